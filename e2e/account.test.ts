// Identity verification, the address book and the invite landing, in the browser against the
// dev service: signing in through the real sign-in screen, steering the service by its test
// endpoints and reading its request log.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { ACCOUNT_SEED_PHONES } from '../dev-service/seed/account';
import { REGISTRY } from '../dev-service/seed/identity';
import { SEED_PHONES } from '../dev-service/seed/users';
import { APP_URL, launch, openPage, screenshot, SERVICE_URL } from './browser';
import { cutPieces } from './layout';
import { atSize, linesOf } from './reach';
import { signIn } from './signin';
import { LARGE_TEXT, NORMAL_TEXT } from './text-scale';

/**
 * Each digit sits at the index of its own value, so the character at index 4 is «۴»; the lookup
 * below depends on that order.
 */
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Changes ASCII digits and passes every other character through, so a date keeps its slashes and
 * an IBAN its letters. The regular expression lets through just 0 to 9, which all have an entry,
 * so the fallback to d serves the type checker.
 */
const faDigits = (text: string) => text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);

/**
 * Given to waits that sit behind sign-in, a page load or an answer from the service. Waits without
 * it keep the page's default timeout.
 */
const WAIT = { timeout: 20_000 };

/**
 * One browser serves all the tests here, and each test opens its own page in it. It is unset until
 * the before hook has run.
 */
let browser: Browser;

/**
 * Having a body is what makes the call a POST: leaving it out sends a GET, while an empty object
 * still posts. That is why the reset below passes {} and not nothing.
 */
async function service(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(SERVICE_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused set-up call stops the test here with its path and status, instead of surfacing later
  // as a screen that never changes.
  assert.ok(res.ok, `${path} answered ${res.status}`);
  // Read as text first because parsing an empty body as JSON would throw; an empty reply becomes
  // null.
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

const settings = (patch: object) => service('/__test/settings', patch);

/** How many requests of a method the service has seen on an exact path. */
async function requests(method: string, path: string): Promise<number> {
  // Encoding keeps the slashes and any query characters of the path inside this one parameter.
  const reply = (await service(`/__test/requests?path=${encodeURIComponent(path)}`)) as {
    requests: { method: string }[];
  };
  // The query names a path and no method, so the method is filtered here. Without this, the GET
  // that loads the address list would count along with the POST that adds to it.
  return reply.requests.filter((r) => r.method === method).length;
}

/**
 * The exact match matters: a loose one would let «حذف» on a card also find «حذف نشانی» on the
 * confirmation, and Playwright refuses to act on a locator that finds two elements.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });

before(async () => {
  browser = await launch();
});

after(async () => {
  // The optional call covers a launch that failed, where browser was never assigned and a plain
  // call would hide the first error behind a second.
  await browser?.close();
});

// The tests share one service and change its settings, addresses and verification levels. They
// count requests exactly and expect seeded people at their starting level, so none may begin on
// what another left.
beforeEach(async () => {
  await service('/__test/reset', {});
});

test("verification: every level's name and passed date read whole under its station from 320 to 430 wide at every text size", async () => {
  const { page, errors } = await openPage(browser);
  // Set before the meter is drawn, so that boxes are less likely to be measured in the middle of
  // an animation.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page, SEED_PHONES.buyer, '/account/verification');
  const meter = page.getByTestId('verification-meter');
  await meter.waitFor(WAIT);
  // Faults are gathered and compared once at the end, so one run reports each width and text size
  // that fails and not just the first.
  const faults: string[] = [];
  for (const px of [NORMAL_TEXT, ...LARGE_TEXT.map((size) => size.px)])
    for (const width of [320, 360, 390, 430]) {
      await atSize(page, width, px);
      const at = `${width} at ${px}px`;
      for (const n of [1, 2, 3, 4]) {
        // The dash after the number ends it, so station 1 could not also match an id that starts
        // with 10.
        const station = page.getByTestId(new RegExp(`^verification-meter-${n}-`));
        // The elements with a dir attribute are taken in document order: index 0 is the level's
        // name and index 1, where there is one, its date.
        const texts = station.locator('[dir]');
        const drawn = await texts.allTextContents();
        const name = drawn[0]?.replaceAll('\u00a0', ' ');
        if (name !== `سطح ${faDigits(String(n))}`) faults.push(`${at}: station ${n} reads «${name ?? ''}»`);
        // Levels 1 and 2 must carry a date: day, one-word month and four-digit year, all in
        // Persian digits, as in «۵ مهر ۱۴۰۲». Non-breaking spaces are turned into plain ones
        // first, because the pattern holds plain spaces.
        if (n <= 2 && !/^[۰-۹]+ \S+ [۰-۹]{4}$/.test(drawn[1]?.replaceAll('\u00a0', ' ') ?? ''))
          faults.push(`${at}: level ${n} without its date: ${drawn.join(' / ')}`);
        // A name on one line; a date at most its day and month over its year; nothing cut.
        for (const [i, most] of [[0, 1], [1, 2]] as const) {
          // A station without a date has a single text. Asking for its second one would wait for
          // an element that does not exist until the timeout.
          if (i >= drawn.length) continue;
          const line = texts.nth(i);
          const lines = await linesOf(line);
          // An ellipsis style counts as a cut even where the text happens to fit. The one pixel of
          // slack absorbs rounding, since scrollWidth and clientWidth are whole numbers.
          const cut = await line.evaluate(
            (el) => getComputedStyle(el).textOverflow === 'ellipsis' || el.scrollWidth > el.clientWidth + 1,
          );
          if (lines > most || cut) faults.push(`${at}: «${drawn[i]}» on ${lines} lines${cut ? ', cut' : ''}`);
        }
      }
      // Stations side by side hold apart: no two texts of neighbours share a line edge to edge.
      const boxes = await meter.locator('[data-testid^="verification-meter-"]').evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        }),
      );
      // Compares each pair once, six pairs for four stations. Boxes overlap when they share more
      // than a pixel on both axes: with a ending at 100 and b starting at 99.5, the test 99.5 < 99
      // fails and the pair passes.
      for (const [i, a] of boxes.entries())
        for (const b of boxes.slice(i + 1))
          if (a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1)
            faults.push(`${at}: two stations overlap`);
    }
  assert.deepEqual(faults, []);
  await screenshot(page, 'verification-meter-large');
  assert.deepEqual(errors, []);
});

test('verification: from level 0 to level 3, with the form refusals, a mismatch and the meter', async () => {
  // The registry entry supplies the code, birth date, name and IBAN that the service will match,
  // so the test types no personal data of its own. The assertion also narrows the type for the
  // lines below.
  const person = REGISTRY.find((p) => p.mobile === ACCOUNT_SEED_PHONES.unverified);
  assert.ok(person);
  await settings({ verification: { delaySeconds: 1 } });
  const { page, errors } = await openPage(browser);
  await signIn(page, ACCOUNT_SEED_PHONES.unverified, '/account/verification');
  await text(page, '۰ از ۴').waitFor(WAIT);

  const level1 = button(page, 'بررسی و ارتقاء به سطح ۱');
  const mismatch = text(page, 'اطلاعات واردشده مطابقت نداشت. دوباره بررسی و تلاش کنید.');

  // A nine-digit code never leaves the form.
  await field(page, 'کد ملی').fill(person.nationalCode.slice(0, 9));
  await field(page, 'شماره موبایل (به نام خودتان)').fill(person.mobile);
  await level1.click();
  await text(page, 'کد ملی باید ۱۰ رقم باشد.').waitFor();
  // The error text is awaited first, so by now the press has been handled; a count of zero then
  // shows that the form refused it by itself.
  assert.equal(await requests('POST', '/api/v1/verification/level1'), 0);

  // A wrong check digit is the service's to refuse.
  const wrongDigit = (Number(person.nationalCode.slice(-1)) + 1) % 10;
  // The last digit moves up by one modulo 10, so 3 becomes 4 and 9 becomes 0: still ten digits, so
  // the form lets it through, but with a check digit that no longer fits. The mobile number typed
  // earlier stays in place.
  await field(page, 'کد ملی').fill(person.nationalCode.slice(0, 9) + String(wrongDigit));
  await level1.click();
  await text(page, 'کد ملی واردشده معتبر نیست.').waitFor();

  // The registry does not match: the warning, over a fresh form.
  await settings({ verification: { nextOutcome: 'mismatch' } });
  await field(page, 'کد ملی').fill(person.nationalCode);
  await level1.click();
  await mismatch.waitFor(WAIT);
  // The emptied field tells a fresh form from the old one with a warning above it, and the meter
  // below must not have moved.
  assert.equal(await field(page, 'کد ملی').inputValue(), '');
  await text(page, '۰ از ۴').waitFor();

  // Nothing is reset before this second try: the forced mismatch is expected to cover one attempt.
  // The fresh form has dropped the mobile number as well, so both fields are filled again.
  await field(page, 'کد ملی').fill(person.nationalCode);
  await field(page, 'شماره موبایل (به نام خودتان)').fill(person.mobile);
  await level1.click();
  await text(page, '۱ از ۴').waitFor(WAIT);
  await text(page, faDigits(person.nationalCode)).first().waitFor();

  // Level 2: the birth date from the date wheels.
  const [year, month, day] = person.birthDate.split('/').map(Number);
  await button(page, 'تاریخ تولد (شمسی)').click();
  // Splitting the birth date and turning its parts into numbers drops leading zeros, so a day
  // written 07 is looked up as «روز ۷».
  await page.getByRole('radio', { name: `سال ${faDigits(String(year))}`, exact: true }).click();
  // Months count from 1 and the array from 0, so month 7 reads index 6, «مهر».
  const monthName = [
    'فروردین',
    'اردیبهشت',
    'خرداد',
    'تیر',
    'مرداد',
    'شهریور',
    'مهر',
    'آبان',
    'آذر',
    'دی',
    'بهمن',
    'اسفند',
  ][(month ?? 1) - 1];
  await page.getByRole('radio', { name: `ماه ${monthName}`, exact: true }).click();
  await page.getByRole('radio', { name: `روز ${faDigits(String(day))}`, exact: true }).click();
  await button(page, 'تأیید تاریخ').click();
  await button(page, 'استعلام و ارتقاء به سطح ۲').click();
  await text(page, '۲ از ۴').waitFor(WAIT);
  await text(page, `${person.firstName} ${person.lastName}`).first().waitFor();

  // Level 3: the service refuses an IBAN whose check digits are wrong, then takes the right one.
  const iban = field(page, 'شماره شبا (حساب بانکی به نام خودتان)');
  // Takes off the two-letter country code, since the field is filled with digits alone. The check
  // digits are now the first two.
  const digits = person.iban.slice(2);
  // Raises the check digits by one and keeps them two wide: 08 gives 09, and 99 wraps to 0 and is
  // padded to 00. The length stays right, so the check digits are the one thing wrong.
  await iban.fill(`${(Number(digits.slice(0, 2)) + 1) % 100}`.padStart(2, '0') + digits.slice(2));
  await button(page, 'بررسی و ارتقاء به سطح ۳').click();
  await text(page, 'شمارهٔ شبا معتبر نیست.').waitFor();
  await iban.fill(digits);
  await button(page, 'بررسی و ارتقاء به سطح ۳').click();
  await text(page, '۳ از ۴').waitFor(WAIT);
  await text(page, faDigits(person.iban)).waitFor();
  await button(page, 'ارسال و ارتقاء به سطح ۴').waitFor();

  await screenshot(page, 'account-verification');
  assert.deepEqual(errors, []);
});

test('addresses: add, edit and delete, one DELETE for a double press, and a failed list with its retry', async () => {
  const { page, errors } = await openPage(browser);
  await signIn(page, SEED_PHONES.buyer, '/addresses');
  await button(page, 'افزودن نشانی جدید').click();
  await page.waitForURL((url) => url.pathname === '/addresses/edit');

  await field(page, 'نام گیرنده').fill('نگین افشار');
  await field(page, 'شماره تماس').fill('09121234567');
  await field(page, 'نشانی کامل').fill('خیابان انقلاب، پلاک ۴');
  // Nine digits, while the fields above are already filled in, so the refusal that follows can be
  // pinned on the postal code.
  await field(page, 'کد پستی').fill('141675391');
  await button(page, 'ذخیرهٔ نشانی').click();
  await text(page, 'کد پستی باید دقیقاً ۱۰ رقم باشد.').waitFor();
  assert.equal(await requests('POST', '/api/v1/addresses'), 0);

  await field(page, 'کد پستی').fill('1416753911');
  await page.getByRole('checkbox', { name: 'این نشانی پیش‌فرض باشد', exact: true }).click();
  await button(page, 'ذخیرهٔ نشانی').click();
  await page.waitForURL((url) => url.pathname === '/addresses', WAIT);

  const cards = page.locator('[data-testid^="address-"]');
  // A locator is looked up again at each use, so this means whichever card is on top at that
  // moment. The new address is expected there, as it was made the default.
  const first = cards.first();
  await text(first, 'نگین افشار').waitFor();
  await text(first, 'پیش‌فرض').waitFor();
  // count() reads the page at once and does not wait. A list still refreshing could show the
  // previous default's badge beside the new one.
  await page.waitForLoadState('networkidle');
  assert.equal(await text(page, 'پیش‌فرض').count(), 1);

  // Edit the new address's label.
  await button(first, 'ویرایش').click();
  await page.waitForURL((url) => url.pathname === '/addresses/edit');
  await field(page, 'برچسب').fill('خانهٔ نو');
  await button(page, 'ذخیرهٔ نشانی').click();
  await page.waitForURL((url) => url.pathname === '/addresses', WAIT);
  await text(first, 'خانهٔ نو').waitFor();

  // Delete it after confirming; two presses on the confirmation still send one DELETE.
  const id = ((await first.getAttribute('data-testid')) ?? '').slice('address-'.length);
  // A missing attribute would leave an empty id, and the detach and DELETE checks below would then
  // look at the wrong address. The id is read before deleting because the top card is a different
  // one afterwards.
  assert.notEqual(id, '');
  await button(first, 'حذف').click();
  await text(page, 'نشانی «خانهٔ نو» حذف شود؟').waitFor();
  await button(page, 'حذف نشانی').dblclick();
  await text(page, 'نشانی حذف شد').waitFor(WAIT);
  await page.getByTestId(`address-${id}`).waitFor({ state: 'detached' });
  assert.equal(await requests('DELETE', `/api/v1/addresses/${id}`), 1);

  // A list that fails (its retries too) shows the retry, which loads it.
  await settings({ pathFailures: { '/api/v1/addresses': { kind: '500', count: 3 } } });
  // The failures are in place before the reload, so the first load meets them. The three are used
  // up by that load and its retries, which is why the button below succeeds without another change
  // of settings.
  await page.reload();
  await text(page, 'بارگذاری نشد').waitFor(WAIT);
  await button(page, 'دوباره تلاش کنید').click();
  await cards.first().waitFor(WAIT);

  await screenshot(page, 'account-addresses');
  assert.deepEqual(errors, []);
});

test('invite landing: a working code, an inactive one, and an offline lookup retried', async () => {
  const { page, errors } = await openPage(browser);

  await page.goto(`${APP_URL}/invite/sara-2024`);
  await text(page, 'سارا رضایی شما را به کسترین دعوت کرده است.').waitFor(WAIT);
  // This loose match ignores case, so it would also accept the code as the address wrote it. The
  // exact capitals are checked by the query parameter after the press.
  await page.getByText('SARA-2024').waitFor();
  await button(page, 'ساخت حساب').click();
  await page.waitForURL((url) => url.pathname === '/sign-up');
  assert.equal(new URL(page.url()).searchParams.get('invite'), 'SARA-2024');

  await page.goto(`${APP_URL}/invite/ALI-1403`);
  await text(page, 'این کد دعوت کار نمی‌کند').waitFor(WAIT);
  await button(page, 'ادامه بدون کد دعوت').waitFor();

  // Keyed by the path with the code in the address's own small letters. No count is given, so the
  // test lifts the failure itself before it presses retry.
  await settings({ pathFailures: { '/api/v1/auth/invite/sara-2024': { kind: 'offline' } } });
  await page.goto(`${APP_URL}/invite/sara-2024`);
  await text(page, 'اتصال برقرار نیست').waitFor(WAIT);
  await button(page, 'ادامه بدون کد دعوت').waitFor();
  await settings({ pathFailures: {} });
  await button(page, 'دوباره تلاش کنید').click();
  await text(page, 'سارا رضایی شما را به کسترین دعوت کرده است.').waitFor(WAIT);
  await button(page, 'ساخت حساب').waitFor();

  assert.deepEqual(errors, []);
});

test("profile at text scale 2 on a phone 320 wide: the phone number is drawn whole, its badge under it where beside it the number would break", async () => {
  const { page, errors } = await openPage(browser);
  await signIn(page, SEED_PHONES.buyer, '/account/profile');
  const phone = text(page, faDigits(SEED_PHONES.buyer)).filter({ visible: true });
  await phone.waitFor(WAIT);
  await atSize(page, 320);
  // The phone's row: its label and note, the number, the verified badge and the lock.
  const row = page.getByTestId('profile-fact').filter({ has: phone });
  // The result is keyed by the name given here and holds what was found cut, so an empty object is
  // the pass.
  assert.deepEqual(await cutPieces(page, { phone: row }, { whole: false }), {});
  await screenshot(page, 'profile-phone-320-2x');
  assert.deepEqual(errors, []);
});
