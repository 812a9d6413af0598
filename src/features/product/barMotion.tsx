import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { BAR_HIDE_MS, BAR_SHOW, risenStyle } from './barMath';

export interface RisingBarProps {
  /** Risen and shown, or sunk out of sight. */
  visible: boolean;
  /** Shown or hidden at once. */
  reduced: boolean;
  /** The bar has sunk out of sight. */
  onHidden: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The bar applies reduced motion itself; the library's own check is off so the two never disagree.
const SHOW = { ...BAR_SHOW, reduceMotion: ReduceMotion.Never };
const hideTiming = (duration: number) => ({
  duration,
  easing: Easing.in(Easing.quad),
  reduceMotion: ReduceMotion.Never,
});

/** The floating bar's rise on a spring as it is wanted, and its fall as it is not. */
export function RisingBar({ visible, reduced, onHidden, style, children }: RisingBarProps) {
  const shown = useSharedValue(0);
  useEffect(() => {
    if (visible) {
      shown.set(reduced ? 1 : withSpring(1, SHOW));
    } else {
      // A newer show replaces this run, which then ends unfinished and keeps the bar.
      shown.set(
        withTiming(0, hideTiming(reduced ? 0 : BAR_HIDE_MS), (finished) => {
          'worklet';
          if (finished) scheduleOnRN(onHidden);
        }),
      );
    }
  }, [visible, reduced, shown, onHidden]);

  const motion = useAnimatedStyle(() => risenStyle(shown.get()));
  return (
    <Animated.View style={[style, motion]} pointerEvents={visible ? 'box-none' : 'none'}>
      {children}
    </Animated.View>
  );
}
