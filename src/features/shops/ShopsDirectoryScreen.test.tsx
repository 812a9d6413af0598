/*
 * Runs the directory screen in a test app whose API and navigation modules are replaced, and
 * checks its access gate, list, search, filters and failures. One route serves the directory and
 * calls the shared answer function, which a test may swap before opening the screen or halfway
 * through. The checks read both the screen and the queries the service recorded, so they also
 * prove when no request was made. Section rules and sign-in have to be set before the screen is
 * opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearSession } from '@/core';
import {
  advance,
  allowSections,
  deferred,
  installService,
  landed,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
  signIn,
} from '@/test/screens.testkit';

import { ShopsDirectoryScreen } from './ShopsDirectoryScreen';

// Jest lifts mock calls above the imports, so the factory has to load the test kit itself instead
// of using the names imported above.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

type Json = Record<string, unknown>;
type Query = Record<string, unknown>;

/**
 * Used both to register the route and to find its calls, so the two cannot drift apart.
 */
const DIRECTORY = 'GET /api/v1/shops';
const SEARCH = 'جست‌وجوی فروشگاه';

/**
 * The number runs through id, slug, name and product count, so a shop can be told from its text.
 * It stays a Latin digit in the name, while the counts the screen writes use Persian digits.
 */
const aShop = (n: number): Json => ({
  id: `s${n}`,
  slug: `shop-${n}`,
  name: `فروشگاه ${n}`,
  avatarUrl: null,
  verified: false,
  bio: null,
  tradeSlug: 'gold',
  tradeNameFa: 'طلا',
  cityName: 'تهران',
  provinceName: 'تهران',
  productCount: n,
  onVacation: false,
});
const shops = (count: number) => Array.from({ length: count }, (_, i) => aShop(i + 1));
/**
 * The queries of the directory requests, in the order they were made.
 */
const directory = () => service.callsTo(DIRECTORY).map((c) => c.query as Query);

let answer: (query: Query) => unknown;

beforeEach(async () => {
  resetWorld();
  installService();
  answer = () => ({ items: shops(3), page: 1, total: 3 });
  // Wrapped in a function so that answer is looked up at each request; passing it directly would
  // fix the default and ignore later swaps.
  service.on(DIRECTORY, ({ query }) => answer(query as Query));
  service.on('GET /api/v1/categories', () => []);
  service.on('GET /api/v1/provinces', () => []);
  // Tests start as a guest, and one that needs a user signs in itself.
  await clearSession();
});

const open = async () => {
  // The storefront route renders nothing; it exists so that pressing a card has somewhere to go.
  await openApp({ 'shops/index': ShopsDirectoryScreen, 'shops/[slug]': () => null }, '/shops');
  await landed();
};

describe('the gate', () => {
  it.each<[string, Record<string, { guest?: boolean; user?: boolean }>, string]>([
    ['a guest, the section for members', { shops_public: { guest: false } }, '«فروشگاه‌ها» برای اعضاست'],
    ['a user, the section closed to users', { shops_public: { user: false } }, 'این بخش در دسترس نیست'],
    ['a section the configuration does not list', {}, 'این بخش در دسترس نیست'],
  ])('%s: says so and asks for no shops', async (who, rules, title) => {
    allowSections(rules);
    // The row's title doubles as the switch: one that starts with "a user" signs in, so rewording
    // it changes what is tested.
    if (who.startsWith('a user')) await signIn();
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    // The match is on the whole text, so this finds the page title and not the guest message that
    // quotes the same word.
    expect(screen.getByText('فروشگاه‌ها')).toBeTruthy();
    expect(directory()).toHaveLength(0);
  });
});

describe('the directory', () => {
  beforeEach(() => allowSections({ shops_public: { guest: true } }));

  it('shows the first page with its count and no end line; a card opens its storefront', async () => {
    await open();
    // Comparing the full list proves a single request as well as its content. With no filter set,
    // texts go out as '' and the rest as null, verifiedOnly included.
    expect(directory()).toEqual([
      {
        search: '',
        category: '',
        provinceId: null,
        cityId: null,
        sort: 'newest',
        verifiedOnly: null,
        page: 1,
        pageSize: 24,
      },
    ]);
    expect(screen.getByText('۳ فروشگاه در کسترین')).toBeTruthy();
    for (const n of [1, 2, 3]) expect(screen.getByRole('button', { name: `فروشگاه ${n}` })).toBeTruthy();
    // Three shops fit on one page, yet the closing line is held back; the next test shows it with
    // seven.
    expect(screen.queryByText('همهٔ فروشگاه‌ها را دیدید.')).toBeNull();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'فروشگاه 2' })));
    expect(screen).toHavePathname('/shops/shop-2');
  });

  it('seven shops on a last page end with the end line', async () => {
    answer = () => ({ items: shops(7), page: 1, total: 7 });
    await open();
    expect(screen.getByText('۷ فروشگاه در کسترین')).toBeTruthy();
    expect(screen.getByText('همهٔ فروشگاه‌ها را دیدید.')).toBeTruthy();
  });

  it('typing fast asks once after the pause; the count then says found, and clearing comes back', async () => {
    answer = (q) =>
      q.search === 'زر' ? { items: shops(1), page: 1, total: 1 } : { items: shops(3), page: 1, total: 3 };
    await open();
    const field = screen.getByLabelText(SEARCH);
    // Spaces around the word vary to show that the search is trimmed before it is sent.
    for (const text of ['ز', ' زر', ' زر ']) {
      await act(() => fireEvent.changeText(field, text));
      await advance(100);
    }
    // By now 300 ms have passed since the first change but 100 since the last, and the one request
    // is still that of the opening. Each change therefore restarts the wait.
    expect(directory()).toHaveLength(1);
    // Brings the time since the last change to 320 ms, past the pause, and one request goes out
    // for the final text.
    await advance(220);
    await landed();
    expect(directory().map((q) => q.search)).toEqual(['', 'زر']);
    expect(screen.getByText('۱ فروشگاه پیدا شد')).toBeTruthy();

    await press('پاک‌کردن جست‌وجو');
    expect(screen.queryByRole('button', { name: 'پاک‌کردن جست‌وجو' })).toBeNull();
    await advance(320);
    await landed();
    expect(screen.getByText('۳ فروشگاه در کسترین')).toBeTruthy();
  });

  it('while a new search loads, the rows stay and the count line waits for its answer', async () => {
    // Holds back the answer to the search, so the screen can be examined between request and
    // reply.
    const later = deferred<unknown>();
    answer = (q) => (q.search === '' ? { items: shops(3), page: 1, total: 3 } : later.promise);
    await open();
    await act(() => fireEvent.changeText(screen.getByLabelText(SEARCH), 'زر'));
    await advance(320);
    expect(directory().map((q) => q.search)).toEqual(['', 'زر']);
    expect(screen.getByRole('button', { name: 'فروشگاه 1' })).toBeTruthy();
    // The old count would be wrong for the new search, so it is hidden while the old rows are
    // still shown.
    expect(screen.queryByText('۳ فروشگاه در کسترین')).toBeNull();
    // Shop 9 is not among the first three, which lets the check below tell new rows from old ones.
    await act(async () => later.resolve({ items: [aShop(9)], page: 1, total: 1 }));
    await landed();
    expect(screen.getByText('۱ فروشگاه پیدا شد')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'فروشگاه 1' })).toBeNull();
  });

  it('filters chosen in the sheet become chips; removing the province removes the city too', async () => {
    // Takes the place of the empty list registered before each test.
    service.on('GET /api/v1/provinces', () => [{ id: 8, nameFa: 'تهران' }]);
    service.on('GET /api/v1/cities', () => [{ id: 802, nameFa: 'ری' }]);
    await open();
    await press('فیلترها');
    await press('استان');
    await landed();
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'تهران' })));
    await landed();
    // The city row can be pressed straight away because choosing a province returns the sheet to
    // its root page.
    await press('شهر');
    await landed();
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'ری' })));
    await landed();
    // The answer ignores the filters, so the total stays 3 throughout this test.
    await press('نمایش ۳ فروشگاه');
    expect(directory().at(-1)).toMatchObject({ provinceId: 8, cityId: 802 });
    // The province and the city count as one filter each, hence 2.
    expect(screen.getByRole('button', { name: 'فیلترها، ۲ فیلتر فعال' })).toBeTruthy();
    // The same total of 3 is now worded as found, so the wording follows the filters and not the
    // number.
    expect(screen.getByText('۳ فروشگاه پیدا شد')).toBeTruthy();

    // Back to the unfiltered directory, which the cache still holds.
    await press('برداشتن فیلتر تهران');
    await landed();
    // The city's chip goes with the province, since a city cannot be chosen without one.
    expect(screen.queryByRole('button', { name: 'برداشتن فیلتر ری' })).toBeNull();
    expect(screen.getByText('۳ فروشگاه در کسترین')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'فیلترها' })).toBeTruthy();
  });

  it('a search that finds nothing says so; the reset empties the field and asks again unfiltered', async () => {
    answer = (q) =>
      q.search === '' ? { items: shops(3), page: 1, total: 3 } : { items: [], page: 1, total: 0 };
    await open();
    await act(() => fireEvent.changeText(screen.getByLabelText(SEARCH), 'ناموجود'));
    await advance(320);
    await landed();
    expect(screen.getByText('فروشگاهی پیدا نشد')).toBeTruthy();
    expect(screen.getByText('نام دیگری را امتحان کنید یا فیلترها را بردارید.')).toBeTruthy();
    // An empty result replaces the count line instead of reading as zero found.
    expect(screen.queryByText(/فروشگاه پیدا شد/)).toBeNull();

    await press('پاک کردن جست‌وجو و فیلترها');
    await landed();
    // The reset has to clear the typed text as well as the applied search, or the field would go
    // on showing a word that no longer filters.
    expect(screen.getByLabelText(SEARCH).props.value).toBe('');
    expect(screen.getByText('۳ فروشگاه در کسترین')).toBeTruthy();
  });

  it('an empty directory says shops are coming', async () => {
    // Also zero shops, but with no search or filter, which calls for a different message than a
    // search without a match.
    answer = () => ({ items: [], page: 1, total: 0 });
    await open();
    expect(screen.getByText('هنوز فروشگاهی نیست')).toBeTruthy();
    expect(screen.getByText('به‌زودی فروشگاه‌های کسترین همین‌جا می‌آیند.')).toBeTruthy();
  });
});

describe('failures', () => {
  beforeEach(() => allowSections({ shops_public: { guest: true } }));

  it('a failed first page shows its sentence and a retry that loads the shops', async () => {
    answer = () => {
      throw refusal(400, 'فهرست فروشگاه‌ها در دسترس نیست.');
    };
    await open();
    expect(screen.getByText('فهرست فروشگاه‌ها در دسترس نیست.')).toBeTruthy();
    // Swapped before the retry is pressed, so the second request succeeds.
    answer = () => ({ items: shops(3), page: 1, total: 3 });
    await press('دوباره تلاش کنید');
    await landed();
    expect(screen.getByText('۳ فروشگاه در کسترین')).toBeTruthy();
  });

  it('a failed further page keeps the rows, asks no more by itself, and its retry fetches that page', async () => {
    answer = (q) => {
      if (q.page === 2) throw refusal(400, 'x');
      // A full page of 24 out of 30 tells the screen that there is more to load.
      return { items: shops(24), page: 1, total: 30 };
    };
    await open();
    // fireEvent climbs from the element to the nearest ancestor with this handler, so a card is
    // enough to reach the list's onEndReached.
    await act(() => fireEvent(screen.getByRole('button', { name: 'فروشگاه 1' }), 'onEndReached'));
    await landed();
    expect(screen.getByText('صفحهٔ بعد بارگذاری نشد.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'فروشگاه 1' })).toBeTruthy();
    await act(() => fireEvent(screen.getByRole('button', { name: 'فروشگاه 1' }), 'onEndReached'));
    await landed();
    // The end was reached twice but page 2 was asked for once: after a failure the list waits for
    // the retry button.
    expect(directory().map((q) => q.page)).toEqual([1, 2]);

    answer = (q) =>
      q.page === 2 ? { items: [aShop(25)], page: 2, total: 25 } : { items: shops(24), page: 1, total: 25 };
    await press('دوباره تلاش کنید');
    await landed();
    // The retry repeats page 2 alone; page 1 is not fetched again.
    expect(directory().map((q) => q.page)).toEqual([1, 2, 2]);
    expect(screen.getByRole('button', { name: 'فروشگاه 25' })).toBeTruthy();
    expect(screen.queryByText('صفحهٔ بعد بارگذاری نشد.')).toBeNull();
  });
});
