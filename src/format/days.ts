// Iran days. Iran keeps UTC+3:30 all year, so a day is worked out from the
// instant plus that offset in UTC calendar fields: the phone's own time zone never enters.

import { faDigits } from './digits';
import { readInstant } from './instant';
import { formatJalali, jalaliWords, toGregorian, toJalali, type JalaliDate } from './jalali';

export const IRAN_OFFSET_MS = 12_600_000;
const DAY_MS = 86_400_000;

/** An ISO day (yyyy-mm-dd) of an Iran calendar day. */
export type Day = string;

const DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
// The Gregorian years whose every day the Jalali tables convert.
const FIRST_YEAR = 560;
const LAST_YEAR = 3798;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

// An instant whose Iran day a Date can still write.
function inDateRange(ms: number): boolean {
  return Math.abs(ms) <= 8.64e15 - IRAN_OFFSET_MS;
}

function dayOfMs(ms: number): Day {
  return new Date(ms).toISOString().slice(0, 10);
}

function msOfDay(day: Day): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1);
}

/** The Gregorian fields of a real calendar day within the conversion's years, else undefined. */
function calendarDay(day: string): { y: number; m: number; d: number } | undefined {
  const match = DAY_FORM.exec(day);
  if (match === null) return undefined;
  const y = Number(match[1]);
  const m = Number(match[2]);
  const d = Number(match[3]);
  if (y < FIRST_YEAR || y > LAST_YEAR || m < 1 || m > 12 || d < 1) return undefined;
  if (d > new Date(Date.UTC(y, m, 0)).getUTCDate()) return undefined;
  return { y, m, d };
}

/** True for a real calendar day that the Jalali conversion covers. */
export function isDay(value: string): boolean {
  return calendarDay(value) !== undefined;
}

export function iranToday(now: number | Date = Date.now()): Day {
  return dayOfMs(Number(now) + IRAN_OFFSET_MS);
}

export function shiftDay(day: Day, n: number): Day {
  return dayOfMs(msOfDay(day) + n * DAY_MS);
}

/** Days from `from` to `to`, both counted. */
export function windowDays(from: Day, to: Day): number {
  return Math.round((msOfDay(to) - msOfDay(from)) / DAY_MS) + 1;
}

/** The Jalali date of a day, or undefined when it is not a day the calendar covers. */
export function jalaliOfDay(day: string): JalaliDate | undefined {
  const g = calendarDay(day);
  return g === undefined ? undefined : toJalali(g.y, g.m, g.d);
}

/** The Gregorian day of a Jalali date, padded. */
export function dayOfJalali(date: JalaliDate): Day {
  const g = toGregorian(date.jy, date.jm, date.jd);
  return `${pad(g.gy, 4)}-${pad(g.gm, 2)}-${pad(g.gd, 2)}`;
}

/** What a screen shows for an instant that is no date: empty, unreadable or the year-1 stand-in. */
export const NO_DATE = '—';

// The readers below never hand on a text they could not read: what is no day reads as "".

/** "۱۴۰۳/۰۵/۰۹"; "" for a text that is no day the calendar covers. */
export function faDay(day: string): string {
  const j = jalaliOfDay(day);
  return j === undefined ? '' : faDigits(formatJalali(j));
}

/** "۹ مرداد ۱۴۰۳"; "" for a text that is no day the calendar covers. */
export function dayWords(day: string): string {
  const j = jalaliOfDay(day);
  return j === undefined ? '' : jalaliWords(j);
}

/**
 * The Iran day of a service text: a bare day stays as it is, a timestamp gives the Iran day
 * of its instant, anything else reads as "".
 */
export function iranDayOf(value: string): string {
  if (DAY_FORM.test(value)) return value;
  const ms = readInstant(value);
  if (ms === undefined || !inDateRange(ms)) return '';
  return iranToday(ms);
}

/** The Jalali day of a service instant, or `NO_DATE` when it is none (the year-1 stand-in included). */
export function instantDay(value: string | null): string {
  return (value === null ? '' : faDay(iranDayOf(value))) || NO_DATE;
}

/** The instant's date and clock on Iran time: "۹ مرداد ۱۴۰۳، ساعت ۰۰:۳۰"; "" when unreadable. */
export function iranDateTime(value: string): string {
  const ms = readInstant(value);
  if (ms === undefined || !inDateRange(ms)) return '';
  const shifted = new Date(ms + IRAN_OFFSET_MS);
  const day = dayOfMs(ms + IRAN_OFFSET_MS);
  if (!isDay(day)) return '';
  const clock = `${pad(shifted.getUTCHours(), 2)}:${pad(shifted.getUTCMinutes(), 2)}`;
  return `${dayWords(day)}، ساعت ${faDigits(clock)}`;
}
