// The rules the checkout screens share: which doors are open, what a checkout's state shows,
// the sentence on lines that were not ordered, and the wording of failed checkout calls.

import { ApiError } from '@/core';

import type { WalletTxn } from '@/features/wallet-records/records';

import type { CheckoutPreview, CheckoutRecord, PaymentDoor } from './records';

export const PAYMENT_LABEL: Readonly<Record<PaymentDoor, string>> = {
  wallet: 'کیف پول',
  gateway: 'کارت بانکی',
  hybrid: 'کیف پول و کارت بانکی',
};

/** Which doors are open, and the first open one in the order wallet, hybrid, gateway. */
export type PaymentDoors = {
  wallet: boolean;
  hybrid: boolean;
  gateway: boolean;
  preferred: PaymentDoor | null;
};

export function paymentDoors(preview: CheckoutPreview): PaymentDoors {
  const wallet = preview.walletSufficient;
  // Only a balance that is there but short is worth splitting with a card.
  const hybrid = preview.gatewayEnabled && !preview.walletSufficient && preview.balanceIrr > 0;
  const gateway = preview.gatewayEnabled;
  const preferred: PaymentDoor | null = wallet ? 'wallet' : hybrid ? 'hybrid' : gateway ? 'gateway' : null;
  return { wallet, hybrid, gateway, preferred };
}

const FINAL_STATUSES: ReadonlySet<string> = new Set(['placed', 'partial', 'failed', 'expired', 'canceled']);

/** "paid" is not final: the orders are still being placed. */
export function isSettledCheckout(status: string): boolean {
  return FINAL_STATUSES.has(status);
}

export type UnplacedCounts = {
  /** Lines without an order. */
  count: number;
  /** Of these, the ones that stayed in the cart (no error code). */
  inCart: number;
  /** Of these, the ones bought with another payment. */
  boughtElsewhere: number;
};

export function unplacedOf(record: CheckoutRecord): UnplacedCounts {
  let count = 0;
  let inCart = 0;
  let boughtElsewhere = 0;
  for (const group of record.groups) {
    for (const line of group.lines) {
      if (line.orderId !== null) continue;
      count += 1;
      if (line.errorCode === null) inCart += 1;
      else if (line.errorCode === 'bought_elsewhere') boughtElsewhere += 1;
    }
  }
  return { count, inCart, boughtElsewhere };
}

export function unplacedSentence(record: CheckoutRecord): string {
  const { count, inCart, boughtElsewhere } = unplacedOf(record);
  if (inCart === count)
    return count === 1
      ? 'کالایی که ثبت نشد در سبد خرید شما مانده است.'
      : 'کالاهایی که ثبت نشدند در سبد خرید شما مانده‌اند.';
  if (boughtElsewhere === count)
    return count === 1
      ? 'کالایی که ثبت نشد پیش‌تر با پرداخت دیگری خریده شده بود.'
      : 'کالاهایی که ثبت نشدند پیش‌تر با پرداخت دیگری خریده شده بودند.';
  return 'دلیل ثبت‌نشدن هر کالا در فهرست زیر آمده است.';
}

/** The result screen's view of a checkout. */
export type CheckoutView =
  | 'notfound'
  | 'loading'
  | 'awaiting'
  | 'settling'
  | 'unpaid'
  | 'placed'
  | 'partial'
  | 'failed'
  | 'alreadyBought'
  | 'expired';

/** The result route's parameters, each null when absent. */
export type ResultParams = { code: string | null; trackId: string | null };

function isUnpaidTxn(txn: WalletTxn | null): boolean {
  return txn !== null && (txn.status === 'failed' || txn.status === 'canceled');
}

export function resolveView(
  params: ResultParams,
  record: CheckoutRecord | null,
  txn: WalletTxn | null,
  notFound: boolean,
): CheckoutView {
  if (notFound) return 'notfound';
  if (record === null) {
    // A code names the checkout; until it answers, the bank's transaction says nothing.
    if (params.code) return 'loading';
    if (txn === null) return 'loading';
    return isUnpaidTxn(txn) ? 'unpaid' : 'settling';
  }
  switch (record.status) {
    case 'placed':
      return 'placed';
    case 'partial':
      return 'partial';
    case 'failed': {
      const { count, boughtElsewhere } = unplacedOf(record);
      return record.paidAt !== null && count > 0 && boughtElsewhere === count ? 'alreadyBought' : 'failed';
    }
    case 'expired':
      return 'expired';
    case 'canceled':
      return 'unpaid';
    default:
      if (isUnpaidTxn(txn)) return 'unpaid';
      if (record.status === 'paid' || params.trackId) return 'settling';
      return 'awaiting';
  }
}

export const CHECKOUT_FALLBACK = 'پرداخت انجام نشد. کمی بعد دوباره تلاش کنید.';

const TOO_MANY = 'درخواست‌ها زیاد شد؛ چند لحظه بعد دوباره تلاش کنید.';

// Statuses whose own sentence helps the user; any other gets the caller's fallback.
const OWN_SENTENCE: ReadonlySet<number> = new Set([400, 403, 404, 409, 502]);

/** The sentence to show for a failed checkout call. */
export function checkoutError(error: unknown, fallback: string = CHECKOUT_FALLBACK): string {
  if (!(error instanceof ApiError)) return fallback;
  if (error.status === 429) return TOO_MANY;
  if (error.isConnectivity) return error.message;
  if (OWN_SENTENCE.has(error.status)) return error.message;
  return fallback;
}
