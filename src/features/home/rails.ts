// The festivals and auctions rails of the home: what is live, else what is coming. The rows are
// read by those features' own readers; the calls are made here, so the home's first screen loads
// the readers alone, not the features' call modules and what they bring.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { api, apiPath } from '@/core/api';
import { answerPage, isRecord } from '@/core/fields';
import { readAuctionItem, type AuctionItem } from '@/features/auctions/records';
import { readFestivalItem, type FestivalItem } from '@/features/festivals/records';

export const RAIL_PAGE_SIZE = 6;
export const RAIL_FRESH_MS = 60_000;

export const homeKeys = {
  festivals: ['home', 'festivals'] as const,
  auctions: ['home', 'auctions'] as const,
};

export type HomeRail<T> = { items: T[]; live: boolean };

/** A row of a browse answer, or null when it is not one (no record, no id). */
export type RowReader<T> = (value: unknown) => T | null;

export const festivalRow: RowReader<FestivalItem> = (value) => {
  if (!isRecord(value)) return null;
  const row = readFestivalItem(value);
  return row.id === '' ? null : row;
};

export const auctionRow: RowReader<AuctionItem> = readAuctionItem;

/**
 * The live rows of a browse call, or, when there are none, the upcoming ones. Either request
 * failing fails the whole rail.
 */
export async function liveElseUpcoming<T>(
  path: string,
  pageSize: number,
  read: RowReader<T>,
  signal?: AbortSignal,
): Promise<HomeRail<T>> {
  const ask = async (group: 'live' | 'upcoming') =>
    answerPage(
      await api(path, { query: { group, sort: 'ending', page: 1, pageSize }, signal }),
      read,
      'a page',
    ).items;
  const live = await ask('live');
  if (live.length > 0) return { items: live, live: true };
  return { items: await ask('upcoming'), live: false };
}

export function useHomeFestivals(on: boolean): UseQueryResult<HomeRail<FestivalItem>> {
  return useQuery({
    queryKey: homeKeys.festivals,
    queryFn: ({ signal }) => liveElseUpcoming(apiPath('festivals'), RAIL_PAGE_SIZE, festivalRow, signal),
    staleTime: RAIL_FRESH_MS,
    enabled: on,
  });
}

export function useHomeAuctions(on: boolean): UseQueryResult<HomeRail<AuctionItem>> {
  return useQuery({
    queryKey: homeKeys.auctions,
    queryFn: ({ signal }) => liveElseUpcoming(apiPath('auctions'), RAIL_PAGE_SIZE, auctionRow, signal),
    staleTime: RAIL_FRESH_MS,
    enabled: on,
  });
}
