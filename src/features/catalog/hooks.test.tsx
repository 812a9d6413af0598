/*
 * Runs the catalog query hooks against the app's own query client, with the request functions
 * replaced by mocks. The search tests follow paging, the sharing of cache entries and the
 * placeholder shown while filters change. The others check that hooks lacking input send nothing,
 * and that invalidating reviews touches only one listing's review entries. The client is shared by
 * the tests, so it is emptied before each one and again at the end.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClient } from '@/core';

import {
  browseTrade,
  getListing,
  getRelated,
  getSearchFacets,
  NO_FILTERS,
  searchListings,
  type ListingFilters,
} from './api';
import {
  invalidateReviews,
  useListing,
  useListingSearch,
  useRelated,
  useSearchFacets,
  useTradeBrowse,
} from './hooks';
import { listingKeys } from './keys';
import { getCities } from '@/core/place-lists';
import { useCities } from '@/core/places';

// Only the request functions are replaced; the rest of the module stays real, so NO_FILTERS is the
// value the app uses. Jest hoists this call above the imports, so the hooks receive the mocks too.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  searchListings: jest.fn(),
  getListing: jest.fn(),
  getRelated: jest.fn(),
  browseTrade: jest.fn(),
  getSearchFacets: jest.fn(),
}));
jest.mock('@/core/place-lists', () => ({
  ...jest.requireActual('@/core/place-lists'),
  getCities: jest.fn(),
}));

const search = jest.mocked(searchListings);

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * A minimal page whose item id carries the page number, which lets a test tell which response is
 * on screen. The cast skips the fields these tests do not need.
 */
const page = (n: number, total: number) => ({ items: [{ id: `l${n}` }], page: n, total }) as never;

beforeEach(() => {
  // Entries left from an earlier test could answer a query from the cache and upset the call
  // counts.
  queryClient.clear();
  // This clears recorded calls but keeps implementations, so a test that searches sets its own.
  jest.clearAllMocks();
});

afterAll(() => queryClient.clear());

describe('listing search', () => {
  // Two pages cover 24 results and a 25th needs a third, which puts a page at twelve. The fake
  // pages hold one item each, so the next page has to follow from the page number and total, not
  // from the items loaded.
  it.each([
    [24, false, undefined],
    [25, true, 3],
  ])('page 2 of %p: a next page %p', async (total, hasNext, nextParam) => {
    search.mockImplementation(async (_f, n) => page(n, total));
    // Read in render: the query redraws only for the fields its reader looked at.
    const { result } = await renderHook(
      () => {
        const { data, hasNextPage, fetchNextPage } = useListingSearch(NO_FILTERS);
        return { pages: data?.pages.length ?? 0, hasNextPage, fetchNextPage };
      },
      { wrapper },
    );
    // The first page must be in before the next is requested, because the next page's number is
    // worked out from it.
    await waitFor(() => expect(result.current.pages).toBe(1));
    await act(() => result.current.fetchNextPage());
    expect(search).toHaveBeenLastCalledWith(NO_FILTERS, 2, expect.anything());
    await waitFor(() => expect(result.current.pages).toBe(2));
    expect(result.current.hasNextPage).toBe(hasNext);
    if (nextParam) {
      await act(() => result.current.fetchNextPage());
      expect(search).toHaveBeenLastCalledWith(NO_FILTERS, nextParam, expect.anything());
      await waitFor(() => expect(result.current.pages).toBe(3));
    }
  });

  it('equal filter records share one entry', async () => {
    search.mockImplementation(async (_f, n) => page(n, 1));
    // Two separate objects with equal contents, nested specs included: query keys are compared by
    // content, so object identity must not split the cache.
    const a: ListingFilters = { ...NO_FILTERS, category: 'gold', specs: { karat: { values: ['18'] } } };
    const b: ListingFilters = { ...NO_FILTERS, category: 'gold', specs: { karat: { values: ['18'] } } };
    const { result } = await renderHook(() => [useListingSearch(a), useListingSearch(b)] as const, {
      wrapper,
    });
    await waitFor(() => expect(result.current[1].isSuccess).toBe(true));
    expect(search).toHaveBeenCalledTimes(1);
    // The same reference, not just equal data, shows that both hooks read one entry.
    expect(result.current[0].data).toBe(result.current[1].data);
  });

  it("keeps the previous filters' pages on screen until the new ones arrive", async () => {
    // Filled in once the second search starts; until the test calls it, that request stays pending
    // and the placeholder can be observed.
    let release: () => void = () => undefined;
    search.mockImplementation((filters, n) =>
      filters.search === ''
        ? Promise.resolve(page(n, 1))
        : new Promise((resolve) => {
            release = () => resolve(page(7, 1));
          }),
    );
    const { result, rerender } = await renderHook((f: ListingFilters) => useListingSearch(f), {
      wrapper,
      initialProps: NO_FILTERS,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await rerender({ ...NO_FILTERS, search: 'طلا' });
    expect(result.current.isPlaceholderData).toBe(true);
    // Item l1 comes from the old filters; the pending response carries l7, so the ids show which
    // result is displayed.
    expect(result.current.data?.pages[0]?.items[0]?.id).toBe('l1');
    await act(async () => release());
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(result.current.data?.pages[0]?.items[0]?.id).toBe('l7');
  });
});

it('hooks without their input stay idle', async () => {
  const { result } = await renderHook(
    () => [
      useListing(''),
      useCities(null),
      useRelated('l1', 4, false),
      useTradeBrowse(NO_FILTERS, {}, true),
      useSearchFacets(NO_FILTERS, true),
    ],
    { wrapper },
  );
  // A query without data looks unfinished whether or not it is running; fetchStatus is what shows
  // that no request is under way.
  for (const query of result.current) expect(query.fetchStatus).toBe('idle');
  for (const call of [getListing, getCities, getRelated, browseTrade, getSearchFacets]) {
    expect(call).not.toHaveBeenCalled();
  }
});

it('invalidateReviews reaches every sort of the listing and nothing else', async () => {
  const mine = [
    listingKeys.reviews('l1', 'helpful'),
    listingKeys.reviews('l1', 'lowest'),
    listingKeys.reviewSummary('l1'),
    listingKeys.reviewPhotos('l1'),
    listingKeys.reviewContext('l1'),
  ];
  // The detail entry of l1 is here on purpose: it belongs to the same listing but is not review
  // data, so it must stay fresh.
  const others = [
    listingKeys.reviews('l2', 'helpful'),
    listingKeys.detail('l1'),
    listingKeys.reviewSummary('l2'),
  ];
  // Seeding the cache directly creates entries that no component observes, so invalidation marks
  // them without refetching and the flag can still be read afterwards.
  for (const key of [...mine, ...others]) queryClient.setQueryData(key, {});
  await invalidateReviews('l1');
  const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
  expect(mine.map(stale)).toEqual(mine.map(() => true));
  expect(others.map(stale)).toEqual(others.map(() => false));
});
