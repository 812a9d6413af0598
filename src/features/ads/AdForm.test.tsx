/*
 * Drives the ad form through its real screens against a scripted service, for posting a new ad and
 * for editing one. The shared setup registers default answers and clears the session; the nested
 * setups then sign in. A test changes the balance, the ad or a handler before it opens the screen,
 * because the handlers read those variables when a request arrives. The checks look both at what
 * the user sees and at which requests were sent, including those that must not be sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearSession } from '@/core';

import {
  advance,
  allowSections,
  anAd,
  doublePress,
  installService,
  openApp,
  press,
  resetWorld,
  service,
  settle,
  signIn,
  type AdJson,
} from './ads.testkit';
import { AdForm, EditAdScreen, NewAdScreen } from './AdForm';

// The factories load their helpers through requireActual because Jest hoists these calls above the
// imports, where imported names are not yet usable.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

const TRADES = [
  { id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 1 },
  { id: 3, slug: 'coin', nameFa: 'سکه', parentId: null, sortOrder: 2 },
  { id: 14, slug: 'real-estate', nameFa: 'املاک', parentId: null, sortOrder: 3 },
];
/**
 * Trade 12 is inactive and appears only in the full list, not in the one answered for the
 * classified section. The edit of an ad in a withdrawn trade relies on that gap.
 */
const ALL = [
  ...TRADES,
  { id: 12, slug: 'pet-shop', nameFa: 'حیوانات خانگی', parentId: null, isActive: false, sortOrder: 4 },
];
/**
 * Both percentages apply to the base: 9% of 2,000,000 is 180,000 and 10% is 200,000, which makes
 * 2,380,000 rials. The screen shows tomans, a tenth of that: 238,000.
 */
const PAID = {
  isFree: false,
  totalIrr: 2_380_000,
  baseIrr: 2_000_000,
  taxIrr: 180_000,
  vatIrr: 200_000,
  taxPercent: 9,
  vatPercent: 10,
};
/**
 * Flagged as free yet charging 250,000 rials, to show which of the two the form believes.
 */
const CONTRADICTORY = {
  isFree: true,
  totalIrr: 250_000,
  baseIrr: 250_000,
  taxIrr: 0,
  vatIrr: 0,
  taxPercent: 0,
  vatPercent: 0,
};
const CLOSED_REASON = 'ثبت آگهی املاک بسته است.';

let balance = 125_000_000;
let posted: AdJson;

// Runs before the nested beforeEach hooks, so each test starts as a guest with the default
// answers, and the describe blocks sign in afterwards. The balance is reset here because a test
// lowers it.
beforeEach(async () => {
  resetWorld();
  installService();
  balance = 125_000_000;
  posted = anAd('new', { userId: 'u1', status: 'pending' });
  service.on('GET /api/v1/categories', ({ query }) =>
    (query as { section?: string } | undefined)?.section === 'classified' ? TRADES : ALL,
  );
  // Posting is open as a whole, but trade 14 is switched off with its own reason.
  service.on('GET /api/v1/classifieds/settings', () => ({
    enabled: true,
    disabledReasonFa: null,
    categories: [{ categoryId: 14, enabled: false, disabledReasonFa: CLOSED_REASON }],
  }));
  // Trade 1 gets the consistent quote; any other trade gets the contradictory one.
  service.on('GET /api/v1/classifieds/fee', ({ query }) =>
    (query as { categoryId: number }).categoryId === 1 ? PAID : CONTRADICTORY,
  );
  service.on('GET /api/v1/wallet', () => ({ balance, hasPending: false, totalToppedUp: 0, topupCount: 0 }));
  service.on('GET /api/v1/provinces', () => [{ id: 8, nameFa: 'تهران' }]);
  service.on('GET /api/v1/cities', () => [{ id: 801, nameFa: 'تهران' }]);
  service.on('POST /api/v1/classifieds', () => posted);
  allowSections({ ads: {}, my_ads: {} });
  await clearSession();
});

/**
 * The ad list renders nothing; it is there as the page the form was opened from and returns to.
 */
const ROUTES = {
  'account/ads/index': () => null,
  'account/ads/new': NewAdScreen,
  'account/ads/[id]/edit': EditAdScreen,
};
/** Lays the trade grid out, as a phone would. */
async function measureGrid(): Promise<void> {
  // The test renderer computes no layout, so the grid is handed a width by hand. The open helpers
  // wait for the trade tiles only after this.
  const grid = await screen.findByTestId('ad-trades');
  await act(() =>
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 200 } } }),
  );
}

const openNew = async () => {
  await openApp(ROUTES, '/account/ads/new', '/account/ads');
  await measureGrid();
  await screen.findByRole('button', { name: 'طلا' });
};
const tile = (name: string) => screen.getByRole('button', { name });
const title = (text: string) => act(() => fireEvent.changeText(screen.getByLabelText('عنوان آگهی'), text));

async function pickPlace(): Promise<void> {
  await act(() => fireEvent.press(screen.getByRole('button', { name: /^استان/ })));
  await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'تهران' })));
  // The province and its city share a name, so this second press picks the city. The posted body
  // tells them apart as 8 and 801.
  await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'تهران' })));
  await settle();
}

it('asks a guest to sign in and come back to the form', async () => {
  await openApp(ROUTES, '/account/ads/new', '/account/ads');
  expect(screen.getByText('آگهی‌های شما')).toBeTruthy();
  // Not even the trades or the settings are requested for a guest.
  expect(service.calls).toHaveLength(0);
});

describe('a new ad', () => {
  beforeEach(() => signIn());

  it('the paid trade shows its rows and balance; a double tap asks once and posts once, then leaves', async () => {
    await openNew();
    await act(() => fireEvent.press(tile('طلا')));
    const box = await screen.findByTestId('ad-fee');
    expect(within(box).getByText('۲۳۸٬۰۰۰ تومان')).toBeTruthy();
    // The escape is the invisible Arabic letter mark, which governs text direction around the
    // number. The match is on the whole text, so leaving it out would find nothing.
    for (const row of ['هزینهٔ پایه', 'مالیات (\u061c۹٪)', 'مالیات بر ارزش افزوده (\u061c۱۰٪)'])
      expect(screen.getByText(row)).toBeTruthy();
    // The balance of 125,000,000 rials, shown in tomans.
    expect(await screen.findByText('۱۲٬۵۰۰٬۰۰۰ تومان')).toBeTruthy();

    // The form is still blank apart from the trade, and the title is the first thing it complains
    // about. The missing place is reported only once the title passes.
    await press('ثبت آگهی و پرداخت ۲۳۸٬۰۰۰ تومان');
    expect(screen.getByText('عنوان آگهی باید حداقل ۳ نویسه باشد.')).toBeTruthy();
    await title('انگشتر نو');
    expect(screen.queryByText('عنوان آگهی باید حداقل ۳ نویسه باشد.')).toBeNull();
    await press('ثبت آگهی و پرداخت ۲۳۸٬۰۰۰ تومان');
    expect(screen.getByText('استان و شهر را انتخاب کنید.')).toBeTruthy();
    await pickPlace();

    await doublePress(screen.getByRole('button', { name: 'ثبت آگهی و پرداخت ۲۳۸٬۰۰۰ تومان' }));
    expect(
      screen.getAllByText(
        'این مبلغ از کیف پول شما کسر می‌شود و آگهی برای بررسی فرستاده می‌شود. اگر آگهی تأیید نشود، تمام مبلغ به کیف پولتان بازمی‌گردد.',
      ),
    ).toHaveLength(1);
    await press('ثبت و پرداخت');
    await settle();
    const posts = service.callsTo('POST /api/v1/classifieds');
    expect(posts).toHaveLength(1);
    // Fields left untouched are sent explicitly: an empty description, null for the price and the
    // contact phone, and the phone shown by default.
    expect(posts[0]?.body).toEqual({
      categoryId: 1,
      title: 'انگشتر نو',
      description: '',
      priceIrr: null,
      isNegotiable: false,
      provinceId: 8,
      cityId: 801,
      contactPhone: null,
      showPhone: true,
      media: [],
    });
    await advance(10);
    // Left without the leave question.
    expect(screen).toHavePathname('/account/ads');
    expect(screen.queryByText('از این صفحه بیرون می‌روید؟')).toBeNull();
  });

  it('a short balance sends to the wallet instead of charging', async () => {
    // 1,000 rials against a fee of 2,380,000. It must be set before the form opens, since the
    // wallet handler reads it on request.
    balance = 1000;
    await openNew();
    await act(() => fireEvent.press(tile('طلا')));
    expect(await screen.findByText('موجودی کیف پول برای ثبت این آگهی کافی نیست.')).toBeTruthy();
    await title('انگشتر نو');
    await pickPlace();
    // The button stays usable on a short balance; pressing it leads to the top-up question instead
    // of the payment one.
    await press('ثبت آگهی و پرداخت ۲۳۸٬۰۰۰ تومان');
    await screen.findByText('کیف پول شارژ شود؟');
    await press('رفتن به کیف پول');
    await settle();
    expect(screen).toHavePathname('/account/wallet');
    expect(screen).toHaveSearchParams({ do: 'topup' });
    expect(service.callsTo('POST /api/v1/classifieds')).toHaveLength(0);
  });

  // The total decides, not the flag: 250,000 rials are charged, so 25,000 tomans must appear on
  // both the fee box and the button.
  it('a quote called free that charges shows the amount, never "رایگان"', async () => {
    await openNew();
    await act(() => fireEvent.press(tile('سکه')));
    const box = await screen.findByTestId('ad-fee');
    expect(within(box).getByText('۲۵٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.queryByText('رایگان')).toBeNull();
    expect(screen.getByRole('button', { name: 'ثبت آگهی و پرداخت ۲۵٬۰۰۰ تومان' })).toBeTruthy();
  });

  it('a switched-off trade is not chosen and tells why; its tile says it is off, under its name and over nothing', async () => {
    await openNew();
    // The tile's accessible name carries the word for "inactive" after the trade's name, so a
    // screen reader hears the state too.
    await act(() => fireEvent.press(tile('املاک، غیرفعال')));
    expect(await screen.findByText(CLOSED_REASON)).toBeTruthy();
    expect(tile('املاک، غیرفعال')).not.toBeSelected();
    // In the tile's own flow, after its name: never laid over its mark.
    const note = within(tile('املاک، غیرفعال')).getByText('غیرفعال');
    // Flattening merges the style into one object, so the position is found whichever entry of a
    // style array sets it.
    expect(StyleSheet.flatten(note.parent?.props.style)?.position).not.toBe('absolute');
  });

  it('posting closed as a whole replaces the form', async () => {
    // Replaces the handler of the shared setup. The switch is the top-level one here, so no single
    // trade matters, and with a null reason the form's own wording still has to appear.
    service.on('GET /api/v1/classifieds/settings', () => ({
      enabled: false,
      disabledReasonFa: null,
      categories: [],
    }));
    await openApp(ROUTES, '/account/ads/new', '/account/ads');
    expect(await screen.findByText('ثبت آگهی موقتاً غیرفعال است')).toBeTruthy();
  });
});

describe('an edit', () => {
  const ID = 'ad-9';
  let ad: AdJson;

  beforeEach(async () => {
    await signIn();
    // 12,345 rials is 1,234.5 tomans, so a price passed through a whole-toman field would come
    // back changed. That makes it a good probe for an untouched price being sent exactly as
    // stored.
    ad = anAd(ID, {
      userId: 'u1',
      priceIrr: 12_345,
      media: [{ type: 'image', url: 'http://127.0.0.1/uploads/media/a.jpg', sortOrder: 0 }],
    });
    // Reads the variable on each request, so a test can swap in another ad before opening the
    // form.
    service.on(`GET /api/v1/classifieds/${ID}`, () => ad);
    service.on(`PUT /api/v1/classifieds/${ID}`, ({ body }) => ({
      ...ad,
      ...(body as object),
      status: 'pending',
    }));
  });

  const openEdit = async () => {
    await openApp(ROUTES, `/account/ads/${ID}/edit`, '/account/ads');
    // The stored title in its field shows that the ad has loaded into the form; only then is the
    // grid measured.
    await screen.findByDisplayValue(String(ad.title));
    await measureGrid();
    await screen.findByRole('button', { name: 'طلا' });
  };

  it('of the title alone keeps the stored price and sends no media', async () => {
    await openEdit();
    await title('عنوان تازه');
    await press('ذخیرهٔ تغییرات');
    await settle();
    const [put] = service.callsTo(`PUT /api/v1/classifieds/${ID}`);
    expect(put?.body).toMatchObject({ title: 'عنوان تازه', priceIrr: 12_345 });
    // The key itself must be absent. An empty list would be a different request from leaving the
    // media out, and toMatchObject above would not notice an extra key.
    expect('media' in (put?.body as object)).toBe(false);
    // An edit asks for no fee quote.
    expect(service.callsTo('GET /api/v1/classifieds/fee')).toHaveLength(0);
  });

  it.each([
    ['a space', 'a%20b'],
    ['a word the service has its own page for', 'settings'],
    ['the word of the user’s own list', 'mine'],
  ])('of an id with %s is not found, and asks nothing about it', async (_, id) => {
    await openApp(ROUTES, `/account/ads/${id}/edit`, '/account/ads');
    expect(await screen.findByText('ممکن است حذف شده یا مهلت نمایشش تمام شده باشد.')).toBeTruthy();
    expect(screen.getByText('آگهی پیدا نشد')).toBeTruthy();
    expect(screen.queryByLabelText('عنوان آگهی')).toBeNull();
    // Keeps the GET requests with exactly one segment after the collection, which is the shape of
    // a request for a single ad.
    const asked = service.calls.filter(
      (c) => c.method === 'GET' && /^\/api\/v1\/classifieds\/[^/]+$/.test(c.path),
    );
    // Both spellings are ruled out, since "a%20b" in the route may reach the service path encoded
    // or as "a b". For "settings" this also means the posting settings are not requested.
    expect(asked.map((c) => c.path)).not.toContain(`/api/v1/classifieds/${id}`);
    expect(asked.map((c) => c.path)).not.toContain('/api/v1/classifieds/a b');
    await press('بازگشت به آگهی‌ها');
    expect(screen).toHavePathname('/account/ads');
  });

  it('of an id that is not one text (the screen hands the form "") is not found at once, and asks nothing', async () => {
    // A probe route renders the form directly with an empty id, because no address of the edit
    // screen would produce one.
    await openApp(
      { ...ROUTES, 'account/ads/probe': () => <AdForm adId="" /> },
      '/account/ads/probe',
      '/account/ads',
    );
    expect(await screen.findByText('آگهی پیدا نشد')).toBeTruthy();
    expect(screen.queryByLabelText('عنوان آگهی')).toBeNull();
    // The star also matches the path with nothing after the last slash, which is what an empty id
    // would ask for.
    expect(
      service.calls.filter((c) => /^\/api\/v1\/classifieds\/[^/]*$/.test(c.path) && c.method === 'GET'),
    ).toEqual([]);
  });

  it('of another user’s ad says so and sends nothing', async () => {
    ad = anAd(ID, { userId: 'u2' });
    await openApp(ROUTES, `/account/ads/${ID}/edit`, '/account/ads');
    expect(await screen.findByText('این آگهی متعلق به شما نیست')).toBeTruthy();
    expect(service.calls.filter((c) => c.method !== 'GET')).toHaveLength(0);
  });

  it('keeps the ad’s own trade when it is no longer offered, with the warning', async () => {
    // Trade 12 is not in the list offered for ads, so its tile can only be there because this ad
    // already uses it.
    ad = anAd(ID, {
      userId: 'u1',
      categoryId: 12,
      categoryNameFa: 'حیوانات خانگی',
      categorySlug: 'pet-shop',
    });
    await openEdit();
    expect(await screen.findByText(/«حیوانات خانگی» دیگر برای آگهی‌ها در نظر گرفته نشده است/)).toBeTruthy();
    expect(tile('حیوانات خانگی')).toBeSelected();
  });

  it('of an ad in a switched-off trade leaves its trade selectable', async () => {
    ad = anAd(ID, { userId: 'u1', categoryId: 14, categoryNameFa: 'املاک', categorySlug: 'real-estate' });
    await openEdit();
    // Moves to another trade first, so the next press really has to choose the switched-off one
    // again. A new ad is refused the same tile; here it is the ad's own trade and no closing
    // reason appears.
    await act(() => fireEvent.press(tile('طلا')));
    await act(() => fireEvent.press(tile('املاک، غیرفعال')));
    expect(tile('املاک، غیرفعال')).toBeSelected();
    expect(screen.queryByText(CLOSED_REASON)).toBeNull();
  });
});
