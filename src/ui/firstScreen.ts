import { startTransition, useEffect, useLayoutEffect, useState } from 'react';

import { nextFrame, nextTask } from '@/platform/frames';

// The app's first screen is put up in turns, each drawn in a task of its own, so that no task
// holds the page for long. The kit keeps the mechanism; the app names the parts, in the order of
// their turns, as it starts. A part that the first screen shows but cannot draw yet (a cover
// whose code is still on its way) holds it. The commit of the last turn, with nothing held,
// completes the first screen, and the frame painted after it shows it whole; once that frame has
// been painted, what waits for it follows. Wherever the start did not begin the turns (a screen
// drawn on its own), nothing waits.

/** A part of the first screen, by the name its own layer gives it. */
export type FirstScreenPart = string;

let turns: ReadonlyMap<FirstScreenPart, number> = new Map();
let last = 0;
let turn = 0;
let painted = true;
let holds = 0;
const listeners = new Set<() => void>();
// Null once the frame that shows the first screen whole has come.
let whenShown: (() => void)[] | null = null;
let whenPainted: (() => void)[] = [];

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Called once as the app starts, before anything is drawn, with the parts of its first screen in
 * the order of their turns.
 */
export function beginFirstScreen(parts: readonly FirstScreenPart[]): void {
  turns = new Map(parts.map((part, i) => [part, i + 1]));
  last = parts.length;
  turn = 0;
  painted = false;
  holds = 0;
  whenShown = [];
  whenPainted = [];
}

/**
 * Runs `run` as the first screen is completed, before the frame that shows it whole is painted;
 * at once when that has passed.
 */
export function whenFirstScreenShown(run: () => void): void {
  if (whenShown === null) run();
  else whenShown.push(run);
}

/** Runs `run` once the first screen has been painted whole; at once when it has. */
export function whenFirstScreenPainted(run: () => void): void {
  if (painted) run();
  else whenPainted.push(run);
}

function runAll(waiting: (() => void)[]): void {
  for (const run of waiting) run();
}

function finish(): void {
  turn = last;
  painted = true;
  const waiting = whenPainted;
  whenPainted = [];
  notify();
  runAll(waiting);
}

const warned = new Set<FirstScreenPart>();

/** The turn of a part; one the start does not name comes with the last. */
function turnOf(part: FirstScreenPart): number {
  const at = turns.get(part);
  if (at !== undefined) return at;
  if (__DEV__ && !painted && !warned.has(part)) {
    warned.add(part);
    console.error(`firstScreen: the start names no part "${part}"; it comes with the last turn`);
  }
  return last;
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
      if (!reached(at)) return;
      // What waits for the first paint comes as a transition, which React draws in slices: a tap
      // on the first screen is answered while the rest of it comes in.
      if (at === null) startTransition(() => setNow(true));
      else setNow(true);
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

/** True once the turn of the first screen's `part` has come. */
export function useFirstScreenTurn(part: FirstScreenPart): boolean {
  return useReached(turnOf(part));
}

/** False until the first screen has been painted; true from the task after that frame. */
export function useAfterFirstPaint(): boolean {
  return useReached(null);
}

/**
 * While `holding`, the first screen is not whole: it is not taken as painted, however far its
 * turns have come. Once it has been painted, a hold changes nothing.
 */
export function useFirstScreenHold(holding: boolean): void {
  useEffect(() => {
    if (!holding || painted) return;
    holds += 1;
    notify();
    return () => {
      holds -= 1;
      notify();
    };
  }, [holding]);
}

/**
 * Gives the first screen its turns: each comes a task after the one before has been committed.
 * The commit of the last, with nothing held, completes the first screen; what waits for the
 * first paint follows in the task after the frame painted next. Draws nothing.
 */
export function FirstScreenTurns(): null {
  const [at, setAt] = useState(turn);
  const [held, setHeld] = useState(holds > 0);
  useEffect(() => {
    const follow = () => setHeld(holds > 0);
    listeners.add(follow);
    follow();
    return () => {
      listeners.delete(follow);
    };
  }, []);
  // In the commit that completes the first screen, before the browser paints it.
  useLayoutEffect(() => {
    if (painted || at < last || holds > 0 || whenShown === null) return;
    const shown = whenShown;
    whenShown = null;
    runAll(shown);
  }, [at, held]);
  useEffect(() => {
    if (painted) return;
    if (at < last) {
      return nextTask(() => {
        setAt(at + 1);
        turn = at + 1;
        notify();
      });
    }
    if (held) return;
    let cancelTask: (() => void) | null = null;
    const cancelFrame = nextFrame(() => {
      // A hold that came before the frame waits for its own release.
      if (holds > 0) return;
      cancelTask = nextTask(finish);
    });
    return () => {
      cancelFrame();
      cancelTask?.();
    };
  }, [at, held]);
  return null;
}
