// The ad screen's choices that need no drawing: which face it shows, whose ad it is, and the
// poster's notices.

import { ApiError } from '@/core';
import type { SectionState } from '@/core/access';
import { formatToman } from '@/format';
import type { NoticeTone } from '@/ui/Notice';

import type { ClassifiedAd } from './records';

export type AdScreenFace = 'closed' | 'missing' | 'failed' | 'loading' | 'ad';

/** The first that holds wins; an id that can name no ad is missing without a request. */
export function adScreenFace(input: {
  canSee: boolean;
  usableId: boolean;
  hasData: boolean;
  error: unknown;
}): AdScreenFace {
  if (!input.canSee) return 'closed';
  if (!input.usableId) return 'missing';
  if (!input.hasData && input.error != null) {
    return input.error instanceof ApiError && input.error.status === 404 ? 'missing' : 'failed';
  }
  if (!input.hasData) return 'loading';
  return 'ad';
}

/** Only the session user's id decides it. */
export function isOwnAd(ad: Pick<ClassifiedAd, 'userId'>, userId: string | null | undefined): boolean {
  return typeof userId === 'string' && userId !== '' && ad.userId === userId;
}

export type AdActions = { kind: 'owner'; remove: boolean } | { kind: 'visitor'; chat: boolean };

export function adActions(
  ad: Pick<ClassifiedAd, 'userId' | 'status'>,
  userId: string | null | undefined,
  messages: SectionState,
): AdActions {
  if (isOwnAd(ad, userId)) return { kind: 'owner', remove: ad.status !== 'archived' };
  return { kind: 'visitor', chat: messages !== 'hidden' };
}

export type OwnerNotice = { tone: NoticeTone; icon: string; text: string };

/** What the poster reads about the ad's review and fee, in order. */
export function ownerNotices(
  ad: Pick<ClassifiedAd, 'status' | 'rejectedReason' | 'feeRefundedAt' | 'feeTotalIrr'>,
): OwnerNotice[] {
  const notices: OwnerNotice[] = [];
  if (ad.status === 'pending') {
    notices.push({
      tone: 'warn',
      icon: 'clock',
      text: 'آگهی شما در صف بررسی است و پس از تأیید کارشناس منتشر می‌شود.',
    });
  }
  if (ad.status === 'rejected') {
    const reason = ad.rejectedReason?.trim() ? `: ${ad.rejectedReason}` : '.';
    notices.push({
      tone: 'danger',
      icon: 'circle-x',
      text: `این آگهی تأیید نشد${reason} می‌توانید آن را ویرایش و دوباره ارسال کنید.`,
    });
  }
  if (ad.feeRefundedAt && ad.feeTotalIrr > 0) {
    notices.push({
      tone: 'info',
      icon: 'wallet',
      text: `هزینهٔ ثبت این آگهی (${formatToman(ad.feeTotalIrr)}) به کیف پول شما برگشت.`,
    });
  }
  return notices;
}

/** Province first; "—" without either. */
export function placeFact(ad: Pick<ClassifiedAd, 'provinceName' | 'cityName'>): string {
  const parts = [ad.provinceName, ad.cityName].filter(
    (p): p is string => typeof p === 'string' && p.trim() !== '',
  );
  return parts.length === 0 ? '—' : parts.join('، ');
}

export function posterFact(ad: Pick<ClassifiedAd, 'posterName'>): string {
  return ad.posterName?.trim() ? ad.posterName : 'بدون نام';
}

const REMOVE_BODY =
  'آگهی از فهرست آگهی‌ها و جست‌وجو برداشته می‌شود و دیگر به کسی نشان داده نمی‌شود؛ گفتگوهایی که دربارهٔ آن داشته‌اید سر جایشان می‌مانند. پاک هم نمی‌شود: در «آگهی‌های من» می‌ماند و اگر پشیمان شدید، با ویرایشش دوباره برای بررسی فرستاده می‌شود.';

/** The question before a removal, shared with the poster's own list. */
export function removeQuestion(title: string) {
  return {
    title: `آگهی «${title}» حذف شود؟`,
    body: REMOVE_BODY,
    confirmLabel: 'حذف آگهی',
    tone: 'danger' as const,
  };
}
