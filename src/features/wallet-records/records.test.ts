/*
 * Checks how the wallet readers treat imperfect answers. A bad field inside a usable record falls
 * back to an empty value, while an answer missing what it cannot do without throws. Tables of
 * inputs fix where that border lies for transactions, ledger pages, wallets and the two kinds of
 * start.
 */
import { readTopupStart, readWallet, readWalletTxn, readWalletTxnPage, readWithdrawStart } from './records';

describe('readWalletTxn', () => {
  it.each([
    [77, '77'],
    ['0012', '0012'],
    [null, null],
    [undefined, null],
    ['12a', null],
    [-3, null],
    [1.5, null],
  ])('reads the track number %j as %j', (trackId, text) => {
    // Numbers become text, and "0012" keeps its zeros because it is never turned into a number. A
    // bad value gives null without refusing the whole transaction.
    expect(readWalletTxn({ id: 't1', status: 'pending', trackId }).trackId).toBe(text);
  });

  it('keeps an empty reference apart from none, and refuses an answer that is no record', () => {
    expect(readWalletTxn({ refNumber: '' }).refNumber).toBe('');
    expect(readWalletTxn({}).refNumber).toBeNull();
    expect(() => readWalletTxn([])).toThrow();
  });

  it('reads the amount without its sign, and an asset only when it is a record', () => {
    expect(readWalletTxn({ amount: -30 }).amount).toBe(30);
    expect(readWalletTxn({ amount: 'x' }).amount).toBe(0);
    // The key is left out altogether, not set to null.
    expect(readWalletTxn({ asset: 'gold' })).not.toHaveProperty('asset');
    // unitScale accepts any number, so 0.5 stays; decimals must be a count, so -2 becomes 0.
    // Absent fields get their empty values.
    expect(readWalletTxn({ asset: { side: 'buy', unitScale: 0.5, decimals: -2 } }).asset).toEqual({
      side: 'buy',
      nameFa: '',
      quantityUnits: 0,
      unitScale: 0.5,
      decimals: 0,
      unitType: '',
      unitPriceIrr: 0,
      source: '',
    });
  });
});

describe('the other wallet answers', () => {
  it.each([
    [3, 3],
    [0, 2],
    [-1, 2],
    [1.5, 2],
    ['3', 2],
  ])('a ledger page naming page %j is page %j when page 2 was asked for', (named, page) => {
    // Zero, negatives, fractions and digits sent as text all give way to the page asked for.
    expect(readWalletTxnPage({ items: [], page: named, total: 0 }, 2).page).toBe(page);
  });

  it.each([
    ['a wallet without a whole balance', () => readWallet({ balance: 1.5 }), 'a wallet'],
    [
      'a ledger page without a list of rows',
      () => readWalletTxnPage({ items: {} }, 1),
      'a page of transactions',
    ],
    [
      'a top-up start whose track number is no digits',
      () => readTopupStart({ trackId: '12a' }),
      'a top-up start',
    ],
    [
      'a withdrawal start naming no withdrawal',
      () => readWithdrawStart({ withdrawalId: '' }),
      'a withdrawal start',
    ],
  ])('refuses %s', (_, read, what) => {
    // toThrow with a string looks for it within the message, so each case also checks the name its
    // reader was given.
    expect(read).toThrow(`the service's answer is not ${what}`);
  });
});
