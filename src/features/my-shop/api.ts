// The seller's back office over the service: the "/api/v1/shops/me" family and the listing writes
// a shop owner makes. Every function is one call that returns its promise; caching, retries and
// the wording of failures belong to the hooks and the screens.

import { api, apiPath, ApiError } from '@/core';
import { readStorefront, readShopMenu, type ShopMenu, type Storefront } from '@/features/shops/records';
import {
  parseUploadedMedia,
  uploadFile,
  type PickedFile,
  type UploadedMedia,
  type UploadOptions,
} from '@/media';

import {
  readBranchesReply,
  readBulkResult,
  readCategoryTree,
  readDeleteResult,
  readMyShop,
  readPage,
  readSellerProduct,
  readSellerReviewRow,
  readSubscription,
  type BranchesReply,
  type BranchInput,
  type BulkResult,
  type MyShop,
  type MySubscription,
  type Page,
  type ProductDeleteResult,
  type SellerProduct,
  type SellerReviewRow,
  type ShopCategory,
} from './records';

/**
 * Used when a product filter gives no page size of its own.
 */
export const PRODUCTS_PAGE_SIZE = 20;
export const REVIEWS_PAGE_SIZE = 20;
export const MAX_REPLY = 1000;
export const SELLER_GATE_SENTENCE =
  'برای این کار باید فروشنده باشید. برای ارتقا به حساب فروشنده با پشتیبانی در تماس باشید.';
export const SHOP_ERROR_FALLBACK = 'انجام نشد؛ دوباره تلاش کنید.';

const MEDIA_PATH = '/api/v1/media';

/** The sentence to show for a failed seller call: the service's own for an `ApiError`, else the fallback. */
export function shopError(error: unknown, fallback: string = SHOP_ERROR_FALLBACK): string {
  // Only an ApiError's message is shown. Any other error, such as new Error('boom') or a reader's
  // complaint about a malformed answer, gives the fallback, so technical text stays off the
  // screen.
  return error instanceof ApiError ? error.message : fallback;
}

/** The filters of the product list; each optional. */
export type ProductFilters = {
  status?: string | null;
  search?: string | null;
  shopCategory?: string | null;
  branchId?: string | null;
  sort?: string | null;
  kind?: string | null;
  gap?: string | null;
  page?: number;
  pageSize?: number;
};

/** The query of a product list request, in the service's order; empty values are left out by `api`. */
export function productQuery(filters: ProductFilters): Record<string, string | number | null> {
  // The key order here is the order of the query string. Only null and undefined are replaced, so
  // an empty search stays '' until api drops it, and a page of 0 would be kept instead of becoming
  // 1. With no filters the result is page=1&pageSize=20.
  return {
    status: filters.status ?? null,
    search: filters.search ?? null,
    shopCategory: filters.shopCategory ?? null,
    branchId: filters.branchId ?? null,
    sort: filters.sort ?? null,
    kind: filters.kind ?? null,
    gap: filters.gap ?? null,
    page: filters.page ?? 1,
    pageSize: filters.pageSize ?? PRODUCTS_PAGE_SIZE,
  };
}

/**
 * answered has three states: true and false each filter the list, while null or a missing value
 * asks for all reviews.
 */
export type ReviewFilters = {
  rating?: number | null;
  answered?: boolean | null;
  page?: number;
  pageSize?: number;
};

export function reviewQuery(filters: ReviewFilters): Record<string, string | number | boolean | null> {
  // The ?? operator matters for answered: with || a false would turn into null and the waiting
  // reviews could not be asked for. { answered: false } gives answered=false&page=1&pageSize=20.
  return {
    rating: filters.rating ?? null,
    answered: filters.answered ?? null,
    page: filters.page ?? 1,
    pageSize: filters.pageSize ?? REVIEWS_PAGE_SIZE,
  };
}

/**
 * Leading path segments of the shop's own routes, spread into apiPath so that no shop id has to be
 * passed.
 */
const ME = ['shops', 'me'] as const;

/** The user's shop, or null when the service says there is none (no content, empty or JSON null). */
export async function getMyShop(signal?: AbortSignal): Promise<MyShop | null> {
  const answer = await api(apiPath(...ME), { signal });
  // This must come before readMyShop, which expects a shop record. Only these three answers count
  // as "no shop"; a refused request has already thrown by now, so callers can tell the two apart.
  if (answer === undefined || answer === null || answer === '') return null;
  return readMyShop(answer);
}

/** What an open-shop body and a settings body share. */
type ShopFields = {
  name: string;
  bio: string;
  categoryIds: number[];
  avatarPath: string | null;
  provinceId: number | null;
  cityId: number | null;
  address: string;
  postalCode: string;
  phone: string;
  mobile: string;
};

/**
 * The slug and the first branches are part of opening only. ShopBody has neither, so a settings
 * save cannot carry them.
 */
export type OpenShopBody = { slug: string } & ShopFields & { branches: BranchInput[] };

/**
 * Resolves to the shop as the service answers it, not to the body that was sent. Unlike the reads,
 * it takes no AbortSignal.
 */
export async function openShop(body: OpenShopBody): Promise<MyShop> {
  return readMyShop(await api(apiPath('shops'), { method: 'POST', body }));
}

/**
 * The settings body adds the two meta texts, which are not part of opening a shop.
 */
export type ShopBody = ShopFields & { metaTitle: string; metaDescription: string };

export async function updateMyShop(body: ShopBody): Promise<MyShop> {
  return readMyShop(await api(apiPath(...ME), { method: 'PUT', body }));
}

export async function setHandlingDays(handlingDays: number): Promise<number> {
  const answer = await api(apiPath(...ME, 'handling-days'), { method: 'PUT', body: { handlingDays } });
  // The answer is a bare JSON number, so there is no record reader to check it. A string such as
  // "3", a fraction such as 2.5 or a missing body is refused; the sign is not checked. The error
  // is a plain Error, so shopError shows its fallback for it.
  if (typeof answer !== 'number' || !Number.isSafeInteger(answer)) {
    throw new Error("the service's answer is not a day count");
  }
  // The service's number is returned, not the argument, so callers should keep this one.
  return answer;
}

/**
 * Both keys are always sent, with null as an explicit JSON null and not as a missing key. The
 * format of until is not checked here.
 */
export async function setVacation(until: string | null, note: string | null): Promise<MyShop> {
  return readMyShop(await api(apiPath(...ME, 'vacation'), { method: 'PUT', body: { until, note } }));
}

/**
 * Files go through uploadFile instead of api, and the options are handed on unchanged.
 */
export async function uploadImage(file: PickedFile, options: UploadOptions = {}): Promise<UploadedMedia> {
  return parseUploadedMedia(await uploadFile(MEDIA_PATH, file, options));
}

/**
 * As in the other reads, the signal lets a caller cancel the request, and the reader checks the
 * answer before it gets the ShopCategory type.
 */
export async function getMyCategories(signal?: AbortSignal): Promise<ShopCategory[]> {
  return readCategoryTree(await api(apiPath(...ME, 'categories'), { signal }));
}

export async function getMyMenu(signal?: AbortSignal): Promise<ShopMenu> {
  return readShopMenu(await api(apiPath(...ME, 'menu'), { signal }));
}

export async function getMyStorefront(signal?: AbortSignal): Promise<Storefront> {
  return readStorefront(await api(apiPath(...ME, 'storefront'), { signal }));
}

export async function getMySubscription(signal?: AbortSignal): Promise<MySubscription> {
  return readSubscription(await api(apiPath(...ME, 'subscription'), { signal }));
}

/**
 * Payment is a POST to its own route, while setMySubscriptionPlan puts the same planId to another.
 * Both resolve to the subscription read from the reply, so no second read is needed to show the
 * outcome.
 */
export async function payMySubscription(planId: string): Promise<MySubscription> {
  return readSubscription(
    await api(apiPath(...ME, 'subscription', 'pay'), { method: 'POST', body: { planId } }),
  );
}

export async function setMySubscriptionPlan(planId: string): Promise<MySubscription> {
  return readSubscription(
    await api(apiPath(...ME, 'subscription', 'plan'), { method: 'PUT', body: { planId } }),
  );
}

/**
 * Sends the wanted state instead of a toggle, so repeating the call with the same value asks for
 * the same result.
 */
export async function setMySubscriptionAutoRenew(autoRenew: boolean): Promise<MySubscription> {
  return readSubscription(
    await api(apiPath(...ME, 'subscription', 'auto-renew'), { method: 'PUT', body: { autoRenew } }),
  );
}

/**
 * readPage handles the paging envelope and is given readSellerProduct for the rows;
 * getSellerReviews pairs it with its own row reader in the same way.
 */
export async function getMyProducts(
  filters: ProductFilters,
  signal?: AbortSignal,
): Promise<Page<SellerProduct>> {
  return readPage(
    await api(apiPath(...ME, 'products'), { query: productQuery(filters), signal }),
    readSellerProduct,
  );
}

/**
 * The open record part lets an action bring extra keys of its own. The compiler checks only ids
 * and action, so a misspelled extra key goes out unnoticed.
 */
export type BulkBody = { ids: string[]; action: string } & Record<string, unknown>;

export async function bulkProducts(body: BulkBody): Promise<BulkResult> {
  return readBulkResult(await api(apiPath(...ME, 'products', 'bulk'), { method: 'POST', body }));
}

/**
 * The answer is ignored and nothing is returned, so a caller that needs the new stock has to read
 * the product again. addStock is sent as given.
 */
export async function restockProduct(listingId: string, addStock: number): Promise<void> {
  await api(apiPath('listings', listingId, 'restock'), { method: 'POST', body: { addStock } });
}

/**
 * Starting and removing a sale share this one PUT. A percent and an end set it; null for both
 * removes it, as the body then holds three nulls. startsAt is null in either case, so a start time
 * cannot be chosen here.
 */
export async function setProductSale(
  listingId: string,
  percent: number | null,
  endsAt: string | null,
): Promise<void> {
  await api(apiPath('listings', listingId, 'sale'), {
    method: 'PUT',
    body: { percent, startsAt: null, endsAt },
  });
}

/**
 * Unlike restockProduct, this reads the reply, and the caller should look at the result instead of
 * taking a resolved promise as the whole outcome.
 */
export async function deleteProduct(listingId: string): Promise<ProductDeleteResult> {
  return readDeleteResult(await api(apiPath('listings', listingId), { method: 'DELETE' }));
}

/**
 * Each branch write resolves to a BranchesReply, not to the single branch, so callers can refresh
 * from the reply without another request.
 */
export async function addBranch(body: BranchInput): Promise<BranchesReply> {
  return readBranchesReply(await api(apiPath(...ME, 'branches'), { method: 'POST', body }));
}

/**
 * apiPath encodes the id as one segment: "a/b?c" is sent as a%2Fb%3Fc and cannot change the route
 * or begin a query.
 */
export async function updateBranch(branchId: string, body: BranchInput): Promise<BranchesReply> {
  return readBranchesReply(await api(apiPath(...ME, 'branches', branchId), { method: 'PUT', body }));
}

export async function deleteBranch(branchId: string): Promise<BranchesReply> {
  return readBranchesReply(await api(apiPath(...ME, 'branches', branchId), { method: 'DELETE' }));
}

/**
 * The position in ids is the order being asked for. The copy turns the readonly list into a plain
 * array for the body. The path has the same shape as updateBranch's, with the fixed word "reorder"
 * where the branch id would stand.
 */
export async function reorderBranches(ids: readonly string[]): Promise<BranchesReply> {
  return readBranchesReply(
    await api(apiPath(...ME, 'branches', 'reorder'), { method: 'PUT', body: { ids: [...ids] } }),
  );
}

/**
 * Leaving out both filters lists all reviews, answered or not, from page 1.
 */
export async function getSellerReviews(
  filters: ReviewFilters,
  signal?: AbortSignal,
): Promise<Page<SellerReviewRow>> {
  return readPage(
    await api(apiPath(...ME, 'reviews'), { query: reviewQuery(filters), signal }),
    readSellerReviewRow,
  );
}

/**
 * A review's reply has one address, written here with PUT and removed by deleteReply. Both ids are
 * needed because the path runs through the listing and not the shop. Nothing comes back, so the
 * caller updates its own copy of the review.
 */
export async function replyToReview(listingId: string, reviewId: string, reply: string): Promise<void> {
  await api(apiPath('listings', listingId, 'reviews', reviewId, 'reply'), { method: 'PUT', body: { reply } });
}

export async function deleteReply(listingId: string, reviewId: string): Promise<void> {
  await api(apiPath('listings', listingId, 'reviews', reviewId, 'reply'), { method: 'DELETE' });
}
