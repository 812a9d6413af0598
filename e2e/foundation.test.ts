/*
 * Opens the app's root in a fresh page and checks what a guest first gets: the path, the
 * document's direction and language, the four font faces, drawn icons and no page errors. One
 * browser serves the file, launched before the test and closed after it. The wait for the menu
 * button comes first, since the later checks read the page as it stands.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { APP_URL, launch, openPage, screenshot } from './browser';

let browser: Browser;

before(async () => {
  browser = await launch();
});

after(async () => {
  // `browser` is still unset if the launch failed, hence the `?.`.
  await browser?.close();
});

test('a guest starting cold lands on home, right to left in Vazirmatn with icons', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(APP_URL, { waitUntil: 'load' });
  // Home is a tab root: its top bar carries the menu button.
  await page.getByRole('button', { name: 'منو', exact: true }).waitFor({ timeout: 30000 });
  assert.equal(new URL(page.url()).pathname, '/');

  const html = await page.evaluate(() => ({
    dir: document.documentElement.getAttribute('dir'),
    lang: document.documentElement.getAttribute('lang'),
  }));
  assert.equal(html.dir, 'rtl');
  assert.equal(html.lang, 'fa');

  // All four faces are registered and load; the browser fetches a face only once text uses it.
  const families = [
    'Vazirmatn_400Regular',
    'Vazirmatn_500Medium',
    'Vazirmatn_700Bold',
    'Vazirmatn_800ExtraBold',
  ];
  // `load` resolves to the faces matching a family, so an unregistered name gives an empty list,
  // counts 0 and fails below.
  const loaded = await page.evaluate(async (names) => {
    await document.fonts.ready;
    const faces = await Promise.all(names.map((name) => document.fonts.load(`16px ${name}`)));
    return faces.map((list) => list.filter((face) => face.status === 'loaded').length);
  }, families);
  families.forEach((family, i) => assert.ok((loaded[i] ?? 0) > 0, `${family} loaded`));

  const paths = await page.locator('svg path').count();
  assert.ok(paths >= 2, `icons drew ${paths} paths`);

  await screenshot(page, 'foundation');
  assert.deepEqual(errors, []);
});
