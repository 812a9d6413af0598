// The wallet's reading hooks and their polls, and the one refresh of every wallet entry.

import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';

import { queryClient } from '@/core';

import {
  getTopupEligibility,
  getTransactions,
  getWallet,
  getWithdrawal,
  getWithdrawEligibility,
  WALLET_PAGE_SIZE,
} from './api';
import { walletKeys } from './keys';
import type {
  TopupEligibility,
  Wallet,
  WalletTxnPage,
  Withdrawal,
  WithdrawEligibility,
} from '@/features/wallet-records/records';
import { isTerminalWithdrawal } from '@/features/wallet-records/words';

/** How often a wallet with a payment under review is asked again. */
export const SETTLING_POLL_MS = 3000;
/** How often a followed withdrawal is asked again until it is final. */
export const WITHDRAWAL_POLL_MS = 2500;

/** `poll`: ask again while the latest answer has a payment under review. */
export function useWallet(enabled = true, poll = false): UseQueryResult<Wallet> {
  return useQuery({
    queryKey: walletKeys.wallet,
    queryFn: ({ signal }) => getWallet(signal),
    enabled,
    refetchInterval: (query) => (poll && query.state.data?.hasPending === true ? SETTLING_POLL_MS : false),
  });
}

export type WalletHistory = UseInfiniteQueryResult<InfiniteData<WalletTxnPage, number>>;

/** `status` "" lists every status; each status keeps its own pages. */
export function useTransactions(status: string, enabled = true): WalletHistory {
  return useInfiniteQuery({
    queryKey: walletKeys.transactions(status),
    queryFn: ({ pageParam, signal }) => getTransactions(pageParam, status, signal),
    initialPageParam: 1,
    // Counted from the page asked for, so a service that misnames its pages cannot loop.
    getNextPageParam: (last, _pages, page) => (page * WALLET_PAGE_SIZE < last.total ? page + 1 : undefined),
    enabled,
    // The previous filter's rows stay on screen until the new filter's first page arrives.
    placeholderData: keepPreviousData,
  });
}

export function useTopupEligibility(enabled = true): UseQueryResult<TopupEligibility> {
  return useQuery({
    queryKey: walletKeys.topupEligibility,
    queryFn: ({ signal }) => getTopupEligibility(signal),
    enabled,
  });
}

export function useWithdrawEligibility(enabled = true): UseQueryResult<WithdrawEligibility> {
  return useQuery({
    queryKey: walletKeys.withdrawEligibility,
    queryFn: ({ signal }) => getWithdrawEligibility(signal),
    enabled,
  });
}

/** `id` null follows nothing; `poll` false pauses the poll (the screen is not in view). */
export function useWithdrawal(id: string | null, poll: boolean): UseQueryResult<Withdrawal> {
  return useQuery({
    queryKey: walletKeys.withdrawal(id ?? ''),
    queryFn: ({ signal }) => getWithdrawal(id ?? '', signal),
    enabled: id !== null && id !== '',
    refetchInterval: (query) => {
      const status = query.state.data?.status;
      return poll && status !== undefined && !isTerminalWithdrawal(status) ? WITHDRAWAL_POLL_MS : false;
    },
  });
}

/**
 * Marks every wallet entry stale and refetches those on screen. ["wallet"] is a prefix of every
 * wallet key, so one call covers them all; a refetch already under way is left to finish.
 */
export function invalidateWallet(): void {
  void queryClient.invalidateQueries({ queryKey: walletKeys.wallet }, { cancelRefetch: false });
}
