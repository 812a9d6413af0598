// The orders list and the order ticket in a real browser: counts, filters, search and paging on
// both sides; the ticket printed to an A4 PDF from the print frame; the ticket following its
// order; and the sign-in and access gates.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  HOSTILE_TITLE,
  SEED_ORDER_CODES,
  SEED_ORDER_IDS,
  SEED_TRACKING_CODES,
} from '../dev-service/seed/orders';
import { SEED_PHONES } from '../dev-service/seed/users';

import { atWidth } from './a11y-scan';
import { APP_URL, ARTIFACTS, launch, openPage, screenshot } from './browser';
import { logged, service, sleep, until, type Logged } from './service';
import { signIn } from './signin';

const WAIT = { timeout: 20_000 };
const LIST = '/api/v1/orders';
const SEARCH = 'جست\u200cوجوی سفارش';
const PRINT = 'چاپ یا ذخیرهٔ PDF';

let browser: Browser;

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await service('/__test/reset', {});
});

const param = (request: Logged, name: string) => request.params.find(([key]) => key === name)?.[1];
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true });
const tile = (page: Page, label: string) => page.getByRole('radio', { name: new RegExp(`${label}$`) });
const searchField = (page: Page) => page.getByLabel(SEARCH, { exact: true });
const rows = (page: Page) => page.getByTestId('order-row').filter({ visible: true });

async function done(page: Page, errors: string[], name: string): Promise<void> {
  await screenshot(page, name);
  assert.deepEqual(errors, []);
  await page.close();
}

/** The list requests logged since `from`. */
async function listRequests(from = 0): Promise<Logged[]> {
  return (await logged(LIST)).slice(from);
}

const BIDI = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A text as the PDF's text layer gives it back: NFKC, bidi controls as breaks, no U+200C (which
 * has no glyph) and no hamza above (the text layer files it before its letter).
 */
function plain(value: string): string {
  return value
    .normalize('NFKC')
    .replace(BIDI, ' ')
    .replace(/[\u200c\u0654]/g, '');
}

/** The words of a text as compared with the PDF's: no punctuation at their ends, which bidi moves. */
function words(value: string): string[] {
  return plain(value)
    .split(/\s+/)
    .map((word) => word.replace(/^\p{P}+|\p{P}+$/gu, ''))
    .filter((word) => word.length > 0);
}

test('the buyer lists, pages, filters and searches the orders; the seller gets the other side', async () => {
  const { page, errors } = await openPage(browser);
  await signIn(page, SEED_PHONES.buyer, '/account/orders');
  await page.getByTestId('orders-stats').waitFor(WAIT);
  await rows(page).first().waitFor(WAIT);
  const [first] = await listRequests();
  assert.ok(first);
  assert.deepEqual(first.params, [
    ['role', 'buyer'],
    ['page', '1'],
    ['pageSize', '10'],
  ]);
  await tile(page, 'همه').and(page.locator('[aria-checked="true"]')).waitFor(WAIT);

  // Scrolling to the end asks for the second page.
  const list = page.getByTestId('orders-list');
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until('the second page', async () => {
    await page.mouse.wheel(0, 1500);
    return (await listRequests()).find((r) => param(r, 'page') === '2');
  });

  // A tile filters.
  let seen = (await listRequests()).length;
  await tile(page, 'ارسال\u200cشده').click();
  await until('the shipped orders', async () =>
    (await listRequests(seen)).find((r) => param(r, 'status') === 'shipped'),
  );
  await tile(page, 'ارسال\u200cشده').and(page.locator('[aria-checked="true"]')).waitFor(WAIT);

  // A search with Persian digits and spaces around it: one request, no status.
  seen = (await listRequests()).length;
  await searchField(page).fill(' ks-۱۰۲ ');
  // The line repeats the search as typed; the request carries it in Latin digits.
  await text(page, /سفارش برای «ks-۱۰۲»$/).waitFor(WAIT);
  await sleep(500);
  const searched = await listRequests(seen);
  assert.equal(searched.length, 1, 'one request for the settled search');
  assert.equal(param(searched[0] as Logged, 'q'), 'ks-102');
  assert.equal(param(searched[0] as Logged, 'status'), undefined);
  assert.equal(await page.locator('[role="radio"][aria-checked="true"]').count(), 0);

  // Part of a tracking code in lower case finds its order, whose foot line names the code.
  const tracking = SEED_TRACKING_CODES.shippedPost;
  await searchField(page).fill(tracking.slice(0, 5).toLowerCase());
  await text(page, new RegExp(`پستی: .?${tracking}.?$`)).waitFor(WAIT);
  assert.equal(await rows(page).count(), 1);

  // Emptying the search brings the filter back.
  await button(page, 'پاک\u200cکردن جست\u200cوجو').click();
  await tile(page, 'ارسال\u200cشده').and(page.locator('[aria-checked="true"]')).waitFor(WAIT);
  assert.equal(await searchField(page).inputValue(), '');

  // A search that finds nothing, and its way out.
  await searchField(page).fill('NO-SUCH-ORDER');
  await text(page, 'سفارشی با این کد پیدا نشد').waitFor(WAIT);
  await button(page, 'پاک کردن جست\u200cوجو').click();
  await until('the field to empty', async () =>
    (await searchField(page).inputValue()) === '' ? true : undefined,
  );

  // A buyer asking for the seller side gets the buyer side, without a switch.
  seen = (await listRequests()).length;
  await page.goto(`${APP_URL}/account/orders?role=seller`);
  await rows(page).first().waitFor(WAIT);
  const asked = await until('the list request', async () => (await listRequests(seen))[0]);
  assert.equal(param(asked, 'role'), 'buyer');
  assert.equal(await page.getByRole('radio', { name: 'فروش\u200cهای من' }).count(), 0);
  await done(page, errors, 'orders-buyer');

  const seller = await openPage(browser);
  seen = (await listRequests()).length;
  await signIn(seller.page, SEED_PHONES.seller, '/account/orders');
  await seller.page.goto(`${APP_URL}/account/orders?role=seller`);
  await seller.page
    .getByRole('radio', { name: 'فروش\u200cهای من' })
    .and(seller.page.locator('[aria-checked="true"]'))
    .waitFor(WAIT);
  const sold = await until('the seller list', async () =>
    (await listRequests(seen)).find((r) => param(r, 'role') === 'seller'),
  );
  assert.ok(sold);
  await text(seller.page, 'آمار فروش\u200cها').waitFor(WAIT);
  await done(seller.page, seller.errors, 'orders-seller');
});

/** Presses print on an open ticket and answers the page the print frame holds. */
async function printedHtml(page: Page): Promise<string> {
  await button(page, PRINT).click();
  const frame = page.locator('#kestrin-print-frame');
  await frame.waitFor({ state: 'attached', ...WAIT });
  assert.equal(await frame.getAttribute('sandbox'), 'allow-modals allow-same-origin');
  const html = await frame.getAttribute('srcdoc');
  assert.ok(html, 'the ticket page is in the print frame');
  return html;
}

async function printPdf(html: string, name: string): Promise<{ file: string; page: Page }> {
  const printed = await browser.newPage();
  await printed.setContent(html, { waitUntil: 'load' });
  await printed.evaluate(() => document.fonts.ready.then(() => undefined));
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.pdf`);
  await printed.pdf({ path: file, preferCSSPageSize: true, printBackground: true });
  return { file, page: printed };
}

const poppler = (tool: string, file: string) =>
  execFileSync(tool, [file, ...(tool === 'pdftotext' ? ['-'] : [])], { encoding: 'utf8' });

test("the seller's work ticket prints as an A4 PDF in the embedded face; hostile texts print as text", async () => {
  const { page, errors } = await openPage(browser);
  await signIn(page, SEED_PHONES.seller, `/account/orders/${SEED_ORDER_IDS.madeToOrder}/ticket`);
  await text(page, 'برگهٔ ساخت').first().waitFor(WAIT);
  const html = await printedHtml(page);

  const { file, page: printed } = await printPdf(html, 'order-ticket');
  const drawn = await printed.evaluate(() => ({
    tags: [...new Set(Array.from(document.querySelectorAll('*')).map((e) => e.tagName.toLowerCase()))].sort(),
    handlers: Array.from(document.querySelectorAll('*')).flatMap((e) =>
      e.getAttributeNames().filter((n) => n.startsWith('on')),
    ),
    photos: Array.from(document.images).map((img) => img.naturalWidth),
  }));
  assert.deepEqual(drawn.tags, [
    'body',
    'div',
    'footer',
    'h1',
    'h2',
    'head',
    'header',
    'html',
    'img',
    'li',
    'meta',
    'section',
    'span',
    'style',
    'title',
    'ul',
  ]);
  assert.deepEqual(drawn.handlers, []);
  assert.equal(drawn.photos.length, 1);
  assert.ok((drawn.photos[0] ?? 0) > 0, "the seeded photo on the service's origin is drawn");
  await printed.close();

  const info = poppler('pdfinfo', file);
  const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info) ?? [];
  assert.equal(Math.round(Number(width)), 595);
  assert.equal(Math.round(Number(height)), 842);
  assert.match(poppler('pdffonts', file), /Vazirmatn-\S*\s.*\byes\s+yes\s+yes\b/);

  const printedText = poppler('pdftotext', file);
  const printedWords = words(printedText);
  for (const expected of ['برگهٔ ساخت', SEED_ORDER_CODES.madeToOrder]) {
    for (const word of words(expected)) assert.ok(printedWords.includes(word), `"${word}" is printed`);
  }
  // Each row is a line of its own; its words are compared as a set, since bidi may reorder them.
  const lines = printedText.split('\n').map((line) => new Set(words(line)));
  const money = [
    'قیمت پایه',
    'حکاکی، Sara & Ali',
    'اجرت ساخت',
    'بهای هر عدد',
    '۳ عدد',
    'هزینهٔ ارسال',
    'مبلغ کل سفارش',
  ];
  const at = money.map((label) => lines.findIndex((line) => words(label).every((word) => line.has(word))));
  assert.ok(
    at.every((line) => line >= 0),
    `every money row is printed: ${at.join(',')}`,
  );
  assert.deepEqual(
    [...at].sort((a, b) => a - b),
    at,
    'the money rows are printed in order',
  );

  // A title full of markup prints as the text it is.
  await page.goto(`${APP_URL}/account/orders/${SEED_ORDER_IDS.hostile}/ticket`);
  await text(page, 'برگهٔ ساخت').first().waitFor(WAIT);
  const hostile = await printPdf(await printedHtml(page), 'order-ticket-hostile');
  assert.equal(await hostile.page.locator('img').count(), 1);
  await hostile.page.close();
  // Bidi may move the neutral marks at its two ends, so the line is compared as its characters.
  const line = poppler('pdftotext', hostile.file)
    .split('\n')
    .map((l) => l.replace(BIDI, '').trim())
    .find((l) => l.includes('onerror'));
  const letters = (value: string) => [...value].sort().join('');
  assert.equal(letters(line ?? ''), letters(HOSTILE_TITLE), 'the hostile title is printed literally');

  // The lot without a delivery choice, and a post order without a name.
  await page.goto(`${APP_URL}/account/orders/${SEED_ORDER_IDS.auction}/ticket`);
  await text(page, 'روش تحویل هنوز تعیین نشده است.').waitFor(WAIT);
  await page.goto(`${APP_URL}/account/orders/${SEED_ORDER_IDS.noRecipient}/ticket`);
  await text(page, /خیابان ولیعصر/).waitFor(WAIT);
  await done(page, errors, 'order-ticket');
});

test("an order's action bar from 320 to 430: each label on one line, the two buttons side by side from 360", async () => {
  const { page, errors } = await openPage(browser);
  await signIn(page, SEED_PHONES.buyer, `/account/orders/${SEED_ORDER_IDS.heldPost}`);
  const bar = page.getByTestId('order-action-bar');
  await button(page, 'تأیید دریافت').waitFor(WAIT);
  const found: Record<number, string[]> = {};
  for (const width of [320, 360, 390, 430]) {
    await atWidth(page, width, false);
    // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
    const faults = await bar.evaluate(async (root, sideBySide) => {
      const out: string[] = [];
      const SLACK = 1;
      const buttons = [...root.querySelectorAll<HTMLElement>('[role=button]')];
      // The bar once it has come to rest: its buttons unmoved across a dozen frames.
      let was = '';
      for (let still = 0; still < 12;) {
        await new Promise((next) => requestAnimationFrame(next));
        const now = JSON.stringify(buttons.map((b) => b.getBoundingClientRect()));
        still = now === was ? still + 1 : 0;
        was = now;
      }
      const pane = root.getBoundingClientRect();
      const boxes = buttons.map((b) => b.getBoundingClientRect());
      for (const [i, b] of buttons.entries()) {
        const name = b.getAttribute('aria-label') ?? '';
        // The label's own lines: the rectangles of its text, not of the glyph beside it.
        const tops = new Set<number>();
        const walker = document.createTreeWalker(b, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
        }
        if (tops.size !== 1) out.push(`«${name}» takes ${tops.size} lines`);
        const box = boxes[i] as DOMRect;
        if (box.left < pane.left - SLACK || box.right > pane.right + SLACK)
          out.push(`«${name}» leaves the bar`);
      }
      const [a, b] = boxes;
      if (a && b) {
        const beside = Math.abs(a.top - b.top) < SLACK;
        const apart = beside
          ? a.right <= b.left + SLACK || b.right <= a.left + SLACK
          : a.bottom <= b.top + SLACK;
        if (!apart) out.push('the buttons overlap');
        if (sideBySide && !beside) out.push('the buttons are not side by side');
      }
      return out;
    }, width >= 360);
    if (faults.length > 0) found[width] = faults;
  }
  assert.deepEqual(found, {});
  await done(page, errors, 'order-action-bar');
});

test('an open ticket follows its order to cancellation within 6 s, then asks no more', async () => {
  const { page, errors } = await openPage(browser);
  await signIn(page, SEED_PHONES.buyer, `/account/orders/${SEED_ORDER_IDS.heldCourier}/ticket`);
  const preview = page.getByTestId('ticket-preview');
  // The facts are measured in a copy out of sight too: the one drawn is the one read.
  await preview.getByText('در انتظار ارسال').filter({ visible: true }).waitFor(WAIT);
  await service(`/__test/orders/${SEED_ORDER_IDS.heldCourier}/status`, { status: 'canceled' });
  await preview.getByText('لغو شده').filter({ visible: true }).waitFor({ timeout: 6000 });
  const orderPath = `${LIST}/${SEED_ORDER_IDS.heldCourier}`;
  const asked = (await logged(orderPath)).length;
  await sleep(6000);
  assert.equal((await logged(orderPath)).length, asked, 'no order GET after it was canceled');
  await done(page, errors, 'order-ticket-follows');
});

test('gates: signed out, the section off, and an order of somebody else', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(`${APP_URL}/account/orders`);
  await text(page, 'برای دیدن سفارش\u200cهایتان وارد شوید').waitFor(WAIT);

  const id = 'سفارش-۱';
  await page.goto(`${APP_URL}/account/orders/${encodeURIComponent(id)}/ticket`);
  await text(page, 'برای دیدن این برگه وارد شوید').waitFor(WAIT);
  await button(page, 'ورود').click();
  await page.waitForURL((url) => url.pathname === '/sign-in', WAIT);
  assert.equal(
    new URL(page.url()).searchParams.get('next'),
    `/account/orders/${encodeURIComponent(id)}/ticket`,
  );

  await signIn(page, SEED_PHONES.buyer, '/account/orders');
  await rows(page).first().waitFor(WAIT);
  await service('/__test/settings', { sectionRules: { orders: { enabled: false } } });
  await service('/__test/requests/clear', {});
  await page.reload();
  await text(page, 'این بخش در دسترس نیست').waitFor(WAIT);
  assert.equal((await logged(LIST)).length, 0, 'no orders request');
  await done(page, errors, 'orders-closed');

  // A staff account of the platform, past the app's staff screen, is not a party of the order.
  const admin = await openPage(browser);
  await signIn(admin.page, SEED_PHONES.superAdmin, `/account/orders/${SEED_ORDER_IDS.heldPost}/ticket`);
  await text(admin.page, 'این سفارش یافت نشد').waitFor(WAIT);
  await done(admin.page, admin.errors, 'orders-stranger');
});
