// Festivals in a real browser: tickets bought from the wallet with their receipt, the draw followed
// live through the test clock, the winner's claim, live comments between two users, a host's
// wizard with the price preview, and the host's extensions, cancellations and packages.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { ACCOUNT_SEED_PHONES } from '../dev-service/seed/account';
import { FESTIVAL_IDS, HOSTILE_TITLE } from '../dev-service/seed/festivals';
import { SEED_PHONES } from '../dev-service/seed/users';
import { faNumber } from '../src/format/digits';
import { tomanDigits } from '../src/format/money';
import { layout } from '../src/theme/tokens';

import { atWidth } from './a11y-scan';
import { APP_URL, launch, openPage, screenshot, SERVICE_URL } from './browser';
import { cutPieces } from './layout';
import { groupFaults } from './segments';
import { atSize, heroTitleWhole, linesOf, lowestPiece, rowsOf, wheelToEnd } from './reach';
import { logged, service, sleep, until } from './service';
import { signIn } from './signin';
import { NORMAL_TEXT } from './text-scale';

/**
 * Passed whole to a wait, or spread beside a state. It is an upper bound and not a pause: a wait
 * ends as soon as its condition holds, and fails after twenty seconds.
 */
const WAIT = { timeout: 20_000 };
const BUYER = SEED_PHONES.buyer;
const SECOND = ACCOUNT_SEED_PHONES.pending;
const HOST = SEED_PHONES.seller;
const COIN = FESTIVAL_IDS.liveCoin;
const COIN_PATH = `/festivals/${COIN}`;
const COIN_TITLE = 'سکهٔ تمام بهار آزادی، طرح جدید';
/**
 * Tickets are numbered from zero, so with 37 sold the next index is 37 itself: three bought are
 * 37, 38 and 39, and after a fourth the page has to say 41 of 120. A change to the seeded
 * festival's sales has to be matched here.
 */
const COIN_SOLD = 37;
/**
 * toLock adds this to the time left before the close; the reveal delay below is then a further
 * step counted from the lock, so a test that wants the result has to move the clock by both.
 */
const LOCK_DELAY_MS = 2 * 60_000;
const REVEAL_DELAY_MS = 3 * 60_000;
/**
 * Compared with URL.hostname, which keeps the brackets of an IPv6 address; without them in the
 * last entry, requests to that address would be answered as foreign ones.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * One browser serves the whole run. Tests are kept apart by their own pages, so a test closes what
 * it opened and leaves the browser to the after hook.
 */
let browser: Browser;

/**
 * A string has to match the whole accessible name, while a RegExp follows its own pattern. Hidden
 * matches are dropped, but several visible ones still make a click throw, which is why some
 * callers add first().
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const text = (scope: Page | Locator, value: string) =>
  scope.getByText(value, { exact: true }).filter({ visible: true });
/** Text drawn on the page, not the same text still in a field. */
const said = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).and(page.locator(':not(textarea)')).filter({ visible: true });
// On the web a sheet is one dialog, named by its label.
const sheet = (page: Page, label: string) => page.getByRole('dialog', { name: label, exact: true });

/**
 * The three arrays are filled by listeners that go on running after open returns, so they have to
 * be read at the end of a test, not copied at its start.
 */
type Opened = { page: Page; errors: string[]; offLoopback: string[]; dialogs: string[] };

/** A page whose requests off this machine are answered here and recorded, never sent. */
async function open(options: { clock?: boolean } = {}): Promise<Opened> {
  const { page, errors } = await openPage(browser);
  const offLoopback: string[] = [];
  const dialogs: string[] = [];
  // Set on the context and not on the page, so that popups opened by a link go through it too; the
  // draw test relies on this to see the explorer's address without leaving the machine.
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (LOOPBACK.has(url.hostname)) return route.continue();
    offLoopback.push(url.href);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>x</title>' });
  });
  // Once a listener is attached Playwright no longer closes dialogs by itself, and an unanswered
  // one would block the page. The message is kept because done requires that none was shown, which
  // also catches a script run from a title.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The page's timers have to be replaced before the app loads, or those it had already set would
  // not follow advance. Tests that call advance therefore need to open their page with clock set.
  if (options.clock) await page.clock.install();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  return { page, errors, offLoopback, dialogs };
}

/**
 * The picture is taken before the assertions, so it exists even when they fail. Closing the
 * context ends the page and its session, so nothing may use the page after this call.
 */
async function done(opened: Opened, name: string): Promise<void> {
  await screenshot(opened.page, name);
  assert.deepEqual(opened.errors, []);
  assert.deepEqual(opened.dialogs, []);
  await opened.page.context().close();
}

/**
 * Both closeAt and now are the service's own times, so their difference stays right after its
 * clock has been moved, whatever the test machine's clock says.
 */
type Peek = { status: string; tickets: number[]; closeAt: string; now: string; soldCount: number };

/**
 * The phone chooses whose tickets are listed; callers that need just the status, the times or the
 * sold count leave it out.
 */
async function peek(id: string, phone = ''): Promise<Peek> {
  return (await service(`/__test/festivals/${id}?phone=${phone}`)) as Peek;
}

async function walletBalance(phone: string): Promise<number> {
  return ((await service(`/__test/checkouts?phone=${phone}`)) as { balance: number }).balance;
}

/** Moves the service's clock and the page's together. */
async function advance(pages: Page[], ms: number): Promise<void> {
  // The service goes first: fastForward fires the page's due timers, and whatever they ask for has
  // to be answered at the new time. The other way round, the page would ask at the lock and still
  // be told that sales are open.
  await service('/__test/clock', { advanceMs: ms });
  for (const page of pages) await page.clock.fastForward(ms);
}

/** From now to just past the coin festival's lock. */
async function toLock(): Promise<number> {
  // With an hour left to the close this gives 3,600,000 + 120,000 + 1,000 = 3,721,000 ms. The last
  // second puts the clock past the lock and not exactly on it. The result is a distance from the
  // present, so it has to be used before the clock moves again.
  const f = await peek(COIN);
  return Date.parse(f.closeAt) - Date.parse(f.now) + LOCK_DELAY_MS + 1000;
}

/**
 * The path is handed to signIn so that the user lands on the festival; waiting for its title means
 * callers start on a drawn page.
 */
async function openCoin(page: Page, phone: string): Promise<void> {
  await signIn(page, phone, COIN_PATH);
  await text(page, COIN_TITLE).first().waitFor(WAIT);
}

/** Buys tickets through the page's purchase sheet; leaves the sheet open on its answer. */
async function buy(page: Page, quantity: number): Promise<Locator> {
  await button(page, 'خرید بلیت').click();
  const panel = sheet(page, 'خرید بلیت');
  await panel.waitFor(WAIT);
  // The count starts at one, so three tickets take two presses. This holds for a newly opened
  // form; after a purchase the form keeps the last quantity, and calling buy again on it would add
  // to that.
  for (let k = 1; k < quantity; k += 1) await button(panel, 'یکی بیشتر').click();
  // Two quick clicks on purpose: the second must not pay again, which the tickets test proves by
  // counting the POSTs. The pattern fixes just the start of the label, since more text follows the
  // word.
  await button(panel, /^پرداخت /).dblclick();
  return panel;
}

before(async () => {
  browser = await launch();
});

after(async () => {
  // If launch threw, there is no browser to close, and the optional call keeps that first error
  // from being joined by a second.
  await browser?.close();
});

beforeEach(async () => {
  // The tests share one service and change its sales, balances and comments, while asserting
  // starting figures such as 37 sold and 6 comments. Without a reset, the outcome would depend on
  // which test ran before.
  await service('/__test/reset', {});
});

test('tickets: three bought from the wallet once, with their receipt; the page follows; no balance row when the service sends none', async () => {
  const opened = await open();
  const { page } = opened;
  await signIn(page, BUYER, '/festivals');
  await button(page, 'سکه').click();
  await page.getByRole('button', { name: COIN_TITLE }).first().click();
  await page.waitForURL((url) => url.pathname === COIN_PATH, WAIT);
  const before = await walletBalance(BUYER);

  const panel = await buy(page, 3);
  await text(panel, `${faNumber(3)} بلیت به نام شما ثبت شد`).waitFor(WAIT);
  // buy double-clicks the pay button, so one logged POST shows that the second click bought
  // nothing.
  assert.equal((await logged(`/api/v1/festivals/${COIN}/tickets`, 'POST')).length, 1);
  const mine = (await peek(COIN, BUYER)).tickets;
  assert.deepEqual(mine, [COIN_SOLD, COIN_SOLD + 1, COIN_SOLD + 2]);
  // The match is exact, so the expected text has to include the invisible isolate characters
  // around the number, which keep the # and its digits in left-to-right order inside Persian text.
  for (const index of mine) await text(panel, `\u2066#${faNumber(index)}\u2069`).waitFor(WAIT);
  const after = await walletBalance(BUYER);
  assert.ok(after < before);

  await button(panel, 'رسید خرید').click();
  await page.getByTestId('receipt-printer-done').waitFor(WAIT);
  const receipt = page.getByTestId('receipt-paper-window');
  await receipt.getByText('موجودی پس از خرید').first().waitFor(WAIT);
  // The expected balance is read back from the service after the purchase, so the receipt is
  // checked against what was really charged and not against a sum worked out here.
  await receipt
    .getByText(`${tomanDigits(after)} تومان`)
    .first()
    .waitFor(WAIT);
  await receipt.getByText('FST-1407').first().waitFor(WAIT);
  await screenshot(page, 'festival-receipt');
  await page.keyboard.press('Escape');
  // Escape closes the receipt while the purchase sheet stays open beneath it. The next step
  // presses a button on that sheet, so the receipt has to be gone first.
  await page.getByTestId('receipt-printer-done').waitFor({ state: 'detached', ...WAIT });

  // The next purchase's answer carries no balance: no balance row, rather than zero.
  await service('/__test/festivals', { nullBalanceOnce: true });
  await button(panel, 'گرفتن بلیت بیشتر').click();
  // The form comes back with the quantity chosen last.
  await panel.getByLabel(`تعداد، ${faNumber(3)}`).waitFor(WAIT);
  // From three back to one takes two presses, which makes this purchase a single ticket and the
  // total four.
  await button(panel, 'یکی کمتر').click();
  await button(panel, 'یکی کمتر').click();
  await button(panel, /^پرداخت /).click();
  await text(panel, 'بلیت شما ثبت شد').waitFor(WAIT);
  // count() reads the page at once without waiting, so it has to follow the wait for the
  // purchase's answer; earlier, the row would be missing simply because nothing had been drawn
  // yet.
  assert.equal(await text(panel, 'موجودی پس از خرید').count(), 0);
  await page.keyboard.press('Escape');
  await panel.waitFor({ state: 'hidden', ...WAIT });

  // The counters and the viewer's card follow the purchases.
  await text(page, `${faNumber(COIN_SOLD + 4)} از ${faNumber(120)} بلیت فروخته شده`).waitFor(WAIT);
  await text(page, 'بلیت‌های من').first().waitFor(WAIT);
  // Three and then one: the viewer's own count has to cover both purchases, not the latest alone.
  await text(page, `${faNumber(4)} بلیت`)
    .first()
    .waitFor(WAIT);

  // A hostile title is shown as the text it is.
  await page.goto(new URL(`/festivals/${FESTIVAL_IDS.hostile}`, page.url()).href);
  await text(page, HOSTILE_TITLE).first().waitFor(WAIT);
  // Had the title been taken as markup, its image element would be in the page. The count follows
  // the wait for the title, so it looks at a page that has already drawn it.
  assert.equal(await page.locator('img[src="x"]').count(), 0);
  await done(opened, 'festival-tickets');
});

test('draw: the close locks the list live, the reveal is awaited and moves the winner up; chain links open only https', async () => {
  // Nine seconds is longer than the four between the page's requests for the award, so a single
  // request should not be enough; the check for at least two further down depends on this.
  await service('/__test/festivals', { awardDelayMs: 9000 });
  const opened = await open({ clock: true });
  const { page } = opened;
  await openCoin(page, BUYER);
  await text(page, 'زنده').waitFor(WAIT);

  await advance([page], await toLock());
  await text(page, 'فهرست شرکت‌کنندگان قفل شد.').waitFor(WAIT);
  await text(page, 'قرعه در حال انجام است').waitFor(WAIT);
  await text(page, 'ریشهٔ فهرست شرکت‌کنندگان').waitFor(WAIT);
  await text(page, 'دور بیکن قرعه').waitFor(WAIT);
  await page.getByLabel('قفل فهرست', { exact: true }).first().waitFor(WAIT);

  // Emptying the log here makes the later count of award requests cover the time after the lock
  // alone.
  await service('/__test/requests/clear', {});
  await advance([page], REVEAL_DELAY_MS);
  const result = text(page, 'نتیجهٔ قرعه');
  await result.waitFor({ timeout: 30_000 });
  await text(page, 'بلیت برنده').waitFor({ timeout: 30_000 });
  // Asked while the winners were being prepared, four seconds apart, until the answer came.
  const asked = await logged(`/api/v1/festivals/${COIN}/award`);
  assert.ok(asked.length >= 2, `award asked ${asked.length} times`);
  // Vertical positions grow downwards, so the smaller value is the higher card.
  const winnerTop = (await result.boundingBox())?.y ?? 0;
  const poolTop = (await text(page, 'صندوق این جشنواره').boundingBox())?.y ?? 0;
  assert.ok(winnerTop < poolTop, 'the winner card stands above the pool');

  // The https explorer opens; the script link does nothing.
  const popup = page.waitForEvent('popup', WAIT);
  // The wait for the popup was started before this click, because one that opens at once would
  // otherwise be missed. Its request is answered by the route set in open, which is how its
  // address comes to be in offLoopback.
  await page.getByRole('link', { name: 'ثبت تعهد در مرورگر زنجیره' }).first().click();
  await (await popup).close();
  assert.ok(
    opened.offLoopback.some((u) => u.startsWith('https://explorer.example/tx/0x')),
    'the explorer opened',
  );
  // The listener is added after the explorer's popup has come and gone, so the counter sees
  // nothing but what the next click opens.
  let opens = 0;
  page.on('popup', () => (opens += 1));
  await page.getByLabel('قفل فهرست', { exact: true }).first().click();
  // Nothing signals that a popup did not open, so the test gives it real time to appear before
  // counting.
  await sleep(800);
  assert.equal(opens, 0);
  assert.equal(await page.getByRole('link', { name: 'قفل فهرست در مرورگر زنجیره' }).count(), 0);

  const door = page.waitForEvent('popup', WAIT);
  await page.getByRole('link', { name: 'دیدن تمام داده‌های اثبات و بازمحاسبهٔ نتیجه' }).click();
  const verify = await door;
  // The popup's address is read after it has loaded, since a new window can still be blank when
  // the event arrives.
  await verify.waitForLoadState();
  assert.equal(verify.url(), `${SERVICE_URL}/festivals/${COIN}/verify`);
  await verify.close();
  await done(opened, 'festival-draw');
});

test('claim: the winner claims with the default address; the order shows and the wins tab says claimed', async () => {
  // Fixing the winner and dropping the delay makes the draw certain: the buyer's one ticket wins,
  // and the award is ready as soon as the reveal is.
  await service('/__test/festivals', { nextWinner: BUYER, awardDelayMs: 0 });
  const opened = await open({ clock: true });
  const { page } = opened;
  await openCoin(page, BUYER);
  const panel = await buy(page, 1);
  await text(panel, 'بلیت شما ثبت شد').waitFor(WAIT);
  await page.keyboard.press('Escape');
  // One jump passes the close, the lock and the reveal together, unlike the draw test, which stops
  // in between to look at the locked state.
  await advance([page], (await toLock()) + REVEAL_DELAY_MS);

  await text(page, 'نوبت شماست — جایزه را دریافت کنید').waitFor({ timeout: 30_000 });
  const home = page.getByRole('radio', { name: /^سارا رضایی، / }).first();
  // The address is already chosen before anything is pressed, so the claim below goes out with the
  // default one.
  assert.equal(await home.getAttribute('aria-checked'), 'true');
  await button(page, 'دریافت جایزه').click();
  await page.getByText('جایزه دریافت شد — در حال ارسال').first().waitFor(WAIT);
  await page
    .getByRole('link', { name: /^سفارش تحویل KS-/ })
    .first()
    .waitFor(WAIT);
  await text(page, 'نوبت شماست — جایزه را دریافت کنید').waitFor({ state: 'detached', ...WAIT });

  // A full navigation drops what the page held in memory, so the wins tab has to show the claim as
  // the service recorded it.
  await page.goto(new URL('/account/festivals?tab=wins', page.url()).href);
  const entry = page.getByTestId(`entry-${COIN}`);
  await entry.getByText('جایزه دریافت شد — در حال ارسال', { exact: false }).waitFor(WAIT);
  await entry.getByText(/سفارش تحویل جایزه: /).waitFor(WAIT);
  await done(opened, 'festival-claim');
});

test('comments: another user’s comment arrives live and counts once; the viewer posts, edits and deletes', async () => {
  const a = await open();
  const b = await open();
  await openCoin(a.page, BUYER);
  await openCoin(b.page, SECOND);
  // The live mark has to be up before the second user posts; otherwise the comment could reach
  // this page with its first load and prove nothing about live delivery.
  await text(a.page, 'زنده').waitFor(WAIT);
  await text(a.page, 'نظرها و پرسش‌ها').waitFor(WAIT);
  // Looks for the number inside the heading's parent, so the same digit elsewhere on the page does
  // not satisfy it. It returns a locator, which lets callers wait for the count to change.
  const count = (page: Page, n: number) =>
    page
      .getByText('نظرها و پرسش‌ها', { exact: true })
      .locator('xpath=..')
      .getByText(faNumber(n), { exact: true });
  await count(a.page, 6).waitFor(WAIT);

  const theirs = 'بستهٔ پستی بیمه هم دارد؟';
  await b.page.getByLabel('پرسش یا نظرتان دربارهٔ این جشنواره…').fill(theirs);
  await button(b.page, 'ثبت نظر').click();
  await said(b.page, theirs).waitFor(WAIT);
  await said(a.page, theirs).waitFor(WAIT);
  await count(a.page, 7).waitFor(WAIT);
  // Together with the count going from 6 to 7, this shows that the live comment was added a single
  // time.
  assert.equal(await said(a.page, theirs).count(), 1);

  const mine = 'من هم بلیت گرفتم.';
  await a.page.getByLabel('پرسش یا نظرتان دربارهٔ این جشنواره…').fill(mine);
  await button(a.page, 'ثبت نظر').click();
  await said(a.page, mine).waitFor(WAIT);
  await count(a.page, 8).waitFor(WAIT);
  // The author's page can learn of its comment twice, from the answer to its post and from the
  // live feed. The pause gives the second time to arrive, so that a duplicate would be visible to
  // the next line.
  await sleep(500);
  assert.equal(await said(a.page, mine).count(), 1);
  await said(b.page, mine).waitFor(WAIT);

  // The ancestor axis counts outwards, so [1] is the nearest element around the comment that also
  // contains an edit button: this comment's own item and not the whole list.
  const item = said(a.page, mine).locator('xpath=ancestor::*[.//*[@aria-label="ویرایش"]][1]');
  await item.getByRole('button', { name: 'ویرایش', exact: true }).click();
  const edited = 'من هم سه بلیت گرفتم.';
  await a.page.getByLabel('متن نظر…').fill(edited);
  await button(a.page, 'ذخیرهٔ ویرایش').click();
  await said(a.page, edited).waitFor(WAIT);

  // Locators are looked up again at each use, and the earlier one hangs on the old wording, which
  // is no longer on the page. The delete button is therefore found from the edited text.
  const editedItem = said(a.page, edited).locator('xpath=ancestor::*[.//*[@aria-label="حذف"]][1]');
  await editedItem.getByRole('button', { name: 'حذف', exact: true }).click();
  await text(a.page, 'نظرتان حذف شود؟').waitFor(WAIT);
  await button(sheet(a.page, 'نظرتان حذف شود؟'), 'حذف نظر').click();
  await text(a.page, 'نظرتان حذف شد').waitFor(WAIT);
  await said(a.page, edited).waitFor({ state: 'detached', ...WAIT });
  await count(a.page, 7).waitFor(WAIT);
  await done(b, 'festival-comments-second');
  await done(a, 'festival-comments');
});

test('host: a listing copied in the wizard, one price preview per pause, and the submit lands on the hosted festivals', async () => {
  const opened = await open();
  const { page } = opened;
  await signIn(page, HOST, '/account/festivals');
  const pill = page.getByText(/^.+ جشنواره مانده$/).first();
  await pill.waitFor(WAIT);
  // The text is saved now because the locator re-reads the page each time; after the submit it
  // will give the new quota, to be compared with this one.
  const left = await pill.innerText();

  await button(page, 'برگزاری جشنواره').first().click();
  await page.waitForURL((url) => url.pathname === '/account/festivals/new', WAIT);
  await button(page, 'انتخاب محصول').click();
  const picker = sheet(page, 'انتخاب محصول');
  await picker.getByRole('button').nth(1).click();
  await text(page, 'اطلاعات محصول در جشنواره کپی شد.').waitFor(WAIT);
  await button(page, 'بعدی').click();
  await text(page, `مرحلهٔ ${faNumber(2)} از ${faNumber(5)}`).waitFor(WAIT);
  await button(page, 'بعدی').click();

  await service('/__test/requests/clear', {});
  // Keys come 60 ms apart, well inside the pause the preview waits for, so typing should keep
  // putting the request off.
  await page.getByLabel('مبلغ خالص فروشنده').pressSequentially('5000000', { delay: 60 });
  await page.getByLabel('شمار شرکت‌کننده‌ها').pressSequentially('100', { delay: 60 });
  const typed = Date.now();
  assert.equal((await logged('/api/v1/festivals/pricing')).length, 0, 'nothing is asked while typing');
  const first = await until('the price preview', async () => {
    const rows = await logged('/api/v1/festivals/pricing');
    return rows.length > 0 ? rows : undefined;
  });
  assert.ok(Date.now() - typed >= 380, 'asked after the pause');
  await text(page, 'جدول قیمت').waitFor(WAIT);
  // Leaves time for a late second request, so that the count of one below means one request for
  // the whole entry and not merely the first of several.
  await sleep(800);
  const asked = await logged('/api/v1/festivals/pricing');
  assert.equal(asked.length, 1);
  assert.deepEqual(first.length, 1);
  const params = new URLSearchParams(asked[0]?.query ?? '');
  assert.equal(params.get('capacity'), '100');
  // The amount typed, 5,000,000, is sent multiplied by ten, because a toman is ten rials:
  // 50,000,000.
  assert.equal(params.get('netPriceIrr'), '50000000');

  await button(page, 'بعدی').click();
  await button(page, 'شروع فروش بلیت').click();
  // The start is accepted as the sheet offers it, and just the closing hour is changed, to 11. The
  // two hours expected below thus depend on the times offered as well as on the hour picked.
  await button(sheet(page, 'شروع فروش بلیت'), 'تأیید زمان').click();
  await button(page, 'پایان فروش بلیت').click();
  const closing = sheet(page, 'پایان فروش بلیت');
  await closing.getByTestId('column-ساعت').getByRole('radio', { name: 'ساعت ۱۱', exact: true }).click();
  await button(closing, 'تأیید زمان').click();
  await text(page, `مدت فروش: ${faNumber(2)} ساعت`).waitFor(WAIT);
  await button(page, 'بعدی').click();
  await text(page, 'بازبینی').first().waitFor(WAIT);
  await button(page, 'ارسال برای بررسی').click();
  await page.waitForURL(
    (url) => url.pathname === '/account/festivals' && url.searchParams.get('tab') === 'mine',
    WAIT,
  );
  // Waits for any change first, because the list may still show the old quota just after the
  // navigation; the exact difference of one is checked afterwards.
  await until('the lowered quota', async () => ((await pill.innerText()) !== left ? true : undefined));
  // Drops everything but Persian digits, then turns each into its position in the ordered string:
  // «۱۲ جشنواره مانده» becomes «۱۲» and then 12.
  const digitsOf = (s: string) =>
    Number(s.replace(/[^۰-۹]/g, '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));
  assert.equal(digitsOf(await pill.innerText()), digitsOf(left) - 1);
  await done(opened, 'festival-host');
});

test("host at 320 to 430: the wizard's footer buttons stay inside the screen, new and in an edit, and at 320 and text scale 2 each label whole, none over another", async () => {
  const opened = await open();
  const { page } = opened;
  await signIn(page, HOST, '/account/festivals/new');
  for (const path of ['/account/festivals/new', `/account/festivals/${FESTIVAL_IDS.draft}/edit`]) {
    // Sign-in already landed on the first path, so loading is needed for the edit page alone.
    if (new URL(page.url()).pathname !== path) await page.goto(`${APP_URL}${path}`);
    const footer = page.getByTestId('screen-footer').filter({ visible: true }).last();
    await button(footer, 'بعدی').waitFor(WAIT);
    for (const width of [320, 360, 390, 430]) {
      await atWidth(page, width);
      assert.deepEqual(
        await cutPieces(page, { button: footer.getByRole('button').filter({ visible: true }) }),
        {},
        `${path} at ${width}`,
      );
    }
    // Read as one piece, so a button drawn over its neighbour is found as well as a label cut.
    await atSize(page, 320);
    assert.deepEqual(await cutPieces(page, { footer }), {}, `${path} at 320 @2×`);
    // Puts the normal text size back before the next path, whose four widths are meant to be
    // measured without enlargement.
    await atSize(page, 360, NORMAL_TEXT);
  }
  await done(opened, 'festival-wizard-narrow');
});

test("browse from 320 to 430: each group's label whole in its segment, and the chosen group in view under the thumb", async () => {
  const opened = await open();
  const { page } = opened;
  // The escapes in the label are zero-width non-joiners, which cannot be seen in an editor; they
  // are part of the name and have to stay.
  const found = await groupFaults(page, '/festivals', 'دسته\u200cبندی جشنواره\u200cها', ['live', 'all']);
  assert.deepEqual(found, {});
  await done(opened, 'festivals-groups');
});

test("at 320 points every hosted festival's row reads whole: its status, its code and its actions", async () => {
  const opened = await open();
  const { page } = opened;
  await atWidth(page, 320, false);
  await signIn(page, HOST, '/account/festivals');
  // The rows come with the list's answer, so one is awaited before measuring; the selector below
  // then takes in each row whose test id begins with the same prefix.
  await page.getByTestId(`hosted-${FESTIVAL_IDS.committed}`).waitFor(WAIT);
  assert.deepEqual(await cutPieces(page, { 'hosted row': page.locator('[data-testid^="hosted-"]') }), {});
  await done(opened, 'festival-hosted-320');
});

test('hosting: an extension changes its row only, a cancel sends once, and a package is paid from the wallet', async () => {
  const opened = await open();
  const { page } = opened;
  await signIn(page, HOST, '/account/festivals');
  const extendable = page.getByTestId(`hosted-${FESTIVAL_IDS.extendable}`);
  await extendable.waitFor(WAIT);
  // Taken once the row is drawn, as a baseline: the same number after the extension means the row
  // changed without the list being fetched again.
  const lists = (await logged('/api/v1/festivals/mine')).length;
  await button(extendable, 'تمدید مهلت').click();
  await text(page, 'مهلت فروش تمدید شد.').waitFor(WAIT);
  await button(extendable, 'تمدید مهلت').waitFor({ state: 'detached', ...WAIT });
  assert.equal((await logged('/api/v1/festivals/mine')).length, lists, 'the list is not asked again');
  assert.equal((await logged(`/api/v1/festivals/${FESTIVAL_IDS.extendable}/extend`, 'POST')).length, 1);

  const committed = page.getByTestId(`hosted-${FESTIVAL_IDS.committed}`);
  await committed.scrollIntoViewIfNeeded();
  await button(committed, 'لغو جشنواره').click();
  const question = sheet(page, '«شمش طلای ۵ گرمی با گواهی اصالت» لغو شود؟');
  await question.waitFor(WAIT);
  await button(question, 'لغو جشنواره').dblclick();
  await text(page, 'جشنواره لغو شد.').waitFor(WAIT);
  // The confirmation was double-clicked, so a single POST shows that the second click sent
  // nothing; the service's own status then confirms the cancellation.
  assert.equal((await logged(`/api/v1/festivals/${FESTIVAL_IDS.committed}/cancel`, 'POST')).length, 1);
  assert.equal((await peek(FESTIVAL_IDS.committed)).status, 'cancelled');

  await page.goto(new URL('/account/festivals/packages', page.url()).href);
  const before = await walletBalance(HOST);
  await text(page, `موجودی کیف پول: ${tomanDigits(before)} تومان`).waitFor(WAIT);
  await button(page, 'خرید بسته بستهٔ پنج‌تایی').click();
  await button(sheet(page, '«بستهٔ پنج‌تایی» خریده شود؟'), 'خرید بسته').click();
  await page.getByText(/^بسته با کد .+ فعال شد — /).waitFor(WAIT);
  // The package's price is in the same unit as walletBalance gives. Both the page and the service
  // are held to the exact remainder, so a double charge would fail here.
  const after = before - 4_500_000;
  await text(page, `موجودی کیف پول: ${tomanDigits(after)} تومان`).waitFor(WAIT);
  assert.equal(await walletBalance(HOST), after);
  await done(opened, 'festival-hosting');
});

test("at a large text the festival scrolled to its end keeps its last card clear of the pay bar, the bar within the page's gutter alone, and the bar's title reads whole", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await page.goto(`${APP_URL}${COIN_PATH}`);
    await text(page, COIN_TITLE).first().waitFor(WAIT);
    // Faults are gathered and compared with an empty list at the end, so one run reports each
    // failing size instead of stopping at the first.
    const found: string[] = [];
    for (const [width, px] of [
      [320, 32],
      [360, 21],
      [360, 32],
      [390, 32],
    ] as const) {
      await atSize(page, width, px);
      // Repeated for each size, since a new width or text size changes the page's height and with
      // it where the end lies.
      await wheelToEnd(page, 'festival-scroll');
      const top = (await page.getByTestId('pay-bar').boundingBox())?.y ?? 0;
      const last = await lowestPiece(page.getByTestId('festival-scroll'));
      // Eight points of space are required: with the bar's top at 700, a card ending at 692 passes
      // and one ending at 693 is reported.
      if (last.bottom > top - 8)
        found.push(`${width}@${px}px: «${last.what}» ends ${last.bottom - top} below the bar's top`);
      // As wide as a lot's bar and the dock: the page's gutter kept once at each side.
      const pane = await page.getByTestId('pay-bar').locator(':scope > *').first().boundingBox();
      // The left gap is the pane's x, and the right one is what remains of the width: a pane at 16
      // and 288 wide on a 320 screen leaves 16 on both sides. A gutter applied twice would double
      // these, while one point of rounding is allowed.
      const sides = pane === null ? [] : [pane.x, width - pane.x - pane.width].map(Math.round);
      if (sides.some((side) => Math.abs(side - layout.gutter) > 1))
        found.push(`${width}@${px}px: the bar stands ${sides.join(' and ')} from the screen's sides`);
      if (!(await heroTitleWhole(page))) found.push(`${width}@${px}px: the bar's title is cut`);
    }
    assert.deepEqual(found, []);
    await screenshot(page, 'festival-end-large-text');
    assert.deepEqual(errors, []);
  } finally {
    // Runs on failure too, so a failed measurement does not leave its page open in the shared
    // browser.
    await page.close();
  }
});

test("at text scale 2 on phones 320 and 360 wide, the ticket's price and the sales' end each keep their label whole over their value, side by side only where both do", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await page.goto(`${APP_URL}${COIN_PATH}`);
    // Each pair is its label's column; the head's come first on the page.
    const price = text(page, 'قیمت هر بلیت').first().locator('..');
    const clock = text(page, 'پایان فروش تا').first().locator('..');
    await clock.waitFor(WAIT);
    const found: Record<string, unknown> = {};
    for (const width of [320, 360]) {
      await atSize(page, width);
      for (const [name, pair, label] of [
        ['price', price, 'قیمت هر بلیت'],
        ['clock', clock, 'پایان فروش تا'],
      ] as const) {
        // The label is searched for within its own pair, so the same words elsewhere on the page
        // are not measured.
        const lines = await linesOf(text(pair, label));
        if (lines !== 1) found[`${width}: «${label}»`] = `${lines} lines`;
        // Two rows mean that the value stands under its label; one row would mean they had ended
        // up beside each other. The value is taken to be the pair's last direct child.
        const rows = await rowsOf({ label: text(pair, label), value: pair.locator(':scope > *').last() });
        if (rows.length !== 2) found[`${width}: the ${name}'s label and value`] = rows;
      }
      // Side by side, neither pair's text may wrap into the other's; else the two stack.
      const beside = (await rowsOf({ price, clock })).length === 1;
      // A value may wrap when the pairs are stacked, having the line to itself. Side by side, a
      // second line means the columns are too narrow, and the pairs should have stacked.
      if (beside) {
        for (const pair of [price, clock]) {
          const value = pair.locator(':scope > *').last();
          const lines = await linesOf(value);
          if (lines !== 1) found[`${width}: a value beside the other pair`] = `${lines} lines`;
        }
      }
      const cut = await cutPieces(page, { price, clock });
      if (Object.keys(cut).length > 0) found[`${width}: cut`] = cut;
    }
    assert.deepEqual(found, {});
    await screenshot(page, 'festival-head-320-x2');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});
