/*
 * Exercises the live auction hook and its two pure helpers against a fake hub, a fake focus flag
 * and a counted service answer. The fakes share one mutable store, mockHub: tests change it, fire
 * its listeners or answer its recorded joins, and the hook re-renders through its subscriptions.
 * Timers are faked, so polls and cache notices come when a test moves the clock. The hook writes
 * to the app's shared queryClient, so the client, the hub and the served answer are all reset
 * before each test. Most hook tests set the hub, mount, push an event, then read the result or the
 * recorded calls.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClient } from '@/core';
import { api } from '@/core/api';

import { auctionKeys } from './keys';
import { AUCTION_POLL_MS, livePollMs, mergeLive, useAuctionLive } from './live';
import type { AuctionLiveState } from './records';

// Keeps the rest of the module real and replaces the request function, whose calls the tests
// count.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

// ---- A fake hub and focus, each a small store the hook subscribes to.

type Listener = (payload: unknown) => void;
/**
 * The mock prefix lets the hoisted jest.mock factories refer to this variable. They read it inside
 * the functions they return, so it is set by the time a hook or an effect runs.
 */
const mockHub = {
  status: 'off' as 'off' | 'connecting' | 'live',
  watchers: new Set<() => void>(),
  state: new Set<Listener>(),
  outbid: new Set<Listener>(),
  joins: [] as { id: string; answer: (value: unknown) => void }[],
  leaves: [] as string[],
  focused: true,
  set(patch: Partial<{ status: 'off' | 'connecting' | 'live'; focused: boolean }>) {
    Object.assign(mockHub, patch);
    // Loops over a copy, because a notified watcher may unsubscribe or subscribe again and change
    // the set during the loop.
    for (const w of [...mockHub.watchers]) w();
  },
  // Uses mockHub rather than this, since React receives the function unbound. Its identity is
  // stable, so a re-render does not subscribe again.
  subscribe(w: () => void) {
    mockHub.watchers.add(w);
    return () => mockHub.watchers.delete(w);
  },
};

jest.mock('@/core/realtime', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    useRealtimeStatus: () => useSyncExternalStore(mockHub.subscribe, () => mockHub.status),
    // The promise stays pending until a test calls the stored answer, which lets a test choose
    // what happens between the join and its snapshot.
    joinAuction: (id: string) =>
      new Promise((answer) => {
        mockHub.joins.push({ id, answer });
      }),
    leaveAuction: async (id: string) => {
      mockHub.leaves.push(id);
    },
    onAuctionState: (l: Listener) => {
      mockHub.state.add(l);
      return () => mockHub.state.delete(l);
    },
    onAuctionOutbid: (l: Listener) => {
      mockHub.outbid.add(l);
      return () => mockHub.outbid.delete(l);
    },
  };
});

jest.mock('expo-router', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return { useIsFocused: () => useSyncExternalStore(mockHub.subscribe, () => mockHub.focused) };
});

const ID = 'lot-1';
const NOW = Date.parse('2024-06-01T10:00:00.000Z');

/**
 * Ends 60 s after NOW and leaves the viewer's lead unstated, as a broadcast does; a test patches
 * just the fields it is about.
 */
const state = (patch: Partial<AuctionLiveState> = {}): AuctionLiveState => ({
  auctionId: ID,
  status: 'live',
  currentBidIrr: 1000,
  minNextBidIrr: 2000,
  buyNowPriceIrr: null,
  endsAt: new Date(NOW + 60_000).toISOString(),
  extendedCount: 0,
  leaderMasked: 'ک***۱۲',
  viewerIsLeading: null,
  bidCount: 1,
  registrationCount: 2,
  ...patch,
});

// The service's live answer; each GET of it is counted.
let served: AuctionLiveState = state();
let pendingLive: ((value: unknown) => void) | null = null;
let holdLive = false;
/**
 * Counts from the last mockReset, so the fetch made on mount is the first.
 */
const liveCalls = () =>
  jest.mocked(api).mock.calls.filter(([path]) => path === `/api/v1/auctions/${ID}/live`).length;

/**
 * Has to be the same client that mergeIntoCache writes to; with a separate one, hub events and put
 * would never reach the hook's query.
 */
function wrapper({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * The flush delivers the first service answer, so a mounted hook already has its state unless the
 * answer is held.
 */
async function mount(onOutbid: () => void = () => undefined, id = ID) {
  const view = await renderHook((props: { id: string }) => useAuctionLive(props.id, onOutbid), {
    wrapper,
    initialProps: { id },
  });
  await flush();
  return view;
}

// The cache tells its observers on a zero timer, which fake timers hold until moved.
const flush = () =>
  act(async () => {
    jest.advanceTimersByTime(0);
  });
const hubTo = async (patch: Parameters<typeof mockHub.set>[0]) => {
  await act(async () => mockHub.set(patch));
  await flush();
};
/** Runs a hub-side change, then lets the cache tell the hook. */
const push = async (work: () => void) => {
  await act(async () => work());
  await flush();
};
/**
 * Moves Date.now together with the timers, so a poll interval and the end of the auction run on
 * the same clock.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The client outlives a test; without this, the next mount would start from the previous test's
  // cached auction.
  queryClient.clear();
  mockHub.set({ status: 'off', focused: true });
  mockHub.joins.length = 0;
  mockHub.leaves.length = 0;
  served = state();
  holdLive = false;
  pendingLive = null;
  jest.mocked(api).mockReset();
  jest.mocked(api).mockImplementation(async (path: string) => {
    if (path === `/api/v1/auctions/${ID}/live`) {
      // Hands the resolver to the test, which can then let the answer land after something newer.
      if (holdLive) return new Promise((resolve) => (pendingLive = resolve));
      return served;
    }
    // Other requests never settle, so they cannot change the cache during a test.
    return new Promise(() => undefined);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('mergeLive', () => {
  const before = state({ viewerIsLeading: true });
  // Columns are the name, the state before, the incoming state, whether it is authoritative, and
  // the expected lead. The authoritative null row has an unchanged leader and still loses the
  // known true, because an authoritative state is taken at its word.
  it.each([
    ['a broadcast with the same leader keeps the lead', before, state(), false, true],
    [
      'a broadcast with the same leader keeps a known non-lead',
      state({ viewerIsLeading: false }),
      state(),
      false,
      false,
    ],
    ['a broadcast with another leader forgets it', before, state({ leaderMasked: 'م***۰۹' }), false, null],
    ['a broadcast that says wins', before, state({ viewerIsLeading: false }), false, false],
    ['an authoritative null stays null', before, state(), true, null],
    ['nothing before', undefined, state(), false, null],
  ])('%s', (_, prev, next, authoritative, leading) => {
    const merged = mergeLive(prev, next, authoritative);
    expect(merged.viewerIsLeading).toBe(leading);
    // Blanks the lead on both sides to show that every other field comes from the incoming state.
    expect({ ...merged, viewerIsLeading: null }).toEqual({ ...next, viewerIsLeading: null });
  });
});

describe('livePollMs', () => {
  const past = new Date(NOW - 1).toISOString();
  // The end counts as passed when it equals now: a joined screen at NOW + 0 polls, while one with
  // 60 s left does not. Once the status is no longer live, a joined screen stops polling even with
  // the end behind it.
  it.each([
    ['joined, before the end', { joined: true, state: state() }, false],
    ['joined, the clock ran out', { joined: true, state: state({ endsAt: past }) }, AUCTION_POLL_MS],
    [
      'joined, exactly at the end',
      { joined: true, state: state({ endsAt: new Date(NOW).toISOString() }) },
      AUCTION_POLL_MS,
    ],
    [
      'joined, ended and awaiting payment',
      { joined: true, state: state({ status: 'awaiting_payment', endsAt: past }) },
      false,
    ],
    ['not joined', { joined: false, state: state() }, AUCTION_POLL_MS],
    ['not joined, nothing loaded', { joined: false, state: undefined }, AUCTION_POLL_MS],
    [
      'not joined, awaiting payment',
      { joined: false, state: state({ status: 'awaiting_payment' }) },
      AUCTION_POLL_MS,
    ],
    ['behind another screen', { joined: false, state: state(), focused: false }, false],
    ['completed', { joined: false, state: state({ status: 'completed' }) }, false],
    ['unsold', { joined: false, state: state({ status: 'unsold' }) }, false],
    ['canceled', { joined: true, state: state({ status: 'canceled', endsAt: past }) }, false],
  ])('%s', (_, input, ms) => {
    // The input is spread last so that a row can override focused.
    expect(livePollMs({ focused: true, now: NOW, ...input })).toBe(ms);
  });
});

describe('useAuctionLive', () => {
  // The hub is off, so no join happens. One fetch on mount and one for each of two 4 s ticks make
  // 3; the 12 s behind another screen add none.
  it('polls every 4 s while not joined, and stops behind another screen', async () => {
    const view = await mount();
    expect(liveCalls()).toBe(1);
    expect(view.result.current.live).toBe(false);
    await tick(AUCTION_POLL_MS);
    await tick(AUCTION_POLL_MS);
    expect(liveCalls()).toBe(3);
    await hubTo({ focused: false });
    await tick(AUCTION_POLL_MS * 3);
    expect(liveCalls()).toBe(3);
  });

  // The first fetch is needed to learn the status; after it livePollMs gives false and the count
  // stays at 1.
  it('does not poll an auction that has ended for good', async () => {
    served = state({ status: 'completed' });
    await mount();
    await tick(AUCTION_POLL_MS * 3);
    expect(liveCalls()).toBe(1);
  });

  it('joins while live and in front, merges the snapshot and polls only once the clock has run out', async () => {
    mockHub.set({ status: 'live' });
    const view = await mount();
    expect(mockHub.joins.map((j) => j.id)).toEqual([ID]);
    await push(() => mockHub.joins[0]?.answer(state({ viewerIsLeading: true, bidCount: 1 })));
    expect(view.result.current.live).toBe(true);
    expect(view.result.current.state?.viewerIsLeading).toBe(true);
    const joinedAt = liveCalls();
    // Takes the clock to 20 s, still before the end at 60 s, so the hub alone carries the state.
    await tick(AUCTION_POLL_MS * 5);
    expect(liveCalls()).toBe(joinedAt);
    // 60 s after the start the end passes: the joined screen polls until the status moves on.
    await tick(45_000);
    // The clock stood at 65 s after the last step. The hook's own timer re-rendered it just past
    // 60 s, which is what starts the interval; without that wake-up nothing would begin polling.
    await tick(AUCTION_POLL_MS);
    await tick(AUCTION_POLL_MS);
    expect(liveCalls()).toBeGreaterThanOrEqual(joinedAt + 2);
    // A dropped hub ends the run: polling goes on at once, and the group is left.
    await hubTo({ status: 'connecting' });
    expect(view.result.current.live).toBe(false);
    expect(mockHub.leaves).toEqual([ID]);
  });

  // Losing focus runs the effect's cleanup, which marks the run as ended. The late snapshot of
  // 99,000 is then ignored and the fetched 1000 stays.
  it('drops a join answer that arrives after the screen lost focus', async () => {
    mockHub.set({ status: 'live' });
    const view = await mount();
    await hubTo({ focused: false });
    await push(() => mockHub.joins[0]?.answer(state({ currentBidIrr: 99_000, bidCount: 9 })));
    expect(view.result.current.live).toBe(false);
    expect(view.result.current.state?.currentBidIrr).toBe(1000);
  });

  // Each screen starts its own run and asks to join, but the group is left when the last run of
  // the id ends. Leaving on the first unmount would cut off the screen that remains.
  it('keeps the group while a second screen of the same auction stays', async () => {
    mockHub.set({ status: 'live' });
    const first = await mount();
    const second = await mount();
    expect(mockHub.joins).toHaveLength(2);
    await first.unmount();
    expect(mockHub.leaves).toEqual([]);
    await second.unmount();
    expect(mockHub.leaves).toEqual([ID]);
  });

  // The event for the other auction is dropped before the callback. The second event claims the
  // viewer leads, yet the hook stores false, because an outbid notice itself means the lead is
  // lost.
  it('makes an outbid event a known non-lead and calls back once', async () => {
    const onOutbid = jest.fn();
    const view = await mount(onOutbid);
    await push(() => {
      for (const l of mockHub.outbid) l(state({ auctionId: 'other', viewerIsLeading: true }));
      for (const l of mockHub.outbid)
        l(state({ viewerIsLeading: true, leaderMasked: 'ب***۳۴', bidCount: 2 }));
    });
    expect(onOutbid).toHaveBeenCalledTimes(1);
    expect(view.result.current.state?.viewerIsLeading).toBe(false);
    expect(view.result.current.state?.leaderMasked).toBe('ب***۳۴');
  });

  it('refetches the bids on a later change of the count only, and the records on a status change', async () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await mount();
    // Reads the spy anew on each call, so one helper serves every stage of the test.
    const keys = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(keys()).toEqual([]);
    const broadcast = (s: AuctionLiveState) =>
      push(() => {
        for (const l of mockHub.state) l(s);
      });
    // The leader changes while the count stays at 1, the value recorded on mount, so the bids are
    // not fetched again.
    await broadcast(state({ bidCount: 1, leaderMasked: 'م***۰۹' }));
    expect(keys()).toEqual([]);
    await broadcast(state({ bidCount: 2 }));
    expect(keys()).toEqual([auctionKeys.bids(ID)]);
    invalidate.mockClear();
    await broadcast(state({ bidCount: 2, status: 'awaiting_payment' }));
    // Repeats the same status to show that the records are invalidated on the change and not on
    // every broadcast.
    await broadcast(state({ bidCount: 2, status: 'awaiting_payment' }));
    expect(keys()).toEqual([
      auctionKeys.detail(ID),
      auctionKeys.registration(ID),
      auctionKeys.settlement(ID),
    ]);
    // The spy sits on the shared client and would otherwise carry over into later tests.
    invalidate.mockRestore();
  });

  it('lets a put win over a poll answer still on its way', async () => {
    const view = await mount();
    // Set after the mount, so the first load is answered and the next poll is the one left
    // hanging.
    holdLive = true;
    await tick(AUCTION_POLL_MS);
    expect(pendingLive).not.toBeNull();
    await push(() =>
      view.result.current.put(state({ currentBidIrr: 5000, viewerIsLeading: true, bidCount: 2 })),
    );
    // The put cancelled this fetch before writing 5000, so its older 1000 is discarded when it
    // finally arrives.
    await push(() => pendingLive?.(state({ currentBidIrr: 1000 })));
    expect(view.result.current.state?.currentBidIrr).toBe(5000);
    expect(view.result.current.state?.viewerIsLeading).toBe(true);
  });
});
