// The festivals and auctions rails of the home: what is live, else what is coming, from those
// features' browse endpoints. The rows are read here in the few fields the home draws: the
// features' own readers, of every field, would weigh on the first screen.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { api, apiPath } from '@/core/api';
import {
  count,
  filledOrNull,
  idText,
  type Infer,
  isRecord,
  readAnswer,
  record,
  text,
  unreadable,
  whole,
  wholeOrNull,
} from '@/core/schema';

export const RAIL_PAGE_SIZE = 6;
export const RAIL_FRESH_MS = 60_000;

export const homeKeys = {
  festivals: ['home', 'festivals'] as const,
  auctions: ['home', 'auctions'] as const,
};

const festivalItem = record({
  id: idText,
  title: text,
  primaryMediaType: text,
  primaryImageUrl: filledOrNull,
  ticketPriceIrr: whole,
  soldCount: count,
  capacity: count,
  participantCount: count,
});
export type FestivalItem = Infer<typeof festivalItem>;

const auctionItem = record({
  id: idText,
  title: text,
  primaryMediaType: text,
  primaryImageUrl: filledOrNull,
  currentBidIrr: wholeOrNull,
  startingPriceIrr: whole,
  endsAt: filledOrNull,
  bidCount: count,
  registrationCount: count,
});
export type AuctionItem = Infer<typeof auctionItem>;

export type HomeRail<T> = { items: T[]; live: boolean };

type Reader<T> = (value: Record<string, unknown>) => T;

export const readFestivalItem: Reader<FestivalItem> = readAnswer(festivalItem, 'a festival');

export const readAuctionItem: Reader<AuctionItem> = readAnswer(auctionItem, 'an auction');

/** The rows of a browse page that have an id; an answer without a list of rows fails. */
function readItems<T extends { id: string }>(answer: unknown, read: Reader<T>): T[] {
  if (!isRecord(answer) || !Array.isArray(answer.items)) unreadable('a page');
  return (answer.items as unknown[])
    .filter(isRecord)
    .map(read)
    .filter((item) => item.id !== '');
}

/**
 * The live rows of a browse call, or, when there are none, the upcoming ones. Either request
 * failing fails the whole rail.
 */
export async function liveElseUpcoming<T extends { id: string }>(
  path: string,
  pageSize: number,
  read: Reader<T>,
  signal?: AbortSignal,
): Promise<HomeRail<T>> {
  const ask = async (group: 'live' | 'upcoming') =>
    readItems(await api(path, { query: { group, sort: 'ending', page: 1, pageSize }, signal }), read);
  const live = await ask('live');
  if (live.length > 0) return { items: live, live: true };
  return { items: await ask('upcoming'), live: false };
}

export function useHomeFestivals(on: boolean): UseQueryResult<HomeRail<FestivalItem>> {
  return useQuery({
    queryKey: homeKeys.festivals,
    queryFn: ({ signal }) => liveElseUpcoming(apiPath('festivals'), RAIL_PAGE_SIZE, readFestivalItem, signal),
    staleTime: RAIL_FRESH_MS,
    enabled: on,
  });
}

export function useHomeAuctions(on: boolean): UseQueryResult<HomeRail<AuctionItem>> {
  return useQuery({
    queryKey: homeKeys.auctions,
    queryFn: ({ signal }) => liveElseUpcoming(apiPath('auctions'), RAIL_PAGE_SIZE, readAuctionItem, signal),
    staleTime: RAIL_FRESH_MS,
    enabled: on,
  });
}
