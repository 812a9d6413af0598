// Classified ads in a real browser: browsing by text, trade and place, an ad with its gallery,
// sharing, contact and chat; posting a paid ad from the wallet; editing and removing, with the
// dev service as the witness.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import { ODD_PHONE, PERSIAN_PHONE, SEED_AD_IDS } from '../dev-service/seed/ads';
import { SEED_PHONES } from '../dev-service/seed/users';
import { formatPhone } from '../src/format/digits';
import { formatToman } from '../src/format/money';

import { APP_URL, catchOffLoopback, launch, openPage, screenshot, SERVICE_URL } from './browser';
import { atWidth } from './a11y-scan';
import { waitForStillLayout } from './figures';
import { cutPieces } from './layout';
import { labelFaults } from './pills';
import { logged, service, sleep, until } from './service';
import { finishSignIn, goSignedIn, signIn } from './signin';
import { LARGE_TEXT, NORMAL_TEXT, setTextSize } from './text-scale';

const WAIT = { timeout: 20_000 };
/**
 * The list is read and new ads are posted on this same path, and a single ad's PUT and DELETE lie
 * beneath it, so checks on it also name the method.
 */
const BROWSE = '/api/v1/classifieds';
const RING_TITLE = 'انگشتر طلای سولیتر با برلیان';
/**
 * Used both for the amount on the submit button and for the drop in the wallet, so the two checks
 * cannot drift apart.
 */
const GOLD_FEE = 2_380_000;
const SELLER_PHONE = SEED_PHONES.seller;

let browser: Browser;

/**
 * A string must match the whole name. A regular expression is matched as written, which is how the
 * province button is found by the word its label begins with.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/**
 * The two arrays fill up while the page runs and are read at the end by done. The dialled
 * addresses live inside the page, so they have to be fetched by a call each time.
 */
type Opened = { page: Page; errors: string[]; offLoopback: string[]; dialled: () => Promise<string[]> };

/** A page whose off-loopback requests are answered by a stub and recorded, and whose dialler is recorded. */
async function open(): Promise<Opened> {
  const { page, errors } = await openPage(browser);
  // Set up before the first navigation, so that no early request gets past the stub unrecorded.
  const offLoopback = await catchOffLoopback(page);
  // The web dialler resolves the "tel:" address through URL and then hands it to the location,
  // which would leave a pending hand-off to a dialler app in headless Chromium. The address is
  // recorded there and turned into a harmless one that window.open then swallows. A string,
  // so the page runs it as written.
  await page.addInitScript(`(() => {
    const seen = [];
    window.__dialled = seen;
    const Native = window.URL;
    window.URL = class extends Native {
      constructor(url, base) {
        super(url, base);
        this.dialled = this.protocol === 'tel:';
        if (this.dialled) seen.push(this.href);
      }
      toString() {
        return this.dialled ? 'about:blank#dialled' : super.toString();
      }
    };
    const openNative = window.open.bind(window);
    window.open = (url, ...rest) => (String(url) === 'about:blank#dialled' ? null : openNative(url, ...rest));
  })();`);
  // Lets the tests read back what the copy buttons wrote. The grant is tied to the app's origin,
  // which is where both reads of the clipboard run.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  return {
    page,
    errors,
    offLoopback,
    // The set merges repeats, since one press may build the same address more than once. The init
    // script runs anew for each document, so a full page load starts the list empty.
    dialled: () =>
      page.evaluate(() => [...new Set((window as unknown as { __dialled: string[] }).__dialled)]),
  };
}

async function done(o: Opened, name: string): Promise<void> {
  // The picture is taken before the assertions, so it exists even when one of them fails. The page
  // stays open afterwards.
  await screenshot(o.page, name);
  assert.deepEqual(o.errors, []);
  assert.deepEqual(o.offLoopback, []);
}

/**
 * Turns each logged list request into a plain object of its query, oldest first, so a test can
 * compare a whole query at once.
 */
const browses = async () => (await logged(BROWSE)).map((r) => Object.fromEntries(r.params));

/**
 * Two presses before the screen can redraw, as a quick double tap lands. A real double click's
 * second press would land on the backdrop of the dialog the first one opened.
 */
async function doubleTap(target: Locator): Promise<void> {
  // Both clicks run inside one call in the page, with no gap for a redraw. They also skip
  // Playwright's check that the element is enabled, so a caller that depends on this has to wait
  // for it first.
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

async function countLine(page: Page): Promise<string> {
  return ((await page.getByTestId('ads-count').textContent()) ?? '').trim();
}

async function waitCount(page: Page, unlike: string): Promise<string> {
  // Returning undefined means "not yet" and keeps the polling going. An empty unlike waits for the
  // first line that has text. Two filters with the same count would look like no change and time
  // out, so callers need steps that alter the number.
  return until('the count line to change', async () => {
    const now = await countLine(page);
    return now !== '' && now !== unlike ? now : undefined;
  });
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

test('browse: search, trade and place, the next page, an ad with sharing, contact and chat', async () => {
  const o = await open();
  const { page } = o;
  try {
    await page.goto(`${APP_URL}/ads`);
    // The unfiltered count line, kept as the reference for "cleared" after the search and again
    // after the filters.
    const all = await waitCount(page, '');

    // One request, after the pause that follows the last key.
    await service('/__test/requests/clear', {});
    // Typed key by key, 60 ms apart, because a single fill would raise one input event and prove
    // nothing about the pause between keys and request.
    await page.getByLabel('جستجو در آگهی‌ها', { exact: true }).pressSequentially('سکه', { delay: 60 });
    await until('the search request', async () => ((await browses()).length > 0 ? true : undefined));
    // A request that should not come cannot be waited for, so the test leaves half a second for an
    // extra one to show up before it counts.
    await sleep(500);
    assert.deepEqual(
      (await browses()).map((q) => q.search),
      ['سکه'],
    );
    await button(page, 'پاک‌کردن جستجو').click();
    // The full count must be back before a trade is picked. Otherwise the next waitCount could
    // take the search's leftover count for the gold one, since it too differs from all.
    await until('the empty search again', async () => ((await countLine(page)) === all ? true : undefined));

    await button(page, 'همهٔ دسته‌ها').click();
    await page.getByTestId('trade-sheet').getByRole('button', { name: 'طلا', exact: true }).click();
    const gold = await waitCount(page, all);
    await button(page, 'همهٔ شهرها').click();
    await page.getByRole('radio', { name: 'تهران', exact: true }).click();
    await text(page, 'شهرهای تهران').waitFor(WAIT);
    // The province and its city share a name, so the same locator is pressed twice. The heading
    // awaited in between is what shows that this press lands on the city.
    await page.getByRole('radio', { name: 'تهران', exact: true }).click();
    const tehran = await waitCount(page, gold);
    // Each Persian digit is swapped for its index, so «۲۷» becomes 27, and parseInt stops at the
    // first character after the number. More than 12 are needed because a page holds 12, and the
    // scroll below has to find a second page.
    assert.ok(
      Number.parseInt(
        tehran.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))),
        10,
      ) > 12,
    );
    // Compares the whole query, so a search text left over from the earlier step would fail here
    // too.
    assert.deepEqual((await browses()).at(-1), {
      category: 'gold',
      provinceId: '8',
      cityId: '801',
      page: '1',
      pageSize: '12',
    });

    // The next page, once the list is scrolled near its end.
    await page.mouse.move(195, 600);
    // The wheel turns again on each poll, because a single turn may not bring the list near its
    // end. The category check makes sure that page 2 belongs to the filtered list.
    await until('the second page', async () => {
      await page.mouse.wheel(0, 1500);
      return (await browses()).some((q) => q.page === '2' && q.category === 'gold') ? true : undefined;
    });

    await button(page, 'پاک کردن فیلترها').first().click();
    await until('the filters cleared', async () => ((await countLine(page)) === all ? true : undefined));
    await button(page, 'همهٔ شهرها').waitFor(WAIT);

    // An ad: gallery, facts and the share fallback.
    await page
      .getByRole('button', { name: new RegExp(`^${RING_TITLE}`) })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === `/ads/${SEED_AD_IDS.ring}`, WAIT);
    await text(page, 'محل').waitFor(WAIT);
    // Matches on where the photo comes from and skips images that are not visible, so a hidden
    // copy cannot satisfy the wait.
    await page
      .locator('[data-photo*="/uploads/media/demo/"] img')
      .filter({ visible: true })
      .first()
      .waitFor(WAIT);
    await button(page, 'اشتراک‌گذاری').click();
    await text(page, 'لینک آگهی کپی شد.').waitFor(WAIT);
    // The shared link is built on the service's address and not on the app's, though the ad was
    // opened in the app.
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${SERVICE_URL}/ads/${SEED_AD_IDS.ring}`,
    );
    // The record reaches the service separately from the copy, so it is polled for. The comparison
    // then takes the whole list, so a second record would fail it.
    await until('the share record', async () => {
      const { shares } = (await service('/__test/classifieds/shares')) as { shares: unknown[] };
      return shares.length > 0 ? shares : undefined;
    }).then((shares) =>
      assert.deepEqual(shares, [{ adId: SEED_AD_IDS.ring, dest: 'copy', withToken: false }]),
    );

    // A guest is sent to sign in and comes back to the ad.
    await button(page, 'نمایش اطلاعات تماس').click();
    await page.waitForURL((url) => url.pathname === '/sign-in', WAIT);
    // The ad's path travels in next, which is what brings the guest back here after signing in.
    assert.equal(new URL(page.url()).searchParams.get('next'), `/ads/${SEED_AD_IDS.ring}`);
    await finishSignIn(page, SEED_PHONES.buyer, `/ads/${SEED_AD_IDS.ring}`);

    await button(page, 'نمایش اطلاعات تماس').click();
    await page.getByLabel(`شماره: ${formatPhone(SELLER_PHONE)}`, { exact: true }).waitFor(WAIT);
    await button(page, 'کپی شماره').click();
    await button(page, 'کپی شد').waitFor(WAIT);
    // The screen shows the number formatted, but the clipboard must hold it plain, as it was
    // seeded.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SELLER_PHONE);

    await goSignedIn(page, `/ads/${SEED_AD_IDS.persianPhone}`);
    await button(page, 'نمایش اطلاعات تماس').click();
    await page.getByLabel(`شماره: ${formatPhone(PERSIAN_PHONE)}`, { exact: true }).waitFor(WAIT);
    await button(page, 'تماس').click();
    await until('the dialler', async () => ((await o.dialled()).length > 0 ? true : undefined));
    // The seeded number is in Persian digits and the dialled address must carry ASCII ones. The
    // exact list also rules out any second, different address.
    assert.deepEqual(await o.dialled(), ['tel:09123456789']);

    await goSignedIn(page, `/ads/${SEED_AD_IDS.oddPhone}`);
    await button(page, 'نمایش اطلاعات تماس').click();
    await page.getByLabel(`شماره: ${formatPhone(ODD_PHONE)}`, { exact: true }).waitFor(WAIT);
    await button(page, 'تماس').click();
    await text(page, 'تماس از این دستگاه ممکن نشد.').waitFor(WAIT);
    // Empty although a number was dialled on the ad before, because the recorder began again with
    // this page. For this phone no tel: address may be built at all.
    assert.deepEqual(await o.dialled(), []);

    await goSignedIn(page, `/ads/${SEED_AD_IDS.hiddenPhone}`);
    await button(page, 'نمایش اطلاعات تماس').click();
    await text(page, 'آگهی‌دهنده شمارهٔ تماس را نمایش نداده است؛ از طریق گفتگو در ارتباط باشید.').waitFor(
      WAIT,
    );
    await page.getByTestId('ad-contact-sheet').getByRole('button', { name: 'گفتگو با آگهی‌دهنده' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/messages/'), WAIT);
    // One press on the chat button must open one conversation, so the log is counted after the
    // chat screen has been reached.
    assert.equal((await logged('/api/v1/conversations/direct', 'POST')).length, 1);
    // The back button of the focused screen: the screens beneath are inert.
    await page.locator('[role="button"][aria-label="بازگشت"]:not([inert] *)').click();
    await page.waitForURL((url) => url.pathname === '/messages', WAIT);
    await done(o, 'ads-browse');
  } catch (error) {
    // Captures the screen as it stood at the failure, then passes the error on so the test still
    // fails. The time in the name keeps tests that share this prefix from overwriting each other's
    // pictures.
    await screenshot(page, `ads-failed-${Date.now()}`);
    throw error;
  } finally {
    // Runs on success and failure alike, and after the failure picture, which needs the page open.
    await page.close();
  }
});

test('at 320 points and each larger text size, a filter chip holds its label whole inside it', async () => {
  const o = await open();
  const { page } = o;
  await atWidth(page, 320, false);
  await page.goto(`${APP_URL}/ads`);
  const chips = [button(page, 'همهٔ دسته‌ها'), button(page, 'همهٔ شهرها')];
  await chips[1]?.waitFor(WAIT);
  const found: string[] = [];
  for (const { px, scale } of LARGE_TEXT) {
    await setTextSize(page, px);
    // Changing the text size sets the layout moving, so the labels are measured once it has
    // settled.
    await waitForStillLayout(page);
    for (const chip of chips) {
      const faults = await labelFaults(chip);
      for (const fault of faults)
        found.push(`${await chip.getAttribute('aria-label')} at ×${scale}: ${fault}`);
    }
  }
  assert.deepEqual(found, []);
  await done(o, 'ads-chips-320-x2');
});

test("at text scale 2 from 320 to 390 points, every control of the poster's own ads stays inside its card", async () => {
  const o = await open();
  const { page } = o;
  await signIn(page, SEED_PHONES.buyer);
  await goSignedIn(page, '/account/ads');
  const cards = page.locator('[data-testid^="ad-row-"]').filter({ visible: true });
  await cards.first().waitFor(WAIT);
  await setTextSize(page, 32);
  const found: string[] = [];
  for (const width of [320, 360, 390]) {
    await atWidth(page, width);
    // all() takes the cards present at that moment without waiting, which is why the first card is
    // awaited above. The list is taken again for each width.
    for (const card of await cards.all()) {
      const out = await card.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Positions are compared with the card's left, right and bottom edges, with a pixel of
        // slack: for a card ending at 300, a button ending at 300.8 passes and one ending at 301.5
        // is reported by its label.
        return [...el.querySelectorAll('[role="button"]')]
          .filter((b) => {
            const r = b.getBoundingClientRect();
            return r.left < box.left - 1 || r.right > box.right + 1 || r.bottom > box.bottom + 1;
          })
          .map((b) => b.getAttribute('aria-label') ?? '');
      });
      for (const label of out) found.push(`${width}: «${label}» past its card`);
    }
  }
  assert.deepEqual(found, []);
  await done(o, 'my-ads-320-x2');
});

test("at 320 points and text scale 2 an ad card's title keeps its words whole, beside its cover or under it", async () => {
  const o = await open();
  const { page } = o;
  await atWidth(page, 320, false);
  await signIn(page, SEED_PHONES.buyer);
  const found: Record<string, string[]> = {};
  for (const [path, ready] of [
    ['/account/ads', 'دستبند نقرهٔ کارشده'],
    ['/ads', RING_TITLE],
  ] as const) {
    await goSignedIn(page, path);
    await text(page, ready).first().waitFor(WAIT);
    // Enlarged after the cards are there and set back at the end of the round, so both screens are
    // opened at the normal size.
    await setTextSize(page, 32);
    // An ellipsis at a title's last line is its own; a line that ends inside a word is not.
    const cut = await cutPieces(
      page,
      { [`${path} card`]: page.locator('[data-testid^="ad-row-"]').filter({ visible: true }) },
      { whole: false },
    );
    // The keys hold the path, so the findings of the two screens stay apart when merged.
    Object.assign(found, cut);
    await setTextSize(page, NORMAL_TEXT);
  }
  assert.deepEqual(found, {});
  await done(o, 'ad-cards-320-x2');
});

test('post: the paid trade’s fee box, one confirmation and one POST, the fee off the wallet', async () => {
  const o = await open();
  const { page } = o;
  try {
    await signIn(page, SEED_PHONES.buyer);
    // Inside this block before and after are wallet balances and hide the test hooks of the same
    // names.
    const before = ((await service(`/__test/checkouts?phone=${SEED_PHONES.buyer}`)) as { balance: number })
      .balance;
    await goSignedIn(page, '/account/ads/new');
    await button(page, 'طلا').click();
    for (const row of [
      'هزینهٔ پایه',
      'مالیات (\u061c۹٪)',
      'مالیات بر ارزش افزوده (\u061c۱۰٪)',
      'موجودی کیف پول شما',
    ])
      await text(page, row).waitFor(WAIT);

    await page.getByLabel('عنوان آگهی', { exact: true }).fill('انگشتر طلای نو با جعبه');
    await button(page, /^استان/).click();
    await page.getByRole('radio', { name: 'تهران', exact: true }).click();
    await text(page, 'شهرهای تهران').waitFor(WAIT);
    await page.getByRole('radio', { name: 'تهران', exact: true }).click();
    await page.getByLabel('افزودن عکس برای این آگهی', { exact: true }).click();
    // The wait starts before the press that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await text(page, 'انتخاب از گالری').click();
    // The picture is handed over as bytes in memory, so the test needs no file on disk.
    await (
      await chooser
    ).setFiles({
      name: 'ring.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
        'base64',
      ),
    });
    const submit = button(page, `ثبت آگهی و پرداخت ${formatToman(GOLD_FEE)}`);
    // The button stays disabled until the photo has arrived. This wait is needed because the
    // clicks of doubleTap do not check for it themselves.
    await until('the upload', async () => ((await submit.isEnabled()) ? true : undefined));

    await doubleTap(submit);
    // The sheet's answer, not its measuring copy out of sight.
    await button(page, 'ثبت و پرداخت').waitFor(WAIT);
    // Two presses may open one confirmation; a second one would raise this count to 2.
    assert.equal(await button(page, 'ثبت و پرداخت').count(), 1);
    await button(page, 'ثبت و پرداخت').click();
    // Leaving the form shows that the post has been answered, so the count of POSTs below is not
    // taken too early.
    await page.waitForURL((url) => url.pathname !== '/account/ads/new', WAIT);
    const posts = await logged(BROWSE, 'POST');
    assert.equal(posts.length, 1);

    await goSignedIn(page, '/account/ads');
    const row = page.getByTestId(/^ad-row-/).filter({ hasText: 'انگشتر طلای نو با جعبه' });
    await row.getByText('در انتظار تأیید', { exact: true }).waitFor(WAIT);
    const after = ((await service(`/__test/checkouts?phone=${SEED_PHONES.buyer}`)) as { balance: number })
      .balance;
    // The exact difference shows that the fee was taken once, in step with the single POST above.
    assert.equal(after, before - GOLD_FEE);

    // A short balance: the notice and the way to the wallet, nothing posted.
    await service('/__test/wallet', { phone: SEED_PHONES.buyer, balanceIrr: 1000 });
    // The form is opened anew after the wallet was changed, so that it works with the small
    // balance.
    await goSignedIn(page, '/account/ads/new');
    await button(page, 'طلا').click();
    await text(page, 'موجودی کیف پول برای ثبت این آگهی کافی نیست.').waitFor(WAIT);
    await page.getByLabel('عنوان آگهی', { exact: true }).fill('آگهی دوم');
    await button(page, /^استان/).click();
    await page.getByRole('radio', { name: 'تهران', exact: true }).click();
    await text(page, 'شهرهای تهران').waitFor(WAIT);
    await page.getByRole('radio', { name: 'تهران', exact: true }).click();
    // The button still answers with too little in the wallet, but leads to an offer to top up in
    // place of the confirmation.
    await button(page, `ثبت آگهی و پرداخت ${formatToman(GOLD_FEE)}`).click();
    await text(page, 'کیف پول شارژ شود؟').waitFor(WAIT);
    await button(page, 'رفتن به کیف پول').click();
    await page.waitForURL((url) => url.pathname === '/account/wallet', WAIT);
    assert.equal(new URL(page.url()).searchParams.get('do'), 'topup');
    // Still 1, and that one is the first ad of this test: the log was not cleared in between, so a
    // second POST would make it 2.
    assert.equal((await logged(BROWSE, 'POST')).length, 1);

    // The quote that calls itself free and charges.
    await goSignedIn(page, '/account/ads/new');
    await button(page, 'سکه').click();
    await page.getByTestId('ad-fee').getByText(formatToman(250_000), { exact: true }).waitFor(WAIT);
    // count() does not wait, so the amount is awaited first; before the fee box is filled, a zero
    // here would mean nothing.
    assert.equal(await text(page, 'رایگان').count(), 0);
    await done(o, 'ads-post');
  } catch (error) {
    await screenshot(page, `ads-failed-${Date.now()}`);
    throw error;
  } finally {
    await page.close();
  }
});

test('edit and remove: the untouched price kept, one removal, another user’s edit refused', async () => {
  const o = await open();
  const { page } = o;
  const puts: Request[] = [];
  // The requests are caught in the browser because the test needs their bodies. The listener is
  // attached before sign-in, so it sees each PUT on an ad that the page sends.
  page.on('request', (req) => {
    if (req.method() === 'PUT' && req.url().includes(BROWSE)) puts.push(req);
  });
  try {
    await signIn(page, SEED_PHONES.buyer);
    await goSignedIn(page, `/account/ads/${SEED_AD_IDS.mineOddPrice}/edit`);
    const field = page.getByLabel('عنوان آگهی', { exact: true });
    await field.waitFor(WAIT);
    // The field is on screen before the stored title is in it. Typing earlier could let the loaded
    // title overwrite the new one.
    await until('the stored title', async () => ((await field.inputValue()) !== '' ? true : undefined));
    await field.fill('گوشوارهٔ طلا آویز بلند');
    await button(page, 'ذخیرهٔ تغییرات').click();
    await page.waitForURL((url) => !url.pathname.endsWith('/edit'), WAIT);
    assert.equal(puts.length, 1);
    const body = puts[0]?.postDataJSON() as Record<string, unknown>;
    // Ten rials make one toman, so 12,345 rials is 1,234.5 tomans. A price taken from a field of
    // whole tomans would come back as 12,340 or 12,350; the exact figure shows that the stored one
    // was kept.
    assert.equal(body.priceIrr, 12_345);
    // The key itself has to be absent: an empty list would fail here too, so photos nobody touched
    // are not sent at all.
    assert.equal('media' in body, false);

    await goSignedIn(page, '/account/ads');
    const title = 'انگشتر نقره با نگین شرف‌الشمس';
    // The label joins the action and the ad's title, which singles out one ad's button. The
    // locator is looked up again later, where it must find nothing.
    const remove = button(page, `حذف، ${title}`);
    await doubleTap(remove);
    await text(page, `آگهی «${title}» حذف شود؟`).waitFor(WAIT);
    assert.equal(await text(page, `آگهی «${title}» حذف شود؟`).count(), 1);
    // Takes the last match in document order, in case the same label occurs more than once.
    await button(page, 'حذف آگهی').last().click();
    const row = page.getByTestId(`ad-row-${SEED_AD_IDS.minePublished}`);
    await row.getByText('حذف شده', { exact: true }).waitFor(WAIT);
    // The row stays in the list with its removed status but loses its remove button. The status is
    // awaited first because this count does not wait.
    assert.equal(await remove.count(), 0);
    assert.equal((await logged(`${BROWSE}/${SEED_AD_IDS.minePublished}`, 'DELETE')).length, 1);

    // Another user's ad, at its edit route.
    await goSignedIn(page, `/account/ads/${SEED_AD_IDS.ring}/edit`);
    await text(page, 'این آگهی متعلق به شما نیست').waitFor(WAIT);
    // The one PUT is the title change from the start of this test; opening another user's ad for
    // editing has added none.
    assert.equal(puts.length, 1);
    await done(o, 'ads-edit-remove');
  } catch (error) {
    await screenshot(page, `ads-failed-${Date.now()}`);
    throw error;
  } finally {
    await page.close();
  }
});
