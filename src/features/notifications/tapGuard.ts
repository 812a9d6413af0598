// A row that can be swiped opens only on a real tap: not at the end of a swipe, not just after
// one started, and not after the finger slid sideways.

export const TAP_SLOP = 10;
export const AFTER_SWIPE_MS = 900;

export type TapGuard = {
  swipeStarted: (now: number) => void;
  pressedIn: (x: number) => void;
  /** Reads and clears the press-in position; true when the press may open. */
  mayOpen: (x: number, now: number) => boolean;
};

export function createTapGuard(): TapGuard {
  let lastSwipe = Number.NEGATIVE_INFINITY;
  let startX: number | null = null;
  return {
    swipeStarted(now) {
      lastSwipe = now;
    },
    pressedIn(x) {
      startX = x;
    },
    mayOpen(x, now) {
      const from = startX;
      startX = null;
      if (from !== null && Math.abs(x - from) > TAP_SLOP) return false;
      return now - lastSwipe >= AFTER_SWIPE_MS;
    },
  };
}
