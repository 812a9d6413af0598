import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clearSession, queryClient } from '@/core';
import { loopbackForFile } from '@/core/loopback.testkit';

import { readMyShop } from '@/features/my-shop/records';
import { Providers } from '../screens.testkit';
import type { SellerProductQuery } from './query';
import { Products } from './SellerProductsScreen';

let mockApiUrl = '';
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => ({}),
}));

const server = loopbackForFile(
  (url) => (mockApiUrl = url),
  (request) =>
    request.url.startsWith('/api/v1/shops/me/products?')
      ? { status: 200, body: { items: [], total: 0, page: 1, pageSize: 20 } }
      : { status: 404, body: { error: 'پیدا نشد.' } },
);
// The cache's timers would keep the run alive after the last test.
afterAll(() => queryClient.clear());
beforeEach(async () => {
  queryClient.clear();
  await clearSession();
});

const SHOP = readMyShop({ id: 's', slug: 's' });

/** The list's page requests, as their query parameters. */
const listQueries = () =>
  server.seen
    .filter((r) => r.url.startsWith('/api/v1/shops/me/products?'))
    .map((r) => Object.fromEntries(new URL(r.url, server.url).searchParams));

/** The filters of every product list the screen has put in the cache, a request or not. */
const listKeys = () =>
  queryClient
    .getQueryCache()
    .findAll({ queryKey: ['shop', 'products'] })
    .map((q) => q.queryKey[2])
    .filter((k): k is SellerProductQuery => typeof k === 'object' && k !== null);

it('"clear all" drops the settled search at once: no request goes out with the old search', async () => {
  await render(
    <Providers>
      <Products shop={SHOP} />
    </Providers>,
  );
  await waitFor(() => expect(listQueries()).toHaveLength(1));
  await fireEvent.press(screen.getByRole('radio', { name: 'فعال' }));
  await fireEvent.changeText(screen.getByLabelText('جست‌وجوی محصول'), 'انگشتر');
  await waitFor(() => expect(listQueries().at(-1)).toMatchObject({ status: 'active', search: 'انگشتر' }));
  const before = listQueries().length;

  await fireEvent.press(screen.getAllByRole('button', { name: 'پاک کردن فیلترها' })[0]!);
  // The press has rendered: a list with the old search would be in the cache by now, its
  // request on its way.
  expect(listKeys().filter((k) => k.search !== '')).toEqual([
    expect.objectContaining({ status: 'active', search: 'انگشتر' }),
  ]);
  expect(listQueries().slice(before)).toEqual([]);
  expect(screen.getByLabelText('جست‌وجوی محصول').props.value).toBe('');
  expect(screen.getByRole('radio', { name: 'همه' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
});
