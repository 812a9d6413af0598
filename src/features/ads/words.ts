// Routes of an ad and its status words. A least form: only what the statistics screens use.

import type { PillTone } from '@/ui/Pill';

type AdRoute<P extends string> = { pathname: P; params: { id: string } };

/** The same ad screen, inside the account tab. */
export function myAdHref(id: string): AdRoute<'/account/ads/[id]'> {
  return { pathname: '/account/ads/[id]', params: { id } };
}

export function adEditHref(id: string): AdRoute<'/account/ads/[id]/edit'> {
  return { pathname: '/account/ads/[id]/edit', params: { id } };
}

export function adAnalyticsHref(id: string): AdRoute<'/account/ads/[id]/analytics'> {
  return { pathname: '/account/ads/[id]/analytics', params: { id } };
}

const STATUS_FA: Readonly<Record<string, string>> = {
  pending: 'در انتظار تأیید',
  published: 'منتشر شده',
  rejected: 'رد شده',
  archived: 'حذف شده',
  expired: 'منقضی شده',
};

const STATUS_TONE: Readonly<Record<string, PillTone>> = {
  pending: 'warn',
  published: 'ok',
  rejected: 'danger',
  archived: 'tonal',
  expired: 'tonal',
};

// Own keys only: a status such as "constructor" must not reach the prototype.
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function classifiedStatusFa(status: string): string {
  return own(STATUS_FA, status) ? (STATUS_FA[status] ?? status) : status;
}

export function adStatusTone(status: string): PillTone {
  return own(STATUS_TONE, status) ? (STATUS_TONE[status] ?? 'tonal') : 'tonal';
}
