/*
 * Checks the receipt model built from a checkout record, with formatters that tag their input
 * instead of formatting it. Every record comes from one factory whose defaults describe a placed
 * one-shop wallet checkout, and each case overrides what it is about. The first test compares the
 * whole model; the later ones look at the fields and the date.
 */
import type { CheckoutGroup, CheckoutRecord } from './records';
import { checkoutReceipt, type CheckoutReceiptFormat } from './receipt';

// Marks what each formatter did, so the expectations show which one wrote a value.
const FORMAT: CheckoutReceiptFormat = {
  brandFa: 'کسترین',
  // The prefixes n, t and d tell the formatters apart: 't900000' proves that the amount went
  // through toman with its rials unchanged, and 'n1' that a count went through num.
  num: (value) => `n${value}`,
  toman: (rials) => `t${rials}`,
  dateTime: (iso) => `d${iso}`,
};

/**
 * The receipt reads just the number of groups, so the line inside is there to satisfy the type.
 * The key doubles as shop name and as the suffix of the order codes, which keeps two groups
 * distinct.
 */
function group(key: string): CheckoutGroup {
  const placed = {
    orderCode: `OC-${key}`,
    orderId: `o-${key}`,
    title: 'انگشتر',
    variantLabel: null,
    quantity: 1,
    itemAmountIrr: 900_000,
    imageUrl: null,
    error: null,
    errorCode: null,
  };
  return { key, shopName: key, shipMethod: 'post', shippingFeeIrr: 0, lines: [placed] };
}

/**
 * The default amounts agree with each other: 900,000 for items plus 50,000 for delivery is
 * 950,000, all of it from the wallet. With the card part at 0 the receipt has no split rows.
 */
function record(overrides: Partial<CheckoutRecord>): CheckoutRecord {
  return {
    code: 'AB12',
    status: 'placed',
    paidAt: '2025-01-01T10:01:00Z',
    createdAt: '2025-01-01T10:00:00Z',
    placedAt: '2025-01-01T10:02:00Z',
    orderCount: 1,
    lineCount: 1,
    itemsIrr: 900_000,
    shippingIrr: 50_000,
    totalIrr: 950_000,
    walletPartIrr: 950_000,
    gatewayPartIrr: 0,
    paymentMethod: 'wallet',
    lastError: null,
    address: null,
    groups: [group('g1')],
    ...overrides,
  };
}

describe('checkoutReceipt', () => {
  it('of a one-shop wallet checkout', () => {
    // Compared whole, so a field added to the model or left out of it fails here. The amount
    // carries a minus sign and a no-break space before the formatted total, and the date is the
    // placing time, not the payment time.
    expect(checkoutReceipt(record({}), FORMAT)).toEqual({
      docTitle: 'رسید خرید',
      title: 'خرید از کسترین',
      subtitle: 'پرداخت امن — نزد کسترین تا تأیید دریافت کالا',
      icon: '/icons/shopping-bag.svg',
      amountText: '\u2212\u00a0t950000',
      amountTone: 'neg',
      statusLabel: 'سفارش ثبت شد',
      statusTone: 'done',
      fields: [
        { label: 'سفارش‌ها', value: 'n1 سفارش' },
        { label: 'جمع کالاها', value: 't900000' },
        { label: 'هزینهٔ ارسال', value: 't50000' },
        { label: 'روش پرداخت', value: 'کیف پول' },
      ],
      refLabel: 'کد پرداخت',
      refValue: 'AB12',
      issuedAt: 'd2025-01-01T10:02:00Z',
      fileBase: 'kestrin-checkout-AB12',
    });
  });

  it('of a hybrid payment to two shops with free delivery and an address', () => {
    // Three orders against two one-line groups shows that the order count is taken from the
    // record, while the shop count is the number of groups. Both payment parts are above 0, which
    // brings in the two split rows.
    const model = checkoutReceipt(
      record({
        orderCount: 3,
        groups: [group('g1'), group('g2')],
        shippingIrr: 0,
        paymentMethod: 'hybrid',
        walletPartIrr: 300_000,
        gatewayPartIrr: 650_000,
        placedAt: null,
        address: { recipientName: 'مینا راد', provinceName: 'تهران', cityName: 'تهران' },
      }),
      FORMAT,
    );
    // The order of rows is part of the expectation: the four fixed rows, then the split, then
    // recipient and destination.
    expect(model.fields).toEqual([
      { label: 'سفارش‌ها', value: 'n3 سفارش از n2 فروشگاه' },
      { label: 'جمع کالاها', value: 't900000' },
      { label: 'هزینهٔ ارسال', value: 'رایگان' },
      { label: 'روش پرداخت', value: 'کیف پول و کارت بانکی' },
      { label: 'از کیف پول', value: 't300000' },
      { label: 'با کارت بانکی', value: 't650000' },
      { label: 'گیرنده', value: 'مینا راد' },
      { label: 'مقصد', value: 'تهران، تهران' },
    ]);
    // Without a placing time the receipt is dated by the start.
    expect(model.issuedAt).toBe('d2025-01-01T10:00:00Z');
  });

  // Each case lists the values expected from the payment row onwards. An unknown method appears by
  // its raw name, a null recipient adds no row, and a lone city stands without a comma. The card
  // case has no address, so its payment row is the last.
  it.each<[string, Partial<CheckoutRecord>, string[]]>([
    [
      'a raw method and only a city',
      { paymentMethod: 'crypto', address: { recipientName: null, provinceName: null, cityName: 'قم' } },
      ['crypto', 'قم'],
    ],
    [
      'a card payment whose wallet part is 0',
      { paymentMethod: 'gateway', walletPartIrr: 0, gatewayPartIrr: 950_000 },
      ['کارت بانکی'],
    ],
  ])('of %s', (_, overrides, tail) => {
    // The first three rows (orders, items, delivery) are present for every record, so slicing at 3
    // starts at the payment method.
    const values = checkoutReceipt(record(overrides), FORMAT)
      .fields.slice(3)
      .map((field) => field.value);
    expect(values).toEqual(tail);
  });
});
