// The floating dock where the seller picks the window: four presets or two Jalali days.

import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { fonts, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { GlassPane } from '@/ui/Glass';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { clampDay } from '@/widgets/dateMath';
import {
  DayColumns as JalaliColumns,
  fieldStyles,
  PickerHead,
  PickerSummary,
  usePickerSheet,
} from '@/widgets/fieldParts';
import type { JalaliDate } from '@/format/jalali';
import { dayOfJalali, dayWords, iranToday, jalaliOfDay, type Day } from '@/format/days';

import { dayProblem, pickerYears, PRESETS, type AnalyticsWindow, type RangePreset } from '../days';
import { RANGE_FA } from '../wording';

/**
 * The bar is controlled: it keeps neither the range nor the window itself. A tapped segment goes
 * out through onRange, a chosen day through onCustom, and the screen changes only once the parent
 * passes the new values back.
 */
export interface RangeBarProps {
  range: RangePreset;
  custom: AnalyticsWindow;
  onRange: (range: RangePreset) => void;
  /**
   * Receives a whole window, not one end: the end that was not edited is copied over from custom
   * as it stands.
   */
  onCustom: (window: AnalyticsWindow) => void;
}

/**
 * The keys serve as React keys and as the value compared with range, so no preset may repeat or be
 * called custom.
 */
const SEGMENTS: readonly { key: RangePreset; label: string }[] = [
  ...PRESETS.map((key) => ({ key, label: RANGE_FA[key] })),
  { key: 'custom', label: 'بازهٔ دلخواه' },
];

/**
 * Adds only the glass pane and its padding; every prop goes on to RangeBar unchanged, so the bar
 * also works without the dock.
 */
export function RangeDock(props: RangeBarProps) {
  return (
    <GlassPane radius={radius.xl} contentStyle={styles.dock}>
      <RangeBar {...props} />
    </GlassPane>
  );
}

export function RangeBar({ range, custom, onRange, onCustom }: RangeBarProps) {
  const { colors } = useTheme();
  const [today] = useState(() => iranToday());
  return (
    <View style={styles.bar}>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="بازهٔ زمانی"
        style={[styles.track, { backgroundColor: colors.tonal }]}
      >
        {SEGMENTS.map((segment) => {
          const on = segment.key === range;
          return (
            <Pressable
              key={segment.key}
              accessibilityRole="radio"
              accessibilityLabel={segment.label}
              accessibilityState={{ checked: on }}
              onPress={() => {
                // A tap on the chosen segment stops here, so the parent gets no repeated onRange
                // and the phone gives no haptic for a change that did not happen.
                if (on) return;
                haptic('selection');
                onRange(segment.key);
              }}
              style={({ pressed }) => [
                styles.segment,
                on
                  ? { backgroundColor: colors.control, boxShadow: colors.shadow.disc }
                  : pressed && { backgroundColor: colors.tonal },
              ]}
            >
              <Text
                variant="label"
                numberOfLines={1}
                center
                style={{ fontFamily: on ? fonts.bold : fonts.medium, color: on ? colors.text : colors.text2 }}
              >
                {segment.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {range === 'custom' && (
        <View style={styles.days}>
          <DayField
            label="از"
            value={custom.from || today}
            max={custom.to || today}
            today={today}
            onChange={(from) => onCustom({ ...custom, from })}
          />
          <DayField
            label="تا"
            value={custom.to || today}
            min={custom.from}
            max={today}
            today={today}
            onChange={(to) => onCustom({ ...custom, to })}
          />
        </View>
      )}
    </View>
  );
}

export interface DayFieldProps {
  /**
   * Also decides the sheet's title: the first field's label gives the "from" question, and any
   * other text gives the "to" question. Rewording that label means changing the comparison below
   * too.
   */
  label: string;
  value: Day;
  min?: Day;
  max: Day;
  /** Iran today, as the range bar took it. */
  today?: Day;
  onChange: (day: Day) => void;
}

/**
 * The field shows value and opens a sheet to change it. The columns inside are keyed by opening,
 * so a new opening value mounts them afresh and they start from value again instead of from a
 * choice abandoned earlier.
 */
export function DayField({ label, value, min, max, today, onChange }: DayFieldProps) {
  const { colors } = useTheme();
  const { open, opening, show, close } = usePickerSheet();
  const words = dayWords(value);
  return (
    <>
      <Pressable
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${words}`}
        style={({ pressed }) => [
          styles.field,
          { borderColor: colors.border, backgroundColor: pressed ? colors.tonal : colors.field },
        ]}
      >
        <View style={styles.fieldCopy}>
          <Text variant="micro" color="muted">
            {label}
          </Text>
          {/* A date is read whole: under a large text size it wraps in its half of the row. */}
          <Text variant="label">{words}</Text>
        </View>
        <Icon name="calendar-month" size={18} color={colors.muted} />
      </Pressable>
      <Sheet visible={open} onClose={close} draggable={false} accessibilityLabel={`${label} چه روزی`}>
        <DayColumns
          key={opening}
          title={label === 'از' ? 'از چه روزی' : 'تا چه روزی'}
          initial={value}
          min={min}
          max={max}
          today={today}
          onCancel={close}
          onPick={(day) => {
            // The day is reported first and the sheet closed after; cancelling runs close alone,
            // so value stays as it was.
            onChange(day);
            close();
          }}
        />
      </Sheet>
    </>
  );
}

export interface DayColumnsProps {
  title: string;
  initial: Day;
  min?: Day;
  max: Day;
  today?: Day;
  onPick: (day: Day) => void;
  onCancel: () => void;
}

/**
 * Holds a draft date that stays inside the sheet until the button passes it to onPick. Each column
 * reports only the part it changed; that part is merged into the latest draft and clamped, so the
 * other parts survive.
 */
export function DayColumns({ title, initial, min, max, today, onPick, onCancel }: DayColumnsProps) {
  const { height: windowHeight } = useWindowDimensions();
  // Fixed for the life of the sheet, so the list of years and the check of the day cannot shift
  // while the user scrolls. A later change of the today prop is not picked up until the columns
  // mount again.
  const [now] = useState(() => today ?? iranToday());
  const [years] = useState(() => pickerYears(now));
  // Falls back in steps when a day does not convert: the initial day, then today, then a fixed
  // 1403/1/1. The draft is therefore never null, and the code below needs no empty case.
  const [date, setDate] = useState<JalaliDate>(
    () => jalaliOfDay(initial) ?? jalaliOfDay(now) ?? { jy: 1403, jm: 1, jd: 1 },
  );
  // Takes 36% of the window up to 260 points: a window 640 high gives 230.4, while one 800 high
  // would give 288 and is held at 260.
  const height = Math.min(260, windowHeight * 0.36);
  // Worked out on each render from the draft, so the summary, the check and the button all speak
  // of the same day.
  const day = dayOfJalali(clampDay(date));
  // Undefined means the day may be chosen. Anything else goes to the summary and disables the
  // button, so a day outside the limits can be scrolled to but not picked.
  const problem = dayProblem(day, min, max, now);

  return (
    <View style={fieldStyles.body}>
      <PickerHead title={title} onClose={onCancel} />
      <JalaliColumns
        date={date}
        years={years}
        height={height}
        onPick={(change) => setDate((d) => clampDay({ ...d, ...change }))}
      />
      <PickerSummary text={dayWords(day)} past={problem} />
      <Button
        title="همین روز"
        icon="circle-check"
        variant="brand"
        size="lg"
        fullWidth
        disabled={problem !== undefined}
        onPress={() => onPick(day)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { padding: space.sm },
  bar: { gap: space.sm },
  track: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: radius.pill, padding: 3, gap: 2 },
  // Narrow enough that the five share one line at 320 points; each grows to fill the line.
  segment: {
    flexGrow: 1,
    minHeight: 36,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  days: { flexDirection: 'row', gap: space.sm },
  field: {
    flex: 1,
    minHeight: 48,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  fieldCopy: { flex: 1 },
});
