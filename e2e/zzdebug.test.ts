/*
 * Opens one page against a freshly reset service, then saves a screenshot and prints the start of
 * its visible text and the errors openPage returned. DBG_PATH picks the page, DBG_PHONE signs in
 * on the way to it, and DBG_WAIT sets the milliseconds to wait before the page is read. It asserts
 * nothing, so it fails only when a step throws.
 */
import { test } from 'node:test';
import { launch, openPage, screenshot, APP_URL } from './browser';
import { service } from './service';
import { signIn } from './signin';
import { SEED_PHONES } from '../dev-service/seed';

test('debug', async () => {
  await service('/__test/reset', {});
  const browser = await launch();
  const { page, errors } = await openPage(browser);
  page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text().slice(0, 300)); });
  const path = process.env.DBG_PATH ?? '/festivals';
  if (process.env.DBG_PHONE) await signIn(page, process.env.DBG_PHONE, path);
  else await page.goto(APP_URL + path);
  await new Promise((r) => setTimeout(r, Number(process.env.DBG_WAIT ?? 4000)));
  await screenshot(page, 'debug');
  const body = await page.evaluate(() => document.body.innerText);
  console.log(body.slice(0, 3000));
  console.log('ERRORS', errors);
  await browser.close();
  void SEED_PHONES;
});
