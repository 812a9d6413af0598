// The ads' reading hooks. The refresh every ad write ends with is in ./changed, apart, so the
// home's strip, which reads through here, loads no wallet code at start.

import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';

import type { Category } from '@/features/catalog/api';

import {
  BROWSE_PAGE_SIZE,
  getAd,
  getAdContact,
  getAdFee,
  getAdSwitches,
  getAdTrades,
  getKeptTrade,
  getMyAds,
  HOME_PAGE_SIZE,
  searchAds,
} from './api';
import { adKeys } from './keys';
import {
  NO_AD_FILTERS,
  type AdContact,
  type AdFeeQuote,
  type AdFilters,
  type AdPage,
  type AdSwitches,
  type ClassifiedAd,
} from './records';

const MINUTE = 60_000;
export const AD_FRESH_MS = MINUTE;
export const TRADES_FRESH_MS = 10 * MINUTE;
export const CONTACT_FRESH_MS = 5 * MINUTE;

/** The page after page `page` of a list of `total`, or none. */
export function nextAdPage(page: number, total: number, pageSize = BROWSE_PAGE_SIZE): number | undefined {
  return page * pageSize < total ? page + 1 : undefined;
}

export type AdBrowse = UseInfiniteQueryResult<InfiniteData<AdPage, number>>;

export function useAdBrowse(filters: AdFilters, enabled = true): AdBrowse {
  return useInfiniteQuery({
    queryKey: adKeys.browse(filters),
    queryFn: ({ pageParam, signal }) => searchAds(filters, pageParam, BROWSE_PAGE_SIZE, signal),
    initialPageParam: 1,
    // Counted from the page asked for, so a service that misnames its pages cannot loop.
    getNextPageParam: (last, _pages, page) => nextAdPage(page, last.total),
    enabled,
    // The previous filter's rows stay on screen until the new filter's first page arrives.
    placeholderData: keepPreviousData,
  });
}

export function useHomeAds(enabled: boolean): UseQueryResult<AdPage> {
  return useQuery({
    queryKey: adKeys.home,
    queryFn: ({ signal }) => searchAds(NO_AD_FILTERS, 1, HOME_PAGE_SIZE, signal),
    enabled,
  });
}

export function useAd(id: string): UseQueryResult<ClassifiedAd> {
  return useQuery({
    queryKey: adKeys.one(id),
    queryFn: ({ signal }) => getAd(id, signal),
    enabled: id !== '',
    staleTime: AD_FRESH_MS,
    refetchOnWindowFocus: false,
  });
}

export function useMyAds(enabled = true): UseQueryResult<AdPage> {
  return useQuery({ queryKey: adKeys.mine, queryFn: ({ signal }) => getMyAds(signal), enabled });
}

export function useAdTrades(enabled = true): UseQueryResult<Category[]> {
  return useQuery({
    queryKey: adKeys.trades,
    queryFn: ({ signal }) => getAdTrades(signal),
    enabled,
    staleTime: TRADES_FRESH_MS,
  });
}

export function useAdSwitches(enabled = true): UseQueryResult<AdSwitches> {
  return useQuery({
    queryKey: adKeys.switches,
    queryFn: ({ signal }) => getAdSwitches(signal),
    enabled,
    staleTime: AD_FRESH_MS,
  });
}

export function useAdFee(categoryId: number | null): UseQueryResult<AdFeeQuote> {
  return useQuery({
    queryKey: adKeys.fee(categoryId ?? 0),
    queryFn: ({ signal }) => getAdFee(categoryId ?? 0, signal),
    enabled: categoryId !== null,
    staleTime: AD_FRESH_MS,
  });
}

/** The poster's contact details of one ad; `enabled` while the sheet is open. */
export function useAdContact(id: string, enabled: boolean): UseQueryResult<AdContact> {
  return useQuery({
    queryKey: adKeys.contact(id),
    queryFn: () => getAdContact(id),
    enabled: enabled && id !== '',
    staleTime: CONTACT_FRESH_MS,
  });
}

/** An ad's trade that the trades of ads no longer hold; `categoryId` null asks nothing. */
export function useKeptTrade(categoryId: number | null, nameFa: string, enabled: boolean) {
  return useQuery({
    queryKey: adKeys.keptTrade(categoryId ?? 0),
    queryFn: () => getKeptTrade(categoryId ?? 0, nameFa),
    enabled: enabled && categoryId !== null,
    staleTime: TRADES_FRESH_MS,
  });
}
