// The buyers' reviews of the shop's products, and the seller's answers to them.

import type { IncomingMessage } from 'node:http';

import { hostOf, noContent, ok, refuse, type Json, type Router } from '../../plumbing/http';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import { listingJson } from '../shared/listings';
import type { SellerAccess } from './access';
import { trimmed, whole } from './bodies';
import type { ShopDesk } from './desk';
import { MAX_PAGE_SIZE, REVIEWS_PAGE_SIZE } from './limits';
import { SELLER_TEXT } from './texts';

/** The reviews of the shop's products, and replying to one. */
export function reviewRoutes(router: Router, desk: ShopDesk, access: SellerAccess): void {
  const { mine, ownListing } = access;

  router.add('GET', '/api/v1/shops/me/reviews', ({ req, url }) => {
    const { me, shop } = mine(req);
    const ratingText = url.searchParams.get('rating');
    // Anything but a single digit from 1 to 5 is ignored, not refused, and the list then shows all
    // ratings.
    const rating = ratingText !== null && /^[1-5]$/.test(ratingText) ? Number(ratingText) : null;
    const answered = url.searchParams.get('answered');
    const host = hostOf(req);
    // Listings of every status are read, so reviews of an archived product can still be seen and
    // answered.
    const rows = desk.listingsOf(shop).flatMap((l) =>
      desk.reviews
        .of(l.id)
        .filter((r) => rating === null || r.rating === rating)
        .filter((r) => {
          // A null, missing or empty reply counts as unanswered. A query value other than 'true'
          // or 'false' leaves both sorts in.
          const has = (r.sellerReply ?? '') !== '';
          return answered === 'true' ? has : answered === 'false' ? !has : true;
        })
        .map((r) => ({ listing: l, review: r })),
    );
    // The id settles equal times, so a review does not move between pages from one request to the
    // next.
    rows.sort((a, b) => b.review.createdAt - a.review.createdAt || a.review.id.localeCompare(b.review.id));
    const page = whole(url, 'page', 1, 100_000);
    const pageSize = whole(url, 'pageSize', REVIEWS_PAGE_SIZE, MAX_PAGE_SIZE);
    return ok({
      items: rows.slice((page - 1) * pageSize, page * pageSize).map(({ listing, review }) => {
        // The listing is rendered after the slice, so this work is done for one page of rows only.
        const media = (listingJson(listing, host) as Record<string, Json[]>).media ?? [];
        // The thumbnail is the first image, with other media types skipped; a listing without one
        // gets null.
        const image = media.find((m) => (m as Record<string, Json>).type === 'image') as
          Record<string, Json> | undefined;
        return {
          listingId: listing.id,
          listingTitle: listing.title,
          listingThumbUrl: typeof image?.url === 'string' ? image.url : null,
          review: desk.reviews.json(review, me, req),
        };
      }),
      page,
      total: rows.length,
    });
  });

  // Both routes share this handler: true stores the reply, false removes it without reading the
  // body.
  const reply =
    (on: boolean) =>
    ({ req, params, body }: { req: IncomingMessage; params: Record<string, string>; body: unknown }) => {
      const { listing } = ownListing(req, params.id ?? '');
      // The search covers only the reviews of the listing just checked for ownership, so an id
      // belonging to another listing's review gives 404.
      const review = desk.reviews.of(listing.id).find((r) => r.id === params.reviewId);
      if (!review) refuse(404, SELLER_TEXT.reviewMissing);
      if (!on) {
        // Text and time are cleared together, which puts the review back among the unanswered
        // ones. Doing it twice has the same result.
        Object.assign(review, { sellerReply: null, sellerRepliedAt: null });
        return noContent();
      }
      const b = objectBody(body);
      onlyKeys(b, ['reply']);
      const text = trimmed(b.reply);
      if (text.length < 1 || text.length > 1000) refuse(400, SELLER_TEXT.reply);
      // Sending a new reply replaces the old one and renews its time.
      Object.assign(review, { sellerReply: text, sellerRepliedAt: desk.now() });
      return noContent();
    };
  router.add('PUT', '/api/v1/listings/:id/reviews/:reviewId/reply', reply(true));
  router.add('DELETE', '/api/v1/listings/:id/reviews/:reviewId/reply', reply(false));
}
