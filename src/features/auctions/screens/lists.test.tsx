/*
 * Renders the browsing screen and the user's own auctions screen against a faked service, then
 * checks both what is shown and which requests were made. Each test opens the sections, sets the
 * route parameters and registers the answers before it renders, because the screens start loading
 * on mount. Requests are read back from the testkit's record, so a test can prove that none was
 * sent. Several tests end by waiting for the cache's notices, so that no late update lands after
 * the screen has gone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cacheNoticesLanded } from '@/test/settle.testkit';

import {
  allCalls,
  callsTo,
  itemJson,
  on,
  openAuctionSections,
  page,
  refuse,
  renderScreen,
  freshServiceEachTest,
  resetAll,
  signInAs,
} from '../auctions.testkit';
import { AuctionsScreen } from './AuctionsScreen';
import { MyAuctionsScreen } from './MyAuctionsScreen';

// The screens' one-second clock would redraw them between the test's steps once a step takes
// longer than a second, as on a loaded machine; here the time is read at each draw instead.
jest.mock('@/ui/useNow', () => ({ useNow: () => Date.now() }));
// Only `api` is replaced; the module's other exports stay real, so code that imports them behaves
// as usual.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with `mock`, so the prefix must stay.
 */
let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
  // Reads the variable at each call, so a test can set its parameters after the mock is in place,
  // as long as it does so before rendering.
  useLocalSearchParams: () => mockParams,
  useIsFocused: () => true,
}));

const BROWSE = 'GET /api/v1/auctions';
/**
 * Queries of the browse requests in the order they were sent.
 */
const browseQueries = () => callsTo(BROWSE).map((c) => c.query);

freshServiceEachTest();

// Clears the parameters so that one test's group or tab cannot leak into the next, and answers the
// categories with an empty list by default.
beforeEach(async () => {
  mockParams = {};
  on('GET /api/v1/categories', () => []);
});

describe('AuctionsScreen', () => {
  // An unknown group falls back to all lots sorted by newest, as a missing one does. The upcoming
  // group brings its own first sort.
  it.each([
    [{}, 'all', 'newest'],
    [{ group: 'other' }, 'all', 'newest'],
    [{ group: 'upcoming' }, 'upcoming', 'ending'],
  ])('opens %j on %s sorted by %s', async (params, group, sort) => {
    openAuctionSections();
    mockParams = params;
    on(BROWSE, () => page([]));
    await renderScreen(<AuctionsScreen />);
    await waitFor(() => expect(browseQueries()[0]).toMatchObject({ group, sort, page: 1, pageSize: 12 }));
    await cacheNoticesLanded();
  });

  it('resets the sort to the new group’s first and says when a group is empty', async () => {
    openAuctionSections();
    mockParams = { group: 'live' };
    on(BROWSE, () => page([]));
    await renderScreen(<AuctionsScreen />);
    // The button's name contains the current sort, so finding it also proves that the live group
    // opened on the nearest end.
    await fireEvent.press(await screen.findByRole('button', { name: 'مرتب‌سازی: نزدیک‌ترین پایان' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'بالاترین پیشنهاد' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'به‌زودی' }));
    expect(await screen.findByText('مزایدهٔ پیش‌رویی زمان‌بندی نشده است.')).toBeTruthy();
    expect(screen.getByText('۰ مزایده')).toBeTruthy();
    // Comparing the whole list also rules out a request in between, such as the upcoming group
    // still sorted by price.
    expect(browseQueries().map((q) => `${String(q?.group)}/${String(q?.sort)}`)).toEqual([
      'live/ending',
      'live/price',
      'upcoming/ending',
    ]);
    // The last answer's notices reach the screen before it goes.
    await cacheNoticesLanded();
  });

  it.each([
    ['members only', () => openAuctionSections([], ['auctions']), '«مزایده‌ها» برای اعضاست'],
    ['closed', () => openAuctionSections(['auctions']), 'این بخش در دسترس نیست'],
  ])('a section %s shows only its notice and asks for nothing', async (_, open, notice) => {
    open();
    await renderScreen(<AuctionsScreen />);
    expect(screen.getByText(notice)).toBeTruthy();
    // Categories are checked too, because the screen must not load even its filters behind a
    // notice.
    expect(
      allCalls().filter((c) => c.path.startsWith('/api/v1/auctions') || c.path === '/api/v1/categories'),
    ).toEqual([]);
  });

  it('gives a guest no hearts, and a member hearts whose failed toggle is undone by the refetch', async () => {
    openAuctionSections();
    on(BROWSE, () => page([itemJson('a1')]));
    await renderScreen(<AuctionsScreen />);
    expect(await screen.findByRole('button', { name: 'لات a1' })).toBeTruthy();
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'افزودن به نشان‌شده‌ها' })).toBeNull();
    await screen.unmount();

    // The guest's screen is unmounted before the reset, and the answers are then registered again,
    // since `beforeEach` runs once per test and not between its halves.
    await resetAll();
    signInAs();
    openAuctionSections();
    on('GET /api/v1/categories', () => []);
    on(BROWSE, () => page([itemJson('a1')]));
    on('GET /api/v1/auctions/watchlist/ids', () => []);
    on('POST /api/v1/auctions/a1/watch', refuse(500, 'خطا'));
    await renderScreen(<AuctionsScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'افزودن به نشان‌شده‌ها' }));
    // The second request for the ids is the refetch after the refused toggle. Waiting for it first
    // matters: the heart carries the same label before the press, so the next check alone could
    // pass too early.
    await waitFor(() => expect(callsTo('GET /api/v1/auctions/watchlist/ids')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'افزودن به نشان‌شده‌ها' })).toBeTruthy();
  });
});

describe('MyAuctionsScreen', () => {
  // Paths without a method, because they are compared with each call's `path`.
  const lists = [
    '/api/v1/auctions/mine',
    '/api/v1/auctions/registrations/mine',
    '/api/v1/auctions/won',
    '/api/v1/auctions/watchlist',
  ];

  it('shows a signed-out user the prompt and fetches no list', async () => {
    openAuctionSections();
    await renderScreen(<MyAuctionsScreen />);
    expect(screen.getByText('«مزایده‌های من» برای اعضاست')).toBeTruthy();
    expect(allCalls().filter((c) => lists.includes(c.path))).toEqual([]);
  });

  it('tells a member whose section is closed', async () => {
    signInAs();
    openAuctionSections(['my_auctions']);
    await renderScreen(<MyAuctionsScreen />);
    expect(screen.getByText('این بخش در دسترس نیست')).toBeTruthy();
  });

  it.each([
    [{ tab: 'won' }, 'برنده‌شده‌ها'],
    [{ tab: 'other' }, 'مزایده‌های من'],
    [{}, 'مزایده‌های من'],
  ])('opens %j on %s, with every tile counting its own list', async (params, label) => {
    signInAs();
    openAuctionSections();
    mockParams = params;
    // No rows but a total of 3, which shows that a tile counts by the service's total and not by
    // the rows received.
    on('GET /api/v1/auctions/mine', () => page([], 3));
    on('GET /api/v1/auctions/registrations/mine', refuse(403, 'اجازهٔ این کار را ندارید.'));
    on('GET /api/v1/auctions/won', () => page([], 0));
    // The watch list never answers: its tile keeps its placeholder.
    await renderScreen(<MyAuctionsScreen />);
    // Matched by its beginning, because the tile's accessible name goes on with its figure once
    // that has loaded.
    const tile = await screen.findByRole('radio', { name: new RegExp(`^${label}`) });
    expect(tile).toBeChecked();
    await waitFor(() => expect(screen.getByRole('radio', { name: /^مزایده‌های من.+۳$/ })).toBeTruthy());
    // The dash belongs to the registrations, whose request was refused.
    await waitFor(() => expect(screen.getByText('—')).toBeTruthy());
    // An exact name with no figure after it, so the watch list's tile is still waiting.
    expect(screen.getByRole('radio', { name: 'نشان‌شده‌ها' })).toBeTruthy();
  });

  // The first page holds 12 rows. A total of 12 is then complete after one request, while a total
  // of 13 leaves one row to ask for.
  it.each([
    [12, 1],
    [13, 2],
  ])('with 12 rows of a total of %d, scrolling to the end makes %d requests', async (total, requests) => {
    signInAs();
    openAuctionSections();
    const twelve = Array.from({ length: 12 }, (_, i) => ({
      id: `l${i}`,
      title: `لات ${i}`,
      status: 'live',
      media: [],
    }));
    on('GET /api/v1/auctions/mine', (call) =>
      call.query?.page === 1 ? page(twelve, total) : page([], total, 2),
    );
    on('GET /api/v1/auctions/registrations/mine', () => page([]));
    on('GET /api/v1/auctions/won', () => page([]));
    on('GET /api/v1/auctions/watchlist', () => page([]));
    await renderScreen(<MyAuctionsScreen />);
    // The first page must be on screen before the scroll event, or there would be no total yet to
    // decide from.
    await screen.findByRole('button', { name: 'لات 0' });
    await fireEvent(screen.getByTestId('mine-list'), 'onEndReached');
    await waitFor(() => expect(callsTo('GET /api/v1/auctions/mine')).toHaveLength(requests));
    expect(callsTo('GET /api/v1/auctions/mine').map((c) => c.query?.page)).toEqual(
      requests === 1 ? [1] : [1, 2],
    );
    // The second page's answer reaches the screen before it goes.
    await cacheNoticesLanded();
  });

  it('marks a draft for editing and a held amount above the deposit', async () => {
    signInAs();
    openAuctionSections();
    mockParams = { tab: 'bids' };
    on('GET /api/v1/auctions/mine', () =>
      page([{ id: 'd1', title: 'پیش‌نویس من', status: 'draft', media: [] }]),
    );
    // One registration holds more than its deposit, 900 against 100, and the other exactly its
    // deposit, so the two sides of the comparison are both covered.
    on('GET /api/v1/auctions/registrations/mine', () =>
      page([
        {
          auctionId: 'a1',
          auctionTitle: 'سکه',
          status: 'active',
          depositIrr: 100,
          heldIrr: 900,
          auctionCode: 'AUC-1',
        },
        {
          auctionId: 'a2',
          auctionTitle: 'النگو',
          status: 'released',
          depositIrr: 100,
          heldIrr: 100,
          auctionCode: 'AUC-2',
        },
      ]),
    );
    on('GET /api/v1/auctions/won', () => page([]));
    on('GET /api/v1/auctions/watchlist', () => page([]));
    await renderScreen(<MyAuctionsScreen />);
    // Amounts are given in rials and shown in tomans, ten to one, so 900 reads as 90.
    expect(await screen.findByText('مسدودشده ۹۰ تومان')).toBeTruthy();
    expect(screen.getAllByText(/^مسدودشده/)).toHaveLength(1);
    expect(screen.getByText('آزادشده')).toBeTruthy();
    // Switches from the registrations to the lots, where the draft must offer to continue editing.
    await fireEvent.press(screen.getByRole('radio', { name: /^مزایده‌های من/ }));
    expect(await screen.findByText('ادامهٔ ویرایش')).toBeTruthy();
  });
});
