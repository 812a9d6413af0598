// The seller's statistics in the browser against the dev service: the shop dashboard, one
// product, one ad and all ads, on a fixed clock (Iran day 2024-07-30), and the trend card's
// picture compared with its committed reference. Requests off loopback never leave the machine.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import pixelmatch from 'pixelmatch';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { SEED_AD_IDS } from '../dev-service/seed/ads';
import { SEED_PHONES } from '../dev-service/seed/users';
import { faDigits } from '../src/format/digits';
import { faDay, iranToday, shiftDay } from '../src/format/days';
import { atWidth } from './a11y-scan';
import { APP_URL, ARTIFACTS, launch, openPage } from './browser';
import { cutPieces } from './layout';
import { logged, service, until, type Logged } from './service';
import { signIn } from './signin';

/**
 * Spread into or passed to each long wait, so one slow step gets twenty seconds of its own and the
 * budget is not shared across a test.
 */
const WAIT = { timeout: 20_000 };
/**
 * Base address of the harness build. When it is unset, the trend card test is skipped and the
 * other tests run as usual.
 */
const HARNESS = process.env.KS_E2E_HARNESS_URL;
/**
 * Only the exact value 1 turns this on; "true" or "yes" leaves the references as they are.
 */
const UPDATE_SHOTS = process.env.KS_E2E_UPDATE_SHOTS === '1';
const SHOT = path.resolve(__dirname, 'shots', 'analytics-trend.png');

/** 12:30 in Tehran on 9 Mordad 1403. */
const NOW = new Date('2024-07-30T09:00:00Z');
const SHOP = '/api/v1/analytics/shop';
const ADS = '/api/v1/analytics/classifieds';
/**
 * A product that is not the seller's own, used to reach the refusal on the product page.
 */
const OTHER_LISTING = '5eed1000-0000-4000-8000-000000000002';
const RING_TITLE = 'انگشتر طلای سولیتر با برلیان';
/**
 * URL.hostname keeps the brackets of an IPv6 address, so the entry must be [::1] and not ::1.
 */
const LOOPBACK: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

let browser: Browser;
/**
 * Filled by open() and emptied after each test, so no test has to close its own pages, not even
 * one that fails halfway.
 */
const contexts: BrowserContext[] = [];

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
// The tests count requests from one, so they need the service back in its starting state, with an
// empty request log, before each of them.
beforeEach(async () => {
  await service('/__test/reset', {});
});
// splice(0) empties the list as it hands over its contents, so the next run of this hook never
// closes a context a second time.
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

/**
 * offLoopback is filled by the route handler while the page runs, so an assertion on it sees only
 * what has happened so far and belongs at the end of a test.
 */
type Opened = { page: Page; errors: string[]; offLoopback: string[] };

/**
 * Prepares the page completely before the caller navigates: the route, the media setting and the
 * clock must be in place when the app's first script runs.
 */
async function open(): Promise<Opened> {
  const { page, errors } = await openPage(browser);
  contexts.push(page.context());
  const offLoopback: string[] = [];
  // The route sits on the context and not on the page, so a second page opened from this one is
  // covered as well.
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (LOOPBACK.has(url.hostname)) return route.continue();
    offLoopback.push(url.href);
    // An empty 204 answers the request on the spot, so the page does not wait for an outside host,
    // and the address stays in the list for the test to assert on.
    return route.fulfill({ status: 204, body: '' });
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // From here the page's Date starts at NOW, and that is why the expected windows below can be
  // written as plain dates. The test process and the service keep their own clocks.
  await page.clock.install({ time: NOW });
  return { page, errors, offLoopback };
}

async function seller(): Promise<Opened> {
  const opened = await open();
  await signIn(opened.page, SEED_PHONES.seller);
  return opened;
}

/**
 * Turns the logged pairs into an object, so deepEqual compares names and values whatever their
 * order; a test that cares about the order compares the query string instead. A missing entry
 * gives an empty object, which fails the comparison rather than throwing.
 */
const params = (entry: Logged | undefined) => Object.fromEntries(entry?.params ?? []);

/** Waits until the path has been asked `count` times in all, and gives the last request. */
async function nth(pathname: string, count: number): Promise<Logged> {
  // Picks by position and not from the end of the list, so an extra request does not move the
  // result. It proves only that at least this many came; where a surplus matters, the tests
  // compare the length of the log too.
  return until(`request ${count} of ${pathname}`, async () => {
    const list = await logged(pathname);
    return list.length >= count ? list[count - 1] : undefined;
  });
}

/**
 * Exact matching matters because a plain name matches any part of a label: "day 1" would also find
 * "day 10" and "day 11" in the day column.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * A string must match the whole accessible name. A pattern is used as it stands, for labels that
 * carry changing text such as a date or a rank.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

/**
 * Picks the custom range once the report of `days` days is on screen: the range starts from the
 * window shown, and until its answer is in, the one before stays shown.
 */
async function customFrom(page: Page, days: string) {
  // The separator and space before the number keep 7 from matching a window of 37 days. Clicking
  // before this line shows would start the custom range from the earlier window, and the dates
  // expected afterwards would be wrong.
  await page.getByText(new RegExp(`^از .+ تا .+، ${days} روز(،|$)`)).waitFor(WAIT);
  await radio(page, 'بازهٔ دلخواه').click();
}

/**
 * Opens a day field of the custom range and picks a day of the month shown. The day column
 * opens on the field's day, in sight, with every day of the month in it.
 */
async function pickDay(page: Page, field: 'از' | 'تا', day: string) {
  // The button's name is the field's word followed by its current date, so the pattern asks for a
  // Persian digit after the word and leaves the date itself open.
  await button(page, new RegExp(`^${field} [۰-۹]`)).click();
  const column = page.getByTestId('column-روز');
  const chosen = column.getByRole('radio', { checked: true });
  await chosen.waitFor(WAIT);
  // The column may still be scrolling when it appears, so the boxes are read again until the
  // chosen row lies inside. Half a point of slack absorbs fractional layout. A box that is null,
  // because its element is not visible yet, counts as not in sight and leads to another try.
  await until("the chosen day in the column's sight", async () => {
    const [box, row] = await Promise.all([column.boundingBox(), chosen.boundingBox()]);
    const inSight = box && row && row.y >= box.y - 0.5 && row.y + row.height <= box.y + box.height + 0.5;
    return inSight ? true : undefined;
  });
  const days = await column
    .getByRole('radio')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
  // A month of the Iranian calendar has 29, 30 or 31 days, so a column of such a length is
  // compared with its own length. Any other count is compared with 31 and fails: a column of 12
  // rows, for example, is set against 31 labels.
  const month = days.length >= 29 && days.length <= 31 ? days.length : 31;
  assert.deepEqual(
    days,
    Array.from({ length: month }, (_, i) => `روز ${faDigits(i + 1)}`),
  );
  // Choosing the row and confirming it are two clicks, yet the tests expect a single request from
  // the pair.
  await radio(page, `روز ${day}`).click();
  await button(page, 'همین روز').click();
}

test('shop: presets, a custom day, the comparison, three league pages, hour sales and a product', async () => {
  const { page, errors, offLoopback } = await seller();
  await page.goto(`${APP_URL}/menu`);
  await button(page, 'آمار فروشگاه').click();
  await page.getByText('آمار زرگری احمدی', { exact: true }).waitFor(WAIT);

  const first = await nth(SHOP, 1);
  // Thirty days counted with both ends: 1 to 30 July, ending on the day of the page's clock. The
  // whole string is compared, so the order of the parameters is part of the check.
  assert.equal(first.query, '?from=2024-07-01&to=2024-07-30&sort=revenue&grain=day&page=1');

  // Seven days with both ends run from 24 to 30 July. The sort, grain and page of the first
  // request must stay as they were.
  await radio(page, '۷ روز').click();
  assert.deepEqual(params(await nth(SHOP, 2)), {
    from: '2024-07-24',
    to: '2024-07-30',
    sort: 'revenue',
    grain: 'day',
    page: '1',
  });

  // 30 July is 9 Mordad, so the seven-day window starts on 3 Mordad. Picking day 1 moves the start
  // back two days to 22 July and leaves the end alone, which makes nine days.
  await customFrom(page, '۷');
  await pickDay(page, 'از', '۱');
  assert.equal(params(await nth(SHOP, 3)).from, '2024-07-22');
  // nth() would accept extra requests, so the length is compared as well.
  assert.equal((await logged(SHOP)).length, 3, 'one request per pick');

  // The window before is taken from the report on screen too: the nine days picked.
  await page.getByText(/^از .+ تا .+، ۹ روز(،|$)/).waitFor(WAIT);
  await button(page, 'مقایسه با دورهٔ قبل').click();
  await button(page, 'بستن مقایسه').waitFor(WAIT);
  // The nine days right before 22 July are 13 to 21 July. The comparison sends the two dates
  // alone, with no sort, grain or page.
  assert.deepEqual(params(await nth(SHOP, 4)), { from: '2024-07-13', to: '2024-07-21' });

  // Opening the full list sends nothing, since its first page came with the report; the next
  // request logged is the one for page 2. The buttons name the size of the coming page: 25 shown,
  // 25 more, then the last 14, which makes 64.
  await button(page, 'همهٔ محصول‌ها (۶۴)').click();
  await button(page, '۲۵ محصول بعدی').click();
  assert.equal(params(await nth(SHOP, 5)).page, '2');
  await button(page, '۱۴ محصول بعدی').click();
  assert.equal(params(await nth(SHOP, 6)).page, '3');
  // Counts the rows of all three pages together, so a page that replaced the one before it instead
  // of adding to it would never reach 64.
  await until('64 league rows', async () =>
    (await page.getByRole('button', { name: /^رتبهٔ / }).count()) === 64 ? true : undefined,
  );
  assert.equal(await button(page, /محصول بعدی$/).count(), 0);

  await radio(page, 'ساعت').click();
  assert.equal(params(await nth(SHOP, 7)).grain, 'hour');
  await page.getByText(/^بیشترین خرید در این بازه — /).waitFor(WAIT);

  // The separator after the digit keeps rank 1 apart from ranks 10 to 19.
  const row = page.getByRole('button', { name: /^رتبهٔ ۱، / });
  await row.click();
  await page.waitForURL(/\/account\/shop\/products\/[0-9a-f-]{36}\/analytics$/, WAIT);
  assert.deepEqual(errors, []);
  assert.deepEqual(offLoopback, []);
});

test('at 320 points the tiles, the league and the range dock read whole, the five ranges on one line, and a stock row keeps its order code', async () => {
  const { page, errors } = await seller();
  await atWidth(page, 320, false);
  await page.goto(`${APP_URL}/account/shop/analytics`);
  await page.getByText('آمار زرگری احمدی', { exact: true }).waitFor(WAIT);
  const ranges = page.getByRole('radiogroup', { name: 'بازهٔ زمانی' });
  // cutPieces reports under the names given here, so an empty object means no tile, league or
  // range was found cut, and a failure names the part.
  assert.deepEqual(
    await cutPieces(page, {
      tile: page.locator('[data-testid^="stat-tile-"]'),
      league: page.getByTestId('league'),
      ranges,
    }),
    {},
  );
  // Radios on one line share a top edge. Rounding removes fractions of a point, so a second value
  // in the set means the row has wrapped. If no radio were found the set would be empty, and that
  // fails too.
  const tops = await ranges
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((r) => Math.round(r.getBoundingClientRect().top)));
  assert.equal(new Set(tops).size, 1, `the ranges stand on ${new Set(tops).size} lines`);

  await page.goto(`${APP_URL}/account/shop/products/5eed1000-0000-4000-8000-000000000001/analytics`);
  await page.getByText('قیمت فعلی روی محصول', { exact: true }).waitFor(WAIT);
  // Waits for a row that mentions an order, because measuring earlier could miss the very rows
  // whose order code is at stake.
  await page
    .getByText(/، سفارش/)
    .first()
    .waitFor(WAIT);
  assert.deepEqual(
    await cutPieces(page, {
      tile: page.locator('[data-testid^="stat-tile-"]'),
      'stock row': page.getByTestId('stock-row'),
    }),
    {},
  );
  assert.deepEqual(errors, []);
});

test("the shop panel's statistics row opens the dashboard", async () => {
  const { page, errors } = await seller();
  await page.goto(`${APP_URL}/account/shop`);
  // The row's name begins with these words and goes on, hence the pattern. The visible filter
  // drops a hidden match, since a click on a locator with several matches throws.
  await page
    .getByRole('button', { name: /^آمار فروشگاه/ })
    .filter({ visible: true })
    .click();
  await page.getByText('آمار زرگری احمدی', { exact: true }).waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/account/shop/analytics');
  assert.deepEqual(errors, []);
});

test('product: presets, a custom window, price and first sale, the stock list, actions and refusals', async () => {
  const { page, errors } = await seller();
  const id = '5eed1000-0000-4000-8000-000000000001';
  const listing = `/api/v1/analytics/listings/${id}`;
  await page.goto(`${APP_URL}/account/shop/products/${id}/analytics`);
  await page.getByText('قیمت فعلی روی محصول', { exact: true }).waitFor(WAIT);
  assert.equal((await nth(listing, 1)).query, '?from=2024-07-01&to=2024-07-30&grain=day');

  // Ninety days with both ends: 30 in May from the 2nd, 30 in June and 30 in July.
  await radio(page, '۹۰ روز').click();
  assert.equal(params(await nth(listing, 2)).from, '2024-05-02');
  await customFrom(page, '۹۰');
  // Moves the end this time: 8 Mordad is 29 July, and the start must stay on 2 May.
  await pickDay(page, 'تا', '۸');
  assert.deepEqual(params(await nth(listing, 3)), { from: '2024-05-02', to: '2024-07-29', grain: 'day' });

  // The service's first sale is at 22:00 UTC, already the next day in Iran.
  const firstSale = faDay(shiftDay(iranToday(), -80));
  // The expected day is worked out in the test process, which the page's fixed clock does not
  // reach. It may appear in more than one place, so the first match is enough.
  await page.getByText(firstSale).first().waitFor(WAIT);
  await page.getByText(/^اولین فروش، و آخرین فروش /).waitFor(WAIT);

  // The list starts with 8 of its 11 changes, and the button that opens the rest carries the full
  // count.
  assert.equal(await page.getByTestId('stock-row').count(), 8);
  await button(page, 'همهٔ تغییرها (۱۱)').click();
  assert.equal(await page.getByTestId('stock-row').count(), 11);

  await button(page, 'ویرایش محصول').click();
  await page.waitForURL(`${APP_URL}/account/shop/products/${id}`, WAIT);
  // Going back returns to the statistics, so the second action is tried from the same screen as
  // the first.
  await page.goBack();
  await button(page, 'مشاهده در ویترین').click();
  await page.waitForURL(`${APP_URL}/account/product/${id}`, WAIT);

  await page.goto(`${APP_URL}/account/shop/products/${OTHER_LISTING}/analytics`);
  await page.getByText('این محصول از فروشگاه شما نیست.', { exact: true }).waitFor(WAIT);

  await page.goto(`${APP_URL}/account/shop/products/not-a-product/analytics`);
  await page.getByText('پیدا نشد.', { exact: true }).waitFor(WAIT);
  // Read only after the not-found text is on screen; earlier, an empty log could simply mean that
  // the page had not asked yet.
  assert.deepEqual(await logged('/api/v1/analytics/listings/not-a-product'), []);
  assert.deepEqual(errors, []);
});

test('one ad: every lifecycle state, a preset and a custom window, refusals and a lost connection', async () => {
  const { page, errors } = await seller();
  const ring = `${APP_URL}/account/ads/${SEED_AD_IDS.ring}/analytics`;
  await page.goto(ring);
  await page.getByText('عمر آگهی', { exact: true }).waitFor(WAIT);
  await page.getByText(`آمار «${RING_TITLE}»`, { exact: true }).waitFor(WAIT);
  await page.getByText('منتشر شده', { exact: true }).filter({ visible: true }).first().waitFor(WAIT);

  // The ended ad whose end is the service's empty instant: no end day and no days on the site,
  // each a dash, and no Latin text of the instant.
  const ended = SEED_AD_IDS.hiddenPhone;
  await page.goto(`${APP_URL}/account/ads/${ended}/analytics`);
  await page.getByText('به پایان رسیده', { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  // Reads a caption together with its value through their common parent. Direction marks are
  // removed and line breaks become single spaces, so a dash above its caption reads as one line,
  // dash first.
  const fact = async (caption: string) => {
    const box = page.getByText(caption, { exact: true }).locator('..');
    await box.waitFor(WAIT);
    return (await box.innerText())
      .replace(/[\u200e\u200f]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  };
  assert.equal(await fact('تاریخ پایان'), '— تاریخ پایان');
  assert.equal(await fact('روی سایت بوده'), '— روی سایت بوده');
  assert.equal(await page.getByText(/0001/).count(), 0);

  const ad = `${ADS}/${ended}`;
  // Opening the page has already logged requests for this ad, so the later ones are counted from
  // here. The facts read above show that the report has arrived.
  const before = (await logged(ad)).length;
  await radio(page, '۷ روز').click();
  assert.equal(params(await nth(ad, before + 1)).from, '2024-07-24');
  await customFrom(page, '۷');
  await pickDay(page, 'از', '۲');
  // Day 2 of Mordad is 23 July. One ad's report is asked for by its dates alone, without a sort or
  // a grain.
  assert.deepEqual(params(await nth(ad, before + 2)), { from: '2024-07-23', to: '2024-07-30' });

  // The buyer's ad is another user's; an unknown id is not found.
  for (const id of [SEED_AD_IDS.minePublished, 'ad-none']) {
    // Both ids must lead to the same words, so the page does not tell a stranger's ad from one
    // that does not exist.
    await page.goto(`${APP_URL}/account/ads/${id}/analytics`);
    await page.getByText('آگهی یافت نشد.', { exact: true }).waitFor(WAIT);
  }

  // Until cleared: the browser itself tries a reset request again on each pooled connection, so a
  // count of failures runs out in one ask of the app's.
  await service('/__test/settings', {
    pathFailures: { [`${ADS}/${SEED_AD_IDS.ring}`]: { kind: 'offline' } },
  });
  await page.goto(ring);
  await page.getByText('اتصال برقرار نیست', { exact: true }).waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);

  // The seller's ads are all published; the buyer has one in every other state.
  await service('/__test/settings', { pathFailures: {} });
  // A second context beside the seller's, with its own session and its own error list; the hook
  // closes both.
  const buyer = await open();
  await signIn(buyer.page, SEED_PHONES.buyer);
  const states: [string, string][] = [
    [SEED_AD_IDS.mineExpired, 'منقضی شده'],
    [SEED_AD_IDS.mineArchived, 'حذف شده'],
    [SEED_AD_IDS.mineRejected, 'رد شده'],
    [SEED_AD_IDS.minePending, 'در انتظار تأیید'],
  ];
  // Each page must show the ad's lifetime section before its state is looked for. The order of the
  // list matters, because the check after the loop reads the page left open by the last entry, the
  // pending ad.
  for (const [id, basis] of states) {
    await buyer.page.goto(`${APP_URL}/account/ads/${id}/analytics`);
    await buyer.page.getByText('عمر آگهی', { exact: true }).waitFor(WAIT);
    await buyer.page.getByText(basis, { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  }
  await buyer.page.getByText('تا وقتی تأیید نشود، دیده نمی\u200cشود', { exact: true }).waitFor(WAIT);
  assert.deepEqual(buyer.errors, []);
});

test('all ads: a preset, a custom window, a status and a sort, one request each, and a row', async () => {
  const { page, errors } = await seller();
  await page.goto(`${APP_URL}/account/ads/analytics`);
  await page.getByText('آمار آگهی‌های شما', { exact: true }).waitFor(WAIT);
  assert.equal((await nth(ADS, 1)).query, '?from=2024-07-01&to=2024-07-30&sort=views');
  // count() does not wait, so a zero means something only because the report's own request and
  // heading were awaited first.
  assert.equal(await button(page, 'مقایسه با دورهٔ قبل').count(), 0);

  await radio(page, '۷ روز').click();
  assert.equal(params(await nth(ADS, 2)).from, '2024-07-24');
  await customFrom(page, '۷');
  await pickDay(page, 'از', '۱');
  assert.equal(params(await nth(ADS, 3)).from, '2024-07-22');

  // The button shows the current choice in its label, so this also proves that no status was set
  // before. The request that follows adds the status and keeps the custom window and the sort.
  await button(page, 'وضعیت: همه').click();
  await radio(page, 'منتشر شده').click();
  assert.deepEqual(params(await nth(ADS, 4)), {
    from: '2024-07-22',
    to: '2024-07-30',
    status: 'published',
    sort: 'views',
  });
  await button(page, 'بیشترین بازدید').click();
  await radio(page, 'بیشترین تماس').click();
  assert.deepEqual(params(await nth(ADS, 5)), {
    from: '2024-07-22',
    to: '2024-07-30',
    status: 'published',
    sort: 'contacts',
  });
  // One request for opening the page and one for each of the four changes; a surplus would show
  // here.
  assert.equal((await logged(ADS)).length, 5);

  // A row opens that ad's statistics, whose actions open the same ad of the user's own ads.
  const ring = `${APP_URL}/account/ads/${SEED_AD_IDS.ring}`;
  await button(page, `آمار ${RING_TITLE}`).click();
  await page.waitForURL(`${ring}/analytics`, WAIT);
  await page.getByText(`آمار «${RING_TITLE}»`, { exact: true }).waitFor(WAIT);
  await button(page, 'مشاهدهٔ آگهی').click();
  // The address must match in full, so the statistics page, whose address merely begins with this
  // one, does not pass.
  await page.waitForURL(ring, WAIT);
  await page.getByText(RING_TITLE, { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await page.goBack();
  await page.waitForURL(`${ring}/analytics`, WAIT);
  await button(page, 'ویرایش آگهی').click();
  await page.waitForURL(`${ring}/edit`, WAIT);
  const title = page.getByLabel('عنوان آگهی', { exact: true });
  // The form can be on screen before the stored ad has filled it, so the value is polled instead
  // of read once.
  await until('the stored title', async () => ((await title.inputValue()) === RING_TITLE ? true : undefined));

  // With the section switched off, the gate answers before anything is asked.
  await service('/__test/settings', { sectionRules: { my_ads_analytics: { enabled: false } } });
  // Taken after the section is switched off and before the page opens, so the comparison below
  // covers exactly that visit.
  const asked = (await logged(ADS)).length;
  await page.goto(`${APP_URL}/account/ads/analytics`);
  await page.getByText('این بخش در دسترس نیست', { exact: true }).waitFor(WAIT);
  assert.equal((await logged(ADS)).length, asked);
  assert.deepEqual(errors, []);
});

test(
  'trend card: the picture matches its reference, one line per visible track with a point a day',
  { skip: HARNESS ? false : 'needs the harness build (KS_E2E_HARNESS_URL)' },
  async () => {
    const { page, errors } = await open();
    await page.goto(`${HARNESS}/analytics/trend`);
    const card = page.getByTestId('trend-card');
    await card.waitFor(WAIT);
    // A picture taken before the fonts have loaded would show other glyphs and widths and differ
    // from the reference. Returning undefined keeps the font set itself from being sent back to
    // the test.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    // The stroke width tells the solid lines of the window from the rest; the dashed lines are
    // counted on their own below, and there must be four of them too.
    const windowLines = card.locator('polyline[stroke-width="2"]');
    await until('four lines', async () => ((await windowLines.count()) === 4 ? true : undefined));
    for (const points of await windowLines.evaluateAll((lines) =>
      lines.map((l) => l.getAttribute('points') ?? ''),
    )) {
      // The attribute holds pairs separated by spaces, so 30 parts mean 30 points, one for each
      // day of the window. An empty attribute splits into one part and fails.
      assert.equal(points.trim().split(/\s+/).length, 30);
    }
    assert.equal(await card.locator('polyline[stroke-dasharray]').count(), 4);

    const shot = await card.screenshot({ animations: 'disabled' });
    // A missing reference is written and the test still fails, because the picture would otherwise
    // be compared with itself and pass. With the update switch on, that comparison with itself is
    // intended.
    if (UPDATE_SHOTS || !existsSync(SHOT)) {
      mkdirSync(path.dirname(SHOT), { recursive: true });
      writeFileSync(SHOT, shot);
      assert.ok(UPDATE_SHOTS, `wrote a missing reference ${SHOT}; commit it`);
    }
    const want = PNG.sync.read(readFileSync(SHOT));
    const got = PNG.sync.read(shot);
    // pixelmatch throws on images of different sizes, so this check comes first and gives a
    // clearer message.
    assert.deepEqual([got.width, got.height], [want.width, want.height], 'the card changed size');
    // The threshold is the colour difference allowed within one pixel; how many pixels may differ
    // is decided by the share below. No difference image is drawn.
    const diff = pixelmatch(want.data, got.data, undefined, want.width, want.height, { threshold: 0.1 });
    const share = diff / (want.width * want.height);
    // The picture is saved before the assertion throws, so a failed run leaves it behind. At half
    // a percent, a card of 400 by 300 may differ in 600 of its 120,000 pixels.
    if (share > 0.005) {
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(path.join(ARTIFACTS, 'analytics-trend.png'), shot);
    }
    assert.ok(share <= 0.005, `${(share * 100).toFixed(2)} % of the pixels differ`);
    assert.deepEqual(errors, []);
  },
);
