import { useCallback, useRef, useState } from 'react';

export type OneAction<K> = {
  /** The action drawn as running. */
  running: K | null;
  /**
   * Runs `work` unless an action is already under way. The guard is a ref, taken at once
   * before any drawing, so two presses in one frame run once. `kind` is drawn at once, or only
   * when `work` calls `show` (an action that first asks for a confirmation).
   */
  run: (kind: K, work: (show: () => void) => Promise<void>, showLater?: boolean) => Promise<void>;
};

/** One action at a time; `K` names the actions a view draws apart (one row's, one button's). */
export function useOneAction<K = true>(): OneAction<K> {
  const held = useRef(false);
  const [running, setRunning] = useState<K | null>(null);
  const run = useCallback(async (kind: K, work: (show: () => void) => Promise<void>, showLater = false) => {
    if (held.current) return;
    held.current = true;
    if (!showLater) setRunning(kind);
    try {
      await work(() => setRunning(kind));
    } finally {
      held.current = false;
      setRunning(null);
    }
  }, []);
  return { running, run };
}
