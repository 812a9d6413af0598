/*
 * Builds the navigation theme for both schemes and compares it with the router's own theme for the
 * dark flag and with the app's palette and fonts for the rest.
 */
import { DarkTheme, DefaultTheme } from 'expo-router';

import { fonts, skinPalettes, type ColorScheme } from '@/theme';

import { navigationTheme } from './navigation-theme';

it.each<[ColorScheme, typeof DefaultTheme]>([
  ['light', DefaultTheme],
  ['dark', DarkTheme],
])('the %s scheme takes the router theme of its scheme with the app colours and typeface', (scheme, base) => {
  const colors = skinPalettes['kestrin-green'][scheme];
  const theme = navigationTheme(colors, scheme);
  expect(theme.dark).toBe(base.dark);
  // The whole object is compared, so a router colour the app does not override would fail here.
  expect(theme.colors).toEqual({
    primary: colors.brandInk,
    background: colors.ground,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
    notification: colors.danger.solid,
  });
  expect(theme.fonts).toEqual({
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.medium, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.heavy, fontWeight: '800' },
  });
});
