/*
 * Mounts `useNotificationCount` under fake timers, with `api` mocked and the realtime status
 * replaced by a small store the tests drive by hand. Requests to the unread-count path are counted
 * as time is advanced, which shows when the shared poll runs.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/core/api';
import { queryClient } from '@/core/query';

import { COUNT_POLL_MS, useNotificationCount } from './hooks';

// Only `api` is replaced; `apiPath` stays real, so `counts` can compare against the finished path.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockStatus = {
  value: 'live' as 'off' | 'connecting' | 'live',
  listeners: new Set<() => void>(),
  set(next: 'off' | 'connecting' | 'live') {
    this.value = next;
    for (const l of [...this.listeners]) l();
  },
};
jest.mock('@/core/realtime', () => ({
  useRealtimeStatus: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (l: () => void) => {
        mockStatus.listeners.add(l);
        return () => mockStatus.listeners.delete(l);
      },
      () => mockStatus.value,
    ),
}));

const counts = () =>
  jest.mocked(api).mock.calls.filter(([path]) => path === '/api/v1/notifications/unread-count').length;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

async function advance(ms: number): Promise<void> {
  // The async form lets promises settle between timers, and `act` applies the renders they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  jest.mocked(api).mockReset().mockResolvedValue({ unreadCount: 3 });
  mockStatus.value = 'live';
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

it('polls every 60 s only while the hub is not live, with one timer for every count on screen', async () => {
  const first = await renderHook(() => useNotificationCount(true), { wrapper });
  await renderHook(() => useNotificationCount(true), { wrapper });
  // Both hooks share one query key, so their first reads become a single request.
  await advance(1);
  expect(first.result.current).toBe(3);
  expect(counts()).toBe(1);

  await advance(COUNT_POLL_MS * 2);
  expect(counts()).toBe(1);

  // Both hooks now join the poll, but `joinPoll` keeps one interval, so each 60 s adds one
  // request: 1, 2, 3.
  await act(async () => mockStatus.set('connecting'));
  await advance(COUNT_POLL_MS);
  expect(counts()).toBe(2);
  await advance(COUNT_POLL_MS);
  expect(counts()).toBe(3);

  await act(async () => mockStatus.set('live'));
  await advance(COUNT_POLL_MS * 3);
  expect(counts()).toBe(3);
});

it('gives 0 and asks nothing when not enabled', async () => {
  // A status of `off` would start the poll by itself, so zero requests shows that `enabled`
  // governs it as well as the first read.
  mockStatus.value = 'off';
  const { result } = await renderHook(() => useNotificationCount(false), { wrapper });
  await advance(COUNT_POLL_MS * 2);
  expect(result.current).toBe(0);
  expect(counts()).toBe(0);
});
