import { fireHaptic } from '@/platform/haptics';

export type HapticKind = 'light' | 'medium' | 'selection' | 'success' | 'warning' | 'error';

const KINDS: ReadonlySet<string> = new Set<HapticKind>([
  'light',
  'medium',
  'selection',
  'success',
  'warning',
  'error',
]);

/** Fires one haptic feedback; never waits and never throws. */
export function haptic(kind: HapticKind = 'light'): void {
  // Kinds can arrive from tables and data, so anything unknown falls back to the light tick.
  const known: HapticKind = KINDS.has(kind) ? kind : 'light';
  try {
    fireHaptic(known);
  } catch {
    // A device without haptics (or a module that throws before returning a promise) is silent.
  }
}
