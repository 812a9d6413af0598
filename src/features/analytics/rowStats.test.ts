/*
 * Runs getRowStats against a loopback server that serves a ranking of `total` products, and checks
 * which pages it asks for and what it keeps. The handler reads `total` on each request, so a test
 * sets it before the call. The assertions on pages read server.seen, which is emptied before each
 * test.
 */
import { clearSession } from '@/core';
import { startLoopback, type Loopback } from '@/core/loopback.testkit';

import { getRowStats } from './rowStats';

let mockApiUrl = '';
// A getter, so a read of API_URL gives the address beforeAll stored, not the value at mock time.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

let server: Loopback;
let total = 0;

beforeAll(async () => {
  server = await startLoopback();
  mockApiUrl = server.url;
  server.handle((request) => {
    const page = Number(new URL(request.url, server.url).searchParams.get('page'));
    const from = (page - 1) * 25;
    // With a total of 30, page 2 starts at 25 and holds 5 products; past the end the length is
    // held at 0.
    const products = Array.from({ length: Math.max(0, Math.min(25, total - from)) }, (_, i) => ({
      listingId: `p${from + i}`,
      views: 1000 - from - i,
      orders: 1,
    }));
    return { status: 200, body: { products, page, productTotal: total } };
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  server.seen.length = 0;
  await clearSession();
});

it.each([
  [30, ['1', '2']],
  [25, ['1']],
  [200, ['1', '2', '3', '4']],
])('a ranking of %p reads pages %p, by views, one after another', async (count, pages) => {
  total = count;
  const stats = await getRowStats();
  const seen = server.seen.map((r) => new URL(r.url, server.url).searchParams);
  expect(seen.map((q) => q.get('page'))).toEqual(pages);
  expect(seen.every((q) => q.get('sort') === 'views' && !q.has('from'))).toBe(true);
  expect(stats.maxViews).toBe(1000);
  expect(stats.byId.size).toBe(Math.min(count, 100));
});

it('an empty ranking has a largest view count of 1', async () => {
  total = 0;
  const stats = await getRowStats();
  expect(stats.maxViews).toBe(1);
  expect(stats.byId.size).toBe(0);
});
