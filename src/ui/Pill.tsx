/*
 * Draws a short label in a rounded, coloured capsule, with an optional icon or live dot before it.
 * The tone is first resolved to a known one, then turned into background, ink and border colours
 * from the theme, while the size picks the fixed measures.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, radius, space, useTheme, type ThemeColors } from '@/theme';

import { Icon } from './Icon';
import { Text } from './Text';

export type PillTone = 'tonal' | 'ink' | 'live' | 'ok' | 'warn' | 'danger' | 'info';
export type PillSize = 'md' | 'sm';

/**
 * The entries are checked against `PillTone`, but nothing forces the list to be complete: a tone
 * added to the type and not here still compiles and draws as `tonal`.
 */
const PILL_TONES: ReadonlySet<string> = new Set<PillTone>([
  'tonal',
  'ink',
  'live',
  'ok',
  'warn',
  'danger',
  'info',
]);

/** A tone outside the seven (callers often map service values) draws as `tonal`. */
export function pillTone(tone: unknown): PillTone {
  return typeof tone === 'string' && PILL_TONES.has(tone) ? (tone as PillTone) : 'tonal';
}

export type PillColors = { bg: string; ink: string; border: string };

export function pillColors(colors: ThemeColors, tone: PillTone): PillColors {
  switch (tone) {
    case 'tonal':
    // Painted like `tonal`; the dot that Pill adds is what sets it apart.
    case 'live':
      return { bg: colors.tonal, ink: colors.text2, border: 'transparent' };
    case 'ink':
      return { bg: colors.inkBg, ink: colors.inkText, border: 'transparent' };
    // Only the four status tones reach this branch, and each is also a key of the theme's colours.
    // A new tone without such an entry is a type error here.
    default:
      return { bg: colors[tone].bg, ink: colors[tone].text, border: colors[tone].border };
  }
}

/**
 * The label's line must fit the fixed height: 18 in 28 leaves 10 points, 16 in 22 leaves 6,
 * borders included.
 */
const PILL_SIZES = {
  md: { height: 28, icon: 15, fontSize: 12.5, lineHeight: 18, paddingHorizontal: space.md },
  sm: { height: 22, icon: 13, fontSize: 11, lineHeight: 16, paddingHorizontal: space.sm },
} as const;

/** The brand dot with a soft halo that marks something live. */
export function LiveDot({ accessibilityLabel }: { accessibilityLabel?: string }) {
  // With a label the dot is exposed as an image; without one, as inside Pill, it is kept from
  // being an element of its own.
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole={accessibilityLabel != null ? 'image' : undefined}
      accessible={accessibilityLabel != null}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.dot,
        { backgroundColor: colors.brand, boxShadow: `0px 0px 0px 3px rgba(${colors.brandRgb}, 0.22)` },
      ]}
    />
  );
}

export interface PillProps {
  label: string;
  tone?: PillTone;
  icon?: string;
  size?: PillSize;
  style?: StyleProp<ViewStyle>;
}

export function Pill({ label, tone, icon, size = 'md', style }: PillProps) {
  const { colors } = useTheme();
  // Paint and dot both follow the resolved tone, so an unknown `gold` gets tonal colours and no
  // dot.
  const resolved = pillTone(tone);
  const paint = pillColors(colors, resolved);
  // A size outside the type at run time falls back to `md` instead of failing on missing measures.
  const metrics = PILL_SIZES[size] ?? PILL_SIZES.md;

  return (
    <View
      style={[
        styles.pill,
        {
          height: metrics.height,
          paddingHorizontal: metrics.paddingHorizontal,
          backgroundColor: paint.bg,
          borderColor: paint.border,
        },
        style,
      ]}
    >
      {resolved === 'live' && <LiveDot />}
      {icon != null && <Icon name={icon} size={metrics.icon} color={paint.ink} strokeWidth={2} />}
      <Text
        numberOfLines={1}
        cap="pill"
        style={[
          styles.label,
          { fontSize: metrics.fontSize, lineHeight: metrics.lineHeight, color: paint.ink },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content in a column, where it would otherwise stretch.
 * The dot's radius of 4 exceeds half its 7-point width, so it is fully round.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs + space.xxs,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  // Lets a long label shrink and cut at its end instead of widening the pill past its parent.
  label: { fontFamily: fonts.medium, flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
