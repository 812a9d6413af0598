import { useCallback, useRef, useState } from 'react';

/**
 * One call at a time: the flag is a ref, checked and set in the same frame as the press, so a
 * second press before anything redraws does nothing; `running` names what runs, for the view.
 */
export function useOneAtATime<K = true>() {
  const busy = useRef(false);
  const [running, setRunning] = useState<K | null>(null);
  const run = useCallback(async (key: K, work: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setRunning(key);
    try {
      await work();
    } finally {
      busy.current = false;
      setRunning(null);
    }
  }, []);
  return { running, run };
}
