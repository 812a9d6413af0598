import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export const LEAVE_AFTER_SAVE_MS = 700;

/**
 * Runs `leave` a moment after `schedule`, but only while the screen is still mounted and in front:
 * a seller who went away during the save is not taken back a second screen.
 */
export function useDelayedLeave(leave: () => void, ms: number = LEAVE_AFTER_SAVE_MS): () => void {
  const focused = useIsFocused();
  const state = useRef({ focused, leave });
  useEffect(() => {
    state.current = { focused, leave };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (state.current.focused) state.current.leave();
    }, ms);
  }, [ms]);
}
