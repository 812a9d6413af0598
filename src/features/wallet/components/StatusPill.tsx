/*
 * Draws a short status word in a rounded pill. The tone alone picks the colours, through a pure
 * function that takes the theme's colours as an argument and so can be called outside a component;
 * the size alone picks the text metrics and padding.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { fonts, radius, useTheme, type ThemeColors } from '@/theme';

export type StatusPillSize = 'sm' | 'md';

export interface StatusPillProps {
  label: string;
  /** A status tone ("done", "hold", "fail", "cancel"); any other text draws neutral. */
  tone: string;
  size?: StatusPillSize;
}

/**
 * An undefined border means no border style is added at all, so the filled tones have no hairline.
 */
type PillLook = { bg: string; ink: string; border: string | undefined };

/** Only waiting and failure stand out; settled and cancelled money reads alike. */
export function statusPillLook(colors: ThemeColors, tone: string): PillLook {
  if (tone === 'hold') return { bg: colors.inkBg, ink: colors.inkText, border: undefined };
  if (tone === 'fail') return { bg: colors.danger.bg, ink: colors.danger.text, border: undefined };
  return { bg: colors.tonal, ink: colors.muted, border: colors.border };
}

/**
 * Line height and vertical padding together set the height: 16 + 2 × 2 = 20 for sm, 18 + 2 × 4 =
 * 26 for md.
 */
const SIZES = {
  sm: { fontSize: 10.5, lineHeight: 16, paddingHorizontal: 8, paddingVertical: 2 },
  md: { fontSize: 12.5, lineHeight: 18, paddingHorizontal: 12, paddingVertical: 4 },
} as const;

/** The money status pill: the word in the colours of its tone. */
export function StatusPill({ label, tone, size = 'sm' }: StatusPillProps) {
  const { colors } = useTheme();
  const look = statusPillLook(colors, tone);
  // Falls back to the small metrics when a size outside the type arrives at run time.
  const metrics = SIZES[size] ?? SIZES.sm;
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: look.bg,
          paddingHorizontal: metrics.paddingHorizontal,
          paddingVertical: metrics.paddingVertical,
        },
        look.border !== undefined && { borderWidth: StyleSheet.hairlineWidth, borderColor: look.border },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          { fontSize: metrics.fontSize, lineHeight: metrics.lineHeight, color: look.ink },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-end', borderRadius: radius.pill, maxWidth: '100%' },
  label: { fontFamily: fonts.bold },
});
