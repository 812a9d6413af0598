/*
 * Shows a removed product's title with an undo button and a bar that shrinks over `UNDO_MS`. One
 * shared value drives the bar: an effect fills it and animates it to zero, and the animated style
 * turns it into a horizontal scale. The countdown is only drawn: its end calls nothing here, so
 * whoever renders the capsule has to take it away in time.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  FadeInDown,
  FadeOutDown,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { layout, radius, space, useTheme } from '@/theme';
import { Icon, PressableScale, Text } from '@/ui';

import { TAKEN_OUT, UNDO, UNDOING } from './words';

/** The life of one undo offer, and of the capsule's countdown. */
export const UNDO_MS = 5000;

/**
 * A title of up to 30 characters shows whole; a longer one keeps at most 28 and an ellipsis, so 31
 * letters become 29 characters.
 */
const TITLE_MAX = 30;
const TITLE_CUT = 28;

/** The removed product's title as the capsule shows it, inside « ». */
export function undoTitle(title: string): string {
  const trimmed = title.trim();
  // The second trim drops a space left at the cut, so the ellipsis follows a letter directly.
  const short = trimmed.length > TITLE_MAX ? `${trimmed.slice(0, TITLE_CUT).trim()}…` : trimmed;
  return `«${short}»`;
}

export interface UndoCapsuleProps {
  title: string;
  /**
   * Turns the press off and swaps the button's visible text; its accessible name stays the same.
   */
  busy: boolean;
  onUndo: () => void;
}

export function UndoCapsule({ title, busy, onUndo }: UndoCapsuleProps) {
  const { colors, schemes, scheme } = useTheme();
  // The capsule is drawn in ink, so its accents take the other scheme's brand colours.
  const inverse = schemes[scheme === 'light' ? 'dark' : 'light'];
  const reduced = useReducedMotion();
  // Starting at 0 under reduced motion keeps a full bar from showing before the effect runs. This
  // value counts at the first render only; later changes go through the effect.
  const left = useSharedValue(reduced ? 0 : 1);

  // The title marks a new offer: another one refills the bar, while a change of `busy` or `onUndo`
  // leaves the countdown running.
  useEffect(() => {
    if (reduced) {
      left.set(0);
      return;
    }
    // `withTiming` starts from the current value, so without this a bar already at 0.4 would take
    // the whole time to shrink from there.
    left.set(1);
    // Linear easing makes the bar's length the share of time left: 0.5 after 2500 ms. The branch
    // above has already dealt with reduced motion, so Reanimated is told not to apply the system
    // setting again.
    left.set(withTiming(0, { duration: UNDO_MS, easing: Easing.linear, reduceMotion: ReduceMotion.Never }));
    // Runs before the next effect and at unmount, so an old animation can't go on writing to
    // `left`.
    return () => cancelAnimation(left);
  }, [title, reduced, left]);

  const bar = useAnimatedStyle(() => ({ transform: [{ scaleX: left.get() }] }));

  return (
    <Animated.View
      entering={reduced ? undefined : FadeInDown.duration(220)}
      exiting={reduced ? undefined : FadeOutDown.duration(180)}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={styles.outer}
    >
      <View style={[styles.capsule, { backgroundColor: colors.inkBg, boxShadow: colors.shadow.raise }]}>
        <Icon name="trash" size={18} color={colors.inkText} />
        <View style={styles.words}>
          <Text variant="label" numberOfLines={1} style={{ color: colors.inkText }}>
            {undoTitle(title)}
          </Text>
          <Text variant="micro" style={[styles.soft, { color: colors.inkText }]}>
            {TAKEN_OUT}
          </Text>
        </View>
        <PressableScale
          scaleTo={0.94}
          onPress={onUndo}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={UNDO}
          accessibilityState={{ disabled: busy, busy }}
          hitSlop={6}
          style={styles.undo}
        >
          <Icon name="arrow-back-up" size={17} strokeWidth={2.2} color={inverse.brandInk} />
          <Text variant="label" style={{ color: inverse.brandInk }}>
            {busy ? UNDOING : UNDO}
          </Text>
        </PressableScale>
        <Animated.View
          pointerEvents="none"
          style={[styles.bar, { backgroundColor: inverse.brandLine }, bar]}
        />
      </View>
    </Animated.View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the words shrink, so a long title is cut to its line and the
 * button keeps its room. The bar is placed absolutely and takes no space in the row.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: layout.gutter, paddingBottom: space.sm },
  capsule: {
    minHeight: 50,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingStart: space.lg,
    paddingEnd: space.sm,
    paddingVertical: space.sm,
  },
  words: { flex: 1, minWidth: 0 },
  soft: { opacity: 0.75 },
  undo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  bar: {
    position: 'absolute',
    start: 22,
    end: 22,
    bottom: 5,
    height: 2,
    borderRadius: 1,
    opacity: 0.8,
  },
});
