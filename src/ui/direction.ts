import { I18nManager, Platform, type ViewStyle } from 'react-native';

/** True when the layout runs right to left (always, in this app). Read once: a change needs a restart. */
export const IS_RTL: boolean = I18nManager.getConstants().isRTL;

/** A row that lays its children out from left to right whatever the layout direction (digit cells). */
export const LTR_ROW: Readonly<Pick<ViewStyle, 'flexDirection'>> = Object.freeze({
  flexDirection: IS_RTL ? 'row-reverse' : 'row',
});

/** The horizontal offset of a distance measured toward the end edge; usable on the UI thread. */
export function towardEnd(distance: number): number {
  'worklet';
  // 0 - d rather than -d, so a zero distance stays +0.
  return IS_RTL ? 0 - distance : distance;
}

/**
 * The horizontal offset a scroller takes to stand `distance` from its start edge, `overflow`
 * being how much wider its content is than itself. Right to left, the web counts from the start
 * edge toward the end in negative numbers, and the phone counts from the left, the end edge.
 * The same turns a scroller's offset back into its distance from the start edge.
 */
export function scrollXFromStart(distance: number, overflow: number, web = Platform.OS === 'web'): number {
  if (!IS_RTL) return distance;
  return web ? 0 - distance : overflow - distance;
}

// The letters that decide a text's direction: the right-to-left scripts (Hebrew, Arabic and
// Persian, their presentation forms) and the Latin, Greek and Cyrillic ones. Digits, signs and
// marks decide nothing.
const RTL_LETTER =
  /[\u05d0-\u05ea\u0620-\u064a\u066e-\u06d3\u06d5\u06fa-\u06ff\u0750-\u077f\ufb1d-\ufdff\ufe70-\ufefc]/;
const LTR_LETTER = /[A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff]/;
const FIRST_LETTER = new RegExp(`${RTL_LETTER.source}|${LTR_LETTER.source}`);

/** The direction a text's first letter gives it; null for a text without letters. */
export function textDirection(text: string): 'rtl' | 'ltr' | null {
  const first = FIRST_LETTER.exec(text)?.[0];
  if (first === undefined) return null;
  return RTL_LETTER.test(first) ? 'rtl' : 'ltr';
}
