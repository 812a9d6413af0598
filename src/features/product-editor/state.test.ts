/*
 * Checks how an editor state is made, empty or from a seeded listing, and how two states are
 * compared. The loading tests go through stateFromListing with a listing, its variant grid and its
 * order form, and look at the split of photos by colour, the fallbacks for missing attributes and
 * the rounding of prices. Where the seeds lack a case, a test spreads a seeded listing and
 * overrides the fields in question. The last group guards the unsaved-change test against
 * differences in key order or object identity.
 */
import { EDITOR_IDS, RING_ID, seededForm, seededGrid, seededListing } from './editor.testkit';
import { resetDraftIds } from './orderForm';
import type { EditedListing, VariantGrid } from './records';
import { emptyState, sameState, stateFromListing } from './state';

// The draft ids live in the orderForm module, so they are reset to keep one test's questions from
// affecting the next.
beforeEach(() => resetDraftIds());

/**
 * Passing false for the grid makes stateFromListing take the axes from the listing itself and
 * produce no rows.
 */
const load = (id: string, grid = true) =>
  stateFromListing(seededListing(id), grid ? seededGrid(id) : null, seededForm(id));

describe('a new product', () => {
  it('starts empty in the shop’s place, delivered in person', () => {
    const state = emptyState({ provinceId: 8, cityId: null });
    // The missing city becomes an empty string, the form in which the state holds an unset place.
    expect(state).toMatchObject({
      categoryId: '',
      colorMode: null,
      stock: '1',
      leadTimeDays: '7',
      karat: 18,
      silverKarat: 999,
      coinType: 'emami',
      coinQuantity: '1',
      provinceId: 8,
      cityId: '',
      shipping: {
        allowPost: false,
        allowCourier: false,
        allowInPerson: true,
        postFeeIrr: 0,
        courierFeeIrr: 0,
      },
      status: 'active',
    });
  });
});

describe('a saved product', () => {
  it('loads a bar in metal colours as several colours, with photos per colour and its rows', () => {
    const state = load(EDITOR_IDS.bar);
    expect(state.colorMode).toBe('multi');
    expect(state.colors.map((c) => [c.value, c.photos.length])).toEqual([
      ['زرد', 2],
      ['سفید', 2],
    ]);
    // A colour axis sends photos to their colours or to loosePhotos, so the plain list must stay
    // empty.
    expect(state.photos).toEqual([]);
    expect(state.otherAxes).toEqual(['size']);
    expect(state.axisValues).toEqual({ size: ['کوچک', 'بزرگ'] });
    // A row's combo keeps the colour axis too, although otherAxes leaves it out.
    expect(state.rows.find((r) => r.ordered)?.combo).toEqual({ metal_color: 'زرد', size: 'بزرگ' });
    // The single saved karat fills both karat fields, whichever metal the bar is made of.
    expect(state).toMatchObject({
      bullionMetal: 'طلا',
      karat: 24,
      silverKarat: 24,
      weightGrams: '10',
      wagePercent: '2',
    });
    expect(state.loadedAxes).toEqual(['metal_color', 'size']);
  });

  it('adds no colour for an empty value and loads a photo of no colour as loose', () => {
    // Three photos for three cases: a colour that has a variant, a colour that has none, and no
    // colour.
    const listing: EditedListing = {
      ...seededListing(EDITOR_IDS.bar),
      media: [
        { type: 'image', path: 'a', url: 'u', mimeType: null, colorValue: 'زرد' },
        { type: 'image', path: 'b', url: 'u', mimeType: null, colorValue: 'آبی' },
        { type: 'image', path: 'c', url: 'u', mimeType: null, colorValue: null },
      ],
    };
    // The second variant has an empty colour, which must not turn into a colour entry of its own.
    const grid: VariantGrid = {
      axes: ['metal_color'],
      axisLabels: {},
      variants: [
        {
          id: '1',
          axes: { metal_color: 'زرد' },
          sku: null,
          baseIrr: 0,
          stock: 1,
          isActive: true,
          ordered: false,
        },
        {
          id: '2',
          axes: { metal_color: '' },
          sku: null,
          baseIrr: 0,
          stock: 1,
          isActive: true,
          ordered: false,
        },
      ],
    };
    const state = stateFromListing(listing, grid, []);
    expect(state.colors.map((c) => c.value)).toEqual(['زرد']);
    // Photo b names a colour no variant carries, so it is kept as loose beside c instead of being
    // lost.
    expect(state.loosePhotos.map((p) => p.path)).toEqual(['b', 'c']);
  });

  it('takes the plain price from "base_irr", else from priceIrr', () => {
    const plain = load(EDITOR_IDS.plain);
    // 12,345 rial is 1,234.5 toman and shows rounded as 1235, while loadedBaseIrr keeps the exact
    // amount.
    expect(plain).toMatchObject({ price: '1235', loadedBaseIrr: 12_345, colorMode: 'single', stock: '4' });
    // Without attributes the base falls back to priceIrr: 90,000 rial reads as 9000 toman.
    const listing = { ...seededListing(EDITOR_IDS.plain), attributes: {}, priceIrr: 90_000 };
    expect(stateFromListing(listing, null, [])).toMatchObject({ price: '9000', loadedBaseIrr: 90_000 });
    // A zero price loads as a blank field with no loaded amount, not as the digit 0.
    const free = { ...listing, priceIrr: 0 };
    expect(stateFromListing(free, null, [])).toMatchObject({ price: '', loadedBaseIrr: null });
  });

  it('reads a silver karat into both karat fields, and defaults the rest', () => {
    const listing = { ...seededListing(EDITOR_IDS.plain), attributes: { karat: '925' } };
    expect(stateFromListing(listing, null, [])).toMatchObject({ karat: 925, silverKarat: 925 });
    // Text that is no number counts as no karat, so each field takes its own default; an empty
    // coin type falls back as well.
    const none = { ...listing, attributes: { karat: 'عیار', coin_type: '' } };
    expect(stateFromListing(none, null, [])).toMatchObject({
      karat: 18,
      silverKarat: 999,
      coinType: 'emami',
      coinQuantity: '1',
      weightGrams: '',
      wagePercent: '',
    });
  });

  it('loads the made-to-order form, specs and written rows, and the sold flag', () => {
    const bracelet = load(EDITOR_IDS.bracelet);
    expect(bracelet.madeToOrder).toBe(true);
    expect(bracelet.leadTimeDays).toBe('10');
    expect(bracelet.orderForm.map((q) => q.key)).toEqual(['metal', 'engraving', 'carat']);
    // Answer surcharges follow the same rule as prices: rounded toman text beside the exact rial
    // amount.
    expect(bracelet.orderForm[0]?.answers[2]).toMatchObject({ delta: '1235', deltaIrr0: 12_345 });
    expect(bracelet.specValues).toEqual({ type: 'دستبند', material: 'برنج', plating: 'طلایی' });
    const sold = load(EDITOR_IDS.sold);
    // wasSold is set from the loaded status, and the stock of none left reads as the text 0.
    expect(sold).toMatchObject({ status: 'sold', wasSold: true, stock: '0' });
  });

  it('loads another shop’s seeded ring by its public record', () => {
    const ring = load(RING_ID);
    expect(ring.colors.map((c) => c.value)).toEqual(['زرد', 'سفید', 'رز']);
    // One photo of the ring belongs to none of its three colours.
    expect(ring.loosePhotos).toHaveLength(1);
    expect(ring.axisValues.size).toHaveLength(5);
  });
});

describe('unsaved changes', () => {
  it('compares content, whatever the key order', () => {
    const a = emptyState({ provinceId: 8, cityId: 801 });
    const b = { ...a, specValues: { b: '2', a: '1' } };
    const c = { ...a, specValues: { a: '1', b: '2' } };
    // The same two specs were written in opposite order, which must not count as a change.
    expect(sameState(b, c)).toBe(true);
    expect(sameState(a, { ...a, title: 'x' })).toBe(false);
    // A new empty array equals the old one: content is compared, not identity, so rebuilding a
    // list does not mark the product as changed.
    expect(sameState(a, { ...a, rows: [] })).toBe(true);
  });
});
