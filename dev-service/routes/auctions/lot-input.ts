// The seller's wizard writes a lot in one body; it is read and checked here before the house keeps it.

import type { HoldMode, LotDocument, LotMedia, LotRecord } from '../../seed/auctions';
import { refuse } from '../../plumbing/http';
import { isRecord, objectBody, onlyKeys } from '../../plumbing/validate';
import { MAX_DOCUMENTS, MAX_MEDIA, MONEY_CAP_IRR } from './limits';
import { isAuctionTrade, isWhole } from './rules';
import { AUCTION_TEXT } from './texts';

/**
 * Typed as HoldMode so that the find in readLotInput gives back a narrowed value without a cast.
 */
const HOLD_MODES: readonly HoldMode[] = ['full_bid', 'deposit_only'];
const DOC_KINDS = ['authenticity', 'appraisal', 'provenance', 'certificate', 'other'];

/**
 * The checked form of the body: times are epoch milliseconds or null, and every optional price is
 * a number or null, with undefined already resolved.
 */
export type LotInput = Pick<
  LotRecord,
  | 'title'
  | 'description'
  | 'categoryId'
  | 'holdMode'
  | 'startingPriceIrr'
  | 'bidIncrementIrr'
  | 'entryDepositIrr'
  | 'reservePriceIrr'
  | 'buyNowPriceIrr'
  | 'settleWithinHours'
  | 'startsAtMs'
  | 'endsAtMs'
  | 'antiSnipeSeconds'
  | 'minKycLevel'
  | 'media'
  | 'documents'
>;

/**
 * These are the body's names, so the times are startsAt and endsAt here but startsAtMs and
 * endsAtMs in LotInput. A new field has to be added here, in LotInput and in the object
 * readLotInput returns.
 */
const INPUT_KEYS = [
  'title',
  'description',
  'categoryId',
  'holdMode',
  'startingPriceIrr',
  'bidIncrementIrr',
  'entryDepositIrr',
  'reservePriceIrr',
  'buyNowPriceIrr',
  'settleWithinHours',
  'startsAt',
  'endsAt',
  'antiSnipeSeconds',
  'minKycLevel',
  'media',
  'documents',
];

/**
 * Null comes back only for an absent optional amount; a required one that is absent fails isWhole
 * and is refused with the caller's text. Zero and fractions are refused too, while an amount equal
 * to the cap passes.
 */
function money(v: unknown, error: string, optional: boolean): number | null {
  if (optional && (v === null || v === undefined)) return null;
  if (!isWhole(v) || v <= 0) refuse(400, error);
  if (v > MONEY_CAP_IRR) refuse(400, AUCTION_TEXT.cap);
  return v;
}

function instant(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  // Anything but a string becomes NaN, so one check refuses both wrong types and unreadable dates.
  // A number of milliseconds is therefore refused as well.
  const ms = typeof v === 'string' ? Date.parse(v) : Number.NaN;
  if (!Number.isFinite(ms)) refuse(400, AUCTION_TEXT.time);
  return ms;
}

/** An upload path as the media endpoint answers it; never one that climbs out of the store. */
function uploadPath(v: unknown): string {
  // Splitting on the slash catches a leading, trailing or doubled slash as an empty segment:
  // "a//b" gives "a", "", "b". Only a whole ".." segment is refused, so "a..b/c.jpg" passes.
  if (
    typeof v !== 'string' ||
    v === '' ||
    v.length > 300 ||
    v.split('/').some((s) => s === '..' || s === '')
  ) {
    refuse(400, AUCTION_TEXT.file);
  }
  return v;
}

/**
 * Checks run in order and the first failure is the one answered. Creating and updating both read
 * the body through here, so an edit carries the whole lot: an optional field left out comes back
 * as its empty value, not as "unchanged".
 */
export function readLotInput(body: unknown): LotInput {
  const b = objectBody(body);
  onlyKeys(b, INPUT_KEYS);
  // A title that is not a string becomes empty and so fails the same length check as a short one.
  const title = typeof b.title === 'string' ? b.title.trim() : '';
  if (title.length < 3 || title.length > 160) refuse(400, AUCTION_TEXT.title);
  const description = b.description === undefined || b.description === null ? '' : b.description;
  // The limit counts the text as sent; trimming happens only in the returned object.
  if (typeof description !== 'string' || description.length > 8000) refuse(400, AUCTION_TEXT.description);
  const categoryId = b.categoryId === undefined || b.categoryId === null ? null : b.categoryId;
  if (categoryId !== null && (!isWhole(categoryId) || !isAuctionTrade(categoryId)))
    refuse(400, AUCTION_TEXT.category);
  const holdMode = HOLD_MODES.find((m) => m === b.holdMode);
  if (!holdMode) refuse(400, AUCTION_TEXT.holdMode);
  // With optional set to false, money never returns null, so the fallback to 0 only satisfies the
  // type.
  const starting = money(b.startingPriceIrr, AUCTION_TEXT.starting, false) ?? 0;
  const increment = money(b.bidIncrementIrr, AUCTION_TEXT.increment, false) ?? 0;
  const deposit = money(b.entryDepositIrr, AUCTION_TEXT.deposit, false) ?? 0;
  // A deposit equal to the starting price is allowed.
  if (deposit > starting) refuse(400, AUCTION_TEXT.depositAbove);
  const reserve = money(b.reservePriceIrr, AUCTION_TEXT.reserve, true);
  if (reserve !== null && reserve < starting) refuse(400, AUCTION_TEXT.reserve);
  const buyNow = money(b.buyNowPriceIrr, AUCTION_TEXT.buyNow, true);
  if (buyNow !== null && buyNow < starting) refuse(400, AUCTION_TEXT.buyNow);
  // Needed beside the two checks against the starting price: with a start of 1000 and a reserve of
  // 5000, a buy-now price of 4000 passes those and is refused only here.
  if (buyNow !== null && reserve !== null && buyNow < reserve) refuse(400, AUCTION_TEXT.buyNowReserve);
  // Hours to settle are required, from 1 to 720, when only the deposit is held. In the other mode
  // a value that was sent is ignored and null is kept.
  let settle: number | null = null;
  if (holdMode === 'deposit_only') {
    if (!isWhole(b.settleWithinHours) || b.settleWithinHours <= 0 || b.settleWithinHours > 720) {
      refuse(400, AUCTION_TEXT.settle);
    }
    settle = b.settleWithinHours;
  }
  // Zero is a valid choice and stays distinct from null, which means that the seller gave no
  // value.
  const antiSnipe =
    b.antiSnipeSeconds === undefined || b.antiSnipeSeconds === null ? null : b.antiSnipeSeconds;
  if (antiSnipe !== null && (!isWhole(antiSnipe) || antiSnipe < 0 || antiSnipe > 3600)) {
    refuse(400, AUCTION_TEXT.antiSnipe);
  }
  // Only a missing level falls back to 0; an explicit null fails isWhole and is refused.
  const kyc = b.minKycLevel === undefined ? 0 : b.minKycLevel;
  if (!isWhole(kyc) || kyc < 0 || kyc > 4) refuse(400, AUCTION_TEXT.kycLevel);
  // As with the level, null is refused here and only a missing list counts as empty. The length is
  // checked before any entry is read.
  const rawMedia = b.media === undefined ? [] : b.media;
  if (!Array.isArray(rawMedia)) refuse(400, AUCTION_TEXT.file);
  if (rawMedia.length > MAX_MEDIA) refuse(400, AUCTION_TEXT.media);
  const media = rawMedia.map((m): LotMedia => {
    if (!isRecord(m) || (m.type !== 'image' && m.type !== 'video')) refuse(400, AUCTION_TEXT.file);
    const mimeType = typeof m.mimeType === 'string' ? m.mimeType : null;
    return { type: m.type, path: uploadPath(m.path), mimeType };
  });
  const rawDocs = b.documents === undefined ? [] : b.documents;
  if (!Array.isArray(rawDocs)) refuse(400, AUCTION_TEXT.file);
  if (rawDocs.length > MAX_DOCUMENTS) refuse(400, AUCTION_TEXT.documents);
  const documents = rawDocs.map((d, i): LotDocument => {
    if (!isRecord(d) || typeof d.kind !== 'string' || !DOC_KINDS.includes(d.kind))
      refuse(400, AUCTION_TEXT.file);
    const label = typeof d.label === 'string' && d.label.trim() !== '' ? d.label.trim().slice(0, 120) : null;
    // The id comes from the position, so the first document is d-1, and reordering the list gives
    // the same file another id.
    return { id: `d-${i + 1}`, kind: d.kind, path: uploadPath(d.path), url: null, label };
  });
  // The two times are parsed while this object is built, so a bad time is answered only after
  // every other check has passed.
  return {
    title,
    description: description.trim(),
    categoryId,
    holdMode,
    startingPriceIrr: starting,
    bidIncrementIrr: increment,
    entryDepositIrr: deposit,
    reservePriceIrr: reserve,
    buyNowPriceIrr: buyNow,
    settleWithinHours: settle,
    startsAtMs: instant(b.startsAt),
    endsAtMs: instant(b.endsAt),
    antiSnipeSeconds: antiSnipe,
    minKycLevel: kyc,
    media,
    documents,
  };
}
