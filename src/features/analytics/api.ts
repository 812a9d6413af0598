// The four statistics calls. Read-only, so every one takes the query cache's abort signal.
// Paths are built with apiPath, which encodes each segment: an id from a route never
// addresses another endpoint.

import { api, apiPath } from '@/core';

import type { AnalyticsWindow } from './days';
import {
  readAdReport,
  readMyAdsReport,
  readProductReport,
  readShopReport,
  type AdReport,
  type MyAdsReport,
  type ProductReport,
  type ShopReport,
} from './records';
import type { LeagueSort, SalesGrain } from './wording';

/** Rows on one page of the shop's product league; the client sends no page size. */
export const LEAGUE_PAGE_SIZE = 25;

type MaybeWindow = Partial<AnalyticsWindow> | null | undefined;

export type ShopOptions = { sort?: LeagueSort; grain?: SalesGrain; page?: number };
/** `status` "" asks for every status. */
export type MyAdsOptions = { status?: string; sort?: string };

// Absent and empty values are left out of the query by `api`.
const windowQuery = (w: MaybeWindow) => ({ from: w?.from, to: w?.to });

export async function getShopAnalytics(
  window: MaybeWindow,
  options: ShopOptions = {},
  signal?: AbortSignal,
): Promise<ShopReport> {
  const answer = await api(apiPath('analytics', 'shop'), {
    query: { ...windowQuery(window), sort: options.sort, grain: options.grain, page: options.page },
    signal,
  });
  return readShopReport(answer);
}

export async function getProductAnalytics(
  id: string,
  window: MaybeWindow,
  grain?: SalesGrain,
  signal?: AbortSignal,
): Promise<ProductReport> {
  const answer = await api(apiPath('analytics', 'listings', id), {
    query: { ...windowQuery(window), grain },
    signal,
  });
  return readProductReport(answer);
}

export async function getAdAnalytics(
  id: string,
  window: MaybeWindow,
  signal?: AbortSignal,
): Promise<AdReport> {
  const answer = await api(apiPath('analytics', 'classifieds', id), { query: windowQuery(window), signal });
  return readAdReport(answer);
}

export async function getMyAdsAnalytics(
  window: MaybeWindow,
  options: MyAdsOptions = {},
  signal?: AbortSignal,
): Promise<MyAdsReport> {
  const answer = await api(apiPath('analytics', 'classifieds'), {
    query: { ...windowQuery(window), status: options.status, sort: options.sort },
    signal,
  });
  return readMyAdsReport(answer);
}
