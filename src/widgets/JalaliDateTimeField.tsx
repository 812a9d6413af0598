/*
 * Shows a stored instant as a local Jalali date and time and lets the user pick another in a
 * sheet. The field owns the trigger, the clear button and the sheet; the picker inside keeps a
 * draft moment and the time that draft was last compared with. Every pick updates both, and
 * whether the draft lies in the future is worked out from them on each render. Confirming compares
 * with the clock once more before the ISO instant goes up, and the field then reports it and
 * closes the sheet.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatDateTime } from '@/format';
import { todayJalali } from '@/format/jalali';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/Sheet';

import { Column } from './Column';
import {
  clampDay,
  HOURS,
  isFuture,
  MINUTES,
  momentStart,
  momentText,
  momentTime,
  momentYears,
  twoDigits,
  type Moment,
} from './dateMath';
import {
  DayColumns,
  FieldFoot,
  FieldLabel,
  fieldStyles,
  PickerControl,
  PickerHead,
  PickerSummary,
  usePickerSheet,
} from './fieldParts';

const PAST_TEXT = 'این زمان گذشته است؛ زمانی در آینده انتخاب کنید.';

export interface JalaliDateTimeFieldProps {
  label: string;
  /** An ISO instant, or null or "" for none. */
  value: string | null | undefined;
  /**
   * Gets an ISO string from a confirmed pick and null from the clear button. Closing the sheet
   * calls nothing.
   */
  onChange: (value: string | null) => void;
  placeholder?: string;
  required?: boolean;
  clearable?: boolean;
  hint?: string;
  error?: string;
  disabled?: boolean;
}

export function JalaliDateTimeField({
  label,
  value,
  onChange,
  placeholder = '',
  required = false,
  clearable = false,
  hint,
  error,
  disabled = false,
}: JalaliDateTimeFieldProps) {
  const { colors } = useTheme();
  const { open, opening, show, close } = usePickerSheet();
  // Null, undefined and the empty string all come out as empty text, which leaves the placeholder
  // to be shown.
  const shown = value ? formatDateTime(value) : '';

  return (
    <View style={fieldStyles.field}>
      <FieldLabel label={label} required={required} />
      <View style={styles.row}>
        <PickerControl
          label={label}
          shown={shown}
          placeholder={placeholder}
          failed={!!error}
          disabled={disabled}
          onPress={show}
          style={styles.control}
        />
        {clearable && !!value && !disabled && (
          <Pressable
            onPress={() => onChange(null)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`پاک کردن ${label}`}
            style={[styles.clear, { backgroundColor: colors.tonal }]}
          >
            <Icon name="x" size={18} color={colors.text2} />
          </Pressable>
        )}
      </View>
      <FieldFoot error={error} hint={hint} />
      <Sheet visible={open} onClose={close} draggable={false} accessibilityLabel={label}>
        <MomentColumns
          key={opening}
          title={label}
          initial={value}
          onCancel={close}
          onPick={(instant) => {
            onChange(instant);
            close();
          }}
        />
      </Sheet>
    </View>
  );
}

export interface MomentColumnsProps {
  title: string;
  initial: string | null | undefined;
  onPick: (instant: string) => void;
  onCancel: () => void;
}

/**
 * The initial value is read once, at mount, so the owner has to remount the picker to start over;
 * the field does this with a key that changes per opening.
 */
export function MomentColumns({ title, initial, onPick, onCancel }: MomentColumnsProps) {
  const { height: windowHeight } = useWindowDimensions();
  // Fixed while the sheet is open, even across midnight.
  const [years] = useState(() => momentYears(todayJalali().jy));
  // A function initialiser keeps the clock and the stored value from being read again on later
  // renders, which would be wasted work.
  const [moment, setMoment] = useState<Moment>(() => momentStart(initial, new Date()));
  // The time the moment was last judged against: the opening, every pick, every confirm press.
  const [judgedAt, setJudgedAt] = useState(() => Date.now());
  // The date columns take 32% of the window up to 240, and the time columns are never taller than
  // they are. A window of 700 gives 224 and 160; one of 400 gives 128 for both.
  const dateHeight = Math.min(240, windowHeight * 0.32);
  const timeHeight = Math.min(dateHeight, 160);

  // No timer of its own: the picker is judged again only when the user acts.
  const future = isFuture(moment, judgedAt);
  // The judging time moves with the draft, so a new pick is compared with the present and not with
  // the opening. Clamping after the merge keeps the day valid when the month or year changes.
  const pick = (change: Partial<Moment>) => {
    setJudgedAt(Date.now());
    setMoment((m) => clampDay({ ...m, ...change }));
  };

  const confirm = () => {
    // Checked again at the press: the moment may have passed since the last pick.
    const now = Date.now();
    if (!isFuture(moment, now)) {
      // Storing the new time is what redraws the picker: the draft now counts as past, the message
      // appears and the button is disabled. Returning without it would leave a button that looks
      // usable and does nothing.
      setJudgedAt(now);
      return;
    }
    // The draft holds local parts; they become a point in time first and are then written as UTC
    // text, with the seconds at zero.
    onPick(new Date(momentTime(moment)).toISOString());
  };

  return (
    <View style={fieldStyles.body}>
      <PickerHead title={title} onClose={onCancel} />
      <DayColumns date={moment} years={years} height={dateHeight} onPick={pick} />
      <View style={fieldStyles.columns}>
        <Column
          label="دقیقه"
          data={MINUTES}
          selected={moment.mi}
          labelOf={twoDigits}
          onPick={(mi) => pick({ mi })}
          height={timeHeight}
        />
        <Column
          label="ساعت"
          data={HOURS}
          selected={moment.hh}
          labelOf={twoDigits}
          onPick={(hh) => pick({ hh })}
          height={timeHeight}
        />
      </View>
      <PickerSummary text={momentText(moment)} past={future ? undefined : PAST_TEXT} />
      <View testID="moment-confirm">
        <Button
          title="تأیید زمان"
          icon="circle-check"
          variant="brand"
          size="lg"
          fullWidth
          disabled={!future}
          onPress={confirm}
        />
      </View>
    </View>
  );
}

/**
 * The control takes the width left in the row, so it narrows when the clear button appears. That
 * button is drawn 36 wide, and its hit slop of 8 on each side makes the touch area 52.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  control: { flex: 1 },
  clear: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
