/*
 * Checks the context derived from an editor's state, its category's property keys and its axis
 * labels: the colour axis, the other axes with their combinations, and the keys left for each
 * step. Most cases patch an empty or loaded state and pass it through `ctxOf`. The last group
 * calls `contextBuilder` directly, because it tests what each builder remembers between calls.
 * Several assertions use `toBe`, where getting the very same object back is the point.
 */
import { faNumber } from '@/format/digits';

import { contextBuilder, type ContextInput } from './context';
import { ctxOf, EDITOR_IDS, feedsFor, seededGrid, seededListing, specKeysFor } from './editor.testkit';
import { emptyState, stateFromListing, type EditorState } from './state';

/**
 * An empty new product with the given fields laid over it, so each test names just what it depends
 * on.
 */
const fresh = (patch: Partial<EditorState> = {}): EditorState => ({
  ...emptyState({ provinceId: null, cityId: null }),
  ...patch,
});

const keysOf = (list: { key: string }[]) => list.map((k) => k.key);

describe('the colour axis', () => {
  it('comes from a variant colour key of the category for a new product', () => {
    // No axes are loaded, so the colour axis has to come from the category's keys. The colours are
    // asked for although `multi` is still false.
    const ctx = ctxOf(fresh({ categoryId: 101 }), { slug: 'gold', specKeys: specKeysFor('gold-ring') });
    expect(ctx.colorAxis).toMatchObject({ key: 'metal_color', labelFa: 'رنگ فلز', acceptsCustom: false });
    expect(ctx.asksColors).toBe(true);
    expect(ctx.multi).toBe(false);
  });

  it('comes from the loaded axes first, bare when the category lacks it', () => {
    // The colour axis is picked out of the loaded ones even though `size` stands before it.
    const state = fresh({ loadedAxes: ['size', 'stone_color'], colorMode: 'multi' });
    const labelled = ctxOf(state, { slug: 'gold', specKeys: [], axisLabels: { stone_color: 'رنگ سنگ' } });
    // With no property keys to draw on, the axis has empty options, is not required and accepts
    // custom values; only its label comes from `axisLabels`.
    expect(labelled.colorAxis).toEqual({
      key: 'stone_color',
      labelFa: 'رنگ سنگ',
      unitFa: null,
      options: [],
      isColor: true,
      valueType: 'text',
      required: false,
      acceptsCustom: true,
    });
    // Without a label for the key, the general word for colour is used.
    expect(ctxOf(state, { slug: 'gold', specKeys: [] }).colorAxis?.labelFa).toBe('رنگ');
    expect(labelled.multi).toBe(true);
  });

  it('is not asked of a made-to-order product, which has no axes at all', () => {
    // Colours, an extra axis and its values are all filled in, to show that `madeToOrder`
    // overrides them and not that there was nothing to combine.
    const state = fresh({
      madeToOrder: true,
      colorMode: 'multi',
      colors: [{ value: 'زرد', photos: [] }],
      otherAxes: ['size'],
      axisValues: { size: ['۵۰'] },
    });
    const ctx = ctxOf(state, { slug: 'gold', specKeys: specKeysFor('gold-ring') });
    expect(ctx).toMatchObject({ asksColors: false, multi: false, axes: [], combos: [], otherOffered: [] });
  });
});

describe('axes and combinations', () => {
  // Starts from a saved listing and its grid, so the axes and their values are those a seller
  // would get on reopening the product.
  const loaded = stateFromListing(seededListing(EDITOR_IDS.bar), seededGrid(EDITOR_IDS.bar), []);
  const opts = { slug: 'bullion', specKeys: specKeysFor('bullion') };

  it('keeps the saved order of the loaded axes', () => {
    // Size comes before colour here, unlike the order in the next test, so a fixed colour-first
    // rule would fail.
    const ctx = ctxOf({ ...loaded, loadedAxes: ['size', 'metal_color'] }, opts);
    expect(ctx.axes).toEqual(['size', 'metal_color']);
    expect(ctx.combos[0]).toEqual({ size: 'کوچک', metal_color: 'زرد' });
    expect(ctx.labels).toMatchObject({ metal_color: 'رنگ فلز', size: 'اندازهٔ شمش' });
  });

  it('puts the colour axis first once the axes change', () => {
    // Adding `mint` makes the axes differ from the loaded ones, and the saved order then gives way
    // to colour first.
    const ctx = ctxOf(
      { ...loaded, otherAxes: ['size', 'mint'], axisValues: { ...loaded.axisValues, mint: ['سایر'] } },
      opts,
    );
    expect(ctx.axes).toEqual(['metal_color', 'size', 'mint']);
    expect(keysOf(ctx.otherOffered)).toEqual(['size', 'mint']);
  });

  it('counts combinations above the limit without making them', () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => String(i));
    // 20 × 20 × 5 = 2000 combinations. The count is still reported, so the form can tell too many
    // from none, while the list stays empty.
    const state = fresh({ otherAxes: ['a', 'b', 'c'], axisValues: { a: many(20), b: many(20), c: many(5) } });
    const ctx = ctxOf(state, { slug: 'costume-jewelry', specKeys: [] });
    expect(ctx.comboCount).toBe(2000);
    expect(ctx.combos).toEqual([]);
    // 20 × 10 × 1 = 200, which is still built in full; the limit is therefore at least 200 and
    // below 2000.
    const fits = ctxOf(
      { ...state, axisValues: { a: many(20), b: many(10), c: ['x'] } },
      { slug: 'costume-jewelry', specKeys: [] },
    );
    expect(fits.comboCount).toBe(200);
    expect(fits.combos).toHaveLength(200);
  });
});

describe('property keys of the steps', () => {
  const bullion = specKeysFor('bullion');

  it('never asks the bullion metal in the basics step, and settles it with the price once chosen', () => {
    // With no metal chosen, the metal, karat and weight are all still open in the specs step, and
    // the basics step has only `mint`.
    const none = ctxOf(fresh(), { slug: 'bullion', specKeys: bullion });
    expect(keysOf(none.stepKeys)).toEqual(['mint']);
    expect(none.bullionMetals).toEqual(['طلا', 'نقره', 'پلاتین']);
    expect(keysOf(none.specKeys)).toEqual(expect.arrayContaining(['bullion_metal', 'karat', 'weight_grams']));
    // Once gold is chosen, the metal, karat and weight all leave the specs step.
    const gold = ctxOf(fresh({ bullionMetal: 'طلا' }), { slug: 'bullion', specKeys: bullion });
    expect(keysOf(gold.specKeys)).not.toEqual(expect.arrayContaining(['bullion_metal']));
    expect(keysOf(gold.specKeys).filter((k) => ['karat', 'weight_grams'].includes(k))).toEqual([]);
    // Platinum differs from gold: the metal is settled, but karat and weight remain for the specs
    // step to ask.
    const platinum = ctxOf(fresh({ bullionMetal: 'پلاتین' }), { slug: 'bullion', specKeys: bullion });
    expect(keysOf(platinum.specKeys)).toEqual(expect.arrayContaining(['karat', 'weight_grams']));
    expect(keysOf(platinum.specKeys)).not.toContain('bullion_metal');
  });

  it('leaves out of the specs step the step keys, the axes, the colour asked and the keys the form answers', () => {
    const ring = specKeysFor('gold-ring');
    // In single-colour mode the colour has its own question, so `metal_color` is missing from the
    // expected list.
    const single = ctxOf(fresh({ colorMode: 'single' }), { slug: 'gold', specKeys: ring });
    expect(keysOf(single.stepKeys)).toEqual(['gender', 'style']);
    expect(keysOf(single.specKeys)).toEqual(['size', 'stone', 'gift_box', 'brand']);
    // The counterpart: a made-to-order product isn't asked for colours, so `metal_color` comes
    // back as an ordinary property.
    const made = ctxOf(fresh({ madeToOrder: true, orderForm: [] }), { slug: 'gold', specKeys: ring });
    expect(keysOf(made.specKeys)).toContain('metal_color');
  });

  it('narrows a key’s options under the current answers', () => {
    const ctx = ctxOf(fresh({ specValues: { stone: 'زیرکن' } }), {
      slug: 'gold',
      specKeys: specKeysFor('gold'),
    });
    // The chosen stone cuts the options from five to two in `specKeys`, while `allSpecKeys` keeps
    // the full list; code that needs every option has to read the latter.
    expect(ctx.specKeys.find((k) => k.key === 'stone_cut')?.options).toEqual(['گرد', 'قلبی']);
    expect(ctx.allSpecKeys.find((k) => k.key === 'stone_cut')?.options).toHaveLength(5);
  });

  it('gives the same context back for the same inputs', () => {
    const state = fresh();
    // Held in a variable so that both calls receive the same state and options.
    const opts = { slug: 'gold', specKeys: specKeysFor('gold') };
    expect(ctxOf(state, opts)).toBe(ctxOf(state, opts));
  });
});

describe('two editors on screen', () => {
  const printNumber = (n: number) => faNumber(n);
  // Shared, like `printNumber`, so that two calls of `inputOf` carry the same references in these
  // fields.
  const NO_LABELS = {};
  const goldKeys = specKeysFor('gold-ring');
  const silverKeys = specKeysFor('silver');
  // Returns a new object on each call, so a builder that compared the input itself would never
  // find a repeat; sameness has to come from the fields.
  const inputOf = (state: EditorState, slug: string, specKeys: ContextInput['specKeys']): ContextInput => ({
    state,
    slug,
    feeds: feedsFor(slug),
    specKeys,
    axisLabels: NO_LABELS,
    faNum: printNumber,
  });
  const ring = fresh({
    weightGrams: '4',
    wagePercent: '12',
    otherAxes: ['size'],
    axisValues: { size: ['۱۶', '۱۷', '۱۸'] },
  });
  const chain = fresh({ weightGrams: '9', otherAxes: ['size'], axisValues: { size: ['۴۵', '۵۰'] } });

  it('keep their own last results when they build in turn', () => {
    // Two builders stand for two open editors. If the last result were kept in one shared place,
    // their alternating calls would push each other's out.
    const one = contextBuilder();
    const two = contextBuilder();
    const first = one(inputOf(ring, 'gold', goldKeys));
    const other = two(inputOf(chain, 'silver', silverKeys));
    // Each gets its own context back for its own inputs, whatever the other built in between.
    expect(one(inputOf(ring, 'gold', goldKeys))).toBe(first);
    expect(two(inputOf(chain, 'silver', silverKeys))).toBe(other);
    // A keystroke in the name reuses the pieces it left alone, though the other editor built since.
    two(inputOf({ ...chain, title: 'زنجیر' }, 'silver', silverKeys));
    // Only the title differs from the first input. The context must be a new object, but the
    // pricing and combinations don't depend on the title and must be the same references as
    // before.
    const typed = one(inputOf({ ...ring, title: 'انگشتر' }, 'gold', goldKeys));
    expect(typed).not.toBe(first);
    expect(typed.pricing).toBe(first.pricing);
    expect(typed.combos).toBe(first.combos);
    // Guards against the identity checks passing on empty results: the price is real, and the
    // lists hold one combination per size, two for the chain and three for the ring.
    expect(typed.pricing.total).toBeGreaterThan(0);
    expect(other.combos).toHaveLength(2);
    expect(typed.combos).toHaveLength(3);
  });
});
