/*
 * Exercises the shop query hooks through the app's shared query client against a loopback server,
 * judging them by the requests that reached the server as well as by the hook results. Each test
 * assigns `reply` before it renders, the mocked API_URL sends the requests to the server, and
 * `paths()` reads back what arrived. The client outlives a single test, so its cache is emptied
 * before each one; otherwise an entry left under the same key could answer in place of a request.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearSession, queryClient } from '@/core';
import { loopbackForFile, type Reply } from '@/core/loopback.testkit';

import { NO_DIRECTORY_FILTERS, NO_SHOP_PRODUCT_FILTERS } from './api';
import { useShopDirectory, useShopFacets, useShopMenu, useShopProducts, useStorefront } from './hooks';
import type { ShopProductFilters } from './records';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer variables whose
 * names start with `mock`, so the prefix has to stay.
 */
let mockApiUrl = '';
// API_URL is a getter because the address is known only once the server reports it; a plain value
// would freeze the empty string.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Looked up at each request, so a test can set its own answers after the server has been created.
 */
let reply: (url: URL) => Reply;

const server = loopbackForFile(
  (url) => (mockApiUrl = url),
  (request) => reply(new URL(request.url, server.url)),
);

afterAll(() => queryClient.clear());

beforeEach(async () => {
  queryClient.clear();
  await clearSession();
});

const paths = () => server.seen.map((r) => r.url);
/**
 * Echoes the page asked for and gives the total the test chose. One row per page is enough,
 * because the next page is worked out from page, page size and total, not from the rows received.
 */
const pageOf = (url: URL, total: number) => ({
  status: 200,
  body: {
    items: [{ id: `r${url.searchParams.get('page')}`, slug: `s${url.searchParams.get('page')}` }],
    page: Number(url.searchParams.get('page')),
    total,
  },
});

/**
 * Without data the count is 0, so waiting for 1 cannot pass before the first answer.
 */
const pages = (query: {
  data?: { pages: readonly unknown[] } | undefined;
  hasNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}) => ({
  pages: query.data?.pages.length ?? 0,
  hasNextPage: query.hasNextPage,
  fetchNextPage: query.fetchNextPage,
});

describe('paging', () => {
  // The directory asks for 24 a page. After page 2, 2 × 24 = 48 is not below a total of 48, so
  // paging ends; at 49 one row is left and page 3 exists.
  it.each([
    [48, false],
    [49, true],
  ])('the directory at total %p after page 2 has a next page: %p', async (total, more) => {
    reply = (url) => pageOf(url, total);
    // Read in render: the query redraws only for the fields its reader looked at.
    const { result } = await renderHook(() => pages(useShopDirectory(NO_DIRECTORY_FILTERS)), { wrapper });
    await waitFor(() => expect(result.current.pages).toBe(1));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.pages).toBe(2));
    expect(result.current.hasNextPage).toBe(more);
  });

  // A shop's products come 20 a page, so the edge after page 2 lies at 2 × 20 = 40.
  it.each([
    [40, false],
    [41, true],
  ])('products at total %p after page 2 have a next page: %p', async (total, more) => {
    reply = (url) => pageOf(url, total);
    const { result } = await renderHook(() => pages(useShopProducts('s', NO_SHOP_PRODUCT_FILTERS)), {
      wrapper,
    });
    await waitFor(() => expect(result.current.pages).toBe(1));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.pages).toBe(2));
    expect(result.current.hasNextPage).toBe(more);
    // The size sent must equal the size the next-page rule multiplies by, or paging would stop
    // early or run past the end.
    expect(paths()[1]).toContain('page=2&pageSize=20');
  });
});

// The page size is part of the directory key. Without it both hooks would share one entry, and one
// of them would get pages of the wrong length.
it('the home strip and the directory keep separate entries for the same filters', async () => {
  reply = (url) => pageOf(url, 100);
  const strip = { ...NO_DIRECTORY_FILTERS, sort: 'products' as const };
  const { result } = await renderHook(
    () => ({ strip: useShopDirectory(strip, true, 10), directory: useShopDirectory(strip) }),
    { wrapper },
  );
  await waitFor(() =>
    expect(result.current.strip.isSuccess && result.current.directory.isSuccess).toBe(true),
  );
  // The two requests may arrive in either order, so the list is sorted before it is compared.
  expect(paths().sort()).toEqual([
    '/api/v1/shops?sort=products&page=1&pageSize=10',
    '/api/v1/shops?sort=products&page=1&pageSize=24',
  ]);
});

it('a disabled directory sends nothing', async () => {
  reply = (url) => pageOf(url, 1);
  const { result } = await renderHook(() => useShopDirectory(NO_DIRECTORY_FILTERS, false), { wrapper });
  // A request that must not happen cannot be waited for; the pause gives a wrongly sent one time
  // to arrive.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  // A disabled query without data stays pending although nothing is being fetched.
  expect(result.current.isPending).toBe(true);
  expect(paths()).toEqual([]);
});

it('a change of sort refetches the products but not the facets; a search refetches both', async () => {
  reply = (url) =>
    url.pathname.endsWith('/facets') ? { status: 200, body: { facets: [] } } : pageOf(url, 1);
  // The render callback closes over this variable, so assigning it and rerendering hands both
  // hooks the new filters.
  let filters: ShopProductFilters = NO_SHOP_PRODUCT_FILTERS;
  const { result, rerender } = await renderHook(
    () => ({ products: useShopProducts('s', filters), facets: useShopFacets('s', filters) }),
    { wrapper },
  );
  await waitFor(() =>
    expect(result.current.products.isSuccess && result.current.facets.isSuccess).toBe(true),
  );
  const count = (end: string) => paths().filter((p) => p.split('?')[0]?.endsWith(end)).length;
  expect([count('/products'), count('/facets')]).toEqual([1, 1]);

  // The sort is in the products key but is removed from the facets key, so only the products get a
  // new entry.
  filters = { ...filters, sort: 'price_asc' };
  await rerender({});
  // Waiting for the products first gives a facets request from the same render its chance to show
  // up before the count is checked.
  await waitFor(() => expect(count('/products')).toBe(2));
  expect(count('/facets')).toBe(1);

  filters = { ...filters, search: 'النگو' };
  await rerender({});
  await waitFor(() => expect(count('/facets')).toBe(2));
  expect(count('/products')).toBe(3);
});

// Null and undefined slugs become the empty string, which switches each of these queries off.
it('an empty slug asks for nothing', async () => {
  reply = () => ({ status: 200, body: {} });
  await renderHook(
    () => [
      useStorefront(''),
      useStorefront(null),
      useShopMenu(undefined),
      useShopProducts('', NO_SHOP_PRODUCT_FILTERS),
      useShopFacets('', NO_SHOP_PRODUCT_FILTERS),
    ],
    { wrapper },
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(paths()).toEqual([]);
});

// The query sets its own single retry, so a 404 costs two requests, and `isError` stays false
// until the second has failed.
it('a storefront that answers 404 is asked twice before its error shows', async () => {
  reply = () => ({ status: 404, body: { error: 'پیدا نشد' } });
  const { result } = await renderHook(() => useStorefront('gone'), { wrapper });
  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(paths()).toEqual(['/api/v1/shops/gone/storefront', '/api/v1/shops/gone/storefront']);
});
