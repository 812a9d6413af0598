// The catalog's calls of the service. Every call goes through `api`; the module holds no state.

import { api, apiPath, type QueryValue } from '@/core';
import type { UploadedMedia, UploadOptions } from '@/media/upload';
import type { PickedFile } from '@/media/pickedFile';

import {
  readCategories,
  readColorCatalog,
  readContact,
  readFacets,
  readListing,
  readListingDetail,
  readOrderOptions,
  readPage,
  readQuote,
  readRelatedList,
  readReviewPhotos,
  readReviewSummary,
  readReviewsPage,
  readShop,
  readSizingGuide,
  readTradeBrowse,
  isRecord,
  type Category,
  type ColorCatalog,
  type Listing,
  type ListingContact,
  type ListingDetail,
  type OptionSelection,
  type OrderOption,
  type Page,
  type Quote,
  type RelatedListing,
  type ReviewPhoto,
  type ReviewsPage,
  type ReviewSummary,
  type Shop,
  type SizingGuide,
  type SpecFacet,
  type TradeBrowse,
} from './records';
import { specPicksQuery, specQuery, type SpecFilters, type SpecPicks } from './facetFilters';

export type * from './records';

export const PAGE_SIZE = 12;
export const REVIEWS_PAGE_SIZE = 6;
const REVIEW_PHOTOS_LIMIT = 24;

export type ListingFilters = {
  /** As typed; trimmed when sent. */
  search: string;
  /** Category slug; "" is all. */
  category: string;
  provinceId: number | null;
  cityId: number | null;
  picks: SpecPicks;
  specs: SpecFilters;
};

export const NO_FILTERS: ListingFilters = Object.freeze({
  search: '',
  category: '',
  provinceId: null,
  cityId: null,
  picks: Object.freeze({}),
  specs: Object.freeze({}),
});

export type ReviewSort = 'helpful' | 'newest' | 'highest' | 'lowest';
export type ShareDest = 'system' | 'copy';

export type ReviewInput = { rating: number; comment: string; title: string; photoPaths: readonly string[] };

/**
 * The filter query of the search, browse and facet calls, in the order the service reads it.
 * Empty values are left in; `api` drops them.
 */
export function listingFilterQuery(filters: ListingFilters): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {
    category: filters.category,
    search: filters.search.trim(),
    provinceId: filters.provinceId,
    cityId: filters.cityId,
    ...specPicksQuery(filters.picks),
  };
  // Assigned one by one: a property filter's values take the place of a pick of the same key.
  for (const [name, value] of Object.entries(specQuery(filters.specs))) query[name] = value;
  return query;
}

const listingPath = (id: string, ...rest: string[]) => apiPath('listings', id, ...rest);

export async function searchListings(
  filters: ListingFilters,
  page: number,
  signal?: AbortSignal,
): Promise<Page<Listing>> {
  const query = { ...listingFilterQuery(filters), page, pageSize: PAGE_SIZE };
  return readPage(await api(apiPath('listings'), { query, signal }), readListing);
}

/** The browse answer depends only on the picks given here, never on the screen's property filters. */
export async function browseTrade(
  filters: ListingFilters,
  picks: SpecPicks,
  signal?: AbortSignal,
): Promise<TradeBrowse> {
  const query = listingFilterQuery({ ...filters, picks, specs: {} });
  return readTradeBrowse(await api(apiPath('listings', 'browse'), { query, signal }));
}

export async function getSearchFacets(
  filters: ListingFilters,
  signal?: AbortSignal,
): Promise<{ facets: SpecFacet[] }> {
  return readFacets(await api(apiPath('listings', 'facets'), { query: listingFilterQuery(filters), signal }));
}

export async function getListing(id: string, signal?: AbortSignal): Promise<ListingDetail> {
  return readListingDetail(await api(listingPath(id), { signal }));
}

export async function getRelated(id: string, count: number, signal?: AbortSignal): Promise<RelatedListing[]> {
  return readRelatedList(await api(listingPath(id, 'related'), { query: { count }, signal }));
}

export async function getListingOptions(id: string, signal?: AbortSignal): Promise<OrderOption[]> {
  return readOrderOptions(await api(listingPath(id, 'options'), { signal }));
}

/** Always priced for one unit, whatever quantity the buyer has chosen. */
export async function quoteListing(
  id: string,
  selections: readonly OptionSelection[],
  signal?: AbortSignal,
): Promise<Quote> {
  return readQuote(await api(listingPath(id, 'quote'), { body: { selections, quantity: 1 }, signal }));
}

/** No abort signal: a request in flight runs to its end and its answer lands in the cache. */
export async function getListingContact(id: string): Promise<ListingContact> {
  return readContact(await api(listingPath(id, 'contact')));
}

// Counters are fire-and-forget: started at once, never awaited, every failure swallowed.
function fireAndForget(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // A path that cannot be built counts nothing.
  }
}

export function recordView(id: string): void {
  fireAndForget(() => api(listingPath(id, 'view'), { method: 'POST' }));
}

export function recordShare(id: string, dest: ShareDest): void {
  fireAndForget(() => api(listingPath(id, 'share'), { body: { dest } }));
}

/** The catalogue is public: sent without the bearer token. */
export async function getColorPalette(signal?: AbortSignal): Promise<ColorCatalog> {
  return readColorCatalog(await api(apiPath('colors'), { auth: false, signal }));
}

/**
 * The categories of the shop section; after any failure of that call, the whole list once
 * more without a query, on the same signal. Only the second call's failure is this call's.
 */
export async function getShopCategories(signal?: AbortSignal): Promise<Category[]> {
  try {
    return readCategories(await api(apiPath('categories'), { query: { section: 'shop' }, signal }));
  } catch (error) {
    // A cancelled read asks nothing more.
    if (signal?.aborted) throw error;
    return readCategories(await api(apiPath('categories'), { signal }));
  }
}

export async function getShop(slug: string, signal?: AbortSignal): Promise<Shop> {
  return readShop(await api(apiPath('shops', slug), { signal }));
}

export async function getSizingGuide(key: string, signal?: AbortSignal): Promise<SizingGuide> {
  return readSizingGuide(await api(apiPath('sizing-guides', key), { signal }));
}

export async function getReviewSummary(id: string, signal?: AbortSignal): Promise<ReviewSummary> {
  return readReviewSummary(await api(listingPath(id, 'reviews', 'summary'), { signal }));
}

export async function getReviews(
  id: string,
  page: number,
  sort: ReviewSort,
  signal?: AbortSignal,
): Promise<ReviewsPage> {
  const query = { page, pageSize: REVIEWS_PAGE_SIZE, sort };
  return readReviewsPage(await api(listingPath(id, 'reviews'), { query, signal }));
}

export async function getReviewPhotos(id: string, signal?: AbortSignal): Promise<ReviewPhoto[]> {
  return readReviewPhotos(
    await api(listingPath(id, 'reviews', 'photos'), { query: { limit: REVIEW_PHOTOS_LIMIT }, signal }),
  );
}

/** On sets the vote, off takes it back; both answer the review's new count. */
export async function voteHelpful(
  id: string,
  reviewId: string,
  on: boolean,
): Promise<{ helpfulCount: number }> {
  const answer = await api(listingPath(id, 'reviews', reviewId, 'helpful'), {
    method: on ? 'POST' : 'DELETE',
  });
  const helpfulCount = isRecord(answer) ? answer.helpfulCount : undefined;
  if (typeof helpfulCount !== 'number' || !Number.isFinite(helpfulCount)) {
    throw new Error("the service's answer is not a helpful count");
  }
  return { helpfulCount: Math.max(0, helpfulCount) };
}

/** The review writer's context: the first page of one review. */
export async function getReviewContext(id: string, signal?: AbortSignal): Promise<ReviewsPage> {
  return readReviewsPage(await api(listingPath(id, 'reviews'), { query: { page: 1, pageSize: 1 }, signal }));
}

/** Writes or replaces the user's review. */
export async function submitReview(id: string, body: ReviewInput): Promise<void> {
  await api(listingPath(id, 'reviews'), {
    method: 'PUT',
    body: {
      rating: body.rating,
      comment: body.comment.trim(),
      title: body.title.trim(),
      photoPaths: body.photoPaths,
    },
  });
}

export async function deleteMyReview(id: string): Promise<void> {
  await api(listingPath(id, 'reviews', 'mine'), { method: 'DELETE' });
}

export async function uploadReviewPhoto(
  file: PickedFile,
  options: Pick<UploadOptions, 'onProgress' | 'signal'> = {},
): Promise<UploadedMedia> {
  // The upload code is the review form's alone; the home and the listings load this module at start.
  const { parseUploadedMedia, uploadFile } = await import('@/media/upload');
  return parseUploadedMedia(await uploadFile('/api/v1/media', file, options));
}
