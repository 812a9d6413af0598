/*
 * Renders the account screen in a small router app with the API layer faked, and checks what a
 * signed-in and a signed-out person see. The setup before each test rebuilds the fake service, the
 * section configuration and the session, so a test states only its own answers and its member.
 * Signed-in tests register handlers first, then sign in, open the screen and settle, because rows
 * and numbers appear only once the queries have answered. The service also records its calls,
 * which lets tests prove that something was not requested.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { clearSession } from '@/core';
import { endSession } from '@/core/auth';

import { AccountScreen } from './AccountScreen';
import {
  installService,
  member,
  openApp,
  press,
  refusal,
  resetWorld,
  section,
  service,
  settle,
  signIn,
  signOut,
  useSections,
  verification,
} from './AccountScreens.testkit';

// Jest hoists this call above the imports, so the factory loads the kit through requireActual
// instead of using an imported binding.
jest.mock('@/core/api', () => jest.requireActual('./AccountScreens.testkit').mockApiModule());
// The mocked module holds endSession alone, and with no behaviour yet; the setup below gives it
// one before each test.
jest.mock('@/core/auth', () => ({ endSession: jest.fn() }));

const Blank = () => null;
/**
 * The two shop routes are not among the defaults of openApp, so they are added here to give the
 * shop row a real path to land on. Opening at '/account' pushes nothing: the screen is the root.
 */
const open = () =>
  openApp(
    { 'account/index': AccountScreen, 'account/shop/open': Blank, 'account/shop/index': Blank },
    '/account',
  );

/**
 * The one entry with allowUser false is shop_manage. From this same list the first test expects no
 * selling group for the default member, while the admin and seller tests expect the shop row.
 */
const ALL = [
  section('orders', 'سفارش‌های من'),
  section('wallet', 'کیف پول'),
  section('my_festivals', 'جشنواره‌های من'),
  section('shop_manage', 'مدیریت فروشگاه', { allowUser: false }),
  section('my_ads', 'آگهی‌های من'),
  section('support', 'پشتیبانی'),
  section('profile', 'مشخصات کاربری'),
  section('blocked', 'کاربران مسدود'),
];

const ticket = (id: string) => ({ id, subject: 'x', status: 'answered' });

/**
 * The buyer and seller answers differ on purpose-relevant fields, held being 2 for one and 3 for
 * the other, so a screen that mixed up the two roles would show a wrong number.
 */
function answerEverything() {
  service.on('GET /api/v1/verification', () => verification({ level: 2 }));
  service.on('GET /api/v1/orders/stats', ({ query }) =>
    query?.role === 'seller'
      ? { held: 3, shipped: 0, completed: 0, canceled: 0, disputed: 0 }
      : { held: 2, shipped: 1, completed: 9, canceled: 0, disputed: 1 },
  );
  // The row shows a tenth of this figure: 125,000,000 is expected on screen as 12,500,000 toman.
  service.on('GET /api/v1/wallet', () => ({ balance: 125_000_000 }));
  service.on('GET /api/v1/support', () => ({ items: [ticket('t1'), ticket('t2')], page: 1, total: 2 }));
  service.on('GET /api/v1/profile/invite', () => ({ enabled: true, code: 'K1', acceptedInvitations: 3 }));
}

beforeEach(async () => {
  resetWorld();
  installService();
  // mockReset drops the calls of earlier tests, so a call count covers one test only. The new
  // implementation really clears the session, without which the guest layout would not appear
  // after signing out.
  jest
    .mocked(endSession)
    .mockReset()
    .mockImplementation(() => clearSession());
  useSections(...ALL);
  await signOut();
});

/**
 * A row's accessible name begins with its title and continues with the subtitle, hence the
 * anchored prefix. getByRole throws when nothing matches, so calling this also asserts that the
 * row exists. The title goes into the pattern unescaped.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('signed in', () => {
  it('shows the hero, the orders in progress and the rows the configuration allows', async () => {
    answerEverything();
    await signIn();
    await open();
    await settle();

    expect(screen.getByTestId('account-hero-name')).toHaveTextContent('سارا رضایی');
    expect(within(screen.getByTestId('account-level-pill')).getByText('احراز هویت سطح ۲')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'در انتظار ارسال، ۲' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'در حال بررسی، ۱' })).toBeTruthy();
    // Held 2, shipped 1 and disputed 1 add up to 4; the 9 completed orders are not in progress and
    // must not be counted.
    expect(row('سفارش‌های من')).toHaveAccessibleName(/۴ سفارش در جریان/);
    expect(row('کیف پول')).toHaveAccessibleName(/موجودی ۱۲٬۵۰۰٬۰۰۰ تومان/);
    expect(row('پشتیبانی')).toHaveAccessibleName(/۲ درخواست پاسخ گرفته/);
    expect(row('دعوت دوستان')).toHaveAccessibleName(/۳ دعوت پذیرفته‌شده/);
    expect(row('مشخصات کاربری')).toBeTruthy();
    expect(screen.queryByText('فروش')).toBeNull();
    // ALL has no section with this title, so a row here would mean the screen draws sections that
    // are not configured.
    expect(screen.queryByRole('button', { name: /^نشانی/ })).toBeNull();
    // A buyer asks for no seller counts.
    expect(service.callsTo('GET /api/v1/orders/stats').map((c) => c.query?.role)).toEqual(['buyer']);
    expect(service.callsTo('GET /api/v1/support')[0]?.query).toEqual({ status: 'answered', pageSize: 50 });
  });

  it('still draws when every source fails or answers badly', async () => {
    service.on('GET /api/v1/verification', () => {
      throw refusal(404, 'پیدا نشد.');
    });
    service.on('GET /api/v1/orders/stats', () => {
      throw refusal(403, 'اجازه نیست.');
    });
    // Here and in the support answer the request succeeds but the shape is wrong. The rows must
    // fall back to their general subtitles just as they would after a refusal.
    service.on('GET /api/v1/wallet', () => ({ balance: 'a lot' }));
    service.on('GET /api/v1/support', () => ({ items: 'none' }));
    service.on('GET /api/v1/profile/invite', () => {
      throw refusal(404, 'پیدا نشد.');
    });
    // The full name is a lone space, so the fallback name appears only if blank text counts as no
    // name.
    await signIn(member({ fullName: ' ', firstName: '', lastName: '' }));
    await open();
    await settle();

    expect(screen.getByTestId('account-hero-name')).toHaveTextContent('حساب کسترین');
    expect(screen.queryByTestId('account-level-pill')).toBeNull();
    // With the counts refused, the tile keeps its label but carries no number, not even a zero.
    expect(screen.getByRole('button', { name: 'در انتظار ارسال' })).toBeTruthy();
    expect(row('سفارش‌های من')).toHaveAccessibleName(/پیگیری خریدها، تأیید دریافت و نوشتن نظر/);
    expect(row('کیف پول')).toHaveAccessibleName(/شارژ، برداشت و تراکنش‌ها/);
    expect(row('پشتیبانی')).toHaveAccessibleName(/پرسش‌ها و پیگیری درخواست‌ها/);
    expect(screen.queryByRole('button', { name: /^دعوت دوستان/ })).toBeNull();
  });

  it('fetches no order counts when orders are hidden, and shows a closed invite programme no row', async () => {
    answerEverything();
    // Registered after answerEverything, this replaces its open invitation answer; the code and
    // count stay filled so that only the enabled flag can hide the row.
    service.on('GET /api/v1/profile/invite', () => ({ enabled: false, code: 'K1', acceptedInvitations: 3 }));
    useSections(section('wallet', 'کیف پول'), section('support', 'پشتیبانی'));
    await signIn();
    await open();
    await settle();

    expect(service.callsTo('GET /api/v1/orders/stats')).toEqual([]);
    expect(screen.queryByText('سفارش‌های در جریان')).toBeNull();
    // The purchases group survives without orders because the wallet row is still allowed.
    expect(screen.getByText('خرید')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^سفارش‌های من/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^دعوت دوستان/ })).toBeNull();
  });

  it('sends an admin without a shop to open one', async () => {
    answerEverything();
    await signIn(member({ role: 'admin', shopSlug: null }));
    const app = await open();
    await settle();
    expect(within(row('فروشگاه من')).getByText('هنوز فروشگاهی باز نکرده‌اید؛ افتتاح فروشگاه')).toBeTruthy();
    expect(screen.getByText('مدیر سایت')).toBeTruthy();
    await fireEvent.press(row('فروشگاه من'));
    expect(app.getPathname()).toBe('/account/shop/open');
  });

  it("counts a seller shop's waiting orders", async () => {
    answerEverything();
    await signIn(member({ accountType: 'seller', shopSlug: 'gold' }));
    await open();
    await settle();
    // The 3 comes from the seller answer; the buyer answer would have given 2.
    expect(row('فروشگاه من')).toHaveAccessibleName(/۳ سفارش در انتظار ارسال/);
    expect(within(row('فروشگاه من')).getByTestId('unread-pill')).toHaveTextContent('۳');
  });

  it('signs out after the confirmation and shows the guest layout', async () => {
    answerEverything();
    await signIn();
    await open();
    await settle();

    await fireEvent.press(within(screen.getByTestId('account-sign-out')).getByRole('button'));
    expect(screen.getByText('از حساب خارج می‌شوید؟')).toBeTruthy();
    // The row and the dialog's confirm button share this label. The dialog comes later in the
    // tree, so the last match is the one that confirms.
    const buttons = screen.getAllByRole('button', { name: 'خروج از حساب' });
    await fireEvent.press(buttons[buttons.length - 1] as (typeof buttons)[number]);
    await settle();

    expect(endSession).toHaveBeenCalledTimes(1);
    expect(screen.getByText('از حساب خارج شدید.')).toBeTruthy();
    expect(screen.getByText('به کسترین خوش آمدید')).toBeTruthy();
    expect(screen.queryByTestId('account-sign-out')).toBeNull();
  });

  it('stays signed in when the confirmation is declined', async () => {
    answerEverything();
    await signIn();
    await open();
    await settle();
    await fireEvent.press(within(screen.getByTestId('account-sign-out')).getByRole('button'));
    await press('انصراف');
    await settle();
    expect(endSession).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-hero-name')).toBeTruthy();
  });
});

describe('signed out', () => {
  it('offers sign-in, the appearance choice and the version, and no sign-out', async () => {
    await open();
    expect(screen.getByText('به کسترین خوش آمدید')).toBeTruthy();
    expect(screen.getByText(/^نسخهٔ [۰-۹.]+$/)).toBeTruthy();
    expect(screen.queryByTestId('account-sign-out')).toBeNull();
    // No handler was registered and none is needed: without a session the screen must leave its
    // queries switched off.
    expect(service.calls).toEqual([]);

    expect(screen.getByRole('radio', { name: 'روشن' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'تیره' }));
    expect(screen.getByRole('radio', { name: 'تیره' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'روشن' })).not.toBeChecked();
  });
});
