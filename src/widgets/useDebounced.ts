import { useCallback, useEffect, useState } from 'react';

export const DEBOUNCE_MS = 300;

/**
 * The value, once it has stayed unchanged for `delayMs`. Texts and numbers compare by value,
 * records by identity, so callers debounce texts.
 */
export function useDebounced<T>(value: T, delayMs: number = DEBOUNCE_MS): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}

/**
 * The trimmed text once it has stayed unchanged for `delayMs`, and a way to settle a text at
 * once (a reset that must not wait for the timer).
 */
export function useSettled(text: string, delayMs: number = DEBOUNCE_MS): [string, (now: string) => void] {
  const [settled, setSettled] = useState(() => text.trim());
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text.trim()), delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs]);
  const settle = useCallback((now: string) => setSettled(now.trim()), []);
  return [settled, settle];
}
