/*
 * Drives the account query hooks with fake timers, a hand-operated hub and mocked fetchers, and
 * judges them mostly by how often each fetcher ran. A test sets the fetcher's answer, renders the
 * hook inside the shared queryClient, then moves time or the hub status on and counts again. The
 * hub object, the query cache and the mocks' call counts are shared by all tests, so they are
 * reset around each one. The live support tests instead record which query keys were invalidated
 * and whether the hub listeners were removed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef, type ReactNode } from 'react';

import { ApiError, MESSAGES, queryClient } from '@/core';
import type { RealtimeStatus } from '@/core/realtime';

import {
  accountKeys,
  getMyInvite,
  getTicket,
  getVerification,
  getVerificationJobs,
  type SupportTicket,
} from './api';
import {
  invalidateVerificationJobs,
  useMyInvite,
  useSupportLive,
  useTicket,
  useVerification,
  useVerificationJobs,
} from './hooks';

// A hub whose status and signals the tests drive.
const mockHub = {
  status: 'off' as RealtimeStatus,
  statusListeners: new Set<() => void>(),
  notification: new Set<(payload: unknown) => void>(),
  reconnected: new Set<() => void>(),
};
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The hub is touched only inside the returned functions, which run after
// it has been initialised.
jest.mock('@/core/realtime', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockHub.statusListeners.add(listener);
    return () => mockHub.statusListeners.delete(listener);
  };
  return {
    // Subscribing through useSyncExternalStore makes a status change re-render the hook under
    // test, so useTicket works out its interval again.
    useRealtimeStatus: () => useSyncExternalStore(subscribe, () => mockHub.status),
    onNotification: (listener: (payload: unknown) => void) => {
      mockHub.notification.add(listener);
      return () => mockHub.notification.delete(listener);
    },
    onRealtimeReconnected: (listener: () => void) => {
      mockHub.reconnected.add(listener);
      return () => mockHub.reconnected.delete(listener);
    },
  };
});

// The rest of the module stays real, so accountKeys gives the same keys to the hooks and to the
// assertions.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getTicket: jest.fn(),
  getVerification: jest.fn(),
  getVerificationJobs: jest.fn(),
  getMyInvite: jest.fn(),
}));

const fetchTicket = jest.mocked(getTicket);
const fetchVerification = jest.mocked(getVerification);
const fetchJobs = jest.mocked(getVerificationJobs);
const fetchInvite = jest.mocked(getMyInvite);

function wrapper({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

const ticket = (status: string): SupportTicket => ({
  id: 't1',
  ticketNo: 1,
  subject: 's',
  status,
  priority: 'normal',
  departmentId: 'd',
  departmentNameFa: 'فروش',
  createdAt: '',
  lastMessageAt: '',
  messageCount: 0,
  rating: null,
  ratingComment: null,
  messages: [],
});

/**
 * Only hasPending varies, as it is the one field the polling rule reads.
 */
const state = (hasPending: boolean) => ({
  level: 1,
  hasPending,
  nationalCode: null,
  mobile: null,
  firstName: null,
  lastName: null,
  fatherName: null,
  birthDate: null,
  iban: null,
  cardSerial: null,
  province: null,
  city: null,
  level1At: null,
  level2At: null,
  level3At: null,
  level4At: null,
});

/**
 * The async timer call also lets promises settle between timers, and act applies the resulting
 * renders. wait(0) therefore lets a first fetch finish without reaching a poll.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function setHub(status: RealtimeStatus) {
  await act(async () => {
    mockHub.status = status;
    // Loops over a copy, because a listener may be removed or added while the set is being walked.
    for (const listener of [...mockHub.statusListeners]) listener();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  mockHub.status = 'off';
  // Clears the recorded calls but not the answers a mock was given, so each test sets the answers
  // it needs.
  jest.clearAllMocks();
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('useTicket', () => {
  it('polls an open ticket every 20 s only while the hub is not live', async () => {
    fetchTicket.mockResolvedValue(ticket('answered'));
    mockHub.status = 'live';
    await renderHook(() => useTicket('t1', true, true), { wrapper });
    await wait(0);
    expect(fetchTicket).toHaveBeenCalledTimes(1);
    await wait(60000);
    expect(fetchTicket).toHaveBeenCalledTimes(1);

    // 'connecting' counts as not live, so polling starts: one call after 20 s brings the total to
    // 2. Going to 'off' changes nothing in the rule, and 40 s more add two calls, making 4.
    await setHub('connecting');
    await wait(20000);
    expect(fetchTicket).toHaveBeenCalledTimes(2);
    await setHub('off');
    await wait(40000);
    expect(fetchTicket).toHaveBeenCalledTimes(4);

    await setHub('live');
    await wait(60000);
    expect(fetchTicket).toHaveBeenCalledTimes(4);
  });

  it('stops polling once the ticket is closed', async () => {
    // The poll at 20 s receives 'closed', which turns the interval off, so the count stays at 2
    // for the next 60 s.
    fetchTicket.mockResolvedValueOnce(ticket('open')).mockResolvedValue(ticket('closed'));
    await renderHook(() => useTicket('t1', true, true), { wrapper });
    await wait(0);
    await wait(20000);
    expect(fetchTicket).toHaveBeenCalledTimes(2);
    await wait(60000);
    expect(fetchTicket).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['poll false', 't1', false],
    ['an empty id', '', true],
  ])('never polls with %s', async (_, id, poll) => {
    fetchTicket.mockResolvedValue(ticket('open'));
    await renderHook(() => useTicket(id, true, poll), { wrapper });
    await wait(60000);
    // An empty id disables the query altogether, so not even the first fetch runs; poll false
    // still allows that one.
    expect(fetchTicket).toHaveBeenCalledTimes(id === '' ? 0 : 1);
  });
});

describe('useVerification', () => {
  // Five calls are the first fetch plus 20000 / 5000 = 4 polls. The other rows keep only the first
  // fetch.
  it.each([
    ['focused and pending', true, true, 5],
    ['not focused', false, true, 1],
    ['focused with nothing pending', true, false, 1],
  ])('polls every 5 s only while %s', async (_, poll, pending, calls) => {
    fetchVerification.mockResolvedValue(state(pending));
    await renderHook(() => useVerification(true, poll), { wrapper });
    await wait(0);
    await wait(20000);
    expect(fetchVerification).toHaveBeenCalledTimes(calls);
  });

  // The verification screen's rule: when a pending check ends, the jobs list is fetched again.
  function useScreen(focused: boolean) {
    const verification = useVerification(true, focused);
    useVerificationJobs(true);
    const pending = verification.data?.hasPending;
    const was = useRef(pending);
    useEffect(() => {
      // Only a change from true to false counts. The ref starts undefined while loading, so a
      // first answer with nothing pending does not fetch the jobs again.
      if (was.current === true && pending === false) invalidateVerificationJobs();
      was.current = pending;
    }, [pending]);
  }

  it('fetches the jobs list once more when a check ends, and stops polling', async () => {
    // The answers arrive at 0, 5 and 10 s. The second is still pending, so the jobs count must
    // stay at 1 until the third one ends the check.
    fetchVerification
      .mockResolvedValueOnce(state(true))
      .mockResolvedValueOnce(state(true))
      .mockResolvedValue(state(false));
    fetchJobs.mockResolvedValue([]);
    await renderHook(() => useScreen(true), { wrapper });
    await wait(0);
    expect(fetchJobs).toHaveBeenCalledTimes(1);
    await wait(5000);
    expect(fetchJobs).toHaveBeenCalledTimes(1);
    await wait(5000);
    // The jobs refetch starts from an effect after the third answer, so it gets a little more time
    // to settle.
    await wait(10);
    expect(fetchVerification).toHaveBeenCalledTimes(3);
    expect(fetchJobs).toHaveBeenCalledTimes(2);
    await wait(30000);
    expect(fetchVerification).toHaveBeenCalledTimes(3);
    expect(fetchJobs).toHaveBeenCalledTimes(2);
  });

  it('stops polling when the screen loses focus', async () => {
    fetchVerification.mockResolvedValue(state(true));
    const hook = await renderHook(({ focused }: { focused: boolean }) => useVerification(true, focused), {
      wrapper,
      initialProps: { focused: true },
    });
    await wait(5000);
    expect(fetchVerification).toHaveBeenCalledTimes(2);
    await hook.rerender({ focused: false });
    await wait(30000);
    expect(fetchVerification).toHaveBeenCalledTimes(2);
  });
});

describe('useSupportLive', () => {
  // The spy still calls the real method. The returned function reads the keys of the calls so far,
  // in call order.
  const invalidated = () => {
    const spy = jest.spyOn(queryClient, 'invalidateQueries');
    return () => spy.mock.calls.map(([filters]) => (filters as { queryKey: readonly string[] }).queryKey);
  };
  const notify = (payload: unknown) =>
    act(async () => {
      for (const listener of [...mockHub.notification]) listener(payload);
    });

  // The order of the expected keys matters: the lists come first, then the one ticket. A payload
  // without a non-empty text ticketId invalidates nothing.
  it.each([
    ['no data', { id: 'n1' }, []],
    ['an empty ticket id', { id: 'n1', data: { ticketId: '' } }, []],
    ['another kind of notification', { id: 'n1', data: { orderId: 'o1' } }, []],
    ['a ticket id', { id: 'n1', data: { ticketId: 't7' } }, [accountKeys.tickets, accountKeys.ticket('t7')]],
  ])('refreshes for a notification with %s', async (_, payload, keys) => {
    const calls = invalidated();
    await renderHook(() => useSupportLive(true), { wrapper });
    await notify(payload);
    expect(calls()).toEqual(keys);
  });

  it('refreshes every ticket after a reconnection, and unsubscribes when disabled', async () => {
    const calls = invalidated();
    const hook = await renderHook(({ enabled }: { enabled: boolean }) => useSupportLive(enabled), {
      wrapper,
      initialProps: { enabled: true },
    });
    await act(async () => {
      for (const listener of [...mockHub.reconnected]) listener();
    });
    // React Query matches keys by prefix, so this short key needs no ticket id to reach the cached
    // tickets.
    expect(calls()).toEqual([accountKeys.tickets, ['support', 'ticket']]);
    // Checks both ways the effect is cleaned up: first by disabling it, then by unmounting after
    // it was enabled again. A listener left behind would keep invalidating for a screen that is
    // gone.
    await hook.rerender({ enabled: false });
    expect(mockHub.notification.size).toBe(0);
    expect(mockHub.reconnected.size).toBe(0);
    await hook.rerender({ enabled: true });
    await hook.unmount();
    expect(mockHub.notification.size).toBe(0);
    expect(mockHub.reconnected.size).toBe(0);
  });
});

describe('useMyInvite', () => {
  it('is never retried, even after a server failure', async () => {
    fetchInvite.mockRejectedValue(new ApiError(500, MESSAGES.server, 'http', {}));
    const hook = await renderHook(() => useMyInvite(true), { wrapper });
    // The minute of fake time gives a delayed retry the chance to run, so a count of 1 shows that
    // none was scheduled.
    await wait(60000);
    expect(fetchInvite).toHaveBeenCalledTimes(1);
    expect(hook.result.current.isError).toBe(true);
  });
});
