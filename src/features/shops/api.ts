// The public shop endpoints: the directory, and the storefront document, menu, products and
// facets of one shop. Every call goes through `api`; the module holds no state.

import { api, apiPath, type QueryValue } from '@/core';
import { latinDigits } from '@/format';
import { specQuery } from '@/features/catalog/facetFilters';
import {
  readFacets,
  readListing,
  readPage,
  type Listing,
  type Page,
  type SpecFacet,
} from '@/features/catalog/records';

import {
  readShopMenu,
  readShopSummary,
  readStorefront,
  type DirectoryFilters,
  type ShopMenu,
  type ShopProductFilters,
  type ShopSummary,
  type Storefront,
} from './records';

export const DIRECTORY_PAGE_SIZE = 24;
export const STOREFRONT_PAGE_SIZE = 20;

export const NO_DIRECTORY_FILTERS: DirectoryFilters = Object.freeze({
  search: '',
  category: '',
  provinceId: null,
  cityId: null,
  sort: 'newest',
  verifiedOnly: false,
});

export const NO_SHOP_PRODUCT_FILTERS: ShopProductFilters = Object.freeze({
  search: '',
  category: '',
  shopCategory: '',
  branchId: '',
  minToman: '',
  maxToman: '',
  sort: '',
  specs: Object.freeze({}),
});

export type ShopFacets = { facets: SpecFacet[] };

// Past 15 digits a rial amount is no longer an exact number.
const MAX_RIAL_DIGITS = 15;

/** Rials of a typed toman bound; null when no digit is typed or the amount is past exact numbers. */
export function tomanToRial(typed: string): number | null {
  const digits = latinDigits(typed)
    .replace(/[^0-9]/g, '')
    .replace(/^0+(?=\d)/, '');
  if (digits === '') return null;
  const rials = `${digits}0`.replace(/^0+(?=\d)/, '');
  if (rials.length > MAX_RIAL_DIGITS) return null;
  return Number(rials);
}

/** The directory's query parameters, in the service's order; blanks and a false flag send nothing. */
export function directoryQuery(
  filters: DirectoryFilters,
  page: number,
  pageSize: number,
): Record<string, QueryValue> {
  return {
    search: filters.search.trim(),
    category: filters.category,
    provinceId: filters.provinceId,
    cityId: filters.cityId,
    sort: filters.sort,
    verifiedOnly: filters.verifiedOnly ? 'true' : null,
    page,
    pageSize,
  };
}

/** The filter parameters that products and facets share, up to and including the specs. */
export function productFilterQuery(filters: ShopProductFilters): Record<string, QueryValue> {
  return {
    search: filters.search.trim(),
    category: filters.category,
    shopCategory: filters.shopCategory,
    branchId: filters.branchId,
    minPrice: tomanToRial(filters.minToman),
    maxPrice: tomanToRial(filters.maxToman),
    ...specQuery(filters.specs),
  };
}

export function productQuery(filters: ShopProductFilters, page: number): Record<string, QueryValue> {
  return { ...productFilterQuery(filters), sort: filters.sort, page, pageSize: STOREFRONT_PAGE_SIZE };
}

export async function searchShops(
  filters: DirectoryFilters,
  page: number,
  pageSize: number = DIRECTORY_PAGE_SIZE,
  signal?: AbortSignal,
): Promise<Page<ShopSummary>> {
  const answer = await api(apiPath('shops'), { query: directoryQuery(filters, page, pageSize), signal });
  return readPage(answer, readShopSummary);
}

export async function getStorefront(slug: string, signal?: AbortSignal): Promise<Storefront> {
  return readStorefront(await api(apiPath('shops', slug, 'storefront'), { signal }));
}

export async function getShopMenu(slug: string, signal?: AbortSignal): Promise<ShopMenu> {
  return readShopMenu(await api(apiPath('shops', slug, 'menu'), { signal }));
}

export async function getShopProducts(
  slug: string,
  filters: ShopProductFilters,
  page: number,
  signal?: AbortSignal,
): Promise<Page<Listing>> {
  const answer = await api(apiPath('shops', slug, 'products'), {
    query: productQuery(filters, page),
    signal,
  });
  return readPage(answer, readListing);
}

export async function getShopFacets(
  slug: string,
  filters: ShopProductFilters,
  signal?: AbortSignal,
): Promise<ShopFacets> {
  return readFacets(
    await api(apiPath('shops', slug, 'facets'), { query: productFilterQuery(filters), signal }),
  );
}
