/*
 * Calls the real seller functions against a local loopback server and checks the method, address
 * and body that arrive, or the value that the reply turns into. Each test sets the shared reply
 * variable before its call, and the server asks for it per request. The session is cleared and the
 * reply put back to an empty page before each test. Only the shopError cases need no request.
 */
import { ApiError, clearSession } from '@/core';
import { loopbackForFile, type Reply } from '@/core/loopback.testkit';

import {
  deleteBranch,
  getMyProducts,
  getMyShop,
  getSellerReviews,
  restockProduct,
  setProductSale,
  shopError,
  updateBranch,
} from './api';

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with "mock".
 */
let mockApiUrl = '';
// A getter is needed because the server's address is known only once it is running; a plain value
// would be fixed at the empty start. It is defined on a copy, so the real config module is not
// altered.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

let reply: () => Reply;

/**
 * The second function reads reply at request time, not now, so a test may switch the answer
 * between two calls.
 */
const server = loopbackForFile(
  (url) => (mockApiUrl = url),
  () => reply(),
);

beforeEach(async () => {
  reply = () => ({ status: 200, body: { items: [], page: 1, total: 0 } });
  await clearSession();
});

const urls = () => server.seen.map((r) => `${r.method} ${r.url}`);

describe('queries', () => {
  it.each<[string, Parameters<typeof getMyProducts>[0], string]>([
    ['no filters send only the page and its size', {}, 'page=1&pageSize=20'],
    [
      'every filter in its order',
      {
        gap: 'photos',
        kind: 'stock',
        sort: 'oldest',
        branchId: 'b1',
        shopCategory: 'none',
        search: 'انگشتر',
        status: 'draft',
        page: 3,
      },
      `status=draft&search=${encodeURIComponent('انگشتر')}&shopCategory=none&branchId=b1&sort=oldest&kind=stock&gap=photos&page=3&pageSize=20`,
    ],
    ['empty texts and nulls are left out', { search: '', status: null, kind: '' }, 'page=1&pageSize=20'],
  ])('products: %s', async (_, filters, query) => {
    // The expected order is that of the keys in productQuery, not of the filters passed in: the
    // second case gives gap first, yet it is sent after kind.
    await getMyProducts(filters);
    expect(urls()).toEqual([`GET /api/v1/shops/me/products?${query}`]);
  });

  it.each<[string, Parameters<typeof getSellerReviews>[0], string]>([
    ['waiting for an answer sends answered=false', { answered: false }, 'answered=false&page=1&pageSize=20'],
    [
      'all reviews send no answered, a null rating is dropped',
      { answered: null, rating: null },
      'page=1&pageSize=20',
    ],
    [
      'a rating and an answer',
      { rating: 4, answered: true, page: 2 },
      'rating=4&answered=true&page=2&pageSize=20',
    ],
  ])('reviews: %s', async (_, filters, query) => {
    // false has to survive as a real filter value while null is dropped, so the two must not be
    // treated alike.
    await getSellerReviews(filters);
    expect(urls()).toEqual([`GET /api/v1/shops/me/reviews?${query}`]);
  });
});

describe('paths and bodies', () => {
  it('ids holding "/" or "?" stay one encoded segment', async () => {
    reply = () => ({ status: 200, body: { branches: [] } });
    await updateBranch('a/b?c', {
      name: 'x',
      cityId: null,
      address: 'xxxxx',
      phone: '02100000000',
      mobile: null,
    });
    // Left unencoded, "../me" would act as a step up the path and address something other than a
    // branch.
    await deleteBranch('../me');
    // The branch calls parse a reply with a branch list, while restockProduct ignores its answer,
    // so no content is enough from here on.
    reply = () => ({ status: 204 });
    await restockProduct('id/1?x', 2);
    expect(urls()).toEqual([
      'PUT /api/v1/shops/me/branches/a%2Fb%3Fc',
      'DELETE /api/v1/shops/me/branches/..%2Fme',
      'POST /api/v1/listings/id%2F1%3Fx/restock',
    ]);
  });

  it('removing a sale sends three nulls in one PUT', async () => {
    reply = () => ({ status: 204 });
    await setProductSale('p1', null, null);
    // Comparing the whole list also proves that a single request was sent.
    expect(server.seen.map((r) => [r.method, JSON.parse(r.body)])).toEqual([
      ['PUT', { percent: null, startsAt: null, endsAt: null }],
    ]);
  });
});

describe('the shop read', () => {
  it.each<[string, Reply]>([
    ['no content', { status: 204 }],
    ['an empty body', { status: 200, body: '' }],
    ['JSON null', { status: 200, body: 'null', headers: { 'Content-Type': 'application/json' } }],
  ])('%s means no shop', async (_, answer) => {
    // The three replies are different on the wire but must all end as null, not as a parsing
    // failure.
    reply = () => answer;
    await expect(getMyShop()).resolves.toBeNull();
  });

  it('a refusal is a failure, not "no shop"', async () => {
    reply = () => ({ status: 403, body: { error: 'اجازهٔ این کار را ندارید.' } });
    // The null result is kept for a successful empty answer, so a 403 has to reject before that
    // check.
    await expect(getMyShop()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('shopError', () => {
  it.each<[string, unknown, string | undefined, string]>([
    [
      'an ApiError gives its own sentence',
      new ApiError(400, 'این شناسه رزرو شده است.'),
      undefined,
      'این شناسه رزرو شده است.',
    ],
    ['a plain error gives the default', new Error('boom'), undefined, 'انجام نشد؛ دوباره تلاش کنید.'],
    [
      'a string gives the screen fallback',
      'boom',
      'ذخیرهٔ شعبه ناموفق بود؛ دوباره تلاش کنید.',
      'ذخیرهٔ شعبه ناموفق بود؛ دوباره تلاش کنید.',
    ],
  ])('%s', (_, error, fallback, sentence) => {
    // An undefined fallback selects the function's default parameter, which is how the first two
    // cases reach the general sentence.
    expect(shopError(error, fallback)).toBe(sentence);
  });
});
