/*
 * Checks adding to the cart and buying at once, for guests and for signed-in users, with the
 * request function mocked in this file. The session set up before a test decides the path: guests
 * must cause no request, while signed-in tests queue server replies. Those replies are used up in
 * order, so their sequence has to match the expected requests. Results are then read from the
 * returned value, the recorded requests, the guest lines and the query cache.
 */
import { api } from '@/core/api';
import { ApiError, MESSAGES } from '@/core/client-errors';
import { queryClient } from '@/core/query';
import { clearSession, saveSession } from '@/core/session';

import {
  addToCart,
  buyNow,
  CART_KEY,
  cartError,
  CartLimitError,
  type CartItemInput,
  type CartSnapshot,
} from './add';
import { SESSION } from './cart.testkit';
import { clearGuestCart, getGuestLines } from './guest';
import type { Cart } from './records';

// Only `api` is replaced; the module's other exports stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const calls = jest.mocked(api);

const snapshot: CartSnapshot = {
  title: 'انگشتر',
  imageUrl: null,
  unitPriceIrr: 10_000,
  href: '/listings/l1',
};

/**
 * The patch is spread last, so it can override a default or set a field to an explicit undefined.
 */
const input = (quantity: number, patch: Partial<CartItemInput> = {}): CartItemInput => ({
  listingId: 'l1',
  quantity,
  ...patch,
});

const line = (id: string, quantity: number, patch: Record<string, unknown> = {}) => ({
  id,
  listingId: 'l1',
  variantId: null,
  title: 'انگشتر',
  quantity,
  ...patch,
});
/**
 * `unitCount` is a fixed 9 whatever the lines hold, so a test that expects 9 units shows that the
 * server's figure is used and not a sum.
 */
const cartOf = (...lines: unknown[]) => ({
  lineCount: lines.length,
  availableLineCount: lines.length,
  unitCount: 9,
  itemsIrr: 0,
  groups: [{ key: 's1', shopName: 'زرگری', lines }],
});

/**
 * Lists the recorded requests in order; a call without a method counts as a GET.
 */
const route = () => calls.mock.calls.map(([path, options]) => `${options?.method ?? 'GET'} ${path}`);

beforeEach(() => {
  // The reset also drops queued replies a test left unused, which would otherwise answer the next
  // test's requests.
  calls.mockReset();
  queryClient.clear();
  clearGuestCart();
});
afterAll(() => queryClient.clear());

// The 400, 403, 404 and 409 rows keep the error's own message, as do the two without an answer.
// The 429 gets its own sentence, and the 401, the 500 and unknown errors share the general one.
it.each([
  ['a guest-cart limit', new CartLimitError('پر است'), 'پر است'],
  ['too many requests', new ApiError(429, 'x'), 'درخواست‌ها زیاد شد؛ چند لحظه بعد دوباره تلاش کنید.'],
  ['no answer', new ApiError(0, MESSAGES.offline, 'offline'), MESSAGES.offline],
  ['a timeout', new ApiError(0, MESSAGES.timeout, 'timeout'), MESSAGES.timeout],
  ['a 400', new ApiError(400, 'ناموجود'), 'ناموجود'],
  ['a 403', new ApiError(403, MESSAGES.forbidden), MESSAGES.forbidden],
  ['a 404', new ApiError(404, MESSAGES.notFound), MESSAGES.notFound],
  ['a 409', new ApiError(409, 'تغییر کرد'), 'تغییر کرد'],
  ['a 401', new ApiError(401, MESSAGES.unauthorized), 'افزودن به سبد انجام نشد. کمی بعد دوباره تلاش کنید.'],
  ['a 500', new ApiError(500, MESSAGES.server), 'افزودن به سبد انجام نشد. کمی بعد دوباره تلاش کنید.'],
  ['any other error', new Error('boom'), 'افزودن به سبد انجام نشد. کمی بعد دوباره تلاش کنید.'],
])('cartError words %s', (_, error, sentence) => {
  expect(cartError(error)).toBe(sentence);
});

it('cartError uses the given fallback', () => {
  expect(cartError(new ApiError(500, 'x'), 'خرید انجام نشد.')).toBe('خرید انجام نشد.');
});

describe('a guest', () => {
  beforeEach(() => clearSession());
  // Runs after each guest test, so a single request to the server fails it.
  afterEach(() => expect(calls).not.toHaveBeenCalled());

  it('adds to the guest cart and answers the units the line holds', async () => {
    await addToCart(input(3), snapshot);
    await expect(addToCart(input(2), snapshot)).resolves.toEqual({ quantity: 5, onServer: false });
    // The line holds 3 + 2 = 5, and 96 more would make 101, past the limit of 100. Given an error
    // object, `toThrow` compares the message only, not the class.
    await expect(addToCart(input(96), snapshot)).rejects.toThrow(
      new CartLimitError('۵ عدد از این کالا در سبد شماست و بیش از ۱۰۰ عدد ممکن نیست.'),
    );
  });

  it('buying sets the line to exactly the count chosen, with no line id', async () => {
    await addToCart(input(4), snapshot);
    // The line held 4 and ends at 2, not 6: buying replaces the count where adding sums it.
    await expect(buyNow(input(2), snapshot)).resolves.toEqual({ lineId: null });
    expect(getGuestLines().map((l) => l.quantity)).toEqual([2]);
  });
});

describe('a signed-in user', () => {
  beforeEach(() => saveSession(SESSION));

  it('merges the guest lines first, posts the wire form and publishes the answered cart', async () => {
    // The outer setup has already signed in, so the session is dropped to put a line in the guest
    // cart and then restored.
    await clearSession();
    await addToCart(input(1, { listingId: 'g1' }), snapshot);
    await saveSession(SESSION);
    calls
      .mockResolvedValueOnce(cartOf(line('m1', 1, { listingId: 'g1' })))
      .mockResolvedValueOnce({ lineId: 'ln1', cart: cartOf(line('m1', 1), line('ln1', 5)) });
    // The answer is 5, the count of line `ln1` in the server's cart, not the 2 asked for. The
    // undefined variant and the empty selections must both go out as null.
    await expect(addToCart(input(2, { variantId: undefined, selections: [] }), snapshot)).resolves.toEqual({
      quantity: 5,
      onServer: true,
    });
    expect(route()).toEqual(['POST /api/v1/cart/merge', 'POST /api/v1/cart/items']);
    expect(calls).toHaveBeenLastCalledWith('/api/v1/cart/items', {
      method: 'POST',
      body: { listingId: 'l1', variantId: null, quantity: 2, selections: null },
    });
    // Two lines can only come from the second reply; the merge reply held one.
    expect(queryClient.getQueryData<Cart>(CART_KEY)?.groups[0]?.lines).toHaveLength(2);
    expect(queryClient.getQueryData(['cart', 'count'])).toEqual({ lines: 2, units: 9 });
  });

  it('adds even when the merge before it fails, and answers the asked units when the line is missing', async () => {
    await clearSession();
    await addToCart(input(1, { listingId: 'g1' }), snapshot);
    await saveSession(SESSION);
    // The merge fails, and the add then answers with a cart that lacks line `gone`, so the
    // quantity falls back to the 2 asked for.
    calls
      .mockRejectedValueOnce(new ApiError(0, MESSAGES.offline, 'offline'))
      .mockResolvedValueOnce({ lineId: 'gone', cart: cartOf() });
    await expect(addToCart(input(2), snapshot)).resolves.toEqual({ quantity: 2, onServer: true });
    // The failed merge must not lose the guest's line.
    expect(getGuestLines()).toHaveLength(1);
  });

  it('buying a line that holds 2 sets it to 1', async () => {
    // Adding 1 to the 2 already held answers 3, so a second request sets the line to 1. The slash
    // in the id must be escaped, or it would split the path.
    calls
      .mockResolvedValueOnce({ lineId: 'ln/1', cart: cartOf(line('ln/1', 3)) })
      .mockResolvedValueOnce(cartOf(line('ln/1', 1)));
    await expect(buyNow(input(1), snapshot)).resolves.toEqual({ lineId: 'ln/1' });
    expect(calls).toHaveBeenLastCalledWith('/api/v1/cart/items/ln%2F1', {
      method: 'PATCH',
      body: { quantity: 1 },
    });
    expect(queryClient.getQueryData<Cart>(CART_KEY)?.groups[0]?.lines[0]?.quantity).toBe(1);
  });

  it('buying a new line publishes the answer without a second call', async () => {
    // The answered line already holds the 2 asked for, so nothing is left to correct.
    calls.mockResolvedValueOnce({ lineId: 'ln1', cart: cartOf(line('ln1', 2)) });
    await expect(buyNow(input(2), snapshot)).resolves.toEqual({ lineId: 'ln1' });
    expect(route()).toEqual(['POST /api/v1/cart/items']);
    expect(queryClient.getQueryData<Cart>(CART_KEY)?.groups[0]?.lines[0]?.id).toBe('ln1');
  });

  it('a 400 for a line already in the cart fetches the cart and sets that line', async () => {
    const answers = [{ optionKey: 'size', choiceCode: '17' }];
    // The cart's selections carry labels that the request lacks, so the line has to be found by
    // option and choice codes. Line `other` has the same listing but no selections and must be
    // passed over.
    const shown = [{ ...answers[0], optionLabelFa: 'سایز', choiceLabelFa: '۱۷' }];
    calls
      .mockRejectedValueOnce(new ApiError(400, 'بیش از حد مجاز'))
      .mockResolvedValueOnce(cartOf(line('other', 1), line('ln2', 4, { selections: shown })))
      .mockResolvedValueOnce(cartOf(line('ln2', 2, { selections: shown })));
    await expect(buyNow(input(2, { selections: answers }), snapshot)).resolves.toEqual({ lineId: 'ln2' });
    expect(route()).toEqual(['POST /api/v1/cart/items', 'GET /api/v1/cart', 'PATCH /api/v1/cart/items/ln2']);
  });

  it.each([
    [
      'a 400 without the line in the cart',
      new ApiError(400, 'ناموجود'),
      [cartOf(line('o', 1, { listingId: 'l9' }))],
    ],
    ['any other refusal, unchanged', new ApiError(409, 'تغییر کرد'), []],
  ])('buying passes on %s', async (_, refusal, later) => {
    calls.mockRejectedValueOnce(refusal);
    for (const reply of later) calls.mockResolvedValueOnce(reply);
    // `toBe` demands the very same error object, not a wrapped or reworded one.
    await expect(buyNow(input(1), snapshot)).rejects.toBe(refusal);
    // The 400 costs one more request, to look for the line in the cart; the 409 costs none.
    expect(calls).toHaveBeenCalledTimes(1 + later.length);
  });
});
