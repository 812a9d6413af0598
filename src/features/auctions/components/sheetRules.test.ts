/*
 * Checks the decisions behind the registration and bid sheets without drawing them: which gate
 * stands in the way, how typed toman become rials, and which prices the bid sheet shows.
 */
import type { AuctionLiveState } from '../records';
import { AMOUNT_MISSING, AMOUNT_OUT_OF_RANGE, amountIrr, bidFigures, registerGate } from './sheetRules';

describe('registerGate', () => {
  // The deposit is 5000, so a balance of 4000 falls short and one of exactly 5000 is enough. A
  // null level or balance skips its own check only, which is why an unknown level can still end at
  // funds.
  const lot = { entryDepositIrr: 5000, minKycLevel: 2 };
  it.each([
    ['identity too low and balance short: identity first', 4000, 1, 'identity'],
    ['balance short', 4000, 2, 'funds'],
    ['balance unknown', null, 2, 'open'],
    ['level unknown', 4000, null, 'funds'],
    ['both unknown', null, null, 'open'],
    ['enough', 5000, 3, 'open'],
  ])('%s', (_, balance, level, gate) => {
    expect(registerGate(lot, balance, level)).toBe(gate);
  });
});

describe('amountIrr', () => {
  // Twelve nines times ten is still an exact integer and passes; thirteen digits are refused by
  // length before any multiplication. Zero counts as missing, like an empty field.
  it.each([
    ['12345', { irr: 123450 }],
    ['', { error: AMOUNT_MISSING }],
    ['0', { error: AMOUNT_MISSING }],
    ['999999999999', { irr: 9_999_999_999_990 }],
    ['9999999999999', { error: AMOUNT_OUT_OF_RANGE }],
  ])('%j', (digits, result) => {
    expect(amountIrr(digits)).toEqual(result);
  });
});

describe('bidFigures', () => {
  const auction = { startingPriceIrr: 1000, buyNowPriceIrr: 9000 };
  // A live state whose own buy-now price is null, so the auction's price shows through unless a
  // test patches it.
  const live = (patch: Partial<AuctionLiveState>): AuctionLiveState => ({
    auctionId: 'a',
    status: 'live',
    currentBidIrr: 2000,
    minNextBidIrr: 2100,
    buyNowPriceIrr: null,
    endsAt: null,
    extendedCount: 0,
    leaderMasked: null,
    viewerIsLeading: null,
    bidCount: 1,
    registrationCount: 1,
    ...patch,
  });

  it('starts from the starting price without a live state', () => {
    expect(bidFigures(auction, null)).toEqual({
      minimum: 1000,
      buyNow: 9000,
      headline: 1000,
      headlineLabel: 'قیمت شروع',
    });
  });

  it('follows the live state, falling back to the auction’s buy-now price', () => {
    expect(bidFigures(auction, live({}))).toEqual({
      minimum: 2100,
      buyNow: 9000,
      headline: 2000,
      headlineLabel: 'بالاترین پیشنهاد',
    });
    expect(bidFigures(auction, live({ buyNowPriceIrr: 8000 })).buyNow).toBe(8000);
    expect(bidFigures({ startingPriceIrr: 1000, buyNowPriceIrr: null }, live({})).buyNow).toBeNull();
  });
});
