import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeInUp, Keyframe, ReduceMotion } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/platform/reduced-motion';
import { layout, radius, space, useTheme, type Theme } from '@/theme';

import { Icon } from './Icon';
import { Text } from './Text';

// The toast's capsule as drawn, with its motion: fetched apart from the provider, so the first
// screen carries no animation library for a toast it does not show.

export type ToastTone = 'default' | 'ok' | 'warn' | 'danger' | 'info';

export type ShownToast = { id: number; message: string; tone: ToastTone; icon: string; duration: number };

const ENTER_MS = 220;
const EXIT_MS = 180;
const SLIDE = 12;
const TOP_GAP = 8;
const MAX_WIDTH = 520;
const TONED = ['ok', 'warn', 'danger', 'info'] as const;
type Toned = (typeof TONED)[number];
const toned = (tone: ToastTone): tone is Toned => (TONED as readonly string[]).includes(tone);

/**
 * The capsule is drawn in inverse colours, so a tone's glyph takes the other scheme's tone colour to
 * read on it; the plain tone keeps the capsule's own ink.
 */
export function toastGlyphColor(
  tone: ToastTone,
  theme: Pick<Theme, 'colors' | 'schemes' | 'scheme'>,
): string {
  if (!toned(tone)) return theme.colors.inkText;
  const inverse = theme.schemes[theme.scheme === 'light' ? 'dark' : 'light'];
  return inverse[tone].text;
}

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
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const distance = useReducedMotion() ? 0 : SLIDE;
  const { entering, exiting } = useMemo(() => toastMotion(distance), [distance]);
  const { id, duration } = toast;

  // Keyed by the identity, so this runs once per shown toast; a theme change never restarts it.
  useEffect(() => {
    const timer = setTimeout(() => onHide(id), duration);
    return () => clearTimeout(timer);
  }, [id, duration, onHide]);

  return (
    <View style={[styles.layer, { top: insets.top + TOP_GAP }]}>
      <Animated.View entering={entering} exiting={exiting} style={styles.frame}>
        <Pressable
          onPress={() => onHide(id)}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.capsule, { backgroundColor: colors.inkBg, boxShadow: colors.shadow.raise }]}
        >
          <Icon name={toast.icon} size={20} strokeWidth={2} color={toastGlyphColor(toast.tone, theme)} />
          <Text variant="label" style={[styles.message, { color: colors.inkText }]}>
            {toast.message}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    start: layout.gutter,
    end: layout.gutter,
    alignItems: 'center',
    zIndex: 1000,
    // The screen beneath stays usable around the capsule.
    pointerEvents: 'box-none',
  },
  frame: { maxWidth: MAX_WIDTH },
  capsule: {
    minHeight: 48,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  message: { flexShrink: 1 },
});
