// How a figure (a price, a count, a code) is fitted into the width it is given, so it is never
// cut. One order of steps for every figure of the app: first its unit moves under the number
// (where there is height for a line more), then the number steps down to a readable floor. Its
// layout is told the least width that keeps it whole, and gives it that room (what stands beside
// it goes under); only a figure wider than all the room there is wraps, between its digit groups.

/** No figure is drawn smaller than this, in points. */
export const FIGURE_FLOOR = 12;

/** The number's size goes down in steps of this many points. */
const STEP = 0.5;

/**
 * Room kept for the rounding of measured widths, so a text said to fit its room (a figure, a
 * field's hint, a segment's label) is never wrapped or cut.
 */
export const MEASURE_SLACK = 1;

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
export function figureSizes(size: number, floor: number = FIGURE_FLOOR): number[] {
  const steps = Math.max(0, Math.floor((size - floor) / STEP));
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
  const width = ({ under, size: s }: FigureStep) =>
    ((number + (under ? 0 : unit)) * s) / size + MEASURE_SLACK;
  const fit = firstFit(steps, width, box);
  if (fit !== null) return { ...fit, wraps: false };
  const last = steps[steps.length - 1] ?? { under: false, size };
  return { ...last, wraps: true };
}

/**
 * The least width a figure measured at its full `size` is drawn whole in: its number at its
 * smallest size, its unit under it (`unitUnder` wide as drawn there).
 */
export function figureLeast(number: number, unitUnder: number, size: number): number {
  if (!(number > 0)) return 0;
  const smallest = figureSizes(size).at(-1) ?? size;
  return Math.ceil(Math.max((number * smallest) / size, unitUnder) + MEASURE_SLACK);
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

/**
 * The width a figure measured at its full size needs to be drawn whole there: its number's alone,
 * the unit under it, or with `unit` (the space and the unit) beside it on the number's line.
 */
export function figureNeed(number: number, unit = 0): number {
  return number > 0 ? Math.ceil(number + unit + MEASURE_SLACK) : 0;
}

// Widths told before layout, from the advance widths of Vazirmatn's glyphs in em, measured in the
// browser from the app's own font files (native draws the same files). Digits are not all of one
// width (۱ is half of ۳), so each has its own. Told a little wide, so a figure said to fit still
// fits where a renderer rounds differently.

/** Advance widths in em of the heaviest weight, the widest a figure's digits and signs are drawn. */
const GLYPH_EM: Readonly<Record<string, number>> = {
  '۰': 0.447,
  '۱': 0.314,
  '۲': 0.549,
  '۳': 0.684,
  '۴': 0.596,
  '۵': 0.615,
  '۶': 0.512,
  '۷': 0.614,
  '۸': 0.614,
  '۹': 0.503,
  '٬': 0.277,
  '٪': 0.533,
  ' ': 0.26,
  // The Arabic letter mark that leads a percentage has no width.
  '\u061c': 0,
};
// Wider than any glyph above: a digit or sign the table does not know is never told narrower.
const UNKNOWN_EM = 0.75;

/**
 * The words a figure is drawn with, whole (joined letters have no sum of parts), in em of the
 * weight each is drawn in: «از» before a lower bound and the unit in the medium weight, the word
 * that stands for a negotiable price in the heaviest.
 */
export const FIGURE_WORD_EM = {
  from: 0.6,
  unit: 2.256,
  /** The unit with the space before it, on the number's line. */
  unitInline: 2.516,
  negotiable: 2.667,
} as const;

const SAFETY = 1.05;
const SAFETY_POINTS = 1;

/** The em width of a text of digits and signs. */
export function figureEm(text: string): number {
  let em = 0;
  for (const ch of text) em += GLYPH_EM[ch] ?? UNKNOWN_EM;
  return em;
}

/** The width a text of `em` drawn at `size` points is told before layout: never under its drawing. */
export function estimatedWidth(em: number, size: number): number {
  return em * size * SAFETY + SAFETY_POINTS;
}
