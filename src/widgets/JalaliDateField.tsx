import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { faDigits } from '@/format';
import { formatJalali, JALALI_MONTHS, parseJalali, todayJalali, type JalaliDate } from '@/format/jalali';
import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';

import { Column } from './Column';
import {
  birthPickerStart,
  birthYears,
  clampDay,
  jalaliDayText,
  monthDays,
  MONTHS,
} from './dateMath';
import { FieldFoot, FieldLabel, fieldStyles, PickerControl, PickerHead, PickerSummary } from './fieldParts';

export interface JalaliDateFieldProps {
  label: string;
  /** yyyy/mm/dd in ASCII digits, or "" for none. */
  value: string;
  onChange: (value: string) => void;
  required?: boolean;
  hint?: string;
  error?: string;
  disabled?: boolean;
}

export function JalaliDateField({
  label,
  value,
  onChange,
  required = false,
  hint,
  error,
  disabled = false,
}: JalaliDateFieldProps) {
  const [open, setOpen] = useState(false);
  // A new key per opening, so the picker always starts from the value of that moment.
  const [opening, setOpening] = useState(0);
  const date = parseJalali(value);

  const show = () => {
    setOpening((n) => n + 1);
    setOpen(true);
  };
  const close = () => setOpen(false);

  return (
    <View style={fieldStyles.field}>
      <FieldLabel label={label} required={required} />
      <PickerControl
        label={label}
        shown={date ? jalaliDayText(date) : ''}
        placeholder="انتخاب تاریخ تولد"
        failed={!!error}
        disabled={disabled}
        onPress={show}
      />
      <FieldFoot error={error} hint={hint} />
      <Sheet visible={open} onClose={close} draggable={false} accessibilityLabel={label}>
        <DateColumns
          key={opening}
          value={value}
          onCancel={close}
          onPick={(picked) => {
            onChange(picked);
            close();
          }}
        />
      </Sheet>
    </View>
  );
}

export interface DateColumnsProps {
  value: string;
  onPick: (value: string) => void;
  onCancel: () => void;
}

export function DateColumns({ value, onPick, onCancel }: DateColumnsProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [years] = useState(() => birthYears(todayJalali().jy));
  const [date, setDate] = useState<JalaliDate>(() => birthPickerStart(value, todayJalali()));
  const height = Math.min(300, windowHeight * 0.4);

  const pick = (change: Partial<JalaliDate>) => setDate((d) => clampDay({ ...d, ...change }));

  return (
    <View style={styles.body}>
      <PickerHead title="تاریخ تولد" onClose={onCancel} />
      <View style={fieldStyles.columns}>
        <Column
          label="روز"
          data={monthDays(date.jy, date.jm)}
          selected={date.jd}
          labelOf={faDigits}
          onPick={(jd) => pick({ jd })}
          height={height}
        />
        <Column
          label="ماه"
          data={MONTHS}
          selected={date.jm}
          labelOf={(jm) => JALALI_MONTHS[jm - 1] ?? ''}
          onPick={(jm) => pick({ jm })}
          height={height}
        />
        <Column
          label="سال"
          data={years}
          selected={date.jy}
          labelOf={faDigits}
          onPick={(jy) => pick({ jy })}
          height={height}
        />
      </View>
      <PickerSummary text={jalaliDayText(date)} />
      <Button
        title="تأیید تاریخ"
        icon="circle-check"
        variant="brand"
        size="lg"
        fullWidth
        onPress={() => onPick(formatJalali(date))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
});
