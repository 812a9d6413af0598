import type { HapticKind } from './haptics';

export type { HapticKind };

// Browsers have no haptic engine the app should drive.
export function fireHaptic(_kind: HapticKind): void {}
