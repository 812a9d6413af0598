/*
 * Checks the hook that hands out only the product-page part of a shop's storefront: when it stays
 * idle, how often it retries, and what it gives when that part is absent. `getStorefront` is
 * mocked, so its call count stands for the number of attempts.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError, queryClient } from '@/core';

import { getStorefront } from './api';
import { useProductPageSettings } from './hooks';

// Only the storefront call is replaced; `hooks.ts` also takes its page sizes from this module and
// needs the real ones.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), getStorefront: jest.fn() }));

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

// Clearing the mocks resets their call counts, which the tests compare with exact numbers.
beforeEach(() => {
  queryClient.clear();
  jest.clearAllMocks();
});

afterAll(() => queryClient.clear());

it('stays idle without a shop', async () => {
  const { result } = await renderHook(() => useProductPageSettings(undefined), { wrapper });
  expect(result.current.fetchStatus).toBe('idle');
  expect(getStorefront).not.toHaveBeenCalled();
});

describe('product page settings', () => {
  const storefront = jest.mocked(getStorefront);
  const notFound = new ApiError(404, 'پیدا نشد.', 'http');

  it('retries once after a 404 and hands out only the product page', async () => {
    // The first attempt fails and the retry succeeds, so reaching success at all proves the retry
    // took place.
    storefront
      .mockRejectedValueOnce(notFound)
      .mockResolvedValueOnce({ name: 'x', productPage: { order: ['reviews'] } } as never);
    const { result } = await renderHook(() => useProductPageSettings('zargari-ahmadi'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ order: ['reviews'] });
    expect(storefront).toHaveBeenCalledTimes(2);
  });

  it('gives up after that one retry; a storefront without one gives none', async () => {
    // This rejection answers every call, so a count of two shows that the query stopped by itself.
    storefront.mockRejectedValue(notFound);
    const { result } = await renderHook(() => useProductPageSettings('a'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(storefront).toHaveBeenCalledTimes(2);

    // A different slug means a different key, so the failed entry of `a` plays no part here. The
    // missing `productPage` is not a record and is selected as null.
    storefront.mockResolvedValue({ name: 'b' } as never);
    const other = await renderHook(() => useProductPageSettings('b'), { wrapper });
    await waitFor(() => expect(other.result.current.isSuccess).toBe(true));
    expect(other.result.current.data).toBeNull();
  });
});
