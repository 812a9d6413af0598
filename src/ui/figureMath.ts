// How a figure (a price, a count, a code) is fitted into the width it is given, so it is never
// cut. One order of steps for every figure of the app: first its unit moves under the number
// (where there is height for a line more), then the number steps down to a readable floor, and
// only then does it wrap, between its digit groups, and its box grow.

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

/** One way to draw a figure: its unit on the number's line or under it, and the number's size. */
export type FigureStep = { under: boolean; size: number };

/**
 * The ways a figure is tried in, in order, until one fits. On one line at its size; then, where
 * there is height for a line more, the unit under the number, and the number a step smaller at a
 * time down to the floor. Without that height the number steps down on its line first, and its
 * unit moves under it only at the floor. Each step is narrower than the one before it, so the
 * first that fits is the largest that does, and a longer figure never gets a larger size.
 */
export function figureSteps(
  size: number,
  { unit, roomUnder }: { unit: boolean; roomUnder: boolean },
): FigureStep[] {
  const sizes = figureSizes(size);
  const inline = (s: number): FigureStep => ({ under: false, size: s });
  const under = (s: number): FigureStep => ({ under: true, size: s });
  if (!unit) return sizes.map(inline);
  const floor = sizes[sizes.length - 1] ?? size;
  return roomUnder ? [inline(size), ...sizes.map(under)] : [...sizes.map(inline), under(floor)];
}

/** The first step whose width fits the room, or null when even the last one is wider. */
export function firstFit(
  steps: readonly FigureStep[],
  width: (step: FigureStep) => number,
  room: number,
): FigureStep | null {
  return steps.find((step) => width(step) <= room) ?? null;
}

export function fitFigure({ box, number, unit, size }: FigureWidths): FigureFit {
  if (!(box > 0) || !(number > 0)) return { under: false, size, wraps: false };
  const steps = figureSteps(size, { unit: unit > 0, roomUnder: true });
  // Widths grow with the size, so a step's width is the same share of the one measured.
  const width = ({ under, size: s }: FigureStep) => ((number + (under ? 0 : unit)) * s) / size + SLACK;
  const fit = firstFit(steps, width, box);
  if (fit !== null) return { ...fit, wraps: false };
  const last = steps[steps.length - 1] ?? { under: false, size };
  return { ...last, wraps: true };
}

/**
 * The figure with a break allowed after each of its group separators, and nowhere else in it:
 * one that must wrap breaks only between its digit groups.
 */
export function groupBreaks(text: string): string {
  return text.replace(/([٬,])(?=[0-9\u06f0-\u06f9\u0660-\u0669])/g, '$1\u200b');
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

const UNIT = /^(.*[0-9\u06f0-\u06f9\u0660-\u0669])\s+(\p{L}+(?: \(\p{L}+\))?)$/u;

/**
 * A figure's text split into its number and the unit word after it ("۱۲٬۰۰۰ تومان"); a word in
 * brackets after the unit ("تومان (توافقی)") is the unit's, and goes under the number with it.
 */
export function splitUnit(text: string): { number: string; unit: string | null } {
  const match = UNIT.exec(text);
  return match ? { number: match[1] ?? text, unit: match[2] ?? null } : { number: text, unit: null };
}

/** The width a number measured at its full size needs to be drawn whole there, its unit under it. */
export function figureNeed(number: number): number {
  return number > 0 ? Math.ceil(number + SLACK) : 0;
}
