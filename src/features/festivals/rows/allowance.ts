// The hosting quota card's words.

import { faNumber, formatDate, formatDayMonth } from '@/format';

import type { FestivalAllowance, FestivalCredit } from '../records';

export function quotaLeft(a: Pick<FestivalAllowance, 'freeRemaining' | 'purchasedRemaining'>): number {
  return a.freeRemaining + a.purchasedRemaining;
}

/**
 * Joins up to four sentences: the reset day, the nearest credit expiry if one exists, then the
 * daily and the monthly limit.
 */
export function allowanceCaption(a: FestivalAllowance): string {
  const left = quotaLeft(a);
  let caption = `سهمیهٔ رایگان ${formatDayMonth(a.monthResetsAt)} تازه می‌شود`;
  caption += a.nextCreditExpiresAt
    ? ` و نزدیک‌ترین بستهٔ شما ${formatDate(a.nextCreditExpiresAt)} منقضی می‌شود.`
    : '.';
  // A maxPerDay of zero or less counts as no daily limit. Requiring left above zero keeps this
  // sentence apart from the used-up one below: maxPerDay 2, usedToday 2 and left 1 adds only this
  // one.
  if (a.maxPerDay > 0 && a.usedToday >= a.maxPerDay && left > 0)
    caption += ' سقف امروز پر شده است؛ فردا دوباره باز می‌شود.';
  if (left <= 0) caption += ' سهمیهٔ این ماه تمام شده است.';
  return caption;
}

export function creditState(c: FestivalCredit): string {
  if (c.usable) return `تا ${formatDate(c.expiresAt)}`;
  // An unusable credit with a remainder ran out of time; with zero remaining it was spent.
  return c.remaining !== 0 ? 'منقضی' : 'تمام‌شده';
}

export function allowancePill(remaining: number): { label: string; hue: 'rose' | 'emerald' } {
  return remaining === 0
    ? { label: 'سهمیه‌ای نمانده', hue: 'rose' }
    : { label: `${faNumber(remaining)} جشنواره مانده`, hue: 'emerald' };
}

/**
 * Position counts from zero, so position 1 among 3 groups is numbered 2; a lone group gets no
 * number.
 */
export function receiptButtonLabel(groups: number, position: number): string {
  return groups === 1 ? 'رسید خرید' : `رسید ${faNumber(position + 1)}`;
}

/** The place line of a winner: first place, or the place in the winners' list, and its outcome. */
export function placeLine(
  rank: number | null,
  outcome: string | null,
  outcomeLabel: (o: string) => string,
): string {
  // A null rank reads as first place. Ranks count from zero, so rank 2 is shown as place 3.
  const r = rank ?? 0;
  const head = r === 0 ? 'برندهٔ این جشنواره شما هستید' : `جایگاه ${faNumber(r + 1)} فهرست برندگان`;
  return outcome ? `${head} — ${outcomeLabel(outcome)}` : head;
}
