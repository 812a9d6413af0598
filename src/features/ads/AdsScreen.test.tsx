/*
 * Renders the ads browse screen against a faked service and checks both what is drawn and which
 * list requests go out. The shared setup installs answers for the ads, trades, provinces and
 * cities and leaves the visitor a guest; a test then sets the section rules, signs in if it needs
 * a user, and opens the screen last. The recorded queries are the main evidence, since a filter
 * that changes too early, too late or twice shows up as an extra or missing request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearSession } from '@/core';

import {
  advance,
  allowSections,
  anAd,
  installService,
  openApp,
  page,
  press,
  resetWorld,
  service,
  settle,
  signIn,
} from './ads.testkit';
import { AdsScreen } from './AdsScreen';

// Jest lifts these mock calls above the imports, so the factory loads its helper through
// requireActual instead of using an imported name that would not be ready yet.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

const BROWSE = 'GET /api/v1/classifieds';
const SEARCH = 'جستجو در آگهی‌ها';
/**
 * Tehran and Isfahan each name both a province and a city below, so the tests tell the two apart
 * by id: province 4 against city 401.
 */
const PROVINCES = [
  { id: 8, nameFa: 'تهران' },
  { id: 4, nameFa: 'اصفهان' },
];
const CITIES: Record<string, { id: number; nameFa: string }[]> = {
  '8': [
    { id: 801, nameFa: 'تهران' },
    { id: 802, nameFa: 'ری' },
  ],
  '4': [{ id: 401, nameFa: 'اصفهان' }],
};

/**
 * The query of each list request so far, oldest first; at(-1) is therefore the latest filter sent.
 */
const browses = () => service.callsTo(BROWSE).map((c) => c.query as Record<string, unknown>);

beforeEach(async () => {
  resetWorld();
  installService();
  // Each page holds one ad named after the requested page, so page 1 gives "a1", while the total
  // stays 3 and feeds the count line.
  service.on(BROWSE, ({ query }) => {
    const q = query as Record<string, unknown>;
    return page([anAd(`a${String(q.page)}`)], 3);
  });
  service.on('GET /api/v1/categories', () => [
    { id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 1 },
  ]);
  service.on('GET /api/v1/provinces', () => PROVINCES);
  // The province id arrives as a number but the table is keyed by strings, hence the conversion;
  // an unlisted province gets an empty list.
  service.on(
    'GET /api/v1/cities',
    ({ query }) => CITIES[String((query as { provinceId: number }).provinceId)] ?? [],
  );
  await clearSession();
});

// Only the search tests switch to fake timers, yet the reset runs after every test so that a
// failing one can't leave them on for the next.
afterEach(() => {
  jest.useRealTimers();
});

const open = () => openApp({ 'ads/index': AdsScreen }, '/ads');

describe('the three faces', () => {
  it('asks a guest to sign in when the section is for members', async () => {
    allowSections({ ads: { guest: false } });
    await open();
    expect(screen.getByText('«آگهی‌ها» برای اعضاست')).toBeTruthy();
    expect(service.callsTo(BROWSE)).toHaveLength(0);
  });

  it('without the service’s configuration the section is not available, and the provinces are still read', async () => {
    // No section rules are set before opening, which is what puts the screen in its closed face.
    await open();
    expect(screen.getByText('این بخش در دسترس نیست')).toBeTruthy();
    expect(service.callsTo(BROWSE)).toHaveLength(0);
    expect(service.callsTo('GET /api/v1/provinces')).toHaveLength(1);
  });

  // Columns: name, whether to sign in, section rules, and the buttons expected. Guests need ads
  // open to guests in each row, or the list and its top bar would not be drawn at all.
  it.each<[string, boolean, Record<string, { guest?: boolean }>, string[]]>([
    [
      'a guest, my ads open to guests',
      false,
      { ads: { guest: true }, my_ads: { guest: true } },
      ['آگهی‌های من'],
    ],
    ['a guest', false, { ads: { guest: true }, my_ads: {} }, []],
    ['a user without my ads', true, { ads: {} }, ['ثبت آگهی']],
    ['a user', true, { ads: {}, my_ads: {} }, ['آگهی‌های من', 'ثبت آگهی']],
  ])('top bar actions of %s', async (_, user, rules, actions) => {
    allowSections(rules);
    if (user) await signIn();
    await open();
    // Both names are checked in each case, so a button that should be absent fails the test just
    // as a missing one does.
    for (const name of ['آگهی‌های من', 'ثبت آگهی']) {
      expect(screen.queryByRole('button', { name }) !== null).toBe(actions.includes(name));
    }
  });
});

describe('search', () => {
  beforeEach(() => allowSections({ ads: { guest: true } }));

  it('three quick keys change the filter once, 300 ms after the last', async () => {
    // Fake timers go in before the screen opens, so that the pause timer it starts is already
    // under the test's control.
    jest.useFakeTimers();
    await open();
    await advance(1);
    expect(browses()).toEqual([
      { category: '', search: '', provinceId: null, cityId: null, page: 1, pageSize: 12 },
    ]);
    const field = screen.getByLabelText(SEARCH);
    // Keys fall at 0, 100 and 200 ms and the loop ends at 300 ms. A pause counted from the first
    // key would have fired by then; counted from the last, it ends at 500 ms, after the further
    // 200 ms below.
    for (const text of ['ط', 'طل', 'طلا']) {
      await act(() => fireEvent.changeText(field, text));
      await advance(100);
    }
    expect(browses()).toHaveLength(1);
    await advance(200);
    expect(browses().map((q) => q.search)).toEqual(['', 'طلا']);
  });

  it('typing and restoring the held text within the pause fetches nothing', async () => {
    jest.useFakeTimers();
    await open();
    await advance(1);
    const field = screen.getByLabelText(SEARCH);
    await act(() => fireEvent.changeText(field, 'x'));
    await act(() => fireEvent.changeText(field, ''));
    // 400 ms is well past the pause, so a request caused by either keystroke would have been sent
    // by now.
    await advance(400);
    expect(browses()).toHaveLength(1);
  });
});

describe('the place sheet', () => {
  beforeEach(() => allowSections({ ads: { guest: true } }));

  const chip = (name: string) => screen.getByRole('button', { name });
  // Waits for the row, because the choices come from the service, then takes the first match and
  // lets the resulting reads finish.
  const pick = async (name: string) => {
    const [row] = await screen.findAllByRole('radio', { name });
    if (!row) throw new Error(`no choice ${name}`);
    await act(() => fireEvent.press(row));
    await settle();
  };
  // The search is limited to the open sheet, so a button of the same name on the screen behind is
  // not pressed. Unlike pick, it does not settle afterwards; the caller does.
  const inSheet = (name: string) =>
    act(() => fireEvent.press(within(screen.getByTestId('sheet-picker')).getByRole('button', { name })));

  it('a province alone applies nothing until a city choice; reopened, it starts at the cities', async () => {
    await open();
    await settle();
    await act(() => fireEvent.press(chip('همهٔ شهرها')));
    await pick('تهران');
    expect(screen.getByText('شهرهای تهران')).toBeTruthy();
    await inSheet('بازگشت به استان‌ها');
    await inSheet('بستن');
    await settle();
    // Going back and closing after choosing only a province must leave no trace in the requests.
    expect(browses().every((q) => q.provinceId === null)).toBe(true);

    await act(() => fireEvent.press(chip('همهٔ شهرها')));
    await pick('اصفهان');
    await pick('همهٔ شهرهای اصفهان');
    expect(browses().at(-1)).toMatchObject({ provinceId: 4, cityId: null });
    expect(chip('اصفهان')).toBeTruthy();

    await act(() => fireEvent.press(chip('اصفهان')));
    expect(screen.getByText('شهرهای اصفهان')).toBeTruthy();
    // The sheet now lists cities, so the same name that chose province 4 earlier chooses city 401
    // here.
    await pick('اصفهان');
    expect(browses().at(-1)).toMatchObject({ provinceId: 4, cityId: 401 });
  });

  it('clearing the filters sets them back and offers the clear action only while one is set', async () => {
    await open();
    await settle();
    expect(screen.queryByRole('button', { name: 'پاک کردن فیلترها' })).toBeNull();
    await act(() => fireEvent.press(chip('همهٔ شهرها')));
    // Choosing all provinces while none is set leaves the filter as it was, so the clear action
    // must stay hidden.
    await pick('همهٔ استان‌ها');
    expect(screen.queryByRole('button', { name: 'پاک کردن فیلترها' })).toBeNull();
    await act(() => fireEvent.press(chip('همهٔ شهرها')));
    await pick('تهران');
    await pick('ری');
    expect(browses().at(-1)).toMatchObject({ provinceId: 8, cityId: 802 });
    await press('پاک کردن فیلترها');
    expect(chip('همهٔ شهرها')).toBeTruthy();
    expect(await screen.findByText('۳ آگهی')).toBeTruthy();
  });
});

it('an empty result without a filter offers posting to a signed-in user only', async () => {
  allowSections({ ads: { guest: true } });
  // Takes the place of the shared answer with an empty page, and no filter is touched, which leads
  // to the unfiltered empty message.
  service.on(BROWSE, () => page([]));
  await open();
  expect(await screen.findByText('هنوز آگهی‌ای منتشر نشده است.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'ثبت آگهی' })).toBeNull();
});
