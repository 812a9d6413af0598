/*
 * Feeds hand-built answers to the catalogue readers and pins what comes out when fields are
 * missing, of the wrong type or out of range. A bad field falls back to its empty value, an
 * unreadable list entry is dropped, and an answer of the wrong shape throws. Readers of a single
 * entry give null instead of throwing, and readPage relies on that null to drop the entry. The
 * cases share no state, so their order does not matter.
 */
import {
  readCategories,
  readListing,
  readListingDetail,
  readOrderOptions,
  readPage,
  readRelated,
  readReview,
  readReviewPhotos,
  readReviewsPage,
  readShop,
  readSwatch,
  readTradeBrowse,
} from './records';

describe('reading the service', () => {
  it('keeps what it can read of a listing and leaves out what it cannot', () => {
    // Text is not converted, so the price '100' reads as 0. Of the four media entries only the
    // first survives: audio is not an accepted type, null is not a record, and the video has no
    // url.
    const listing = readListing({
      id: 'l1',
      title: 7,
      status: 'frozen',
      kind: 'made_to_order',
      priceIrr: '100',
      salePriceIrr: 90,
      media: [{ type: 'image', url: 'a.png' }, { type: 'audio', url: 'b.mp3' }, null, { type: 'video' }],
      variantSummary: { fromPriceIrr: 'x' },
      variantAxes: ['color', 3],
      branches: [{ id: 4, name: 'مرکزی' }, { name: 'بی‌نام' }],
    });
    // toMatchObject ignores properties not listed here, but arrays must match in length, so the
    // dropped media and branches are proved gone.
    expect(listing).toMatchObject({
      title: '',
      // An unknown status is never one that can be bought.
      status: 'draft',
      kind: 'made_to_order',
      priceIrr: 0,
      salePriceIrr: 90,
      media: [{ type: 'image', url: 'a.png', colorValue: null, sortOrder: 0 }],
      variantSummary: null,
      variantAxes: ['color'],
      branches: [{ id: '4', name: 'مرکزی' }],
    });
    // An optional field that was not sent stays absent rather than false, so a caller can tell
    // "not said" from "no".
    expect(listing).not.toHaveProperty('canBuy');
    expect(listing).not.toHaveProperty('metalColors');
  });

  // Each read is wrapped in a function so that it throws inside the assertion, not while the table
  // is built.
  it.each([
    ['a page without items', () => readPage({ page: 1, total: 0 }, readListing)],
    ['a detail without an id', () => readListingDetail({ title: 'x' })],
    ['categories that are not a list', () => readCategories({ items: [] })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow();
  });

  it('drops list entries without an id', () => {
    // The envelope lets all three entries through; readListing then gives null for the one without
    // an id and for the bare text.
    expect(
      readPage({ items: [{ id: 'a' }, { title: 'b' }, 'c'], page: 2, total: 3 }, readListing).items.map(
        (l) => l.id,
      ),
    ).toEqual(['a']);
  });

  it.each([
    ['a known finish', 'duotone', 'duotone'],
    ['a finish outside the table draws as solid', 'glitter', 'solid'],
  ])('swatch: %s', (_, finish, read) => {
    expect(readSwatch({ value: 'v', hex: '#000000', finish })?.finish).toBe(read);
  });

  it('asks a question of an unknown kind as one choice', () => {
    // A key is enough to keep the question, so an unknown kind costs only the kind.
    expect(readOrderOptions([{ key: 'k', kind: 'hologram', choices: [{ code: 'a' }] }])[0]?.kind).toBe(
      'custom_choice',
    );
  });
});

describe('fields read with a rule of their own', () => {
  // The whole-number rule runs before the clamp: 9 becomes 5, but 4.5 falls back to 1 instead of
  // being rounded.
  it.each([
    ['missing', undefined, 1],
    ['above 5', 9, 5],
    ['below 1', -2, 1],
    ['fractional', 4.5, 1],
    ['text', '5', 1],
  ])('a review rating %s (%p) reads as %p', (_, rating, read) => {
    expect(readReview({ id: 'r', rating })?.rating).toBe(read);
  });

  it.each([
    ['missing', undefined, 0],
    ['negative', -3, 0],
    ['fractional', 2.5, 2.5],
  ])('a helpful count %s (%p) reads as %p', (_, helpfulCount, read) => {
    expect(readReview({ id: 'r', helpfulCount })?.helpfulCount).toBe(read);
  });

  // Zero days is a usable answer. A negative count is not clamped to 0 but replaced by the
  // fallback of 1.
  it.each([
    ['missing', undefined, 1],
    ['zero', 0, 0],
    ['negative', -1, 1],
    ['fractional', 2.5, 1],
  ])('a shop handling time %s (%p) reads as %p days', (_, handlingDays, read) => {
    expect(readShop({ slug: 's', handlingDays }).handlingDays).toBe(read);
  });

  it('keeps a page total as sent, when it is a number', () => {
    expect(readPage({ items: [], page: 0, total: 7.5 }, readListing)).toEqual({
      items: [],
      page: 1,
      total: 7.5,
    });
    expect(readPage({ items: [], total: 'x' }, readListing).total).toBe(0);
  });

  it('never reads a page total below 0', () => {
    expect(readPage({ items: [], total: -3 }, readListing).total).toBe(0);
    // The reviews page builds on the same page fields as readPage, so the floor has to hold in
    // both.
    expect(readReviewsPage({ items: [], total: -1 }).total).toBe(0);
  });

  // An empty id counts as none too; it was once kept as "".
  it('takes the key for an order question without an id', () => {
    // The number 7 becomes text, and an empty id gives way to the key. The last question is
    // dropped despite its id, because the key must be filled.
    const ids = readOrderOptions([
      { id: 7, key: 'a' },
      { key: 'b' },
      { id: '', key: 'c' },
      { id: 'x', key: '' },
    ]).map((o) => [o.id, o.key]);
    expect(ids).toEqual([
      ['7', 'a'],
      ['b', 'b'],
      ['c', 'c'],
    ]);
  });

  it('keeps a bound of an order question sent as null apart from one left out', () => {
    const [option] = readOrderOptions([
      { key: 'k', config: { min: null, max: 'x', maxLength: 'x', unitFa: 'cm' } },
    ]);
    // toStrictEqual is needed because toEqual would treat a key holding undefined as absent. The
    // unreadable max becomes null, while the unreadable maxLength is left out.
    expect(option?.config).toStrictEqual({ min: null, max: null, unitFa: 'cm' });
    expect(readOrderOptions([{ key: 'k', config: 'x' }])[0]?.config).toStrictEqual({});
  });

  it('keeps choice details of text or number and leaves the rest out', () => {
    // karat and us accept text or number. metal accepts text only, so its 1 is dropped along with
    // null and Infinity.
    const [option] = readOrderOptions([
      {
        key: 'k',
        choices: [{ code: 'a', meta: { hex: '#fff', karat: 18, us: '7', eu: null, cm: Infinity, metal: 1 } }],
      },
    ]);
    expect(option?.choices[0]?.meta).toStrictEqual({ hex: '#fff', karat: 18, us: '7' });
  });

  it('reads the attributes of a detail as text or number, and null when they are not a record', () => {
    expect(
      readListingDetail({ id: 'l', attributes: { karat: 18, weight: '4.2', on: true, n: NaN } }).attributes,
    ).toEqual({
      karat: 18,
      weight: '4.2',
    });
    // A list is not taken for a record with numbered keys.
    expect(readListingDetail({ id: 'l', attributes: [1] }).attributes).toBeNull();
  });

  it('leaves out the detail additions the service did not send as their kind', () => {
    // The labels arrive as a list and the specs as a record, each the wrong way round.
    // customColors is a list, so it stays and loses only the entry without a value.
    const detail = readListingDetail({
      id: 'l',
      variantAxisLabels: ['x'],
      specs: {},
      customColors: [{ value: 'a' }, {}],
    });
    expect(detail).not.toHaveProperty('variantAxisLabels');
    expect(detail).not.toHaveProperty('specs');
    expect(detail.customColors).toEqual([{ value: 'a', family: '', hex: '' }]);
  });

  it.each([
    ['left out leaves it out', {}, undefined],
    ['that cannot be read keeps it as null', { variantSummary: 'x' }, null],
  ])('a related listing with a variant summary %s', (_, extra, summary) => {
    const related = readRelated({ id: 'r', ...extra });
    expect(related).not.toBeNull();
    // Comparing with undefined would also pass for a key that is present but undefined, so absence
    // is checked on its own.
    if (summary === undefined) expect(related).not.toHaveProperty('variantSummary');
    else expect(related?.variantSummary).toBe(summary);
  });

  it('keeps a browse option of no value and drops one without the field', () => {
    // Only steps 1 and 2 are accepted, so step 3 goes. Among the options, null is a real value,
    // while a missing value or the number 3 drops the option.
    const browse = readTradeBrowse({
      steps: [
        {
          step: 1,
          key: 'type',
          options: [{ value: null, count: 2 }, { value: 'ring' }, { count: 1 }, { value: 3 }],
        },
        { step: 3, key: 'x' },
      ],
    });
    expect(browse.steps).toHaveLength(1);
    expect(browse.steps[0]?.options).toEqual([
      { value: null, count: 2 },
      { value: 'ring', count: 0 },
    ]);
  });

  // Ids are text or a safe integer; a fractional number was once taken as an id too.
  it.each([
    ['text', 'b1', 'b1'],
    ['a safe integer', 4, '4'],
    ['a fractional number', 4.5, null],
    ['a number past safe integers', 2 ** 53, null],
    ['empty text', '', null],
  ])('an id of %s', (_, id, read) => {
    // The same id goes through four readers. Branches and reviews cannot exist without one, so
    // they are dropped or null; photos and shops are kept with an empty id.
    const branches = readListing({ id: 'l', branches: [{ id }] })?.branches ?? [];
    expect(branches.map((b) => b.id)).toEqual(read === null ? [] : [read]);
    expect(readReview({ id })?.id ?? null).toBe(read);
    expect(readReviewPhotos([{ reviewId: id, url: 'u' }])[0]?.reviewId).toBe(read ?? '');
    expect(readShop({ slug: 's', id }).id).toBe(read ?? '');
  });
});
