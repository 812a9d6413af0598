/*
 * Checks how editor state becomes the write body of a product. The tests patch a plain
 * costume-jewelry state or load a seeded listing, wrap it in a context with `ctxOf`, and compare
 * what comes out. The first group goes through `toBody`; the second is about which media, property
 * values and seller colours are sent. Prices are typed in units of ten rials, so a typed 1000 is
 * expected as 10,000.
 */
import { flattenMedia, sentSpecValues, statedCustomColors, toBody } from './body';
import {
  ctxOf,
  EDITOR_IDS,
  feedsFor,
  NO_FEEDS,
  seededForm,
  seededGrid,
  seededListing,
  specKeysFor,
  type CtxOptions,
} from './editor.testkit';
import { resetDraftIds } from './orderForm';
import { emptyState, stateFromListing, type EditorState, type VariantRow } from './state';
import type { EditorPhoto } from './vocabulary';

// Restarts the draft ids, so no test depends on how many drafts earlier ones made.
beforeEach(() => resetDraftIds());

/**
 * Leaves `mimeType` out altogether when none is given, like the entries `flattenMedia` makes.
 */
const photo = (path: string, mimeType?: string): EditorPhoto =>
  mimeType ? { type: 'image', path, url: `u/${path}`, mimeType } : { type: 'image', path, url: `u/${path}` };

const COSTUME: CtxOptions = { slug: 'costume-jewelry', specKeys: specKeysFor('costume-jewelry') };

/**
 * A single-colour product without axes. The spaces and the Persian digit in the stock are there to
 * be trimmed and converted; a patch replaces whole top-level fields, not parts of them.
 */
const plain = (patch: Partial<EditorState> = {}): EditorState => ({
  ...emptyState({ provinceId: 8, cityId: 801 }),
  categoryId: 6,
  title: '  گوشواره حلقه  ',
  description: ' ساده ',
  colorMode: 'single',
  photos: [photo('a', 'image/png')],
  price: '1000',
  stock: '۳',
  ...patch,
});

/**
 * With `loadedBaseIrr` null the typed price decides: '50' becomes 500 rials.
 */
const row = (combo: Record<string, string>, price: string, isActive = true): VariantRow => ({
  combo,
  id: null,
  sku: '',
  price,
  loadedBaseIrr: null,
  stock: '2',
  isActive,
  ordered: false,
});

describe('the write body', () => {
  it('lists its fields in order and converts what was typed', () => {
    const body = toBody(ctxOf(plain({ shopCategoryId: '912' }), COSTUME), 'active');
    // Compares the order of the keys as well as their names. It also shows that `options` is
    // absent, not merely undefined, for a product in stock.
    expect(Object.keys(body)).toEqual([
      'categoryId',
      'title',
      'description',
      'priceIrr',
      'isNegotiable',
      'provinceId',
      'cityId',
      'attributes',
      'specs',
      'content',
      'status',
      'stock',
      'allowPost',
      'postFeeIrr',
      'allowCourier',
      'courierFeeIrr',
      'allowInPerson',
      'branchIds',
      'shopCategoryId',
      'clearShopCategory',
      'media',
      'kind',
      'leadTimeDays',
      'metaTitle',
      'metaDescription',
      'variantAxes',
      'variants',
      'customColors',
    ]);
    expect(body).toMatchObject({
      categoryId: 6,
      title: 'گوشواره حلقه',
      description: 'ساده',
      priceIrr: 10_000,
      provinceId: 8,
      cityId: 801,
      attributes: {},
      stock: 3,
      shopCategoryId: '912',
      clearShopCategory: false,
      media: [{ type: 'image', path: 'a', mimeType: 'image/png', colorValue: null }],
      kind: 'stock',
      leadTimeDays: 7,
    });
    // An empty shop category must be sent as a clearing, null together with the flag.
    expect(toBody(ctxOf(plain({ cityId: '' }), COSTUME), 'draft')).toMatchObject({
      cityId: null,
      clearShopCategory: true,
      shopCategoryId: null,
    });
  });

  it('sends a loaded price of 12345 rials untouched, and a typed one as typed', () => {
    // 12,345 rials is 1234.5 typed units, so a trip through whole units would lose 5 rials. Only
    // an edited price is converted: 1236 gives 12,360.
    const loaded = stateFromListing(seededListing(EDITOR_IDS.plain), null, []);
    expect(toBody(ctxOf(loaded, COSTUME), 'active').priceIrr).toBe(12_345);
    expect(toBody(ctxOf({ ...loaded, price: '1236' }, COSTUME), 'active').priceIrr).toBe(12_360);
  });

  it('sends the lowest active row price, of all rows when none is active', () => {
    // Sets a negotiable price to show that axes in force override it.
    const sized = (rows: VariantRow[]) =>
      plain({ otherAxes: ['size'], axisValues: { size: ['a', 'b', 'c'] }, rows, isNegotiable: true });
    // The cheapest row, 500 rials, is inactive, so the product's price is 700, the lower of the
    // two active ones. Once all are off, all count and 500 wins.
    const rows = [row({ size: 'a' }, '50', false), row({ size: 'b' }, '80'), row({ size: 'c' }, '70')];
    const body = toBody(ctxOf(sized(rows), COSTUME), 'active');
    expect(body).toMatchObject({ priceIrr: 700, isNegotiable: false, variantAxes: ['size'] });
    expect(body).not.toHaveProperty('stock');
    expect(body.variants[0]).toEqual({
      id: null,
      axes: { size: 'a' },
      sku: null,
      baseIrr: 500,
      stock: 2,
      isActive: false,
    });
    const off = rows.map((r) => ({ ...r, isActive: false }));
    expect(toBody(ctxOf(sized(off), COSTUME), 'active').priceIrr).toBe(500);
  });

  it('sends a gold product’s weight and total, with variants without prices', () => {
    const gold = plain({
      categoryId: 101,
      karat: 18,
      weightGrams: '4.250',
      wagePercent: '7',
      otherAxes: ['size'],
      axisValues: { size: ['۵۰'] },
      rows: [row({ size: '۵۰' }, '')],
    });
    // 4.25 g at 62,000,000 rials is 263,500,000; the 7% wage makes 281,945,000, and the feed's 3%
    // makes 290,403,350.
    const body = toBody(ctxOf(gold, { slug: 'gold', specKeys: specKeysFor('gold-ring') }), 'active');
    expect(body.attributes).toEqual({ karat: '18', weight_grams: '4.25', wage_percent: '7' });
    expect(body.priceIrr).toBe(290_403_350);
    // The variant has no price of its own, as the day rate prices the product.
    expect(body.variants[0]).not.toHaveProperty('baseIrr');
  });

  it('sends a day-rate price it cannot read off the feeds as the last one saved, else as computed', () => {
    const listing = seededListing(EDITOR_IDS.bar);
    const saved = stateFromListing(listing, seededGrid(EDITOR_IDS.bar), []);
    const BAR: CtxOptions = { slug: 'bullion', specKeys: specKeysFor('bullion') };
    const fresh = plain({ categoryId: 101, weightGrams: '3' });
    const GOLD: CtxOptions = { slug: 'gold', specKeys: specKeysFor('gold-ring') };
    const price = (state: EditorState, options: CtxOptions) =>
      toBody(ctxOf(state, options), 'draft').priceIrr;
    // Without feeds, or with a karat they can't price, the price last saved goes instead of a
    // computed one.
    expect(price(saved, { ...BAR, feeds: NO_FEEDS })).toBe(listing.priceIrr);
    expect(price({ ...saved, karat: 22 }, BAR)).toBe(listing.priceIrr);
    // A new form has no saved price to fall back on, so the computed total goes, here 0 without
    // the gold feed.
    expect(price(fresh, { ...GOLD, feeds: { ...feedsFor('gold'), gold: null } })).toBe(0);
    // 3 g at 62,000,000 rials with the gold feed's 3%.
    expect(price(fresh, GOLD)).toBe(191_580_000);
  });

  it('sends a coin product of an empty count as one coin, and a bullion metal', () => {
    const coin = plain({ categoryId: 3, coinType: 'nim', coinQuantity: '' });
    expect(toBody(ctxOf(coin, { slug: 'coin', specKeys: [] }), 'active').attributes).toEqual({
      coin_type: 'nim',
      quantity: '1',
      wage_percent: '0',
    });
    // Platinum follows neither the gold nor the silver model, so no karat, weight or wage is sent
    // beside the metal.
    const bar = plain({ categoryId: 4, bullionMetal: 'پلاتین' });
    expect(
      toBody(ctxOf(bar, { slug: 'bullion', specKeys: specKeysFor('bullion') }), 'active').attributes,
    ).toEqual({
      bullion_metal: 'پلاتین',
    });
  });

  it('sends the form of a made-to-order product and no stock', () => {
    const listing = seededListing(EDITOR_IDS.bracelet);
    const state = stateFromListing(listing, null, seededForm(EDITOR_IDS.bracelet));
    const body = toBody(ctxOf({ ...state, isNegotiable: true }, COSTUME), 'active');
    expect(body).not.toHaveProperty('stock');
    expect(body).toMatchObject({ kind: 'made_to_order', isNegotiable: true, leadTimeDays: 10 });
    expect(body.options?.map((o) => o.key)).toEqual(['metal', 'engraving', 'carat']);
    // A loaded extra price also stays exact to the rial.
    expect(body.options?.[0]?.choices[2]).toMatchObject({ code: 'silver', priceDeltaIrr: 12_345 });
    // 999 days are cut to the limit of 365.
    expect(toBody(ctxOf({ ...state, leadTimeDays: '999' }, COSTUME), 'draft').leadTimeDays).toBe(365);
  });

  it('sends no fee for a delivery that is off', () => {
    // Both fees stay in the state while their delivery is off, so switching post on sends the
    // 25,000 again.
    const shipping = {
      allowPost: false,
      postFeeIrr: 25_000,
      allowCourier: false,
      courierFeeIrr: 30_000,
      allowInPerson: true,
    };
    expect(toBody(ctxOf(plain({ shipping }), COSTUME), 'active')).toMatchObject({
      postFeeIrr: 0,
      courierFeeIrr: 0,
    });
    const on = { ...shipping, allowPost: true };
    expect(toBody(ctxOf(plain({ shipping: on }), COSTUME), 'active').postFeeIrr).toBe(25_000);
  });
});

describe('what of the state is sent', () => {
  it('tags the photos of a several-colour product with their colour, loose ones last', () => {
    const state = plain({
      colorMode: 'multi',
      photos: [],
      colors: [
        { value: 'قرمز', photos: [photo('r1'), photo('r2')] },
        { value: 'آبی', photos: [photo('b1')] },
      ],
      loosePhotos: [photo('x')],
    });
    // Colour order comes first, then photo order within each colour; a photo without a colour gets
    // null.
    expect(flattenMedia(ctxOf(state, COSTUME)).map((m) => [m.path, m.colorValue])).toEqual([
      ['r1', 'قرمز'],
      ['r2', 'قرمز'],
      ['b1', 'آبی'],
      ['x', null],
    ]);
  });

  it('leaves out axes, former categories’ answers, orphans and the form’s keys', () => {
    const state = plain({
      specValues: { type: 'گوشواره', material: 'رزین', plating: 'طلایی', karat: '18', color: 'مشکی' },
    });
    // "plating" is offered only under brass or steel; "karat" belongs to another kind.
    expect(sentSpecValues(ctxOf(state, COSTUME))).toEqual({
      type: 'گوشواره',
      material: 'رزین',
      color: 'مشکی',
    });
    // An empty form answers no key, so `type` still goes out.
    const made = { ...state, madeToOrder: true, orderForm: [], specValues: { ...state.specValues } };
    // The size is an axis here, so the variants state it and it must not go out as a property too.
    const sizes = plain({
      otherAxes: ['size'],
      axisValues: { size: ['کوچک'] },
      specValues: { size: 'کوچک', type: 'انگشتر' },
    });
    expect(sentSpecValues(ctxOf(sizes, COSTUME))).toEqual({ type: 'انگشتر' });
    expect(Object.keys(sentSpecValues(ctxOf(made, COSTUME)))).toContain('type');
  });

  it('sends a colour axis value the category does not know while colours are asked', () => {
    // With no property keys at all, `metal_color` survives only as the key of the colour axis.
    const state = plain({ loadedAxes: ['metal_color'], specValues: { metal_color: 'زرد' } });
    expect(sentSpecValues(ctxOf(state, { slug: 'costume-jewelry', specKeys: [] }))).toEqual({
      metal_color: 'زرد',
    });
  });

  it('sends only the seller colours in use', () => {
    const own = [
      { value: 'یشمی', hex: '#3E8E7E', family: 'سبز' },
      { value: 'لاجوردی', hex: '#1F3A93', family: 'آبی' },
      { value: 'خاکی', hex: '#8A7A5A', family: 'قهوه‌ای' },
    ];
    // The spaces are trimmed before the name is matched, so this colour still counts as used.
    const single = plain({ customColors: own, specValues: { color: ' یشمی ' } });
    expect(statedCustomColors(ctxOf(single, COSTUME)).map((c) => c.value)).toEqual(['یشمی']);
    const multi = plain({ customColors: own, colorMode: 'multi', colors: [{ value: 'خاکی', photos: [] }] });
    expect(statedCustomColors(ctxOf(multi, COSTUME)).map((c) => c.value)).toEqual(['خاکی']);
  });

  it('sends the seeded bar back with its variant ids', () => {
    // A listing loaded and sent back unedited must keep an id on each of its four variants; none
    // carries a price, as this bar follows the day rate.
    const state = stateFromListing(seededListing(EDITOR_IDS.bar), seededGrid(EDITOR_IDS.bar), []);
    const body = toBody(ctxOf(state, { slug: 'bullion', specKeys: specKeysFor('bullion') }), 'active');
    expect(body.variantAxes).toEqual(['metal_color', 'size']);
    expect(body.variants.map((v) => v.id)).toHaveLength(4);
    expect(body.variants.every((v) => v.id !== null && !('baseIrr' in v))).toBe(true);
    expect(body.priceIrr).toBe(868_425_960);
  });
});
