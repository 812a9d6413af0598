// The auction feature's query hooks over the shared cache, and the watch toggle every list and
// the auction screen share.

import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';

import { queryClient } from '@/core';
import type { Category, Page } from '@/features/catalog';

import {
  BROWSE_PAGE_SIZE,
  browseAuctions,
  getAuction,
  getAuctionBids,
  getAuctionSettings,
  getAuctionTrades,
  getMineAuctions,
  getMyRegistration,
  getMyRegistrations,
  getSettlement,
  getWatchedIds,
  getWatchlist,
  getWonAuctions,
  MINE_PAGE_SIZE,
  nextPageOf,
  unwatchAuction,
  watchAuction,
} from './api';
import { auctionKeys } from './keys';
import type {
  AuctionDetail,
  AuctionItem,
  AuctionRegistration,
  AuctionSettings,
  AuctionSettlement,
  Bid,
  MyLot,
} from './records';

export type PagedList<T> = UseInfiniteQueryResult<InfiniteData<Page<T>, number>>;

export function useAuctionBrowse(group: string, sort: string): PagedList<AuctionItem> {
  return useInfiniteQuery({
    queryKey: auctionKeys.browse(group, sort),
    queryFn: ({ pageParam, signal }) => browseAuctions({ group, sort, page: pageParam }, signal),
    initialPageParam: 1,
    // Counted from the page asked for, so a service that misnames its pages cannot loop.
    getNextPageParam: (last, _pages, page) => nextPageOf(page, BROWSE_PAGE_SIZE, last.total),
    // The previous group's rows stay on screen until the new key's first page arrives.
    placeholderData: keepPreviousData,
  });
}

export function useAuction(id: string): UseQueryResult<AuctionDetail> {
  return useQuery({
    queryKey: auctionKeys.detail(id),
    queryFn: ({ signal }) => getAuction(id, signal),
    enabled: id !== '',
  });
}

export function useAuctionBids(id: string): UseQueryResult<Page<Bid>> {
  return useQuery({
    queryKey: auctionKeys.bids(id),
    queryFn: ({ signal }) => getAuctionBids(id, signal),
    enabled: id !== '',
  });
}

export function useMyRegistration(id: string, signedIn: boolean): UseQueryResult<AuctionRegistration | null> {
  return useQuery({
    queryKey: auctionKeys.registration(id),
    queryFn: ({ signal }) => getMyRegistration(id, signal),
    enabled: id !== '' && signedIn,
  });
}

export function useSettlement(id: string, signedIn: boolean): UseQueryResult<AuctionSettlement | null> {
  return useQuery({
    queryKey: auctionKeys.settlement(id),
    queryFn: ({ signal }) => getSettlement(id, signal),
    enabled: id !== '' && signedIn,
  });
}

export function useAuctionSettings(enabled = true): UseQueryResult<AuctionSettings> {
  return useQuery({
    queryKey: auctionKeys.settings,
    queryFn: ({ signal }) => getAuctionSettings(signal),
    enabled,
    staleTime: 300_000,
  });
}

export function useAuctionTrades(enabled = true): UseQueryResult<Category[]> {
  return useQuery({
    queryKey: auctionKeys.trades,
    queryFn: ({ signal }) => getAuctionTrades(signal),
    enabled,
    staleTime: 600_000,
  });
}

export function useWatchedIds(enabled: boolean): UseQueryResult<string[]> {
  return useQuery({
    queryKey: auctionKeys.watched,
    queryFn: ({ signal }) => getWatchedIds(signal),
    enabled,
    staleTime: 30_000,
  });
}

function useMinePages<T>(
  key: readonly unknown[],
  fetch: (page: number, signal: AbortSignal) => Promise<Page<T>>,
  enabled: boolean,
): PagedList<T> {
  return useInfiniteQuery({
    queryKey: key,
    queryFn: ({ pageParam, signal }) => fetch(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last, _pages, page) => nextPageOf(page, MINE_PAGE_SIZE, last.total),
    enabled,
  });
}

export const useMyLots = (enabled: boolean): PagedList<MyLot> =>
  useMinePages(auctionKeys.mine, getMineAuctions, enabled);

export const useMyRegistrations = (enabled: boolean): PagedList<AuctionRegistration> =>
  useMinePages(auctionKeys.registrations, getMyRegistrations, enabled);

export const useWonAuctions = (enabled: boolean): PagedList<AuctionItem> =>
  useMinePages(auctionKeys.won, getWonAuctions, enabled);

export const useWatchlist = (enabled: boolean): PagedList<AuctionItem> =>
  useMinePages(auctionKeys.watchlist, getWatchlist, enabled);

/**
 * Watches or unwatches one auction, deciding from the watched ids as the cache holds them now,
 * so quick presses each see the previous press. The ids change at once; whatever the call's
 * outcome, the service's own list is read again afterwards (which undoes a failed change).
 */
export async function toggleWatch(id: string): Promise<void> {
  const ids = queryClient.getQueryData<string[]>(auctionKeys.watched) ?? [];
  const was = ids.includes(id);
  queryClient.setQueryData<string[]>(auctionKeys.watched, was ? ids.filter((x) => x !== id) : [...ids, id]);
  try {
    await (was ? unwatchAuction(id) : watchAuction(id));
  } catch {
    // Silent: the refetch below shows the truth.
  }
  void queryClient.invalidateQueries({ queryKey: auctionKeys.watched });
  void queryClient.invalidateQueries({ queryKey: auctionKeys.watchlist });
}

/** Removes an id from the watch list (the heart of a watch-list card). */
export async function leaveWatchlist(id: string): Promise<void> {
  const ids = queryClient.getQueryData<string[]>(auctionKeys.watched) ?? [];
  queryClient.setQueryData<string[]>(
    auctionKeys.watched,
    ids.filter((x) => x !== id),
  );
  try {
    await unwatchAuction(id);
  } catch {
    // Silent: the refetch below shows the truth.
  }
  void queryClient.invalidateQueries({ queryKey: auctionKeys.watchlist });
  void queryClient.invalidateQueries({ queryKey: auctionKeys.watched });
}
