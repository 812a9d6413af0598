import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PARALLAX, titleDrop, titleRange } from './heroMath';

// On the web the offset is the platform's own animated value, which the page's script drives as
// it scrolls: a hero screen needs no animation library.

export interface ScrollValue {
  value: Animated.Value;
  /** Where the scroll stands, for a limit that changes between scrolls. */
  now: { current: number };
}
export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
export type MotionStyle = Record<string, unknown>;

export const MotionView = Animated.View;

export function useScrollOffset(): { scrollY: ScrollValue; onScroll: ScrollHandler } {
  const [value] = useState(() => new Animated.Value(0));
  const now = useRef(0);
  const scrollY = useMemo(() => ({ value, now }), [value]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      now.current = e.nativeEvent.contentOffset.y;
      value.setValue(e.nativeEvent.contentOffset.y);
    },
    [value],
  );
  return useMemo(() => ({ scrollY, onScroll }), [scrollY, onScroll]);
}

export function useScrollCrossing(
  scrollY: ScrollValue,
  limit: number,
  wanted: (offset: number, limit: number) => boolean,
  initial: boolean,
  tell: (now: boolean) => void,
): void {
  const told = useRef(initial);
  const latest = useRef({ limit, wanted, tell });
  useLayoutEffect(() => {
    latest.current = { limit, wanted, tell };
  });
  const check = useCallback((offset: number) => {
    const { limit: at, wanted: test, tell: hear } = latest.current;
    const now = test(offset, at);
    if (now === told.current) return;
    told.current = now;
    hear(now);
  }, []);
  useEffect(() => {
    const id = scrollY.value.addListener(({ value }) => check(value));
    return () => scrollY.value.removeListener(id);
  }, [scrollY, check]);
  // A new limit is compared with where the scroll stands.
  useEffect(() => {
    check(scrollY.now.current);
  }, [scrollY, limit, check]);
}

/** 0 at `from`, 1 at `to`, held outside: the same ramp as `fade`. */
function ramp(value: Animated.Value, from: number, to: number, output: [number, number]) {
  // A ramp of no length is a step at `to`.
  const start = to <= from ? to - 0.001 : from;
  return value.interpolate({ inputRange: [start, to], outputRange: output, extrapolate: 'clamp' });
}

export function useParallaxStyle(scrollY: ScrollValue): MotionStyle {
  return useMemo(
    () => ({
      transform: [
        {
          translateY: scrollY.value.interpolate({
            inputRange: [0, 1],
            outputRange: [0, PARALLAX],
            extrapolateLeft: 'clamp',
            extrapolateRight: 'extend',
          }),
        },
      ],
    }),
    [scrollY],
  );
}

export function useFadeStyle(scrollY: ScrollValue, from: number, to: number, out = false): MotionStyle {
  return useMemo(
    () => ({ opacity: ramp(scrollY.value, from, to, out ? [1, 0] : [0, 1]) }),
    [scrollY, from, to, out],
  );
}

export function useTitleStyle(scrollY: ScrollValue, glassAt: number): MotionStyle {
  return useMemo(() => {
    const [from, to] = titleRange(glassAt);
    return {
      opacity: ramp(scrollY.value, from, to, [0, 1]),
      transform: [{ translateY: ramp(scrollY.value, from, to, [titleDrop(0), titleDrop(1)]) }],
    };
  }, [scrollY, glassAt]);
}
