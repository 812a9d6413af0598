import { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';

const LAYOUT = LinearTransition.springify().damping(22).stiffness(220);
const ENTER = FadeIn.duration(220);
const EXIT = FadeOut.duration(180);

/** The motion of the cart's shop blocks and summary; none under reduced motion. */
export function useGroupMotion() {
  const reduced = useReducedMotion();
  return reduced
    ? { layout: undefined, entering: undefined, exiting: undefined }
    : { layout: LAYOUT, entering: ENTER, exiting: EXIT };
}
