// The product-page designer in a real browser against the dev service: switching and moving body
// sections at once (and a refused move put back), the buy box with the shop's handling days as
// the product page then shows them, three body section editors, and the seller gate.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { SEED_PHONES } from '../dev-service/seed/users';
import { SELLER_SHOP } from '../dev-service/seed/shops';

import { APP_URL, launch, openPage, screenshot } from './browser';
import { button, finish, openAsSeller, saves, text, WAIT, type Design } from './designer';
import { accessToken, service, serviceAs, until, type Logged } from './service';
import { finishSignIn } from './signin';

const ROUTE = '/account/shop/design/product';
const SECTIONS = '/api/v1/shops/me/storefront/sections/';
/**
 * The delay and failure settings below are keyed by this path, so they slow or refuse the order
 * save and leave the other section saves alone.
 */
const ORDER_PATH = `${SECTIONS}sectionOrder`;

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
// The exact figures below count from the seeded state: a row at index 7, three trust badges, two
// items in the box. The log is read whole in the buy box test, so saves of an earlier test must
// not linger in it.
beforeEach(async () => {
  await service('/__test/reset', {});
});

const settings = (patch: object) => service('/__test/settings', patch);

/** The seller's first active product: the designer's default sample. */
async function firstActive(): Promise<{ id: string; title: string }> {
  const token = await accessToken(SEED_PHONES.seller);
  const page = (await serviceAs(
    token,
    'GET',
    '/api/v1/shops/me/products?status=active&page=1&pageSize=20',
  )) as {
    items: { id: string; title: string }[];
  };
  // Takes the first item in the service's own order. An empty list fails here with a message,
  // rather than later as a timeout on a missing title.
  const first = page.items[0];
  assert.ok(first, 'the seller has an active product');
  return first;
}

/** The body rows in the order drawn, by the titles of their edit buttons. */
async function rowOrder(page: Page): Promise<string[]> {
  // evaluateAll reads whatever is drawn at that instant and does not wait, so callers first wait
  // for the screen or poll this through until.
  const labels = await page
    .getByRole('button', { name: /^ویرایش / })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  // The gallery and the buy box have edit buttons too but stand outside the movable body. Without
  // them an index here equals the index in the saved order.
  return labels
    .map((l) => l.replace(/^ویرایش /, ''))
    .filter((t) => !['گالری تصاویر', 'جعبهٔ خرید'].includes(t));
}

/** Every request the service logged, in order. */
async function allLogged(): Promise<Logged[]> {
  return ((await service('/__test/requests')) as { requests: Logged[] }).requests;
}

/**
 * The button's name carries the sample's title, so this returns once the product has been loaded
 * and chosen, not merely when the screen is drawn.
 */
async function waitForSample(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: `پیش‌نمایش با ${title}، تعویض`, exact: true }).waitFor(WAIT);
}

/**
 * Matches by the opening words because the rest of the line is the date. The whole text is
 * returned so that two readings can be compared.
 */
async function shipByLine(page: Page): Promise<string> {
  const line = page.getByText(/^ارسال تا /).first();
  await line.waitFor(WAIT);
  return (await line.textContent()) ?? '';
}

async function openEditor(design: Design, title: string, heading: string): Promise<void> {
  await button(design.page, `ویرایش ${title}`).click();
  await design.page.getByText(heading, { exact: true }).first().waitFor(WAIT);
}

const switchOf = (scope: Page | Locator, name: string) => scope.getByRole('switch', { name, exact: true });

test('product page: the first active product as sample, a switch, a move shown at once, a refused move put back', async () => {
  const sample = await firstActive();
  const design = await openAsSeller(browser, ROUTE);
  const { page } = design;
  await waitForSample(page, sample.title);
  await button(page, 'دیدن صفحهٔ محصول نمونه').waitFor(WAIT);

  // The switch waits for the answer, then the row says it is off.
  await switchOf(page, 'نمایش چرا این محصول؟').click();
  await text(page, 'خاموش — خریدار این بخش را نمی‌بیند').waitFor(WAIT);
  // saves gives an empty list until the request goes out, so the first entry is undefined and the
  // poll goes on.
  const switched = await until('the highlights save', async () => saves(design, 'highlights')[0]);
  // The save carries the whole section, title and layout included, not just the flag that changed.
  assert.deepEqual(switched, { visible: false, title: 'چرا این محصول؟', layout: 'accordion' });

  // A slow order save: the row has moved before the answer, and the whole order is sent.
  const before = await rowOrder(page);
  // Indexes count from zero: the row is eighth of nine, and one step up must bring it to 6.
  assert.equal(before.indexOf('دربارهٔ این محصول'), 7);
  // Holds the answer back for 1.5 seconds, which gives the poll below time to see the new order
  // while the save is still under way.
  await settings({ pathDelays: { [ORDER_PATH]: 1500 } });
  await button(page, 'دربارهٔ این محصول یک جا بالاتر').click();
  await until('the row moved', async () =>
    (await rowOrder(page)).indexOf('دربارهٔ این محصول') === 6 ? true : undefined,
  );
  assert.equal(saves(design, 'sectionOrder').length, 1);
  await text(page, 'ذخیره شد').waitFor(WAIT);
  assert.deepEqual(saves(design, 'sectionOrder')[0], {
    order: [
      'priceBreakdown',
      'specTable',
      'highlights',
      'sizingGuide',
      'reviews',
      'productFaq',
      'description',
      'orderIncludes',
      'relatedProducts',
    ],
  });
  // The order after the accepted move, with the description at 6, is what the refused move must
  // return to.
  const moved = await rowOrder(page);

  // A refused order save puts the row back and says so.
  await settings({ pathDelays: {}, pathFailures: { [ORDER_PATH]: { kind: '500', count: 1 } } });
  await button(page, 'دربارهٔ این محصول یک جا بالاتر').click();
  // The rows also equal the earlier order just before the click takes effect. Waiting for the
  // alert first keeps the poll below from passing before the refusal has happened.
  await page.getByRole('alert').first().waitFor(WAIT);
  await until('the row moved back', async () =>
    JSON.stringify(await rowOrder(page)) === JSON.stringify(moved) ? true : undefined,
  );
  await text(page, 'ذخیره نشد').waitFor(WAIT);
  // Reads the order back from the service: it must still hold the first move, 6, and nothing of
  // the refused one.
  const stored = (await service(`/api/v1/shops/${SELLER_SHOP}/storefront`)) as {
    productPage: { order: string[] };
  };
  assert.equal(stored.productPage.order.indexOf('description'), 6);
  await finish(design, 'designer-product-page');
});

test('buy box: the days sent before the section, and the product page shows the new date and badge', async () => {
  const sample = await firstActive();
  const design = await openAsSeller(browser, `/account/product/${sample.id}`);
  const { page } = design;
  const shipBefore = await shipByLine(page);

  await page.goto(`${APP_URL}${ROUTE}`);
  await waitForSample(page, sample.title);
  await openEditor(design, 'جعبهٔ خرید', 'زمان آماده‌سازی فروشگاه');
  // The editor's address names the sample, so its preview stays on the product the designer was
  // showing.
  assert.match(page.url(), new RegExp(`listing=${sample.id}`));
  await button(page, 'یک روز بیشتر').waitFor(WAIT);
  // Four steps up must give the 5 asserted below, which holds for a seeded value of 1.
  for (let i = 0; i < 4; i++) await button(page, 'یک روز بیشتر').click();

  await button(page, 'افزودن نشان').click();
  // Three badges are seeded, so the added one is number four and comes last in the saved list.
  await page.getByLabel('متن نشان ۴', { exact: true }).fill('بسته‌بندی هدیه رایگان');
  await screenshot(page, 'designer-product-buy-box-editor');
  await button(page, 'ذخیره').click();
  await page.waitForURL((url) => url.pathname === ROUTE, WAIT);

  // Taken from the service's log because the order of arrival matters across two different
  // addresses. The filter keeps the handling days and any section save, so an extra save would
  // fail the comparison too.
  const order = (await allLogged())
    .filter((r) => r.method === 'PUT' && (r.path.endsWith('/handling-days') || r.path.startsWith(SECTIONS)))
    .map((r) => r.path);
  assert.deepEqual(order, ['/api/v1/shops/me/handling-days', `${SECTIONS}productBuyBox`]);
  const days = design.requests.find((r) => new URL(r.url()).pathname === '/api/v1/shops/me/handling-days');
  assert.deepEqual(days?.postDataJSON(), { handlingDays: 5 });
  const box = saves(design, 'productBuyBox')[0] as { badges: { iconKey: string; labelFa: string }[] };
  // No icon was picked in the editor, so the new badge goes out with the default one.
  assert.deepEqual(box.badges.at(-1), { iconKey: 'circle-check', labelFa: 'بسته‌بندی هدیه رایگان' });
  const shop = (await service(`/api/v1/shops/${SELLER_SHOP}`)) as { handlingDays: number };
  assert.equal(shop.handlingDays, 5);

  await page.goto(`${APP_URL}/account/product/${sample.id}`);
  await text(page, 'بسته‌بندی هدیه رایگان').first().waitFor(WAIT);
  const shipAfter = await shipByLine(page);
  // The test works out no date of its own: four more handling days must simply change the line.
  assert.notEqual(shipAfter, shipBefore);
  await finish(design, 'designer-product-buy-box');
});

test('body sections: six related cards, an order list without its blank line, the reviews title', async () => {
  const sample = await firstActive();
  const design = await openAsSeller(browser, ROUTE);
  const { page } = design;
  await waitForSample(page, sample.title);

  await openEditor(design, 'از همین فروشگاه', 'تعداد کارت‌ها');
  await button(page, '۸ کارت').click();
  // The preview asks for eight cards before anything is saved. Choosing six afterwards shows that
  // the save carries the last choice, not the first.
  await until('the row of eight', async () =>
    (await allLogged()).some(
      (r) => r.path === `/api/v1/listings/${sample.id}/related` && r.query.includes('count=8'),
    )
      ? true
      : undefined,
  );
  await button(page, '۶ کارت').click();
  await screenshot(page, 'designer-product-related-editor');
  await button(page, 'ذخیره').click();
  await page.waitForURL((url) => url.pathname === ROUTE, WAIT);
  assert.equal((saves(design, 'relatedProducts')[0] as { count: number }).count, 6);

  await openEditor(design, 'در جعبه', 'چیزهایی که با هر سفارش ارسال می‌شود');
  await button(page, 'افزودن مورد').click();
  await page.getByLabel('مورد ۳', { exact: true }).fill('جعبهٔ مخمل');
  await button(page, 'افزودن مورد').click();
  // The fourth field is left blank on purpose. Waiting for it proves the blank line existed when
  // the save was pressed.
  await page.getByLabel('مورد ۴', { exact: true }).waitFor(WAIT);
  await button(page, 'ذخیره').click();
  await page.waitForURL((url) => url.pathname === ROUTE, WAIT);
  assert.deepEqual((saves(design, 'orderIncludes')[0] as { items: string[] }).items, [
    'کارت ضمانت',
    'فاکتور رسمی',
    'جعبهٔ مخمل',
  ]);
  await openEditor(design, 'در جعبه', 'چیزهایی که با هر سفارش ارسال می‌شود');
  // Counting does not wait, so the third field is awaited first. Otherwise a count of zero for the
  // fourth could just mean the form was not drawn yet.
  await page.getByLabel('مورد ۳', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByLabel('مورد ۴', { exact: true }).count(), 0);
  await button(page, 'انصراف').click();
  await page.waitForURL((url) => url.pathname === ROUTE, WAIT);

  await openEditor(design, 'نظر خریداران', 'نظرات کاربران');
  await page.getByLabel('عنوان بخش', { exact: true }).fill('تجربهٔ خریداران');
  await button(page, 'ذخیره').click();
  await page.waitForURL((url) => url.pathname === ROUTE, WAIT);
  // Compares the whole list, so exactly one reviews save went out, and it holds the title and
  // nothing else.
  assert.deepEqual(saves(design, 'reviews'), [{ title: 'تجربهٔ خریداران' }]);
  // The row's edit button takes its name from the section's title, so the new name shows that the
  // designer has picked up the save.
  await button(page, 'ویرایش تجربهٔ خریداران').waitFor(WAIT);
  await finish(design, 'designer-product-sections');
});

test('gate: signed out, a section link asks to sign in and lands on the designer', async () => {
  // Opened without openAsSeller, which would sign the seller in and so skip the gate. The error
  // check and the closing of the context are therefore done by hand at the end.
  const { page, errors } = await openPage(browser);
  await page.goto(`${APP_URL}${ROUTE}/buyBox`);
  // The shop panel stands beneath, behind its own gate: the section's prompt is the last one.
  await text(page, 'برای مدیریت فروشگاه وارد شوید').last().waitFor(WAIT);
  await button(page, 'ورود').last().click();
  // The link pointed at the buy box section, but the landing expected after sign-in is the
  // designer's own page.
  await finishSignIn(page, SEED_PHONES.seller, ROUTE);
  await page.getByText('سرِ صفحه', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'designer-product-gate');
  assert.deepEqual(errors, []);
  await page.context().close();
});
