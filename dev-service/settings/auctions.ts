// The auctions' test setting: whether a submitted lot waits for review.

import { refuseSetting, type Body } from '../plumbing/validate';

export interface AuctionRuntime {
  /** A submitted lot waits for review; off, it is scheduled at once. */
  requireReview: boolean;
}

export function defaultAuctionRuntime(): AuctionRuntime {
  return { requireReview: true };
}

export function readAuctionSettings(patch: Body, next: AuctionRuntime): void {
  if (patch.requireReview === undefined) return;
  if (typeof patch.requireReview !== 'boolean') refuseSetting('requireReview');
  next.requireReview = patch.requireReview;
}

export function auctionSnapshot(runtime: AuctionRuntime): AuctionRuntime {
  return { requireReview: runtime.requireReview };
}
