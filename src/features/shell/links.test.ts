import * as bank from '@/features/bank/bank';
import { ownResult } from '@/features/bank/bank';

import { appPathFor, redirectSystemPath, webStartRoute } from './links';

jest.mock('@/platform/links', () => jest.requireActual('@/platform/links.memory'));
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'https://shop.kestrin.test',
}));

const SITE = 'https://shop.kestrin.test';

describe('appPathFor', () => {
  it.each([
    // The four rows, and below them what each keeps after its pattern.
    [`${SITE}/orders`, '/account/orders'],
    [`${SITE}/orders/42`, '/account/orders/42'],
    [`${SITE}/orders/42?x=1#f`, '/account/orders/42?x=1#f'],
    [`${SITE}/ads/new`, '/account/ads/new'],
    [`${SITE}/ads/new?from=menu`, '/account/ads/new?from=menu'],
    [`${SITE}/ads/77/edit`, '/account/ads/77/edit'],
    [`${SITE}/ads/77/edit#photos`, '/account/ads/77/edit#photos'],
    [`${SITE}/my-ads`, '/account/ads'],
    [`${SITE}/my-ads/?tab=off`, '/account/ads/?tab=off'],
    // Letter case of the scheme and host; the host alone decides, whatever the scheme and port.
    ['HTTPS://SHOP.Kestrin.test/my-ads', '/account/ads'],
    [`https://shop.kestrin.test:443/orders`, '/account/orders'],
    ['http://shop.kestrin.test/orders/42', '/account/orders/42'],
    ['https://shop.kestrin.test:8443/orders', '/account/orders'],
    // The query and fragment as they came.
    [`${SITE}/orders?q=%D8%B7%D9%84%D8%A7&a=b+c`, '/account/orders?q=%D8%B7%D9%84%D8%A7&a=b+c'],
  ])('%s opens %s', (link, path) => {
    expect(appPathFor(link)).toBe(path);
  });

  it.each([
    // A row's pattern continued without a slash, and the site's own paths that are app routes.
    `${SITE}/ordersx`,
    `${SITE}/my-ads-old`,
    `${SITE}/ads/77`,
    `${SITE}/ads/77/editor`,
    `${SITE}/listings/gold-ring-12`,
    `${SITE}/`,
    // Another host.
    'https://elsewhere.example/orders',
    'https://shop.kestrin.test.elsewhere.example/orders',
    'https://kestrin.test/orders',
    // Not web links.
    'kestrin://orders',
    '/orders',
    'orders/42',
    // Not an address at all.
    'https://',
  ])('leaves %s unchanged', (link) => {
    expect(appPathFor(link)).toBe(link);
  });
});

describe('redirectSystemPath', () => {
  beforeAll(() => {
    ownResult('checkout', 'ABC');
    ownResult('wallet', 'T1');
  });
  afterAll(() => {
    ownResult('checkout', 'ABC', 0);
    ownResult('wallet', 'T1', 0);
  });

  it.each([
    // A followed payment's return is dropped, unless it started the app.
    [`${SITE}/checkout/result?code=ABC`, false, null],
    [`${SITE}/checkout/result?code=ABC`, true, `${SITE}/checkout/result?code=ABC`],
    ['kestrin://wallet/result/?trackId=T1#done', false, null],
    ['kestrin://wallet/result/?trackId=T1#done', true, 'kestrin://wallet/result/?trackId=T1#done'],
    // Another payment, one without a key, and the same key of the other kind are opened.
    [`${SITE}/checkout/result?code=XYZ`, false, `${SITE}/checkout/result?code=XYZ`],
    [`${SITE}/checkout/result`, false, `${SITE}/checkout/result`],
    ['kestrin://wallet/result?trackId=', false, 'kestrin://wallet/result?trackId='],
    [`${SITE}/wallet/result?trackId=ABC`, false, `${SITE}/wallet/result?trackId=ABC`],
    // Anything else goes through the site-path table.
    [`${SITE}/orders/9`, false, '/account/orders/9'],
    [`${SITE}/orders/9`, true, '/account/orders/9'],
    ['kestrin://listings/5', false, 'kestrin://listings/5'],
  ])('%s (initial %s) gives %s', (path, initial, answer) => {
    expect(redirectSystemPath({ path, initial })).toBe(answer);
  });

  it('gives the link back unchanged when a step throws', () => {
    const link = `${SITE}/orders/checkout/result?code=ABC`;
    expect(redirectSystemPath({ path: link, initial: true })).toBe(
      '/account/orders/checkout/result?code=ABC',
    );
    const spy = jest.spyOn(bank, 'parseReturnLink').mockImplementation(() => {
      throw new Error('unreadable');
    });
    try {
      expect(redirectSystemPath({ path: link, initial: false })).toBe(link);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('webStartRoute', () => {
  it.each([
    ['/orders/42?x=1#f', '/account/orders/42?x=1#f'],
    ['/my-ads', '/account/ads'],
    ['/ordersx', null],
    ['/listings/5', null],
    ['/', null],
  ])('a page opened at %s goes to %s', (address, route) => {
    expect(webStartRoute(address)).toBe(route);
  });
});

describe('a path beginning with a run of slashes', () => {
  it.each([
    ['///evil.invalid/x', '/evil.invalid/x'],
    ['/\\evil.invalid', '/evil.invalid'],
    [`${SITE}//evil.invalid/x?a=1`, `${SITE}/evil.invalid/x?a=1`],
    // Folded first, so the site-path table still applies.
    [`${SITE}///orders/9`, '/account/orders/9'],
  ])('%s opens %s, never another host', (path, answer) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(answer);
  });

  it('never sends a page to a full address when only its run of slashes differed', () => {
    expect(webStartRoute('///evil.invalid/x')).toBeNull();
    expect(webStartRoute('///orders/9')).toBe('/account/orders/9');
  });
});
