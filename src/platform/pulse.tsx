import { useEffect } from 'react';
import { StyleSheet, type ViewProps, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

/**
 * The style that pulses a placeholder's opacity down to `low` and back, each way in `halfMs`, run
 * by the platform itself; null where the kit animates it (the phone).
 */
export function pagePulse(_low: number, _halfMs: number): ViewStyle | null {
  return null;
}

export interface PulsingViewProps extends ViewProps {
  low: number;
  halfMs: number;
}

/** A view whose opacity pulses down to `low` and back, each way in `halfMs`, for as long as it is drawn. */
export function PulsingView({ low, halfMs, style, ...rest }: PulsingViewProps) {
  const opacity = useSharedValue(1);

  useEffect(() => {
    // The caller decides about reduced motion itself.
    const each = { duration: halfMs, easing: Easing.inOut(Easing.quad), reduceMotion: ReduceMotion.Never };
    opacity.set(
      withRepeat(
        withSequence(withTiming(low, each), withTiming(1, each)),
        -1,
        false,
        undefined,
        ReduceMotion.Never,
      ),
    );
    return () => cancelAnimation(opacity);
  }, [opacity, low, halfMs]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View {...rest} style={[StyleSheet.flatten(style), pulse]} />;
}
