// What stops the wizard before it opens a festival.

import { ApiError } from '@/core';

import type { FestivalDetail } from '../records';
import { lockedFestival } from './form';

/** What stops the wizard: a failed load, another host's festival, or one past editing. */
export function blockingMessage(
  id: string | null,
  error: unknown,
  festival: FestivalDetail | undefined,
  userId: string,
): { title: string; action: string; to: string } | null {
  if (id === null) return null;
  if (error) {
    return {
      title: error instanceof ApiError ? error.message : 'بارگذاری ناموفق بود.',
      action: 'جشنواره‌های من',
      to: '/account/festivals',
    };
  }
  if (!festival) return null;
  if (festival.sellerId !== userId) {
    return {
      title: 'شما برگزارکنندهٔ این جشنواره نیستید.',
      action: 'جشنواره‌های من',
      to: '/account/festivals',
    };
  }
  if (!lockedFestival(festival) && festival.status !== 'draft' && festival.status !== 'rejected') {
    return {
      title: 'این جشنواره دیگر قابل ویرایش نیست.',
      action: 'مشاهدهٔ جشنواره',
      to: `/account/festivals/${encodeURIComponent(festival.id)}`,
    };
  }
  return null;
}
