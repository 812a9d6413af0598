import { createElement, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';
import { queryClient } from '@/core/query';
import { clearSession, saveSession } from '@/core/session';

import { CART_COUNT_KEY, useCartUnits } from './units';

jest.mock('@/core/api', () => ({ api: jest.fn() }));
const calls = jest.mocked(api);

const USER = {
  id: 'u1',
  role: 'user',
  accountType: 'personal',
  shopSlug: null,
  fullName: '',
  firstName: '',
  lastName: '',
  avatarUrl: null,
};

function wrapper({ children }: { children?: ReactNode }) {
  return createElement(QueryClientProvider, { client: queryClient }, children);
}

beforeEach(async () => {
  queryClient.clear();
  calls.mockReset();
  await clearSession();
});

afterEach(() => queryClient.clear());

it('is 0 for a guest, without asking the service', async () => {
  calls.mockResolvedValue({ units: 3 });
  const { result } = await renderHook(() => useCartUnits(), { wrapper });
  await act(async () => undefined);
  expect(result.current).toBe(0);
  expect(calls).not.toHaveBeenCalled();
});

it.each([
  [{ units: 2 }, 2],
  [{ units: 0 }, 0],
  [{ units: 1.5 }, 0],
  [{}, 0],
  ['oops', 0],
])('for a signed-in user reads %j as %j', async (reply, units) => {
  await saveSession({ accessToken: 'a', refreshToken: 'r', user: USER });
  calls.mockResolvedValue(reply);
  const { result } = await renderHook(() => useCartUnits(), { wrapper });
  await waitFor(() => expect(queryClient.getQueryState(CART_COUNT_KEY)?.status).toBe('success'));
  expect(calls).toHaveBeenCalledWith('/api/v1/cart/count', expect.anything());
  // The answer reaches the hook's owner one render after the cache has it.
  await waitFor(() => expect(result.current).toBe(units));
});

it('falls back to the guest count at sign-out', async () => {
  await saveSession({ accessToken: 'a', refreshToken: 'r', user: USER });
  calls.mockResolvedValue({ units: 4 });
  const { result } = await renderHook(() => useCartUnits(), { wrapper });
  await waitFor(() => expect(result.current).toBe(4));
  await act(() => clearSession());
  expect(result.current).toBe(0);
});
