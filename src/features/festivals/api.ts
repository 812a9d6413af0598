// The festivals' calls to the service, one function per endpoint. Stateless; every failure reaches
// the caller as the ApiError of `api`, except where a function says it answers null or an empty
// list instead. Writes take no abort signal: once sent, the service may already have acted.

import { api, apiPath, ApiError } from '@/core';
import { readCategories, type Category } from '@/features/catalog';

import {
  readAllowance,
  readAward,
  readCommentAnswer,
  readCommentPage,
  readEntryPage,
  readFestival,
  readFestivalPage,
  readHostedAnswer,
  readHostedPage,
  readHostListingPage,
  readLiveStateAnswer,
  readMyTickets,
  readPackageOrderPage,
  readPackagePurchase,
  readPackages,
  readPricing,
  readProof,
  readPurchase,
  readSavedId,
  readSettings,
  readShareLink,
  readShopId,
  readSubmittedStatus,
  type FestivalAllowance,
  type FestivalAward,
  type FestivalClaim,
  type FestivalComment,
  type FestivalCommentPage,
  type FestivalDetail,
  type FestivalDetailsInput,
  type FestivalEntry,
  type FestivalInput,
  type FestivalItem,
  type FestivalLiveState,
  type FestivalPackage,
  type FestivalPackageOrder,
  type FestivalPackagePurchase,
  type FestivalPricing,
  type FestivalPricingRequest,
  type FestivalProof,
  type FestivalSettings,
  type FestivalShareLink,
  type HostedFestival,
  type HostListing,
  type MyFestivalTickets,
  type Page,
  type TicketPurchase,
} from './records';

/**
 * The default for browsing; `BrowseParams.pageSize` overrides it.
 */
export const BROWSE_PAGE_SIZE = 12;
/**
 * Shared by the hosted festivals and the user's entries, and not open to the caller, so changing
 * it resizes the pages of both.
 */
export const MINE_PAGE_SIZE = 12;

/**
 * These words go into the query unchanged, so they have to match what the service understands;
 * renaming one changes the request. The same holds for the sort and the entry filter.
 */
export type FestivalGroup = 'live' | 'upcoming' | 'revealed' | 'all';
export type FestivalSort = 'ending' | 'sold' | 'newest';
export type EntryFilter = 'all' | 'wins';

/**
 * A null `categoryId` means no category is chosen and is handed on as null, not left out here.
 */
export type BrowseParams = {
  group: FestivalGroup;
  sort: FestivalSort;
  categoryId: number | null;
  page: number;
  pageSize?: number;
};

/**
 * Builds the path of one festival or of something below it. `apiPath` escapes each part, so an id
 * of "a/b" gives "/api/v1/festivals/a%2Fb" and can't reach into another path.
 */
const festival = (id: string, ...rest: string[]) => apiPath('festivals', id, ...rest);

/**
 * True just for an answer of the service with status 404. A failure of any other kind stays an
 * error, so it isn't mistaken for "not there yet".
 */
function isMissing(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

export async function browseFestivals(
  params: BrowseParams,
  signal?: AbortSignal,
): Promise<Page<FestivalItem>> {
  const answer = await api(apiPath('festivals'), {
    query: {
      group: params.group,
      categoryId: params.categoryId,
      sort: params.sort,
      page: params.page,
      pageSize: params.pageSize ?? BROWSE_PAGE_SIZE,
    },
    signal,
  });
  // The reader gets the requested page number along with the answer, so both must come from the
  // same `params`.
  return readFestivalPage(answer, params.page);
}

/** The active trades of the festival section; never fails, so no trade lookup can. */
export async function getFestivalTrades(signal?: AbortSignal): Promise<Category[]> {
  // The request, the reading and the filter all sit inside the try, so an answer that can't be
  // read gives an empty list too. An aborted request also ends here as an empty list, not as an
  // error.
  try {
    const rows = readCategories(await api(apiPath('categories'), { query: { section: 'festival' }, signal }));
    // Keeps top-level categories and drops their children. Comparing with false, not testing for
    // truth, lets a row without the flag count as active.
    return rows.filter((c) => c.parentId === null && c.isActive !== false);
  } catch {
    return [];
  }
}

/**
 * A 404 is thrown like any other failure here, unlike in the award and proof calls, where it has a
 * meaning of its own.
 */
export async function getFestival(id: string, signal?: AbortSignal): Promise<FestivalDetail> {
  return readFestival(await api(festival(id), { signal }));
}

export async function getFestivalState(id: string, signal?: AbortSignal): Promise<FestivalLiveState> {
  return readLiveStateAnswer(await api(festival(id, 'state'), { signal }));
}

/**
 * The tickets of the signed-in user in this one festival; `getMyFestivalEntries` asks without a
 * festival id.
 */
export async function getMyFestivalTickets(id: string, signal?: AbortSignal): Promise<MyFestivalTickets> {
  return readMyTickets(await api(festival(id, 'tickets', 'mine'), { signal }));
}

/** Null while the winners are being prepared (404). */
export async function getFestivalAward(id: string, signal?: AbortSignal): Promise<FestivalAward | null> {
  try {
    // The `await` has to stay inside the try: returning the promise itself would let a rejection
    // slip past the catch.
    return readAward(await api(festival(id, 'award'), { signal }));
  } catch (error) {
    if (isMissing(error)) return null;
    // Passing the rest on lets the caller tell a failed request, which can be tried again, from an
    // award that is not ready.
    throw error;
  }
}

/** Public: sent without the token. Null before anything is anchored (404). */
export async function getFestivalProof(id: string, signal?: AbortSignal): Promise<FestivalProof | null> {
  try {
    return readProof(await api(festival(id, 'verification'), { auth: false, signal }));
  } catch (error) {
    // The 404 is the ordinary answer before anchoring, so it becomes a value the screen can show.
    if (isMissing(error)) return null;
    throw error;
  }
}

/**
 * Each call is a POST of its own, and the quantity goes out as given, with no range check on this
 * side.
 */
export async function buyFestivalTickets(id: string, quantity: number): Promise<TicketPurchase> {
  return readPurchase(await api(festival(id, 'tickets'), { method: 'POST', body: { quantity } }));
}

/**
 * Copies the two fields by name, so anything else on the claim object is not sent. The answer is
 * read as an award, the same shape `getFestivalAward` returns.
 */
export async function claimFestivalPrize(id: string, claim: FestivalClaim): Promise<FestivalAward> {
  return readAward(
    await api(festival(id, 'claim'), {
      method: 'POST',
      body: { shipMethod: claim.shipMethod, addressId: claim.addressId },
    }),
  );
}

export async function mintFestivalShareLink(id: string): Promise<FestivalShareLink> {
  return readShareLink(await api(festival(id, 'share'), { method: 'POST' }));
}

/** Never fails towards its caller. */
export async function acceptFestivalShare(ref: string): Promise<null> {
  try {
    // The answer is dropped, and success gives the same null as failure, so a caller can't learn
    // from the result whether the code was accepted.
    await api(apiPath('festivals', 'share', ref, 'accept'), { method: 'POST' });
  } catch {
    // A stale or foreign code is nobody's business but the service's.
  }
  return null;
}

export async function getFestivalComments(id: string, signal?: AbortSignal): Promise<FestivalCommentPage> {
  return readCommentPage(await api(festival(id, 'comments'), { signal }));
}

export async function postFestivalComment(
  id: string,
  text: string,
  parentId?: string | null,
): Promise<FestivalComment> {
  // The outer `body` is the request option and the inner one the field holding the comment's text.
  // A missing `parentId` becomes null, so the field is present in each request.
  return readCommentAnswer(
    await api(festival(id, 'comments'), { method: 'POST', body: { body: text, parentId: parentId ?? null } }),
  );
}

/**
 * A comment is addressed by its own id under "festivals/comments", so the festival's id isn't
 * needed. Deleting and reporting use the same path.
 */
export async function editFestivalComment(commentId: string, text: string): Promise<FestivalComment> {
  return readCommentAnswer(
    await api(apiPath('festivals', 'comments', commentId), { method: 'PUT', body: { body: text } }),
  );
}

export async function deleteFestivalComment(commentId: string): Promise<void> {
  await api(apiPath('festivals', 'comments', commentId), { method: 'DELETE' });
}

export async function reportFestivalComment(
  commentId: string,
  category: string,
  reason: string,
): Promise<void> {
  // Just the exactly empty reason turns into null; one made of spaces is sent as typed, so any
  // trimming has to come earlier.
  await api(apiPath('festivals', 'comments', commentId, 'report'), {
    method: 'POST',
    body: { category, reason: reason === '' ? null : reason },
  });
}

export async function getFestivalSettings(signal?: AbortSignal): Promise<FestivalSettings> {
  return readSettings(await api(apiPath('festivals', 'settings'), { signal }));
}

export async function previewFestivalPricing(
  request: FestivalPricingRequest,
  signal?: AbortSignal,
): Promise<FestivalPricing> {
  // The fields are named one by one, so nothing else on the request object reaches the query. A
  // null ticket price is handed to `api` as null.
  const answer = await api(apiPath('festivals', 'pricing'), {
    query: {
      mode: request.mode,
      netPriceIrr: request.netPriceIrr,
      capacity: request.capacity,
      ticketPriceIrr: request.ticketPriceIrr,
    },
    signal,
  });
  return readPricing(answer);
}

/**
 * `page` is used twice, for the query and for reading the answer, as in the other paged calls.
 */
export async function getMyFestivals(page: number, signal?: AbortSignal): Promise<Page<HostedFestival>> {
  const answer = await api(apiPath('festivals', 'mine'), {
    query: { page, pageSize: MINE_PAGE_SIZE },
    signal,
  });
  return readHostedPage(answer, page);
}

/**
 * Answers the id of the new festival, which the later calls such as submit and update need.
 */
export async function createFestival(input: FestivalInput): Promise<string> {
  return readSavedId(await api(apiPath('festivals'), { method: 'POST', body: input }));
}

/**
 * Sends the whole input by PUT, where `updateFestivalDetails` posts its own, separate input to
 * "details".
 */
export async function updateFestival(id: string, input: FestivalInput): Promise<string> {
  return readSavedId(await api(festival(id), { method: 'PUT', body: input }));
}

/**
 * Resolves with nothing, so a caller that shows the changed festival has to read it again.
 */
export async function updateFestivalDetails(id: string, details: FestivalDetailsInput): Promise<void> {
  await api(festival(id, 'details'), { method: 'POST', body: details });
}

/** The status the festival is in after the submit ("pending_review" when it waits for review). */
export async function submitFestival(id: string): Promise<string> {
  return readSubmittedStatus(await api(festival(id, 'submit'), { method: 'POST' }));
}

export async function cancelFestival(id: string): Promise<void> {
  // The reason is sent as null each time, as the function takes none from its caller.
  await api(festival(id, 'cancel'), { method: 'POST', body: { reason: null } });
}

/**
 * Answers the festival as a hosted row, so a list can replace its entry without asking again.
 */
export async function extendFestival(id: string): Promise<HostedFestival> {
  return readHostedAnswer(await api(festival(id, 'extend'), { method: 'POST' }));
}

export async function getMyListingsForFestival(signal?: AbortSignal): Promise<Page<HostListing>> {
  // Asks for one page of up to 50 listings, and the answer is read as page 1 to match.
  const answer = await api(apiPath('listings', 'mine'), { query: { page: 1, pageSize: 50 }, signal });
  return readHostListingPage(answer, 1);
}

/** Null without a shop, or on any failure. */
export async function getMyShopId(signal?: AbortSignal): Promise<string | null> {
  try {
    return readShopId(await api(apiPath('shops', 'me'), { signal }));
  } catch {
    // The catch takes in all errors, an offline device and an abort included, so null doesn't
    // prove that the user has no shop.
    return null;
  }
}

export async function getFestivalAllowance(signal?: AbortSignal): Promise<FestivalAllowance> {
  return readAllowance(await api(apiPath('festivals', 'allowance'), { signal }));
}

export async function getFestivalPackages(signal?: AbortSignal): Promise<FestivalPackage[]> {
  return readPackages(await api(apiPath('festivals', 'packages'), { signal }));
}

/**
 * Takes the id of a package, not of a festival, and each call is a separate POST.
 */
export async function buyFestivalPackage(packageId: string): Promise<FestivalPackagePurchase> {
  return readPackagePurchase(
    await api(apiPath('festivals', 'packages', packageId, 'buy'), { method: 'POST' }),
  );
}

/**
 * Asks for the first page alone, with up to 20 orders; the 1 given to the reader has to match the
 * page in the query.
 */
export async function getMyPackageOrders(signal?: AbortSignal): Promise<Page<FestivalPackageOrder>> {
  const answer = await api(apiPath('festivals', 'packages', 'orders'), {
    query: { page: 1, pageSize: 20 },
    signal,
  });
  return readPackageOrderPage(answer, 1);
}

export async function getMyFestivalEntries(
  filter: EntryFilter,
  page: number,
  signal?: AbortSignal,
): Promise<Page<FestivalEntry>> {
  // The path has no festival id, so the entries aren't limited to one festival. The filter goes
  // along with the page, so a page number belongs to one filter and should start from 1 when the
  // filter changes.
  const answer = await api(apiPath('festivals', 'tickets', 'mine'), {
    query: { filter, page, pageSize: MINE_PAGE_SIZE },
    signal,
  });
  return readEntryPage(answer, page);
}
