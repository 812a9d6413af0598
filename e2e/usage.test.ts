// The app as a new user meets it at phone size: the browser's history, texts that must not be
// cut, lines that keep to the start, and a page load that asks nothing it then drops.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEED_PHONES } from '../dev-service/seed/users';
import { SEED_TOPUP } from '../dev-service/seed/wallet';

import { APP_URL, launch, openPage } from './browser';
import { service } from './service';
import { signIn } from './signin';

const WAIT = { timeout: 30_000 };
const MENU = 'منو';

let browser: Browser;

before(async () => {
  await service('/__test/reset', {});
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

/** Whether a visible text is drawn whole: a cut line is wider inside than its box. */
function cut(page: Page, text: string): Promise<boolean[]> {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .evaluateAll((all) =>
      all.map((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1),
    );
}

test("a section opened from the menu lies above home, and the browser's Back returns there", async () => {
  const { page, errors } = await openPage(browser);
  await signIn(page, SEED_PHONES.buyer);
  // A fresh tab: the app is the only thing in its history.
  const tab = await page.context().newPage();
  await tab.goto(`${APP_URL}/`);
  await tab.getByRole('button', { name: MENU, exact: true }).first().waitFor(WAIT);
  await tab.getByRole('button', { name: MENU, exact: true }).first().click();
  await tab.waitForURL((url) => url.pathname === '/menu', WAIT);
  await tab.getByRole('button', { name: 'اخبار', exact: true }).first().click();
  await tab.waitForURL((url) => url.pathname === '/news', WAIT);
  await tab.goBack();
  await tab.waitForURL((url) => url.pathname === '/', WAIT);
  await tab.getByRole('button', { name: MENU, exact: true }).first().waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test("the guest card's buttons show their whole titles", async () => {
  const { page } = await openPage(browser);
  await page.goto(`${APP_URL}/menu`);
  await page.getByText('ساخت حساب', { exact: true }).first().waitFor(WAIT);
  assert.deepEqual(await cut(page, 'ساخت حساب'), [false]);
});

test('the wallet ledger shows each title whole, and a card or tracking code whole in its own order', async () => {
  const { page } = await openPage(browser);
  await signIn(page, SEED_PHONES.buyer, '/account/wallet');
  const title = 'فروش واحد صندوق طلا';
  await page.getByText(title, { exact: true }).first().waitFor(WAIT);
  assert.deepEqual(await cut(page, title), [false]);
  // The code is a left-to-right run of its detail line, which wraps rather than cut it.
  const detail = page.getByText(SEED_TOPUP.cardNumber).filter({ visible: true }).first();
  const shown = await detail.evaluate((el) => ({
    text: el.textContent ?? '',
    cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  }));
  assert.ok(shown.text.includes(`\u2066${SEED_TOPUP.cardNumber}\u2069`), shown.text);
  assert.equal(shown.cut, false);
});

test('a line of digits keeps to the start like its Persian neighbours', async () => {
  const { page } = await openPage(browser);
  await signIn(page, SEED_PHONES.buyer, '/checkout');
  const card = page.getByRole('radio').filter({ visible: true }).first();
  await card.waitFor(WAIT);
  // The recipient's name and the phone line below it start at the same right edge.
  const edges = await card.evaluate((el) => {
    const lines = [...el.querySelectorAll('div[dir]')].filter(
      (d) => d.children.length === 0,
    ) as HTMLElement[];
    const name = lines[0];
    const phone = lines.find((d) => /^[\s\u2066-\u2069]*[0-9۰-۹]/.test(d.innerText));
    return [name, phone].map((d) => (d ? Math.round(d.getBoundingClientRect().right) : null));
  });
  assert.ok(
    edges[0] !== null && edges[1] !== null,
    `the card has its name and phone lines: ${edges.join(', ')}`,
  );
  assert.ok(Math.abs((edges[0] ?? 0) - (edges[1] ?? 0)) <= 2, `right edges ${edges.join(', ')}`);
});

test('a page load asks nothing of its own origin that it then drops', async () => {
  const { page } = await openPage(browser);
  const dropped: string[] = [];
  page.on('requestfailed', (request) => dropped.push(`${request.method()} ${request.url()}`));
  const probes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD') probes.push(request.url());
  });
  await page.goto(`${APP_URL}/listings`);
  await page.getByRole('button', { name: MENU, exact: true }).first().waitFor(WAIT);
  await page.waitForTimeout(6000);
  assert.deepEqual(probes, []);
  assert.deepEqual(dropped, []);
});
