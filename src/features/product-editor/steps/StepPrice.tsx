// The third step: what the product costs, plainly or from the day's rates with wage and fee;
// one stock or a row per combination; or, made to order, a base price, the making time and the
// order form.

import { StyleSheet, View } from 'react-native';

import { faNumber, faPercent, formatToman } from '@/format';
import { space } from '@/theme';
import { Text } from '@/ui/Text';
import {
  Block,
  Breakdown,
  Chip,
  ChipRow,
  CountField,
  DecimalField,
  MoneyField,
  Note,
  ToggleRow,
} from '@/widgets/FormBlocks';

import { OrderFormBuilder } from '../order-form/OrderFormBuilder';
import { feeUnknown } from '../pricing';
import type { RateFeeds } from '../records';
import { parseCount, roundHalfUp } from '../vocabulary';
import type { StepProps } from './stepProps';
import { AxesBlock, VariantRows } from './Variants';

/**
 * The feeds supply the karats and coin types on offer, while the amounts come ready from
 * ctx.pricing. Both must rest on the same feeds, or a chip could offer a karat that the displayed
 * price does not know.
 */
export type StepPriceProps = StepProps & { feeds: RateFeeds };

const pct = (n: number) => faPercent(n, 2);
/**
 * Counted in digits, not in days: three digits let the making time reach 999.
 */
const LEAD_DIGITS = 3;

/** The karat kept when it is listed, else the highest the feed lists; unchanged without a list. */
function alignedKarat(current: number, karats: readonly { karat: number }[] | undefined): number {
  // This guard also protects the last line, because Math.max over an empty list gives -Infinity.
  if (!karats || karats.length === 0) return current;
  if (karats.some((k) => k.karat === current)) return current;
  // For example, 22 against a list of 18 and 24 becomes 24, while 18 would have been returned
  // above as it is.
  return Math.max(...karats.map((k) => k.karat));
}

/**
 * Choosing a metal is what turns a bullion product from a plainly priced one into one priced by
 * day rate, so this block stands outside RateBlock and is drawn before any rate is known.
 */
export function BullionMetalBlock({ ctx, update, feeds, disabled }: StepPriceProps) {
  // Both karats are aligned whichever metal is pressed, so the one not in use is already valid if
  // the seller changes metal later. When a feed is null its karat stays as it was. The change is
  // built from st, the state at the time of the update, so an edit made since the last render is
  // kept.
  const choose = (metal: string) =>
    update((st) => ({
      ...st,
      bullionMetal: metal,
      karat: alignedKarat(st.karat, feeds.gold?.karats),
      silverKarat: alignedKarat(st.silverKarat, feeds.silver?.karats),
    }));
  return (
    <Block title="فلز شمش" required>
      <ChipRow role="radiogroup" label="فلز شمش">
        {ctx.bullionMetals.map((m) => (
          <Chip
            key={m}
            label={m}
            on={m === ctx.state.bullionMetal}
            disabled={disabled}
            onPress={() => choose(m)}
          />
        ))}
      </ChipRow>
    </Block>
  );
}

/**
 * Writes only the inputs (karat or coin type, weight or quantity, percentage) and reads the
 * results from ctx.pricing; nothing is calculated here except the payout, base plus wage, which
 * leaves out the platform fee. The percentage is one field, wagePercent, shared by the metal and
 * coin layouts, so it carries over between them.
 */
export function RateBlock({ ctx, update, feeds, disabled }: StepPriceProps) {
  const s = ctx.state;
  const p = ctx.pricing;
  // Any other model falls through to the coin layout, so a further rate model would need its own
  // branch here.
  const metal = p.model === 'gold' || p.model === 'silver';
  // A rate of zero or less is shown as a dash, so a rate that is not available does not read as a
  // price of nothing.
  const rateNote = p.rate > 0 ? formatToman(p.rate) : '—';
  return (
    <Block title="قیمت از نرخ روز">
      {metal ? (
        <>
          <Text variant="label">{p.model === 'gold' ? 'عیار طلا' : 'عیار نقره'}</Text>
          <ChipRow role="radiogroup" label={p.model === 'gold' ? 'عیار طلا' : 'عیار نقره'}>
            {((p.model === 'gold' ? feeds.gold : feeds.silver)?.karats ?? []).map((k) => (
              <Chip
                key={k.karat}
                label={p.model === 'gold' ? `${faNumber(k.karat)} عیار` : `عیار ${faNumber(k.karat)}`}
                on={k.karat === (p.model === 'gold' ? s.karat : s.silverKarat)}
                disabled={disabled}
                onPress={() =>
                  update((st) =>
                    p.model === 'gold' ? { ...st, karat: k.karat } : { ...st, silverKarat: k.karat },
                  )
                }
              />
            ))}
          </ChipRow>
          <Note>{`نرخ امروز هر گرم: ${rateNote}`}</Note>
          <DecimalField
            label="وزن (گرم)"
            required
            value={s.weightGrams}
            onChange={(weightGrams) => update((st) => ({ ...st, weightGrams }))}
            placeholder="مثلاً ۴/۲۵۰ یعنی ۴ گرم و ۲۵۰ سوت"
            editable={!disabled}
          />
          <DecimalField
            label="اجرت و سود شما (٪)"
            value={s.wagePercent}
            onChange={(wagePercent) => update((st) => ({ ...st, wagePercent }))}
            placeholder="مثلاً ۷"
            editable={!disabled}
          />
        </>
      ) : (
        <>
          <Text variant="label">نوع سکه</Text>
          <ChipRow role="radiogroup" label="نوع سکه">
            {(feeds.coin?.types ?? []).map((t) => (
              <Chip
                key={t.type}
                label={t.nameFa}
                on={t.type === s.coinType}
                disabled={disabled}
                onPress={() => update((st) => ({ ...st, coinType: t.type }))}
              />
            ))}
          </ChipRow>
          <Note>{`قیمت امروز هر عدد: ${rateNote}`}</Note>
          <View style={styles.row}>
            <DecimalField
              label="تعداد"
              required
              value={s.coinQuantity}
              onChange={(coinQuantity) => update((st) => ({ ...st, coinQuantity }))}
              placeholder="مثلاً ۱"
              editable={!disabled}
              style={styles.grow}
            />
            <DecimalField
              label="سود شما (٪)"
              value={s.wagePercent}
              onChange={(wagePercent) => update((st) => ({ ...st, wagePercent }))}
              placeholder="مثلاً ۵"
              editable={!disabled}
              style={styles.grow}
            />
          </View>
        </>
      )}
      <Breakdown
        rows={[
          { label: metal ? 'ارزش فلز' : 'ارزش پایه', value: formatToman(p.base) },
          {
            label: metal ? `اجرت و سود شما (${pct(p.wage)})` : `سود شما (${pct(p.wage)})`,
            value: formatToman(p.wageAmt),
          },
          { label: `کارمزد پلتفرم (${pct(p.feePct)})`, value: formatToman(p.platformAmt) },
          { label: 'خریدار می‌پردازد', value: formatToman(p.total), total: true },
          { label: 'به شما می‌رسد', value: formatToman(p.base + p.wageAmt), payout: true },
        ]}
      />
      {ctx.axes.length > 0 && (
        <Note>{`همهٔ ${ctx.multi ? 'رنگ‌ها' : 'ردیف‌ها'} با همین قیمت فروخته می‌شوند؛ پایین، برای هرکدام فقط موجودی بنویسید.`}</Note>
      )}
    </Block>
  );
}

/**
 * The seller types what they want to receive, and the fee is added on top: 1000 toman is 10,000
 * rials, and at a 5% fee the buyer pays 10,500. The field keeps the typed text in state, while the
 * breakdown shows the parsed amounts from ctx.pricing, in rials until formatToman turns them into
 * toman.
 */
export function PlainPrice({ ctx, update, disabled }: StepProps) {
  const s = ctx.state;
  const p = ctx.pricing;
  // When the fee is unknown, the fee and the buyer's total both become dashes, since a total
  // without the fee would be too low. The seller's own price does not depend on it and stays
  // visible.
  const unknown = feeUnknown(p, ctx.feeds);
  return (
    <Block title={s.madeToOrder ? 'قیمت پایه' : 'قیمت شما'} required>
      <MoneyField
        value={s.price}
        onChange={(price) => update((st) => ({ ...st, price }))}
        placeholder="مثلاً ۱۲۰٬۰۰۰"
        accessibilityLabel="قیمت شما به تومان"
        editable={!disabled}
      />
      <Breakdown
        rows={[
          { label: 'قیمت شما', value: formatToman(p.baseIrr) },
          unknown
            ? { label: 'کارمزد پلتفرم', value: '—' }
            : { label: `کارمزد پلتفرم (${pct(p.feePct)})`, value: formatToman(p.platformIrr) },
          { label: 'خریدار می‌پردازد', value: unknown ? '—' : formatToman(p.totalIrr), total: true },
        ]}
      />
      <Note>
        {`هرچه اینجا بنویسید همان به شما می‌رسد؛ کارمزد پلتفرم روی آن اضافه می‌شود.${
          s.madeToOrder ? ' انتخاب‌های خریدار در فرم سفارش می‌توانند به این قیمت اضافه کنند.' : ''
        }`}
      </Note>
    </Block>
  );
}

export function PlainStock({ ctx, update, disabled }: StepProps) {
  const s = ctx.state;
  // Tests the parsed count instead of the text, so the warning about an unavailable product
  // follows the number the stock stands for.
  const none = parseCount(s.stock) === 0;
  return (
    <Block title="موجودی">
      <CountField
        value={s.stock}
        onChange={(stock) => update((st) => ({ ...st, stock }))}
        placeholder="مثلاً ۵"
        unit="عدد"
        accessibilityLabel="موجودی"
        hint={none ? 'با موجودی صفر، خریدار محصول را «ناموجود» می‌بیند.' : 'با هر فروش، خودکار کم می‌شود.'}
        editable={!disabled}
      />
      <ToggleRow
        title="قیمت قابل مذاکره است"
        caption="روی کارت محصول به‌جای قیمت «توافقی» نوشته می‌شود."
        value={s.isNegotiable}
        disabled={disabled}
        onChange={(isNegotiable) => update((st) => ({ ...st, isNegotiable }))}
      />
    </Block>
  );
}

/**
 * The order form receives the amount the buyer pays, fee included, as the base to which its
 * options add. A day-rate total can have a fraction, so it is rounded half up to whole rials; a
 * plain price uses totalIrr as it is. setForm takes a function instead of a finished form and runs
 * it on the latest orderForm, so quick edits in a row build on each other.
 */
export function MadeToOrder({ ctx, update, disabled }: StepProps) {
  const s = ctx.state;
  const p = ctx.pricing;
  return (
    <>
      <Block title="زمان ساخت">
        <CountField
          value={s.leadTimeDays}
          onChange={(leadTimeDays) => update((st) => ({ ...st, leadTimeDays }))}
          max={LEAD_DIGITS}
          unit="روز"
          accessibilityLabel="زمان ساخت به روز"
          hint="به زمان آماده‌سازی فروشگاه اضافه می‌شود و تاریخ «ارسال تا …» را برای خریدار می‌سازد."
          editable={!disabled}
        />
      </Block>
      <OrderFormBuilder
        form={s.orderForm}
        setForm={(change) => update((st) => ({ ...st, orderForm: change(st.orderForm) }))}
        basePriceIrr={p.ratePriced ? roundHalfUp(p.total) : p.totalIrr}
        leadTimeDays={parseCount(s.leadTimeDays)}
        slug={ctx.slug}
        disabled={disabled}
      />
    </>
  );
}

/**
 * Picks the blocks from three facts: whether the price follows a rate, whether there are axes, and
 * whether the product is made to order. A plain product without axes gets PlainPrice and
 * PlainStock. With axes, VariantRows takes the place of both, and a day-rate price stays above it
 * in RateBlock. Gold made to order gets RateBlock and MadeToOrder, with no stock, because such a
 * piece is built after the order.
 */
export function StepPrice(props: StepPriceProps) {
  const { ctx } = props;
  const s = ctx.state;
  const p = ctx.pricing;
  // Looks at the axes in use, while AxesBlock looks at those on offer. A category may offer axes
  // with none chosen yet; then AxesBlock and the single price and stock show together.
  const axes = ctx.axes.length > 0;
  return (
    <View style={styles.column}>
      {ctx.bullionMetals.length > 0 && <BullionMetalBlock {...props} />}
      {p.ratePriced && <RateBlock {...props} />}
      {!s.madeToOrder && ctx.otherOffered.length > 0 && <AxesBlock {...props} />}
      {axes && <VariantRows {...props} />}
      {!axes && !p.ratePriced && <PlainPrice {...props} />}
      {!axes && !s.madeToOrder && <PlainStock {...props} />}
      {s.madeToOrder && <MadeToOrder {...props} />}
    </View>
  );
}

/**
 * grow gives the coin quantity and the percentage equal halves of their row.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  row: { flexDirection: 'row', gap: space.sm },
  grow: { flex: 1 },
});
