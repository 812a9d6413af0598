/*
 * Runs `useCartUnits` on the shared query client, session and guest store, with the network call
 * replaced. The tests follow a guest's own count, the service's count and its malformed replies,
 * then the two crossings: sign-in, which merges before it counts again, and sign-out, which drops
 * the cached entries. That state outlasts a test, so it is reset before each one, and the
 * signed-in tests wait for their fetches so a late answer doesn't land in the next.
 */
import { createElement, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';
import { queryClient } from '@/core/query';
import { clearSession, saveSession } from '@/core/session';
import { cacheNoticesLanded } from '@/test/settle.testkit';

import { SESSION } from '@/features/cart-store/cart.testkit';
import { clearGuestCart, getGuestLines, hydrate, putGuest } from '@/features/cart-store/guest';
import { CART_COUNT_KEY, CART_KEY } from '@/features/cart-store/store';
import { useCartUnits } from './units';

// Jest hoists this above the imports, so the hook's own code gets the mock too; the module's other
// exports stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const calls = jest.mocked(api);

const snapshot = { title: 'انگشتر', imageUrl: null, unitPriceIrr: 1000, href: '/listings/x' };
const emptyCart = { lineCount: 0, availableLineCount: 0, unitCount: 0, itemsIrr: 0, groups: [] };

/**
 * Gives the hook the same client the tests inspect and clear; with a new one their checks would
 * look at an empty cache.
 */
function wrapper({ children }: { children?: ReactNode }) {
  return createElement(QueryClientProvider, { client: queryClient }, children);
}

/**
 * Lists the calls in order as lines such as `POST /api/v1/cart/merge`; a call without a method
 * counts as GET.
 */
const route = () => calls.mock.calls.map(([path, options]) => `${options?.method ?? 'GET'} ${path}`);

beforeAll(() => hydrate());

beforeEach(async () => {
  queryClient.clear();
  // Drops the replies a test has set as well as the recorded calls, so each signed-in test sets
  // its own.
  calls.mockReset();
  clearGuestCart();
  await clearSession();
});

afterAll(() => queryClient.clear());

it("shows a guest's units without asking the service", async () => {
  putGuest({ listingId: 'A', quantity: 2 }, snapshot, 'add');
  putGuest({ listingId: 'B', quantity: 3 }, snapshot, 'add');
  const { result } = await renderHook(() => useCartUnits(), { wrapper });
  expect(result.current).toBe(5);
  // Adding a listing again raises its quantity: A goes from 2 to 3, and with B's 3 that makes 6.
  // Replacing it would give 4.
  await act(async () => putGuest({ listingId: 'A', quantity: 1 }, snapshot, 'add'));
  expect(result.current).toBe(6);
  expect(calls).not.toHaveBeenCalled();
});

// A fraction or a bare string reads as 0 and doesn't fail the query, which still has to end in
// success.
it.each([
  [{ units: 2 }, 2],
  [{ units: 1.5 }, 0],
  ['oops', 0],
])('for a signed-in user reads %j as %j', async (reply, units) => {
  await saveSession(SESSION);
  calls.mockResolvedValue(reply);
  const { result } = await renderHook(() => useCartUnits(), { wrapper });
  // A count of 0 alone wouldn't prove that the reply was read, so the query's success is awaited
  // first.
  await waitFor(() => expect(queryClient.getQueryState(CART_COUNT_KEY)?.status).toBe('success'));
  await waitFor(() => expect(result.current).toBe(units));
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // Signing in asks the count again: that answer too reaches the hook.
  await cacheNoticesLanded();
});

it('at sign-in merges the guest cart, then refreshes the count', async () => {
  putGuest({ listingId: 'A', quantity: 2 }, snapshot, 'add');
  // The guest has 2 units and the merge answers with 0, so the 4 at the end can come only from a
  // count request.
  calls.mockImplementation(async (path) => (path === '/api/v1/cart/merge' ? emptyCart : { units: 4 }));
  const { result } = await renderHook(() => useCartUnits(), { wrapper });
  expect(result.current).toBe(2);
  await act(() => saveSession(SESSION));
  await waitFor(() => expect(route().at(-1)).toBe('GET /api/v1/cart/count'));
  const merged = route().indexOf('POST /api/v1/cart/merge');
  // `indexOf` gives -1 when no merge was sent, and then any count request would pass the order
  // check below.
  expect(merged).toBeGreaterThanOrEqual(0);
  // Takes the last count request, as an earlier one may have gone out before the merge.
  expect(route().lastIndexOf('GET /api/v1/cart/count')).toBeGreaterThan(merged);
  expect(getGuestLines()).toEqual([]);
  await waitFor(() => expect(result.current).toBe(4));
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
});

it('at sign-out drops every cart entry and shows the guest units', async () => {
  await saveSession(SESSION);
  calls.mockResolvedValue({ units: 4 });
  const { result } = await renderHook(() => useCartUnits(), { wrapper });
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await waitFor(() => expect(result.current).toBe(4));
  // Put in by hand, so that its absence after sign-out proves it was dropped.
  queryClient.setQueryData(CART_KEY, emptyCart);
  await act(() => clearSession());
  // Read without waiting: the 4 has to go together with the session. The guest cart was emptied
  // before the test, hence 0.
  expect(result.current).toBe(0);
  expect(queryClient.getQueryData(CART_KEY)).toBeUndefined();
  expect(queryClient.getQueryData(CART_COUNT_KEY)).toBeUndefined();
});
