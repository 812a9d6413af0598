// Where a strip that scrolls sideways ends in view: on an item cut by its edge, so the strip is
// seen to go on. Worked out from the items' widths and the strip's own, which the spacing chosen
// changes neither of, so the choice never feeds back into itself.

import { MEASURE_SLACK } from './figureMath';

/** The least of the cut item left in view, to read as one: more than the fade over it. */
export const CUT_SHOWN = 36;
/** The least of the cut item past the edge, to read as cut rather than ending there. */
export const CUT_HIDDEN = 16;

export type StripRoom = {
  /** The strip's own width; 0 while it is not known. */
  view: number;
  /** Each item's width, in order from the start edge; 0 for one not measured yet. */
  widths: readonly number[];
  /** The room before the first item. */
  inset: number;
  /** The space between two items the strip is drawn with where nothing is cut. */
  gap: number;
};

/** How far from the start edge each item begins, with `gap` between two. */
export function itemStarts(widths: readonly number[], inset: number, gap: number): number[] {
  const starts: number[] = [];
  let at = inset;
  for (const width of widths) {
    starts.push(at);
    at += width + gap;
  }
  return starts;
}

/** Whether an item of those placed from `starts` lies across the edge at `view`, cut as one reads. */
export function cutAtEdge(starts: readonly number[], widths: readonly number[], view: number): boolean {
  return starts.some(
    (start, i) => start <= view - CUT_SHOWN && start + (widths[i] ?? 0) >= view + CUT_HIDDEN,
  );
}

/**
 * The space between the items that leaves one cut by the strip's end edge, as near the strip's
 * own gap as may be, between half and two and a half of it: the gap itself where the items fit
 * the strip, where one is already cut, or where no space in that span cuts one (the fade alone
 * then tells the strip goes on), and until every width is known.
 */
export function stripGap({ view, widths, inset, gap }: StripRoom): number {
  if (view <= 0 || widths.length === 0 || widths.some((w) => !(w > 0))) return gap;
  const starts = itemStarts(widths, inset, gap);
  const last = widths.length - 1;
  if ((starts[last] ?? 0) + (widths[last] ?? 0) <= view) return gap;
  if (cutAtEdge(starts, widths, view)) return gap;
  const least = gap / 2;
  const most = gap * 2.5;
  let best: number | null = null;
  let before = inset;
  // Item i begins at `before + i * g`: the span of g that puts it across the edge.
  for (const [i, width] of widths.entries()) {
    if (i > 0) {
      const low = Math.max(least, (view + CUT_HIDDEN - width - before) / i);
      const high = Math.min(most, (view - CUT_SHOWN - before) / i);
      if (low <= high) {
        const g = Math.min(Math.max(gap, low), high);
        if (best === null || Math.abs(g - gap) < Math.abs(best - gap)) best = g;
      }
    }
    before += width;
  }
  return best ?? gap;
}

/**
 * Which edges of a strip have items past them, from how far it stands from its start edge and how
 * much wider its content is than itself.
 */
export function stripEdges(at: number, overflow: number): { start: boolean; end: boolean } {
  const scrolls = overflow > MEASURE_SLACK;
  return { start: scrolls && at > MEASURE_SLACK, end: scrolls && at < overflow - MEASURE_SLACK };
}
