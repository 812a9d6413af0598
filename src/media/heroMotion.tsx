import { useEffect } from 'react';
import Animated, {
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { fade, parallaxShift, titleDrop, titleRange } from './heroMath';

// The scroll-driven motion of a hero screen, followed on the UI thread.

export type ScrollValue = SharedValue<number>;
export type ScrollHandler = ReturnType<typeof useAnimatedScrollHandler>;
export type MotionStyle = ReturnType<typeof useAnimatedStyle>;

/** The view that takes a `MotionStyle`. */
export const MotionView = Animated.View;

/** A scroll view's offset, for its `onScroll`. */
export function useScrollOffset(): { scrollY: ScrollValue; onScroll: ScrollHandler } {
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      scrollY.set(e.contentOffset.y);
    },
  });
  return { scrollY, onScroll };
}

/**
 * `tell` hears each change of `wanted(offset, limit)` (a worklet), the first compared with
 * `initial`: only a change of the answer crosses to the logic thread.
 */
export function useScrollCrossing(
  scrollY: ScrollValue,
  limit: number,
  wanted: (offset: number, limit: number) => boolean,
  initial: boolean,
  tell: (now: boolean) => void,
): void {
  const at = useSharedValue(limit);
  useEffect(() => {
    at.set(limit);
  }, [at, limit]);
  const told = useSharedValue(initial);
  useAnimatedReaction(
    () => wanted(scrollY.get(), at.get()),
    (now) => {
      if (now === told.get()) return;
      told.set(now);
      scheduleOnRN(tell, now);
    },
  );
}

/** The hero's parallax: its contents move down at a share of the scroll. */
export function useParallaxStyle(scrollY: ScrollValue): MotionStyle {
  return useAnimatedStyle(() => ({ transform: [{ translateY: parallaxShift(scrollY.get()) }] }));
}

/** Shown from `from` to `to` (or hidden, `out`). */
export function useFadeStyle(scrollY: ScrollValue, from: number, to: number, out = false): MotionStyle {
  return useAnimatedStyle(() => {
    const shown = fade(scrollY.get(), from, to);
    return { opacity: out ? 1 - shown : shown };
  });
}

/** The bar's title: fades in and rises into place as the glass completes. */
export function useTitleStyle(scrollY: ScrollValue, glassAt: number): MotionStyle {
  return useAnimatedStyle(() => {
    const [from, to] = titleRange(glassAt);
    const opacity = fade(scrollY.get(), from, to);
    return { opacity, transform: [{ translateY: titleDrop(opacity) }] };
  });
}
