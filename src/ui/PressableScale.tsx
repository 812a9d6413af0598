import { useCallback } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';

import { isReducedMotion } from '@/platform/reduced-motion';
import { motion } from '@/theme';

import { ariaState } from './ariaState';
import { haptic as fireKitHaptic, type HapticKind } from './haptic';
import { useMeasuring } from './MeasureLine';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// The kit decides about reduced motion itself; the library's own check would also stop the spring back.
const PRESS_SPRING = { ...motion.pressSpring, reduceMotion: ReduceMotion.Never };

export interface PressableScaleProps extends Omit<PressableProps, 'style'> {
  /** Scale the content springs to while pressed. */
  scaleTo?: number;
  /** Feedback fired on each press. */
  haptic?: HapticKind | false;
  /** Applied first; the scale transform goes over it. */
  style?: StyleProp<ViewStyle>;
  /**
   * The scale to spring instead of its own, for a pressable laid under the content that shrinks
   * (so the content's own controls are not inside it); the pressable itself then stays still.
   */
  scaleValue?: SharedValue<number>;
  /**
   * The label stands for the whole content (a row of several texts read as one sentence). The
   * web names a button from its texts when they lie inside it, so there the content is drawn
   * beneath a bare button that carries the label; the phone groups it under the label anyway.
   */
  labelCovers?: boolean;
}

export function PressableScale({
  scaleTo = motion.pressScale,
  haptic = false,
  onPressIn,
  onPressOut,
  onPress,
  style,
  scaleValue,
  labelCovers = false,
  children,
  ...rest
}: PressableScaleProps) {
  const measuring = useMeasuring();
  const own = useSharedValue(1);
  const scale = scaleValue ?? own;

  // Read at the moment of touch rather than subscribed: a setting change never redraws every pressable.
  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      if (!isReducedMotion()) scale.set(withSpring(scaleTo, PRESS_SPRING));
      onPressIn?.(event);
    },
    [scale, scaleTo, onPressIn],
  );

  // Always springs back, so a surface pressed before the setting changed never stays shrunk.
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      scale.set(withSpring(1, PRESS_SPRING));
      onPressOut?.(event);
    },
    [scale, onPressOut],
  );

  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (haptic) fireKitHaptic(haptic);
      onPress?.(event);
    },
    [haptic, onPress],
  );

  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: own.get() }] }));
  const pressProps = {
    ...ariaState(rest.accessibilityRole ?? rest.role ?? undefined, rest.accessibilityState),
    ...rest,
    onPressIn: handlePressIn,
    onPressOut: handlePressOut,
    onPress: handlePress,
  };
  const shrinking = scaleValue ? style : [style, scaled];

  if (measuring)
    return (
      <View style={style}>
        {typeof children === 'function' ? children({ pressed: false }) : children}
      </View>
    );

  if (labelCovers && Platform.OS === 'web' && typeof children !== 'function') {
    const radius = StyleSheet.flatten(style)?.borderRadius;
    // The test id marks the whole control, its texts included, as it does on the phone.
    const { testID, ...buttonProps } = pressProps;
    return (
      <Animated.View style={shrinking} testID={testID}>
        <View aria-hidden style={styles.contents}>
          {children}
        </View>
        <AnimatedPressable
          {...buttonProps}
          style={[StyleSheet.absoluteFill, radius !== undefined && { borderRadius: radius }]}
        />
      </Animated.View>
    );
  }

  return (
    <AnimatedPressable {...pressProps} style={shrinking}>
      {children}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({ contents: { display: 'contents' } });
