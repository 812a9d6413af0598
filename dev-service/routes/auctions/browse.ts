// Browsing the lots: one group (all, live, upcoming, past) in the order asked, a page at a time.

import type { LotRecord } from '../../seed/auctions';
import { refuse, type Handler } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import type { AuctionHouse } from './house';
import { paged } from './paging';
import { GROUPS, leaderBid } from './rules';

/**
 * A settled lot counts at its hammer price, a lot with bids at the leading bid, and a lot without
 * either at its starting price.
 */
const priceOf = (lot: LotRecord) =>
  lot.settlement?.hammerIrr ?? leaderBid(lot)?.amountIrr ?? lot.startingPriceIrr;
/**
 * A null value becomes the far end of the chosen direction, so lots without one sort last both
 * ascending and descending.
 */
const byNumber = (f: (l: LotRecord) => number | null, dir: 1 | -1) => (a: LotRecord, b: LotRecord) =>
  ((f(a) ?? Number.MAX_SAFE_INTEGER * dir) - (f(b) ?? Number.MAX_SAFE_INTEGER * dir)) * dir;

/**
 * For 'ending', upcoming lots go by nearest start and past lots by latest end. An unknown sort
 * falls back to newest instead of a refusal.
 */
function sorter(group: string, sort: string): (a: LotRecord, b: LotRecord) => number {
  switch (sort) {
    case 'price':
      return byNumber(priceOf, -1);
    case 'bids':
      return byNumber((l) => l.bids.length, -1);
    case 'ending':
      if (group === 'upcoming') return byNumber((l) => l.startsAtMs, 1);
      if (group === 'past') return byNumber((l) => l.endsAtMs, -1);
      return byNumber((l) => l.endsAtMs, 1);
    default:
      return byNumber((l) => l.createdAtMs, -1);
  }
}

export function browseHandlers(house: AuctionHouse) {
  return {
    lots: ({ req, url }) => {
      // Statuses must be current before the group filter reads them.
      house.tick();
      const group = url.searchParams.get('group') ?? 'all';
      // Object.hasOwn keeps a group such as "constructor" from matching an inherited property.
      const statuses = Object.hasOwn(GROUPS, group) ? GROUPS[group] : undefined;
      if (!statuses) refuse(400, TEXT.badRequest);
      const sort = url.searchParams.get('sort') ?? 'newest';
      const lots = [...house.lots.values()].filter((l) => statuses.has(l.status)).sort(sorter(group, sort));
      return paged(url, lots, (l) => house.item(req, l));
    },
  } satisfies Record<string, Handler>;
}
