/*
 * Exercises the real query hooks and settleOrder against the app's own query client, with the four
 * reading calls of the api module mocked and time run by fake timers. A test first sets what a
 * call answers, mounts a hook under the provider, moves the clock with wait, then counts the calls
 * or reads the cache. The client is shared by all the tests, so it is emptied around each one; an
 * entry left behind would change how many calls the next test sees.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from '@/core';

import { getDisputeThread, getOrder, getOrders, getOrderStats } from './api';
import { nextOrderPage, useDisputeThread, useOrder, useOrders, useOrderStats } from './hooks';
import { orderKeys } from './keys';
import { anOrder, someStats } from './orders.testkit';
import type { DisputeCase, Order, OrderPage } from './records';
import { settleOrder } from './settle';

// The rest of the module stays real because nextOrderPage multiplies by its ORDERS_PAGE_SIZE; with
// that undefined the comparison would be false for every total and no second page would be asked
// for.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getOrders: jest.fn(),
  getOrderStats: jest.fn(),
  getOrder: jest.fn(),
  getDisputeThread: jest.fn(),
}));

const fetchPage = jest.mocked(getOrders);
const fetchStats = jest.mocked(getOrderStats);
const fetchOrder = jest.mocked(getOrder);
const fetchCase = jest.mocked(getDisputeThread);

function wrapper({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

const held = anOrder({ status: 'held' });
/**
 * Holds one order whatever the total says: paging is worked out from the total and the page
 * number, not from how many items arrived.
 */
const page = (n: number, total: number): OrderPage => ({ items: [anOrder({ id: `o${n}` })], page: n, total });
const thread: DisputeCase = {
  resolution: null,
  resolvedAt: null,
  resolutionNote: null,
  viewerRole: 'buyer',
  canPost: true,
  messages: [],
};

/**
 * The async advance lets promises settle between timers, so an answer can arrive and start the
 * next poll interval within one call; act applies the resulting renders before the test reads
 * them.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  // Forgets the recorded calls but keeps the implementations, so a test that needs an answer sets
  // its own.
  jest.clearAllMocks();
});

afterEach(() => {
  // Emptied while the fake clock is still installed, so timers the cache holds are cancelled on
  // the clock that made them.
  queryClient.clear();
  jest.useRealTimers();
});

describe('the order list', () => {
  // The cases fix a page at ten orders: after page 2, 2 × 10 < 20 is false and paging ends, while
  // 2 × 10 < 21 is true and page 3 follows. An empty list ends after page 1.
  it.each([
    [20, 2, undefined],
    [21, 2, 3],
    [10, 1, undefined],
    [0, 1, undefined],
  ])('a total of %s after page %s asks next for page %s', (total, asked, next) => {
    expect(nextOrderPage({ total }, asked)).toBe(next);
  });

  it('pages through the role, status and search it was given, and keeps the old rows for a new search', async () => {
    fetchPage.mockImplementation(async (_role, n) => page(n, 21));
    const hook = await renderHook(({ q }: { q: string }) => useOrders('seller', 'held', q), {
      wrapper,
      initialProps: { q: '' },
    });
    await wait(1);
    expect(fetchPage).toHaveBeenLastCalledWith('seller', 1, 'held', '', expect.any(AbortSignal));
    expect(hook.result.current.data?.pages).toHaveLength(1);
    await act(async () => {
      await hook.result.current.fetchNextPage();
    });
    await wait(0);
    expect(hook.result.current.data?.pages.map((p) => p.page)).toEqual([1, 2]);
    // Two pages cover 20 of the 21 orders, so a third is still due.
    expect(hook.result.current.hasNextPage).toBe(true);

    // Never settles, which keeps the new search loading while the placeholder rows are checked.
    fetchPage.mockImplementation(() => new Promise(() => undefined));
    await hook.rerender({ q: 'KS' });
    await wait(1);
    expect(fetchPage).toHaveBeenLastCalledWith('seller', 1, 'held', 'KS', expect.any(AbortSignal));
    expect(hook.result.current.isPlaceholderData).toBe(true);
    expect(hook.result.current.data?.pages).toHaveLength(2);
  });

  it('counts each side under its own entry', async () => {
    fetchStats.mockResolvedValue(someStats());
    await renderHook(() => useOrderStats(true, 'seller'), { wrapper });
    await wait(1);
    expect(fetchStats).toHaveBeenCalledWith('seller', expect.any(AbortSignal));
    expect(queryClient.getQueryData(orderKeys.statsOf('seller'))).toEqual(someStats());
  });
});

describe('one order', () => {
  it('polls a held order every 5 s while asked to, and stops once it is completed', async () => {
    // The fetch on mount and the poll at 5 s both find the order held; the poll at 10 s finds it
    // completed, which turns the interval off, so 20 s more add no call.
    fetchOrder
      .mockResolvedValueOnce(held)
      .mockResolvedValueOnce(held)
      .mockResolvedValue(anOrder({ status: 'completed' }));
    await renderHook(() => useOrder('o1', true), { wrapper });
    await wait(1);
    expect(fetchOrder).toHaveBeenCalledTimes(1);
    await wait(5000);
    expect(fetchOrder).toHaveBeenCalledTimes(2);
    await wait(5000);
    expect(fetchOrder).toHaveBeenCalledTimes(3);
    await wait(20_000);
    expect(fetchOrder).toHaveBeenCalledTimes(3);
  });

  it('does not poll while the flag is off, and resumes when it is set again', async () => {
    fetchOrder.mockResolvedValue(held);
    const hook = await renderHook(({ poll }: { poll: boolean }) => useOrder('o1', poll), {
      wrapper,
      initialProps: { poll: false },
    });
    // Long enough for two polls, so the single call is the one made on mounting.
    await wait(12_000);
    expect(fetchOrder).toHaveBeenCalledTimes(1);
    await hook.rerender({ poll: true });
    await wait(5000);
    expect(fetchOrder).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for an empty id', async () => {
    // Polling is asked for here, yet the empty id keeps the query disabled.
    await renderHook(() => useOrder('', true), { wrapper });
    await wait(10_000);
    expect(fetchOrder).not.toHaveBeenCalled();
  });
});

describe('the dispute case', () => {
  it('is polled every 4 s only while flagged', async () => {
    fetchCase.mockResolvedValue(thread);
    const hook = await renderHook(({ poll }: { poll: boolean }) => useDisputeThread('o1', true, poll), {
      wrapper,
      initialProps: { poll: true },
    });
    await wait(1);
    await wait(8000);
    // One fetch on mounting, then polls at about 4 s and 8 s.
    expect(fetchCase).toHaveBeenCalledTimes(3);
    await hook.rerender({ poll: false });
    await wait(12_000);
    expect(fetchCase).toHaveBeenCalledTimes(3);
  });

  it('is fetched again by every new observer, being stale at once', async () => {
    fetchCase.mockResolvedValue(thread);
    const first = await renderHook(() => useDisputeThread('o1', true, false), { wrapper });
    await wait(1);
    await first.unmount();
    // Mounted again well within THREAD_GC_MS, so the case is still cached, and polling is off: the
    // second call can only come from the entry being stale.
    await renderHook(() => useDisputeThread('o1', true, false), { wrapper });
    await wait(1);
    expect(fetchCase).toHaveBeenCalledTimes(2);
  });
});

describe('settleOrder', () => {
  it('writes the order, then marks every list, both counts and its case stale', async () => {
    // The contents don't matter, since these entries are read back only for their invalidated
    // flag.
    const seed = (key: readonly unknown[]) => queryClient.setQueryData(key, {});
    seed(orderKeys.list('buyer', '', ''));
    seed(orderKeys.list('seller', 'held', 'KS'));
    seed(orderKeys.statsOf('buyer'));
    seed(orderKeys.statsOf('seller'));
    seed(orderKeys.dispute('o1'));
    // Another order's case, the control: settling o1 must leave it alone.
    seed(orderKeys.dispute('o2'));
    const shipped = anOrder({ status: 'shipped' });
    await settleOrder(shipped);
    const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect(queryClient.getQueryData(orderKeys.detail('o1'))).toEqual(shipped);
    expect(stale(orderKeys.list('buyer', '', ''))).toBe(true);
    expect(stale(orderKeys.list('seller', 'held', 'KS'))).toBe(true);
    expect(stale(orderKeys.statsOf('buyer'))).toBe(true);
    expect(stale(orderKeys.statsOf('seller'))).toBe(true);
    expect(stale(orderKeys.dispute('o1'))).toBe(true);
    expect(stale(orderKeys.dispute('o2'))).toBe(false);
  });

  it('is not undone by a poll that was already on its way', async () => {
    // Will hold the resolver of the second fetch, so the test decides when that poll is answered.
    let answer: (order: Order) => void = () => undefined;
    fetchOrder.mockResolvedValueOnce(held).mockImplementationOnce(
      () =>
        new Promise<Order>((resolve) => {
          answer = resolve;
        }),
    );
    // Applies once the two queued answers are used up, so any later fetch reads shipped and the
    // held answer below is the only thing that could bring the old status back.
    fetchOrder.mockResolvedValue(anOrder({ status: 'shipped' }));
    const hook = await renderHook(() => useOrder('o1', true), { wrapper });
    await wait(5001);
    expect(fetchOrder).toHaveBeenCalledTimes(2);
    const shipped = anOrder({ status: 'shipped' });
    await act(() => settleOrder(shipped));
    // The order of steps is the point: the poll left before the settlement and answers after it,
    // with the older status.
    answer(held);
    await wait(1);
    expect(hook.result.current.data?.status).toBe('shipped');
  });
});
