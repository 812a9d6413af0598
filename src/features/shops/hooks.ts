// The public shop queries: one cache entry per key, its freshness, and when it is off.

import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';

import { isRecord, type Listing, type Page } from '@/features/catalog/records';

import {
  DIRECTORY_PAGE_SIZE,
  getShopFacets,
  getShopMenu,
  getShopProducts,
  getStorefront,
  searchShops,
  STOREFRONT_PAGE_SIZE,
  type ShopFacets,
} from './api';
import { shopKeys } from './keys';
import type { DirectoryFilters, ShopMenu, ShopProductFilters, ShopSummary, Storefront } from './records';

/** Storefront and menu stay fresh this long; the product pages of the shop share the storefront entry. */
export const STOREFRONT_FRESH_MS = 5 * 60_000;

/** The next page exists exactly while this page times the page size is below the total. */
export function nextPageAfter(pageSize: number) {
  return (last: { page: number; total: number }): number | undefined =>
    last.page * pageSize < last.total ? last.page + 1 : undefined;
}

export type ShopDirectory = UseInfiniteQueryResult<InfiniteData<Page<ShopSummary>, number>>;

export function useShopDirectory(
  filters: DirectoryFilters,
  enabled = true,
  pageSize: number = DIRECTORY_PAGE_SIZE,
): ShopDirectory {
  return useInfiniteQuery({
    queryKey: shopKeys.directory(filters, pageSize),
    queryFn: ({ pageParam, signal }) => searchShops(filters, pageParam, pageSize, signal),
    initialPageParam: 1,
    getNextPageParam: nextPageAfter(pageSize),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** The storefront entry's query settings; the product page's settings query reads the same entry. */
export function storefrontQuery(slug: string) {
  return {
    queryKey: shopKeys.storefront(slug),
    queryFn: ({ signal }: { signal: AbortSignal }) => getStorefront(slug, signal),
    enabled: slug !== '',
    staleTime: STOREFRONT_FRESH_MS,
    // One more try whatever the failure, a refusal included.
    retry: 1,
  };
}

export function useStorefront(slug: string | null | undefined): UseQueryResult<Storefront> {
  return useQuery(storefrontQuery(slug ?? ''));
}

export function useShopMenu(slug: string | null | undefined): UseQueryResult<ShopMenu> {
  const key = slug ?? '';
  return useQuery({
    queryKey: shopKeys.menu(key),
    queryFn: ({ signal }) => getShopMenu(key, signal),
    enabled: key !== '',
    staleTime: STOREFRONT_FRESH_MS,
    retry: 1,
  });
}

export type ShopProducts = UseInfiniteQueryResult<InfiniteData<Page<Listing>, number>>;

export function useShopProducts(slug: string, filters: ShopProductFilters, enabled = true): ShopProducts {
  return useInfiniteQuery({
    queryKey: shopKeys.products(slug, filters),
    queryFn: ({ pageParam, signal }) => getShopProducts(slug, filters, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextPageAfter(STOREFRONT_PAGE_SIZE),
    enabled: enabled && slug !== '',
    placeholderData: keepPreviousData,
  });
}

export function useShopFacets(
  slug: string,
  filters: ShopProductFilters,
  enabled = true,
): UseQueryResult<ShopFacets> {
  return useQuery({
    queryKey: shopKeys.facets(slug, filters),
    queryFn: ({ signal }) => getShopFacets(slug, filters, signal),
    enabled: enabled && slug !== '',
    retry: 1,
    placeholderData: keepPreviousData,
  });
}

/** A shop's product-page settings as they travel in its storefront; the product page reads them. */
export type ProductPageRecord = Readonly<Record<string, unknown>>;

/**
 * The `productPage` of the shop's storefront, or null when it has none. It reads the
 * storefront screen's own entry, so both share one request.
 */
export function useProductPageSettings(
  slug: string | null | undefined,
): UseQueryResult<ProductPageRecord | null> {
  const key = slug ?? '';
  return useQuery({
    queryKey: shopKeys.storefront(key),
    queryFn: ({ signal }) => getStorefront(key, signal),
    enabled: key !== '',
    staleTime: STOREFRONT_FRESH_MS,
    // Once more for any failure, a 404 included.
    retry: 1,
    select: (doc: Storefront) => {
      const page = doc.productPage;
      return isRecord(page) ? page : null;
    },
  });
}
