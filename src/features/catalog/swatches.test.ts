/*
 * Pins how an axis value becomes a swatch and how that swatch is then judged and painted. The
 * resolveSwatch cases share one small catalogue and one list of custom colours, built so that
 * their names overlap and a look-up in the wrong place returns a visibly different colour. The
 * remaining tables check the helpers on edge values: luma threshold, hex forms, unknown keys,
 * missing second colours and rounding of checker cells.
 */
import {
  checkerCells,
  checkerSide,
  hexToRgb,
  isPaleSwatch,
  metalStops,
  resolveSwatch,
  swatchFill,
  type ColorCatalog,
  type ColorSwatch,
  type CustomColor,
} from './swatches';

const gold: ColorSwatch = {
  value: 'طلایی',
  family: 'زرد',
  hex: '#d4af37',
  hex2: '#f5e08a',
  finish: 'metallic',
};
/**
 * The first alias leads to the gold swatch; the second names a swatch the catalogue does not hold.
 */
const catalog: ColorCatalog = {
  swatches: [gold],
  aliases: [
    { axisKey: 'metal_color', value: 'زرد', swatch: 'طلایی' },
    { axisKey: 'metal_color', value: 'رزگلد', swatch: 'صورتی' },
  ],
};
/**
 * Both names are also alias values above, so "زرد" gives #d4af37 through the alias and #ffee00
 * without it.
 */
const custom: CustomColor[] = [
  { value: 'زرد', family: 'زرد', hex: '#ffee00' },
  { value: 'رزگلد', family: 'صورتی', hex: '#b76e79' },
];
/**
 * The full swatch a custom colour is expected to turn into.
 */
const solid = (color: CustomColor) => ({ ...color, hex2: null, finish: 'solid' });

it.each<[string, ColorCatalog | null, string | null, string, object | null]>([
  ['an empty value', catalog, 'metal_color', '  ', null],
  ['a catalogue colour, trimmed', catalog, null, ' طلایی ', gold],
  [
    'an alias of the axis, renamed to the axis value',
    catalog,
    'metal_color',
    ' زرد ',
    { ...gold, value: 'زرد' },
  ],
  [
    'the same value on another axis is a custom colour',
    catalog,
    'color',
    'زرد',
    solid(custom[0] as CustomColor),
  ],
  ['a null axis ignores the aliases', catalog, null, 'زرد', solid(custom[0] as CustomColor)],
  ['without a catalogue only the custom colours count', null, 'metal_color', 'طلایی', null],
  [
    'an alias to a missing swatch goes on to the custom colours',
    catalog,
    'metal_color',
    'رزگلد',
    solid(custom[1] as CustomColor),
  ],
  ['a value found nowhere', catalog, 'metal_color', 'بنفش', null],
])('resolveSwatch: %s', (_, palette, axisKey, value, swatch) => {
  expect(resolveSwatch(palette, axisKey, value, custom)).toEqual(swatch);
});

// The counterpart of the table's alias case: with no custom list left to try, the search ends in
// null.
it('an alias to a missing swatch without a custom colour resolves to nothing', () => {
  expect(resolveSwatch(catalog, 'metal_color', 'رزگلد', null)).toBeNull();
});

const swatch = (hex: string, finish: ColorSwatch['finish'] = 'solid'): ColorSwatch => ({
  value: 'x',
  family: '',
  hex,
  hex2: null,
  finish,
});

// For a grey the luma is simply its level over 255: 220 gives about 0.863, above the 0.86 limit,
// and 219 gives about 0.859, below it. The three-digit form cannot be parsed, so it counts as not
// pale.
it.each<[string, ColorSwatch | null, boolean]>([
  ['grey 220 is pale', swatch('#dcdcdc'), true],
  ['grey 219 is not', swatch('#dbdbdb'), false],
  ['white without "#"', swatch('FFFFFF'), true],
  ['a clear swatch', swatch('#000000', 'clear'), true],
  ['a light metallic one', swatch('#ffffff', 'metallic'), false],
  ['a three-digit colour', swatch('#fff'), false],
  ['no swatch', null, false],
])('isPaleSwatch: %s', (_, s, pale) => {
  expect(isPaleSwatch(s)).toBe(pale);
});

it.each([
  ['#0A0b0C', [10, 11, 12]],
  [' 0a0b0c ', [10, 11, 12]],
  ['#abc', null],
  ['#0a0b0c0d', null],
  ['#0a0b0g', null],
])('hexToRgb(%p)', (text, rgb) => {
  expect(hexToRgb(text)).toEqual(rgb);
});

// "toString" exists on every plain object by inheritance, so this case fails if the look-up stops
// checking for own keys.
it.each([
  ['rose', { light: '#f0c0ad', dark: '#d68e73' }],
  ['platinum', { light: '#e8eaec', dark: '#a9aeb5' }],
  [null, { light: '#ffd873', dark: '#e0a725' }],
  ['', { light: '#ffd873', dark: '#e0a725' }],
  ['bronze', { light: '#ffd873', dark: '#e0a725' }],
  ['toString', { light: '#ffd873', dark: '#e0a725' }],
])('metalStops(%p)', (key, stops) => {
  expect(metalStops(key)).toEqual(stops);
});

// Without a second colour both ends of a gradient take the first, so the disc looks flat. In the
// multi case the second colour would replace only the fourth wedge, here #2563EB.
it.each<[string, ColorSwatch | null, ReturnType<typeof swatchFill>]>([
  ['metallic runs from the second colour', { ...gold }, { kind: 'metallic', from: '#f5e08a', to: '#d4af37' }],
  [
    'metallic without a second colour',
    { ...gold, hex2: null },
    { kind: 'metallic', from: '#d4af37', to: '#d4af37' },
  ],
  [
    'duotone without a second colour',
    { ...gold, finish: 'duotone', hex2: null },
    { kind: 'duotone', start: '#d4af37', end: '#d4af37' },
  ],
  [
    'multi',
    { ...gold, finish: 'multi', hex2: null },
    {
      kind: 'multi',
      colors: ['#d4af37', '#FACC15', '#22A65B', '#2563EB', '#7C3AED'],
    },
  ],
  ['unknown', { ...gold, finish: 'unknown' }, { kind: 'missing' }],
  [
    'a finish outside the table is solid',
    { ...gold, finish: 'glitter' as ColorSwatch['finish'] },
    { kind: 'solid', color: '#d4af37' },
  ],
  ['none', null, { kind: 'missing' }],
])('swatchFill: %s', (_, s, fill) => {
  expect(swatchFill(s)).toEqual(fill);
});

describe('checker cells', () => {
  // The side is a sixth of the disc, raised to 3 when smaller: 9 / 6 = 1.5 rounds to 2 and becomes
  // 3, while 44 / 6 is about 7.3 and gives 7.
  it.each([
    [14, 3],
    [30, 5],
    [44, 7],
    [9, 3],
    [15, 3], // 2.5 rounds up to 3
    [33, 6], // 5.5 rounds up to 6
  ])('a %p-point disc has %p-point cells', (size, side) => {
    expect(checkerSide(size)).toBe(side);
  });

  it('lays grey cells where column plus row is even, covering the whole disc', () => {
    const cells = checkerCells(14);
    // 14 / 3 needs 5 cells a side; 13 of the 25 are grey.
    expect(cells).toHaveLength(13);
    // Cells are listed row by row from the top-left corner, so the first sits at the origin.
    expect(cells[0]).toEqual({ x: 0, y: 0, side: 3 });
    expect(cells).toContainEqual({ x: 3, y: 3, side: 3 });
    expect(cells).not.toContainEqual({ x: 3, y: 0, side: 3 });
    // Five cells of 3 reach 15, past the edge at 14. Rounding the count down would stop at 12 and
    // leave a strip bare.
    expect(Math.max(...cells.map((c) => c.x + c.side))).toBeGreaterThanOrEqual(14);
  });
});
