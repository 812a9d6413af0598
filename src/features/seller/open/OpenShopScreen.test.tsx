/*
 * Renders the open-shop screen against a running test service and checks it from outside: what
 * shows, which requests arrive, and what ends up in the cache, the session and the router. The
 * tests set the service's answers before rendering, because the screen may ask for the shop as
 * soon as it mounts. The first group covers who gets the form, the second what the form checks,
 * sends and does with a refusal. Service, query client and session are shared, so the hooks clear
 * what an earlier test left behind. Helpers find fields by their labels, with an index where a
 * label repeats.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { clearSession, getSession, queryClient } from '@/core';
import { setReducedMotion } from '@/platform/reduced-motion';

import { storefrontAddress } from '../address';
import { shopKeys } from '@/features/my-shop/keys';
import type { MyShop } from '@/features/my-shop/records';
import { PROBLEM } from '../rules';
import {
  notices,
  PLACES,
  Providers,
  sent,
  signInSeller,
  startShopService,
  type Answers,
  type ShopService,
} from '../screens.testkit';
import { OpenShopScreen } from './OpenShopScreen';
import { FIX_FIELDS, TRADE_PROBLEM } from './openShop';

/**
 * Jest lifts the mock below above the imports and lets its factory use an outer variable when the
 * name starts with "mock". The address is not known until the service has started, so beforeAll
 * fills it in.
 */
let mockApiUrl = '';
// API_URL becomes a getter, so a read gives the current mockApiUrl. A plain value would stay as it
// was when the config was first loaded, before the service had an address. The rest of the config
// stays real.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

const replace = jest.mocked(router.replace);
let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
  mockApiUrl = service.url;
});
afterAll(() => service.close());
// A shop left in the query cache would show the already-opened card in the next test, and leftover
// requests or replace calls would count against its assertions.
beforeEach(async () => {
  queryClient.clear();
  service.seen.length = 0;
  replace.mockClear();
  setReducedMotion(true);
  await clearSession();
});
afterEach(async () => {
  queryClient.clear();
  setReducedMotion(null);
  await clearSession();
});

/**
 * A 204 has no body, which stands for a seller without a shop.
 */
const NO_SHOP = { status: 204 } as const;
const TRADES = {
  status: 200,
  body: [
    { id: 1, slug: 'gold', nameFa: 'طلا', parentId: null },
    { id: 2, slug: 'silver', nameFa: 'نقره', parentId: null },
    { id: 5, slug: 'rings', nameFa: 'انگشتر', parentId: 1 },
  ],
};

/**
 * Overrides are spread last, so a test can replace one route and keep the others: passing its own
 * GET shops/me drops NO_SHOP while places and trades stay.
 */
function answers(over: Answers = {}): Answers {
  return { ...PLACES, 'GET /api/v1/categories': TRADES, 'GET /api/v1/shops/me': NO_SHOP, ...over };
}

async function show() {
  await render(
    <Providers>
      <OpenShopScreen />
    </Providers>,
  );
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'افتتاح فروشگاه' }));
const type = (label: string, text: string, at = 0) => {
  // Labels repeat once further branches are on the form, and `at` counts the matches in rendered
  // order. An index past the last match falls back to the first field.
  const fields = screen.getAllByLabelText(label);
  return fireEvent.changeText(fields[at] ?? fields[0]!, text);
};

/** Picks a province and then a city in the place sheet of the `at`-th place fields. */
async function pickPlace(province: string, city: string, at = 0) {
  // Index 0 is the shop's own contact and index 1 the first further branch. The radios appear
  // after a press, hence findBy for them.
  await fireEvent.press(screen.getAllByRole('button', { name: /^استان/ })[at]!);
  await fireEvent.press(await screen.findByRole('radio', { name: province }));
  await fireEvent.press(await screen.findByRole('radio', { name: city }));
  await waitFor(() => expect(screen.getAllByRole('button', { name: `شهر: ${city}` })).toBeTruthy());
}

async function pickTrade(name: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'صنف‌های فروشگاه' }));
  await fireEvent.press(await screen.findByRole('checkbox', { name }));
  // The confirm button's name carries the count one, so this helper fits a sheet where nothing
  // else is ticked.
  await fireEvent.press(screen.getByRole('button', { name: 'تأیید ۱ صنف' }));
  await screen.findByRole('button', { name: `صنف‌های فروشگاه: ${name}` });
}

/**
 * Some values need tidying on the way: "Tala Negin" becomes "talanegin" in the field at once, the
 * name keeps its outer spaces until the body is built, and the Persian mobile digits are sent as
 * 09121234567.
 */
async function fillShop() {
  await type('شناسهٔ فروشگاه (نشانی ویترین)', 'Tala Negin');
  await type('نام فروشگاه', '  گالری نگین ');
  await type('معرفی فروشگاه (اختیاری)', ' طلای دست‌ساز ');
  await pickTrade('طلا');
  await pickPlace('تهران', 'شمیرانات');
  await type('نشانی', 'تجریش، کوچهٔ یاس، پلاک ۴');
  await type('موبایل', '۰۹۱۲ ۱۲۳ ۴۵۶۷');
  await type('تلفن ثابت', '02122223333');
  await type('کد پستی', '1965843111');
}

describe('who sees the form', () => {
  it('signed out: the sign-in prompt', async () => {
    service.answer(answers());
    await show();
    expect(screen.getByText('برای افتتاح فروشگاه وارد شوید')).toBeTruthy();
  });

  it('a plain user: the not-a-seller card, and the shop is never asked for', async () => {
    await signInSeller({ accountType: 'personal' });
    service.answer(answers());
    await show();
    expect(screen.getByText('حساب شما فروشنده نیست')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'افتتاح فروشگاه' })).toBeNull();
    // The shop query is enabled for a signed-in seller alone, so a request here would mean the
    // gate no longer holds it back.
    expect(service.calls('GET', '/api/v1/shops/me')).toEqual([]);
  });

  it('a seller who has a shop: sent to it instead of a second form', async () => {
    await signInSeller();
    service.answer(answers({ 'GET /api/v1/shops/me': { status: 200, body: { id: 's1', slug: 'negin' } } }));
    await show();
    await screen.findByText('شما قبلاً فروشگاه خود را افتتاح کرده‌اید');
    expect(screen.queryByLabelText('نام فروشگاه')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'رفتن به فروشگاه من' }));
    expect(replace).toHaveBeenCalledWith('/account/shop');
  });

  it('a seller whose shop could not be read still gets the form', async () => {
    await signInSeller();
    // A failed read leaves the query without data and no longer pending, which falls through to
    // the form. The service can still refuse the opening itself.
    service.answer(answers({ 'GET /api/v1/shops/me': { status: 403, body: { error: 'دسترسی ندارید.' } } }));
    await show();
    await screen.findByLabelText('نام فروشگاه');
  });
});

describe('the form', () => {
  // Runs after the outer beforeEach, which has just cleared the session, so the form tests start
  // signed in.
  beforeEach(() => signInSeller());

  it('names every problem under its field and sends nothing; the slug is typed lowercase and joined', async () => {
    service.answer(answers());
    await show();
    await screen.findByLabelText('نام فروشگاه');
    expect(
      screen.getByText('۳ تا ۳۰ کاراکتر: حروف کوچک انگلیسی، رقم، خط تیره یا زیرخط. بعداً تغییر نمی‌کند.'),
    ).toBeTruthy();
    // Lowercased to "api", the slug has an allowed shape, so the problem expected below is the
    // reserved name and not the pattern.
    await type('شناسهٔ فروشگاه (نشانی ویترین)', 'API');
    expect(screen.getByLabelText('شناسهٔ فروشگاه (نشانی ویترین)').props.value).toBe('api');
    expect(screen.getByText(`نشانی ویترین: ${storefrontAddress('api')} — بعداً تغییر نمی‌کند.`)).toBeTruthy();

    // A further branch with a name only is checked; one left blank is not.
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن شعبه' }));
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن شعبه' }));
    await type('نام شعبه', 'بازار', 1);
    await submit();

    expect(screen.getByText(FIX_FIELDS)).toBeTruthy();
    // One match for each: the blank branch at index 0 must add nothing, or the branch address and
    // phone problems would show twice.
    for (const problem of [
      PROBLEM.slugReserved,
      PROBLEM.name,
      TRADE_PROBLEM,
      PROBLEM.city,
      PROBLEM.address,
      PROBLEM.postalCode,
      PROBLEM.mobile,
      PROBLEM.phone,
      PROBLEM.branchAddress,
      PROBLEM.branchPhone,
    ])
      expect(screen.getAllByText(problem)).toHaveLength(1);
    expect(service.calls('POST', '/api/v1/shops')).toEqual([]);

    // Removing the blank first branch moves the second up, with its problems.
    await fireEvent.press(screen.getByRole('button', { name: 'حذف شعبهٔ ۲' }));
    // Headings show the index plus two, so the button for branch 2 removed index 0. What was
    // branch 3 is now branch 2.
    expect(screen.getByText('شعبهٔ ۲')).toBeTruthy();
    expect(screen.queryByText('شعبهٔ ۳')).toBeNull();
    expect(screen.getByLabelText('نام شعبه').props.value).toBe('بازار');
    expect(screen.getByText(PROBLEM.branchPhone)).toBeTruthy();
  });

  it('opens the shop with one request, then stores it, marks the user a shop owner and goes to the panel', async () => {
    const opened = { id: 's9', slug: 'talanegin', name: 'گالری نگین', branches: [] };
    // The shop route is answered by a function so that a refresh after the opening finds the new
    // shop. A fixed 204 could overwrite the cached shop with none.
    service.answer(
      answers({
        'POST /api/v1/shops': { status: 201, body: opened },
        // Once opened, the service answers the new shop.
        'GET /api/v1/shops/me': () =>
          service.calls('POST', '/api/v1/shops').length > 0 ? { status: 200, body: opened } : NO_SHOP,
      }),
    );
    await show();
    await screen.findByLabelText('نام فروشگاه');
    await fillShop();
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن شعبه' }));
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن شعبه' }));
    // The first further branch gets a place only, so it is not sent.
    await pickPlace('فارس', 'شیراز', 1);
    // The index depends on the label. Branch name and contact phone belong to further branches
    // alone, so 1 is the second of them; the address label is also on the shop's own contact, so
    // there the second further branch is 2.
    await type('نام شعبه', ' بازار بزرگ ', 1);
    await type('نشانی', 'بازار بزرگ، راستهٔ زرگرها', 2);
    await type('تلفن تماس', '07132221111', 1);
    await submit();

    await screen.findByText('فروشگاه «گالری نگین» باز شد.');
    // The form stays, busy, while the panel takes its place: the new shop in the cache is not
    // a shop opened before.
    expect(screen.queryByText('شما قبلاً فروشگاه خود را افتتاح کرده‌اید')).toBeNull();
    expect(screen.getByRole('button', { name: 'افتتاح فروشگاه' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(screen.getByLabelText('نام فروشگاه').props.editable).toBe(false);
    // A single entry proves a single request. The second branch has a null city because no place
    // was picked for it, and its blank mobile is sent as null, not as an empty string.
    expect(service.calls('POST', '/api/v1/shops').map(sent)).toEqual([
      {
        slug: 'talanegin',
        name: 'گالری نگین',
        bio: 'طلای دست‌ساز',
        categoryIds: [1],
        avatarPath: null,
        provinceId: 8,
        cityId: 302,
        address: 'تجریش، کوچهٔ یاس، پلاک ۴',
        postalCode: '1965843111',
        phone: '02122223333',
        mobile: '09121234567',
        branches: [
          {
            name: 'بازار بزرگ',
            cityId: null,
            address: 'بازار بزرگ، راستهٔ زرگرها',
            phone: '07132221111',
            mobile: null,
          },
        ],
      },
    ]);
    expect(queryClient.getQueryData<MyShop>(shopKeys.mine)?.slug).toBe('talanegin');
    expect(getSession().user?.shopSlug).toBe('talanegin');
    expect(replace).toHaveBeenCalledWith('/account/shop');
    // Some forty presses and typings through two place sheets and the trade sheet, each rendered
    // in full: two seconds on a quiet machine, past jest's five on a loaded one.
  }, 20_000);

  // Both refusals come with status 409, so the sentence alone decides the place: the first
  // contains the word the form looks for, the second does not.
  it.each<[string, string, 'slug' | 'footer']>([
    ['a refusal about the slug shows under the slug field', 'این شناسه قبلاً گرفته شده است.', 'slug'],
    ['any other refusal shows in the footer', 'هر فروشنده فقط یک فروشگاه می‌تواند داشته باشد.', 'footer'],
  ])('%s, and what was typed stays', async (_, sentence, where) => {
    service.answer(answers({ 'POST /api/v1/shops': { status: 409, body: { error: sentence } } }));
    await show();
    await screen.findByLabelText('نام فروشگاه');
    await fillShop();
    await submit();
    await screen.findByText(sentence);
    // A refusal about the slug leaves no notice at all and any other leaves exactly one, so the
    // sentence does not show in both places.
    const [notice, ...more] = notices();
    if (where === 'footer') expect(within(notice!).getByText(sentence)).toBeTruthy();
    else expect(notice).toBeUndefined();
    expect(more).toEqual([]);
    // The outer spaces are still there because trimming happens in the body and not in the form
    // state.
    expect(screen.getByLabelText('نام فروشگاه').props.value).toBe('  گالری نگین ');
    expect(screen.getByLabelText('شناسهٔ فروشگاه (نشانی ویترین)').props.value).toBe('talanegin');
    expect(screen.getByRole('button', { name: 'افتتاح فروشگاه' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(replace).not.toHaveBeenCalled();
  });
});
