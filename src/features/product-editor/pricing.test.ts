/*
 * Tests the price arithmetic first, then the lookup and editing of variant rows. The cases lay a
 * few fields over an empty editor state, or load a seeded listing, and pass the result to the pure
 * functions of the pricing module. Amounts come out in rials while the price fields hold toman
 * text, so several cases turn on the step between the two. Nothing is shared that a test changes,
 * so the cases can run in any order.
 */
import { EDITOR_IDS, feedsFor, NO_FEEDS, seededGrid, seededListing } from './editor.testkit';
import {
  combinations,
  comboLabel,
  computePricing,
  plainBaseIrr,
  rowBaseIrr,
  rowFor,
  sameCombo,
  withRow,
} from './pricing';
import { emptyState, stateFromListing, type EditorState, type VariantRow } from './state';

/**
 * The patch is spread last, so a case states just the fields it is about and the rest stay as an
 * empty editor has them.
 */
const base = (patch: Partial<EditorState> = {}): EditorState => ({
  ...emptyState({ provinceId: null, cityId: null }),
  ...patch,
});

/**
 * Builds a row as it stands before any save. With `loadedBaseIrr` null the amount is read from the
 * price text alone, so a case about loaded amounts has to patch that field in.
 */
const row = (combo: Record<string, string>, price: string, patch: Partial<VariantRow> = {}): VariantRow => ({
  combo,
  id: null,
  sku: '',
  price,
  loadedBaseIrr: null,
  stock: '',
  isActive: true,
  ordered: false,
  ...patch,
});

describe('pricing', () => {
  const gold = base({ karat: 18, weightGrams: '4.250', wagePercent: '7' });

  it('prices gold from the rate of its karat with wage and fee', () => {
    const p = computePricing(gold, 'gold', feedsFor('gold'));
    expect(p).toMatchObject({
      model: 'gold',
      ratePriced: true,
      rate: 62_000_000,
      weight: 4.25,
      wage: 7,
      feePct: 3,
    });
    // 62,000,000 × 4.25 gives 263,500,000, and 7% of that is a wage of 18,445,000. The fee is
    // taken on base and wage together: 3% of 281,945,000 is 8,458,350, which brings the total to
    // 290,403,350.
    expect(p.base).toBeCloseTo(263_500_000);
    expect(p.wageAmt).toBeCloseTo(18_445_000);
    expect(p.total).toBeCloseTo(290_403_350);
  });

  it.each([
    ['the feed missing', NO_FEEDS, 18],
    ['a karat the feed lacks', feedsFor('gold'), 22],
  ])('prices gold at rate 0 with %s', (_case, feeds, karat) => {
    // Both cases end in the same `?? 0`: without a feed there is no karat list to search, and with
    // one the search for 22 finds nothing. A zero rate makes the base, the wage and the total zero
    // too, rather than NaN.
    const p = computePricing({ ...gold, karat }, 'gold', feeds);
    expect(p).toMatchObject({ rate: 0, base: 0, total: 0 });
  });

  it('prices silver by its own karat, bullion by its metal', () => {
    const silver = base({ silverKarat: 925, weightGrams: '10' });
    expect(computePricing(silver, 'silver', feedsFor('silver'))).toMatchObject({
      model: 'silver',
      rate: 1_100_000,
    });
    // The bar's slug is only 'bullion', so its metal decides which feed and which karat field are
    // read. A metal that maps to none of the rate models drops to 'markup', as the last
    // expectation shows.
    const bar = base({ bullionMetal: 'نقره', silverKarat: 999, weightGrams: '100' });
    expect(computePricing(bar, 'bullion', feedsFor('bullion'))).toMatchObject({
      model: 'silver',
      rate: 1_190_000,
      feePct: 4,
    });
    expect(computePricing({ ...bar, bullionMetal: 'پلاتین' }, 'bullion', feedsFor('bullion')).model).toBe(
      'markup',
    );
  });

  it('prices one coin for an empty count', () => {
    // An empty count parses to 0, which would make the whole price 0, so 0 is taken as one coin
    // and the base equals the rate of a single unit.
    const coin = base({ coinType: 'nim', coinQuantity: '' });
    expect(computePricing(coin, 'coin', feedsFor('coin'))).toMatchObject({
      model: 'coin',
      quantity: 1,
      base: 430_000_000,
    });
  });

  it('prices plainly with the fee, or with none while the fee feed is missing', () => {
    const plain = base({ price: '120000' });
    // 120000 toman are 1,200,000 rials, and the 5% fee adds 60,000. The rate fields `base` and
    // `total` stay 0 in this model, so a reader must pick the fields by `ratePriced`.
    expect(computePricing(plain, 'costume-jewelry', feedsFor('costume-jewelry'))).toMatchObject({
      model: 'markup',
      baseIrr: 1_200_000,
      platformIrr: 60_000,
      totalIrr: 1_260_000,
      base: 0,
      total: 0,
    });
    // The result alone cannot tell a missing fee from a fee of 0%; `feeUnknown` needs the feeds
    // for that.
    expect(computePricing(plain, 'costume-jewelry', NO_FEEDS)).toMatchObject({
      feePct: 0,
      totalIrr: 1_200_000,
    });
  });

  it('keeps a loaded rial amount while its toman text is untouched', () => {
    const loaded = stateFromListing(seededListing(EDITOR_IDS.plain), null, []);
    // 12,345 rials show as 1235 toman, which would read back as 12,350. The loaded amount is
    // therefore returned for as long as the text still equals its toman form, and any other text,
    // even an empty one, is converted by itself.
    expect(loaded.price).toBe('1235');
    expect(plainBaseIrr(loaded)).toBe(12_345);
    expect(plainBaseIrr({ ...loaded, price: '1236' })).toBe(12_360);
    expect(plainBaseIrr({ ...loaded, price: '' })).toBe(0);
    expect(rowBaseIrr({ price: '1235', loadedBaseIrr: 12_345 })).toBe(12_345);
  });
});

describe('variant rows', () => {
  const red = { color: 'قرمز' };
  const blue = { color: 'آبی' };

  it('finds the stored row of a combination', () => {
    const stored = row({ color: 'قرمز', size: '۶' }, '50', { sku: 'A' });
    // `toBe` asks for the stored object itself, not a copy, and the axes are given in the opposite
    // order to show that key order does not count.
    expect(rowFor(base({ rows: [stored] }), { size: '۶', color: 'قرمز' })).toBe(stored);
    // The key counts are compared first; without that, a combination would equal any larger one
    // that contains it.
    expect(sameCombo({ a: '1' }, { a: '1', b: '2' })).toBe(false);
  });

  it('lends a new combination the price of the best match, ties to the first', () => {
    const state = base({
      price: '10',
      rows: [
        row(red, '100'),
        row(blue, '200'),
        row({ color: 'قرمز', size: '۷' }, '150'),
        row({ size: '۶' }, ''),
      ],
    });
    // Only the plain red row can lend here: blue disagrees on colour, the third row disagrees on
    // size, and the last one agrees but has no price.
    expect(rowFor(state, { color: 'قرمز', size: '۶' }).price).toBe('100');
    // The red row shares one axis and the red size ۷ row shares two, so the later row replaces the
    // earlier one as best match.
    expect(rowFor(state, { color: 'قرمز', size: '۷', length: '۴۰' }).price).toBe('150');
    expect(rowFor(state, { color: 'آبی', size: '۶' }).price).toBe('200');
    // A row with an empty price lends nothing; none matching gives the product's own price.
    expect(rowFor(state, { color: 'سبز', size: '۶' }).price).toBe('10');
    expect(rowFor(state, { color: 'سبز' })).toMatchObject({
      id: null,
      sku: '',
      stock: '',
      isActive: true,
      ordered: false,
    });
    // Both rows share one axis with the combination. A later row has to share strictly more to
    // win, so the first keeps its place and lends 300.
    const tie = base({ rows: [row({ size: '۶' }, '300'), row(red, '100')] });
    expect(rowFor(tie, { color: 'قرمز', size: '۶' }).price).toBe('300');
  });

  it('never lends from a row holding another value on an axis', () => {
    // The shared colour does not help: one differing axis rules the row out entirely, and the
    // price falls back to the product's own, which is empty here.
    const state = base({ price: '', rows: [row({ color: 'قرمز', size: '۶' }, '100')] });
    expect(rowFor(state, { color: 'قرمز', size: '۷' }).price).toBe('');
  });

  it('carries the loaded amount with a lent price only while it still reads as that amount', () => {
    const state = base({ rows: [row(red, '1235', { loadedBaseIrr: 12_345 })] });
    expect(rowFor(state, { color: 'قرمز', size: '۶' }).loadedBaseIrr).toBe(12_345);
    // 1240 is no longer the toman form of 12,345, so passing the old amount along would tie the
    // new row to a price its text does not show.
    const edited = base({ rows: [row(red, '1240', { loadedBaseIrr: 12_345 })] });
    expect(rowFor(edited, { color: 'قرمز', size: '۶' }).loadedBaseIrr).toBeNull();
  });

  it('stores a change in place, or appends the new row', () => {
    const state = base({ rows: [row(red, '100'), row(blue, '200')] });
    const changed = withRow(state, blue, { stock: '3' });
    expect(changed.rows.map((r) => [r.combo.color, r.stock])).toEqual([
      ['قرمز', ''],
      ['آبی', '3'],
    ]);
    const added = withRow(state, { color: 'سبز' }, { price: '50' });
    expect(added.rows).toHaveLength(3);
    expect(added.rows[2]).toMatchObject({ combo: { color: 'سبز' }, price: '50' });
    // `withRow` returns a new state with a new list, so the one passed in must still hold its two
    // rows.
    expect(state.rows).toHaveLength(2);
  });

  it('makes combinations with the first axis slowest; an empty axis makes none', () => {
    const axes = ['color', 'size'];
    const combos = combinations(axes, { color: ['قرمز', 'آبی'], size: ['۶', '۷'] });
    expect(combos.map((c) => comboLabel(axes, c))).toEqual(['قرمز · ۶', 'قرمز · ۷', 'آبی · ۶', 'آبی · ۷']);
    // Each axis multiplies the combinations built so far by its values, so an empty list leaves
    // nothing to extend. An axis missing from the map counts as an empty list.
    expect(combinations(axes, { color: ['قرمز'], size: [] })).toEqual([]);
    expect(combinations(axes, { color: ['قرمز'] })).toEqual([]);
    expect(comboLabel(['color', 'size'], { color: '', size: '۶' })).toBe('۶');
  });

  it('prices the seeded bar’s rows from its loaded grid', () => {
    const state = stateFromListing(seededListing(EDITOR_IDS.bar), seededGrid(EDITOR_IDS.bar), []);
    // A row made up on the spot has `ordered` false, so true can only come from the grid's stored
    // row.
    expect(rowFor(state, { metal_color: 'زرد', size: 'بزرگ' }).ordered).toBe(true);
  });
});
