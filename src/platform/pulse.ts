import type { ViewStyle } from 'react-native';

/**
 * The style that pulses a placeholder's opacity down to `low` and back, each way in `halfMs`, run
 * by the platform itself; null where the kit animates it (the phone).
 */
export function pagePulse(_low: number, _halfMs: number): ViewStyle | null {
  return null;
}
