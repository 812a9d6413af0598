// How a field's hint (an input's placeholder, a picker's «انتخاب …») is fitted to its field, so it
// is read from its first word to its last: it steps its size down to fit, never under the floor
// the figures keep, and only at the floor does it wrap (where the field can) or give way at its end.

import { FIGURE_FLOOR, figureSizes, MEASURE_SLACK } from './figureMath';

export type HintWidths = {
  /** The room the field gives its hint; 0 while it is not known yet. */
  room: number;
  /** The hint's width drawn at `size`; 0 while it is not known yet. */
  need: number;
  /** The size the field draws its text at. */
  size: number;
  /** The text scale the field draws `size` at (1: the normal size). */
  scale?: number;
};

export type HintFit = {
  /** The hint's size: the largest step from the field's own that fits, else the floor. */
  size: number;
  /** Even at the floor the hint is wider than its field. */
  over: boolean;
};

export function fitHint({ room, need, size, scale = 1 }: HintWidths): HintFit {
  if (!(room > 0) || !(need > 0)) return { size, over: false };
  // The floor is the size drawn, so at a raised text size a hint may step down past the floor
  // grown with it: it still reads larger than at the normal size, and whole.
  const sizes = figureSizes(size, FIGURE_FLOOR / Math.max(1, scale));
  // Widths grow with the size, so a step's width is the same share of the one measured.
  const fit = sizes.find((s) => (need * s) / size + MEASURE_SLACK <= room);
  if (fit !== undefined) return { size: fit, over: false };
  return { size: sizes[sizes.length - 1] ?? size, over: true };
}
