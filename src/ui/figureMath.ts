// How a figure (a price, a count, a code) is fitted into the width it is given, so it is never
// cut: first its unit moves under the number, then the number steps down to a readable floor,
// and only then does it wrap and its box grow.

/** No figure is drawn smaller than this, in points. */
export const FIGURE_FLOOR = 12;

/** The number's size goes down in steps of this many points. */
const STEP = 0.5;

/** Room kept for the rounding of measured widths, so a figure said to fit never wraps. */
const SLACK = 1;

export type FigureWidths = {
  /** The width the figure is given; 0 while it is not known yet. */
  box: number;
  /** The number alone, drawn at `size`. */
  number: number;
  /** The space and the unit after the number, drawn at `size`; 0 without a unit. */
  unit: number;
  /** The size the number is meant to be drawn at. */
  size: number;
};

export type FigureFit = {
  /** The unit on a line of its own, under the number. */
  under: boolean;
  /** The number's size. */
  size: number;
  /** Even at the floor the number is wider than its box: it wraps and the box grows. */
  wraps: boolean;
};

/** The sizes a number steps through from `size`, largest first, down to the floor. */
export function figureSizes(size: number): number[] {
  const steps = Math.max(0, Math.floor((size - FIGURE_FLOOR) / STEP));
  return Array.from({ length: steps + 1 }, (_, i) => size - i * STEP);
}

export function fitFigure({ box, number, unit, size }: FigureWidths): FigureFit {
  if (!(box > 0) || !(number > 0) || number + unit + SLACK <= box) {
    return { under: false, size, wraps: false };
  }
  const under = unit > 0;
  if (number + SLACK <= box) return { under, size, wraps: false };
  // Widths grow with the size, so the size that fits is the same share of the one measured.
  const fitting = Math.floor((size * (box - SLACK)) / number / STEP) * STEP;
  const floor = Math.min(size, FIGURE_FLOOR);
  const stepped = Math.max(floor, fitting);
  return { under, size: stepped, wraps: (number * stepped) / size + SLACK > box };
}

/** The size of the unit drawn under its number: smaller than the number, never under the floor. */
export function unitUnderSize(size: number): number {
  return Math.max(FIGURE_FLOOR, Math.round(size * 0.65));
}

/** The line height that goes with a size, keeping the ratio of the one given for `base`. */
export function scaledLineHeight(lineHeight: number | undefined, base: number, size: number): number {
  const ratio = lineHeight !== undefined && base > 0 ? lineHeight / base : 1.5;
  return Math.ceil(size * ratio);
}

const UNIT = /^(.*[0-9\u06f0-\u06f9\u0660-\u0669])\s+(\p{L}+)$/u;

/** A figure's text split into its number and the unit word after it ("۱۲٬۰۰۰ تومان"). */
export function splitUnit(text: string): { number: string; unit: string | null } {
  const match = UNIT.exec(text);
  return match ? { number: match[1] ?? text, unit: match[2] ?? null } : { number: text, unit: null };
}

/** The width a number measured at its full size needs to be drawn whole there, its unit under it. */
export function figureNeed(number: number): number {
  return number > 0 ? Math.ceil(number + SLACK) : 0;
}
