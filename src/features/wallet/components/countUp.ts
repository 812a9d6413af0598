import { useEffect, useRef, useState } from 'react';

export const COUNT_UP_MS = 800;

/** The figure at `elapsedMs` into a count from `from` to `to`, eased out (cubic). */
export function countedValue(from: number, to: number, elapsedMs: number): number {
  const p = Math.min(1, Math.max(0, elapsedMs / COUNT_UP_MS));
  const eased = 1 - (1 - p) ** 3;
  return Math.round(from + (to - from) * eased);
}

/**
 * The value a figure shows while counting to `target` on display frames. A new target during a
 * count starts the next count from the target the stopped one was heading for, never from
 * wherever the figure had got to, so a figure never counts back past a balance it was told.
 */
export function useCountUp(target: number, reduced: boolean): number {
  const [shown, setShown] = useState(() => (reduced ? target : 0));
  // Where the last count ended or was heading; kept out of rendering.
  const last = useRef(shown);
  // With reduced motion the figure stands at its target while drawing, not a frame later.
  if (reduced && shown !== target) setShown(target);

  useEffect(() => {
    if (reduced) {
      last.current = target;
      return;
    }
    const from = last.current;
    if (from === target) return;
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const elapsed = performance.now() - start;
      setShown(countedValue(from, target, elapsed));
      if (elapsed >= COUNT_UP_MS) {
        frame = 0;
        last.current = target;
        return;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      last.current = target;
    };
  }, [target, reduced]);

  return shown;
}
