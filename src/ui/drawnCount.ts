import { startTransition, useDeferredValue, useEffect, useState } from 'react';

import { nextTask } from '@/platform/frames';

/**
 * How many of a row's `total` items to draw: at first the `first` that show, the rest a transition
 * later, so a row that comes in whole never costs one long frame; a row keeps its size meanwhile
 * when its items are one size.
 */
export function useDrawnCount(total: number, first: number): number {
  return useDeferredValue(total, Math.min(total, first));
}

/**
 * How many of `total` parts to draw, `step` more in each task: a page whose parts come in at once
 * draws them over a few frames, each a transition.
 */
export function useStagedCount(total: number, step: number): number {
  const [shown, setShown] = useState(step);
  useEffect(() => {
    if (shown >= total) return;
    return nextTask(() => startTransition(() => setShown((n) => n + step)));
  }, [shown, total, step]);
  return Math.min(shown, total);
}

/**
 * False until a task after `ready` has been drawn true, then true for good, set as a transition:
 * what waits for it is drawn in a render of its own, never with the part that made it ready.
 */
export function useDrawnAfter(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    return nextTask(() => startTransition(() => setAfter(true)));
  }, [ready, after]);
  return after;
}
