/*
 * Checks through the rendered hook which requests the server cart makes, and in what order. The
 * query client and the guest store are shared by the whole module, so both are emptied before each
 * test.
 */
import { createElement, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';
import { queryClient } from '@/core/query';
import { clearSession, saveSession } from '@/core/session';

import { SESSION } from './cart.testkit';
import { clearGuestCart, hydrate, putGuest } from './guest';
import { useServerCart } from './store';

// Only the request function is replaced; the module's other exports stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const calls = jest.mocked(api);

const emptyCart = { lineCount: 0, availableLineCount: 0, unitCount: 0, itemsIrr: 0, groups: [] };

function wrapper({ children }: { children?: ReactNode }) {
  return createElement(QueryClientProvider, { client: queryClient }, children);
}

beforeAll(async () => {
  // Loading must finish first, since a late load would replace the lines a test has put in.
  await hydrate();
  await saveSession(SESSION);
});
afterAll(async () => {
  queryClient.clear();
  await clearSession();
});
beforeEach(() => {
  queryClient.clear();
  calls.mockReset();
  clearGuestCart();
});

it('merges the guest lines before every fetch of the server cart', async () => {
  putGuest(
    { listingId: 'A', quantity: 1 },
    { title: 'انگشتر', imageUrl: null, unitPriceIrr: 1, href: '/listings/A' },
    'add',
  );
  // Both requests, merge and fetch, get this same answer.
  calls.mockResolvedValue(emptyCart);
  const { result } = await renderHook(() => useServerCart(true), { wrapper });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // Comparing the whole list pins the order and also rules out extra requests.
  expect(calls.mock.calls.map(([path]) => path)).toEqual(['/api/v1/cart/merge', '/api/v1/cart']);
});

it('asks nothing while off', async () => {
  const { result } = await renderHook(() => useServerCart(false), { wrapper });
  expect(result.current.isPending).toBe(true);
  expect(calls).not.toHaveBeenCalled();
});
