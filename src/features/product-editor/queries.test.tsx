/*
 * Runs the query hooks against the app's own query client with the service calls mocked, checking
 * which feeds a category slug asks for and how loading, failed and unasked feeds read. Each test
 * renders a hook under the provider and waits for the cache to settle. Because that client
 * outlives a single test, it is emptied before each one and once more at the end.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError, queryClient } from '@/core';

import { getFee, getRates, getSpecKeys } from './api';
import { useRateFeeds, useSpecKeys } from './queries';

// Only the three calls these tests steer are replaced; the rest of the module stays real through
// `requireActual`.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getFee: jest.fn(),
  getRates: jest.fn(),
  getSpecKeys: jest.fn(),
}));

const fee = jest.mocked(getFee);
/**
 * The cast loosens the mock's type, so that one mock can answer with metal tables and coin tables
 * alike.
 */
const rates = jest.mocked(getRates) as unknown as jest.Mock;
const specKeys = jest.mocked(getSpecKeys);

const GOLD = { karats: [{ karat: 18, ratePerGramIrr: 62_000_000 }], platformProfitPercent: 3 };
const SILVER = { karats: [{ karat: 925, ratePerGramIrr: 1_100_000 }], platformProfitPercent: 4 };
const COIN = { types: [], platformProfitPercent: 1.5 };

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  // A rate table left by an earlier test would still count as fresh and be served without a call.
  // `clearAllMocks` forgets calls but keeps implementations, so the answers are set anew below.
  queryClient.clear();
  jest.clearAllMocks();
  fee.mockResolvedValue({ platformProfitPercent: 2 });
  rates.mockImplementation(async (metal: string) =>
    metal === 'gold' ? GOLD : metal === 'silver' ? SILVER : COIN,
  );
});

afterAll(() => queryClient.clear());

/**
 * Sorted, so that the order in which the queries start does not matter.
 */
const metalsAsked = () => rates.mock.calls.map((c) => c[0] as string).sort();

describe('rate feeds', () => {
  it.each([
    ['bullion', ['gold', 'silver']],
    ['coin', ['coin']],
    ['costume-jewelry', []],
  ])('a %s product asks the fee and %p', async (slug, metals) => {
    const { result } = await renderHook(() => useRateFeeds(slug), { wrapper });
    await waitFor(() => expect(result.current.feeds.fee).not.toBeNull());
    expect(fee).toHaveBeenCalledWith(slug, expect.anything());
    await waitFor(() => expect(metalsAsked()).toEqual(metals));
  });

  it('never shows a cached gold table to a silver product', async () => {
    const { result, rerender } = await renderHook(({ slug }: { slug: string }) => useRateFeeds(slug), {
      wrapper,
      initialProps: { slug: 'gold' },
    });
    await waitFor(() => expect(result.current.feeds.gold).toEqual(GOLD));
    // This promise never settles, which keeps the silver table loading for the rest of the test; a
    // null there cannot be confused with an answer.
    rates.mockImplementation(() => new Promise(() => undefined));
    await rerender({ slug: 'silver' });
    // The gold table is still in the cache. It reads null because the silver slug does not ask for
    // it.
    expect(result.current.feeds.gold).toBeNull();
    expect(result.current.feeds.silver).toBeNull();
    // The silver product's fee still lands.
    await waitFor(() => expect(result.current.feeds.fee).not.toBeNull());
  });

  it('reads a failed feed as null with its failed flag, and fetches it again on demand', async () => {
    rates.mockRejectedValue(new ApiError(404, 'پیدا نشد.'));
    const { result } = await renderHook(() => useRateFeeds('gold'), { wrapper });
    await waitFor(() => expect(result.current.failed.gold).toBe(true));
    // An answer below 500 is not retried.
    expect(rates).toHaveBeenCalledTimes(1);
    expect(result.current.feeds.gold).toBeNull();
    expect(result.current.failed.fee).toBe(false);
    // Only the gold feed failed, so `refetchFailed` calls for that one alone, and the new answer
    // clears its flag.
    rates.mockResolvedValue(GOLD);
    await act(async () => result.current.refetchFailed());
    await waitFor(() => expect(result.current.feeds.gold).toEqual(GOLD));
    expect(result.current.failed.gold).toBe(false);
  });
});

describe('property keys', () => {
  it('asks nothing while no category is chosen', async () => {
    const { result } = await renderHook(() => useSpecKeys(''), { wrapper });
    expect(result.current.fetchStatus).toBe('idle');
    expect(specKeys).not.toHaveBeenCalled();
    expect(queryClient.getQueryCache().find({ queryKey: ['editor', 'spec-keys', 0] })).toBeDefined();
  });
});
