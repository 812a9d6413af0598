import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

export type RollDirection = 1 | -1;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Up unless the number plainly fell; a missing number on either side counts as no change. */
export function rollDirection(next: number | undefined, previous: number | undefined): RollDirection {
  if (!isNumber(next) || !isNumber(previous)) return 1;
  return next >= previous ? 1 : -1;
}

export function rollTravel(style: StyleProp<TextStyle>): number {
  const flat = StyleSheet.flatten(style);
  const lineHeight = flat?.lineHeight;
  if (typeof lineHeight === 'number') return 0.75 * lineHeight;
  const fontSize = typeof flat?.fontSize === 'number' ? flat.fontSize : 15;
  return 0.75 * 1.5 * fontSize;
}

/**
 * The quantity one step away, kept within bounds, or null when the step changes nothing.
 * A step never moves against its own direction: with the quantity already above the maximum,
 * "one more" must not lower it (the minus button does that).
 */
export function stepQuantity(value: number, step: 1 | -1, min: number, max: number): number | null {
  const next = Math.max(min, Math.min(max, value + step));
  if (step > 0 ? !(next > value) : !(next < value)) return null;
  return next;
}
