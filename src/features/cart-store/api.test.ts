/*
 * Runs the real cart calls, guest cart and query cache against a mocked `api`, and checks three
 * things: the request sent, what lands in the contents and count entries, and which guest lines
 * stay on the phone. Answers are built in the service's wire form and go through the real
 * `readCart`. Before each test the mock, the cache and the guest cart are emptied and a session is
 * saved, so a test that needs a guest without a token clears the session itself.
 */
import { QueryObserver } from '@tanstack/react-query';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/core/api';
import { ApiError } from '@/core/client-errors';
import { queryClient } from '@/core/query';
import { clearSession, saveSession } from '@/core/session';

import { SESSION } from './cart.testkit';
import { cartError } from './add';
import {
  clearCart,
  getCart,
  mergeGuestCart,
  postItem,
  removeCartLine,
  restoreCartLine,
  setCartQuantity,
} from './api';
import { clearGuestCart, getGuestLines, hydrate, putGuest } from './guest';
import { readCart, type Cart, type CartLine, type CartSnapshot } from './records';
import { CART_COUNT_KEY, CART_KEY } from './store';

// Only `api` is replaced; `apiPath` stays real, so the paths expected below include its prefix and
// its encoding.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const calls = jest.mocked(api);

const snapshot: CartSnapshot = { title: 'انگشتر', imageUrl: null, unitPriceIrr: 1000, href: '/listings/x' };

/**
 * The patch is spread last, so it can override a default as well as add a field.
 */
const wireLine = (id: string, patch: Record<string, unknown> = {}) => ({
  id,
  listingId: 'L',
  variantId: null,
  title: 'انگشتر',
  quantity: 1,
  ...patch,
});
/**
 * `unitCount` is 7 whatever the lines hold, so a count entry with 7 units must have been copied
 * from the answer and not summed from the lines.
 */
const wireCart = (...lines: unknown[]) => ({
  lineCount: lines.length,
  availableLineCount: lines.length,
  unitCount: 7,
  itemsIrr: 7000,
  groups: [{ key: 's1', shopName: 'زرگری', lines }],
});

/**
 * The executor runs synchronously, so `resolve` is set before the function returns; the `!` tells
 * the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeAll(() => hydrate());
afterAll(() => queryClient.clear());

// `mockReset` also drops answers queued with the `Once` helpers, which would otherwise be served
// to the next test.
beforeEach(async () => {
  calls.mockReset();
  queryClient.clear();
  clearGuestCart();
  await saveSession(SESSION);
});

describe('mergeGuestCart', () => {
  it('sends the guest lines once for two callers, then empties the guest cart and publishes', async () => {
    putGuest({ listingId: 'A', quantity: 2 }, snapshot, 'add');
    putGuest(
      { listingId: 'B', variantId: 'v', quantity: 1, selections: [{ optionKey: 'size', choiceCode: '17' }] },
      { ...snapshot, kind: 'made_to_order' },
      'add',
    );
    // The service keeps only one of the two; both leave the phone.
    calls.mockResolvedValueOnce(wireCart(wireLine('ln1', { listingId: 'A', quantity: 2 })));
    // Both calls come before the merge can finish, so the second gets the stored promise. `toBe`
    // holds because `mergeGuestCart` is not async; an async function would wrap it in a new
    // promise for each caller.
    const first = mergeGuestCart();
    expect(mergeGuestCart()).toBe(first);
    await first;
    expect(calls).toHaveBeenCalledTimes(1);
    // The line put last goes out first. Fields left out of the input are sent as null, and nothing
    // from the snapshot is sent.
    expect(calls).toHaveBeenCalledWith('/api/v1/cart/merge', {
      method: 'POST',
      body: {
        items: [
          {
            listingId: 'B',
            variantId: 'v',
            quantity: 1,
            selections: [{ optionKey: 'size', choiceCode: '17' }],
          },
          { listingId: 'A', variantId: null, quantity: 2, selections: null },
        ],
      },
    });
    // The answer names only A, yet B goes too: the merge removes the lines whose keys it sent, not
    // the ones it gets back.
    expect(getGuestLines()).toEqual([]);
    await expect(AsyncStorage.getItem('ks.guest-cart')).resolves.toBeNull();
    expect(queryClient.getQueryData(CART_COUNT_KEY)).toEqual({ lines: 1, units: 7 });
    expect(queryClient.getQueryData<Cart>(CART_KEY)?.groups[0]?.lines[0]?.id).toBe('ln1');
  });

  // The first call stops for lack of lines although there is a token, the second for lack of a
  // token although there is a line.
  it('sends nothing without guest lines, or without a token', async () => {
    await mergeGuestCart();
    putGuest({ listingId: 'A', quantity: 1 }, snapshot, 'add');
    await clearSession();
    await mergeGuestCart();
    expect(calls).not.toHaveBeenCalled();
    expect(getGuestLines()).toHaveLength(1);
  });

  // The first two rows reject inside `api`; the third resolves, but `readCart` gives null for it.
  // Each row holds a function because the table is built before `beforeEach` resets the mock.
  it.each([
    ['a failed call', () => calls.mockRejectedValueOnce(new ApiError(500, 'x'))],
    ['no answer', () => calls.mockRejectedValueOnce(new ApiError(0, 'x', 'offline'))],
    ['a 2xx answer that is not a cart', () => calls.mockResolvedValueOnce({ groups: [{ lines: 'many' }] })],
  ])('keeps the lines after %s, without failing, and sends them again next time', async (_, refuse) => {
    putGuest({ listingId: 'A', quantity: 1 }, snapshot, 'add');
    refuse();
    await expect(mergeGuestCart()).resolves.toBeUndefined();
    expect(getGuestLines()).toHaveLength(1);
    expect(queryClient.getQueryData(CART_KEY)).toBeUndefined();
    // A second request is possible only because the failed merge set `merging` back to null;
    // otherwise this call would get the old, settled promise.
    calls.mockResolvedValueOnce(wireCart());
    await mergeGuestCart();
    expect(calls).toHaveBeenCalledTimes(2);
    expect(getGuestLines()).toEqual([]);
  });

  it('keeps lines put while the merge was on its way', async () => {
    putGuest({ listingId: 'A', quantity: 1 }, snapshot, 'add');
    const answer = deferred<unknown>();
    calls.mockReturnValueOnce(answer.promise);
    const merge = mergeGuestCart();
    // The merge awaits `hydrate` before it reads the lines, so C must wait until the request is
    // out or it would be sent along with A. The loop yields to microtasks only and would not end
    // if a timer stood before the request.
    while (calls.mock.calls.length === 0) await Promise.resolve();
    putGuest({ listingId: 'C', quantity: 1 }, snapshot, 'add');
    answer.resolve(wireCart());
    await merge;
    expect(getGuestLines().map((line) => line.listingId)).toEqual(['C']);
  });
});

describe('edits', () => {
  // Builds the line through `readCart`, so a restore starts from the same shape the cart gives.
  // The restore table calls it while the tests are being collected, where a throw fails the whole
  // suite.
  const removed = (patch: Partial<CartLine>): CartLine => {
    const line = readCart(wireCart(wireLine('ln1', { quantity: 3, ...patch })))?.groups[0]?.lines[0];
    if (!line) throw new Error('no line');
    return line;
  };

  // The slash in the id must become %2F, or the path would gain a segment.
  it('a quantity change goes to the encoded line path and is published', async () => {
    calls.mockResolvedValueOnce(wireCart(wireLine('ln/1', { quantity: 4 })));
    await setCartQuantity('ln/1', 4);
    expect(calls).toHaveBeenCalledWith('/api/v1/cart/items/ln%2F1', {
      method: 'PATCH',
      body: { quantity: 4 },
    });
    expect(queryClient.getQueryData(CART_COUNT_KEY)).toEqual({ lines: 1, units: 7 });
  });

  // The labels are for display and are stripped before sending. The quantity of 3 goes back in one
  // POST, and the answer may give the line a new id, here ln9 for ln1.
  it.each([
    [
      'its answers in the plain form',
      removed({
        variantId: 'v',
        selections: [
          { optionKey: 'size', choiceCode: '17', optionLabelFa: 'سایز', choiceLabelFa: '۱۷' },
          { optionKey: 'note', text: 'مهر', optionLabelFa: 'حکاکی' },
        ],
      }),
      {
        listingId: 'L',
        variantId: 'v',
        quantity: 3,
        selections: [
          { optionKey: 'size', choiceCode: '17' },
          { optionKey: 'note', text: 'مهر' },
        ],
      },
    ],
    ['no answers as null', removed({}), { listingId: 'L', variantId: null, quantity: 3, selections: null }],
  ])('a restore sends the removed line with %s', async (_, line, body) => {
    calls.mockResolvedValueOnce({ lineId: 'ln9', cart: wireCart(wireLine('ln9')) });
    await restoreCartLine(line);
    expect(calls).toHaveBeenCalledWith('/api/v1/cart/items', { method: 'POST', body });
    expect(queryClient.getQueryData<Cart>(CART_KEY)?.groups[0]?.lines[0]?.id).toBe('ln9');
  });

  // Each answer breaks at a different depth, from plain text to a valid `lineId` with no cart
  // beside it. `CartAnswerError` is neither a limit error nor an `ApiError`, so the buyer reads
  // the fallback.
  it.each([
    ['getCart', () => getCart(), 'a text'],
    ['setCartQuantity', () => setCartQuantity('ln1', 2), { groups: [{ key: 's1', lines: null }] }],
    ['removeCartLine', () => removeCartLine('ln1'), { lineCount: 0 }],
    ['restoreCartLine', () => restoreCartLine(removed({})), { lineId: 'ln1', cart: { groups: {} } }],
    ['postItem', () => postItem({ listingId: 'L', quantity: 1 }), { lineId: 'ln1' }],
  ])('%s refuses a 2xx answer that is not a cart, publishing nothing', async (_, call, answer) => {
    calls.mockResolvedValueOnce(answer);
    const failure = await call().then(
      () => null,
      (error: unknown) => error,
    );
    expect(cartError(failure, 'تغییر انجام نشد.')).toBe('تغییر انجام نشد.');
    expect(queryClient.getQueryData(CART_KEY)).toBeUndefined();
    expect(queryClient.getQueryData(CART_COUNT_KEY)).toBeUndefined();
  });

  it('clearCart shows a zero count before the refetched cart arrives', async () => {
    queryClient.setQueryData(CART_COUNT_KEY, { lines: 2, units: 5 });
    const refetched = deferred<Cart>();
    // Invalidation refetches only queries with an active observer; without this one `clearCart`
    // would have no refetch to wait for.
    const observer = new QueryObserver(queryClient, { queryKey: CART_KEY, queryFn: () => refetched.promise });
    const stop = observer.subscribe(() => undefined);
    calls.mockResolvedValueOnce(undefined);
    const cleared = clearCart();
    // Lets the awaited DELETE settle, so that `clearCart` goes on to write the zero count.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toHaveBeenCalledWith('/api/v1/cart', { method: 'DELETE' });
    expect(queryClient.getQueryData(CART_COUNT_KEY)).toEqual({ lines: 0, units: 0 });
    let settled = false;
    // A flag is used because awaiting `cleared` here would hang until the refetch is answered.
    void cleared.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    refetched.resolve(readCart(wireCart()) as Cart);
    await cleared;
    stop();
  });
});
