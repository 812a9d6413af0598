/*
 * Draws a horizontal progress bar whose fill is sized in points. The share is clamped, multiplied
 * by the track width that the layout event reports, and written to a shared value that the
 * animated style reads, so the growth needs no rerender per frame. Until the first layout the fill
 * is 0 wide. A later change of share, width or motion setting runs the same effect, which jumps or
 * grows to the new target.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { useTheme } from '@/theme';
import { BrandFill } from '@/ui/BrandFill';

export interface LiveBarProps {
  /** The filled part, 0 to 1; anything outside is clamped. */
  share: number;
  height?: number;
  /** White on a translucent white track, for bars laid over photos. */
  onPhoto?: boolean;
  /**
   * Comes last on the track, so it can override the height, radius and colour set there; the fill
   * takes none of it.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * The finite check is needed because Math.min and Math.max pass NaN through. It also turns
 * Infinity into 0, so that gives an empty bar while 1.5 gives a full one.
 */
export function clampShare(share: number): number {
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/**
 * ReduceMotion.Never stops Reanimated from applying the system setting by itself, so the hook read
 * in the component alone decides whether the bar animates.
 */
const GROW = { duration: 900, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never };
const PHOTO_TRACK = 'rgba(255, 255, 255, 0.28)';
const PHOTO_FILL = '#ffffff';

export function LiveBar({ share, height = 6, onPhoto = false, style, accessibilityLabel }: LiveBarProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const [width, setWidth] = useState(0);
  const filled = useSharedValue(0);
  // The fill and the spoken value both come from this clamped number, so they cannot disagree on
  // an out-of-range share.
  const part = clampShare(share);

  useEffect(() => {
    const target = part * width;
    // A new timing starts from the current width, so a share that changes during the growth does
    // not send the fill back to 0.
    filled.set(reduced ? target : withTiming(target, GROW));
  }, [part, width, reduced, filled]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const fill = useAnimatedStyle(() => ({ width: filled.get() }));
  const round = { height, borderRadius: height / 2 };

  return (
    <View
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(part * 100) }}
      style={[styles.track, round, { backgroundColor: onPhoto ? PHOTO_TRACK : colors.tonal }, style]}
    >
      <Animated.View
        testID="live-bar-fill"
        style={[styles.fill, round, onPhoto && { backgroundColor: PHOTO_FILL }, fill]}
      >
        {!onPhoto && <BrandFill />}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', alignSelf: 'stretch' },
  fill: { overflow: 'hidden' },
});
