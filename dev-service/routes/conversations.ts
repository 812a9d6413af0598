// Opening the buyer's conversation with a listing's seller, in its least form: the thread itself
// is not served yet.

import { randomUUID } from 'node:crypto';

import { requireUser, type ServiceContext } from '../context';
import { ok, refuse, type Json, type Router } from '../http';
import { CHAT_TEXT } from '../product-texts';
import { TEXT } from '../texts';
import { objectBody, onlyKeys } from '../validate';
import type { Catalog } from './catalog';

interface ConversationRecord {
  id: string;
  buyerId: string;
  sellerId: string;
  listingId: string;
  title: string;
  createdAt: string;
}

export class ConversationBook {
  private readonly byPair = new Map<string, ConversationRecord>();

  constructor(readonly catalog: Catalog) {}

  reset(): void {
    this.byPair.clear();
  }

  /** The one conversation of a buyer about a listing, made on first asking. */
  open(buyerId: string, listingId: string): ConversationRecord {
    const listing = this.catalog.listing(listingId);
    if (!listing) refuse(404, TEXT.notFound);
    if (listing.seller.id === buyerId) refuse(400, CHAT_TEXT.ownListing);
    const key = `${buyerId}|${listing.id}`;
    let found = this.byPair.get(key);
    if (!found) {
      found = {
        id: randomUUID(),
        buyerId,
        sellerId: listing.seller.id,
        listingId: listing.id,
        title: listing.seller.shopName ?? listing.seller.name,
        createdAt: new Date().toISOString(),
      };
      this.byPair.set(key, found);
    }
    return found;
  }
}

function conversationJson(c: ConversationRecord): Json {
  return {
    id: c.id,
    type: 'private',
    title: c.title,
    listingId: c.listingId,
    peerId: c.sellerId,
    createdAt: c.createdAt,
    unreadCount: 0,
  };
}

export function conversationRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  router.add('POST', '/api/v1/conversations', ({ req, body }) => {
    const user = requireUser(ctx, req);
    const b = objectBody(body);
    onlyKeys(b, ['listingId']);
    if (typeof b.listingId !== 'string') refuse(400, TEXT.badRequest);
    return ok(conversationJson(book.open(user.id, b.listingId)));
  });
}
