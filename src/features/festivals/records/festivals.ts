// A festival as lists and its page show it, and its live state.

import {
  anyText,
  id,
  idText,
  type Infer,
  listOf,
  num,
  optional,
  pipe,
  readAnswer,
  readOrNull,
  record,
  text,
  textOrNull,
  transform,
  whole,
  wholeOrNull,
} from '@/core/schema';

import { mediaType, mediaTypeOrNull, pageReader } from './kinds';

/**
 * Shared with the host's records, where a hosted festival's media is read by this same schema.
 * Only the detail below puts entries in sortOrder order; hosted rows keep the order of the answer.
 */
export const festivalMedia = record({ type: mediaType, url: text, sortOrder: whole });
export type FestivalMedia = Infer<typeof festivalMedia>;

/**
 * Here status is plain text, not the FestivalStatus union, so a status this app has no word for
 * still reads and callers must cope with it. The id goes through idText, so a row is not refused
 * for lacking one, unlike the detail below.
 */
const festivalItem = record({
  id: idText,
  status: text,
  title: text,
  sellerName: text,
  categoryId: wholeOrNull,
  categoryNameFa: textOrNull,
  ticketPriceIrr: whole,
  ticketsAvailable: whole,
  soldCount: whole,
  capacity: whole,
  participantCount: whole,
  closeAt: textOrNull,
  salesStartAt: textOrNull,
  primaryMediaType: mediaTypeOrNull,
  primaryImageUrl: textOrNull,
});
/**
 * Derived from the schema, so a field is added or retyped there and nowhere else.
 */
export type FestivalItem = Infer<typeof festivalItem>;

/**
 * The id must be present or the whole read fails. Media is sorted by sortOrder ascending: entries
 * numbered 2, 0, 1 come out as 0, 1, 2, and equal numbers keep the order they had. Unlike in a
 * browse row, ticketPriceIrr may be null here, so code that takes both shapes has to handle a
 * festival without a price.
 */
const festivalDetail = record({
  id,
  title: text,
  status: text,
  sellerId: idText,
  sellerName: text,
  festivalCode: text,
  categoryId: wholeOrNull,
  categoryNameFa: textOrNull,
  listingId: textOrNull,
  shopId: textOrNull,
  media: pipe(
    listOf(festivalMedia),
    transform((media) => media.sort((a, b) => a.sortOrder - b.sortOrder)),
  ),
  description: textOrNull,
  detailsEditedAt: textOrNull,
  pricingMode: text,
  netPriceIrr: wholeOrNull,
  ticketPriceIrr: wholeOrNull,
  capacity: whole,
  soldCount: whole,
  heldCount: whole,
  ticketsAvailable: whole,
  grossIrr: whole,
  feePercent: num,
  feeIrr: whole,
  sellerNetIrr: whole,
  maxTicketsPerUser: whole,
  minBuyerAge: whole,
  shortfallPolicy: text,
  extensionsUsed: whole,
  extensionsRemaining: whole,
  salesStartAt: textOrNull,
  closeAt: textOrNull,
  lockableAt: textOrNull,
  revealedAt: textOrNull,
  rejectReason: textOrNull,
  seedCommitHash: textOrNull,
  anchorStatus: textOrNull,
  merkleRoot: textOrNull,
  beaconRound: wholeOrNull,
  winnerCount: whole,
});
export type FestivalDetail = Infer<typeof festivalDetail>;

/**
 * Also nested in a ticket purchase's answer, so a change here alters what a purchase must carry.
 */
export const liveState = record({
  status: anyText,
  capacity: whole,
  soldCount: whole,
  heldCount: whole,
  ticketsAvailable: whole,
  participantCount: whole,
  closeAt: textOrNull,
  ticketPriceIrr: whole,
  grossIrr: whole,
  remainingIrr: whole,
  extensionsLeft: whole,
  viewerTicketCount: wholeOrNull,
  /** Only on hub events. */
  festivalId: optional(id),
});
export type FestivalLiveState = Infer<typeof liveState>;

/** A browse row; null for anything that is not a record. */
export const readFestivalItem = readOrNull(festivalItem);
/**
 * Callers pass the page number they asked for along with the answer.
 */
export const readFestivalPage = pageReader(festivalItem);

export const readFestival = readAnswer(festivalDetail, 'a festival');

/** A live state; null for anything that is not one (a join answered for an unknown festival). */
export const readLiveState = readOrNull(liveState);
/**
 * The same schema as above, but a bad answer throws instead of giving null: for callers that need
 * a failure, not an absent state.
 */
export const readLiveStateAnswer = readAnswer(liveState, 'a festival state');
