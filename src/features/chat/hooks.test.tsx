/*
 * Tests the cached chat queries against a stubbed `api` call and a hand-driven hub. Each test sets
 * the answer and the hub's status, renders a hook inside the shared query client, then moves the
 * fake clock to let fetches, polls and gathered refetches happen. Most results are read as the
 * number of `api` calls, the first fetch included. The client, the stub and the hub outlive a
 * test, so they are reset before each one.
 */
import { createElement, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/core/api';
import { queryClient } from '@/core/query';

import { chatKeys } from './api';
import {
  applyRead,
  CHAT_POLL_MS as CHAT_BADGE_POLL_MS,
  useChatBadge,
  useChatUpdates,
  useConversation,
  useConversations,
  useMembers,
  usePins,
} from './hooks';
import { GATHER_MS } from './list-refresh';

// Only `api` is replaced. The rest of the module stays real, as do the chat functions that call
// it, so the tests see the paths those functions ask for.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

// A hub whose events and status the test drives.
const mockHub = {
  listeners: new Map<string, Set<() => void>>(),
  status: 'off',
  // Takes the event first and the listener second, and returns the unsubscribe function, which the
  // hooks call on cleanup.
  on(event: string) {
    return (listener: () => void) => {
      const set = mockHub.listeners.get(event) ?? new Set();
      mockHub.listeners.set(event, set);
      set.add(listener);
      return () => set.delete(listener);
    };
  },
  // Walks a copy of the set, so a listener that subscribes or unsubscribes while it is being told
  // does not change this round.
  emit(event: string, payload?: unknown) {
    for (const listener of [...(mockHub.listeners.get(event) ?? [])])
      (listener as (p: unknown) => void)(payload);
  },
};
// Jest lifts this call above the `mockHub` constant, so each entry reaches for the hub only when
// it is called, not when the factory is written out. The status is a plain field read during
// render: changing it shows only after a rerender.
jest.mock('@/core/realtime', () => ({
  onChatMessage: (listener: () => void) => mockHub.on('chat:message')(listener),
  onChatUpdated: (listener: () => void) => mockHub.on('chat:updated')(listener),
  onRealtimeReconnected: (listener: () => void) => mockHub.on('reconnected')(listener),
  useRealtimeStatus: () => mockHub.status,
}));

const calls = jest.mocked(api);

/**
 * The same client that the hooks' module invalidates directly; with a separate one, refreshes
 * would miss the rendered queries.
 */
function wrapper({ children }: { children?: ReactNode }) {
  return createElement(QueryClientProvider, { client: queryClient }, children);
}

// The status starts as live, so a test sees no polling unless it sets another one before it
// renders.
beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  calls.mockReset();
  mockHub.status = 'live';
  mockHub.listeners.clear();
});

// The cache is emptied while the fake clock is still installed, so the timers of its entries are
// cancelled on the clock that made them.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

function answer(unreadCount: unknown) {
  calls.mockResolvedValue({ unreadCount });
}

// The cache tells its readers on a zero-delay timer.
const settle = () =>
  act(async () => {
    // 10 ms is enough for a first answer but shorter than GATHER_MS, so settling does not set off
    // a gathered refetch.
    await jest.advanceTimersByTimeAsync(10);
  });

// Tries both triggers, an event and three poll intervals, so a disabled hook that kept either of
// them would show up as a call.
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

// A count that is not a number, or is negative, reads as 0: the text '7' is not converted.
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
  answer(2);
  await act(async () => mockHub.emit(event));
  // List refreshes wait for GATHER_MS of quiet, so the second call appears only after that wait:
  // one first fetch plus one refetch makes 2.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(GATHER_MS + 10);
  });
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
  // Each interval gets its own `act`, so one poll's answer is taken in before the next interval
  // passes. The total is 1 for the first fetch plus the polls, so 3 when off and 1 when live.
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
  // The count falls without a new answer: the total of 1 call below is still the first fetch.
  expect(result.current).toBe(0);
  await act(async () => mockHub.emit('chat:message'));
  expect(calls).toHaveBeenCalledTimes(1);
});

describe('the other entries', () => {
  it('keeps the last count after a failed fetch', async () => {
    answer(4);
    const { result } = await renderHook(() => useChatBadge(true), { wrapper });
    await settle();
    expect(result.current).toBe(4);
    calls.mockRejectedValue(new Error('down'));
    await act(async () => mockHub.emit('chat:message'));
    // Ten seconds cover the gathering wait and leave room for retries, so the count is read well
    // after the failure.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(result.current).toBe(4);
    queryClient.clear();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  });

  it('fetches no detail, members or pins for an empty id', async () => {
    calls.mockResolvedValue([]);
    // All three hooks are passed `true`, so only their check for an empty id holds the requests
    // back.
    await renderHook(
      () => {
        useConversation('', true);
        useMembers('', true);
        usePins('', true);
      },
      { wrapper },
    );
    await settle();
    expect(calls).not.toHaveBeenCalled();
  });

  it('polls the list only while the hub is not live, and stops once it is', async () => {
    mockHub.status = 'connecting';
    calls.mockResolvedValue([]);
    const { rerender } = await renderHook(() => useConversations(true), { wrapper });
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHAT_BADGE_POLL_MS);
    });
    expect(calls).toHaveBeenCalledTimes(2);
    // The rerender is what makes the hook read the new status and drop its interval. The total
    // stays at 2, the first fetch and one poll, through three more intervals.
    mockHub.status = 'live';
    await rerender({});
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHAT_BADGE_POLL_MS * 3);
    });
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('refreshes a conversation on its own update and on reconnection, not on another one', async () => {
    calls.mockResolvedValue({ id: 'c1', type: 'group' });
    // One hook holds the detail entry on screen and the other invalidates it. An update
    // invalidates several keys, but only the detail is in use here, so each refresh adds exactly
    // one call: 1, then 2, then 3.
    await renderHook(
      () => {
        useConversation('c1', true);
        useChatUpdates('c1', true);
      },
      { wrapper },
    );
    await settle();
    expect(calls).toHaveBeenCalledTimes(1);
    await act(async () => mockHub.emit('chat:updated', { conversationId: 'c2' }));
    await settle();
    expect(calls).toHaveBeenCalledTimes(1);
    await act(async () => mockHub.emit('chat:updated', { conversationId: 'c1' }));
    // Settling for 10 ms suffices here, since a single conversation is invalidated at once and
    // does not go through the gathering wait.
    await settle();
    expect(calls).toHaveBeenCalledTimes(2);
    await act(async () => mockHub.emit('reconnected'));
    await settle();
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it('clears one row of the cached list, and leaves it alone for an unknown id', () => {
    const rows = [
      { id: 'a', unreadCount: 3 },
      { id: 'b', unreadCount: 2 },
    ];
    queryClient.setQueryData(chatKeys.list, rows);
    applyRead('zz');
    expect(queryClient.getQueryData(chatKeys.list)).toEqual(rows);
    applyRead('b');
    expect(queryClient.getQueryData(chatKeys.list)).toEqual([
      { id: 'a', unreadCount: 3 },
      { id: 'b', unreadCount: 0 },
    ]);
    // With no cached list the updater receives undefined and returns it, which writes nothing:
    // marking as read must not create a list entry.
    queryClient.clear();
    applyRead('b');
    expect(queryClient.getQueryData(chatKeys.list)).toBeUndefined();
  });
});
