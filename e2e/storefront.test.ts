// Shops in a real browser: the directory and its filters, a storefront with its sections, grid
// and filters, the share sheet with its QR code and printed card, and the shop's states, with
// the dev service as the witness of every request.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import jsQR from 'jsqr';
import type { Browser, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { SEED_PHONES } from '../dev-service/seed/users';
import { HOSTILE_SHOP, SEED_LINKS, SELLER_SHOP } from '../dev-service/seed/shops';

import { atWidth, faultsAtWidths } from './a11y-scan';
import { APP_URL, ARTIFACTS, launch, openPage, screenshot, SERVICE_URL } from './browser';
import { hintsCutAtStart, wideHints } from './hints';
import { cutPieces } from './layout';
import { logged, service, sleep, until, type Logged } from './service';
import { signIn } from './signin';

/**
 * Passed to most waits on the page. Where a test spreads it, as in `{ state: 'attached', ...WAIT
 * }`, only the timeout is added to the other options.
 */
const WAIT = { timeout: 20_000 };
/**
 * Compared with `URL.hostname`, which keeps the brackets around an IPv6 address, hence `[::1]` and
 * not `::1`.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const SHOP_PATH = `/api/v1/shops/${SELLER_SHOP}`;

let browser: Browser;

// One browser serves the whole run. Each test opens its own page in it through `open()` and closes
// that page's context in `done()`.
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
// Tests count logged requests exactly and leave changed section rules, failures or shop states
// behind, so each one relies on this reset having run first.
beforeEach(async () => {
  await service('/__test/reset', {});
});

/**
 * `offLoopback` is the very array the route handler pushes into, so it keeps growing while the
 * test runs and `done()` reads its final content.
 */
type Opened = { page: Page; errors: string[]; offLoopback: string[] };

/** A page whose requests off this machine are answered locally and noted; none may happen. */
async function open(): Promise<Opened> {
  const { page, errors } = await openPage(browser);
  const offLoopback: string[] = [];
  // The route sits on the context, not on the page, so it also covers popups and extra pages
  // opened in the same context. It must be in place before the first `goto`, or early requests
  // would go by unnoted.
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (LOOPBACK_HOSTS.has(url.hostname)) return route.continue();
    // `href` is the normalised address, so an entry of the `allowed` list in `done()` has to be
    // written in that same form to match.
    offLoopback.push(url.href);
    // A real 200 page lets a popup finish loading and keep its own address, which the hero card
    // test then reads, without anything reaching the network.
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>x</title>' });
  });
  return { page, errors, offLoopback };
}

/**
 * Ends a test. The screenshot comes first so that a picture exists even when one of the assertions
 * then fails. `allowed` holds whole addresses the test expects to leave for; any other noted
 * address fails it.
 */
async function done({ page, errors, offLoopback }: Opened, name: string, allowed: readonly string[] = []) {
  await screenshot(page, name);
  assert.deepEqual(errors, []);
  assert.deepEqual(
    offLoopback.filter((url) => !allowed.includes(url)),
    [],
    'no request leaves this machine',
  );
  // Reached only when the assertions pass; after a failure the context stays open until the
  // `after` hook closes the browser.
  await page.context().close();
}

/**
 * Without `exact`, Playwright matches names by substring and ignores case, so «انگشتر» would also
 * find «انگشتر زنانه». It also means a count of 0 speaks only of that one full name.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
/**
 * Gives the first value of the key, or undefined when the key was not sent at all. An empty value
 * comes back as an empty string, so the two cases can be told apart.
 */
const param = (req: Logged, name: string) => req.params.find(([key]) => key === name)?.[1];
const settings = (patch: object) => service('/__test/settings', patch);

/**
 * The log across all paths in one list, needed where the order between different paths matters;
 * `logged()` looks at one path.
 */
async function allRequests(): Promise<Logged[]> {
  const reply = (await service('/__test/requests')) as { requests: Logged[] };
  return reply.requests;
}

/**
 * Wheel events go to whatever lies under the pointer, so the mouse is first put over the page's
 * content. A negative `by` scrolls up. The pause after each turn leaves time to draw and to send
 * requests: 30 turns of 900 cover up to 27,000 pixels in about 4 seconds.
 */
async function wheel(page: Page, times: number, by = 900): Promise<void> {
  await page.mouse.move(195, 520);
  for (let i = 0; i < times; i += 1) {
    await page.mouse.wheel(0, by);
    await sleep(120);
  }
}

/** The last request of a path that passes `check`, once it is logged. */
async function lastOf(p: string, check: (req: Logged) => boolean = () => true): Promise<Logged> {
  // `at(-1)` is undefined while nothing matches, which keeps `until` polling. A caller whose
  // earlier steps also sent requests to the path passes a `check` to single out the one it means.
  return until(`a request of ${p}`, async () => (await logged(p)).filter(check).at(-1));
}

// ---- The directory ----

test('directory: the first page of 24, a search, the filter sheet with its count, chips and paging', async () => {
  const opened = await open();
  const { page } = opened;
  // Slows the directory's answers so that the counting text awaited in the filter sheet below
  // stays on screen long enough to be seen.
  await settings({ pathDelays: { '/api/v1/shops': 300 } });
  await page.goto(`${APP_URL}/shops`);
  const count = page.getByTestId('directory-count');
  await count.waitFor(WAIT);
  // Accepts Persian digits and the Arabic thousands separator, so Latin digits in the count would
  // fail here.
  assert.match((await count.textContent()) ?? '', /^[۰-۹٬]+ فروشگاه در کسترین$/);
  // Asks the service directly for the page the app should be showing; its names are what the
  // scrolling below has to find.
  const first = (await service('/api/v1/shops?sort=newest&page=1&pageSize=24')) as {
    items: { name: string }[];
  };
  assert.equal(first.items.length, 24);
  // The list draws what is near the screen: collect the cards while scrolling through them.
  const seen = new Set<string>();
  // Names pile up in `seen` because a card scrolled past may no longer be drawn. The loop ends
  // once all expected names are in, or after 30 turns, so a missing card cannot hang it.
  for (let i = 0; i < 30 && first.items.some((s) => !seen.has(s.name)); i += 1) {
    // The label may sit on the card itself or on a button inside it; a card with neither yields
    // nothing and is skipped.
    for (const label of await page
      .getByTestId('shop-card')
      .evaluateAll((cards) =>
        cards.map(
          (c) =>
            c.getAttribute('aria-label') ??
            c.querySelector('[role="button"][aria-label]')?.getAttribute('aria-label'),
        ),
      ))
      if (label) seen.add(label);
    // A step of 400 rather than the usual 900 keeps cards from passing by between two readings.
    await wheel(page, 1, 400);
  }
  // Comparing the leftovers with an empty list makes a failure show which shops were not drawn.
  assert.deepEqual(
    first.items.filter((s) => !seen.has(s.name)),
    [],
  );
  await until('page 2', async () =>
    (await logged('/api/v1/shops')).find((r) => r.query.endsWith('page=2&pageSize=24')),
  );

  // Starts again from the top with no filters. The count is awaited before the log is cleared, so
  // the reloaded list's first request does not mix with the search requests counted next.
  await page.reload();
  await count.waitFor(WAIT);
  await service('/__test/requests/clear', {});
  await page.getByLabel('جست‌وجوی فروشگاه', { exact: true }).pressSequentially('زرگری احمدی', { delay: 30 });
  await page.getByRole('button', { name: 'زرگری احمدی', exact: true }).waitFor(WAIT);
  // The result is already on screen; the extra half second gives a surplus request time to reach
  // the log before the count.
  await sleep(500);
  const searches = (await logged('/api/v1/shops')).filter((r) => param(r, 'search') !== undefined);
  assert.deepEqual(
    searches.map((r) => param(r, 'search')),
    ['زرگری احمدی'],
    'one request after the last key',
  );
  await button(page, 'پاک‌کردن جست‌وجو').click();
  // The unfiltered list comes back from the cache after the pause.
  await until('the unfiltered list', async () =>
    /فروشگاه در کسترین$/.test((await count.textContent()) ?? '') ? true : undefined,
  );

  await button(page, 'فیلترها').click();
  const sheet = page.getByTestId('directory-filter-sheet');
  await sheet.waitFor(WAIT);
  await button(sheet, 'صنف').click();
  await button(sheet, 'طلا').click();
  await text(sheet, 'در حال شمارش…').waitFor(WAIT);
  // Picks a value in the picker that opens over the sheet, then waits until the picker is gone so
  // that the next row's click lands on the sheet.
  const pick = async (row: string, name: string) => {
    await button(sheet, row).click();
    await sheet.getByTestId('sheet-picker').getByRole('radio', { name, exact: true }).click();
    await sheet.getByTestId('sheet-picker').waitFor({ state: 'detached' });
  };
  // Province before city: the city picked next, 802, is one offered under province 8.
  await pick('استان', 'تهران');
  await pick('شهر', 'ری');
  await sheet.getByRole('radio', { name: 'بیشترین محصول', exact: true }).click();
  await sheet.getByRole('radio', { name: 'فقط تأییدشده', exact: true }).click();
  // Each choice above can send its own request. Only the one with `verifiedOnly=true`, the last
  // choice made, carries all five filters together.
  const last = await lastOf('/api/v1/shops', (r) => param(r, 'verifiedOnly') === 'true');
  assert.deepEqual(
    last.params.map(([key]) => key),
    ['category', 'provinceId', 'cityId', 'sort', 'verifiedOnly', 'page', 'pageSize'],
  );
  // The first five pairs are the filters; `page` and `pageSize` follow them and are left out here.
  assert.deepEqual(last.params.slice(0, 5), [
    ['category', 'gold'],
    ['provinceId', '8'],
    ['cityId', '802'],
    ['sort', 'products'],
    ['verifiedOnly', 'true'],
  ]);
  // With the switch off the parameter is left out altogether; it is not sent as `false`.
  assert.ok((await logged('/api/v1/shops')).every((r) => param(r, 'verifiedOnly') !== 'false'));
  // Either a number of shops or the none-found wording will do, so the test does not hang on how
  // many seeded shops match. The counting text matches neither, so this also waits for the count
  // to finish.
  const shown = sheet.getByRole('button', { name: /^(نمایش [۰-۹٬]+ فروشگاه|فروشگاهی با این فیلترها نیست)$/ });
  await shown.waitFor(WAIT);
  await shown.click();
  await sheet.waitFor({ state: 'detached' });

  const badge = page.getByTestId('directory-filters-badge');
  // Category, province, city, sort and verified-only make five: the sort counts as a filter too.
  assert.equal(await badge.textContent(), '۵');
  await button(page, 'فیلترها، ۵ فیلتر فعال').waitFor();
  // Removing the province takes its city along, since a city has no meaning without its province.
  // Two of the five go, which is why the badge reads three below.
  await button(page, 'برداشتن فیلتر تهران').click();
  await button(page, 'برداشتن فیلتر ری').waitFor({ state: 'detached' });
  const after = await lastOf('/api/v1/shops');
  assert.equal(param(after, 'provinceId'), undefined);
  assert.equal(param(after, 'cityId'), undefined);
  assert.equal(await badge.textContent(), '۳');
  await settings({ pathDelays: {} });
  await done(opened, 'shops-directory');
});

test('directory: a section for members only asks a guest to sign in and sends nothing', async () => {
  // Set before the page opens, so the very first load already meets the rule.
  await settings({ sectionRules: { shops_public: { allowGuest: false, allowUser: true } } });
  const opened = await open();
  await opened.page.goto(`${APP_URL}/shops`);
  await text(opened.page, '«فروشگاه‌ها» برای اعضاست').waitFor(WAIT);
  // Absence needs time to prove: a request sent shortly after the message appears would still be
  // caught.
  await sleep(600);
  assert.deepEqual(await logged('/api/v1/shops'), []);
  await done(opened, 'shops-members-only');
});

// ---- The storefront ----

async function openSellerShop(page: Page): Promise<void> {
  // Comes in through the directory and its search rather than straight to the address, so the shop
  // is reached by a click inside the app. Returns once the products head is drawn.
  await page.goto(`${APP_URL}/shops`);
  await page.getByLabel('جست‌وجوی فروشگاه', { exact: true }).fill('احمدی');
  await button(page, 'زرگری احمدی').click();
  await page.waitForURL((url) => url.pathname === `/shops/${SELLER_SHOP}`, WAIT);
  await page.getByTestId('products-head').waitFor(WAIT);
}

/**
 * Raw query strings in the order they were logged, still percent-encoded, so the checks below look
 * for encoded text.
 */
const productsQueries = async () => (await logged(`${SHOP_PATH}/products`)).map((r) => r.query);
const facetsQueries = async () => (await logged(`${SHOP_PATH}/facets`)).map((r) => r.query);

test('storefront: sections, menu picks, search, price band, sort, specs, paging and a product', async () => {
  const opened = await open();
  const { page } = opened;
  await openSellerShop(page);

  // The shop, its document and its menu start before any products request.
  const order = (await allRequests()).map((r) => r.path);
  const at = (p: string) => order.indexOf(p);
  // `indexOf` gives -1 for a path not requested, and -1 would pass the order check below as the
  // earliest of all; hence each must first be found.
  assert.ok(at(SHOP_PATH) >= 0 && at(`${SHOP_PATH}/storefront`) >= 0 && at(`${SHOP_PATH}/menu`) >= 0);
  assert.ok(
    Math.max(at(SHOP_PATH), at(`${SHOP_PATH}/storefront`), at(`${SHOP_PATH}/menu`)) <
      at(`${SHOP_PATH}/products`),
  );
  await until('the brand name in Lalezar', async () => {
    const family = await page
      .getByTestId('storefront-brand')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    return family.includes('Lalezar_400Regular') ? true : undefined;
  });

  // A menu category chip narrows the grid, shows its chip and scrolls there.
  await button(page.getByTestId('storefront-menu'), 'گوشواره').click();
  await until('the earrings request', async () =>
    (await productsQueries()).find((q) => q.includes('shopCategory=earrings')),
  );
  await button(page, 'برداشتن فیلتر گوشواره').waitFor(WAIT);
  // `boundingBox()` measures from the top of the viewport and is null while the element is not
  // visible, so both a missing head and one still scrolling are tried again.
  await until('the grid at the top', async () => {
    const box = await page.getByTestId('products-head').boundingBox();
    return box && box.y < 200 ? true : undefined;
  });
  // A child row of a panel turns its panel chip on.
  await wheel(page, 1, -6000);
  await button(page.getByTestId('storefront-menu'), 'طلا و جواهر').click();
  await button(page, 'انگشتر زنانه').click();
  await until('the child request', async () =>
    (await productsQueries()).find((q) => q.includes('shopCategory=rings-women')),
  );
  assert.equal(
    await button(page.getByTestId('storefront-menu'), 'طلا و جواهر').getAttribute('aria-pressed'),
    'true',
  );
  // Clears the category so that the search that follows runs over the whole shop.
  await button(page, 'برداشتن فیلتر انگشتر زنانه').click();

  // A search sends one products and one facets request.
  await service('/__test/requests/clear', {});
  await page
    .getByLabel('جست‌وجو در محصولات فروشگاه', { exact: true })
    .pressSequentially('طلا', { delay: 40 });
  // Long enough for a second request to show up if the typing had sent one per key or per pause.
  await sleep(900);
  // The log holds the Persian word percent-encoded, so the needle is encoded the same way.
  const searched = (q: string) => q.includes(`search=${encodeURIComponent('طلا')}`);
  assert.equal((await productsQueries()).filter(searched).length, 1);
  assert.equal((await facetsQueries()).filter(searched).length, 1);

  // A price band of 100 to 500 toman, then the cheapest first, then a property value.
  await page.getByTestId('products-filters').click();
  const sheet = page.getByTestId('product-filter-sheet');
  await sheet.waitFor(WAIT);
  await sheet.getByLabel('کمترین قیمت به تومان', { exact: true }).fill('100');
  await sheet.getByLabel('بیشترین قیمت به تومان', { exact: true }).fill('500');
  // Toman typed in the fields go out multiplied by ten: 100 becomes `minPrice=1000` and 500
  // becomes `maxPrice=5000`.
  await until('the band', async () =>
    (await productsQueries()).find((q) => q.includes('minPrice=1000&maxPrice=5000')),
  );
  await text(sheet, 'محصولی با این فیلترها نیست').waitFor(WAIT);
  await sheet.getByLabel('کمترین قیمت به تومان', { exact: true }).fill('');
  await sheet.getByLabel('بیشترین قیمت به تومان', { exact: true }).fill('');
  // The search alone was asked before: its answer comes back from the cache.
  await sheet.getByRole('button', { name: /^نمایش [۰-۹٬]+ محصول$/ }).waitFor(WAIT);
  // Lets any facets request still on its way be logged before the count is taken, or it would be
  // blamed on the sort.
  await sleep(300);
  const facetsBefore = (await facetsQueries()).length;
  await sheet.getByRole('radio', { name: 'ارزان‌ترین', exact: true }).click();
  await until('the cheapest first', async () =>
    (await productsQueries()).find((q) => q.includes('sort=price_asc')),
  );
  await sleep(500);
  // Sorting changes the order of the products, not which ones match, so the facet counts stay
  // valid.
  assert.equal((await facetsQueries()).length, facetsBefore, 'the sort asks for no facets');
  await sheet.getByRole('checkbox', { name: /^۱۸، / }).click();
  // `%5B` and `%5D` are the encoded brackets of `spec[karat]=18`; the Persian digits on the label
  // go out as Latin ones.
  await until('the karat', async () =>
    (await productsQueries()).find((q) => q.includes('spec%5Bkarat%5D=18')),
  );
  await sheet.getByRole('button', { name: /^(نمایش [۰-۹٬]+ محصول|محصولی با این فیلترها نیست)$/ }).click();
  await sheet.waitFor({ state: 'detached' });
  await button(page, 'برداشتن فیلتر عیار: ۱۸').waitFor(WAIT);
  await button(page, 'برداشتن فیلتر عیار: ۱۸').click();
  // With the karat and sort chips gone only the search remains, which must still match more than
  // one page of 20 for the paging step below.
  await button(page, 'برداشتن فیلتر ارزان‌ترین').click();

  // Scrolling asks for the next page.
  await wheel(page, 25);
  await until('page 2', async () => (await productsQueries()).find((q) => q.endsWith('page=2&pageSize=20')));

  // A card opens the product; back keeps the search. Visible: the home beneath has cards too.
  const cards = page.locator('[data-testid^="media-card-"]').filter({ visible: true });
  await cards.first().waitFor(WAIT);
  // The product's id is whatever follows the prefix in the card's test id; the address opened by
  // the click has to end with it.
  const id = ((await cards.first().getAttribute('data-testid')) ?? '').slice('media-card-'.length);
  assert.ok(id);
  await cards.first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/listings/') && url.pathname.endsWith(id), WAIT);
  await page.goBack();
  await page.getByTestId('products-head').waitFor(WAIT);
  assert.equal(await page.getByLabel('جست‌وجو در محصولات فروشگاه', { exact: true }).inputValue(), 'طلا');
  await done(opened, 'storefront-grid');
});

// Each shop's grid read whole at each phone width: its first page of cards, from the top down.
const GRIDS = [
  { slug: 'gallery-mahtab', screens: 14 },
  { slug: SELLER_SHOP, screens: 10 },
] as const;

test('storefront grids: from 320 to 430 points every card whole, its price and badge inside it, nothing over anything', async () => {
  const opened = await open();
  const { page } = opened;
  // Faults are gathered per shop and asserted after the loop, so one failure report covers both
  // shops.
  const found: Record<string, string[]> = {};
  for (const { slug, screens } of GRIDS) {
    await page.goto(`${APP_URL}/shops/${slug}`);
    await page.getByTestId('products-head').waitFor(WAIT);
    // The head can be there before the cards; the scan waits for a visible price so that it does
    // not measure an empty grid.
    await page.locator('[data-testid="price-pill"]').filter({ visible: true }).first().waitFor(WAIT);
    const faults = await faultsAtWidths(page, { pages: screens });
    if (faults.length > 0) found[slug] = faults;
  }
  // The grid shows the sold-out state it is read with.
  await page.goto(`${APP_URL}/shops/gallery-mahtab`);
  await page.getByTestId('card-badge').filter({ hasText: 'ناموجود' }).first().waitFor(WAIT);
  assert.deepEqual(found, {});
  await done(opened, 'storefront-grids');
});

test('storefront header: at 320 points its facts read whole, the member date and the place with no ellipsis', async () => {
  const opened = await open();
  const { page } = opened;
  // The width is set before loading, so the header is laid out at 320 from the start.
  await atWidth(page, 320, false);
  await page.goto(`${APP_URL}/shops/${SELLER_SHOP}`);
  const header = page.getByTestId('storefront-header');
  // The month name belongs to the member date; once it shows, the facts are there to be measured.
  await header.getByText(/خرداد/).waitFor(WAIT);
  assert.deepEqual(await cutPieces(page, { header }), {});
  await done(opened, 'storefront-header-320');
});

test("storefront search: from 320 to 430 points the products' hint reads from its first word, whole in its field", async () => {
  const opened = await open();
  const { page } = opened;
  await page.goto(`${APP_URL}/shops/${SELLER_SHOP}`);
  const search = page.getByPlaceholder('جست\u200cوجو در محصولات این فروشگاه');
  await search.waitFor(WAIT);
  const found: Record<number, unknown> = {};
  for (const width of [320, 360, 390, 430]) {
    await atWidth(page, width, false);
    const faults = await hintsCutAtStart(page.locator('body'));
    if (faults.length > 0) found[width] = faults;
  }
  // Where the hint would not fit beside the filter button, the button goes up beside the count
  // and the field takes the whole row: at 320 and 360 the hint then reads whole, once the head has
  // measured the new width (until then it holds the last width's place).
  for (const width of [320, 360]) {
    await atWidth(page, width, false);
    let wide = await wideHints(page.locator('body'));
    // `wide` is kept outside the poll so that, on a timeout, the assertion in `catch` lists the
    // hints that are still too wide instead of reporting only that time ran out.
    await until(`the hint whole at ${width}`, async () => {
      wide = await wideHints(page.locator('body'));
      return wide.length === 0 ? true : undefined;
    }).catch(() => assert.deepEqual(wide, [], `${width}`));
    await page.getByTestId('products-filters').waitFor(WAIT);
  }
  assert.deepEqual(found, {});
  await done(opened, 'storefront-search-hint');
});

test('storefront: the https hero card opens its address; an unsafe collection card has no button', async () => {
  const opened = await open();
  const { page } = opened;
  await page.goto(`${APP_URL}/shops/${SELLER_SHOP}`);
  await page.getByTestId('storefront-hero').waitFor(WAIT);
  // The wait for the popup starts before the click; started afterwards, it could miss a popup that
  // opens at once.
  const popup = page.context().waitForEvent('page', WAIT);
  await button(page, 'جشنوارهٔ نوروزی').click();
  const opened2 = await popup;
  // A new page can report a blank address before its navigation commits, so the address is polled
  // rather than read once.
  await until('the popup address', async () => (opened2.url() === SEED_LINKS.campaign ? true : undefined));
  await opened2.close();
  await text(page, 'مجموعهٔ بی\u200cنشانی').waitFor(WAIT);
  // The title was awaited just above, so zero buttons means the card is drawn but cannot be
  // pressed. The next line shows that another collection card does get a button.
  assert.equal(await button(page, 'مجموعهٔ بی\u200cنشانی').count(), 0);
  assert.equal(await button(page, 'پرفروش این هفته').count(), 1);
  await done(opened, 'storefront-links', [SEED_LINKS.campaign]);
});

test('storefront: a guest sees the contact lock and bare branches; signed in, the telephones', async () => {
  const opened = await open();
  const { page } = opened;
  await page.goto(`${APP_URL}/shops/${SELLER_SHOP}`);
  const footer = page.getByTestId('storefront-footer');
  await page.getByTestId('products-head').waitFor(WAIT);
  // The footer lies below the product grid, which grows as it is scrolled, so a generous number of
  // turns is used to reach it.
  await wheel(page, 30);
  await footer.waitFor(WAIT);
  await page.getByTestId('storefront-contact-lock').waitFor(WAIT);
  const branches = footer.getByTestId('storefront-branch');
  // The guest still sees all three branches; the next two checks make sure that neither a call
  // button nor the street address comes with them.
  assert.equal(await branches.count(), 3);
  assert.equal(await footer.getByRole('button', { name: /^تماس با / }).count(), 0);
  assert.equal(await footer.getByText('تهران، خیابان ناصرخسرو', { exact: false }).count(), 0);

  await signIn(page, SEED_PHONES.buyer, `/shops/${SELLER_SHOP}`);
  await page.getByTestId('products-head').waitFor(WAIT);
  await wheel(page, 30);
  await footer.waitFor(WAIT);
  await footer.getByRole('button', { name: 'تماس با شعبه مرکزی', exact: true }).waitFor(WAIT);
  await footer.getByRole('button', { name: 'تماس با شعبه تجریش', exact: true }).waitFor();
  // Signing in does not give every branch a call button: the exhibition booth has none even for a
  // member.
  assert.equal(await footer.getByRole('button', { name: 'تماس با غرفه نمایشگاهی', exact: true }).count(), 0);
  assert.equal(await page.getByTestId('storefront-contact-lock').count(), 0);
  await done(opened, 'storefront-footer');
});

// ---- Sharing ----

function decodeQr(png: Buffer): string | null {
  // pngjs unpacks the image to RGBA bytes, the form jsQR reads. With no code found the result is
  // null, which then fails the comparison with the link.
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

test('share: the QR decodes to the bare shop link, which copies to the clipboard', async () => {
  const opened = await open();
  const { page } = opened;
  // Reading the clipboard from the page needs this permission; it is granted for the app's origin
  // alone.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  // Opened with a category in the address on purpose: the chip proves that the filter took hold,
  // and the shared link must still come out without it.
  await page.goto(`${APP_URL}/shops/${SELLER_SHOP}?shopCategory=rings`);
  await button(page, 'برداشتن فیلتر انگشتر').waitFor(WAIT);
  await button(page, 'اشتراک‌گذاری فروشگاه').click();
  const qr = page.getByTestId('storefront-qr');
  await qr.waitFor(WAIT);
  // The shared link is built on the service's address, not on the app's own.
  const link = `${SERVICE_URL}/shops/${SELLER_SHOP}`;
  assert.equal(decodeQr(await qr.screenshot()), link);
  await button(page, 'کپی لینک').click();
  await text(page, 'لینک فروشگاه کپی شد').waitFor(WAIT);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
  await done(opened, 'storefront-share');
});

test('share: the hostile-named shop prints a card with its name as text and a readable code', async () => {
  const opened = await open();
  const { page } = opened;
  await page.goto(`${APP_URL}/shops/${HOSTILE_SHOP}`);
  await page.getByTestId('products-head').waitFor(WAIT);
  await button(page, 'اشتراک‌گذاری فروشگاه').click();
  await page.getByTestId('storefront-qr').waitFor(WAIT);
  await button(page, 'چاپ کارت فروشگاه یا ذخیره به‌صورت PDF').click();
  const frame = page.locator('#kestrin-print-frame');
  // Waits for the frame to be attached, since a frame used for printing need not be visible.
  await frame.waitFor({ state: 'attached', ...WAIT });
  const html = await frame.getAttribute('srcdoc');
  assert.ok(html);
  // Holds a tag, an ampersand and both kinds of quotes, so a slip in escaping for either text or
  // attributes would change what the card shows.
  const name = `<script>alert(1)</script> & "طلا" 'x'`;
  const link = `${SERVICE_URL}/shops/${HOSTILE_SHOP}`;

  // Loads the frame's markup in a page of its own, where it can be inspected and turned into a
  // PDF. Being in the same context, it falls under the same request routing.
  const printed = await page.context().newPage();
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, 'storefront-card.pdf');
  try {
    await printed.setContent(html, { waitUntil: 'load' });
    // Only the card's own elements: no script ran or was written.
    const tags = await printed.evaluate(() =>
      [...document.body.querySelectorAll('*')].map((el) => el.tagName.toLowerCase()),
    );
    // The full set of tags is compared, so a `script` element made from the name, or any other
    // stray element, would appear in the list.
    assert.deepEqual([...new Set(tags)].sort(), ['div', 'h1', 'path', 'rect', 'svg']);
    assert.equal(await printed.locator('h1').textContent(), name);
    assert.equal(await printed.title(), name);
    await printed.pdf({ path: file, printBackground: true });
  } finally {
    await printed.close();
  }
  // The extractor reorders and mirrors the mixed-direction name; its pieces come out as text.
  const words = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }).replace(
    /[\u202a-\u202e\u2066-\u2069]/g,
    '',
  );
  assert.ok(words.includes('alert(1)</script') && words.includes('" & >script>'), 'the name literally');
  // A name escaped twice would print its entities as visible text; escaped once, they are turned
  // back into characters when the markup is parsed.
  assert.ok(!words.includes('&amp;') && !words.includes('&lt;'), 'no escape shows');
  assert.ok(words.includes(link), 'the link');
  assert.ok(words.includes('کسترین'), 'the brand line');
  // A base name without extension: `pdftoppm` adds `.png` itself, and `-singlefile` keeps it from
  // adding a page number. The code is thus read back from the printed card, not from the screen.
  const pngBase = path.join(ARTIFACTS, 'storefront-card');
  execFileSync('pdftoppm', ['-png', '-r', '150', '-singlefile', file, pngBase]);
  assert.equal(decodeQr(readFileSync(`${pngBase}.png`)), link);
  await done(opened, 'storefront-print');
});

// ---- States ----

test('states: a suspended shop for a guest and for its owner; a blocked one for everyone', async () => {
  await service('/__test/shop', { shop: SELLER_SHOP, status: 'suspended', suspendedReason: 'مدارک ناقص' });
  const opened = await open();
  const { page } = opened;
  await page.goto(`${APP_URL}/shops/${SELLER_SHOP}`);
  await text(page, 'این فروشگاه موقتاً غیرفعال است').waitFor(WAIT);
  // Leaves time for products or facets requests to turn up before their absence is asserted.
  await sleep(500);
  assert.deepEqual(await productsQueries(), []);
  assert.deepEqual(await facetsQueries(), []);

  // The same suspended shop seen by its owner: the notice now carries the reason, and the design
  // button is offered.
  await signIn(page, SEED_PHONES.seller, `/shops/${SELLER_SHOP}`);
  await text(
    page,
    'این فروشگاه غیرفعال است و برای بازدیدکنندگان نمایش داده نمی‌شود. دلیل: مدارک ناقص',
  ).waitFor(WAIT);
  await button(page, 'طراحی ویترین').waitFor();

  // The status goes back to active, so the block alone closes the shop. The seller is still signed
  // in, yet gets the visitors' message and no design button.
  await service('/__test/shop', { shop: SELLER_SHOP, status: 'active', blocked: true });
  await page.goto(`${APP_URL}/shops/${SELLER_SHOP}`);
  await text(page, 'این فروشگاه موقتاً غیرفعال است').waitFor(WAIT);
  assert.equal(await button(page, 'طراحی ویترین').count(), 0);
  assert.equal(await button(page, 'اشتراک‌گذاری فروشگاه').count(), 0);
  await done(opened, 'storefront-blocked');
});

test('states: an unknown shop leads to the directory; a failing document leaves a plain page', async () => {
  const opened = await open();
  const { page } = opened;
  await page.goto(`${APP_URL}/shops/nowhere`);
  await text(page, 'فروشگاه پیدا نشد').waitFor(WAIT);
  await button(page, 'دیدن فروشگاه‌های دیگر').click();
  await page.waitForURL((url) => url.pathname === '/shops', WAIT);

  // Two failures use up the first request and its one retry. A third request would be answered
  // normally, so the exact count of two below shows that the page stopped asking.
  await settings({ pathFailures: { [`${SHOP_PATH}/storefront`]: { kind: '500', count: 2 } } });
  await page.goto(`${APP_URL}/shops/${SELLER_SHOP}`);
  await page.getByTestId('storefront-placeholder').waitFor(WAIT);
  await until('two document requests', async () =>
    (await logged(`${SHOP_PATH}/storefront`)).length >= 2 ? true : undefined,
  );
  await page.getByTestId('products-head').waitFor(WAIT);
  assert.equal((await logged(`${SHOP_PATH}/storefront`)).length, 2);
  // The menu has its own request and still appears; only the parts drawn from the document, such
  // as the hero and the showcase, are absent.
  await page.getByTestId('storefront-menu').waitFor();
  assert.equal(await page.getByTestId('storefront-hero').count(), 0);
  assert.equal(await page.getByTestId('storefront-showcase').count(), 0);
  await done(opened, 'storefront-no-document');
});
