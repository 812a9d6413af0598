import type { SharedValue } from 'react-native-reanimated';

import { restingValue } from './resting-value';

// The browser's keyboard resizes the page instead; nothing needs to make way for it.
const CLOSED = restingValue(0);

export function useKeyboardHeight(): Readonly<SharedValue<number>> {
  return CLOSED;
}

export function useKeyboardProgress(): Readonly<SharedValue<number>> {
  return CLOSED;
}
