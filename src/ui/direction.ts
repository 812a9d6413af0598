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
