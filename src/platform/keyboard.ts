import type { SharedValue } from 'react-native-reanimated';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';

/** The keyboard's height as it opens, 0 closed and negative open, followed on the UI thread. */
export function useKeyboardHeight(): Readonly<SharedValue<number>> {
  return useReanimatedKeyboardAnimation().height;
}

/** The keyboard's open progress, 0 closed to 1 open, followed on the UI thread. */
export function useKeyboardProgress(): Readonly<SharedValue<number>> {
  return useReanimatedKeyboardAnimation().progress;
}
