/*
 * Draws three dots that rise and fade in turn. TypingDots owns one shared value per dot and starts
 * or cancels their loops in an effect; each Dot maps its value, 0 at rest and 1 at the top, to
 * opacity and a vertical shift. The loops run in Reanimated, so no React render happens per frame.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';

export type TypingDotsProps = { color: string; size?: number; gap?: number };

const RISE_MS = 420;
const REST_MS = 560;
const OFFSETS_MS = [0, 180, 360] as const;
const EASE = Easing.inOut(Easing.quad);

function Dot({
  phase,
  size,
  color,
  lift,
  reduced,
}: {
  phase: SharedValue<number>;
  size: number;
  color: string;
  lift: number;
  reduced: boolean;
}) {
  const style = useAnimatedStyle(() => {
    const a = reduced ? 0 : phase.value;
    return {
      opacity: reduced ? 0.7 : 0.35 + 0.65 * a,
      transform: [{ translateY: -lift * a }],
    };
  });
  return (
    <Animated.View
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    />
  );
}

/** Three bouncing dots; still at 0.7 under reduced motion. */
export function TypingDots({ color, size = 5, gap = 3 }: TypingDotsProps) {
  const reduced = useReducedMotion();
  const a = useSharedValue(0);
  const b = useSharedValue(0);
  const c = useSharedValue(0);
  // Size 5 lifts by 2.25, and the row is made 5 + 2.25 + 2 = 9.25 high to leave room for the rise.
  const lift = 0.45 * size;

  useEffect(() => {
    const phases = [a, b, c];
    if (reduced) {
      for (const p of phases) {
        cancelAnimation(p);
        p.value = 0;
      }
      return undefined;
    }
    phases.forEach((p, i) => {
      // The delay sits outside the repeat, so it runs once; each loop then lasts 420 + 420 + 560 =
      // 1400 ms and the dots stay 180 ms apart.
      p.value = withDelay(
        OFFSETS_MS[i] ?? 0,
        withRepeat(
          withSequence(
            withTiming(1, { duration: RISE_MS, easing: EASE }),
            withTiming(0, { duration: RISE_MS, easing: EASE }),
            withTiming(0, { duration: REST_MS }),
          ),
          -1,
        ),
      );
    });
    // An endless repeat has to be cancelled on unmount or before the effect runs again.
    return () => {
      for (const p of phases) cancelAnimation(p);
    };
  }, [reduced, a, b, c]);

  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ flexDirection: 'row', alignItems: 'flex-end', gap, height: size + lift + 2, paddingBottom: 1 }}
    >
      {[a, b, c].map((phase, i) => (
        <Dot key={i} phase={phase} size={size} color={color} lift={lift} reduced={reduced} />
      ))}
    </View>
  );
}
