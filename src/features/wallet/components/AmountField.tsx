import { useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { groupDigits, latinDigits } from '@/format';
import { Text, TextInput } from '@/ui';
import { fonts, space, useTheme, type ThemeColors } from '@/theme';

/** Twelve toman digits is far past any limit the service gives, and stays a safe integer. */
export const AMOUNT_MAX_DIGITS = 12;

const NON_DIGIT = /[^0-9]+/g;

/**
 * What the field hands on for the input's whole new text: its digits in Latin form, at most
 * twelve. Grouping separators, spaces and letters fall away, so a deleted separator changes
 * nothing and is drawn again.
 */
export function amountInput(text: string): string {
  return latinDigits(text).replace(NON_DIGIT, '').slice(0, AMOUNT_MAX_DIGITS);
}

export interface AmountFieldProps {
  /** Latin digits, the amount in toman; "" when empty. */
  value: string;
  onChange: (value: string) => void;
  label: string;
  placeholder?: string;
  invalid?: boolean;
  autoFocus?: boolean;
}

// The web guesses an empty input's direction as left to right, which puts the placeholder left.
const RTL: object = { dir: 'rtl' };

/** The fixed red ring of a field in error, whatever the scheme. */
const INVALID_RING = 'rgba(213, 51, 36, 0.16)';

function slabLook(invalid: boolean, focused: boolean, colors: ThemeColors): ViewStyle {
  const borderColor = invalid ? colors.danger.solid : focused ? colors.brandLine : colors.borderStrong;
  if (!focused) return { borderColor, borderWidth: 1 };
  const ring = invalid ? INVALID_RING : `rgba(${colors.brandRgb}, 0.16)`;
  return { borderColor, borderWidth: 1.5, boxShadow: `0px 0px 0px 3px ${ring}` };
}

/** The toman amount input. It keeps no text of its own: what it shows is always `value`. */
export function AmountField({
  value,
  onChange,
  label,
  placeholder = 'مبلغ به تومان',
  invalid = false,
  autoFocus,
}: AmountFieldProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const empty = value === '';
  // The platform styles the placeholder with the input's own font, so the face follows emptiness.
  const face: TextStyle = empty ? styles.placeholderFace : styles.amountFace;

  return (
    <View style={styles.field}>
      <Text variant="label" color="text2">
        {label}
      </Text>
      <View style={[styles.slab, { backgroundColor: colors.field }, slabLook(invalid, focused, colors)]}>
        <TextInput
          {...(Platform.OS === 'web' ? RTL : null)}
          value={groupDigits(value)}
          onChangeText={(text) => onChange(amountInput(text))}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          accessibilityLabel={label}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus={autoFocus}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          selectionColor={colors.brandLine}
          cursorColor={colors.brandLine}
          style={[styles.input, face, { color: colors.text }]}
        />
        {/* The placeholder already names the unit; the word follows a typed amount. */}
        {!empty && <Text style={[styles.unit, { color: colors.muted }]}>تومان</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.sm },
  slab: {
    height: 64,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
  },
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingVertical: 0 },
  amountFace: { fontFamily: fonts.heavy, fontSize: 26, fontVariant: ['tabular-nums'] },
  placeholderFace: { fontFamily: fonts.medium, fontSize: 16 },
  unit: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 22 },
});
