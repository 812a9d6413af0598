// The auction feature's calls to the service: one function per endpoint. Ids always travel as
// one encoded path segment.

import { api, apiPath } from '@/core';
import { readCategories, readPage, type Category, type Page } from '@/features/catalog';

import {
  readAuctionDetail,
  readAuctionItem,
  readBid,
  readIds,
  readLiveAnswer,
  readMyLot,
  readRegistration,
  readSaved,
  readSettings,
  readSettlement,
  type AuctionDetail,
  type AuctionInput,
  type AuctionItem,
  type AuctionLiveState,
  type AuctionRegistration,
  type AuctionSettings,
  type AuctionSettlement,
  type Bid,
  type MyLot,
} from './records';
import { AUCTION_SETTINGS_FALLBACK } from './words';

/**
 * Whoever works out the next page must give nextPageOf the same size the request used, or pages
 * are skipped or asked for past the end.
 */
export const BROWSE_PAGE_SIZE = 12;
export const MINE_PAGE_SIZE = 12;
export const FEED_PAGE_SIZE = 30;

/**
 * Pass an id as its own argument, never joined to other text with a slash: the encoding works per
 * segment, so 'a/1' becomes a%2F1. With no arguments this is the path of the whole collection.
 */
const path = (...segments: string[]) => apiPath('auctions', ...segments);

/** A next page while page × size stays below the total. */
export function nextPageOf(page: number, size: number, total: number): number | undefined {
  // Strictly below: page 2 of 12 covers 24, so a total of 24 ends there and a total of 25 gives
  // page 3.
  return page * size < total ? page + 1 : undefined;
}

export type BrowseQuery = { group: string; sort: string; page: number; pageSize?: number };

export async function browseAuctions(q: BrowseQuery, signal?: AbortSignal): Promise<Page<AuctionItem>> {
  // Built field by field, so nothing else a caller's object carries reaches the query string. Only
  // a missing pageSize takes the default.
  const query = { group: q.group, sort: q.sort, page: q.page, pageSize: q.pageSize ?? BROWSE_PAGE_SIZE };
  return readPage(await api(path(), { query, signal }), readAuctionItem);
}

export async function getAuction(id: string, signal?: AbortSignal): Promise<AuctionDetail> {
  return readAuctionDetail(await api(path(id), { signal }));
}

export async function getAuctionLive(id: string, signal?: AbortSignal): Promise<AuctionLiveState> {
  return readLiveAnswer(await api(path(id, 'live'), { signal }));
}

export async function getAuctionBids(id: string, signal?: AbortSignal): Promise<Page<Bid>> {
  // Asks for the first page only, so items holds at most the 30 bids requested even when the
  // auction has more.
  return readPage(
    await api(path(id, 'bids'), { query: { page: 1, pageSize: FEED_PAGE_SIZE }, signal }),
    readBid,
  );
}

/** Null when the viewer has none (an empty answer). */
export async function getMyRegistration(
  id: string,
  signal?: AbortSignal,
): Promise<AuctionRegistration | null> {
  const answer = await api(path(id, 'registration'), { signal });
  // These three forms of an empty answer mean "none"; anything else must be a registration.
  if (answer === undefined || answer === null || answer === '') return null;
  const reg = readRegistration(answer);
  // Throws instead of returning null, so a malformed answer is not mistaken for a viewer who has
  // not registered.
  if (!reg) throw new Error("the service's answer is not a registration");
  return reg;
}

/** Null when there is none (an empty answer). */
export async function getSettlement(id: string, signal?: AbortSignal): Promise<AuctionSettlement | null> {
  const answer = await api(path(id, 'settlement'), { signal });
  // The same rule as for a registration: emptiness is settled first, so readSettlement only gets
  // an answer with content.
  if (answer === undefined || answer === null || answer === '') return null;
  return readSettlement(answer);
}

/** Never fails: without an answer the fallback rules hold. */
export async function getAuctionSettings(signal?: AbortSignal): Promise<AuctionSettings> {
  try {
    // The await stands inside the try, so a failed request and an answer the reader throws on both
    // end in the catch. Fields missing from a readable answer are filled from the fallback one by
    // one.
    return readSettings(await api(path('settings'), { signal }), AUCTION_SETTINGS_FALLBACK);
  } catch {
    // This is the shared constant itself, not a copy, so a caller must not change it.
    return AUCTION_SETTINGS_FALLBACK;
  }
}

/** The active top-level categories of the auction section; never fails (an empty list). */
export async function getAuctionTrades(signal?: AbortSignal): Promise<Category[]> {
  try {
    const all = readCategories(await api(apiPath('categories'), { query: { section: 'auction' }, signal }));
    // A category without the isActive flag counts as active; only an explicit false removes it.
    // The parent must be exactly null, so subcategories are left out.
    return all.filter((c) => c.parentId === null && c.isActive !== false);
  } catch {
    // A caller cannot tell a failed request from a section without categories.
    return [];
  }
}

/**
 * Resolves without a value, as unregistering does; the resulting registration has to be read with
 * getMyRegistration.
 */
export async function registerForAuction(id: string): Promise<void> {
  await api(path(id, 'register'), { method: 'POST' });
}

export async function unregisterFromAuction(id: string): Promise<void> {
  await api(path(id, 'unregister'), { method: 'POST' });
}

/**
 * A body carries a bid amount or a proxy maximum; one with neither does not type-check.
 */
export type BidBody = { amountIrr: number } | { proxyMaxIrr: number };

export async function placeBid(id: string, body: BidBody): Promise<AuctionLiveState> {
  // The answer is the auction's new live state, read by the same reader as getAuctionLive, so a
  // caller can show the result without another request. An answer of another shape rejects, even
  // though the service may have taken the bid.
  return readLiveAnswer(await api(path(id, 'bids'), { method: 'POST', body }));
}

/**
 * No price is sent, so the amount is the service's to decide; the answer is a live state, as for a
 * bid.
 */
export async function buyNow(id: string): Promise<AuctionLiveState> {
  return readLiveAnswer(await api(path(id, 'buy-now'), { method: 'POST' }));
}

/**
 * This and the settlement calls below discard the answer, so the new state has to be read with
 * getSettlement.
 */
export async function paySettlement(id: string): Promise<void> {
  await api(path(id, 'settlement', 'pay'), { method: 'POST' });
}

export async function extendSettlement(id: string): Promise<void> {
  await api(path(id, 'settlement', 'extend'), { method: 'POST' });
}

export async function forfeitSettlement(id: string): Promise<void> {
  await api(path(id, 'settlement', 'forfeit'), { method: 'POST' });
}

export async function setShipping(id: string, body: { addressId: string }): Promise<void> {
  await api(path(id, 'settlement', 'shipping'), { method: 'POST', body });
}

/**
 * The four personal lists below share this query, so their next page is worked out with
 * MINE_PAGE_SIZE.
 */
const mineQuery = (page: number) => ({ page, pageSize: MINE_PAGE_SIZE });

export async function getMineAuctions(page: number, signal?: AbortSignal): Promise<Page<MyLot>> {
  return readPage(await api(path('mine'), { query: mineQuery(page), signal }), readMyLot);
}

export async function getMyRegistrations(
  page: number,
  signal?: AbortSignal,
): Promise<Page<AuctionRegistration>> {
  // The reader can yield nothing for a bad entry. getMyRegistration turns that into an error; here
  // the entry is left to readPage.
  return readPage(
    await api(path('registrations', 'mine'), { query: mineQuery(page), signal }),
    readRegistration,
  );
}

export async function getWonAuctions(page: number, signal?: AbortSignal): Promise<Page<AuctionItem>> {
  return readPage(await api(path('won'), { query: mineQuery(page), signal }), readAuctionItem);
}

export async function getWatchlist(page: number, signal?: AbortSignal): Promise<Page<AuctionItem>> {
  return readPage(await api(path('watchlist'), { query: mineQuery(page), signal }), readAuctionItem);
}

/**
 * Asks for ids without a page, unlike getWatchlist, which reads full items page by page.
 */
export async function getWatchedIds(signal?: AbortSignal): Promise<string[]> {
  return readIds(await api(path('watchlist', 'ids'), { signal }));
}

export async function watchAuction(id: string): Promise<void> {
  await api(path(id, 'watch'), { method: 'POST' });
}

/**
 * The same path as watchAuction; only the method tells adding from removing.
 */
export async function unwatchAuction(id: string): Promise<void> {
  await api(path(id, 'watch'), { method: 'DELETE' });
}

/**
 * The returned id is what updateAuction and submitAuctionLot need afterwards.
 */
export async function createAuction(body: AuctionInput): Promise<{ id: string; status: string }> {
  return readSaved(await api(path(), { method: 'POST', body }));
}

/**
 * Takes the same full input as creation, not a set of changed fields.
 */
export async function updateAuction(id: string, body: AuctionInput): Promise<{ id: string; status: string }> {
  return readSaved(await api(path(id), { method: 'PUT', body }));
}

/**
 * Sends no body, so edits have to be saved with updateAuction before this call to be part of what
 * is submitted.
 */
export async function submitAuctionLot(id: string): Promise<{ id: string; status: string }> {
  return readSaved(await api(path(id, 'submit'), { method: 'POST' }));
}
