// Product reviews: summary, pages with the reader's own context, buyers' photos, helpful votes,
// and writing, editing and deleting one's own review under the review gate.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { SeedListing } from '../seed/catalog';
import { optionalUser, requireUser, type ServiceContext } from './shared/context';
import { noContent, ok, refuse, type Json, type Router } from '../plumbing/http';
import {
  EDIT_WINDOW_DAYS,
  REMOVED_REVIEWS,
  SEED_PURCHASES,
  seedReviews,
  type SeedPurchase,
  type SeedSelection,
} from '../seed/products';
import { REVIEW_TEXT } from '../plumbing/product-texts';
import { sellerSeedReviews } from '../seed/sellers';
import type { Store, UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { objectBody, onlyKeys } from '../plumbing/validate';
import type { Catalog } from './catalog';
import type { MediaLibrary } from './media';
import { mediaUrl } from './shared/media';

/**
 * All bounds are inclusive. The text lengths are JavaScript string lengths taken after trimming,
 * and the page sizes and list limits are clamped to their maximum rather than refused.
 */
export const REVIEW_LIMITS = {
  titleMax: 120,
  commentMin: 3,
  commentMax: 2000,
  photos: 5,
  pageSizeDefault: 6,
  pageSizeMax: 50,
  photoListDefault: 24,
  photoListMax: 50,
} as const;

const DAY_MS = 86_400_000;

export type ReviewSort = 'helpful' | 'newest' | 'highest' | 'lowest';
const SORTS: readonly ReviewSort[] = ['helpful', 'newest', 'highest', 'lowest'];

/**
 * A review as held in memory, with times in ms since 1970. Clients get the form built by
 * reviewJson, which differs by reader, so a record should not be sent as it is.
 */
interface ReviewRecord {
  id: string;
  listingId: string;
  authorId: string;
  /** The name written with a seeded review; a known account's own name is shown instead. */
  reviewerName: string;
  verifiedPurchase: boolean;
  rating: number;
  /**
   * Also the start of the edit window. Edits leave it alone, so rewriting a review neither reopens
   * the window nor moves it up in the newest order.
   */
  createdAt: number;
  edited: boolean;
  title: string;
  comment: string;
  /**
   * A copy of what was bought, taken when the review is written.
   */
  purchasedSelections: SeedSelection[];
  photoPaths: string[];
  /** Votes of readers outside the seed. */
  otherVotes: number;
  /**
   * User ids of readers who voted here. Being a set, it counts a repeated vote once; the number
   * shown is otherVotes plus its size.
   */
  voters: Set<string>;
  sellerReply: string | null;
  sellerRepliedAt: number | null;
}

/**
 * One key per user and listing, shared by purchases and takedowns, so both must be built and
 * looked up with the user first.
 */
const pairKey = (userId: string, listingId: string) => `${userId}|${listingId}`;

/**
 * Holds the reviews, purchases and takedowns in memory for the review routes. Its methods hand out
 * live records and mostly check nothing about the caller: who may write, edit or vote is decided
 * in the routes.
 */
export class ReviewBook {
  private reviews: ReviewRecord[] = [];
  private purchases = new Map<string, SeedPurchase>();
  private removed = new Set<string>();

  /**
   * `now` can be replaced to move the clock, which drives seeded ages, new reviews and the edit
   * window alike. The parameter properties are set before the body runs, so reset can already use
   * them.
   */
  constructor(
    readonly catalog: Catalog,
    private readonly store: Store,
    private readonly media: MediaLibrary,
    readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  /**
   * Rebuilds everything from the seed. Arrays, selections and voter sets are copied, so that edits
   * and votes made on the records do not leak into the seed and outlive the next reset.
   */
  reset(): void {
    // Read once, so that all seeded ages count back from the same moment. A review 2 days old gets
    // now − 172,800,000.
    const now = this.now();
    this.reviews = [...seedReviews(), ...sellerSeedReviews()].map((r) => ({
      id: r.id,
      listingId: r.listingId,
      authorId: r.authorId,
      reviewerName: r.reviewerName,
      verifiedPurchase: r.verifiedPurchase,
      rating: r.rating,
      createdAt: now - r.daysAgo * DAY_MS,
      edited: r.edited,
      title: r.title,
      comment: r.comment,
      purchasedSelections: r.purchasedSelections.map((s) => ({ ...s })),
      photoPaths: [...r.photoPaths],
      otherVotes: r.otherVotes,
      voters: new Set(r.voters),
      sellerReply: r.sellerReply,
      sellerRepliedAt: r.replyDaysAgo === null ? null : now - r.replyDaysAgo * DAY_MS,
    }));
    this.purchases = new Map(SEED_PURCHASES.map((p) => [pairKey(p.userId, p.listingId), p]));
    this.removed = new Set(REMOVED_REVIEWS.map((r) => pairKey(r.userId, r.listingId)));
  }

  /**
   * refuse does not return, so callers get a real listing or the request ends with 404. The routes
   * call this before they touch any reviews.
   */
  listing(id: string): SeedListing {
    const listing = this.catalog.listing(id);
    if (!listing) refuse(404, TEXT.notFound);
    return listing;
  }

  of(listingId: string): ReviewRecord[] {
    return this.reviews.filter((r) => r.listingId === listingId);
  }

  /**
   * The first match is the only one among written reviews, as the PUT route edits an existing
   * review instead of adding a second.
   */
  mine(listingId: string, userId: string): ReviewRecord | undefined {
    return this.reviews.find((r) => r.listingId === listingId && r.authorId === userId);
  }

  /**
   * Both ids must match, so a review cannot be reached through another listing's path.
   */
  find(listingId: string, reviewId: string): ReviewRecord {
    const review = this.reviews.find((r) => r.listingId === listingId && r.id === reviewId);
    if (!review) refuse(404, TEXT.notFound);
    return review;
  }

  /** A settled order makes its buyer a purchaser of the listing. */
  recordPurchase(userId: string, listingId: string, selections: SeedSelection[]): void {
    const key = pairKey(userId, listingId);
    // The first purchase is kept. Buying the listing again does not change the selections a later
    // review will show.
    if (!this.purchases.has(key)) this.purchases.set(key, { userId, listingId, selections });
  }

  purchase(userId: string, listingId: string): SeedPurchase | undefined {
    return this.purchases.get(pairKey(userId, listingId));
  }

  wasRemoved(userId: string, listingId: string): boolean {
    return this.removed.has(pairKey(userId, listingId));
  }

  /**
   * Strictly less than: a review exactly EDIT_WINDOW_DAYS old is locked. This looks at age alone,
   * so the caller must already know that the review belongs to the user.
   */
  canEdit(review: ReviewRecord): boolean {
    return this.now() - review.createdAt < EDIT_WINDOW_DAYS * DAY_MS;
  }

  add(review: ReviewRecord): void {
    this.reviews.push(review);
  }

  /**
   * Matches by identity, so it needs the record obtained from this book, not a copy. The pair is
   * not added to `removed`, which lets the author write again.
   */
  remove(review: ReviewRecord): void {
    this.reviews = this.reviews.filter((r) => r !== review);
  }

  /** A review as the product page and the seller's replies answer it. */
  json(review: ReviewRecord, viewer: UserRecord | null, req: IncomingMessage): Json {
    return reviewJson(this, review, viewer, req);
  }

  /**
   * Undefined for a seeded author with no account; the routes then fall back to the name stored
   * with the review.
   */
  author(review: ReviewRecord): UserRecord | undefined {
    return this.store.users.get(review.authorId);
  }

  mediaRecord(path: string) {
    return this.media.get(path);
  }
}

// ---- Reading ----

const helpfulCount = (r: ReviewRecord) => r.otherVotes + r.voters.size;

/**
 * votedHelpful, mine and canEdit depend on the viewer, and for a guest (null) all three are false.
 * The name and avatar are read from the account at each call, so a renamed user shows the new name
 * on old reviews.
 */
export function reviewJson(
  book: ReviewBook,
  r: ReviewRecord,
  viewer: UserRecord | null,
  req: IncomingMessage,
): Json {
  const author = book.author(r);
  const mine = viewer !== null && viewer.id === r.authorId;
  return {
    id: r.id,
    reviewerName: author?.fullName ?? r.reviewerName,
    reviewerAvatarUrl: author?.avatarUrl ?? null,
    verifiedPurchase: r.verifiedPurchase,
    rating: r.rating,
    createdAt: new Date(r.createdAt).toISOString(),
    edited: r.edited,
    title: r.title,
    comment: r.comment,
    purchasedSelections: r.purchasedSelections.map((s) => ({ ...s })),
    photos: r.photoPaths.map((path) => ({ path, url: mediaUrl(req, path) })),
    helpfulCount: helpfulCount(r),
    votedHelpful: viewer !== null && r.voters.has(viewer.id),
    mine,
    canEdit: mine && book.canEdit(r),
    sellerReply: r.sellerReply,
    sellerRepliedAt: r.sellerRepliedAt === null ? null : new Date(r.sellerRepliedAt).toISOString(),
  };
}

function summaryJson(reviews: readonly ReviewRecord[]): Json {
  // Starts with all five keys, so ratings nobody gave are still answered as 0.
  const distribution: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  for (const r of reviews) distribution[String(r.rating)] = (distribution[String(r.rating)] ?? 0) + 1;
  // The average is rounded to two decimals: a sum of 37 over 9 reviews gives 4.111…, then 411,
  // then 4.11. With no reviews it is 0, which avoids dividing by zero.
  const sum = reviews.reduce((s, r) => s + r.rating, 0);
  return {
    count: reviews.length,
    average: reviews.length === 0 ? 0 : Math.round((sum / reviews.length) * 100) / 100,
    distribution,
    withPhotos: reviews.filter((r) => r.photoPaths.length > 0).length,
  };
}

/**
 * Equal times fall through to the id. Without that, the order of ties would rest on the order in
 * memory.
 */
const newestFirst = (a: ReviewRecord, b: ReviewRecord) =>
  b.createdAt - a.createdAt || a.id.localeCompare(b.id);

/**
 * Each order ends in newestFirst, so reviews with equal votes or ratings keep one fixed order from
 * page to page.
 */
const ORDER: Readonly<Record<ReviewSort, (a: ReviewRecord, b: ReviewRecord) => number>> = {
  helpful: (a, b) => helpfulCount(b) - helpfulCount(a) || newestFirst(a, b),
  newest: newestFirst,
  highest: (a, b) => b.rating - a.rating || newestFirst(a, b),
  lowest: (a, b) => a.rating - b.rating || newestFirst(a, b),
};

/**
 * Bad values are not refused. With a fallback of 6 and a max of 50, "200" gives 50 and "0" gives
 * 1, while "-3", "abc" and anything over six digits give 6.
 */
function whole(url: URL, name: string, fallback: number, max: number): number {
  const text = url.searchParams.get(name);
  const n = text !== null && /^[0-9]{1,6}$/.test(text) ? Number(text) : fallback;
  return Math.min(Math.max(n, 1), max);
}

function sortOf(url: URL): ReviewSort {
  const sort = url.searchParams.get('sort');
  return SORTS.find((s) => s === sort) ?? 'helpful';
}

// ---- Writing ----

interface ReviewInput {
  rating: number;
  title: string;
  comment: string;
  photoPaths: string[];
}

/**
 * Checks the body and returns the cleaned fields, stopping at the first fault, so the order of
 * checks decides which error a body with several faults gets. `existing` is passed for an edit and
 * widens which photos are allowed.
 */
function readInput(book: ReviewBook, body: unknown, user: UserRecord, existing?: ReviewRecord): ReviewInput {
  const b = objectBody(body);
  onlyKeys(b, ['rating', 'comment', 'title', 'photoPaths']);
  const { rating } = b;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    refuse(400, REVIEW_TEXT.rating);
  }
  if (typeof b.comment !== 'string') refuse(400, REVIEW_TEXT.commentShort);
  // Trimmed before measuring, so spaces cannot make up the minimum and the limits hold for the
  // text that is stored.
  const comment = b.comment.trim();
  if (comment.length < REVIEW_LIMITS.commentMin) refuse(400, REVIEW_TEXT.commentShort);
  if (comment.length > REVIEW_LIMITS.commentMax) refuse(400, REVIEW_TEXT.commentLong);
  // A missing or null title is allowed and becomes ''; any other type that is not a string is a
  // bad request.
  if (b.title !== undefined && b.title !== null && typeof b.title !== 'string') refuse(400, TEXT.badRequest);
  const title = typeof b.title === 'string' ? b.title.trim() : '';
  if (title.length > REVIEW_LIMITS.titleMax) refuse(400, REVIEW_TEXT.titleLong);
  const paths = b.photoPaths ?? [];
  if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string')) refuse(400, TEXT.badRequest);
  // Repeats are dropped before the count, keeping the first place of each. Six copies of one path
  // therefore count as one photo, and the writer's order stays.
  const photoPaths = [...new Set(paths as string[])];
  if (photoPaths.length > REVIEW_LIMITS.photos) refuse(400, REVIEW_TEXT.tooManyPhotos);
  for (const path of photoPaths) {
    // Only the writer's own uploads, or photos the review already has.
    const record = book.mediaRecord(path);
    // The path must belong to a stored image in either case. The check on existing photos lets an
    // edit keep a picture that another account owns.
    const usable =
      record !== undefined &&
      record.type === 'image' &&
      (record.ownerId === user.id || (existing?.photoPaths.includes(path) ?? false));
    if (!usable) refuse(400, REVIEW_TEXT.photoUnknown);
  }
  return { rating, title, comment, photoPaths };
}

// ---- Routes ----

export function reviewRoutes(router: Router, ctx: ServiceContext, book: ReviewBook): void {
  router.add('GET', '/api/v1/listings/:id/reviews/summary', ({ params }) => {
    const listing = book.listing(params.id ?? '');
    return ok(summaryJson(book.of(listing.id)));
  });

  router.add('GET', '/api/v1/listings/:id/reviews', ({ req, url, params }) => {
    // Read before the listing, so a token that no longer works ends in 401 even when the listing
    // is unknown.
    const viewer = optionalUser(ctx, req);
    const listing = book.listing(params.id ?? '');
    const all = book.of(listing.id);
    const page = whole(url, 'page', 1, 100_000);
    const pageSize = whole(url, 'pageSize', REVIEW_LIMITS.pageSizeDefault, REVIEW_LIMITS.pageSizeMax);
    const sorted = [...all].sort(ORDER[sortOf(url)]);
    const mine = viewer ? book.mine(listing.id, viewer.id) : undefined;
    const isSeller = viewer !== null && viewer.id === listing.seller.id;
    const hasPurchased = viewer !== null && book.purchase(viewer.id, listing.id) !== undefined;
    // Mirrors the checks of the PUT route for a new review. The two must change together, or the
    // page would offer a form whose save is refused.
    const canReview =
      viewer !== null && !isSeller && hasPurchased && !mine && !book.wasRemoved(viewer.id, listing.id);
    // Page 2 of size 6 takes indexes 6 to 11. A page past the end has no items but still carries
    // the full total, summary and gate.
    return ok({
      items: sorted
        .slice((page - 1) * pageSize, page * pageSize)
        .map((r) => reviewJson(book, r, viewer, req)),
      page,
      total: sorted.length,
      summary: summaryJson(all),
      myReview: mine ? reviewJson(book, mine, viewer, req) : null,
      canReview,
      isSeller,
      hasPurchased,
      editWindowDays: EDIT_WINDOW_DAYS,
    });
  });

  router.add('GET', '/api/v1/listings/:id/reviews/photos', ({ req, url, params }) => {
    const listing = book.listing(params.id ?? '');
    const limit = whole(url, 'limit', REVIEW_LIMITS.photoListDefault, REVIEW_LIMITS.photoListMax);
    // Newest review first, with the photos of each review in the writer's order. The limit below
    // cuts photos, not reviews, so it can stop partway through one.
    const photos = [...book.of(listing.id)].sort(newestFirst).flatMap((r) => {
      const name = book.author(r)?.fullName ?? r.reviewerName;
      return r.photoPaths.map((path) => ({ reviewId: r.id, url: mediaUrl(req, path), reviewerName: name }));
    });
    return ok(photos.slice(0, limit));
  });

  // One handler for both directions, fixed by `on` when the route is added. It answers the new
  // count, and repeating a vote or its removal succeeds without changing it.
  const vote =
    (on: boolean) =>
    ({ req, params }: { req: IncomingMessage; params: Record<string, string> }) => {
      const user = requireUser(ctx, req);
      const listing = book.listing(params.id ?? '');
      const review = book.find(listing.id, params.reviewId ?? '');
      if (review.authorId === user.id) refuse(403, REVIEW_TEXT.ownVote);
      if (on) review.voters.add(user.id);
      else review.voters.delete(user.id);
      return ok({ helpfulCount: helpfulCount(review) });
    };
  router.add('POST', '/api/v1/listings/:id/reviews/:reviewId/helpful', vote(true));
  router.add('DELETE', '/api/v1/listings/:id/reviews/:reviewId/helpful', vote(false));

  // Creates the user's review or edits the one they have. The gate comes before the body, so
  // someone who may not write gets 403 whatever they sent.
  router.add('PUT', '/api/v1/listings/:id/reviews', ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    const listing = book.listing(params.id ?? '');
    if (user.id === listing.seller.id) refuse(403, REVIEW_TEXT.seller);
    const existing = book.mine(listing.id, user.id);
    const purchase = book.purchase(user.id, listing.id);
    // For an edit only the window matters; purchase and takedown are checked for a new review
    // alone.
    if (existing) {
      if (!book.canEdit(existing)) refuse(403, REVIEW_TEXT.expired);
    } else {
      if (!purchase) refuse(403, REVIEW_TEXT.notBuyer);
      if (book.wasRemoved(user.id, listing.id)) refuse(403, REVIEW_TEXT.removed);
    }
    const input = readInput(book, body, user, existing);
    if (existing) {
      // Writes onto the live record, replacing rating, texts and the whole photo list. The id,
      // createdAt, votes and seller's reply stay, and `edited` remains true from then on.
      Object.assign(existing, input, { edited: true });
      return ok(reviewJson(book, existing, user, req));
    }
    // verifiedPurchase can be a plain true, because the branch above refuses a new review without
    // a purchase. The selections are copied so that the review does not share objects with the
    // purchase.
    const review: ReviewRecord = {
      id: randomUUID(),
      listingId: listing.id,
      authorId: user.id,
      reviewerName: user.fullName,
      verifiedPurchase: true,
      createdAt: book.now(),
      edited: false,
      purchasedSelections: (purchase?.selections ?? []).map((s) => ({ ...s })),
      otherVotes: 0,
      voters: new Set(),
      sellerReply: null,
      sellerRepliedAt: null,
      ...input,
    };
    book.add(review);
    return ok(reviewJson(book, review, user, req));
  });

  router.add('DELETE', '/api/v1/listings/:id/reviews/mine', ({ req, params }) => {
    const user = requireUser(ctx, req);
    const listing = book.listing(params.id ?? '');
    const mine = book.mine(listing.id, user.id);
    // Having no review answers 404 before the window is looked at; a locked one answers 403 and is
    // kept.
    if (!mine) refuse(404, TEXT.notFound);
    if (!book.canEdit(mine)) refuse(403, REVIEW_TEXT.expired);
    book.remove(mine);
    return noContent();
  });
}
