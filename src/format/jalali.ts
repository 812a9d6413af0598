// Jalali (Solar Hijri) calendar arithmetic after Borkowski, and the date texts
// of an instant in the phone's own time zone.

import { faDigits } from './digits';
import { readInstant, type Instant } from './instant';

export type JalaliDate = { jy: number; jm: number; jd: number };
export type GregorianDate = { gy: number; gm: number; gd: number };

export const JALALI_MONTHS: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** One-letter weekday names, Saturday first; indexed by `jalaliWeekday`. */
export const JALALI_WEEKDAYS_SHORT: readonly string[] = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];
const MIN_YEAR = -61;
const MAX_YEAR = 3177;

function floorMod(a: number, b: number): number {
  return a - b * Math.floor(a / b);
}

/** Julian Day Number of a proleptic Gregorian date; a month outside 1..12 rolls the year. */
function g2d(gy: number, gm: number, gd: number): number {
  let y = gy;
  let m = gm;
  if (m < 1 || m > 12) {
    y += Math.floor((m - 1) / 12);
    m = floorMod(m - 1, 12) + 1;
  }
  if (m <= 2) y -= 1;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + gd - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy + 1721120;
}

/** Proleptic Gregorian date of a Julian Day Number. */
function d2g(jdn: number): GregorianDate {
  const z = jdn - 1721120;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const gd = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const gm = mp < 10 ? mp + 3 : mp - 9;
  return { gy: yoe + era * 400 + (gm <= 2 ? 1 : 0), gm, gd };
}

function isLeapGregorian(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function gregorianMonthDays(y: number, m: number): number {
  return m === 2 ? (isLeapGregorian(y) ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

function invalidYear(jy: number): Error {
  return new RangeError('Invalid Jalali year ' + jy);
}

/** Borkowski's year record: leap state, Gregorian year of 1 Farvardin, its day of March. */
function jalCal(jy: number): { leap: number; gy: number; march: number } {
  if (jy < MIN_YEAR || jy >= MAX_YEAR + 1) throw invalidYear(jy);
  const gy = jy + 621;
  let leapJ = -14;
  let jp = BREAKS[0] as number;
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i++) {
    const b = BREAKS[i] as number;
    jump = b - jp;
    if (jy < b) break;
    leapJ += Math.floor(jump / 33) * 8 + Math.floor(floorMod(jump, 33) / 4);
    jp = b;
  }
  let n = jy - jp;
  leapJ += Math.floor(n / 33) * 8 + Math.floor((floorMod(n, 33) + 3) / 4);
  if (floorMod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const leapG = Math.floor(gy / 4) - Math.floor(((Math.floor(gy / 100) + 1) * 3) / 4) - 150;
  const march = 20 + leapJ - leapG;
  if (jump - n < 6) n = n - jump + Math.floor((jump + 4) / 33) * 33;
  const leap = floorMod(floorMod(n + 1, 33) - 1, 4);
  return { leap, gy, march };
}

// Every supported year's 1 Farvardin day number and leap state, built on first
// use so conversions in render paths are a table look-up.
let yearStart: Int32Array | undefined;
let yearLeap: Int8Array | undefined;

function buildTables(): void {
  const count = MAX_YEAR - MIN_YEAR + 1;
  const start = new Int32Array(count);
  const leap = new Int8Array(count);
  for (let i = 0; i < count; i++) {
    const r = jalCal(MIN_YEAR + i);
    start[i] = g2d(r.gy, 3, r.march);
    leap[i] = r.leap;
  }
  yearStart = start;
  yearLeap = leap;
}

/** Table index of a Jalali year; raises for a year the calendar does not cover. */
function yearIndex(jy: number): number {
  if (!(jy >= MIN_YEAR && jy <= MAX_YEAR) || !Number.isInteger(jy)) throw invalidYear(jy);
  if (yearStart === undefined) buildTables();
  return jy - MIN_YEAR;
}

function startOf(i: number): number {
  return (yearStart as Int32Array)[i] as number;
}

function leapOf(i: number): number {
  return (yearLeap as Int8Array)[i] as number;
}

/** Day number of a Jalali date; month and day are not checked, so overflow rolls on. */
function j2d(jy: number, jm: number, jd: number): number {
  return startOf(yearIndex(jy)) + (jm - 1) * 31 - Math.floor(jm / 7) * (jm - 7) + jd - 1;
}

export function toJalali(gy: number, gm: number, gd: number): JalaliDate {
  const d = g2d(gy, gm, gd);
  const y = gm >= 1 && gm <= 12 && gd >= 1 && gd <= gregorianMonthDays(gy, gm) ? gy : d2g(d).gy;
  const jy = y - 621;
  const i = yearIndex(jy);
  let k = d - startOf(i);
  if (k >= 0) {
    if (k <= 185) return { jy, jm: 1 + Math.floor(k / 31), jd: (k % 31) + 1 };
    k -= 186;
    return { jy, jm: 7 + Math.floor(k / 30), jd: (k % 30) + 1 };
  }
  // Before 1 Farvardin: the last months of the year before.
  k += leapOf(i) === 1 ? 180 : 179;
  return { jy: jy - 1, jm: 7 + Math.floor(k / 30), jd: (k % 30) + 1 };
}

export function toGregorian(jy: number, jm: number, jd: number): GregorianDate {
  return d2g(j2d(jy, jm, jd));
}

export function isLeapJalali(jy: number): boolean {
  return leapOf(yearIndex(jy)) === 0;
}

export function jalaliMonthLength(jy: number, jm: number): number {
  if (jm <= 6) return 31;
  if (jm <= 11) return 30;
  return isLeapJalali(jy) ? 30 : 29;
}

export function todayJalali(): JalaliDate {
  const now = new Date();
  return toJalali(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** 0 = Saturday … 6 = Friday. */
export function jalaliWeekday(jy: number, jm: number, jd: number): number {
  // A Julian Day Number plus one, mod 7, counts from Sunday.
  return floorMod(j2d(jy, jm, jd) + 2, 7);
}

const FIELD_DATE = /^(\d{3,4})\/(\d{1,2})\/(\d{1,2})$/;
const FIELD_MARKS = /[-.]/g;

/** The Jalali date of a yyyy/mm/dd field text (ASCII digits, years 1200 to 1500), or undefined. */
export function parseJalali(text: string): JalaliDate | undefined {
  const m = FIELD_DATE.exec(text.trim().replace(FIELD_MARKS, '/'));
  if (m === null) return undefined;
  const jy = Number(m[1]);
  const jm = Number(m[2]);
  const jd = Number(m[3]);
  if (jm < 1 || jm > 12 || jy < 1200 || jy > 1500) return undefined;
  if (jd < 1 || jd > jalaliMonthLength(jy, jm)) return undefined;
  return { jy, jm, jd };
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n));
  const padded = s.length < width ? '0'.repeat(width - s.length) + s : s;
  return n < 0 ? '-' + padded : padded;
}

/** The field text of a Jalali date: yyyy/mm/dd in ASCII digits. */
export function formatJalali(date: JalaliDate): string {
  return pad(date.jy, 4) + '/' + pad(date.jm, 2) + '/' + pad(date.jd, 2);
}

// ---------------------------------------------------------------------------
// Date texts of an instant

// Gregorian years whose every day converts; a placeholder such as year 1 from
// a service default shows nothing instead of raising in a render.
const MIN_SHOWN_YEAR = MIN_YEAR + 621;
const MAX_SHOWN_YEAR = MAX_YEAR + 621;

function localDate(value: Instant | null | undefined): Date | undefined {
  const ms = readInstant(value);
  if (ms === undefined) return undefined;
  const dt = new Date(ms);
  const y = dt.getFullYear();
  return y >= MIN_SHOWN_YEAR && y <= MAX_SHOWN_YEAR ? dt : undefined;
}

/**
 * "۵\u00a0آبان": a day and its month name in Persian digits, held together by a no-break space
 * so that no line ends between them.
 */
export function dayAndMonth(jd: number, jm: number): string {
  return faDigits(jd) + '\u00a0' + (JALALI_MONTHS[jm - 1] ?? '');
}

/** "۵\u00a0آبان ۱۴۰۳": the day with its month, then the year. */
export function jalaliWords(date: JalaliDate): string {
  return dayAndMonth(date.jd, date.jm) + ' ' + faDigits(date.jy);
}

function dateText(dt: Date): string {
  return jalaliWords(toJalali(dt.getFullYear(), dt.getMonth() + 1, dt.getDate()));
}

function timeText(dt: Date): string {
  return faDigits(pad(dt.getHours(), 2) + ':' + pad(dt.getMinutes(), 2));
}

/** "۵ آبان ۱۴۰۳": day, month name, year of the instant's phone-local day. */
export function formatDate(value: Instant | null | undefined): string {
  const dt = localDate(value);
  return dt === undefined ? '' : dateText(dt);
}

/** Day and month name of the instant's phone-local day. */
export function formatDayMonth(value: Instant | null | undefined): string {
  const dt = localDate(value);
  if (dt === undefined) return '';
  const j = toJalali(dt.getFullYear(), dt.getMonth() + 1, dt.getDate());
  return dayAndMonth(j.jd, j.jm);
}

/** Phone-local 24-hour clock, HH:MM in Persian digits. */
export function formatTime(value: Instant | null | undefined): string {
  const dt = localDate(value);
  return dt === undefined ? '' : timeText(dt);
}

/** The date text, "، ساعت ", then the clock. */
export function formatDateTime(value: Instant | null | undefined): string {
  const dt = localDate(value);
  return dt === undefined ? '' : dateText(dt) + '، ساعت ' + timeText(dt);
}
