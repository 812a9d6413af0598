import type { SharedValue } from 'react-native-reanimated';

/**
 * A value that never moves, shaped as the animation library's shared value, for what the page
 * never animates (the browser's keyboard): the animated styles that read it read it as it is,
 * and the first screen needs no animation library to hold it.
 */
export function restingValue<T>(value: T): Readonly<SharedValue<T>> {
  const still = {
    value,
    get: () => value,
    set: () => undefined,
    modify: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  };
  return still as unknown as Readonly<SharedValue<T>>;
}
