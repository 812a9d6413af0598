// The shop's analytics ranking as far as the seller's product list reads it: views and orders
// per product, for the meters of its rows.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { api, apiPath } from '@/core';
import { answerRecord, idText, isRecord, whole } from '@/core/fields';

/** One product's row in the shop's ranking. */
export type ProductStatRow = { listingId: string; title: string; views: number; orders: number };

export type RowStats = { byId: ReadonlyMap<string, ProductStatRow>; maxViews: number };

const RANKING_PAGE_SIZE = 25;
const MAX_PAGES = 4;
const ROW_STATS_FRESH_MS = 60_000;

export const rowStatsKey = ['analytics', 'row-stats'] as const;

type RankingPage = { products: ProductStatRow[]; productTotal: number };

function readRanking(value: unknown): RankingPage {
  const a = answerRecord(value, 'a ranking');
  const rows = Array.isArray(a.products) ? a.products : [];
  return {
    products: rows.flatMap((r) => {
      if (!isRecord(r)) return [];
      const listingId = idText(r.listingId);
      if (listingId === '') return [];
      return [
        {
          listingId,
          title: typeof r.title === 'string' ? r.title : '',
          views: Math.max(0, whole(r.views)),
          orders: Math.max(0, whole(r.orders)),
        },
      ];
    }),
    productTotal: Math.max(0, whole(a.productTotal)),
  };
}

/** Pages 1 to at most 4 of the ranking by views, one after another, no more than the total needs. */
export async function getRowStats(signal?: AbortSignal): Promise<RowStats> {
  const byId = new Map<string, ProductStatRow>();
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const answer = readRanking(
      await api(apiPath('analytics', 'shop'), { query: { sort: 'views', page }, signal }),
    );
    for (const row of answer.products) if (!byId.has(row.listingId)) byId.set(row.listingId, row);
    if (page * RANKING_PAGE_SIZE >= answer.productTotal || answer.products.length === 0) break;
  }
  const maxViews = Math.max(1, ...[...byId.values()].map((r) => r.views));
  return { byId, maxViews };
}

export function useRowStats(enabled: boolean): UseQueryResult<RowStats> {
  return useQuery({
    queryKey: rowStatsKey,
    queryFn: ({ signal }) => getRowStats(signal),
    staleTime: ROW_STATS_FRESH_MS,
    enabled,
  });
}
