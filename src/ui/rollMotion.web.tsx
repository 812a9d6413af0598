/*
 * Rolls a text by running one value from 0 to 1 and deriving the styles of the incoming text and
 * its outgoing copy from it, which keeps the two in step. A new run restarts the value, and
 * onRolled is given that run once the timing completes. Under reduced motion the value stays at 1,
 * the resting state, and onRolled is not called.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { RollDirection } from './rollMath';

export interface RollMotionInput {
  run: number;
  reduced: boolean;
  travel: number;
  direction: RollDirection;
  onRolled: (run: number) => void;
}

// On the web the roll is the platform's own timed value, so a page that rolls a figure (a price
// as its options change) needs no animation library.
export const RollView = Animated.View;

export function useRollMotion({ run, reduced, travel, direction, onRolled }: RollMotionInput) {
  const [t] = useState(() => new Animated.Value(1));
  // Starts at the first run, so mounting does not roll.
  const rolled = useRef(run);
  useLayoutEffect(() => {
    if (reduced) {
      t.stopAnimation();
      t.setValue(1);
      rolled.current = run;
      return;
    }
    // The effect also runs again when onRolled changes identity or reduced motion goes off;
    // neither may replay a roll.
    if (rolled.current === run) return;
    rolled.current = run;
    t.setValue(0);
    Animated.timing(t, {
      toValue: 1,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An animation that was stopped, by unmounting or by a newer roll, reports finished as
      // false, so only a completed roll is announced.
      if (finished) onRolled(run);
    });
  }, [run, reduced, t, onRolled]);

  useEffect(() => () => t.stopAnimation(), [t]);

  return useMemo(
    () => ({
      incoming: {
        opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }),
        transform: [
          { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [travel * direction, 0] }) },
        ],
      },
      leaving: {
        opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        transform: [
          { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, -travel * direction] }) },
        ],
      },
    }),
    [t, travel, direction],
  );
}
