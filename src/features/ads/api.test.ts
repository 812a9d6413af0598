/*
 * Drives the ads' service calls against a loopback server and checks what goes over the wire:
 * method, path, query, body and authorization header. `reply` holds the answer for the running
 * test, `server.seen` the requests in order of arrival, and `mockApiUrl` the server's address,
 * which the mocked config hands to the real `api`. The session and the query cache are shared by
 * all tests, so both are cleared before each one. The last group sends nothing and looks at the
 * cache alone.
 */
import { ApiError, clearSession, queryClient, saveSession } from '@/core';
import { sessionReply, loopbackForFile, type Reply } from '@/core/loopback.testkit';

import {
  createAd,
  deleteAd,
  getAdTrades,
  getKeptTrade,
  getMyAds,
  recordAdShare,
  reportAd,
  searchAds,
  updateAd,
} from './api';
import { adsChanged } from './changed';
import { nextAdPage } from './hooks';
import { adKeys } from './keys';
import { NO_AD_FILTERS, readAd, type AdFilters, type AdInput } from './records';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they start with `mock`, so the prefix has to stay.
 */
let mockApiUrl = '';
// A getter, because the server's address is not known yet when the config is mocked; each read of
// `API_URL` takes the current value.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

const filters = (patch: Partial<AdFilters>): AdFilters => ({ ...NO_AD_FILTERS, ...patch });
const AD = { id: 'ad-1', title: 'انگشتر', status: 'pending', media: [] };

let reply: (url: string) => Reply;

/**
 * The arrow looks `reply` up at each request, so a test can swap the answer between two calls, as
 * the kept trade's test does.
 */
const server = loopbackForFile(
  (url) => (mockApiUrl = url),
  (request) => reply(request.url),
);
afterAll(() => queryClient.clear());
// An empty page is the default answer. Clearing the session matters after the share test, whose
// saved token would otherwise go out with later requests.
beforeEach(async () => {
  reply = () => ({ status: 200, body: { items: [], page: 1, total: 0 } });
  await clearSession();
  queryClient.clear();
});

const urls = () => server.seen.map((r) => `${r.method} ${r.url}`);

/**
 * Polls every 5 ms and throws after 2 seconds. It serves calls that hand back no promise to await,
 * such as `recordAdShare`.
 */
async function until(condition: () => boolean): Promise<void> {
  const end = Date.now() + 2000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('the browse request', () => {
  // The whole query string is compared, so a row fails if `browseQuery` changes its order or if an
  // empty value is no longer dropped.
  it.each<[string, Partial<AdFilters>, number, number, string]>([
    ['no filter: only the page and its size', {}, 2, 12, 'page=2&pageSize=12'],
    ['the home strip', {}, 1, 6, 'page=1&pageSize=6'],
    [
      'every filter in its order, the search trimmed',
      { category: 'gold', search: '  انگشتر ', provinceId: 8, cityId: 801 },
      1,
      12,
      `category=gold&search=${encodeURIComponent('انگشتر')}&provinceId=8&cityId=801&page=1&pageSize=12`,
    ],
    ['a search of spaces sends none', { search: '   ' }, 1, 12, 'page=1&pageSize=12'],
    ['a province without a city', { provinceId: 8 }, 1, 12, 'provinceId=8&page=1&pageSize=12'],
  ])('%s', async (_, patch, page, size, query) => {
    await searchAds(filters(patch), page, size);
    expect(urls()).toEqual([`GET /api/v1/classifieds?${query}`]);
  });

  // The key keeps the search as typed while the request trims it, so '   ' and '' are two cache
  // entries that send the same query.
  it('keys a search of spaces apart from an empty one, and a missing city as 0', () => {
    expect(adKeys.browse(filters({ search: '   ' }))).not.toEqual(adKeys.browse(NO_AD_FILTERS));
    expect(adKeys.browse(filters({ provinceId: 8 }))).toEqual(['ads', 'browse', '', '', 8, 0]);
  });

  // Twelve ads to a page: page 1 of 13 leaves one over, so 2 follows; page 3 of 36 ends exactly at
  // the total, so nothing does.
  it.each([
    [1, 12, undefined],
    [1, 13, 2],
    [2, 25, 3],
    [3, 36, undefined],
  ])('after page %i of %i the next is %p', (page, total, next) => {
    expect(nextAdPage(page, total)).toBe(next);
  });
});

describe('the trades of ads', () => {
  // Gold has the higher `sortOrder` but comes first, so the expected trades show the received
  // order being kept. Ring drops out as a child and pets as inactive; a missing `isActive` counts
  // as active.
  const list = [
    { id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 2 },
    { id: 101, slug: 'ring', nameFa: 'انگشتر', parentId: 1, sortOrder: 1 },
    { id: 12, slug: 'pets', nameFa: 'حیوانات', parentId: null, isActive: false, sortOrder: 3 },
    { id: 2, slug: 'silver', nameFa: 'نقره', parentId: null, isActive: true, sortOrder: 1 },
  ];

  it('fall back to the whole list after a refusal and keep its active roots in order', async () => {
    reply = (url) =>
      url.includes('section=classified') ? { status: 400, body: {} } : { status: 200, body: list };
    const trades = await getAdTrades();
    expect(trades.map((t) => t.slug)).toEqual(['gold', 'silver']);
    expect(urls()).toEqual(['GET /api/v1/categories?section=classified', 'GET /api/v1/categories']);
  });

  // Trade 12 is inactive, so `getAdTrades` would leave it out; `getKeptTrade` searches the list
  // before any such cut.
  it('a kept trade is found in the whole list, or made up, inactive, with the ad’s own name', async () => {
    reply = () => ({ status: 200, body: list });
    await expect(getKeptTrade(12, 'x')).resolves.toMatchObject({ id: 12, slug: 'pets' });
    // A failed call leaves the list empty, so the lookup misses and the made-up trade comes back
    // instead of a rejection.
    reply = () => ({ status: 500, body: {} });
    await expect(getKeptTrade(99, 'قفس')).resolves.toEqual({
      id: 99,
      slug: '',
      nameFa: 'قفس',
      parentId: null,
      sortOrder: 0,
      isActive: false,
    });
  });
});

describe('writes', () => {
  const body: AdInput = {
    categoryId: 1,
    title: 'انگشتر',
    description: '',
    priceIrr: null,
    isNegotiable: false,
    provinceId: 8,
    cityId: 801,
    contactPhone: null,
    showPhone: true,
  };

  // The slash in 'x/1' has to travel as %2F; left bare, it would split the id into two path
  // segments.
  it('post, put and delete the ad with its id as one encoded segment', async () => {
    reply = () => ({ status: 200, body: AD });
    await createAd(body);
    await updateAd('x/1', body);
    await deleteAd('x/1');
    expect(urls()).toEqual([
      'POST /api/v1/classifieds',
      'PUT /api/v1/classifieds/x%2F1',
      'DELETE /api/v1/classifieds/x%2F1',
    ]);
    // Index 1 is the PUT, the second of the three writes.
    expect(JSON.parse(server.seen[1]?.body ?? '')).toEqual(body);
  });

  it('a report sends an empty note as null', async () => {
    reply = () => ({ status: 204 });
    await reportAd('ad-1', 'scam', '');
    expect(JSON.parse(server.seen[0]?.body ?? '')).toEqual({ category: 'scam', reason: null });
  });

  // The session is saved first, so the missing header comes from `auth: false` and not from being
  // signed out; the later `getMyAds` call proves the token was there.
  it('the share record goes without the token, is not waited for, and swallows failures', async () => {
    await saveSession(sessionReply('access-1', 'refresh-1'));
    reply = () => ({ status: 500, body: {} });
    expect(recordAdShare('ad-1', 'copy')).toBeUndefined();
    await until(() => server.seen.length === 1);
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
    expect(JSON.parse(server.seen[0]?.body ?? '')).toEqual({ dest: 'copy' });
    // This call meets the same 500 and rejects; only the header it sent matters, so the rejection
    // is dropped.
    await getMyAds().catch(() => undefined);
    expect(server.seen[1]?.headers.authorization).toBe('Bearer access-1');
  });

  it('a refusal carries the service’s sentence', async () => {
    reply = () => ({ status: 403, body: { error: 'این آگهی متعلق به شما نیست.' } });
    // Turns the rejection into a value. Had the call succeeded, `error` would be undefined and the
    // instance check would fail.
    const error = await deleteAd('ad-1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('این آگهی متعلق به شما نیست.');
  });
});

describe('adsChanged', () => {
  it('stores the answered ad and marks every ad, wallet and analytics entry stale', () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const ad = readAd({ ...AD, userId: 'u1' });
    if (!ad) throw new Error('unreadable');
    adsChanged(ad);
    // `adsChanged` spells this key out by hand, so reading it through `adKeys.one` also holds the
    // two spellings together.
    expect(queryClient.getQueryData(adKeys.one('ad-1'))).toBe(ad);
    expect(invalidate.mock.calls.map(([filter]) => filter?.queryKey)).toEqual([
      ['ads'],
      ['wallet'],
      ['analytics'],
    ]);
    invalidate.mockRestore();
  });

  it('without an ad leaves single entries as they were, only stale', () => {
    const ad = readAd(AD);
    queryClient.setQueryData(adKeys.one('ad-1'), ad);
    // No mounted query observes the entry, so marking it stale starts no fetch and the very same
    // object stays in the cache.
    adsChanged();
    const state = queryClient.getQueryState(adKeys.one('ad-1'));
    expect(state?.data).toBe(ad);
    expect(state?.isInvalidated).toBe(true);
  });
});
