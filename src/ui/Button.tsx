/*
 * Draws a pill button whose colours, shadow and haptic come from its variant and whose measures
 * come from its size. `buttonLook` turns variant and theme into a `Look`, `SIZES` gives the
 * metrics, and `Button` merges both with its state into the styles passed to PressableScale.
 * Disabled and loading both block presses, yet look different: disabled dims the pill and removes
 * its shadow, while loading keeps both and lays a spinner over the hidden label.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradientStops, fonts, layout, radius, useTheme, type ThemeColors } from '@/theme';

import type { HapticKind } from './haptic';
import { Icon } from './Icon';
import { PressableScale } from './PressableScale';
import { Text } from './Text';

export type ButtonVariant = 'brand' | 'primary' | 'ink' | 'tonal' | 'danger' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Glyph at the start of the reading direction, before the label. */
  icon?: string;
  /** Glyph after the label. */
  iconEnd?: string;
  /** Shows the busy indicator and blocks presses. */
  loading?: boolean;
  /**
   * Wins over `loading` for the look: with both set, the spinner shows on a dimmed pill without a
   * shadow.
   */
  disabled?: boolean;
  /** Stretches across the container instead of hugging the content. */
  fullWidth?: boolean;
  /**
   * Spoken instead of the title; when left out, the title is used.
   */
  accessibilityLabel?: string;
  /**
   * Applied last, so it can override the pill's own values; ButtonPair narrows the side padding
   * this way.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * What a variant decides. An undefined background or shadow adds no style entry at all, and `ink`
 * colours label, icons and spinner alike.
 */
type Look = {
  background: string | undefined;
  ink: string;
  shadow: string | undefined;
  haptic: HapticKind | false;
};

/**
 * Depends only on its arguments, so a theme change gives new colours on the next render. Only
 * brand and danger ask for a haptic.
 */
function buttonLook(variant: ButtonVariant, colors: ThemeColors): Look {
  switch (variant) {
    case 'brand':
      // The gradient is the face; no flat colour under it.
      return {
        background: undefined,
        ink: colors.onBrand,
        shadow: `0px 10px 22px -12px rgba(${colors.brandDeepRgb}, 0.7)`,
        haptic: 'light',
      };
    case 'ink':
      return { background: colors.inkBg, ink: colors.inkText, shadow: undefined, haptic: false };
    case 'tonal':
      return { background: colors.tonal, ink: colors.text, shadow: undefined, haptic: false };
    case 'danger':
      return { background: colors.danger.solid, ink: colors.danger.on, shadow: undefined, haptic: 'light' };
    case 'ghost':
      return { background: undefined, ink: colors.text2, shadow: undefined, haptic: false };
    // Shares its branch with `default`, so a value outside the union at run time is drawn as
    // primary.
    case 'primary':
    default:
      return {
        background: colors.primaryBg,
        ink: colors.primaryInk,
        shadow: colors.shadow.raise,
        haptic: false,
      };
  }
}

/**
 * `height` is used as a minimum, not a fixed height. At `lg`, a label wrapped onto two lines needs
 * 2 × 16 × 1.6 = 51.2 plus 3 of padding above and below, 57.2 in all, and the pill grows to that
 * wherever it exceeds the minimum.
 */
const SIZES: Readonly<
  Record<
    ButtonSize,
    { height: number; paddingHorizontal: number; fontSize: number; icon: number; gap: number }
  >
> = {
  sm: { height: layout.controlHeight.sm, paddingHorizontal: 14, fontSize: 13.5, icon: 16, gap: 6 },
  md: { height: layout.controlHeight.md, paddingHorizontal: 18, fontSize: 14.5, icon: 18, gap: 8 },
  lg: { height: layout.controlHeight.lg, paddingHorizontal: 22, fontSize: 16, icon: 20, gap: 8 },
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  iconEnd,
  loading = false,
  disabled = false,
  fullWidth = false,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const { colors } = useTheme();
  const look = buttonLook(variant, colors);
  // Falls back to `md` if a size outside the union arrives at run time.
  const metrics = SIZES[size] ?? SIZES.md;
  // Passed both as the press block and as the announced state, so what is spoken matches what a
  // tap does.
  const blocked = disabled || loading;
  // Tests `disabled`, not `blocked`: a button that is merely loading keeps its shadow and does not
  // appear to flatten while it works.
  const shadow = disabled ? undefined : look.shadow;

  return (
    <PressableScale
      onPress={onPress}
      disabled={blocked}
      haptic={look.haptic}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: blocked, busy: loading }}
      style={[
        styles.pill,
        fullWidth ? styles.stretch : styles.hug,
        { minHeight: metrics.height, paddingHorizontal: metrics.paddingHorizontal },
        look.background !== undefined && { backgroundColor: look.background },
        shadow !== undefined && { boxShadow: shadow },
        disabled && styles.dimmed,
        style,
      ]}
    >
      {variant === 'brand' && (
        // Clipped by its own layer, so the pill's shadow is never cut off with it.
        <View style={styles.gradientClip} pointerEvents="none">
          <LinearGradient
            colors={colors.brandGradient}
            locations={brandGradientStops}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      )}
      {/* Kept in place while busy, only hidden, so the button keeps its width. */}
      <View style={[styles.row, { gap: metrics.gap }, loading && styles.hidden]}>
        {icon ? <Icon name={icon} size={metrics.icon} color={look.ink} strokeWidth={2} /> : null}
        {/* Never cut: a label too long for its button wraps, and the button grows to hold it. */}
        <Text
          style={[
            styles.label,
            { fontSize: metrics.fontSize, lineHeight: metrics.fontSize * 1.6, color: look.ink },
          ]}
        >
          {title}
        </Text>
        {iconEnd ? <Icon name={iconEnd} size={metrics.icon} color={look.ink} strokeWidth={2} /> : null}
      </View>
      {loading && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator color={look.ink} />
        </View>
      )}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    paddingVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  hug: { alignSelf: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
  dimmed: { opacity: 0.42 },
  gradientClip: { ...StyleSheet.absoluteFill, borderRadius: radius.pill, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  label: { fontFamily: fonts.bold, flexShrink: 1, textAlign: 'center' },
  hidden: { opacity: 0 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
