// Notifications in a real browser: live arrivals over the hub raise the bell and slide into the
// list, a tap opens the destination and marks it read, mark-all, and hostile admin routes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEED_AD_IDS } from '../dev-service/seed/ads';
import { seedNotifications } from '../dev-service/seed/notifications';
import { PRODUCT_IDS } from '../dev-service/seed/products';
import { SEED_PHONES } from '../dev-service/seed/users';
import { faNumber } from '../src/format/digits';

import { APP_URL, catchOffLoopback, launch, openPage, screenshot } from './browser';
import { logged, service, until } from './service';
import { goSignedIn, signIn } from './signin';

const WAIT = { timeout: 20_000 };
const LIST = '/api/v1/notifications';
/**
 * Derived from the seed, so the expected counts follow when seeded rows are added or change their
 * read state.
 */
const SEED_UNREAD = seedNotifications().filter((n) => !n.isRead).length;

let browser: Browser;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const bell = (page: Page, count: number) => button(page, `اعلان‌ها، ${faNumber(count)}`);
/** The row of a notification, by its title. */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`(^|، )${title}، `) });

/** Until the buyer's hub is connected: what is pushed before then only a refetch brings. */
async function hubUp(): Promise<void> {
  await until('the hub connection', async () => {
    const answer = (await service('/__test/notifications/listeners', { phone: SEED_PHONES.buyer })) as {
      connections: number;
    };
    // `until` asks again while it gets undefined, so zero connections keeps it waiting.
    return answer.connections > 0 ? true : undefined;
  });
}

/**
 * The type is `order` for every push, so in these tests it is the key in `data` (`orderId`,
 * `conversationId`, `listingId` and so on) that tells the destinations apart.
 */
function push(title: string, data: Record<string, string>, isRead = false) {
  return service('/__test/notifications', { phone: SEED_PHONES.buyer, type: 'order', title, data, isRead });
}

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

// Pushed rows and read marks stay on the service, and `SEED_UNREAD` is the right count only
// straight after a reset.
beforeEach(async () => {
  await service('/__test/reset', {});
});

test('live arrivals raise the bell and lead to their destinations, each marked read', async () => {
  const { page, errors } = await openPage(browser);
  const offLoopback = await catchOffLoopback(page);
  try {
    await signIn(page, SEED_PHONES.buyer);
    await bell(page, SEED_UNREAD).waitFor(WAIT);
    await hubUp();

    // The hub brings it: the bell rises without a list request.
    await service('/__test/requests/clear', {});
    await push('سفارش تازه ثبت شد', { orderId: 'o-live-1' });
    await bell(page, SEED_UNREAD + 1).waitFor(WAIT);
    assert.equal((await logged(LIST)).length, 0);

    await bell(page, SEED_UNREAD + 1).click();
    await page.waitForURL((url) => url.pathname === '/notifications', WAIT);
    await row(page, 'سفارش تازه ثبت شد').waitFor(WAIT);

    // One that arrives while the list is on show comes in at the top.
    await push('پیام تازه رسید', { conversationId: 'c-live-1' });
    // The push is answered before the page need have drawn the row, so the first row is read again
    // until it holds the new title.
    await until('the new row at the top', async () => {
      const first = page.getByTestId(/^notification-/).first();
      return ((await first.textContent()) ?? '').includes('پیام تازه رسید') ? true : undefined;
    });

    // Each entry is a title, the data to push and the path its tap must open. The first two have
    // empty data because they were pushed above; the loop pushes the other three itself.
    const destinations: [string, Record<string, string>, string][] = [
      ['سفارش تازه ثبت شد', {}, '/account/orders/o-live-1'],
      ['پیام تازه رسید', {}, '/messages/c-live-1'],
      ['محصول دوباره موجود شد', { listingId: PRODUCT_IDS.ring }, `/listings/${PRODUCT_IDS.ring}`],
      ['جشنواره تازه', { festivalId: 'f-live-1' }, '/festivals/f-live-1'],
      [
        'آگهی شما بررسی شد',
        { classifiedId: SEED_AD_IDS.minePending },
        `/account/ads/${SEED_AD_IDS.minePending}`,
      ],
    ];
    for (const [title, data, path] of destinations) {
      if (Object.keys(data).length > 0) await push(title, data);
      // The previous tap left the list for its destination, so each round opens the list again.
      await goSignedIn(page, '/notifications');
      await row(page, title).first().click();
      // Decoded before comparing, so an id that the address holds percent-encoded still equals the
      // plain one.
      await page.waitForURL((url) => decodeURIComponent(url.pathname) === path, WAIT);
    }
    // The order screen has the orders list beneath it.
    await goSignedIn(page, '/notifications');
    await push('سفارش دوم', { orderId: 'o-live-2' });
    await row(page, 'سفارش دوم').first().click();
    await page.waitForURL((url) => url.pathname === '/account/orders/o-live-2', WAIT);
    // Screens beneath stay in the page with back buttons of their own. Leaving out those inside an
    // inert element leaves the button of the screen on top.
    await page.locator('[role="button"][aria-label="بازگشت"]:not([inert] *)').click();
    await page.waitForURL((url) => url.pathname === '/account/orders', WAIT);

    // Counts the POSTs that mark a single notification; `[^/]+/read$` does not match `read-all`.
    // The log was last cleared before the first push, so every tap of this test is in it.
    const readMarks = async () => {
      const { requests } = (await service('/__test/requests')) as {
        requests: { method: string; path: string }[];
      };
      return requests.filter(
        (r) => r.method === 'POST' && /^\/api\/v1\/notifications\/[^/]+\/read$/.test(r.path),
      ).length;
    };
    // Five destinations and «سفارش دوم» make six marks. They are polled because a tap can change
    // the address before its mark reaches the log.
    await until('every read mark', async () =>
      (await readMarks()) === destinations.length + 1 ? true : undefined,
    );
    await screenshot(page, 'notifications-live');
    assert.deepEqual(errors, []);
    assert.deepEqual(offLoopback, []);
  } finally {
    await page.close();
  }
});

test('a read arrival changes no count, mark-all empties the unread list, hostile routes open nothing', async () => {
  const { page, errors } = await openPage(browser);
  const offLoopback = await catchOffLoopback(page);
  try {
    await signIn(page, SEED_PHONES.buyer);
    await goSignedIn(page, '/notifications');
    await page.getByRole('radio', { name: 'خوانده‌نشده', exact: true }).click();
    await text(page, `${faNumber(SEED_UNREAD)} اعلان خوانده‌نشده`).waitFor(WAIT);
    // Without a live connection the arrival below would not reach the page, and an unchanged count
    // would prove nothing.
    await hubUp();

    await push('اعلان خوانده‌شده', { orderId: 'o-read' }, true);
    // Give the hub its moment; the unread list and the count stay as they were.
    await page.waitForTimeout(1500);
    assert.equal(await row(page, 'اعلان خوانده‌شده').count(), 0);
    await text(page, `${faNumber(SEED_UNREAD)} اعلان خوانده‌نشده`).waitFor(WAIT);

    // A hostile admin route, tapped, opens no page.
    const pages = page.context().pages().length;
    await row(page, 'پیام مدیریت ۱').first().click();
    // A tap that does nothing gives no event to wait for, so a fixed second is left for a page to
    // open.
    await page.waitForTimeout(1000);
    assert.equal(page.context().pages().length, pages);
    // The number of pages alone would miss a route that took over this same tab.
    assert.equal(new URL(page.url()).pathname, '/notifications');

    await button(page, 'همه را خوانده کن').click();
    await text(page, 'همهٔ اعلان‌ها را خوانده‌اید').waitFor(WAIT);
    // One request for the whole list, and not one for each row.
    assert.equal((await logged('/api/v1/notifications/read-all', 'POST')).length, 1);
    // A full load drops what the page held in memory, so the bell below is drawn afresh.
    await page.goto(`${APP_URL}/`);
    await button(page, 'اعلان‌ها').waitFor(WAIT);
    await screenshot(page, 'notifications-all-read');
    assert.deepEqual(errors, []);
    assert.deepEqual(offLoopback, []);
  } finally {
    await page.close();
  }
});
