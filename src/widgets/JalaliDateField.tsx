/*
 * Shows a Jalali date stored as text and lets the user change it in a sheet of day, month and year
 * columns. The field parses the stored text only to display it; the picker keeps a draft of its
 * own, seeded when it mounts. Presses on rows change the draft alone, and the confirm button
 * formats it and passes it up, after which the field reports it and closes the sheet.
 */
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { formatJalali, parseJalali, todayJalali, type JalaliDate } from '@/format/jalali';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';

import { birthPickerStart, birthYears, clampDay, jalaliDayText } from './dateMath';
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
  const { open, opening, show, close } = usePickerSheet();
  // Text that does not parse counts as no date, so the placeholder shows while the stored value
  // stays as it is until a confirm.
  const date = parseJalali(value);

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

/**
 * Value is read only by the state initialiser, so a later change to it has no effect on a mounted
 * picker. The field gives each opening a new key to mount a fresh one.
 */
export function DateColumns({ value, onPick, onCancel }: DateColumnsProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [years] = useState(() => birthYears(todayJalali().jy));
  const [date, setDate] = useState<JalaliDate>(() => birthPickerStart(value, todayJalali()));
  // The columns take 40% of the window up to 300: a window 600 high gives 240, and from 750 on the
  // cap holds.
  const height = Math.min(300, windowHeight * 0.4);

  // The change is merged before the day is clamped, so 1370/06/31 with month 7 becomes 1370/07/30.
  const pick = (change: Partial<JalaliDate>) => setDate((d) => clampDay({ ...d, ...change }));

  return (
    <View style={fieldStyles.body}>
      <PickerHead title="تاریخ تولد" onClose={onCancel} />
      <DayColumns date={date} years={years} height={height} onPick={pick} />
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
