/*
 * Runs the festival reading hooks against mocked service calls and a fake clock, to pin down when
 * they ask, when they ask again and when they stop. Each test sets the service's answers, renders
 * a hook inside the shared query client and moves time on with `wait`, then counts the calls made.
 * The mocked focus flag, the query cache and the call records are shared by the tests, so they are
 * reset before each one. `relatedFestivals` is called directly, as it needs no screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiError, queryClient } from '@/core';

import { browseFestivals, getFestivalAward } from './api';
import { relatedFestivals, useFestivalAward, useFestivalBrowse } from './hooks';
import type { FestivalAward, FestivalItem } from './records';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name begins with `mock`. The flag is read on each render, so a test may change it.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
// The real module is spread in first, so constants such as the page sizes stay real and just the
// two service calls are replaced.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  browseFestivals: jest.fn(),
  getFestivalAward: jest.fn(),
}));

const browse = jest.mocked(browseFestivals);
const award = jest.mocked(getFestivalAward);

function wrapper({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Advancing inside `act` lets React apply the updates the timers cause, and the async form lets
 * promises settle between timers. `wait(0)` is enough for a first answer to arrive.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const item = (id: string): FestivalItem => ({
  id,
  status: 'sales_open',
  title: id,
  sellerName: '',
  categoryId: 1,
  categoryNameFa: null,
  ticketPriceIrr: 10,
  ticketsAvailable: 1,
  soldCount: 1,
  capacity: 2,
  participantCount: 1,
  closeAt: null,
  salesStartAt: null,
  primaryMediaType: null,
  primaryImageUrl: null,
});

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  // Clears the recorded calls but keeps the answers set on the mocks, so a test that relies on an
  // answer must set its own.
  jest.clearAllMocks();
  mockFocused = true;
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('useFestivalAward', () => {
  const answer = { status: 'awaiting_claim', places: [] } as unknown as FestivalAward;

  it('asks again every 4 s while the winners are prepared, and stops at the first answer', async () => {
    // Two nulls and then an award: the calls fall at 0, 4 and 8 seconds, and the third answer is
    // not null, so the timer ends there.
    award.mockResolvedValueOnce(null).mockResolvedValueOnce(null).mockResolvedValue(answer);
    await renderHook(() => useFestivalAward('a1', true, true), { wrapper });
    await wait(0);
    await wait(4000);
    await wait(4000);
    expect(award).toHaveBeenCalledTimes(3);
    await wait(20_000);
    expect(award).toHaveBeenCalledTimes(3);
  });

  it('asks nothing before the result is known, and does not poll unfocused', async () => {
    award.mockResolvedValue(null);
    await renderHook(() => useFestivalAward('a2', false, true), { wrapper });
    await wait(10_000);
    expect(award).not.toHaveBeenCalled();
    // Without focus the first request still goes out, since focus governs only the repeat. The one
    // call counted at the end is this one; the hook for a2 is still mounted and has added none.
    await renderHook(() => useFestivalAward('a3', true, false), { wrapper });
    await wait(0);
    await wait(12_000);
    expect(award).toHaveBeenCalledTimes(1);
  });

  it('fails on a 500 rather than reading it as not ready', async () => {
    award.mockRejectedValue(new ApiError(500, 'x', 'http', null));
    const hook = await renderHook(() => useFestivalAward('a4', true, true), { wrapper });
    // The wait leaves time for retries before the query settles as failed. Null alone means not
    // ready, so a rejected request must show as an error.
    await wait(10_000);
    expect(hook.result.current.isError).toBe(true);
  });
});

describe('useFestivalBrowse', () => {
  // A total of 60 leaves room for the fourth page that the refresh test loads.
  const page = (n: number) => ({ items: [item(`p${n}`)], page: n, total: 60 });

  it('refreshes "live" every 30 s with up to three pages loaded, and no longer with a fourth', async () => {
    browse.mockImplementation(async (p) => page(p.page));
    const hook = await renderHook(() => useFestivalBrowse('live', 'ending', null), { wrapper });
    await wait(0);
    // Two more pages after the first make three, the largest number that is still refreshed.
    await act(async () => {
      await hook.result.current.fetchNextPage();
      await hook.result.current.fetchNextPage();
    });
    browse.mockClear();
    await wait(30_000);
    // A refresh reloads every loaded page.
    expect(browse.mock.calls.map(([p]) => p.page)).toEqual([1, 2, 3]);
    await act(async () => {
      await hook.result.current.fetchNextPage();
    });
    browse.mockClear();
    // Two whole intervals pass with four pages loaded and nothing is asked.
    await wait(60_000);
    expect(browse).not.toHaveBeenCalled();
  });

  it('never refreshes "upcoming" on a timer', async () => {
    browse.mockResolvedValue(page(1));
    await renderHook(() => useFestivalBrowse('upcoming', 'ending', null), { wrapper });
    await wait(0);
    browse.mockClear();
    await wait(90_000);
    expect(browse).not.toHaveBeenCalled();
  });
});

describe('relatedFestivals', () => {
  it('falls back to every trade when the own trade gives fewer than two and the wider list is longer', async () => {
    browse
      .mockResolvedValueOnce({ items: [item('self'), item('a')], page: 1, total: 2 })
      .mockResolvedValueOnce({
        items: [item('self'), item('a'), item('b'), item('c'), item('d'), item('e')],
        page: 1,
        total: 6,
      });
    // Without the festival itself the first answer holds one row, under the two needed, so a
    // second request goes out for every trade. That one leaves five rows, cut to four, and four
    // beats one.
    const rows = await relatedFestivals('self', 3);
    expect(rows.map((f) => f.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(browse.mock.calls.map(([p]) => p.categoryId)).toEqual([3, null]);
    expect(browse.mock.calls[0]?.[0]).toMatchObject({ group: 'live', sort: 'ending', page: 1, pageSize: 8 });
  });

  it('keeps the own trade with two or more, and asks once without a trade', async () => {
    browse.mockResolvedValue({ items: [item('a')], page: 1, total: 1 });
    // One row would normally call for a wider search, but a null trade already covers every trade,
    // so there is nothing more to ask.
    await relatedFestivals('self', null);
    expect(browse).toHaveBeenCalledTimes(1);
    browse.mockClear();
    browse.mockResolvedValue({ items: [item('a'), item('b')], page: 1, total: 2 });
    expect((await relatedFestivals('self', 4)).length).toBe(2);
    expect(browse).toHaveBeenCalledTimes(1);
  });
});
