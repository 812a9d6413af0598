import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { FocusedInputLayoutChangedEvent } from 'react-native-keyboard-controller';
import {
  KeyboardContext,
  type KeyboardAnimationContext,
} from 'react-native-keyboard-controller/lib/module/context';

import { restingValue } from './resting-value';

// The browser tells the page nothing of its keyboard (it resizes the page instead), so the
// library's provider, an animated view around the whole app listening for keyboard events that
// never come, only ever holds values at rest. Its context with those values is all the
// library's hooks and views read; the first screen is spared the animated view.
const progress = new Animated.Value(0);
const AT_REST: Omit<KeyboardAnimationContext, 'enabled' | 'setEnabled'> = {
  animated: { progress, height: Animated.multiply(progress, 0) },
  reanimated: { progress: restingValue(0), height: restingValue(0) },
  layout: restingValue<FocusedInputLayoutChangedEvent | null>(null),
  // The library waits for the native view to report the focused field; the page never does.
  update: () => new Promise(() => undefined),
  setKeyboardHandlers: () => () => undefined,
  setInputHandlers: () => () => undefined,
};

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  const [enabled, setEnabled] = useState(true);
  const context = useMemo(() => ({ ...AT_REST, enabled, setEnabled }), [enabled]);
  return (
    <KeyboardContext.Provider value={context}>
      <View style={styles.fill}>{children}</View>
    </KeyboardContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
