// The buyer's conversations, groups and channels, scanned as the buyer, who owns the seeded groups
// (see a11y-scan.ts for what each scan asks).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ADMIN_SEED_IDS, ADMIN_SEED_TOKENS, ADMIN_SEED_USERS } from '../dev-service/seed/chat-admin';
import { CHAT_SEED_IDS } from '../dev-service/seed/chat';

import { faultsAtWidths, pageAs, scanScreens, unreadable, visit } from './a11y-scan';
import { waitForStillLayout } from './figures';
import { atSize } from './reach';
import { NORMAL_TEXT, setTextSize } from './text-scale';

const CIRCLE = ADMIN_SEED_IDS.circle;

scanScreens('buyer', [
  { path: '/messages', ready: 'علی احمدی' },
  { path: '/messages/new', ready: 'پیام مستقیم' },
  { path: `/messages/${CHAT_SEED_IDS.direct}`, ready: 'آخرین بازدید' },
  { path: `/messages/${CHAT_SEED_IDS.group}`, ready: 'طلافروشان بازار' },
  { path: `/messages/${CIRCLE}/info`, ready: 'حلقهٔ طراحان طلا', sheet: 'اعلان‌ها باصدا' },
  { path: `/messages/${CIRCLE}/members`, ready: 'جست‌وجو در اعضا' },
  { path: `/messages/${CIRCLE}/bans`, ready: 'رفع بن' },
  { path: `/messages/${CIRCLE}/invites`, ready: 'لینک‌های دعوت' },
  { path: `/messages/${CIRCLE}/log`, ready: 'رویدادهای مدیریتی' },
  { path: `/messages/${ADMIN_SEED_IDS.club}/requests`, ready: 'رویا طاهری' },
  { path: `/messages/${CIRCLE}/edit`, ready: 'نام گروه' },
  { path: `/messages/${CIRCLE}/admin/${ADMIN_SEED_USERS.mahtab}`, ready: 'ارتقا به ادمین' },
  { path: '/channels', ready: 'کانال‌ها' },
  { path: '/channels/gold_news', ready: 'کانال' },
  { path: `/join/${ADMIN_SEED_TOKENS.club}`, ready: 'به این گروه یا کانال می‌پیوندید؟' },
]);

// At a large text the log outgrows the screen and scrolls: a keyboard has to reach it too.
test('the admin log at text scale 2 on phones 360 and 390 wide: axe finds no fault, its list scrolled by the keyboard', async () => {
  const page = await pageAs('buyer');
  await visit(page, { path: `/messages/${CIRCLE}/log`, ready: 'رویدادهای مدیریتی' });
  try {
    for (const width of [360, 390]) {
      await atSize(page, width);
      assert.deepEqual(await unreadable(page), [], `at ${width}`);
    }
    // Tabbed to, the list scrolls by its keys.
    const onScroller = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return (
          el !== null && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible'
        );
      });
    for (let press = 0; press < 12 && !(await onScroller()); press += 1) await page.keyboard.press('Tab');
    assert.ok(await onScroller(), 'the keyboard reaches the list');
    const top = () => page.evaluate(() => (document.activeElement as HTMLElement).scrollTop);
    const was = await top();
    await page.keyboard.press('End');
    await page.waitForFunction((from) => (document.activeElement as HTMLElement).scrollTop > from, was, {
      timeout: 10_000,
    });
  } finally {
    await setTextSize(page, NORMAL_TEXT);
  }
});

/**
 * Turns the wheel over the thread, as a person scrolls back, until `target` is drawn (the thread
 * pages back as its top is reached), from the newest message where the thread lies above it; then
 * brings it into sight.
 */
async function scrollBackTo(page: Page, name: string): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 2, size.height / 2);
  // Found and brought into sight in one step in the page: the list may draw the row anew between
  // a look from outside and a scroll, so a row gone by then is looked for again after a turn.
  const bringIntoSight = () =>
    page.evaluate((text) => {
      const link = [...document.querySelectorAll('a, [role="link"]')].find((el) =>
        el.textContent?.includes(text),
      );
      link?.scrollIntoView({ block: 'center' });
      return link !== undefined;
    }, name);
  if (!(await bringIntoSight())) {
    await page.mouse.wheel(0, 100_000);
    await waitForStillLayout(page);
  }
  for (let turn = 0; turn < 80; turn += 1) {
    if (await bringIntoSight()) {
      await waitForStillLayout(page);
      return;
    }
    await page.mouse.wheel(0, -600);
    await waitForStillLayout(page);
  }
  assert.fail(`«${name}» is not drawn`);
}

// The scan reads a thread as it opens, at its newest messages; older ones hold other kinds (a long
// link among them), read here with the thread scrolled back to them at every width and text size.
test('the direct thread scrolled back to its older messages, a long link among them: reads whole at every phone width', async () => {
  const page = await pageAs('buyer');
  await visit(page, { path: `/messages/${CHAT_SEED_IDS.direct}`, ready: 'آخرین بازدید' });
  const link = 'https://kestrin.example/listings/ring';
  const faults = await faultsAtWidths(page, { into: () => scrollBackTo(page, link) });
  assert.deepEqual(faults, [], `${faults.length} faults\n${faults.join('\n')}`);
});
