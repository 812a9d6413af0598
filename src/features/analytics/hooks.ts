// The statistics screens' window state and their reads through the shared query cache.
// Nothing polls: entries follow the cache's own rules (stale after 30 s, dropped 5 minutes
// after their last user).

import { useCallback, useState } from 'react';
import { keepPreviousData, useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';

import {
  getAdAnalytics,
  getMyAdsAnalytics,
  getProductAnalytics,
  getShopAnalytics,
  LEAGUE_PAGE_SIZE,
} from './api';
import { iranToday, shiftDay } from '@/format/days';
import { rangeWindow, windowBefore, type AnalyticsWindow, type RangePreset } from './days';
import { analyticsKeys } from './keys';
import type {
  AdReport,
  MyAdsReport,
  ProductReport,
  ProductStatRow,
  SeriesPoint,
  ShopReport,
} from './records';
import type { LeagueSort, SalesGrain } from './wording';

/** The row statistics stay fresh twice as long as the other entries. */
export const ROW_STATS_STALE_MS = 60_000;
/** The most league pages the row statistics read. */
export const ROW_STATS_PAGES = 4;

type WindowState = { range: RangePreset; custom: AnalyticsWindow; window: AnalyticsWindow };

export type AnalyticsWindowState = WindowState & {
  /** `seed`: the window on screen, where the custom range starts when "custom" is picked. */
  pick: (preset: RangePreset, seed?: Partial<AnalyticsWindow> | null) => void;
  setCustom: (window: AnalyticsWindow) => void;
};

function windowOf(range: RangePreset, custom: AnalyticsWindow): AnalyticsWindow {
  return range === 'custom' ? custom : rangeWindow(range);
}

export function useAnalyticsWindow(initial: RangePreset = '30'): AnalyticsWindowState {
  const [state, setState] = useState<WindowState>(() => {
    const to = iranToday();
    const custom = { from: shiftDay(to, -29), to };
    return { range: initial, custom, window: windowOf(initial, custom) };
  });

  const pick = useCallback((preset: RangePreset, seed?: Partial<AnalyticsWindow> | null) => {
    setState((s) => {
      const seeded =
        preset === 'custom' && seed?.from && seed.to ? { from: seed.from, to: seed.to } : s.custom;
      // The same days keep the same window value, so nothing is fetched again.
      const custom = seeded.from === s.custom.from && seeded.to === s.custom.to ? s.custom : seeded;
      return { range: preset, custom, window: windowOf(preset, custom) };
    });
  }, []);

  const setCustom = useCallback((custom: AnalyticsWindow) => {
    setState((s) => ({ range: s.range, custom, window: windowOf(s.range, custom) }));
  }, []);

  return { ...state, pick, setCustom };
}

/** The window's key in screen state: its days joined by "|". */
export function windowKey(window: Partial<AnalyticsWindow> | null | undefined): string {
  return `${window?.from ?? ''}|${window?.to ?? ''}`;
}

export function leaguePageCount(total: number): number {
  return Math.max(1, Math.ceil(total / LEAGUE_PAGE_SIZE));
}

export function useShopAnalytics(
  window: AnalyticsWindow,
  sort: LeagueSort,
  grain: SalesGrain,
): UseQueryResult<ShopReport> {
  return useQuery({
    queryKey: analyticsKeys.shop(window, sort, grain, 1),
    queryFn: ({ signal }) => getShopAnalytics(window, { sort, grain, page: 1 }, signal),
    placeholderData: keepPreviousData,
  });
}

export type LeaguePages = {
  products: ProductStatRow[];
  loading: boolean;
  failed: boolean;
  retry: () => void;
};

/** Pages 2 to `pages` of the league, in parallel; page 1 comes with the report. */
export function useLeaguePages(window: AnalyticsWindow, sort: LeagueSort, pages: number): LeaguePages {
  const extra: number[] = [];
  for (let p = 2; p <= pages; p++) extra.push(p);
  const results = useQueries({
    queries: extra.map((page) => ({
      // The grain of a league page does not matter: only its products are read.
      queryKey: analyticsKeys.shop(window, sort, 'day', page),
      queryFn: ({ signal }: { signal: AbortSignal }) =>
        getShopAnalytics(window, { sort, grain: 'day', page }, signal),
    })),
  });
  const products = results.flatMap((r) => r.data?.products ?? []);
  const retry = () => {
    for (const r of results) if (r.isError) void r.refetch();
  };
  return {
    products,
    loading: results.some((r) => r.data === undefined && !r.isError),
    failed: results.some((r) => r.isError),
    retry,
  };
}

export function useProductAnalytics(
  id: string,
  window: AnalyticsWindow,
  grain: SalesGrain,
): UseQueryResult<ProductReport> {
  return useQuery({
    queryKey: analyticsKeys.product(id, window, grain),
    queryFn: ({ signal }) => getProductAnalytics(id, window, grain, signal),
    enabled: id !== '',
    placeholderData: keepPreviousData,
  });
}

export function useAdAnalytics(id: string, window: AnalyticsWindow): UseQueryResult<AdReport> {
  return useQuery({
    queryKey: analyticsKeys.ad(id, window),
    queryFn: ({ signal }) => getAdAnalytics(id, window, signal),
    enabled: id !== '',
    placeholderData: keepPreviousData,
  });
}

/** `status` "" sends no status but stands as "" in the key. */
export function useMyAdsAnalytics(
  window: AnalyticsWindow,
  status: string,
  sort: string,
): UseQueryResult<MyAdsReport> {
  return useQuery({
    queryKey: analyticsKeys.myAds(window, status, sort),
    queryFn: ({ signal }) => getMyAdsAnalytics(window, { status, sort }, signal),
    placeholderData: keepPreviousData,
  });
}

/** Whose series the window-before query reads. */
export type AnalyticsSubject = { shop: true } | { productId: string } | { adId: string };

function beforeKey(subject: AnalyticsSubject, before: AnalyticsWindow) {
  if ('productId' in subject) return analyticsKeys.productBefore(subject.productId, before);
  if ('adId' in subject) return analyticsKeys.adBefore(subject.adId, before);
  return analyticsKeys.shopBefore(before);
}

async function beforeSeries(
  subject: AnalyticsSubject,
  before: AnalyticsWindow,
  signal: AbortSignal,
): Promise<SeriesPoint[]> {
  if ('productId' in subject)
    return (await getProductAnalytics(subject.productId, before, undefined, signal)).series;
  if ('adId' in subject) return (await getAdAnalytics(subject.adId, before, signal)).series;
  return (await getShopAnalytics(before, {}, signal)).series;
}

function subjectId(subject: AnalyticsSubject): string | null {
  if ('productId' in subject) return subject.productId;
  if ('adId' in subject) return subject.adId;
  return null;
}

/**
 * The series of the window before `shown`, the window the report on screen answered for, so
 * the comparison always matches what is drawn. Off without a window or while not `enabled`.
 */
export function useBeforeSeries(
  subject: AnalyticsSubject,
  shown: AnalyticsWindow | null | undefined,
  enabled: boolean,
): UseQueryResult<SeriesPoint[]> {
  const before = shown ? windowBefore(shown) : null;
  return useQuery({
    queryKey: before ? beforeKey(subject, before) : analyticsKeys.beforeNone,
    queryFn: ({ signal }) => beforeSeries(subject, before as AnalyticsWindow, signal),
    enabled: enabled && before !== null && subjectId(subject) !== '',
  });
}

export type RowStats = {
  /** Listing id → its row of the ranking by views. */
  byId: ReadonlyMap<string, ProductStatRow>;
  /** The largest `views` among the rows, at least 1. */
  maxViews: number;
};

/** The ranking by views of the last 30 days, at most four pages read one after another. */
export async function fetchRowStats(signal: AbortSignal): Promise<RowStats> {
  const first = await getShopAnalytics(null, { sort: 'views', page: 1 }, signal);
  const rows = [...first.products];
  const pages = Math.min(ROW_STATS_PAGES, leaguePageCount(first.productTotal));
  for (let page = 2; page <= pages; page++) {
    signal.throwIfAborted();
    const next = await getShopAnalytics(null, { sort: 'views', page }, signal);
    rows.push(...next.products);
  }
  const byId = new Map<string, ProductStatRow>();
  let maxViews = 1;
  for (const row of rows) {
    byId.set(row.listingId, row);
    if (row.views > maxViews) maxViews = row.views;
  }
  return { byId, maxViews };
}

export function useRowStats(enabled: boolean): UseQueryResult<RowStats> {
  return useQuery({
    queryKey: analyticsKeys.rowStats,
    queryFn: ({ signal }) => fetchRowStats(signal),
    enabled,
    staleTime: ROW_STATS_STALE_MS,
  });
}
