// The home tab in a real browser: the greeting, the search hand-off and the strips each access
// section allows, for a guest and for a signed-in user.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEED_PHONES } from '../dev-service/seed/users';

import { atWidth, faultsAtWidths } from './a11y-scan';
import { APP_URL, catchOffLoopback, launch, openPage, screenshot } from './browser';
import { cutPieces } from './layout';
import { logged, service, until } from './service';
import { signIn } from './signin';
import { setTextSize } from './text-scale';

/**
 * Spread into or passed to the locator waits, giving each up to 20 seconds of its own; it is not a
 * budget for a whole test.
 */
const WAIT = { timeout: 20_000 };
/**
 * Titles only: a strip shows its title before its rows are fetched, which is why the guest test
 * can find all seven and still expect no request from LOWER_ROWS.
 */
const STRIPS = [
  'دسته‌بندی‌ها',
  'تازه‌ترین محصولات',
  'آگهی‌ها',
  'جشنواره‌ها',
  'فروشگاه‌ها',
  'مزایده‌ها',
  'تازه‌ترین خبرها',
];

// What the strips below the first screen read.
const LOWER_ROWS = [
  '/api/v1/classifieds',
  '/api/v1/festivals',
  '/api/v1/shops',
  '/api/v1/auctions',
  '/api/v1/news',
];

/**
 * One browser serves the whole run; each test opens its own page and closes it in a finally block,
 * so a failed assertion leaves no page behind.
 */
let browser: Browser;

/**
 * Matches the whole text only, so a title is not found inside a longer sentence. It may still
 * match several elements, hence first() where a title can occur twice.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** A morning, on the phone's own clock, so the greeting is known. */
async function morning(page: Page): Promise<void> {
  // Months count from 0, so this is 1 May 2025 at 09:30 local time. Only the date is fixed and
  // timers keep running; call it before the page loads, so the first greeting already reads it.
  await page.clock.setFixedTime(new Date(2025, 4, 1, 9, 30));
}

before(async () => {
  browser = await launch();
});

after(async () => {
  // If launch failed, browser was never assigned; the optional call keeps this hook from adding a
  // second error.
  await browser?.close();
});

beforeEach(async () => {
  // Puts the service back before every test, so the auctions rule that one test switches off does
  // not reach the next.
  await service('/__test/reset', {});
});

test('a guest: the welcome, the search box and the open strips, no bell', async () => {
  const { page, errors } = await openPage(browser);
  const offLoopback = await catchOffLoopback(page);
  try {
    await morning(page);
    const asked: string[] = [];
    // Attached before goto so the first requests are recorded too. Only the path is kept, so a
    // query string does not stop a match with LOWER_ROWS.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(`${APP_URL}/`);
    await text(page, 'به کسترین خوش آمدید').waitFor(WAIT);
    await page.getByLabel('جست‌وجو در محصولات', { exact: true }).waitFor(WAIT);
    for (const title of STRIPS) await text(page, title).first().waitFor(WAIT);
    // count() does not wait, so this comes after the strips are drawn; on a blank page it would
    // pass for nothing.
    assert.equal(await page.getByRole('button', { name: /^اعلان‌ها/ }).count(), 0);
    await screenshot(page, 'home-guest');

    // The strips below the first screen ask for their rows, and draw their cards, once the home
    // is scrolled; their strip is drawn in the same turn as those rows were asked for before.
    await page.getByTestId('home-below').waitFor({ state: 'attached', ...WAIT });
    const rows = (paths: string[]) => paths.filter((p) => LOWER_ROWS.includes(p));
    assert.deepEqual(rows(asked), [], 'rows of the strips below asked for before any scroll');
    const adTile = page.locator('[data-testid^="ad-tile-"]');
    assert.equal(await adTile.count(), 0);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page.
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, 600);
    await adTile.first().waitFor(WAIT);
    // Compared as sets: order and repeats do not matter, but each of the five paths must have been
    // asked for.
    assert.deepEqual(new Set(rows(asked)), new Set(LOWER_ROWS));
    await page
      .locator('[data-testid^="news-card-"]')
      .first()
      .waitFor({ state: 'attached', ...WAIT });
    assert.deepEqual(errors, []);
    assert.deepEqual(offLoopback, []);
  } finally {
    await page.close();
  }
});

test("at 320 points the shops rail's tiles hold their names and their product counts in their chips", async () => {
  const { page, errors } = await openPage(browser);
  const offLoopback = await catchOffLoopback(page);
  try {
    await atWidth(page, 320, false);
    await page.goto(`${APP_URL}/`);
    await text(page, 'به کسترین خوش آمدید').waitFor(WAIT);
    const tiles = page.getByTestId('shop-tile');
    await page.mouse.move(160, 420);
    // Each try scrolls 400 further and returns undefined until a tile exists, so the test does not
    // depend on how far down the rail lies.
    await until('the shops rail drawn', async () => {
      await page.mouse.wheel(0, 400);
      return (await tiles.count()) > 0 ? true : undefined;
    });
    await tiles.first().scrollIntoViewIfNeeded();
    // A tile holds its shop's name to one line: a long one ends in an ellipsis inside the tile.
    const names = await tiles.evaluateAll((els) =>
      els.map((el) => {
        // The label may sit on the tile itself or on a button inside it; without either, the name
        // is an empty string.
        const button = el.matches('[aria-label]') ? el : el.querySelector('[role="button"][aria-label]');
        return button?.getAttribute('aria-label') ?? '';
      }),
    );
    // Drops only a fault that is both an ellipsis cut and exactly a shop's name. A product count
    // ending in an ellipsis, or a name cut some other way, still fails.
    const cut = await cutPieces(
      page,
      { 'shop tile': tiles },
      { keep: (f) => !(f.how === 'text cut by its ellipsis' && names.includes(f.what)) },
    );
    assert.deepEqual(cut, {});
    assert.deepEqual(errors, []);
    assert.deepEqual(offLoopback, []);
  } finally {
    await page.close();
  }
});

test('signed in: the greeting by name, the bell with the count, the search hand-off, a hidden section', async () => {
  const { page, errors } = await openPage(browser);
  const offLoopback = await catchOffLoopback(page);
  try {
    await morning(page);
    await signIn(page, SEED_PHONES.buyer);
    await text(page, 'صبح بخیر، سارا').waitFor(WAIT);
    // The comma in the pattern demands the label that goes on after the word. The guest test
    // leaves it out, so there any form of the bell counts as a fault.
    await page.getByRole('button', { name: /^اعلان‌ها، / }).waitFor(WAIT);
    for (const title of STRIPS) await text(page, title).first().waitFor(WAIT);

    // The search goes to the listings tab, trimmed and stamped.
    await page.getByLabel('جست‌وجو در محصولات', { exact: true }).fill('  انگشتر  ');
    await page.getByLabel('جست‌وجو در محصولات', { exact: true }).press('Enter');
    await page.waitForURL((url) => url.pathname === '/listings', WAIT);
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('q'), 'انگشتر');
    // A missing stamp becomes an empty string, which fails the pattern since it needs at least one
    // digit.
    assert.match(params.get('at') ?? '', /^[0-9]+$/);

    // Auctions hidden: gone once the configuration is fetched again, and never asked for.
    await service('/__test/settings', { sectionRules: { auctions: { enabled: false } } });
    // Cleared after the rule is changed, so a configuration request found below must come from the
    // load that follows.
    await service('/__test/requests/clear', {});
    await page.goto(`${APP_URL}/`);
    await text(page, 'جشنواره‌ها').first().waitFor(WAIT);
    await until('the configuration', async () =>
      (await logged('/api/v1/access/config')).length > 0 ? true : undefined,
    );
    await text(page, 'تازه‌ترین خبرها').first().waitFor(WAIT);
    // Waited for after the news title has appeared, so a count of 0 means the strip is gone and
    // not that the page is still empty.
    await until('the auctions strip to go', async () =>
      (await text(page, 'مزایده‌ها').count()) === 0 ? true : undefined,
    );
    // The load before may have asked for auctions until the new configuration arrived. Clearing
    // the log again makes the check after the reload cover that reload alone.
    await service('/__test/requests/clear', {});
    await page.reload();
    await text(page, 'جشنواره‌ها').first().waitFor(WAIT);
    assert.equal((await logged('/api/v1/auctions')).length, 0);
    await screenshot(page, 'home-user');
    assert.deepEqual(errors, []);
    assert.deepEqual(offLoopback, []);
  } finally {
    await page.close();
  }
});

test("at 320 points and text scale 2 the strips' titles, the ads' and shops' tiles and the rail's prices keep every word and figure whole", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await atWidth(page, 320, false);
    await page.goto(`${APP_URL}/`);
    await text(page, 'به کسترین خوش آمدید').waitFor(WAIT);
    // 32 is twice the usual 16-pixel root size, the scale of 2 in the test's name.
    await setTextSize(page, 32);
    // The strips below the first screen draw their cards once the home is scrolled.
    const tiles = page.locator('[data-testid^="ad-tile-"]');
    await page.mouse.move(160, 420);
    await until('the ads strip drawn', async () => {
      await page.mouse.wheel(0, 400);
      return (await tiles.count()) > 0 ? true : undefined;
    });
    await page.getByText('جشنواره‌ها', { exact: true }).first().waitFor(WAIT);
    // An ellipsis at a title's last line is its own; a line that ends inside a word is not.
    const cut = await cutPieces(
      page,
      {
        'strip head': page.getByTestId('strip-head'),
        'ad tile': tiles,
        'shop tile': page.getByTestId('shop-tile'),
        'price pill': page.getByTestId('price-pill'),
      },
      { whole: false },
    );
    assert.deepEqual(cut, {});
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test("the home's rails from 320 to 430 points: every card whole, its price and badge inside it, nothing over anything", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await page.goto(`${APP_URL}/`);
    // Hidden pills are filtered out first, as first() alone could settle on one that never becomes
    // visible.
    await page.locator('[data-testid="price-pill"]').filter({ visible: true }).first().waitFor(WAIT);
    assert.deepEqual(await faultsAtWidths(page, { pages: 4 }), []);
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test('each photo of home is asked for once: its image and its frosted canvas draw from one fetch', async () => {
  const { page, errors } = await openPage(browser);
  // Keyed by the full address, query included, so the same file under two queries counts as two
  // photos.
  const asked = new Map<string, number>();
  let inFlight = 0;
  // Leaves out data: and blob: addresses, which are no fetch from the service. The ending is
  // tested on the path, so a.jpg?w=300 still counts.
  const isPhoto = (url: string) => /^https?:/.test(url) && /\.(png|jpe?g|webp)$/.test(new URL(url).pathname);
  page.on('request', (request) => {
    if (!isPhoto(request.url())) return;
    asked.set(request.url(), (asked.get(request.url()) ?? 0) + 1);
    inFlight += 1;
  });
  // Uses the same test as the request listener, so each rise of inFlight has its fall. It listens
  // for failures as well, or one failed photo would keep the count above 0 until the wait ran out.
  const settled = (request: { url(): string }) => {
    if (isPhoto(request.url())) inFlight -= 1;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  try {
    await page.goto(`${APP_URL}/`);
    const canvases = page.locator('[data-testid="photo-canvas"]');
    await canvases.first().waitFor({ state: 'attached', ...WAIT });
    // Down to the last rail, so every strip draws its cards.
    await page.mouse.move(195, 420);
    const news = page.locator('[data-testid^="news-card-"]').first();
    await until('the news rail', async () => {
      await page.mouse.wheel(0, 600);
      return (await news.count()) > 0 ? true : undefined;
    });
    // No request in flight is also true before the first one starts, so at least six canvases must
    // be there too.
    await until('every photo drawn', async () =>
      inFlight === 0 && (await canvases.count()) >= 6 ? true : undefined,
    );
    // Without this, an empty map would pass the check for repeats below.
    assert.ok(asked.size >= 6, `photos asked: ${asked.size}`);
    // Keeps the pairs asked for more than once, so a failure prints the address and its count.
    assert.deepEqual(
      [...asked].filter(([, times]) => times > 1),
      [],
    );
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test("a card far along the products' row asks for its photo only once the row brings it near", async () => {
  const { page, errors } = await openPage(browser);
  let inFlight = 0;
  const isPhoto = (url: string) => /^https?:/.test(url) && /\.(png|jpe?g|webp)$/.test(new URL(url).pathname);
  page.on('request', (request) => void (isPhoto(request.url()) && (inFlight += 1)));
  const settled = (request: { url(): string }) => void (isPhoto(request.url()) && (inFlight -= 1));
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  try {
    await page.goto(`${APP_URL}/`);
    const cards = page.locator('[data-testid^="media-card-"]');
    const photos = page.locator('[data-testid^="media-card-"] [data-photo]');
    const canvases = page.locator('[data-testid^="media-card-"] [data-testid="photo-canvas"]');
    // All cards must exist first, as last() means the last one drawn at that moment.
    await until('the products row drawn whole', async () => ((await cards.count()) >= 8 ? true : undefined));
    // Once the near cards' photos have come and been drawn, the page asks for no more of them.
    await until('the near photos drawn', async () => {
      const drawn = await photos.count();
      // drawn > 0 rules out 0 canvases matching 0 photos before anything has loaded.
      return drawn > 0 && inFlight === 0 && (await canvases.count()) === drawn ? true : undefined;
    });
    const last = cards.last();
    // More than a window's width beyond the window, on either side.
    const box = await last.boundingBox();
    // The box is measured from the window's left edge, with 390 as the window's width. A card from
    // -600 to -440 passes, as does one starting at 800; one from -300 to -140 is too near. A
    // missing box fails as well.
    assert.ok(box && (box.x + box.width < -390 || box.x > 2 * 390), `the last card at ${box?.x}`);
    // Read at once, which is sound only because the near photos have settled; the scroll after it
    // must then bring the photo in.
    assert.equal(await last.locator('[data-photo]').count(), 0, 'the far card asked for its photo');
    await last.scrollIntoViewIfNeeded();
    await last
      .locator('[data-photo]')
      .first()
      .waitFor({ state: 'attached', ...WAIT });
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});
