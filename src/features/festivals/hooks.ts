// The festivals' reading hooks: each keeps one answer of the service in the query cache under its
// key of `festivalKeys`. Writes and the cache changes after them belong to the screens that write.

import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import type { Category } from '@/features/catalog';

import {
  browseFestivals,
  BROWSE_PAGE_SIZE,
  getFestival,
  getFestivalAllowance,
  getFestivalAward,
  getFestivalComments,
  getFestivalPackages,
  getFestivalProof,
  getFestivalSettings,
  getFestivalTrades,
  getMyFestivalEntries,
  getMyFestivals,
  getMyFestivalTickets,
  getMyPackageOrders,
  MINE_PAGE_SIZE,
  type EntryFilter,
  type FestivalGroup,
  type FestivalSort,
} from './api';
import { festivalKeys } from './keys';
import type {
  FestivalAllowance,
  FestivalAward,
  FestivalCommentPage,
  FestivalDetail,
  FestivalEntry,
  FestivalItem,
  FestivalPackage,
  FestivalPackageOrder,
  FestivalProof,
  FestivalSettings,
  HostedFestival,
  MyFestivalTickets,
  Page,
} from './records';

/**
 * Period of the timer in `useFestivalBrowse`, used only for the "live" group on a focused screen.
 */
export const BROWSE_REFRESH_MS = 30_000;
/** A "live" list longer than this many pages is no longer refreshed on a timer. */
export const BROWSE_REFRESH_PAGES = 3;
export const AWARD_POLL_MS = 4000;

/**
 * An endless list whose page numbers count from 1. `pageRows` and `pageTotal` read its data.
 */
export type Paged<T> = UseInfiniteQueryResult<InfiniteData<Page<T>, number>>;

/** Counted from the page asked for, so a service that misnames its pages cannot loop. */
const nextPage =
  (size: number) =>
  <T>(last: Page<T>, _pages: Page<T>[], page: number): number | undefined =>
    page * size < last.total ? page + 1 : undefined;

/**
 * The group, sort and trade are all part of the key, so changing one opens a separate list, while
 * the previous rows stay on show as placeholder until it loads. More pages exist while the page
 * number times the page size is under the total: at 20 a page and a total of 45, page 2 leads to
 * page 3 and page 3 ends the list.
 */
export function useFestivalBrowse(
  group: FestivalGroup,
  sort: FestivalSort,
  categoryId: number | null,
): Paged<FestivalItem> {
  const focused = useIsFocused();
  return useInfiniteQuery({
    queryKey: festivalKeys.browse(group, sort, categoryId),
    // Handing the signal on lets the query library abort a request that nobody is waiting for any
    // more.
    queryFn: ({ pageParam, signal }) => browseFestivals({ group, sort, categoryId, page: pageParam }, signal),
    initialPageParam: 1,
    getNextPageParam: nextPage(BROWSE_PAGE_SIZE),
    placeholderData: keepPreviousData,
    // Worked out again as the query changes, so loading a fourth page ends the timer. Refreshing
    // an endless list asks for each loaded page again, which is why long lists are left out.
    // Before any data the count is taken as 0.
    refetchInterval: (query) =>
      focused && group === 'live' && (query.state.data?.pages.length ?? 0) <= BROWSE_REFRESH_PAGES
        ? BROWSE_REFRESH_MS
        : false,
  });
}

/**
 * The list counts as fresh for ten minutes, so screens opened within that time reuse it without a
 * request.
 */
export function useFestivalTrades(): UseQueryResult<Category[]> {
  return useQuery({
    queryKey: festivalKeys.trades,
    queryFn: ({ signal }) => getFestivalTrades(signal),
    staleTime: 600_000,
  });
}

/**
 * An empty id sends nothing and leaves the query pending, so a caller without an id sees neither
 * data nor an error.
 */
export function useFestival(id: string): UseQueryResult<FestivalDetail> {
  return useQuery({
    queryKey: festivalKeys.detail(id),
    queryFn: ({ signal }) => getFestival(id, signal),
    enabled: id !== '',
  });
}

/**
 * Needs both an id and a signed-in viewer; the request goes out by itself once the two hold.
 */
export function useMyFestivalTickets(id: string, signedIn: boolean): UseQueryResult<MyFestivalTickets> {
  return useQuery({
    queryKey: festivalKeys.mine(id),
    queryFn: ({ signal }) => getMyFestivalTickets(id, signal),
    enabled: id !== '' && signedIn,
  });
}

/** Asked again every 4 s while the service says the winners are still being prepared. */
export function useFestivalAward(
  id: string,
  resultKnown: boolean,
  focused = true,
): UseQueryResult<FestivalAward | null> {
  return useQuery({
    queryKey: festivalKeys.award(id),
    queryFn: ({ signal }) => getFestivalAward(id, signal),
    enabled: id !== '' && resultKnown,
    // Null is a real answer meaning not ready, while undefined means nothing has arrived. Only a
    // successful null sets the timer: an award ends the polling, and so does an error, whose
    // status is no longer success. Losing focus stops the repeats but not the first request,
    // because `enabled` ignores focus.
    refetchInterval: (query) =>
      focused && resultKnown && query.state.status === 'success' && query.state.data === null
        ? AWARD_POLL_MS
        : false,
  });
}

/**
 * Asked only once the caller says the draw is committed. The type allows null for a proof, so
 * callers must handle it apart from undefined, which means still loading.
 */
export function useFestivalProof(id: string, committed: boolean): UseQueryResult<FestivalProof | null> {
  return useQuery({
    queryKey: festivalKeys.proof(id),
    queryFn: ({ signal }) => getFestivalProof(id, signal),
    enabled: id !== '' && committed,
    staleTime: 30_000,
  });
}

export function useFestivalComments(id: string): UseQueryResult<FestivalCommentPage> {
  return useQuery({
    queryKey: festivalKeys.comments(id),
    queryFn: ({ signal }) => getFestivalComments(id, signal),
    enabled: id !== '',
  });
}

/**
 * More rows are asked for than kept, because the festival on screen may be among them: 8 less that
 * one still leaves enough for the 4 shown.
 */
const RELATED_PAGE_SIZE = 8;
const RELATED_KEEP = 4;

/** Live festivals of the same trade, or of every trade when that gives more. */
export async function relatedFestivals(
  id: string,
  categoryId: number | null,
  signal?: AbortSignal,
): Promise<FestivalItem[]> {
  const ask = async (category: number | null) => {
    const page = await browseFestivals(
      { group: 'live', sort: 'ending', categoryId: category, page: 1, pageSize: RELATED_PAGE_SIZE },
      signal,
    );
    // The festival itself is removed before the cut; the other way round it could use up one of
    // the four places.
    return page.items.filter((f) => f.id !== id).slice(0, RELATED_KEEP);
  };
  const first = await ask(categoryId);
  // Two rows are enough to stay within the trade, and a null trade has already searched them all,
  // so both cases end after one request.
  if (first.length >= 2 || categoryId === null) return first;
  const wider = await ask(null);
  // The wider rows replace the first ones rather than adding to them, so no festival shows twice.
  // On equal lengths the own trade wins: one row against one keeps the first. If the second
  // request fails the whole call fails, even though the first had an answer.
  return wider.length > first.length ? wider : first;
}

/** `categoryId` undefined waits for the festival; null asks across every trade. */
export function useRelatedFestivals(
  id: string,
  categoryId: number | null | undefined,
): UseQueryResult<FestivalItem[]> {
  // The trade is added to the festival's related key, so a change of trade is cached apart while
  // invalidating the festival still reaches it. Undefined and null share the 0 entry, but with
  // undefined the query is disabled and does not fetch by itself.
  return useQuery({
    queryKey: [...festivalKeys.related(id), categoryId ?? 0],
    queryFn: ({ signal }) => relatedFestivals(id, categoryId ?? null, signal),
    enabled: id !== '' && categoryId !== undefined,
    staleTime: 60_000,
  });
}

/**
 * Pages are asked for one at a time and end by the same count as the browse list, using the size
 * for the user's own lists. There is no timer here.
 */
export function useMyFestivals(enabled: boolean): Paged<HostedFestival> {
  return useInfiniteQuery({
    queryKey: festivalKeys.hosting,
    queryFn: ({ pageParam, signal }) => getMyFestivals(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextPage(MINE_PAGE_SIZE),
    enabled,
  });
}

/**
 * Each filter has a cache entry of its own, so switching back to an earlier filter finds the pages
 * already loaded.
 */
export function useMyFestivalEntries(filter: EntryFilter, enabled: boolean): Paged<FestivalEntry> {
  return useInfiniteQuery({
    queryKey: festivalKeys.entries(filter),
    queryFn: ({ pageParam, signal }) => getMyFestivalEntries(filter, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextPage(MINE_PAGE_SIZE),
    enabled,
  });
}

/**
 * With `enabled` false nothing is fetched automatically, though an answer already in the cache is
 * still returned.
 */
export function useFestivalAllowance(enabled: boolean): UseQueryResult<FestivalAllowance> {
  return useQuery({
    queryKey: festivalKeys.allowance,
    queryFn: ({ signal }) => getFestivalAllowance(signal),
    enabled,
  });
}

/**
 * Fresh for five minutes, so the screens that read the settings in that time share one answer.
 */
export function useFestivalSettings(enabled = true): UseQueryResult<FestivalSettings> {
  return useQuery({
    queryKey: festivalKeys.settings,
    queryFn: ({ signal }) => getFestivalSettings(signal),
    enabled,
    staleTime: 300_000,
  });
}

export function useFestivalPackages(): UseQueryResult<FestivalPackage[]> {
  return useQuery({
    queryKey: festivalKeys.packages,
    queryFn: ({ signal }) => getFestivalPackages(signal),
    staleTime: 60_000,
  });
}

/**
 * A single page, not an endless list: there is no page number to pass and no next page to load, so
 * `pageRows` does not apply to its data.
 */
export function useMyPackageOrders(enabled: boolean): UseQueryResult<Page<FestivalPackageOrder>> {
  return useQuery({
    queryKey: festivalKeys.packageOrders,
    queryFn: ({ signal }) => getMyPackageOrders(signal),
    enabled,
  });
}

/** The rows of every loaded page, in page order. */
export function pageRows<T>(data: InfiniteData<Page<T>, number> | undefined): T[] {
  // Data that has not loaded gives an empty list, so a caller that must tell loading from empty
  // needs the query's status or `pageTotal`.
  return data?.pages.flatMap((p) => p.items) ?? [];
}

/** The first loaded page's total; null while none has arrived. */
export function pageTotal<T>(data: InfiniteData<Page<T>, number> | undefined): number | null {
  const first = data?.pages[0];
  // The test is on the page and not on the number, so a total of 0 comes back as 0 and not as
  // null.
  return first ? first.total : null;
}
