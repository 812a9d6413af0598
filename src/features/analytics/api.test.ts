/*
 * Checks three things without a network: what the request functions send, how the cache keys are
 * built, and how the report readers treat malformed answers. The request tests run the real
 * functions from `./api` and then inspect the path and options that the mocked `api` recorded.
 * That mock is shared by the whole file and emptied before each test. The key and reader tests
 * call plain functions directly and never look at the mock.
 */
import { api } from '@/core/api';

import { getAdAnalytics, getMyAdsAnalytics, getProductAnalytics, getShopAnalytics } from './api';
import { analyticsKeys } from './keys';
import { readAdReport, readProductReport, readShopReport } from './records';

// The real module is spread first so that only `api` is replaced. Its `{}` answer still goes
// through the real readers, so each request test also needs its reader to accept an object with no
// fields.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn(async () => ({})) }));
const calls = jest.mocked(api);

// `mockClear` forgets the recorded calls but keeps the `{}` implementation. Without it `calls[0]`
// could belong to an earlier test.
beforeEach(() => calls.mockClear());

const W = { from: '2024-07-01', to: '2024-07-30' };

describe('statistics requests', () => {
  it('leaves out absent and empty values, in the order of the calls', async () => {
    await getShopAnalytics({ from: '', to: '' }, { sort: 'views', page: 1 });
    await getShopAnalytics(W);
    await getMyAdsAnalytics(W, { status: '', sort: 'contacts' });
    // The mock sits where empty values would be dropped, so the test applies that rule itself.
    // Entries are compared as arrays because `toEqual` ignores the key order of objects.
    const sent = calls.mock.calls.map(([path, options]) => [
      path,
      Object.entries(options?.query ?? {}).filter(([, v]) => v !== undefined && v !== ''),
    ]);
    expect(sent).toEqual([
      [
        '/api/v1/analytics/shop',
        [
          ['sort', 'views'],
          ['page', 1],
        ],
      ],
      [
        '/api/v1/analytics/shop',
        [
          ['from', '2024-07-01'],
          ['to', '2024-07-30'],
        ],
      ],
      [
        '/api/v1/analytics/classifieds',
        [
          ['from', '2024-07-01'],
          ['to', '2024-07-30'],
          ['sort', 'contacts'],
        ],
      ],
    ]);
  });

  it('encodes ids into the path', async () => {
    await getProductAnalytics('a/b', W, 'hour');
    await getAdAnalytics('x?y', W);
    expect(calls.mock.calls.map(([path]) => path)).toEqual([
      '/api/v1/analytics/listings/a%2Fb',
      '/api/v1/analytics/classifieds/x%3Fy',
    ]);
  });

  it('passes the abort signal on', async () => {
    const signal = new AbortController().signal;
    await getShopAnalytics(W, {}, signal);
    expect(calls.mock.calls[0]?.[1]?.signal).toBe(signal);
  });
});

describe('keys', () => {
  it('stand a missing day as "" so such windows share an entry', () => {
    expect(analyticsKeys.shop(null, 'views', '', 1)).toEqual(['analytics', 'shop', '', '', 'views', '', 1]);
    expect(analyticsKeys.myAds(W, '', 'views')).toEqual([
      'analytics',
      'my-ads',
      '2024-07-01',
      '2024-07-30',
      '',
      'views',
    ]);
    expect(analyticsKeys.productBefore('p', undefined)).toEqual(['analytics', 'product-before', 'p', '', '']);
  });
});

describe('report readers', () => {
  it('refuse an answer that is no report', () => {
    // An array is also `typeof 'object'`, so it needs refusing as much as null does.
    expect(() => readShopReport(null)).toThrow();
    expect(() => readAdReport([1])).toThrow();
  });

  it('read bad fields as their empty values', () => {
    const r = readProductReport({
      views: { value: 'many', previous: NaN },
      series: [{ day: '2024-07-01', views: 'x' }, 3, null],
      hours: [
        { hour: 2.5, views: 3 },
        { hour: 3, views: Infinity },
      ],
      stock: [{ at: 5, delta: 2, stockAfter: 4, orderCode: '' }],
      price: { listedIrr: 10, averageIrr: 'n' },
      firstSaleAt: '',
      salesGrain: 'week',
    });
    expect(r.views).toEqual({ value: 0, previous: 0 });
    // Entries that are no objects (3 and null) are dropped, while an object with a bad field stays
    // and reads that field as 0.
    expect(r.series).toEqual([
      { day: '2024-07-01', views: 0, contacts: 0, shares: 0, orders: 0, revenueIrr: 0 },
    ]);
    // A fractional hour becomes -1 and its row is kept with its views, so code that places rows by
    // hour has to expect -1.
    expect(r.hours).toEqual([
      { hour: -1, views: 3, contacts: 0, shares: 0 },
      { hour: 3, views: 0, contacts: 0, shares: 0 },
    ]);
    expect(r.stock).toEqual([{ at: '', delta: 2, stockAfter: 4, reason: '', reasonFa: '' }]);
    expect(r.price).toEqual({ listedIrr: 10, averageIrr: null, minIrr: null, maxIrr: null });
    expect(r.firstSaleAt).toBeNull();
    expect(r.salesGrain).toBe('day');
    expect(r.cities.viewers).toEqual({
      rows: [],
      known: 0,
      total: 0,
      suppressed: false,
      neededForBreakdown: 0,
    });
  });

  it('keeps a missing conversion rate as none', () => {
    const r = readShopReport({ products: [{ listingId: 'a', conversionPercent: null }, { listingId: 'b' }] });
    // Both null and an absent field give null and not 0, which would claim a measured rate of
    // zero.
    expect(r.products.map((p) => p.conversionPercent)).toEqual([null, null]);
  });
});
