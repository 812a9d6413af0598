/*
 * Drives the festival list screen through the test kit's app and service, checking both what is
 * drawn and which list requests were sent. Before each test the world is reset and default answers
 * are installed; a test then sets its section rules or its own answer, opens a path and waits for
 * it to land. The list handler looks up the shared `answer` at each request, so a test can change
 * the reply between two steps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearSession } from '@/core';
import {
  advance,
  allowSections,
  installService,
  landed,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
  signIn,
} from '@/test/screens.testkit';

import { FestivalsScreen } from './FestivalsScreen';

// The screen's one-second clock would redraw it between the test's steps once a step takes
// longer than a second, as on a loaded machine; here the time is read at each draw instead.
jest.mock('@/ui/useNow', () => ({ useNow: () => Date.now() }));
// Jest lifts these calls above the imports, so the factories load the kit with `requireActual`
// inside themselves instead of using an imported name.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

type Json = Record<string, unknown>;
type Query = Record<string, unknown>;

const BROWSE = 'GET /api/v1/festivals';
const HOUR = 3_600_000;

/**
 * The defaults agree with each other: 40 left and 60 sold make the capacity of 100. The patch is
 * spread last and wins, but changes nothing else, so a festival patched to 0 tickets left still
 * says 60 sold. The deadline is counted from the moment of the call, 48 hours ahead.
 */
const aFestival = (id: string, patch: Json = {}): Json => ({
  id,
  status: 'sales_open',
  title: `جشنوارهٔ ${id}`,
  sellerName: 'زرگری احمدی',
  categoryId: 3,
  categoryNameFa: 'سکه',
  ticketPriceIrr: 500_000,
  ticketsAvailable: 40,
  soldCount: 60,
  capacity: 100,
  participantCount: 25,
  closeAt: new Date(Date.now() + 48 * HOUR).toISOString(),
  salesStartAt: null,
  primaryMediaType: 'image',
  primaryImageUrl: 'https://kestrin.example/media/f.jpg',
  ...patch,
});
/**
 * The festivals above carry trade 3; the tests choose trade 4, so a request with 4 must come from
 * the path or a press and not from the fixture.
 */
const TRADES = [
  { id: 3, slug: 'coin', nameFa: 'سکه', parentId: null, sortOrder: 1, icon: null },
  { id: 4, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 2, icon: null },
];
/**
 * The queries of the list requests in the order they were sent: `[0]` is the one made on opening,
 * `.at(-1)` the latest.
 */
const browses = () => service.callsTo(BROWSE).map((c) => c.query as Query);

let answer: (query: Query) => unknown;

beforeEach(async () => {
  // The world is reset before the service is installed, and the session is cleared at the end, so
  // each test begins as a guest.
  resetWorld();
  installService();
  answer = () => ({ items: [aFestival('f1'), aFestival('f2', { ticketsAvailable: 0 })], page: 1, total: 2 });
  // The arrow reads `answer` when a request comes. Passing `answer` itself would fix the default
  // for the whole test and ignore later changes.
  service.on(BROWSE, ({ query }) => answer(query as Query));
  service.on('GET /api/v1/categories', () => TRADES);
  await clearSession();
});

/**
 * The detail route is registered with an empty component, which is enough for a pressed card to
 * change the path.
 */
const open = async (path = '/festivals') => {
  await openApp({ 'festivals/index': FestivalsScreen, 'festivals/[id]': () => null }, path);
  await landed();
};

describe('the gate', () => {
  it.each<[string, Record<string, { guest?: boolean; user?: boolean }>, string]>([
    ['open to members only', { festivals: { guest: false } }, '«جشنواره‌ها» برای اعضاست'],
    ['not listed', {}, 'این بخش در دسترس نیست'],
  ])('a guest, the section %s, sees it said under the top bar', async (_, rules, title) => {
    allowSections(rules);
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('جشنواره‌ها')).toBeTruthy();
    // The group choice is absent, which shows that the notice replaces the list instead of
    // standing above it.
    expect(screen.queryByRole('radio', { name: 'در حال فروش' })).toBeNull();
  });

  it.each<[string, Record<string, { guest?: boolean }>, string[]]>([
    ['neither', { festivals: {} }, []],
    ['my festivals', { festivals: {}, my_festivals: {} }, ['جشنواره‌های من']],
    ['both', { festivals: {}, my_festivals: {}, festivals_new: {} }, ['جشنواره‌های من', 'برگزاری جشنواره']],
  ])('the top bar offers %s of the host actions as the sections allow', async (_, rules, actions) => {
    allowSections(rules);
    await signIn();
    await open();
    // Both names are checked in each case, so a button that should be hidden fails the test just
    // as a missing one does.
    for (const name of ['جشنواره‌های من', 'برگزاری جشنواره']) {
      expect(screen.queryByRole('button', { name }) !== null).toBe(actions.includes(name));
    }
  });
});

describe('the list', () => {
  // Guests are let in, so the tests below need no sign-in.
  beforeEach(() => allowSections({ festivals: { guest: true } }));

  it('shows the on-sale festivals with their count and calls to action; a card opens its festival', async () => {
    await open();
    // An exact match on the whole array: opening sends one request, with these defaults and
    // nothing more.
    expect(browses()).toEqual([{ group: 'live', categoryId: null, sort: 'ending', page: 1, pageSize: 12 }]);
    expect(screen.getByText('۲ جشنواره')).toBeTruthy();
    expect(screen.getByText('جشنوارهٔ f1')).toBeTruthy();
    expect(screen.getByText('خرید بلیت')).toBeTruthy();
    expect(screen.getByText('بلیت‌ها تکمیل شد — دیدن جشنواره')).toBeTruthy();
    // Belongs to f2, whose tickets left were patched to 0.
    expect(screen.getByText('۰ بلیت باقی')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'در حال فروش' })).toBeChecked();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'جشنوارهٔ f2' })));
    expect(screen).toHavePathname('/festivals/f2');
  });

  it('a festival on sale whose deadline passed while it waits for its extension says on sale and offers tickets, with no end on its clock', async () => {
    // The status stays `sales_open` while the deadline lies an hour back, so the two disagree and
    // the status has to win.
    answer = () => ({
      items: [aFestival('f1', { closeAt: new Date(Date.now() - HOUR).toISOString() })],
      page: 1,
      total: 1,
    });
    await open();
    const card = within(screen.getByRole('button', { name: 'جشنوارهٔ f1' }));
    expect(card.getByText('در حال فروش')).toBeTruthy();
    expect(card.getByText('خرید بلیت')).toBeTruthy();
    // Searched inside the card, because the sort button outside it also carries this word.
    expect(card.queryByText(/پایان/)).toBeNull();
  });

  // Values that do not fit fall back one by one: an unknown group becomes `live`, and a category
  // of 0 or x becomes null while a valid group beside it is kept.
  it.each([
    ['/festivals?group=nope&category=0', 'live', null],
    ['/festivals?group=revealed&category=4', 'revealed', 4],
    ['/festivals?group=upcoming&category=x', 'upcoming', null],
  ])('%s opens the group %s with the trade %p', async (path, group, categoryId) => {
    await open(path);
    expect(browses()[0]).toMatchObject({ group, categoryId, page: 1 });
  });

  it('a new group starts at its first sort and keeps the trade; the sort sheet picks another', async () => {
    await open();
    await press('طلا');
    await landed();
    expect(browses().at(-1)).toMatchObject({ group: 'live', categoryId: 4, sort: 'ending' });
    await press('مرتب‌سازی: نزدیک‌ترین پایان');
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'تازه‌ترین' })));
    await landed();
    expect(browses().at(-1)).toMatchObject({ group: 'live', categoryId: 4, sort: 'newest' });
    expect(screen.getByRole('button', { name: 'مرتب‌سازی: تازه‌ترین' })).toBeTruthy();

    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'نتایج' })));
    await landed();
    // The sort had been `newest`, so `ending` here proves the reset. The same key reads
    // differently in this group: its label speaks of the latest result, not the nearest end.
    expect(browses().at(-1)).toMatchObject({ group: 'revealed', categoryId: 4, sort: 'ending' });
    expect(screen.getByRole('button', { name: 'مرتب‌سازی: تازه‌ترین نتیجه' })).toBeTruthy();

    // The chosen trade again: every trade.
    await press('طلا');
    await landed();
    expect(browses().at(-1)).toMatchObject({ group: 'revealed', categoryId: null });
  });

  // Two requests are the opening one and one repeat after 30 s; the results group stays at its
  // opening request.
  it.each([
    ['/festivals', 2],
    ['/festivals?group=revealed', 1],
  ])('%s asks again after 30 s only for the on-sale group (%d requests)', async (path, requests) => {
    await open(path);
    await advance(30_000);
    await landed();
    expect(browses()).toHaveLength(requests);
  });

  it('an empty trade offers every trade; an empty group says the group’s own sentence', async () => {
    // Each request gets an empty page, so dropping the trade leads from the trade's sentence to
    // the group's own without a new answer.
    answer = () => ({ items: [], page: 1, total: 0 });
    await open('/festivals?category=4');
    expect(screen.getByText('در این دسته جشنواره‌ای پیدا نشد.')).toBeTruthy();
    await press('نمایش همهٔ دسته‌ها');
    await landed();
    expect(browses().at(-1)).toMatchObject({ categoryId: null });
    expect(screen.getByText('هم‌اکنون جشنواره‌ای در حال فروش بلیت نیست.')).toBeTruthy();
  });

  it('a failed first page shows its sentence with a retry; the header stays', async () => {
    answer = () => {
      throw refusal(400, 'فهرست جشنواره‌ها در دسترس نیست.');
    };
    await open();
    expect(screen.getByText('فهرست جشنواره‌ها در دسترس نیست.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'در حال فروش' })).toBeTruthy();
    // Swapped before the retry, so the second request succeeds and the list can replace the error.
    answer = () => ({ items: [aFestival('f1')], page: 1, total: 1 });
    await press('دوباره تلاش کنید');
    await landed();
    expect(screen.getByText('جشنوارهٔ f1')).toBeTruthy();
    expect(screen.getByText('۱ جشنواره')).toBeTruthy();
  });

  it('a failed trades call leaves only the chip of every trade', async () => {
    // Takes the place of the handler set before each test. The list's own request still succeeds,
    // so the card at the end shows that the festivals do not depend on the trades.
    service.on('GET /api/v1/categories', () => {
      throw refusal(500, 'x');
    });
    await open();
    await landed();
    expect(screen.getByRole('button', { name: 'همهٔ دسته‌ها' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'طلا' })).toBeNull();
    expect(screen.getByText('جشنوارهٔ f1')).toBeTruthy();
  });
});
