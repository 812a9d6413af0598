// The wizard's schedule: when ticket sales open and close, and what happens if not every ticket
// is sold by then.

import { StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { space } from '@/theme';
import { Text } from '@/ui/Text';
import { Block } from '@/widgets/FormBlocks';
import { JalaliDateTimeField } from '@/widgets/JalaliDateTimeField';

import {
  FESTIVAL_SHORTFALL_FA,
  FESTIVAL_SHORTFALL_HINT,
  FESTIVAL_SHORTFALL_POLICIES,
  labelOf,
} from '../words';
import { saleLength, type FestivalForm, type FormChange, type Rules } from './form';
import { Option } from './parts';

export interface ScheduleStepProps {
  form: FestivalForm;
  change: FormChange;
  /**
   * Used here just to spell out the extension limits, which appear when the deadline-extending
   * policy is chosen.
   */
  rules: Rules;
  /** A new date clears the error the last check left. */
  clearError: () => void;
}

/**
 * Stores the two dates separately and doesn't compare them, so the host may set them in either
 * order and pass through a state where the close lies before the start. The comparison waits for
 * the step check, which also refuses a close equal to the start.
 */
export function ScheduleStep({ form, change, rules, clearError }: ScheduleStepProps) {
  // A sale of 36 hours reads as one day and 12 hours. Null, as for a close equal to the start,
  // hides the line below.
  const length = saleLength(form.salesStartAt, form.closeAt);
  return (
    <>
      <Block title="زمان فروش بلیت" required>
        <JalaliDateTimeField
          label="شروع فروش بلیت"
          required
          placeholder="تاریخ و ساعت شروع"
          value={form.salesStartAt}
          onChange={(v) => {
            // Patches this date alone; the other one keeps its value.
            change({ salesStartAt: v });
            // `change` leaves the footer's message alone, so without this call a complaint about
            // the old date would stay under the new one. No check runs here: the next one comes
            // with a button.
            clearError();
          }}
        />
        <JalaliDateTimeField
          label="پایان فروش بلیت"
          required
          placeholder="تاریخ و ساعت پایان"
          value={form.closeAt}
          onChange={(v) => {
            change({ closeAt: v });
            // Called from this field too, because moving either date can settle an error about
            // their order.
            clearError();
          }}
        />
        <Text variant="caption" color="muted">
          زمان‌بندی برای ذخیرهٔ پیش‌نویس اختیاری است اما برای ارسال الزامی — و هنگام ارسال با ساعتِ همان لحظه
          سنجیده می‌شود، پس پیش‌نویسی که چند روز مانده باید تاریخش به‌روز شود.
        </Text>
        {length !== null && <Text variant="label">{`مدت فروش: ${length}`}</Text>}
      </Block>
      <Block title="اگر تا پایان مهلت همهٔ بلیت‌ها فروخته نشد">
        <View style={styles.gap} accessibilityRole="radiogroup">
          {FESTIVAL_SHORTFALL_POLICIES.map((policy) => (
            <Option
              key={policy}
              on={form.shortfallPolicy === policy}
              title={labelOf(FESTIVAL_SHORTFALL_FA, policy)}
              hint={labelOf(FESTIVAL_SHORTFALL_HINT, policy)}
              onPress={() => change({ shortfallPolicy: policy })}
            />
          ))}
        </View>
        {form.shortfallPolicy === 'extend_deadline' && (
          <Text
            variant="caption"
            color="muted"
          >{`تا ${faNumber(rules.maxExtensions)} بار، هر بار ${faNumber(rules.maxExtensionDays)} روز.`}</Text>
        )}
      </Block>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.md },
});
