/*
 * Tests how a festival's live state is kept current: by polling while the hub is not joined, and
 * by pushed events once it is. A mocked hub stands in for the realtime module, with its status in
 * a variable and its listeners in a set that `emit` calls as the server would. The hook's first
 * state comes from the mocked fetch, and later ones from a join answer or an event. Tests change
 * the focus or hub variable and then render again, because a plain variable does not make React
 * redraw. Time is faked throughout the hook tests, so polls are counted and not waited for.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from '@/core';
import { joinFestival, leaveFestival } from '@/core/realtime';

import { getFestivalState } from './api';
import { liveFixture } from './festivals.testkit';
import { festivalKeys } from './keys';
import { livePollMs, useFestivalLive } from './live';
import type { FestivalLiveState } from './records';

let mockFocused = true;
let mockHub: 'off' | 'connecting' | 'live' = 'off';
/**
 * Filled by the mocked `onFestivalState` and emptied by the function it returns, so a hook that
 * cleans up after itself leaves nothing here for the next test.
 */
const mockListeners = new Set<(payload: unknown) => void>();

jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
jest.mock('@/core/realtime', () => ({
  joinFestival: jest.fn(),
  leaveFestival: jest.fn(async () => undefined),
  useRealtimeStatus: () => mockHub,
  onFestivalState: (listener: (payload: unknown) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));
// Just the state request is replaced; the rest of the module stays real.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), getFestivalState: jest.fn() }));

const fetchState = jest.mocked(getFestivalState);
const join = jest.mocked(joinFestival);
const leave = jest.mocked(leaveFestival);

function wrapper({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Sales close an hour ahead, so a joined screen has no reason to poll unless a test moves the
 * time. The viewer count of 2 differs from the fixture's null, which lets the merge test see
 * whether it was kept.
 */
const state = (patch: Partial<FestivalLiveState> = {}): FestivalLiveState =>
  liveFixture({ closeAt: new Date(Date.now() + 3_600_000).toISOString(), viewerTicketCount: 2, ...patch });

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function emit(payload: unknown) {
  await act(async () => {
    // Loops over a copy, so a listener removed or added during the loop does not disturb it.
    for (const l of [...mockListeners]) l(payload);
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  jest.clearAllMocks();
  mockFocused = true;
  mockHub = 'off';
  // Set after the fake clock starts, so the closing time is counted from the same clock the hook
  // reads.
  fetchState.mockResolvedValue(state());
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

// Without focus there is no polling at all, and with focus but no join it runs every 5 s. A join
// stops it, except when the closing time has passed while the status is still `sales_open` or
// `committed`: then polling resumes, and it ends again at `locked`.
it.each([
  [false, false, state(), false],
  [true, false, state(), 5000],
  [true, true, state(), false],
  [true, true, state({ closeAt: new Date(Date.now() - 1).toISOString() }), 5000],
  [true, true, state({ status: 'committed', closeAt: new Date(Date.now() - 1).toISOString() }), 5000],
  [true, true, state({ status: 'locked', closeAt: new Date(Date.now() - 1).toISOString() }), false],
])('focused %p, joined %p polls at %p', (focused, joined, held, ms) => {
  expect(livePollMs(focused, joined, held, Date.now())).toBe(ms);
});

it('polls every 5 s with the hub off, joins once it is live and stops polling', async () => {
  const hook = await renderHook(() => useFestivalLive('f2'), { wrapper });
  await wait(0);
  await wait(10_000);
  // One request on opening, then one at 5 s and one at 10 s.
  expect(fetchState).toHaveBeenCalledTimes(3);
  expect(hook.result.current.live).toBe(false);

  join.mockResolvedValue(state({ soldCount: 11 }));
  mockHub = 'live';
  // The changed hub status is seen only when the hook renders again.
  await hook.rerender({});
  await wait(0);
  expect(join).toHaveBeenCalledTimes(1);
  expect(hook.result.current.live).toBe(true);
  expect(hook.result.current.state?.soldCount).toBe(11);
  fetchState.mockClear();
  await wait(20_000);
  expect(fetchState).not.toHaveBeenCalled();
});

it('drops a join answer that comes after the screen lost focus', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The promise stays open until the test calls `answer`, so the focus can be lost between the
  // join and its reply.
  join.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  mockHub = 'live';
  const hook = await renderHook(() => useFestivalLive('f3'), { wrapper });
  await wait(0);
  mockFocused = false;
  await hook.rerender({});
  expect(leave).toHaveBeenCalledWith('f3');
  await act(async () => answer(state({ soldCount: 99 })));
  expect(hook.result.current.live).toBe(false);
  // Still the 10 from the first fetch: the late 99 was not written, nor did it mark the screen as
  // live.
  expect(hook.result.current.state?.soldCount).toBe(10);
});

it('merges events of its own festival, keeping the held viewer count when an event has none', async () => {
  const hook = await renderHook(() => useFestivalLive('f4'), { wrapper });
  await wait(0);
  // The event says 12 sold and has no viewer count, so the 2 held from the fetch must survive the
  // merge.
  await emit({ ...state({ soldCount: 12 }), viewerTicketCount: null, festivalId: 'f4' });
  expect(hook.result.current.state).toMatchObject({ soldCount: 12, viewerTicketCount: 2 });
  // Each listener hears events of every festival, so one with a different id has to be ignored and
  // the count stays at 12.
  await emit({ ...state({ soldCount: 50 }), festivalId: 'other' });
  expect(hook.result.current.state?.soldCount).toBe(12);
});

it('refreshes the page, tickets, award and proof once per change of status', async () => {
  const spy = jest.spyOn(queryClient, 'invalidateQueries');
  await renderHook(() => useFestivalLive('f5'), { wrapper });
  await wait(0);
  // The first state to arrive is not a change of status, so nothing is refreshed yet.
  expect(spy).not.toHaveBeenCalled();
  await emit({ ...state({ status: 'locked' }), festivalId: 'f5' });
  // Same status with one more sold: the state moves on but no second round of refreshes follows,
  // hence four keys and not eight.
  await emit({ ...state({ status: 'locked', soldCount: 13 }), festivalId: 'f5' });
  await wait(0);
  const keys = spy.mock.calls.map(([filters]) => filters?.queryKey);
  expect(keys).toEqual([
    festivalKeys.detail('f5'),
    festivalKeys.mine('f5'),
    festivalKeys.award('f5'),
    festivalKeys.proof('f5'),
  ]);
});

it('leaves the group once when the last of two screens of one festival goes', async () => {
  join.mockResolvedValue(state());
  mockHub = 'live';
  const one = await renderHook(() => useFestivalLive('f9'), { wrapper });
  const two = await renderHook(() => useFestivalLive('f9'), { wrapper });
  await wait(0);
  // The second screen still needs the group, so leaving now would cut off its events. Only the
  // last one to go may leave, and it does so once.
  await one.unmount();
  expect(leave).not.toHaveBeenCalled();
  await two.unmount();
  expect(leave).toHaveBeenCalledTimes(1);
  expect(leave).toHaveBeenCalledWith('f9');
});
