// The product editor in a real browser against the dev service: a gold ring priced from the day
// rate, a made-to-order bracelet with its sample quote, editing a saved product, its details kept
// while its kind's property keys fail to load, the guards against missing rates, uploads in flight
// and another shop’s listing, and where new products show.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page, Request, Route } from 'playwright-core';

import { EDITOR_IDS, EDITOR_SELLER_PHONE } from '../dev-service/seed/editor';
import { SEED_PHONES } from '../dev-service/seed/users';
import { faNumber } from '../src/format/digits';

import { APP_URL, launch, openPage, screenshot } from './browser';
import { logged, service, sleep, until } from './service';
import { signIn } from './signin';

/**
 * Twenty seconds for the waits that are handed this object. Clicks and fills get no timeout here
 * and run on the driver's own default.
 */
const WAIT = { timeout: 20_000 };
const NEW = '/account/shop/products/new';
/**
 * A listing that must not belong to the shop of EDITOR_SELLER_PHONE: the guards test opens it as
 * that seller and expects to be turned away.
 */
const RING = '5eed1000-0000-4000-8000-000000000001';

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
// The same picture padded with a text chunk, big enough to take a while on a slow line.
function bigPng(): Buffer<ArrayBuffer> {
  const data = Buffer.alloc(60_000, 0x61);
  // A PNG chunk is four bytes of length, four of type, the data and four of checksum, hence 12
  // bytes beyond the 60,000 of data.
  const chunk = Buffer.alloc(12 + data.length);
  chunk.writeUInt32BE(data.length, 0);
  chunk.write('tEXt', 4, 'ascii');
  data.copy(chunk, 8);
  // The first 33 bytes are the 8-byte signature and the 25-byte IHDR chunk. IHDR must come first
  // in a PNG, so the padding goes in right after it and the remaining chunks follow.
  return Buffer.concat([PNG.subarray(0, 33), chunk, PNG.subarray(33)]);
}

let browser: Browser;

/**
 * Exact names matter: a loose match for «افزودن» would also hit «افزودن پرسش سایز انگشتر» and the
 * photo buttons.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const check = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const settings = (patch: unknown) => service('/__test/settings', patch);

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * Presses «بعدی» and waits for the heading of the step that should follow, so a step that refuses
 * to go on fails here by timeout. Where a refusal is expected, the tests click the button
 * themselves.
 */
async function next(page: Page, title: string): Promise<void> {
  await button(page, 'بعدی').click();
  await heading(page, title).waitFor(WAIT);
}

/**
 * Adds one photo through the gallery choice and returns once the file is handed to the page, not
 * once it is uploaded. Callers that need the photo in place wait for its count or its «عکس ۱ از ۱»
 * button afterwards.
 */
async function upload(page: Page, label: string, name: string, bytes: Buffer = PNG): Promise<void> {
  const add = page.getByRole('button', { name: new RegExp(`^(افزودن عکس|عکس دیگر) برای ${label}$`) });
  await add.first().click();
  // The wait for the chooser starts before the click that opens it; started after, it could miss
  // the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'انتخاب از گالری').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes });
}

function jsonOf(request: Request): Record<string, unknown> {
  // A request without a body reads as an empty object, so the test fails on the field it asserts
  // and not on parsing.
  return JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
}

/** The ids the public listings search answers for a title. */
async function searched(title: string): Promise<string[]> {
  const found = (await service(`/api/v1/listings?search=${encodeURIComponent(title)}`)) as {
    items: { id: string }[];
  };
  return found.items.map((l) => l.id);
}

/** A published product is found by the service's search, the listings tab and the shop's storefront. */
async function foundEverywhere(page: Page, title: string, id: string): Promise<void> {
  // The whole answer must be this one id, so the title has to be unlike that of any seeded
  // product, and a product listed twice fails too.
  assert.deepEqual(await searched(title), [id]);
  await page.goto(`${APP_URL}/listings`);
  await page
    .getByRole('searchbox')
    .or(page.getByPlaceholder(/جست‌وجو/))
    .first()
    .fill(title);
  // Tabs beneath keep their own copies of a product's title hidden.
  await text(page, title).filter({ visible: true }).first().waitFor(WAIT);
  // The storefront is fixed, so the product must have been published by that shop's seller. Both
  // callers sign in with SEED_PHONES.seller.
  await page.goto(`${APP_URL}/shops/zargari-ahmadi`);
  await text(page, title).filter({ visible: true }).first().waitFor(WAIT);
}

/**
 * The path is compared whole, so longer paths beneath it do not count, and the method check leaves
 * out reads of the product list at the same address.
 */
const isCreate = (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/shops/me/products';

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
// The tests write products and change the service's settings, and they assert exact counts and
// whole search answers, so each one begins with a reset.
beforeEach(async () => {
  await service('/__test/reset', {});
});

test('a gold ring priced from the day rate, in two colours and three sizes', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, SEED_PHONES.seller, NEW);
    await radio(page, 'انگشتر طلا').click();
    await radio(page, 'زنانه').click();
    const title = 'انگشتر طلای آزمایشی دو رنگ';
    await field(page, 'نام محصول').fill(title);
    await next(page, 'رنگ‌ها و عکس‌ها');

    // Choosing several colours gives each colour its own photo group, which is why the upload
    // labels below name a colour and not «این محصول».
    await page.getByRole('radio', { name: /^چند رنگ/ }).click();
    await check(page, 'زرد').click();
    await check(page, 'سفید').click();
    for (const colour of ['زرد', 'سفید']) {
      for (const n of [1, 2]) {
        await upload(page, `رنگ «${colour}»`, `${colour}-${n}.png`);
        // Waiting for the count after each file keeps the uploads in order, which the media
        // assertion further down relies on.
        await text(page, `${faNumber(n)} عکس`)
          .first()
          .waitFor(WAIT);
      }
    }
    // The loop's last wait can be met by the yellow group, which already shows two photos when the
    // second white one is added. Only two groups showing «۲ عکس» prove that all four are in.
    await until('four photos', async () =>
      (await page.getByText('۲ عکس', { exact: true }).count()) === 2 ? true : undefined,
    );
    await next(page, 'قیمت و موجودی');

    await radio(page, '۱۸ عیار').waitFor(WAIT);
    await field(page, 'وزن (گرم)').fill('4.25');
    await field(page, 'اجرت و سود شما (٪)').fill('7');
    await check(page, 'سایز').click();
    for (const size of ['۵۰', '۵۲', '۵۴']) await check(page, size).click();
    // The stock is applied after the colours and sizes are chosen, so that it reaches all six
    // rows: two colours times three sizes.
    await field(page, 'موجودی همهٔ ردیف‌ها').fill('3');
    await button(page, 'اعمال روی همه').click();
    // The same size has a switch under each colour. The first one belongs to yellow, so just the
    // yellow 54 is taken off sale, and the white 54 stays on.
    await page.getByRole('switch', { name: '۵۴ در فروش است' }).first().click();
    await next(page, 'مشخصات محصول');
    await next(page, 'ارسال و تحویل');
    await check(page, 'پست (با کد رهگیری)').click();
    await field(page, 'هزینهٔ پست (تومان)').fill('25000');
    await next(page, 'بازبینی و انتشار');

    // The listener is set up before the click so that a quick request cannot slip past. It
    // resolves when the request is sent, not when it is answered, so the success words are awaited
    // separately.
    const created = page.waitForRequest(isCreate, WAIT);
    await button(page, 'انتشار محصول').click();
    const body = jsonOf(await created);
    // 4.25 g at 62,000,000 rials, 7% wage and the gold feed's 3%.
    assert.equal(body.priceIrr, 290_403_350);
    const variants = body.variants as Record<string, unknown>[];
    assert.equal(variants.length, 6);
    // No row carries a price of its own, since the product is priced from the rate. The row taken
    // off sale keeps its stock of 3 as well.
    assert.ok(variants.every((v) => !('baseIrr' in v) && v.stock === 3));
    assert.deepEqual(
      variants.filter((v) => v.isActive === false).map((v) => v.axes),
      [{ metal_color: 'زرد', size: '۵۴' }],
    );
    const media = body.media as { colorValue: string | null }[];
    assert.deepEqual(
      media.map((m) => m.colorValue),
      ['زرد', 'زرد', 'سفید', 'سفید'],
    );
    assert.deepEqual(body.attributes, { karat: '18', weight_grams: '4.25', wage_percent: '7' });
    // The form takes toman and the request carries rials, ten to the toman: 25,000 becomes
    // 250,000.
    assert.equal(body.postFeeIrr, 250_000);

    await text(page, 'محصول منتشر شد').waitFor(WAIT);
    await button(page, 'دیدن صفحهٔ محصول').click();
    await page.waitForURL((url) => url.pathname.startsWith('/account/product/'), WAIT);
    // The page shows toman, so the 290,403,350 rials sent appear as 29,040,335. The match is loose
    // because other words may stand around the number.
    await page.getByText(faNumber(29_040_335), { exact: false }).first().waitFor(WAIT);
    const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    const detail = (await service(`/api/v1/listings/${id}`)) as {
      media: { url: string; colorValue: string }[];
    };
    // Runs inside the browser and lists the photo addresses of the views that really hold an
    // image; a view whose image is not rendered yet is left out.
    const shownPhotos = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-photo]')]
          .filter((view) => view.querySelector('img') !== null)
          .map((view) => view.dataset.photo ?? ''),
      );
    const yellow = detail.media.filter((m) => m.colorValue === 'زرد').map((m) => m.url);
    const white = detail.media.filter((m) => m.colorValue === 'سفید').map((m) => m.url);
    await until('the yellow photos', async () =>
      (await shownPhotos()).some((u) => yellow.includes(u)) ? true : undefined,
    );
    // One matching address is enough on either side of this click: the yellow photos must show
    // before any choice is made, and the white ones after it.
    await radio(page, 'سفید').first().click();
    await until('the white photos', async () =>
      (await shownPhotos()).some((u) => white.includes(u)) ? true : undefined,
    );

    await foundEverywhere(page, title, id);
    // Page errors are gathered during the whole test and checked last, so an error raised on any
    // of the pages visited fails it.
    assert.deepEqual(errors, []);
  } catch (error) {
    // The picture is taken while the page still shows the failure, and the error is thrown again
    // so that the test still fails.
    await screenshot(page, 'editor-gold-ring');
    throw error;
  }
});

test('a made-to-order bracelet with its order form and sample quote', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, EDITOR_SELLER_PHONE, NEW);
    await radio(page, 'بدلیجات').click();
    await radio(page, 'دستبند').click();
    const title = 'دستبند بدل سفارشی آزمایشی';
    await field(page, 'نام محصول').fill(title);
    // This switch changes the steps that follow: the photo step is titled for the product as a
    // whole, and the price step becomes price and order form.
    await page.getByRole('switch', { name: 'سفارشی ساخته می‌شود' }).click();
    await next(page, 'عکس‌های محصول');
    await upload(page, 'این محصول', 'bracelet.png');
    await page.getByRole('button', { name: /^عکس ۱ از ۱/ }).waitFor(WAIT);
    await next(page, 'قیمت و فرم سفارش');

    await field(page, 'قیمت شما به تومان').fill('450000');
    await field(page, 'زمان ساخت به روز').fill('14');
    await button(page, 'افزودن پرسش جنس و عیار').click();
    await check(page, 'طلای زرد ۱۸ عیار').click();
    await check(page, 'طلای سفید ۱۸ عیار').click();
    await button(page, 'افزودن پرسش سایز انگشتر').click();
    await page.getByRole('checkbox', { name: /^۵۰،/ }).click();
    await field(page, 'گزینهٔ تازه برای سایز انگشتر').fill('۶۰');
    await button(page, 'افزودن').last().click();
    await field(page, 'افزایش قیمت ۶۰ به تومان').fill('20000');
    // The first quote has to be on screen before the request log is cleared, or its request could
    // be counted with the one the next choice causes.
    await text(page, 'خریدار برای یک عدد می‌پردازد').waitFor(WAIT);

    // One request after a pause in changing the sample.
    await service('/__test/requests/clear', {});
    await radio(page, '۶۰').click();
    // Long enough for the delayed request to go out and for a surplus one to show itself; without
    // the pause a second request might come after the count.
    await sleep(1200);
    const previews = await logged('/api/v1/listings/quote-preview', 'POST');
    assert.equal(previews.length, 1);
    // 450,000 toman with 5% fee, and 20,000 toman for the size.
    await page.getByText(`+ ${faNumber(20_000)} تومان`).waitFor(WAIT);
    // The fee is taken on the base price alone: 450,000 with 5% is 472,500, and the 20,000 for the
    // size is added whole, giving 492,500. A fee on both would give 493,500.
    await page.getByText(`${faNumber(492_500)} تومان`).waitFor(WAIT);

    await next(page, 'مشخصات محصول');
    await next(page, 'ارسال و تحویل');
    await next(page, 'بازبینی و انتشار');
    const created = page.waitForRequest(isCreate, WAIT);
    await button(page, 'انتشار محصول').click();
    const body = jsonOf(await created);
    assert.equal(body.kind, 'made_to_order');
    assert.equal((body.options as unknown[]).length, 2);
    await text(page, 'محصول منتشر شد').waitFor(WAIT);
    await button(page, 'دیدن صفحهٔ محصول').click();
    await page.waitForURL((url) => url.pathname.startsWith('/account/product/'), WAIT);
    // The pattern is anchored at the end, so the editor's own quote-preview requests do not match;
    // this is the product page asking for the price of the saved listing.
    const quoted = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/quote$/.test(new URL(r.url()).pathname),
      WAIT,
    );
    await quoted;
    assert.deepEqual(errors, []);
  } catch (error) {
    await screenshot(page, 'editor-bracelet');
    throw error;
  }
});

test('editing from the product list: its price, its stock per variant, and the leave question', async () => {
  const { page, errors } = await openPage(browser);
  const LIST = '/account/shop/products';
  // Counts the logged requests for the seller's product list, leaving out those ending in /bulk,
  // so that a rise means the list was fetched again.
  const listReads = async () =>
    (await logged('/api/v1/shops/me/products')).filter((r) => !r.path.endsWith('/bulk')).length;
  // Opens the action sheet of a product by its title and returns the last visible dialog. The
  // row's button name goes on after the title and a Persian comma, so the pattern fixes only its
  // start.
  const actionsOf = async (title: string) => {
    await page
      .getByRole('button', { name: new RegExp(`^${title}، `) })
      .filter({ visible: true })
      .first()
      .click();
    return page.getByRole('dialog').filter({ visible: true }).last();
  };
  try {
    await signIn(page, EDITOR_SELLER_PHONE, LIST);
    // The escape is a zero-width non-joiner, which cannot be seen in the source; without it the
    // title would not match the seeded one.
    const plain = 'گوشواره بدل حلقه\u200cای ساده';
    await page
      .getByRole('button', { name: new RegExp(`^${plain}، `) })
      .first()
      .waitFor(WAIT);
    const sheet = await actionsOf(plain);
    await sheet.getByRole('button', { name: /^ویرایش محصول/ }).click();
    await page.waitForURL((url) => url.pathname === `${LIST}/${EDITOR_IDS.plain}`, WAIT);
    await text(page, 'درباره محصول').first().waitFor(WAIT);
    await button(page, 'مرحلهٔ ۳: قیمت و موجودی').click();
    const price = field(page, 'قیمت شما به تومان');
    await price.fill('2000');
    // Counted before saving, so that the comparison after the write measures only reads that come
    // later.
    const before = await listReads();
    const saved = page.waitForRequest((r) => r.method() === 'PUT', WAIT);
    await button(page, 'ذخیرهٔ تغییرات').click();
    // 2,000 toman typed, 20,000 rials sent.
    assert.equal(jsonOf(await saved).priceIrr, 20_000);
    await text(page, 'تغییرات ذخیره شد.').waitFor(WAIT);
    // The list beneath is read again after the write.
    await until('the list read again', async () => ((await listReads()) > before ? true : undefined));

    // A product with colours and sizes keeps its stock per row, on the price step.
    await page.goto(`${APP_URL}${LIST}`);
    const bar = 'شمش طلای ۲۴ عیار ده گرمی';
    await page
      .getByRole('button', { name: new RegExp(`^${bar}، `) })
      .first()
      .waitFor(WAIT);
    const barSheet = await actionsOf(bar);
    await barSheet.getByRole('button', { name: /^موجودی هر رنگ و سایز/ }).click();
    await page.waitForURL((url) => url.pathname === `${LIST}/${EDITOR_IDS.bar}`, WAIT);
    assert.equal(new URL(page.url()).searchParams.get('step'), 'price');
    await heading(page, 'قیمت و موجودی').waitFor(WAIT);
    await page.getByRole('switch').first().waitFor(WAIT);
    await button(page, 'مرحلهٔ ۱: درباره محصول').click();
    // This edit is left unsaved on purpose: it is what makes the back button ask before leaving.
    await field(page, 'نام محصول').fill('شمش ویرایش‌شده');
    await button(page, 'بازگشت').first().click();
    await text(page, 'از این صفحه بیرون می‌روید؟').waitFor(WAIT);
    await button(page, 'بمان').click();
    assert.deepEqual(errors, []);
  } catch (error) {
    await screenshot(page, 'editor-edit');
    throw error;
  }
});

test('a product keeps its details when its kind’s property keys fail to load', async () => {
  const { page, errors } = await openPage(browser);
  const id = EDITOR_IDS.plain;
  const details = async () => {
    const listing = (await service(`/api/v1/listings/${id}`)) as {
      specs: { key: string; valueText: string }[];
    };
    // Read from the service and not from the page, so the comparison shows what is stored whatever
    // the editor displays.
    return listing.specs.map((s) => `${s.key}=${s.valueText}`);
  };
  try {
    const held = await details();
    // Without details to begin with, the later comparisons would hold trivially.
    assert.ok(held.length >= 2, `seeded details: ${held.join(', ')}`);
    // No count is given, so the failure lasts until the setting is cleared, and the retry button
    // has to stay.
    await settings({ pathFailures: { '/api/v1/spec-keys': { kind: '500' } } });
    await signIn(page, EDITOR_SELLER_PHONE, `/account/shop/products/${id}`);
    await field(page, 'نام محصول').waitFor(WAIT);
    // The basics step keeps its fields; the retry stands where the kind's questions go.
    const retry = button(page, 'دوباره تلاش کنید');
    await retry.waitFor(WAIT);
    // count() does not wait, so the absence means something only after the retry button is on
    // screen; checked earlier, it would pass on a page still loading.
    assert.equal(await radio(page, 'گوشواره').count(), 0);
    await button(page, 'مرحلهٔ ۳: قیمت و موجودی').click();
    await heading(page, 'قیمت و موجودی').waitFor(WAIT);
    await retry.waitFor(WAIT);
    assert.equal(await field(page, 'قیمت شما به تومان').count(), 0);
    await button(page, 'ذخیرهٔ تغییرات').click();
    await text(page, 'چند لحظه صبر کنید؛ ویژگی‌های این نوع کالا در حال بارگذاری است.').waitFor(WAIT);
    // Leaves time for a wrongly sent save to reach the log before the test asserts that there is
    // none.
    await sleep(500);
    assert.equal((await logged(`/api/v1/listings/${id}`, 'PUT')).length, 0);
    assert.deepEqual(await details(), held);

    // Once the keys come, the price is edited and saved with every detail.
    await settings({ pathFailures: {} });
    await retry.click();
    await field(page, 'قیمت شما به تومان').fill('3000');
    const saved = page.waitForRequest((r) => r.method() === 'PUT', WAIT);
    await button(page, 'ذخیرهٔ تغییرات').click();
    assert.equal(jsonOf(await saved).priceIrr, 30_000);
    await text(page, 'تغییرات ذخیره شد.').waitFor(WAIT);
    // Read after the saved words, so the write is done: changing the price alone must not drop or
    // alter a stored detail.
    assert.deepEqual(await details(), held);
    assert.deepEqual(errors, []);
  } catch (error) {
    await screenshot(page, 'editor-keys-failed');
    throw error;
  }
});

const KEYS_WAIT = 'چند لحظه صبر کنید؛ ویژگی‌های این نوع کالا در حال بارگذاری است.';

test('«بعدی» pressed while the kind’s questions load is held: once they come, the step goes on or the words go', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, SEED_PHONES.seller, NEW);
    await field(page, 'نام محصول').fill('انگشتر با پرسش‌های دیررس');
    // Four seconds leave time to press the button and see the waiting words, and stay well within
    // the 20-second waits.
    await settings({ pathDelays: { '/api/v1/spec-keys': 4000 } });
    const basics = heading(page, 'درباره محصول');

    // The ring's questions ask its gender on this step: once they come, the press says so.
    await radio(page, 'انگشتر طلا').click();
    await button(page, 'بعدی').click();
    await text(page, KEYS_WAIT).waitFor(WAIT);
    // The button is pressed once and not again, so these words can come only from the held press
    // being judged when the questions arrive.
    await text(page, '«جنسیت» را انتخاب کنید.').waitFor(WAIT);
    assert.equal(await text(page, KEYS_WAIT).count(), 0);
    await basics.waitFor(WAIT);

    // Answered, and another kind chosen: its questions load, and the held press goes on once they come.
    await radio(page, 'زنانه').click();
    // Nothing more is answered after the change to a bangle, yet the held press has to pass the
    // step.
    await radio(page, 'النگو').click();
    await button(page, 'بعدی').click();
    await text(page, KEYS_WAIT).waitFor(WAIT);
    await heading(page, 'رنگ‌ها و عکس‌ها').waitFor(WAIT);
    assert.equal(await text(page, KEYS_WAIT).count(), 0);
    // One load for each kind chosen; the presses made while waiting must not ask for the keys
    // again.
    assert.equal((await logged('/api/v1/spec-keys')).length, 2);
    assert.deepEqual(errors, []);
  } catch (error) {
    await screenshot(page, 'editor-keys-held');
    throw error;
  }
});

const GOLD_RATES = '/api/v1/gold/rates';
const RATE_MISSING = 'نرخ روز هنوز نرسیده است؛ کمی بعد دوباره امتحان کنید.';

/** A new bangle, priced from the gold rate, up to its price step with its weight given. */
async function bangleToPrice(page: Page, title: string): Promise<void> {
  await signIn(page, SEED_PHONES.seller, NEW);
  await radio(page, 'النگو').click();
  await radio(page, 'زنانه').click();
  await field(page, 'نام محصول').fill(title);
  await next(page, 'رنگ‌ها و عکس‌ها');
  // With a single colour the photos belong to the product as a whole, so the upload label is «این
  // محصول».
  await page.getByRole('radio', { name: /^یک رنگ/ }).click();
  await upload(page, 'این محصول', 'bangle.png');
  await page.getByRole('button', { name: /^عکس ۱ از ۱/ }).waitFor(WAIT);
  await next(page, 'قیمت و موجودی');
  await field(page, 'وزن (گرم)').fill('10');
}

test('guards: a missing day rate, a photo still uploading and another shop’s listing', async () => {
  const { page, errors } = await openPage(browser);
  try {
    // No rate for the day yet: the service refuses it, so no retry of the app's own is left
    // pending to bring the rate while the test looks.
    const rates = (url: URL) => url.pathname === GOLD_RATES;
    // Answered in the browser, so these requests do not reach the service or its log.
    await page.route(rates, (route) => route.fulfill({ status: 404, json: { error: 'نرخ روز پیدا نشد.' } }));
    await bangleToPrice(page, 'النگو بی‌نرخ');
    // Clicked directly because the step must refuse; next() would wait for a heading that does not
    // come.
    await button(page, 'بعدی').click();
    await text(page, RATE_MISSING).waitFor(WAIT);
    // A draft goes without the rate, with the price the editor can give: none yet.
    const drafted = page.waitForRequest(isCreate, WAIT);
    await button(page, 'ذخیرهٔ پیش‌نویس').click();
    const draft = jsonOf(await drafted);
    assert.equal(draft.status, 'draft');
    assert.equal(draft.priceIrr, 0);
    await text(page, 'پیش‌نویس ذخیره شد. هر وقت آماده بود، «انتشار محصول» را بزنید.').waitFor(WAIT);
    await heading(page, 'قیمت و موجودی').waitFor(WAIT);
    // Once the rate comes, the refused step's fetch again lets it pass.
    await page.unroute(rates);
    // Still zero, as the earlier requests were answered in the browser. Any entry after this comes
    // from the press below.
    assert.equal((await logged('/api/v1/gold/rates')).length, 0);
    await button(page, 'بعدی').click();
    await until('the gold rates again', async () =>
      (await logged('/api/v1/gold/rates')).length > 0 ? true : undefined,
    );
    await radio(page, '۱۸ عیار').waitFor(WAIT);
    // The weight was typed before the rate came and is not typed again, so it has to survive the
    // late arrival.
    await next(page, 'مشخصات محصول');

    // A publication waits for a photo still on its way, and sends it.
    await page.goto(`${APP_URL}${NEW}`);
    await radio(page, 'النگو').click();
    await radio(page, 'زنانه').click();
    await field(page, 'نام محصول').fill('النگو با عکس در راه');
    await next(page, 'رنگ‌ها و عکس‌ها');
    await page.getByRole('radio', { name: /^یک رنگ/ }).click();
    await upload(page, 'این محصول', 'first.png');
    await page.getByRole('button', { name: /^عکس ۱ از ۱/ }).waitFor(WAIT);
    await settings({ uploads: { throttleBytesPerSecond: 20_000 } });
    // The slow line is set only after the first photo is in, so just this one is held up: some
    // 60,000 bytes at 20,000 a second take about three seconds, during which the remaining steps
    // are walked.
    await upload(page, 'این محصول', 'slow.png', bigPng());
    await next(page, 'قیمت و موجودی');
    await field(page, 'وزن (گرم)').fill('10');
    for (const title of ['مشخصات محصول', 'ارسال و تحویل', 'بازبینی و انتشار']) await next(page, title);
    const created = page.waitForRequest(isCreate, WAIT);
    await button(page, 'انتشار محصول').click();
    await text(page, 'در حال انتشار…').waitFor(WAIT);
    const body = jsonOf(await created);
    // Two photos in the request show that publishing waited for the slow one instead of sending
    // the first alone.
    assert.equal((body.media as unknown[]).length, 2);
    await settings({ uploads: { throttleBytesPerSecond: 0 } });

    // Another shop's listing opens no editor and is never written.
    const other = await openPage(browser);
    await signIn(other.page, EDITOR_SELLER_PHONE, `/account/shop/products/${RING}`);
    await text(other.page, 'این محصول متعلق به فروشگاه شما نیست.').waitFor(WAIT);
    // Checked after the refusal is on screen, since count() would also find no field on a page
    // that has not finished loading.
    assert.equal(await other.page.getByLabel('نام محصول', { exact: true }).count(), 0);
    assert.equal((await logged(`/api/v1/listings/${RING}`, 'PUT')).length, 0);
    assert.deepEqual([...errors, ...other.errors], []);
  } catch (error) {
    await screenshot(page, 'editor-guards');
    throw error;
  }
});

test('guards: a day rate failing with a 500 holds the seller while the app tries it again, and lets them on once it comes', async () => {
  const { page, errors } = await openPage(browser);
  try {
    // The first request fails and the service mends at once; the app's retry is held here,
    // and let through when the test has looked.
    await settings({ pathFailures: { [GOLD_RATES]: { kind: '500', count: 1 } } });
    let asked = 0;
    let hold: (route: Route) => void = () => undefined;
    // The promise's callback runs at once, so hold is already the resolver when the route below is
    // set up.
    const held = new Promise<Route>((resolve) => (hold = resolve));
    await page.route(
      (url) => url.pathname === GOLD_RATES,
      (route) => {
        asked += 1;
        // The first request goes through and gets its 500; the second is parked for the test to
        // release; a third would pass and push the count beyond two.
        if (asked === 2) hold(route);
        else void route.continue();
      },
    );
    await bangleToPrice(page, 'النگو با نرخ دیررس');
    // Waits until the app's own retry is really under way, so that the press below meets a running
    // read and not the gap before it.
    const retry = await held;
    // The parked retry has not reached the service, so only the failed request is logged.
    assert.equal((await logged(GOLD_RATES)).length, 1);
    await button(page, 'بعدی').click();
    await text(page, RATE_MISSING).waitFor(WAIT);
    await heading(page, 'قیمت و موجودی').waitFor(WAIT);

    await retry.continue();
    await radio(page, '۱۸ عیار').waitFor(WAIT);
    await next(page, 'مشخصات محصول');
    // The failed request and its retry, and no other: the refused move left the running read alone.
    assert.equal((await logged(GOLD_RATES)).length, 2);
    // Counted in the browser as well as in the service's log, so that both sides agree on two.
    assert.equal(asked, 2);
    assert.deepEqual(errors, []);
  } catch (error) {
    await screenshot(page, 'editor-rate-retry');
    throw error;
  }
});
test('a new product shows in the listings search and on the shop’s storefront once published', async () => {
  const { page, errors } = await openPage(browser);
  try {
    const title = 'النگوی آزمایشی ویترین';
    await bangleToPrice(page, title);

    // A draft stays the seller's own.
    await button(page, 'ذخیرهٔ پیش‌نویس').click();
    await text(page, 'پیش‌نویس ذخیره شد. هر وقت آماده بود، «انتشار محصول» را بزنید.').waitFor(WAIT);
    // The draft is already saved at this point, so an empty answer means the search leaves it out,
    // not that it has yet to arrive.
    assert.deepEqual(await searched(title), []);

    for (const step of ['مشخصات محصول', 'ارسال و تحویل', 'بازبینی و انتشار']) await next(page, step);
    // The draft already exists, so publishing updates it with a PUT instead of creating a product,
    // and the id is read from the end of that request's address.
    const published = page.waitForRequest((r) => r.method() === 'PUT', WAIT);
    await button(page, 'انتشار محصول').click();
    const id = decodeURIComponent(new URL((await published).url()).pathname.split('/').pop() ?? '');
    await text(page, 'محصول منتشر شد').waitFor(WAIT);
    await foundEverywhere(page, title, id);
    assert.deepEqual(errors, []);
  } catch (error) {
    await screenshot(page, 'editor-found');
    throw error;
  }
});
