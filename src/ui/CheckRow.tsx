/*
 * Draws a checkbox row, box first and texts beside it, in which the whole row is the touch target.
 * It holds no state: a press only reports the opposite of `checked`, and the box changes when the
 * owner passes the new value back.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layout, space, useTheme } from '@/theme';

import { Icon } from './Icon';
import { Text } from './Text';
import { Pressable } from './Pressable';

export interface CheckRowProps {
  checked: boolean;
  /** Called with the opposite of `checked`; the owner keeps the state. */
  onChange: (checked: boolean) => void;
  /** The label; also what the screen reader announces. */
  title: string;
  /**
   * A quieter second line, left out when undefined or empty. The row's label is the title alone,
   * so the caption is not part of it.
   */
  caption?: string;
  /**
   * Blocks presses and dims the whole row, box and texts together.
   */
  disabled?: boolean;
  /**
   * Applied after the row's own styles, so it can override them, the dimming included.
   */
  style?: StyleProp<ViewStyle>;
}

export function CheckRow({ checked, onChange, title, caption, disabled = false, style }: CheckRowProps) {
  const { colors } = useTheme();

  return (
    <Pressable
      onPress={() => onChange(!checked)}
      // Left unset when enabled, so the row is not announced with a "not disabled" state.
      disabled={disabled || undefined}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={disabled ? { checked, disabled: true } : { checked }}
      style={[styles.row, disabled && styles.dimmed, style]}
    >
      <View
        style={[
          styles.box,
          checked
            ? { backgroundColor: colors.inkBg, borderColor: colors.inkBg }
            : { backgroundColor: colors.field, borderColor: colors.fieldBorder },
        ]}
      >
        {checked ? <Icon name="check" size={16} strokeWidth={2.6} color={colors.inkText} /> : null}
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{title}</Text>
        {caption ? (
          <Text variant="caption" color="muted">
            {caption}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The row is at least `layout.minTouch` high although its box is only 24, and `texts` takes the
 * remaining width so that long titles wrap beside the box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: layout.minTouch },
  dimmed: { opacity: 0.45 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
