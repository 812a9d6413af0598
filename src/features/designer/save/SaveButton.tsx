// The save pill of an instant-saving screen: the latest save's state, and a press that re-reads
// what the service really holds.

import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, radius, useTheme } from '@/theme';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

import { SAVE_WORDS } from '../vocabulary';
import type { SaveController } from './controller';

/**
 * Damping this low for the stiffness makes the spring overshoot 1 before it settles, so the check
 * briefly grows past full size.
 */
const SPRING = { damping: 11, stiffness: 240 };

export interface SaveButtonProps {
  save: SaveController;
}

/**
 * The controller's status picks the words, colours and icon; the only state kept here serves the
 * check's animation. A press calls `confirm`, and the button is disabled while a save runs.
 */
export function SaveButton({ save }: SaveButtonProps) {
  const { colors, scheme } = useTheme();
  const still = useReducedMotion();
  const { status } = save;
  const words = SAVE_WORDS[status];
  const light = scheme === 'light';
  // Idle and saving share the last branch and differ only in the shadow, which needs both the
  // light scheme and the idle state.
  const tone =
    status === 'saved'
      ? { fill: colors.ok.bg, ink: colors.ok.text, border: colors.ok.border, shadow: undefined }
      : status === 'error'
        ? { fill: colors.danger.bg, ink: colors.danger.text, border: colors.danger.border, shadow: undefined }
        : {
            fill: light ? colors.primaryBg : colors.tonal,
            ink: light ? colors.primaryInk : colors.text,
            border: colors.border,
            shadow: light && status === 'idle' ? colors.shadow.raise : undefined,
          };

  // Each arrival at "saved" ticks and, unless motion is reduced, springs the check in.
  const shown = useSharedValue(1);
  // Starting from the current status means a button mounted already at "saved" neither ticks nor
  // animates; `shown` starts at 1, so its check is fully drawn.
  const before = useRef(status);
  useEffect(() => {
    // The effect also reruns when the reduced-motion setting changes; comparing with the previous
    // status keeps that from replaying the tick.
    if (status === 'saved' && before.current !== 'saved') {
      haptic('success');
      if (still) shown.set(1);
      else {
        // The value rests at 1 after an earlier save, so without this reset the spring would have
        // no distance to travel.
        shown.set(0);
        shown.set(withSpring(1, SPRING));
      }
    }
    // Recorded on every run, not just at "saved", so that saved, saving, saved counts as a second
    // arrival.
    before.current = status;
  }, [status, still, shown]);
  const check = useAnimatedStyle(() => {
    // One value drives all three properties: at 0 the check is invisible, at scale 0.4 and turned
    // -60 degrees; at 0.5 it has half opacity, scale 0.7 and -30 degrees; at 1 it is upright at
    // full size.
    const v = shown.get();
    return { opacity: v, transform: [{ scale: 0.4 + 0.6 * v }, { rotate: `${-60 * (1 - v)}deg` }] };
  });

  return (
    <PressableScale
      onPress={() => void save.confirm()}
      disabled={status === 'saving'}
      scaleTo={0.95}
      haptic={false}
      accessibilityRole="button"
      accessibilityLabel={words.label}
      accessibilityHint={words.title}
      accessibilityState={{ busy: status === 'saving', disabled: status === 'saving' }}
      accessibilityLiveRegion="polite"
      style={[
        styles.pill,
        { backgroundColor: tone.fill, borderColor: tone.border },
        tone.shadow !== undefined && { boxShadow: tone.shadow },
      ]}
    >
      <View style={styles.slot}>
        {status === 'saving' ? (
          <ActivityIndicator size="small" color={tone.ink} />
        ) : status === 'error' ? (
          <Icon name="alert-circle" size={18} strokeWidth={2.2} color={tone.ink} />
        ) : status === 'saved' ? (
          <Animated.View style={check} testID="saved-check">
            <Icon name="check" size={18} strokeWidth={2.6} color={tone.ink} />
          </Animated.View>
        ) : (
          <Icon name="check" size={18} strokeWidth={2.6} color={colors.brandInk} />
        )}
      </View>
      <Text numberOfLines={1} style={[styles.label, { color: tone.ink }]}>
        {words.label}
      </Text>
    </PressableScale>
  );
}

/**
 * The slot has a fixed 20 by 20 size, so swapping the spinner for an 18-point icon does not shift
 * the label.
 */
const styles = StyleSheet.create({
  pill: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  slot: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.bold, fontSize: 14, flexShrink: 0 },
});
