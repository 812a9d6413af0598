// The type table itself is covered, with the receipts built on it, in receipts/model.test.ts.

import type { TxnAsset, WalletTxn } from './records';
import { irrToToman, isTerminalWithdrawal, tomanToIrr, txnView, WALLET_TEXT } from './words';

/**
 * 2500 units at 1000 to the gram make 2.5, and with three decimals allowed the text is still
 * "۲.۵": the fraction is not padded with zeros.
 */
const GOLD: TxnAsset = {
  side: 'buy',
  nameFa: 'طلا',
  quantityUnits: 2500,
  unitScale: 1000,
  decimals: 3,
  unitType: 'weight',
  unitPriceIrr: 40_000_000,
  source: 'exchange',
};

/**
 * Scale 0 cannot divide, so `assetAmount` uses 1 and 3 / 1 stays 3. The "unit" type also drops the
 * gram word.
 */
const FUND: TxnAsset = {
  ...GOLD,
  side: 'sell',
  quantityUnits: 3,
  unitScale: 0,
  decimals: 0,
  unitType: 'unit',
};

describe('WALLET_TEXT', () => {
  // The last row gives 25 / 10 = 2.5, which shows as 3 with no decimals.
  it.each([
    ['grams with fraction digits', GOLD, 2500, '۲.۵ گرم'],
    ['plain units, scale 0 counting as 1', FUND, 3, '۳'],
    ['decimals 0 rounds to whole units', { ...FUND, unitScale: 10 }, 25, '۳'],
  ])('assetAmount: %s', (_, asset, units, text) => {
    expect(WALLET_TEXT.assetAmount(units, asset)).toBe(text);
  });

  it('names the unit of a price', () => {
    expect([WALLET_TEXT.unitWord('weight'), WALLET_TEXT.unitWord('unit')]).toEqual(['گرم', 'واحد']);
  });
});

describe('txnView', () => {
  it('writes with the bundle it is given', () => {
    // `toman` writes bare digits and an "r", so the expected text can only come from this bundle,
    // not from WALLET_TEXT.
    const words = { ...WALLET_TEXT, brandFa: 'نام', toman: (rials: number) => `${rials}r` };
    const txn: WalletTxn = {
      id: 'x',
      type: 'purchase',
      status: 'succeeded',
      amount: 70,
      description: null,
      cardNumber: null,
      refNumber: null,
      trackId: null,
      balanceAfter: null,
      createdAt: '',
    };
    const view = txnView(txn, words);
    // With no asset and a null description the title falls back to the type's default.
    expect([view.title, view.signedToman]).toEqual(['خرید از نام', '\u2212\u00a070r']);
  });
});

describe('money and withdrawal rules', () => {
  it('converts between rials and toman, halves upward', () => {
    // Math.round sends halves toward positive infinity, so -15 rials, or -1.5 toman, become -1 and
    // not -2.
    expect([irrToToman(15), irrToToman(14), irrToToman(-15), tomanToIrr(50_000)]).toEqual([
      2, 1, -1, 500_000,
    ]);
  });

  it.each([
    ['succeeded', true],
    ['returned', true],
    ['failed', true],
    ['canceled', true],
    ['pending_review', false],
    ['pending_otp', false],
    ['mystery', false],
  ])('isTerminalWithdrawal(%s) is %s', (status, final) => {
    expect(isTerminalWithdrawal(status)).toBe(final);
  });
});
