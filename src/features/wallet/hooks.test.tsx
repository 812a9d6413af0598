/*
 * Checks the wallet's query hooks against fake timers: when they fetch, how often they poll, what
 * stops them, and how pages and refreshes behave. The five fetch functions are mocks, so their
 * call counts serve as the measure of network traffic. The hooks run on the app's shared query
 * client, which is also the one invalidateWallet has to reach. Tests move time with wait, and
 * wait(0) lets a fetch just started deliver its answer.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from '@/core';

import {
  getTopupEligibility,
  getTransactions,
  getWallet,
  getWithdrawal,
  getWithdrawEligibility,
} from './api';
import {
  invalidateWallet,
  useTopupEligibility,
  useTransactions,
  useWallet,
  useWithdrawal,
  useWithdrawEligibility,
} from './hooks';
import type {
  TopupEligibility,
  Wallet,
  WalletTxnPage,
  Withdrawal,
  WithdrawEligibility,
} from '@/features/wallet-records/records';

// Only the functions that fetch are replaced; whatever else the module exports stays real.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getWallet: jest.fn(),
  getTransactions: jest.fn(),
  getTopupEligibility: jest.fn(),
  getWithdrawEligibility: jest.fn(),
  getWithdrawal: jest.fn(),
}));

const fetchWallet = jest.mocked(getWallet);
const fetchPage = jest.mocked(getTransactions);
const fetchWithdrawal = jest.mocked(getWithdrawal);

/**
 * Uses the shared client rather than a fresh one per test, which is why the cache is cleared
 * before and after each test.
 */
function wrapper({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * hasPending is the one field the polling tests depend on; the figures are filler.
 */
const wallet = (hasPending: boolean): Wallet => ({
  balance: 1000,
  hasPending,
  totalToppedUp: 0,
  topupCount: 0,
});
const withdrawal = (status: string): Withdrawal => ({
  id: 'w1',
  status,
  amount: 10,
  ibanMasked: 'IR…',
  refCode: null,
});
/**
 * The items stay empty, so any answer about a next page has to come from the page number and the
 * total.
 */
const page = (n: number, total: number): WalletTxnPage => ({ items: [], page: n, total });

/**
 * The async form also runs promise callbacks between timers, so a poll's answer can schedule the
 * next poll within the same wait. Wrapping it in act applies the resulting renders.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// clearAllMocks forgets calls but keeps implementations, so each test sets the answers it relies
// on.
beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  jest.clearAllMocks();
});

// The cache is cleared while the fake clock is still in place, so timers set on that clock are
// also cancelled on it.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('useWallet', () => {
  it('polls every 3 s only from an answer with a payment under review, until one without', async () => {
    // In order: nothing pending for the first load, pending for the manual refetch and the first
    // poll, then nothing pending for the second poll and after.
    fetchWallet
      .mockResolvedValueOnce(wallet(false))
      .mockResolvedValueOnce(wallet(true))
      .mockResolvedValueOnce(wallet(true))
      .mockResolvedValue(wallet(false));
    const hook = await renderHook(() => useWallet(true, true), { wrapper });
    await wait(0);
    // Thirty seconds would hold ten polls, so a count still at 1 shows that none was scheduled.
    await wait(30000);
    expect(fetchWallet).toHaveBeenCalledTimes(1);

    // With no poll running, a manual refetch is what brings in the first pending answer and starts
    // the interval.
    await act(async () => {
      await hook.result.current.refetch();
    });
    expect(fetchWallet).toHaveBeenCalledTimes(2);
    await wait(3000);
    expect(fetchWallet).toHaveBeenCalledTimes(3);
    await wait(3000);
    expect(fetchWallet).toHaveBeenCalledTimes(4);
    // The fourth answer had nothing pending, so the count must stay at 4.
    await wait(30000);
    expect(fetchWallet).toHaveBeenCalledTimes(4);
  });

  it('stops polling when the caller passes poll false, and never fetches while disabled', async () => {
    // Each answer is pending, so only the poll flag can be what stops the calls.
    fetchWallet.mockResolvedValue(wallet(true));
    const hook = await renderHook(({ poll }: { poll: boolean }) => useWallet(true, poll), {
      wrapper,
      initialProps: { poll: true },
    });
    await wait(0);
    await wait(3000);
    expect(fetchWallet).toHaveBeenCalledTimes(2);
    await hook.rerender({ poll: false });
    await wait(30000);
    expect(fetchWallet).toHaveBeenCalledTimes(2);

    // Unmounting, emptying the cache and resetting the count give the disabled hook a clean start;
    // otherwise the earlier calls would fail the last check.
    await hook.unmount();
    queryClient.clear();
    fetchWallet.mockClear();
    await renderHook(() => useWallet(false, true), { wrapper });
    await wait(30000);
    expect(fetchWallet).not.toHaveBeenCalled();
  });
});

describe('useWithdrawal', () => {
  it('sends nothing for no withdrawal, under the empty id', async () => {
    await renderHook(() => useWithdrawal(null, true), { wrapper });
    await wait(30000);
    expect(fetchWithdrawal).not.toHaveBeenCalled();
    // The query is still registered, with an empty string in place of the id, but it stays idle.
    expect(
      queryClient.getQueryCache().find({ queryKey: ['wallet', 'withdrawal', ''], exact: true }),
    ).toBeDefined();
  });

  it.each([
    ['returned', 'returned'],
    ['succeeded', 'succeeded'],
  ])('polls every 2.5 s while not final and ends on "%s"', async (_, final) => {
    // Fetches fall at 0, 2.5 and 5 seconds. The third brings the final status, and the 30 seconds
    // after it must add none.
    fetchWithdrawal
      .mockResolvedValueOnce(withdrawal('pending_review'))
      .mockResolvedValueOnce(withdrawal('pending_review'))
      .mockResolvedValue(withdrawal(final));
    await renderHook(() => useWithdrawal('w1', true), { wrapper });
    await wait(0);
    // The second argument only has to be present; its content is not pinned down.
    expect(fetchWithdrawal).toHaveBeenLastCalledWith('w1', expect.anything());
    await wait(2500);
    expect(fetchWithdrawal).toHaveBeenCalledTimes(2);
    await wait(2500);
    expect(fetchWithdrawal).toHaveBeenCalledTimes(3);
    await wait(30000);
    expect(fetchWithdrawal).toHaveBeenCalledTimes(3);
  });

  it('pauses while poll is false and resumes after', async () => {
    // This status is not final, so a pause can come only from the poll flag.
    fetchWithdrawal.mockResolvedValue(withdrawal('processing'));
    const hook = await renderHook(({ poll }: { poll: boolean }) => useWithdrawal('w1', poll), {
      wrapper,
      initialProps: { poll: true },
    });
    await wait(0);
    await hook.rerender({ poll: false });
    // Ten seconds would hold four polls at the usual pace.
    await wait(10000);
    expect(fetchWithdrawal).toHaveBeenCalledTimes(1);
    await hook.rerender({ poll: true });
    await wait(2500);
    expect(fetchWithdrawal).toHaveBeenCalledTimes(2);
  });
});

describe('useTransactions', () => {
  // The boundary of a 20-row page: a total of 20 fits on the first page, while 21 leaves one row
  // for a second.
  it.each([
    [20, false],
    [21, true],
  ])('after a first page of a total of %d has a next page: %s', async (total, next) => {
    fetchPage.mockImplementation(async (n) => page(n, total));
    const hook = await renderHook(() => useTransactions(''), { wrapper });
    await wait(0);
    expect(fetchPage).toHaveBeenCalledWith(1, '', expect.anything());
    expect(hook.result.current.hasNextPage).toBe(next);
    // With a total of 20 there is no second page to ask for.
    if (!next) return;
    await act(async () => {
      await hook.result.current.fetchNextPage();
    });
    await wait(0);
    expect(fetchPage).toHaveBeenLastCalledWith(2, '', expect.anything());
    expect(hook.result.current.data?.pages).toHaveLength(2);
    // Two pages cover 40 rows, more than the 21 there are, so paging ends even though the mocked
    // pages hold no items.
    expect(hook.result.current.hasNextPage).toBe(false);
  });

  it("keeps the last status's pages as placeholders until the new status's first page comes", async () => {
    // Filled with the promise's resolver once the failed status is requested, so the test decides
    // when that page arrives.
    let answerFailed: (value: WalletTxnPage) => void = () => undefined;
    // The empty status answers at once with a total of 5; the other hangs, which holds the hook in
    // its placeholder state long enough to inspect.
    fetchPage.mockImplementation((n, status) =>
      status === ''
        ? Promise.resolve(page(n, 5))
        : new Promise((resolve) => {
            answerFailed = resolve;
          }),
    );
    const hook = await renderHook(({ status }: { status: string }) => useTransactions(status), {
      wrapper,
      initialProps: { status: '' },
    });
    await wait(0);
    await hook.rerender({ status: 'failed' });
    await wait(0);
    expect(hook.result.current.isPlaceholderData).toBe(true);
    // Still the old total of 5; the new status will bring 2, so the two cannot be confused.
    expect(hook.result.current.data?.pages[0]?.total).toBe(5);

    await act(async () => {
      answerFailed(page(1, 2));
    });
    await wait(0);
    expect(hook.result.current.isPlaceholderData).toBe(false);
    expect(hook.result.current.data?.pages[0]?.total).toBe(2);
  });
});

describe('invalidateWallet', () => {
  it('refetches every wallet entry on screen once, leaving a fetch under way to finish', async () => {
    fetchWallet.mockResolvedValue(wallet(false));
    fetchPage.mockImplementation(async (n) => page(n, 0));
    // Empty objects are enough, since only the number of calls is checked.
    jest.mocked(getTopupEligibility).mockResolvedValue({} as TopupEligibility);
    jest.mocked(getWithdrawEligibility).mockResolvedValue({} as WithdrawEligibility);
    fetchWithdrawal.mockResolvedValue(withdrawal('succeeded'));
    await renderHook(
      () => {
        // All five hooks are mounted together so that each entry has an observer. Nothing is
        // pending and the withdrawal's poll flag is false, so later calls come from the refreshes
        // alone.
        useWallet();
        useTransactions('failed');
        useTopupEligibility();
        useWithdrawEligibility();
        useWithdrawal('w1', false);
      },
      { wrapper },
    );
    await wait(0);
    // Call counts in a fixed order: wallet, transactions, top-up eligibility, withdrawal
    // eligibility, withdrawal.
    const asked = () =>
      [fetchWallet, fetchPage, getTopupEligibility, getWithdrawEligibility, fetchWithdrawal].map(
        (fn) => jest.mocked(fn).mock.calls.length,
      );
    expect(asked()).toEqual([1, 1, 1, 1, 1]);

    // A wallet fetch under way when the refresh comes is kept, not sent again.
    let answerWallet: (value: Wallet) => void = () => undefined;
    // Only the next wallet call hangs; a further one would get the earlier ready answer and show
    // up in the count.
    fetchWallet.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerWallet = resolve;
        }),
    );
    await act(async () => {
      // Exact, because the other entries' keys also begin with 'wallet' and would otherwise be
      // refetched too. The promise is not awaited, since it cannot finish until answerWallet is
      // called.
      void queryClient.refetchQueries({ queryKey: ['wallet'], exact: true });
    });
    await act(async () => {
      invalidateWallet();
    });
    await wait(0);
    // The wallet's second call is the one still hanging; the other four got theirs from
    // invalidateWallet. Cancelling and resending the wallet fetch would have made its count 3.
    expect(asked()).toEqual([2, 2, 2, 2, 2]);
    await act(async () => {
      answerWallet(wallet(false));
    });
    // Once the held answer lands, no catch-up fetch follows and its data is what the cache holds.
    expect(fetchWallet).toHaveBeenCalledTimes(2);
    expect(queryClient.getQueryData(['wallet'])).toEqual(wallet(false));
  });
});
