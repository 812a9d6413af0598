/*
 * Tests adding and buying through both carts behind the same two functions. Without a session the
 * lines live in module memory and the limits are checked locally; with one, each step is a call to
 * the mocked api, and the answered cart lands in the query cache. The guest lines are not cleared
 * between tests, so each test uses listing ids of its own.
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
  lineQuantityCap,
  type CartItemInput,
  type CartSnapshot,
} from './add';
import { CART_COUNT_KEY } from './units';

// Only api is replaced; the rest of the module stays real, so the tests see the paths that apiPath
// truly builds.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const calls = jest.mocked(api);

const snapshot = (patch: Partial<CartSnapshot> = {}): CartSnapshot => ({
  title: 'انگشتر',
  imageUrl: null,
  unitPriceIrr: 10_000,
  href: '/listings/x',
  ...patch,
});

const input = (listingId: string, patch: Partial<CartItemInput> = {}): CartItemInput => ({
  listingId,
  variantId: null,
  quantity: 1,
  selections: null,
  ...patch,
});

// Unknown stock gives the general limit of 100, known stock is held between 0 and 100, and a
// made-to-order line gets 20 whatever stock is passed.
it.each([
  ['stock', null, 100],
  ['stock', undefined, 100],
  ['stock', 250, 100],
  ['stock', 7, 7],
  ['stock', 0, 0],
  ['stock', -3, 0],
  ['made_to_order', null, 20],
  ['made_to_order', 3, 20],
] as const)('lineQuantityCap(%s, %p) is %p', (kind, stock, cap) => {
  expect(lineQuantityCap(kind, stock)).toBe(cap);
});

// Connection errors and statuses 400, 404 and 409 show the error's own message, and 429 gets a
// fixed sentence. A 401, a 500 or a foreign error falls back to the general one.
it.each([
  ['a guest-cart limit', new CartLimitError('پر است'), 'پر است'],
  ['too many requests', new ApiError(429, 'x'), 'درخواست‌ها زیاد شد؛ چند لحظه بعد دوباره تلاش کنید.'],
  ['no answer', new ApiError(0, MESSAGES.offline, 'offline'), MESSAGES.offline],
  ['a timeout', new ApiError(0, MESSAGES.timeout, 'timeout'), MESSAGES.timeout],
  ['a 400', new ApiError(400, 'ناموجود'), 'ناموجود'],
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
  beforeAll(() => clearSession());
  // Runs after every guest test: a signed-out cart must not reach the service.
  afterEach(() => expect(calls).not.toHaveBeenCalled());

  it('adds within the line limit and keeps the line when refused', async () => {
    await expect(addToCart(input('g1', { quantity: 3 }), snapshot())).resolves.toEqual({
      quantity: 3,
      onServer: false,
    });
    // 3 + 98 = 101 passes the limit of 100. The check throws before the list is replaced, so the
    // line keeps its 3 units and the next addition makes 4.
    await expect(addToCart(input('g1', { quantity: 98 }), snapshot())).rejects.toThrow(
      new CartLimitError('۳ عدد از این کالا در سبد شماست و بیش از ۱۰۰ عدد ممکن نیست.'),
    );
    await expect(addToCart(input('g1'), snapshot())).resolves.toMatchObject({ quantity: 4 });
  });

  it.each([
    ['a made-to-order line past 20', input('g2', { quantity: 25 }), snapshot({ kind: 'made_to_order' })],
    ['a line past the known stock', input('g3', { quantity: 8 }), snapshot({ maxQuantity: 7 })],
  ])('buying %s is refused', async (_, line, snap) => {
    const max = snap.kind === 'made_to_order' ? '۲۰' : '۷';
    await expect(buyNow(line, snap)).rejects.toThrow(`حداکثر ${max} عدد از این کالا را می‌توانید بخرید.`);
  });

  // The sold-out check comes before the quantity check; in the other order this line would report
  // the units already in the cart instead.
  it('a stock of 0 is sold out, even for a line already there', async () => {
    await addToCart(input('g4'), snapshot({ maxQuantity: 5 }));
    await expect(addToCart(input('g4'), snapshot({ maxQuantity: 0 }))).rejects.toThrow(
      'موجودی این محصول به پایان رسیده است.',
    );
  });

  it('buying sets the line to exactly the quantity', async () => {
    await addToCart(input('g5', { quantity: 4 }), snapshot());
    await expect(buyNow(input('g5', { quantity: 2 }), snapshot())).resolves.toEqual({ lineId: null });
    // Adding 1 reads back what buying left: 2 + 1 = 3, where a purchase that added to the first 4
    // would give 7.
    await expect(addToCart(input('g5'), snapshot())).resolves.toMatchObject({ quantity: 3 });
  });

  // The line key trims the answers, drops blank ones and sorts the rest by option, and it treats
  // an undefined variant like null. Both inputs therefore give one key, and the second addition
  // makes 2 units.
  it('answers that differ only in spaces, order or empty answers are one line; a variant is another', async () => {
    const first = input('g6', {
      selections: [
        { optionKey: 'size', choiceCode: ' 17 ' },
        { optionKey: 'engraving', text: 'مهر' },
      ],
    });
    const same = input('g6', {
      variantId: undefined,
      selections: [
        { optionKey: 'engraving', text: 'مهر ' },
        { optionKey: 'note', text: '  ' },
        { optionKey: 'size', choiceCode: '17' },
      ],
    });
    await addToCart(first, snapshot({ kind: 'made_to_order' }));
    await expect(addToCart(same, snapshot({ kind: 'made_to_order' }))).resolves.toMatchObject({
      quantity: 2,
    });
    await expect(addToCart({ ...first, variantId: 'v2' }, snapshot())).resolves.toMatchObject({
      quantity: 1,
    });
  });

  it('a 31st line is refused, while lines already there still change', async () => {
    let refusal: unknown = null;
    let n = 0;
    // Lines from earlier tests count towards the 30, so the refusal may come before the 31st try.
    // The bound ends the loop should no refusal come at all.
    while (refusal === null && n < 31) {
      n += 1;
      await addToCart(input(`full-${n}`), snapshot()).catch((error: unknown) => {
        refusal = error;
      });
    }
    expect(refusal).toEqual(new CartLimitError('سبد پر است؛ بیش از ۳۰ قلم نمی‌توان اضافه کرد.'));
    // The line limit applies to new keys only, so a full cart still accepts more units of a line
    // it holds.
    await expect(addToCart(input('full-1'), snapshot())).resolves.toMatchObject({ quantity: 2 });
  });
});

describe('a signed-in user', () => {
  // Leaves out the price, the maximum and the answers, which the reader turns into 0, 0 and an
  // empty list.
  const line = (id: string, quantity: number, patch: Record<string, unknown> = {}) => ({
    id,
    listingId: 'l1',
    variantId: null,
    title: 'انگشتر',
    quantity,
    ...patch,
  });
  // The unit count is fixed at 9 whatever the lines hold, so finding 9 in the cache shows that the
  // service's figure is kept and not summed again.
  const cartOf = (...lines: unknown[]) => ({
    lineCount: lines.length,
    unitCount: 9,
    groups: [{ key: 's1', shopName: 'زرگری', lines }],
  });

  beforeAll(() =>
    saveSession({
      accessToken: 'a',
      refreshToken: 'r',
      user: {
        id: 'u1',
        role: 'user',
        accountType: 'personal',
        shopSlug: null,
        fullName: '',
        firstName: '',
        lastName: '',
        avatarUrl: null,
      },
    }),
  );
  afterAll(() => clearSession());
  // A reset also drops replies still queued by mockResolvedValueOnce, which would otherwise answer
  // the next test's calls.
  beforeEach(() => {
    calls.mockReset();
    queryClient.clear();
  });

  it('posts the wire form, caches the answered cart and marks the count stale', async () => {
    // Invalidation marks only queries that exist, so the count needs an entry before it can be
    // seen going stale.
    queryClient.setQueryData(CART_COUNT_KEY, 1);
    calls.mockResolvedValueOnce({ lineId: 'ln1', cart: cartOf(line('ln1', 5)) });
    // The answer is the 5 units on the service's line, not the 1 just added.
    await expect(
      addToCart(input('l1', { variantId: undefined, selections: [] }), snapshot()),
    ).resolves.toEqual({
      quantity: 5,
      onServer: true,
    });
    // An undefined variant and an empty selection list both travel as null, and nothing from the
    // snapshot is sent.
    expect(calls).toHaveBeenCalledWith('/api/v1/cart/items', {
      method: 'POST',
      body: { listingId: 'l1', variantId: null, quantity: 1, selections: null },
    });
    expect(queryClient.getQueryData(CART_KEY)).toMatchObject({
      unitCount: 9,
      groups: [{ lines: [{ id: 'ln1' }] }],
    });
    expect(queryClient.getQueryState(CART_COUNT_KEY)?.isInvalidated).toBe(true);
  });

  it('answers the added quantity when the cart lacks the line', async () => {
    // With no line under the returned id, the result falls back to the 2 units asked for.
    calls.mockResolvedValueOnce({ lineId: 'gone', cart: cartOf() });
    await expect(addToCart(input('l1', { quantity: 2 }), snapshot())).resolves.toMatchObject({ quantity: 2 });
  });

  it('buying a line that holds 2 sets it to 1', async () => {
    // The post adds 1 to the 2 already there and answers 3. That differs from the wanted 1, so a
    // second call sets the line; the slash in its id must be encoded to stay within one path
    // segment.
    calls
      .mockResolvedValueOnce({ lineId: 'ln/1', cart: cartOf(line('ln/1', 3)) })
      .mockResolvedValueOnce(cartOf(line('ln/1', 1)));
    await expect(buyNow(input('l1'), snapshot())).resolves.toEqual({ lineId: 'ln/1' });
    expect(calls).toHaveBeenLastCalledWith('/api/v1/cart/items/ln%2F1', {
      method: 'PATCH',
      body: { quantity: 1 },
    });
    expect(queryClient.getQueryData(CART_KEY)).toMatchObject({ groups: [{ lines: [{ quantity: 1 }] }] });
  });

  it('a refused addition of a line already in the cart sets that line', async () => {
    const answers = [{ optionKey: 'size', choiceCode: '17' }];
    // After the 400 the cart is fetched and searched by listing, variant and answers. The first
    // line has the same listing but no answers, so it is passed over, and ln2 goes from 4 to 2.
    // The last reply already holds 2, so no further call follows.
    calls
      .mockRejectedValueOnce(new ApiError(400, 'در سبد هست'))
      .mockResolvedValueOnce(cartOf(line('other', 1), line('ln2', 4, { answers })))
      .mockResolvedValueOnce(cartOf(line('ln2', 2, { answers })));
    await expect(buyNow(input('l1', { quantity: 2, selections: answers }), snapshot())).resolves.toEqual({
      lineId: 'ln2',
    });
    expect(calls.mock.calls.map(([path, options]) => [path, options?.method ?? 'GET'])).toEqual([
      ['/api/v1/cart/items', 'POST'],
      ['/api/v1/cart', 'GET'],
      ['/api/v1/cart/items/ln2', 'PATCH'],
    ]);
  });

  // Only a 400 leads to a look at the cart, making two calls in all; a 409 is thrown on after one.
  // In both cases the caller gets the very same error object.
  it.each([
    [
      'a 400 without the line in the cart',
      new ApiError(400, 'ناموجود'),
      [cartOf(line('other', 1, { listingId: 'l9' }))],
    ],
    ['any other refusal, unchanged', new ApiError(409, 'تغییر کرد'), []],
  ])('passes on %s', async (_, refusal, later) => {
    calls.mockRejectedValueOnce(refusal);
    for (const reply of later) calls.mockResolvedValueOnce(reply);
    await expect(buyNow(input('l1'), snapshot())).rejects.toBe(refusal);
    expect(calls).toHaveBeenCalledTimes(1 + later.length);
  });
});
