/*
 * Checks the tile at two levels: the rounding of its metrics as a pure function, and the rendered
 * tree for the fill, gradient and icon colour. Expected colours come from the theme's own tables,
 * not from literals, so a change of palette does not break the cases. Colours that reach native
 * code as numbers are brought to one form before they are compared.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, type ViewStyle } from 'react-native';

import { hues, skinPalettes, ThemeProvider, type HueName } from '@/theme';

import { HueTile, hueTileMetrics } from './HueTile';

const light = skinPalettes.kestrin.light;
/**
 * The bitwise OR folds the colour to a signed 32-bit number, so signed and unsigned forms of one
 * colour compare equal: 0xff000000 becomes -16777216 either way.
 */
const argb = (color: string) => Number(processColor(color)) | 0;
/**
 * Merges a nested style array from left to right, so later entries win; the filter drops the false
 * and undefined entries that conditional styles leave.
 */
const flat = (style: unknown): ViewStyle => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

const show = (element: React.ReactElement) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

const tile = () => screen.container.queryAll((n) => n.type === 'View')[0];
const gradients = () => screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoLinearGradient');
const iconStroke = () => {
  const path = screen.container.queryAll((n) => n.type === 'RNSVGPath')[0];
  // The stroke arrives as an object with the colour number in its payload, folded here in the same
  // way as in argb.
  return (path?.props.stroke as { payload: number }).payload | 0;
};

describe('hueTileMetrics', () => {
  // The first row works out as 42 × 0.3 = 12.6, rounded to 13, and 42 × 0.48 = 20.16, rounded to
  // 20.
  it.each([
    [42, 13, 20],
    [36, 11, 17],
    [56, 17, 27],
    [88, 26, 42],
    [25, 8, 12], // 7.5 rounds up
    [5, 2, 2], // 1.5 rounds up, 2.4 down
  ])('a tile of %d has corner radius %d and icon %d', (size, radius, icon) => {
    expect(hueTileMetrics(size)).toEqual({ radius, icon });
  });
});

describe('HueTile', () => {
  it('grades from tile to tile2 corner to corner and draws the icon in the ink', async () => {
    await show(<HueTile icon="gift" hue="violet" size={56} />);
    expect(tile()).toHaveStyle({
      width: 56,
      height: 56,
      borderRadius: 17,
      backgroundColor: hues.light.violet.tile,
    });
    expect(gradients()).toHaveLength(1);
    expect(gradients()[0]?.props).toMatchObject({
      colors: [processColor(hues.light.violet.tile), processColor(hues.light.violet.tile2)],
      startPoint: [0, 0],
      endPoint: [1, 1],
    });
    expect(iconStroke()).toBe(argb(hues.light.violet.ink));
    expect(screen.container.queryAll((n) => n.type === 'RNSVGSvgView')[0]?.props).toMatchObject({
      width: 27,
    });
  });

  // Two hues share one expectation, which shows that off overrides the hue for both fill and icon.
  it.each<HueName>(['violet', 'rose'])(
    'when off shows the flat tonal fill whatever its hue (%s)',
    async (hue) => {
      await show(<HueTile icon="gift" hue={hue} off />);
      expect(gradients()).toHaveLength(0);
      expect(flat(tile()?.props.style).backgroundColor).toBe(light.tonal);
      expect(iconStroke()).toBe(argb(light.muted));
    },
  );

  it('draws a hue outside the thirteen as slate', async () => {
    await show(<HueTile icon="gift" hue={'plum' as HueName} />);
    expect(tile()).toHaveStyle({ backgroundColor: hues.light.slate.tile });
    expect(iconStroke()).toBe(argb(hues.light.slate.ink));
  });
});
