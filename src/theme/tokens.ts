import type { HueFamily } from './hues';

/** The scheme a token set belongs to. */
export type ColorScheme = 'light' | 'dark';

/** A status tone: tone-coloured text, its fill, content on the fill, a tinted background and border. */
export type StatusTone = {
  readonly text: string;
  readonly solid: string;
  readonly on: string;
  readonly bg: string;
  readonly border: string;
};

export type StatusToneName = 'ok' | 'warn' | 'danger' | 'info';

type Three = readonly [string, string, string];
type Four = readonly [string, string, string, string];
type Five = readonly [string, string, string, string, string];

/** One token set: the base tokens of a scheme overlaid by the tokens of a skin in that scheme. */
export type ThemeColors = {
  readonly scheme: ColorScheme;
  /** Screen background; also the window background and the navigator background. */
  readonly ground: string;
  /** Cards, sheets and bars; the navigator's card colour. */
  readonly surface: string;
  /** Second surface level. */
  readonly surface2: string;
  /** Third surface level (media placeholders, inner discs). */
  readonly surface3: string;
  /** Primary text; the navigator's text colour. */
  readonly text: string;
  /** Secondary text. */
  readonly text2: string;
  /** Tertiary text, placeholder icons. */
  readonly muted: string;
  /** Hairlines and borders; the navigator's border colour. */
  readonly border: string;
  /** Stronger borders. */
  readonly borderStrong: string;
  /** Input field background. */
  readonly field: string;
  /** Input field border. */
  readonly fieldBorder: string;
  /** Scrim behind sheets and dialogs, cover over media. */
  readonly overlay: string;
  /** Text and icons drawn over photos. */
  readonly onMedia: string;
  /** Card face gradient, stop 0. */
  readonly cardTop: string;
  /** Card face gradient, stop 0.55. */
  readonly cardMid: string;
  /** Card face gradient, stop 1. */
  readonly cardLow: string;
  /** Card outline (drawn in the dark scheme only). */
  readonly cardEdge: string;
  /** Face of raised controls: unselected chips, discs, the segmented control's thumb in dark. */
  readonly control: string;
  /** Neutral tint: pressed rows, quiet fills. */
  readonly tonal: string;
  /** Recessed areas such as photo placeholders. */
  readonly well: string;
  /** Inverted fill: selected chips, count badges, checked boxes. */
  readonly inkBg: string;
  /** Text on `inkBg`. */
  readonly inkText: string;
  /** Face of the primary round action. */
  readonly primaryBg: string;
  /** Content on `primaryBg`. */
  readonly primaryInk: string;
  /** Loading placeholder blocks. */
  readonly skeleton: string;
  /** Track of a switch turned off: 3:1 from the grounds it sits on and from its knob. */
  readonly switchOff: string;

  readonly ok: StatusTone;
  readonly danger: StatusTone;
  readonly info: StatusTone;
  /** The warning tone; unlike the other three it belongs to the skin. */
  readonly warn: StatusTone;

  readonly chart: {
    /** Data series, in order. */
    readonly series: Four;
    /** A sequential four-step scale. */
    readonly ramp: Four;
  };
  /** CSS box-shadow lists. */
  readonly shadow: {
    readonly card: string;
    readonly cardPressed: string;
    readonly disc: string;
    readonly raise: string;
    /** Cast upwards, for bottom sheets. */
    readonly sheet: string;
  };
  readonly glass: {
    /** Translucent pane over a blur. */
    readonly fill: string;
    /** The same pane where no blur is drawn. */
    readonly fillSolid: string;
    readonly stroke: string;
    /** Two-stop highlight gradient. */
    readonly sheen: readonly [string, string];
    readonly shadow: string;
  };

  /** The brand as a fill. */
  readonly brand: string;
  /** Content drawn on `brand`. */
  readonly onBrand: string;
  /** Brand-coloured text and links; the navigator's primary colour. */
  readonly brandInk: string;
  /** Brand-coloured strokes, the outline of a selected tile. */
  readonly brandLine: string;
  /** Stops at `brandGradientStops`. */
  readonly brandGradient: Three;
  readonly brandGradientPressed: Three;
  /** Fill of gradient text. */
  readonly brandTextGradient: Three;
  /** The brand shaped as a hue family, for brand-tinted tiles. */
  readonly brandHue: HueFamily;
  /** Focus-ring colour. */
  readonly focus: string;
  /** Channel texts ("r, g, b") for building translucent brand colours with a caller's alpha. */
  readonly brandRgb: string;
  readonly brandDeepRgb: string;
  readonly onBrandRgb: string;
  /** Five brand steps, palest to deepest. */
  readonly brandRamp: Five;
};

/**
 * Names of the plain colour tokens, for props such as a text colour. `scheme` and the channel
 * texts are strings too but not colours, so they are left out.
 */
export type ColorToken = Exclude<
  { [K in keyof ThemeColors]: ThemeColors[K] extends string ? K : never }[keyof ThemeColors],
  'scheme' | 'brandRgb' | 'brandDeepRgb' | 'onBrandRgb'
>;

export type AppPalette = 'kestrin-green' | 'kestrin';

export const DEFAULT_APP_PALETTE: AppPalette = 'kestrin';

/** True exactly for the palette names; anything from outside goes through this before use. */
export function isAppPalette(value: unknown): value is AppPalette {
  return value === 'kestrin-green' || value === 'kestrin';
}

type SkinTokenName =
  | 'brand'
  | 'onBrand'
  | 'brandInk'
  | 'brandLine'
  | 'brandGradient'
  | 'brandGradientPressed'
  | 'brandTextGradient'
  | 'brandHue'
  | 'focus'
  | 'warn'
  | 'brandRgb'
  | 'brandDeepRgb'
  | 'onBrandRgb'
  | 'brandRamp';

type BaseTokens = Omit<ThemeColors, SkinTokenName>;
type SkinTokens = Pick<ThemeColors, SkinTokenName>;

// The same for both skins.
const baseTokens: Readonly<Record<ColorScheme, BaseTokens>> = {
  light: {
    scheme: 'light',
    ground: '#f3f3f3',
    surface: '#ffffff',
    surface2: '#f8f8f8',
    surface3: '#ededed',
    text: '#030303',
    text2: '#464646',
    muted: '#696969',
    border: 'rgba(0, 0, 0, 0.08)',
    borderStrong: 'rgba(0, 0, 0, 0.14)',
    field: '#ffffff',
    fieldBorder: 'rgba(0, 0, 0, 0.14)',
    overlay: 'rgba(0, 0, 0, 0.45)',
    onMedia: '#ffffff',
    cardTop: '#fefefe',
    cardMid: '#f6f6f6',
    cardLow: '#ebebeb',
    cardEdge: '#ffffff',
    control: '#ffffff',
    tonal: 'rgba(0, 0, 0, 0.055)',
    well: '#e7e7e7',
    inkBg: '#0b0b0b',
    inkText: '#ffffff',
    primaryBg: '#ffffff',
    primaryInk: '#0b0b0c',
    skeleton: 'rgba(108, 108, 108, 0.12)',
    switchOff: '#7a7a7a',
    ok: { text: '#0d7a55', solid: '#12a273', on: '#04231a', bg: '#e4f4ee', border: '#b2dfcc' },
    danger: { text: '#c0271c', solid: '#d53324', on: '#ffffff', bg: '#fdebe8', border: '#f7c6be' },
    info: { text: '#1257c7', solid: '#1668dc', on: '#ffffff', bg: '#e7f0fe', border: '#bdd6fa' },
    chart: {
      series: ['#2a78d6', '#eb6834', '#1baf7a', '#eda100'],
      ramp: ['#6da7ec', '#3987e5', '#256abf', '#184f95'],
    },
    shadow: {
      card: '0px 1px 2px rgba(0, 0, 0, 0.04), 0px 10px 20px -10px rgba(0, 0, 0, 0.10), 0px 30px 60px -24px rgba(0, 0, 0, 0.18)',
      cardPressed: '0px 1px 2px rgba(0, 0, 0, 0.04), 0px 6px 14px -8px rgba(0, 0, 0, 0.10)',
      disc: '0px 1px 2px rgba(0, 0, 0, 0.05), 0px 8px 18px -8px rgba(0, 0, 0, 0.20)',
      raise: '0px 1px 2px rgba(0, 0, 0, 0.05), 0px 12px 26px -12px rgba(0, 0, 0, 0.24)',
      sheet: '0px -8px 32px -12px rgba(0, 0, 0, 0.18)',
    },
    glass: {
      fill: 'rgba(255, 255, 255, 0.7)',
      fillSolid: 'rgba(252, 252, 252, 0.95)',
      stroke: 'rgba(0, 0, 0, 0.07)',
      sheen: ['rgba(255, 255, 255, 0.9)', 'rgba(255, 255, 255, 0)'],
      shadow: '0px 2px 6px rgba(0, 0, 0, 0.06), 0px 18px 40px -18px rgba(0, 0, 0, 0.32)',
    },
  },
  dark: {
    scheme: 'dark',
    ground: '#131413',
    surface: '#181a19',
    surface2: '#1e201f',
    surface3: '#262827',
    text: '#edefee',
    text2: '#bcbebc',
    muted: '#989a99',
    border: 'rgba(242, 242, 242, 0.09)',
    borderStrong: 'rgba(242, 242, 242, 0.14)',
    field: '#161817',
    fieldBorder: 'rgba(242, 242, 242, 0.14)',
    overlay: 'rgba(0, 0, 0, 0.7)',
    onMedia: '#ffffff',
    cardTop: '#262827',
    cardMid: '#1e201f',
    cardLow: '#181a19',
    cardEdge: 'rgba(255, 255, 255, 0.07)',
    control: '#2c2e2d',
    tonal: 'rgba(255, 255, 255, 0.075)',
    well: '#202221',
    inkBg: '#edefee',
    inkText: '#0b0b0b',
    primaryBg: '#edefee',
    primaryInk: '#0b0b0c',
    skeleton: 'rgba(242, 242, 242, 0.07)',
    switchOff: '#7b7d7c',
    ok: { text: '#4cdca0', solid: '#2bbe86', on: '#04231a', bg: '#11241d', border: '#235c45' },
    danger: { text: '#ff8b72', solid: '#e5482f', on: '#2b0e06', bg: '#2c1710', border: '#70301f' },
    info: { text: '#79abff', solid: '#2f7bf0', on: '#06122a', bg: '#111a2a', border: '#2a4676' },
    chart: {
      series: ['#3987e5', '#d95926', '#199e70', '#c98500'],
      ramp: ['#1c5cab', '#2a78d6', '#5598e7', '#86b6ef'],
    },
    shadow: {
      card: '0px 1px 2px rgba(0, 0, 0, 0.30), 0px 10px 20px -10px rgba(0, 0, 0, 0.45), 0px 30px 60px -24px rgba(0, 0, 0, 0.60)',
      cardPressed: '0px 1px 2px rgba(0, 0, 0, 0.30), 0px 6px 14px -8px rgba(0, 0, 0, 0.45)',
      disc: '0px 1px 2px rgba(0, 0, 0, 0.35), 0px 8px 18px -8px rgba(0, 0, 0, 0.55)',
      raise: '0px 1px 2px rgba(0, 0, 0, 0.35), 0px 12px 26px -12px rgba(0, 0, 0, 0.65)',
      sheet: '0px -8px 32px -12px rgba(0, 0, 0, 0.60)',
    },
    glass: {
      fill: 'rgba(34, 36, 35, 0.66)',
      fillSolid: 'rgba(33, 35, 34, 0.96)',
      stroke: 'rgba(255, 255, 255, 0.1)',
      sheen: ['rgba(255, 255, 255, 0.13)', 'rgba(255, 255, 255, 0)'],
      shadow: '0px 2px 6px rgba(0, 0, 0, 0.3), 0px 18px 40px -16px rgba(0, 0, 0, 0.8)',
    },
  },
};

const skinTokens: Readonly<Record<AppPalette, Readonly<Record<ColorScheme, SkinTokens>>>> = {
  'kestrin-green': {
    light: {
      brand: '#3ecf8e',
      onBrand: '#04231a',
      brandInk: '#097c4f',
      brandLine: '#16b674',
      brandGradient: ['#72e3ad', '#3ecf8e', '#16b674'],
      brandGradientPressed: ['#a9f1ca', '#3ecf8e', '#16b674'],
      brandTextGradient: ['#097c4f', '#086f45', '#06603b'],
      brandHue: { tile: '#d9f8e8', tile2: '#a9f1ca', ink: '#097c4f', solid: '#16b674' },
      focus: 'rgba(22, 182, 116, 0.85)',
      warn: { text: '#8f5a00', solid: '#9c6300', on: '#ffffff', bg: '#fbf1e2', border: '#ecd4ac' },
      brandRgb: '62, 207, 142',
      brandDeepRgb: '22, 182, 116',
      onBrandRgb: '4, 35, 26',
      brandRamp: ['#d9f8e8', '#a9f1ca', '#72e3ad', '#16b674', '#0a844e'],
    },
    dark: {
      brand: '#3ecf8e',
      onBrand: '#04231a',
      brandInk: '#3ecf8e',
      brandLine: '#3ecf8e',
      brandGradient: ['#72e3ad', '#3ecf8e', '#16b674'],
      brandGradientPressed: ['#a9f1ca', '#3ecf8e', '#16b674'],
      brandTextGradient: ['#a9f1ca', '#72e3ad', '#3ecf8e'],
      brandHue: {
        tile: 'rgba(62, 207, 142, 0.13)',
        tile2: 'rgba(62, 207, 142, 0.2)',
        ink: '#3ecf8e',
        solid: '#3ecf8e',
      },
      focus: 'rgba(62, 207, 142, 0.7)',
      warn: { text: '#f5c14e', solid: '#dd7215', on: '#2a1505', bg: '#2a1f0e', border: '#6b4a18' },
      brandRgb: '62, 207, 142',
      brandDeepRgb: '22, 182, 116',
      onBrandRgb: '4, 35, 26',
      brandRamp: ['#d9f8e8', '#a9f1ca', '#72e3ad', '#16b674', '#0a844e'],
    },
  },
  kestrin: {
    light: {
      brand: '#f0c24a',
      onBrand: '#2a1d00',
      brandInk: '#7a5c00',
      brandLine: '#d9a417',
      brandGradient: ['#f7d271', '#f0c24a', '#dcaa1c'],
      brandGradientPressed: ['#fbe5a8', '#f0c24a', '#dcaa1c'],
      brandTextGradient: ['#7a5c00', '#6b5000', '#5c4400'],
      brandHue: { tile: '#fdf3d5', tile2: '#fbe5a8', ink: '#7a5c00', solid: '#dcaa1c' },
      focus: 'rgba(217, 164, 23, 0.85)',
      warn: { text: '#9a4a08', solid: '#a85410', on: '#ffffff', bg: '#fbeee4', border: '#f0cdb0' },
      brandRgb: '240, 194, 74',
      brandDeepRgb: '220, 170, 28',
      onBrandRgb: '42, 29, 0',
      brandRamp: ['#fdf3d5', '#fbe5a8', '#f7d271', '#dcaa1c', '#8a6700'],
    },
    dark: {
      brand: '#f0c24a',
      onBrand: '#2a1d00',
      brandInk: '#f0c24a',
      brandLine: '#f0c24a',
      brandGradient: ['#f7d271', '#f0c24a', '#dcaa1c'],
      brandGradientPressed: ['#fbe5a8', '#f0c24a', '#dcaa1c'],
      brandTextGradient: ['#fbe5a8', '#f7d271', '#f0c24a'],
      brandHue: {
        tile: 'rgba(240, 194, 74, 0.14)',
        tile2: 'rgba(240, 194, 74, 0.21)',
        ink: '#f0c24a',
        solid: '#f0c24a',
      },
      focus: 'rgba(240, 194, 74, 0.7)',
      warn: { text: '#ff9e63', solid: '#e0621f', on: '#2b0f05', bg: '#2b1a10', border: '#6e3a1c' },
      brandRgb: '240, 194, 74',
      brandDeepRgb: '220, 170, 28',
      onBrandRgb: '42, 29, 0',
      brandRamp: ['#fdf3d5', '#fbe5a8', '#f7d271', '#dcaa1c', '#8a6700'],
    },
  },
};

/** Both token sets of one skin. */
export type SkinSchemes = { readonly light: ThemeColors; readonly dark: ThemeColors };

function skin(palette: AppPalette): SkinSchemes {
  return {
    light: { ...baseTokens.light, ...skinTokens[palette].light },
    dark: { ...baseTokens.dark, ...skinTokens[palette].dark },
  };
}

export const skinPalettes: Readonly<Record<AppPalette, SkinSchemes>> = {
  'kestrin-green': skin('kestrin-green'),
  kestrin: skin('kestrin'),
};

/** The gold skin, for colours that must not follow the active skin (over photos, previews). */
export const palettes: SkinSchemes = skinPalettes.kestrin;

/** Positions of the stops of every three-colour gradient (brand fills, the card face). */
export const brandGradientStops = [0, 0.55, 1] as const;

export const fonts = {
  regular: 'Vazirmatn_400Regular',
  medium: 'Vazirmatn_500Medium',
  bold: 'Vazirmatn_700Bold',
  heavy: 'Vazirmatn_800ExtraBold',
} as const;

export type FontWeightName = keyof typeof fonts;

export type TypeVariant =
  'display' | 'title' | 'heading' | 'subhead' | 'body' | 'bodyStrong' | 'label' | 'caption' | 'micro';

export type TypeStyle = {
  readonly fontFamily: (typeof fonts)[FontWeightName];
  readonly fontSize: number;
  readonly lineHeight: number;
};

export const type: Readonly<Record<TypeVariant, TypeStyle>> = {
  display: { fontFamily: fonts.heavy, fontSize: 28, lineHeight: 44 },
  title: { fontFamily: fonts.heavy, fontSize: 22, lineHeight: 36 },
  heading: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 30 },
  subhead: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 26 },
  body: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 26 },
  bodyStrong: { fontFamily: fonts.medium, fontSize: 15, lineHeight: 26 },
  label: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 22 },
  caption: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 22 },
  micro: { fontFamily: fonts.medium, fontSize: 11.5, lineHeight: 18 },
};

export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  x3: 32,
  x4: 40,
  x5: 56,
} as const;

export const radius = {
  xs: 8,
  sm: 12,
  md: 14,
  lg: 18,
  xl: 24,
  xxl: 28,
  /** Fully round ends. */
  pill: 999,
} as const;

export const layout = {
  /** Horizontal margin of screens. */
  gutter: 16,
  /** Smallest height or width of anything tappable. */
  minTouch: 44,
  /** Heights of the three button sizes. */
  controlHeight: { sm: 36, md: 44, lg: 52 },
} as const;

export const motion = {
  /** Durations in ms. */
  fast: 120,
  base: 200,
  slow: 320,
  /** Spring of press feedback. */
  pressSpring: { damping: 20, stiffness: 420, mass: 0.6 },
  /** Scale a pressed element shrinks to. */
  pressScale: 0.97,
} as const;
