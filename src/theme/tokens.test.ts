/*
 * Checks the colour tables of `tokens.ts` by value, without rendering anything. The helpers at the
 * top split a token set into its skin part and its shared part and turn hex colours into channel
 * texts, and the suites run them over each pairing of skin and scheme. General rules come first,
 * such as what the skins share and which texts parse as colours; a table of literal values then
 * pins single tokens, so a deliberate change to one of those has to be made there too.
 */
import {
  DEFAULT_APP_PALETTE,
  isAppPalette,
  palettes,
  skinPalettes,
  type AppPalette,
  type ColorScheme,
  type ThemeColors,
} from './tokens';

const PALETTES: AppPalette[] = ['kestrin-green', 'kestrin'];
const SCHEMES: ColorScheme[] = ['light', 'dark'];
/**
 * Four pairs, from kestrin-green light to kestrin dark. `as const` keeps each pair a tuple, so
 * `it.each` can pass it on as typed `palette` and `scheme` arguments.
 */
const SETS = PALETTES.flatMap((p) => SCHEMES.map((s) => [p, s] as const));

/**
 * Repeats the names in `SkinTokenName`, which `tokens.ts` does not export. A token that moves from
 * the base to the skins must be added here, or the shared-token test fails as soon as its values
 * differ.
 */
const SKIN_KEYS = [
  'brand',
  'onBrand',
  'brandInk',
  'brandLine',
  'brandGradient',
  'brandGradientPressed',
  'brandTextGradient',
  'brandHue',
  'focus',
  'warn',
  'brandRgb',
  'brandDeepRgb',
  'onBrandRgb',
  'brandRamp',
] as const;

function withoutSkin(colors: ThemeColors): Record<string, unknown> {
  // The copy matters: deleting from `colors` itself would strip the shared `skinPalettes` object
  // for the tests that follow.
  const rest: Record<string, unknown> = { ...colors };
  for (const key of SKIN_KEYS) delete rest[key];
  return rest;
}

/**
 * Reads the pairs that start at characters 1, 3 and 5: '#3ecf8e' gives 3e, cf and 8e, so "62, 207,
 * 142". It needs a six-digit hex; an rgba text would give NaN.
 */
function channels(hex: string): string {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ');
}

describe('isAppPalette', () => {
  it.each([
    ['kestrin', true],
    ['kestrin-green', true],
    ['Kestrin', false],
    ['KESTRIN-GREEN', false],
    [' kestrin', false],
    ['kestrin-gold', false],
    ['', false],
    [null, false],
    [undefined, false],
    [0, false],
    [{}, false],
  ])('%j → %s', (value, expected) => {
    expect(isAppPalette(value)).toBe(expected);
  });

  it('accepts the default', () => {
    expect(isAppPalette(DEFAULT_APP_PALETTE)).toBe(true);
    expect(DEFAULT_APP_PALETTE).toBe('kestrin');
  });
});

describe('skinPalettes', () => {
  it.each(SCHEMES)('shares every base token between the skins in %s', (scheme) => {
    const green = skinPalettes['kestrin-green'][scheme];
    const gold = skinPalettes.kestrin[scheme];
    expect(withoutSkin(green)).toEqual(withoutSkin(gold));
    expect(green.scheme).toBe(scheme);
    // Guards the comparison above: two skins that were accidentally the same would also share
    // every base token.
    expect(green.brand).not.toBe(gold.brand);
  });

  it.each(PALETTES)('%s dark uses the brand itself where light uses deeper steps', (palette) => {
    const { light, dark } = skinPalettes[palette];
    for (const colour of [dark.brandInk, dark.brandLine, dark.brandHue.ink, dark.brandHue.solid]) {
      expect(colour).toBe(dark.brand);
    }
    // Only a difference from the brand is required here; nothing measures that the light steps are
    // in fact darker.
    for (const colour of [light.brandInk, light.brandLine, light.brandHue.ink, light.brandHue.solid]) {
      expect(colour).not.toBe(light.brand);
    }
  });

  // The channel texts repeat colours given elsewhere; a slip in either shows here.
  it.each(SETS)('%s %s channel texts match their colours', (palette, scheme) => {
    const colors = skinPalettes[palette][scheme];
    expect(colors.brandRgb).toBe(channels(colors.brand));
    expect(colors.onBrandRgb).toBe(channels(colors.onBrand));
    // Both schemes compare with the light `solid`, because in dark `solid` is the brand itself.
    // For kestrin dark the expected text is "220, 170, 28" from '#dcaa1c', not "240, 194, 74".
    expect(colors.brandDeepRgb).toBe(channels(skinPalettes[palette].light.brandHue.solid));
  });

  // Lowercase only, so the tables keep one spelling per colour.
  const HEX = /^#[0-9a-f]{6}$/;
  const RGBA = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+)\)$/;
  const SHADOW_LAYER = /^-?\d+px -?\d+px \d+px(?: -?\d+px)? rgba\(\d{1,3}, \d{1,3}, \d{1,3}, [\d.]+\)$/;

  // The pattern alone would let 'rgba(300, 0, 0, 0.5)' through, since it only counts digits; the
  // channel limit of 255 is applied here.
  function isColour(text: string): boolean {
    if (HEX.test(text)) return true;
    const m = RGBA.exec(text);
    return m != null && m.slice(1, 4).every((c) => Number(c) <= 255) && Number(m[4]) <= 1;
  }

  // Walks nested objects and arrays, adding a path and text to the shared `out` for each string:
  // '.danger.on', '.chart.ramp.0'. Anything else, undefined included, is skipped silently.
  function colourTexts(value: unknown, path: string, out: [string, string][]): [string, string][] {
    if (typeof value === 'string') out.push([path, value]);
    else if (value != null && typeof value === 'object')
      for (const [k, v] of Object.entries(value)) colourTexts(v, `${path}.${k}`, out);
    return out;
  }

  it.each(SETS)('%s %s holds only well-formed colours and shadows', (palette, scheme) => {
    const colors = skinPalettes[palette][scheme];
    const shadows = [...Object.values(colors.shadow), colors.glass.shadow];
    // Spreads `glass` again so that its shadow can be blanked without touching the real token; the
    // undefined left behind is ignored by `colourTexts`.
    const rest: Record<string, unknown> = { ...colors, glass: { ...colors.glass, shadow: undefined } };
    // Not colours: checked on their own above.
    for (const key of ['scheme', 'shadow', 'brandRgb', 'brandDeepRgb', 'onBrandRgb']) delete rest[key];
    // Comparing the offenders with an empty list makes a failure print each bad path and its text.
    expect(colourTexts(rest, '', []).filter(([, c]) => !isColour(c))).toEqual([]);
    for (const list of shadows) {
      // Splits only at a comma followed by a px length. The commas inside `rgba(0, 0, 0, 0.04)`
      // are followed by bare numbers, so a three-layer card shadow gives three whole layers.
      for (const layer of list.split(/, (?=-?\d+px)/)) expect(layer).toMatch(SHADOW_LAYER);
    }
  });

  it.each([
    ['kestrin', 'light', 'ground', '#f3f3f3'],
    ['kestrin', 'dark', 'border', 'rgba(242, 242, 242, 0.09)'],
    ['kestrin-green', 'dark', 'cardEdge', 'rgba(255, 255, 255, 0.07)'],
    ['kestrin', 'light', 'danger.on', '#ffffff'],
    ['kestrin', 'dark', 'info.border', '#2a4676'],
    ['kestrin', 'dark', 'chart.ramp', ['#1c5cab', '#2a78d6', '#5598e7', '#86b6ef']],
    ['kestrin', 'light', 'shadow.sheet', '0px -8px 32px -12px rgba(0, 0, 0, 0.18)'],
    ['kestrin', 'dark', 'glass.sheen', ['rgba(255, 255, 255, 0.13)', 'rgba(255, 255, 255, 0)']],
    ['kestrin-green', 'light', 'brandInk', '#097c4f'],
    ['kestrin-green', 'dark', 'brandTextGradient', ['#a9f1ca', '#72e3ad', '#3ecf8e']],
    ['kestrin-green', 'dark', 'warn.text', '#f5c14e'],
    ['kestrin', 'light', 'warn.bg', '#fbeee4'],
    ['kestrin', 'dark', 'brandHue.tile2', 'rgba(240, 194, 74, 0.21)'],
    ['kestrin', 'light', 'brandRamp', ['#fdf3d5', '#fbe5a8', '#f7d271', '#dcaa1c', '#8a6700']],
  ] as const)('%s %s %s is %j', (palette, scheme, path, expected) => {
    let value: unknown = skinPalettes[palette][scheme];
    // 'danger.on' steps through `danger` and then `on`. A wrong last key ends in undefined and
    // fails the comparison; a wrong earlier key throws.
    for (const key of path.split('.')) value = (value as Record<string, unknown>)[key];
    expect(value).toEqual(expected);
  });

  it('keeps the fixed palettes on the gold skin', () => {
    // `toBe` asks for the same object, not an equal copy.
    expect(palettes).toBe(skinPalettes.kestrin);
  });
});
