import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeInUp, Keyframe, ReduceMotion } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/platform/reduced-motion';
import { layout, radius, space, useTheme, type Theme } from '@/theme';

import { haptic, type HapticKind } from './haptic';
import { Icon } from './Icon';
import { Text } from './Text';

export type ToastTone = 'default' | 'ok' | 'warn' | 'danger' | 'info';

/** A sentence alone, or a record whose missing fields take their defaults. */
export type ToastMessage =
  | string
  | {
      message: string;
      tone?: ToastTone;
      /** Another glyph in place of the tone's; the colour stays the tone's. */
      icon?: string;
      /** Milliseconds until the toast hides by itself. */
      duration?: number;
    };

export type ToastRecord = { message: string; tone: ToastTone; icon: string; duration: number };

const DEFAULT_DURATION = 2800;
const ENTER_MS = 220;
const EXIT_MS = 180;
const SLIDE = 12;
const TOP_GAP = 8;
const MAX_WIDTH = 520;

type ToneLook = { glyph: string; haptic: HapticKind | null };

const TONES: Readonly<Record<ToastTone, ToneLook>> = {
  default: { glyph: 'info-circle', haptic: null },
  ok: { glyph: 'circle-check', haptic: 'success' },
  warn: { glyph: 'alert-triangle', haptic: null },
  danger: { glyph: 'alert-circle', haptic: 'error' },
  info: { glyph: 'info-circle', haptic: null },
};

function lookOf(tone: ToastTone): ToneLook {
  return TONES[tone] ?? TONES.default;
}

/** The shown record of a show call's argument. */
export function toastRecord(input: ToastMessage): ToastRecord {
  const given = typeof input === 'string' ? { message: input } : input;
  const tone = given.tone ?? 'default';
  return {
    message: given.message,
    tone,
    icon: given.icon ?? lookOf(tone).glyph,
    duration: given.duration ?? DEFAULT_DURATION,
  };
}

/**
 * The capsule is drawn in inverse colours, so a tone's glyph takes the other scheme's tone colour to
 * read on it; the plain tone keeps the capsule's own ink.
 */
export function toastGlyphColor(
  tone: ToastTone,
  theme: Pick<Theme, 'colors' | 'schemes' | 'scheme'>,
): string {
  if (tone === 'default' || !(tone in TONES)) return theme.colors.inkText;
  const inverse = theme.schemes[theme.scheme === 'light' ? 'dark' : 'light'];
  return inverse[tone].text;
}

type ShownToast = ToastRecord & { id: number };

type Show = (message: ToastMessage) => void;

const ToastContext = createContext<Show | null>(null);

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

function ToastView({ toast, onHide }: { toast: ShownToast; onHide: (id: number) => void }) {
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

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<ShownToast | null>(null);
  // A counter, not the clock: two shows within one millisecond must still be two toasts.
  const lastId = useRef(0);

  const show = useCallback<Show>((input) => {
    const record = toastRecord(input);
    const kind = lookOf(record.tone).haptic;
    if (kind) haptic(kind);
    lastId.current += 1;
    setShown({ ...record, id: lastId.current });
  }, []);

  // A timer or a tap of a toast that has been replaced must not hide its successor.
  const hide = useCallback((id: number) => {
    setShown((current) => (current?.id === id ? null : current));
  }, []);

  return (
    <ToastContext.Provider value={show}>
      {children}
      {shown ? <ToastView key={shown.id} toast={shown} onHide={hide} /> : null}
    </ToastContext.Provider>
  );
}

/** The show operation; the same function for the provider's whole life. */
export function useToast(): Show {
  const show = useContext(ToastContext);
  if (show == null) throw new Error('useToast() needs a <ToastProvider> above it.');
  return show;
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
