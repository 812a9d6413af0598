// The catalog's reading hooks: one cache entry per key, its freshness, and when it is off.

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
  browseTrade,
  getColorPalette,
  getListing,
  getListingOptions,
  getRelated,
  getReviewContext,
  getReviewPhotos,
  getReviewSummary,
  getReviews,
  getSearchFacets,
  getShop,
  getShopCategories,
  getSizingGuide,
  PAGE_SIZE,
  REVIEWS_PAGE_SIZE,
  searchListings,
  type Category,
  type ColorCatalog,
  type Listing,
  type ListingDetail,
  type ListingFilters,
  type OrderOption,
  type Page,
  type RelatedListing,
  type ReviewPhoto,
  type ReviewSort,
  type ReviewsPage,
  type ReviewSummary,
  type Shop,
  type SizingGuide,
  type SpecFacet,
  type TradeBrowse,
} from './api';
import { catalogKeys, listingKeys } from './keys';
import type { SpecPicks } from './facetFilters';

/**
 * Reads the catalog through React Query: the hooks pair a key from listingKeys or catalogKeys with
 * an api request and pass on the query's abort signal. Arguments that shape an answer are part of
 * its key, so changing one moves the hook to another cache entry instead of overwriting the old
 * one. Where a hook checks for an empty id, slug, key or category, that value keeps the query off
 * whatever the caller's flag says. invalidateReviews works on the same entries from outside React
 * through the shared queryClient, so the hooks must run under a provider of that client.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** The next page exists exactly while this page times the page size is below the total. */
function nextPageAfter(pageSize: number) {
  // With a page size of 20 and a total of 45, pages 1 and 2 reach 20 and 40, so pages 2 and 3
  // follow; page 3 reaches 60 and gives undefined, which ends the list. A total of exactly 40 ends
  // after page 2. The sum holds only for pages counted from 1, as initialPageParam does.
  return (last: { page: number; total: number }): number | undefined =>
    last.page * pageSize < last.total ? last.page + 1 : undefined;
}

export type ListingSearch = UseInfiniteQueryResult<InfiniteData<Page<Listing>, number>>;

/**
 * While new filters load, keepPreviousData leaves the former result in data, so the rows may still
 * belong to the old filters; isPlaceholderData tells the two apart.
 */
export function useListingSearch(filters: ListingFilters, enabled = true): ListingSearch {
  return useInfiniteQuery({
    queryKey: listingKeys.search(filters),
    queryFn: ({ pageParam, signal }) => searchListings(filters, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextPageAfter(PAGE_SIZE),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/**
 * An empty id, which listingIdFromParam gives for a parameter it cannot read, sends no request;
 * the query then stays pending without data.
 */
export function useListing(id: string): UseQueryResult<ListingDetail> {
  return useQuery({
    queryKey: listingKeys.detail(id),
    queryFn: ({ signal }) => getListing(id, signal),
    enabled: id !== '',
  });
}

/**
 * The count is in the key, so lists of 6 and 12 for one listing are separate entries with separate
 * requests.
 */
export function useRelated(id: string, count: number, enabled: boolean): UseQueryResult<RelatedListing[]> {
  return useQuery({
    queryKey: listingKeys.related(id, count),
    queryFn: ({ signal }) => getRelated(id, count, signal),
    enabled: enabled && id !== '',
    staleTime: 3 * MINUTE,
  });
}

export function useListingOptions(id: string, enabled: boolean): UseQueryResult<OrderOption[]> {
  return useQuery({
    queryKey: listingKeys.options(id),
    queryFn: ({ signal }) => getListingOptions(id, signal),
    enabled: enabled && id !== '',
  });
}

export function useColorPalette(enabled = true): UseQueryResult<ColorCatalog> {
  // gcTime outlasts staleTime so that an unused palette is still in the cache for its whole hour
  // of freshness; the library's default of five minutes would drop it sooner.
  return useQuery({
    queryKey: catalogKeys.colors,
    queryFn: ({ signal }) => getColorPalette(signal),
    enabled,
    staleTime: HOUR,
    gcTime: 2 * HOUR,
  });
}

/** The whole category list; callers take the trades from it. */
export function useShopCategories(): UseQueryResult<Category[]> {
  return useQuery({
    queryKey: catalogKeys.shopCategories,
    queryFn: ({ signal }) => getShopCategories(signal),
    staleTime: HOUR,
  });
}

export function useShop(slug: string): UseQueryResult<Shop> {
  return useQuery({
    queryKey: catalogKeys.shop(slug),
    queryFn: ({ signal }) => getShop(slug, signal),
    enabled: slug !== '',
    staleTime: 5 * MINUTE,
  });
}

export function useSizingGuide(key: string): UseQueryResult<SizingGuide> {
  return useQuery({
    queryKey: catalogKeys.sizingGuide(key),
    queryFn: ({ signal }) => getSizingGuide(key, signal),
    enabled: key !== '',
    staleTime: HOUR,
  });
}

export function useReviewSummary(id: string, enabled = true): UseQueryResult<ReviewSummary> {
  return useQuery({
    queryKey: listingKeys.reviewSummary(id),
    queryFn: ({ signal }) => getReviewSummary(id, signal),
    enabled: enabled && id !== '',
  });
}

export type ReviewPages = UseInfiniteQueryResult<InfiniteData<ReviewsPage, number>>;

/**
 * Each sort has its own entry starting at page 1, and the previous pages stay visible until the
 * new ones arrive.
 */
export function useReviews(id: string, sort: ReviewSort): ReviewPages {
  return useInfiniteQuery({
    queryKey: listingKeys.reviews(id, sort),
    queryFn: ({ pageParam, signal }) => getReviews(id, pageParam, sort, signal),
    initialPageParam: 1,
    getNextPageParam: nextPageAfter(REVIEWS_PAGE_SIZE),
    enabled: id !== '',
    placeholderData: keepPreviousData,
  });
}

export function useReviewPhotos(id: string, enabled: boolean): UseQueryResult<ReviewPhoto[]> {
  return useQuery({
    queryKey: listingKeys.reviewPhotos(id),
    queryFn: ({ signal }) => getReviewPhotos(id, signal),
    enabled: enabled && id !== '',
  });
}

export function useReviewContext(id: string, enabled = true): UseQueryResult<ReviewsPage> {
  return useQuery({
    queryKey: listingKeys.reviewContext(id),
    queryFn: ({ signal }) => getReviewContext(id, signal),
    enabled: enabled && id !== '',
  });
}

export const BROWSE_STALE_MS = MINUTE;

export function useTradeBrowse(
  filters: ListingFilters,
  picks: SpecPicks,
  enabled: boolean,
): UseQueryResult<TradeBrowse> {
  return useQuery({
    queryKey: listingKeys.browse(filters, picks),
    queryFn: ({ signal }) => browseTrade(filters, picks, signal),
    enabled: enabled && filters.category !== '',
    staleTime: BROWSE_STALE_MS,
    placeholderData: keepPreviousData,
  });
}

/**
 * Picks are no part of this key, unlike in useTradeBrowse, so a change of picks alone reuses the
 * same facets entry.
 */
export function useSearchFacets(
  filters: ListingFilters,
  enabled: boolean,
): UseQueryResult<{ facets: SpecFacet[] }> {
  return useQuery({
    queryKey: listingKeys.facets(filters),
    queryFn: ({ signal }) => getSearchFacets(filters, signal),
    enabled: enabled && filters.category !== '',
    staleTime: MINUTE,
    placeholderData: keepPreviousData,
  });
}

/** Marks every review entry of the listing stale, whatever its sort, and refetches those on screen. */
export async function invalidateReviews(id: string): Promise<void> {
  // Keys match by prefix: reviewsOf covers the reviews key of every sort, but the summary, photos
  // and context differ in their second element and need calls of their own. A new review key
  // outside that prefix must be added here. The promise settles once the refetches it started have
  // ended.
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: listingKeys.reviewsOf(id) }),
    queryClient.invalidateQueries({ queryKey: listingKeys.reviewSummary(id) }),
    queryClient.invalidateQueries({ queryKey: listingKeys.reviewPhotos(id) }),
    queryClient.invalidateQueries({ queryKey: listingKeys.reviewContext(id) }),
  ]);
}
