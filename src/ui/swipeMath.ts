// Arithmetic of the swipe row. Offsets are measured toward the start edge: positive reveals the start
// action, negative the end action. Every function here also runs on the UI thread.

import { IS_RTL } from './direction';

/** The arm point, as a fraction of the row's width. */
export const ARM_AT = 0.38;
/** Points per second that fire an action short of the arm point. */
export const FLING = 900;
/** Travel a fling needs before it counts, so a flick of a resting row fires nothing. */
export const FLING_TRAVEL = 24;
/** How much of the finger's travel moves the row toward a side without an action. */
export const RUBBER = 0.12;
/** Width assumed for a row thrown before its first layout. */
export const UNMEASURED_WIDTH = 400;
/** A throw ends just past the edge. */
export const THROW_PAST = 1.05;

/**
 * A horizontal screen distance as an offset toward the start edge, and back: the same mirror both
 * ways (the screen's right is the start in right to left).
 */
export function towardStart(dx: number): number {
  'worklet';
  return IS_RTL ? dx : 0 - dx;
}

/** Where the content stands for the finger's travel toward the start. */
export function dragOffset(toward: number, hasStart: boolean, hasEnd: boolean): number {
  'worklet';
  const free = toward >= 0 ? hasStart : hasEnd;
  return free ? toward : toward * RUBBER;
}

export function isArmed(width: number, offset: number): boolean {
  'worklet';
  return width > 0 && Math.abs(offset) > width * ARM_AT;
}

/** The side whose action a release fires: 1 the start, -1 the end, 0 none. */
export function releaseSide(
  offset: number,
  fling: number,
  width: number,
  hasStart: boolean,
  hasEnd: boolean,
): 1 | -1 | 0 {
  'worklet';
  const past = width * ARM_AT;
  if (hasStart && (offset > past || (fling > FLING && offset > FLING_TRAVEL))) return 1;
  if (hasEnd && (offset < -past || (fling < -FLING && offset < -FLING_TRAVEL))) return -1;
  return 0;
}

/** The offset a throw toward a side ends at. */
export function throwTarget(sign: 1 | -1, width: number): number {
  'worklet';
  return sign * (width > 0 ? width : UNMEASURED_WIDTH) * THROW_PAST;
}

/** Opacity of the start action's ground; the end action's is the same of the negated offset. */
export function groundOpacity(offset: number): number {
  'worklet';
  if (offset <= 0) return 0;
  if (offset < 18) return (offset / 18) * 0.6;
  if (offset < 60) return 0.6 + ((offset - 18) / 42) * 0.4;
  return 1;
}

/** Scale of a ground's glyph and label: grows to full size at the arm point, pops past it. */
export function markScale(offset: number, width: number, armed: number): number {
  'worklet';
  const p = width > 0 ? Math.min(1, Math.abs(offset) / (width * ARM_AT)) : 0;
  return 0.7 + 0.3 * p + 0.2 * armed;
}
