export { loadThemeMode, ThemeProvider, useTheme } from './ThemeProvider';
export type { HueLookup, Theme, ThemeMode, ThemeProviderProps } from './ThemeProvider';

export {
  brandGradientStops,
  DEFAULT_APP_PALETTE,
  fonts,
  isAppPalette,
  layout,
  motion,
  palettes,
  radius,
  skinPalettes,
  space,
  type,
} from './tokens';
export type {
  AppPalette,
  ColorScheme,
  ColorToken,
  FontWeightName,
  SkinSchemes,
  StatusTone,
  StatusToneName,
  ThemeColors,
  TypeStyle,
  TypeVariant,
} from './tokens';

export { HUE_ORDER, hueOf, hues, tradeHue } from './hues';
export type { HueFamily, HueName, TradeSlug } from './hues';
