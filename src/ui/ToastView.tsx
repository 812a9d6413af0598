import { useMemo } from 'react';
import Animated, { Easing, FadeInUp, Keyframe, ReduceMotion } from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';

import {
  ENTER_MS,
  EXIT_MS,
  SLIDE,
  ToastCapsule,
  toastFrame,
  ToastLayer,
  useToastTimer,
  type ShownToast,
} from './ToastCapsule';

export { toastGlyphColor } from './ToastCapsule';

// The quadratic easings as the cubic Béziers they are: the web's layout animations take a Bézier
// but no composed easing function.
const EASE_OUT = Easing.bezier(1 / 3, 2 / 3, 2 / 3, 1);
const EASE_IN = Easing.bezier(1 / 3, 0, 2 / 3, 1 / 3);

/**
 * The capsule slides `distance` down into place as it fades in, and back up as it fades out. A
 * library preset and a keyframe, not worklets of our own: the web build plays only those (and
 * eases the keyframe linearly). The fade stays under reduced motion (it moves nothing); only the
 * distance drops to 0.
 */
export function toastMotion(distance: number) {
  return {
    entering: FadeInUp.duration(ENTER_MS)
      .easing(EASE_OUT)
      .withInitialValues({ opacity: 0, transform: [{ translateY: -distance }] })
      .reduceMotion(ReduceMotion.Never),
    exiting: new Keyframe({
      0: { opacity: 1, transform: [{ translateY: 0 }] },
      100: { opacity: 0, transform: [{ translateY: -distance }], easing: EASE_IN },
    })
      .duration(EXIT_MS)
      .reduceMotion(ReduceMotion.Never),
  };
}

export function ToastView({ toast, onHide }: { toast: ShownToast; onHide: (id: number) => void }) {
  const distance = useReducedMotion() ? 0 : SLIDE;
  const { entering, exiting } = useMemo(() => toastMotion(distance), [distance]);
  useToastTimer(toast, onHide);
  return (
    <ToastLayer>
      <Animated.View entering={entering} exiting={exiting} style={toastFrame}>
        <ToastCapsule toast={toast} onHide={onHide} />
      </Animated.View>
    </ToastLayer>
  );
}
