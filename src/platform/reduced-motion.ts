import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let current = false;
const listeners = new Set<() => void>();
let wired = false;

function wire() {
  if (wired) return;
  wired = true;
  AccessibilityInfo.isReduceMotionEnabled?.()
    .then((value) => publish(Boolean(value)))
    .catch(() => undefined);
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value: boolean) => publish(Boolean(value)));
}

function publish(value: boolean) {
  if (value === current) return;
  current = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  wire();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the system asks for reduced motion right now (read outside React). */
export function isReducedMotion(): boolean {
  wire();
  return current;
}

/** The system's reduced-motion setting, followed live. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, isReducedMotion);
}
