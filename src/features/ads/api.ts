// The ads' calls to the service. Stateless; every failure but the share record's and the kept
// trade's reaches the caller as the ApiError of `api`. Writes take no abort signal: once sent,
// the service may already have acted on them.

import { api, apiPath, type QueryValue } from '@/core';
import { isRouteId } from '@/core/ids';
import type { Category } from '@/features/catalog/api';
import { readCategories } from '@/features/catalog/records';
import { tradesOf } from '@/features/catalog/trades';

import {
  readAdContact,
  readAdDetail,
  readAdFee,
  readAdPage,
  readAdSwitches,
  type AdContact,
  type AdFeeQuote,
  type AdFilters,
  type AdInput,
  type AdPage,
  type AdSwitches,
  type ClassifiedAd,
} from './records';

export const BROWSE_PAGE_SIZE = 12;
export const HOME_PAGE_SIZE = 6;
export const MINE_PAGE_SIZE = 50;

/** Where a shared link went: the share sheet or the clipboard. */
export type AdShareDest = 'system' | 'copy';

/**
 * The browse query in the order the service reads it. Empty values are left in; `api` drops
 * them, so an unfiltered page sends only `page` and `pageSize`.
 */
export function browseQuery(filters: AdFilters, page: number, pageSize: number): Record<string, QueryValue> {
  return {
    category: filters.category,
    search: filters.search.trim(),
    provinceId: filters.provinceId,
    cityId: filters.cityId,
    page,
    pageSize,
  };
}

const adPath = (...rest: (string | number)[]) => apiPath('classifieds', ...rest);

// The service's own pages beside the ads: an id spelt like one of them would ask for that page.
const FIXED_PAGES: ReadonlySet<string> = new Set(['mine', 'settings', 'fee']);

/** A route id that can name an ad: a plain id that is not one of the service's own pages. */
export function isAdId(value: unknown): value is string {
  return isRouteId(value) && !FIXED_PAGES.has(value);
}

export async function searchAds(
  filters: AdFilters,
  page: number,
  pageSize = BROWSE_PAGE_SIZE,
  signal?: AbortSignal,
): Promise<AdPage> {
  return readAdPage(await api(adPath(), { query: browseQuery(filters, page, pageSize), signal }));
}

export async function getAd(id: string, signal?: AbortSignal): Promise<ClassifiedAd> {
  return readAdDetail(await api(adPath(id), { signal }));
}

export async function getMyAds(signal?: AbortSignal): Promise<AdPage> {
  return readAdPage(await api(adPath('mine'), { query: { pageSize: MINE_PAGE_SIZE }, signal }));
}

export async function getAdSwitches(signal?: AbortSignal): Promise<AdSwitches> {
  return readAdSwitches(await api(adPath('settings'), { signal }));
}

export async function getAdFee(categoryId: number, signal?: AbortSignal): Promise<AdFeeQuote> {
  return readAdFee(await api(adPath('fee'), { query: { categoryId }, signal }));
}

/** No abort signal: a request in flight runs to its end and its answer lands in the cache. */
export async function getAdContact(id: string): Promise<AdContact> {
  return readAdContact(await api(adPath(id, 'contact')));
}

export async function createAd(body: AdInput): Promise<ClassifiedAd> {
  return readAdDetail(await api(adPath(), { method: 'POST', body }));
}

export async function updateAd(id: string, body: AdInput): Promise<ClassifiedAd> {
  return readAdDetail(await api(adPath(id), { method: 'PUT', body }));
}

/** The service keeps the ad as "archived". */
export async function deleteAd(id: string): Promise<void> {
  await api(adPath(id), { method: 'DELETE' });
}

/** `note` as the report sheet trimmed it; an empty one goes as null. */
export async function reportAd(id: string, category: string, note: string): Promise<void> {
  await api(adPath(id, 'report'), { method: 'POST', body: { category, reason: note === '' ? null : note } });
}

/** Counted without a token, never waited for; every failure is swallowed. */
export function recordAdShare(id: string, dest: AdShareDest): void {
  try {
    api(adPath(id, 'share'), { method: 'POST', body: { dest }, auth: false }).catch(() => undefined);
  } catch {
    // A path that cannot be built counts nothing.
  }
}

/**
 * The trades of ads: the categories of the ads section, or after any failure of that call the
 * whole list, cut to its active roots in the order received. Only the second call's failure is
 * this call's.
 */
export async function getAdTrades(signal?: AbortSignal): Promise<Category[]> {
  try {
    return tradesOf(
      readCategories(await api(apiPath('categories'), { query: { section: 'classified' }, signal })),
    );
  } catch (error) {
    if (signal?.aborted) throw error;
    return tradesOf(readCategories(await api(apiPath('categories'), { signal })));
  }
}

/**
 * An ad's trade that the trades of ads no longer hold: found in the whole list, or else made up
 * as an inactive trade with the ad's own name. Never fails.
 */
export async function getKeptTrade(categoryId: number, nameFa: string): Promise<Category> {
  let all: Category[] = [];
  try {
    all = readCategories(await api(apiPath('categories')));
  } catch {
    // An unreadable list counts as an empty one.
  }
  const found = all.find((c) => c.id === categoryId);
  if (found) return found;
  return { id: categoryId, slug: '', nameFa, parentId: null, sortOrder: 0, isActive: false };
}
