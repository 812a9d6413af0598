import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { APP_URL, launch, openPage, screenshot } from './browser';

let browser: Browser;

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

test('the web build loads right to left in Vazirmatn with icons', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(APP_URL, { waitUntil: 'load' });
  await page.getByTestId('welcome').waitFor({ timeout: 30000 });

  const html = await page.evaluate(() => ({
    dir: document.documentElement.getAttribute('dir'),
    lang: document.documentElement.getAttribute('lang'),
  }));
  assert.equal(html.dir, 'rtl');
  assert.equal(html.lang, 'fa');

  const text = await page.getByTestId('welcome').innerText();
  assert.match(text, /کسترین/);

  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });
  for (const family of ['Vazirmatn_400Regular', 'Vazirmatn_500Medium', 'Vazirmatn_700Bold', 'Vazirmatn_800ExtraBold']) {
    assert.ok(fonts.includes(family), `${family} loaded (loaded: ${fonts.join(', ')})`);
  }

  const paths = await page.locator('[data-testid="icons"] svg path').count();
  assert.ok(paths >= 6, `icons drew ${paths} paths`);

  const price = await page.getByTestId('price').innerText();
  assert.equal(price, '۱٬۲۳۴٬۵۶۷ تومان');

  await screenshot(page, 'foundation');
  assert.deepEqual(errors, []);
});
