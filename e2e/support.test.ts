/*
 * Drives the support ticket screens in a real browser against the dev service, signed in as the
 * seeded buyer. The tests share one browser, while the service is reset before each, so a test
 * can't count on a ticket made by another. The first test takes one ticket from opening to rating
 * and plays the support desk itself through the service's test routes; the second opens
 * attachments of two seeded tickets. Both finish by requiring that the page gathered no errors.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEED_PHONES } from '../dev-service/seed/users';
import {
  FOREIGN_FILE_NAME,
  SEED_TICKET_IDS,
  seedDepartments,
  SUPPORT_GUIDE_NAME,
} from '../dev-service/seed/support';
import { answerConfirm, APP_URL, launch, openPage, screenshot, SERVICE_URL } from './browser';
import { signIn } from './signin';

/**
 * The lookups match these texts whole, so a change of wording in the app must be made here too, or
 * the waits time out.
 */
const SUBJECT = 'موضوع';
const BODY = 'شرح درخواست';
const SUBMIT = 'ثبت و ارسال تیکت';
const ADD_PHOTO = 'افزودن عکس';
const FROM_GALLERY = 'انتخاب از گالری';
const PHOTO = 'دیدن عکس پیوست';
const REPLY = 'پاسخ به پشتیبانی';
const SEND_REPLY = 'ارسال پاسخ';
const CLOSE = 'بستن تیکت';
const LOCK_BANNER = 'این تیکت بسته شده است؛ برای پیگیری موضوع جدید، یک تیکت تازه ثبت کنید.';
const RATE = 'ثبت امتیاز';
const RATED = 'امتیاز شما به پشتیبانی';

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

let browser: Browser;

/**
 * A body decides the method: without one it is a GET, so a route that takes no data still needs
 * `{}` to be posted to. An answer outside 2xx fails the test at once with its path and status.
 */
async function service(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(SERVICE_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
  // Read as text first, since res.json() throws on an empty body; such an answer comes back as
  // null.
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

/**
 * Without `exact`, Playwright also takes a part of a longer name, and an action on a locator that
 * matches two elements throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

before(async () => {
  browser = await launch();
});

after(async () => {
  // If launch() threw, `browser` is still unset and a plain call would throw here as well.
  await browser?.close();
});

beforeEach(async () => {
  await service('/__test/reset', {});
});

test('a ticket with a photo: opened, answered live, replied to, closed and rated', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, SEED_PHONES.buyer, '/account/support/new');

    // Looked up by id in the seed, so renaming the department there does not break the test.
    const wallet = seedDepartments().find((d) => d.id === 'd-wallet')?.nameFa ?? '';
    await page.getByRole('radio', { name: wallet, exact: true }).click();
    await field(page, SUBJECT).fill('برداشت انجام نشد');
    await field(page, BODY).fill('درخواست برداشت دیروز هنوز واریز نشده است.');
    await page.getByLabel(ADD_PHOTO, { exact: true }).first().click();
    // Listened for before the click: the chooser could otherwise open before anyone waits for it.
    const chooser = page.waitForEvent('filechooser');
    await text(page, FROM_GALLERY).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    const submit = button(page, SUBMIT);
    await assertEnabled(submit);

    // Also set up ahead of its click. The POST check keeps a GET of the same path from being taken
    // for the new ticket.
    const created = page.waitForResponse(
      (res) => res.url().endsWith('/api/v1/support') && res.request().method() === 'POST',
    );
    await submit.click();
    const ticket = (await (await created).json()) as {
      id: string;
      messages: { attachments: { type: string }[] }[];
    };
    assert.deepEqual(
      ticket.messages[0]?.attachments.map((a) => a.type),
      ['image'],
    );
    await page.waitForURL((url) => url.pathname === `/account/support/${ticket.id}`);
    await page.getByLabel(PHOTO, { exact: true }).waitFor();

    // The desk answers; the screen shows it without a reload.
    await service(`/__test/support/${ticket.id}/reply`, {
      body: 'واریز انجام شد.',
      senderName: 'نرگس امیری',
    });
    await text(page, 'واریز انجام شد.').waitFor({ timeout: 25_000 });

    await field(page, REPLY).fill('ممنون، رسید.');
    await button(page, SEND_REPLY).click();
    await text(page, 'ممنون، رسید.').waitFor();
    // inputValue() reads once, with no retry, so the field must already be empty when the sent
    // reply is on the screen.
    assert.equal(await field(page, REPLY).inputValue(), '');

    await button(page, CLOSE).click();
    await answerConfirm(page, 'این تیکت بسته شود؟', CLOSE);
    await text(page, LOCK_BANNER).waitFor();
    assert.equal(await field(page, REPLY).count(), 0);

    await page.getByRole('radio', { name: '۵ ستاره', exact: true }).click();
    await button(page, RATE).click();
    await text(page, RATED).waitFor();
    assert.deepEqual(errors, []);
  } catch (error) {
    // Taken before the rethrow, while the page still stands at the step that failed.
    await screenshot(page, 'support-ticket-flow');
    throw error;
  }
});

test('a file on the service opens; a foreign http link stays closed', async () => {
  const { page, errors } = await openPage(browser);
  await signIn(page, SEED_PHONES.buyer, `/account/support/${SEED_TICKET_IDS.answered}`);
  const ownFile = page.context().waitForEvent('page', { timeout: 5_000 });
  await page.getByLabel(SUPPORT_GUIDE_NAME, { exact: true }).click();
  await (await ownFile).close();

  await page.goto(`${APP_URL}/account/support/${SEED_TICKET_IDS.resolved}`);
  let opened = 0;
  // Added after the first file's window was opened and closed, so the count starts from zero for
  // the foreign link.
  page.context().on('page', () => {
    opened += 1;
  });
  await page.getByLabel(FOREIGN_FILE_NAME, { exact: true }).click();
  // A window that does not open gives nothing to wait for, so it gets a second to show up.
  await page.waitForTimeout(1_000);
  assert.equal(opened, 0);
  assert.deepEqual(errors, []);
});

/**
 * isEnabled() answers at once, so it is asked every 100 ms, up to 100 times: about ten seconds for
 * the upload. The last assert tells a button that came on from a loop that ran out.
 */
async function assertEnabled(locator: ReturnType<Page['getByRole']>): Promise<void> {
  // The button reads "uploading" and is disabled until the photo is stored.
  await locator.waitFor();
  for (let i = 0; i < 100 && !(await locator.isEnabled()); i += 1)
    await new Promise((r) => setTimeout(r, 100));
  assert.ok(await locator.isEnabled(), 'the submit button stays disabled');
}
