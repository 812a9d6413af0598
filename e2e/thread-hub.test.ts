// The thread screen in the browser against the dev service: the hub cut and catching up, voice
// notes, access, and how bubbles sit and open links. Requests off loopback never leave the
// machine: each page answers them itself.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_PHONES } from '../dev-service/seed/users';
import { APP_URL } from './browser';
import { inPage } from './figures';
import { logged, service, until } from './service';
import {
  bodyOf,
  bubble,
  DIRECT,
  MESSAGES_PATH,
  openThread,
  openThreadFromList,
  serviceCalls,
  threadFile,
  WAIT,
} from './thread-kit';

const person = threadFile();

// Follows one outage from cut to recovery, reading the service's request log beside the screen.
// The 130 messages posted meanwhile are more than the hundred that one catch-up call brings, so
// the thread has to ask twice.
test('hub cut: the strip shows, the badge polls, sending works, and the thread catches up', async () => {
  const a = await person(SEED_PHONES.buyer);
  await openThread(a, DIRECT);
  await service('/__test/hub/cut', {});
  await a.page.getByText(/ارتباط زنده برقرار نیست/).waitFor(WAIT);
  // Cleared only once the strip shows, so the polls counted below were made after the page had
  // noticed the cut.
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
  // The callback gives undefined while there is nothing yet and a value once there is; the other
  // until() calls here do the same.
  await until(
    'the badge to poll',
    async () => ((await logged('/api/v1/conversations/unread-count')).length >= 1 ? true : undefined),
    30_000,
  );
  await service('/__test/hub/restore', {});
  await a.page.getByText(/ارتباط زنده برقرار نیست/).waitFor({ state: 'detached', timeout: 90_000 });
  const syncs = await until('two catch-up calls', async () => {
    const s = await logged(`/api/v1/conversations/${DIRECT}/sync`);
    return s.length >= 2 ? s : undefined;
  });
  // The second call starts a hundred after the first, at 401 after 301, so it goes on from where
  // the first answer ended. The whole list is compared: a repeated or third call already logged
  // fails it too.
  assert.deepEqual(
    syncs.map((s) => new URLSearchParams(s.query).get('afterSeq')),
    ['301', '401'],
  );
  // The 130th message lies beyond the first hundred, so seeing it means the second answer was
  // drawn as well.
  await bubble(a.page, 'پیام از دور 130').waitFor(WAIT);
  assert.deepEqual(a.errors, []);
});

// Forces one order of events: the second catch-up call is held back until the list has begun to
// scroll for the first. The scroll listener and the route must both be in place before the hub is
// restored, or the call could slip past.
test('the catch-up’s last answer landing while the list moves to the first hundred: the thread follows to the newest', async () => {
  const a = await person(SEED_PHONES.buyer);
  await openThread(a, DIRECT);
  await service('/__test/hub/cut', {});
  await a.page.getByText(/ارتباط زنده برقرار نیست/).waitFor(WAIT);
  await service('/__test/chat/post', {
    conversationId: DIRECT,
    phone: SEED_PHONES.seller,
    body: 'پیام از دور',
    count: 130,
  });
  // Resolves at the first scroll of the thread's list down: the list on its way to the newest of
  // the first hundred.
  const moving = inPage(
    a.page,
    () =>
      new Promise<void>((resolve) => {
        const list = document.querySelector('[data-testid="thread-list"]');
        // The element that scrolls may be the list itself, one inside it or one around it, so all
        // are gathered: the list, its descendants, then its ancestors from the nearest up.
        const around: Element[] = list ? [list, ...list.querySelectorAll('*')] : [];
        for (let up = list?.parentElement; up; up = up.parentElement) around.push(up);
        // The overflow style alone is not enough: a box whose content fits has nowhere to scroll
        // and would leave the promise pending.
        const box = around.find(
          (e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
        );
        if (!box) throw new Error('no scrolling thread list');
        const from = box.scrollTop;
        const heard = () => {
          // Only a move below the starting place counts: from 500, a scroll to 480 is passed over
          // and one to 510 resolves.
          if (box.scrollTop <= from) return;
          box.removeEventListener('scroll', heard);
          resolve();
        };
        box.addEventListener('scroll', heard);
      }),
    null,
  );
  // `moving` is left pending on purpose: awaiting it here would hold up the restore that sets the
  // list moving.
  const syncPath = `/api/v1/conversations/${DIRECT}/sync`;
  // Matches the second call alone; the first, with a lower afterSeq, goes through undelayed.
  await a.page.route(
    (url) => url.pathname === syncPath && url.searchParams.get('afterSeq') === '401',
    async (route) => {
      await moving;
      // fallback() hands the request on to the routes registered earlier, where continue() would
      // pass them by.
      await route.fallback();
    },
  );
  await service('/__test/hub/restore', {});
  await a.page.getByText(/ارتباط زنده برقرار نیست/).waitFor({ state: 'detached', timeout: 90_000 });
  // The held call reaches the service only after fallback(), so a second entry in its log means
  // the list had started to move.
  await until('the last catch-up call', async () => {
    const s = await logged(syncPath);
    return s.length >= 2 ? s : undefined;
  });
  // Drawn only where the list went on to the new end: past the first hundred, it is out of reach.
  await bubble(a.page, 'پیام از دور 130').waitFor(WAIT);
  assert.deepEqual(a.errors, []);
});

/**
 * The voice test compares the order of `parts` too, not just which fields are there.
 */
type UploadLog = {
  uploads: {
    path: string;
    status: number | null;
    parts: { field: string; type: string; filename: string }[];
  }[];
};

// Three recordings run against one upload log that is not cleared between them, so the expected
// counts build on each other: one after the first note, still one after the short one, two
// successes after the retry.
test('voice: a two-second note goes out with its fields first; a short one does not; a failed upload keeps it', async () => {
  const a = await person(SEED_PHONES.buyer);
  const b = await person(SEED_PHONES.seller);
  await openThread(a, DIRECT);
  await openThread(b, DIRECT);
  const mediaPath = `/api/v1/conversations/${DIRECT}/media`;

  await a.page.getByRole('button', { name: 'ضبط پیام صوتی' }).click();
  await a.page.getByRole('button', { name: 'فرستادن پیام صوتی' }).waitFor(WAIT);
  // Recording runs in real time, so this wait is the length of the note.
  await a.page.waitForTimeout(2200);
  await a.page.getByRole('button', { name: 'فرستادن پیام صوتی' }).click();
  const log = await until('the voice upload', async () => {
    const reply = (await service('/__test/uploads')) as UploadLog;
    const done = reply.uploads.filter((u) => u.path === mediaPath && u.status === 200);
    return done.length > 0 ? done : undefined;
  });
  // With the fields ahead of the file, a service that reads the form as a stream knows them before
  // the file's bytes arrive.
  assert.deepEqual(
    log[0]?.parts.map((p) => p.field),
    ['voice', 'durationMs', 'waveform', 'file'],
  );
  assert.match(log[0]?.parts[3]?.filename ?? '', /^voice-\d+\.m4a$/);
  const post = await until('the voice message', async () =>
    a.sent.find((r) => r.method() === 'POST' && new URL(r.url()).pathname === MESSAGES_PATH),
  );
  // The upload alone shows nothing in the thread: a message has to follow that carries the one
  // uploaded attachment.
  assert.equal((bodyOf(post).attachmentIds as unknown[]).length, 1);
  // The label goes on after the comma, so it is matched by its start; last() picks one where the
  // thread holds several voice notes.
  const play = b.page.getByRole('button', { name: /^پخش پیام صوتی، / }).last();
  await play.click();
  await b.page.getByRole('button', { name: 'توقف پیام صوتی' }).waitFor(WAIT);
  // No one presses stop: the button must go away by itself, which shows that the note played to
  // its end.
  await b.page.getByRole('button', { name: 'توقف پیام صوتی' }).waitFor({ state: 'detached', ...WAIT });

  // Too short: the toast, nothing uploaded.
  await a.page.getByRole('button', { name: 'ضبط پیام صوتی' }).click();
  await a.page.waitForTimeout(400);
  await a.page.getByRole('button', { name: 'فرستادن پیام صوتی' }).click();
  await a.page.getByText('پیام صوتی خیلی کوتاه بود؛ برای ضبط، کمی بیشتر صحبت کنید.').waitFor(WAIT);
  const after = (await service('/__test/uploads')) as UploadLog;
  // The one upload is the first note's; a second would mean the short recording was sent.
  assert.equal(after.uploads.filter((u) => u.path === mediaPath).length, 1);

  // A failed upload keeps the note; the send disc tries again.
  await service('/__test/settings', { pathFailures: { [mediaPath]: { kind: '500', count: 1 } } });
  // The 500 is set for a single call, so this note's first send meets it and the next one goes
  // through.
  await a.page.getByRole('button', { name: 'ضبط پیام صوتی' }).click();
  await a.page.waitForTimeout(1500);
  await a.page.getByRole('button', { name: 'فرستادن پیام صوتی' }).click();
  await a.page.getByRole('button', { name: 'دور انداختن پیام صوتی' }).waitFor(WAIT);
  await a.page.waitForTimeout(500);
  // Pressed again with no new recording in between, so what goes out is the note that was kept.
  await a.page.getByRole('button', { name: 'فرستادن پیام صوتی' }).click();
  await a.page.getByRole('button', { name: 'ضبط پیام صوتی' }).waitFor(WAIT);
  const final = (await service('/__test/uploads')) as UploadLog;
  // Filtered by status, so the refused try is left out: the two are the first note and this one's
  // second try.
  assert.equal(final.uploads.filter((u) => u.path === mediaPath && u.status === 200).length, 2);
  assert.deepEqual(a.errors, []);
});

test('access: with messages hidden for users, the thread shows the hidden state and fetches nothing', async () => {
  await service('/__test/settings', { sectionRules: { messages: { allowUser: false } } });
  const a = await person(SEED_PHONES.buyer);
  // Drops what signing in asked for, so the zero counts below speak of opening the thread alone.
  await service('/__test/requests/clear', {});
  await a.page.goto(`${APP_URL}/messages/${DIRECT}`);
  // The conversation list beneath the thread shows it too.
  await a.page
    .getByText('گفتگوها فعلاً برای حساب شما باز نیست.')
    .filter({ visible: true })
    .first()
    .waitFor(WAIT);
  // Counted only once the hidden state is on the screen; straight after goto() a zero could just
  // mean that the app had not started.
  assert.equal((await logged(`/api/v1/conversations/${DIRECT}`)).length, 0);
  assert.equal((await logged(MESSAGES_PATH)).length, 0);
  assert.deepEqual(a.errors, []);
});

test('bubbles: own on the right, others on the left; an unsafe file opens nothing, a link opens over https', async () => {
  const a = await person(SEED_PHONES.buyer);
  // Every window the app opens is recorded instead.
  await a.page.addInitScript(() => {
    // An init script runs before the page's own scripts from the next load on, so it is added
    // before the thread is opened. Each load starts the list afresh.
    const w = window as unknown as { opened: string[]; open: (url: string) => null };
    w.opened = [];
    w.open = (url: string) => {
      w.opened.push(String(url));
      // null is what window.open gives when the browser blocks a window.
      return null;
    };
  });
  const opened = () => a.page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  await openThread(a, DIRECT);
  const own = await bubble(a.page, 'قیمت امروز رو هم بفرستید لطفاً').boundingBox();
  const other = await bubble(a.page, 'قیمت با نرخ روز حساب می‌شه').boundingBox();
  // boundingBox() gives null for an element that is not visible.
  assert.ok(own && other);
  // Positions are counted from the left edge, whatever the text's direction. The own bubble must
  // end beyond 390 − 24 = 366: one at x 120 and 260 wide ends at 380 and passes. The other must
  // start before 24.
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
  // Nothing is expected to happen, so there is no state to wait for: the card gets half a second
  // to open something.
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
  // The link's text has no scheme, so https was added on opening. Comparing the whole list also
  // catches a window that the file card opened late.
  assert.deepEqual(await opened(), ['https://www.kestrin.example']);
  assert.deepEqual(a.errors, []);
});

test('one send asks once for the conversation list and once for the unread count', async () => {
  const a = await person(SEED_PHONES.buyer);
  // The thread lies over the conversation list and under the tab layout's badge, which all hear
  // the send's echo from the hub.
  await openThreadFromList(a, DIRECT);
  const calls = serviceCalls(a.page);
  const draft = `/api/v1/conversations/${DIRECT}/draft`;
  const list = '/api/v1/conversations';
  const unread = '/api/v1/conversations/unread-count';
  // A snapshot of the counts so far. The test compares two of them, so calls made before the send
  // drop out. Failed calls are counted too: a request started and then dropped for another must
  // not go unseen.
  const tally = () => ({
    list: calls.count('GET', list),
    unread: calls.count('GET', unread),
    read: calls.count('POST', `/api/v1/conversations/${DIRECT}/read`),
    cancelled: calls.failed('GET', list) + calls.failed('GET', unread),
  });
  await a.page.getByLabel('متن پیام').fill('یک بار بپرس');
  // The draft is saved while typing pauses, so the send clears it too.
  await until('the draft saved', async () => (calls.count('PUT', draft) === 1 ? true : undefined));
  // Without this, a call still under way from opening or typing could end after the first snapshot
  // and be laid to the send.
  await calls.idle();
  const before = tally();

  await a.page.getByRole('button', { name: 'ارسال پیام' }).click();
  await bubble(a.page, 'یک بار بپرس').waitFor(WAIT);
  // The second PUT is the send clearing the draft; the first was the save while typing paused.
  await until('the draft cleared', async () => (calls.count('PUT', draft) === 2 ? true : undefined));
  await calls.idle();
  const after = tally();
  // Exactly one each: a list count going from 2 to 3 passes, to 4 means the send's echo was
  // answered twice, and no change means the list was not asked for again.
  assert.deepEqual(
    {
      list: after.list - before.list,
      unread: after.unread - before.unread,
      read: after.read - before.read,
      cancelled: after.cancelled - before.cancelled,
    },
    { list: 1, unread: 1, read: 1, cancelled: 0 },
  );
  assert.deepEqual(a.errors, []);
});
