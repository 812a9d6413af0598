// The pieces the two Jalali fields share: the label line, the picker control
// drawn like the kit's select field, the line under it, the sheet's head and
// its day, month and year columns.

import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { faDigits } from '@/format';
import { JALALI_MONTHS, type JalaliDate } from '@/format/jalali';
import { radius, space, useTheme } from '@/theme';
import { BoxText } from '@/ui/FittedHint';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import { Column } from './Column';
import { monthDays, MONTHS } from './dateMath';

/** The picker sheet's open state. */
export function usePickerSheet() {
  // Closing leaves `opening` as it is; only the next `show` changes it.
  const [open, setOpen] = useState(false);
  // A new key per opening, so the picker always starts from the value of that moment.
  const [opening, setOpening] = useState(0);
  const show = () => {
    // The updater form counts from the latest value, so two calls before a redraw still give two
    // new keys.
    setOpening((n) => n + 1);
    setOpen(true);
  };
  const close = () => setOpen(false);
  return { open, opening, show, close };
}

/**
 * The star is nested in the label's own text, so it follows the last word when the label wraps.
 * Its leading space sits in a string because JSX drops white space at the ends of a line.
 */
export function FieldLabel({ label, required }: { label: string; required: boolean }) {
  return (
    <Text variant="label" color="text2">
      {label}
      {required && (
        <Text variant="label" color="danger">
          {' *'}
        </Text>
      )}
    </Text>
  );
}

export interface PickerControlProps {
  label: string;
  /** The shown value; empty shows the placeholder. */
  shown: string;
  /**
   * Drawn only, in the muted colour; the accessibility label leaves it out, so an empty control is
   * announced by its label alone.
   */
  placeholder: string;
  /**
   * Changes the border colour and nothing else; the message itself is drawn by FieldFoot.
   */
  failed: boolean;
  disabled: boolean;
  onPress: () => void;
  /**
   * Applied last, so it can override the box's own layout and colours.
   */
  style?: StyleProp<ViewStyle>;
}

export function PickerControl({
  label,
  shown,
  placeholder,
  failed,
  disabled,
  onPress,
  style,
}: PickerControlProps) {
  const { colors } = useTheme();
  // The empty string is the one sign of "no value": the spoken label, the text and its colour all
  // follow from this test, so a caller must not pass a placeholder as `shown`.
  const has = shown !== '';
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={has ? `${label}: ${shown}` : label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: disabled ? colors.surface2 : pressed ? colors.tonal : colors.field,
          borderColor: failed ? colors.danger.border : colors.fieldBorder,
        },
        style,
      ]}
    >
      <Icon name="calendar-month" size={18} color={colors.muted} />
      <BoxText text={has ? shown : placeholder} color={has ? colors.text : colors.muted} />
      <Icon name="chevron-down" size={18} color={colors.muted} />
    </Pressable>
  );
}

/** The error in the danger tone, else the hint, else nothing. */
export function FieldFoot({ error, hint }: { error?: string; hint?: string }) {
  // An error hides the hint. The test is for truthiness, so an empty error string falls through to
  // the hint.
  if (error) {
    return (
      <Text variant="caption" color="danger">
        {error}
      </Text>
    );
  }
  if (hint) {
    return (
      <Text variant="caption" color="muted">
        {hint}
      </Text>
    );
  }
  return null;
}

/**
 * The title takes the width left by the close button and stays on one line, so a long one is cut
 * short and the head keeps its height.
 */
export function PickerHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.head}>
      <IconButton icon="arrow-right" label="بستن" onPress={onClose} />
      <Text variant="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/** The chosen value restated under the columns, or the warning that it is past. */
export function PickerSummary({ text, past }: { text: string; past?: string }) {
  const { colors } = useTheme();
  // Compared with undefined, not tested for truth, so even an empty `past` draws the warning box.
  // When it is given, `text` is not shown at all.
  if (past !== undefined) {
    return (
      <View testID="moment-past" style={[styles.summary, { backgroundColor: colors.danger.bg }]}>
        <Icon name="alert-circle" size={18} color={colors.danger.text} />
        <Text variant="bodyStrong" color="danger" style={styles.summaryText}>
          {past}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.summary, { backgroundColor: colors.well }]}>
      <Icon name="calendar-month" size={18} color={colors.text2} />
      <Text variant="bodyStrong" style={styles.summaryText}>
        {text}
      </Text>
    </View>
  );
}

export interface DayColumnsProps {
  date: JalaliDate;
  /**
   * Offered exactly as given: a `date.jy` absent from this list is not added to it.
   */
  years: number[];
  height: number;
  /**
   * Receives only the part that changed, such as { jm: 7 }, for the caller to merge into the date.
   * The day is not adjusted here: with day 31 chosen, a move from month 6 to month 7, which has 30
   * days, still reports the month alone.
   */
  onPick: (change: Partial<JalaliDate>) => void;
}

/** The day, month and year columns, right to left. */
export function DayColumns({ date, years, height, onPick }: DayColumnsProps) {
  // The day list is worked out from both year and month, since the last Jalali month has 30 days
  // in a leap year and 29 otherwise. Months count from 1 while their names are indexed from 0,
  // hence `jm - 1`. A row follows the layout direction, so the day, written first, is rightmost
  // only in a right-to-left layout.
  return (
    <View style={fieldStyles.columns}>
      <Column
        label="روز"
        data={monthDays(date.jy, date.jm)}
        selected={date.jd}
        labelOf={faDigits}
        onPick={(jd) => onPick({ jd })}
        height={height}
      />
      <Column
        label="ماه"
        data={MONTHS}
        selected={date.jm}
        labelOf={(jm) => JALALI_MONTHS[jm - 1] ?? ''}
        onPick={(jm) => onPick({ jm })}
        height={height}
      />
      <Column
        label="سال"
        data={years}
        selected={date.jy}
        labelOf={faDigits}
        onPick={(jy) => onPick({ jy })}
        height={height}
      />
    </View>
  );
}

/**
 * Exported for the fields that lay out these parts; the sheet below stays private to the parts
 * themselves.
 */
export const fieldStyles = StyleSheet.create({
  field: { gap: space.sm },
  columns: { flexDirection: 'row', gap: space.sm },
  body: { gap: space.md },
});

/**
 * The box has a minimum height, not a fixed one, so enlarged text can make it grow. The summary's
 * text may shrink, which lets a long sentence wrap beside its icon.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  title: { flex: 1 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.md,
  },
  summaryText: { flexShrink: 1 },
});
