import type { ViewProps } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface ScrollFade {
  /** For the scroll view's `onScroll` (with `scrollEventThrottle`). */
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
  /** How far the view has scrolled, for a `ScrollFadeView`. */
  offset: SharedValue<number>;
  /** Calls `onFirstScroll` again at the next scroll. */
  rearm(): void;
}

/** A scroll view's offset as it scrolls, followed on the UI thread; `onFirstScroll` once it first moves. */
export function useScrollFade(onFirstScroll: () => void): ScrollFade {
  const offset = useSharedValue(0);
  const scrolled = useSharedValue(false);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.set(event.contentOffset.y);
    if (event.contentOffset.y > 0 && !scrolled.get()) {
      scrolled.set(true);
      scheduleOnRN(onFirstScroll);
    }
  });
  return { onScroll, offset, rearm: () => scrolled.set(false) };
}

/** The scroll view that takes a `useScrollFade` handler. */
export const FadingScrollView = Animated.ScrollView;

export interface ScrollFadeViewProps extends ViewProps {
  fade: ScrollFade;
  /** The offset by which the view is fully shown; hidden at the top. */
  shownAt: number;
}

/** A view that fades in as the scroll view goes down, fully shown `shownAt` down. */
export function ScrollFadeView({ fade, shownAt, style, ...rest }: ScrollFadeViewProps) {
  const { offset } = fade;
  const shown = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [0, shownAt], [0, 1], Extrapolation.CLAMP),
  }));
  return <Animated.View {...rest} style={[style, shown]} />;
}
