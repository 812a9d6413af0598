// The seller's shop in a real browser: opening a shop, the setup checklist, the settings with
// vacation and handling days, branches, and the subscription paid from the wallet, with the dev
// service as the witness.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEED_PHONES } from '../dev-service/seed/users';
import { SELLER_SEED_PHONES } from '../dev-service/seed/sellers';
import { SELLER_SHOP } from '../dev-service/seed/shops';

import { APP_URL, launch } from './browser';
import {
  bodyOf,
  button,
  dialog,
  done,
  field,
  fillShop,
  open as openIn,
  PANEL,
  pickPlace,
  sent,
  text,
  WAIT,
} from './seller-kit';
import { atSize } from './reach';
import { logged, service, sleep } from './service';
import { signIn } from './signin';
import { LARGE_TEXT, NORMAL_TEXT } from './text-scale';

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

let browser: Browser;
const open = () => openIn(browser);

before(async () => {
  browser = await launch();
});

after(async () => {
  // Nothing is there to close when the launch failed.
  await browser?.close();
});

beforeEach(async () => {
  await service('/__test/reset', {});
});

test('a seller without a shop opens one; a plain user is told the account is not a seller', async () => {
  const opened = await open();
  const { page } = opened;
  await signIn(page, SELLER_SEED_PHONES.noShop, PANEL);
  await text(page, 'هنوز فروشگاهی باز نکرده‌اید').waitFor(WAIT);
  await button(page, 'افتتاح فروشگاه').click();
  await page.waitForURL((url) => url.pathname === '/account/shop/open', WAIT);

  // The values are deliberately untidy: capitals and a space in the slug, and Persian digits in
  // the numbers. The form shows the slug as talagallery, and the posted mobile has Latin digits.
  await fillShop(page, {
    slug: 'Tala Gallery',
    mobile: '۰۹۱۲۱۱۱۲۲۳۳',
    phone: '۰۲۱۸۸۷۷۶۶۵۵',
    postalCode: '۱۲۳۴۵۶۷۸۹۰',
  });
  assert.equal(await field(page, 'شناسهٔ فروشگاه (نشانی ویترین)').inputValue(), 'talagallery');

  // A branch with only a city is dropped; one with only a name must be completed.
  await button(page, 'افزودن شعبه').click();
  await button(page, 'افزودن شعبه').click();
  // Place groups are counted over the whole form. Group 0 is the shop's own, so 1 is the first
  // branch, which gets a city and nothing else.
  await pickPlace(page, 1, 'فارس', 'شیراز');
  // The shop's name has a different label, so branch names count from 0 and this is the second
  // branch.
  await field(page, 'نام شعبه').nth(1).fill('شعبهٔ ونک');
  await button(page, 'افتتاح فروشگاه').click();
  await text(page, 'چند مورد نیاز به اصلاح دارد؛ پیام زیر هر فیلد را ببینید.').waitFor(WAIT);
  await text(page, 'نشانی هر شعبه باید کامل باشد (۵ تا ۲۵۰ کاراکتر).').waitFor(WAIT);
  // Exactly one message: the second branch is told to complete its address, while the first, with
  // only a city, raises no complaint.
  assert.equal(await text(page, 'نشانی هر شعبه باید کامل باشد (۵ تا ۲۵۰ کاراکتر).').count(), 1);
  // Unlike the names, addresses share one label with the shop: 0 is the shop, 1 the first branch
  // and 2 the second.
  await field(page, 'نشانی').nth(2).fill('میدان ونک، پاساژ نگین');
  await field(page, 'تلفن تماس').nth(1).fill('۰۹۱۲۰۰۰۱۱۲۲');

  await button(page, 'افزودن نشان فروشگاه').click();
  // The chooser event fires during the click, so it has to be awaited from before it.
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'انتخاب از گالری').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  // The button changes from adding to changing a logo once the picture is accepted. Submitting
  // earlier could post the form without its path.
  await button(page, 'تغییر نشان فروشگاه').waitFor(WAIT);

  const posted = sent(page, 'POST', '/api/v1/shops');
  await button(page, 'افتتاح فروشگاه').click();
  const body = await bodyOf(posted);
  assert.equal(body.slug, 'talagallery');
  assert.equal(body.mobile, '09121112233');
  assert.equal(typeof body.avatarPath, 'string');
  // Two branches were added and one is sent. Its city is null because none was picked for it, and
  // the number stays in phone although it is a mobile one.
  assert.deepEqual(body.branches, [
    { name: 'شعبهٔ ونک', cityId: null, address: 'میدان ونک، پاساژ نگین', phone: '09120001122', mobile: null },
  ]);
  await page.waitForURL((url) => url.pathname === PANEL, WAIT);
  await text(page, '۲ از ۶ قدم انجام شده. قدم بعدی: دسته‌بندی‌ها.').waitFor(WAIT);
  await page.goBack();
  // If going back works as it should, there is no particular address to wait for, so a short pause
  // lets the navigation settle. Wherever it lands, it must not be the form that was already
  // submitted.
  await sleep(500);
  assert.notEqual(new URL(page.url()).pathname, '/account/shop/open');
  await done(opened, 'seller-open-shop');

  // The log holds the seller's own POST from above. It is emptied so that the check for no POST at
  // the end speaks of the buyer alone.
  await service('/__test/requests/clear', {});
  const buyer = await open();
  await signIn(buyer.page, SEED_PHONES.buyer, '/account/shop/open');
  await text(buyer.page, 'حساب شما فروشنده نیست').waitFor(WAIT);
  // The address was opened directly, so the screen itself has to withhold the button, not just the
  // links that lead to it.
  assert.equal(await button(buyer.page, 'افتتاح فروشگاه').count(), 0);
  assert.deepEqual(await logged('/api/v1/shops', 'POST'), []);
  await done(buyer, 'seller-open-not-seller');
});

test('the seeded suspended shop: its owner is told why, and the panel says it is off', async () => {
  const opened = await open();
  const { page } = opened;
  await signIn(page, SELLER_SEED_PHONES.suspended, PANEL);
  // The match is exact over the whole sentence, so the notice and the reason for it must stand
  // together in one element.
  await text(
    page,
    'فروشگاه شما موقتاً غیرفعال است. مدارک مالکیت فروشگاه هنوز تأیید نشده است؛ تا تأیید آن، فروشگاه برای خریداران بسته است.',
  ).waitFor(WAIT);
  await text(page, 'غیرفعال').first().waitFor(WAIT);
  await done(opened, 'seller-suspended');
});

test("the checklist leads to each step's screen, follows a new category and stays hidden", async () => {
  // A fresh shop, so that the checklist shows.
  const opened = await open();
  const { page } = opened;
  await signIn(page, SELLER_SEED_PHONES.noShop, PANEL);
  // Opened without a logo or branches, so the logo step is still to be done when the checklist
  // appears.
  await openShopDirectly(page);
  await page.goto(`${APP_URL}${PANEL}`);
  // Not limited to visible matches, unlike the shared helpers: the checks below are to prove that
  // the card has left the document and is not merely hidden.
  const card = page.getByText('از اینجا شروع کنید', { exact: true });
  await card.waitFor(WAIT);

  // Pairs of a button's full spoken name and the path it must open. Two different steps lead to
  // the menu screen, so a path can appear twice.
  const steps: [string, string][] = [
    ['بارگذاری نشان، نشان فروشگاه', '/account/shop/settings'],
    ['ساختن دسته‌بندی، دسته‌بندی‌ها', '/account/shop/design/menu'],
    ['افزودن محصول، اولین محصول', '/account/shop/products/new'],
    ['ساختن منو، نوار منو', '/account/shop/design/menu'],
    ['طراحی ویترین، چیدن ویترین', '/account/shop/design'],
  ];
  for (const [label, path] of steps) {
    await button(page, label).first().click();
    await page.waitForURL((url) => url.pathname === path, WAIT);
    // The next button is on the panel, so each round has to end there before the following one
    // starts.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === PANEL, WAIT);
  }

  // The category is made in the service behind the page's back, under the slug that
  // openShopDirectly used. The page learns of it by the reload.
  await service('/__test/seller/category', { shop: 'tala-gallery', name: 'انگشتر' });
  await page.reload();
  await text(page, '۱ دسته و زیر دسته ساخته‌اید.').waitFor(WAIT);
  await button(page, 'پنهان کردن').click();
  await card.waitFor({ state: 'detached' });
  // Hiding the card on screen is not enough; the choice has to survive a new load.
  await page.reload();
  await text(page, 'مدیریت فروشگاه').waitFor(WAIT);
  // The card would also be missing from a page that is still loading. The panel's title is awaited
  // first, and the pause then gives the card time to appear if it wrongly would.
  await sleep(800);
  assert.equal(await card.count(), 0);
  await done(opened, 'seller-checklist');
});

/** Opens a shop for the signed-in seller without a shop through the app's own form. */
async function openShopDirectly(page: Page): Promise<void> {
  // Needs a signed-in seller who has no shop yet, and leaves the page on the panel. The slug is
  // one that the checklist test names again when it adds a category.
  await page.goto(`${APP_URL}/account/shop/open`);
  await fillShop(page, {
    slug: 'tala-gallery',
    mobile: '09121112233',
    phone: '02188776655',
    postalCode: '1234567890',
  });
  await button(page, 'افتتاح فروشگاه').click();
  await page.waitForURL((url) => url.pathname === PANEL, WAIT);
}

test('settings: a trade and a name, vacation on and off, handling days; the leave guard asks', async () => {
  const opened = await open();
  const { page } = opened;
  // Opened from the panel, as a seller does, so that back leaves the screen.
  await signIn(page, SEED_PHONES.seller, PANEL);
  // The spoken name goes on after these words, so only its start is matched.
  await page
    .getByRole('button', { name: /^تنظیمات فروشگاه/ })
    .filter({ visible: true })
    .click();
  await page.waitForURL((url) => url.pathname === '/account/shop/settings', WAIT);
  const name = field(page, 'نام فروشگاه');
  await name.waitFor(WAIT);
  await name.fill('زرگری احمدی و پسران');
  await page.getByRole('checkbox', { name: 'نقره', exact: true }).click();
  const put = sent(page, 'PUT', '/api/v1/shops/me');
  await button(page, 'ذخیرهٔ مشخصات فروشگاه').click();
  const body = await bodyOf(put);
  assert.equal(body.name, 'زرگری احمدی و پسران');
  // The comparison includes the order: the list is not sorted by id, as 2 comes after 4.
  assert.deepEqual(body.categoryIds, [1, 3, 4, 2]);
  // The picture was not touched, yet its path goes along with the save. The request carries the
  // unchanged fields too.
  assert.equal(body.avatarPath, 'media/demo/gold-square.jpg');
  await text(page, 'تنظیمات فروشگاه ذخیره شد.').waitFor(WAIT);
  await button(page, 'مشخصات ذخیره شده است').waitFor(WAIT);
  // Read from the service and not from the form, so that the new name is known to be stored.
  const pub = (await service(`/api/v1/shops/${SELLER_SHOP}`)) as { name: string };
  assert.equal(pub.name, 'زرگری احمدی و پسران');

  await page
    .getByRole('checkbox', { name: 'می‌خواهم فروشگاه تا تاریخ مشخصی سفارش نپذیرد', exact: true })
    .click();
  await button(page, 'تاریخ بازگشت').click();
  // Accepts the time the picker offers. It depends on the day of the run, so only the type of the
  // date is checked.
  await button(page, 'تأیید زمان').click();
  await field(page, 'پیام به بازدیدکننده').fill('تا آخر هفته در سفرم.');
  const vacation = sent(page, 'PUT', '/api/v1/shops/me/vacation');
  await button(page, 'ثبت مرخصی').click();
  const away = await bodyOf(vacation);
  assert.equal(typeof away.until, 'string');
  assert.equal(away.note, 'تا آخر هفته در سفرم.');
  await text(page, 'فروشگاه به حالت مرخصی رفت.').waitFor(WAIT);
  // Same method and path as the request before. That one has already been awaited, so this wait
  // can only be met by the next.
  const back = sent(page, 'PUT', '/api/v1/shops/me/vacation');
  await button(page, 'زودتر برگشتم').click();
  // Coming back early clears the note together with the date.
  assert.deepEqual(await bodyOf(back), { until: null, note: null });
  await text(page, 'فروشگاه دوباره سفارش می‌پذیرد.').waitFor(WAIT);

  await field(page, 'تعداد روز').fill('3');
  const days = sent(page, 'PUT', '/api/v1/shops/me/handling-days');
  await button(page, 'ذخیرهٔ زمان آماده‌سازی').click();
  assert.deepEqual(await bodyOf(days), { handlingDays: 3 });
  await text(page, 'زمان آماده‌سازی ذخیره شد.').waitFor(WAIT);

  // Left unsaved on purpose: the earlier changes were all saved, so this is what makes the guard
  // ask.
  await name.fill('نام دیگر');
  await button(page, 'بازگشت').first().click();
  await text(dialog(page), 'تغییرها ذخیره نشده‌اند؛ خارج می‌شوید؟').waitFor(WAIT);
  await button(dialog(page), 'انصراف').click();
  // Staying put gives no event to wait for. The pause leaves time for a wrong navigation to happen
  // before the address is checked.
  await sleep(300);
  assert.equal(new URL(page.url()).pathname, '/account/shop/settings');
  await button(page, 'بازگشت').first().click();
  await button(dialog(page), 'خروج بدون ذخیره').click();
  // This holds because the settings were entered from the panel, which is what lies behind them in
  // the history.
  await page.waitForURL((url) => url.pathname === PANEL, WAIT);
  await done(opened, 'seller-settings');
});

test('settings: the mobile and landline fields show their whole numbers from 320 to 430 wide at every text size, one under the other where both do not fit', async () => {
  const opened = await open();
  const { page } = opened;
  await signIn(page, SEED_PHONES.seller, '/account/shop/settings');
  // A trade of the same name is a checkbox.
  const mobile = page.getByRole('textbox', { name: 'موبایل', exact: true });
  const landline = page.getByRole('textbox', { name: 'تلفن ثابت', exact: true });
  await mobile.waitFor(WAIT);
  await mobile.fill('09121234567');
  await landline.fill('02133445566');
  // Faults are collected and compared at the end, so one run reports all the sizes that fail and
  // not just the first.
  const cut: string[] = [];
  // Tries the normal text size and the large ones, each at four widths. The numbers are typed once
  // beforehand and stay in the fields while the size changes.
  for (const px of [NORMAL_TEXT, ...LARGE_TEXT.map((size) => size.px)])
    for (const width of [320, 360, 390, 430]) {
      await atSize(page, width, px);
      for (const input of [mobile, landline]) {
        const { shown, room, value } = await input.evaluate((el: HTMLInputElement) => ({
          shown: el.scrollWidth,
          room: el.clientWidth,
          value: el.value,
        }));
        // Text wider than its box makes scrollWidth exceed clientWidth. Both are whole numbers, so
        // one pixel is allowed for rounding: 151 in 150 passes, 152 in 150 is reported.
        if (shown > room + 1) cut.push(`${width} at ${px}px: «${value}» ${shown} in ${room}`);
      }
    }
  assert.deepEqual(cut, []);
  await done(opened, 'seller-settings-numbers');
});

test('branches: add one after fixing its phone, move it up, delete another; the primary stays', async () => {
  const opened = await open();
  const { page } = opened;
  await signIn(page, SEED_PHONES.seller, '/account/shop/branches');
  await text(page, 'شعبه مرکزی').waitFor(WAIT);
  // The primary branch carries a note in place of a delete button, and the next check makes sure
  // that the button is absent.
  assert.equal(await text(page, 'شعبهٔ اصلی حذف نمی‌شود').count(), 1);
  assert.equal(await button(page, 'حذف شعبه مرکزی').count(), 0);

  await button(page, 'افزودن شعبه').click();
  await page.waitForURL((url) => url.pathname === '/account/shop/branch', WAIT);
  await field(page, 'نام شعبه').fill('شعبهٔ ونک');
  await field(page, 'نشانی').fill('میدان ونک، پاساژ نگین');
  await field(page, 'تلفن تماس').fill('123');
  await button(page, 'ذخیرهٔ شعبه').click();
  await text(
    page,
    'هر شعبه به یک شمارهٔ تماس معتبر نیاز دارد (موبایل ۰۹… یا تلفن ثابت ۰… با کد شهر).',
  ).waitFor(WAIT);
  // The message has to come from the form's own check: the bad number must not have reached the
  // service at all.
  assert.deepEqual(await logged('/api/v1/shops/me/branches', 'POST'), []);
  await field(page, 'تلفن تماس').fill('02188776655');
  await button(page, 'ذخیرهٔ شعبه').click();
  await page.waitForURL((url) => url.pathname === '/account/shop/branches', WAIT);
  await text(page, 'شعبهٔ ونک').waitFor(WAIT);

  const reorder = sent(page, 'PUT', '/api/v1/shops/me/branches/reorder');
  await button(page, 'بالا بردن شعبهٔ ونک').click();
  const ids = (await bodyOf(reorder)).ids as string[];
  // Three seeded branches and the new one, which was last. Moved up one place, the order is 1, 2,
  // new, 3. The new id is made during the run, so index 2 is not compared.
  assert.equal(ids.length, 4);
  assert.deepEqual(ids.slice(0, 2), ['br-ahmadi-1', 'br-ahmadi-2']);
  assert.equal(ids[3], 'br-ahmadi-3');

  await button(page, 'حذف شعبه تجریش').click();
  await button(dialog(page), 'حذف شعبه').click();
  // The number of products affected is left open, as any run of Persian digits matches.
  await text(page, /^«شعبه تجریش» حذف شد؛ [۰-۹]+ محصول اکنون در همهٔ شعبه‌ها موجود است\.$/).waitFor(WAIT);
  await done(opened, 'seller-branches');
});

test('subscription: pay from the wallet, top up when short, renewal on, cancel a retired plan', async () => {
  // The wallet is kept in rial and shown in toman, ten to one, so 50,000,000 appears as 5,000,000.
  await service('/__test/wallet', { phone: SEED_PHONES.seller, balanceIrr: 50_000_000 });
  const opened = await open();
  const { page } = opened;
  await signIn(page, SEED_PHONES.seller, '/account/shop/subscription');
  await text(page, 'اشتراک فعال').waitFor(WAIT);
  await text(page, '۵٬۰۰۰٬۰۰۰ تومان').waitFor(WAIT);

  await button(page, 'پرداخت از کیف پول، ماهانه').click();
  await text(dialog(page), 'اشتراک «ماهانه» پرداخت شود؟').waitFor(WAIT);
  const pay = sent(page, 'POST', '/api/v1/shops/me/subscription/pay');
  await button(dialog(page), 'پرداخت').click();
  assert.deepEqual(await bodyOf(pay), { planId: 'plan-monthly' });
  await text(page, 'پرداخت انجام شد و اشتراک فروشگاه تمدید شد.').waitFor(WAIT);
  // The monthly plan takes 12,000,000 rial: 50,000,000 - 12,000,000 = 38,000,000, shown as
  // 3,800,000 toman. The service is then asked for the same balance.
  await text(page, '۳٬۸۰۰٬۰۰۰ تومان').waitFor(WAIT);
  const ledger = (await service(`/__test/checkouts?phone=${SEED_PHONES.seller}`)) as { balance: number };
  assert.equal(ledger.balance, 38_000_000);

  await button(page, 'پرداخت از کیف پول، سالانه').click();
  // The remaining 38,000,000 rial does not cover the yearly plan, so the same kind of button leads
  // to a top-up question and not to a payment.
  await text(dialog(page), 'کیف پول شارژ شود؟').waitFor(WAIT);
  // The monthly payment is already in the log, so the number of payments is compared before and
  // after instead of expecting none. Inside this test the name hides the imported hook.
  const before = (await logged('/api/v1/shops/me/subscription/pay', 'POST')).length;
  await button(dialog(page), 'رفتن به کیف پول').click();
  await page.waitForURL((url) => url.pathname === '/account/wallet', WAIT);
  assert.equal((await logged('/api/v1/shops/me/subscription/pay', 'POST')).length, before);
  // The ledger has the payment, named by its plan.
  await page
    .getByRole('button', { name: /^ماهانه، / })
    .first()
    .waitFor({ state: 'attached', ...WAIT });
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/account/shop/subscription', WAIT);

  await button(page, 'تمدید خودکار، سه‌ماهه').click();
  // Turning renewal on for a plan sends that plan's id to its own endpoint, with no payment path
  // involved.
  const plan = sent(page, 'PUT', '/api/v1/shops/me/subscription/plan');
  await button(dialog(page), 'روشن کردن تمدید خودکار').click();
  assert.deepEqual(await bodyOf(plan), { planId: 'plan-quarterly' });
  await text(page, 'تمدید خودکار با طرح «سه‌ماهه» روشن شد.').waitFor(WAIT);

  // The plan is withdrawn in the service while renewal is set to it. After the reload, renewal
  // must still show as on and be possible to cancel.
  await service('/__test/seller/subscription', { plan: { id: 'plan-quarterly', isActive: false } });
  await page.reload();
  await text(page, /^تمدید خودکار روشن است/).waitFor(WAIT);
  const off = sent(page, 'PUT', '/api/v1/shops/me/subscription/auto-renew');
  await button(page, 'لغو تمدید خودکار').click();
  // The confirmation's button has the same name as the one on the page, so the search is limited
  // to the dialog.
  await button(dialog(page), 'لغو تمدید خودکار').click();
  assert.deepEqual(await bodyOf(off), { autoRenew: false });
  await text(page, 'تمدید خودکار لغو شد. اشتراک فعلی تا پایان دوره‌اش معتبر است.').waitFor(WAIT);
  await done(opened, 'seller-subscription');
});
