/*
 * Checks what an order's role and status allow, what the sheets say before an action, which
 * tracking code is sent and what is shown afterwards. The functions are pure, so each case is a
 * row of a table; where a whole order is needed, `anOrder` builds it from the few fields that
 * matter. Sentences are compared in full, so a change of wording has to be made here too.
 */
import { anOrder } from '../orders.testkit';
import {
  actionSlots,
  cancelExplanation,
  hasActions,
  resultOf,
  shipCode,
  shipExplanation,
} from './orderActions';

describe('the action bar', () => {
  // The last column follows the status alone: a seller's shipped order has no confirm button and
  // still expects "brand".
  it.each<[string, string, string | null, string | null, string]>([
    ['buyer', 'held', 'cancel', 'confirm', 'ink'],
    ['buyer', 'shipped', 'dispute', 'confirm', 'brand'],
    ['seller', 'held', 'cancel', 'ship', 'ink'],
    ['seller', 'shipped', 'cancel', null, 'brand'],
    ['buyer', 'completed', null, null, 'ink'],
    ['seller', 'canceled', null, null, 'ink'],
    ['buyer', 'disputed', null, null, 'ink'],
  ])('a %s of a %s order: %s and %s', (role, status, secondary, primary, variant) => {
    const slots = actionSlots({ role, status });
    expect(slots).toEqual({ secondary, primary, confirmVariant: variant });
    // The expected value comes from the row itself, so the rows with two nulls check that the bar
    // reports no actions.
    expect(hasActions(slots)).toBe(secondary !== null || primary !== null);
  });
});

describe('the sheets', () => {
  // The rows for the seller walk the optional parts of the sentence. Stock is mentioned only for a
  // fixed-price order without a configuration, so the auction lot and the made-to-order one lack
  // it, and the shipped one gains the closing sentence.
  it.each<[string, Parameters<typeof anOrder>[0], string]>([
    [
      'the buyer',
      {},
      'با لغو سفارش، مبلغ آن به کیف پول شما بازگردانده می‌شود و فروشنده دیگر آن را ارسال نمی‌کند. لغو قابل بازگشت نیست.',
    ],
    [
      'the seller of a held ready-made order',
      { role: 'seller' },
      'با لغو سفارش، مبلغ کامل آن به کیف پول خریدار بازگردانده می‌شود و تعداد آن به موجودی محصول برمی‌گردد. لغو قابل بازگشت نیست.',
    ],
    [
      'the seller of a shipped auction lot',
      { role: 'seller', status: 'shipped', source: 'auction' },
      'با لغو سفارش، مبلغ کامل آن به کیف پول خریدار بازگردانده می‌شود. لغو قابل بازگشت نیست. کالا ارسال شده است؛ پس گرفتن آن را خودتان با خریدار هماهنگ کنید.',
    ],
    [
      'the seller of a made-to-order order',
      {
        role: 'seller',
        configuration: { selections: [], breakdown: { basePriceIrr: 0, unitPriceIrr: 0, lines: [] } },
      },
      'با لغو سفارش، مبلغ کامل آن به کیف پول خریدار بازگردانده می‌شود. لغو قابل بازگشت نیست.',
    ],
  ])('tells %s what cancelling does', (_, change, sentence) => {
    expect(cancelExplanation(anOrder(change))).toBe(sentence);
  });

  it('names the delivery method, or says it is not chosen', () => {
    // Only the start is matched; the advice that follows the method is left free.
    expect(shipExplanation({ shipMethod: 'courier' })).toMatch(/^روش ارسال: پیک درون‌شهری\. /);
    expect(shipExplanation({ shipMethod: null })).toMatch(/^روش ارسال: تعیین نشده\. /);
  });

  // A blank code is missing only for post. For a courier even a typed "AB12" is dropped.
  it.each<[string | null, string, { code: string; missing: boolean }]>([
    ['post', '  AB12 ', { code: 'AB12', missing: false }],
    ['post', '   ', { code: '', missing: true }],
    ['post', '', { code: '', missing: true }],
    ['courier', 'AB12', { code: '', missing: false }],
    ['in_person', '', { code: '', missing: false }],
  ])('a %s shipment typed "%s"', (method, typed, checked) => {
    expect(shipCode(method, typed)).toEqual(checked);
  });
});

describe('results', () => {
  it.each([
    ['confirm', true, 'check', 'brand', 'دریافت کالا تأیید شد'],
    ['ship', false, 'check', 'brand', 'ارسال سفارش ثبت شد'],
    ['cancel', true, 'cross', 'muted', 'سفارش لغو شد'],
  ] as const)('after %s', (kind, buyer, emblem, tone, title) => {
    // The body is not compared here; the one that depends on the side is checked in the next test.
    expect(resultOf(kind, buyer)).toMatchObject({ emblem, tone, title });
  });

  it('tells each side where a cancelled payment went', () => {
    expect(resultOf('cancel', true).body).toBe('مبلغ سفارش به کیف پول شما برگشت.');
    expect(resultOf('cancel', false).body).toBe('مبلغ سفارش به کیف پول خریدار برگشت.');
  });
});
