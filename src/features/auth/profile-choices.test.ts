/*
 * Checks the birth year list, the gender labels and the age sum at their edges, including years
 * out of range and codes that are not listed.
 */
import { ageFromBirthYearIn, birthYearOptionsIn, GENDER_LABEL_FA, genderLabel } from './profile-choices';

const UNKNOWN = 'نامشخص';
const UNDISCLOSED_OWN = 'نمی‌گویم';
const UNDISCLOSED_SHORT = 'نگفته‌اند';

describe('birthYearOptionsIn', () => {
  // 1403 gives 1403 - 1300 + 1 = 104 years. 1420 and 1450 both give 121, because the newest year
  // is capped at 1420. 1299 starts below the minimum and comparisons with NaN are false, so
  // neither enters the loop.
  it.each<[number, number, number | undefined]>([
    [1403, 104, 1403],
    [1420, 121, 1420],
    [1450, 121, 1420],
    [1300, 1, 1300],
    [1299, 0, undefined],
    [Number.NaN, 0, undefined],
  ])('in %i offers %i years, newest %p', (year, count, newest) => {
    const years = birthYearOptionsIn(year);
    expect(years).toHaveLength(count);
    expect(years[0]).toBe(newest);
    if (count > 0) expect(years.at(-1)).toBe(1300);
  });

  it('runs newest first, one year apart', () => {
    const years = birthYearOptionsIn(1403);
    expect(years.slice(0, 3)).toEqual([1403, 1402, 1401]);
  });
});

describe('genderLabel', () => {
  // "constructor" is a name that plain objects inherit. Looking it up in a label table would
  // return a function, so the code must be checked against the list first.
  it.each<[string | null | undefined, boolean, string]>([
    [null, false, UNKNOWN],
    [undefined, true, UNKNOWN],
    ['other', false, UNKNOWN],
    ['constructor', true, UNKNOWN],
    ['undisclosed', false, UNDISCLOSED_OWN],
    ['undisclosed', true, UNDISCLOSED_SHORT],
    ['male', true, GENDER_LABEL_FA.male],
  ])('of %p (short %p) is %p', (code, short, label) => {
    expect(genderLabel(code, short)).toBe(label);
  });
});

it('ageFromBirthYearIn of 1370 in 1403 is 33', () => {
  expect(ageFromBirthYearIn(1370, 1403)).toBe(33);
});
