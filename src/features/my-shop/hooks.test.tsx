/*
 * Checks the change functions and the seller reads against the app's own `queryClient`, with
 * requests answered by a loopback server. The first group fills the cache with one entry per key,
 * runs a change and reads which entries were marked stale. The second group sets `reply`, calls a
 * read function or hook, and looks at the result and at the requests collected in `server.seen`.
 * Cache and session are shared by all tests, so both are cleared before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearSession, queryClient } from '@/core';
import { loopbackForFile, type Reply } from '@/core/loopback.testkit';

import { branchesChanged, productsChanged, shopChanged, subscriptionChanged } from './changes';
import { nextPage, readProductCounts, readReviewCounts, readSetupFacts, useSellerProducts } from './hooks';
import { shopKeys } from './keys';
import { readMyShop, readSubscription, type MyShop } from './records';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and refuses a factory
 * that names outer variables without it.
 */
let mockApiUrl = '';
// A getter and not a copied value, because the address is known only once the server has reported
// it; each read of `API_URL` returns the current one. The spread keeps the other config exports
// real.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

/**
 * Looked up again for every request, so a test can swap it halfway, as the first setup facts test
 * does.
 */
let reply: (url: URL) => Reply;

/**
 * The first callback stores the address where the mocked config reads it. The second names
 * `server` inside its own initializer, which works because it runs only when a request arrives.
 */
const server = loopbackForFile(
  (url) => (mockApiUrl = url),
  (request) => reply(new URL(request.url, server.url)),
);

// Cached queries without observers keep garbage-collection timers; clearing the cache cancels
// them, so they do not outlive the file.
afterAll(() => queryClient.clear());

beforeEach(async () => {
  queryClient.clear();
  await clearSession();
});

/**
 * Built by the real reader, so the fields left out here hold that reader's defaults.
 */
const SHOP: MyShop = readMyShop({
  id: 's1',
  slug: 'tala',
  name: 'طلا',
  branches: [{ id: 'b1', name: 'مرکزی' }],
});

/** Every key of the table, seeded, so that what a change marks stale can be read off. */
const KEYS: Readonly<Record<string, readonly unknown[]>> = {
  mine: shopKeys.mine,
  setup: shopKeys.setup,
  counts: shopKeys.counts,
  list: shopKeys.productList({ status: 'draft' }),
  otherList: shopKeys.productList({}),
  sources: shopKeys.formSources,
  categories: shopKeys.categories,
  reviews: shopKeys.reviewList(false, null),
  reviewCounts: shopKeys.reviewCounts(null),
  subscription: shopKeys.subscription,
  listings: ['listings', 'search', {}],
  shops: ['shops', 'detail', 'tala'],
  wallet: ['wallet'],
};

/**
 * With `withShop` false the `mine` entry is absent, not null, so an updater run on it receives
 * undefined.
 */
function seed(withShop = true) {
  for (const [name, key] of Object.entries(KEYS)) {
    if (name === 'mine' && !withShop) continue;
    // Only `mine` needs a real record, because `branchesChanged` spreads it; for the others just
    // the stale mark is read.
    queryClient.setQueryData(key, name === 'mine' ? SHOP : { seeded: name });
  }
}

/**
 * An entry missing from the cache has no state and counts as not stale. Sorting frees the expected
 * lists from the order of `KEYS`.
 */
const stale = () =>
  Object.entries(KEYS)
    .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated === true)
    .map(([name]) => name)
    .sort();

describe('change functions', () => {
  // Invalidation matches by key prefix, so the single key `shopKeys.products` marks `list`,
  // `otherList` and `sources`. Key parts are compared whole, so "shop" does not reach "shops". An
  // entry that a change writes with `setQueryData` is fresh and stays out of the expected names.
  it.each<[string, () => void, string[]]>([
    [
      'productsChanged: lists, sources, counts, setup, listings and shops',
      productsChanged,
      ['counts', 'list', 'listings', 'otherList', 'setup', 'shops', 'sources'],
    ],
    ['shopChanged: setup and shops, not the subscription', () => shopChanged(SHOP), ['setup', 'shops']],
    [
      'subscriptionChanged: the shop, the wallet and shops',
      () => subscriptionChanged(readSubscription({ status: 'active', plans: [] })),
      ['mine', 'shops', 'wallet'],
    ],
    [
      'branchesChanged: products, counts, setup, listings and shops',
      () => branchesChanged([]),
      ['counts', 'list', 'listings', 'otherList', 'setup', 'shops', 'sources'],
    ],
  ])('%s', (_, change, expected) => {
    seed();
    change();
    expect(stale()).toEqual(expected);
  });

  it('shopChanged and subscriptionChanged set their entries', () => {
    seed();
    shopChanged({ ...SHOP, name: 'تازه' });
    expect(queryClient.getQueryData<MyShop>(shopKeys.mine)?.name).toBe('تازه');
    subscriptionChanged(readSubscription({ status: 'grace', plans: [] }));
    expect(queryClient.getQueryData<{ status: string }>(shopKeys.subscription)?.status).toBe('grace');
  });

  it('branchesChanged writes the branches into the cached shop, and without one sets nothing', () => {
    seed();
    const branches = readMyShop({ id: 's', slug: 's', branches: [{ id: 'b2', name: 'تجریش' }] }).branches;
    branchesChanged(branches);
    expect(queryClient.getQueryData<MyShop>(shopKeys.mine)?.branches.map((b) => b.id)).toEqual(['b2']);
    queryClient.clear();
    seed(false);
    branchesChanged(branches);
    // The updater handed back the undefined it was given, which `setQueryData` takes as no write,
    // so no entry appears. The invalidations run all the same.
    expect(queryClient.getQueryData(shopKeys.mine)).toBeUndefined();
    expect(stale()).toEqual(['counts', 'list', 'listings', 'otherList', 'setup', 'shops', 'sources']);
  });
});

const page = (total: number) => ({ status: 200, body: { items: [], page: 1, total } });

describe('reads', () => {
  it('setup facts survive failed category, menu and storefront reads', async () => {
    reply = (url) => (url.pathname.endsWith('/products') ? page(7) : { status: 500 });
    await expect(readSetupFacts()).resolves.toEqual({
      products: 7,
      categories: 0,
      menuItems: 0,
      storefrontDesigned: false,
    });
    // Now the products read fails as well, and with no fallback of its own it rejects the whole
    // result.
    reply = () => ({ status: 500 });
    await expect(readSetupFacts()).rejects.toThrow();
  });

  it('setup facts count categories with their children and the menu items', async () => {
    reply = (url) => {
      if (url.pathname.endsWith('/categories'))
        return {
          status: 200,
          body: [
            { id: 1, slug: 'a', children: [{ id: 2, slug: 'b' }] },
            { id: 3, slug: 'c' },
          ],
        };
      if (url.pathname.endsWith('/menu'))
        return { status: 200, body: { items: [{ id: 1 }, { id: 2 }], unassigned: [] } };
      if (url.pathname.endsWith('/storefront'))
        return { status: 200, body: { featuredCollections: { cards: [{ label: 'x' }] } } };
      return page(0);
    };
    // The first category counts 1 plus its one child, the second 1 with none: 2 + 1 = 3.
    await expect(readSetupFacts()).resolves.toEqual({
      products: 0,
      categories: 3,
      menuItems: 2,
      storefrontDesigned: true,
    });
  });

  it('product counts make seven calls and review counts three; any failure fails them', async () => {
    // The comparison is true for the draft request alone, so draft gets 1 + 1 = 2 and the other
    // six get 1. A total landing on the wrong field would show.
    reply = (url) => page(Number(url.searchParams.get('status') === 'draft') + 1);
    await expect(readProductCounts()).resolves.toMatchObject({ all: 1, draft: 2, uncategorized: 1 });
    expect(server.seen).toHaveLength(7);
    expect(server.seen.every((r) => r.url.includes('pageSize=1'))).toBe(true);
    // Emptied by hand so that the next check sees the review requests alone.
    server.seen.length = 0;
    await expect(readReviewCounts(4)).resolves.toEqual({ all: 1, open: 1, answered: 1 });
    // `get` answers null for the request that sends no `answered` parameter. The default sort
    // compares as text, which puts null between 'false' and 'true'.
    expect(server.seen.map((r) => new URL(r.url, server.url).searchParams.get('answered')).sort()).toEqual([
      'false',
      null,
      'true',
    ]);
    reply = (url) => (url.searchParams.get('status') === 'sold' ? { status: 503 } : page(1));
    await expect(readProductCounts()).rejects.toThrow();
  });

  // The edges of a full page: 1 × 20 is not below 20, so there is no next page; 20 is below 21, so
  // page 2 follows; 2 × 20 is not below 40.
  it.each([
    [1, 20, undefined],
    [1, 21, 2],
    [2, 40, undefined],
  ])('page %p of %p total has next %p', (p, total, next) => {
    expect(nextPage(p, total)).toBe(next);
  });

  it('equal filter records share one entry', async () => {
    reply = () => page(3);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const one = await renderHook(() => useSellerProducts({ status: 'draft', search: '' }), { wrapper });
    await waitFor(() => expect(one.result.current.isSuccess).toBe(true));
    // The same fields in another order. Keys are hashed with their object fields sorted, so this
    // hook lands on the first one's entry, which already holds data because the first was awaited.
    const two = await renderHook(() => useSellerProducts({ search: '', status: 'draft' }), { wrapper });
    await waitFor(() => expect(two.result.current.isSuccess).toBe(true));
    expect(server.seen).toHaveLength(1);
  });
});
