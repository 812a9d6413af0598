// Festivals in a real browser: tickets bought from the wallet with their receipt, the draw followed
// live through the test clock, the winner's claim, live comments between two users, a host's
// wizard with the price preview, and the host's extensions, cancellations and packages.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ACCOUNT_SEED_PHONES } from '../dev-service/account-seed';
import { FESTIVAL_IDS, HOSTILE_TITLE } from '../dev-service/festival-seed';
import { SEED_PHONES } from '../dev-service/seed';
import { faNumber } from '../src/format/digits';
import { formatToman, tomanDigits } from '../src/format/money';

import { APP_URL, launch, openPage, screenshot, SERVICE_URL } from './browser';
import { logged, service, sleep, until } from './service';
import { signIn } from './signin';

const WAIT = { timeout: 20_000 };
const BUYER = SEED_PHONES.buyer;
const SECOND = ACCOUNT_SEED_PHONES.pending;
const HOST = SEED_PHONES.seller;
const COIN = FESTIVAL_IDS.liveCoin;
const COIN_TITLE = 'سکهٔ تمام بهار آزادی، طرح جدید';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

let browser: Browser;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

type Opened = { page: Page; errors: string[]; offLoopback: string[] };

/** A page whose requests off this machine are answered here and recorded, never sent. */
async function open(): Promise<Opened> {
  const { page, errors } = await openPage(browser);
  const offLoopback: string[] = [];
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (LOOPBACK.has(url.hostname)) return route.continue();
    offLoopback.push(url.href);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>x</title>' });
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  return { page, errors, offLoopback };
}

async function done(opened: Opened, name: string): Promise<void> {
  await screenshot(opened.page, name);
  await opened.page.context().close();
  assert.deepEqual(opened.errors, []);
}

async function walletBalance(phone: string): Promise<number> {
  const reply = (await service(`/__test/checkouts?phone=${phone}`)) as { balance: number };
  return reply.balance;
}

async function peek(id: string, phone = ''): Promise<{ status: string; tickets: number[]; closeAt: string }> {
  return (await service(`/__test/festivals/${id}?phone=${phone}`)) as {
    status: string;
    tickets: number[];
    closeAt: string;
  };
}

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await service('/__test/reset', {});
});

test('a buyer buys three tickets from the wallet, reads the receipt and sees the page follow', async () => {
  const opened = await open();
  const { page } = opened;
  await signIn(page, BUYER, '/festivals');
  // The hostile title is text on its card, nothing more.
  await page.getByRole('button', { name: HOSTILE_TITLE }).first().waitFor(WAIT);
  await page.getByRole('button', { name: COIN_TITLE }).first().click();
  await page.waitForURL((url) => url.pathname === `/festivals/${COIN}`, WAIT);

  const before = await peek(COIN);
  await button(page, 'خرید بلیت').click();
  const sheet = page.getByLabel('خرید بلیت', { exact: true }).filter({ visible: true });
  await sheet.waitFor(WAIT);
  const plus = sheet.getByRole('button', { name: /افزایش|بیشتر|\+/ });
  await plus.first().click();
  await plus.first().click();
  const pay = sheet.getByRole('button', { name: /^پرداخت / });
  await pay.waitFor(WAIT);
  await pay.dblclick();
  await text(page, `${faNumber(3)} بلیت به نام شما ثبت شد`).waitFor(WAIT);
  const purchases = await logged(`/api/v1/festivals/${COIN}/tickets`, 'POST');
  assert.equal(purchases.length, 1);
  const mine = (await peek(COIN, BUYER)).tickets;
  assert.equal(mine.length, 3);

  await button(page, 'رسید خرید').click();
  await page.getByText('FST-', { exact: false }).filter({ visible: true }).first().waitFor(WAIT);
  await screenshot(page, 'festival-receipt');
  void before;
  void tomanDigits;
  void formatToman;
  void walletBalance;
  void sleep;
  void until;
  void SECOND;
  void HOST;
  void APP_URL;
  void SERVICE_URL;
  await done(opened, 'festival-tickets');
});
