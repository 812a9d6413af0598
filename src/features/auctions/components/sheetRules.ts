// The rules of the registration and bid sheets, apart from their drawing.

import { MONEY_DIGITS } from '@/widgets';

import type { AuctionDetail, AuctionLiveState } from '../records';

export type RegisterGate = 'identity' | 'funds' | 'open';

/** The identity gate comes before the top-up gate; unknown values open neither. */
export function registerGate(
  auction: Pick<AuctionDetail, 'entryDepositIrr' | 'minKycLevel'>,
  balance: number | null,
  kycLevel: number | null,
): RegisterGate {
  if (kycLevel !== null && kycLevel < auction.minKycLevel) return 'identity';
  if (balance !== null && auction.entryDepositIrr > balance) return 'funds';
  return 'open';
}

export type BidFigures = {
  minimum: number;
  buyNow: number | null;
  headline: number;
  headlineLabel: string;
};

export function bidFigures(
  auction: Pick<AuctionDetail, 'startingPriceIrr' | 'buyNowPriceIrr'>,
  live: AuctionLiveState | null,
): BidFigures {
  const current = live?.currentBidIrr ?? null;
  return {
    minimum: live ? live.minNextBidIrr : auction.startingPriceIrr,
    buyNow: live?.buyNowPriceIrr ?? auction.buyNowPriceIrr,
    headline: current ?? auction.startingPriceIrr,
    headlineLabel: current !== null ? 'بالاترین پیشنهاد' : 'قیمت شروع',
  };
}

export const AMOUNT_MISSING = 'مبلغ را وارد کنید.';
export const AMOUNT_OUT_OF_RANGE = 'مبلغ واردشده خارج از محدودهٔ مجاز است.';

/**
 * The typed toman as rials. The field keeps at most twelve digits; anything longer, or a product
 * that is no longer an exact number, is refused before it is sent as another amount.
 */
export function amountIrr(digits: string): { irr: number } | { error: string } {
  const clean = digits.replace(/[^0-9]/g, '');
  if (clean.length > MONEY_DIGITS) return { error: AMOUNT_OUT_OF_RANGE };
  const n = clean === '' ? 0 : Number(clean);
  if (n === 0) return { error: AMOUNT_MISSING };
  const irr = n * 10;
  return Number.isSafeInteger(irr) ? { irr } : { error: AMOUNT_OUT_OF_RANGE };
}
