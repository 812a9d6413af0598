import { useEffect, useLayoutEffect, useRef } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { RollDirection } from './rollMath';

export interface RollMotionInput {
  /** Counts the rolls: a new run rolls the text in. */
  run: number;
  reduced: boolean;
  /** How far each copy travels. */
  travel: number;
  direction: RollDirection;
  /** Run `run`'s roll has finished. */
  onRolled: (run: number) => void;
}

const ROLL_TIMING = { duration: 280, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never };

/** The view that takes the roll's styles. */
export const RollView = Animated.View;

/** The styles of the incoming text and of its outgoing copy, followed on the UI thread. */
export function useRollMotion({ run, reduced, travel, direction, onRolled }: RollMotionInput) {
  const t = useSharedValue(1);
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
        if (finished) scheduleOnRN(onRolled, run);
      }),
    );
  }, [run, reduced, t, onRolled]);

  useEffect(() => () => cancelAnimation(t), [t]);

  const incoming = useAnimatedStyle(() => {
    const p = t.get();
    return { opacity: 0.2 + 0.8 * p, transform: [{ translateY: (1 - p) * travel * direction }] };
  });
  const leaving = useAnimatedStyle(() => {
    const p = t.get();
    return { opacity: 1 - p, transform: [{ translateY: -p * travel * direction }] };
  });
  return { incoming, leaving };
}
