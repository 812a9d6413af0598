/*
 * Opens the home screen over a mocked service and navigator and checks which sections appear for
 * whom, what calls they cost and in what order the parts are drawn. The tests share one set-up of
 * canned answers, and those that need other sections or a user arrange that before opening the
 * app, because the screen's gates decide what is drawn and asked for. Requests are counted by the
 * service, draws by jest mocks wrapped around the real components. The start-up tests call
 * beginFirstScreen before the app opens and then step the timers by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { clearSession } from '@/core';
import { beginFirstScreen, FirstScreenTurns } from '@/ui/firstScreen';
import { TopBar } from '@/ui/TopBar';
import {
  allowSections,
  installService,
  landed,
  openApp,
  resetWorld,
  service,
  settle,
  signIn,
} from '@/test/screens.testkit';

import { CardRow } from '@/features/listings/MediaCard';
import { TradeGrid } from '@/features/catalog/components/TradeTiles';

import { HOME_PARTS } from './firstScreenParts';
import { HomeHero } from './HomeHero';
import { HomeScreen } from './HomeScreen';

// The screen's one-second clock would redraw it between the test's steps once a step takes
// longer than a second, as on a loaded machine; here the time is read at each draw instead.
jest.mock('@/ui/useNow', () => ({ useNow: () => Date.now() }));
// Jest hoists these calls above the imports, so a factory has to reach the testkit through
// requireActual and cannot use the names imported above.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());
// Counted where they are drawn.
jest.mock('./HomeHero', () => {
  // The mock calls the real component, so the screen still draws in full. It has no memo around
  // it: any redraw that hands it a new element adds a call.
  const actual = jest.requireActual('./HomeHero');
  return { ...actual, HomeHero: jest.fn(actual.HomeHero) };
});
jest.mock('@/features/catalog/components/TradeTiles', () => {
  // A memo component is an object whose function sits in `type`. The function is taken out,
  // wrapped in a counting mock and put back under memo, so that draws skipped for equal props stay
  // uncounted.
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('@/features/catalog/components/TradeTiles');
  return { ...actual, TradeGrid: memo(jest.fn(actual.TradeGrid.type)) };
});
jest.mock('@/features/listings/MediaCard', () => {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('@/features/listings/MediaCard');
  // The spread keeps the module's other exports, such as the MEDIA_CARD_RATIO from which the
  // screen sizes its skeleton.
  return { ...actual, CardRow: memo(jest.fn(actual.CardRow.type)) };
});
jest.mock('@/ui/TopBar', () => {
  const actual = jest.requireActual('@/ui/TopBar');
  return { ...actual, TopBar: jest.fn(actual.TopBar) };
});

const CATEGORY = { id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 1 };
const LISTING = {
  id: '5eed1000-0000-4000-8000-000000000001',
  title: 'انگشتر',
  status: 'active',
  kind: 'stock',
  stock: 2,
  priceIrr: 1_000_000,
  media: [],
  categorySlug: 'gold',
};
const page = (items: unknown[]) => ({ items, page: 1, total: items.length });

// Each rail gets one row, because stripShown drops a strip whose answer came back empty. Every
// test begins as a guest, and one that needs a user signs in itself.
beforeEach(async () => {
  resetWorld();
  installService();
  service.on('GET /api/v1/categories', () => [CATEGORY]);
  service.on('GET /api/v1/listings', () => page([LISTING]));
  service.on('GET /api/v1/classifieds', () =>
    page([{ id: 'ad1', title: 'آگهی', status: 'published', media: [] }]),
  );
  service.on('GET /api/v1/festivals', () => page([{ id: 'f1', title: 'جشنواره یک' }]));
  service.on('GET /api/v1/auctions', () => page([{ id: 'a1', title: 'مزایده یک' }]));
  service.on('GET /api/v1/shops', () => page([{ id: 's1', slug: 'zargari', name: 'زرگری' }]));
  service.on('GET /api/v1/news', () => page([{ id: 'n1', title: 'خبر یک' }]));
  service.on('GET /api/v1/notifications/unread-count', () => ({ unreadCount: 3 }));
  await clearSession();
});

/**
 * The two extra routes draw nothing; they give navigation somewhere to land.
 */
const open = async () => {
  await openApp({ index: HomeScreen, 'listings/index': () => null, notifications: () => null }, '/');
  await settle();
  await settle();
};
/**
 * A title also stands over a skeleton, so true here does not mean that the rows have arrived.
 */
const strip = (title: string) => screen.queryByText(title) !== null;
const asked = (path: string) => service.callsTo(`GET ${path}`).length;
/**
 * In the order the screen draws them. Filtering by `strip` keeps that order, so expected lists
 * must follow it too.
 */
const TITLES = ['آگهی‌ها', 'جشنواره‌ها', 'فروشگاه‌ها', 'مزایده‌ها', 'تازه‌ترین خبرها'];

it('under the built-in configuration a guest sees the welcome, search, categories and products only', async () => {
  await open();
  expect(screen.getByText('به کسترین خوش آمدید')).toBeTruthy();
  expect(screen.getByLabelText('جست‌وجو در محصولات')).toBeTruthy();
  expect(await screen.findByText('دسته‌بندی‌ها')).toBeTruthy();
  expect(strip('تازه‌ترین محصولات')).toBe(true);
  expect(TITLES.filter(strip)).toEqual([]);
  expect(screen.queryByRole('button', { name: /^اعلان‌ها/ })).toBeNull();
  // A missing title could also come from an empty answer; a count of zero shows that the call was
  // not made.
  for (const path of [
    '/api/v1/classifieds',
    '/api/v1/festivals',
    '/api/v1/auctions',
    '/api/v1/shops',
    '/api/v1/news',
  ])
    expect(asked(path)).toBe(0);
});

it('a signed-in user with every section sees every strip and the bell with the count', async () => {
  allowSections({
    listings_public: { guest: true },
    cart: { guest: true },
    ads: {},
    festivals: {},
    shops_public: {},
    auctions: {},
    news: {},
  });
  await signIn();
  await open();
  // The greeting changes with the hour, so any of the four is accepted.
  expect(await screen.findByText(/^(صبح|ظهر|عصر|شب) بخیر، سارا$/)).toBeTruthy();
  for (const title of TITLES) expect(await screen.findByText(title)).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'اعلان‌ها، ۳' })).toBeTruthy();
});

it('a pull to refresh asks nothing of a hidden section', async () => {
  allowSections({ listings_public: { guest: true }, festivals: { guest: true } });
  await open();
  await screen.findByText('جشنواره‌ها');
  // The first drawing may or may not have asked already, so the festivals are checked for growth,
  // not for a fixed count.
  const before = { festivals: asked('/api/v1/festivals'), auctions: asked('/api/v1/auctions') };
  expect(before.auctions).toBe(0);
  await act(async () => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
  await settle();
  expect(asked('/api/v1/festivals')).toBeGreaterThan(before.festivals);
  expect(asked('/api/v1/auctions')).toBe(0);
});

it('a search goes to the listings tab trimmed, with a stamp', async () => {
  await open();
  const field = screen.getByLabelText('جست‌وجو در محصولات');
  await act(() => fireEvent.changeText(field, '  انگشتر  '));
  await act(() => fireEvent(field, 'submitEditing'));
  expect(screen).toHavePathname('/listings');
  // `at` is the clock in milliseconds, so only its digits can be matched.
  expect(screen).toHaveSearchParams({ q: 'انگشتر', at: expect.stringMatching(/^[0-9]+$/) });
});

/** The strips below the first screen laid out starting `y` points down the page. */
const layout = (y: number) =>
  act(async () =>
    fireEvent(screen.getByTestId('home-below'), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 390, height: 900 } },
    }),
  );

it('the strips below the first screen ask for their rows, and draw their cards, only once they come within the window, holding their skeletons till then', async () => {
  allowSections({ listings_public: { guest: true }, ads: { guest: true }, news: { guest: true } });
  await open();
  await screen.findByText('آگهی‌ها');
  // The screen compares y with the window's height: 5000 lies below it and asks nothing, while the
  // 300 used further on lies within it.
  await layout(5000);
  await settle();
  // Below the window (the scroll that brings them is the browser tests'): skeletons only.
  expect({ ads: asked('/api/v1/classifieds'), news: asked('/api/v1/news') }).toEqual({ ads: 0, news: 0 });
  // The titles show without any call, since stripShown is told that a strip still waiting to ask
  // is loading.
  expect(TITLES.filter(strip)).toEqual(['آگهی‌ها', 'تازه‌ترین خبرها']);
  expect(screen.queryByTestId('ad-tile-ad1')).toBeNull();
  await layout(300);
  expect(await screen.findByTestId('ad-tile-ad1')).toBeTruthy();
  expect(await screen.findByTestId('news-card-n1')).toBeTruthy();
  // Still one call each: the second layout starts the asking and nothing repeats it.
  expect({ ads: asked('/api/v1/classifieds'), news: asked('/api/v1/news') }).toEqual({ ads: 1, news: 1 });
});

it('as the app starts, the bar and the top are drawn once: the turns after them and the answers that come redraw neither', async () => {
  beginFirstScreen(Object.values(HOME_PARTS));
  const StartingHome = () => (
    <>
      <FirstScreenTurns />
      <HomeScreen />
    </>
  );
  await openApp({ index: StartingHome, 'listings/index': () => null, notifications: () => null }, '/');
  // Cleared after opening, so the single draw expected below has to happen during the turns; one
  // made while opening would leave the count at zero.
  jest.mocked(TopBar).mockClear();
  jest.mocked(HomeHero).mockClear();
  // The turns run out and the last frame is painted; then the answers land.
  for (let turn = 0; turn < 12; turn++) await act(async () => jest.runOnlyPendingTimers());
  await landed();
  expect(await screen.findByText('دسته‌بندی‌ها')).toBeTruthy();
  expect(screen.getByText('تازه‌ترین محصولات')).toBeTruthy();
  // The screen redraws for turns and answers, but it keeps the bar and hero elements in useMemo,
  // and React skips a child whose element is the same.
  expect(jest.mocked(TopBar)).toHaveBeenCalledTimes(1);
  expect(jest.mocked(HomeHero)).toHaveBeenCalledTimes(1);
});

it("as the app starts, the categories' room comes with the top, in its turn: the first screen waits for no turn of its own for it", async () => {
  beginFirstScreen(Object.values(HOME_PARTS));
  const StartingHome = () => (
    <>
      <FirstScreenTurns />
      <HomeScreen />
    </>
  );
  // Cleared before opening, because the loop below stops at the first recorded call and an older
  // one would end it at once.
  jest.mocked(HomeHero).mockClear();
  await openApp({ index: StartingHome, 'listings/index': () => null, notifications: () => null }, '/');
  // One turn a step, until the top is drawn.
  for (let turn = 0; turn < 12 && jest.mocked(HomeHero).mock.calls.length === 0; turn++)
    await act(async () => jest.advanceTimersToNextTimer());
  // The loop also ends after twelve steps without a draw, which this line rules out.
  expect(jest.mocked(HomeHero)).toHaveBeenCalled();
  expect(screen.getByText('دسته‌بندی‌ها')).toBeTruthy();
  // The products belong to a later turn, so their absence shows the categories came with the top.
  expect(screen.queryByText('تازه‌ترین محصولات')).toBeNull();
});

it("as the app starts, the categories' grid and the products' cards each come in a commit of their own", async () => {
  beginFirstScreen(Object.values(HOME_PARTS));
  // Each is a memo of a mock that counts its draws.
  const inner = (part: unknown) => (part as { type: jest.Mock }).type;
  const drawn = (part: unknown) => inner(part).mock.calls.length > 0;
  for (const part of [TradeGrid, CardRow]) inner(part).mockClear();
  // What each commit brought in for the first time.
  const commits: string[][] = [];
  // The parts drawn up to the last commit. With 'grid' here, a commit that finds both pushes only
  // 'cards'; had both come at once, it would push two names and fail the last check.
  let seen: string[] = [];
  const onCommit = () => {
    const now = [drawn(TradeGrid) && 'grid', drawn(CardRow) && 'cards'].filter((x): x is string => !!x);
    // Compared before `seen` is replaced, or nothing would ever count as new.
    commits.push(now.filter((x) => !seen.includes(x)));
    seen = now;
  };
  const StartingHome = () => (
    <>
      <FirstScreenTurns />
      <Profiler id="home" onRender={onCommit}>
        <HomeScreen />
      </Profiler>
    </>
  );
  await openApp({ index: StartingHome, 'listings/index': () => null, notifications: () => null }, '/');
  // One task a step, as the page runs them.
  for (let task = 0; task < 40 && seen.length < 2; task++)
    await act(async () => jest.advanceTimersToNextTimer());
  // `now` lists the grid first whatever came first, so this proves that both were drawn; the next
  // line proves they came apart.
  expect(seen).toEqual(['grid', 'cards']);
  expect(commits.filter((brought) => brought.length > 1)).toEqual([]);
});
