/*
 * Pins the demographics form's derived values: the year list, the age hint, the gender toggle, the
 * city reset and the check for changes.
 */
import { ageHint, demographicsChanged, toggledGender, withProvince, yearOptions } from './demographics';
import type { Profile } from '../api';

// Both ends count: 1404 - 1300 + 1 = 105. The last case shows the newest year stopping at 1420
// even when the current year is 1425.
it.each([
  [1404, 105, '1404'],
  [1420, 121, '1420'],
  [1425, 121, '1420'],
])('in the year %i offers %i years from %s down to 1300', (year, count, newest) => {
  const options = yearOptions(year);
  expect(options).toHaveLength(count);
  expect(options[0]?.value).toBe(newest);
  expect(options[options.length - 1]).toEqual({ value: '1300', label: '۱۳۰۰' });
});

it('tells the age a birth year reaches this year', () => {
  expect(ageHint(1370, 1404)).toBe('امسال ۳۴ ساله می‌شوید.');
});

it.each([
  ['male', 'male', null],
  ['male', 'female', 'female'],
  [null, 'undisclosed', 'undisclosed'],
])('pressing %j then %j gives %j', (current, pressed, next) => {
  expect(toggledGender(current, pressed)).toBe(next);
});

// City 801 survives only when the same province is picked again; clearing the province drops it
// too.
it.each([
  [8, 8, 801],
  [8, 4, null],
  [8, null, null],
])('a province change from %j to %j leaves the city %j', (from, to, city) => {
  expect(withProvince({ gender: null, birthYear: null, provinceId: from, cityId: 801 }, to).cityId).toBe(
    city,
  );
});

// The profile's empty gender equals the form's null because valuesOf maps it before comparing. The
// cast allows a profile with just the compared fields.
it('counts a value changed and changed back as unchanged', () => {
  const profile = { gender: '', birthYear: 1370, provinceId: 8, cityId: null } as unknown as Profile;
  expect(demographicsChanged(profile, { gender: null, birthYear: 1370, provinceId: 8, cityId: null })).toBe(
    false,
  );
  expect(demographicsChanged(profile, { gender: null, birthYear: 1371, provinceId: 8, cityId: null })).toBe(
    true,
  );
});
