// The fifth step: how the buyer receives the product, where the goods are, and which branches
// hold them.

import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { CheckRow } from '@/ui/CheckRow';
import { Block, Chip, ChipRow, MoneyField, Note } from '@/widgets/FormBlocks';
import { LocationFields } from '@/widgets/LocationFields';
import type { MyShop } from '@/features/my-shop';

import type { ShippingSettings } from '../vocabulary';
import { irrOfToman, tomanOf } from '../vocabulary';
import type { StepProps } from './stepProps';

/**
 * Of the shop only its branches are asked for, so a caller can pass any object that has that one
 * field.
 */
export type StepShippingProps = StepProps & { shop: Pick<MyShop, 'branches'> };

/**
 * Fees sit in the state as IRR and are turned to toman for the money fields and back on each edit.
 * Switching post or courier off sends the flag and a zero fee in one patch, because the fee field
 * disappears with the switch and a hidden fee would otherwise stay in the state. Switching one on
 * leaves the fee as it stands. An unset province or city is '' in the state but null for the
 * location fields, so both are translated on the way in and out.
 */
export function StepShipping({ ctx, update, shop, disabled }: StepShippingProps) {
  const s = ctx.state;
  const ship = s.shipping;
  // Merges onto the shipping of the state handed to the updater, not onto `ship` from this render,
  // and keeps the settings the patch does not name.
  const setShip = (patch: Partial<ShippingSettings>) =>
    update((st) => ({ ...st, shipping: { ...st.shipping, ...patch } }));
  // With one branch or none the branch block is not drawn, and `branchIds` stays as it was.
  const branches = shop.branches;
  // An empty list means all branches, so the last untick widens the choice instead of leaving the
  // product nowhere. Starting from [], tapping A gives [A], tapping B gives [A, B], and tapping
  // both again leads back to [], which lights the all-branches chip.
  const toggleBranch = (id: string) =>
    update((st) => ({
      ...st,
      branchIds: st.branchIds.includes(id) ? st.branchIds.filter((b) => b !== id) : [...st.branchIds, id],
    }));

  return (
    <View style={styles.column}>
      <Block title="خریدار چطور تحویل می‌گیرد؟" hint="روش‌های ارسال">
        <CheckRow
          title="تحویل حضوری (رایگان)"
          checked={ship.allowInPerson}
          disabled={disabled}
          onChange={(allowInPerson) => setShip({ allowInPerson })}
        />
        <CheckRow
          title="پست (با کد رهگیری)"
          checked={ship.allowPost}
          disabled={disabled}
          onChange={(allowPost) => setShip(allowPost ? { allowPost } : { allowPost, postFeeIrr: 0 })}
        />
        {ship.allowPost && (
          <MoneyField
            value={tomanOf(ship.postFeeIrr)}
            onChange={(text) => setShip({ postFeeIrr: irrOfToman(text) })}
            placeholder="هزینهٔ پست"
            accessibilityLabel="هزینهٔ پست (تومان)"
            editable={!disabled}
            style={styles.indent}
          />
        )}
        <CheckRow
          title="پیک درون‌شهری (فقط همشهری)"
          checked={ship.allowCourier}
          disabled={disabled}
          onChange={(allowCourier) =>
            setShip(allowCourier ? { allowCourier } : { allowCourier, courierFeeIrr: 0 })
          }
        />
        {ship.allowCourier && (
          <MoneyField
            value={tomanOf(ship.courierFeeIrr)}
            onChange={(text) => setShip({ courierFeeIrr: irrOfToman(text) })}
            placeholder="هزینهٔ پیک"
            accessibilityLabel="هزینهٔ پیک (تومان)"
            editable={!disabled}
            style={styles.indent}
          />
        )}
        {s.madeToOrder && <Note>محصول سفارشی پس از ساخته شدن، با همین روش‌ها به خریدار می‌رسد.</Note>}
      </Block>

      <Block title="محل کالا">
        <LocationFields
          provinceId={s.provinceId === '' ? null : s.provinceId}
          cityId={s.cityId === '' ? null : s.cityId}
          disabled={disabled}
          onChange={({ provinceId, cityId }) =>
            update((st) => ({ ...st, provinceId: provinceId ?? '', cityId: cityId ?? '' }))
          }
        />
        <Note>پیک درون‌شهری فقط برای خریدارِ همین شهر فعال می‌شود.</Note>
      </Block>

      {branches.length > 1 && (
        <Block title="در کدام شعبه‌ها موجود است؟">
          <ChipRow label="شعبه‌ها">
            <Chip
              label="همهٔ شعبه‌ها"
              role="checkbox"
              on={s.branchIds.length === 0}
              disabled={disabled}
              onPress={() => update((st) => ({ ...st, branchIds: [] }))}
            />
            {branches.map((b) => (
              <Chip
                key={b.id}
                label={b.name}
                role="checkbox"
                on={s.branchIds.includes(b.id)}
                disabled={disabled}
                onPress={() => toggleBranch(b.id)}
              />
            ))}
          </ChipRow>
          <Note>اگر شعبه‌ای انتخاب نشود، محصول در همهٔ شعبه‌ها موجود است.</Note>
        </Block>
      )}
    </View>
  );
}

/**
 * The indent is set from the start side, so in a right-to-left layout the fee fields move in from
 * the right, under their check row.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  indent: { marginStart: space.x3 },
});
