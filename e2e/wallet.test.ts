// The wallet in a real browser: a top-up through the stand-in bank and its result, a withdrawal
// confirmed by the texted code and followed until paid, the ledger's pages and filters, and a
// receipt kept as a PDF, with the dev service as the witness.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { SEED_PHONES } from '../dev-service/seed/users';
import { HOSTILE_DESCRIPTION, SEED_TOPUP } from '../dev-service/seed/wallet';
import { faNumber, latinDigits } from '../src/format/digits';
import { formatToman, MINUS, signed } from '../src/format/money';

import { atWidth } from './a11y-scan';
import { APP_URL, ARTIFACTS, launch, openPage, screenshot } from './browser';
import { cutPieces } from './layout';
import { atSize } from './reach';
import { service, logged, sleep, until } from './service';
import { signIn } from './signin';

const WAIT = { timeout: 20_000 };
const BUYER = SEED_PHONES.buyer;
const WALLET = '/account/wallet';
const RESULT = '/account/wallet/result';
const TRANSACTIONS = '/api/v1/wallet/transactions';
const CONFIRM = '/api/v1/wallet/withdraw/confirm';
/**
 * In rials, as the service counts; the screens show toman, a tenth of it, so this reads there as
 * 12,500,000.
 */
const SEED_BALANCE_IRR = 125_000_000;

const CHARGE = 'شارژ کیف پول';
const PAY_AND_CHARGE = 'پرداخت و شارژ';
const CHECKING = 'در حال بررسی پرداخت…';
const CHARGED = 'شارژ با موفقیت انجام شد';
const BACK_TO_WALLET = 'بازگشت به کیف پول';
const CANCELED = 'پرداخت لغو شد';
const CHARGE_AGAIN = 'تلاش دوباره برای شارژ';
const WITHDRAW = 'برداشت';
const MAX = 'حداکثر';
const REQUEST = 'درخواست برداشت';
const CODE_FIELD = 'کد تأیید برداشت';
const WRONG_CODE = 'کد واردشده نادرست یا منقضی است. دوباره تلاش کنید.';
const PAID_OUT = 'واریز شد';
const TRACKING_CODE = 'کد پیگیری';
const MORE = 'نمایش بیشتر';
const FILTERED_EMPTY = 'تراکنشی با این وضعیت ندارید';
const SHOW_ALL = 'نمایش همهٔ تراکنش‌ها';
const PDF = 'فایل PDF';
const PDF_READY = 'فایل PDF رسید آماده شد.';

/**
 * One browser serves the whole file; each test opens a page of its own in it and closes it in a
 * finally.
 */
let browser: Browser;

/**
 * Reads the balance, in rials, from the service itself, so a test can check that the figure on the
 * page is also the one on record.
 */
async function balanceOf(phone: string): Promise<number> {
  const reply = (await service(`/__test/checkouts?phone=${phone}`)) as { balance: number };
  return reply.balance;
}

/**
 * The phone is encoded because a plus sign left bare in a query would be read as a space.
 */
async function lastCode(phone: string): Promise<string> {
  const reply = (await service(`/__test/otp?phone=${encodeURIComponent(phone)}`)) as { code: string };
  return reply.code;
}

/**
 * Only a visible match counts, since a screen kept mounted beneath another can hold a button of
 * the same name, and a click on two matches fails. The locator is looked up anew at each use, so
 * it can be made before the button exists.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
/**
 * Takes rials and matches the whole spoken label, so waiting for it also checks the figure:
 * 125,000,000 must read as 12,500,000 toman.
 */
const balance = (page: Page, rials: number) =>
  page.getByLabel(`موجودی ${formatToman(rials)}`, { exact: true }).filter({ visible: true });
// A ledger row speaks as "title، amount، status".
const rows = (page: Page) =>
  page.getByRole('button', { name: /^.+، [^،]+ تومان، [^،]+$/ }).filter({ visible: true });
/**
 * Has to build the label just as the rows speak it, separators included. The amount comes in
 * already formatted, with its sign or without one; the parameter hides the imported function of
 * the same name here.
 */
const rowName = (title: string, signed: string, status: string) => `${title}، ${signed}، ${status}`;
// On the web a row's button lies over its texts: they are drawn beside it, in the same holder.
const drawnRow = (row: Locator) => row.locator('..');

/**
 * Waits for the exact number, so a row too many fails as surely as one too few. Call it before
 * reading the rows with all() or evaluateAll(), which take what is there and do not wait.
 */
async function rowCount(page: Page, count: number): Promise<void> {
  await until(`${count} ledger rows`, async () => ((await rows(page).count()) === count ? true : undefined));
}

/**
 * Motion is reduced before signing in so that the first screen already obeys it. The wait at the
 * end is for the seeded balance, so this works only after the reset and before the test moves any
 * money.
 */
async function openWallet(page: Page): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page, BUYER, WALLET);
  await balance(page, SEED_BALANCE_IRR).waitFor(WAIT);
}

/**
 * Goes last in a test: the errors gathered up to then are judged here. The picture is taken first,
 * so it is there even when the errors fail the test.
 */
async function done(page: Page, errors: string[], name: string): Promise<void> {
  await screenshot(page, name);
  assert.deepEqual(errors, []);
}

before(async () => {
  browser = await launch();
});

after(async () => {
  // If the launch failed there is no browser, and a plain call here would add a second error to
  // the real one.
  await browser?.close();
});

// The tests spend the balance, change settings and count logged calls, so each has to start from
// the seeded state.
beforeEach(async () => {
  await service('/__test/reset', {});
  await service('/__test/wallet/reset', {});
});

test('a top-up paid at the bank settles into the balance; a cancelled one retries into the sheet', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await openWallet(page);
    const toman = 100_000;
    await button(page, CHARGE).click();
    await button(page, `${faNumber(toman)} تومان`).click();

    // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
    // request already sent.
    const started = page.waitForRequest(
      (req) => req.method() === 'POST' && new URL(req.url()).pathname === '/api/v1/wallet/topup',
      WAIT,
    );
    // Also set up before the click that opens the bank. The cancelled payment further down uses
    // the same variable again.
    let popup = page.waitForEvent('popup', WAIT);
    await button(page, PAY_AND_CHARGE).click();
    const body = (await started).postDataJSON() as { amountIrr: number; returnUrl: string };
    // Chosen in toman, sent in rials: 100,000 becomes 1,000,000.
    assert.equal(body.amountIrr, toman * 10);
    const back = new URL(body.returnUrl);
    // The bank sends the payer back to this address, so it must be on the app's own origin and
    // lead to the result screen.
    assert.equal(back.origin, new URL(APP_URL).origin);
    assert.equal(back.pathname, RESULT);

    let bank = await popup;
    await bank.getByTestId('bank-pay').click();
    // The bank's window closes by itself, and the page that opened it then moves to the result.
    await bank.waitForEvent('close', WAIT);
    await page.waitForURL((url) => url.pathname === RESULT, WAIT);
    // A missing trackId becomes an empty string, which the pattern refuses.
    assert.match(new URL(page.url()).searchParams.get('trackId') ?? '', /^[0-9]+$/);
    // The bank's word reaches the wallet a few seconds after the payment.
    await text(page, CHECKING).waitFor(WAIT);
    await text(page, CHARGED).waitFor(WAIT);
    // 125,000,000 and 1,000,000 make 126,000,000 rials, the figure expected from here to the end
    // of the test.
    const after = SEED_BALANCE_IRR + toman * 10;
    await text(page, `موجودی جدید: ${formatToman(after)}`).waitFor(WAIT);

    await button(page, BACK_TO_WALLET).click();
    await page.waitForURL((url) => url.pathname === WALLET, WAIT);
    await balance(page, after).waitFor(WAIT);
    const charged = rowName(CHARGE, signed('+', formatToman(toman * 10)), 'موفق');
    // Polled, as the ledger may still be loading when the new balance is already drawn.
    await until('the top-up on the first row', async () =>
      (await rows(page).first().getAttribute('aria-label')) === charged ? true : undefined,
    );
    assert.equal(await balanceOf(BUYER), after);

    await button(page, CHARGE).click();
    await button(page, `${faNumber(toman)} تومان`).click();
    popup = page.waitForEvent('popup', WAIT);
    await button(page, PAY_AND_CHARGE).click();
    bank = await popup;
    await bank.getByTestId('bank-cancel').click();
    await bank.waitForEvent('close', WAIT);
    await page.waitForURL((url) => url.pathname === RESULT, WAIT);
    await text(page, CANCELED).waitFor(WAIT);

    await button(page, CHARGE_AGAIN).click();
    await page.waitForURL((url) => url.pathname === WALLET, WAIT);
    await button(page, PAY_AND_CHARGE).waitFor(WAIT);
    // The sheet is open again by now; what is awaited is that the address drops its "do"
    // parameter. While it is there the callback gives undefined, which keeps the polling going.
    await until('the address without do', async () =>
      new URL(page.url()).searchParams.has('do') ? undefined : true,
    );
    // The cancelled payment moved nothing: the balance is still the 126,000,000 of the first one.
    assert.equal(await balanceOf(BUYER), after);
    await done(page, errors, 'wallet-topup');
  } finally {
    // Closed on failure too: the browser is shared, and a page left open could go on calling the
    // service while the next test counts its requests.
    await page.close();
  }
});

test('a withdrawal of everything: the echoed code is ignored, a wrong code refused, the right one pays out', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await service('/__test/settings', { echoDevCode: true, withdrawalStepMs: 1500 });
    await openWallet(page);
    await button(page, WITHDRAW).click();
    await button(page, MAX).click();
    const amount = page.getByLabel('مبلغ برداشت', { exact: true }).filter({ visible: true });
    // The field shows a formatted number, so its digits are made Latin and all else is stripped
    // before comparing with 12500000, the seeded balance in toman.
    assert.equal(
      latinDigits(await amount.inputValue()).replace(/[^0-9]/g, ''),
      String(SEED_BALANCE_IRR / 10),
    );

    const started = page.waitForResponse(
      (res) => new URL(res.url()).pathname === '/api/v1/wallet/withdraw/start',
      WAIT,
    );
    await button(page, REQUEST).click();
    const echoed = ((await (await started).json()) as { devCode?: string }).devCode;
    const code = await lastCode(BUYER);
    // Shows that the code really was in the answer; without this, the empty field below would
    // prove nothing.
    assert.equal(echoed, code, 'the service echoed the code');
    const field = page.getByLabel(CODE_FIELD, { exact: true }).filter({ visible: true });
    await field.waitFor(WAIT);
    // Only a development build takes an echoed code; this one waits for the text message.
    await sleep(1500);
    assert.equal(await field.inputValue(), '');
    // Nothing was filled in and nothing sent. The counts below build on this zero.
    assert.equal((await logged(CONFIRM, 'POST')).length, 0);

    // Raises the first digit by one, with 9 turning to 0, so the code keeps its length and is sure
    // to differ from the right one.
    const wrong = `${(Number(code[0]) + 1) % 10}${code.slice(1)}`;
    await field.fill(wrong);
    await text(page, WRONG_CODE).waitFor(WAIT);
    // No button was pressed: a full code sends itself, and the wrong one makes the first logged
    // confirmation.
    assert.equal((await logged(CONFIRM, 'POST')).length, 1);

    await field.fill('');
    await field.pressSequentially(code.slice(0, 5), { delay: 40 });
    // Leaves time for a confirmation sent too early to reach the log; checked at once, the count
    // could miss it.
    await sleep(500);
    assert.equal((await logged(CONFIRM, 'POST')).length, 1, 'five digits confirm nothing');
    // The sixth digit alone triggers the second confirmation, the wrong code having been the
    // first.
    await field.press(code.charAt(5));
    await until('the confirmation', async () =>
      (await logged(CONFIRM, 'POST')).length === 2 ? true : undefined,
    );

    // Waits longer than elsewhere, since the payout goes through its steps after the code is
    // accepted.
    await text(page, PAID_OUT).waitFor({ timeout: 30_000 });
    await text(page, TRACKING_CODE).waitFor(WAIT);
    assert.equal(await balanceOf(BUYER), 0);
    await balance(page, 0).waitFor(WAIT);
    await done(page, errors, 'wallet-withdrawal');
  } finally {
    await page.close();
  }
});

test('the ledger pages by twenty, filters by status and draws odd rows safely', async () => {
  const { page, errors } = await openPage(browser);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener in place Playwright leaves the dialog to it, and one left unanswered would
    // block the page. The test expects none by its end.
    void dialog.dismiss();
  });
  try {
    await openWallet(page);
    await rowCount(page, 20);
    const more = button(page, MORE);
    await more.click();
    // Twenty from the first page and three from the second; with nothing left to load, the button
    // goes away.
    await rowCount(page, 23);
    await more.waitFor({ state: 'detached', ...WAIT });
    const pages = (await logged(TRANSACTIONS)).map((r) => r.query);
    // Compared as whole strings, so the order of the parameters counts too.
    assert.ok(pages.includes('?page=1&pageSize=20'), pages.join(' '));
    assert.ok(pages.includes('?page=2&pageSize=20'), pages.join(' '));

    const hostile = button(page, rowName(HOSTILE_DESCRIPTION, signed(MINUS, formatToman(4_200_000)), 'موفق'));
    await hostile.waitFor(WAIT);
    // The home tab stays mounted beneath at no opacity, and a seeded festival there has the same
    // title: look outside it.
    await text(page, HOSTILE_DESCRIPTION)
      .and(page.locator(':not([data-testid="home-below"] *)'))
      .waitFor(WAIT);
    // Had the description been taken as markup instead of text, an image with this source could
    // stand in the page.
    assert.equal(await page.locator('img[src="x"]').count(), 0);
    // A type the app does not know is neither in nor out: no sign, the plain title.
    const unlisted = button(page, rowName('تراکنش', formatToman(1_500_000), 'موفق'));
    await unlisted.waitFor(WAIT);
    assert.doesNotMatch(await unlisted.innerText(), /[+\u2212]/);

    await page.getByRole('radio', { name: 'ناموفق', exact: true }).click();
    // The filter must ask the service for page one of the failed rows, not merely hide rows
    // already loaded.
    await until('the failed page', async () =>
      (await logged(TRANSACTIONS)).some((r) => r.query === '?page=1&pageSize=20&status=failed')
        ? true
        : undefined,
    );
    await rowCount(page, 2);
    for (const name of await rows(page).evaluateAll((all) => all.map((el) => el.getAttribute('aria-label'))))
      assert.match(name ?? '', /، ناموفق$/);

    await page.getByRole('radio', { name: 'در انتظار', exact: true }).click();
    await text(page, FILTERED_EMPTY).waitFor(WAIT);
    await button(page, SHOW_ALL).click();
    // All 23 are back without another press for more.
    await rowCount(page, 23);
    await text(page, `${faNumber(23)} تراکنش`).waitFor(WAIT);
    assert.deepEqual(dialogs, []);
    await done(page, errors, 'wallet-ledger');
  } finally {
    await page.close();
  }
});

test("on a phone 360 points wide the balance card's labels are whole, the top-up one too", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await page.setViewportSize({ width: 360, height: 800 });
    await openWallet(page);
    for (const name of [CHARGE, WITHDRAW]) {
      const label = button(page, name).getByText(name, { exact: true });
      const drawn = await label.evaluate((el) => {
        // A range around the contents measures the drawn words themselves; the element's own box
        // could be wider or narrower than they are.
        const ink = document.createRange();
        ink.selectNodeContents(el);
        const line = ink.getBoundingClientRect();
        // Without a button around the label this is undefined, and "inside" comes out false. The
        // one-pixel margins absorb rounding.
        const pill = el.closest('[role="button"]')?.getBoundingClientRect();
        return {
          cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
          inside: pill !== undefined && line.left >= pill.left - 1 && line.right <= pill.right + 1,
        };
      });
      assert.deepEqual(drawn, { cut: false, inside: true }, name);
    }
    await done(page, errors, 'wallet-360');
  } finally {
    await page.close();
  }
});

test("from 320 to 430 the balance card's totals read whole, and no ledger row tears a sign from its amount or a day from its month", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await openWallet(page);
    await rowCount(page, 20);
    // The figures under the balance, each whole in its half of the card.
    const half = (key: string) => text(page, key).locator('xpath=..');
    // Each locator steps up from the label to its parent, so the figure is measured along with its
    // label.
    const [charged, charges] = [half('مجموع شارژ'), half('تعداد شارژ')];
    // A sign and its amount, a day and its month (the scan reads the rest of a row's runs).
    const signOrDay = /^[+\u2212]|^[۰-۹]{1,2}\s/;
    // The pattern above picks pieces that begin with a sign, or with one or two Persian digits and
    // a space: "۱۲ " counts as a day, "۱۲۳ " does not. The same page is resized for each width,
    // without loading again.
    for (const width of [320, 360, 390, 430]) {
      await atWidth(page, width);
      assert.deepEqual(await cutPieces(page, { charged, charges }), {}, `the balance card at ${width}`);
      assert.deepEqual(
        await cutPieces(
          page,
          { row: drawnRow(rows(page)) },
          { whole: false, keep: (f) => f.how === 'text torn across lines' && signOrDay.test(f.what) },
        ),
        {},
        `at ${width} a sign or a day stands on another line than what it belongs to`,
      );
    }
    await done(page, errors, 'wallet-narrow');
  } finally {
    await page.close();
  }
});

test('from 320 to 430 a ledger title of up to 24 letters reads whole, the amount beside it or under it, and a detail line breaks only between its parts', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await openWallet(page);
    await rowCount(page, 20);
    // Gathers the titles that were really measured, so the end of the test can show that the known
    // ones were among them.
    const titles: string[] = [];
    for (const width of [320, 360, 390, 430]) {
      await atWidth(page, width);
      // Each row's amount and short title whole; each of its detail's parts, the date and the status
      // on one line each.
      const whole: Record<string, Locator> = {};
      const details: Record<string, Locator> = {};
      for (const [i, row] of (await rows(page).all()).entries()) {
        const [title = '', amount = ''] = ((await row.getAttribute('aria-label')) ?? '').split('، ');
        const drawn = drawnRow(row);
        const shown = (words: string, exact: boolean) =>
          drawn.getByText(words, { exact }).filter({ visible: true }).first();
        // The amount is looked for without its unit and not as an exact text. The row's number in
        // the key keeps two rows with equal amounts from overwriting each other.
        whole[`${i + 1}: ${amount}`] = shown(amount.replace(/ تومان$/, ''), false);
        // Spreading the title counts code points rather than UTF-16 units. A title of exactly 24
        // is still checked; a longer one may be cut.
        if ([...title].length <= 24) {
          titles.push(title);
          whole[`${i + 1}: ${title}`] = shown(title, true);
        }
        details[`${i + 1}: ${title}`] = drawn.getByTestId('txn-detail');
      }
      assert.deepEqual(await cutPieces(page, whole), {}, `at ${width}`);
      assert.deepEqual(
        await cutPieces(page, details, {
          whole: false,
          oneLine: true,
          keep: (f) => f.how === 'text torn across lines',
        }),
        {},
        `at ${width} a part of a detail line breaks`,
      );
      if (width === 360) await screenshot(page, 'wallet-ledger-360');
    }
    // The seeded short titles the eye saw cut are among them.
    for (const title of ['فروش سکه تمام بهار آزادی', 'بازگشت وجه سفارش لغو شده', 'فروش انگشتر طلای ۱۸ عیار'])
      assert.ok(titles.includes(title), title);
    await done(page, errors, 'wallet-ledger-narrow');
  } finally {
    await page.close();
  }
});

test("at text scale 2 on a phone 320 wide, a top-up's card number reads whole inside its row", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await openWallet(page);
    await rowCount(page, 20);
    await atSize(page, 320);
    // The seeded top-ups' masked cards on the first page, each a code wider than the room beside
    // the row's icons.
    const cards = page.getByTestId('txn-detail').filter({ hasText: '******', visible: true });
    // Makes sure there are cards to measure, as a locator that matched nothing would have no cut
    // piece to report.
    assert.ok((await cards.count()) >= 2, 'the top-ups with their cards');
    assert.deepEqual(await cutPieces(page, { card: cards }, { whole: false }), {});
    await done(page, errors, 'wallet-cards-320-2x');
  } finally {
    await page.close();
  }
});

test('the seeded top-up prints its receipt to a one-page PDF with the card and reference', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await openWallet(page);
    // The seeded top-up is 10,000,000 rials, so its row speaks of 1,000,000 toman.
    await button(page, rowName(CHARGE, signed('+', formatToman(10_000_000)), 'موفق')).click();
    await page.getByTestId('receipt-printer-done').waitFor(WAIT);
    await button(page, PDF).click();
    await text(page, PDF_READY).waitFor(WAIT);

    const frame = page.locator('#kestrin-print-frame');
    // The srcdoc attribute holds the receipt's whole HTML, so the test can print it without the
    // browser's print dialog.
    const html = await frame.getAttribute('srcdoc');
    assert.ok(html, 'the receipt page is in the print frame');
    // Matched exactly: allow-modals lets the frame open the print dialog, allow-same-origin lets
    // the app reach into it, and with no allow-scripts the receipt cannot run scripts.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-modals allow-same-origin');

    const printed = await page.context().newPage();
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, 'wallet-receipt.pdf');
    try {
      await printed.setContent(html, { waitUntil: 'load' });
      // The page size set in the receipt's own CSS is used in place of the default paper; the
      // width checked below depends on it.
      await printed.pdf({ path: file, preferCSSPageSize: true, printBackground: true });
    } finally {
      await printed.close();
    }
    // pdfinfo and pdftotext must be installed on the machine; execFileSync throws when a program
    // is missing or fails.
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    assert.match(info, /^Pages:\s+1$/m);
    const [, width] = /^Page size:\s+([\d.]+) x [\d.]+ pts/m.exec(info) ?? [];
    // In points, rounded. If no size line was found, the width is undefined, turns into NaN and
    // fails here.
    assert.equal(Math.round(Number(width)), 281);
    // The dash sends the text to standard output. Its digits are made Latin because the seeded
    // reference and card number are compared in that form.
    const words = latinDigits(execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }));
    assert.ok(words.includes(SEED_TOPUP.refNumber), 'the reference');
    assert.ok(words.includes(SEED_TOPUP.cardNumber), 'the card');
    await done(page, errors, 'wallet-receipt');
  } finally {
    await page.close();
  }
});
