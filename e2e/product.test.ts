// The product page in a real browser: variants and the floating bar, the made-to-order quote,
// reviews with votes, writing a review, and sharing, with the dev service as the witness.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { generateListings } from '../dev-service/seed/catalog';
import { SEED_PHONES } from '../dev-service/seed/users';
import { faNumber } from '../src/format/digits';

import { atWidth, faultsAtWidths } from './a11y-scan';
import { APP_URL, launch, openPage, screenshot, SERVICE_URL } from './browser';
import { waitForStillLayout } from './figures';
import { cutPieces } from './layout';
import { percentsSignRight } from './percents';
import { labelFaults } from './pills';
import { atSize, DRAWN, heroTitleWhole, lowestPiece, rowsOf, wheelTo, wheelToEnd } from './reach';
import { service, logged, sleep, until } from './service';
import { signIn } from './signin';
import { LARGE_TEXT, NORMAL_TEXT, setTextSize } from './text-scale';

/**
 * openProduct cuts the id off a link by length, so each id has to stay a bare 36-character UUID at
 * the very end of its link.
 */
const RING = '5eed1000-0000-4000-8000-000000000001';
const BRACELET = '5eed1000-0000-4000-8000-000000000002';
/**
 * The Persian slug is percent-encoded by hand, while a browser may report the path in another
 * form, so later checks decode both sides before comparing.
 */
const RING_LINK = `/listings/${encodeURIComponent('انگشتر-طلا-سولیتر')}-${RING}`;
const BRACELET_LINK = `/listings/bracelet-${BRACELET}`;
/**
 * Spread or passed into Playwright waits. It is a ceiling, not a pause: a wait ends as soon as its
 * condition holds.
 */
const WAIT = { timeout: 20_000 };

/**
 * These labels are matched exactly, down to half-spaces and punctuation, so a change of wording in
 * the app has to be repeated here or the waits run out.
 */
const ADD = 'افزودن به سبد';
const PRICING = 'در حال محاسبهٔ قیمت…';
const OUT_OF_STOCK = '«رز، ۵۶» را فعلاً نداریم؛ گزینهٔ دیگری انتخاب کنید.';
const PICK_UNAVAILABLE = 'این گزینه فعلاً موجود نیست';
const MORE_REVIEWS = 'نظرهای بیشتر';
const VOTE_FAILED = 'ثبت نشد؛ دوباره تلاش کنید.';
const WRITE_REVIEW = 'نظر خود را بنویسید';
const SAVE_REVIEW = 'ثبت نظر';
const NO_STARS = 'لطفاً امتیاز (ستاره) را انتخاب کنید.';
const EXPERIENCE = 'تجربهٔ شما';
const MINE = 'نظر شما';
const SHARE = 'اشتراک‌گذاری محصول';
const COPIED = 'پیوند محصول کپی شد';

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * These types name just the reply fields the tests read. The replies are cast to them without a
 * check at run time. A null colorValue marks a photo that photosOf counts for every colour.
 */
type Media = { type: string; url: string; colorValue: string | null };
/**
 * Prices are in rials, while the page is searched for tomans, so a price goes through toman first.
 * A null salePriceIrr means the plain price is the one to look for.
 */
type Variant = { id: string; axes: Record<string, string>; priceIrr: number; salePriceIrr: number | null };
type Detail = { title: string; media: Media[]; variants: Variant[] };
type Review = { id: string; helpfulCount: number; reviewerName: string };

let browser: Browser;

const detail = async (id: string) => (await service(`/api/v1/listings/${id}`)) as Detail;

/**
 * Reads back the quote requests the service has recorded for one listing. The bracelet test takes
 * index 0 as the first request and index 1 as the next, so it leans on oldest-first order.
 */
async function quotes(listingId: string): Promise<{ selections: Record<string, unknown>[] }[]> {
  const reply = (await service(`/__test/quotes?listingId=${listingId}`)) as {
    quotes: { selections: Record<string, unknown>[] }[];
  };
  return reply.quotes;
}

/**
 * Exact names keep one state of a control apart from another. A sold-out size, for instance,
 * carries the reason in its name, so its bare number does not find it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Ten rials make one toman: 1,234,567 rials become 123,456.7, rounded to 123,457 before faNumber
 * formats it.
 */
const toman = (irr: number) => `${faNumber(Math.round(irr / 10))}`;

/** The photo addresses the hero gallery draws, in page order. */
async function galleryPhotos(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module. Without a
  // gallery on the page it searches the whole body. A view that has no img yet is left out, which
  // is why callers poll instead of reading once.
  return page.evaluate(() => {
    const hero = document.querySelector('[data-testid="gallery-pan"]') ?? document.body;
    // Only the focused screen's: the screens beneath it (the home's cards among them) are inert.
    // A photo is drawn once its bytes have come, by an address of the page's own: its view names it.
    return [...hero.querySelectorAll<HTMLElement>('[data-photo]')]
      .filter((view) => view.closest('[inert]') === null && view.querySelector('img') !== null)
      .map((view) => view.dataset.photo ?? '');
  });
}

/**
 * The wheel acts on whatever lies under the pointer, so the pointer is first put over the content,
 * at an x that fits even a 320-wide page. Positive values scroll down. The wheel call returns
 * before the scrolling has settled, hence the pause.
 */
async function scrollPage(page: Page, by: number): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, by);
  await sleep(400);
}

/**
 * A bar missing from the page and a bar present but hidden both count as not shown. It answers at
 * once without waiting, which lets the scroll loops ask after each step.
 */
async function barShown(page: Page): Promise<boolean> {
  const bar = page.getByTestId('buy-bar');
  return (await bar.count()) > 0 && (await bar.isVisible());
}

/**
 * Callbacks given to until return undefined to be asked again and a value to finish, so a plain
 * false is turned into undefined here.
 */
async function waitBar(page: Page, shown: boolean): Promise<void> {
  await until(`the floating bar ${shown ? 'to show' : 'to hide'}`, async () =>
    (await barShown(page)) === shown ? true : undefined,
  );
}

/**
 * Opens a link and waits until the title the service gives for that id is visible, then returns
 * the listing so a test can compare the page with it. The link must end in the id: a query string
 * after it would make the last 36 characters something else.
 */
async function openProduct(page: Page, link: string): Promise<Detail> {
  await page.goto(`${APP_URL}${link}`);
  const id = link.slice(-36);
  const listing = await detail(id);
  // Visible: the home beneath may show the same product in its strips.
  await page.getByText(listing.title, { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  return listing;
}

/**
 * Called as the last step of a test. The screenshot comes first so that there is a picture even
 * when the collected errors fail the assertion.
 */
async function noErrors(page: Page, errors: string[], name: string): Promise<void> {
  await screenshot(page, name);
  assert.deepEqual(errors, []);
}

before(async () => {
  browser = await launch();
});

after(async () => {
  // The browser is still undefined if launching failed, and the optional call keeps that first
  // failure from being followed by a second one here.
  await browser?.close();
});

// Tests leave votes, reviews, quote delays and planned failures in the service, and several count
// requests exactly, so each has to start from a reset service.
beforeEach(async () => {
  await service('/__test/reset', {});
});

test('the ring: colour photos, variant prices, the sold-out combination and the floating bar', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, SEED_PHONES.buyer);
    const ring = await openProduct(page, RING_LINK);
    // A colour's photos are its own plus the ones tied to no colour.
    const photosOf = (colour: string) =>
      ring.media.filter((m) => m.colorValue === colour || m.colorValue === null).map((m) => m.url);

    await radio(page, 'سفید').click();
    // Two things must hold together: each wanted photo is drawn, and no yellow one remains. Photos
    // without a colour belong to both lists, so a yellow address counts as left over just when
    // white does not want it too.
    await until('the white photos', async () => {
      const shown = await galleryPhotos(page);
      const wanted = photosOf('سفید');
      return wanted.every((url) => shown.includes(url)) &&
        !shown.some((url) => photosOf('زرد').includes(url) && !wanted.includes(url))
        ? true
        : undefined;
    });

    await radio(page, '۵۴').click();
    // The axes hold Persian digits, so the size is compared as text, not as a number.
    const white54 = ring.variants.find((v) => v.axes.metal_color === 'سفید' && v.axes.size === '۵۴');
    assert.ok(white54);
    await page
      .getByText(toman(white54.salePriceIrr ?? white54.priceIrr), { exact: true })
      .first()
      .waitFor(WAIT);

    await radio(page, 'رز').click();
    // The sold-out size can still be pressed. Its accessible name includes the reason, so the
    // radio helper with the bare number would not match it.
    await page.getByRole('radio', { name: '۵۶، فعلاً نداریم', exact: true }).click();
    await text(page, OUT_OF_STOCK).waitFor(WAIT);
    // The buy button takes the reason as its label and is disabled as well, so both are checked.
    await button(page, PICK_UNAVAILABLE).first().waitFor(WAIT);
    assert.equal(await button(page, PICK_UNAVAILABLE).first().isEnabled(), false);

    // Moving to a size that is in stock must remove the notice from the page altogether, not just
    // hide it.
    await radio(page, '۵۲').click();
    await text(page, OUT_OF_STOCK).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await barShown(page), false);
    // At most 12 steps of 300, or 3,600 pixels, are taken, stopping once the bar appears. The loop
    // itself fails nothing; the waitBar after it does if the bar never came. The way back up works
    // the same.
    for (let i = 0; i < 12 && !(await barShown(page)); i += 1) await scrollPage(page, 300);
    await waitBar(page, true);
    for (let i = 0; i < 12 && (await barShown(page)); i += 1) await scrollPage(page, -300);
    await waitBar(page, false);
    await noErrors(page, errors, 'product-ring');
  } finally {
    await page.close();
  }
});

test("from 320 to 430 the floating bar's price stays whole and clear of its round cart button", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, SEED_PHONES.buyer);
    await openProduct(page, RING_LINK);
    await atWidth(page, 320);
    // The bar is brought up once, at 320. The loop below changes the width without scrolling
    // again, so the bar has to survive each resize.
    for (let i = 0; i < 12 && !(await barShown(page)); i += 1) await scrollPage(page, 300);
    await waitBar(page, true);
    const bar = page.getByTestId('buy-bar');
    // What is drawn, not the same word measured out of sight.
    const unit = bar.getByText('تومان', { exact: true }).and(page.locator(':not([aria-hidden="true"] *)'));
    // The lookup stays inside the bar, because the page may hold another button with the same
    // name.
    const add = bar.getByRole('button', { name: ADD, exact: true });
    for (const width of [320, 360, 390, 430]) {
      await atWidth(page, width);
      // The unit read as a piece of the bar: under the cart button or running onto it, it is covered.
      assert.deepEqual(
        await cutPieces(page, { unit, add, buy: bar.getByRole('button').last() }),
        {},
        `the bar at ${width}`,
      );
    }
    await noErrors(page, errors, 'product-bar-narrow');
  } finally {
    await page.close();
  }
});

test('the bracelet: a quote on the defaults, one more per typing burst, buying held while it runs', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, SEED_PHONES.buyer);
    await openProduct(page, BRACELET_LINK);
    // The first quote has to come from opening the page alone, as nothing has been chosen or typed
    // yet.
    const first = await until('the first quote', async () => {
      const asked = await quotes(BRACELET);
      return asked.length > 0 ? asked : undefined;
    });
    // A repeated request would come a little later, so the count is read again after a second of
    // quiet instead of trusting the moment the first one appeared.
    await sleep(1000);
    assert.equal((await quotes(BRACELET)).length, 1, 'the defaults are priced once');
    assert.ok(first[0]?.selections.some((s) => s.optionKey === 'metal'));
    // An engraving nobody has typed must be left out of the selections, not sent as an empty text.
    assert.ok(!first[0]?.selections.some((s) => s.optionKey === 'engraving'));

    const breakdown = page.getByTestId('price-breakdown');
    await breakdown.waitFor(WAIT);
    // Kept from before typing, so that the later wait can tell a redrawn breakdown from the old
    // one.
    const before = await breakdown.innerText();

    const engraving = page.getByLabel('حکاکی', { exact: true });
    // Four letters at 40 ms apart arrive in well under a second, as one burst. A quote per key
    // would make four more requests instead of one.
    await engraving.pressSequentially('سارا', { delay: 40 });
    await until('the second quote', async () => ((await quotes(BRACELET)).length === 2 ? true : undefined));
    // Reaching two requests does not prove there is no third, so the count is taken again after a
    // pause.
    await sleep(1000);
    const asked = await quotes(BRACELET);
    assert.equal(asked.length, 2, 'one typing burst asks once');
    assert.ok(asked[1]?.selections.some((s) => s.optionKey === 'engraving' && s.text === 'سارا'));
    await until('the new breakdown', async () =>
      (await breakdown.innerText()) !== before ? true : undefined,
    );

    // The three-second delay holds the pricing state open long enough to be looked at. It is set
    // after the earlier quotes so that they are not slowed.
    await service('/__test/settings', { quoteDelayMs: 3000 });
    // This continues the text already in the field, so the engraving becomes «سارا و علی» and
    // needs a new price.
    await engraving.pressSequentially(' و علی', { delay: 40 });
    await button(page, PRICING).first().waitFor(WAIT);
    assert.equal(await button(page, PRICING).first().isEnabled(), false);
    // Names are matched exactly, so this is a different button from the one showing the pricing
    // label. Both ways to buy have to be held while the quote runs.
    assert.equal(await button(page, ADD).first().isEnabled(), false);
    // The 15-second limit leaves ample room over the 3-second delay. Once buying is enabled again,
    // no button may still wear the pricing label.
    await until(
      'the delayed quote',
      async () => ((await button(page, ADD).first().isEnabled()) ? true : undefined),
      15_000,
    );
    assert.equal(await button(page, PRICING).count(), 0);
    await noErrors(page, errors, 'product-bracelet');
  } finally {
    await page.close();
  }
});

test('the ring reviews: summary, photos, sort, paging and helpful votes', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, SEED_PHONES.buyer);
    await openProduct(page, RING_LINK);
    const reviewsPath = `/api/v1/listings/${RING}/reviews`;

    await page.getByTestId('rating-bar-5').waitFor(WAIT);
    // The name goes on with the reviewer's, which the test does not know, so just its beginning is
    // matched.
    const photo = page.getByRole('button', { name: /^عکس ۱ از نظر / }).first();
    await photo.click();
    const close = button(page, 'بستن');
    await close.waitFor(WAIT);
    await close.click();

    await radio(page, 'جدیدترین').click();
    // The sort is proved by the request that reached the service, whose logged parameters are key
    // and value pairs, not by the order of the cards.
    await until('the newest sort', async () => {
      const asked = await logged(reviewsPath);
      return asked.some((r) => r.params.some(([k, v]) => k === 'sort' && v === 'newest')) ? true : undefined;
    });
    // The order goes back to most helpful before paging and voting, so that the page agrees with
    // the sort=helpful list fetched below.
    await radio(page, 'مفیدترین').click();

    await button(page, MORE_REVIEWS).click();
    await until('page 2', async () => {
      const asked = await logged(reviewsPath);
      return asked.some((r) => r.params.some(([k, v]) => k === 'page' && v === '2')) ? true : undefined;
    });

    const top = (await service(`${reviewsPath}?page=1&pageSize=6&sort=helpful`)) as { items: Review[] };
    const [best, second] = top.items;
    assert.ok(best && second);
    // A vote button is found by the count in its name: with 12 votes the test presses the one
    // reading ۱۲ and then waits for one reading ۱۳.
    await button(page, `مفید بود، ${faNumber(best.helpfulCount)}`)
      .first()
      .click();
    await button(page, `مفید بود، ${faNumber(best.helpfulCount + 1)}`)
      .first()
      .waitFor(WAIT);

    // Just one vote request, for the second review, is set to fail with a 500. The first review's
    // vote has already gone through by then.
    await service('/__test/settings', {
      pathFailures: { [`${reviewsPath}/${second.id}/helpful`]: { kind: '500', count: 1 } },
    });
    // The locator looks the button up at the moment of use. If both reviews began with equal
    // counts, the first now reads one higher and no longer matches this name.
    const vote = button(page, `مفید بود، ${faNumber(second.helpfulCount)}`).first();
    await vote.click();
    await text(page, VOTE_FAILED).waitFor(WAIT);
    // After the failure the button must be there with its old count, so a refused vote leaves
    // nothing added.
    await button(page, `مفید بود، ${faNumber(second.helpfulCount)}`)
      .first()
      .waitFor(WAIT);
    await noErrors(page, errors, 'product-reviews');
  } finally {
    await page.close();
  }
});

test('the buyer writes a review of the ring and finds it under their own heading', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, SEED_PHONES.buyer);
    await openProduct(page, RING_LINK);
    await button(page, WRITE_REVIEW).click();
    await page.waitForURL((url) => url.pathname === `/reviews/${RING}`, WAIT);
    const save = button(page, SAVE_REVIEW);
    await save.waitFor(WAIT);

    const comment = 'انگشتر خوش‌ساختی است و اندازه‌اش درست رسید.';
    // The text is filled in but no stars are given, so the missing rating is what the first press
    // of save gets stopped for.
    await page.getByLabel(EXPERIENCE, { exact: true }).fill(comment);
    await save.click();
    await text(page, NO_STARS).waitFor(WAIT);
    // Gives a wrongly sent request time to reach the service's log before the test asserts that
    // there is none.
    await sleep(300);
    assert.equal((await logged(`/api/v1/listings/${RING}/reviews`, 'PUT')).length, 0);

    await page.getByRole('radio', { name: /^۴ ستاره، / }).click();
    await page.getByLabel('افزودن عکس', { exact: true }).first().click();
    // The wait for the file chooser starts before the click that opens it and is awaited
    // afterwards. Awaiting it here would hang, and starting it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await text(page, 'انتخاب از گالری').click();
    // The picture is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'ring.png', mimeType: 'image/png', buffer: PNG });
    await until('the photo upload', async () => ((await save.isEnabled()) ? true : undefined));
    await save.click();

    await page.waitForURL((url) => decodeURIComponent(url.pathname) === decodeURIComponent(RING_LINK), WAIT);
    await text(page, MINE).waitFor(WAIT);
    await text(page, comment).waitFor(WAIT);
    const put = await logged(`/api/v1/listings/${RING}/reviews`, 'PUT');
    // Save was pressed twice, yet one PUT is expected in all: the press without stars must not
    // have sent anything.
    assert.equal(put.length, 1);
    await noErrors(page, errors, 'product-review-written');
  } finally {
    await page.close();
  }
});

test('sharing without a share sheet copies the link and counts a copy', async () => {
  const { page, errors } = await openPage(browser);
  try {
    // Reading the clipboard back further down needs its own permission besides writing. The grant
    // covers just the app's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
    await signIn(page, SEED_PHONES.buyer);
    await openProduct(page, RING_LINK);
    // A colour is chosen before sharing so that the link has a choice to carry; the color
    // parameter is checked for it below.
    await radio(page, 'رز').click();
    await button(page, SHARE).click();
    await text(page, COPIED).waitFor(WAIT);

    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const link = new URL(copied);
    // The shared link points at the service's origin, not the app's. That is why its path and
    // query are put onto APP_URL before it is opened again.
    assert.equal(link.origin, new URL(SERVICE_URL).origin);
    // Any slug is accepted before the id. The id holds just hex digits and hyphens, so it can go
    // into the pattern unescaped.
    assert.match(decodeURIComponent(link.pathname), new RegExp(`^/listings/.+-${RING}$`));
    assert.equal(link.searchParams.get('color'), 'رز');

    // The count is polled, since the notice on the page does not show that the service has
    // recorded the share.
    await until('the share count', async () => {
      const now = (await service(`/__test/counters?listingId=${RING}`)) as {
        shares: { listingId: string; dest: string }[];
      };
      return now.shares.some((s) => s.dest === 'copy') ? true : undefined;
    });

    // The copied link opens the same product in the chosen colour.
    await page.goto(`${APP_URL}${link.pathname}${link.search}`);
    // openProduct does not fit here: the link ends in a query, so its last 36 characters are not
    // the id.
    await page
      .getByText((await detail(RING)).title, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor(WAIT);
    await noErrors(page, errors, 'product-shared');
  } finally {
    await page.close();
  }
});

test("the ring's rail of the shop's products from 320 to 430 points: every card whole, nothing over anything", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await openProduct(page, RING_LINK);
    const rail = page.getByTestId('card-rail').filter({ visible: true }).first();
    await rail.waitFor({ state: 'attached', ...WAIT });
    // Brings the rail into view and waits for a card's price, so that the scan meets drawn cards
    // and not an empty strip.
    const intoView = async () => {
      await rail.scrollIntoViewIfNeeded();
      await rail.locator('[data-testid="price-pill"]').first().waitFor(WAIT);
    };
    // The rail alone: the page above it is scrolled away, its gallery slid out of its frame.
    const root = '[data-testid="card-rail"]';
    assert.deepEqual(await faultsAtWidths(page, { root, into: intoView }), []);
    await noErrors(page, errors, 'product-rail');
  } finally {
    await page.close();
  }
});

// A product of the shop with the longer name, «سکه و طلای پارسیان».
const PARSIAN = generateListings().find(
  (l) => l.seller.shopSlug === 'sekke-parsian' && l.status === 'active',
);

test("from 320 to 430 the shop row reads the shop's name and place whole, beside «محصولات دیگر» or over it", async () => {
  const { page, errors } = await openPage(browser);
  try {
    // The search in the generated catalogue can come back empty. The assertion names what is
    // missing and also lets the compiler accept PARSIAN.id below.
    assert.ok(PARSIAN, 'a product of سکه و طلای پارسیان');
    // A short and a long shop name are tried at each width, as the long one leaves less room for
    // the pill beside it.
    for (const [link, shop] of [
      [RING_LINK, 'زرگری احمدی'],
      [`/listings/item-${PARSIAN.id}`, 'سکه و طلای پارسیان'],
    ] as const) {
      await openProduct(page, link);
      const row = page.getByRole('link', { name: `فروشگاه ${shop}`, exact: true }).filter({ visible: true });
      await row.waitFor(WAIT);
      const name = row.getByText(shop, { exact: true });
      const place = row.getByText(/^فروشگاه در /);
      const more = row.getByText('محصولات دیگر', { exact: true });
      for (const width of [320, 360, 390, 430]) {
        await atWidth(page, width);
        // Each whole, and neither under the pill nor on its words.
        assert.deepEqual(await cutPieces(page, { name, place, more }), {}, `${shop} at ${width}`);
        if (width === 320 || width === 360) await screenshot(page, `product-shop-row-${width}`);
      }
    }
    await noErrors(page, errors, 'product-shop-row');
  } finally {
    await page.close();
  }
});

test("the ring's size guide from 320 to 430 at each text size: its table reads whole in its card, every column and header in sight", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await openProduct(page, RING_LINK);
    const table = page.getByTestId('sizing-guide-table').filter({ visible: true }).first();
    await table.waitFor({ state: 'attached', ...WAIT });
    // Faults are gathered under keys such as "320 at 32px" and asserted once at the end, so one
    // run shows each failing combination and not just the first.
    const found: Record<string, string[]> = {};
    // Pairs each of the four widths with the normal size and each larger one. With three larger
    // sizes, for example, that would be 16 rounds.
    for (const [width, px] of [320, 360, 390, 430].flatMap((w) =>
      [NORMAL_TEXT, ...LARGE_TEXT.map((t) => t.px)].map((p) => [w, p] as const),
    )) {
      await atWidth(page, width);
      await setTextSize(page, px);
      // Repeated in each round, because a new width or text size moves the table on the page.
      await table.scrollIntoViewIfNeeded();
      // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
      const cut = await table.evaluate(async (scroller) => {
        // The table once it has come to rest: its box unmoved across a dozen frames.
        let was = '';
        // Counts frames in a row with the same box, and a change sets it back to zero. The first
        // frame is compared with an empty text, so at least 13 frames pass.
        for (let still = 0; still < 12;) {
          await new Promise((next) => requestAnimationFrame(next));
          const now = JSON.stringify(scroller.firstElementChild?.getBoundingClientRect());
          still = now === was ? still + 1 : 0;
          was = now;
        }
        const out: string[] = [];
        const sight = scroller.getBoundingClientRect();
        for (const el of scroller.querySelectorAll<HTMLElement>('*')) {
          const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
          // An element with no text of its own is skipped here too, since every is true for an
          // empty list. Wrappers are therefore not reported for their children's text.
          if (own.every((n) => (n.nodeValue ?? '').trim() === '')) continue;
          const name = `«${(el.textContent ?? '').trim()}»`;
          // One pixel of rounding is allowed: content 41 high in a box of 40 passes, 42 is
          // reported as clamped.
          if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
            out.push(`${name} is clamped`);
          // The range measures the text itself, with a box for each line, where the element's own
          // box could be wider or narrower than its words.
          const range = document.createRange();
          range.selectNodeContents(el);
          for (const r of range.getClientRects()) {
            // Just the left and right edges are compared, as the concern is a column pushed out
            // sideways. One report per element is enough, hence the break.
            if (r.width > 0 && (r.left < sight.left - 1 || r.right > sight.right + 1)) {
              out.push(`${name} is out of sight`);
              break;
            }
          }
        }
        return out;
      });
      if (cut.length > 0) found[`${width} at ${px}px`] = cut;
    }
    assert.deepEqual(found, {});
    await noErrors(page, errors, 'product-size-guide');
  } finally {
    await page.close();
  }
});

test("percentages read the number, then the sign: the listings' discount badges and the ring's price breakdown", async () => {
  const { page, errors } = await openPage(browser);
  try {
    const found: Record<string, string[]> = {};
    await page.goto(`${APP_URL}/listings`);
    // U+066A is the Arabic percent sign. Waiting for one to be visible keeps the scan from passing
    // on a list that has not loaded its badges.
    await page
      .getByText(/\u066a/)
      .filter({ visible: true })
      .first()
      .waitFor(WAIT);
    const badges = await percentsSignRight(page.locator('body'));
    if (badges.length > 0) found.badges = badges;
    await openProduct(page, RING_LINK);
    const breakdown = page.getByTestId('price-breakdown').filter({ visible: true }).first();
    await breakdown.waitFor(WAIT);
    const rows = await percentsSignRight(breakdown);
    if (rows.length > 0) found.breakdown = rows;
    assert.deepEqual(found, {});
    await noErrors(page, errors, 'product-percents');
  } finally {
    await page.close();
  }
});

// Registers a separate test for each width, so one width can fail without hiding the result of the
// other.
for (const width of [360, 390]) {
  test(`at text scale 2 on a phone ${width} wide, the bracelet's size-guide button stays whole in its card and the ring's trust chips on the screen`, async () => {
    const { page, errors } = await openPage(browser);
    try {
      await openProduct(page, BRACELET_LINK);
      await atSize(page, width);
      // Scrolled to as a person does: a scroll into view would also slide the card sideways.
      const guide = button(page, 'راهنمای سایز').and(page.locator(DRAWN));
      // wheelTo gives up when a turn of the wheel no longer moves the target, or after 40 turns of
      // 200, and its answer has to be asserted or a button out of reach would go unnoticed.
      assert.ok(await wheelTo(page, page.getByTestId('product-scroll'), guide), 'the guide button in sight');
      assert.deepEqual(await cutPieces(page, { guide }), {});
      await screenshot(page, `product-guide-${width}-2x`);

      await openProduct(page, RING_LINK);
      // Opening the ring loads the page anew, so width and text size are applied again before
      // anything is measured.
      await atSize(page, width);
      const chip = text(page, 'ضمانت اصالت و فاکتور رسمی').and(page.locator(DRAWN));
      assert.ok(await wheelTo(page, page.getByTestId('product-scroll'), chip), 'the chip in sight');
      assert.deepEqual(await cutPieces(page, { chip }), {});
      await noErrors(page, errors, `product-chips-${width}-2x`);
    } finally {
      await page.close();
    }
  });
}

for (const width of [320, 360, 390]) {
  test(`at text scale 2 on a phone ${width} wide, the bracelet and the ring scrolled to their ends keep their last card clear of the buy bar, which keeps to two rows, and their title whole in the top bar`, async () => {
    const { page, errors } = await openPage(browser);
    try {
      for (const link of [BRACELET_LINK, RING_LINK]) {
        await openProduct(page, link);
        await atSize(page, width);
        await wheelToEnd(page, 'product-scroll');
        await waitBar(page, true);
        const bar = page.getByTestId('buy-bar');
        // A bar without a box counts as standing at 0, which makes the comparison below very hard
        // to meet instead of letting it pass quietly.
        const top = (await bar.boundingBox())?.y ?? 0;
        const last = await lowestPiece(page.getByTestId('product-scroll'));
        // At least 8 pixels must stay free: with the bar's top at 700, a last piece ending at 692
        // passes and one ending at 693 fails.
        assert.ok(
          last.bottom <= top - 8,
          `«${last.what}» ends ${last.bottom - top} points below the bar's top`,
        );
        // Parts that share some height count as one row. A label from 700 to 716 and a price from
        // 712 to 740 stand together, and controls starting at 745 make the second row. A part that
        // is absent takes no row.
        const rows = await rowsOf({
          label: bar.getByTestId('buy-price-label'),
          price: bar.getByTestId('buy-price'),
          controls: bar.getByRole('button').last(),
        });
        assert.ok(rows.length <= 2, `the bar takes ${rows.length} rows: ${JSON.stringify(rows)}`);
        assert.ok(await heroTitleWhole(page), "the top bar's title reads whole");
      }
      await noErrors(page, errors, `product-end-${width}-2x`);
    } finally {
      await page.close();
    }
  });
}

test('at 320 points and each larger text size, a review sort chip holds its label inside it', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await atWidth(page, 320, false);
    await openProduct(page, RING_LINK);
    // Locators are looked up at each use, so these four stay valid while the text size changes in
    // the loop.
    const sorts = ['مفیدترین', 'جدیدترین', 'بیشترین امتیاز', 'کمترین امتیاز'].map((name) =>
      radio(page, name),
    );
    await sorts[0]?.scrollIntoViewIfNeeded(WAIT);
    const found: string[] = [];
    for (const { px, scale } of LARGE_TEXT) {
      await setTextSize(page, px);
      // A label measured while the layout is still moving could be reported against a chip size
      // that is about to change.
      await waitForStillLayout(page);
      for (const chip of sorts)
        for (const fault of await labelFaults(chip))
          found.push(`${await chip.getAttribute('aria-label')} at ×${scale}: ${fault}`);
    }
    // The faults of each chip at each size are collected first, so a failure lists them all with
    // the chip's name and the scale.
    assert.deepEqual(found, []);
    await noErrors(page, errors, 'product-review-sorts-320-x2');
  } finally {
    await page.close();
  }
});
