import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { isReducedMotion } from '@/platform/reduced-motion';
import { brandGradientStops, useTheme } from '@/theme';

import { towardEnd } from './direction';
import { haptic } from './haptic';
import { Pressable } from './Pressable';

/** How far the thumb stands from its off place when on. */
export const TRAVEL = 18;
/** The sign of a shift toward the end edge: -1 in right to left, +1 in left to right. */
export const TOWARD_END = towardEnd(1);

const TRACK_W = 46;
const TRACK_H = 28;
const THUMB = 22;
const INSET = 3;
const TOUCH_SLOP = 8;
const MOVE = { duration: 170, easing: Easing.inOut(Easing.quad), reduceMotion: ReduceMotion.Never };

export interface SwitchProps {
  value: boolean;
  /** Called with the opposite of `value`; the switch moves only when the owner passes it back. */
  onValueChange: (value: boolean) => void;
  accessibilityLabel?: string;
  disabled?: boolean;
}

/** The thumb's horizontal shift at an on-progress between 0 and 1. */
export function thumbShift(progress: number): number {
  'worklet';
  return progress * TRAVEL * TOWARD_END;
}

/** The track's on-progress, moving to `value` over 170 ms (at once under reduced motion). */
function useSwitchMotion(value: boolean) {
  const progress = useSharedValue(value ? 1 : 0);
  const drawn = useRef(value);

  useEffect(() => {
    if (drawn.current === value) return;
    drawn.current = value;
    const target = value ? 1 : 0;
    progress.set(isReducedMotion() ? target : withTiming(target, MOVE));
  }, [value, progress]);

  const fill = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const thumb = useAnimatedStyle(() => ({ transform: [{ translateX: thumbShift(progress.get()) }] }));
  return { fill, thumb };
}

/** What lies on the track: the brand layer and the thumb. */
function SwitchInside({ value }: { value: boolean }) {
  const { colors } = useTheme();
  const { fill, thumb } = useSwitchMotion(value);
  return (
    <>
      <Animated.View style={[styles.fill, fill]}>
        <LinearGradient
          colors={colors.brandGradient}
          locations={brandGradientStops}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        style={[styles.thumb, { backgroundColor: colors.primaryBg, boxShadow: colors.shadow.disc }, thumb]}
      />
    </>
  );
}

/**
 * The drawn switch alone, for a row that is itself the switch: nothing in it can be focused,
 * pressed or announced, so no control sits inside the row's.
 */
export function SwitchFace({ value }: { value: boolean }) {
  const { colors } = useTheme();
  return (
    <View aria-hidden pointerEvents="none" style={[styles.track, { backgroundColor: colors.switchOff }]}>
      <SwitchInside value={value} />
    </View>
  );
}

export function Switch({ value, onValueChange, accessibilityLabel, disabled = false }: SwitchProps) {
  const { colors } = useTheme();

  const press = () => {
    haptic('selection');
    onValueChange(!value);
  };

  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      hitSlop={TOUCH_SLOP}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      style={[styles.track, { backgroundColor: colors.switchOff }, disabled && styles.dimmed]}
    >
      <SwitchInside value={value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2 },
  fill: { ...StyleSheet.absoluteFill, borderRadius: TRACK_H / 2, overflow: 'hidden', pointerEvents: 'none' },
  thumb: {
    position: 'absolute',
    top: INSET,
    // Off rests at the start edge: the right in right to left.
    start: INSET,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    pointerEvents: 'none',
  },
  dimmed: { opacity: 0.42 },
});
