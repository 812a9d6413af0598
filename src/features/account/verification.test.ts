/*
 * Pins the rules of identity verification as tables of input and expected result: cleaning typed
 * text, placing each level relative to the reached one, choosing the failure hint and listing
 * verified data. The functions are pure, so nothing is mocked and the cases do not depend on
 * order. States are built by laying a few fields over an empty record, which keeps each case down
 * to the values that decide it.
 */
import type { VerificationJob, VerificationState } from './api';
import {
  birthDateValid,
  cleanBirthDate,
  cleanIbanDigits,
  cleanMobile,
  cleanNationalCode,
  levelFailureHint,
  levelStatus,
  MISMATCH_HINT,
  VERIFICATION_LEVELS,
  verifiedRows,
} from './verification';

/**
 * Level 0 with no running inquiry: level 1 is active and the rest are locked, unless a case
 * overrides these fields.
 */
const EMPTY: VerificationState = {
  level: 0,
  hasPending: false,
  nationalCode: null,
  mobile: null,
  firstName: null,
  lastName: null,
  fatherName: null,
  birthDate: null,
  iban: null,
  cardSerial: null,
  province: null,
  city: null,
  level1At: null,
  level2At: null,
  level3At: null,
  level4At: null,
};

const state = (fields: Partial<VerificationState>): VerificationState => ({ ...EMPTY, ...fields });
const job = (level: number, lastError: string | null, matched: boolean | null): VerificationJob => ({
  level,
  lastError,
  matched,
});

// With level n at position n − 1 the difference is 1 throughout: 1 − 0, 2 − 1, 3 − 2, 4 − 3. A
// swapped or missing entry breaks the row.
it('keeps the level entries in level order', () => {
  expect(VERIFICATION_LEVELS.map((entry, i) => entry.level - i)).toEqual([1, 1, 1, 1]);
});

describe('normalisers', () => {
  // Digits are converted before anything is dropped, otherwise Persian and Arabic ones would be
  // removed as non-digits. The cut comes last, so separators use up none of the length: the
  // national code here holds 12 digits among its dashes and keeps the first 10. Dashes in a date
  // are dropped, not turned into slashes.
  it.each([
    [cleanMobile, '۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    [cleanMobile, '0912345678901', '09123456789'],
    [cleanNationalCode, '۰۰۱-٢٣٤-۵۶۷۹-۹۹', '0012345679'],
    [cleanBirthDate, '۱۳۷۰/۰۶/۱۵', '1370/06/15'],
    [cleanBirthDate, '1370-06-15', '13700615'],
    [cleanIbanDigits, 'IR 06 0170 0000 0010 2030 4050 6099', '060170000000102030405060'],
  ])('%p cleans "%s" to "%s"', (clean, typed, cleaned) => {
    expect(clean(typed)).toBe(cleaned);
  });

  // The dashed date fails because cleaning leaves 13700615, without the slashes the form requires.
  // Month and day need two digits each.
  it.each([
    ['1370/06/15', true],
    [cleanBirthDate('۱۳۷۰/۰۶/۱۵'), true],
    [cleanBirthDate('1370-06-15'), false],
    ['1370/6/15', false],
    ['1370/06/5', false],
    ['', false],
  ])('birthDateValid("%s") is %s', (text, valid) => {
    expect(birthDateValid(text)).toBe(valid);
  });
});

describe('levelStatus', () => {
  // Only the level right after the reached one can be pending or active. At level 2 that is level
  // 3, and level 4 stays locked either way. A level above four, such as 7, counts all four as
  // done.
  it.each([
    [2, true, ['done', 'done', 'pending', 'locked']],
    [2, false, ['done', 'done', 'active', 'locked']],
    [0, false, ['active', 'locked', 'locked', 'locked']],
    [4, false, ['done', 'done', 'done', 'done']],
    [7, false, ['done', 'done', 'done', 'done']],
  ])('at level %i, pending %s', (level, hasPending, statuses) => {
    expect([1, 2, 3, 4].map((n) => levelStatus(n, state({ level, hasPending })))).toEqual(statuses);
  });
});

describe('levelFailureHint', () => {
  const failed = [job(3, 'استعلام انجام نشد.', null)];
  // Each case asks about level 3, so it is active only at state level 2 with no inquiry running;
  // otherwise the jobs are not consulted. An empty sentence is still a sentence: it yields no hint
  // and also suppresses the mismatch text, although matched is false. With two jobs for the level,
  // the first one's matched value settles it.
  it.each<[string, VerificationState, VerificationJob[], string | null]>([
    ['a pending level shows nothing', state({ level: 2, hasPending: true }), failed, null],
    ['the active level shows the service sentence', state({ level: 2 }), failed, 'استعلام انجام نشد.'],
    ['a mismatch without a sentence', state({ level: 2 }), [job(3, null, false)], MISMATCH_HINT],
    ['an empty sentence shows nothing', state({ level: 2 }), [job(3, '', false)], null],
    ['a matched job shows nothing', state({ level: 2 }), [job(3, null, null)], null],
    [
      'only the first job of the level decides',
      state({ level: 2 }),
      [job(3, null, true), job(3, null, false)],
      null,
    ],
    [
      'jobs of other levels are passed over',
      state({ level: 2 }),
      [job(2, null, false), job(3, null, false)],
      MISMATCH_HINT,
    ],
    ['a passed level shows nothing', state({ level: 3 }), failed, null],
    ['no jobs, no hint', state({ level: 2 }), [], null],
  ])('%s', (_, s, jobs, hint) => {
    expect(levelFailureHint(3, s, jobs)).toBe(hint);
  });
});

describe('verifiedRows', () => {
  // Empty and null values give no row, and a missing half of a joined pair leaves no stray
  // separator: a province without a city reads as the province alone. The time is passed on
  // unparsed, hence the "x". The state's own level is not consulted, so these cases get rows while
  // it is 0. Level 5 does not exist and gives nothing, even with data present.
  it.each<[number, Partial<VerificationState>, { label: string; value: string }[], string | null]>([
    [
      1,
      { nationalCode: '0012345679', mobile: '09120000001', level1At: '2024-03-21T09:00:00Z' },
      [
        { label: 'کد ملی', value: '0012345679' },
        { label: 'موبایل', value: '09120000001' },
      ],
      '2024-03-21T09:00:00Z',
    ],
    [2, { firstName: 'سارا', fatherName: '' }, [{ label: 'نام', value: 'سارا' }], null],
    [
      2,
      { firstName: 'سارا', lastName: 'رضایی', birthDate: '1370/06/15' },
      [
        { label: 'نام', value: 'سارا رضایی' },
        { label: 'تاریخ تولد', value: '1370/06/15' },
      ],
      null,
    ],
    [
      3,
      { iban: 'IR600170000000102030405060' },
      [{ label: 'شبا', value: 'IR600170000000102030405060' }],
      null,
    ],
    [4, { province: 'تهران', level4At: 'x' }, [{ label: 'محل صدور', value: 'تهران' }], 'x'],
    [4, { province: 'تهران', city: 'ری' }, [{ label: 'محل صدور', value: 'تهران، ری' }], null],
    [5, { level: 4, nationalCode: '0012345679', level1At: 'x' }, [], null],
  ])('level %i of %j', (level, fields, rows, at) => {
    expect(verifiedRows(level, state(fields))).toEqual({ rows, at });
  });
});
