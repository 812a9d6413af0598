/*
 * Runs the packages screen inside the test app against a fake service, from the first load to a
 * finished or refused purchase. Handlers registered per route decide the answers, and the recorded
 * calls show which requests the screen made and how often. The outer setup leaves a guest with
 * working default answers; the nested group signs in, and single tests replace handlers before
 * opening the screen or before the action that reads them again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearSession } from '@/core';
import { formatDate, isolateLtr } from '@/format';
import {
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

import { FestivalPackagesScreen } from './FestivalPackagesScreen';

// Jest hoists these calls above the imports, so the factories fetch the kit with requireActual
// instead of using its imported names.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

type Json = Record<string, unknown>;

const PACKAGES = 'GET /api/v1/festivals/packages';
const ALLOWANCE = 'GET /api/v1/festivals/allowance';
const ORDERS = 'GET /api/v1/festivals/packages/orders';
const WALLET = 'GET /api/v1/wallet';
const BUY = 'POST /api/v1/festivals/packages/p5/buy';
const EXPIRES = '2025-08-01T08:00:00Z';

/**
 * One paid and one free package, so both price wordings are covered: 2,000,000 rials is shown as
 * 200,000 tomans, and 0 as free.
 */
const PACKS: Json[] = [
  { id: 'p5', nameFa: 'بستهٔ پنج‌تایی', credits: 5, validityDays: 60, priceIrr: 2_000_000 },
  { id: 'p1', nameFa: 'بستهٔ هدیه', credits: 1, validityDays: 30, priceIrr: 0 },
];
/**
 * The patch is spread last and nothing is recomputed, so a test that changes one count must also
 * pass the totals that depend on it. The screen itself adds freeRemaining and purchasedRemaining,
 * here 1 + 1 = 2.
 */
const allowance = (patch: Json = {}): Json => ({
  remaining: 2,
  monthlyAllowance: 3,
  usedThisMonth: 1,
  freeRemaining: 1,
  freeAllowance: 2,
  purchasedRemaining: 1,
  monthResetsAt: '2025-06-01T00:00:00Z',
  credits: [],
  ...patch,
});
const ORDER: Json = {
  id: 'o1',
  packageNameFa: 'بستهٔ سه‌تایی',
  orderCode: 'PKG-77',
  createdAt: '2025-05-01T08:00:00Z',
  creditExpiresAt: EXPIRES,
  credits: 3,
  priceIrr: 1_200_000,
};

/**
 * The wallet handler reads this at request time, so changing it in the middle of a test plays the
 * part of the service's debit.
 */
let balance: number;

// Runs before the nested signIn hook, so clearing the session here gives a guest by default
// without undoing the sign-in of the group below.
beforeEach(async () => {
  resetWorld();
  installService();
  balance = 5_000_000;
  service.on(PACKAGES, () => PACKS);
  service.on(ALLOWANCE, () => allowance());
  service.on(ORDERS, () => ({ items: [ORDER], page: 1, total: 1 }));
  service.on(WALLET, () => ({ balance }));
  await clearSession();
});

/**
 * Handlers for the first load must be in place before this is called, because the screen starts
 * its queries on mounting.
 */
const open = async () => {
  await openApp({ 'account/festivals/packages': FestivalPackagesScreen }, '/account/festivals/packages');
  await landed();
};
/**
 * The page's own buttons carry the same title as the dialog's confirm button. The last match is
 * taken, which relies on the dialog being rendered after the page.
 */
const confirmBuy = async () => {
  const buttons = screen.getAllByRole('button', { name: 'خرید بسته' });
  await act(() => fireEvent.press(buttons[buttons.length - 1] as never));
};

it('a guest sees the packages to sign in and buy, and is sent to sign in without a question', async () => {
  await open();
  expect(screen.getByText('بستهٔ پنج‌تایی')).toBeTruthy();
  expect(screen.getByText('۲۰۰٬۰۰۰ تومان')).toBeTruthy();
  expect(screen.getByText('رایگان')).toBeTruthy();
  expect(screen.getByText('تا ۶۰ روز پس از خرید')).toBeTruthy();
  // The exact list matters: quota, orders and wallet belong to an account, so a guest must not
  // request them.
  expect(service.calls.map((c) => c.path)).toEqual(['/api/v1/festivals/packages']);
  await press('ورود و خرید بستهٔ پنج‌تایی');
  expect(screen).toHavePathname('/sign-in');
  expect(screen).toHaveSearchParams({ next: '/account/festivals/packages' });
  // The redirect comes before the question, so neither the dialog nor a purchase request may
  // appear.
  expect(screen.queryByText('«بستهٔ پنج‌تایی» خریده شود؟')).toBeNull();
  expect(service.callsTo(BUY)).toHaveLength(0);
});

describe('signed in', () => {
  beforeEach(() => signIn());

  it('shows the quota left, the balance and the past purchases', async () => {
    await open();
    expect(screen.getByText('هم‌اکنون ۲ جشنواره از سهمیهٔ این ماه شما باقی است (۱ از بسته‌ها).')).toBeTruthy();
    expect(screen.getByText('موجودی کیف پول: ۵۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('خریدهای شما')).toBeTruthy();
    expect(screen.getByText('بستهٔ سه‌تایی')).toBeTruthy();
    expect(screen.getByText('۳ جشنواره')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'خرید بسته بستهٔ پنج‌تایی' })).toBeEnabled();
  });

  it('a used-up quota warns; an empty history shows no purchases card', async () => {
    service.on(ALLOWANCE, () => allowance({ freeRemaining: 0, purchasedRemaining: 0, remaining: 0 }));
    service.on(ORDERS, () => ({ items: [], page: 1, total: 0 }));
    await open();
    expect(
      screen.getByText(
        'سهمیهٔ این ماه شما تمام شده است. با خرید یکی از بسته‌های زیر می‌توانید همین ماه ادامه دهید.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('خریدهای شما')).toBeNull();
  });

  it('buys a package after the question; while it runs every button waits; then quota, purchases and balance are read again', async () => {
    // The held answer keeps the purchase running, so the busy title and the disabled buttons can
    // be checked before it ends.
    const answer = deferred<unknown>();
    service.on(BUY, () => answer.promise);
    await open();
    await press('خرید بسته بستهٔ پنج‌تایی');
    expect(screen.getByText('«بستهٔ پنج‌تایی» خریده شود؟')).toBeTruthy();
    expect(
      screen.getByText(
        '۲۰۰٬۰۰۰ تومان از موجودی کیف پول شما کسر می‌شود و ۵ جشنواره تا ۶۰ روز به سهمیهٔ شما اضافه می‌شود.',
      ),
    ).toBeTruthy();
    await confirmBuy();
    expect(screen.getByText('در حال خرید…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'خرید بسته بستهٔ هدیه' })).toBeDisabled();
    // A press on the other package during the purchase must not open a second question.
    await press('خرید بسته بستهٔ هدیه');
    expect(screen.queryByText('«بستهٔ هدیه» خریده شود؟')).toBeNull();

    // Both answers change before the purchase resolves, because success triggers the new reads.
    // The balance falls by the price, 5,000,000 - 2,000,000 = 3,000,000, and purchased credits
    // rise from 1 to 1 + 5 = 6, which with 1 free makes 7.
    balance = 3_000_000;
    service.on(ALLOWANCE, () => allowance({ purchasedRemaining: 6, remaining: 7 }));
    await act(async () => answer.resolve({ orderCode: 'PKG-88', credits: 5, creditExpiresAt: EXPIRES }));
    await landed();
    expect(service.callsTo(BUY)).toHaveLength(1);
    expect(
      screen.getByText(`بسته با کد ${isolateLtr('PKG-88')} فعال شد — ۵ جشنواره تا ${formatDate(EXPIRES)}.`),
    ).toBeTruthy();
    expect(screen.getByText('موجودی کیف پول: ۳۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('هم‌اکنون ۷ جشنواره از سهمیهٔ این ماه شما باقی است (۶ از بسته‌ها).')).toBeTruthy();
    // Orders are read once on opening and once after the purchase; the package list does not
    // depend on the purchase and keeps its single read.
    expect(service.callsTo(ORDERS)).toHaveLength(2);
    expect(service.callsTo(PACKAGES)).toHaveLength(1);
  });

  it('a free package says so in its question and still goes to the service', async () => {
    service.on('POST /api/v1/festivals/packages/p1/buy', () => ({
      orderCode: 'PKG-1',
      credits: 1,
      creditExpiresAt: EXPIRES,
    }));
    await open();
    await press('خرید بسته بستهٔ هدیه');
    expect(
      screen.getByText('۱ جشنواره تا ۳۰ روز به سهمیهٔ شما اضافه می‌شود. این بسته رایگان است.'),
    ).toBeTruthy();
    await confirmBuy();
    await landed();
    expect(service.callsTo('POST /api/v1/festivals/packages/p1/buy')).toHaveLength(1);
  });

  it('a refused purchase shows the service’s sentence and keeps the balance; the next purchase clears it first', async () => {
    // The refusal carries its own sentence, which the screen must show in place of its general
    // one.
    service.on(BUY, () => {
      throw refusal(402, 'موجودی کیف پول کافی نیست.');
    });
    await open();
    await press('خرید بسته بستهٔ پنج‌تایی');
    await confirmBuy();
    await landed();
    expect(screen.getByText('موجودی کیف پول کافی نیست.')).toBeTruthy();
    expect(screen.getByText('موجودی کیف پول: ۵۰۰٬۰۰۰ تومان')).toBeTruthy();
    // Only a successful purchase invalidates the wallet, so the first read stays the only one.
    expect(service.callsTo(WALLET)).toHaveLength(1);

    // Holding the second answer proves that the old error goes when the purchase starts, not when
    // it succeeds. Resolving it at the end lets the screen settle before the test finishes.
    const answer = deferred<unknown>();
    service.on(BUY, () => answer.promise);
    await press('خرید بسته بستهٔ پنج‌تایی');
    await confirmBuy();
    expect(screen.queryByText('موجودی کیف پول کافی نیست.')).toBeNull();
    await act(async () => answer.resolve({ orderCode: 'PKG-9', credits: 5, creditExpiresAt: EXPIRES }));
    await landed();
  });

  it('a failed package list shows the error with a retry; the quota and the note still show', async () => {
    service.on(PACKAGES, () => {
      throw refusal(400, 'بسته‌ها بارگذاری نشد.');
    });
    await open();
    expect(screen.getByText('بسته‌ها بارگذاری نشد.')).toBeTruthy();
    expect(screen.getByText(/^هم‌اکنون ۲ جشنواره/)).toBeTruthy();
    expect(screen.getByText(/^مبلغ بسته از موجودی حساب شما کسر می‌شود/)).toBeTruthy();
    // The retry gets an empty list, which must lead to the empty state and not back to the error.
    service.on(PACKAGES, () => []);
    await press('دوباره تلاش کنید');
    await landed();
    expect(screen.getByText('در حال حاضر بسته‌ای برای فروش نیست.')).toBeTruthy();
  });
});
