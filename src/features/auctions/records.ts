// Auction records as the service and the hub carry them, and their readers. A field of the
// wrong type reads as its empty value; an answer that is not the record at all throws, which the
// query cache treats as a failed fetch. Amounts ending in `Irr` are whole rials.

import { answerRecord, idText, isRecord, text, textOrNull, whole, wholeOrNull } from '@/core/fields';

/** A browse row, also of the won list, the watch list and the home strip. */
export type AuctionItem = {
  id: string;
  status: string;
  title: string;
  sellerName: string;
  categoryId: number | null;
  categoryNameFa: string | null;
  holdMode: string;
  startsAt: string | null;
  endsAt: string | null;
  bidCount: number;
  registrationCount: number;
  /** A video cover shows no picture on cards. */
  primaryMediaType: 'image' | 'video' | null;
  primaryImageUrl: string | null;
  currentBidIrr: number | null;
  startingPriceIrr: number;
  winningBidIrr: number | null;
};

export type AuctionMedia = { type: string; url: string; sortOrder: number };

export type AuctionDocument = { id: string; kind: string; url: string; label: string | null };

export type AuctionDetail = {
  id: string;
  title: string;
  description: string | null;
  sellerId: string;
  sellerName: string;
  status: string;
  rejectReason: string | null;
  categoryId: number | null;
  categoryNameFa: string | null;
  holdMode: string;
  startsAt: string | null;
  endsAt: string | null;
  startingPriceIrr: number;
  currentBidIrr: number | null;
  bidIncrementIrr: number;
  entryDepositIrr: number;
  reservePriceIrr: number | null;
  buyNowPriceIrr: number | null;
  buyerPremiumBps: number;
  forfeitPlatformBps: number;
  minKycLevel: number;
  settleWithinHours: number | null;
  antiSnipeSeconds: number | null;
  auctionCode: string;
  bidCount: number;
  registrationCount: number;
  media: AuctionMedia[];
  documents: AuctionDocument[];
};

/** The fast-changing part of an auction; every carrier holds all fields. */
export type AuctionLiveState = {
  auctionId: string;
  status: string;
  currentBidIrr: number | null;
  minNextBidIrr: number;
  /** Null: the detail's buy-now price applies. */
  buyNowPriceIrr: number | null;
  endsAt: string | null;
  extendedCount: number;
  leaderMasked: string | null;
  /** Null: not stated (a guest, or a broadcast). */
  viewerIsLeading: boolean | null;
  bidCount: number;
  registrationCount: number;
};

export type Bid = {
  bidderMasked: string;
  amountIrr: number;
  createdAt: string;
  status: string;
  kind: string;
};

export type AuctionRegistration = {
  auctionId: string;
  auctionTitle: string;
  status: string;
  depositIrr: number;
  heldIrr: number;
  auctionCode: string;
};

export type AuctionSettlement = {
  status: string;
  hammerIrr: number;
  buyerPremiumIrr: number;
  totalDueIrr: number;
  depositAppliedIrr: number;
  remainingIrr: number;
  dueAt: string | null;
  extendedCount: number;
  orderId: string | null;
};

export type AuctionSettings = {
  requireReview: boolean;
  defaultAntiSnipeSeconds: number;
  defaultSettleWithinHours: number;
  minDurationHours: number;
  maxDurationHours: number;
  /** Null: no suggested step. */
  defaultIncrementIrr: number | null;
};

/** A row of the seller's own auctions. */
export type MyLot = {
  id: string;
  title: string;
  status: string;
  media: AuctionMedia[];
  currentBidIrr: number | null;
  startingPriceIrr: number;
  bidCount: number;
  auctionCode: string;
};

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

function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value as unknown[]) {
    const one = read(item);
    if (one !== null) out.push(one);
  }
  return out;
}

function categoryIdOf(value: unknown): number | null {
  return wholeOrNull(value);
}

function mediaTypeOf(value: unknown): 'image' | 'video' | null {
  return value === 'image' || value === 'video' ? value : null;
}

function boolOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export function readAuctionItem(value: unknown): AuctionItem | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    status: text(value.status),
    title: text(value.title),
    sellerName: text(value.sellerName),
    categoryId: categoryIdOf(value.categoryId),
    categoryNameFa: textOrNull(value.categoryNameFa),
    holdMode: text(value.holdMode),
    startsAt: textOrNull(value.startsAt),
    endsAt: textOrNull(value.endsAt),
    bidCount: whole(value.bidCount),
    registrationCount: whole(value.registrationCount),
    primaryMediaType: mediaTypeOf(value.primaryMediaType),
    primaryImageUrl: textOrNull(value.primaryImageUrl),
    currentBidIrr: wholeOrNull(value.currentBidIrr),
    startingPriceIrr: whole(value.startingPriceIrr),
    winningBidIrr: wholeOrNull(value.winningBidIrr),
  };
}

function readMedia(value: unknown): AuctionMedia | null {
  if (!isRecord(value) || typeof value.url !== 'string' || value.url === '') return null;
  return { type: text(value.type), url: value.url, sortOrder: whole(value.sortOrder) };
}

function readDocument(value: unknown): AuctionDocument | null {
  if (!isRecord(value) || typeof value.url !== 'string') return null;
  return { id: idText(value.id), kind: text(value.kind), url: value.url, label: textOrNull(value.label) };
}

export function readAuctionDetail(value: unknown): AuctionDetail {
  const r = answerRecord(value, 'an auction');
  const id = idText(r.id);
  if (id === '') throw new Error("the service's answer is not an auction");
  return {
    id,
    title: text(r.title),
    description: textOrNull(r.description),
    sellerId: idText(r.sellerId),
    sellerName: text(r.sellerName),
    status: text(r.status),
    rejectReason: textOrNull(r.rejectReason),
    categoryId: categoryIdOf(r.categoryId),
    categoryNameFa: textOrNull(r.categoryNameFa),
    holdMode: text(r.holdMode),
    startsAt: textOrNull(r.startsAt),
    endsAt: textOrNull(r.endsAt),
    startingPriceIrr: whole(r.startingPriceIrr),
    currentBidIrr: wholeOrNull(r.currentBidIrr),
    bidIncrementIrr: whole(r.bidIncrementIrr),
    entryDepositIrr: whole(r.entryDepositIrr),
    reservePriceIrr: wholeOrNull(r.reservePriceIrr),
    buyNowPriceIrr: wholeOrNull(r.buyNowPriceIrr),
    buyerPremiumBps: whole(r.buyerPremiumBps),
    forfeitPlatformBps: whole(r.forfeitPlatformBps),
    minKycLevel: whole(r.minKycLevel),
    settleWithinHours: wholeOrNull(r.settleWithinHours),
    antiSnipeSeconds: wholeOrNull(r.antiSnipeSeconds),
    auctionCode: text(r.auctionCode),
    bidCount: whole(r.bidCount),
    registrationCount: whole(r.registrationCount),
    media: listOf(r.media, readMedia),
    documents: listOf(r.documents, readDocument),
  };
}

/** A live state, or null for anything that is not one (hub payloads are checked the same way). */
export function readLiveState(value: unknown): AuctionLiveState | null {
  if (!isRecord(value)) return null;
  const auctionId = idText(value.auctionId);
  if (auctionId === '' || typeof value.status !== 'string') return null;
  return {
    auctionId,
    status: value.status,
    currentBidIrr: wholeOrNull(value.currentBidIrr),
    minNextBidIrr: whole(value.minNextBidIrr),
    buyNowPriceIrr: wholeOrNull(value.buyNowPriceIrr),
    endsAt: textOrNull(value.endsAt),
    extendedCount: whole(value.extendedCount),
    leaderMasked: textOrNull(value.leaderMasked),
    viewerIsLeading: boolOrNull(value.viewerIsLeading),
    bidCount: whole(value.bidCount),
    registrationCount: whole(value.registrationCount),
  };
}

export function readLiveAnswer(value: unknown): AuctionLiveState {
  const state = readLiveState(value);
  if (!state) throw new Error("the service's answer is not an auction's live state");
  return state;
}

export function readBid(value: unknown): Bid | null {
  if (!isRecord(value)) return null;
  return {
    bidderMasked: text(value.bidderMasked),
    amountIrr: whole(value.amountIrr),
    createdAt: text(value.createdAt),
    status: text(value.status),
    kind: text(value.kind),
  };
}

export function readRegistration(value: unknown): AuctionRegistration | null {
  if (!isRecord(value)) return null;
  const auctionId = idText(value.auctionId);
  if (auctionId === '') return null;
  return {
    auctionId,
    auctionTitle: text(value.auctionTitle),
    status: text(value.status),
    depositIrr: whole(value.depositIrr),
    heldIrr: whole(value.heldIrr),
    auctionCode: text(value.auctionCode),
  };
}

export function readSettlement(value: unknown): AuctionSettlement {
  const r = answerRecord(value, 'a settlement');
  const orderId = idText(r.orderId);
  return {
    status: text(r.status),
    hammerIrr: whole(r.hammerIrr),
    buyerPremiumIrr: whole(r.buyerPremiumIrr),
    totalDueIrr: whole(r.totalDueIrr),
    depositAppliedIrr: whole(r.depositAppliedIrr),
    remainingIrr: whole(r.remainingIrr),
    dueAt: textOrNull(r.dueAt),
    extendedCount: whole(r.extendedCount),
    orderId: orderId === '' ? null : orderId,
  };
}

/** Missing or mistyped fields take the fallback's values. */
export function readSettings(value: unknown, fallback: AuctionSettings): AuctionSettings {
  const r = answerRecord(value, 'the auction settings');
  const count = (v: unknown, d: number) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : d);
  return {
    requireReview: typeof r.requireReview === 'boolean' ? r.requireReview : fallback.requireReview,
    defaultAntiSnipeSeconds: count(r.defaultAntiSnipeSeconds, fallback.defaultAntiSnipeSeconds),
    defaultSettleWithinHours: count(r.defaultSettleWithinHours, fallback.defaultSettleWithinHours),
    minDurationHours: count(r.minDurationHours, fallback.minDurationHours),
    maxDurationHours: count(r.maxDurationHours, fallback.maxDurationHours),
    defaultIncrementIrr:
      r.defaultIncrementIrr === null ? null : count(r.defaultIncrementIrr, fallback.defaultIncrementIrr ?? 0),
  };
}

export function readMyLot(value: unknown): MyLot | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    title: text(value.title),
    status: text(value.status),
    media: listOf(value.media, readMedia),
    currentBidIrr: wholeOrNull(value.currentBidIrr),
    startingPriceIrr: whole(value.startingPriceIrr),
    bidCount: whole(value.bidCount),
    auctionCode: text(value.auctionCode),
  };
}

export function readIds(value: unknown): string[] {
  if (!Array.isArray(value)) throw new Error("the service's answer is not a list of ids");
  return listOf(value, (v) => {
    const id = idText(v);
    return id === '' ? null : id;
  });
}

/** The id of a saved auction; the status too where the caller reads it. */
export function readSaved(value: unknown): { id: string; status: string } {
  const r = answerRecord(value, 'an auction');
  const id = idText(r.id);
  if (id === '') throw new Error("the service's answer is not an auction");
  return { id, status: text(r.status) };
}
