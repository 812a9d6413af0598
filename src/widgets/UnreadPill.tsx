/*
 * Draws a count as a small rounded pill that swells and springs back when the count changes after
 * the first render. An effect compares the raw count with the last one it handled and animates a
 * shared scale, which the animated style reads, so the motion itself needs no React render. Muting
 * swaps the brand gradient for a flat ground and changes the label's colour with it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { faNumber } from '@/format';
import { isReducedMotion } from '@/platform/reduced-motion';
import { brandGradientStops, fonts, useTheme } from '@/theme';
import { Text } from '@/ui/Text';

/** The count as shown: above 99 it stays at "۹۹+". */
export function unreadLabel(count: number): string {
  return count > 99 ? `${faNumber(99)}+` : faNumber(count);
}

/**
 * Reanimated's own reduced-motion handling is off for both steps, so the check in the effect alone
 * decides whether the pill moves.
 */
const GROW = { duration: 110, reduceMotion: ReduceMotion.Never };
/**
 * Critical damping here would be 2 × √320, about 36; at 8 the spring swings past 1 before it
 * rests.
 */
const SETTLE = { damping: 8, stiffness: 320, mass: 1, reduceMotion: ReduceMotion.Never };

export function UnreadPill({ count, muted = false }: { count: number; muted?: boolean }) {
  const { colors } = useTheme();
  const scale = useSharedValue(1);
  const drawn = useRef(count);

  useEffect(() => {
    // The first showing stands still; every later count bumps, even one with the same label.
    if (drawn.current === count) return;
    // Recorded before the reduced-motion return: if 5 to 6 went unrecorded there, a later 6 back
    // to 5 would look unchanged and not bump.
    drawn.current = count;
    if (isReducedMotion()) return;
    scale.set(withSequence(withTiming(1.32, GROW), withSpring(1, SETTLE)));
  }, [count, scale]);

  const bump = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Animated.View
      testID="unread-pill"
      style={[styles.pill, muted && { backgroundColor: colors.muted }, bump]}
    >
      {!muted && (
        <LinearGradient
          colors={colors.brandGradient}
          locations={brandGradientStops}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Text style={[styles.label, { color: muted ? colors.onMedia : colors.onBrand }]}>
        {unreadLabel(count)}
      </Text>
    </Animated.View>
  );
}

/**
 * The radius is half the height, which rounds the ends fully, and the hidden overflow cuts the
 * gradient to that shape.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.bold, fontSize: 11.5, lineHeight: 16 },
});
