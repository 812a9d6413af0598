/*
 * Checks the pure functions behind the palette and the shade picker against a catalogue of five
 * swatches in three families. Most palette cases build candidates first, pass them with a search
 * text to `paletteView`, and read the sections, the offer or the done action from the result. The
 * shade cases feed touch positions straight to the maths, so nothing is rendered.
 */
import type { ColorCatalog, ColorSwatch } from '@/features/catalog/records';

import { candidatesOf, doneAction, paletteView, searchPlaceholder } from './paletteModel';
import { barToHue, shadeDescription, squareToSV } from './shadeMath';

const swatch = (value: string, family: string): ColorSwatch => ({
  value,
  family,
  hex: '#112233',
  hex2: null,
  finish: 'solid',
});
/**
 * The name زرد is a family here but no swatch's own name, and for `metal_color` it is an alias of
 * طلایی. The tests use both facts.
 */
const CATALOG: ColorCatalog = {
  swatches: [
    swatch('قرمز', 'قرمز'),
    swatch('زرشکی', 'قرمز'),
    swatch('آبی', 'آبی'),
    swatch('کرم', 'زرد'),
    swatch('طلایی', 'زرد'),
  ],
  aliases: [{ axisKey: 'metal_color', value: 'زرد', swatch: 'طلایی' }],
};
/**
 * Flattens the family sections into names in display order, so the expectations cover order as
 * well as content.
 */
const values = (view: ReturnType<typeof paletteView>) =>
  view.sections.flatMap((s) => s.swatches.map((w) => w.value));

describe('palette candidates', () => {
  it('offers the options as dashed discs under "سایر" until the catalogue comes, then their swatches under their own names', () => {
    const before = candidatesOf(null, 'metal_color', ['زرد', 'سفید']);
    expect(before.map((s) => [s.value, s.family, s.finish])).toEqual([
      ['زرد', 'سایر', 'unknown'],
      ['سفید', 'سایر', 'unknown'],
    ]);
    // زرد resolves through the alias to طلایی and takes its family, yet keeps the option's own
    // name. سفید has no match and stays a placeholder.
    const after = candidatesOf(CATALOG, 'metal_color', ['زرد', 'سفید']);
    expect(after.map((s) => [s.value, s.family])).toEqual([
      ['زرد', 'زرد'],
      ['سفید', 'سایر'],
    ]);
    // Without options the whole catalogue is offered, or nothing while it is null.
    expect(candidatesOf(CATALOG, 'color', [])).toHaveLength(5);
    expect(candidatesOf(null, 'color', [])).toEqual([]);
  });
});

describe('searching', () => {
  const all = candidatesOf(CATALOG, 'color', []);

  it('finds a family by its name, and Arabic letters as Persian ones', () => {
    expect(values(paletteView(all, [], [], 'زرد', true))).toEqual(['کرم', 'طلایی']);
    // The escape is the Arabic kaf; the blanks around the word must not matter either.
    expect(values(paletteView(all, [], [], ' \u0643رم ', true))).toEqual(['کرم']);
    expect(values(paletteView(all, [], [], 'زر شکی', true))).toEqual(['زرشکی']);
  });

  it('offers to make a colour only without an exact match or an own colour of that name', () => {
    expect(paletteView(all, [], [], 'یشمی', true).offer).toBe(true);
    expect(paletteView(all, [], [], 'یشمی', false).offer).toBe(false);
    // زرشکی is also shown, through its family, but only a swatch's own name counts as exact.
    expect(paletteView(all, [], [], 'قرمز', true)).toMatchObject({ offer: false, exact: { value: 'قرمز' } });
    // The search is typed with Arabic yeh and still meets the seller's own colour, which blocks
    // the offer.
    expect(paletteView(all, [], [{ value: 'یشمی', hex: '#3E8E7E', family: 'سبز' }], 'يشمي', true).offer).toBe(
      false,
    );
  });

  it('keeps selected values the palette does not know as loose values', () => {
    const view = paletteView(all, ['قرمز', 'خاکی'], [], '', true);
    expect(view.loose).toEqual(['خاکی']);
  });

  it('taps the one swatch left on done, else makes the searched name', () => {
    expect(doneAction(paletteView(all, [], [], 'آبی', true), true)).toEqual({ tap: 'آبی' });
    expect(doneAction(paletteView(all, [], [], 'یشمی', true), true)).toEqual({ make: 'یشمی' });
    // The offer stands, but with the catalogue not loaded the done key makes nothing.
    expect(doneAction(paletteView(all, [], [], 'یشمی', true), false)).toBeNull();
    // Several swatches contain this letter or have it in their family, and making is not allowed,
    // so neither branch applies.
    expect(doneAction(paletteView(all, [], [], 'ر', false), true)).toBeNull();
  });

  it('words the search by the number of options', () => {
    expect(searchPlaceholder(['a'])).toBe('جست‌وجو…');
    expect(searchPlaceholder([])).toBe('جست‌وجوی رنگ، مثلاً «سرمه‌ای»');
    // The short wording covers 1 to 12 options, so 0 and 13 are the values just outside it.
    expect(searchPlaceholder(Array.from({ length: 13 }, String))).toBe('جست‌وجوی رنگ، مثلاً «سرمه‌ای»');
  });
});

describe('the shade picker’s square and bar', () => {
  // The square is 176 high, so y = 176 gives value 0. The last two rows lie outside it and are
  // clamped: 400/300 becomes 1, and 1 - 300/176 becomes 0.
  it.each([
    [300, 0, { s: 1, v: 1 }],
    [0, 0, { s: 0, v: 1 }],
    [150, 176, { s: 0.5, v: 0 }],
    [400, -20, { s: 1, v: 1 }],
    [-5, 300, { s: 0, v: 0 }],
  ])('a touch at (%p, %p) of a 300-point square', (x, y, sv) => {
    expect(squareToSV(x, y, 300)).toEqual(sv);
  });

  it('reads the bar up to 359.9, and nothing before the width is known', () => {
    // The right end is x/width = 1 times 359.9, and a touch beyond it is clamped to the same hue.
    expect(barToHue(300, 300)).toBeCloseTo(359.9);
    expect(barToHue(900, 300)).toBeCloseTo(359.9);
    expect(barToHue(0, 300)).toBe(0);
    expect(barToHue(10, 0)).toBeNull();
    expect(squareToSV(10, 10, 0)).toBeNull();
    expect(shadeDescription(0.564, 0.5)).toBe('سایهٔ رنگ: پررنگی 56 و روشنی 50 درصد');
  });
});
