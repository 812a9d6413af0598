/*
 * Drives the app in one shared browser through two stories: a sign-in that outlives a reload, and
 * a maintenance screen that comes and goes. Each test starts from a reset service, opens its own
 * page and ends by requiring that page's error list to be empty. Service state is changed through
 * the test endpoints, and the page is reloaded to pick it up.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Request } from 'playwright-core';

import { SEED_PHONES } from '../dev-service/seed/users';
import { APP_URL, launch, openPage, SERVICE_URL } from './browser';
import { signIn } from './signin';

const MAINTENANCE_TITLE = 'در حال به‌روزرسانی هستیم';
const WAIT = { timeout: 30000 };
const MENU = 'منو';

let browser: Browser;

/**
 * Without a body this is a GET, so the reset passes `{}` to make it a POST.
 */
async function service(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(SERVICE_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
  const text = await res.text();
  // An empty answer gives null, since `JSON.parse` throws on an empty string.
  return text ? (JSON.parse(text) as unknown) : null;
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

test('signs in against the dev service and stays signed in after a reload', async () => {
  const { page, errors } = await openPage(browser);
  const requests: Request[] = [];
  // Attached before the sign-in, because past requests are not replayed to a new listener.
  page.on('request', (req) => {
    if (req.url().startsWith(SERVICE_URL)) requests.push(req);
  });
  await signIn(page, SEED_PHONES.buyer);

  const sent = requests.find((req) => req.url().endsWith('/api/v1/auth/otp/request'));
  assert.ok(sent);
  assert.match(sent.headers()['x-kestrin-client'] ?? '', /^android\//);
  // The code is asked for before any session exists, so no token goes with it.
  assert.equal(sent.headers()['authorization'], undefined);

  // The session comes back from the phone: the gate asks who the user is, with the token.
  const me = page.waitForResponse((res) => res.url().endsWith('/api/v1/auth/me'), WAIT);
  // The wait for the answer is already running; begun after the reload, it could miss it.
  await page.reload();
  const answer = await me;
  assert.equal(answer.status(), 200);
  assert.match(answer.request().headers()['authorization'] ?? '', /^Bearer /);
  assert.deepEqual(errors, []);
});

test('follows a maintenance toggle', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(APP_URL);
  await page.getByRole('button', { name: MENU, exact: true }).waitFor(WAIT);
  // `count()` does not wait: the menu button above shows the app has been drawn, so 0 means
  // something.
  assert.equal(await page.getByText(MAINTENANCE_TITLE).count(), 0);

  await service('/__test/settings', { maintenance: { enabled: true, message: 'به‌روزرسانی سامانه' } });
  await page.reload();
  await page.getByText(MAINTENANCE_TITLE).waitFor(WAIT);
  await page.getByText('به‌روزرسانی سامانه', { exact: true }).waitFor(WAIT);

  await service('/__test/settings', { maintenance: { enabled: false } });
  await page.reload();
  // The kept configuration still says maintenance until the fresh one arrives.
  await page.getByText(MAINTENANCE_TITLE).waitFor({ ...WAIT, state: 'detached' });
  // `detached` also holds before the title is first drawn; the menu button shows the app itself is
  // back.
  await page.getByRole('button', { name: MENU, exact: true }).waitFor(WAIT);
  assert.deepEqual(errors, []);
});
