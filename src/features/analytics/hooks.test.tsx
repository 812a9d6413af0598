/*
 * Runs the analytics hooks against a mocked `api` but with the imported query client, so that
 * client's own retry and caching rules take part in what is checked. A test installs an answering
 * function through `serve`, renders a hook or calls `fetchRowStats`, lets pending work settle,
 * then compares the result with the requests listed by `asked`. The client and the mock are shared
 * by the tests, so both are emptied before each one. The window-state test sends no requests and
 * renders without the provider.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { api } from '@/core/api';
import { ApiError } from '@/core/client-errors';
import { queryClient } from '@/core/query';

import {
  fetchRowStats,
  leaguePageCount,
  useAnalyticsWindow,
  useBeforeSeries,
  useLeaguePages,
  useMyAdsAnalytics,
  useShopAnalytics,
} from './hooks';

import { standIn, type Query } from './analytics.testkit';

// Jest hoists this call above the imports, so modules loaded by them already see the mock. The
// actual module is spread in first to keep its other exports.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const calls = jest.mocked(api);

const { serve, asked } = standIn(calls);

/**
 * One league page cut from a ranking of `total` rows, with ids and views running on across pages.
 * Page 3 of 60 holds min(25, 60 - 50) = 10 rows, p50 to p59, with views 50 down to 41.
 */
const products = (page: number, total: number) =>
  Array.from({ length: Math.max(0, Math.min(25, total - (page - 1) * 25)) }, (_, i) => ({
    listingId: `p${(page - 1) * 25 + i}`,
    views: 100 - (page - 1) * 25 - i,
  }));

/**
 * Echoes the asked window, with fixed days when none was sent. The single series point carries
 * only its day, so the reader has to fill in its counts.
 */
const shopAnswer = (query: Query, total = 60) => ({
  from: query.from ?? '2024-07-01',
  to: query.to ?? '2024-07-30',
  productTotal: total,
  products: products(Number(query.page ?? 1), total),
  series: [{ day: String(query.from ?? '') }],
});

function wrapper({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Five real timer turns inside `act`, enough for chained promises and cache notifications to reach
 * the hook. Under fake timers these timeouts would not fire by themselves, so the retry test
 * advances the clock instead.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
  });

beforeEach(() => {
  queryClient.clear();
  calls.mockReset();
});

const W = { from: '2024-07-01', to: '2024-07-30' };
const W2 = { from: '2024-07-24', to: '2024-07-30' };

describe('league pages', () => {
  it.each([
    [0, 1],
    [25, 1],
    [26, 2],
    [60, 3],
  ])('%d products make %d pages', (total, pages) => {
    expect(leaguePageCount(total)).toBe(pages);
  });

  it('asks pages 2 and 3 with grain day, retries only a failed page, and asks nothing for one page', async () => {
    let failPage2 = true;
    serve((_, q) => {
      // A 400 is not retried by the client, so the failure shows after one flush without waiting
      // for retry delays.
      if (q.page === 2 && failPage2) throw new ApiError(400, 'x');
      return shopAnswer(q);
    });
    const hook = await renderHook(({ pages }: { pages: number }) => useLeaguePages(W, 'views', pages), {
      wrapper,
      initialProps: { pages: 1 },
    });
    expect(hook.result.current).toMatchObject({ products: [], loading: false, failed: false });
    expect(calls).not.toHaveBeenCalled();

    await hook.rerender({ pages: 3 });
    await flush();
    expect(hook.result.current.failed).toBe(true);
    // The failed page 2 adds no rows, so only the ten rows of page 3 are listed.
    expect(hook.result.current.products.map((p) => p.listingId)).toEqual(
      products(3, 60).map((p) => p.listingId),
    );
    expect(asked().map((q) => [q.page, q.grain, q.sort])).toEqual(
      expect.arrayContaining([
        [2, 'day', 'views'],
        [3, 'day', 'views'],
      ]),
    );

    failPage2 = false;
    // `mockClear` forgets the recorded calls but keeps the answering function, so the next check
    // sees the retry's requests alone.
    calls.mockClear();
    await act(async () => hook.result.current.retry());
    await flush();
    expect(asked().map((q) => q.page)).toEqual([2]);
    // 25 rows of page 2 and the 10 already held from page 3.
    expect(hook.result.current.products).toHaveLength(35);
    expect(hook.result.current.failed).toBe(false);
  });
});

describe('report hooks', () => {
  it('keep the previous answer, marked, while a new window loads', async () => {
    let release: () => void = () => undefined;
    // The answer for W2 stays pending until `release` is called, which holds the hook between two
    // windows. The two windows differ only in `from`, so that field picks the case.
    serve((_, q) =>
      q.from === W2.from ? new Promise((done) => (release = () => done(shopAnswer(q)))) : shopAnswer(q),
    );
    const hook = await renderHook(({ w }: { w: typeof W }) => useShopAnalytics(w, 'revenue', 'day'), {
      wrapper,
      initialProps: { w: W },
    });
    await flush();
    expect(hook.result.current.data?.from).toBe(W.from);
    await hook.rerender({ w: W2 });
    await flush();
    expect(hook.result.current.data?.from).toBe(W.from);
    expect(hook.result.current.isPlaceholderData).toBe(true);
    await act(async () => release());
    await flush();
    expect(hook.result.current.data?.from).toBe(W2.from);
    expect(hook.result.current.isPlaceholderData).toBe(false);
  });

  it('send no status for all but keep "" in the key', async () => {
    serve(() => ({}));
    await renderHook(() => useMyAdsAnalytics(W, '', 'views'), { wrapper });
    await flush();
    expect(asked()).toEqual([
      { path: '/api/v1/analytics/classifieds', from: W.from, to: W.to, status: '', sort: 'views' },
    ]);
    // `find` matches the whole key exactly, so a status left out or parts in another order would
    // find nothing.
    expect(
      queryClient.getQueryCache().find({ queryKey: ['analytics', 'my-ads', W.from, W.to, '', 'views'] }),
    ).toBeTruthy();
  });

  it('retry a 500 twice and a refusal never', async () => {
    // The waits between retries run on fake time; ten seconds cover both waits after a 500.
    jest.useFakeTimers();
    try {
      for (const [status, tries] of [
        [400, 1],
        [403, 1],
        [404, 1],
        [500, 3],
      ] as const) {
        // Every round uses the same query key, so the entry and the call count of the round before
        // must go first.
        queryClient.clear();
        calls.mockReset();
        serve(() => {
          throw new ApiError(status, 'x');
        });
        const hook = await renderHook(() => useShopAnalytics(W, 'revenue', 'day'), { wrapper });
        await act(async () => {
          await jest.advanceTimersByTimeAsync(10_000);
        });
        // The status is compared along with the count so that a failure tells which round broke. A
        // 500 makes 3 calls: the first and two retries.
        expect([status, calls.mock.calls.length]).toEqual([status, tries]);
        expect(hook.result.current.isError).toBe(true);
        await hook.unmount();
      }
    } finally {
      // Restored even when a round fails, since later tests flush with real timeouts.
      jest.useRealTimers();
    }
  });
});

describe('window before', () => {
  it('asks nothing before the report, then the window before the echoed one, keeping the series', async () => {
    serve((_, q) => shopAnswer(q));
    const hook = await renderHook(
      ({ shown }: { shown: typeof W | null }) => useBeforeSeries({ shop: true }, shown, true),
      { wrapper, initialProps: { shown: null } },
    );
    await flush();
    expect(calls).not.toHaveBeenCalled();
    await hook.rerender({ shown: W });
    await flush();
    // The window covers 30 days, so the one before it is the 30 days ending on 30 June, the day
    // before it starts.
    expect(asked()).toEqual([{ path: '/api/v1/analytics/shop', from: '2024-06-01', to: '2024-06-30' }]);
    expect(hook.result.current.data).toEqual([
      { day: '2024-06-01', views: 0, contacts: 0, shares: 0, orders: 0, revenueIrr: 0 },
    ]);
  });

  it('stays off while not asked for, and for an empty id', async () => {
    serve((_, q) => shopAnswer(q));
    await renderHook(() => useBeforeSeries({ shop: true }, W, false), { wrapper });
    // An empty id turns the query off even though a window is given and the hook is enabled.
    await renderHook(() => useBeforeSeries({ adId: '' }, W, true), { wrapper });
    await flush();
    expect(calls).not.toHaveBeenCalled();
  });
});

describe('row statistics', () => {
  it('read at most four pages one after another, with no window', async () => {
    const order: string[] = [];
    // The await between the two log entries would let parallel reads interleave, so strict start
    // and end pairs prove that each page waits for the one before.
    serve(async (_, q) => {
      order.push(`start ${String(q.page)}`);
      await Promise.resolve();
      order.push(`end ${String(q.page)}`);
      return shopAnswer(q, 500);
    });
    const stats = await fetchRowStats(new AbortController().signal);
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3', 'start 4', 'end 4']);
    expect(asked().every((q) => q.from === undefined && q.to === undefined && q.sort === 'views')).toBe(true);
    // 500 products would make 20 pages; the limit of four leaves 4 × 25 = 100 distinct ids.
    expect(stats.byId.size).toBe(100);
    expect(stats.maxViews).toBe(100);
  });

  it('read one page for an empty league and stop after an abort', async () => {
    serve((_, q) => shopAnswer(q, 0));
    expect((await fetchRowStats(new AbortController().signal)).maxViews).toBe(1);
    expect(calls).toHaveBeenCalledTimes(1);

    calls.mockReset();
    const abort = new AbortController();
    // Aborts while page 1 is being answered. A total of 60 makes three pages, so the loop still
    // has a page 2 to ask for and meets the aborted signal first.
    serve((_, q) => {
      abort.abort();
      return shopAnswer(q, 60);
    });
    await expect(fetchRowStats(abort.signal)).rejects.toBeDefined();
    expect(calls).toHaveBeenCalledTimes(1);
  });
});

describe('window state', () => {
  it('starts at 30 days and seeds the custom range from the window on screen', async () => {
    const hook = await renderHook(() => useAnalyticsWindow());
    expect(hook.result.current.range).toBe('30');
    const first = hook.result.current.window;
    await act(async () => hook.result.current.pick('custom', W));
    expect(hook.result.current.window).toEqual(W);
    // A preset leaves the custom days alone, so picking "custom" again without a seed brings W
    // back.
    await act(async () => hook.result.current.pick('7'));
    await act(async () => hook.result.current.pick('custom'));
    expect(hook.result.current.custom).toEqual(W);
    expect(hook.result.current.window).toEqual(W);
    expect(first.from < first.to).toBe(true);
  });
});
