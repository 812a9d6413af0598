/*
 * Tables of cases fix the answers of the checkout rules, which are plain functions of their
 * arguments, so nothing is mocked or rendered. Three builders fill in complete records, and each
 * case sets just the fields that the rule under test branches on. The cases for the result view
 * and for error wording depend on the order in which the rules test their conditions, so
 * reordering those checks can break a row even when each check stays the same. The Persian
 * sentences are compared exactly, down to the zero-width non-joiners.
 */
import { ApiError } from '@/core';

import type { WalletTxn } from '@/features/wallet-records/records';

import type { CheckoutLine, CheckoutPreview, CheckoutRecord } from './records';
import {
  checkoutError,
  isSettledCheckout,
  paymentDoors,
  resolveView,
  unplacedSentence,
  type CheckoutView,
  type PaymentDoors,
  type ResultParams,
} from './rules';

/**
 * A null orderId makes the line unplaced, and errorCode then decides which kind: null counts as
 * left in the cart, 'bought_elsewhere' as paid for another way, and other codes as neither. The
 * orderCode takes the first value present, so line('o1') gets OC-o1 and line(null) gets OC-x.
 */
function line(orderId: string | null, errorCode: string | null = null): CheckoutLine {
  return {
    orderCode: `OC-${orderId ?? errorCode ?? 'x'}`,
    orderId,
    title: 'انگشتر',
    variantLabel: null,
    quantity: 1,
    itemAmountIrr: 10_000,
    imageUrl: null,
    error: null,
    errorCode,
  };
}

/**
 * All lines go into one group, since the rules reach them through groups. The view depends on
 * status, paidAt and the lines, so the amounts and orderCount can stay zero even when a line has
 * an order. paidAt defaults to null, which means a 'failed' record counts as unpaid unless the
 * case passes a time.
 */
function record(status: string, lines: CheckoutLine[] = [], paidAt: string | null = null): CheckoutRecord {
  return {
    code: 'AB12',
    status,
    paidAt,
    createdAt: '2025-01-01T10:00:00Z',
    placedAt: null,
    orderCount: 0,
    lineCount: lines.length,
    itemsIrr: 0,
    shippingIrr: 0,
    totalIrr: 0,
    walletPartIrr: 0,
    gatewayPartIrr: 0,
    paymentMethod: 'wallet',
    lastError: null,
    address: null,
    groups: [{ key: 'g1', shopName: 'طلای نو', shipMethod: 'post', shippingFeeIrr: 0, lines }],
  };
}

/**
 * The view rules read only the status of a transaction. Its trackId equals the one in the
 * parameters below, but resolveView does not compare the two.
 */
function txn(status: string): WalletTxn {
  return {
    id: 't1',
    type: 'purchase',
    status,
    amount: 10_000,
    description: null,
    cardNumber: null,
    refNumber: null,
    trackId: '77',
    balanceAfter: null,
    createdAt: '2025-01-01T10:00:00Z',
  };
}

describe('paymentDoors', () => {
  // The cast lets the preview carry just the three fields that paymentDoors reads. If the rule
  // starts to read another field, it gets undefined here and the compiler stays silent, so add the
  // field to this helper too.
  const preview = (walletSufficient: boolean, gatewayEnabled: boolean, balanceIrr: number) =>
    ({ walletSufficient, gatewayEnabled, balanceIrr }) as CheckoutPreview;

  // Balances 0 and 1 sit on either side of the hybrid condition: with 1 the wallet is short but
  // not empty, so hybrid opens and is preferred to the gateway. The last row has 5,000 in the
  // wallet, yet without the gateway there is nothing to split with, so no door opens and preferred
  // is null.
  it.each<[boolean, boolean, number, PaymentDoors]>([
    [false, true, 0, { wallet: false, hybrid: false, gateway: true, preferred: 'gateway' }],
    [false, true, 1, { wallet: false, hybrid: true, gateway: true, preferred: 'hybrid' }],
    [true, true, 50_000, { wallet: true, hybrid: false, gateway: true, preferred: 'wallet' }],
    [true, false, 50_000, { wallet: true, hybrid: false, gateway: false, preferred: 'wallet' }],
    [false, false, 5_000, { wallet: false, hybrid: false, gateway: false, preferred: null }],
  ])('sufficient %s, gateway %s, balance %s', (sufficient, gateway, balance, doors) => {
    expect(paymentDoors(preview(sufficient, gateway, balance))).toEqual(doors);
  });
});

// Membership in a fixed set decides, so 'paid', the empty string and any status not in the set
// count as unsettled. The %j in the title prints quotes, which keeps the empty-string case
// readable.
it.each([
  ['placed', true],
  ['partial', true],
  ['failed', true],
  ['expired', true],
  ['canceled', true],
  ['paid', false],
  ['pending', false],
  ['', false],
])('isSettledCheckout(%j) is %s', (status, settled) => {
  expect(isSettledCheckout(status)).toBe(settled);
});

describe('resolveView', () => {
  const withCode: ResultParams = { code: 'AB12', trackId: null };
  const withTrack: ResultParams = { code: 'AB12', trackId: '77' };
  const trackOnly: ResultParams = { code: null, trackId: '77' };
  // Two lines, so the count of unplaced lines and the count bought elsewhere are both 2, as
  // 'alreadyBought' requires.
  const elsewhere = [line(null, 'bought_elsewhere'), line(null, 'bought_elsewhere')];

  // Three 'failed' rows each break one condition of 'alreadyBought': one of two lines has another
  // reason (1 is not 2), paidAt is null, or no line is unplaced. The last needs its own check,
  // because 0 bought elsewhere equals 0 unplaced. Among the waiting rows, a failed or canceled
  // transaction wins over the track id, which alone would give 'settling'.
  it.each<[string, ResultParams, CheckoutRecord | null, WalletTxn | null, boolean, CheckoutView]>([
    ['not found wins over a record', withCode, record('placed'), null, true, 'notfound'],
    ['no record yet, a code', withCode, null, null, false, 'loading'],
    [
      'no record yet, a code, whatever the transaction says',
      withTrack,
      null,
      txn('failed'),
      false,
      'loading',
    ],
    ['no code, a failed transaction', trackOnly, null, txn('failed'), false, 'unpaid'],
    ['no code, a canceled transaction', trackOnly, null, txn('canceled'), false, 'unpaid'],
    ['no code, a pending transaction', trackOnly, null, txn('pending'), false, 'settling'],
    ['no code, a succeeded transaction', trackOnly, null, txn('succeeded'), false, 'settling'],
    ['no code, no transaction', trackOnly, null, null, false, 'loading'],
    ['placed', withCode, record('placed'), null, false, 'placed'],
    ['partial', withCode, record('partial'), null, false, 'partial'],
    [
      'failed, paid, all bought elsewhere',
      withCode,
      record('failed', elsewhere, '2025-01-01T10:01:00Z'),
      null,
      false,
      'alreadyBought',
    ],
    [
      'failed, paid, one with another reason',
      withCode,
      record('failed', [line(null, 'bought_elsewhere'), line(null, 'out_of_stock')], '2025-01-01T10:01:00Z'),
      null,
      false,
      'failed',
    ],
    ['failed, bought elsewhere but never paid', withCode, record('failed', elsewhere), null, false, 'failed'],
    [
      'failed, paid, no unplaced line',
      withCode,
      record('failed', [line('o1')], '2025-01-01T10:01:00Z'),
      null,
      false,
      'failed',
    ],
    ['expired', withCode, record('expired'), null, false, 'expired'],
    ['canceled', withCode, record('canceled'), null, false, 'unpaid'],
    ['waiting, a failed transaction', withTrack, record('pending'), txn('failed'), false, 'unpaid'],
    ['waiting, a canceled transaction', withTrack, record('pending'), txn('canceled'), false, 'unpaid'],
    ['paid', withCode, record('paid'), null, false, 'settling'],
    ['waiting, with a track id', withTrack, record('pending'), txn('pending'), false, 'settling'],
    ['waiting, without a track id', withCode, record('pending'), null, false, 'awaiting'],
  ])('%s', (_, params, rec, transaction, notFound, view) => {
    expect(resolveView(params, rec, transaction, notFound)).toBe(view);
  });
});

describe('unplacedSentence', () => {
  // With every line placed the counts are all 0, so the in-cart comparison holds and the plural
  // sentence comes out. The mixed row counts 2 unplaced, 1 in the cart and 1 bought elsewhere;
  // neither equals 2, so the sentence points to the list instead.
  it.each<[string, CheckoutLine[], string]>([
    ['one left in the cart', [line('o1'), line(null)], 'کالایی که ثبت نشد در سبد خرید شما مانده است.'],
    ['two left in the cart', [line(null), line(null)], 'کالاهایی که ثبت نشدند در سبد خرید شما مانده‌اند.'],
    ['every line placed', [line('o1')], 'کالاهایی که ثبت نشدند در سبد خرید شما مانده‌اند.'],
    [
      'one bought elsewhere',
      [line('o1'), line(null, 'bought_elsewhere')],
      'کالایی که ثبت نشد پیش‌تر با پرداخت دیگری خریده شده بود.',
    ],
    [
      'two bought elsewhere',
      [line(null, 'bought_elsewhere'), line(null, 'bought_elsewhere')],
      'کالاهایی که ثبت نشدند پیش‌تر با پرداخت دیگری خریده شده بودند.',
    ],
    [
      'mixed reasons',
      [line(null), line(null, 'bought_elsewhere')],
      'دلیل ثبت‌نشدن هر کالا در فهرست زیر آمده است.',
    ],
    ['another reason', [line(null, 'out_of_stock')], 'دلیل ثبت‌نشدن هر کالا در فهرست زیر آمده است.'],
  ])('%s', (_, lines, sentence) => {
    expect(unplacedSentence(record('partial', lines))).toBe(sentence);
  });
});

describe('checkoutError', () => {
  // This text is in neither the rules' fixed wording nor the fallback, so seeing it in a result
  // proves that the error's own message came through.
  const serviceSentence = 'مبلغ سبد تغییر کرده است.';
  // The 429 row holds because that status is tested before any message is used. Status 0 is not
  // among the statuses that keep their own sentence, so the offline and timeout rows pass only
  // through the connectivity check. 503 and 401 carry a usable message and still get the fallback,
  // as do values that are not an ApiError.
  it.each<[string, unknown, string]>([
    [
      '429, even with its own sentence',
      new ApiError(429, serviceSentence),
      'درخواست‌ها زیاد شد؛ چند لحظه بعد دوباره تلاش کنید.',
    ],
    [
      'offline',
      new ApiError(0, 'اتصال به اینترنت برقرار نیست. دوباره تلاش کنید.', 'offline'),
      'اتصال به اینترنت برقرار نیست. دوباره تلاش کنید.',
    ],
    [
      'timeout',
      new ApiError(0, 'پاسخی از سرور نرسید. دوباره تلاش کنید.', 'timeout'),
      'پاسخی از سرور نرسید. دوباره تلاش کنید.',
    ],
    ['409 with the service sentence', new ApiError(409, serviceSentence), serviceSentence],
    ['409 with the fixed sentence', new ApiError(409, 'این کار الان ممکن نیست.'), 'این کار الان ممکن نیست.'],
    ['400', new ApiError(400, serviceSentence), serviceSentence],
    [
      '502',
      new ApiError(502, 'مشکلی در سرور پیش آمد. کمی بعد دوباره تلاش کنید.'),
      'مشکلی در سرور پیش آمد. کمی بعد دوباره تلاش کنید.',
    ],
    [
      '500',
      new ApiError(500, 'مشکلی در سرور پیش آمد. کمی بعد دوباره تلاش کنید.'),
      'پرداخت انجام نشد. کمی بعد دوباره تلاش کنید.',
    ],
    ['503', new ApiError(503, serviceSentence), 'پرداخت انجام نشد. کمی بعد دوباره تلاش کنید.'],
    ['401', new ApiError(401, serviceSentence), 'پرداخت انجام نشد. کمی بعد دوباره تلاش کنید.'],
    ['another error', new Error('boom'), 'پرداخت انجام نشد. کمی بعد دوباره تلاش کنید.'],
    ['no error at all', undefined, 'پرداخت انجام نشد. کمی بعد دوباره تلاش کنید.'],
  ])('%s', (_, error, sentence) => {
    expect(checkoutError(error)).toBe(sentence);
  });

  it('takes the caller’s fallback', () => {
    expect(checkoutError(new ApiError(500, 'x'), 'محاسبهٔ مبلغ انجام نشد. دوباره تلاش کنید.')).toBe(
      'محاسبهٔ مبلغ انجام نشد. دوباره تلاش کنید.',
    );
    // A custom fallback replaces only the default one; the 429 sentence is chosen earlier and
    // ignores it.
    expect(checkoutError(new ApiError(429, 'x'), 'محاسبهٔ مبلغ انجام نشد. دوباره تلاش کنید.')).toBe(
      'درخواست‌ها زیاد شد؛ چند لحظه بعد دوباره تلاش کنید.',
    );
  });
});
