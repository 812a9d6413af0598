/*
 * Lays the app's colours and fonts over the router's theme for the scheme, so navigation chrome
 * matches the screens.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from 'expo-router';

import { fonts, type ColorScheme, type ThemeColors } from '@/theme';

/** The router's own light or dark theme in the app's colours and typeface. */
export function navigationTheme(colors: ThemeColors, scheme: ColorScheme): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  // The spreads come first because later keys win: the `dark` flag and any colour not named here
  // stay the router's, while `fonts` is replaced whole.
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.brandInk,
      background: colors.ground,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
      notification: colors.danger.solid,
    },
    fonts: {
      regular: { fontFamily: fonts.regular, fontWeight: '400' },
      medium: { fontFamily: fonts.medium, fontWeight: '500' },
      bold: { fontFamily: fonts.bold, fontWeight: '700' },
      heavy: { fontFamily: fonts.heavy, fontWeight: '800' },
    },
  };
}
