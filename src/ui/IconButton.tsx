/*
 * Draws a round icon button with an optional count on its corner. The badge number is turned into
 * text once, and that text feeds both the drawn badge and the accessibility label, so a screen
 * reader says what the eye sees. Press-in and press-out from the scaling wrapper set a local flag
 * that controls the background fill.
 */
import { useState } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { faNumber } from '@/format';
import { fonts, layout, radius, space, useTheme } from '@/theme';

import { Icon } from './Icon';
import { PressableScale } from './PressableScale';
import { Text } from './Text';

const LABEL_JOIN = '، ';

/** Joins the texts of one accessibility label, skipping absent and empty ones. */
export function joinLabels(...parts: readonly (string | null | undefined)[]): string {
  // A label with the count '۷' reads 'اعلان، ۷'; with a null count the label stands alone, with no
  // trailing separator.
  return parts.filter((part): part is string => part != null && part !== '').join(LABEL_JOIN);
}

/** The count shown on the button's corner, or null when no badge shows. */
export function badgeText(badge: number | null | undefined): string | null {
  // The negated comparison also turns NaN away, since NaN > 0 is false; testing badge <= 0 would
  // let it through.
  if (typeof badge !== 'number' || !(badge > 0)) return null;
  // The cap keeps the badge to two digits and a plus sign: 99 stays as it is, 100 and 150 both
  // become 99+ in Persian digits.
  return badge > 99 ? `${faNumber(99)}+` : faNumber(badge);
}

export interface IconButtonProps {
  icon: string;
  /** Spoken only. */
  label: string;
  onPress?: () => void;
  size?: number;
  color?: ColorValue;
  badge?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color,
  badge,
  disabled = false,
  style,
}: IconButtonProps) {
  const { colors } = useTheme();
  const [pressed, setPressed] = useState(false);
  const count = badgeText(badge);

  // The held fill also depends on disabled, so a button disabled in mid-press loses it even if no
  // press-out arrives. The caller's style comes last and wins over the fill, size and dimming.
  return (
    <PressableScale
      scaleTo={0.9}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={joinLabels(label, count)}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        pressed && !disabled && { backgroundColor: colors.tonal },
        disabled && styles.disabled,
        style,
      ]}
    >
      <Icon name={icon} size={size} color={color ?? colors.text} />
      {count != null && (
        <View style={[styles.badge, { backgroundColor: colors.danger.solid, borderColor: colors.ground }]}>
          <Text style={[styles.badgeText, { color: colors.danger.on }]}>{count}</Text>
        </View>
      )}
    </PressableScale>
  );
}

/**
 * A minimum width equal to the height, with half of it as radius, makes a short count a circle and
 * lets a longer one widen into a pill. The 2-point border leaves 18 - 4 = 14 points inside, just
 * enough for the 13-point line.
 */
const styles = StyleSheet.create({
  button: {
    width: layout.minTouch,
    height: layout.minTouch,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  badge: {
    position: 'absolute',
    top: 4,
    start: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    paddingHorizontal: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 10, lineHeight: 13 },
});
