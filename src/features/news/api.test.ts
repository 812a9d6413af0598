/*
 * Runs the news calls against a loopback server and compares the method, address and body that
 * reach it. The server answers an empty page unless a test installs its own handler, and the
 * recorded requests are flattened into plain lists for comparison. The session is cleared before
 * each test.
 */
import { clearSession, queryClient } from '@/core';
import { loopbackForFile } from '@/core/loopback.testkit';

import { createNewsComment, reportNews, reportNewsComment, searchNews } from './api';
import { nextNewsPage } from './hooks';
import { newsKeys } from './keys';
import { NO_NEWS_FILTERS } from './records';

let mockApiUrl = '';
// API_URL has to be a getter: the server hands over its address only after this mock is set up, so
// a copied value would stay empty. Jest lets a hoisted factory use an outer variable only when its
// name begins with "mock".
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

const server = loopbackForFile(
  (url) => (mockApiUrl = url),
  () => ({ status: 200, body: { items: [], page: 1, total: 0 } }),
);
afterAll(() => queryClient.clear());
beforeEach(async () => {
  await clearSession();
});

const urls = () => server.seen.map((r) => `${r.method} ${r.url}`);
/**
 * A request without a body reads as null, because JSON.parse throws on an empty string.
 */
const bodies = () => server.seen.map((r) => JSON.parse(r.body || 'null') as unknown);

it('the default feed asks with exactly the order, the page and its size', async () => {
  await searchNews(NO_NEWS_FILTERS, 1);
  expect(urls()).toEqual(['GET /api/v1/news?sort=latest&page=1&pageSize=15']);
});

it('a search is sent trimmed, and the key keeps it as typed', async () => {
  await searchNews({ category: 'economy', sort: 'hot', search: '  طلا ' }, 2);
  expect(urls()).toEqual([
    `GET /api/v1/news?category=economy&sort=hot&search=${encodeURIComponent('طلا')}&page=2&pageSize=15`,
  ]);
  expect(newsKeys.feed({ ...NO_NEWS_FILTERS, search: ' طلا' })).not.toEqual(
    newsKeys.feed({ ...NO_NEWS_FILTERS, search: 'طلا' }),
  );
});

// With 15 items a page, two pages cover 30: a total of 30 ends the feed, while 31 leads on to page
// 3.
it.each([
  [2, 30, undefined],
  [2, 31, 3],
  [1, 0, undefined],
])('after page %i of %i the next is %p', (page, total, next) => {
  expect(nextNewsPage(page, total)).toBe(next);
});

it('a top-level comment sends parentId null, and empty report notes go as null', async () => {
  server.handle(() => ({ status: 204 }));
  await createNewsComment('n/1', 'سلام', null);
  await reportNews('n1', 'spam', '');
  await reportNewsComment('c1', 'other', 'توضیح');
  expect(urls()).toEqual([
    'POST /api/v1/news/n%2F1/comments',
    'POST /api/v1/news/n1/report',
    'POST /api/v1/news/comments/c1/report',
  ]);
  expect(bodies()).toEqual([
    { body: 'سلام', parentId: null },
    { category: 'spam', reason: null },
    { category: 'other', reason: 'توضیح' },
  ]);
});
