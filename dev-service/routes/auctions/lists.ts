// The user's own lists: the seller's lots, the bidder's registrations, the lots won and the
// watch list with its ids.

import { ok, type Handler } from '../../plumbing/http';
import { requireUser, type ServiceContext } from '../shared/context';
import { mediaUrl } from '../shared/media';
import type { AuctionHouse } from './house';
import { paged } from './paging';
import { leaderBid, PUBLIC, WON } from './rules';

/**
 * Each handler except the one for watched ids calls tick before it reads the lots, so statuses are
 * filtered as they stand after that call. The lot lists are built in full and then cut to a page
 * by paged, so the total counts all matches.
 */
export function listHandlers(ctx: ServiceContext, house: AuctionHouse) {
  return {
    mine: ({ req, url }) => {
      const user = requireUser(ctx, req);
      house.tick();
      // Spreading the map's values makes a new array, so the sort leaves the house's own order
      // alone. No status is filtered out here, so the seller's list keeps lots outside PUBLIC too.
      const mine = [...house.lots.values()]
        .filter((l) => l.sellerId === user.id)
        .sort((a, b) => b.updatedAtMs - a.updatedAtMs);
      return paged(url, mine, (l) => ({
        id: l.id,
        title: l.title,
        status: l.status,
        media: l.media.map((m, i) => ({ type: m.type, url: mediaUrl(req, m.path), sortOrder: i })),
        currentBidIrr: leaderBid(l)?.amountIrr ?? null,
        startingPriceIrr: l.startingPriceIrr,
        bidCount: l.bids.length,
        auctionCode: l.auctionCode,
      }));
    },

    registrations: ({ req, url }) => {
      const user = requireUser(ctx, req);
      house.tick();
      const rows = [...house.lots.values()]
        .flatMap((l) => {
          // Registrations are keyed by user id, so a lot gives at most one row; a lot without one
          // gives an empty array, which flatMap drops.
          const r = l.registrations.get(user.id);
          return r ? [{ lot: l, r }] : [];
        })
        .sort((a, b) => b.r.atMs - a.r.atMs);
      return paged(url, rows, ({ lot, r }) => house.regJson(lot, r));
    },

    won: ({ req, url }) => {
      const user = requireUser(ctx, req);
      house.tick();
      // A lot without an end time sorts as 0, so it comes last.
      const won = [...house.lots.values()]
        .filter((l) => l.settlement?.winnerId === user.id && WON.has(l.status))
        .sort((a, b) => (b.endsAtMs ?? 0) - (a.endsAtMs ?? 0));
      return paged(url, won, (l) => house.item(req, l));
    },

    watchedIds: ({ req }) => {
      const user = requireUser(ctx, req);
      // Ids are kept for any lot that exists, whatever its status, so this list can be longer than
      // the watch list below.
      return ok(house.watched(user.id).filter((id) => house.lots.has(id)));
    },

    watchlist: ({ req, url }) => {
      const user = requireUser(ctx, req);
      house.tick();
      // The order is that of the watched ids; no sort follows.
      const lots = house.watched(user.id).flatMap((id) => {
        const l = house.lots.get(id);
        return l && PUBLIC.has(l.status) ? [l] : [];
      });
      return paged(url, lots, (l) => house.item(req, l));
    },
  } satisfies Record<string, Handler>;
}
