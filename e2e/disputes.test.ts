// The order screen between two parties in two browser contexts: the seller ships, the buyer
// follows, refreshes the tracking and confirms; and a dispute with evidence, its thread, its
// attachments and its verdict.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { SEED_EVIDENCE, SEED_ORDER_CODES, SEED_ORDER_IDS } from '../dev-service/seed/orders';
import { SEED_PHONES } from '../dev-service/seed/users';
import { solidJpeg, solidPng } from '../dev-service/plumbing/demo-images';

import { APP_URL, launch, openPage, screenshot, SERVICE_URL } from './browser';
import { logged, service, sleep, until } from './service';
import { signIn } from './signin';

const WAIT = { timeout: 20_000 };
/**
 * The IPv6 entry has brackets because the hostname of a URL keeps them.
 */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

let browser: Browser;
/**
 * Holds the contexts the tests open, so that one left behind by a test that failed before done is
 * still closed at the end.
 */
const contexts: BrowserContext[] = [];

before(async () => {
  browser = await launch();
});

after(async () => {
  // Contexts already closed by done come up here again; an error from closing one must not stop
  // the rest or the browser from closing.
  for (const context of contexts) await context.close().catch(() => undefined);
  await browser?.close();
});

// Three tests start from the same shipped order and change it or add evidence to it, so the seed
// has to be restored between them. The checks that nothing was sent also need a log without
// earlier requests.
beforeEach(async () => {
  await service('/__test/reset', {});
});

type Party = { page: Page; errors: string[]; offLoopback: string[] };

/** A context of its own; anything off loopback gets a stub page and is recorded. */
async function party(): Promise<Party> {
  const { page, errors } = await openPage(browser);
  contexts.push(page.context());
  const offLoopback: string[] = [];
  // Set on the context rather than the page, so a popup is caught as well. Answering with a small
  // page instead of aborting lets the popup finish loading and keep the address it was sent to,
  // which the verdict test reads.
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (LOOPBACK_HOSTS.has(url.hostname)) return route.continue();
    offLoopback.push(url.href);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>x</title>' });
  });
  return { page, errors, offLoopback };
}

/**
 * Closes the party's context, so this must be its last step. Off-loopback requests are not checked
 * here: the verdict test expects some and compares them itself.
 */
async function done(who: Party, name: string): Promise<void> {
  await screenshot(who.page, name);
  assert.deepEqual(who.errors, []);
  await who.page.context().close();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A string must match the whole text, a pattern may match part of it. Hidden matches are dropped,
 * so waiting on this means waiting for text that is shown.
 */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true });
/**
 * Status words are looked up inside this block, so the same word elsewhere on the screen does not
 * count.
 */
const hero = (page: Page) => page.getByTestId('order-hero');
/**
 * The path without a host serves both the service's log and endsWith checks on full addresses.
 * With endsWith, an address ending in /dispute does not match one ending in /dispute/evidence.
 */
const orderPath = (id: string) => `/api/v1/orders/${id}`;

/** The count a status tile shows, read from the texts it is named by. */
async function tileCount(page: Page, label: string): Promise<number> {
  // The label goes into the pattern as it is, so it must hold no characters special to a regular
  // expression. The figure comes before it, hence the match at the end of the name.
  const tile = page.getByRole('radio', { name: new RegExp(`${label}$`) });
  await tile.waitFor(WAIT);
  // The accessible name: the figure, then the label.
  const spoken = await tile.ariaSnapshot();
  // Takes the first run of Persian digits and thousands separators. With no digits the text is
  // empty and the count comes out as 0.
  const digits = /[۰-۹٬]+/.exec(spoken)?.[0] ?? '';
  // Persian digits run from U+06F0, so subtracting that code gives the value: ۱٬۲۰۵ becomes 1٬205,
  // then 1205 once the separator is dropped.
  return Number(digits.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/٬/g, ''));
}

test('the seller ships, the buyer follows, refreshes the tracking and confirms; the counts follow', async () => {
  const id = SEED_ORDER_IDS.heldPost;
  const buyer = await party();
  await signIn(buyer.page, SEED_PHONES.buyer, '/account/orders');
  // Read before anything changes. The end of the test expects this figure plus one.
  const completed = await tileCount(buyer.page, 'تکمیل\u200cشده');
  await buyer.page.getByTestId('order-row').filter({ hasText: SEED_ORDER_CODES.heldPost }).click();
  await buyer.page.waitForURL((url) => url.pathname === `/account/orders/${id}`, WAIT);
  // This page is left open on the order while the seller works, so that the later change has to
  // reach it without any action by the buyer.
  await hero(buyer.page).getByText('در انتظار ارسال').waitFor(WAIT);

  const seller = await party();
  await signIn(seller.page, SEED_PHONES.seller, '/account/orders');
  await seller.page.goto(`${APP_URL}/account/orders?role=seller&status=held`);
  await seller.page.getByTestId('order-row').filter({ hasText: SEED_ORDER_CODES.heldPost }).click();
  await button(seller.page, 'اعلام ارسال').click();
  // Pressed with the tracking code still blank, to meet the form's own check.
  await button(seller.page, 'ثبت ارسال').click();
  await text(seller.page, 'برای ارسال پستی، کد رهگیری الزامی است.').waitFor(WAIT);
  // A request that should not happen cannot be waited for, so a short pause gives one time to
  // reach the log before it is counted.
  await sleep(300);
  assert.equal((await logged(`${orderPath(id)}/ship`, 'POST')).length, 0, 'nothing was sent');
  await seller.page.getByLabel('کد رهگیری پستی', { exact: true }).fill('AB123');
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out.
  const shipped = seller.page.waitForRequest((req) => req.url().endsWith(`${orderPath(id)}/ship`));
  await button(seller.page, 'ثبت ارسال').click();
  assert.deepEqual((await shipped).postDataJSON(), { trackingCode: 'AB123' });
  await text(seller.page, 'ارسال سفارش ثبت شد').waitFor(WAIT);
  await button(seller.page, 'باشه').click();
  // The cancel button shows that the actions have been redrawn. The count on the next line does
  // not wait, so it needs this first.
  await button(seller.page, 'لغو سفارش').waitFor(WAIT);
  assert.equal(await button(seller.page, 'اعلام ارسال').count(), 0);
  await done(seller, 'disputes-seller-shipped');

  // The buyer's open order follows without a reload.
  await hero(buyer.page).getByText('ارسال\u200cشده').waitFor({ timeout: 6000 });
  const tracking = buyer.page.getByTestId('order-tracking');
  // The code is wrapped in the Unicode marks U+2066 and U+2069, which keep Latin text running left
  // to right inside a Persian line. They are part of the text to match.
  await tracking.getByText('\u2066AB123\u2069').waitFor(WAIT);
  await button(buyer.page, 'بروزرسانی از پست').click();
  await tracking.getByText('مرسوله در باجهٔ پست تهران پذیرش شد.').waitFor(WAIT);

  await button(buyer.page, 'تأیید دریافت کالا').click();
  await button(buyer.page, 'بله، دریافت کردم').click();
  await text(buyer.page, 'دریافت کالا تأیید شد').waitFor(WAIT);
  // One second instead of the usual twenty: the buyer's own confirmation must show almost at once.
  await hero(buyer.page).getByText('تکمیل\u200cشده').waitFor({ timeout: 1000 });
  await text(buyer.page, 'تجربه\u200cتان را بنویسید').waitFor(WAIT);
  await button(buyer.page, 'باشه').click();
  await sleep(500);
  assert.equal(await buyer.page.getByTestId('order-action-bar').count(), 0);
  const asked = (await logged(orderPath(id))).length;
  // Six seconds is also the time the buyer's page was given to notice the shipping, so a page
  // still polling would be expected to add a request in this span.
  await sleep(6000);
  assert.equal((await logged(orderPath(id))).length, asked, 'a completed order is not polled');

  await button(buyer.page, 'بازگشت').click();
  await buyer.page.waitForURL((url) => url.pathname === '/account/orders', WAIT);
  // The list may show the old figure for a moment after the return, so the tile is read until it
  // has grown by one.
  await until('the completed count to grow', async () =>
    (await tileCount(buyer.page, 'تکمیل\u200cشده')) === completed + 1 ? true : undefined,
  );

  // Neither a stranger nor the wrong side gets in.
  const token = await buyer.page.evaluate(() => sessionStorage.getItem('ks.access'));
  assert.ok(token);
  const refused = await fetch(`${SERVICE_URL}${orderPath(id)}/ship`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Kestrin-Client': 'android/0.1.0',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ trackingCode: 'X1' }),
  });
  // 403 rather than 401: the token is accepted, but this account may not ship the order.
  assert.equal(refused.status, 403);
  await done(buyer, 'disputes-buyer-completed');

  // A staff account of the platform, past the app's staff screen, is not a party of the order.
  const stranger = await party();
  await signIn(stranger.page, SEED_PHONES.superAdmin, `/account/orders/${id}`);
  // An outsider is told that the order was not found, which does not reveal that it exists.
  await text(stranger.page, 'سفارش پیدا نشد').waitFor(WAIT);
  await done(stranger, 'disputes-stranger');
});

/** Picks files through the upload tray's gallery row. */
async function pickFiles(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await page.getByLabel('افزودن عکس یا ویدیو', { exact: true }).first().click();
  // The chooser event fires during the click, so the wait is started first and awaited after it.
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'انتخاب از گالری').click();
  await (await chooser).setFiles(files);
}

test('the buyer disputes with a photo; the thread runs between the parties until the verdict', async () => {
  const id = SEED_ORDER_IDS.shippedPost;
  const evidencePath = `${orderPath(id)}/dispute/evidence`;
  const buyer = await party();
  await signIn(buyer.page, SEED_PHONES.buyer, `/account/orders/${id}`);
  await button(buyer.page, 'ثبت اعتراض').click();
  await buyer.page.waitForURL((url) => url.pathname === `/account/orders/${id}/dispute`, WAIT);

  // Too large for a photo: refused before any upload.
  const big = Buffer.alloc(5_242_881);
  // A real JPEG is copied over the start and the rest stays zero. The file still begins as a
  // photo, which leaves its size as the reason for the refusal.
  solidJpeg(8, 8, [200, 160, 40]).copy(big);
  await pickFiles(buyer.page, [{ name: 'big.jpg', mimeType: 'image/jpeg', buffer: big }]);
  await text(buyer.page, 'حجم این عکس بیشتر از ۵ مگابایت است.').waitFor(WAIT);
  assert.equal((await logged(evidencePath, 'POST')).length, 0);

  // A small photo uploads slowly enough to watch the button wait for it.
  await service('/__test/settings', { pathDelays: { [evidencePath]: 2500 } });
  await buyer.page.getByLabel('دلیل اعتراض', { exact: true }).fill('قفل گردنبند شکسته رسید.');
  // Started before the files are picked, since the answer's id is needed later to check what the
  // dispute sends.
  const uploaded = buyer.page.waitForResponse((res) => res.url().endsWith(evidencePath));
  await pickFiles(buyer.page, [
    { name: 'clasp.jpg', mimeType: 'image/jpeg', buffer: solidJpeg(64, 64, [180, 40, 60]) },
  ]);
  const waiting = button(buyer.page, 'در حال بارگذاری مدارک…');
  await waiting.waitFor(WAIT);
  // While the upload runs the button has another name and is disabled, so a dispute cannot go out
  // without the photo still on its way.
  assert.equal(await waiting.isDisabled(), true);
  const evidence = (await (await uploaded).json()) as { id: string };
  // The button on the order screen that led here has the same name, so the last match is taken as
  // the form's own.
  const submit = button(buyer.page, 'ثبت اعتراض').last();
  await until('the button to open', async () => ((await submit.isEnabled()) ? true : undefined));

  // Leaving with text asks first; staying keeps the form.
  await button(buyer.page, 'بازگشت').first().click();
  await text(buyer.page, 'از ثبت اعتراض منصرف می\u200cشوید؟').waitFor(WAIT);
  await button(buyer.page, 'انصراف').click();
  assert.equal(
    await buyer.page.getByLabel('دلیل اعتراض', { exact: true }).inputValue(),
    'قفل گردنبند شکسته رسید.',
  );

  // The case is also read at this address, so the method is checked to catch the submission and
  // not a read.
  const sent = buyer.page.waitForRequest(
    (req) => req.url().endsWith(`${orderPath(id)}/dispute`) && req.method() === 'POST',
  );
  await submit.click();
  // A single id is expected: the photo that was uploaded, with no trace of the one refused for its
  // size.
  assert.deepEqual((await sent).postDataJSON(), {
    reason: 'قفل گردنبند شکسته رسید.',
    attachmentIds: [evidence.id],
  });
  await buyer.page.waitForURL((url) => url.pathname === `/account/orders/${id}`, WAIT);
  await hero(buyer.page).getByText('در حال بررسی').waitFor(WAIT);
  const thread = buyer.page.getByTestId('dispute-thread');
  await thread.getByText('قفل گردنبند شکسته رسید.').waitFor(WAIT);
  await thread.getByRole('button', { name: 'دیدن عکس مدرک' }).click();
  await text(buyer.page, 'مدرک').waitFor(WAIT);
  await button(buyer.page, 'بستن').last().click();

  // The seller answers; the buyer's open thread shows it within 5 s.
  const seller = await party();
  await signIn(seller.page, SEED_PHONES.seller, `/account/orders/${id}`);
  // The buyer's page is not touched while the seller writes, so the reply can appear there only
  // through the page's own refreshing.
  await seller.page
    .getByLabel('پیام به پروندهٔ اعتراض', { exact: true })
    .fill('کالا سالم بسته\u200cبندی شده بود.');
  await button(seller.page, 'ارسال پیام').click();
  await seller.page
    .getByTestId('dispute-thread')
    .getByText('کالا سالم بسته\u200cبندی شده بود.')
    .waitFor(WAIT);
  await thread.getByText('کالا سالم بسته\u200cبندی شده بود.').waitFor({ timeout: 5000 });
  await done(seller, 'disputes-seller-reply');
  await done(buyer, 'disputes-buyer-disputed');
});

test('a PNG picked in the browser goes up as a PNG, named to match', async () => {
  const id = SEED_ORDER_IDS.shippedPost;
  const buyer = await party();
  await signIn(buyer.page, SEED_PHONES.buyer, `/account/orders/${id}/dispute`);
  const sent = buyer.page.waitForRequest((req) => req.url().endsWith(`${orderPath(id)}/dispute/evidence`));
  const answered = buyer.page.waitForResponse((res) =>
    res.url().endsWith(`${orderPath(id)}/dispute/evidence`),
  );
  // Named as a JPEG: the file's own type, not its name, decides.
  await pickFiles(buyer.page, [
    { name: 'clasp.jpg', mimeType: 'image/png', buffer: solidPng(32, 32, [30, 140, 100]) },
  ]);
  // Latin-1 maps each byte to one character, so the image bytes in the multipart body cannot upset
  // the header text matched below.
  const head = ((await sent).postDataBuffer() ?? Buffer.alloc(0)).toString('latin1');
  // The picked name, clasp.jpg, is gone: the upload has a generated name whose ending agrees with
  // the content type.
  assert.match(head, /filename="photo-\d+-1\.png"\r\nContent-Type: image\/png\r\n/);
  const evidence = (await (await answered).json()) as { fileName: string };
  assert.match(evidence.fileName, /^photo-\d+-1\.png$/);
  await done(buyer, 'disputes-png');
});

test('the dispute form opened directly leads to the order, on its back and after a send', async () => {
  const id = SEED_ORDER_IDS.shippedPost;
  const form = `/account/orders/${id}/dispute`;
  const buyer = await party();
  // A locator looks its element up anew at each use, so this one still works after the reload and
  // the later visit.
  const reason = buyer.page.getByLabel('دلیل اعتراض', { exact: true });
  await signIn(buyer.page, SEED_PHONES.buyer, form);
  // A reload: the orders list, not the order, lies beneath the form.
  await buyer.page.reload();
  await reason.waitFor(WAIT);
  await button(buyer.page, 'بازگشت').first().click();
  await buyer.page.waitForURL((url) => url.pathname === `/account/orders/${id}`, WAIT);
  await hero(buyer.page).getByText('ارسال\u200cشده').waitFor(WAIT);
  await button(buyer.page, 'بازگشت').click();
  await buyer.page.waitForURL((url) => url.pathname === '/account/orders', WAIT);
  // The list must come back with a bare address, without a query left over from the order or the
  // form.
  assert.equal(new URL(buyer.page.url()).search, '', 'the list keeps no order id');

  await buyer.page.goto(`${APP_URL}${form}`);
  await reason.fill('بست گردنبند باز نمی\u200cشود.');
  const submit = button(buyer.page, 'ثبت اعتراض').last();
  await until('the button to open', async () => ((await submit.isEnabled()) ? true : undefined));
  await submit.click();
  await buyer.page.waitForURL((url) => url.pathname === `/account/orders/${id}`, WAIT);
  await hero(buyer.page).getByText('در حال بررسی').waitFor(WAIT);
  await buyer.page.getByTestId('dispute-thread').getByText('بست گردنبند باز نمی\u200cشود.').waitFor(WAIT);
  // After a send, back from the order must reach the list and not return to the form that was just
  // submitted.
  await button(buyer.page, 'بازگشت').click();
  await buyer.page.waitForURL((url) => url.pathname === '/account/orders', WAIT);
  assert.equal(new URL(buyer.page.url()).search, '', 'the list keeps no order id');
  await done(buyer, 'disputes-direct');
});

test("the seeded case's attachments open only at safe addresses, and a verdict closes it", async () => {
  const id = SEED_ORDER_IDS.disputed;
  const buyer = await party();
  await signIn(buyer.page, SEED_PHONES.buyer, `/account/orders/${id}`);
  const thread = buyer.page.getByTestId('dispute-thread');
  await thread.getByText('پشتیبانی کسترین', { exact: false }).first().waitFor(WAIT);
  // The buyer's two photos come from the service and draw.
  const tiles = thread.getByRole('button', { name: 'دیدن عکس مدرک' }).locator('img');
  // An image that failed to load also counts as complete, so a width above zero is required as
  // proof that it was decoded.
  await until('the evidence photos to draw', async () => {
    const drawn = await tiles.evaluateAll(
      (imgs) =>
        imgs.filter((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0).length,
    );
    return drawn === 2 ? true : undefined;
  });

  // Counts new pages in the buyer's context. The counter has to be listening before the attachment
  // is clicked.
  let opened = 0;
  buyer.page.context().on('page', () => {
    opened += 1;
  });
  await thread.getByRole('button', { name: 'راهنمای بسته\u200cبندی.pdf' }).click();
  await sleep(1000);
  assert.equal(opened, 0, 'the script address opens nothing');
  const popup = buyer.page.context().waitForEvent('page', WAIT);
  await thread.getByRole('button', { name: 'پخش ویدیوی مدرک' }).click();
  const video = await popup;
  // A new page can be reported before it has reached its address, so the address is polled rather
  // than read once.
  await until('the popup address', async () => (video.url() === SEED_EVIDENCE.video ? true : undefined));
  await video.close();

  const note = 'عکس‌ها نشان می‌دهد کالا سالم رسیده است.';
  // The verdict is given through the service's test endpoint, so the open page has to learn of it
  // by itself.
  await service(`/__test/orders/${id}/verdict`, { resolution: 'released', note });
  await hero(buyer.page).getByText('تکمیل\u200cشده').waitFor({ timeout: 8000 });
  await thread.getByText('آزادسازی به فروشنده').waitFor(WAIT);
  await thread.getByText(`یادداشت داوری: ${note}`).waitFor(WAIT);
  // The verdict's texts have been awaited above, so a count of zero here means the message box is
  // gone, not that the thread is still being drawn.
  assert.equal(await buyer.page.getByLabel('پیام به پروندهٔ اعتراض', { exact: true }).count(), 0);
  const asked = (await logged(`${orderPath(id)}/dispute`)).length;
  await sleep(6000);
  assert.equal((await logged(`${orderPath(id)}/dispute`)).length, asked, 'a settled case is not polled');
  // The popup's address was recorded by the route set up in party. An empty list would pass this
  // check too; the video's address was already confirmed on the popup itself.
  assert.ok(
    buyer.offLoopback.every((url) => url.startsWith('https://files.kestrin-evidence.example/')),
    `only the evidence host was asked: ${buyer.offLoopback.join(' ')}`,
  );
  await done(buyer, 'disputes-verdict');
});
