/*
 * Drives the tab badge's hook with a mocked `api` and a mocked hub, under fake timers. A test sets
 * the answer and the hub's status, renders `useChatBadge`, lets the first request settle, then
 * emits an event or rerenders and looks at the calls made and the number shown. The query client
 * is the app's shared one, so its cache is cleared around each test; a count left over from one
 * case could show up in the next.
 */
import { createElement, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/core/api';
import { queryClient } from '@/core/query';

import { CHAT_BADGE_POLL_MS, useChatBadge } from './badge';

jest.mock('@/core/api', () => ({ api: jest.fn() }));

// A hub whose events and status the test drives.
const mockHub = {
  listeners: new Map<string, Set<() => void>>(),
  status: 'off',
  // Takes the event first and the listener second, and the inner call returns its own unsubscribe
  // function, which the hook's cleanup relies on.
  on(event: string) {
    return (listener: () => void) => {
      const set = mockHub.listeners.get(event) ?? new Set();
      mockHub.listeners.set(event, set);
      set.add(listener);
      return () => set.delete(listener);
    };
  },
  emit(event: string) {
    // The set is copied before the loop, so a listener that unsubscribes while running does not
    // change what is being walked.
    for (const listener of [...(mockHub.listeners.get(event) ?? [])]) listener();
  },
};
// Jest lifts this call above the declarations. The members touch `mockHub` when they are called
// and not when the factory runs, so it exists by then; its `mock` prefix is what allows the
// factory to refer to it.
jest.mock('@/core/realtime', () => ({
  onChatMessage: (listener: () => void) => mockHub.on('chat:message')(listener),
  onChatUpdated: (listener: () => void) => mockHub.on('chat:updated')(listener),
  onRealtimeReconnected: (listener: () => void) => mockHub.on('reconnected')(listener),
  useRealtimeStatus: () => mockHub.status,
}));

const calls = jest.mocked(api);

function wrapper({ children }: { children?: ReactNode }) {
  return createElement(QueryClientProvider, { client: queryClient }, children);
}

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  calls.mockReset();
  mockHub.status = 'live';
  mockHub.listeners.clear();
});

afterEach(() => {
  // Cleared while the timers are still fake, so timers the cache holds are cancelled on the clock
  // that made them.
  queryClient.clear();
  jest.useRealTimers();
});

function answer(unreadCount: unknown) {
  calls.mockResolvedValue({ unreadCount });
}

// The cache tells its readers on a zero-delay timer.
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

it('is 0, asks nothing and follows no event while disabled', async () => {
  answer(4);
  const { result } = await renderHook(() => useChatBadge(false), { wrapper });
  await settle();
  mockHub.emit('chat:message');
  await act(async () => {
    jest.advanceTimersByTime(CHAT_BADGE_POLL_MS * 3);
  });
  expect(result.current).toBe(0);
  expect(calls).not.toHaveBeenCalled();
});

// A number in text form is not converted: '7' shows as 0, the same as a negative or missing count.
it.each([
  [3, 3],
  [0, 0],
  ['7', 0],
  [-1, 0],
  [null, 0],
])('reads an unread count of %j as %j', async (count, shown) => {
  answer(count);
  const { result } = await renderHook(() => useChatBadge(true), { wrapper });
  await settle();
  expect(calls).toHaveBeenCalledWith('/api/v1/conversations/unread-count', expect.anything());
  expect(result.current).toBe(shown);
});

it.each(['chat:message', 'chat:updated', 'reconnected'])('asks again on %s', async (event) => {
  answer(1);
  const { result } = await renderHook(() => useChatBadge(true), { wrapper });
  await settle();
  // The new answer has to be in place before the event, because the event leads to the next
  // request.
  answer(2);
  await act(async () => mockHub.emit(event));
  await settle();
  expect(calls).toHaveBeenCalledTimes(2);
  expect(result.current).toBe(2);
});

it.each([
  ['off', 2],
  ['connecting', 2],
  ['live', 0],
])('with the hub %s, polls %i times in two intervals', async (status, polls) => {
  mockHub.status = status;
  answer(1);
  await renderHook(() => useChatBadge(true), { wrapper });
  await settle();
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHAT_BADGE_POLL_MS);
    });
  }
  expect(calls).toHaveBeenCalledTimes(1 + polls);
});

it('falls to 0 and stops following events once disabled', async () => {
  answer(5);
  const { result, rerender } = await renderHook(({ on }: { on: boolean }) => useChatBadge(on), {
    wrapper,
    initialProps: { on: true },
  });
  await settle();
  expect(result.current).toBe(5);
  await rerender({ on: false });
  await settle();
  // The 5 is still in the cache; the hook gives 0 because it is disabled.
  expect(result.current).toBe(0);
  await act(async () => mockHub.emit('chat:message'));
  // The single call is the first load. The effect's cleanup has taken the listeners off the hub,
  // so the event reaches none.
  expect(calls).toHaveBeenCalledTimes(1);
});
