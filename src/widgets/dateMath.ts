// Picker arithmetic of the Jalali date and date-time fields. No drawing here,
// so every rule can be checked against plain tables.

import { faDigits } from '@/format';
import { readInstant } from '@/format/instant';
import {
  jalaliMonthLength,
  jalaliWords,
  parseJalali,
  toGregorian,
  toJalali,
  type JalaliDate,
} from '@/format/jalali';

/** Height of one picker row; scroll positions are computed from it, never measured. */
export const ROW_HEIGHT = 40;

/** Earliest year of the birth-date picker. */
export const BIRTH_YEAR_FLOOR = 1300;
/** How many years back an empty birth date opens. */
export const BIRTH_YEARS_BACK = 30;

export const MINUTE_STEP = 5;
const LAST_MINUTE = 55;
/** Hour of the default moment, on the day after today. */
export const DEFAULT_HOUR = 9;

/** A moment as picked: a Jalali day with a local hour and a minute on the five-minute grid. */
export type Moment = JalaliDate & { hh: number; mi: number };

/**
 * The first row to show so that the selected entry is the third visible row;
 * undefined when the entry is among the first three or not offered at all.
 */
export function initialScrollIndex(data: readonly number[], selected: number): number | undefined {
  const index = data.indexOf(selected);
  return index > 2 ? index - 2 : undefined;
}

/** The day moved back onto the month's last day when the month is shorter. */
export function clampDay<T extends JalaliDate>(date: T): T {
  const last = jalaliMonthLength(date.jy, date.jm);
  return date.jd > last ? { ...date, jd: last } : date;
}

/** Whole numbers from `from` to `to`, in that direction, both included. */
export function range(from: number, to: number): number[] {
  const out: number[] = [];
  const step = from <= to ? 1 : -1;
  for (let n = from; step > 0 ? n <= to : n >= to; n += step) out.push(n);
  return out;
}

export const MONTHS: readonly number[] = range(1, 12);
export const HOURS: readonly number[] = range(0, 23);
export const MINUTES: readonly number[] = range(0, 11).map((i) => i * MINUTE_STEP);

export function monthDays(jy: number, jm: number): number[] {
  return range(1, jalaliMonthLength(jy, jm));
}

/** Years of the birth-date picker: this year down to 1300, newest first. */
export function birthYears(thisYear: number): number[] {
  return range(thisYear, BIRTH_YEAR_FLOOR);
}

/** Where the birth-date picker opens: the field's date, or 1 Farvardin thirty years back. */
export function birthPickerStart(value: string, today: JalaliDate): JalaliDate {
  return parseJalali(value) ?? { jy: today.jy - BIRTH_YEARS_BACK, jm: 1, jd: 1 };
}

/** Day, month name and year in Persian digits without padding: "۵ مهر ۱۳۷۰". */
export function jalaliDayText(date: JalaliDate): string {
  return jalaliWords(date);
}

/** Two digits with a leading zero, in Persian digits. */
export function twoDigits(n: number): string {
  return faDigits(n < 10 ? `0${n}` : String(n));
}

/** The minute on the five-minute grid, never past 55, so 58 stays in its own hour. */
export function roundMinute(minute: number): number {
  return Math.min(LAST_MINUTE, Math.round(minute / MINUTE_STEP) * MINUTE_STEP);
}

// Gregorian years the Jalali tables convert both ways; a service placeholder such
// as year 1 opens the default moment instead of raising while drawing.
const FIRST_YEAR = 1000;
const LAST_YEAR = 3000;

function localJalali(at: Date): JalaliDate {
  return toJalali(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

/**
 * Where the date-time picker opens: the stored instant in local time with its
 * minute rounded, else tomorrow at 09:00.
 */
export function momentStart(initial: string | null | undefined, now: Date): Moment {
  const ms = initial ? readInstant(initial) : undefined;
  if (ms !== undefined) {
    const at = new Date(ms);
    const year = at.getFullYear();
    if (year >= FIRST_YEAR && year <= LAST_YEAR) {
      return { ...localJalali(at), hh: at.getHours(), mi: roundMinute(at.getMinutes()) };
    }
  }
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { ...localJalali(tomorrow), hh: DEFAULT_HOUR, mi: 0 };
}

/** This Jalali year and the next two. */
export function momentYears(thisYear: number): number[] {
  return range(thisYear, thisYear + 2);
}

/** Epoch milliseconds of the picked local date and time, at 0 seconds. */
export function momentTime(moment: Moment): number {
  const { gy, gm, gd } = toGregorian(moment.jy, moment.jm, moment.jd);
  return new Date(gy, gm - 1, gd, moment.hh, moment.mi, 0, 0).getTime();
}

/** A moment equal to the current time already counts as past. */
export function isFuture(moment: Moment, now: number): boolean {
  return momentTime(moment) > now;
}

export function momentText(moment: Moment): string {
  return `${jalaliDayText(moment)}، ساعت ${twoDigits(moment.hh)}:${twoDigits(moment.mi)}`;
}
