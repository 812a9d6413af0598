import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { liftLeft } from './screenMath';

export interface DockProps {
  lift: number;
  onHeight: (height: number) => void;
  children?: ReactNode;
}

function reportHeight(onHeight: (height: number) => void) {
  return (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);
}

/** Floats over the bottom of the body; its lift melts away as the keyboard opens. */
export function FloatingDock({ lift, onHeight, children }: DockProps) {
  const { progress } = useReanimatedKeyboardAnimation();
  const raised = useAnimatedStyle(() => ({ transform: [{ translateY: -liftLeft(lift, progress.get()) }] }));
  return (
    <View style={styles.floating}>
      <Animated.View testID="screen-footer" onLayout={reportHeight(onHeight)} style={raised}>
        {children}
      </Animated.View>
    </View>
  );
}

/** Sits in the column under the body; on a tab root its margin gives way to the keyboard. */
export function FooterDock({ lift, onHeight, children }: DockProps) {
  const { progress } = useReanimatedKeyboardAnimation();
  const margin = useAnimatedStyle(() => ({ marginBottom: lift === 0 ? 0 : liftLeft(lift, progress.get()) }));
  return (
    <Animated.View testID="screen-footer" onLayout={reportHeight(onHeight)} style={margin}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Touches outside the footer itself go through to the body.
  floating: { position: 'absolute', start: 0, end: 0, bottom: 0, pointerEvents: 'box-none' },
});
