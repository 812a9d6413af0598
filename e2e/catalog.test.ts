// The listings tab in a real browser: search, trade browse, spec facets, paging, place,
// opening a product and the seller contact, with the service's request log as the witness.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { SELLERS } from '../dev-service/seed/catalog';
import { citiesOf, PROVINCES } from '../dev-service/seed/places';
import { SEED_PHONES } from '../dev-service/seed/users';
import { faNumber, formatPhone } from '../src/format/digits';

import { faultsAtWidths } from './a11y-scan';
import { APP_URL, launch, openPage, screenshot, SERVICE_URL } from './browser';
import { atSize, wheelTo } from './reach';
import { signIn } from './signin';

/**
 * Goes out with the calls `service` makes; the browser's own requests don't take it from here.
 */
const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };
/**
 * Serves both as the address the test asks and as the path it looks up in the request log.
 */
const SEARCH = '/api/v1/listings';
/**
 * The leading space belongs to the text: the count is glued in front, as in `faNumber(found.total)
 * + FOUND`. This ending is expected once a word or a trade narrows the list, and `ALL_SHOPS` when
 * nothing does.
 */
const FOUND = ' محصول پیدا شد';
const ALL_SHOPS = ' محصول از فروشگاه‌های کسترین';
const SEEN_ALL = 'همهٔ محصولات را دیدید.';
const GUEST_TEXT =
  'شمارهٔ فروشنده فقط به کاربران واردشده نشان داده می‌شود. یک بار وارد شوید تا شماره را ببینید.';

/**
 * `params` is a list of key and value pairs, not an object, so reading one by name goes through
 * `param`.
 */
type Logged = { method: string; path: string; query: string; params: [string, string][] };
/**
 * Just the fields these tests read. `canBuy` may be absent from an answer, which is why the helper
 * of that name has a fallback.
 */
type ServiceListing = {
  id: string;
  title: string;
  status: string;
  kind: string;
  stock: number;
  isNegotiable: boolean;
  canBuy?: boolean;
  shopName: string | null;
  media: { type: string; colorValue: string | null }[];
};
type ServicePage = { items: ServiceListing[]; total: number };

let browser: Browser;

/**
 * A fixed pause, for proving that something did not happen. To wait for something that should
 * happen, use `until` or a locator's `waitFor`.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Leaving `body` out makes a GET, while an empty object makes a POST, which is why reset and clear
 * pass `{}`. A status outside 200 to 299 fails the test with the path and the status.
 */
async function service(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(SERVICE_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...CLIENT },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
  // Read as text first, because parsing an empty body as JSON would throw; an empty answer becomes
  // null.
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

// Marks the test's own reads, which the request log records beside the app's.
const OWN = 'e2e';

/** One page of the search as the service answers it, for the expected rows and totals. */
async function servicePage(query: Record<string, string>, page = 1): Promise<ServicePage> {
  // `page` and `pageSize` stand after the spread, so they win over the same keys in `query`. The
  // first test compares the drawn rows with a full answer, so 12 must stay equal to the number of
  // rows the tab shows for one page.
  const params = new URLSearchParams({ ...query, page: String(page), pageSize: '12', [OWN]: '1' });
  return (await service(`${SEARCH}?${params.toString()}`)) as ServicePage;
}

/**
 * Reads the app's GET requests for a path from the service's log. The test's own searches hit the
 * same path and are dropped by their `e2e` key; without that, a check for exactly one search would
 * also count the read that fetched the expected rows.
 */
async function logged(path: string): Promise<Logged[]> {
  const reply = (await service(`/__test/requests?path=${encodeURIComponent(path)}`)) as {
    requests: Logged[];
  };
  return reply.requests.filter((r) => r.method === 'GET' && !r.params.some(([key]) => key === OWN));
}

const clearLog = () => service('/__test/requests/clear', {});

/**
 * Gives undefined both for a missing request and for a key that was not sent, so comparing with
 * undefined asserts that the app left the parameter out. If a key repeats, the first value counts.
 */
function param(req: Logged | undefined, name: string): string | undefined {
  return req?.params.find(([key]) => key === name)?.[1];
}

/** Polls until `check` gives a value; requests reach the log a moment after the page sends them. */
async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 8000): Promise<T> {
  // Only undefined means "not yet": a `check` that returned false or null would end the wait with
  // that value. The deadline is tested after a check, so `check` runs at least once, and one that
  // is slow is not cut short. With 8000 ms and pauses of 100 ms there are at most about 80 tries.
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

/** The last logged search request that passes `match`. */
function lastSearch(match: (req: Logged) => boolean): Promise<Logged> {
  // On an empty list `at(-1)` is undefined, which keeps `until` polling. The whole log since the
  // last clear is searched, so `match` has to name what is new about the awaited request, or the
  // log must be cleared first.
  return until('a search request', async () => (await logged(SEARCH)).filter(match).at(-1));
}

/**
 * The service's own flag wins, even when it is false, because `??` falls through only on null or
 * undefined. Without the flag, an active listing with a fixed price and stock 0 can be bought when
 * its kind is `made_to_order`, and cannot otherwise.
 */
const canBuy = (l: ServiceListing) =>
  l.canBuy ?? (l.status === 'active' && !l.isNegotiable && (l.kind === 'made_to_order' || l.stock > 0));

/**
 * The action button inside a row has a test id with the same prefix. Without the `:not`, it would
 * count as a row and `rowIds` would return an id of `action`.
 */
const rows = (page: Page) =>
  page.locator('[data-testid^="product-row-"]:not([data-testid="product-row-action"])');
const row = (page: Page, id: string) => page.getByTestId(`product-row-${id}`);
/**
 * A string must match the whole accessible name. Playwright otherwise accepts a part of it, and
 * `طلا` would also find `همهٔ محصولات طلا`. A pattern does its own anchoring.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const search = (page: Page) => page.getByTestId('listings-search');
/**
 * Matches options whose accessible name is the label, a Persian comma and then more text. The
 * comma ends the label, so a longer name that merely begins the same way does not match. The label
 * goes into the pattern unescaped and must hold no regex signs.
 */
const counted = (label: string) => new RegExp(`^${label}، `);

/** The drawn rows' ids from top to bottom; the list recycles cells, so the page order is not it. */
async function rowIds(page: Page): Promise<string[]> {
  // Ids and positions are read in one call inside the page, so the list cannot move between one
  // row and the next.
  const drawn = await rows(page).evaluateAll((els) =>
    els.map((el) => ({ id: el.getAttribute('data-testid') ?? '', top: el.getBoundingClientRect().top })),
  );
  return drawn.sort((a, b) => a.top - b.top).map((d) => d.id.replace('product-row-', ''));
}

/**
 * The pattern is anchored at both ends because a smaller number can be the tail of a larger one:
 * unanchored, `۲ محصول پیدا شد` would be found inside `۱۲ محصول پیدا شد`.
 */
async function countLine(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('listings-count')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor();
}

/**
 * Loads the page afresh and returns once a row is drawn, so a test that clears the log next leaves
 * the opening search out of its counts.
 */
async function openListings(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/listings`);
  await rows(page).first().waitFor();
}

/** Opens an app route in place, as a link inside the app does, so the screen keeps its state. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
  // the app's router to notice. `page.goto` would reload the app and lose the state under test.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Types one key at a time, faster than the debounce. */
async function typeKeys(field: Locator, text: string): Promise<void> {
  // `fill` would set the text in one step and never exercise the debounce. At 60 ms a key, the six
  // letters of `انگشتر` take about a third of a second.
  await field.click();
  await field.pressSequentially(text, { delay: 60 });
}

/** Trade pill, the trade sheet's gold tile, then ring and women in the browse sheet. */
async function browseGoldRingWomen(page: Page): Promise<void> {
  // Expects that no trade is chosen yet, since it looks for the pill by its "all categories"
  // label. It returns with both sheets closed and the path on the page showing the two picks.
  await button(page, 'دسته‌بندی: همهٔ دسته‌ها').click();
  const trades = page.getByTestId('trade-sheet');
  await button(trades, 'طلا').click();
  // The trade sheet has to be gone before the next step, which takes place in a different sheet.
  await trades.waitFor({ state: 'detached' });
  const browse = page.getByTestId('browse-sheet');
  await button(browse, counted('انگشتر')).click();
  // Picking the type keeps the sheet open and moves it on to the next question; waiting for that
  // question stops the next click from landing on the old step.
  await browse.getByText('برای چه کسی؟', { exact: true }).waitFor();
  await button(browse, counted('زنانه')).click();
  await browse.waitFor({ state: 'detached' });
  await page
    .getByTestId('browse-path')
    .filter({ hasText: /^انگشتر › زنانه$/ })
    .waitFor();
}

/**
 * Checks these three parameters and ignores the rest, so callers can add a condition on the text,
 * the place or a bound.
 */
const isGoldRingWomen = (req: Logged) =>
  param(req, 'category') === 'gold' &&
  param(req, 'spec[type]') === 'انگشتر' &&
  param(req, 'spec[gender]') === 'زنانه';

before(async () => {
  browser = await launch();
});

// If `launch` failed, `browser` was never assigned; the `?.` keeps this hook from adding a second
// error.
after(async () => {
  await browser?.close();
});

// Resets the service's state and empties its log before a test, so exact request counts don't
// include what an earlier test sent.
beforeEach(async () => {
  await service('/__test/reset', {});
  await clearLog();
});

test('the tab shows a page of rows and the count; a typed word goes out once', async () => {
  const { page, errors } = await openPage(browser);
  const all = await servicePage({});
  await openListings(page);
  await countLine(page, faNumber(all.total) + ALL_SHOPS);
  assert.deepEqual(
    await rowIds(page),
    all.items.map((l) => l.id),
  );

  // Drops the search made by opening the tab, so the one counted below belongs to the typing.
  await clearLog();
  const word = 'انگشتر';
  await typeKeys(search(page), word);
  const found = await servicePage({ search: word });
  await countLine(page, faNumber(found.total) + FOUND);
  // The count line can be right while a surplus request is still on its way. The idle network and
  // the extra half second give such a request time to reach the log before it is read.
  await page.waitForLoadState('networkidle');
  await sleep(500);
  const sent = await logged(SEARCH);
  assert.equal(sent.length, 1, `one search request, got ${JSON.stringify(sent.map((r) => r.query))}`);
  assert.equal(param(sent[0], 'search'), word);
  assert.equal(param(sent[0], 'page'), '1');
  assert.deepEqual(
    await rowIds(page),
    found.items.map((l) => l.id),
  );
  assert.deepEqual(errors, []);
});

test('a trade browsed to a type shows its pill, path and property filter; the route resets them', async () => {
  const { page, errors } = await openPage(browser);
  await openListings(page);
  await browseGoldRingWomen(page);

  // The chosen trade shows as two controls: the pill that names it and a separate button that
  // removes it.
  await button(page, 'دسته‌بندی: طلا').waitFor();
  await button(page, 'برداشتن طلا').waitFor();
  // The label has no number here: ring and women were picked by browsing and are not counted as
  // property filters. The facets test shows the same button with a count.
  await page
    .getByTestId('spec-filter-button')
    .filter({ hasText: /^فیلتر مشخصات$/ })
    .waitFor();
  // `count()` reads once and does not wait, so this absence check has to come after the waits
  // above, when the screen has settled.
  assert.equal(await page.getByTestId('browse-hint').count(), 0);
  const applied = await lastSearch(isGoldRingWomen);
  assert.equal(param(applied, 'search'), undefined);
  const expected = await servicePage({ category: 'gold', 'spec[type]': 'انگشتر', 'spec[gender]': 'زنانه' });
  await countLine(page, faNumber(expected.total) + FOUND);

  // Puts a text in the search field on top of the trade and picks, so the route change below has
  // all of them to clear.
  await typeKeys(search(page), 'ظریف');
  await lastSearch((req) => isGoldRingWomen(req) && param(req, 'search') === 'ظریف');

  // The home tab's trade tiles open the tab this way, with a new stamp each time.
  for (const at of ['1700000000001', '1700000000002']) {
    // The two rounds use the same address but for `at`, so the second shows that a new stamp alone
    // is enough to reset the tab.
    await navigateInApp(page, `/listings?category=gold&at=${at}`);
    const browse = page.getByTestId('browse-sheet');
    await browse.waitFor();
    // The value is read once, without waiting; the browse sheet's appearance is the sign that the
    // new route has been applied.
    assert.equal(await search(page).inputValue(), '');
    await lastSearch(
      (req) =>
        param(req, 'category') === 'gold' &&
        param(req, 'spec[type]') === undefined &&
        param(req, 'search') === undefined,
    );
    // Closing the sheet without a pick keeps the trade. With no type chosen, the hint stands where
    // the path would be, and there is no property filter button.
    await button(browse, 'بستن').click();
    await browse.waitFor({ state: 'detached' });
    await button(page, 'دسته‌بندی: طلا').waitFor();
    await page.getByTestId('browse-hint').waitFor();
    assert.equal(await page.getByTestId('browse-path').count(), 0);
    assert.equal(await page.getByTestId('spec-filter-button').count(), 0);
    // True in the first round alone, since the first stamp ends in 1 and the second in 2.
    if (at.endsWith('1')) {
      // Narrow again, so the second stamp has something to reset.
      await page.getByTestId('browse-hint').click();
      await button(page.getByTestId('browse-sheet'), counted('النگو')).click();
      await page
        .getByTestId('browse-path')
        .filter({ hasText: /^النگو$/ })
        .waitFor();
      await page.getByTestId('spec-filter-button').waitFor();
    }
  }
  assert.deepEqual(errors, []);
});

// Ring and women are picked first, then two values of one facet and a lower bound are added in the
// facets sheet. Ticks are awaited one by one, while the typed bound must produce a single search.
test('spec facets: two values and a typed minimum reach the search at once, the bound after a pause', async () => {
  const { page, errors } = await openPage(browser);
  await openListings(page);
  await browseGoldRingWomen(page);
  await page.getByTestId('spec-filter-button').click();
  const sheet = page.getByTestId('spec-facets-sheet');
  const karat = sheet.getByTestId('facet-karat');
  await karat.waitFor();

  await karat.getByRole('checkbox', { name: counted('۱۸') }).click();
  // The label shows the number in Persian digits, but the search carries it in Latin ones.
  await lastSearch((req) => param(req, 'spec[karat]') === '18');
  await karat.getByRole('checkbox', { name: counted('۲۱') }).click();
  // Two values of one facet travel in a single parameter, joined by `|`, in place of a repeated
  // key.
  await lastSearch((req) => param(req, 'spec[karat]') === '18|21');

  // Removes the searches for the ticks, so that what is counted below comes from the typed bound.
  // A search sent after the first key, with a bound of 1, would make the count two.
  await clearLog();
  await typeKeys(sheet.getByLabel('کمترین وزن', { exact: true }), '10');
  // Accepts any lower bound, so a wrong value fails in the assertion below with both values shown,
  // not as a timeout here.
  const bounded = await lastSearch((req) => param(req, 'specMin[weight]') !== undefined);
  await sleep(800);
  const sent = await logged(SEARCH);
  assert.equal(sent.length, 1, `one search for the bound, got ${JSON.stringify(sent.map((r) => r.query))}`);
  assert.equal(param(bounded, 'specMin[weight]'), '10');
  assert.equal(param(bounded, 'spec[karat]'), '18|21');
  assert.ok(isGoldRingWomen(bounded));
  // The facet counts fetched since the clear must carry the whole bound as well, so none of them
  // was asked for with the half-typed `1`.
  const facets = await logged('/api/v1/listings/facets');
  assert.ok(facets.every((req) => param(req, 'specMin[weight]') === '10'));

  // Three filters are counted: the two karat values and the minimum weight. The type and the
  // gender chosen while browsing are left out of the number.
  await button(sheet, 'پاک کردن (۳)').waitFor();
  // The closing button's label depends on the live count: a number of products, none, or still
  // counting. The pattern takes all three, because the test does not wait for the count.
  await button(sheet, /^(نمایش .+ محصول|محصولی با این فیلترها نیست|در حال شمارش…)$/).click();
  await sheet.waitFor({ state: 'detached' });
  await page
    .getByTestId('spec-filter-button')
    .filter({ hasText: /^فیلتر مشخصات \(۳\)$/ })
    .waitFor();
  assert.deepEqual(errors, []);
});

test('paging: the end of the list fetches the next page and appends it; a last page ends the list', async () => {
  const { page, errors } = await openPage(browser);
  // The awaits in the list run one after another. The third page is read too, because scrolling
  // may load past the second.
  const [first, second, third] = [await servicePage({}), await servicePage({}, 2), await servicePage({}, 3)];
  await openListings(page);
  await clearLog();

  const list = page.getByTestId('listings-list');
  const box = await list.boundingBox();
  assert.ok(box);
  // A wheel event goes to whatever lies under the pointer, so the pointer is put in the middle of
  // the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The check itself scrolls: each try moves the list 1500 pixels further and then looks for the
  // request, so the distance to the end need not be known.
  const next = await until('the second page', async () => {
    await page.mouse.wheel(0, 1500);
    return (await logged(SEARCH)).find((req) => param(req, 'page') === '2');
  });
  assert.equal(param(next, 'search'), undefined);
  await row(page, second.items[0]?.id ?? '').waitFor();
  // Whatever the list draws is a run of the pages in order (the wheel may have reached the third).
  const both = [...first.items, ...second.items, ...third.items].map((l) => l.id);
  const drawn = await rowIds(page);
  // Drawn rows must be an unbroken run of the service's order. If the first one stands at index 5
  // and ten are drawn, they must equal entries 5 to 14; a gap, a repeat or a swap fails. An
  // unknown first id gives -1 and is caught by the next line.
  const start = both.indexOf(drawn[0] ?? '');
  assert.ok(start >= 0);
  assert.deepEqual(drawn, both.slice(start, start + drawn.length));
  assert.equal(await page.getByTestId('listings-footer-end').count(), 0);

  const word = 'سرویس';
  const found = await servicePage({ search: word });
  // A condition on the seed: 13 to 24 results at 12 a page make exactly two pages, so page 2 is
  // the last one.
  assert.ok(found.total > 12 && found.total <= 24, 'the word finds two pages');
  // `fill` is enough here, because the number of searches sent for the word is not under test.
  await search(page).fill(word);
  await countLine(page, faNumber(found.total) + FOUND);
  // The list may reach its end by itself once the new rows are laid out; the end line may show
  // only after the last page was asked for.
  const endShown = (await page.getByTestId('listings-footer-end').count()) > 0;
  const lastAsked = (await logged(SEARCH)).some(
    (req) => param(req, 'search') === word && param(req, 'page') === '2',
  );
  // The end line may be missing at this point, but if it shows, page 2 must already be in the log.
  assert.ok(!endShown || lastAsked, 'the end line shows before the last page was asked for');
  // If the list has already fetched its last page by itself, the first try finds the request and
  // the loop ends.
  await until('the last page', async () => {
    await page.mouse.wheel(0, 1500);
    return (await logged(SEARCH)).find((req) => param(req, 'search') === word && param(req, 'page') === '2');
  });
  await page.getByTestId('listings-footer-end').filter({ hasText: SEEN_ALL }).waitFor();
  assert.deepEqual(errors, []);
});

test('place: a province then a city; another province keeps the trade and picks; clearing keeps the search', async () => {
  const { page, errors } = await openPage(browser);
  await openListings(page);
  await browseGoldRingWomen(page);
  await typeKeys(search(page), 'ظریف');
  await lastSearch((req) => isGoldRingWomen(req) && param(req, 'search') === 'ظریف');

  // These are positions in the seed's list, not province ids; the ids and names used below are
  // read from the entries.
  const [tehran, isfahan] = [PROVINCES[7], PROVINCES[3]];
  assert.ok(tehran && isfahan);
  const city = citiesOf(String(tehran.id))[1];
  assert.ok(city);

  await button(page, 'محل: همهٔ ایران').click();
  const sheet = page.getByTestId('filter-sheet');
  // Opens one of the sheet's fields, picks a value and waits for the picker to close. The filter
  // sheet itself stays open, so picks can follow one another.
  const pick = async (item: string, name: string) => {
    await button(sheet, item).click();
    await sheet.getByTestId('sheet-picker').getByRole('radio', { name, exact: true }).click();
    await sheet.getByTestId('sheet-picker').waitFor({ state: 'detached' });
  };
  await pick('استان', tehran.nameFa);
  // The province's search is awaited before the city is picked, so the two choices are seen as
  // separate steps.
  await lastSearch((req) => isGoldRingWomen(req) && param(req, 'provinceId') === String(tehran.id));
  await pick('شهر', city.nameFa);
  // Matches on the city alone; the other parameters are asserted afterwards, so a lost one is
  // named by its assertion instead of ending in a timeout.
  const inCity = await lastSearch((req) => param(req, 'cityId') === String(city.id));
  assert.ok(isGoldRingWomen(inCity));
  assert.equal(param(inCity, 'provinceId'), String(tehran.id));
  await button(page, `محل: ${city.nameFa}`).waitFor();

  // The city belonged to the first province, so it must leave the search, while the trade, both
  // picks and the text stay.
  await pick('استان', isfahan.nameFa);
  const moved = await lastSearch((req) => param(req, 'provinceId') === String(isfahan.id));
  assert.ok(isGoldRingWomen(moved));
  assert.equal(param(moved, 'cityId'), undefined);
  assert.equal(param(moved, 'search'), 'ظریف');
  await button(page, `محل: ${isfahan.nameFa}`).waitFor();
  await button(page, 'دسته‌بندی: طلا').waitFor();
  await page
    .getByTestId('browse-path')
    .filter({ hasText: /^انگشتر › زنانه$/ })
    .waitFor();

  await button(sheet, 'پاک کردن همه').click();
  const cleared = await lastSearch(
    (req) => param(req, 'category') === undefined && param(req, 'provinceId') === undefined,
  );
  assert.equal(param(cleared, 'search'), 'ظریف');
  assert.equal(param(cleared, 'spec[type]'), undefined);
  assert.equal(await search(page).inputValue(), 'ظریف');
  await button(page, 'محل: همهٔ ایران').waitFor();
  await button(page, 'دسته‌بندی: همهٔ دسته‌ها').waitFor();
  assert.deepEqual(errors, []);
});

test('a row opens its product with its colour; back returns to the same filters and text', async () => {
  const { page, errors } = await openPage(browser);
  await openListings(page);
  // The same way in as `browseGoldRingWomen`, but it takes all the trade's products, so no type is
  // picked and the hint stays on the page.
  await button(page, 'دسته‌بندی: همهٔ دسته‌ها').click();
  await button(page.getByTestId('trade-sheet'), 'طلا').click();
  await button(page.getByTestId('browse-sheet'), 'همهٔ محصولات طلا').click();
  await page.getByTestId('browse-hint').waitFor();
  const word = 'انگشتر';
  await typeKeys(search(page), word);
  const found = await servicePage({ category: 'gold', search: word });
  await countLine(page, faNumber(found.total) + FOUND);

  // The cover is the first media entry. The test needs one result whose cover has a colour and,
  // further down, one whose cover has none.
  const coloured = found.items.find((l) => l.media[0]?.type === 'image' && l.media[0].colorValue !== null);
  assert.ok(coloured, 'a result whose cover has a colour');
  await row(page, coloured.id).click();
  // Just the path is compared, because the colour travels in the query. `searchParams` then
  // decodes it, so it can be set against the service's value as it is.
  await page.waitForURL((url) => url.pathname === `/listings/${coloured.id}`);
  assert.equal(new URL(page.url()).searchParams.get('color'), coloured.media[0]?.colorValue);
  await page.getByTestId('product-title').filter({ hasText: coloured.title }).waitFor();

  // The way back is the screen's own button, and the tab must return with its text, trade and
  // count as they were.
  await button(page, 'بازگشت').click();
  await page.waitForURL((url) => url.pathname === '/listings');
  await row(page, coloured.id).waitFor();
  assert.equal(await search(page).inputValue(), word);
  await button(page, 'دسته‌بندی: طلا').waitFor();
  await countLine(page, faNumber(found.total) + FOUND);

  const plain = found.items.find((l) => l.media[0]?.type === 'image' && l.media[0].colorValue === null);
  assert.ok(plain, 'a result whose cover has no colour');
  await row(page, plain.id).click();
  await page.waitForURL((url) => url.pathname === `/listings/${plain.id}`);
  // Without a colour the address has no query at all, not an empty `color` parameter.
  assert.equal(new URL(page.url()).search, '');
  await page.getByTestId('product-title').filter({ hasText: plain.title }).waitFor();
  assert.deepEqual(errors, []);
});

test('contact: a guest is asked to sign in and sends nothing; signed in, the number shows', async () => {
  const word = 'سرویس';
  // The later steps format and compare a number, so the seller needs one that is 09 followed by
  // nine digits.
  const seller = SELLERS.find((s) => s.phone !== null && /^09[0-9]{9}$/.test(s.phone));
  assert.ok(seller?.phone);
  // The row's action is expected to open the contact sheet for a listing that can't be bought. It
  // has to be among the first 12 results, because `openContact` does not scroll.
  const target = (await servicePage({ search: word })).items.find(
    (l) => !canBuy(l) && l.shopName === seller.shopName,
  );
  assert.ok(target, 'a first-page result that cannot be bought, of a seller with a number');
  const contactPath = `/api/v1/listings/${target.id}/contact`;

  const openContact = async (page: Page) => {
    await typeKeys(search(page), word);
    // The action has the same test id in the rows, so it is looked up inside the target's row.
    await row(page, target.id).getByTestId('product-row-action').click();
    const sheet = page.getByTestId('contact-sheet');
    await sheet.waitFor();
    return sheet;
  };

  const guest = await openPage(browser);
  await openListings(guest.page);
  const guestSheet = await openContact(guest.page);
  await guestSheet.getByText(GUEST_TEXT, { exact: true }).waitFor();
  await button(guestSheet, 'ورود به حساب').waitFor();
  // A contact request would arrive a moment after the sheet opens; the wait gives it time to show
  // up before the log is found empty.
  await guest.page.waitForLoadState('networkidle');
  await sleep(500);
  assert.deepEqual(await logged(contactPath), []);
  assert.deepEqual(guest.errors, []);

  const member = await openPage(browser);
  await signIn(member.page, SEED_PHONES.buyer, '/listings');
  await rows(member.page).first().waitFor();
  const sheet = await openContact(member.page);
  const shown = formatPhone(seller.phone);
  await sheet.getByLabel(`شماره: ${shown}`, { exact: true }).waitFor();
  // The label is what a screen reader is given, and the text is what is seen; both must carry the
  // formatted number.
  assert.equal(await sheet.getByLabel(`شماره: ${shown}`, { exact: true }).textContent(), shown);
  // The log was not cleared after the guest's part, so the one request is the total for both
  // visitors.
  assert.equal((await logged(contactPath)).length, 1);
  await screenshot(member.page, 'catalog-contact');
  assert.deepEqual(member.errors, []);
});

test('from 320 to 430 points every row is whole: its price never cut, nothing under its action', async () => {
  const { page, errors } = await openPage(browser);
  await openListings(page);
  // The faults are compared with an empty list, not just counted, so a failure prints what was
  // found.
  assert.deepEqual(await faultsAtWidths(page, { pages: 6 }), []);
  assert.deepEqual(errors, []);
});

/**
 * The id must exist in the seed: it is used to read the title, to find the row and to recognise
 * the product page.
 */
const RING = '5eed1000-0000-4000-8000-000000000001';

for (const width of [360, 390]) {
  test(`at text scale 2 on a phone ${width} wide, the add-with-options sheet from the listings scrolls to its last link, which opens the product`, async () => {
    const { page, errors } = await openPage(browser);
    // The title is read from the service because the add button's accessible name contains it.
    const ring = (await service(`/api/v1/listings/${RING}`)) as { title: string };
    await openListings(page);
    await typeKeys(search(page), 'سولیتر');
    await row(page, RING).waitFor();
    // The size changes after the row is found and before the sheet opens, so the sheet opens in
    // the narrow, enlarged layout.
    await atSize(page, width);
    await button(row(page, RING), `افزودن به سبد، ${ring.title}`).click();
    const sheet = page.getByTestId('sheet-panel');
    const link = button(sheet, 'مشاهدهٔ صفحهٔ محصول');
    await link.waitFor();
    // Comes before the click on purpose: Playwright's `click` scrolls its target into view by
    // itself and would hide a sheet that the wheel cannot move.
    assert.ok(await wheelTo(page, sheet, link), 'the sheet scrolls its last link into sight');
    await screenshot(page, `choice-sheet-${width}-2x`);
    await link.click();
    await page.waitForURL((url) => url.pathname.endsWith(RING));
    assert.deepEqual(errors, []);
  });
}
