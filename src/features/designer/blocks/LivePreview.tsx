// A framed live preview above an editor's form: the content drawn at its natural size, scaled
// down from the top to fit, taking no touches, and shrinking while the keyboard opens.

import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useKeyboardProgress } from '@/platform/keyboard';
import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, radius, space, useTheme } from '@/theme';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

import {
  growable,
  keyboardFactor,
  PREVIEW_MAX_HEIGHT,
  previewScale,
  previewTarget,
  stageHeight,
} from './rules';

/**
 * Used both as the visible caption and as the spoken name of the stage, so the two cannot drift
 * apart.
 */
const PREVIEW_LABEL = 'پیش‌نمایش زنده';

/**
 * The time of one half of the pulse; a full fade down and back takes 1800 ms.
 */
const PULSE = { duration: 900, easing: Easing.inOut(Easing.quad) };

/** The brand dot that pulses beside "پیش‌نمایش زنده", still under reduced motion. */
export function LiveDot() {
  const { colors } = useTheme();
  const still = useReducedMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    // Back to full opacity, since the setting may change while the dot is half faded.
    if (still) {
      opacity.set(1);
      return;
    }
    // Repeats without end (-1). The sequence itself returns to 1, so no reversing is needed.
    // `ReduceMotion.Never` turns off the library's own check, leaving the decision to `still`
    // above.
    opacity.set(
      withRepeat(
        withSequence(withTiming(0.35, PULSE), withTiming(1, PULSE)),
        -1,
        false,
        undefined,
        ReduceMotion.Never,
      ),
    );
    // An endless animation has to be stopped by hand when the dot unmounts or `still` changes.
    return () => cancelAnimation(opacity);
  }, [still, opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View testID="live-dot" style={[styles.dot, { backgroundColor: colors.brand }, pulse]} />;
}

export interface LivePreviewProps {
  children?: ReactNode;
  /** Marks the preview as not shown to buyers and dims the content. */
  off?: string | null;
  maxHeight?: number;
}

/**
 * The content is measured at its natural height, a scale is derived from that and the space
 * allowed, and the stage is given the matching height. The keyboard's progress then shrinks both
 * inside animated styles, without rendering again.
 */
export function LivePreview({ children, off, maxHeight = PREVIEW_MAX_HEIGHT }: LivePreviewProps) {
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const keyboard = useKeyboardProgress();
  // Zero until the first layout reports the content's height.
  const [natural, setNatural] = useState(0);
  const [grown, setGrown] = useState(false);

  // Depends on the window's height and on `grown`, so turning the device or pressing the size
  // button gives a new scale.
  const scale = previewScale(natural, previewTarget(maxHeight, window.height, grown));
  // The content is absolutely placed and gives its parent no height, so the stage must be given
  // one.
  const stage = useAnimatedStyle(() => ({ height: stageHeight(natural, scale, keyboard.get()) }));
  const content = useAnimatedStyle(() => {
    // The fitted scale and the keyboard's factor multiply, so the content shrinks along with its
    // stage.
    const s = scale * keyboardFactor(keyboard.get());
    // Scaling works around the centre, so the content is moved up to keep its top edge in place.
    // With a natural height of 400 and `s` of 0.5, scaling alone leaves the top at 100; the shift
    // of -400 * 0.5 / 2 = -100 brings it back to 0. The shift is listed before the scale so that
    // it is not scaled itself.
    return { transform: [{ translateY: (-natural * (1 - s)) / 2 }, { scale: s }] };
  }, [natural, scale]);

  // Layout heights ignore transforms, so scaling the content does not change this measure and
  // cannot set off a loop.
  const onContent = (e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.height);
  // The miniature's buttons cannot be pressed; the web has no prop that also keeps them out of
  // the tab order, so its element is made inert.
  const miniature = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const node = miniature.current as unknown as { setAttribute?: (name: string, value: string) => void };
    if (Platform.OS === 'web') node?.setAttribute?.('inert', '');
  }, []);
  // Null, undefined and an empty string all count as shown to buyers: no pill and no dimming.
  const dimmed = off != null && off !== '';

  return (
    <View
      style={[styles.frame, { backgroundColor: colors.surface2, borderColor: colors.border }]}
      testID="live-preview"
    >
      <View style={styles.head}>
        <LiveDot />
        {/* Spoken once, as the name of the stage below. */}
        <Text variant="micro" color="text2" aria-hidden style={styles.caption}>
          {PREVIEW_LABEL}
        </Text>
        {dimmed && (
          <View style={[styles.pill, { backgroundColor: colors.warn.bg, borderColor: colors.warn.border }]}>
            <Icon name="eye-off" size={13} color={colors.warn.text} />
            <Text variant="micro" color="warn">
              {off}
            </Text>
          </View>
        )}
        {growable(natural, maxHeight) && (
          <PressableScale
            onPress={() => {
              // The button's own haptic is turned off below, so this is the one tick for a press.
              haptic('selection');
              setGrown((g) => !g);
            }}
            haptic={false}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={grown ? 'پیش‌نمایش کوچک‌تر' : 'پیش‌نمایش بزرگ‌تر'}
            style={[styles.pill, { backgroundColor: colors.tonal, borderColor: colors.border }]}
          >
            <Icon name={grown ? 'arrows-minimize' : 'arrows-maximize'} size={13} color={colors.text2} />
            <Text variant="micro" color="text2">
              {grown ? 'کوچک‌تر' : 'بزرگ‌تر'}
            </Text>
          </PressableScale>
        )}
      </View>
      {/* One picture to a screen reader: what it draws is a miniature, hidden from it. */}
      <Animated.View
        style={[styles.stage, stage]}
        testID="live-preview-stage"
        accessible
        accessibilityRole="image"
        accessibilityLabel={PREVIEW_LABEL}
      >
        <Animated.View
          pointerEvents="none"
          onLayout={onContent}
          style={[styles.content, dimmed && styles.dimmed, content]}
          testID="live-preview-content"
        >
          <View ref={miniature} aria-hidden>
            {children}
          </View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  caption: { flex: 1, fontFamily: fonts.medium },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
  },
  stage: { overflow: 'hidden', borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  dimmed: { opacity: 0.45 },
});
