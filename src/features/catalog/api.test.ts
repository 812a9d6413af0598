/*
 * Checks the catalog calls on two levels: the filter query as a plain object, and the requests as
 * a loopback server receives them. The server's address reaches the code through a mocked config
 * value, and what it saw is compared by method, path, headers or body. Its handler is shared
 * across the tests, so one that replaces it puts the default back at the end.
 */
import { ApiError, clearSession, saveSession } from '@/core';
import { sessionReply, loopbackForFile, type Reply } from '@/core/loopback.testkit';

import {
  browseTrade,
  getColorPalette,
  getListing,
  getShop,
  getShopCategories,
  listingFilterQuery,
  NO_FILTERS,
  recordShare,
  recordView,
  searchListings,
  voteHelpful,
  type ListingFilters,
} from './api';

/**
 * The name must begin with mock, since babel-jest lets a lifted jest.mock factory refer to outside
 * variables only under such names.
 */
let mockApiUrl = '';
// A getter and not a copied value, because the address is known only once the server has started,
// after this module has been loaded.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
// A short default time limit, so a hanging call times out within the test.
jest.mock('@/core/client-errors', () => {
  const actual = jest.requireActual('@/core/client-errors');
  return {
    ...actual,
    // Applies 300 ms when the caller sets no limit; a limit given by the caller still wins.
    rawFetch: (path: string, options: { timeoutMs?: number } = {}) =>
      actual.rawFetch(path, { ...options, timeoutMs: options.timeoutMs ?? 300 }),
  };
});

const filters = (patch: Partial<ListingFilters>): ListingFilters => ({ ...NO_FILTERS, ...patch });

describe('the filter query', () => {
  it.each<[string, Partial<ListingFilters>, [string, unknown][]]>([
    [
      'every field in its order, search trimmed, category not',
      {
        search: '  انگشتر ',
        category: ' gold',
        provinceId: 8,
        cityId: 801,
        picks: { type: 'ring' },
        specs: { karat: { values: ['18'] } },
      },
      [
        ['category', ' gold'],
        ['search', 'انگشتر'],
        ['provinceId', 8],
        ['cityId', 801],
        ['spec[type]', 'ring'],
        ['spec[karat]', '18'],
      ],
    ],
    [
      'a blank search is empty',
      { search: '   ' },
      [
        ['category', ''],
        ['search', ''],
        ['provinceId', null],
        ['cityId', null],
      ],
    ],
    [
      "a property filter with values takes the pick's place",
      {
        picks: { type: 'ring', karat: '18' },
        specs: { karat: { values: ['21', '24'] } },
      },
      [
        ['category', ''],
        ['search', ''],
        ['provinceId', null],
        ['cityId', null],
        ['spec[type]', 'ring'],
        ['spec[karat]', '21|24'],
      ],
    ],
    [
      'bounds alone keep the pick beside them',
      {
        picks: { weight: '5' },
        specs: { weight: { values: [], min: ' 2 ', max: '9' } },
      },
      [
        ['category', ''],
        ['search', ''],
        ['provinceId', null],
        ['cityId', null],
        ['spec[weight]', '5'],
        ['specMin[weight]', '2'],
        ['specMax[weight]', '9'],
      ],
    ],
    [
      'an empty pick sends nothing',
      { picks: { type: '' } },
      [
        ['category', ''],
        ['search', ''],
        ['provinceId', null],
        ['cityId', null],
      ],
    ],
  ])('%s', (_, patch, pairs) => {
    // Comparing the entries as a list checks their order too, which comparing two objects would
    // not.
    expect(Object.entries(listingFilterQuery(filters(patch)))).toEqual(pairs);
  });
});

describe('on the wire', () => {
  // Read anew for each request, so a test can change the answer without replacing the handler.
  let reply: (url: URL) => Reply;

  const server = loopbackForFile(
    (url) => (mockApiUrl = url),
    (request) => reply(new URL(request.url, server.url)),
  );

  beforeEach(async () => {
    reply = () => ({ status: 200, body: { items: [], page: 1, total: 0 } });
    await clearSession();
  });

  const urls = () => server.seen.map((r) => r.url);

  // NO_FILTERS yields empty strings and nulls in the query object, and none of them may reach the
  // address.
  it('no filters on page 1 send only the page and its size', async () => {
    await searchListings(NO_FILTERS, 1);
    expect(urls()).toEqual(['/api/v1/listings?page=1&pageSize=12']);
  });

  it('spec names and the bar between values travel percent-encoded', async () => {
    await searchListings(filters({ search: 'طلا', specs: { karat: { values: ['18', '24'] } } }), 2);
    expect(urls()).toEqual([
      `/api/v1/listings?search=${encodeURIComponent('طلا')}&spec%5Bkarat%5D=18%7C24&page=2&pageSize=12`,
    ]);
  });

  it('the browse call sends the picks it was given and no property filter', async () => {
    reply = () => ({ status: 200, body: { tradeSlug: 'gold', tradeNameFa: 'طلا', total: 3, steps: [] } });
    const screen = filters({
      category: 'gold',
      picks: { type: 'ring' },
      specs: { karat: { values: ['18'] } },
    });
    // The picks passed here stand in for the screen's own, so bangle is sent and ring is not. The
    // karat filter is left out as well.
    await browseTrade(screen, { type: 'bangle' });
    expect(urls()).toEqual(['/api/v1/listings/browse?category=gold&spec%5Btype%5D=bangle']);
  });

  // Unencoded, the slash would start a new segment, the ? a query and the # a fragment. The 404 is
  // incidental: the requested paths are what is checked.
  it('ids and slugs are one encoded path segment', async () => {
    reply = () => ({ status: 404, body: {} });
    await expect(getListing('a/b?c')).rejects.toBeInstanceOf(ApiError);
    await expect(getShop('طلا/x')).rejects.toBeInstanceOf(ApiError);
    await expect(voteHelpful('l#1', 'r 1', false)).rejects.toBeInstanceOf(ApiError);
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/v1/listings/a%2Fb%3Fc',
      `GET /api/v1/shops/${encodeURIComponent('طلا/x')}`,
      'DELETE /api/v1/listings/l%231/reviews/r%201/helpful',
    ]);
  });

  it('the colour catalogue is asked without the bearer token', async () => {
    await saveSession(sessionReply('access-1', 'refresh-1'));
    reply = () => ({ status: 200, body: { swatches: [], aliases: [] } });
    await getColorPalette();
    // The request alone matters here, so a rejection over an answer shaped for the palette is let
    // pass.
    await searchListings(NO_FILTERS, 1).catch(() => undefined);
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
    // The same session does send it elsewhere.
    expect(server.seen[1]?.headers.authorization).toBe('Bearer access-1');
  });

  describe('categories of the shop section', () => {
    const list = [{ id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 1 }];
    const shopSection = '/api/v1/categories?section=shop';

    // In the hang case the first call ends through the 300 ms limit set above.
    it.each<[string, Reply | 'drop' | 'hang']>([
      ['a 404', { status: 404, body: {} }],
      ['a 500', { status: 500, body: {} }],
      ['no connection', 'drop'],
      ['a timeout', 'hang'],
      ['an answer that is not a list', { status: 200, body: { nope: true } }],
    ])('after %s, asks once more without a query', async (_, first) => {
      server.handle((request) => (request.url === shopSection ? first : { status: 200, body: list }));
      await expect(getShopCategories()).resolves.toEqual(list);
      expect(urls()).toEqual([shopSection, '/api/v1/categories']);
      // Restores the default handler, which later tests rely on when they set reply.
      server.handle((request) => reply(new URL(request.url, server.url)));
    });

    it('a failed second call is the failure, of that call', async () => {
      server.handle((request) =>
        request.url === shopSection ? { status: 404, body: {} } : { status: 503, body: {} },
      );
      const error = await getShopCategories().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      // 503 belongs to the second call; a 404 here would mean that the first failure had been
      // reported.
      expect((error as ApiError).status).toBe(503);
      expect(urls()).toHaveLength(2);
      server.handle((request) => reply(new URL(request.url, server.url)));
    });

    it('the second call runs on the same signal', async () => {
      // Settles when the second request has reached the server, so the abort below is sure to hit
      // that call and not the first.
      const seenSecond = new Promise<void>((resolve) => {
        server.handle((request) => {
          if (request.url === shopSection) return { status: 404, body: {} };
          resolve();
          return 'hang';
        });
      });
      const controller = new AbortController();
      const call = getShopCategories(controller.signal).catch((e: unknown) => e);
      await seenSecond;
      controller.abort();
      const error = await call;
      // A cancelled call must stay recognisable as a cancellation and not turn into a service
      // error.
      expect(error).not.toBeInstanceOf(ApiError);
      expect((error as Error).name).toBe('AbortError');
      server.handle((request) => reply(new URL(request.url, server.url)));
    });

    it('a cancelled first call asks nothing more', async () => {
      server.handle(() => 'hang');
      const controller = new AbortController();
      const call = getShopCategories(controller.signal).catch((e: unknown) => e);
      // 50 ms gives the request time to arrive and stays well below the 300 ms limit, so the abort
      // ends the call and not the timeout. A timeout would bring the second request, which a
      // cancellation must not.
      await new Promise((resolve) => setTimeout(resolve, 50));
      controller.abort();
      await call;
      expect(urls()).toEqual([shopSection]);
      server.handle((request) => reply(new URL(request.url, server.url)));
    });
  });

  describe('counters', () => {
    // The counters return nothing to await, so a rejection they failed to catch would show up only
    // as an unhandled one on the process.
    const unhandled = jest.fn();
    beforeAll(() => process.on('unhandledRejection', unhandled));
    afterAll(() => process.off('unhandledRejection', unhandled));

    it.each<[string, Reply | 'drop']>([
      ['a refusal', { status: 500, body: {} }],
      ['no connection', 'drop'],
    ])('return at once and swallow %s', async (_, failure) => {
      server.handle(() => failure);
      expect(recordView('l1')).toBeUndefined();
      expect(recordShare('l1', 'copy')).toBeUndefined();
      // A path that cannot be built is swallowed too.
      expect(() => recordView('')).not.toThrow();
      // Real time for both requests to arrive and fail before the checks.
      await new Promise((resolve) => setTimeout(resolve, 150));
      // Sorted because the two requests may arrive in either order. The call with an empty id adds
      // no third entry, and the view line ends in a space because its body is empty.
      expect(server.seen.map((r) => `${r.method} ${r.url} ${r.body}`).sort()).toEqual([
        'POST /api/v1/listings/l1/share {"dest":"copy"}',
        'POST /api/v1/listings/l1/view ',
      ]);
      expect(unhandled).not.toHaveBeenCalled();
      server.handle((request) => reply(new URL(request.url, server.url)));
    });
  });
});
