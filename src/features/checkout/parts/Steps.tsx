import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { useTheme } from '@/theme';
import { Text } from '@/ui';
import { RailBreathRing, RailDisc, type RailStationState } from '@/ui/ProgressRail';
import { BrandFill } from '@/ui/BrandFill';

const STEPS: readonly { label: string; icon: string; state: RailStationState }[] = [
  { label: 'سبد خرید', icon: 'shopping-cart', state: 'done' },
  { label: 'تسویه و پرداخت', icon: 'credit-card', state: 'current' },
  { label: 'ثبت سفارش', icon: 'receipt', state: 'todo' },
];

// Smaller than the kit's rail, with its own fixed fill: only the discs and the ring are the kit's.
const STATION = 34;
const DISC = 30;
const GLYPH = 15;
const RAIL = 4;
// From the first column's centre to the second's: one third of the header.
const FILL_END = 33.33;

// The setting is read by the component itself, so the timings never skip on their own.
const FILL_TIMING = { duration: 700, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never };
const BREATH_TIMING = { duration: 1800, easing: Easing.out(Easing.quad), reduceMotion: ReduceMotion.Never };

/** The checkout's place in the road of a purchase: the cart behind, the order ahead. */
export function Steps() {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const fill = useSharedValue(reduced ? 1 : 0);
  const breath = useSharedValue(0);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(fill);
      fill.set(1);
      return;
    }
    fill.set(withDelay(120, withTiming(1, FILL_TIMING)));
  }, [reduced, fill]);

  useEffect(() => {
    cancelAnimation(breath);
    breath.set(0);
    if (reduced) return;
    breath.set(withDelay(700, withRepeat(withTiming(1, BREATH_TIMING), -1, false)));
    return () => cancelAnimation(breath);
  }, [reduced, breath]);

  const fillStyle = useAnimatedStyle(() => ({ width: `${FILL_END * fill.get()}%` }));

  return (
    <View role="group" accessible accessibilityLabel="مراحل خرید: تسویه و پرداخت" style={styles.header}>
      <View style={[styles.rail, { backgroundColor: colors.tonal }]} />
      <Animated.View style={[styles.rail, styles.fill, fillStyle]}>
        <BrandFill />
      </Animated.View>
      {STEPS.map((step) => (
        <View key={step.label} style={styles.column}>
          <View style={styles.station}>
            {step.state === 'current' && (
              <RailBreathRing breath={breath} color={colors.brandLine} size={STATION} />
            )}
            <RailDisc look={step.state} icon={step.icon} colors={colors} size={DISC} glyph={GLYPH} />
          </View>
          <Text variant="micro" color={step.state === 'current' ? 'text' : 'muted'} center>
            {step.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  rail: {
    position: 'absolute',
    top: (STATION - RAIL) / 2,
    start: '16.66%',
    width: '66.68%',
    height: RAIL,
    borderRadius: RAIL / 2,
  },
  // Anchored at the start side: in a right-to-left layout it grows from the first station.
  fill: { overflow: 'hidden', width: 0 },
  column: { flex: 1, alignItems: 'center', gap: 6 },
  station: { width: STATION, height: STATION, alignItems: 'center', justifyContent: 'center' },
});
