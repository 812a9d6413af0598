// Every statistics entry of the query cache begins with "analytics", so one prefix refreshes
// them all. A window without days stands as "" in its places, so such windows share an entry.

import type { AnalyticsWindow } from './days';

type MaybeWindow = Partial<AnalyticsWindow> | null | undefined;

const from = (w: MaybeWindow) => w?.from ?? '';
const to = (w: MaybeWindow) => w?.to ?? '';

export const analyticsKeys = {
  all: ['analytics'] as const,
  shop: (w: MaybeWindow, sort: string, grain: string, page: number) =>
    ['analytics', 'shop', from(w), to(w), sort, grain, page] as const,
  product: (id: string, w: MaybeWindow, grain: string) =>
    ['analytics', 'product', id, from(w), to(w), grain] as const,
  shopBefore: (w: MaybeWindow) => ['analytics', 'shop-before', from(w), to(w)] as const,
  productBefore: (id: string, w: MaybeWindow) => ['analytics', 'product-before', id, from(w), to(w)] as const,
  rowStats: ['analytics', 'row-stats'] as const,
  ad: (id: string, w: MaybeWindow) => ['analytics', 'ad', id, from(w), to(w)] as const,
  adBefore: (id: string, w: MaybeWindow) => ['analytics', 'ad-before', id, from(w), to(w)] as const,
  /** `status` "" for every status. */
  myAds: (w: MaybeWindow, status: string, sort: string) =>
    ['analytics', 'my-ads', from(w), to(w), status, sort] as const,
  /** A window-before query that has no window yet. */
  beforeNone: ['analytics', 'before', 'none'] as const,
};
