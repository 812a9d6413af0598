/*
 * Pins the pure colour functions by feeding them small hand-made swatches and exact colour texts,
 * with no rendering or network. The cases go from grouping and family choice, through the two
 * treatments of names, to conversion between hex and HSV and the nearest-swatch search. Expected
 * values are literals, so a change in rounding, tie-breaking or letter folding shows up as a
 * failed case. Two small builders make the catalogue data, and no state passes between cases.
 */
import type { ColorCatalog, ColorSwatch, SwatchFinish } from '@/features/catalog/records';

import {
  customFamilies,
  foldColorName,
  groupByFamily,
  hexToHsv,
  hsvToHex,
  nearestSwatch,
  normalizeColorName,
  rgbToHex,
  toOklab,
} from './colors';

/**
 * The finish defaults to solid because nearestSwatch skips every other finish; a case that needs a
 * swatch to be ignored there names its finish.
 */
const swatch = (value: string, family: string, hex: string, finish: SwatchFinish = 'solid'): ColorSwatch => ({
  value,
  family,
  hex,
  hex2: null,
  finish,
});
const catalog = (...swatches: ColorSwatch[]): ColorCatalog => ({ swatches, aliases: [] });

describe('families', () => {
  it('groups by family in the order of first appearance', () => {
    // The second A swatch comes after B, so the case shows that a family keeps its first place
    // while later members join it.
    const groups = groupByFamily([
      swatch('a1', 'A', '#000000'),
      swatch('b1', 'B', '#000000'),
      swatch('a2', 'A', '#000000'),
    ]);
    expect(groups.map((g) => [g.family, g.swatches.map((s) => s.value)])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
    ]);
    expect(groupByFamily([])).toEqual([]);
  });

  it('offers solid and metallic families with the swatch named like them, else the middle one', () => {
    // With no swatch named exactly like the family, the middle one is index floor(n / 2): 2 for
    // both four and five swatches, so number 3 is expected in each.
    const four = ['1', '2', '3', '4'].map((n) => swatch(`سبز ${n}`, 'سبز', '#00AA00'));
    const five = ['1', '2', '3', '4', '5'].map((n) => swatch(`آبی ${n}`, 'آبی', '#0000AA'));
    // Duotone and clear swatches are filtered out before grouping, so their families must be
    // missing from the result.
    const choices = customFamilies(
      catalog(
        ...four,
        swatch('طلایی', 'زرد', '#E0A725', 'metallic'),
        swatch('زرد', 'زرد', '#FFFF00'),
        ...five,
        swatch('دورنگ', 'دو', '#111111', 'duotone'),
        swatch('شفاف', 'شفاف', '#FFFFFF', 'clear'),
      ),
    );
    expect(choices.map((c) => [c.family, c.swatch.value])).toEqual([
      ['سبز', 'سبز 3'],
      ['زرد', 'زرد'],
      ['آبی', 'آبی 3'],
    ]);
    expect(customFamilies(null)).toEqual([]);
  });
});

describe('names', () => {
  it('folds Arabic letters, joiners and every space away', () => {
    // U+064A and U+0643 are the Arabic yeh and kaf; folding maps them to the Persian U+06CC and
    // U+06A9.
    expect(foldColorName('\u064A\u0643')).toBe(foldColorName('\u06CC\u06A9'));
    expect(foldColorName('سبز\u200Cآبی')).toBe(foldColorName('سبز آبی'));
    expect(foldColorName('سبز آبی')).toBe('سبزآبی');
    // A name made only of blanks, joiners and tatweel folds to the empty key.
    expect(foldColorName('\u00A0\u200C\u0640 \t\uFEFF')).toBe('');
    // Folding leaves Latin case alone, so these stay two names.
    expect(foldColorName('Navy')).not.toBe(foldColorName('navy'));
  });

  it('normalizes a new name to single plain spaces, keeping joiners', () => {
    expect(normalizeColorName(' سبز  یشمی ')).toBe('سبز یشمی');
    expect(normalizeColorName('   ')).toBe('');
    // Unlike the fold key, the stored form keeps U+200C, because it is part of how the word is
    // written; only the kaf changes.
    expect(normalizeColorName('نقره\u200Cای \u0643')).toBe('نقره\u200Cای \u06A9');
  });
});

describe('colour text and HSV', () => {
  it('reads six hex digits with or without "#", spaces aside, and nothing else', () => {
    for (const text of ['3e8e7e', '#3E8E7E', '  #3e8e7e ']) expect(hexToHsv(text)).not.toBeNull();
    for (const text of ['#ABC', '#12345', '']) expect(hexToHsv(text)).toBeNull();
  });

  it('round-trips a colour through HSV', () => {
    const hsv = hexToHsv('#3E8E7E');
    // Channels 62, 142, 126 have a spread of 80 with green highest, so hue is 60 * ((126 - 62) /
    // 80 + 2) = 168, saturation 80 / 142 and value 142 / 255.
    expect(hsv?.h).toBeCloseTo(168, 5);
    expect(hsv?.s).toBeCloseTo(0.5634, 4);
    expect(hsv?.v).toBeCloseTo(0.5569, 4);
    expect(hsvToHex(hsv ?? { h: 0, s: 0, v: 0 })).toBe('#3E8E7E');
    for (const hex of ['#000000', '#FFFFFF', '#123456', '#FEDCBA', '#00FF7F']) {
      expect(hsvToHex(hexToHsv(hex) ?? { h: 0, s: 0, v: 0 })).toBe(hex);
    }
  });

  it.each([
    ['#000000', { h: 0, s: 0, v: 0 }],
    ['#FFFFFF', { h: 0, s: 0, v: 1 }],
    ['#808080', { h: 0, s: 0, v: 128 / 255 }],
  ])('reads %s as hue 0 and no saturation', (hex, hsv) => {
    // Greys have no spread between channels, so hue keeps its starting 0; black also needs the
    // guard against dividing by a zero value.
    expect(hexToHsv(hex)).toEqual(hsv);
  });

  // At 359.9 the blue channel comes to about 0.4 of 255 and rounds to 0; 360 falls in the last
  // branch with x = 0, so both ends of the hue range meet in red.
  it.each([0, 359.9, 360])('writes hue %p at full saturation as red', (h) => {
    expect(hsvToHex({ h, s: 1, v: 1 })).toBe('#FF0000');
  });

  it('writes the maker’s fallback shade and clamps before rounding', () => {
    expect(hsvToHex({ h: 160, s: 0.56, v: 0.56 })).toBe('#3F8F74');
    // Clamping gives 0, 254.5 and 255; adding a half and flooring then turns 254.5 into 255.
    expect(rgbToHex(-3, 254.5, 255.2)).toBe('#00FFFF');
    expect(rgbToHex(127.5, 0.49, 300)).toBe('#8000FF');
  });
});

describe('nearest swatch', () => {
  it.each([
    ['#FFFFFF', [1, 0, 0]],
    ['#FF0000', [0.62796, 0.22486, 0.12585]],
    ['#0000FF', [0.45201, -0.03246, -0.31153]],
  ])('OKLab of %s', (hex, lab) => {
    const got = toOklab(hex);
    lab.forEach((v, i) => expect(got?.[i]).toBeCloseTo(v, 5));
  });

  it('finds the closest solid swatch, the earlier of equals', () => {
    // The metallic swatch matches the shade exactly and the malformed one stands before red, so
    // red wins only if both are skipped. Its twin has the same distance, and the strict comparison
    // keeps the earlier one.
    const red = swatch('قرمز', 'قرمز', '#D92B2B');
    const shiny = swatch('مسی', 'قرمز', '#FF0000', 'metallic');
    const twin = swatch('قرمز دوم', 'قرمز', '#D92B2B');
    const blue = swatch('آبی', 'آبی', '#2563EB');
    const catalogue = catalog(shiny, swatch('بد', 'x', 'not a colour'), red, twin, blue);
    expect(nearestSwatch(catalogue, '#FF0000')).toBe(red);
    expect(nearestSwatch(catalogue, '#0000FF')).toBe(blue);
    expect(nearestSwatch(null, '#FF0000')).toBeNull();
    expect(nearestSwatch(catalogue, '#FFF')).toBeNull();
    expect(nearestSwatch(catalog(shiny), '#FF0000')).toBeNull();
  });
});
