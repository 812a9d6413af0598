/** The gender codes, in the order they are offered. */
export const GENDERS = ['male', 'female', 'undisclosed'] as const;

export type Gender = (typeof GENDERS)[number];

/** Labels for choosing one's own gender. */
export const GENDER_LABEL_FA: Readonly<Record<Gender, string>> = Object.freeze({
  male: 'مرد',
  female: 'زن',
  undisclosed: 'نمی‌گویم',
});

/** Labels for stating a gender already recorded. */
export const GENDER_SHORT_FA: Readonly<Record<Gender, string>> = Object.freeze({
  male: 'مرد',
  female: 'زن',
  undisclosed: 'نگفته‌اند',
});

/** The label of a missing or unlisted gender. */
export const GENDER_UNASKED_FA = 'نامشخص';

/** Earliest and latest Jalali birth years offered. */
export const BIRTH_YEAR_MIN = 1300;
export const BIRTH_YEAR_MAX = 1420;

function isGender(code: string): code is Gender {
  return (GENDERS as readonly string[]).includes(code);
}

/** The Persian label of a gender code; service data may hold anything, so unknown codes are labelled too. */
export function genderLabel(code: string | null | undefined, short = false): string {
  if (code == null || !isGender(code)) return GENDER_UNASKED_FA;
  return (short ? GENDER_SHORT_FA : GENDER_LABEL_FA)[code];
}

/** The birth years offered in the given Jalali year, newest first. */
export function birthYearOptionsIn(jalaliYear: number): number[] {
  const newest = Math.min(BIRTH_YEAR_MAX, Math.floor(jalaliYear));
  const years: number[] = [];
  for (let year = newest; year >= BIRTH_YEAR_MIN; year -= 1) years.push(year);
  return years;
}

export function ageFromBirthYearIn(birthYear: number, jalaliYear: number): number {
  return jalaliYear - birthYear;
}
