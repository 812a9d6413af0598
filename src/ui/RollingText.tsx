import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReducedMotion } from '@/platform/reduced-motion';

import { rollDirection, rollTravel, type RollDirection } from './rollMath';
import { Text } from './Text';

export interface RollingTextProps {
  text: string;
  /** The number behind the text; only chooses the direction of the roll. */
  value?: number;
  /** Style of both copies; its line height (or font size) sets how far they travel. */
  style?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  numberOfLines?: number;
}

type Roll = {
  readonly shown: string;
  readonly number: number | undefined;
  readonly outgoing: string | null;
  readonly direction: RollDirection;
  readonly run: number;
};

const ROLL_TIMING = { duration: 280, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never };

export function RollingText({ text, value, style, boxStyle, numberOfLines = 1 }: RollingTextProps) {
  const reduced = useReducedMotion();
  const [roll, setRoll] = useState<Roll>(() => ({
    shown: text,
    number: value,
    outgoing: null,
    direction: 1,
    run: 0,
  }));
  const t = useSharedValue(1);

  // Compared while drawing, so the new text and its outgoing copy appear in the same frame.
  let current = roll;
  if (text !== roll.shown) {
    current = {
      shown: text,
      number: value,
      outgoing: reduced ? null : roll.shown,
      direction: rollDirection(value, roll.number),
      run: roll.run + 1,
    };
  } else if (reduced && roll.outgoing != null) {
    // Reduced motion coming on mid-roll ends it where it would have ended.
    current = { ...roll, outgoing: null };
  }
  if (current !== roll) setRoll(current);

  const settle = useCallback((run: number) => {
    // A roll that finishes after a newer one has started leaves the newer copy alone.
    setRoll((r) => (r.run === run && r.outgoing != null ? { ...r, outgoing: null } : r));
  }, []);

  const { run } = current;
  // The run last rolled: turning reduced motion off again must not replay a finished roll.
  const rolled = useRef(run);
  // Before paint, so the new text never shows a frame at rest before it rolls in.
  useLayoutEffect(() => {
    if (reduced) {
      cancelAnimation(t);
      t.set(1);
      rolled.current = run;
      return;
    }
    if (rolled.current === run) return;
    rolled.current = run;
    t.set(0);
    t.set(
      withTiming(1, ROLL_TIMING, (finished) => {
        if (finished) scheduleOnRN(settle, run);
      }),
    );
  }, [run, reduced, t, settle]);

  useEffect(() => () => cancelAnimation(t), [t]);

  const travel = rollTravel(style);
  const { direction } = current;

  const incoming = useAnimatedStyle(() => {
    const p = t.get();
    return { opacity: 0.2 + 0.8 * p, transform: [{ translateY: (1 - p) * travel * direction }] };
  });
  const leaving = useAnimatedStyle(() => {
    const p = t.get();
    return { opacity: 1 - p, transform: [{ translateY: -p * travel * direction }] };
  });

  return (
    <View style={[styles.box, boxStyle]}>
      <Animated.View style={incoming}>
        <Text style={style} numberOfLines={numberOfLines} fixedLines>
          {current.shown}
        </Text>
      </Animated.View>
      {current.outgoing != null && (
        <Animated.View
          style={[styles.over, leaving]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text style={style} numberOfLines={numberOfLines} fixedLines>
            {current.outgoing}
          </Text>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  over: { position: 'absolute', top: 0, start: 0, end: 0 },
});
