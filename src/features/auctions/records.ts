// Auction records as the service and the hub carry them, and their readers. Amounts ending in
// `Irr` are whole rials.

import {
  anyText,
  filled,
  flagOrNull,
  id,
  idOrNull,
  idText,
  type Infer,
  listOf,
  oneOfOrNull,
  optional,
  readAnswer,
  readOrNull,
  record,
  strictListOf,
  text,
  textOrNull,
  whole,
  wholeOrNull,
} from '@/core/schema';

/** A browse row, also of the won list, the watch list and the home strip. */
const auctionItem = record({
  id,
  status: text,
  title: text,
  sellerName: text,
  categoryId: wholeOrNull,
  categoryNameFa: textOrNull,
  holdMode: text,
  startsAt: textOrNull,
  endsAt: textOrNull,
  bidCount: whole,
  registrationCount: whole,
  /** A video cover shows no picture on cards. */
  primaryMediaType: oneOfOrNull(['image', 'video']),
  primaryImageUrl: textOrNull,
  currentBidIrr: wholeOrNull,
  startingPriceIrr: whole,
  winningBidIrr: wholeOrNull,
});
export type AuctionItem = Infer<typeof auctionItem>;

const auctionMedia = record({ type: text, url: filled, sortOrder: whole });
export type AuctionMedia = Infer<typeof auctionMedia>;

const auctionDocument = record({ id: idText, kind: text, url: anyText, label: textOrNull });
export type AuctionDocument = Infer<typeof auctionDocument>;

const auctionDetail = record({
  id,
  title: text,
  description: textOrNull,
  sellerId: idText,
  sellerName: text,
  status: text,
  rejectReason: textOrNull,
  categoryId: wholeOrNull,
  categoryNameFa: textOrNull,
  holdMode: text,
  startsAt: textOrNull,
  endsAt: textOrNull,
  startingPriceIrr: whole,
  currentBidIrr: wholeOrNull,
  bidIncrementIrr: whole,
  entryDepositIrr: whole,
  reservePriceIrr: wholeOrNull,
  buyNowPriceIrr: wholeOrNull,
  buyerPremiumBps: whole,
  forfeitPlatformBps: whole,
  minKycLevel: whole,
  settleWithinHours: wholeOrNull,
  antiSnipeSeconds: wholeOrNull,
  auctionCode: text,
  bidCount: whole,
  registrationCount: whole,
  media: listOf(auctionMedia),
  documents: listOf(auctionDocument),
});
export type AuctionDetail = Infer<typeof auctionDetail>;

/** The fast-changing part of an auction; every carrier holds all fields. */
const auctionLiveState = record({
  auctionId: id,
  status: anyText,
  currentBidIrr: wholeOrNull,
  minNextBidIrr: whole,
  /** Null: the detail's buy-now price applies. */
  buyNowPriceIrr: wholeOrNull,
  endsAt: textOrNull,
  extendedCount: whole,
  leaderMasked: textOrNull,
  /** Null: not stated (a guest, or a broadcast). */
  viewerIsLeading: flagOrNull,
  bidCount: whole,
  registrationCount: whole,
});
export type AuctionLiveState = Infer<typeof auctionLiveState>;

const bid = record({
  bidderMasked: text,
  amountIrr: whole,
  createdAt: text,
  status: text,
  kind: text,
});
export type Bid = Infer<typeof bid>;

const auctionRegistration = record({
  auctionId: id,
  auctionTitle: text,
  status: text,
  depositIrr: whole,
  heldIrr: whole,
  auctionCode: text,
});
export type AuctionRegistration = Infer<typeof auctionRegistration>;

const auctionSettlement = record({
  status: text,
  hammerIrr: whole,
  buyerPremiumIrr: whole,
  totalDueIrr: whole,
  depositAppliedIrr: whole,
  remainingIrr: whole,
  dueAt: textOrNull,
  extendedCount: whole,
  orderId: idOrNull,
});
export type AuctionSettlement = Infer<typeof auctionSettlement>;

export type AuctionSettings = {
  requireReview: boolean;
  defaultAntiSnipeSeconds: number;
  defaultSettleWithinHours: number;
  minDurationHours: number;
  maxDurationHours: number;
  /** Null: no suggested step. */
  defaultIncrementIrr: number | null;
};

/** The settings as sent: null where a field is missing or mistyped, which the fallback then fills. */
const settingsAnswer = record({
  requireReview: flagOrNull,
  defaultAntiSnipeSeconds: wholeOrNull,
  defaultSettleWithinHours: wholeOrNull,
  minDurationHours: wholeOrNull,
  maxDurationHours: wholeOrNull,
  /** Left out when missing; null (no suggested step) when null or mistyped. */
  defaultIncrementIrr: optional(wholeOrNull),
});

/** A row of the seller's own auctions. */
const myLot = record({
  id,
  title: text,
  status: text,
  media: listOf(auctionMedia),
  currentBidIrr: wholeOrNull,
  startingPriceIrr: whole,
  bidCount: whole,
  auctionCode: text,
});
export type MyLot = Infer<typeof myLot>;

export type AuctionMediaInput = { type: string; path: string; mimeType: string | null };
export type AuctionDocumentInput = { kind: string; path: string; label: string | null };

/** The body of create and update. */
export type AuctionInput = {
  title: string;
  description: string;
  categoryId: number | null;
  holdMode: string;
  startingPriceIrr: number;
  bidIncrementIrr: number;
  entryDepositIrr: number;
  reservePriceIrr: number | null;
  buyNowPriceIrr: number | null;
  settleWithinHours: number | null;
  startsAt: string | null;
  endsAt: string | null;
  antiSnipeSeconds: number | null;
  minKycLevel: number;
  media: AuctionMediaInput[];
  documents: AuctionDocumentInput[];
};

// ---- Readers

export const readAuctionItem = readOrNull(auctionItem);

export const readAuctionDetail = readAnswer(auctionDetail, 'an auction');

/** A live state, or null for anything that is not one (hub payloads are checked the same way). */
export const readLiveState = readOrNull(auctionLiveState);

export const readLiveAnswer = readAnswer(auctionLiveState, "an auction's live state");

export const readBid = readOrNull(bid);

export const readRegistration = readOrNull(auctionRegistration);

export const readSettlement = readAnswer(auctionSettlement, 'a settlement');

const readSettingsAnswer = readAnswer(settingsAnswer, 'the auction settings');

/** Missing or mistyped fields take the fallback's values. */
export function readSettings(value: unknown, fallback: AuctionSettings): AuctionSettings {
  const r = readSettingsAnswer(value);
  return {
    requireReview: r.requireReview ?? fallback.requireReview,
    defaultAntiSnipeSeconds: r.defaultAntiSnipeSeconds ?? fallback.defaultAntiSnipeSeconds,
    defaultSettleWithinHours: r.defaultSettleWithinHours ?? fallback.defaultSettleWithinHours,
    minDurationHours: r.minDurationHours ?? fallback.minDurationHours,
    maxDurationHours: r.maxDurationHours ?? fallback.maxDurationHours,
    defaultIncrementIrr:
      r.defaultIncrementIrr === undefined ? (fallback.defaultIncrementIrr ?? 0) : r.defaultIncrementIrr,
  };
}

export const readMyLot = readOrNull(myLot);

export const readIds = readAnswer(strictListOf(id), 'a list of ids');

/** The id of a saved auction; the status too where the caller reads it. */
export const readSaved = readAnswer(record({ id, status: text }), 'an auction');
