// Where the floating buy bar takes over from the buy box, and where a scroll to a part of
// the page lands. Offsets are in the page column's coordinates.

import { HERO_BAR } from '@/media/HeroHeader';

/** The widest the page column gets; the gallery is a square of this width. */
export const PAGE_MAX_WIDTH = 720;
/** Room kept between the top bar and a place scrolled to. */
export const SCROLL_MARGIN = 8;

export function pageWidth(windowWidth: number): number {
  return Math.min(windowWidth, PAGE_MAX_WIDTH);
}

export type HandoffMeasures = {
  /** The body's top within the page column. */
  bodyTop: number;
  /** The buy box's top within the body. */
  boxTop: number;
  /** The bottom of the buy box's cart actions within the box; null until reported. */
  actionsEnd: number | null;
  topInset: number;
};

/** The scroll offset beyond which the floating bar shows: once the actions pass under the top bar. */
export function handoffOffset({ bodyTop, boxTop, actionsEnd, topInset }: HandoffMeasures): number {
  if (actionsEnd === null) return Number.POSITIVE_INFINITY;
  return bodyTop + boxTop + actionsEnd - (topInset + HERO_BAR);
}

export function barWanted(scrollY: number, handoff: number): boolean {
  'worklet';
  return scrollY > handoff;
}

/** The scroll offset that puts content offset `y` just below the top bar. */
export function scrollTarget(y: number, topInset: number): number {
  return Math.max(0, y - (topInset + HERO_BAR) - SCROLL_MARGIN);
}
