/*
 * Checks the reading of a payment's return link and the count of who follows a payment. The counts
 * are kept by the module and outlast a test, so each test releases what it followed.
 */
import { followPayment, isFollowed, parseReturnLink, type PaymentReturn } from './return-link';

describe('parseReturnLink', () => {
  // With both values present, the wallet row takes its key from `trackId` and not from `code`. An
  // empty `trackId` reads as null, while a missing `code` reads as an empty string.
  it.each<[string, PaymentReturn | null]>([
    [
      'https://shop.example/checkout/result?code=AB%20C',
      { kind: 'checkout', code: 'AB C', trackId: null, key: 'AB C' },
    ],
    [
      'kestrin://wallet/result/?trackId=T-1&code=9#top',
      { kind: 'wallet', code: '9', trackId: 'T-1', key: 'T-1' },
    ],
    ['https://shop.example/wallet/result?trackId=', { kind: 'wallet', code: '', trackId: null, key: null }],
    ['https://shop.example/checkout/result#done', { kind: 'checkout', code: '', trackId: null, key: null }],
    ['/checkout/result/?code=K', { kind: 'checkout', code: 'K', trackId: null, key: 'K' }],
    ['https://shop.example/checkout/results', null],
    ['https://shop.example/checkout/result/more', null],
    ['https://shop.example/checkout', null],
    ['https://shop.example/orders/7?next=checkout/result', null],
  ])('%s', (link, expected) => {
    expect(parseReturnLink(link)).toEqual(expected);
  });
});

describe('isFollowed', () => {
  const checkout = (key: string | null): PaymentReturn => ({
    kind: 'checkout',
    code: key ?? '',
    trackId: null,
    key,
  });

  it('holds while someone follows the payment, and a release counts once', () => {
    expect(isFollowed(checkout('A'))).toBe(false);
    const screen = followPayment('checkout', 'A');
    const handOff = followPayment('checkout', 'A');
    expect(isFollowed(checkout('A'))).toBe(true);
    // The same key of the other kind is another payment.
    expect(isFollowed({ kind: 'wallet', code: '', trackId: 'A', key: 'A' })).toBe(false);
    // Two followers make a count of 2. The first call brings it to 1; were the second to count as
    // well, the hand-off's hold would be lost.
    screen();
    screen();
    expect(isFollowed(checkout('A'))).toBe(true);
    handOff();
    expect(isFollowed(checkout('A'))).toBe(false);
  });

  it('is false for a return without a key', () => {
    // This stores an entry under an empty key, so the false below comes from the return's null key
    // and not from an empty map.
    const release = followPayment('checkout', '');
    expect(isFollowed(checkout(null))).toBe(false);
    release();
  });
});
