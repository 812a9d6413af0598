// Hostile addresses whose path begins with a run of slashes or backslashes: the page is tidied
// to a path of the app's own origin before the router reads it, so navigation keeps working.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launch, openPage } from './browser';

const WAIT = { timeout: 30000 };
const NOT_FOUND = 'این صفحه پیدا نشد';
const HOME = 'بازگشت به خانه';
const ORIGIN = new URL(APP_URL).origin;

let browser: Browser;

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

const at = (page: Page) => new URL(page.url());

// Each address as typed, and the path the page holds once tidied (the browser reads "\" as "/").
for (const [typed, tidied] of [
  ['///x', '/x'],
  ['////evil.invalid/x', '/evil.invalid/x'],
  ['/\\\\evil.invalid', '/evil.invalid'],
  ['/\\/evil.invalid', '/evil.invalid'],
  ['//evil.invalid/listings', '/evil.invalid/listings'],
  ['///evil.invalid/listings', '/evil.invalid/listings'],
] as const) {
  test(`${typed} shows not-found at the app's ${tidied}; home, a tab and Back then work`, async () => {
    const { page, errors } = await openPage(browser);
    try {
      await page.goto(APP_URL + typed);
      await page.getByText(NOT_FOUND, { exact: true }).waitFor(WAIT);
      assert.equal(at(page).origin, ORIGIN);
      assert.equal(at(page).pathname, tidied);

      await page.getByRole('button', { name: HOME, exact: true }).click();
      await page.waitForURL((url) => url.origin === ORIGIN && url.pathname === '/', WAIT);
      await page.getByTestId('tab-listings').click();
      await page.waitForURL((url) => url.pathname === '/listings', WAIT);
      // The tab's entry went into the history: Back returns to home, inside the app.
      await page.goBack();
      await page.waitForURL((url) => url.origin === ORIGIN && url.pathname === '/', WAIT);
      await page.getByTestId('tab-dock').waitFor(WAIT);
      assert.deepEqual(errors, []);
    } finally {
      await page.context().close();
    }
  });
}
