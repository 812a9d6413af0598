import { resolveSwatch, type ColorCatalog, type CustomColor } from './swatches';

const gold = { value: 'طلایی', family: 'زرد', hex: '#d4af37', hex2: '#f5e08a', finish: 'metallic' as const };
const catalog: ColorCatalog = {
  swatches: [gold],
  aliases: [
    { axisKey: 'metal_color', value: 'زرد', swatch: 'طلایی' },
    { axisKey: 'metal_color', value: 'رزگلد', swatch: 'صورتی' },
  ],
};
const custom: CustomColor[] = [
  { value: 'زرد', family: 'زرد', hex: '#ffee00' },
  { value: 'رزگلد', family: 'صورتی', hex: '#b76e79' },
];
const solid = (color: CustomColor) => ({ ...color, hex2: null, finish: 'solid' });

it.each<[string, ColorCatalog | null, string | null, string, object | null]>([
  ['an empty value', catalog, 'metal_color', '  ', null],
  ['a catalogue colour, trimmed', catalog, null, ' طلایی ', gold],
  ['an alias of the axis, renamed to the axis value', catalog, 'metal_color', 'زرد', { ...gold, value: 'زرد' }],
  ['the same value on another axis is a custom colour', catalog, 'color', 'زرد', solid(custom[0] as CustomColor)],
  ['without a catalogue only the custom colours count', null, 'metal_color', 'طلایی', null],
  ['an alias to a missing swatch goes on to the custom colours', catalog, 'metal_color', 'رزگلد', solid(custom[1] as CustomColor)],
  ['a value found nowhere', catalog, 'metal_color', 'بنفش', null],
])('%s', (_, palette, axisKey, value, swatch) => {
  expect(resolveSwatch(palette, axisKey, value, custom)).toEqual(swatch);
});
