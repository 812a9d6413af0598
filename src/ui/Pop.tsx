import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';

export interface PopProps {
  /** Watched value: every change after the first render bumps the content. */
  on: unknown;
  /** Peak scale of the bump. */
  to?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// Mass 1 pinned: with the runtime's present default of 4 this spring would wobble for seconds,
// dipping well below 1, where a short bump is meant.
const SPRING_BACK = { damping: 9, stiffness: 300, mass: 1 } as const;

type Watched = { on: unknown; to: number; reduced: boolean };

function changed(a: Watched, b: Watched): boolean {
  return !Object.is(a.on, b.on) || !Object.is(a.to, b.to) || a.reduced !== b.reduced;
}

export function Pop({ on, to = 1.06, style, children }: PopProps) {
  const reduced = useReducedMotion();
  const scale = useSharedValue(1);
  // The last values seen, rather than a first-run flag: a replayed mount effect (strict mode)
  // sees nothing new and so does not bump a view that has only just appeared.
  const seen = useRef<Watched>({ on, to, reduced });

  useEffect(() => {
    const next = { on, to, reduced };
    const moved = changed(seen.current, next);
    seen.current = next;
    if (reduced) {
      // End state at once: a bump cut short by the setting does not stay swollen.
      cancelAnimation(scale);
      scale.set(1);
      return;
    }
    if (!moved) return;
    // From wherever a running bump has got to.
    scale.set(withSequence(withTiming(to, { duration: 120 }), withSpring(1, SPRING_BACK)));
  }, [on, to, reduced, scale]);

  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return <Animated.View style={[style, scaled]}>{children}</Animated.View>;
}
