// The thread screen in the browser against the dev service: two people chatting live, replies,
// reactions, edits, deletes and pins, search and history (the hub cut, voice notes, access and
// bubbles are in thread-hub.test.ts). Requests off loopback never leave the machine: each page
// answers them itself.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CHAT_SEED_WORD } from '../dev-service/seed/chat';
import { SEED_PHONES } from '../dev-service/seed/users';
import { answerConfirm, screenshot } from './browser';
import { waitForStillLayout } from './figures';
import { opaque } from './layout';
import { logged, service, until } from './service';
import { setTextSize } from './text-scale';
import {
  bodyOf,
  bubble,
  DIRECT,
  GROUP,
  hold,
  MESSAGES_PATH,
  openThread,
  threadFile,
  WAIT,
} from './thread-kit';

const person = threadFile();

test('live chat: typing, a trimmed send, read ticks and the draft', async () => {
  const a = await person(SEED_PHONES.buyer);
  const b = await person(SEED_PHONES.seller);
  await openThread(a, DIRECT);
  await openThread(b, DIRECT);
  await service('/__test/requests/clear', {});

  const field = a.page.getByLabel('متن پیام');
  await field.click();
  await field.pressSequentially('  سلام، فردا می‌آیم  ', { delay: 250 });
  // The thread's own line; the conversation list beneath marks the row too.
  await b.page.getByText('در حال نوشتن').filter({ visible: true }).first().waitFor(WAIT);

  const typing = (await logged('/hubs/app', 'HUB')) as unknown as { target: string; at: number }[];
  const pings = typing.filter((t) => t.target === 'Typing').map((t) => t.at);
  assert.ok(pings.length >= 2, `typing pings: ${pings.length}`);
  for (let i = 1; i < pings.length; i++) assert.ok((pings[i] ?? 0) - (pings[i - 1] ?? 0) >= 2500);

  const draftPath = `/api/v1/conversations/${DIRECT}/draft`;
  await until('a saved draft', async () => {
    const puts = a.sent.filter((r) => r.method() === 'PUT' && r.url().endsWith(draftPath));
    return puts.length > 0 ? puts : undefined;
  });

  await a.page.getByRole('button', { name: 'ارسال پیام' }).click();
  const post = await until('the send', async () =>
    a.sent.find((r) => r.method() === 'POST' && new URL(r.url()).pathname === MESSAGES_PATH),
  );
  assert.equal(bodyOf(post).body, 'سلام، فردا می‌آیم');
  await b.page.getByText('سلام، فردا می‌آیم', { exact: true }).waitFor(WAIT);
  // One mark, then two once the other side's open thread has read it.
  await a.page.getByLabel('خوانده شد').last().waitFor(WAIT);
  const cleared = await until('the cleared draft', async () =>
    a.sent.find((r) => r.method() === 'PUT' && r.url().endsWith(draftPath) && bodyOf(r).text === ''),
  );
  assert.ok(cleared);
  assert.deepEqual(a.offLoopback, []);
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
});

test('reply, react, edit and delete reach the other side; a pin shows the bar for both', async () => {
  const a = await person(SEED_PHONES.buyer);
  const b = await person(SEED_PHONES.seller);
  await openThread(a, DIRECT);
  await openThread(b, DIRECT);

  await hold(a.page, 'منتظرتون هستیم');
  await a.page.getByText('پاسخ', { exact: true }).click();
  await a.page.getByText('پاسخ به', { exact: true }).waitFor(WAIT);
  await a.page.getByLabel('متن پیام').fill('پس فردا می‌بینمتون');
  await a.page.getByRole('button', { name: 'ارسال پیام' }).click();
  await b.page.getByText('پس فردا می‌بینمتون', { exact: true }).waitFor(WAIT);

  await hold(b.page, 'پس فردا می‌بینمتون');
  await b.page.getByRole('button', { name: 'واکنش 🔥' }).click();
  await a.page.getByRole('button', { name: /^🔥 ۱/ }).waitFor(WAIT);

  await hold(a.page, 'پس فردا می‌بینمتون');
  await a.page.getByText('ویرایش', { exact: true }).click();
  const field = a.page.getByLabel('متن پیام');
  await field.fill('پس فردا عصر می‌بینمتون');
  await a.page.getByRole('button', { name: 'ذخیرهٔ ویرایش' }).click();
  await b.page.getByText('پس فردا عصر می‌بینمتون', { exact: true }).waitFor(WAIT);

  await hold(a.page, 'پس فردا عصر می‌بینمتون');
  await a.page.getByText('حذف برای همه', { exact: true }).click();
  await answerConfirm(a.page, 'این پیام برای همه حذف شود؟', 'حذف برای همه');
  await b.page.getByText('پس فردا عصر می‌بینمتون', { exact: true }).waitFor({ state: 'detached', ...WAIT });

  // The group: the buyer pins, both see the bar; an edit of the pinned message follows.
  await openThread(a, GROUP);
  await openThread(b, GROUP);
  await hold(a.page, 'کسی سکهٔ بهار آزادی داره؟');
  await a.page.getByText('سنجاق کردن', { exact: true }).click();
  for (const p of [a, b])
    await p.page
      .getByRole('button', { name: /^پیام سنجاق‌شده ۱ از ۳: کسی سکهٔ بهار آزادی داره؟/ })
      .waitFor(WAIT);
  await hold(a.page, 'کسی سکهٔ بهار آزادی داره؟');
  await a.page.getByText('ویرایش', { exact: true }).click();
  await a.page.getByLabel('متن پیام').fill('کسی سکهٔ امامی داره؟');
  await a.page.getByRole('button', { name: 'ذخیرهٔ ویرایش' }).click();
  await b.page.getByRole('button', { name: /^پیام سنجاق‌شده ۱ از ۳: کسی سکهٔ امامی داره؟/ }).waitFor(WAIT);
  await hold(a.page, 'کسی سکهٔ امامی داره؟');
  await a.page.getByText('حذف برای همه', { exact: true }).click();
  await answerConfirm(a.page, 'این پیام برای همه حذف شود؟', 'حذف برای همه');
  await b.page.getByRole('button', { name: /^پیام سنجاق‌شده ۱ از ۲:/ }).waitFor(WAIT);
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
});

test('search: one request after the pause, the photo kind, and a jump into older pages', async () => {
  const a = await person(SEED_PHONES.buyer);
  await openThread(a, DIRECT);
  const searchPath = `/api/v1/conversations/${DIRECT}/search`;
  await a.page.getByRole('button', { name: 'جست‌وجو در گفتگو' }).click();
  const input = a.page.getByLabel('جست‌وجو در این گفتگو', { exact: true });
  await input.waitFor(WAIT);
  await input.pressSequentially(CHAT_SEED_WORD, { delay: 60 });
  await a.page.getByText(`${CHAT_SEED_WORD} رسمی هم صادر می‌کنید؟`).waitFor(WAIT);
  assert.equal((await logged(searchPath)).length, 1);
  await a.page.getByRole('radio', { name: 'عکس' }).click();
  await a.page.getByText(`${CHAT_SEED_WORD} رسمی هم صادر می‌کنید؟`).waitFor({ state: 'detached', ...WAIT });
  await a.page.getByRole('button', { name: new RegExp(`عکس ${CHAT_SEED_WORD} خرید قبلی`) }).click();
  // The hit lies far back: the thread pages to it and shows it.
  await bubble(a.page, `عکس ${CHAT_SEED_WORD} خرید قبلی`).waitFor(WAIT);
  const pages = await logged(MESSAGES_PATH);
  assert.ok(pages.length >= 9, `pages: ${pages.length}`);
  assert.deepEqual(a.errors, []);
});

test('history: paging back one request at a time to the start, then back to the newest', async () => {
  const a = await person(SEED_PHONES.buyer);
  await openThread(a, DIRECT);
  // The newest page in before the log is cleared: sent late on a busy machine, it was counted as one back.
  const newest = a.page.getByRole('button', { name: /قیمت با نرخ روز حساب می‌شه/ }).last();
  await newest.waitFor(WAIT);
  await service('/__test/requests/clear', {});
  const list = a.page.getByLabel('متن پیام');
  await list.waitFor(WAIT);
  const start = a.page.getByText('ابتدای گفتگو', { exact: true });
  // The list takes no scroll while it settles on the newest page, and a wheel at the very top
  // scrolls nothing: each round leaves the top a little before going up again.
  for (let i = 0; i < 40 && !(await start.isVisible()); i++) {
    await a.page.mouse.move(195, 400);
    await a.page.mouse.wheel(0, 300);
    await a.page.waitForTimeout(100);
    await a.page.mouse.wheel(0, -6000);
    await a.page.waitForTimeout(400);
  }
  await start.waitFor(WAIT);
  // The pages back, each asked for once; a call for the newest page is none of them.
  const asked = await logged(MESSAGES_PATH);
  const befores = asked.map((r) => new URLSearchParams(r.query).get('before')).filter((b) => b !== null);
  assert.equal(befores.length, 9, `the pages asked for: ${asked.map((r) => r.query).join(' ')}`);
  assert.equal(new Set(befores).size, 9);
  await screenshot(a.page, 'thread-start');
  await a.page.getByRole('button', { name: /^رفتن به آخرین پیام/ }).click();
  await newest.waitFor(WAIT);
  assert.deepEqual(a.errors, []);
});

// At twice the text a group's name no longer fits beside its avatar: it goes under it whole. The
// day floating under the head names the day being read, and only once that day's own divider has
// gone under the head: at the thread's start nothing floats over its first rows, which could never
// be scrolled out from under it; floating over bubbles, its ground hides their words.
test('at text scale 2: the floating day over nothing at the start and on a ground of its own, the group name whole under its avatar', async () => {
  const a = await person(SEED_PHONES.buyer);
  const { page } = a;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize({ width: 360, height: 800 });
  await openThread(a, GROUP);
  await setTextSize(page, 32);
  await waitForStillLayout(page);

  const list = page.getByTestId('thread-list');
  const top = () => list.evaluate((el) => el.scrollTop);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Up to the start, until the thread has taken the scroll (it keeps to the newest message while
  // it settles): the button back to the newest message shows then.
  const toNewest = page.getByRole('button', { name: /^رفتن به آخرین پیام/ });
  const atStart = async () => (await top()) === 0 && (await toNewest.isVisible());
  for (let turn = 0; turn < 20 && !(await atStart()); turn += 1) {
    await page.mouse.wheel(0, 100);
    await page.mouse.wheel(0, -2000);
    await waitForStillLayout(page);
  }
  assert.ok(await atStart(), 'the thread scrolled to its start');
  await page.getByText('ابتدای گروه', { exact: true }).waitFor(WAIT);
  const day = page.getByTestId('thread-floating-day');
  assert.equal(await day.count(), 0, 'nothing floats over the start of the thread');

  // Down until the first day's divider has gone under the head, by where it stands: then the day
  // floats there, as long as the reader scrolls.
  const headEnd = async () => {
    const head = (await page.getByTestId('thread-head').boundingBox())!;
    return head.y + head.height;
  };
  const firstDayTop = () =>
    list
      .getByTestId('thread-note')
      .evaluateAll((notes) => notes.map((n) => n.getBoundingClientRect().top).sort((x, y) => x - y)[1]);
  for (let turn = 0; turn < 40 && (await firstDayTop())! > (await headEnd()) - 40; turn += 1) {
    await page.mouse.wheel(0, 40);
    await waitForStillLayout(page);
  }
  assert.ok((await firstDayTop())! <= (await headEnd()) - 40, 'the first day has gone under the head');
  await page.mouse.wheel(0, 20);
  await day.waitFor(WAIT);
  assert.ok(await opaque(day.getByTestId('thread-note')), 'the floating day has a ground of its own');

  const who = page.getByTestId('thread-head-who');
  const avatar = (await who.getByTestId('avatar-face').boundingBox())!;
  const name = who.getByText('طلافروشان بازار', { exact: true }).filter({ visible: true });
  const nameBox = (await name.boundingBox())!;
  assert.ok(
    nameBox.y >= avatar.y + avatar.height - 1,
    `the name at ${nameBox.y}, the avatar ending at ${avatar.y + avatar.height}`,
  );
  assert.ok(await name.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), 'the name within its box');
  await setTextSize(page, 16);
  assert.deepEqual(a.errors, []);
});
