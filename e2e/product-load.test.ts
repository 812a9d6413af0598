// A shopper's cold visit to a product page from a shared link: its screen's scripts are asked for
// with the start-up ones and hold no code of what opens only on a press, and nothing of the home
// screen beneath it is drawn until it is gone back to.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  coldLoad,
  formatReport,
  LATE_PACKAGES,
  packageOf,
  scriptFacts,
  sourcesOf,
  startupFacts,
  type StartupFacts,
} from '../bench/startup-report';

import { startGlyphs } from '../src/ui/glyphs';
import { lateTables } from '../src/ui/glyphs.testkit';

import { APP_URL, launch, openPage } from './browser';
import { waitForStillLayout } from './figures';
import { drawnGlyphs } from './glyphs';
import { until } from './service';

const DIST = path.join(path.resolve(__dirname, '..'), 'dist');
const BRACELET_LINK = '/listings/bracelet-5eed1000-0000-4000-8000-000000000002';
const WAIT = { timeout: 30_000 };

// Code a product page runs only once a press asks for it: the contact and size-guide sheets, the
// photo viewer, the chat (and the uploads it sends with), sharing and the clipboard.
const PRESS_ONLY = [
  '/src/features/shops/ContactSheet.tsx',
  '/src/features/product/GuideSheet.tsx',
  '/src/media/MediaViewer.tsx',
  '/src/features/chat/api.ts',
  '/src/media/upload.ts',
  '/src/features/product/share.ts',
  '/src/platform/clipboard.ts',
];
// Over a phone's network each script is a round trip: the export merges the many small shared
// chunks a route needs (scripts/page/chunk-merge.ts), which came as some forty requests.
const SCRIPTS_BUDGET = 14;
// With them the gesture and animation libraries: on the web the gallery swipes as the browser's
// own scroller and the page moves by the browser's transitions, and the libraries come with what
// needs them (a sheet, the photo viewer).
const NEVER = [...LATE_PACKAGES, 'react-native-reanimated', 'react-native-worklets'];

// The icons' paths a cold product page fetches beyond the start-up scripts': the file of the glyphs
// a product page draws (scripts/build-glyphs.mjs), not the whole table of those "/" does not draw.
const GLYPH_PATHS_BUDGET = 8 * 1024;
const GLYPH_FILE = /^\/src\/ui\/glyphs-[a-z]+\.ts$/;

let browser: Browser;
let product: StartupFacts;

before(async () => {
  browser = await launch();
  product = startupFacts(
    DIST,
    BRACELET_LINK,
    await coldLoad(browser, `${APP_URL}${BRACELET_LINK}`, async (page) => {
      // The page whole: its last section drawn.
      await page.getByTestId('section-relatedProducts').waitFor({ state: 'attached', ...WAIT });
    }),
  );
});

after(async () => {
  await browser?.close();
});

/** Runs `check` on a product page opened cold from its link, which must log no error. */
async function onProductPage(check: (page: Page) => Promise<void>): Promise<void> {
  const { page, errors } = await openPage(browser);
  try {
    await page.goto(`${APP_URL}${BRACELET_LINK}`);
    await check(page);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
}

test('a cold visit to a product page fetches no code of its sheets, viewer, chat or sharing, nor a late library', (t) => {
  t.diagnostic(`${product.scripts.length} scripts, ${(product.gzip / 1024).toFixed(1)} KB gzip -9`);
  assert.deepEqual(
    PRESS_ONLY.filter((source) => product.sources.has(source)),
    [],
    `fetched before any press:\n${formatReport(product)}`,
  );
  const late = sourcesOf(product, NEVER);
  assert.deepEqual(
    [...new Set(late.map(packageOf))],
    [],
    `a late library loads with the product page: ${late.length} modules`,
  );
});

test('a cold visit to a product page asks for its code in a few scripts, not one for each small shared chunk', () => {
  const asked = product.requests.filter((r) => r.kind === 'script').map((r) => r.path);
  assert.ok(
    asked.length <= SCRIPTS_BUDGET,
    `${asked.length} script requests, over ${SCRIPTS_BUDGET}:\n${asked.join('\n')}`,
  );
});

test("a cold visit to a product page asks for its screen's scripts while the start-up scripts first run", async () => {
  await onProductPage(async (page) => {
    await page.getByTestId('product-scroll').waitFor(WAIT);
    const { scripts, loaded } = await page.evaluate(() => ({
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
      // The page's scripts are deferred: they have all run once the document has loaded.
      loaded: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .domContentLoadedEventStart,
    }));
    const screen = scripts.find((s) =>
      scriptFacts(DIST, s.path).sources.has('/src/features/product/ProductScreen.tsx'),
    );
    assert.ok(screen, `no script holds the product screen: ${scripts.map((s) => s.path).join(', ')}`);
    assert.ok(screen.at < loaded, `asked at ${screen.at} ms, the start-up scripts had run at ${loaded} ms`);
  });
});

test('a cold product page fetches the paths of the icons it draws, not of every icon "/" does not draw', async () => {
  const fetched = product.scripts.flatMap((s) =>
    [...s.sources].filter(([source]) => GLYPH_FILE.test(source)),
  );
  const bytes = fetched.reduce((sum, [, n]) => sum + n, 0);
  assert.ok(
    bytes <= GLYPH_PATHS_BUDGET,
    `${(bytes / 1024).toFixed(1)} KB of glyph paths: ${fetched.map(([source]) => source).join(', ')}`,
  );

  // What it draws is all in that file: a glyph of another would be asked for only once drawn,
  // holding the first screen for one more round trip.
  await onProductPage(async (page) => {
    await page.getByTestId('section-relatedProducts').waitFor({ state: 'attached', ...WAIT });
    await waitForStillLayout(page);
    const names = await drawnGlyphs(page);
    assert.ok(names.includes('share'), `the top's glyphs are not among those drawn: ${names.join(', ')}`);
    assert.deepEqual(
      names.filter((name) => !(name in startGlyphs) && !(name in lateTables.page)),
      [],
      'glyphs a product page draws are not in its file (scripts/build-glyphs.mjs)',
    );
  });
});

test("a cold product page fetches its gallery's first photo, and the other pages' once the shopper first presses or types", async () => {
  await onProductPage(async (page) => {
    const asked = new Set<string>();
    page.on('request', (request) => void asked.add(request.url()));
    await page.getByTestId('section-relatedProducts').waitFor({ state: 'attached', ...WAIT });
    await waitForStillLayout(page);
    const gallery = page.getByRole('slider').first().locator('[data-photo]');
    const drawn = async () =>
      gallery.evaluateAll((photos) => photos.map((p) => p.getAttribute('data-photo') ?? ''));
    const first = await drawn();
    assert.equal(first.length, 1, `the gallery drew ${first.join(', ')} before any press`);
    const firstAsked = [...asked];

    await page.keyboard.press('Shift');
    await until('the other pages drawn', async () => ((await drawn()).length === 3 ? true : undefined));
    const all = await drawn();
    await until('their photos asked for', async () =>
      all.every((url) => asked.has(url)) ? true : undefined,
    );
    assert.deepEqual(
      all.filter((url) => firstAsked.includes(url)),
      first,
      "the other pages' photos were asked for before any press",
    );
  });
});

test('a cold product page draws its Latin signs (the order form\'s " *") from the faces\' Latin cut, never fetching a whole face', async () => {
  await onProductPage(async (page) => {
    await page.getByTestId('section-relatedProducts').waitFor({ state: 'attached', ...WAIT });
    await page
      .getByText(' *', { exact: false })
      .first()
      .waitFor({ state: 'attached', ...WAIT });
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname.split('/').pop() ?? '')
        .filter((name) => name.endsWith('.woff2'));
    });
    assert.deepEqual(
      faces.filter((name) => /^Vazirmatn-(Regular|Medium|Bold|ExtraBold)\./.test(name)),
      [],
      faces.join(', '),
    );
    assert.ok(
      faces.some((name) => name.startsWith('Vazirmatn-LT-')),
      faces.join(', '),
    );
  });
});

test('a product page opened from a link leaves the home screen beneath it undrawn; back draws it', async () => {
  await onProductPage(async (page) => {
    await page.getByTestId('section-relatedProducts').waitFor({ state: 'attached', ...WAIT });
    assert.equal(await page.getByTestId('home-scroll').count(), 0, 'the home screen is drawn beneath');
    await page.getByRole('button', { name: 'بازگشت', exact: true }).first().click();
    await page.getByTestId('home-scroll').waitFor(WAIT);
  });
});

test('the contact and size-guide sheets, whose code comes with the press, open on the product page', async () => {
  await onProductPage(async (page) => {
    const whole = async () => {
      await page.getByTestId('section-relatedProducts').waitFor({ state: 'attached', ...WAIT });
      await waitForStillLayout(page);
    };
    await whole();
    await page.getByRole('button', { name: 'اطلاعات تماس', exact: true }).click();
    await page.getByTestId('contact-sheet').waitFor(WAIT);
    await page.reload();
    await whole();
    await page.getByRole('button', { name: 'راهنمای سایز', exact: true }).first().click();
    await page.getByTestId('sheet-scroll').getByRole('button', { name: 'بستن', exact: true }).waitFor(WAIT);
  });
});
