/*
 * Pins the edges of the seller form rules: lengths, patterns, digit forms, logo type and size, and
 * the two trade selection helpers. A table row holds an input and the problem sentence it must
 * give, with null or an empty record for a value that passes. The contact and branch rows are
 * small patches laid over a valid base draft, so a reported problem comes from the patch alone.
 */
import {
  branchProblems,
  contactProblems,
  digitsOnly,
  emptyBranch,
  LANDLINE_RE,
  logoProblem,
  MOBILE_RE,
  nameProblem,
  PROBLEM,
  slugProblem,
  type BranchDraft,
  type ContactDraft,
} from './rules';
import { toggleTrade, tradeNames } from './fields/useTrades';

const CONTACT: ContactDraft = {
  provinceId: 8,
  cityId: 801,
  address: 'تهران، ولیعصر',
  mobile: '09121234567',
  phone: '02188776655',
  postalCode: '1234567890',
};
/**
 * The mobile and postal code stay blank, as a branch allows, so this base passes with just three
 * texts filled.
 */
const BRANCH: BranchDraft = { ...emptyBranch(), name: 'ونک', address: 'میدان ونک', phone: '02188776655' };

it('digitsOnly keeps the ASCII digits of Persian digits with spaces and hyphens', () => {
  expect(digitsOnly('۰۹۱۲-۳۴۵ ۶۷۸۹')).toBe('09123456789');
  // These are Arabic-Indic digits, with other code points than the Persian ones above, mixed with
  // ASCII digits; both inputs must give the same number.
  expect(digitsOnly('٠٩١٢ 345-6789')).toBe('09123456789');
});

it('a mobile number passes both patterns, a 021 number only the landline one', () => {
  // The landline pattern is a zero and ten more digits, so 09121234567 fits it as well. The
  // reverse fails, since 02112345678 has a 2 where the mobile pattern wants a 9.
  expect([MOBILE_RE.test('09121234567'), LANDLINE_RE.test('09121234567')]).toEqual([true, true]);
  expect([MOBILE_RE.test('02112345678'), LANDLINE_RE.test('02112345678')]).toEqual([false, true]);
});

describe('slugProblem', () => {
  const ok = null;
  // 'me' is on the reserved list too, but its two characters fail the pattern first, so that is
  // the problem reported. The 30 and 31 character rows sit on both sides of the upper limit.
  it.each<[string, string | null]>([
    ['me', PROBLEM.slugPattern],
    ['-abc', PROBLEM.slugPattern],
    ['abc_', PROBLEM.slugPattern],
    ['Abc', PROBLEM.slugPattern],
    ['admin', PROBLEM.slugReserved],
    ['new-product', PROBLEM.slugReserved],
    ['a_b', ok],
    ['a'.repeat(30), ok],
    ['a'.repeat(31), PROBLEM.slugPattern],
  ])('%p', (slug, problem) => {
    expect(slugProblem(slug)).toBe(problem);
  });
});

describe('nameProblem', () => {
  // The first name has three characters but only one after trimming, which is below the minimum of
  // two.
  it.each<[string, string | null]>([
    [' ب ', PROBLEM.name],
    ['با', null],
    ['ا'.repeat(80), null],
    ['ا'.repeat(81), PROBLEM.name],
  ])('%p', (name, problem) => expect(nameProblem(name)).toBe(problem));
});

describe('contactProblems', () => {
  it.each<[string, Partial<ContactDraft>, Record<string, string>]>([
    ['a full contact', {}, {}],
    ['a province without a city', { cityId: null }, { city: PROBLEM.city }],
    ['an address of four', { address: ' abcd ' }, { address: PROBLEM.address }],
    ['an address of five', { address: 'abcde' }, {}],
    ['an address of 250', { address: 'a'.repeat(250) }, {}],
    [
      'Persian digits with separators',
      { mobile: '۰۹۱۲ ۱۲۳ ۴۵۶۷', phone: '۰۲۱-۸۸۷۷۶۶۵۵', postalCode: '۱۲۳۴۵ ۶۷۸۹۰' },
      {},
    ],
    [
      'everything wrong, in order',
      { cityId: null, address: '', postalCode: '123', mobile: '0212', phone: '9' },
      {
        city: PROBLEM.city,
        address: PROBLEM.address,
        postalCode: PROBLEM.postalCode,
        mobile: PROBLEM.mobile,
        phone: PROBLEM.phone,
      },
    ],
  ])('%s', (_, patch, problems) => {
    const found = contactProblems({ ...CONTACT, ...patch });
    expect(found).toEqual(problems);
    // toEqual ignores key order, so the keys are compared again as lists: city, address, postal
    // code, mobile, phone.
    expect(Object.keys(found)).toEqual(Object.keys(problems));
  });
});

describe('branchProblems', () => {
  // A blank mobile or postal code passes, but a filled one must match in full: 0912123456 has ten
  // digits and fails.
  it.each<[string, Partial<BranchDraft>, Record<string, string>]>([
    ['a mobile as the phone and no mobile', { phone: '09121234567' }, {}],
    ['empty mobile and postal code', { mobile: '', postalCode: '' }, {}],
    ['a ten-digit mobile', { mobile: '0912123456' }, { mobile: PROBLEM.branchMobile }],
    ['an 02 mobile', { mobile: '02112345678' }, { mobile: PROBLEM.branchMobile }],
    ['a short postal code', { postalCode: '123' }, { postalCode: PROBLEM.branchPostal }],
    ['a name of spaces', { name: '   ' }, { name: PROBLEM.branchName }],
    [
      'only a name',
      { address: '', phone: '' },
      { address: PROBLEM.branchAddress, phone: PROBLEM.branchPhone },
    ],
  ])('%s', (_, patch, problems) => expect(branchProblems({ ...BRANCH, ...patch })).toEqual(problems));
});

describe('logoProblem', () => {
  const file = (patch: object) => ({
    uri: 'f',
    name: 'f',
    type: 'image/png',
    size: 100,
    kind: 'image' as const,
    ...patch,
  });
  // The limit itself passes and one byte more fails; a size that is not known cannot fail.
  it.each<[string, object, string | null]>([
    ['a PNG of unknown size', { size: null }, null],
    ['exactly 5 MiB', { size: 5_242_880 }, null],
    ['a byte more', { size: 5_242_881 }, PROBLEM.logoSize],
    ['a HEIC photo', { type: 'image/heic' }, PROBLEM.logoType],
    ['a video', { type: 'video/mp4', kind: 'video' }, PROBLEM.logoType],
  ])('%s', (_, patch, problem) => expect(logoProblem(file(patch))).toBe(problem));
});

it('trade selection keeps the order chosen; the names follow the list', () => {
  let ids: number[] = [];
  // Picking 3, 1, 5 and then 3 again takes the 3 out and leaves [1, 5].
  for (const id of [3, 1, 5]) ids = toggleTrade(ids, id);
  ids = toggleTrade(ids, 3);
  expect(ids).toEqual([1, 5]);
  const trades = [1, 3, 5].map((id) => ({
    id,
    slug: `t${id}`,
    nameFa: `ص${id}`,
    parentId: null,
    sortOrder: id,
  }));
  // The ids go in as 5, 1, 99 and the names come out in list order, 1 before 5; 99 matches no
  // trade and is dropped.
  expect(tradeNames(trades, [5, 1, 99])).toBe('ص1، ص5');
});
