// The small rules of a lot: who sees it, which list it falls in, its leader and next bid, the
// masked names, its trade and its times.

import {
  AUCTION_TRADE_SLUGS,
  type BidRecord,
  type LotRecord,
  type LotStatus,
  type RegRecord,
} from '../../seed/auctions';
import { CATEGORIES } from '../../seed/catalog';
import { faGrouped } from '../../plumbing/product-texts';

/** Seen by everyone; the others only by their seller. */
export const PUBLIC: ReadonlySet<LotStatus> = new Set([
  'scheduled',
  'live',
  'ended',
  'awaiting_payment',
  'settling',
  'completed',
  'unsold',
  'canceled',
]);
export const GROUPS: Readonly<Record<string, ReadonlySet<LotStatus>>> = {
  all: PUBLIC,
  live: new Set(['live']),
  upcoming: new Set(['scheduled']),
  past: new Set(['ended', 'awaiting_payment', 'settling', 'completed', 'unsold', 'canceled']),
};
export const WON: ReadonlySet<LotStatus> = new Set(['awaiting_payment', 'settling', 'completed']);

export const tomanOf = (irr: number) => faGrouped(Math.ceil(irr / 10));
export const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The highest bid; between equal amounts the earlier. */
export function leaderBid(lot: LotRecord): BidRecord | null {
  let best: BidRecord | null = null;
  for (const bid of lot.bids) {
    if (
      !best ||
      bid.amountIrr > best.amountIrr ||
      (bid.amountIrr === best.amountIrr && bid.atMs < best.atMs)
    ) {
      best = bid;
    }
  }
  return best;
}

export function minNext(lot: LotRecord): number {
  const best = leaderBid(lot);
  return best ? best.amountIrr + lot.bidIncrementIrr : lot.startingPriceIrr;
}

/** A stable four-digit code of a user, so the masked names keep their faces. */
export function bidderCode(userId: string): string {
  let h = 7;
  for (let i = 0; i < userId.length; i += 1) h = (h * 31 + userId.charCodeAt(i)) % 9000;
  return String(1000 + h);
}

export function categoryName(id: number | null): string | null {
  return id === null ? null : (CATEGORIES.find((c) => c.id === id)?.nameFa ?? null);
}

export function isAuctionTrade(id: number): boolean {
  const c = CATEGORIES.find((x) => x.id === id);
  return c !== undefined && c.parentId === null && c.isActive !== false && AUCTION_TRADE_SLUGS.has(c.slug);
}

export function activeRegs(lot: LotRecord): RegRecord[] {
  return [...lot.registrations.values()].filter((r) => r.status === 'active' || r.status === 'applied');
}

export function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}
