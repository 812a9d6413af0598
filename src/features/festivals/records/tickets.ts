// Tickets: the viewer's own, a purchase and its receipt, and the entries of a festival.

import {
  flag,
  idText,
  type Infer,
  listOf,
  orNull,
  readAnswer,
  record,
  text,
  textOrNull,
  whole,
  wholeNumber,
  wholeOrNull,
} from '@/core/schema';

import { liveState } from './festivals';

import { mediaTypeOrNull, pageReader } from './kinds';

/**
 * One ticket, used both in the viewer's tickets for a festival and in the entries list. Tickets
 * that share a paymentRef belong to one payment, and the entry row offers one receipt for each
 * such group.
 */
const festivalTicket = record({ ticketIndex: whole, paymentRef: text, priceIrr: whole, capturedAt: text });
export type FestivalTicket = Infer<typeof festivalTicket>;

const ticketBlock = record({ code: text, message: text });
export type TicketBlock = Infer<typeof ticketBlock>;

/**
 * A null block means the answer gave no reason against buying; otherwise it holds a code to branch
 * on and a message to show.
 */
const myTickets = record({
  count: whole,
  remainingForMe: whole,
  maxPerUser: whole,
  tickets: listOf(festivalTicket),
  block: orNull(ticketBlock),
});
export type MyFestivalTickets = Infer<typeof myTickets>;

/**
 * The quantity and the list of indexes are read independently, so neither can stand in for the
 * other. The wallet balance is null when the answer gives none, which is different from a balance
 * of 0.
 */
const purchaseReceipt = record({
  ticketIndexes: listOf(wholeNumber),
  quantity: whole,
  totalIrr: whole,
  walletBalanceAfterIrr: wholeOrNull,
  unitPriceIrr: whole,
  title: text,
  festivalCode: text,
  paymentRef: text,
  issuedAt: text,
  seedCommitHash: textOrNull,
  anchorCommitTx: textOrNull,
});
export type TicketPurchaseReceipt = Infer<typeof purchaseReceipt>;

/**
 * Carries the festival's state after the purchase next to the receipt, so a caller can update its
 * counts without another fetch. Neither part is nullable.
 */
const ticketPurchase = record({ state: liveState, receipt: purchaseReceipt });
export type TicketPurchase = Infer<typeof ticketPurchase>;

/** A festival the viewer holds tickets in. */
const festivalEntry = record({
  festivalId: idText,
  title: text,
  primaryMediaType: mediaTypeOrNull,
  primaryImageUrl: textOrNull,
  festivalCode: text,
  status: text,
  closeAt: textOrNull,
  soldCount: whole,
  capacity: whole,
  ticketPriceIrr: whole,
  seedCommitHash: textOrNull,
  anchorCommitTx: textOrNull,
  myTicketCount: whole,
  mySpentIrr: whole,
  myTickets: listOf(festivalTicket),
  isWinner: flag,
  myRank: wholeOrNull,
  myOutcome: textOrNull,
  awardStatus: textOrNull,
  awardDeadlineAt: textOrNull,
  canClaim: flag,
  orderCode: textOrNull,
  orderId: textOrNull,
  sellerNetIrr: whole,
});
export type FestivalEntry = Infer<typeof festivalEntry>;

export const readMyTickets = readAnswer(myTickets, "the viewer's tickets");
export const readPurchase = readAnswer(ticketPurchase, 'a ticket purchase');
/**
 * Entries come page by page, and the caller passes the number of the page it asked for.
 */
export const readEntryPage = pageReader(festivalEntry);
