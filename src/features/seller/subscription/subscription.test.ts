/*
 * Checks the wording and choices of the subscription screen without drawing it. Each case turns a
 * small patch into a subscription through readSubscription, the reader the app's records module
 * exports, and hands it to one of the functions under test. The instant is fixed and passed in as
 * an argument, so day counts and Persian dates come out the same on every run. Banner cases
 * compare the full text, which means that a change of wording in subscription.ts has to be made
 * here too.
 */
import { readSubscription, type MySubscription } from '@/features/my-shop/records';
import {
  cancelQuestion,
  daysLeft,
  payDecision,
  planSecondButton,
  renewalLine,
  retiredPlanToCancel,
  statusBanner,
} from './subscription';

/**
 * Midday UTC, and the zero point for every date below; the functions take it as an argument, so no
 * fake clock is needed.
 */
const NOW = Date.parse('2024-06-01T12:00:00.000Z');
const DAY = 86_400_000;
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * One plan on offer and one retired. The retired one stays in the list because a seller may still
 * be on it. Prices are in rials: 115,000,000 is shown as ۱۱٬۵۰۰٬۰۰۰ تومان.
 */
const PLANS = [
  { id: 'm', nameFa: 'ماهانه', priceIrr: 12_000_000, periodDays: 30, isActive: true },
  { id: 'y', nameFa: 'سالانه', priceIrr: 115_000_000, periodDays: 365, isActive: false },
];
/**
 * The patch is spread last, so it overrides the defaults: an active, required subscription with an
 * empty wallet. Its values are unknown because they go in as raw input to readSubscription, which
 * also lets a case give an empty status.
 */
const sub = (patch: Partial<Record<keyof MySubscription, unknown>>): MySubscription =>
  readSubscription({ status: 'active', required: true, plans: PLANS, walletBalanceIrr: 0, ...patch });

// A single millisecond still counts as a day, since the result is rounded up; a past or missing
// instant gives 0, not a negative number.
it.each<[number | null, number]>([
  [3 * DAY, 3],
  [1, 1],
  [-5 * DAY, 0],
  [null, 0],
])('days left to %p is %p', (ms, days) => expect(daysLeft(ms === null ? null : at(ms), NOW)).toBe(days));

// Several cases fix the order of the checks: the status comes before the billing hold, and the
// hold before the payment period. Swapping two checks in statusBanner would break a case named
// "beats".
describe('the banner', () => {
  it.each<[string, Partial<Record<keyof MySubscription, unknown>>, string, string, string | null]>([
    [
      'no subscription, required',
      { status: null },
      'danger',
      'فروشگاه شما اشتراک ندارد',
      'برای نمایش فروشگاه و افزودن محصول، یکی از طرح‌های زیر را پرداخت کنید.',
    ],
    [
      'no subscription beats the billing hold',
      { status: '', billingHold: true, required: false },
      'ok',
      'اشتراک فعلاً اجباری نیست',
      'فعلاً فروشگاه شما بدون اشتراک هم کامل کار می‌کند. هر وقت اشتراک اجباری شود، از قبل در پنل و با پیامک خبرتان می‌کنیم.',
    ],
    [
      'the billing hold beats grace',
      { status: 'grace', billingHold: true },
      'danger',
      'فروشگاه شما به دلیل پرداخت‌نشدن اشتراک پنهان است',
      'فروشگاه از دید کاربران پنهان است و محصول جدید نمی‌توانید اضافه کنید. با پرداخت، همان لحظه دوباره نمایش داده می‌شود.',
    ],
    [
      'grace without a hiding date',
      { status: 'grace' },
      'danger',
      'مهلت پرداخت اشتراک',
      'اشتراک شما تمام شده است؛ لطفاً پرداخت کنید.',
    ],
    [
      'lapsed but still shown',
      { status: 'lapsed' },
      'danger',
      'مهلت پرداخت اشتراک',
      'اشتراک شما تمام شده است؛ لطفاً پرداخت کنید.',
    ],
    [
      'three days left warns',
      { paidUntil: at(3 * DAY) },
      'warn',
      'اشتراک فعال',
      'اشتراک شما تا ۱۵\u00a0خرداد ۱۴۰۳ (۳ روز دیگر) معتبر است.',
    ],
    [
      'four days are fine',
      { paidUntil: at(4 * DAY) },
      'ok',
      'اشتراک فعال',
      'اشتراک شما تا ۱۶\u00a0خرداد ۱۴۰۳ (۴ روز دیگر) معتبر است.',
    ],
    [
      'a trial not yet required',
      { status: 'trial', required: false, paidUntil: at(10 * DAY) },
      'ok',
      'دورهٔ رایگان',
      'دورهٔ رایگان شما تا ۲۲\u00a0خرداد ۱۴۰۳ (۱۰ روز دیگر) معتبر است. اشتراک فعلاً اجباری نیست.',
    ],
    ['no paid-until date', {}, 'warn', 'اشتراک فعال', null],
  ])('%s', (_, patch, tone, title, text) => {
    expect(statusBanner(sub(patch), NOW)).toEqual({ tone, title, text });
  });

  it('grace with a hiding date counts the days to it', () => {
    // One millisecond short of two days is rounded up to 2, while the date shown is that of the
    // instant itself, 3 June or ۱۴ خرداد.
    expect(statusBanner(sub({ status: 'grace', hideAt: at(2 * DAY - 1) }), NOW).text).toBe(
      'اشتراک شما تمام شده است. اگر تا ۱۴\u00a0خرداد ۱۴۰۳ (۲ روز دیگر) پرداخت نشود، فروشگاه پنهان می‌شود.',
    );
  });
});

it('an equal balance pays, one rial less goes to the wallet', () => {
  const plan = sub({}).plans[0]!;
  expect(payDecision(sub({ walletBalanceIrr: 12_000_000 }), plan)).toBe('pay');
  expect(payDecision(sub({ walletBalanceIrr: 11_999_999 }), plan)).toBe('topup');
});

it('the second button and the renewal line follow the status, plan and renewal', () => {
  const monthly = sub({}).plans[0]!;
  // The plan matches and renewal is on, yet without a status there is no button: the status is
  // checked first.
  expect(planSecondButton(sub({ status: null, planId: 'm', autoRenew: true }), monthly)).toBeNull();
  expect(renewalLine(sub({ status: null }))).toBeNull();
  expect(planSecondButton(sub({ planId: 'm', autoRenew: true }), monthly)).toBe('cancel');
  expect(planSecondButton(sub({ planId: 'm', autoRenew: false }), monthly)).toBe('renew');
  // No plan has this id, so there is no price or name to put in the line, and it says renewal is
  // off although autoRenew is true.
  expect(renewalLine(sub({ planId: 'nowhere', autoRenew: true }))).toMatch(/^تمدید خودکار خاموش است/);
  // The retired plan is still found by its id. Without a paid-until date the line says just سر
  // موعد, with no date in brackets.
  expect(renewalLine(sub({ planId: 'y', autoRenew: true }))).toBe(
    'تمدید خودکار روشن است: سر موعد، ۱۱٬۵۰۰٬۰۰۰ تومان برای طرح «سالانه» از کیف پول کم می‌شود. اگر موجودی کافی نباشد پیامک و اعلان یادآوری می‌گیرید. تا پیش از سررسید می‌توانید با دکمهٔ «لغو تمدید خودکار» آن را خاموش کنید.',
  );
});

it('renewal on with a retired plan offers the cancel under the line; an active plan does not', () => {
  // Needs all three: a status, renewal on and a retired plan. The lines below take away one at a
  // time.
  expect(retiredPlanToCancel(sub({ planId: 'y', autoRenew: true }))?.id).toBe('y');
  expect(retiredPlanToCancel(sub({ planId: 'y', autoRenew: false }))).toBeNull();
  expect(retiredPlanToCancel(sub({ planId: 'm', autoRenew: true }))).toBeNull();
  expect(retiredPlanToCancel(sub({ status: null, planId: 'y', autoRenew: true }))).toBeNull();
});

it('the cancel question has no date without paid-until', () => {
  const plan = sub({}).plans[0]!;
  // The verb phrase follows the subject directly, which shows that the missing date leaves no
  // stray word behind.
  expect(cancelQuestion(sub({}), plan).body).toMatch(/^اشتراک فعلی شما معتبر می‌ماند،/);
});
