import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let current = false;
let override: boolean | null = null;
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
  if (override == null) for (const listener of listeners) listener();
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
  return override ?? current;
}

/** The system's reduced-motion setting, followed live. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, isReducedMotion);
}

/** Tests only: force the setting (null follows the system again). */
export function setReducedMotion(value: boolean | null): void {
  override = value;
  for (const listener of listeners) listener();
}
