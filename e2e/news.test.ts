// News in a real browser: the feed's request, search pause, chips and order; an item's votes,
// comments and replies, its sources; and the poster removing an own item.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEED_NEWS_IDS } from '../dev-service/seed/news';
import { SEED_PHONES } from '../dev-service/seed/users';

import { APP_URL, catchOffLoopback, launch, openPage, screenshot } from './browser';
import { logged, service, sleep, until } from './service';
import { goSignedIn, signIn } from './signin';

const WAIT = { timeout: 20_000 };
const FEED = '/api/v1/news';

let browser: Browser;

/**
 * A string must be the whole accessible name, which keeps «حذف» from matching «حذف نظر»; a RegExp
 * sets its own bounds.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/** A card of the feed, not of the home screen beneath it. */
const card = (page: Page, id: string) => page.getByTestId('news-list').getByTestId(`news-card-${id}`);
/**
 * Each logged feed request as an object of its query parameters, so that a test can compare a
 * whole request at once. A parameter sent twice would keep only its last value.
 */
const feeds = async () => (await logged(FEED)).map((r) => Object.fromEntries(r.params));

before(async () => {
  browser = await launch();
});

// After a failed launch `browser` is still undefined; the optional call keeps this hook from
// adding an error of its own.
after(async () => {
  await browser?.close();
});

// The tests vote, comment and delete on one service and expect exact counts, so each starts from a
// reset; without it the result would depend on their order.
beforeEach(async () => {
  await service('/__test/reset', {});
});

test('the feed: the default request, one search after the pause, a chip and an order', async () => {
  const { page, errors } = await openPage(browser);
  // Set up before the first navigation, so that requests made during the page's load are caught
  // too.
  const offLoopback = await catchOffLoopback(page);
  try {
    await page.goto(`${APP_URL}/news`);
    await card(page, SEED_NEWS_IDS.lead).waitFor(WAIT);
    // The home beneath asks its rail of four; the feed asks its first page alone.
    assert.deepEqual(
      (await feeds()).find((q) => q.pageSize === '15'),
      { sort: 'latest', page: '1', pageSize: '15' },
    );

    // With the log emptied, whatever `feeds()` returns next was asked because of the typing below.
    await service('/__test/requests/clear', {});
    // Three keys, 60 ms apart: a feed that asked on each key would log «س» and «سک» before «سکه»,
    // and the comparison below would fail.
    await page.getByLabel('جست‌وجوی خبر', { exact: true }).pressSequentially('سکه', { delay: 60 });
    await until('the search', async () => ((await feeds()).length > 0 ? true : undefined));
    // The first request alone does not prove there is no second. The extra half second lets a late
    // one reach the log before the searches are compared.
    await sleep(500);
    assert.deepEqual(
      (await feeds()).map((q) => q.search),
      ['سکه'],
    );
    await button(page, 'پاک‌کردن جست‌وجو').click();

    await button(page, 'جواهرسازی').click();
    await page.getByRole('radio', { name: 'داغ‌ترین', exact: true }).click();
    // The chip and the order may each send a request, so the last one logged is polled until it
    // carries both choices.
    await until('the narrowed feed', async () => {
      const last = (await feeds()).at(-1);
      return last?.category === 'jewelry' && last.sort === 'hot' ? true : undefined;
    });
    // A card of the narrowed feed is awaited first because `count()` does not wait: read at once,
    // it could still see the old list.
    await card(page, SEED_NEWS_IDS.longBody).waitFor(WAIT);
    assert.equal(await card(page, SEED_NEWS_IDS.lead).count(), 0);
    await screenshot(page, 'news-feed');
    assert.deepEqual(errors, []);
    assert.deepEqual(offLoopback, []);
  } finally {
    // Closed even when an assertion throws, so a failed test leaves no page open in the shared
    // browser.
    await page.close();
  }
});

test('an item: votes, a comment and a reply, deleting asks first, the sources', async () => {
  const { page, errors } = await openPage(browser);
  const offLoopback = await catchOffLoopback(page);
  try {
    await signIn(page, SEED_PHONES.buyer);
    await goSignedIn(page, `/news/${SEED_NEWS_IDS.words}`);
    // The label holds the count after the comma and changes with each press, from «موافقم، ۳ رأی»
    // to «موافقم، ۲ رأی» on withdrawal. Matching only its start keeps the locator good throughout.
    const agree = page.getByRole('button', { name: /^موافقم، / }).last();
    await agree.waitFor(WAIT);
    const before = (await agree.getAttribute('aria-label')) ?? '';
    await agree.click();
    await until('the raised count', async () =>
      (await agree.getAttribute('aria-label')) !== before ? true : undefined,
    );
    assert.equal(await agree.getAttribute('aria-label'), 'موافقم، ۳ رأی');
    // A raised label does not show that the service was asked. The second press waits until
    // exactly one POST is logged, so the withdrawal follows a vote that was really sent.
    await until('the first vote', async () =>
      (await logged(`${FEED}/${SEED_NEWS_IDS.words}/vote`, 'POST')).length === 1 ? true : undefined,
    );
    await agree.click();
    await until('the withdrawn vote', async () =>
      (await agree.getAttribute('aria-label')) === 'موافقم، ۲ رأی' ? true : undefined,
    );

    // A comment raises the heading's count; a reply shows under its parent.
    await goSignedIn(page, `/news/${SEED_NEWS_IDS.lead}`);
    await text(page, 'نظرها (۴)').waitFor(WAIT);
    await page.getByLabel('نظر خود را بنویسید', { exact: true }).fill('گزارش دقیقی بود.');
    await button(page, 'ثبت نظر').click();
    await text(page, 'نظرها (۵)').waitFor(WAIT);
    const parent = page.getByTestId('comment-cm-1');
    await parent.getByRole('button', { name: 'پاسخ', exact: true }).first().click();
    await page.getByLabel('پاسخ خود را بنویسید', { exact: true }).fill('موافقم.');
    await button(page, 'ثبت پاسخ').click();
    // Looked for inside the parent's element, so a reply listed as a separate comment elsewhere
    // would not pass.
    await parent.getByText('موافقم.', { exact: true }).waitFor(WAIT);

    // Deleting one's own comment asks first.
    const mine = page.getByTestId('comment-cm-5');
    await mine.getByRole('button', { name: 'حذف', exact: true }).click();
    await text(page, 'نظرتان حذف شود؟').waitFor(WAIT);
    // The question's button is «حذف نظر» and the comment's own is «حذف», so the exact name presses
    // the confirmation.
    await button(page, 'حذف نظر').click();
    await text(page, 'نظرتان حذف شد').waitFor(WAIT);
    await mine.waitFor({ state: 'detached', ...WAIT });

    // The https source opens; the one whose click answers javascript: falls back to its own.
    await button(page, 'مشاهدهٔ منبع').click();
    await until('the source page', async () =>
      offLoopback.some((u) => u.startsWith('https://www.bazar-news.example/')) ? true : undefined,
    );
    // Emptied in place, since the catcher keeps adding to this same array; the next source can
    // then be compared as the whole list.
    offLoopback.length = 0;
    await goSignedIn(page, `/news/${SEED_NEWS_IDS.scriptClick}`);
    await button(page, 'مشاهدهٔ منبع').click();
    await until('the fallback', async () => (offLoopback.length > 0 ? true : undefined));
    assert.deepEqual(offLoopback, ['https://www.eghtesad.example/bullion']);
    offLoopback.length = 0;
    // Back in the app's tab, as the reader who comes back from the sources: a tab behind another
    // plays no animation, and a toast's entry is one.
    await page.bringToFront();

    // A source that parses as no address opens nothing and says so.
    await goSignedIn(page, `/news/${SEED_NEWS_IDS.badSource}`);
    await button(page, 'مشاهدهٔ منبع').click();
    await text(page, 'باز کردن منبع ممکن نشد.').waitFor(WAIT);
    // Read only after the message has appeared, when the press has been handled; before that an
    // empty list would prove nothing.
    assert.deepEqual(offLoopback, []);
    await screenshot(page, 'news-item');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test('the poster removes an own item, goes back, and the feed no longer lists it', async () => {
  const { page, errors } = await openPage(browser);
  await catchOffLoopback(page);
  try {
    await signIn(page, SEED_PHONES.buyer);
    await goSignedIn(page, '/news');
    await page.getByLabel('جست‌وجوی خبر', { exact: true }).fill('بازارچه');
    const mine = card(page, SEED_NEWS_IDS.minePublished);
    await mine.waitFor(WAIT);
    await mine.click();
    await page.waitForURL((url) => url.pathname === `/news/${SEED_NEWS_IDS.minePublished}`, WAIT);
    await button(page, 'حذف خبر').click();
    await text(page, 'این خبر حذف شود؟').waitFor(WAIT);
    // The button that raised the question has the same name and is still on the page, so `last()`
    // picks the later one, which confirms.
    await button(page, 'حذف خبر').last().click();
    await page.waitForURL((url) => url.pathname === '/news', WAIT);
    await text(page, 'خبر حذف شد').waitFor(WAIT);
    // The search for «بازارچه» still narrows the feed after going back, and the removed item was
    // its match, so the empty text is expected here and not a list of other news.
    await text(page, 'خبری پیدا نشد').waitFor(WAIT);
    assert.equal(await mine.count(), 0);
    assert.equal((await logged(`${FEED}/${SEED_NEWS_IDS.minePublished}`, 'DELETE')).length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});
