// A screen that throws while it draws, in a real browser: the harness pages under /boundary hold
// the app's tabs, dock and tab stacks, with the error screen the app's root layout puts in the
// place of such a screen, and an account screen that throws while the page's storage says so.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertWhole, atWidth, WAIT } from './a11y-scan';
import { launch, openPage } from './browser';
import { FAULT_KEY } from './fault-key';
import { waitForStillLayout } from './figures';
import { findingLine, readLayout } from './layout';
import { NORMAL_TEXT, setTextSize } from './text-scale';

const HARNESS = process.env.KS_E2E_HARNESS_URL;
const skip = HARNESS ? false : 'needs the harness build (KS_E2E_HARNESS_URL)';

const TEXT = {
  title: 'نمایش این صفحه ممکن نشد',
  message: 'مشکلی پیش آمد. دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
  back: 'بازگشت',
  account: 'صفحهٔ حساب',
  cart: 'صفحهٔ سبد خرید',
  openFaulty: 'صفحهٔ آزمایشی',
  healthy: 'صفحهٔ آزمایشی سالم',
} as const;
const FAULT = 'the harness screen could not be drawn';

let browser: Browser;
let page: Page;
// The page's console errors and uncaught errors, as they come.
const logged: string[] = [];
const uncaught: string[] = [];

before(async () => {
  if (!HARNESS) return;
  browser = await launch();
  ({ page } = await openPage(browser));
  await page.emulateMedia({ reducedMotion: 'reduce' });
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  page.on('pageerror', (error) => uncaught.push(String(error)));
});
after(async () => {
  await browser?.close();
});

const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const faultsLogged = () => logged.filter((line) => line.includes(FAULT)).length;

async function setFault(on: boolean): Promise<void> {
  await page.evaluate(
    ({ key, on }) => (on ? localStorage.setItem(key, 'on') : localStorage.removeItem(key)),
    { key: FAULT_KEY, on },
  );
}

async function errorScreenShown(): Promise<void> {
  await visible(TEXT.title).waitFor(WAIT);
  await visible(TEXT.message).waitFor(WAIT);
  await waitForStillLayout(page);
}

test(
  'a screen that throws shows the error screen in its place, with the dock working around it',
  { skip },
  async () => {
    await page.goto(`${HARNESS}/boundary/account`);
    await visible(TEXT.account).waitFor(WAIT);
    await setFault(true);
    await button(TEXT.openFaulty).click();
    await errorScreenShown();
    assert.equal(faultsLogged(), 1, `the error is written to the log once:\n${logged.join('\n')}`);
    assert.deepEqual(uncaught, []);

    // The other tabs keep working, and the failure stays in its own place.
    await tab('سبد خرید').click();
    await visible(TEXT.cart).waitFor(WAIT);
    await tab('حساب من').click();
    await errorScreenShown();
    assert.equal(faultsLogged(), 1);
  },
);

test('the error screen reads right and whole at every phone width and text size', { skip }, async () => {
  await assertWhole(page, 'the error screen');
  // The narrowest and the widest phone at twice the text size, where a row is likeliest to break.
  const faults: string[] = [];
  try {
    await setTextSize(page, 2 * NORMAL_TEXT);
    for (const width of [320, 430]) {
      await atWidth(page, width);
      await errorScreenShown();
      const { figures, layout } = await readLayout(page, 'body');
      faults.push(
        ...figures.map((f) => `${width} @2× · figure cut (${f.how}) · «${f.figure}» of «${f.text}»`),
        ...layout.map((f) => `${width} @2× · ${findingLine(f)}`),
      );
      // Both ways on stand clear of the dock, inside the screen's sides.
      const dock = await tab('خانه').boundingBox();
      for (const [name, control] of [
        [TEXT.retry, button(TEXT.retry)],
        [TEXT.back, button(TEXT.back).last()],
      ] as const) {
        const box = await control.boundingBox();
        assert.ok(
          box && dock && box.x >= 0 && box.x + box.width <= width && box.y + box.height <= dock.y,
          `${width} @2×: «${name}» is in reach (${JSON.stringify(box)}, the dock at ${dock?.y})`,
        );
      }
    }
  } finally {
    await setTextSize(page, NORMAL_TEXT);
    await atWidth(page, 390);
  }
  assert.deepEqual(faults, []);
});

test('«تلاش دوباره» draws the screen again, and the way back leaves it', { skip }, async () => {
  await errorScreenShown();
  // The fault lasts: drawn again, it fails again, a failure of its own.
  const failedAgain = page.waitForEvent('console', {
    predicate: (message) => message.type() === 'error' && message.text().includes(FAULT),
    ...WAIT,
  });
  await button(TEXT.retry).click();
  await failedAgain;
  await errorScreenShown();
  assert.equal(faultsLogged(), 2);

  await button(TEXT.back).last().click();
  await visible(TEXT.account).waitFor(WAIT);

  await button(TEXT.openFaulty).click();
  await errorScreenShown();
  await setFault(false);
  await button(TEXT.retry).click();
  await visible(TEXT.healthy).waitFor(WAIT);
  assert.equal(await page.getByText(TEXT.title).count(), 0);
  assert.equal(faultsLogged(), 3);
  assert.deepEqual(uncaught, []);
});
