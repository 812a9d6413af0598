import { towardEnd } from './direction';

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

export type SegmentWidths = {
  widths: readonly number[];
  /** The segments of each row, by index, in order: one row while they all fit the track's. */
  rows: readonly (readonly number[])[];
};

/**
 * The segments' widths on a track `trackWidth` wide, given the width each label needs with its
 * sides (none while the labels are unmeasured). Equal shares while every label fits its share;
 * else each segment its need and an equal part of the rest; and where the needs pass the track,
 * the segments take as many rows as they need, in order, each row's shared the same way: no label
 * is ever cut, and none out of view.
 */
export function segmentWidths(trackWidth: number, needs: readonly number[], count: number): SegmentWidths {
  const share = thumbWidth(trackWidth, count);
  const all = Array.from({ length: count }, (_, i) => i);
  const equal = { widths: all.map(() => share), rows: [all] };
  if (share === 0 || needs.length !== count || needs.every((need) => need <= share)) return equal;
  const room = trackWidth - TRACK_INSET;
  const rows: number[][] = [];
  let row: number[] = [];
  let used = 0;
  for (const [i, need] of needs.entries()) {
    if (row.length > 0 && used + need > room) {
      rows.push(row);
      row = [];
      used = 0;
    }
    row.push(i);
    used += need;
  }
  rows.push(row);
  const widths = [...needs];
  for (const line of rows) {
    const rest = (room - line.reduce((sum, i) => sum + (needs[i] ?? 0), 0)) / line.length;
    for (const i of line) widths[i] = Math.max(0, (needs[i] ?? 0) + rest);
  }
  return { widths, rows };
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
