// The seller's own products: a new product for the shop, the edit of one in place, and its variant
// grid and order form as the seller reads them. Every write acts for the token's user on their
// shop as it stands.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { SeedListing } from '../../seed/catalog';
import { hostOf, ok, refuse, type Handler, type Json } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import type { EditorRuntime } from '../../settings/editor';
import type { UserRecord } from '../../store/store';
import type { Catalog } from '../catalog';
import type { MediaLibrary } from '../media';
import { requireUser, type ServiceContext } from '../shared/context';
import { listingDetailJson } from '../shared/listings';
import { listingFromBody } from './listing-body';
import { formJson, gridJson, ownerFields } from './owner-reads';
import { EDITOR_TEXT } from './texts';
import { sellerOf, type Writer, type WriterShop } from './writer';

/** Replaces a listing's record in place, so that whoever holds it sees the new one. */
function replaceInPlace(listing: SeedListing, next: SeedListing): void {
  // Object.assign writes only the keys that next has, so an optional field dropped by the edit
  // would live on unless it is deleted first.
  for (const key of Object.keys(listing)) {
    if (!Object.hasOwn(next, key)) delete (listing as unknown as Record<string, unknown>)[key];
  }
  // The object itself stays the same, which is why the catalogue needs no second add after an
  // edit.
  Object.assign(listing, next);
}

export function sellerProductHandlers(
  ctx: ServiceContext,
  catalog: Catalog,
  media: MediaLibrary,
  runtime: EditorRuntime,
  shopOf: (userId: string) => WriterShop | null,
) {
  // The shop is looked up for each write, so a change to its trades or branches counts from the
  // next one. sellerOf refuses with a 403 a user who has neither a seeded seller nor a shop.
  const writer = (user: UserRecord): Writer => {
    const shop = shopOf(user.id);
    return { seller: sellerOf(user, shop), user, media, runtime, shop };
  };

  // An unknown id is a 404 and another seller's product a 403. The seller's id is compared with
  // the user's id, so a seller record has to carry its owner's user id for its products to be
  // editable.
  const owned = (req: IncomingMessage, id: string): SeedListing => {
    const user = requireUser(ctx, req);
    const listing = catalog.listing(id) ?? refuse(404, TEXT.notFound);
    if (listing.seller.id !== user.id) refuse(403, EDITOR_TEXT.notYours);
    return listing;
  };

  return {
    create: ({ req, body }) => {
      const user = requireUser(ctx, req);
      const listing = listingFromBody(body, writer(user), null, {
        id: randomUUID(),
        createdAt: new Date().toISOString(),
      });
      // The listing is added only once listingFromBody has returned, so a refused body leaves
      // nothing in the catalogue.
      catalog.add(listing);
      // The owner fields are spread last, so they win where the public detail has the same key.
      return ok(
        {
          ...(listingDetailJson(listing, hostOf(req)) as Record<string, Json>),
          ...ownerFields(listing, req),
        },
        201,
      );
    },

    update: ({ req, params, body }) => {
      const listing = owned(req, params.id ?? '');
      const user = requireUser(ctx, req);
      // The current listing goes in as the previous record, and its id and creation time are
      // carried over, so links to the product and its age survive the edit.
      const next = listingFromBody(body, writer(user), listing, {
        id: listing.id,
        createdAt: listing.createdAt,
      });
      // The swap waits until the new record is complete. The answer below then reads the same
      // object with its new fields.
      replaceInPlace(listing, next);
      return ok({
        ...(listingDetailJson(listing, hostOf(req)) as Record<string, Json>),
        ...ownerFields(listing, req),
      });
    },

    // The ownership check runs as the argument, so no grid is built for a refused request.
    variants: ({ req, params }) => ok(gridJson(owned(req, params.id ?? ''))),

    options: ({ req, params }) => ok(formJson(owned(req, params.id ?? ''))),
  } satisfies Record<string, Handler>;
}
