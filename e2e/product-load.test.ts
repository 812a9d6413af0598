// A shopper's cold visit to a product page from a shared link: the page's scripts hold no code of
// what opens only on a press, and nothing of the home screen beneath it is drawn until it is gone
// back to.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  coldLoad,
  formatReport,
  LATE_PACKAGES,
  sourcesOf,
  startupFacts,
  type StartupFacts,
} from '../bench/startup-report';

import { APP_URL, launch, openPage } from './browser';
import { waitForStillLayout } from './figures';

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
// Of the late libraries, the gallery's swipe is the page's own.
const NEVER = LATE_PACKAGES.filter((name) => name !== 'react-native-gesture-handler');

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

test('a cold visit to a product page fetches no code of its sheets, viewer, chat or sharing, nor a late library', (t) => {
  t.diagnostic(`${product.scripts.length} scripts, ${(product.gzip / 1024).toFixed(1)} KB gzip -9`);
  assert.deepEqual(
    PRESS_ONLY.filter((source) => product.sources.has(source)),
    [],
    `fetched before any press:\n${formatReport(product)}`,
  );
  assert.deepEqual(sourcesOf(product, NEVER), [], 'a late library loads with the product page');
});

test('a product page opened from a link leaves the home screen beneath it undrawn; back draws it', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await page.goto(`${APP_URL}${BRACELET_LINK}`);
    await page.getByTestId('section-relatedProducts').waitFor({ state: 'attached', ...WAIT });
    assert.equal(await page.getByTestId('home-scroll').count(), 0, 'the home screen is drawn beneath');
    await page.getByRole('button', { name: 'بازگشت', exact: true }).first().click();
    await page.getByTestId('home-scroll').waitFor(WAIT);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test('the contact and size-guide sheets, whose code comes with the press, open on the product page', async () => {
  const { page, errors } = await openPage(browser);
  const whole = async () => {
    await page.getByTestId('section-relatedProducts').waitFor({ state: 'attached', ...WAIT });
    await waitForStillLayout(page);
  };
  try {
    await page.goto(`${APP_URL}${BRACELET_LINK}`);
    await whole();
    await page.getByRole('button', { name: 'اطلاعات تماس', exact: true }).click();
    await page.getByTestId('contact-sheet').waitFor(WAIT);
    await page.reload();
    await whole();
    await page.getByRole('button', { name: 'راهنمای سایز', exact: true }).first().click();
    await page.getByTestId('sheet-scroll').getByRole('button', { name: 'بستن', exact: true }).waitFor(WAIT);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});
