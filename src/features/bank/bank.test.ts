/*
 * Runs the bank hand-off with the site address, the app's links and the in-app browser replaced,
 * so a visit ends however a test says. Return links are read against a fixed origin, and the
 * ownership window is tested by handing `isFollowed` a later `now` instead of waiting. Ownership
 * and the result on screen live in module state that the tests share, so both are reset before
 * each test.
 */
import type { AuthSessionEnd } from '@/platform/browser';

import {
  codeParam,
  isFollowed,
  ownResult,
  parseReturnLink,
  payAtBank,
  paymentReturnUrl,
  setResultOnScreen,
  trackIdParam,
  type PaymentReturn,
} from './bank';

/**
 * Jest lifts the mock factories above this line and lets them name outer variables that start with
 * "mock". The getter below reads this one only when the flag is used, by which time it is
 * initialised.
 */
let mockDevGateway = false;
jest.mock('@/core/config', () => {
  // The address is spelled out because the factory runs while `./bank` is being imported, before
  // `SITE` has a value.
  const config = { ...jest.requireActual('@/core/config'), SITE_URL: 'https://shop.kestrin.test' };
  // Read at each use, so one test file can build with and without the flag.
  Object.defineProperty(config, 'DEV_GATEWAY', { get: () => mockDevGateway });
  return config;
});
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links.memory'));

const mockOpen = jest.fn<Promise<AuthSessionEnd>, [string, string]>();
jest.mock('@/platform/browser', () => ({
  // Looks `mockOpen` up at call time; handing it over directly would read it during the imports,
  // before it is initialised.
  openAuthSession: (url: string, returnUrl: string) => mockOpen(url, returnUrl),
}));

const SITE = 'https://shop.kestrin.test';
/**
 * A checkout's key repeats its code, just as `parseReturnLink` builds it.
 */
const checkout = (code: string | null): PaymentReturn => ({
  kind: 'checkout',
  code,
  trackId: null,
  key: code,
});

beforeEach(() => {
  mockDevGateway = false;
  mockOpen.mockReset();
  for (const kind of ['checkout', 'wallet'] as const) {
    // Ownership has no call that removes it, so the entry is overwritten with one that has already
    // run out: with 0 ms `until` is the present moment, and `isFollowed` needs `now < until`.
    ownResult(kind, '', 0);
    setResultOnScreen(kind, null);
  }
});

describe('parseReturnLink', () => {
  const ret = (kind: 'checkout' | 'wallet', code: string | null, trackId: string | null): PaymentReturn => ({
    kind,
    code,
    trackId,
    key: kind === 'checkout' ? code : trackId,
  });

  // A wrong path or origin gives null for the whole link, while a bad value costs only that value:
  // 64 characters are kept, 65 read as null, and `%E0%A4` is a cut-off UTF-8 sequence that makes
  // the decoding throw.
  it.each<[string, PaymentReturn | null]>([
    ['kestrin://checkout/result/?code=AB12&trackId=77#top', ret('checkout', 'AB12', '77')],
    [`${SITE}/account/wallet/result?trackId=123`, ret('wallet', null, '123')],
    ['kestrin://account/wallet/result?trackId=123', ret('wallet', null, '123')],
    [`${SITE}/checkout/result`, ret('checkout', null, null)],
    ['kestrin://checkout/result/more', null],
    ['kestrin://Checkout/Result', null],
    ['kestrin://checkout/result//', null],
    // Both tails appear; checkout is tried first, and the query's text is no path.
    ['kestrin://checkout/result?from=wallet/result', ret('checkout', null, null)],
    // Values: a bare plus is a space, escapes are UTF-8, the first occurrence wins.
    ['kestrin://checkout/result?code=A%2BB+C', ret('checkout', 'A+B C', null)],
    ['kestrin://checkout/result?code=%D8%B7', ret('checkout', '\u0637', null)],
    ['kestrin://checkout/result?code=%E0%A4', ret('checkout', null, null)],
    ['kestrin://checkout/result?code=&trackId=5', ret('checkout', null, '5')],
    ['kestrin://checkout/result?code=1&code=2', ret('checkout', '1', null)],
    ['kestrin://checkout/result?xcode=1&trackIdx=2', ret('checkout', null, null)],
    [`kestrin://checkout/result?code=${'C'.repeat(64)}`, ret('checkout', 'C'.repeat(64), null)],
    // Only the app's own links and the site's.
    [`kestrin://checkout/result?code=${'C'.repeat(65)}`, ret('checkout', null, null)],
    [`kestrin://account/wallet/result?trackId=${'7'.repeat(65)}`, ret('wallet', null, null)],
    ['https://elsewhere.example/checkout/result?code=AB12', null],
    [`${SITE}.elsewhere.example/checkout/result?code=AB12`, null],
    ['http://shop.kestrin.test/checkout/result?code=AB12', null],
    ['evil://checkout/result?code=AB12', null],
    ['/checkout/result?code=AB12', null],
    ['HTTPS://SHOP.KESTRIN.TEST/checkout/result?code=AB12', ret('checkout', 'AB12', null)],
    // The tail starts a path segment.
    ['kestrin://account/mywallet/result?trackId=1', null],
    [`${SITE}/precheckout/result?code=AB12`, null],
    ['', null],
  ])('%s', (link, expected) => {
    expect(parseReturnLink(link)).toEqual(expected);
  });
});

describe('isFollowed', () => {
  it('drops the visited payment only, up to 20 s after the visit', () => {
    ownResult('checkout', 'AB12');
    expect(isFollowed(checkout('AB12'))).toBe(true);
    expect(isFollowed(checkout('CD34'))).toBe(false);
    // The same key under the other kind is another payment, because ownership is looked up by kind
    // first.
    expect(isFollowed({ kind: 'wallet', code: null, trackId: 'AB12', key: 'AB12' })).toBe(false);

    // Taken before `ownResult` reads the clock, so the entry ends 20 s after this moment or
    // slightly later. Checking at 19 s and 21 s leaves a second on each side for that gap.
    const ended = Date.now();
    ownResult('checkout', 'AB12', 20_000);
    expect(isFollowed(checkout('AB12'), ended + 19_000)).toBe(true);
    expect(isFollowed(checkout('AB12'), ended + 21_000)).toBe(false);
  });

  it('follows the result on screen whatever the time, comparing exactly', () => {
    const ended = Date.now();
    ownResult('checkout', 'AB12', 20_000);
    // At 21 s the ownership has run out, so only this entry can make the next check true.
    setResultOnScreen('checkout', 'AB12');
    expect(isFollowed(checkout('AB12'), ended + 21_000)).toBe(true);
    expect(isFollowed(checkout('ab12'), ended + 21_000)).toBe(false);
    setResultOnScreen('checkout', null);
    expect(isFollowed(checkout('AB12'), ended + 21_000)).toBe(false);
  });

  it('never follows a return without its key', () => {
    ownResult('checkout', '');
    setResultOnScreen('checkout', '');
    // A missing key is turned away before either table is consulted.
    expect(isFollowed(checkout(null))).toBe(false);
    expect(isFollowed(checkout(''))).toBe(false);
  });
});

describe('payAtBank', () => {
  const START = 'https://bank.example/start/9';
  let ownedDuringVisit: boolean | null = null;

  function session(end: () => Promise<AuthSessionEnd>) {
    ownedDuringVisit = null;
    mockOpen.mockImplementation(() => {
      // Sampled while the session is open; it is true because `payAtBank` claims the result before
      // it opens the browser. The value stays null when no session opens, so expecting true also
      // proves that the visit took place.
      ownedDuringVisit = isFollowed(checkout('AB12'));
      return end();
    });
  }

  it.each<[string, () => Promise<AuthSessionEnd>, unknown]>([
    [
      'a return',
      async () => ({ type: 'success', url: 'kestrin://checkout/result?code=AB12&trackId=77' }),
      { kind: 'returned', code: 'AB12', trackId: '77' },
    ],
    [
      'a return that reads as none',
      async () => ({ type: 'success', url: 'https://bank.example/done' }),
      { kind: 'returned', code: null, trackId: null },
    ],
    ['a closed browser', async () => ({ type: 'closed' }), { kind: 'left' }],
    [
      'a failing session',
      async () => {
        throw new Error('popup blocked');
      },
      { kind: 'left' },
    ],
  ])('%s: answers, and owns the result during the visit and 20 s after', async (_, end, answer) => {
    session(end);
    await expect(payAtBank('checkout', 'AB12', START)).resolves.toEqual(answer);
    expect(mockOpen).toHaveBeenCalledWith(START, 'kestrin://checkout/result');
    expect(ownedDuringVisit).toBe(true);
    // Taken after the visit, so the 20 s began at this moment or just before it.
    const ended = Date.now();
    expect(isFollowed(checkout('AB12'), ended + 19_000)).toBe(true);
    expect(isFollowed(checkout('AB12'), ended + 21_000)).toBe(false);
  });

  // The flag admits plain http for the three loopback names only. The host is compared whole, so
  // `localhost.elsewhere.example` fails, and `URL` keeps the brackets of `[::1]`.
  it.each<[string, boolean, boolean]>([
    ['http://127.0.0.1:5055/bank/start/9', false, false],
    ['http://localhost:5055/bank/start/9', false, false],
    ['http://127.0.0.1:5055/bank/start/9', true, true],
    ['http://localhost:5055/bank/start/9', true, true],
    ['http://[::1]:5055/bank/start/9', true, true],
    ['http://192.168.1.5:5055/bank/start/9', true, false],
    ['http://localhost.elsewhere.example/start', true, false],
    ['https://bank.example/start/9', false, true],
    ['javascript:alert(1)', true, false],
    ['file:///data/start.html', true, false],
    ['not an address', true, false],
  ])('%s with the development flag %s: opened %s', async (url, flag, opened) => {
    mockDevGateway = flag;
    // A closed browser and a refused address both answer "left", so only the call count below
    // tells them apart.
    mockOpen.mockResolvedValue({ type: 'closed' });
    await expect(payAtBank('wallet', '555', url)).resolves.toEqual({ kind: 'left' });
    expect(mockOpen).toHaveBeenCalledTimes(opened ? 1 : 0);
    const wallet: PaymentReturn = { kind: 'wallet', code: null, trackId: '555', key: '555' };
    // A refused address still leaves the payment owned for 20 s, since `payAtBank` sets the final
    // ownership on each path.
    expect(isFollowed(wallet, Date.now() + 19_000)).toBe(true);
  });

  it('ends the wallet session at its own return link', async () => {
    mockOpen.mockResolvedValue({ type: 'closed' });
    await payAtBank('wallet', '555', 'https://bank.example/start/9');
    expect(mockOpen).toHaveBeenCalledWith('https://bank.example/start/9', paymentReturnUrl('wallet'));
    expect(paymentReturnUrl('wallet')).toBe('kestrin://account/wallet/result');
  });
});

describe('result route parameters', () => {
  it.each([
    ['ab-12', 'AB-12'],
    ['AB-12', 'AB-12'],
    ['', null],
    [undefined, null],
    [['ab', 'cd'], null],
  ])('code %j reads as %j', (value, expected) => {
    expect(codeParam(value)).toBe(expected);
  });

  // The value stays text, so `0012` keeps its zeros; an array is refused even when its single item
  // would pass.
  it.each([
    ['77', '77'],
    ['0012', '0012'],
    ['12a', null],
    ['۷۷', null],
    ['', null],
    [undefined, null],
    [['77'], null],
  ])('track id %j reads as %j', (value, expected) => {
    expect(trackIdParam(value)).toBe(expected);
  });
});
