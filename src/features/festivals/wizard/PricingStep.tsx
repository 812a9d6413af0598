// The wizard's pricing: what the host wants to receive, how the tickets are counted or priced,
// and the table of the prices that follow.

import { StyleSheet, View } from 'react-native';

import { faNumber, tomanDigits } from '@/format';
import { space } from '@/theme';
import { CountField, MoneyField, Block } from '@/widgets/FormBlocks';

import {
  FESTIVAL_PRICING_MODE_FA,
  FESTIVAL_PRICING_MODE_HINT,
  FESTIVAL_PRICING_MODES,
  labelOf,
} from '../words';
import type { FestivalForm, FormChange, Rules } from './form';
import { Option, PriceTable } from './parts';
import type { PricingPreview } from './pricing';

export interface PricingStepProps {
  /**
   * Amounts and the ticket count are held as typed text, amounts in tomans, so a cleared field can
   * stay empty. They become numbers when a request is built: '500000' is sent as 5,000,000 rials.
   */
  form: FestivalForm;
  change: FormChange;
  rules: Rules;
  /**
   * Worked out in the wizard and passed down, so the review step and the saves use the same price
   * as the table here.
   */
  preview: PricingPreview;
}

/**
 * Shows the one field that drives the chosen mode. The other field's text stays in the form, so
 * switching modes and back brings it back, and the request leaves it out: with '100' tickets and a
 * ticket price of '2000', the count mode sends 100 and a null price, the price mode sends 20,000
 * rials and a null count.
 */
export function PricingStep({ form, change, rules, preview }: PricingStepProps) {
  // Null when there is no price to show; the table is then given the busy flag and the error to
  // explain why.
  const pricing = preview.pricing;
  return (
    <>
      <Block
        title="مبلغی که می‌خواهید دریافت کنید"
        required
        hint="این عدد کفِ سهم شماست، نه سقفش: کارمزد پلتفرم روی مبلغ پرداختیِ خریداران حساب می‌شود و باقی‌ماندهٔ گِرد کردن هم به شما می‌رسد."
      >
        <MoneyField
          value={form.netPrice}
          onChange={(v: string) => change({ netPrice: v })}
          accessibilityLabel="مبلغ خالص فروشنده"
        />
      </Block>
      <Block title="روش قیمت‌گذاری">
        <View style={styles.gap} accessibilityRole="radiogroup">
          {FESTIVAL_PRICING_MODES.map((mode) => (
            <Option
              key={mode}
              on={form.pricingMode === mode}
              title={labelOf(FESTIVAL_PRICING_MODE_FA, mode)}
              hint={labelOf(FESTIVAL_PRICING_MODE_HINT, mode)}
              onPress={() => change({ pricingMode: mode })}
            />
          ))}
        </View>
      </Block>
      {form.pricingMode === 'participant_count' ? (
        <Block
          title="شمار شرکت‌کننده‌ها (بلیت)"
          required
          hint={`بین ${faNumber(rules.minCapacity)} و ${faNumber(rules.maxCapacity)} بلیت.`}
        >
          <CountField
            value={form.capacity}
            onChange={(v: string) => change({ capacity: v })}
            unit="بلیت"
            max={7}
            placeholder="مثلاً ۱۰۰"
            accessibilityLabel="شمار شرکت‌کننده‌ها"
          />
        </Block>
      ) : (
        <Block
          title="قیمت هر بلیت"
          required
          hint={`بین ${tomanDigits(rules.minTicketPriceIrr)} و ${tomanDigits(rules.maxTicketPriceIrr)} تومان، گِرد شده به پله‌های ${tomanDigits(rules.priceStepIrr)} تومانی.`}
        >
          <MoneyField
            value={form.ticketPrice}
            onChange={(v: string) => change({ ticketPrice: v })}
            accessibilityLabel="قیمت هر بلیت"
          />
        </Block>
      )}
      <PriceTable
        pricing={pricing}
        busy={preview.pricingBusy}
        error={preview.pricingError}
        mode={form.pricingMode}
        stepIrr={rules.priceStepIrr}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.md },
});
