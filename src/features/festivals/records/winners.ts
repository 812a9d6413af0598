// The draw's result: the award, its places and proof, and the share link.

import {
  filled,
  flag,
  type Infer,
  listOf,
  orEmpty,
  readAnswer,
  record,
  text,
  textOrNull,
  whole,
  wholeOrNull,
} from '@/core/schema';

const awardPerson = record({ displayName: text, avatarUrl: textOrNull, age: wholeOrNull, city: textOrNull });
export type AwardPerson = Infer<typeof awardPerson>;

/**
 * The outcome is plain text, not the PlaceOutcome union, so an outcome without a label can reach
 * the screen. The person is never null: readers test for an empty displayName to find an unnamed
 * winner.
 */
const awardPlace = record({
  rank: whole,
  ticketIndex: whole,
  isMe: flag,
  outcome: text,
  /** Unnamed when the service sent no person. */
  person: orEmpty(awardPerson, () => ({ displayName: '', avatarUrl: null, age: null, city: null })),
});
export type AwardPlace = Infer<typeof awardPlace>;

/**
 * Rank, deadline and order fields are null until the answer names them, so canClaim being true
 * does not by itself guarantee a deadline.
 */
const festivalAward = record({
  status: text,
  currentRank: wholeOrNull,
  deadlineAt: textOrNull,
  canClaim: flag,
  sellerNetIrr: whole,
  orderCode: textOrNull,
  orderId: textOrNull,
  places: listOf(awardPlace),
});
export type FestivalAward = Infer<typeof festivalAward>;

/**
 * The stage is plain text too, not narrowed to ProofStage.
 */
const proofTransaction = record({ stage: text, transactionId: text, explorerUrl: textOrNull });
export type ProofTransaction = Infer<typeof proofTransaction>;

const festivalProof = record({ transactions: listOf(proofTransaction) });
export type FestivalProof = Infer<typeof festivalProof>;

const shareLink = record({ url: filled, visitors: whole, buyers: whole, tickets: whole });
export type FestivalShareLink = Infer<typeof shareLink>;

/**
 * An answer that is no award throws, so a festival without one cannot be told from a failed read
 * here.
 */
export const readAward = readAnswer(festivalAward, 'an award');
export const readProof = readAnswer(festivalProof, 'a proof');
export const readShareLink = readAnswer(shareLink, 'a share link');
