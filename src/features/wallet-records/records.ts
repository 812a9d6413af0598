// Wallet records as the service answers them, and their readers. A field of the wrong type
// reads as its empty value; an answer that is not the record at all throws, which the query
// cache treats as a failed fetch.

import { IS_DEV_BUILD } from '@/core/config';
import {
  anyText,
  check,
  count,
  flag,
  id,
  idOrNull,
  idText,
  type Infer,
  nonBlankOrNull,
  num,
  optional,
  orEmpty,
  orNull,
  type Page,
  pipe,
  readAnswer,
  readAskedPage,
  readOrNull,
  record,
  strictListOf,
  text,
  textOrNull,
  transform,
  whole,
  wholeNumber,
  wholeOrNull,
} from '@/core/schema';

/** The service sends the track number as a number or as digits; both read as decimal text. */
const trackNumber = pipe(
  id,
  check((digits) => /^[0-9]+$/.test(digits)),
);

/** An amount without its sign; the movement's type gives the direction. */
const magnitude = orEmpty(pipe(whole, transform(Math.abs)), () => 0);

/** An exchange or fund asset bought or sold by a wallet movement. */
const txnAsset = record({
  /** "buy" for a purchase; any other value is a sale. */
  side: text,
  nameFa: text,
  /** In the asset's smallest units. */
  quantityUnits: whole,
  /** Smallest units per shown unit; 0 counts as 1. */
  unitScale: num,
  /** Fraction digits of the shown quantity. */
  decimals: count,
  /** "weight" for grams; any other value counts plain units. */
  unitType: text,
  /** Rials for one shown unit. */
  unitPriceIrr: whole,
  /** "exchange"; any other value is the fund. */
  source: text,
});
export type TxnAsset = Infer<typeof txnAsset>;

/** One movement of the wallet. */
const walletTxn = record({
  id: idText,
  /** "topup", "withdraw", "purchase", "sale", "refund", … */
  type: text,
  /** "pending", "succeeded", "failed" or "canceled". */
  status: text,
  /** Rials, without sign; the type gives the direction. */
  amount: magnitude,
  description: textOrNull,
  cardNumber: textOrNull,
  /** Kept as sent: an empty text is not the same as none. */
  refNumber: textOrNull,
  /** The gateway's track number in decimal digits; null when the movement did not pass it. */
  trackId: orNull(trackNumber),
  /** Rials. */
  balanceAfter: wholeOrNull,
  createdAt: text,
  asset: optional(txnAsset),
});
export type WalletTxn = Infer<typeof walletTxn>;

/** The wallet as the service answers it. */
const wallet = record({
  /** Rials; spendable. Every reader shows it, so a wallet without one is no answer. */
  balance: wholeNumber,
  /** A payment into the wallet is still under review. */
  hasPending: flag,
  /** Rials. */
  totalToppedUp: count,
  topupCount: count,
});
export type Wallet = Infer<typeof wallet>;

/** A page of the ledger, newest first. */
export type WalletTxnPage = Page<WalletTxn>;

/** A payout to the user's verified IBAN. */
const withdrawal = record({
  id: idText,
  /** "pending_otp", "pending_review", "pending", "processing", "succeeded", "failed", "canceled" or "returned". */
  status: text,
  /** Rials. */
  amount: count,
  ibanMasked: text,
  /** The deposit's tracking code; null until there is one. */
  refCode: nonBlankOrNull,
});
export type Withdrawal = Infer<typeof withdrawal>;

const topupEligibility = record({
  eligible: flag,
  requiredKycLevel: count,
  kycLevel: count,
  /** The service's sentence on why top-ups are closed; null when it gave none. */
  reason: nonBlankOrNull,
  minIrr: count,
  maxIrr: count,
  remainingTodayIrr: count,
});
export type TopupEligibility = Infer<typeof topupEligibility>;

const withdrawEligibility = record({
  eligible: flag,
  kycLevel: count,
  requiredKycLevel: count,
  /** Null when no IBAN is verified. */
  ibanMasked: nonBlankOrNull,
  reason: nonBlankOrNull,
  minIrr: count,
  maxIrr: count,
  /** Rials. */
  balance: count,
  remainingTodayIrr: count,
});
export type WithdrawEligibility = Infer<typeof withdrawEligibility>;

/** A start without a track number could never be followed, so it counts as failed. */
const topupStart = record({
  /** In decimal digits. */
  trackId: trackNumber,
  /** Not checked here: the bank hand-off decides whether it may be opened. */
  startUrl: text,
});
export type TopupStart = Infer<typeof topupStart>;

const SENT_CODE = /^[0-9]{6}$/;

/** The code was sent for a new withdrawal. */
const withdrawStart = record({
  /** The withdrawal the confirmation must name; each start makes a new one. */
  withdrawalId: id,
  resendCooldownSeconds: count,
  /**
   * The sent code as a development service echoes it. An echoed code would let the withdrawal
   * be confirmed without the SMS, so it is read only in a development build; elsewhere it is
   * dropped here, before anything can show or log it.
   */
  devCode: optional(
    pipe(
      anyText,
      check((code) => IS_DEV_BUILD && SENT_CODE.test(code)),
    ),
  ),
});
export type WithdrawStart = Infer<typeof withdrawStart>;

export const readWalletTxn = readAnswer(walletTxn, 'a wallet transaction');

export const readWallet = readAnswer(wallet, 'a wallet');

/**
 * `page` is the page asked for when the answer does not name a sound one. One unreadable row
 * should not hide the rest of the ledger.
 */
export const readWalletTxnPage: (value: unknown, page: number) => WalletTxnPage = readAskedPage(
  strictListOf(walletTxn),
  'a page of transactions',
);

export const readWithdrawal = readAnswer(withdrawal, 'a withdrawal');

export const readTopupEligibility = readAnswer(topupEligibility, 'a top-up eligibility');

export const readWithdrawEligibility = readAnswer(withdrawEligibility, 'a withdrawal eligibility');

export const readTopupStart = readAnswer(topupStart, 'a top-up start');

export const readWithdrawStart = readAnswer(withdrawStart, 'a withdrawal start');

/** The confirmation's answer: the withdrawal to follow. */
export type WithdrawConfirm = { id: string };

const readConfirmed = readOrNull(record({ id: idOrNull }));

/** The confirmed withdrawal is followed when the answer names none. */
export function readWithdrawConfirm(value: unknown, withdrawalId: string): WithdrawConfirm {
  return { id: readConfirmed(value)?.id ?? withdrawalId };
}
