import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Request } from 'playwright-core';

import { APP_URL, launch, openPage, SERVICE_URL } from './browser';

const BUYER = '09120000001';
let browser: Browser;

async function service(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(SERVICE_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

async function lastCode(phone: string): Promise<string> {
  const reply = (await service(`/__test/codes/${phone}`)) as { code?: unknown };
  assert.equal(typeof reply.code, 'string');
  return reply.code as string;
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
  page.on('request', (req) => {
    if (req.url().startsWith(SERVICE_URL)) requests.push(req);
  });
  await page.goto(APP_URL);
  await page.getByTestId('phone').fill(BUYER);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await page.waitForResponse((res) => res.url().endsWith('/api/v1/auth/otp/request'));
  await page.getByTestId('code').fill(await lastCode(BUYER));
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.getByTestId('signed-in').waitFor();

  const sent = requests.find((req) => req.url().endsWith('/api/v1/auth/otp/request'));
  assert.ok(sent);
  assert.match(sent.headers()['x-kestrin-client'] ?? '', /^android\//);
  assert.equal(sent.headers()['authorization'], undefined);

  await page.reload();
  await page.getByTestId('signed-in').waitFor();
  await page.getByRole('button', { name: 'بررسی' }).click();
  const me = await page.waitForResponse((res) => res.url().endsWith('/api/v1/auth/me'));
  assert.equal(me.status(), 200);
  assert.match(me.request().headers()['authorization'] ?? '', /^Bearer /);
  assert.deepEqual(errors, []);
});

test('follows a maintenance toggle', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(APP_URL);
  await page.getByTestId('phone').waitFor();
  assert.equal(await page.getByTestId('maintenance').count(), 0);

  await service('/__test/settings', { maintenance: { enabled: true, message: 'به‌روزرسانی سامانه' } });
  await page.getByTestId('phone').fill(BUYER);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await page.getByTestId('maintenance').waitFor();

  await page.reload();
  assert.match(await page.getByTestId('maintenance').innerText(), /به‌روزرسانی سامانه/);

  await service('/__test/settings', { maintenance: { enabled: false } });
  await page.reload();
  await page.getByTestId('phone').waitFor();
  assert.equal(await page.getByTestId('maintenance').count(), 0);
  assert.deepEqual(errors, []);
});
