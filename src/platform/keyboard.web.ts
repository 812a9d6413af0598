import { makeMutable, type SharedValue } from 'react-native-reanimated';

// The browser's keyboard resizes the page instead; nothing needs to make way for it.
const CLOSED: Readonly<SharedValue<number>> = makeMutable(0);

export function useKeyboardHeight(): Readonly<SharedValue<number>> {
  return CLOSED;
}

export function useKeyboardProgress(): Readonly<SharedValue<number>> {
  return CLOSED;
}
