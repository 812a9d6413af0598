/*
 * Checks the words of a product row and the small sums behind it: price and discount, stock and
 * placement, the meter's fill, which presses count, and when the words move under the photo. Most
 * cases build a product from a few fields and compare the text it yields; the last ones join this
 * row's measures with the shared layout rule.
 */
import { wordsUnderPhoto } from '@/ui/rowMath';

import { readSellerProduct, type SellerProduct } from '@/features/my-shop/records';
import {
  customLabel,
  discountPill,
  meterFill,
  placementLine,
  pressCounts,
  priceLine,
  rowLabel,
  stockLine,
  wordsLeast,
} from './row';

/**
 * Later fields win over the defaults, so a case names just what it is about.
 */
const p = (fields: object): SellerProduct =>
  readSellerProduct({ id: 'p', title: 'انگشتر', priceIrr: 1_000_000, ...fields }) as SellerProduct;

// The service's prices are in rials and the text in tomans, so 875,000 reads as 87,500. Percents
// round half upward: 12.5 + 0.5 is 13. The pill starts with an invisible direction mark that comes
// from the percent's format.
it.each<[string, object, Partial<Record<string, unknown>>]>([
  [
    'negotiable with a sale',
    { isNegotiable: true, salePriceIrr: 800_000, discountPercent: 20 },
    { price: 'توافقی', struck: null, pill: '\u061c۲۰٪ تخفیف' },
  ],
  [
    '12.5 % shows 13',
    { salePriceIrr: 875_000, discountPercent: 12.5 },
    { price: '۸۷٬۵۰۰ تومان', struck: '۱۰۰٬۰۰۰ تومان', pill: '\u061c۱۳٪ تخفیف' },
  ],
  ['a sale without a percent shows 0', { salePriceIrr: 900_000 }, { pill: '\u061c۰٪ تخفیف' }],
  ['no sale', {}, { price: '۱۰۰٬۰۰۰ تومان', struck: null, pill: null }],
])('price and sale: %s', (_, fields, expected) => {
  const product = p(fields);
  const line = priceLine(product);
  const seen: Record<string, unknown> = {
    price: line.price,
    struck: line.struck,
    pill: discountPill(product),
  };
  // Compares the named keys alone, so a case may leave out what it does not judge.
  for (const [key, value] of Object.entries(expected)) expect(seen[key]).toBe(value);
});

it('made to order without sales: the lead-time pill and a blank stock line; without days "سفارشی" alone', () => {
  const custom = p({ kind: 'made_to_order', leadTimeDays: 7, soldCount: 0 });
  expect(customLabel(custom)).toBe('سفارشی، ۷ روز ساخت');
  expect(stockLine(custom)).toBe(' ');
  expect(customLabel(p({ kind: 'made_to_order', leadTimeDays: 0 }))).toBe('سفارشی');
  expect(stockLine(p({ stock: 4, soldCount: 2 }))).toBe('موجودی: ۴، فروش: ۲');
});

it('placement: no category, all branches, two branches', () => {
  expect(placementLine(p({}))).toBe('دسته‌بندی‌نشده، همهٔ شعبه‌ها');
  expect(
    placementLine(p({ shopCategoryName: 'انگشتر', branches: [{ name: 'مرکزی' }, { name: 'تجریش' }] })),
  ).toBe('انگشتر، مرکزی، تجریش');
});

it('the meter fills at least 3 %, the spoken label drops "کارها" in selection mode', () => {
  // A share of 0.001 would fill 0.1 %, so the floor of 3 applies.
  expect(meterFill(0.001)).toBe(3);
  expect(meterFill(1)).toBe(100);
  const meter = { views: 120, orders: 4, share: 0.5 };
  expect(rowLabel('انگشتر', 'فعال', meter, false)).toBe(
    'انگشتر، فعال، ۱۲۰ بازدید و ۴ سفارش در ۳۰ روز، کارها',
  );
  expect(rowLabel('انگشتر', 'فعال', null, true)).toBe('انگشتر، فعال');
});

// Both limits are inclusive: 10 points still count and 11 do not. A travel of 0 is still refused
// 400 ms after a drag.
it.each<[number, number, boolean]>([
  [0, 5000, true],
  [11, 5000, false],
  [10, 5000, true],
  [0, 400, false],
])('a press with %p points of travel, %p ms after a drag began, counts: %p', (travel, since, counts) => {
  expect(pressCounts(travel, 10_000 - since, 10_000)).toBe(counts);
});

// The words' column beside the photo in a row of the products' list on a phone: the screen's and
// the list's gutters, the row's padding, the photo and the gap before the words off its width.
const beside = (phone: number) => phone - 2 * (16 + 16) - 2 * 12 - 88 - 12;

it.each<[number, number, boolean]>([
  [320, 1, false],
  [430, 1.3, false],
  [360, 1.3, false],
  [430, 2, false],
  // The lead-time pill is cut beside the photo, and at 2 «دسته‌بندی‌نشده،» and a price break.
  [320, 1.3, true],
  [320, 2, true],
  [360, 2, true],
  [390, 2, true],
])('on a %p-point phone at text scale %p the words go under the photo: %p', (phone, scale, under) => {
  // At 320 points the column is 320 - 64 - 24 - 88 - 12 = 132. The words need 120 at scale 1 and
  // fit, but 156 at 1.3 and go under. At 430 points it is 242, just enough for the 240 of scale 2.
  expect(wordsUnderPhoto(beside(phone), wordsLeast(scale))).toBe(under);
});

