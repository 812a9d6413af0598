import { towardEnd } from './direction';
import { MEASURE_SLACK } from './figureMath';

/** The track's padding, on each side of its row of segments. */
export const TRACK_PAD = 4;
/** The track's border, on each side. */
export const TRACK_BORDER = 1;
/** What the track's padding and border take of its width. */
const TRACK_INSET = 2 * (TRACK_PAD + TRACK_BORDER);

export function thumbWidth(trackWidth: number, count: number): number {
  if (!(trackWidth > 0) || count <= 0) return 0;
  return Math.max(0, (trackWidth - TRACK_INSET) / count);
}

export type SegmentWidths = { widths: readonly number[]; scrolls: boolean };

/**
 * The segments' widths on a track `trackWidth` wide, given the width each label needs with its
 * sides (none while the labels are unmeasured). Equal shares while every label fits its share;
 * else each segment its need and an equal part of the rest; and where the needs pass the track,
 * each its need, and the control scrolls: no label is ever cut.
 */
export function segmentWidths(trackWidth: number, needs: readonly number[], count: number): SegmentWidths {
  const share = thumbWidth(trackWidth, count);
  const equal = { widths: Array.from({ length: count }, () => share), scrolls: false };
  if (share === 0 || needs.length !== count || needs.every((need) => need <= share)) return equal;
  const room = trackWidth - TRACK_INSET;
  const total = needs.reduce((sum, need) => sum + need, 0);
  if (total > room) return { widths: needs, scrolls: true };
  const rest = (room - total) / count;
  return { widths: needs.map((need) => need + rest), scrolls: false };
}

export function selectedIndex<V>(options: readonly { readonly value: V }[], value: V): number {
  return options.findIndex((option) => option.value === value);
}

/** Horizontal offset of the thumb from the first segment; transforms are not mirrored in RTL. */
export function thumbOffset(widths: readonly number[], index: number): number {
  let start = 0;
  for (let i = 0; i < index; i++) start += widths[i] ?? 0;
  return towardEnd(start);
}

/**
 * A scrolling track's rail: `view`, its width inside the track's border, and `content`, the width
 * of its segments with the padding on both sides.
 */
export function railSpan(trackWidth: number, widths: readonly number[]): { view: number; content: number } {
  return {
    view: trackWidth - 2 * TRACK_BORDER,
    content: widths.reduce((sum, width) => sum + width, 2 * TRACK_PAD),
  };
}

/**
 * How far from its start edge a scrolling track of these segments, `trackWidth` wide, is scrolled
 * for segment `index` to stand in its middle: never before the start nor past the end.
 */
export function segmentScroll(widths: readonly number[], index: number, trackWidth: number): number {
  const { view, content } = railSpan(trackWidth, widths);
  let start = TRACK_PAD;
  for (let i = 0; i < index; i++) start += widths[i] ?? 0;
  const middle = start + (widths[index] ?? 0) / 2 - view / 2;
  return Math.max(0, Math.min(middle, content - view));
}

/**
 * Whether a scrolling track scrolled `distance` from its start, of `overflow` it can scroll, has
 * segments past its start edge and past its end edge: there it shows that there is more.
 */
export function railEdges(distance: number, overflow: number): { start: boolean; end: boolean } {
  return { start: distance > MEASURE_SLACK, end: distance < overflow - MEASURE_SLACK };
}
