/*
 * Draws a form field that looks like an input but acts as a button: a label line, a box with the
 * chosen text or a placeholder, and an error line below. It holds no state; the caller owns the
 * value and opens its picker from the press. Whether something is chosen depends on the value
 * being non-null, and that one test picks the text, its colour and the spoken name.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space, useTheme } from '@/theme';

import { BoxText } from './FittedHint';
import { Icon } from './Icon';
import { Text } from './Text';
import { Pressable } from './Pressable';

export interface SelectFieldProps {
  label?: string;
  /** The chosen item's text; null while nothing is chosen. */
  value?: string | null;
  /**
   * Shown in the muted colour while the value is null or undefined. An empty string counts as a
   * choice, so it hides the placeholder.
   */
  placeholder?: string;
  icon?: string;
  /**
   * Adds the star inside the label, so it has no effect without one.
   */
  required?: boolean;
  /**
   * Drawn on the label line after the label, and left out together with that line when there is no
   * label.
   */
  labelEnd?: ReactNode;
  disabled?: boolean;
  /**
   * A non-empty message turns the border red, also while disabled.
   */
  error?: string;
  /** Opens the caller's picker. */
  onPress?: () => void;
  /**
   * Goes to the outer column, not to the box.
   */
  style?: StyleProp<ViewStyle>;
}

/** What a screen reader hears for the box: the label, and the choice when there is one. */
function selectFieldLabel(label: string | undefined, value: string | null | undefined): string | undefined {
  // Without a choice the placeholder stays out of the spoken name.
  if (value == null) return label;
  return label ? `${label}: ${value}` : value;
}

export function SelectField({
  label,
  value,
  placeholder,
  icon,
  required = false,
  labelEnd,
  disabled = false,
  error,
  onPress,
  style,
}: SelectFieldProps) {
  const { colors } = useTheme();
  const chosen = value != null;
  // An empty message would draw a red box with nothing to say why.
  const failed = error != null && error !== '';

  return (
    <View style={[styles.field, style]}>
      {!!label && (
        <View style={styles.labelLine}>
          <Text variant="label" color="text2" style={styles.labelText}>
            {label}
            {required && (
              <Text variant="label" color="danger">
                {' *'}
              </Text>
            )}
          </Text>
          {labelEnd}
        </View>
      )}
      <Pressable
        disabled={disabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={selectFieldLabel(label, value)}
        accessibilityState={{ disabled }}
        style={({ pressed }) => [
          styles.box,
          {
            backgroundColor: disabled ? colors.surface2 : pressed ? colors.tonal : colors.field,
            borderColor: failed ? colors.danger.border : colors.fieldBorder,
          },
        ]}
      >
        {icon != null && <Icon name={icon} size={18} color={colors.muted} />}
        <BoxText
          testID={chosen ? 'select-field-value' : 'select-field-placeholder'}
          text={(chosen ? value : placeholder) ?? ''}
          color={chosen ? colors.text : colors.muted}
        />
        <Icon name="chevron-down" size={18} color={colors.muted} />
      </Pressable>
      {failed && (
        <Text variant="caption" color="danger">
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * The box has a minimum height rather than a fixed one, so text that wraps makes it taller.
 */
const styles = StyleSheet.create({
  field: { gap: space.sm },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  labelText: { flex: 1 },
  box: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
  },
});
