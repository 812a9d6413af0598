/*
 * Answers whether motion is to be reduced from the browser's media query, unless a forced value
 * overrides it. The query is made once, on first use, and its changes wake the hook's subscribers,
 * except while a value is forced, when the answer cannot change.
 */
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';
let override: boolean | null = null;
const listeners = new Set<() => void>();
/**
 * Undefined until first asked; null where there is no `matchMedia`, which reads as false.
 */
let media: MediaQueryList | null | undefined;

function query(): MediaQueryList | null {
  if (media === undefined) {
    media =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(QUERY)
        : null;
    media?.addEventListener?.('change', () => {
      if (override == null) for (const listener of listeners) listener();
    });
  }
  return media;
}

function subscribe(listener: () => void): () => void {
  query();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isReducedMotion(): boolean {
  return override ?? query()?.matches ?? false;
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, isReducedMotion);
}

export function setReducedMotion(value: boolean | null): void {
  override = value;
  for (const listener of listeners) listener();
}
