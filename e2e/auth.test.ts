/*
 * Drives the app's sign-in and sign-up screens in a real browser and checks each result against
 * the dev service. The one-time and app codes come from the service's own /__test/ routes, then go
 * into the page as a user would type them. One browser serves the whole run, while each test opens
 * its own page, so stored sessions do not carry over between tests. The service's state is shared,
 * so it is reset before each test and the tests must not run side by side. A finished sign-in is
 * judged by what the page showed, where it landed and what it stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { NEW_PHONE, SEED_PHONES, SEED_RECOVERY_CODES } from '../dev-service/seed/users';
import { APP_URL, launch, openPage, SERVICE_URL } from './browser';
import { atSize, linesOf } from './reach';
import { LARGE_TEXT, NORMAL_TEXT } from './text-scale';

const NEXT = '/?from=e2e';
const PHONE = 'شماره موبایل';
const CODE = 'کد تأیید';
const APP_CODE = 'کد برنامهٔ تأییدگر';
const RECOVERY = 'کد بازیابی';
const SEND = 'دریافت کد ورود';
const CONFIRM = 'تأیید و ورود';
const USE_RECOVERY = 'ورود با کد بازیابی';
const WRONG_CODE = 'کد نادرست است یا منقضی شده. دوباره تلاش کنید.';
const WRONG_SECOND_FACTOR = 'کد تأییدگر نادرست است. دوباره تلاش کنید.';
const RESEND = 'ارسال دوبارهٔ کد';
const SIGN_UP_WITH_NUMBER = 'ساخت حساب با این شماره';
const SIGN_IN_WITH_NUMBER = 'ورود با این شماره';
const SEND_SIGN_UP = 'دریافت کد تأیید';
const WELCOME_NAMED = 'خوش آمدید، ';
const CREATED_NAMED = 'حسابتان ساخته شد، ';
const CREATED_TOAST_NAMED = 'حسابتان ساخته شد. خوش آمدید، ';

const BUYER_NAME = 'سارا';
const TWO_FACTOR_NAME = 'نگار';
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Turns Latin digits into the Persian ones the screens draw, so 0912 becomes ۰۹۱۲; other
 * characters pass through unchanged. Requests and addresses keep Latin digits, so compare those
 * without it.
 */
const faDigits = (text: string) => text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);

let browser: Browser;

/**
 * Sends a GET when no body is given and a POST otherwise, which is why a reset passes an empty
 * object. An answer outside 2xx fails the test here, with its path, and an empty answer comes back
 * as null.
 */
async function service(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(SERVICE_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

async function codeFrom(path: string): Promise<string> {
  const reply = (await service(path)) as { code?: unknown };
  // Stops at a reply without a code, rather than letting undefined reach a field and fail further
  // on.
  assert.equal(typeof reply.code, 'string');
  return reply.code as string;
}

const lastOtp = (phone: string) => codeFrom(`/__test/otp?phone=${phone}`);
const appCode = () => codeFrom(`/__test/totp?phone=${SEED_PHONES.twoFactor}`);
/**
 * A six-digit code sure to differ from the given one: 123456 gives 000000, and 000000 itself gives
 * 111111.
 */
const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * The whole name must match: «ارسال دوبارهٔ کد» also begins the countdown's «ارسال دوبارهٔ کد
 * (۳)», so a loose match would take the waiting button for the ready one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Exact here too, as «نام» is also part of «نام خانوادگی» and «نام کاربری (انگلیسی)».
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Encoding keeps the return path whole: its own question mark and equals sign travel inside the
 * next parameter instead of splitting the query. Extra params are spread last, so one called next
 * would replace the default.
 */
function authUrl(path: '/sign-in' | '/sign-up', params: Record<string, string> = {}): string {
  return `${APP_URL}${path}?${new URLSearchParams({ next: NEXT, ...params }).toString()}`;
}

/** Asks for a code for the number and waits for the code step. */
async function sendCode(page: Page, typed: string): Promise<void> {
  await field(page, PHONE).fill(typed);
  // The wait starts before the press, as an answer that came before anyone listened would be
  // missed.
  const answered = page.waitForResponse((res) => res.url().endsWith('/api/v1/auth/otp/request'));
  await button(page, SEND).click();
  assert.equal((await answered).status(), 200);
  await field(page, CODE).waitFor();
}

/** The stored session, as the app keeps it: the user in local storage, the token for the tab. */
async function storedUser(page: Page): Promise<{ firstName?: string } | null> {
  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('ks.user'),
    access: sessionStorage.getItem('ks.access'),
  }));
  // Half a session counts as none: both the user and the token must be there.
  if (stored.user === null || stored.access === null) return null;
  return JSON.parse(stored.user) as { firstName?: string };
}

/**
 * Does what ends the sign-in, and waits for the welcome on the card, the toast and the return
 * route. The card stays up for a second and the toast for three: the page notes them itself from
 * before the act, as a loaded test process can look only after they are gone.
 */
async function expectFinished(
  page: Page,
  act: () => Promise<void>,
  card: string,
  toast: string = card,
): Promise<void> {
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  await page.evaluate(
    ({ card, toast }) => {
      // The flags are only ever set to true, so a text that has already gone still counts as seen.
      // They live on the window, so a full page load on the way to the return route would lose
      // them.
      const seen = { card: false, toast: false };
      Object.assign(window, { welcomeSeen: seen });
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('body *')) {
          // Only innermost elements that have a box are read, so a text in a hidden element does
          // not count.
          if (el.childElementCount > 0 || el.getClientRects().length === 0) continue;
          const text = el.textContent?.trim();
          if (text === card) seen.card = true;
          // On sign-in the card and the toast say the same words, so the toast must also sit
          // inside an alert.
          if (text === toast && el.closest('[role="alert"]') !== null) seen.toast = true;
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    { card, toast },
  );
  await act();
  // The route and the texts are awaited together, as their order does not matter. A timeout on the
  // texts is turned into a failure that tells which of the two was seen.
  await Promise.all([
    page.waitForURL(`${APP_URL}${NEXT}`),
    page
      .waitForFunction(() => {
        const seen = (window as { welcomeSeen?: { card: boolean; toast: boolean } }).welcomeSeen;
        return seen?.card === true && seen.toast;
      })
      .catch(async () => {
        const seen = await page.evaluate(() =>
          JSON.stringify((window as { welcomeSeen?: unknown }).welcomeSeen),
        );
        assert.fail(`the card «${card}» and the toast «${toast}», seen: ${seen}`);
      }),
  ]);
}

before(async () => {
  browser = await launch();
});

after(async () => {
  // The browser is still undefined if the launch failed, and closing must not hide that error
  // behind another.
  await browser?.close();
});

beforeEach(async () => {
  await service('/__test/reset', {});
});

test('one-time code: the buyer signs in, greeted, returns to next and stays signed in', async () => {
  const { page, errors } = await openPage(browser);
  const requests: Request[] = [];
  // Listening starts before the page loads, so the first code request is sure to be recorded.
  page.on('request', (req) => {
    if (req.url().endsWith('/api/v1/auth/otp/request')) requests.push(req);
  });
  await page.goto(authUrl('/sign-in'));
  // The number is typed with Persian digits, a country code and spaces; the request below must
  // still carry it in the seed's form, and without an authorization header.
  await sendCode(page, '+۹۸ ۹۱۲ ۰۰۰ ۰۰۰۱');

  const [sent] = requests;
  assert.ok(sent);
  assert.deepEqual(sent.postDataJSON(), { phone: SEED_PHONES.buyer });
  assert.equal(sent.headers()['authorization'], undefined);
  await page.getByText(faDigits(SEED_PHONES.buyer), { exact: true }).waitFor();

  const code = await lastOtp(SEED_PHONES.buyer);
  // Filling the code is the whole act: the step submits itself, with no button pressed.
  await expectFinished(page, () => field(page, CODE).fill(code), WELCOME_NAMED + BUYER_NAME);
  assert.equal((await storedUser(page))?.firstName, BUYER_NAME);

  // Both storages outlive a reload in the same tab, so this checks that the app does not drop the
  // session as it starts again.
  await page.reload();
  await page.waitForLoadState('networkidle');
  assert.equal((await storedUser(page))?.firstName, BUYER_NAME);
  assert.deepEqual(errors, []);
});

test('two-factor: a wrong app code keeps the input, the right one signs in; so does a recovery code', async () => {
  const first = await openPage(browser);
  await first.page.goto(authUrl('/sign-in'));
  await sendCode(first.page, SEED_PHONES.twoFactor);
  await field(first.page, CODE).fill(await lastOtp(SEED_PHONES.twoFactor));
  const cells = field(first.page, APP_CODE);
  await cells.waitFor();

  const wrong = otherCode(await appCode());
  await cells.fill(wrong);
  await first.page.getByText(WRONG_SECOND_FACTOR, { exact: true }).waitFor();
  // Unlike the one-time code, which is emptied when wrong, a refused app code stays in its input.
  assert.equal(await cells.inputValue(), wrong);

  // Read again rather than reused, since the app code may have changed during the wrong try.
  const right = await appCode();
  await expectFinished(first.page, () => cells.fill(right), WELCOME_NAMED + TWO_FACTOR_NAME);
  assert.deepEqual(first.errors, []);

  // The second half starts from the seed again, and in a fresh page that holds none of the first
  // one's session.
  await service('/__test/reset', {});
  const second = await openPage(browser);
  await second.page.goto(authUrl('/sign-in'));
  await sendCode(second.page, SEED_PHONES.twoFactor);
  await field(second.page, CODE).fill(await lastOtp(SEED_PHONES.twoFactor));
  await button(second.page, USE_RECOVERY).click();
  await field(second.page, RECOVERY).fill(SEED_RECOVERY_CODES[0]);
  // The recovery code does not submit itself as the codes do; it needs the confirm button.
  await expectFinished(
    second.page,
    () => button(second.page, CONFIRM).click(),
    WELCOME_NAMED + TWO_FACTOR_NAME,
  );
  assert.equal((await storedUser(second.page))?.firstName, TWO_FACTOR_NAME);
  assert.deepEqual(second.errors, []);
});

test('sign-up: from the no-account notice to a new account, and the number taken after', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(authUrl('/sign-in'));
  // sendCode would wait for the code step, but a number without an account meets the sign-up
  // notice instead.
  await field(page, PHONE).fill(NEW_PHONE);
  await button(page, SEND).click();
  await button(page, SIGN_UP_WITH_NUMBER).click();
  await page.waitForURL((url) => url.pathname === '/sign-up');
  const opened = new URL(page.url());
  assert.equal(opened.pathname, '/sign-up');
  assert.equal(opened.searchParams.get('phone'), NEW_PHONE);
  assert.equal(opened.searchParams.get('next'), NEXT);
  assert.equal(await field(page, PHONE).inputValue(), faDigits(NEW_PHONE));

  // Leaves the phone alone, as it arrives filled in from the address.
  const fillForm = async (username: string) => {
    await field(page, 'نام').fill('مینا');
    await field(page, 'نام خانوادگی').fill('صادقی');
    await page.getByRole('radio', { name: 'زن', exact: true }).click();
    await field(page, 'نام کاربری (انگلیسی)').fill(username);
  };
  await fillForm('Mina_New');
  // The field lowers the case of what is typed: Mina_New becomes mina_new.
  assert.equal(await field(page, 'نام کاربری (انگلیسی)').inputValue(), 'mina_new');
  await button(page, SEND_SIGN_UP).click();
  await field(page, CODE).waitFor();
  const code = await lastOtp(NEW_PHONE);
  await expectFinished(
    page,
    () => field(page, CODE).fill(code),
    CREATED_NAMED + 'مینا',
    CREATED_TOAST_NAMED + 'مینا',
  );
  assert.equal((await storedUser(page))?.firstName, 'مینا');

  await page.goto(authUrl('/sign-up', { phone: NEW_PHONE }));
  // A different username, so that the number is the only thing already taken.
  await fillForm('mina_again');
  await button(page, SEND_SIGN_UP).click();
  await button(page, SIGN_IN_WITH_NUMBER).click();
  await page.waitForURL((url) => url.pathname === '/sign-in');
  const back = new URL(page.url());
  assert.equal(back.searchParams.get('phone'), NEW_PHONE);
  assert.equal(back.searchParams.get('next'), NEXT);
  assert.equal(await field(page, PHONE).inputValue(), faDigits(NEW_PHONE));
  assert.deepEqual(errors, []);
});

test('a wrong code empties the cells; typing clears the sentence; the right code signs in', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(authUrl('/sign-in'));
  await sendCode(page, SEED_PHONES.buyer);
  const code = await lastOtp(SEED_PHONES.buyer);
  const cells = field(page, CODE);

  await cells.fill(otherCode(code));
  await page.getByText(WRONG_CODE, { exact: true }).waitFor();
  assert.equal(await cells.inputValue(), '');
  // One digit is too short to be a full code, so it clears the sentence without another try.
  // Detached means the sentence has left the page, not merely been hidden.
  await cells.fill('1');
  await page.getByText(WRONG_CODE, { exact: true }).waitFor({ state: 'detached' });

  await expectFinished(page, () => cells.fill(code), WELCOME_NAMED + BUYER_NAME);
  assert.deepEqual(errors, []);
});

test('resend: the button counts down, then sends a new code, and the old one is refused', async () => {
  // Set before the code is asked for, so the countdown starts at three and the loop below can
  // follow every second of it.
  await service('/__test/settings', { resendCooldownSeconds: 3 });
  const { page, errors } = await openPage(browser);
  await page.goto(authUrl('/sign-in'));
  await sendCode(page, SEED_PHONES.buyer);
  const old = await lastOtp(SEED_PHONES.buyer);

  for (const seconds of ['۳', '۲', '۱']) {
    const counting = button(page, `ارسال دوبارهٔ کد (${seconds})`);
    await counting.waitFor();
    assert.equal(await counting.getAttribute('aria-disabled'), 'true');
  }
  const resend = button(page, RESEND);
  await resend.waitFor();
  assert.notEqual(await resend.getAttribute('aria-disabled'), 'true');

  const answered = page.waitForResponse((res) => res.url().endsWith('/api/v1/auth/otp/request'));
  await resend.click();
  assert.equal((await answered).status(), 200);
  const fresh = await lastOtp(SEED_PHONES.buyer);
  // Two codes can be equal by chance, and then the old one would rightly be accepted; the refusal
  // is checked only when they differ.
  if (fresh !== old) {
    await field(page, CODE).fill(old);
    await page.getByText(WRONG_CODE, { exact: true }).waitFor();
  }
  await expectFinished(page, () => field(page, CODE).fill(fresh), WELCOME_NAMED + BUYER_NAME);
  assert.deepEqual(errors, []);
});

// Each pair is a return path and where it must land. Only a path within the app is followed; full
// and protocol-relative addresses fall back to the home route, and so does the sign-up page.
// Browsers read a backslash as a slash, so the fourth entry would otherwise open as //example.com.
for (const [next, landing] of [
  [NEXT, NEXT],
  ['https://example.com/', '/'],
  ['//example.com', '/'],
  ['/\\example.com', '/'],
  ['/sign-up', '/'],
] as const) {
  test(`return path ${JSON.stringify(next)} lands on ${landing} of the app`, async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(`${APP_URL}/sign-in?${new URLSearchParams({ next }).toString()}`);
    await sendCode(page, SEED_PHONES.buyer);
    await field(page, CODE).fill(await lastOtp(SEED_PHONES.buyer));
    // Waits for any route but sign-in, so that a wrong landing is reported by the comparison below
    // and not as a timeout.
    await page.waitForURL((url) => url.pathname !== '/sign-in');
    // Give a wrong landing time to show itself.
    await page.waitForLoadState('networkidle');
    const url = new URL(page.url());
    assert.equal(url.origin, new URL(APP_URL).origin);
    assert.equal(url.pathname + url.search, landing);
    assert.deepEqual(errors, []);
  });
}

test("the guest's sign-in card keeps «ورود» and «ساخت حساب» each on one line, one under the other where both halves cannot, from 320 to 430 wide at every text size", async () => {
  const { page, errors } = await openPage(browser);
  // Faults are gathered instead of failing at the first, so one run names every route, width and
  // text size that breaks.
  const faults: string[] = [];
  for (const path of ['/account', '/menu']) {
    await page.goto(`${APP_URL}${path}`);
    // Only the visible button is taken, as a second match elsewhere in the page would make the
    // locator ambiguous.
    const signIn = button(page, 'ورود').filter({ visible: true });
    const signUp = button(page, 'ساخت حساب').filter({ visible: true });
    await signUp.waitFor();
    for (const px of [NORMAL_TEXT, ...LARGE_TEXT.map((size) => size.px)])
      for (const width of [320, 360, 390, 430]) {
        await atSize(page, width, px);
        const at = `${path} ${width} at ${px}px`;
        for (const [name, part] of [['ورود', signIn], ['ساخت حساب', signUp]] as const) {
          const lines = await linesOf(part);
          if (lines !== 1) faults.push(`${at}: «${name}» on ${lines} lines`);
        }
      }
  }
  assert.deepEqual(faults, []);
  assert.deepEqual(errors, []);
});

test('a production build leaves the cells empty even when the service echoes the code', async () => {
  await service('/__test/settings', { echoDevCode: true });
  const { page, errors } = await openPage(browser);
  await page.goto(authUrl('/sign-in'));
  const answered = page.waitForResponse((res) => res.url().endsWith('/api/v1/auth/otp/request'));
  await field(page, PHONE).fill(SEED_PHONES.buyer);
  await button(page, SEND).click();
  const echoed = ((await (await answered).json()) as { devCode?: unknown }).devCode;
  // Proves that the service did echo the code; without that, the empty cells below would show
  // nothing.
  assert.equal(echoed, await lastOtp(SEED_PHONES.buyer));
  await field(page, CODE).waitFor();
  // Something that must not happen cannot be waited for, so the page gets a fixed time in which a
  // filled code or a sign-in would show.
  await page.waitForTimeout(1500);
  assert.equal(await field(page, CODE).inputValue(), '');
  assert.equal(new URL(page.url()).pathname, '/sign-in');
  assert.equal(await storedUser(page), null);
  assert.deepEqual(errors, []);
});
