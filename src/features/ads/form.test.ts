/*
 * Pins down the rules behind the ad form: how a stored ad becomes form state, which problem is
 * reported first, what body is sent, and what is charged. Most cases start from a valid state or a
 * stored ad and change one thing, so a failure points at a single rule. The form holds prices as
 * toman text while records and requests use rials, and several cases guard that conversion. The
 * last ones cover switched-off trades, the media grid and the limit of twelve media.
 */
import {
  adInput,
  cutTitle,
  feeDue,
  gridColumns,
  isShort,
  mediaChanged,
  newlyChosen,
  problem,
  startValues,
  switchedOff,
  tileWidth,
  withUploads,
  type AdFormState,
  type ProblemInput,
} from './form';
import { readAd, readAdFee, readAdSwitches, type ClassifiedAd } from './records';

const HOST = 'http://127.0.0.1:8787/uploads/';

/**
 * Goes through the real reader, so the tests get an ad in the shape the app uses. The media are
 * listed against their sortOrder and the price is no multiple of ten, which the sorting and
 * rounding cases rely on.
 */
function ad(patch: Record<string, unknown> = {}): ClassifiedAd {
  const read = readAd({
    id: 'a1',
    userId: 'u1',
    title: 'گوشوارهٔ طلا',
    description: 'توضیح',
    priceIrr: 12_345,
    isNegotiable: true,
    categoryId: 1,
    provinceId: 8,
    cityId: 801,
    status: 'published',
    media: [
      { type: 'image', url: `${HOST}media/b.png`, sortOrder: 1 },
      { type: 'image', url: `${HOST}media/a.jpg`, sortOrder: 0 },
    ],
    ...patch,
  });
  // Fails at once on a fixture the reader refuses, and narrows the type for the return.
  if (!read) throw new Error('unreadable');
  return read;
}

/**
 * The blank start plus the fields that must be filled; with the default input below it yields no
 * problem.
 */
const valid = (patch: Partial<AdFormState> = {}): AdFormState => ({
  ...startValues(),
  categoryId: 1,
  title: 'انگشتر',
  provinceId: 8,
  cityId: 801,
  ...patch,
});

describe('start values', () => {
  it('an existing ad gives its fields, its price in toman and its media sorted, as stored paths', () => {
    // 12,345 rials are 1,234.5 toman, which the form shows rounded as 1235.
    expect(startValues(ad())).toEqual({
      categoryId: 1,
      title: 'گوشوارهٔ طلا',
      description: 'توضیح',
      price: '1235',
      isNegotiable: true,
      provinceId: 8,
      cityId: 801,
      media: [
        { type: 'image', url: `${HOST}media/a.jpg`, path: 'media/a.jpg' },
        { type: 'image', url: `${HOST}media/b.png`, path: 'media/b.png' },
      ],
    });
    expect(startValues(ad({ priceIrr: null })).price).toBe('');
  });

  it('the title cut leaves no half of a pair', () => {
    // The emoji takes two UTF-16 units, the 120th and 121st. A cut after 120 would keep half of
    // it, so the whole emoji goes and 119 remain.
    expect(cutTitle(`${'a'.repeat(119)}😀`)).toHaveLength(119);
  });
});

describe('the first problem', () => {
  // The trade counts as newly chosen by default, because the closed and switched-off checks are
  // waived for an ad that keeps its trade.
  const input = (patch: Partial<ProblemInput> & { state: AdFormState }): ProblemInput => ({
    closed: false,
    closedReason: null,
    newly: true,
    off: new Map(),
    uploads: 0,
    ...patch,
  });

  // Rows with several faults fix the order of the checks: a missing category is reported before a
  // short title or a missing place. An empty reason selects the standard sentence, and the title
  // is measured after trimming, so " ab  " counts as two.
  it.each<[string, Partial<ProblemInput> & { state: AdFormState }, string | null]>([
    ['none', { state: valid() }, null],
    ['posting closed, with its reason', { state: valid(), closed: true, closedReason: 'تعطیل' }, 'تعطیل'],
    [
      'posting closed, no reason',
      { state: valid(), closed: true, closedReason: '' },
      'ثبت آگهی در حال حاضر موقتاً غیرفعال است.',
    ],
    ['posting closed, same trade on edit', { state: valid(), closed: true, newly: false }, null],
    [
      'no category before a bad title and no place',
      { state: valid({ categoryId: null, title: 'ab', provinceId: null, cityId: null }) },
      'دسته‌بندی را انتخاب کنید.',
    ],
    ['a trade switched off', { state: valid(), off: new Map([[1, 'بسته']]) }, 'بسته'],
    [
      'a trade switched off without a reason',
      { state: valid(), off: new Map([[1, '']]) },
      'ثبت آگهی در این دسته‌بندی در حال حاضر موقتاً غیرفعال است.',
    ],
    [
      'the ad’s own switched-off trade on edit',
      { state: valid(), off: new Map([[1, '']]), newly: false },
      null,
    ],
    ['two letters and spaces', { state: valid({ title: ' ab  ' }) }, 'عنوان آگهی باید حداقل ۳ نویسه باشد.'],
    ['a city missing', { state: valid({ cityId: null }) }, 'استان و شهر را انتخاب کنید.'],
    ['uploads in flight', { state: valid(), uploads: 1 }, 'صبر کنید تا بارگذاری تصویرها تمام شود.'],
  ])('%s', (_, patch, text) => {
    expect(problem(input(patch))).toBe(text);
  });
});

describe('the body sent', () => {
  it('lists the fields in order, trimmed, with the price in rials', () => {
    const body = adInput(valid({ title: ' انگشتر ', description: ' نو ', price: '15' }), true);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // presence.
    expect(Object.keys(body)).toEqual([
      'categoryId',
      'title',
      'description',
      'priceIrr',
      'isNegotiable',
      'provinceId',
      'cityId',
      'contactPhone',
      'showPhone',
      'media',
    ]);
    expect(body).toMatchObject({
      title: 'انگشتر',
      description: 'نو',
      priceIrr: 150,
      contactPhone: null,
      showPhone: true,
    });
  });

  // An empty price and a zero price must stay distinct: null is no price, 0 is a price of nothing.
  it.each([
    ['', null],
    ['0', 0],
    ['15', 150],
  ])('a new ad’s price %p is sent as %p', (price, priceIrr) => {
    expect(adInput(valid({ price }), true).priceIrr).toBe(priceIrr);
  });

  it('an edit that leaves the price untouched sends the stored rials, an edited one toman × 10', () => {
    const initial = ad();
    const untouched = startValues(initial);
    // Converting the displayed price back would give 1235 × 10 = 12,350, so an untouched price has
    // to come from the stored ad.
    expect(adInput({ ...untouched, title: 'تازه' }, false, initial).priceIrr).toBe(12_345);
    expect(adInput({ ...untouched, price: '1300' }, false, initial).priceIrr).toBe(13_000);
    // A cleared price counts as an edit and must not fall back to the stored one.
    expect(adInput({ ...untouched, price: '' }, false, initial).priceIrr).toBeNull();
  });

  it('untouched media are left out; a new order is sent whole', () => {
    const initial = ad();
    const state = startValues(initial);
    expect(mediaChanged('edit', state.media, initial)).toBe(false);
    // The second argument decides whether media go into the body; the key is absent, not null or
    // empty.
    expect('media' in adInput(state, false, initial)).toBe(false);
    // Copied first because reverse works in place and would alter the state the test still uses.
    const reordered = [...state.media].reverse();
    expect(mediaChanged('edit', reordered, initial)).toBe(true);
    expect(adInput({ ...state, media: reordered }, true, initial).media).toEqual([
      { type: 'image', path: 'media/b.png', mimeType: null },
      { type: 'image', path: 'media/a.jpg', mimeType: null },
    ]);
    // A new ad counts as changed even with no media.
    expect(mediaChanged('create', [], undefined)).toBe(true);
  });
});

describe('the fee', () => {
  const quote = (patch: Record<string, unknown>) =>
    readAdFee({
      isFree: false,
      totalIrr: 0,
      baseIrr: 0,
      taxIrr: 0,
      vatIrr: 0,
      taxPercent: 0,
      vatPercent: 0,
      ...patch,
    });

  // The total decides what is due, not the free flag: a quote marked free with a total of 250,000
  // still charges it. A balance that is still undefined is not reported as short, and an edit is
  // not short in any of these rows.
  it.each<[string, Record<string, unknown> | null, number | undefined, number, boolean]>([
    ['no quote yet', null, 1_000, 0, false],
    ['free', { isFree: true, totalIrr: 0 }, 0, 0, false],
    ['paid, enough', { totalIrr: 2_380_000 }, 3_000_000, 2_380_000, false],
    ['paid, short', { totalIrr: 2_380_000 }, 1_000, 2_380_000, true],
    ['paid, no balance yet', { totalIrr: 2_380_000 }, undefined, 2_380_000, false],
    ['called free, still charged', { isFree: true, totalIrr: 250_000 }, 100, 250_000, true],
  ])('%s', (_, patch, balance, due, short) => {
    const fee = feeDue(patch === null ? undefined : quote(patch));
    expect(fee).toBe(due);
    expect(isShort('create', fee, balance)).toBe(short);
    expect(isShort('edit', fee, balance)).toBe(false);
  });
});

it('switched-off trades carry their reasons, unlisted and open ones are absent', () => {
  const off = switchedOff(
    readAdSwitches({
      enabled: true,
      categories: [
        { categoryId: 14, enabled: false, disabledReasonFa: 'بسته' },
        { categoryId: 3, enabled: false, disabledReasonFa: null },
        { categoryId: 1, enabled: true },
      ],
    }),
  );
  // A null reason becomes an empty string, so the presence of the key, not its text, marks a trade
  // as off.
  expect([...off]).toEqual([
    [14, 'بسته'],
    [3, ''],
  ]);
});

it('a trade is newly chosen on every new ad, and on an edit only when it changed', () => {
  expect(newlyChosen('create', 1)).toBe(true);
  // The stored ad is in category 1, so choosing 1 again is no change while 2 is.
  expect(newlyChosen('edit', 1, ad())).toBe(false);
  expect(newlyChosen('edit', 2, ad())).toBe(true);
});

// The widths 519 and 520 sit on either side of the step from four to five columns. The sizes agree
// with gaps of 10 rounded down: (300 - 20) / 3 = 93.3 gives 93, and (520 - 40) / 5 gives 96.
it.each([
  [300, 3, 93],
  [360, 4, 82],
  [519, 4, 122],
  [520, 5, 96],
])('a grid %i wide has %i columns of %i', (width, columns, tile) => {
  expect(gridColumns(width)).toBe(columns);
  expect(tileWidth(width)).toBe(tile);
});

it('an upload finishing once twelve media are there is dropped', () => {
  const one = (n: number) => ({ type: 'image', path: `media/${n}.jpg`, url: `u${n}` });
  const eleven = Array.from({ length: 11 }, (_, n) => one(n));
  expect(withUploads(eleven, [one(11)])).toHaveLength(12);
  // The list already holds twelve here, so the thirteenth is left out and the earlier ones are not
  // displaced for it.
  expect(withUploads([...eleven, one(11)], [one(12)]).map((m) => m.path)).not.toContain('media/12.jpg');
});
