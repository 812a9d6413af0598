import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layout, radius, space, useTheme, type Theme } from '@/theme';

import { Icon } from './Icon';
import { Text } from './Text';

// The toast as drawn, apart from its motion (the phone's library or the page's own keyframes).

export type ToastTone = 'default' | 'ok' | 'warn' | 'danger' | 'info';

export type ShownToast = { id: number; message: string; tone: ToastTone; icon: string; duration: number };

export const ENTER_MS = 220;
export const EXIT_MS = 180;
/** How far the capsule slides into place (0 under reduced motion). */
export const SLIDE = 12;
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

/** Hides the toast once its time is up; keyed by its identity, so a theme change never restarts it. */
export function useToastTimer(toast: ShownToast | null, onHide: (id: number) => void): void {
  const id = toast?.id;
  const duration = toast?.duration;
  useEffect(() => {
    if (id === undefined || duration === undefined) return undefined;
    const timer = setTimeout(() => onHide(id), duration);
    return () => clearTimeout(timer);
  }, [id, duration, onHide]);
}

/** The band at the top of the window the capsule is centred in. */
export function ToastLayer({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.layer, { top: insets.top + TOP_GAP }]}>{children}</View>;
}

export function ToastCapsule({ toast, onHide }: { toast: ShownToast; onHide: (id: number) => void }) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      onPress={() => onHide(toast.id)}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.capsule, { backgroundColor: colors.inkBg, boxShadow: colors.shadow.raise }]}
    >
      <Icon name={toast.icon} size={20} strokeWidth={2} color={toastGlyphColor(toast.tone, theme)} />
      <Text variant="label" style={[styles.message, { color: colors.inkText }]}>
        {toast.message}
      </Text>
    </Pressable>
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

/** The capsule's frame, which its motion moves. */
export const toastFrame = StyleSheet.create({ frame: { maxWidth: MAX_WIDTH } }).frame;
