// Opening the buyer's conversation with a listing's seller, or a private one with a user, in
// their least form: the thread itself is not served yet.

import { randomUUID } from 'node:crypto';

import { requireUser, type ServiceContext } from '../context';
import { ok, refuse, type Json, type Router } from '../http';
import { CHAT_TEXT } from '../product-texts';
import { TEXT } from '../texts';
import { objectBody, onlyKeys } from '../validate';
import type { Store } from '../store';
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
  private readonly direct = new Map<string, ConversationRecord>();

  constructor(
    readonly catalog: Catalog,
    readonly store?: Store,
  ) {}

  reset(): void {
    this.byPair.clear();
    this.direct.clear();
  }

  /** The one private conversation of two users, made on first asking by either. */
  openDirect(userId: string, peerId: string): ConversationRecord {
    const peer = this.store?.users.get(peerId);
    if (!peer) refuse(404, TEXT.notFound);
    if (peer.id === userId) refuse(400, TEXT.badRequest);
    const key = [userId, peer.id].sort().join('|');
    let found = this.direct.get(key);
    if (!found) {
      found = {
        id: randomUUID(),
        buyerId: userId,
        sellerId: peer.id,
        listingId: '',
        title: peer.fullName,
        createdAt: new Date().toISOString(),
      };
      this.direct.set(key, found);
    }
    return found;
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

  router.add('POST', '/api/v1/conversations/direct', ({ req, body }) => {
    const user = requireUser(ctx, req);
    const b = objectBody(body);
    onlyKeys(b, ['userId']);
    if (typeof b.userId !== 'string') refuse(400, TEXT.badRequest);
    const c = book.openDirect(user.id, b.userId);
    return ok({
      id: c.id,
      type: 'private',
      title: c.buyerId === user.id ? c.title : user.fullName,
      listingId: null,
      peerId: c.buyerId === user.id ? c.sellerId : c.buyerId,
      createdAt: c.createdAt,
      unreadCount: 0,
    });
  });
}
