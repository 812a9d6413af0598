import { towardEnd } from './direction';

/** Padding 4 and border 1 on both sides of the track. */
const TRACK_INSET = 10;

export function thumbWidth(trackWidth: number, count: number): number {
  if (!(trackWidth > 0) || count <= 0) return 0;
  return Math.max(0, (trackWidth - TRACK_INSET) / count);
}

export function selectedIndex<V>(options: readonly { readonly value: V }[], value: V): number {
  return options.findIndex((option) => option.value === value);
}

/** Horizontal offset of the thumb from the first segment; transforms are not mirrored in RTL. */
export function thumbOffset(index: number, width: number): number {
  return towardEnd(index * width);
}
