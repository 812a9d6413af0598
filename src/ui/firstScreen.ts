import { useEffect, useState } from 'react';

// The app's first screen is put up in turns, each drawn in a task of its own, so that no task
// holds the page for long: the providers with the gate, the root stack, the tabs, the tab's
// stack, the screen's frame, its bar, its top, the rest of it, and last the dock. What the first
// screen does not show waits for it to be painted. Once it is up, and wherever the start did not
// begin the turns (a screen drawn on its own), nothing waits.

/** The parts of the first screen, by the turn in which they are drawn. */
export const TURN = { root: 1, tabs: 2, stack: 3, screen: 4, bar: 5, top: 6, rest: 7, dock: 8 } as const;
const LAST = TURN.dock;

let turn: number = LAST;
let painted = true;
const listeners = new Set<() => void>();

function advance(next: number, paint: boolean): void {
  turn = next;
  painted = paint;
  for (const listener of [...listeners]) listener();
}

/** Called once as the app starts, before anything is drawn. */
export function beginFirstScreen(): void {
  turn = 0;
  painted = false;
}

/** Whether turn `at` has come; for null, whether the first screen has been painted. */
function reached(at: number | null): boolean {
  return at === null ? painted : turn >= at;
}

function useReached(at: number | null): boolean {
  const [now, setNow] = useState(() => reached(at));
  useEffect(() => {
    if (now) return;
    const follow = () => {
      if (reached(at)) setNow(true);
    };
    listeners.add(follow);
    // A turn may have come between the render and this effect.
    follow();
    return () => {
      listeners.delete(follow);
    };
  }, [now, at]);
  return now;
}

/** True once the first screen's turn `at` has come. */
export function useFirstScreenTurn(at: number): boolean {
  return useReached(at);
}

/** False until the first screen has been painted; true from the task after that frame. */
export function useAfterFirstPaint(): boolean {
  return useReached(null);
}

/**
 * Gives the first screen its turns: each comes a task after the one before has been committed,
 * and once the last has been painted, what waits for the first paint follows. Draws nothing.
 */
export function FirstScreenTurns(): null {
  const [at, setAt] = useState(turn);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (at < LAST) {
      timer = setTimeout(() => {
        setAt(at + 1);
        advance(at + 1, false);
      }, 0);
      return () => clearTimeout(timer);
    }
    // A frame's callbacks run before it is painted; a task queued from one runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => advance(LAST, true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [at]);
  return null;
}
