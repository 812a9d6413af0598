// The vocabulary and pure rules of identity verification: the four levels, the cleaning of what
// is typed into the level forms, and what a verification state means for each level.

import type { VerificationJob, VerificationState } from './api';

export type LevelStatus = 'done' | 'active' | 'pending' | 'locked';

export type VerificationLevelEntry = { level: 1 | 2 | 3 | 4; title: string; desc: string };

/** One entry per level; the entry of level n is at position n − 1. */
export const VERIFICATION_LEVELS: readonly VerificationLevelEntry[] = [
  {
    level: 1,
    title: 'تطابق کد ملی و موبایل',
    desc: 'مالکیت سیم‌کارت با کد ملی شما بررسی می‌شود (سرویس شاهکار).',
  },
  {
    level: 2,
    title: 'استعلام اطلاعات هویتی',
    desc: 'نام و مشخصات هویتی با کد ملی و تاریخ تولد استعلام می‌شود.',
  },
  {
    level: 3,
    title: 'تطابق کد ملی و شبا',
    desc: 'تعلق شماره شبا (حساب بانکی) به کد ملی شما بررسی می‌شود.',
  },
  {
    level: 4,
    title: 'اسکن کارت ملی',
    desc: 'اطلاعات هویتی از روی تصویر کارت ملی استخراج و ثبت می‌شود.',
  },
];

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

export function toAsciiDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(PERSIAN_DIGITS.indexOf(d)))
    .replace(/[٠-٩]/g, (d) => String(ARABIC_DIGITS.indexOf(d)));
}

// Cleaning only: lengths, check digits and prefixes are judged when a form is sent.
function keep(text: string, kept: RegExp, cap: number): string {
  return toAsciiDigits(text).replace(kept, '').slice(0, cap);
}

export function cleanNationalCode(text: string): string {
  return keep(text, /[^0-9]/g, 10);
}

export function cleanMobile(text: string): string {
  return keep(text, /[^0-9]/g, 11);
}

export function cleanBirthDate(text: string): string {
  return keep(text, /[^0-9/]/g, 10);
}

/** The 24 digits that follow "IR"; a typed "IR" is dropped with every other letter. */
export function cleanIbanDigits(text: string): string {
  return keep(text, /[^0-9]/g, 24);
}

/** The one accepted form, as the Jalali date field writes it; month and day ranges are the service's. */
export function birthDateValid(text: string): boolean {
  return /^[0-9]{4}\/[0-9]{2}\/[0-9]{2}$/.test(text);
}

type LevelFacts = Pick<VerificationState, 'level' | 'hasPending'>;

export function levelStatus(level: number, state: LevelFacts): LevelStatus {
  if (state.level >= level) return 'done';
  if (level !== state.level + 1) return 'locked';
  return state.hasPending ? 'pending' : 'active';
}

export const MISMATCH_HINT = 'اطلاعات واردشده مطابقت نداشت. دوباره بررسی و تلاش کنید.';

/** The warning of an active level after a failed attempt; the first job of the level decides. */
export function levelFailureHint(
  level: number,
  state: LevelFacts,
  jobs: readonly VerificationJob[],
): string | null {
  if (levelStatus(level, state) !== 'active') return null;
  const job = jobs.find((entry) => entry.level === level);
  if (!job) return null;
  if (job.lastError !== null) return job.lastError === '' ? null : job.lastError;
  return job.matched === false ? MISMATCH_HINT : null;
}

export type VerifiedRow = { label: string; value: string };

function joined(parts: readonly (string | null)[], separator: string): string {
  return parts.filter((part): part is string => part !== null && part !== '').join(separator);
}

function rowsOf(entries: readonly [string, string | null][]): VerifiedRow[] {
  return entries.flatMap(([label, value]) => (value ? [{ label, value }] : []));
}

/** The verified data of a level, as the service gave it, and when the level was passed. */
export function verifiedRows(
  level: number,
  state: VerificationState,
): { rows: VerifiedRow[]; at: string | null } {
  switch (level) {
    case 1:
      return {
        rows: rowsOf([
          ['کد ملی', state.nationalCode],
          ['موبایل', state.mobile],
        ]),
        at: state.level1At,
      };
    case 2:
      return {
        rows: rowsOf([
          ['نام', joined([state.firstName, state.lastName], ' ')],
          ['نام پدر', state.fatherName],
          ['تاریخ تولد', state.birthDate],
        ]),
        at: state.level2At,
      };
    case 3:
      return { rows: rowsOf([['شبا', state.iban]]), at: state.level3At };
    case 4:
      return {
        rows: rowsOf([
          ['سریال کارت', state.cardSerial],
          ['محل صدور', joined([state.province, state.city], '، ')],
        ]),
        at: state.level4At,
      };
    default:
      return { rows: [], at: null };
  }
}
