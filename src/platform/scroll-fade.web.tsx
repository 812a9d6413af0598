/*
 * Follows a scroll view's offset in an animated value and turns it into an opacity. Scroll events
 * set that value, so the fading view changes without a React state update, and the first event
 * past the top calls `onFirstScroll` once until `rearm`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

// On the web the offset is the platform's own animated value, so the first screen needs no
// animation library to follow its scroll.
export interface ScrollFade {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  offset: Animated.Value;
  rearm(): void;
}

export function useScrollFade(onFirstScroll: () => void): ScrollFade {
  // The memoized handler is not rebuilt when the callback changes, so it calls through this ref,
  // refreshed after each render.
  const latest = useRef(onFirstScroll);
  useEffect(() => {
    latest.current = onFirstScroll;
  });
  const [offset] = useState(() => new Animated.Value(0));
  const scrolled = useRef(false);
  return useMemo(
    () => ({
      offset,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const y = event.nativeEvent.contentOffset.y;
        offset.setValue(y);
        if (y > 0 && !scrolled.current) {
          scrolled.current = true;
          latest.current();
        }
      },
      rearm: () => {
        scrolled.current = false;
      },
    }),
    [offset],
  );
}

export const FadingScrollView = ScrollView;

export interface ScrollFadeViewProps extends ViewProps {
  fade: ScrollFade;
  shownAt: number;
}

export function ScrollFadeView({ fade, shownAt, style, ...rest }: ScrollFadeViewProps) {
  // With `shownAt` at 80, an offset of 40 gives 0.5; clamping holds 0 for an overscroll above the
  // top and 1 beyond 80.
  const opacity = useMemo(
    () => fade.offset.interpolate({ inputRange: [0, shownAt], outputRange: [0, 1], extrapolate: 'clamp' }),
    [fade.offset, shownAt],
  );
  return <Animated.View {...rest} style={[style, { opacity }]} />;
}
