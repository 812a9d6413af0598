/*
 * Opens the app at addresses it has to resolve itself and checks where it lands. Three paths of
 * the site must end at the app's own routes, and an unknown path must show the not-found text,
 * whose button leads home. The browser is launched once and shared; each test opens its own page
 * and ends by requiring that page's error list to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { APP_URL, launch, openPage } from './browser';

const WAIT = { timeout: 30000 };
const NOT_FOUND = 'این صفحه پیدا نشد';
const HOME = 'بازگشت به خانه';
const MENU = 'منو';

let browser: Browser;

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

for (const [opened, route] of [
  ['/orders/42?x=1#f', '/account/orders/42?x=1#f'],
  ['/my-ads', '/account/ads'],
  ['/ads/9/edit', '/account/ads/9/edit'],
] as const) {
  test(`the site's ${opened} opens the app's ${route}`, async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(APP_URL + opened);
    // Path, query and hash are compared as one string, so a redirect that drops `?x=1` or `#f`
    // times out here.
    await page.waitForURL((url) => url.pathname + url.search + url.hash === route, WAIT);
    await page.getByText(NOT_FOUND, { exact: true }).waitFor({ ...WAIT, state: 'detached' });
    assert.deepEqual(errors, []);
  });
}

test('a path the app lacks shows not-found, whose way home replaces it', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(`${APP_URL}/ordersx`);
  await page.getByText(NOT_FOUND, { exact: true }).waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/ordersx');
  const entries = await page.evaluate(() => window.history.length);

  await page.getByRole('button', { name: HOME, exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/', WAIT);
  // Hidden buttons count too, so a second copy of the tabs lying covered would make this 2.
  const menu = page.getByRole('button', { name: MENU, exact: true, includeHidden: true });
  await menu.first().waitFor(WAIT);
  // One home, not a second copy of the tabs over the first.
  assert.equal(await menu.count(), 1);
  assert.equal(await page.getByText(NOT_FOUND, { exact: true }).count(), 0);
  // Replaced, not pushed: the history did not grow.
  assert.equal(await page.evaluate(() => window.history.length), entries);
  assert.deepEqual(errors, []);
});
