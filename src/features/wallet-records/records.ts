// Wallet records as the service answers them, and their readers. A field of the wrong type
// reads as its empty value; an answer that is not the record at all throws, which the query
// cache treats as a failed fetch.

import { IS_DEV_BUILD } from '@/core/config';
import { answerRecord, flag, idText, isRecord, text, textOrNull, whole, wholeOrNull } from '@/core/fields';
import type { VerificationLevel } from '@/core/access';

/** An exchange or fund asset bought or sold by a wallet movement. */
export type TxnAsset = {
  /** "buy" for a purchase; any other value is a sale. */
  side: string;
  nameFa: string;
  /** In the asset's smallest units. */
  quantityUnits: number;
  /** Smallest units per shown unit; 0 counts as 1. */
  unitScale: number;
  /** Fraction digits of the shown quantity. */
  decimals: number;
  /** "weight" for grams; any other value counts plain units. */
  unitType: string;
  /** Rials for one shown unit. */
  unitPriceIrr: number;
  /** "exchange"; any other value is the fund. */
  source: string;
};

/** One movement of the wallet. */
export type WalletTxn = {
  id: string;
  /** "topup", "withdraw", "purchase", "sale", "refund", … */
  type: string;
  /** "pending", "succeeded", "failed" or "canceled". */
  status: string;
  /** Rials, without sign; the type gives the direction. */
  amount: number;
  description: string | null;
  cardNumber: string | null;
  /** Kept as sent: an empty text is not the same as none. */
  refNumber: string | null;
  /** The gateway's track number in decimal digits; null when the movement did not pass it. */
  trackId: string | null;
  /** Rials. */
  balanceAfter: number | null;
  createdAt: string;
  asset?: TxnAsset;
};

/** The wallet as the service answers it. */
export type Wallet = {
  /** Rials; spendable. */
  balance: number;
  /** A payment into the wallet is still under review. */
  hasPending: boolean;
  /** Rials. */
  totalToppedUp: number;
  topupCount: number;
};

/** A page of the ledger, newest first. */
export type WalletTxnPage = {
  items: WalletTxn[];
  page: number;
  total: number;
};

/** A payout to the user's verified IBAN. */
export type Withdrawal = {
  id: string;
  /** "pending_otp", "pending_review", "pending", "processing", "succeeded", "failed", "canceled" or "returned". */
  status: string;
  /** Rials. */
  amount: number;
  ibanMasked: string;
  /** The deposit's tracking code; null until there is one. */
  refCode: string | null;
};

export type TopupEligibility = {
  eligible: boolean;
  requiredKycLevel: VerificationLevel;
  kycLevel: VerificationLevel;
  /** The service's sentence on why top-ups are closed; null when it gave none. */
  reason: string | null;
  minIrr: number;
  maxIrr: number;
  remainingTodayIrr: number;
};

export type WithdrawEligibility = {
  eligible: boolean;
  kycLevel: VerificationLevel;
  requiredKycLevel: VerificationLevel;
  /** Null when no IBAN is verified. */
  ibanMasked: string | null;
  reason: string | null;
  minIrr: number;
  maxIrr: number;
  /** Rials. */
  balance: number;
  remainingTodayIrr: number;
};

export type TopupStart = {
  /** In decimal digits. */
  trackId: string;
  /** Not checked here: the bank hand-off decides whether it may be opened. */
  startUrl: string;
};

/** The code was sent for a new withdrawal. */
export type WithdrawStart = {
  /** The withdrawal the confirmation must name; each start makes a new one. */
  withdrawalId: string;
  resendCooldownSeconds: number;
  /** The sent code as a development service echoes it; never set outside a development build. */
  devCode?: string;
};

/** The service sends the track number as a number or as digits; both read as decimal text. */
export function trackIdText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string') return /^[0-9]+$/.test(value) ? value : null;
  return null;
}

function readAsset(value: unknown): TxnAsset | undefined {
  if (!isRecord(value)) return undefined;
  const scale = typeof value.unitScale === 'number' && Number.isFinite(value.unitScale) ? value.unitScale : 0;
  return {
    side: text(value.side),
    nameFa: text(value.nameFa),
    quantityUnits: whole(value.quantityUnits),
    unitScale: scale,
    decimals: Math.max(0, whole(value.decimals)),
    unitType: text(value.unitType),
    unitPriceIrr: whole(value.unitPriceIrr),
    source: text(value.source),
  };
}

export function readWalletTxn(value: unknown): WalletTxn {
  if (!isRecord(value)) throw new Error("the service's answer is not a wallet transaction");
  const txn: WalletTxn = {
    id: idText(value.id),
    type: text(value.type),
    status: text(value.status),
    amount: Math.abs(whole(value.amount)),
    description: textOrNull(value.description),
    cardNumber: textOrNull(value.cardNumber),
    refNumber: textOrNull(value.refNumber),
    trackId: trackIdText(value.trackId),
    balanceAfter: wholeOrNull(value.balanceAfter),
    createdAt: text(value.createdAt),
  };
  const asset = readAsset(value.asset);
  if (asset) txn.asset = asset;
  return txn;
}

/** A text that is empty or blank counts as none. */
function filledOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function nonNegative(value: unknown): number {
  return Math.max(0, whole(value));
}

export function readWallet(value: unknown): Wallet {
  const answer = answerRecord(value, 'a wallet');
  // Every reader shows the balance, so a wallet without one is no answer.
  if (typeof answer.balance !== 'number' || !Number.isSafeInteger(answer.balance)) {
    throw new Error('the wallet has no balance');
  }
  return {
    balance: answer.balance,
    hasPending: flag(answer.hasPending),
    totalToppedUp: nonNegative(answer.totalToppedUp),
    topupCount: nonNegative(answer.topupCount),
  };
}

/** `page` is the page asked for when the answer does not name a sound one. */
export function readWalletTxnPage(value: unknown, page: number): WalletTxnPage {
  const answer = answerRecord(value, 'a page of transactions');
  if (!Array.isArray(answer.items)) throw new Error('the page has no items');
  const items: WalletTxn[] = [];
  // One unreadable row should not hide the rest of the ledger.
  for (const item of answer.items as unknown[]) if (isRecord(item)) items.push(readWalletTxn(item));
  const named = answer.page;
  return {
    items,
    page: typeof named === 'number' && Number.isSafeInteger(named) && named > 0 ? named : page,
    total: nonNegative(answer.total),
  };
}

export function readWithdrawal(value: unknown): Withdrawal {
  const answer = answerRecord(value, 'a withdrawal');
  return {
    id: idText(answer.id),
    status: text(answer.status),
    amount: nonNegative(answer.amount),
    ibanMasked: text(answer.ibanMasked),
    refCode: filledOrNull(answer.refCode),
  };
}

export function readTopupEligibility(value: unknown): TopupEligibility {
  const answer = answerRecord(value, 'a top-up eligibility');
  return {
    eligible: flag(answer.eligible),
    requiredKycLevel: nonNegative(answer.requiredKycLevel),
    kycLevel: nonNegative(answer.kycLevel),
    reason: filledOrNull(answer.reason),
    minIrr: nonNegative(answer.minIrr),
    maxIrr: nonNegative(answer.maxIrr),
    remainingTodayIrr: nonNegative(answer.remainingTodayIrr),
  };
}

export function readWithdrawEligibility(value: unknown): WithdrawEligibility {
  const answer = answerRecord(value, 'a withdrawal eligibility');
  return {
    eligible: flag(answer.eligible),
    kycLevel: nonNegative(answer.kycLevel),
    requiredKycLevel: nonNegative(answer.requiredKycLevel),
    ibanMasked: filledOrNull(answer.ibanMasked),
    reason: filledOrNull(answer.reason),
    minIrr: nonNegative(answer.minIrr),
    maxIrr: nonNegative(answer.maxIrr),
    balance: nonNegative(answer.balance),
    remainingTodayIrr: nonNegative(answer.remainingTodayIrr),
  };
}

/** A start without a track number could never be followed, so it counts as failed. */
export function readTopupStart(value: unknown): TopupStart {
  const answer = answerRecord(value, 'a top-up start');
  const trackId = trackIdText(answer.trackId);
  if (trackId === null) throw new Error('the top-up start has no track number');
  return { trackId, startUrl: text(answer.startUrl) };
}

const SENT_CODE = /^[0-9]{6}$/;

/**
 * An echoed code would let the withdrawal be confirmed without the SMS, so it is read only in
 * a development build; elsewhere it is dropped here, before anything can show or log it.
 */
export function readWithdrawStart(value: unknown): WithdrawStart {
  const answer = answerRecord(value, 'a withdrawal start');
  const withdrawalId = idText(answer.withdrawalId);
  if (withdrawalId === '') throw new Error('the withdrawal start names no withdrawal');
  const sent: WithdrawStart = {
    withdrawalId,
    resendCooldownSeconds: nonNegative(answer.resendCooldownSeconds),
  };
  if (IS_DEV_BUILD && typeof answer.devCode === 'string' && SENT_CODE.test(answer.devCode)) {
    sent.devCode = answer.devCode;
  }
  return sent;
}

/** The confirmation's answer: the withdrawal to follow. */
export type WithdrawConfirm = { id: string };

/** The confirmed withdrawal is followed when the answer names none. */
export function readWithdrawConfirm(value: unknown, withdrawalId: string): WithdrawConfirm {
  const id = isRecord(value) ? idText(value.id) : '';
  return { id: id !== '' ? id : withdrawalId };
}
