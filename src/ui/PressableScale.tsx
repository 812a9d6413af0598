import { useCallback } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScalePressable, ScaleView, usePressScale, type PressScaleValue } from '@/platform/press-scale';
import { isReducedMotion } from '@/platform/reduced-motion';
import { motion } from '@/theme';

import { ariaState } from './ariaState';
import { haptic as fireKitHaptic, type HapticKind } from './haptic';
import { useMeasuring } from './MeasureLine';

const PRESS_SPRING = motion.pressSpring;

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
  scaleValue?: PressScaleValue;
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
  const scale = usePressScale(scaleValue);

  // Read at the moment of touch rather than subscribed: a setting change never redraws every pressable.
  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      if (!isReducedMotion()) scale.springTo(scaleTo, PRESS_SPRING);
      onPressIn?.(event);
    },
    [scale, scaleTo, onPressIn],
  );

  // Always springs back, so a surface pressed before the setting changed never stays shrunk.
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      scale.springTo(1, PRESS_SPRING);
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

  const pressProps = {
    ...ariaState(rest.accessibilityRole ?? rest.role ?? undefined, rest.accessibilityState),
    ...rest,
    onPressIn: handlePressIn,
    onPressOut: handlePressOut,
    onPress: handlePress,
  };
  const shrinking = [style, scale.style];

  if (measuring)
    return (
      <View style={style}>{typeof children === 'function' ? children({ pressed: false }) : children}</View>
    );

  if (labelCovers && Platform.OS === 'web' && typeof children !== 'function') {
    const radius = StyleSheet.flatten(style)?.borderRadius;
    // The test id marks the whole control, its texts included, as it does on the phone.
    const { testID, ...buttonProps } = pressProps;
    return (
      <ScaleView style={shrinking} testID={testID}>
        <View aria-hidden style={styles.contents}>
          {children}
        </View>
        <ScalePressable
          {...buttonProps}
          style={[StyleSheet.absoluteFill, radius !== undefined && { borderRadius: radius }]}
        />
      </ScaleView>
    );
  }

  return (
    <ScalePressable {...pressProps} style={shrinking}>
      {children}
    </ScalePressable>
  );
}

const styles = StyleSheet.create({ contents: { display: 'contents' } });
