// The payment, made-to-order, variant and delivery cards of the order screen.

import { BRAND_NAME } from '@/core/config';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import type { Order } from '../records';
import { CardRows, Divider, OrderCard } from './kit';
import { configurationRows, moneyRows, shippingRows, variantRows } from './rows';

/**
 * The one card here drawn for every order: its rows are passed on without the null check the other
 * three make.
 */
export function Money({ order }: { order: Order }) {
  return (
    <OrderCard icon="currency-iranian-rial" hue="emerald" title="جزئیات پرداخت" testID="order-money">
      <CardRows rows={moneyRows(order, BRAND_NAME)} />
    </OrderCard>
  );
}

/**
 * Without `onOpenTicket` the card has no button in its heading.
 */
export interface ConfigurationProps {
  order: Order;
  /** The print button opening the ticket. */
  onOpenTicket?: () => void;
}

/**
 * Draws nothing when configurationRows returns null. The viewer's role changes only the wording:
 * both sides see the same answers, then the same build-up below the divider, and any role but
 * "buyer" gets the maker's text.
 */
export function Configuration({ order, onOpenTicket }: ConfigurationProps) {
  const view = configurationRows(order);
  if (!view) return null;
  const buyer = order.role === 'buyer';
  return (
    <OrderCard
      icon="hammer"
      hue="amber"
      title={buyer ? 'مشخصات سفارش شما' : 'مشخصات ساخت'}
      testID="order-configuration"
      end={
        onOpenTicket ? (
          <Button
            title={buyer ? 'برگهٔ سفارش' : 'برگهٔ ساخت'}
            icon="printer"
            size="sm"
            variant="tonal"
            onPress={onOpenTicket}
          />
        ) : undefined
      }
    >
      <Text variant="caption" color="muted">
        {buyer
          ? 'این محصول بر پایهٔ همین انتخاب\u200cها برای شما ساخته می\u200cشود.'
          : 'این محصول باید دقیقاً با همین مشخصات ساخته شود.'}
      </Text>
      <CardRows rows={view.answers} />
      <Divider />
      <CardRows rows={view.buildUp} />
    </OrderCard>
  );
}

/**
 * Null rows remove the whole card, heading included, so the caller can place it for any order.
 */
export function Variant({ order }: { order: Order }) {
  const rows = variantRows(order);
  if (!rows) return null;
  // The escape is a zero-width non-joiner, which keeps two letters unjoined without a visible
  // space. It works because the title is a JavaScript string in braces; JSX attribute text would
  // show the backslash.
  return (
    <OrderCard
      icon="box"
      hue="violet"
      title={order.role === 'buyer' ? 'تنوع خریداری\u200cشده' : 'تنوع سفارش'}
      testID="order-variant"
    >
      <CardRows rows={rows} />
    </OrderCard>
  );
}

/**
 * As with the variant, shippingRows decides whether the card appears; the role only picks the
 * title.
 */
export function Shipping({ order }: { order: Order }) {
  const rows = shippingRows(order);
  if (!rows) return null;
  return (
    <OrderCard
      icon="map-pin"
      hue="teal"
      title={order.role === 'buyer' ? 'اطلاعات ارسال' : 'اطلاعات ارسال به خریدار'}
      testID="order-shipping"
    >
      <CardRows rows={rows} />
    </OrderCard>
  );
}
