// One lot as read: its detail and live state for anyone who may see it, its bid feed, and the
// token's user's registration and settlement.

import { noContent, ok, type Handler } from '../../plumbing/http';
import { requireUser, type ServiceContext } from '../shared/context';
import type { LotAccess } from './access';
import type { AuctionHouse } from './house';
import { paged } from './paging';

export function lotReadHandlers(ctx: ServiceContext, house: AuctionHouse, { viewerOf, lotFor }: LotAccess) {
  return {
    detail: ({ req, params }) => {
      const viewer = viewerOf(req);
      return ok(house.detail(req, lotFor(req, params.id, viewer)));
    },

    live: ({ req, params }) => {
      const viewer = viewerOf(req);
      return ok(house.live(lotFor(req, params.id, viewer), viewer?.id ?? null));
    },

    bids: ({ req, params, url }) => {
      const lot = lotFor(req, params.id, viewerOf(req));
      const bids = house.bidsJson(lot);
      return paged(url, bids, (b) => b);
    },

    registration: ({ req, params }) => {
      const user = requireUser(ctx, req);
      const lot = lotFor(req, params.id, user);
      const r = lot.registrations.get(user.id);
      return r ? ok(house.regJson(lot, r)) : noContent();
    },

    settlement: ({ req, params }) => {
      const user = requireUser(ctx, req);
      const lot = lotFor(req, params.id, user);
      const s = lot.settlement;
      // Only the winner and the seller see the settlement.
      if (!s || (s.winnerId !== user.id && lot.sellerId !== user.id)) return noContent();
      return ok(house.settlementJson(lot));
    },
  } satisfies Record<string, Handler>;
}
