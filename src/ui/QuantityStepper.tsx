/*
 * Shows a quantity between a plus and a minus button and reports the next one through onChange.
 * Presses and accessibility actions meet in change, which asks stepQuantity for the new number and
 * stops when there is none. The quantity belongs to the caller: nothing moves on screen until a
 * new value comes in, and RollingText then animates the difference.
 */
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { faNumber } from '@/format';
import { fonts, radius, useTheme } from '@/theme';

import { haptic } from './haptic';
import { IconButton } from './IconButton';
import { RollingText } from './RollingText';
import { stepQuantity } from './rollMath';

export interface QuantityStepperProps {
  /**
   * May be above max, for instance after the maximum was lowered. It is shown as it is until the
   * user steps down.
   */
  value: number;
  onChange: (next: number) => void;
  min?: number;
  max: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const MORE = 'یکی بیشتر';
const LESS = 'یکی کمتر';
const COUNT = 'تعداد، ';

/**
 * The names must match those compared in onAction; an action with another name is ignored there.
 */
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

export function QuantityStepper({
  value,
  onChange,
  min = 1,
  max,
  disabled = false,
  style,
}: QuantityStepperProps) {
  const { colors } = useTheme();
  const shown = faNumber(value);

  const change = (step: 1 | -1) => {
    // The row still accepts accessibility actions while disabled, so disabling the buttons is not
    // enough.
    if (disabled) return;
    const next = stepQuantity(value, step, min, max);
    // Null means there is no step to take: at 5 of 5 going up, or at 3 with a maximum of 2 going
    // up. Returning here skips both the tick and the callback.
    if (next == null) return;
    haptic('selection');
    onChange(next);
  };

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') change(1);
    else if (event.nativeEvent.actionName === 'decrement') change(-1);
  };

  // The web has no adjustable control that holds buttons: there the row is a labelled group of
  // its two buttons, which the keyboard reaches one by one.
  const a11y =
    Platform.OS === 'web'
      ? ({ role: 'group' } as const)
      : ({
          accessible: true,
          accessibilityRole: 'adjustable',
          accessibilityValue: { min, max, now: value },
          accessibilityActions: ACTIONS,
          onAccessibilityAction: onAction,
        } as const);

  // The buttons repeat the limits with ≥ and ≤ rather than equality, so a value outside the range
  // still turns off the button that leads further out. The caller's style comes last and can
  // override the row's own, including the dimming.
  return (
    <View
      {...a11y}
      accessibilityLabel={COUNT + shown}
      style={[styles.row, { backgroundColor: colors.tonal }, disabled && styles.dimmed, style]}
    >
      <IconButton
        icon="plus"
        label={MORE}
        size={20}
        disabled={disabled || value >= max}
        onPress={() => change(1)}
      />
      <RollingText
        text={shown}
        value={value}
        style={[styles.value, { color: colors.text }]}
        boxStyle={styles.valueBox}
      />
      <IconButton
        icon="minus"
        label={LESS}
        size={20}
        disabled={disabled || value <= min}
        onPress={() => change(-1)}
      />
    </View>
  );
}

/**
 * The minimum width of the value box keeps the minus button in place while the number is narrower
 * than 34 points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: radius.pill },
  dimmed: { opacity: 0.5 },
  value: { fontFamily: fonts.bold, fontSize: 17, lineHeight: 26, textAlign: 'center' },
  valueBox: { minWidth: 34, justifyContent: 'center' },
});
