// The messages tab in the browser against the dev service: the list and its search, new chats,
// admin rights, bans, invite links and join requests, public channels, and the rights and access
// gates. Requests off loopback never leave the machine: each page answers them itself.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import {
  ADMIN_SEED_DRAFT,
  ADMIN_SEED_IDS,
  ADMIN_SEED_TOKENS,
  ADMIN_SEED_USERS,
  adminSeedUsers,
} from '../dev-service/seed/chat-admin';
import { CHAT_SEED_IDS } from '../dev-service/seed/chat';
import { SEED_PHONES } from '../dev-service/seed/users';
import { APP_URL, launch, SERVICE_URL } from './browser';
import { enforced, findingLine, layoutFindings } from './layout';
import { openPerson, type Person } from './person';
import { atSize } from './reach';
import { logged, service, until } from './service';
import { NORMAL_TEXT, setTextSize } from './text-scale';

/**
 * An upper limit for a wait, not a pause. Steps that must be quick pass their own 3000 ms instead.
 */
const WAIT = { timeout: 20_000 };
const CIRCLE = ADMIN_SEED_IDS.circle;
const CLUB = ADMIN_SEED_IDS.club;
const C = '/api/v1/conversations';
// Screens beneath the one in front stay mounted, inert.
const LIVE = ':not([inert] *)';

let browser: Browser;
/**
 * Passed to `openPerson` by `person`, and closed and emptied after a test.
 */
const contexts: BrowserContext[] = [];

before(async () => {
  browser = await launch();
});
after(() => browser.close());
// Two tests below set section rules and don't put them back themselves, so the tests after them
// rely on this reset.
beforeEach(() => service('/__test/reset', {}));
afterEach(async () => {
  // `splice(0)` hands over the contexts and empties the array in one step, so the next test starts
  // with none and no context is closed twice.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

/**
 * The clipboard option is there for the invite test, which reads a copied link back from the page.
 */
const person = (phone: string): Promise<Person> => openPerson(browser, contexts, phone, { clipboard: true });

/**
 * Finders for the screen in front. A screen beneath can hold a control with the same name, such as
 * the back button, and without the `LIVE` condition a finder could match both and fail as
 * ambiguous.
 */
const live = (page: Page) => ({
  // Strings match the whole accessible name by default, and patterns do their own anchoring.
  button: (name: string | RegExp, exact = typeof name === 'string') =>
    page.getByRole('button', { name, exact }).and(page.locator(LIVE)),
  text: (value: string) => page.getByText(value, { exact: true }).and(page.locator(LIVE)),
  label: (value: string) => page.getByLabel(value, { exact: true }).and(page.locator(LIVE)),
});

/**
 * A request without a body gives an empty object, so a missing field fails as a comparison and not
 * as a parse error.
 */
const bodyOf = (r: Request): Record<string, unknown> =>
  JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

/**
 * Looks at what the page has sent, not at the service's log, so a call is seen even while its
 * answer is being held back. The query is ignored.
 */
const posts = (p: Person, path: string) =>
  p.sent.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === path);

/**
 * Closing check for one person's page: no request was aimed off loopback, and no error was
 * collected. It belongs at the end of a test, once the page has done its work.
 */
async function clean(p: Person): Promise<void> {
  assert.deepEqual(p.offLoopback, []);
  assert.deepEqual(p.errors, []);
}

/** The labels of the conversation rows, top to bottom. */
async function rowLabels(page: Page, names: readonly string[]): Promise<string[]> {
  // The labels come in document order. Other buttons on the screen have labels too, so the filter
  // keeps those that equal a known name or begin with it and a Persian comma; the comma stops one
  // name from matching a longer one.
  const labels = await page
    .locator(`${LIVE}[role="button"][aria-label]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => names.some((name) => label === name || label.startsWith(`${name}، `)));
}

/** Drags a row toward the start edge (the right, in the right-to-left layout). */
async function swipeTowardStart(page: Page, row: Locator): Promise<void> {
  // Starts 40 pixels inside the left edge and moves right by 70% of the row's width in twelve
  // steps. On a row 360 wide that is 252 pixels, 21 a step, ending at 292 and still inside the
  // row. One jump would give the page a single move event instead of a drag.
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + (box.width * 0.7 * i) / 12, y);
  await page.mouse.up();
}

test('list and search: the service’s order, pills, a draft and a muted row; swipe-read; three sections', async () => {
  const a = await person(SEED_PHONES.buyer);
  // The wait is set up before the page is opened and awaited later; set up after `goto`, it could
  // miss an answer that had already come.
  const answer = a.page.waitForResponse(
    (r) => new URL(r.url()).pathname === C && r.request().method() === 'GET',
  );
  await a.page.goto(`${APP_URL}/messages`);
  const rows = (await (await answer).json()) as {
    id: string;
    type: string;
    title: string | null;
    otherParty: { fullName: string };
    unreadCount: number;
  }[];
  // A direct chat, or one without a title, is listed under the other person's name.
  const names = rows.map((r) => (r.type === 'direct' || !r.title ? r.otherParty.fullName : r.title));
  await live(a.page)
    .text(names[0] ?? '')
    .first()
    .waitFor(WAIT);
  const shown = await rowLabels(a.page, names);
  // Turns each shown label into its place in the service's answer and expects 0, 1, 2 and so on.
  // Two swapped rows would give 1, 0, 2, and a missing row a shorter list.
  assert.deepEqual(
    shown.map((label) => names.findIndex((n) => label === n || label.startsWith(`${n}، `))),
    names.map((_, i) => i),
  );
  const unread = rows.find((r) => r.unreadCount > 0);
  assert.ok(unread, 'a row with unread messages');
  await live(a.page).text(`پیش‌نویس:`).first().waitFor(WAIT);
  // The draft may be drawn with a space in front, after its "draft" label, or without one; either
  // is accepted.
  await live(a.page)
    .text(` ${ADMIN_SEED_DRAFT}`)
    .or(a.page.getByText(ADMIN_SEED_DRAFT))
    .first()
    .waitFor(WAIT);
  await a.page.getByLabel('بی‌صدا', { exact: true }).first().waitFor(WAIT);

  // Swipe-read: the pill goes before the service has answered.
  const clubRow = live(a.page).button(/^انجمن سکه‌داران، .*پیام نخوانده/);
  await clubRow.waitFor(WAIT);
  // The answer to the read call is held for 4 seconds, while the row gets 3 to lose its unread
  // label. The change therefore cannot come from the answer.
  await service('/__test/settings', { pathDelays: { [`${C}/${CLUB}/read`]: 4000 } });
  const started = Date.now();
  await swipeTowardStart(a.page, clubRow);
  // The lookahead finds the same row once its label no longer mentions unread messages.
  await live(a.page)
    .button(/^انجمن سکه‌داران، (?!.*پیام نخوانده)/)
    .waitFor({ timeout: 3000 });
  // Counts the swipe as well, and 3500 ms is still short of the 4000 ms delay.
  assert.ok(Date.now() - started < 3500);
  // `until` goes on while it gets undefined, so "not sent yet" is turned into undefined, not
  // false.
  await until('the read call', async () => (posts(a, `${C}/${CLUB}/read`).length > 0 ? true : undefined));
  // An empty map lifts the delay again before the search part.
  await service('/__test/settings', { pathDelays: {} });

  // One query in all three sections.
  await live(a.page).label('جست‌وجو در گفتگوها و پیام‌ها').fill('سکه');
  // Among the search results the group's button is named by its title alone, whereas in the list
  // the label goes on after the name.
  await live(a.page).button('انجمن سکه‌داران').waitFor(WAIT);
  await live(a.page).text('پیام‌ها').waitFor(WAIT);
  await live(a.page).text('کانال‌های عمومی').waitFor(WAIT);
  await live(a.page)
    .button(/^بازار سکه، /)
    .waitFor(WAIT);
  const hit = live(a.page)
    .button(/^علی احمدی، .*قیمت سکه امروز کمی بالا رفت/)
    .first();
  await hit.click();
  await a.page.waitForURL((url) => url.pathname === `/messages/${CHAT_SEED_IDS.direct}`, WAIT);
  // The address must say which message was found. Its value is not compared; the wait below checks
  // that the message itself is in the thread.
  assert.ok(new URL(a.page.url()).searchParams.get('msg'));
  await a.page
    .getByRole('button', { name: /^پیام.*قیمت سکه امروز کمی بالا رفت/ })
    .and(a.page.locator(LIVE))
    .first()
    .waitFor(WAIT);
  await clean(a);
});

test('direct chat: two letters, a person, and the thread replaces the form', async () => {
  const a = await person(SEED_PHONES.buyer);
  await a.page.goto(`${APP_URL}/messages`);
  await live(a.page).button('گفتگوی تازه').first().click();
  await a.page.waitForURL((url) => url.pathname === '/messages/new', WAIT);
  await live(a.page).label('به چه کسی؟').fill('ال');
  await live(a.page).button('الکس مرادی').click();
  // The address is that of a seeded conversation, so picking this person opens the chat that is
  // already there.
  await a.page.waitForURL((url) => url.pathname === `/messages/${ADMIN_SEED_IDS.draft}`, WAIT);
  // One step back reaches the list and not the form, which shows that the thread took the form's
  // place in the history.
  await live(a.page).button('بازگشت').click();
  await a.page.waitForURL((url) => url.pathname === '/messages', WAIT);
  await live(a.page).label('جست‌وجو در گفتگوها و پیام‌ها').waitFor(WAIT);
  await clean(a);
});

test('group: a title and two picks make a group that opens and joins the list', async () => {
  const a = await person(SEED_PHONES.buyer);
  await a.page.goto(`${APP_URL}/messages/new`);
  await a.page.getByRole('radio', { name: 'گروه' }).and(a.page.locator(LIVE)).click();
  await live(a.page).label('نام گروه').fill('همکاران بازار');
  // One typed name brings up both people picked below, so the field is not filled again between
  // the picks.
  await live(a.page).label('افزودن اعضا').fill('علی');
  await a.page.getByRole('checkbox', { name: /^علی احمدی/ }).click();
  await a.page.getByRole('checkbox', { name: 'علی کاظمی' }).click();
  // The number in the label is the number of picks, without the person making the group;
  // `memberIds` is expected to hold the same two.
  await live(a.page).button('ساختن گروه با ۲ عضو').click();
  const made = await until('the new group', async () => posts(a, `${C}/group`)[0]);
  assert.equal(bodyOf(made).title, 'همکاران بازار');
  assert.equal((bodyOf(made).memberIds as string[]).length, 2);
  // The new id is not known beforehand, so any single path segment is accepted. `/messages/new`
  // fits that pattern too and must be excluded, or the wait would end while still on the form.
  await a.page.waitForURL(
    (url) => /^\/messages\/[^/]+$/.test(url.pathname) && url.pathname !== '/messages/new',
    WAIT,
  );
  await live(a.page).button('بازگشت').click();
  await a.page.waitForURL((url) => url.pathname === '/messages', WAIT);
  await live(a.page)
    .button(/^همکاران بازار، /)
    .waitFor(WAIT);
  await clean(a);
});

test('admin rights: a member promoted without two rights is sent 25 and no title, and wears the pill', async () => {
  const a = await person(SEED_PHONES.buyer);
  await a.page.goto(`${APP_URL}/messages/${CIRCLE}/members`);
  await live(a.page).button('مهتاب صالحی').click();
  // Two controls have this label: this one opens the rights screen, and the one clicked after the
  // switches sends the promotion. `live` keeps them apart by taking the screen in front.
  await live(a.page).button('ارتقا به ادمین').click();
  await a.page.waitForURL(
    (url) => url.pathname.endsWith('/admin/00000000-0000-4000-8000-000000000203'),
    WAIT,
  );
  await a.page.getByRole('switch', { name: 'حذف پیام‌ها' }).and(a.page.locator(LIVE)).click();
  await a.page.getByRole('switch', { name: 'بن و محدودسازی اعضا' }).and(a.page.locator(LIVE)).click();
  // The five rights start switched on; two clicks turn two of them off, leaving three of five.
  await live(a.page).text('۳ از ۵').waitFor(WAIT);
  await live(a.page).button('ارتقا به ادمین').click();
  const post = await until(
    'the promotion',
    async () => posts(a, `${C}/${CIRCLE}/admins/00000000-0000-4000-8000-000000000203`)[0],
  );
  // `deepEqual` allows no other field, and an unset title must be sent as null, not left out.
  assert.deepEqual(bodyOf(post), { rights: 25, customTitle: null });
  await a.page.waitForURL((url) => url.pathname === `/messages/${CIRCLE}/members`, WAIT);
  await live(a.page).button('مهتاب صالحی، ادمین').waitFor(WAIT);
  await clean(a);
});

test('ban and unban: asked first, listed, and the row goes at once', async () => {
  const a = await person(SEED_PHONES.buyer);
  await a.page.goto(`${APP_URL}/messages/${CIRCLE}/members`);
  await live(a.page).button('پارسا کیانی').click();
  await live(a.page).button('بن کردن').click();
  await a.page.getByText('«پارسا کیانی» بن شود؟').waitFor(WAIT);
  // The question has a button with the same name as the action that opened it; `last()` takes the
  // one that comes later in the document.
  await a.page.getByRole('button', { name: 'بن کردن', exact: true }).last().click();
  await live(a.page).text('پارسا کیانی بن شد.').waitFor(WAIT);
  // A fresh load, so the ban shown here comes from the service and not from what the members
  // screen remembered.
  await a.page.goto(`${APP_URL}/messages/${CIRCLE}/bans`);
  await live(a.page).button('رفع بن پارسا کیانی').waitFor(WAIT);
  // Calls to this path are held for 4 seconds and the row has 3 to go, so its going must not wait
  // for that answer.
  await service('/__test/settings', { pathDelays: { [`${C}/${CIRCLE}/bans`]: 4000 } });
  await live(a.page).button('رفع بن پارسا کیانی').click();
  await live(a.page).button('رفع بن پارسا کیانی').waitFor({ state: 'detached', timeout: 3000 });
  // The other banned person's row must stay: just the one that was tapped goes.
  await live(a.page).button('رفع بن حمید زارع').waitFor(WAIT);
  await service('/__test/settings', { pathDelays: {} });
  await clean(a);
});

test('invite: a new link copied, opened by another user who is asked first, joined by the tap', async () => {
  const a = await person(SEED_PHONES.buyer);
  await a.page.goto(`${APP_URL}/messages/${CIRCLE}/invites`);
  await live(a.page).button('ساخت لینک دعوت تازه').click();
  await live(a.page).text('لینک دعوت تازه ساخته شد.').waitFor(WAIT);
  await live(a.page).button('کپی لینک دعوت').first().click();
  await live(a.page).text('لینک دعوت کپی شد.').waitFor(WAIT);
  // The link is read from the page's clipboard, so the test follows what the copy button really
  // wrote.
  const copied = new URL(await a.page.evaluate(() => navigator.clipboard.readText()));
  // The link carries the service's origin. The second user opens just its path, on the app's own
  // address.
  assert.equal(copied.origin, new URL(SERVICE_URL).origin);
  assert.match(copied.pathname, /^\/join\/[A-Za-z0-9_-]+$/);

  const b = await person(SEED_PHONES.seller);
  // Cleared once the second user is signed in, so the join calls counted below come from the visit
  // to the link.
  await service('/__test/requests/clear', {});
  await b.page.goto(`${APP_URL}${copied.pathname}`);
  await live(b.page).text('به این گروه یا کانال می‌پیوندید؟').waitFor(WAIT);
  // Gives a join sent without a tap time to reach the log. The count must be 0 before the tap and
  // 1 after it.
  await b.page.waitForTimeout(800);
  assert.equal((await logged(`${C}/join`, 'POST')).length, 0);
  await live(b.page).button('پیوستن').click();
  await b.page.waitForURL((url) => url.pathname === `/messages/${CIRCLE}`, WAIT);
  assert.equal((await logged(`${C}/join`, 'POST')).length, 1);
  await live(b.page).button('بازگشت').click();
  await b.page.waitForURL((url) => url.pathname === '/messages', WAIT);
  await live(b.page)
    .button(/^حلقهٔ طراحان طلا، /)
    .waitFor(WAIT);
  await clean(a);
  await clean(b);
});

test('join request: filed by the second user, approved by the owner, and the group reaches the list', async () => {
  const b = await person(SEED_PHONES.seller);
  // The request is filed before the owner's page is opened, so the owner's first look at the count
  // already includes it.
  await b.page.goto(`${APP_URL}/join/${ADMIN_SEED_TOKENS.club}`);
  await live(b.page).button('پیوستن').click();
  await live(b.page).text('درخواست عضویت ثبت شد').waitFor(WAIT);

  const a = await person(SEED_PHONES.buyer);
  await a.page.goto(`${APP_URL}/messages/${CLUB}/info`);
  const requests = live(a.page).button(/^درخواست‌های عضویت/);
  await requests.waitFor(WAIT);
  // Three requests wait, this one among them. Approving it must bring the count down to two when
  // the owner goes back.
  await live(a.page).text('۳').first().waitFor(WAIT);
  await requests.click();
  await live(a.page).button('تأیید و عضویت علی احمدی').click();
  await live(a.page).text('علی احمدی عضو شد.').waitFor(WAIT);
  await live(a.page).button('بازگشت').click();
  await a.page.waitForURL((url) => url.pathname === `/messages/${CLUB}/info`, WAIT);
  await live(a.page).text('۲').first().waitFor(WAIT);

  // Loads the second user's list afresh, so the approved group has to come from the service.
  await b.page.goto(`${APP_URL}/messages`);
  await live(b.page)
    .button(/^انجمن سکه‌داران، /)
    .waitFor(WAIT);
  await clean(a);
  await clean(b);
});

test('channels: discovery filters after a pause, a subscribe opens the thread, a ban shows its notice', async () => {
  const a = await person(SEED_PHONES.buyer);
  await a.page.goto(`${APP_URL}/channels`);
  // The four channels must be on screen before the filter is typed; otherwise the later absence of
  // one of them would prove nothing.
  for (const title of ['نرخ روز زرگری احمدی', 'خبرهای بازار طلا', 'طراحی جواهر', 'بازار سکه'])
    await live(a.page)
      .button(new RegExp(`^${title}، `))
      .waitFor(WAIT);
  await service('/__test/requests/clear', {});
  // Two letters 80 ms apart. If the pause before searching works, they go out together as one
  // request with `q=`.
  await live(a.page).label('جست‌وجو در کانال‌های عمومی').pressSequentially('طر', { delay: 80 });
  await live(a.page)
    .button(/^طراحی جواهر، /)
    .waitFor(WAIT);
  // A matching row alone could be left over from the unfiltered list, so the test also waits for
  // one that doesn't match to go.
  await live(a.page)
    .button(/^بازار سکه، /)
    .waitFor({ state: 'detached', ...WAIT });
  const searches = (await logged('/api/v1/channels/discover')).filter((r) => r.query.includes('q='));
  assert.equal(searches.length, 1);
  await live(a.page)
    .button(/^طراحی جواهر، /)
    .click();
  await a.page.waitForURL((url) => url.pathname === '/channels/jewel_design', WAIT);
  await live(a.page).button('مشترک شدن').click();
  await a.page.waitForURL((url) => url.pathname === `/messages/${ADMIN_SEED_IDS.design}`, WAIT);
  // Back leads from the thread to the message list, not to the channel's preview.
  await live(a.page).button('بازگشت').click();
  await a.page.waitForURL((url) => url.pathname === '/messages', WAIT);
  await live(a.page)
    .button(/^طراحی جواهر، /)
    .waitFor(WAIT);

  await a.page.goto(`${APP_URL}/channels/gold_news`);
  await live(a.page)
    .text('شما از این کانال بن شده‌اید و تا مدیرانش بن را برندارند نمی‌توانید مشترک شوید.')
    .waitFor(WAIT);
  // `count()` does not wait, so the notice is awaited first. A banned person gets neither the
  // subscribe button nor the one that opens the channel.
  assert.equal(await live(a.page).button('مشترک شدن').count(), 0);
  assert.equal(await live(a.page).button('باز کردن کانال').count(), 0);
  await clean(a);
});

test("rights and access: a member is refused the bans and nothing is fetched; hidden messages take new chat's tab away", async () => {
  const b = await person(SEED_PHONES.seller);
  // Cleared after signing in, so the log holds what opening the bans address caused. The refusal
  // must show without the list of bans having been asked for.
  await service('/__test/requests/clear', {});
  await b.page.goto(`${APP_URL}/messages/${CHAT_SEED_IDS.group}/bans`);
  await live(b.page).text('این بخش در اختیار شما نیست').waitFor(WAIT);
  assert.equal((await logged(`${C}/${CHAT_SEED_IDS.group}/bans`)).length, 0);

  // Set before the next person is opened, so their session begins with the messages section closed
  // to users.
  await service('/__test/settings', { sectionRules: { messages: { allowUser: false } } });
  const a = await person(SEED_PHONES.buyer);
  await service('/__test/requests/clear', {});
  await a.page.goto(`${APP_URL}/messages/new`);
  // New chat asks only for the session, but the shell drops the hidden tab and moves on.
  await a.page.waitForURL((url) => url.pathname === '/', WAIT);
  // After the move to the home screen neither the form nor a user search may be left behind.
  assert.equal(await live(a.page).label('به چه کسی؟').count(), 0);
  assert.equal((await logged('/api/v1/users/search')).length, 0);
  await clean(a);
  await clean(b);
});

test('a preview and an invite link ask only for the session: both sections hidden, they still serve a member', async () => {
  // Both sections are switched off before the person signs in. The channel preview and the join
  // link must work even so.
  await service('/__test/settings', {
    sectionRules: { messages: { enabled: false }, channels: { enabled: false } },
  });
  // The seed is searched by id to get the phone number that `person` signs in with.
  const mahtab = adminSeedUsers().find((u) => u.id === ADMIN_SEED_USERS.mahtab);
  assert.ok(mahtab);
  const c = await person(mahtab.phone);
  await c.page.goto(`${APP_URL}/channels/ahmadi_gold`);
  await live(c.page).text('نرخ روز زرگری احمدی').waitFor(WAIT);
  await live(c.page).button('مشترک شدن').waitFor(WAIT);
  // Read once the preview has been drawn, so the notice that the section is unavailable has had
  // its chance to appear.
  assert.equal(await live(c.page).text('این بخش در دسترس نیست').count(), 0);

  await c.page.goto(`${APP_URL}/join/${ADMIN_SEED_TOKENS.club}`);
  // The link has to do its work, not just open: the request is filed and exactly one join call is
  // logged.
  await live(c.page).button('پیوستن').click();
  await live(c.page).text('درخواست عضویت ثبت شد').waitFor(WAIT);
  assert.equal((await logged(`${C}/join`, 'POST')).length, 1);
  assert.equal(await live(c.page).text('این بخش در دسترس نیست').count(), 0);
  await clean(c);
});

// A row's time is a day and a month once its last message is days old, whatever day it is today:
// at twice the text it keeps its line, under the name where the two do not fit side by side.
test('the list at text scale 2, every last message days old: no date torn, none wrapped beside its name', async () => {
  const a = await person(SEED_PHONES.buyer);
  const { page } = a;
  // Ten days of 86,400,000 ms back from now, so the age is the same on whatever day the test runs.
  const daysOld = new Date(Date.now() - 10 * 86_400_000).toISOString();
  const aged = (item: Record<string, unknown>) => ({ ...item, lastMessageAt: daysOld });
  // Set up before the page is opened, so the first load of the list is already rewritten. The path
  // must match exactly, which leaves calls below it, such as a conversation's own, alone.
  await page.route(
    (url) => url.pathname === C,
    async (route) => {
      // Fetches the real answer and changes just the times in it; the reply keeps the status and
      // headers of the real response.
      const response = await route.fetch();
      const answer = (await response.json()) as unknown;
      // Handles an answer that is a plain list as well as one that wraps it in `items`; a missing
      // `items` is treated as an empty list.
      const json = Array.isArray(answer)
        ? answer.map(aged)
        : {
            ...(answer as object),
            items: ((answer as { items: Record<string, unknown>[] }).items ?? []).map(aged),
          };
      await route.fulfill({ response, json });
    },
  );
  await page.goto(`${APP_URL}/messages`);
  // A known row must be drawn first, or the layout would be measured on an empty list.
  await live(page).text('یادداشت‌های کارگاه').waitFor(WAIT);
  // The text size is put back even when an assertion fails at one of the widths.
  try {
    for (const width of [360, 390]) {
      await atSize(page, width);
      // Findings that `enforced` rejects are left out, and the rest become readable lines, so a
      // failure prints them together with the width.
      const faults = (await layoutFindings(page)).filter((f) => enforced(f)).map(findingLine);
      assert.deepEqual(faults, [], `at ${width}`);
    }
  } finally {
    await setTextSize(page, NORMAL_TEXT);
  }
  await clean(a);
});
