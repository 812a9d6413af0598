// The seller's query hooks: one cache entry (or one paged entry) each, keyed by `shopKeys`, with
// the cache's defaults unless stated.

import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';

import {
  getMyCategories,
  getMyMenu,
  getMyProducts,
  getMyShop,
  getMyStorefront,
  getMySubscription,
  getSellerReviews,
  PRODUCTS_PAGE_SIZE,
  REVIEWS_PAGE_SIZE,
  type ProductFilters,
} from './api';
import { shopKeys } from './keys';
import type { MyShop, MySubscription, Page, SellerProduct, SellerReviewRow, ShopCategory } from './records';
import { storefrontDesigned, type SetupFacts } from './setup';

/**
 * The fields overlap: `uncategorized` is filtered by shop category and not by status, so a product
 * can count there and under its status too. Do not add them up to get `all`.
 */
export type ProductCounts = {
  all: number;
  active: number;
  pending: number;
  draft: number;
  sold: number;
  archived: number;
  uncategorized: number;
};

export type ReviewCounts = { all: number; open: number; answered: number };

/** The page after this one, while this page times the page size (always 20) is below the total. */
export function nextPage(page: number, total: number, pageSize = PRODUCTS_PAGE_SIZE): number | undefined {
  // Undefined tells React Query that there is no further page. A total of 0 ends at page 1, since
  // 20 is not below 0.
  return page * pageSize < total ? page + 1 : undefined;
}

/**
 * Null data is a settled answer, a user without a shop; undefined means that no answer has arrived
 * yet.
 */
export function useMyShop(enabled = true): UseQueryResult<MyShop | null> {
  return useQuery({ queryKey: shopKeys.mine, queryFn: ({ signal }) => getMyShop(signal), enabled });
}

/** The setup facts; only the product total is essential, the other reads count as empty on failure. */
export async function readSetupFacts(signal?: AbortSignal): Promise<SetupFacts> {
  // The reads start together. Each `catch` sits on its own read, because a rejection that reached
  // `Promise.all` would fail all four. The products read asks for one row, as only its total is
  // used.
  const [products, categories, menu, storefront] = await Promise.all([
    getMyProducts({ pageSize: 1 }, signal),
    getMyCategories(signal).catch(() => []),
    getMyMenu(signal).catch(() => null),
    getMyStorefront(signal).catch(() => null),
  ]);
  // A category counts itself plus its direct children: one with two children and one with none
  // give 3 + 1 = 4. A failed optional read looks the same here as an empty one, so a zero may mean
  // either.
  return {
    products: products.total,
    categories: categories.reduce((sum, c) => sum + 1 + c.children.length, 0),
    menuItems: menu?.items.length ?? 0,
    storefrontDesigned: storefrontDesigned(storefront),
  };
}

export function useSetupFacts(enabled: boolean): UseQueryResult<SetupFacts> {
  return useQuery({ queryKey: shopKeys.setup, queryFn: ({ signal }) => readSetupFacts(signal), enabled });
}

/**
 * The requests are sent and the fields filled by walking this one table. A new count needs a row
 * here, a field in `ProductCounts` and a zero in the starting record of `readProductCounts`.
 */
const COUNTED: readonly [keyof ProductCounts, ProductFilters][] = [
  ['all', {}],
  ['active', { status: 'active' }],
  ['pending', { status: 'pending' }],
  ['draft', { status: 'draft' }],
  ['sold', { status: 'sold' }],
  ['archived', { status: 'archived' }],
  ['uncategorized', { shopCategory: 'none' }],
];

/** Seven totals read at once; any failure fails them all. */
export async function readProductCounts(signal?: AbortSignal): Promise<ProductCounts> {
  // `Promise.all` keeps the order of its input whatever order the answers come in, so `totals[i]`
  // belongs to `COUNTED[i]`.
  const totals = await Promise.all(
    COUNTED.map(([, filters]) => getMyProducts({ ...filters, pageSize: 1 }, signal).then((p) => p.total)),
  );
  const counts = { all: 0, active: 0, pending: 0, draft: 0, sold: 0, archived: 0, uncategorized: 0 };
  COUNTED.forEach(([field], i) => {
    counts[field] = totals[i] ?? 0;
  });
  return counts;
}

export function useProductCounts(enabled: boolean): UseQueryResult<ProductCounts> {
  return useQuery({ queryKey: shopKeys.counts, queryFn: ({ signal }) => readProductCounts(signal), enabled });
}

export type SellerProducts = UseInfiniteQueryResult<InfiniteData<Page<SellerProduct>, number>>;

/**
 * Changing the filters moves to another cache entry. `keepPreviousData` shows the old pages
 * meanwhile, so the list does not go blank; `isPlaceholderData` tells when that is the case.
 */
export function useSellerProducts(filters: ProductFilters, enabled = true): SellerProducts {
  return useInfiniteQuery({
    queryKey: shopKeys.productList(filters),
    // `page` comes after the spread, so the page being fetched wins over one in the filters.
    queryFn: ({ pageParam, signal }) => getMyProducts({ ...filters, page: pageParam }, signal),
    initialPageParam: 1,
    // Worked out from the page and total in the answer. It assumes pages of `PRODUCTS_PAGE_SIZE`
    // rows, so the filters should carry no other page size.
    getNextPageParam: (last) => nextPage(last.page, last.total, PRODUCTS_PAGE_SIZE),
    placeholderData: keepPreviousData,
    enabled,
  });
}

export function useMyCategories(enabled = true): UseQueryResult<ShopCategory[]> {
  return useQuery({
    queryKey: shopKeys.categories,
    queryFn: ({ signal }) => getMyCategories(signal),
    enabled,
  });
}

/** Made-to-order products with an order form, from the first 50 of them. */
export function useFormSources(enabled: boolean): UseQueryResult<SellerProduct[]> {
  // A stale time of 0 makes the entry stale as soon as it is read, so a later mount fetches it
  // again. Its key lies under `shopKeys.products`, so product and branch writes invalidate it too.
  return useQuery({
    queryKey: shopKeys.formSources,
    queryFn: async ({ signal }) => {
      const page = await getMyProducts({ kind: 'made_to_order', pageSize: 50 }, signal);
      // A product without a panel counts as having no options and drops out.
      return page.items.filter((p) => (p.panel?.options ?? 0) > 0);
    },
    staleTime: 0,
    enabled,
  });
}

export type SellerReviews = UseInfiniteQueryResult<InfiniteData<Page<SellerReviewRow>, number>>;

/**
 * Null for `answered` asks for answered and open reviews together. Both arguments are part of the
 * key, so each combination keeps its own pages.
 */
export function useSellerReviews(answered: boolean | null, rating: number | null): SellerReviews {
  return useInfiniteQuery({
    queryKey: shopKeys.reviewList(answered, rating),
    queryFn: ({ pageParam, signal }) => getSellerReviews({ answered, rating, page: pageParam }, signal),
    initialPageParam: 1,
    getNextPageParam: (last) => nextPage(last.page, last.total, REVIEWS_PAGE_SIZE),
    placeholderData: keepPreviousData,
  });
}

export async function readReviewCounts(rating: number | null, signal?: AbortSignal): Promise<ReviewCounts> {
  const total = (answered: boolean | null) =>
    getSellerReviews({ rating, answered, page: 1, pageSize: 1 }, signal).then((p) => p.total);
  // Three separate totals; `all` is not summed from the other two, so a review answered between
  // the requests can leave them briefly out of step.
  const [all, open, answered] = await Promise.all([total(null), total(false), total(true)]);
  return { all, open, answered };
}

export function useReviewCounts(
  enabled: boolean,
  rating: number | null = null,
): UseQueryResult<ReviewCounts> {
  return useQuery({
    queryKey: shopKeys.reviewCounts(rating),
    queryFn: ({ signal }) => readReviewCounts(rating, signal),
    enabled,
  });
}

/**
 * `subscriptionChanged` writes into this same entry, so a mounted screen shows the result of a
 * payment without another read.
 */
export function useMySubscription(enabled = true): UseQueryResult<MySubscription> {
  return useQuery({
    queryKey: shopKeys.subscription,
    queryFn: ({ signal }) => getMySubscription(signal),
    enabled,
  });
}
