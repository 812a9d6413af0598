import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useFontScale as useSettingScale, useOwnTextScale } from '@/platform/font-scale';

import { heldScale, type TextCapName } from './textCaps';

/**
 * The person's text size over the normal one (the phone's setting, or the browser's text size),
 * held at the cap of `cap`'s place when one is named: the scale a screen works its room out at.
 * The one place screens read it from.
 */
export function useFontScale(cap?: TextCapName): number {
  return heldScale(useSettingScale(), cap);
}

// What a platform text draws at when nothing sets its size.
const PLATFORM_SIZE = 14;

/**
 * A text's style grown as the phone grows it, where the app must do that itself (the browser):
 * its font size and line height, whoever set them, times the scale held at `cap`. Unchanged where
 * the platform grows the text (the phone) and at the normal size.
 */
export function useGrownStyle(style: StyleProp<TextStyle>, cap?: TextCapName): StyleProp<TextStyle> {
  const grow = heldScale(useOwnTextScale(), cap);
  if (grow === 1) return style;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  const size: TextStyle = { fontSize: (typeof fontSize === 'number' ? fontSize : PLATFORM_SIZE) * grow };
  return [style, typeof lineHeight === 'number' ? { ...size, lineHeight: lineHeight * grow } : size];
}
