/*
 * Drives the news screen through the test router against a scripted service and judges it mostly
 * by the queries the feed endpoint receives. Before each test the world is reset, both endpoints
 * get answers, guests are admitted and the session is cleared. `open` then mounts the routes and
 * lets pending work settle, so a test that needs a session or another access rule sets it up
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { clearSession } from '@/core';
import {
  advance,
  allowSections,
  installService,
  openApp,
  resetWorld,
  service,
  settle,
  signIn,
} from '@/test/screens.testkit';

import { aNewsItem } from './news.testkit';
import { NewsScreen } from './NewsScreen';

jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

const FEED = 'GET /api/v1/news';
/**
 * Reads the recorded calls afresh on each use: `feeds()[0]` is the opening request and
 * `feeds().at(-1)` the latest.
 */
const feeds = () => service.callsTo(FEED).map((c) => c.query as Record<string, unknown>);

beforeEach(async () => {
  resetWorld();
  installService();
  service.on(FEED, () => ({ items: [aNewsItem('n1')], page: 1, total: 1 }));
  service.on('GET /api/v1/news/categories', () => [
    { id: 'c1', slug: 'economy', nameFa: 'اقتصاد', icon: 'chart-bar' },
    { id: 'c2', slug: 'jewelry', nameFa: 'جواهرسازی', icon: 'no-such-glyph' },
  ]);
  allowSections({ news: { guest: true } });
  await clearSession();
});

const open = async (path = '/news') => {
  await openApp({ 'news/index': NewsScreen, 'news/[id]': () => null }, path);
  await settle();
};

it('asks the first page with the order alone, and a category from the route', async () => {
  await open();
  expect(feeds()[0]).toEqual({ category: '', sort: 'latest', search: '', page: 1, pageSize: 15 });
  await open('/news?category=economy');
  expect(feeds().at(-1)).toMatchObject({ category: 'economy', page: 1 });
  expect(screen.getByRole('button', { name: 'اقتصاد' })).toBeSelected();
});

it('a search waits 320 ms, and leaving before then asks nothing', async () => {
  await open();
  await act(() => fireEvent.changeText(screen.getByLabelText('جست‌وجوی خبر'), 'طلا'));
  // The single request after 319 ms is the opening one; the next millisecond completes the pause
  // and releases the search.
  await advance(319);
  expect(feeds()).toHaveLength(1);
  await advance(1);
  expect(feeds().at(-1)).toMatchObject({ search: 'طلا' });

  await act(() => fireEvent.changeText(screen.getByLabelText('جست‌وجوی خبر'), 'سکه'));
  await act(() => router.back());
  // 400 ms outlasts the 320 ms pause, so a timer that survived leaving would show up as a request.
  await advance(400);
  expect(feeds().map((q) => q.search)).not.toContain('سکه');
});

it('a chip and an order narrow the feed; a category without a known icon still shows', async () => {
  await signIn();
  await open();
  // The chip exists only once the categories have answered, hence the waiting query.
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'جواهرسازی' })));
  await act(() => fireEvent.press(screen.getByRole('radio', { name: 'داغ‌ترین' })));
  await settle();
  expect(feeds().at(-1)).toMatchObject({ category: 'jewelry', sort: 'hot' });
});

it('a guest where news is for members sees the prompt; nothing is asked of the feed', async () => {
  allowSections({ news: { guest: false } });
  await open();
  expect(screen.getByText('«اخبار» برای اعضاست')).toBeTruthy();
  // The feed's hook lives in a component that this access state doesn't mount.
  expect(feeds()).toHaveLength(0);
});
