import { useMemo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';

import type { SpringConfig } from './css-motion';

/** A scale a pressable springs instead of its own, held by the view laid over it. */
export type PressScaleValue = SharedValue<number>;

export interface PressScale {
  /** Springs the scale to `to`. */
  springTo(to: number, spring: SpringConfig): void;
  /** The pressable's own scale as a style (none when it springs a scale given to it). */
  style: StyleProp<ViewStyle>;
}

// The kit decides about reduced motion itself; the library's own check would also stop the spring back.
export function usePressScale(given?: PressScaleValue): PressScale {
  const own = useSharedValue(1);
  const scale = given ?? own;
  const style = useAnimatedStyle(() => ({ transform: [{ scale: own.get() }] }));
  return useMemo(
    () => ({
      springTo: (to: number, spring: SpringConfig) =>
        scale.set(withSpring(to, { ...spring, reduceMotion: ReduceMotion.Never })),
      // Drawn by the animated views below, which take it as a style.
      style: given ? null : (style as StyleProp<ViewStyle>),
    }),
    [scale, given, style],
  );
}

/** The views a pressable's scale is drawn on. */
export const ScaleView = Animated.View;
export const ScalePressable = Animated.createAnimatedComponent(Pressable);
