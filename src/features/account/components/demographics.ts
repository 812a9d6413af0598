// The demographics form's values and what it derives from them.

import { birthYearOptionsIn } from '@/features/auth/profile-choices';
import { faDigits } from '@/format';

import type { DemographicsInput, Profile } from '../api';

export type DemographicsValues = DemographicsInput;

export function valuesOf(
  profile: Pick<Profile, 'gender' | 'birthYear' | 'provinceId' | 'cityId'>,
): DemographicsValues {
  return {
    gender: profile.gender || null,
    birthYear: profile.birthYear,
    provinceId: profile.provinceId,
    cityId: profile.cityId,
  };
}

export function demographicsChanged(profile: Profile, values: DemographicsValues): boolean {
  const saved = valuesOf(profile);
  return (
    saved.gender !== values.gender ||
    saved.birthYear !== values.birthYear ||
    saved.provinceId !== values.provinceId ||
    saved.cityId !== values.cityId
  );
}

/** Pressing the chosen gender clears it. */
export function toggledGender(current: string | null, pressed: string): string | null {
  return current === pressed ? null : pressed;
}

/** A new province takes the city with it; the same province keeps it. */
export function withProvince(values: DemographicsValues, provinceId: number | null): DemographicsValues {
  return { ...values, provinceId, cityId: provinceId === values.provinceId ? values.cityId : null };
}

export function ageHint(birthYear: number, currentYear: number): string {
  return `امسال ${faDigits(currentYear - birthYear)} ساله می‌شوید.`;
}

export type YearOption = { value: string; label: string };

/** The year picker's options, newest first, in ASCII digits as values and Persian as labels. */
export function yearOptions(currentYear: number): YearOption[] {
  return birthYearOptionsIn(currentYear).map((year) => ({ value: String(year), label: faDigits(year) }));
}

/** A picked option's value as an id or year; the empty value is none. */
export function pickedNumber(value: string | null): number | null {
  if (value === null || value === '') return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}
