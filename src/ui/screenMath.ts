import { space } from '@/theme';

/** Height of the floating tab dock. */
export const TAB_DOCK_HEIGHT = 64;
/** Gap between the dock and the floor under it. */
export const TAB_DOCK_GAP = 10;
/** The dock's floor never sits lower than this, even on phones without a bottom inset. */
const DOCK_FLOOR_MIN = 6;

/** From the window's bottom edge: the dock's floor, gap, the dock, and one more gap above it. */
export function tabBarSpace(bottomInset: number): number {
  return Math.max(bottomInset, DOCK_FLOOR_MIN) + TAB_DOCK_GAP + TAB_DOCK_HEIGHT + TAB_DOCK_GAP;
}

/**
 * Where a screen stands against the dock: outside the tabs (no dock), padded clear of it by its
 * tab stack, or open to it, keeping the dock's space itself: a tab's root, or a full-bleed route.
 */
export type DockPlace = 'outside' | 'padded' | 'root' | 'open';

/** The bottom room a screen keeps on its own, so the dock's space is counted exactly once. */
export function bottomClearance(place: DockPlace, bottomInset: number): number {
  if (place === 'root' || place === 'open') return tabBarSpace(bottomInset);
  // The stack's padding holds the inset too.
  if (place === 'padded') return 0;
  return bottomInset;
}

/** How far a tab root's footer sits above the bottom of its body, clear of the dock. */
export function footerLift(tabRoot: boolean, tabSpace: number): number {
  return tabRoot ? tabSpace - space.sm : 0;
}

/** The base bottom padding: a numeric `paddingBottom` of the caller's content style wins. */
export function basePadding(paddingBottom: unknown, scroll = true): number {
  if (typeof paddingBottom === 'number') return paddingBottom;
  // A fixed body holds its own scroller, which keeps its own end room: more here would only be an
  // empty band between that scroller and the footer or the dock.
  return scroll ? space.x5 : 0;
}

export type BodyPaddingInput = {
  floating: boolean;
  tabRoot: boolean;
  scroll: boolean;
  hasFooter: boolean;
  base: number;
  footerHeight: number;
  lift: number;
  tabSpace: number;
};

export function bodyBottomPadding({
  floating,
  tabRoot,
  scroll,
  hasFooter,
  base,
  footerHeight,
  lift,
  tabSpace,
}: BodyPaddingInput): number {
  // The body has to scroll clear of a footer that floats over it (and of the dock under that).
  if (floating) return floatingBarRoom(footerHeight + lift, base);
  // A fixed body's own scroller keeps the dock's space, as it keeps its end room.
  if (tabRoot && scroll && !hasFooter) return base + tabSpace;
  // A docked footer already takes its own room in the column.
  return base;
}

/**
 * The end room a scroller keeps under a bar floating over its bottom: the bar's drawn height from
 * the scroller's bottom edge (it grows with the text), and a gap above it, so the last line scrolls
 * out from under the bar; never less than the screen's own end room.
 */
export function floatingBarRoom(barHeight: number, base: number): number {
  return Math.max(base, barHeight > 0 ? barHeight + space.lg : 0);
}

/** Room kept between a focused input and the keyboard: the footer rides on the keyboard. */
export function bottomOffset(footerHeight: number): number {
  return footerHeight + space.xl;
}

/** What is left of the lift while the keyboard is `progress` open (0 closed, 1 open). */
export function liftLeft(lift: number, progress: number): number {
  'worklet';
  return lift * (1 - progress);
}
