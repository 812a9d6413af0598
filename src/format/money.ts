// Money in toman, time passed since an event, and deadline countdowns.

import { faDigits, faNumber } from './digits';
import { readInstant, type Instant } from './instant';
import { formatDate } from './jalali';

/** Toman of a rial amount: a tenth, halves rounded towards positive infinity. */
function toman(rials: number): number {
  return Math.round(rials / 10);
}

/** An amount of rials as "… تومان"; the empty text when the amount is not a finite number. */
export function formatToman(rials: number): string {
  const n = faNumber(toman(rials));
  return n === '' ? '' : n + ' تومان';
}

/** The minus sign (U+2212) of an amount taken out. */
export const MINUS = '\u2212';

/** A sign before an amount, held to it by a no-break space so that no line ends between them. */
export function signed(sign: '+' | typeof MINUS, amount: string): string {
  return amount === '' ? '' : `${sign}\u00a0${amount}`;
}

/** The toman value alone, for layouts that set the unit apart. */
export function tomanDigits(rials: number): string {
  return faNumber(toman(rials));
}

/** A short "… ago" text; a week or more back it is the date itself. */
export function formatRelativeTime(
  value: Instant | null | undefined,
  now: Date | number = Date.now(),
): string {
  const t = readInstant(value);
  if (t === undefined) return '';
  const nowMs = typeof now === 'number' ? now : now.getTime();
  let s = Math.floor((nowMs - t) / 1000);
  if (s < 0) s = 0;
  if (s < 60) return 'چند لحظه پیش';
  const m = Math.floor(s / 60);
  if (m < 60) return faNumber(m) + ' دقیقه پیش';
  const h = Math.floor(m / 60);
  if (h < 24) return faNumber(h) + ' ساعت پیش';
  const d = Math.floor(h / 24);
  if (d < 7) return faNumber(d) + ' روز پیش';
  return formatDate(t);
}

export type CountdownState = {
  /** Whole days left. */
  days: number;
  /** The rest as HH:MM while a whole day remains, else HH:MM:SS; Persian digits. */
  clock: string;
  /** True once the deadline is reached. */
  ended: boolean;
  /** Whole seconds left, 0 after the end. */
  seconds: number;
};

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * Time left until a deadline at `now` (ms since 1970 UTC). Undefined when the
 * deadline is absent, empty or cannot be read: an unknown deadline is shown
 * like a missing one rather than as ended.
 */
export function countdown(to: Instant | null | undefined, now: number): CountdownState | undefined {
  if (to === undefined || to === null || to === '') return undefined;
  const deadline = readInstant(to);
  if (deadline === undefined) return undefined;
  let left = deadline - now;
  if (Number.isNaN(left)) return undefined;
  if (left < 0) left = 0;
  const seconds = Math.floor(left / 1000);
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const clock =
    days > 0 ? two(hours) + ':' + two(minutes) : two(hours) + ':' + two(minutes) + ':' + two(seconds % 60);
  return { days, clock: faDigits(clock), ended: left === 0, seconds };
}

/** The countdown as one text: "—" without a deadline, "پایان یافت" once ended. */
export function countdownText(to: Instant | null | undefined, now: number): string {
  const c = countdown(to, now);
  if (c === undefined) return '—';
  if (c.ended) return 'پایان یافت';
  return c.days > 0 ? faNumber(c.days) + ' روز و ' + c.clock : c.clock;
}

/** Persian label of each listing status; callers show the raw status when it has none. */
export const LISTING_STATUS_FA: Readonly<Record<string, string>> = Object.freeze({
  draft: 'پیش‌نویس',
  active: 'فعال',
  pending: 'در انتظار تأیید',
  sold: 'ناموجود',
  archived: 'بایگانی',
});
