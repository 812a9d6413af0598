/*
 * Draws the two small moving parts of the composing area: a round send button and a pulsing dot.
 * The button folds its enabled and busy props into one flag, which picks the gradient, the colours
 * and whether a press gets through. The dot runs on its own: one shared value swings between 0 and
 * 1 and drives both opacity and scale, and it rests at 0 when the reader asks for reduced motion.
 */
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { brandGradientStops, useTheme } from '@/theme';
import { Icon, PressableScale } from '@/ui';

export type SendButtonProps = {
  label: string;
  icon?: string;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
};

/** The 48-point send disc: the brand gradient while it can be pressed, flat otherwise. */
export function SendButton({ label, icon = 'send-2', enabled, busy, onPress }: SendButtonProps) {
  const { colors } = useTheme();
  // Busy wins over enabled: while a send is running the disc goes flat, shows the spinner and
  // refuses presses, so a second tap cannot send again.
  const active = enabled && !busy;
  return (
    <PressableScale
      scaleTo={0.9}
      haptic="selection"
      disabled={!active}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active, busy }}
      style={{
        width: 48,
        height: 48,
        borderRadius: 24,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: active ? undefined : colors.control,
        boxShadow: active ? colors.shadow.disc : undefined,
      }}
    >
      {active ? (
        <LinearGradient
          colors={colors.brandGradient}
          locations={brandGradientStops}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
        />
      ) : null}
      {busy ? (
        <ActivityIndicator color={colors.muted} />
      ) : (
        <Icon name={icon} size={22} color={active ? colors.onBrand : colors.muted} />
      )}
    </PressableScale>
  );
}

/** The breathing dot of the recording face. */
export function RecordingDot() {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const p = useSharedValue(0);
  useEffect(() => {
    // Reduced motion can be switched on while the loop runs, so stop it first and then settle at
    // 0, the small, dim end of the swing.
    if (reduced) {
      cancelAnimation(p);
      p.value = 0;
      return undefined;
    }
    // A repeat count of -1 means endless. Each pass goes up and back down in 1400 ms and ends at
    // 0, where the next begins, so there is no jump.
    p.value = withRepeat(
      withSequence(withTiming(1, { duration: 700 }), withTiming(0, { duration: 700 })),
      -1,
    );
    // An endless animation outlives the render that started it, so it is cancelled on unmount or
    // when the setting changes.
    return () => cancelAnimation(p);
  }, [reduced, p]);
  // At p = 0 the dot has opacity 0.45 and scale 0.85; at p = 1 they reach 1 and 1.10.
  const style = useAnimatedStyle(() => ({
    opacity: 0.45 + 0.55 * p.value,
    transform: [{ scale: 0.85 + 0.25 * p.value }],
  }));
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Animated.View
        style={[{ width: 10, height: 10, borderRadius: 5, backgroundColor: colors.danger.text }, style]}
      />
    </View>
  );
}
