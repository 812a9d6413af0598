/*
 * Mounts the listings screen in a test router with the catalogue and place calls mocked, then
 * checks what it searches for and what it draws. Fake timers let a test step up to the search
 * delay exactly, and the recorded search calls show which text was sent and in what order. The
 * query client is shared by the tests, so its cache is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/core';
import { setReducedMotion } from '@/platform/reduced-motion';

import {
  browseTrade,
  getShopCategories,
  searchListings,
  type Category,
  type Listing,
} from '@/features/catalog/api';

import { advance, Providers } from '@/features/catalog/components/catalog.testkit';
import { ListingsScreen } from './ListingsScreen';

// The facets mock keeps this one answer throughout; the other three get theirs in beforeEach.
jest.mock('@/features/catalog/api', () => ({
  ...jest.requireActual('@/features/catalog/api'),
  searchListings: jest.fn(),
  getShopCategories: jest.fn(),
  browseTrade: jest.fn(),
  getSearchFacets: jest.fn(async () => ({ facets: [] })),
}));
jest.mock('@/core/places', () => ({
  useProvinces: () => ({ data: [], isPending: false }),
  useCities: () => ({ data: undefined, isPending: false }),
}));
const search = jest.mocked(searchListings);
const categories = jest.mocked(getShopCategories);
const browse = jest.mocked(browseTrade);

const GOLD: Category = { id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 1 };

function Layout() {
  const { Slot } = jest.requireActual('expo-router');
  return (
    <Providers>
      <Slot />
    </Providers>
  );
}

/**
 * The short advance lets the first queries answer and the screen redraw before a test looks at it.
 */
async function open(url = '/listings') {
  await renderRouter({ _layout: Layout, 'listings/index': ListingsScreen }, { initialUrl: url });
  await advance(10);
}

const searched = () => search.mock.calls.map(([filters]) => filters.search);

beforeEach(() => {
  jest.useFakeTimers();
  setReducedMotion(true);
  // The reset removes the implementation along with the recorded calls, so the empty default page
  // has to be set after it.
  search.mockReset();
  search.mockImplementation(async (_, page) => ({ items: [] as Listing[], page, total: 0 }));
  categories.mockResolvedValue([GOLD]);
  browse.mockResolvedValue({ tradeSlug: 'gold', tradeNameFa: 'طلا', total: 4, steps: [] });
});
afterEach(() => {
  // Without this a later test with the same filters could be answered from the cache and record no
  // search.
  queryClient.clear();
  jest.useRealTimers();
  setReducedMotion(null);
});

it('three keystrokes less than 320 ms apart make one search, for the whole word', async () => {
  await open();
  const field = screen.getByTestId('listings-search');
  for (const text of ['ط', 'طل', 'طلا']) {
    await fireEvent.changeText(field, text);
    await advance(200);
  }
  // Each 200 ms pause is shorter than the delay, so only the search made on opening is recorded so
  // far.
  expect(searched()).toEqual(['']);
  // 200 ms have passed since the last keystroke; 120 more reach 320.
  await advance(120);
  expect(searched()).toEqual(['', 'طلا']);
});

it('clearing everything from the empty state applies at once, without waiting for the debounce', async () => {
  await open('/listings?q=%D8%B7%D9%84%D8%A7');
  expect(searched()).toEqual(['طلا']);
  await fireEvent.press(screen.getByRole('button', { name: 'پاک کردن جست‌وجو و فیلترها' }));
  // Only 10 ms pass, so a second search cannot have come from the debounce.
  await advance(10);
  expect(searched()).toEqual(['طلا', '']);
  expect(screen.getByTestId('listings-search').props.value).toBe('');
});

it('a new stamp with the same category opens the browse sheet again', async () => {
  await open('/listings?category=gold&at=1');
  expect(screen.getByTestId('browse-sheet')).toBeTruthy();
  const closers = screen.getAllByRole('button', { name: 'بستن' });
  // Several buttons can carry this label; the last one found closes the sheet, as the check below
  // confirms.
  await fireEvent.press(closers[closers.length - 1] as never);
  await advance(10);
  expect(screen.queryByTestId('browse-sheet')).toBeNull();
  // Only the stamp changes here, so the category alone would give the screen nothing new to react
  // to.
  await act(() => router.setParams({ at: '2' }));
  await advance(10);
  expect(screen.getByTestId('browse-sheet')).toBeTruthy();
});

it('draws a row per result under the count line, and the end line once every result is in', async () => {
  // The number fills the last digit of the id, so it must stay a single digit for the id to keep
  // its length.
  const listing = (n: number): Listing => ({
    id: `00000000-0000-4000-8000-00000000000${n}`,
    title: `انگشتر ${n}`,
    status: 'active',
    kind: 'stock',
    stock: 2,
    isNegotiable: false,
    priceIrr: 10_000_000,
    salePriceIrr: null,
    discountPercent: null,
    media: [],
    variantSummary: null,
    categoryNameFa: null,
    categorySlug: 'gold',
    shopName: null,
    shopSlug: null,
    sellerName: null,
    sellerId: 's',
    cityName: null,
    provinceName: null,
    branches: [],
  });
  // The total equals the rows returned, so no page is left and the footer can show its end line.
  search.mockImplementation(async (_, page) => ({
    items: [1, 2, 3, 4, 5, 6, 7].map(listing),
    page,
    total: 7,
  }));
  await open();
  expect(screen.getByTestId('listings-count')).toHaveTextContent('۷ محصول از فروشگاه‌های کسترین');
  expect(screen.getByTestId('product-row-00000000-0000-4000-8000-000000000001')).toBeTruthy();
  expect(screen.getByTestId('listings-footer-end')).toBeTruthy();
});
