// The festivals and auctions rails of the home: what is live, else what is coming, from those
// features' browse endpoints. The rows are read here in the few fields the home draws: the
// features' own readers, of every field, would weigh on the first screen.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { api, apiPath } from '@/core/api';
import { answerPage, isRecord, text, whole, wholeOrNull } from '@/core/fields';

export const RAIL_PAGE_SIZE = 6;
export const RAIL_FRESH_MS = 60_000;

export const homeKeys = {
  festivals: ['home', 'festivals'] as const,
  auctions: ['home', 'auctions'] as const,
};

export type FestivalItem = {
  id: string;
  title: string;
  primaryMediaType: string;
  primaryImageUrl: string | null;
  ticketPriceIrr: number;
  soldCount: number;
  capacity: number;
  participantCount: number;
};

export type AuctionItem = {
  id: string;
  title: string;
  primaryMediaType: string;
  primaryImageUrl: string | null;
  currentBidIrr: number | null;
  startingPriceIrr: number;
  endsAt: string | null;
  bidCount: number;
  registrationCount: number;
};

export type HomeRail<T> = { items: T[]; live: boolean };

type Reader<T> = (value: Record<string, unknown>) => T;

const idOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const readFestivalItem: Reader<FestivalItem> = (v) => ({
  id: idOf(v.id),
  title: text(v.title),
  primaryMediaType: text(v.primaryMediaType),
  primaryImageUrl:
    typeof v.primaryImageUrl === 'string' && v.primaryImageUrl !== '' ? v.primaryImageUrl : null,
  ticketPriceIrr: whole(v.ticketPriceIrr),
  soldCount: Math.max(0, whole(v.soldCount)),
  capacity: Math.max(0, whole(v.capacity)),
  participantCount: Math.max(0, whole(v.participantCount)),
});

export const readAuctionItem: Reader<AuctionItem> = (v) => ({
  id: idOf(v.id),
  title: text(v.title),
  primaryMediaType: text(v.primaryMediaType),
  primaryImageUrl:
    typeof v.primaryImageUrl === 'string' && v.primaryImageUrl !== '' ? v.primaryImageUrl : null,
  currentBidIrr: wholeOrNull(v.currentBidIrr),
  startingPriceIrr: whole(v.startingPriceIrr),
  endsAt: typeof v.endsAt === 'string' && v.endsAt !== '' ? v.endsAt : null,
  bidCount: Math.max(0, whole(v.bidCount)),
  registrationCount: Math.max(0, whole(v.registrationCount)),
});

function readItems<T extends { id: string }>(answer: unknown, read: Reader<T>): T[] {
  const entry = (value: unknown) => {
    if (!isRecord(value)) return null;
    const item = read(value);
    return item.id === '' ? null : item;
  };
  return answerPage(answer, entry, 'a page').items;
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
