// Auctions in a real browser against the dev service: two bidders live on one lot and a guest
// polling it; the close through the service's clock, the winner's payment and delivery address;
// the seller's forfeit of an unpaid lot; the five-step wizard with uploads; and the safety of
// documents and route ids.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { ACCOUNT_SEED_PHONES } from '../dev-service/seed/account';
import { SEED_DOCUMENTS, SEED_LOT_IDS } from '../dev-service/seed/auctions';
import { solidPng } from '../dev-service/plumbing/demo-images';
import { SEED_PHONES } from '../dev-service/seed/users';

import { APP_URL, labelledCard, launch, openPage, screenshot, SERVICE_URL } from './browser';
import { cutPieces, opaque } from './layout';
import { atSize, clearance, rowsOf, wheelTo, wheelToEnd } from './reach';
import { groupFaults } from './segments';
import { logged, service, sleep, until } from './service';
import { signIn } from './signin';

/**
 * Also spread into waits that name a state, so a wait for something to disappear has the same
 * limit.
 */
const WAIT = { timeout: 20_000 };
const BUYER = SEED_PHONES.buyer;
const SELLER = SEED_PHONES.seller;
const BIDDER = ACCOUNT_SEED_PHONES.bidder;
const LOT = SEED_LOT_IDS.necklace;
const LOT_PATH = `/auctions/${LOT}`;
/**
 * The path whose GET requests show whether a screen is polling. It is tied to the one lot above,
 * so liveCalls() finds nothing for any other lot.
 */
const LIVE_PATH = `/api/v1/auctions/${LOT}/live`;
const HOUR = 3_600_000;

/**
 * The words as they stand on screen. The helpers below match them whole, so a change of wording in
 * the app has to be repeated here.
 */
const TEXT = {
  register: 'ثبت‌نام و مسدودسازی ودیعه',
  bid: 'ثبت پیشنهاد',
  amountManual: 'مبلغ پیشنهاد (تومان)',
  live: 'زنده',
  periodic: 'به‌روزرسانی دوره‌ای',
  outbid: 'پیشنهاد شما پشت سر گذاشته شد — برای ادامهٔ رقابت پیشنهاد تازه بدهید.',
  leading: 'شما بالاترین پیشنهاد را دارید',
  won: 'شما برندهٔ این لات شدید',
  pay: 'پرداخت و تسویه',
  remaining: 'باقی‌ماندهٔ قابل پرداخت',
  ended: 'این مزایده به پایان رسیده است.',
  released: 'آزادشده',
  address: 'ثبت نشانی تحویل',
  delivered: 'نشانی تحویل ثبت شد؛ سفارش در حال پردازش است.',
  order: 'مشاهدهٔ سفارش',
  forfeit: 'مطالبهٔ خسارت (ضبط ودیعه)',
  forfeitConfirm: 'ضبط ودیعه',
  unsold: 'بدون فروش',
  unsoldResult: 'این لات بدون فروش بسته شد.',
  missing: 'این مزایده پیدا نشد.',
  pending: 'در انتظار بررسی',
} as const;

/**
 * The two arrays keep growing while the page runs, so a test can take a count, act, and count
 * again.
 */
type Opened = { page: Page; errors: string[]; offLoopback: string[]; requests: Request[] };

/**
 * URL.hostname gives an IPv6 host with its brackets, so the loopback address is listed that way.
 */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

let browser: Browser;
/**
 * A temporary folder for the files the wizard test uploads, removed when the whole file is done.
 */
let folder: string;
const contexts: BrowserContext[] = [];

before(async () => {
  browser = await launch();
  folder = mkdtempSync(path.join(tmpdir(), 'ks-auctions-'));
});

// The contexts of the last test are closed here, since the other hook runs only before a test. The
// optional call covers a launch that failed and left no browser to close.
after(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  await browser?.close();
  rmSync(folder, { recursive: true, force: true });
});

// Old pages are closed before the reset, so a screen left from the previous test cannot poll or
// write to the service after it has been put back.
beforeEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  await service('/__test/reset', {});
});

/** A fresh context whose page clock runs under the test's hand; addresses off loopback are caught. */
async function open(): Promise<Opened> {
  const { page, errors } = await openPage(browser);
  contexts.push(page.context());
  const offLoopback: string[] = [];
  const requests: Request[] = [];
  // Set on the context so that pages opened by a link are caught too; the document test depends on
  // that.
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (LOOPBACK_HOSTS.has(url.hostname)) return route.continue();
    offLoopback.push(url.href);
    // Answers with a small page, so a new tab that goes to an outside address has something to
    // load while nothing leaves the machine.
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>x</title>' });
  });
  // Keeps only calls to the service. The slash after the address stops a longer port that begins
  // with the same digits from matching.
  page.on('request', (req) => {
    if (req.url().startsWith(`${SERVICE_URL}/`)) requests.push(req);
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Must come before the first navigation, so that the app's timers are created on the clock the
  // tests move. No time is given, so it starts from the present.
  await page.clock.install();
  return { page, errors, offLoopback, requests };
}

/**
 * Leaves out whatever lies inside an inert part of the page, so a label there that happens to be
 * the same cannot be taken for the one a user could press.
 */
const LIVE = ':not([inert] *)';
/**
 * Three conditions together: the exact name, outside any inert part, and visible. This keeps
 * clicks from failing on a second match that the user could not reach.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).and(scope.locator(LIVE)).filter({ visible: true });
const text = (scope: Page | Locator, value: string) =>
  scope.getByText(value, { exact: true }).filter({ visible: true });
const sheet = (page: Page) => page.getByTestId('sheet-panel');

/**
 * Asks the service and not the screen. The amount is in rials, ten to a toman: the payment test
 * sees 4,230,000 toman on the page and 42,300,000 leave this balance.
 */
async function balanceOf(phone: string): Promise<number> {
  const reply = (await service(`/__test/checkouts?phone=${phone}`)) as { balance: number };
  return reply.balance;
}

/** Moves the service's clock and every open page's clock together, so countdowns stay in step. */
async function advance(ms: number, pages: readonly Page[]): Promise<void> {
  // The service moves first, so the calls sent by the pages' timers meet a service that is already
  // at the new time. fastForward jumps and fires each due timer at most once, unlike runFor, which
  // plays through every tick.
  await service('/__test/clock', { advanceMs: ms });
  await Promise.all(pages.map((p) => p.clock.fastForward(ms)));
}

/**
 * Counts what the browser sent, so callers compare two readings and not an absolute number.
 */
const liveCalls = (requests: readonly Request[]) =>
  requests.filter((r) => r.method() === 'GET' && new URL(r.url()).pathname === LIVE_PATH).length;

/**
 * A null phone opens the lot as a guest; otherwise signing in carries the user on to the lot.
 * Either way it returns only when the lot's state is drawn.
 */
async function openLot(phone: string | null, lot = LOT): Promise<Opened> {
  const opened = await open();
  const target = `/auctions/${lot}`;
  if (phone === null) await opened.page.goto(`${APP_URL}${target}`);
  else await signIn(opened.page, phone, target);
  await opened.page.getByTestId('lot-state').waitFor(WAIT);
  return opened;
}

async function register(page: Page): Promise<void> {
  // The page's button and the sheet's button bear the same words: the first opens the sheet, the
  // second, looked up inside the sheet, confirms. The bid button appearing is the sign that the
  // registration was accepted, so the user must not be registered already.
  await button(page, TEXT.register).click();
  await button(sheet(page), TEXT.register).click();
  await button(page, TEXT.bid).waitFor(WAIT);
}

/**
 * Takes toman as plain Latin digits. The sheet leaving the page is taken as the sign that the bid
 * went through; a refused bid that keeps the sheet open fails this wait.
 */
async function placeBid(page: Page, toman: string): Promise<void> {
  await button(page, TEXT.bid).click();
  await sheet(page).getByLabel(TEXT.amountManual, { exact: true }).fill(toman);
  await button(sheet(page), TEXT.bid).click();
  await sheet(page).waitFor({ state: 'detached', ...WAIT });
}

/**
 * The amount is given as displayed, in Persian digits with separators. Several rows may hold it,
 * so the first is enough.
 */
const feedShows = (page: Page, amount: string) =>
  page.getByTestId('bid-row').filter({ hasText: amount }).first().waitFor(WAIT);

test('two bidders follow one lot live; a guest polls it every four seconds', async () => {
  const a = await openLot(BUYER);
  const b = await openLot(BIDDER);
  // Balances are read before registering, so the deposits are checked as a difference and the test
  // does not depend on the seeded sums.
  const aBefore = await balanceOf(BUYER);
  const bBefore = await balanceOf(BIDDER);
  await register(a.page);
  await register(b.page);
  // Each registration holds 5,000,000 rials. Polled, because the two balances are read from the
  // service apart from what the screens show.
  await until('both deposits held', async () =>
    (await balanceOf(BUYER)) === aBefore - 5_000_000 && (await balanceOf(BIDDER)) === bBefore - 5_000_000
      ? true
      : undefined,
  );

  // Joined: the mark says live, and the live state is not polled.
  await text(b.page, TEXT.live).first().waitFor(WAIT);
  // The starting count is taken only once the live mark is up, since calls made while joining do
  // not count as polling.
  const joinedAt = liveCalls(b.requests);
  await placeBid(a.page, '4100000');
  await feedShows(b.page, '۴٬۱۰۰٬۰۰۰ تومان');
  await text(a.page, TEXT.leading).waitFor(WAIT);
  // Nine seconds on the page's clock would hold two polls at four seconds each. The short real
  // pause afterwards lets any request they caused be recorded.
  await b.page.clock.runFor(9000);
  await sleep(500);
  // One extra call is tolerated, but a polling screen would have made two and fails.
  assert.ok(liveCalls(b.requests) <= joinedAt + 1, 'a joined screen does not poll its live state');

  await placeBid(b.page, '4300000');
  await text(a.page, TEXT.outbid).waitFor(WAIT);
  await a.page.getByTestId('leader-box').filter({ hasText: 'پیشتاز: ' }).waitFor(WAIT);
  // Waits in real time before counting, because a second toast could arrive a moment after the
  // first and would be missed.
  await sleep(1000);
  assert.equal(await text(a.page, TEXT.outbid).count(), 1, 'the outbid toast shows once');
  await screenshot(a.page, 'auctions-outbid');

  // A guest has no hub: it polls, and says so.
  const guest = await openLot(null);
  await text(guest.page, TEXT.periodic).first().waitFor(WAIT);
  const first = liveCalls(guest.requests);
  // 8.5 seconds cover the polls at four and eight seconds. The check asks for at least two more,
  // as the page's clock also runs on by itself.
  await guest.page.clock.runFor(8500);
  await until('two more polls', async () => (liveCalls(guest.requests) >= first + 2 ? true : undefined));
  // The guest sees the second bid, which was placed before this page was opened.
  await feedShows(guest.page, '۴٬۳۰۰٬۰۰۰ تومان');
  await screenshot(guest.page, 'auctions-guest');
  for (const o of [a, b, guest]) {
    assert.deepEqual(o.errors, []);
    assert.deepEqual(o.offLoopback, []);
  }
});

test('the lot closes on the clock; the winner pays once and gives the delivery address', async () => {
  // Registrations and bids are set up through the service, so this test starts at the closing.
  // Amounts here are in rials: 41,000,000 is the 4,100,000 toman that a bidder would type.
  await service(`/__test/auctions/${LOT}/register`, { phone: BUYER });
  await service(`/__test/auctions/${LOT}/register`, { phone: BIDDER });
  await service(`/__test/auctions/${LOT}/bid`, { phone: BUYER, amountIrr: 41_000_000 });
  await service(`/__test/auctions/${LOT}/bid`, { phone: BIDDER, amountIrr: 43_000_000 });
  const a = await openLot(BUYER);
  const b = await openLot(BIDDER);
  await text(b.page, TEXT.live).first().waitFor(WAIT);

  // Carries the service and both pages past the lot's end, with five seconds to spare, so the
  // close is reached without waiting in real time.
  await advance(2 * HOUR + 5000, [a.page, b.page]);
  // Without a reload: the winner's card and bar, the other bidder's result.
  await text(b.page, TEXT.won).waitFor(WAIT);
  await text(b.page, TEXT.remaining).waitFor(WAIT);
  await text(b.page, '۴٬۲۳۰٬۰۰۰ تومان').first().waitFor(WAIT);
  await text(a.page, TEXT.ended).waitFor(WAIT);
  await screenshot(b.page, 'auctions-won');

  // Read after the close, so the difference below is the payment alone and the earlier hold on the
  // deposit plays no part.
  const before = await balanceOf(BIDDER);
  // Two quick clicks try to pay twice. The address step shows that the payment is done; after that
  // the service must have logged one POST, and the balance must have fallen by the sum once.
  await button(b.page, TEXT.pay).dblclick();
  await text(b.page, TEXT.address).first().waitFor(WAIT);
  const pays = await logged(`/api/v1/auctions/${LOT}/settlement/pay`, 'POST');
  assert.equal(pays.length, 1, 'a double click pays once');
  assert.equal(await balanceOf(BIDDER), before - 42_300_000);

  await button(b.page, TEXT.address).click();
  const home = sheet(b.page).getByRole('radio', { name: 'کاوه مرادی', exact: true });
  await home.waitFor(WAIT);
  // Nothing was clicked in the sheet before this line, so a checked radio here can only be the
  // preselected one.
  assert.equal(await home.getAttribute('aria-checked'), 'true', 'the default address is chosen');
  await button(sheet(b.page), TEXT.address).click();
  await text(b.page, TEXT.delivered).waitFor(WAIT);
  // The button must go away after saving, so the address cannot be sent a second time from this
  // bar.
  await button(b.page, TEXT.address).waitFor({ state: 'detached', ...WAIT });

  // The order's id is taken from the service, which lets the test compare the address the button
  // leads to with a value the page did not supply.
  const lot = (await service(`/__test/auctions/${LOT}`)) as { settlement: { orderId: string } };
  const orderId = lot.settlement.orderId;
  // The status is changed before the order is opened, so the page loads it already as shipped.
  await service(`/__test/orders/${orderId}/status`, { status: 'shipped' });
  await button(b.page, TEXT.order).click();
  await b.page.waitForURL((url) => url.pathname === `/account/orders/${orderId}`, WAIT);
  await screenshot(b.page, 'auctions-order');

  // The other bidder's deposit went back: its registration reads released.
  await a.page.goto(`${APP_URL}/account/auctions?tab=bids`);
  await labelledCard(a.page, /گردنبند طلای ۱۸ عیار/)
    .filter({ hasText: TEXT.released })
    .waitFor(WAIT);
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
});

test('the seller forfeits an unpaid lot after its window and the lot closes unsold', async () => {
  const seller = await open();
  // This lot needs no move of the clock: the seed already offers the forfeit to its seller.
  await signIn(seller.page, SELLER, `/account/auctions/${SEED_LOT_IDS.bangle}`);
  await button(seller.page, TEXT.forfeit).click();
  // The text holds an invisible Arabic letter mark before the figure, written as an escape so that
  // it can be seen here. Matching it checks the share named in the question as well as the
  // wording.
  const question = seller.page.getByText(/\u061c۷۴\.۵٪ آن همین حالا/).filter({ visible: true });
  await question.waitFor(WAIT);
  await screenshot(seller.page, 'auctions-forfeit');
  await button(seller.page, TEXT.forfeitConfirm).click();
  await text(seller.page, TEXT.unsoldResult).waitFor(WAIT);
  await text(seller.page, TEXT.unsold).first().waitFor(WAIT);
  assert.deepEqual(seller.errors, []);
});

test('a seller fills the five steps with a photo and a document, saves a draft and submits it', async () => {
  const photo = path.join(folder, 'necklace.png');
  const scan = path.join(folder, 'certificate.png');
  // The two images are made on the spot, in different sizes and colours, so the test needs no
  // stored files.
  writeFileSync(photo, solidPng(64, 64, [212, 175, 55]));
  writeFileSync(scan, solidPng(48, 64, [240, 240, 240]));
  const seller = await open();
  const { page } = seller;
  await signIn(page, SELLER, '/account/auctions/new');

  const next = () => button(page, 'بعدی').click();
  await page.getByLabel('عنوان اثر', { exact: true }).fill('گوشوارهٔ طلای سفید با نگین یاقوت');
  await next();

  await page.getByText('افزودن عکس', { exact: false }).first().click();
  // The wait is set up before the click, because the chooser's event can fire during the click and
  // would then be lost. It is awaited only afterwards.
  let chooser = page.waitForEvent('filechooser');
  await page.getByText('انتخاب از گالری', { exact: true }).click();
  await (await chooser).setFiles(photo);
  // The counter shows that the photo has been taken in. Going on earlier could leave the step
  // without it; the document is awaited in the same way.
  await text(page, '۱ رسانه').waitFor(WAIT);
  // The label is filled in first, so the document is added under it.
  await page.getByLabel('برچسب سند', { exact: true }).fill('گواهی سازنده');
  chooser = page.waitForEvent('filechooser');
  await button(page, 'افزودن سند').click();
  await (await chooser).setFiles(scan);
  await text(page, '۱ سند').waitFor(WAIT);
  await next();

  await page.getByLabel('قیمت شروع', { exact: true }).fill('3000000');
  await page.getByLabel('ودیعهٔ ورود', { exact: true }).fill('300000');
  await next();

  // The start is accepted as offered and only the end hour is set, to 11. The stated length of two
  // hours then confirms that the offered start was at nine.
  await button(page, 'زمان شروع').click();
  await page.getByTestId('moment-confirm').getByRole('button', { name: 'تأیید زمان' }).click();
  await button(page, 'زمان پایان').click();
  await page.getByTestId('column-ساعت').getByRole('radio', { name: 'ساعت ۱۱', exact: true }).click();
  await page.getByTestId('moment-confirm').getByRole('button', { name: 'تأیید زمان' }).click();
  await page.getByText('مدت انتخابی: ۲ ساعت.', { exact: false }).waitFor(WAIT);
  await next();

  await button(page, 'ذخیرهٔ پیش‌نویس').click();
  await text(page, 'پیش‌نویس ذخیره شد.').waitFor(WAIT);
  await button(page, 'ارسال برای بررسی').click();
  // Both the path and the tab are compared, since the same path also serves the bids tab.
  await page.waitForURL(
    (url) => url.pathname === '/account/auctions' && url.searchParams.get('tab') === 'lots',
    WAIT,
  );
  await labelledCard(page, 'گوشوارهٔ طلای سفید با نگین یاقوت', true)
    .filter({ hasText: TEXT.pending })
    .waitFor(WAIT);
  await screenshot(page, 'auctions-wizard-submitted');

  // The service's log shows one creation. The list below looks from the browser's side and adds
  // the order of the writes.
  const created = await logged('/api/v1/auctions', 'POST');
  assert.equal(created.length, 1, 'one POST creates the draft');
  // Ids are replaced by a placeholder, because a new lot gets a different one in each run. The
  // path prefix leaves out writes to other parts of the service, such as signing in.
  const writes = seller.requests
    .filter((r) => r.method() !== 'GET' && new URL(r.url()).pathname.startsWith('/api/v1/auctions'))
    .map((r) => `${r.method()} ${new URL(r.url()).pathname.replace(/[0-9a-f-]{36}/, '{id}')}`);
  // The whole sequence is compared: one creation, one save of the same draft, one submission. A
  // second creation or a submission ahead of the save would fail.
  assert.deepEqual(writes, [
    'POST /api/v1/auctions',
    'PUT /api/v1/auctions/{id}',
    'POST /api/v1/auctions/{id}/submit',
  ]);
  assert.deepEqual(seller.errors, []);
});

test('a document at a script address opens nothing; a route id that climbs reaches no request', async () => {
  const guest = await openLot(null);
  const { page } = guest;
  // Collects each page opened in this context. It is attached before the first click, so nothing
  // that opens is missed.
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.getByRole('link', { name: SEED_DOCUMENTS.hostile.label, exact: true }).click();
  // Something that must not happen cannot be waited for, so the test gives a new page 800 ms to
  // appear and then checks that none did and that the lot's own page has not moved.
  await sleep(800);
  assert.deepEqual(popups, [], 'the script address is not opened');
  assert.equal(new URL(page.url()).pathname, LOT_PATH);
  // The ordinary document shows that the listener works: without it, the empty list above would
  // prove little. Its address is looked for among the caught requests, because a new page's own
  // address may still be blank when it is reported.
  await page.getByRole('link', { name: SEED_DOCUMENTS.certificate.label, exact: true }).click();
  await until('the secure document opens', async () => (popups.length === 1 ? true : undefined));
  assert.ok(guest.offLoopback.some((u) => u.startsWith(SEED_DOCUMENTS.certificate.url)));

  const stray = await open();
  // The encoded slashes keep this a single path segment that decodes to x/../wallet. Put into a
  // request path as it is, it would climb and turn into another address.
  await stray.page.goto(`${APP_URL}/auctions/x%2F..%2Fwallet`);
  await text(stray.page, TEXT.missing).waitFor(WAIT);
  // The missing text could appear before a stray request is sent, so a short real pause comes
  // before the list is read.
  await sleep(500);
  // The home beneath reads its auctions rail; only a lot's own calls would carry the id.
  const auctionCalls = stray.requests.filter((r) =>
    new URL(r.url()).pathname.startsWith('/api/v1/auctions/'),
  );
  // Compares addresses and not just a count, so a failure prints the request that was made.
  assert.deepEqual(
    auctionCalls.map((r) => r.url()),
    [],
  );
  await screenshot(stray.page, 'auctions-missing');
  assert.deepEqual(stray.errors, []);
});

test("on the web a lot's bar and the tab dock are solid: the lot's large figure under the bar never shows through", async () => {
  const { page, errors } = await openLot(null);
  // The pane of the bar, inside the page gutter around it.
  const pane = page.getByTestId('pay-bar').locator(':scope > div').first();
  // The pane must be on screen before its background is judged. The comparison with true then
  // rejects any other answer.
  await pane.waitFor(WAIT);
  assert.equal(await opaque(pane), true, "the lot's bar lets the page through");
  assert.equal(await opaque(page.getByTestId('tab-dock')), true, 'the dock lets the page through');
  assert.deepEqual(errors, []);
});

test("browse from 320 to 430: each group's label whole in its segment, and the chosen group in view under the thumb", async () => {
  // Opens a page without the clock and the route of open(), so its context has to be added to the
  // list by hand to be closed.
  const { page, errors } = await openPage(browser);
  contexts.push(page.context());
  const found = await groupFaults(page, '/auctions', 'دسته\u200cبندی مزایده\u200cها', ['all', 'past']);
  assert.deepEqual(found, {});
  assert.deepEqual(errors, []);
});

// Registers two tests for each width, six in all, so a failure names the width at which it
// happened.
for (const width of [320, 360, 390]) {
  test(`at text scale 2 on a phone ${width} wide, the registration sheet taller than the screen scrolls to its action, and the registration goes through`, async () => {
    const { page, errors } = await openLot(BUYER);
    // Read before registering, so the deposit of 5,000,000 rials is seen as a difference.
    const before = await balanceOf(BUYER);
    await atSize(page, width);
    await button(page, TEXT.register).click();
    const panel = sheet(page);
    await panel.waitFor(WAIT);
    const action = button(panel, TEXT.register);
    // A click scrolls its target into view by itself, which would hide a sheet that a user cannot
    // scroll. Scrolling with the wheel first checks that the button can be reached by hand.
    assert.ok(await wheelTo(page, panel, action), 'the sheet scrolls its action into sight');
    await action.click();
    await button(page, TEXT.bid).waitFor(WAIT);
    await until('the deposit held', async () =>
      (await balanceOf(BUYER)) === before - 5_000_000 ? true : undefined,
    );
    assert.deepEqual(errors, []);
  });

  test(`at text scale 2 on a phone ${width} wide, the lot scrolled to its end shows its last bid above the pay bar, which keeps to two rows`, async () => {
    const { page, errors } = await openLot(BUYER);
    await atSize(page, width);
    await page.getByTestId('bid-row').first().waitFor(WAIT);
    // The last bid can be hidden under the bar only at the very end of the scroll, so the page is
    // taken there before anything is measured.
    await wheelToEnd(page, 'lot-scroll');
    const last = page.getByTestId('bid-row').last();
    const bar = page.getByTestId('pay-bar');
    // The distance from the last bid to the bar. A negative value means that they overlap, and the
    // message turns it into the number of points covered.
    const room = await clearance(last, bar);
    assert.ok(room >= 0, `the last bid stays ${-room} points under the bar`);
    // Three parts on at most two rows means that at least two of them share a row. The rows found
    // are printed on failure.
    const drawn = await rowsOf({
      caption: bar.getByTestId('pay-caption'),
      amount: bar.getByTestId('pay-amount'),
      action: bar.getByRole('button'),
    });
    assert.ok(drawn.length <= 2, `the bar takes ${drawn.length} rows: ${JSON.stringify(drawn)}`);
    assert.deepEqual(errors, []);
  });
}

test("at text scale 2 on a phone 320 wide, the lot's price card and its bids end no line inside a word or a figure", async () => {
  const { page, errors } = await openLot(null);
  // openLot() waits only for the lot's state, so the bids are awaited here; an empty feed would
  // have nothing to measure.
  await page.getByTestId('bid-row').first().waitFor(WAIT);
  await atSize(page, 320);
  // The price's label beside the live mark, the terms' figures and the bids' heading.
  const cut = await cutPieces(
    page,
    { price: page.getByTestId('lot-state'), bids: page.getByTestId('bids-feed') },
    { whole: false },
  );
  // An empty object means that neither named part was reported; otherwise the key shows whether
  // the price card or the bids are at fault.
  assert.deepEqual(cut, {});
  assert.deepEqual(errors, []);
});
