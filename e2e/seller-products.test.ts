// The seller's products and reviews in a real browser: the list with its chips, search, filters
// and pages, a bulk archive, the single actions (swipe, restock, sale, delete), answering a
// review, and the new-product route, with the dev service as the witness.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { generateListings } from '../dev-service/seed/catalog';
import { PRODUCT_IDS, productListings } from '../dev-service/seed/products';
import { SEED_PHONES } from '../dev-service/seed/users';
import { firstTwelveAndHalf } from '../dev-service/seed/sellers';

import { APP_URL, launch, screenshot } from './browser';
import { bodyOf, button, dialog, done, field, open as openIn, PANEL, sent, text, WAIT } from './seller-kit';
import { logged, service, sleep, until, type Logged } from './service';
import { finishSignIn, signIn } from './signin';

const LIST = '/account/shop/products';
const PRODUCTS_API = '/api/v1/shops/me/products';
const SELLER = SEED_PHONES.seller;

let browser: Browser;
const open = () => openIn(browser);

const chip = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });

/**
 * Gives the first value of that name, or undefined when the request does not carry it, which the
 * list test uses to show that a filter is gone.
 */
const param = (req: Logged, name: string) => req.params.find(([k]) => k === name)?.[1];
/** The list's own page requests, not the panel's counts of one row. */
const listRequests = async () => (await logged(PRODUCTS_API)).filter((r) => param(r, 'pageSize') === '20');

/** A row of the list, by the start of its spoken label. */
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}، `) }).filter({ visible: true });

/**
 * The query has to come with a second navigation, because signing in ends on the panel. The search
 * field is the sign that the list screen is up.
 */
async function openList(page: Page, query = ''): Promise<void> {
  await signIn(page, SELLER, PANEL);
  await page.goto(`${APP_URL}${LIST}${query}`);
  await field(page, 'جست‌وجوی محصول').waitFor(WAIT);
}

async function search(page: Page, word: string): Promise<void> {
  // A sheet still open, or closing, keeps the focus to itself: the word would go nowhere.
  await page
    .getByRole('dialog')
    .first()
    .waitFor({ state: 'hidden', ...WAIT });
  await field(page, 'جست‌وجوی محصول').fill(word);
  // Checked before waiting on the service, so that a word the field did not keep fails here and
  // not as a timeout.
  assert.equal(await field(page, 'جست‌وجوی محصول').inputValue(), word);
  // Any logged request with this word will do, so a word already searched for since the log was
  // last emptied passes at once.
  await until(`a search for ${word}`, async () =>
    (await listRequests()).some((r) => param(r, 'search') === word) ? true : undefined,
  );
}

before(async () => {
  browser = await launch();
});

/** Keeps a picture of every open page when a test fails, to see where it stood. */
async function pictured(name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    // The two indexes keep the pictures of different contexts and pages apart. A picture that
    // cannot be taken is ignored, so that it does not hide the real failure.
    for (const [i, context] of browser.contexts().entries())
      for (const [j, page] of context.pages().entries())
        await screenshot(page, `${name}-failed-${i}-${j}`).catch(() => undefined);
    // Thrown again, or the failed test would count as passed.
    throw error;
  }
}

after(async () => {
  // The browser is undefined if the launch itself failed.
  await browser?.close();
});

beforeEach(async () => {
  // The exact counts in these tests, such as 3 pending and 73 in all, rest on the seeded data, so
  // what one test archives or deletes must not carry over to the next.
  await service('/__test/reset', {});
});

test('the list: a status from the route, one request per settled search, filters, clear all, pages', () =>
  pictured('the-list', async () => {
    const opened = await open();
    const { page } = opened;
    await openList(page, '?status=pending');
    // The chip has to be checked as well as present: the status in the address must reach both the
    // control and the request that follows.
    await page.getByRole('radio', { name: 'در انتظار تأیید', exact: true, checked: true }).waitFor(WAIT);
    await until('the pending list', async () =>
      (await listRequests()).some((r) => param(r, 'status') === 'pending') ? true : undefined,
    );
    await text(page, '۳ محصول').waitFor(WAIT);

    await chip(page, 'همه').click();
    // Waiting for the new count lets the unfiltered list arrive before the log is emptied; a late
    // request from this step would otherwise be counted with the search.
    await text(page, /^[۰-۹]+ محصول، جز بایگانی$/).waitFor(WAIT);
    await service('/__test/requests/clear', {});
    // Keys back to back: a pause as long as the search's settling time, which a loaded machine
    // can make of a 60 ms gap, would rightly send the half-typed word.
    await field(page, 'جست‌وجوی محصول').pressSequentially('  انگشتر ');
    // A request that should not come cannot be waited for, so a fixed pause gives an extra one
    // time to show up.
    await sleep(1200);
    const searched = (await listRequests()).map((r) => param(r, 'search'));
    // The whole array is compared, so a second list request fails the test even if it carries no
    // search word. The word was typed with spaces on both sides and must be sent without them.
    assert.deepEqual(searched, ['انگشتر']);
    await button(page, 'پاک‌کردن جست‌وجو').click();

    await button(page, 'فیلترها').click();
    const sheet = dialog(page);
    await button(sheet, /^دسته‌بندی/).click();
    await sheet.getByRole('radio', { name: 'انگشتر', exact: true }).click();
    await button(sheet, /^مرتب‌سازی/).click();
    await sheet.getByRole('radio', { name: 'گران‌ترین', exact: true }).click();
    // Both choices must be in the same request. It is awaited while the sheet is still open, so
    // the filters have to take effect before the button that shows the results is pressed.
    await until('the filtered list', async () =>
      (await listRequests()).some(
        (r) => param(r, 'shopCategory') === '11' && param(r, 'sort') === 'price_desc',
      )
        ? true
        : undefined,
    );
    await button(sheet, /^نمایش [۰-۹]+ محصول$/).click();
    // The number of filters in use is part of the button's name. The exact match on the bare name
    // after clearing therefore proves that none is left.
    await button(page, 'فیلترها، ۲').waitFor(WAIT);

    await button(page, 'پاک کردن فیلترها').click();
    await button(page, 'فیلترها').waitFor(WAIT);
    await text(page, '۷۳ محصول، جز بایگانی').waitFor(WAIT);
    // Scrolls until page 3 is asked for, at most 40 times with a pause of 250 ms, or about ten
    // seconds of pauses. With 73 products at 20 a page, page 3 covers rows 41 to 60, so it exists.
    for (let i = 0; i < 40; i += 1) {
      if ((await listRequests()).some((r) => param(r, 'page') === '3')) break;
      // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
      // list.
      await page.mouse.move(180, 500);
      await page.mouse.wheel(0, 2500);
      await sleep(250);
    }
    // The loop can also end by running out, so the result is checked again here. The missing
    // category shows that the cleared filter does not come back with later pages.
    assert.ok(
      (await listRequests()).some((r) => param(r, 'page') === '3' && param(r, 'shopCategory') === undefined),
    );
    await done(opened, 'seller-products-list');
  }));

test('bulk archive: a long press starts selection, all loaded rows go in one request', () =>
  pictured('bulk-archive', async () => {
    const opened = await open();
    const { page } = opened;
    await openList(page, '?status=active');
    const first = page
      .getByRole('button', { name: /، فعال، .*کارها$/ })
      .filter({ visible: true })
      .first();
    await first.waitFor(WAIT);
    // The press is made with raw mouse events, which need coordinates. The box is null for an
    // element that is not rendered, hence the assert.
    const box = await first.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holding the button down is what makes this a long press; without the pause it would be a
    // plain click on the row.
    await sleep(700);
    await page.mouse.up();
    await text(page, '۱ انتخاب‌شده').waitFor(WAIT);
    await button(page, 'انتخاب همهٔ این فهرست').click();
    // Selecting all takes the rows loaded so far, which is one page of 20, and not every active
    // product.
    await text(page, '۲۰ انتخاب‌شده').waitFor(WAIT);
    await button(page, 'کارها').click();
    // Listening starts before the click, and the body is read after it.
    const bulk = sent(page, 'POST', `${PRODUCTS_API}/bulk`);
    await button(dialog(page), 'بایگانی').click();
    const body = await bodyOf(bulk);
    assert.equal(body.action, 'archive');
    assert.equal((body.ids as string[]).length, 20);
    await text(page, '۲۰ محصول به‌روزرسانی شد').waitFor(WAIT);
    // The button that starts a selection is back, so the selection mode has ended by itself.
    await button(page, 'انتخاب چند محصول').waitFor(WAIT);

    // A full page load makes the panel fetch its counts again. The 24 archived products include
    // the 20 from this test, so 4 were archived before it.
    await page.goto(`${APP_URL}${PANEL}`);
    await button(page, 'بایگانی، ۲۴').waitFor(WAIT);
    await done(opened, 'seller-products-bulk');
  }));

/**
 * Looked up once when the module loads. The result may be undefined, and the test asserts it
 * before use, which also narrows its type.
 */
const twelveAndHalf = [...productListings(), ...generateListings()].find(
  (l) => l.id === firstTwelveAndHalf(),
);

test('single actions: swipe-archive a draft, restock, a sale, a sale end alone, delete with orders', () =>
  pictured('single-actions', async () => {
    const opened = await open();
    const { page } = opened;
    await openList(page, '?status=draft');

    const draft = row(page, 'انگشتر طلا ساده رینگی');
    await draft.waitFor(WAIT);
    const box = await draft.boundingBox();
    assert.ok(box);
    // The swipe sends its request on its own, with no button to confirm, so listening has to begin
    // before the gesture.
    const archive = sent(page, 'POST', `${PRODUCTS_API}/bulk`);
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Drags leftwards from 80 % of the row's width in 12 steps of 6 %, ending at 80 - 72 = 8 %.
    // The short pauses make it a movement over time and not a single jump.
    for (let step = 1; step <= 12; step += 1) {
      await page.mouse.move(box.x + box.width * 0.8 - step * box.width * 0.06, box.y + box.height / 2);
      await sleep(16);
    }
    await page.mouse.up();
    // A swipe on one row uses the same bulk endpoint as a selection of many.
    assert.equal((await bodyOf(archive)).action, 'archive');
    await text(page, '«انگشتر طلا ساده رینگی» بایگانی شد.').waitFor(WAIT);

    await chip(page, 'ناموجود').click();
    await row(page, 'النگو طلا تراش‌دار').click();
    await button(dialog(page), /^شارژ موجودی/).click();
    await field(dialog(page), 'تعداد افزوده').fill('3');
    const restock = sent(page, 'POST', '/api/v1/listings/5eed3000-0000-4000-8000-000000000010/restock');
    await button(dialog(page), 'افزودن به موجودی').click();
    // The body holds the number of units to add, not the new total, so the stock does not have to
    // be known here.
    assert.deepEqual(await bodyOf(restock), { addStock: 3 });
    await text(page, '۳ واحد به موجودی «النگو طلا تراش‌دار» اضافه شد.').waitFor(WAIT);

    await row(page, 'انگشتر طلا فیروزه').click();
    await button(dialog(page), /^گذاشتن تخفیف/).click();
    await field(dialog(page), 'درصد تخفیف').fill('20');
    await button(dialog(page), 'پایان تخفیف').click();
    // Confirms the time the picker proposes. That depends on the clock, so the end is checked
    // below by its type and not its value.
    await button(page, 'تأیید زمان').click();
    const sale = sent(page, 'PUT', '/api/v1/listings/5eed3000-0000-4000-8000-000000000011/sale');
    await button(dialog(page), 'ثبت تخفیف').click();
    const saleBody = await bodyOf(sale);
    assert.equal(saleBody.percent, 20);
    // A start that was never set is sent as an explicit null.
    assert.equal(saleBody.startsAt, null);
    assert.equal(typeof saleBody.endsAt, 'string');
    await text(page, 'تخفیف \u061c۲۰٪ روی «انگشتر طلا فیروزه» ثبت شد.').waitFor(WAIT);

    // Only the end of the 12.5 % sale changes: the percent goes back as it was.
    assert.ok(twelveAndHalf);
    // The sale product need not be out of stock, so the status filter is lifted before searching.
    await chip(page, 'همه').click();
    await search(page, twelveAndHalf.title);
    // Titles can repeat in the catalogue, so the row is also picked by its discount badge. The
    // badge shows a rounded percent: 12.5 appears as 13.
    const discounted = page
      .getByRole('button', { name: new RegExp(`^${twelveAndHalf.title}، `) })
      .filter({ has: page.getByText('\u061c۱۳٪ تخفیف', { exact: true }) });
    await discounted.first().click();
    await button(dialog(page), /^ویرایش یا برداشتن تخفیف/).click();
    assert.equal(await field(dialog(page), 'درصد تخفیف').inputValue(), '۱۳');
    await button(dialog(page), 'پاک کردن پایان تخفیف').click();
    const resale = sent(page, 'PUT', `/api/v1/listings/${twelveAndHalf.id}/sale`);
    await button(dialog(page), 'ثبت تخفیف').click();
    // The field showed 13, yet 12.5 is sent. An untouched percent must come from the stored value;
    // reading it back from the field would quietly raise the discount.
    assert.deepEqual(await bodyOf(resale), { percent: 12.5, startsAt: null, endsAt: null });

    await search(page, 'سولیتر');
    await row(page, 'انگشتر طلا سولیتر نگین‌دار').click();
    await button(dialog(page), 'حذف محصول').click();
    // Waits for the response and not just the request, because the reason it carries is compared
    // with the text on the page.
    const removed = page.waitForResponse(
      (r) =>
        r.request().method() === 'DELETE' &&
        new URL(r.url()).pathname === `/api/v1/listings/${PRODUCT_IDS.ring}`,
    );
    // The first click opened a confirmation whose button has the same name. By now dialog() finds
    // that confirmation, being the last one visible.
    await button(dialog(page), 'حذف محصول').click();
    const answer = (await (await removed).json()) as { archived: boolean; reason: string };
    // Deleting this product archives it instead, and the page has to show the service's own reason
    // for that.
    assert.equal(answer.archived, true);
    await text(page, answer.reason).waitFor(WAIT);
    await done(opened, 'seller-products-actions');
  }));

test('reviews: answer an unanswered 4-star review, edit the reply, delete it; the product page follows', () =>
  pictured('reviews', async () => {
    const opened = await open();
    const { page } = opened;
    await signIn(page, SELLER, PANEL);
    await page.goto(`${APP_URL}/account/shop/reviews`);
    // The name of this choice starts with a number that changes, so only its end is matched.
    await page
      .getByRole('radio', { name: /بی‌پاسخ$/ })
      .filter({ visible: true })
      .click();
    await page.getByRole('radio', { name: '۴ ستاره', exact: true }).filter({ visible: true }).click();
    // The number narrows to 3 once four stars are chosen. This is the baseline: after one reply it
    // must read 2.
    await page
      .getByRole('radio', { name: /^۳\s*بی‌پاسخ$/ })
      .filter({ visible: true })
      .waitFor(WAIT);

    const reply = 'ممنون از نظرتان؛ خوشحالیم که پسندیدید.';
    // The listing and the review are not known yet, so the request is recognised by the end of its
    // address and both ids are read from it afterwards.
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/reply'));
    await button(page, 'پاسخ دادن').first().click();
    await field(dialog(page), 'پاسخ شما').fill(`  ${reply}  `);
    await button(dialog(page), 'ثبت پاسخ').click();
    const request = await put;
    // The reply was typed with two spaces on either side and must arrive trimmed.
    assert.deepEqual(request.postDataJSON(), { reply });
    // The path splits with an empty string first: '', api, v1, listings, the listing id, reviews,
    // the review id, reply. The two ids are therefore at index 4 and 6.
    const [, , , , listingId = '', , reviewId = ''] = new URL(request.url()).pathname
      .split('/')
      .map(decodeURIComponent);
    await text(page, 'پاسخ شما ثبت شد و به خریدار خبر داده می‌شود.').waitFor(WAIT);
    await page
      .getByRole('radio', { name: /^۲\s*بی‌پاسخ$/ })
      .filter({ visible: true })
      .waitFor(WAIT);

    // An answered review leaves the unanswered list, so the test moves to the answered ones to
    // find it again.
    await page
      .getByRole('radio', { name: /پاسخ‌داده$/ })
      .filter({ visible: true })
      .click();
    // Found by its id, since other cards in this list have the same edit button.
    const card = page.getByTestId(`review-${reviewId}`);
    await text(card, reply).waitFor(WAIT);
    await button(card, 'ویرایش پاسخ').click();
    const edited = `${reply} منتظر خرید بعدی شما هستیم.`;
    await field(dialog(page), 'پاسخ شما').fill(edited);
    await button(dialog(page), 'ثبت پاسخ').click();
    await text(page, 'پاسخ شما به‌روز شد.').waitFor(WAIT);

    // The product page reads the reply with its reviews, and no longer once it is deleted.
    const product = await open();
    // The page's reviews hold six; the whole list is read from the same endpoint.
    const replyOnPage = async () => {
      // The page has to have asked for the reviews itself before the service is queried, so this
      // also proves that the product page loads them.
      await product.page.waitForResponse(
        (r) => new URL(r.url()).pathname === `/api/v1/listings/${listingId}/reviews`,
        WAIT,
      );
      const body = (await service(`/api/v1/listings/${listingId}/reviews?pageSize=50`)) as {
        items: { id: string; sellerReply: string | null }[];
      };
      // Null stands both for a review without a reply and for one that is not in the list.
      return body.items.find((r) => r.id === reviewId)?.sellerReply ?? null;
    };
    // Started without await before the navigation, as the response could otherwise pass before
    // anyone listens. The reload below follows the same order.
    const shown = replyOnPage();
    await product.page.goto(`${APP_URL}/listings/${listingId}`);
    assert.equal(await shown, edited);

    await text(card, edited).waitFor(WAIT);
    await button(card, 'ویرایش پاسخ').click();
    await button(dialog(page), 'حذف پاسخ').click();
    // The second click is on the confirmation, which repeats the button's name.
    await button(dialog(page), 'حذف پاسخ').click();
    await text(page, 'پاسخ شما حذف شد.').waitFor(WAIT);
    const dropped = replyOnPage();
    await product.page.reload();
    assert.equal(await dropped, null);
    await done(product, 'seller-reviews-product');
    await done(opened, 'seller-reviews');
  }));

test('new product: the list opens it behind the gate; sign-in from a signed-out start returns there', () =>
  pictured('new-product', async () => {
    const opened = await open();
    const { page } = opened;
    await openList(page);
    await button(page, 'افزودن محصول').click();
    await page.waitForURL((url) => url.pathname === '/account/shop/products/new', WAIT);
    await text(page, 'افزودن محصول').first().waitFor(WAIT);
    await done(opened, 'seller-new-product');

    // This page has not signed in, so the same address must show the sign-in prompt in place of
    // the form.
    const guest = await open();
    await guest.page.goto(`${APP_URL}/account/shop/products/new`);
    await text(guest.page, 'برای مدیریت فروشگاه وارد شوید').waitFor(WAIT);
    await button(guest.page, 'ورود').click();
    // The expected end is the new-product route and not the panel, which shows that the route was
    // remembered through the sign-in.
    await finishSignIn(guest.page, SELLER, '/account/shop/products/new');
    await text(guest.page, 'افزودن محصول').first().waitFor(WAIT);
    await done(guest, 'seller-new-product-signed-in');
  }));
