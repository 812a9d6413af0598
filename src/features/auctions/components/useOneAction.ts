import { useCallback, useRef, useState } from 'react';

import { ApiError } from '@/core';

export type OneAction<K extends string> = {
  /** The action drawn as running. */
  running: K | null;
  /**
   * Runs `work` unless an action is already under way. The guard is taken at once, before any
   * drawing, so two presses in one frame run once. `kind` is drawn at once, or only when `work`
   * calls `show` (an action that first asks for a confirmation).
   */
  run: (kind: K, work: (show: () => void) => Promise<void>, showLater?: boolean) => Promise<void>;
};

export function useOneAction<K extends string>(): OneAction<K> {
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

/** The service's sentence of a failure, or the action's own. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}
