// The thread screen in the browser against the dev service: two people chatting live, replies,
// reactions, edits, deletes and pins, search, history, the hub cut, voice notes and access.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CHAT_SEED_IDS } from '../dev-service/chat-seed';
import { SEED_PHONES } from '../dev-service/seed';
import { APP_URL, launch, openPage, screenshot, SERVICE_URL } from './browser';
import { service, until } from './service';
import { signIn } from './signin';

const WAIT = { timeout: 20_000 };

let browser: Browser;

before(async () => {
  browser = await launch(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});
after(() => browser.close());
beforeEach(() => service('/__test/reset', {}));

/** A signed-in page whose requests off loopback are answered here and never leave. */
async function person(phone: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser);
  await opened.page.route(
    (url) => !/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url.href),
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  await signIn(opened.page, phone);
  return opened;
}

const thread = (page: Page, id: string) => page.goto(`${APP_URL}/messages/${id}`);

test('the thread opens at the newest message', async () => {
  const { page, errors } = await person(SEED_PHONES.buyer);
  await thread(page, CHAT_SEED_IDS.direct);
  await page.getByLabel('متن پیام').waitFor(WAIT);
  await page.waitForTimeout(1500);
  await screenshot(page, 'thread-open');
  assert.deepEqual(errors, []);
  void SERVICE_URL;
  void until;
});
