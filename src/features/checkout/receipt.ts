// The receipt of a placed checkout, as the one model every receipt rendering draws.

import { MINUS, signed } from '@/format';

import type { ReceiptField, ReceiptModel } from '@/features/receipts/model';

import type { CheckoutRecord } from './records';
import { PAYMENT_LABEL } from './rules';

/** The display functions the receipt is written with. */
export type CheckoutReceiptFormat = {
  /** The product's Persian name. */
  brandFa: string;
  /** A number in Persian digits. */
  num: (value: number) => string;
  /** Rials as a toman amount. */
  toman: (rials: number) => string;
  /** An instant as Jalali date and time. */
  dateTime: (iso: string) => string;
};

/**
 * The own-property check keeps a method named like an inherited member, such as "toString", from
 * being looked up on the prototype. A method without a label is shown raw, so "crypto" stays
 * "crypto".
 */
function paymentWords(method: string): string {
  return Object.prototype.hasOwnProperty.call(PAYMENT_LABEL, method)
    ? PAYMENT_LABEL[method as keyof typeof PAYMENT_LABEL]
    : method;
}

/**
 * Builds the model from the record and the given formatters alone. The status wording is fixed and
 * record.status is not read, so the caller must pass a checkout that was in fact placed. Amounts
 * are printed as the record states them; nothing is summed here.
 */
export function checkoutReceipt(record: CheckoutRecord, format: CheckoutReceiptFormat): ReceiptModel {
  const shops = record.groups.length;
  const fields: ReceiptField[] = [
    {
      label: 'سفارش‌ها',
      value:
        shops > 1
          ? `${format.num(record.orderCount)} سفارش از ${format.num(shops)} فروشگاه`
          : `${format.num(record.orderCount)} سفارش`,
    },
    { label: 'جمع کالاها', value: format.toman(record.itemsIrr) },
    { label: 'هزینهٔ ارسال', value: record.shippingIrr > 0 ? format.toman(record.shippingIrr) : 'رایگان' },
    { label: 'روش پرداخت', value: paymentWords(record.paymentMethod) },
  ];
  // The split depends on the amounts, not on the method's name: 300,000 and 650,000 give two rows,
  // while 950,000 and 0 give none, as the payment row already says it all.
  if (record.walletPartIrr > 0 && record.gatewayPartIrr > 0) {
    fields.push(
      { label: 'از کیف پول', value: format.toman(record.walletPartIrr) },
      { label: 'با کارت بانکی', value: format.toman(record.gatewayPartIrr) },
    );
  }
  const address = record.address;
  if (address?.recipientName) fields.push({ label: 'گیرنده', value: address.recipientName });
  // Drops null, missing and empty names before joining, so a city without a province prints alone.
  // With no name left, or no address at all, the destination row is omitted.
  const place = [address?.provinceName, address?.cityName].filter((name): name is string => !!name);
  if (place.length > 0) fields.push({ label: 'مقصد', value: place.join('، ') });

  return {
    docTitle: 'رسید خرید',
    title: `خرید از ${format.brandFa}`,
    subtitle: `پرداخت امن — نزد ${format.brandFa} تا تأیید دریافت کالا`,
    icon: '/icons/shopping-bag.svg',
    amountText: signed(MINUS, format.toman(record.totalIrr)),
    amountTone: 'neg',
    statusLabel: 'سفارش ثبت شد',
    statusTone: 'done',
    fields,
    refLabel: 'کد پرداخت',
    refValue: record.code,
    issuedAt: format.dateTime(record.placedAt ?? record.createdAt),
    fileBase: `kestrin-checkout-${record.code}`,
  };
}
