// The thread screen in the browser against the dev service: two people chatting live, replies,
// reactions, edits, deletes and pins, search, history, the hub cut, voice notes and access.
// Requests off loopback never leave the machine: each page answers them itself.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { CHAT_SEED_IDS, CHAT_SEED_WORD } from '../dev-service/chat-seed';
import { SEED_PHONES } from '../dev-service/seed';
import { APP_URL, launch, screenshot } from './browser';
import { openPerson, type Person } from './person';
import { logged, service, sleep, until } from './service';

const WAIT = { timeout: 20_000 };
const DIRECT = CHAT_SEED_IDS.direct;
const GROUP = CHAT_SEED_IDS.group;
const MESSAGES_PATH = `/api/v1/conversations/${DIRECT}/messages`;

let browser: Browser;
const contexts: BrowserContext[] = [];

before(async () => {
  browser = await launch(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});
after(() => browser.close());
beforeEach(() => service('/__test/reset', {}));
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

const person = (phone: string): Promise<Person> => openPerson(browser, contexts, phone);

async function openThread(p: Person, id: string): Promise<void> {
  await p.page.goto(`${APP_URL}/messages/${id}`);
  await p.page.getByLabel('متن پیام').or(p.page.getByText('شما مشترک این کانال هستید')).first().waitFor(WAIT);
}

const bodyOf = (r: Request): Record<string, unknown> =>
  JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

const bubble = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(`^پیام.*${text}`) }).last();

async function hold(page: Page, text: string): Promise<void> {
  await bubble(page, text).click({ delay: 900 });
  await page
    .getByRole('dialog', { name: 'کارهای پیام' })
    .or(page.getByLabel('کارهای پیام'))
    .first()
    .waitFor(WAIT);
}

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
  await a.page.getByRole('button', { name: 'حذف برای همه' }).last().click();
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
  await a.page.getByRole('button', { name: 'حذف برای همه' }).last().click();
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
  await service('/__test/requests/clear', {});
  await a.page.waitForTimeout(1500);
  const list = a.page.getByLabel('متن پیام');
  await list.waitFor(WAIT);
  const start = a.page.getByText('ابتدای گفتگو', { exact: true });
  for (let i = 0; i < 40 && !(await start.isVisible()); i++) {
    await a.page.mouse.move(195, 400);
    await a.page.mouse.wheel(0, -6000);
    await a.page.waitForTimeout(400);
  }
  await start.waitFor(WAIT);
  const pages = await logged(MESSAGES_PATH);
  const befores = pages.map((r) => new URLSearchParams(r.query).get('before'));
  assert.equal(pages.length, 9);
  assert.equal(new Set(befores).size, 9);
  await screenshot(a.page, 'thread-start');
  await a.page.getByRole('button', { name: /^رفتن به آخرین پیام/ }).click();
  await a.page
    .getByRole('button', { name: /قیمت با نرخ روز حساب می‌شه/ })
    .last()
    .waitFor(WAIT);
  assert.deepEqual(a.errors, []);
});

test('hub cut: the strip shows, the badge polls, sending works, and the thread catches up', async () => {
  const a = await person(SEED_PHONES.buyer);
  await openThread(a, DIRECT);
  await service('/__test/hub/cut', {});
  await a.page.getByText(/ارتباط زنده برقرار نیست/).waitFor(WAIT);
  await service('/__test/requests/clear', {});
  await a.page.getByLabel('متن پیام').fill('بدون ارتباط زنده');
  await a.page.getByRole('button', { name: 'ارسال پیام' }).click();
  await bubble(a.page, 'بدون ارتباط زنده').waitFor(WAIT);
  await service('/__test/chat/post', {
    conversationId: DIRECT,
    phone: SEED_PHONES.seller,
    body: 'پیام از دور',
    count: 130,
  });
  await sleep(16_000);
  assert.ok((await logged('/api/v1/conversations/unread-count')).length >= 1, 'the badge polls');
  await service('/__test/hub/restore', {});
  await a.page.getByText(/ارتباط زنده برقرار نیست/).waitFor({ state: 'detached', timeout: 90_000 });
  const syncs = await until('two catch-up calls', async () => {
    const s = await logged(`/api/v1/conversations/${DIRECT}/sync`);
    return s.length >= 2 ? s : undefined;
  });
  assert.deepEqual(
    syncs.map((s) => new URLSearchParams(s.query).get('afterSeq')),
    ['301', '401'],
  );
  await bubble(a.page, 'پیام از دور 130').waitFor(WAIT);
  assert.deepEqual(a.errors, []);
});

type UploadLog = {
  uploads: {
    path: string;
    status: number | null;
    parts: { field: string; type: string; filename: string }[];
  }[];
};

test('voice: a two-second note goes out with its fields first; a short one does not; a failed upload keeps it', async () => {
  const a = await person(SEED_PHONES.buyer);
  const b = await person(SEED_PHONES.seller);
  await openThread(a, DIRECT);
  await openThread(b, DIRECT);
  const mediaPath = `/api/v1/conversations/${DIRECT}/media`;

  await a.page.getByRole('button', { name: 'ضبط پیام صوتی' }).click();
  await a.page.getByRole('button', { name: 'فرستادن پیام صوتی' }).waitFor(WAIT);
  await a.page.waitForTimeout(2200);
  await a.page.getByRole('button', { name: 'فرستادن پیام صوتی' }).click();
  const log = await until('the voice upload', async () => {
    const reply = (await service('/__test/uploads')) as UploadLog;
    const done = reply.uploads.filter((u) => u.path === mediaPath && u.status === 200);
    return done.length > 0 ? done : undefined;
  });
  assert.deepEqual(
    log[0]?.parts.map((p) => p.field),
    ['voice', 'durationMs', 'waveform', 'file'],
  );
  assert.match(log[0]?.parts[3]?.filename ?? '', /^voice-\d+\.m4a$/);
  const post = await until('the voice message', async () =>
    a.sent.find((r) => r.method() === 'POST' && new URL(r.url()).pathname === MESSAGES_PATH),
  );
  assert.equal((bodyOf(post).attachmentIds as unknown[]).length, 1);
  const play = b.page.getByRole('button', { name: /^پخش پیام صوتی، / }).last();
  await play.click();
  await b.page.getByRole('button', { name: 'توقف پیام صوتی' }).waitFor(WAIT);
  await b.page.getByRole('button', { name: 'توقف پیام صوتی' }).waitFor({ state: 'detached', ...WAIT });

  // Too short: the toast, nothing uploaded.
  await a.page.getByRole('button', { name: 'ضبط پیام صوتی' }).click();
  await a.page.waitForTimeout(400);
  await a.page.getByRole('button', { name: 'فرستادن پیام صوتی' }).click();
  await a.page.getByText('پیام صوتی خیلی کوتاه بود؛ برای ضبط، کمی بیشتر صحبت کنید.').waitFor(WAIT);
  const after = (await service('/__test/uploads')) as UploadLog;
  assert.equal(after.uploads.filter((u) => u.path === mediaPath).length, 1);

  // A failed upload keeps the note; the send disc tries again.
  await service('/__test/settings', { pathFailures: { [mediaPath]: { kind: '500', count: 1 } } });
  await a.page.getByRole('button', { name: 'ضبط پیام صوتی' }).click();
  await a.page.waitForTimeout(1500);
  await a.page.getByRole('button', { name: 'فرستادن پیام صوتی' }).click();
  await a.page.getByRole('button', { name: 'دور انداختن پیام صوتی' }).waitFor(WAIT);
  await a.page.waitForTimeout(500);
  await a.page.getByRole('button', { name: 'فرستادن پیام صوتی' }).click();
  await a.page.getByRole('button', { name: 'ضبط پیام صوتی' }).waitFor(WAIT);
  const final = (await service('/__test/uploads')) as UploadLog;
  assert.equal(final.uploads.filter((u) => u.path === mediaPath && u.status === 200).length, 2);
  assert.deepEqual(a.errors, []);
});

test('access: with messages hidden for users, the thread shows the hidden state and fetches nothing', async () => {
  await service('/__test/settings', { sectionRules: { messages: { allowUser: false } } });
  const a = await person(SEED_PHONES.buyer);
  await service('/__test/requests/clear', {});
  await a.page.goto(`${APP_URL}/messages/${DIRECT}`);
  // The conversation list beneath the thread shows it too.
  await a.page
    .getByText('گفتگوها فعلاً برای حساب شما باز نیست.')
    .filter({ visible: true })
    .first()
    .waitFor(WAIT);
  assert.equal((await logged(`/api/v1/conversations/${DIRECT}`)).length, 0);
  assert.equal((await logged(MESSAGES_PATH)).length, 0);
  assert.deepEqual(a.errors, []);
});

test('bubbles: own on the right, others on the left; an unsafe file opens nothing, a link opens over https', async () => {
  const a = await person(SEED_PHONES.buyer);
  // Every window the app opens is recorded instead.
  await a.page.addInitScript(() => {
    const w = window as unknown as { opened: string[]; open: (url: string) => null };
    w.opened = [];
    w.open = (url: string) => {
      w.opened.push(String(url));
      return null;
    };
  });
  const opened = () => a.page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  await openThread(a, DIRECT);
  const own = await bubble(a.page, 'قیمت امروز رو هم بفرستید لطفاً').boundingBox();
  const other = await bubble(a.page, 'قیمت با نرخ روز حساب می‌شه').boundingBox();
  assert.ok(own && other);
  assert.ok(own.x + own.width > 390 - 24, `own bubble ends at ${own.x + own.width}`);
  assert.ok(other.x < 24, `other bubble starts at ${other.x}`);

  await a.page.getByRole('button', { name: 'جست‌وجو در گفتگو' }).click();
  await a.page.getByRole('radio', { name: 'فایل' }).click();
  await a.page
    .getByRole('button', { name: /^علی احمدی، 📎 فایل/ })
    .first()
    .click();
  const card = a.page.getByRole('link', { name: 'باز کردن فایل: invoice.pdf' });
  await card.waitFor(WAIT);
  await card.click();
  await a.page.waitForTimeout(500);
  assert.deepEqual(await opened(), []);

  await a.page.getByRole('button', { name: 'جست‌وجو در گفتگو' }).click();
  await a.page.getByLabel('جست‌وجو در این گفتگو', { exact: true }).fill('www.kestrin');
  await a.page
    .getByRole('button', { name: /www\.kestrin\.example/ })
    .first()
    .click();
  await a.page.getByRole('link', { name: 'www.kestrin.example' }).click();
  await until('the link opened', async () => ((await opened()).length > 0 ? true : undefined));
  assert.deepEqual(await opened(), ['https://www.kestrin.example']);
  assert.deepEqual(a.errors, []);
});
