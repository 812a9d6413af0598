/*
 * Drives the shop settings screen against a local loopback service, so a test can check what is on
 * screen, what was sent and what the query cache holds. The service starts once, while the cache,
 * the session and the log of requests are emptied before every test. A test calls show with a shop
 * and its canned answers, then works the form through labels and roles as a user would. The leave
 * guard and the router are mocks, and the guard's last argument tells whether leaving is held.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { clearSession, queryClient } from '@/core';
import { BRAND_NAME } from '@/core/config';
import type { Reply } from '@/core/loopback.testkit';
import { faNumber, formatDateTime } from '@/format';
import { setReducedMotion } from '@/platform/reduced-motion';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';

import { storefrontAddress } from '../address';
import { shopKeys } from '@/features/my-shop/keys';
import { readMyShop, type MyShop } from '@/features/my-shop/records';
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
import { ShopSettingsScreen } from './ShopSettingsScreen';

/**
 * The service's address is known only after it starts, so the mocked config reads this variable
 * through a getter at the time of use. Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables only when the name starts with 'mock'.
 */
let mockApiUrl = '';
// The rest of the config stays real, so BRAND_NAME in the expected placeholders is the same value
// the screen uses.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));
// A mock without behaviour is enough: the screen calls the hook on every render with the hold flag
// as its first argument, and guarded reads that back.
jest.mock('@/widgets/useLeaveGuard', () => ({ useLeaveGuard: jest.fn() }));

const guard = jest.mocked(useLeaveGuard);
/** Whether leaving is held as of the last render. */
const guarded = () => guard.mock.calls.at(-1)?.[0];

let service: ShopService;

beforeAll(async () => {
  // The address must be set before the first render, or requests would go to an empty base
  // address.
  service = await startShopService();
  mockApiUrl = service.url;
});
afterAll(() => service.close());
beforeEach(async () => {
  queryClient.clear();
  // Emptied in place because service.calls filters this same array; putting a new array on
  // service.seen would leave calls counting requests of earlier tests.
  service.seen.length = 0;
  // Without this, guarded could return the flag of a previous test's last render.
  guard.mockClear();
  setReducedMotion(true);
  await clearSession();
});
afterEach(async () => {
  queryClient.clear();
  setReducedMotion(null);
  await clearSession();
});

/**
 * The service's record as it might arrive, with the contact numbers deliberately uneven: Persian
 * digits with a hyphen, ASCII digits with spaces, plain Persian digits. The tests can then tell
 * that the form shows and sends bare digits.
 */
const FIELDS = {
  id: 's1',
  slug: 'negin',
  name: 'گالری نگین',
  bio: 'طلای دست‌ساز',
  avatarUrl: 'http://cdn.test/uploads/shops/s1/logo.png',
  categories: [{ id: 1, slug: 'gold', nameFa: 'طلا' }],
  provinceId: 8,
  provinceName: 'تهران',
  cityId: 302,
  cityName: 'شمیرانات',
  address: 'تجریش، کوچهٔ یاس، پلاک ۴',
  postalCode: '۱۹۶۵۸-۴۳۱۱۱',
  phone: '021 2222 3333',
  mobile: '۰۹۱۲۱۲۳۴۵۶۷',
  metaTitle: null,
  metaDescription: null,
  onVacation: false,
  handlingDays: 2,
  branches: [{ id: 'b1', isPrimary: true }],
};
/**
 * Goes through the app's own reader, so the cache holds the same shape as it would after a real
 * load.
 */
const SHOP = readMyShop(FIELDS);

/**
 * Three trades for three cases: gold the shop already has, silver it may add, and coin is
 * inactive. Only silver should be offered.
 */
const TRADES = {
  status: 200,
  body: [
    { id: 1, slug: 'gold', nameFa: 'طلا', parentId: null },
    { id: 2, slug: 'silver', nameFa: 'نقره', parentId: null },
    { id: 3, slug: 'coin', nameFa: 'سکه', parentId: null, isActive: false },
  ],
};

async function show(shop: MyShop = SHOP, answers: Answers = {}) {
  // A test's own answers are spread last, so they replace a default with the same key.
  service.answer({ ...PLACES, 'GET /api/v1/categories': TRADES, ...answers });
  // Signed in with the shop in the cache, the gate hands it straight over.
  await signInSeller();
  // Must happen before the render; otherwise the gate would have to ask the service for the shop,
  // and no answer is given for that here.
  queryClient.setQueryData(shopKeys.mine, shop);
  await render(
    <Providers>
      <ShopSettingsScreen />
    </Providers>,
  );
  // The trades come by request, so the silver chip shows that the answer has arrived and the form
  // is complete. It also means a shop passed to show must not have silver yet.
  await screen.findByRole('checkbox', { name: 'نقره' });
}

/**
 * The title changes between unsaved and saved, so the pattern takes either one and the tests read
 * the label to see which state the form is in.
 */
const saveButton = () =>
  screen.getByRole('button', { name: /^(ذخیرهٔ مشخصات فروشگاه|مشخصات ذخیره شده است)$/ });
const disabled = (button: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  button.props.accessibilityState?.disabled === true;

describe('the shop form', () => {
  it('opens clean from the shop: numbers as digits, the fixed address, the trades it has and may add', async () => {
    await show();
    expect(saveButton().props.accessibilityLabel).toBe('مشخصات ذخیره شده است');
    expect(disabled(saveButton())).toBe(true);
    // The draft starts as the baseline itself, so nothing counts as edited, even though the shop's
    // numbers were normalised on the way in.
    expect(guarded()).toBe(false);
    expect(screen.getByLabelText('نام فروشگاه').props.value).toBe('گالری نگین');
    expect(screen.getByLabelText('موبایل').props.value).toBe('۰۹۱۲۱۲۳۴۵۶۷');
    expect(screen.getByLabelText('تلفن ثابت').props.value).toBe('۰۲۱۲۲۲۲۳۳۳۳');
    expect(screen.getByLabelText('کد پستی').props.value).toBe('۱۹۶۵۸۴۳۱۱۱');
    expect(screen.getByRole('button', { name: 'شهر: شمیرانات' })).toBeTruthy();
    // The screen puts a right-to-left mark before the address, and the text must match with it.
    expect(screen.getByText(`\u200f${storefrontAddress('negin')}`)).toBeTruthy();
    expect(screen.getByLabelText('عنوان در نتیجهٔ جست‌وجو').props.placeholder).toBe(
      `گالری نگین | ${BRAND_NAME}`,
    );
    // The trade it has is a pill, the inactive one is not offered.
    expect(screen.getByText('طلا')).toBeTruthy();
    // Gold is left out because the shop has it, and coin because it is inactive.
    expect(
      within(screen.getByLabelText('افزودن صنف'))
        .getAllByRole('checkbox')
        .map((c) => c.props.accessibilityLabel),
    ).toEqual(['نقره']);
  });

  it('saves the edits with the trades added after the old ones and the kept logo path; then clean again', async () => {
    // The answer the service gives to the save. Its fields match what the form is expected to
    // send, and the screen rebuilds the draft from it.
    const saved = readMyShop({
      ...FIELDS,
      name: 'گالری نگین طلا',
      categories: [...FIELDS.categories, { id: 2, slug: 'silver', nameFa: 'نقره' }],
      metaTitle: 'طلا و نقرهٔ نگین',
      postalCode: '1965843111',
      phone: '02122223333',
      mobile: '09121234567',
    });
    await show(SHOP, { 'PUT /api/v1/shops/me': { status: 200, body: saved } });
    // While the name is blank the search title's example keeps the saved name.
    await fireEvent.changeText(screen.getByLabelText('نام فروشگاه'), '');
    // A blank name falls back to the shop's saved name, so the example never starts with an empty
    // part.
    expect(screen.getByLabelText('عنوان در نتیجهٔ جست‌وجو').props.placeholder).toBe(
      `گالری نگین | ${BRAND_NAME}`,
    );
    await fireEvent.changeText(screen.getByLabelText('نام فروشگاه'), 'گالری نگین طلا');
    expect(screen.getByLabelText('عنوان در نتیجهٔ جست‌وجو').props.placeholder).toBe(
      `گالری نگین طلا | ${BRAND_NAME}`,
    );
    // The blanks at the ends stay in the draft while typing; the request below must carry the name
    // without them.
    await fireEvent.changeText(screen.getByLabelText('نام فروشگاه'), '  گالری نگین طلا ');
    expect(saveButton().props.accessibilityLabel).toBe('ذخیرهٔ مشخصات فروشگاه');
    expect(guarded()).toBe(true);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'نقره' }));
    const title = ' طلا و نقرهٔ نگین ';
    await fireEvent.changeText(screen.getByLabelText('عنوان در نتیجهٔ جست‌وجو'), title);
    // The counter counts what was typed, blanks included.
    expect(
      screen.getByText(
        `${faNumber(title.length)} از ۷۰ کاراکتر؛ گوگل معمولاً حدود ۶۰ کاراکتر اول را نشان می‌دهد`,
      ),
    ).toBeTruthy();
    await fireEvent.press(saveButton());

    await screen.findByText('تنظیمات فروشگاه ذخیره شد.');
    // Shows the mapping from draft to request: texts trimmed, numbers as ASCII digits, the owned
    // trade 1 before the added 2, the logo as the path after uploads/ and an empty search
    // description as ''. Comparing the whole list also proves that exactly one request went out.
    expect(service.calls('PUT', '/api/v1/shops/me').map(sent)).toEqual([
      {
        name: 'گالری نگین طلا',
        bio: 'طلای دست‌ساز',
        categoryIds: [1, 2],
        avatarPath: 'shops/s1/logo.png',
        provinceId: 8,
        cityId: 302,
        address: 'تجریش، کوچهٔ یاس، پلاک ۴',
        postalCode: '1965843111',
        phone: '02122223333',
        mobile: '09121234567',
        metaTitle: 'طلا و نقرهٔ نگین',
        metaDescription: '',
      },
    ]);
    // The label turns only when the baseline and the draft have both been replaced by the answer.
    await waitFor(() => expect(saveButton().props.accessibilityLabel).toBe('مشخصات ذخیره شده است'));
    expect(guarded()).toBe(false);
    expect(queryClient.getQueryData<MyShop>(shopKeys.mine)?.name).toBe('گالری نگین طلا');
    // The added trade is now the shop's own: a pill, no longer a chip.
    expect(screen.queryByLabelText('افزودن صنف')).toBeNull();
    expect(screen.getByText('نقره')).toBeTruthy();
  });

  it('a field typed back to its saved value is clean again; a removed logo sends null', async () => {
    await show(SHOP, { 'PUT /api/v1/shops/me': { status: 200, body: { ...FIELDS, avatarUrl: null } } });
    await fireEvent.changeText(screen.getByLabelText('نام فروشگاه'), 'گالری');
    // Dirtiness compares values, not whether a key was pressed, so typing the saved name again
    // disables the button.
    await fireEvent.changeText(screen.getByLabelText('نام فروشگاه'), 'گالری نگین');
    expect(disabled(saveButton())).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'تغییر نشان فروشگاه' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'حذف نشان' }));
    // The picker turns from change to add at once, before anything is saved; the removal lives
    // only in the draft until then.
    expect(screen.getByRole('button', { name: 'افزودن نشان فروشگاه' })).toBeTruthy();
    await fireEvent.press(saveButton());
    await screen.findByText('تنظیمات فروشگاه ذخیره شد.');
    // null tells the service to drop the logo. Only this field is read, because the test is about
    // the logo alone.
    expect(
      service.calls('PUT', '/api/v1/shops/me').map((s) => (sent(s) as { avatarPath: unknown }).avatarPath),
    ).toEqual([null]);
  });

  it('problems stop the save with the form sentence; a refusal keeps the draft and shows the service sentence', async () => {
    await show(SHOP, { 'PUT /api/v1/shops/me': { status: 400, body: { error: 'نام فروشگاه تکراری است.' } } });
    // One letter after trimming is under the minimum of two, and 123 is short of ten digits, so
    // two checks fail in the same press.
    await fireEvent.changeText(screen.getByLabelText('نام فروشگاه'), ' ن ');
    await fireEvent.changeText(screen.getByLabelText('کد پستی'), '123');
    await fireEvent.press(saveButton());
    expect(screen.getByText(PROBLEM.name)).toBeTruthy();
    expect(screen.getByText(PROBLEM.postalCode)).toBeTruthy();
    expect(screen.getByText('چند مورد نیاز به اصلاح دارد؛ پیام زیر هر فیلد را ببینید.')).toBeTruthy();
    // The checks run before the request, so a form with problems must not reach the service.
    expect(service.calls('PUT', '/api/v1/shops/me')).toEqual([]);

    // Any contact change clears the contact problems; typing the name clears its own.
    await fireEvent.changeText(screen.getByLabelText('کد پستی'), '1965843111');
    expect(screen.queryByText(PROBLEM.postalCode)).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('نام فروشگاه'), 'نگین');
    expect(screen.queryByText(PROBLEM.name)).toBeNull();
    await fireEvent.press(saveButton());
    await screen.findByText('نام فروشگاه تکراری است.');
    // The form sentence from the first press must be gone, so the refusal is the only notice left.
    expect(notices()).toHaveLength(1);
    expect(screen.getByLabelText('نام فروشگاه').props.value).toBe('نگین');
    expect(saveButton().props.accessibilityLabel).toBe('ذخیرهٔ مشخصات فروشگاه');
    // The flag drops while a save runs; after the refusal the draft is still unsaved, so leaving
    // must be held again.
    expect(guarded()).toBe(true);
  });
});

describe('vacation', () => {
  // The card goes by the onVacation flag and does not compare this moment with the clock itself,
  // so a fixed date is fine here.
  const AWAY = readMyShop({
    ...FIELDS,
    onVacation: true,
    vacationUntil: '2024-10-05T06:30:00.000Z',
    vacationNote: 'تا ۱۵ مهر در سفرم.',
  });

  it('a shop at work: unticked the button is off, ticked it needs a return moment', async () => {
    await show();
    // A function, because the title and the state change between renders and the button has to be
    // found again.
    const button = () => screen.getByRole('button', { name: /^(ذخیرهٔ مرخصی|ثبت مرخصی)$/ });
    expect(screen.queryByText(/^هم‌اکنون تا /)).toBeNull();
    expect(button().props.accessibilityLabel).toBe('ذخیرهٔ مرخصی');
    expect(disabled(button())).toBe(true);
    await fireEvent.press(
      screen.getByRole('checkbox', { name: 'می‌خواهم فروشگاه تا تاریخ مشخصی سفارش نپذیرد' }),
    );
    expect(button().props.accessibilityLabel).toBe('ثبت مرخصی');
    // Ticking alone is not enough: the return moment is still null, so there is nothing to submit.
    expect(disabled(button())).toBe(true);
    expect(screen.getByLabelText('پیام به بازدیدکننده')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'زودتر برگشتم' })).toBeNull();
  });

  it('"back early" sends nulls, and the card and the cached shop follow the answer', async () => {
    await show(AWAY, {
      'PUT /api/v1/shops/me/vacation': { status: 200, body: { ...FIELDS, onVacation: false } },
    });
    // The expected text is built with the same formatter the card uses, so it does not depend on
    // the time zone of the machine.
    expect(
      screen.getByText(`هم‌اکنون تا ${formatDateTime('2024-10-05T06:30:00.000Z')} در مرخصی هستید.`),
    ).toBeTruthy();
    expect(screen.getByLabelText('پیام به بازدیدکننده').props.value).toBe('تا ۱۵ مهر در سفرم.');
    await fireEvent.press(screen.getByRole('button', { name: 'زودتر برگشتم' }));
    await screen.findByText('فروشگاه دوباره سفارش می‌پذیرد.');
    // Both values are null although the fields still held a date and a note when the button was
    // pressed.
    expect(service.calls('PUT', '/api/v1/shops/me/vacation').map(sent)).toEqual([
      { until: null, note: null },
    ]);
    expect(queryClient.getQueryData<MyShop>(shopKeys.mine)?.onVacation).toBe(false);
    // The notice depends on the shop handed down, not on the card's own fields, so its absence
    // shows that the cached change reached the card.
    expect(screen.queryByText(/^هم‌اکنون تا /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'زودتر برگشتم' })).toBeNull();
    expect(
      screen.getByRole('checkbox', { name: 'می‌خواهم فروشگاه تا تاریخ مشخصی سفارش نپذیرد' }).props
        .accessibilityState,
    ).toMatchObject({
      checked: false,
    });
  });

  it('a failed save shows inline on its card and sends the note trimmed', async () => {
    await show(AWAY, {
      'PUT /api/v1/shops/me/vacation': { status: 400, body: { error: 'تاریخ بازگشت گذشته است.' } },
    });
    await fireEvent.changeText(screen.getByLabelText('پیام به بازدیدکننده'), '  به زودی برمی‌گردیم  ');
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت مرخصی' }));
    await screen.findByText('تاریخ بازگشت گذشته است.');
    // The moment goes back exactly as it was loaded, and only the note is trimmed.
    expect(service.calls('PUT', '/api/v1/shops/me/vacation').map(sent)).toEqual([
      { until: '2024-10-05T06:30:00.000Z', note: 'به زودی برمی‌گردیم' },
    ]);
    // The trimming applies to the request alone; after a failure the field still shows the text as
    // typed.
    expect(screen.getByLabelText('پیام به بازدیدکننده').props.value).toBe('  به زودی برمی‌گردیم  ');
  });
});

describe('handling days', () => {
  it('the button waits for a changed number; the answered count becomes the saved one', async () => {
    // Keeps the service's answer open, so the state during the request can be looked at. It
    // becomes the real resolver once the request arrives.
    let hold: (reply: Reply) => void = () => undefined;
    await show(SHOP, {
      'PUT /api/v1/shops/me/handling-days': () =>
        new Promise<Reply>((resolve) => {
          hold = resolve;
        }),
    });
    const field = screen.getByLabelText('تعداد روز');
    const button = () => screen.getByRole('button', { name: 'ذخیرهٔ زمان آماده‌سازی' });
    expect(field.props.value).toBe('۲');
    expect(disabled(button())).toBe(true);
    // An empty field has no number to save, so it disables the button just as an unchanged number
    // does.
    await fireEvent.changeText(field, '');
    expect(disabled(button())).toBe(true);
    await fireEvent.changeText(field, '4');
    expect(disabled(button())).toBe(false);
    await fireEvent.press(button());
    // Wait for the request before calling hold: until then it is the empty function, and the
    // answer would be lost.
    await waitFor(() => expect(service.calls('PUT', '/api/v1/shops/me/handling-days')).toHaveLength(1));
    expect(screen.getByLabelText('تعداد روز').props.editable).toBe(false);
    // The answer is 3 although 4 was sent, which proves that the card takes the service's count
    // and not the typed one.
    await act(async () => hold({ status: 200, body: '3', headers: { 'Content-Type': 'application/json' } }));
    await screen.findByText('زمان آماده‌سازی ذخیره شد.');
    expect(sent(service.calls('PUT', '/api/v1/shops/me/handling-days')[0])).toEqual({ handlingDays: 4 });
    expect(screen.getByLabelText('تعداد روز').props.value).toBe('۳');
    // Text and saved count are both 3 now, so there is no change left to save.
    expect(disabled(button())).toBe(true);
    // The draft of the main form is untouched by the card.
    expect(saveButton().props.accessibilityLabel).toBe('مشخصات ذخیره شده است');
  });

  it('a refusal shows under the field', async () => {
    await show(SHOP, {
      'PUT /api/v1/shops/me/handling-days': { status: 400, body: { error: 'حداکثر ۳۰ روز.' } },
    });
    // 45 passes the card's own check and is sent; the limit of 30 days comes from the service's
    // refusal.
    await fireEvent.changeText(screen.getByLabelText('تعداد روز'), '45');
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیرهٔ زمان آماده‌سازی' }));
    await screen.findByText('حداکثر ۳۰ روز.');
    // The refused number stays in the field for correction, shown in Persian digits.
    expect(screen.getByLabelText('تعداد روز').props.value).toBe('۴۵');
  });
});
