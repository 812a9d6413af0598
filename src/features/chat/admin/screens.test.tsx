/*
 * Mounts the management screens of one conversation in a test router and checks both what they
 * show and which requests they send. A test registers answers with `serve` and `service.on`, opens
 * a URL with `open`, presses controls while `tick` moves the fake clock, then reads the screen and
 * the recorded calls. Handlers have to be registered before `open`, because loading starts there;
 * registering the same path again replaces the answer for later requests. The query cache, the
 * session, the clock and the motion setting outlive a single test, so the hooks set them up and
 * undo them each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/core';
import {
  deferred,
  installService,
  member as sessionUser,
  refusal,
  resetWorld,
  section,
  service,
  signIn,
  signOut,
  useSections,
} from '@/test/session.testkit';
import { Blank, doublePress } from '@/test/shared.testkit';
import { copyText } from '@/platform/clipboard';
import { setReducedMotion } from '@/platform/reduced-motion';
import { shareLink } from '@/platform/share';

import { aConversation, aMember, GestureLayout, tick } from '../chat.testkit';
import type { ChatMember, Conversation } from '../types';
import { AdminLogScreen } from './AdminLogScreen';
import { AdminRightsScreen } from './AdminRightsScreen';
import { BansScreen } from './BansScreen';
import { ChatInfoScreen } from './ChatInfoScreen';
import { EditChatScreen } from './EditChatScreen';
import { InvitesScreen } from './InvitesScreen';
import { JoinRequestsScreen } from './JoinRequestsScreen';
import { MembersScreen } from './MembersScreen';

// Jest lifts the `jest.mock` calls above the imports, so the screens already load with the
// replaced modules. Here `api` alone is swapped; the other exports of the module stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
// A fixed site address lets the sharing tests compare complete links as exact strings.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'https://kestrin.example',
}));
// Both modules become bare mocks with no behaviour of their own. What they return is decided in
// `beforeEach` and in the tests that need sharing to fail.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));

/**
 * The last segment has to agree with the `id` in `GROUP` and with the `g1` in the URLs the tests
 * open, or the handlers would not match what the screens request.
 */
const C = '/api/v1/conversations/g1';
const GROUP: Partial<Conversation> = { id: 'g1', type: 'group', title: 'حلقهٔ طراحان', memberCount: 3 };

/**
 * `detail` is spread last and so wins over `GROUP`: passing `type: 'channel'` gives a channel that
 * still has the id `g1`. A second call replaces the answers but leaves cached data alone, so a
 * test must also invalidate the queries to see the new ones. Lists such as bans, links and
 * requests are registered by the tests themselves.
 */
function serve(detail: Partial<Conversation> = {}, members: ChatMember[] = []) {
  service.on(`GET ${C}`, () => aConversation({ ...GROUP, ...detail }));
  service.on(`GET ${C}/members`, () => members);
  service.on(`GET ${C}/pins`, () => []);
  service.on('GET /api/v1/conversations', () => []);
  service.on('GET /api/v1/conversations/unread-count', () => ({ unreadCount: 0 }));
}

/**
 * The keys are route file paths, so `[id]` and `[userId]` are filled from the URL. `Blank` stands
 * in for places a press may lead to without their content mattering, such as the sign-in page.
 */
async function open(url: string) {
  const app = await renderRouter(
    {
      _layout: GestureLayout,
      'messages/index': Blank,
      'messages/[id]/index': Blank,
      'messages/[id]/info': ChatInfoScreen,
      'messages/[id]/members': MembersScreen,
      'messages/[id]/admin/[userId]': AdminRightsScreen,
      'messages/[id]/bans': BansScreen,
      'messages/[id]/edit': EditChatScreen,
      'messages/[id]/invites': InvitesScreen,
      'messages/[id]/requests': JoinRequestsScreen,
      'messages/[id]/log': AdminLogScreen,
      'sign-in': Blank,
    },
    { initialUrl: url },
  );
  // The conversation first, then what it opens.
  for (let i = 0; i < 4; i++) await tick(20);
  // Callers need the render result for its router helpers, for example to read the search params
  // after a press has navigated away.
  return app;
}

/** Presses the last control of that name: the one in the confirm dialog, over the screen. */
async function confirmWith(name: string) {
  // The pause lets the dialog open before the lookup. Taking the first match instead could press
  // the screen's own button again, as in the leave test, where both carry the same name. If no
  // button matches, `getAllByRole` throws, so the `!` never hides an empty list.
  await tick(400);
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await tick();
}

// Fake timers go in first, so that timers started by the rest of the setup and by the screens move
// with `tick` and not with real time.
beforeEach(async () => {
  jest.useFakeTimers();
  setReducedMotion(true);
  resetWorld();
  installService();
  // `mockReset` drops recorded calls and also any rejection a former test installed. It drops the
  // return value too, so `copyText` is given a resolved promise again.
  jest.mocked(copyText).mockReset().mockResolvedValue(undefined);
  jest.mocked(shareLink).mockReset();
  useSections(section('messages', 'گفتگوها'));
  // The signed-in user has the id `u1`; the members test relies on this when it expects the `u1`
  // card to be marked as the caller's own.
  await signIn(sessionUser());
});
afterEach(async () => {
  await signOut();
  // The tests reuse the id `g1`, so without this a conversation cached by one test would be shown
  // in the next with the wrong role or type. Real timers return last, after the teardown that may
  // still rely on the fake ones.
  queryClient.clear();
  setReducedMotion(null);
  jest.useRealTimers();
});

describe('gates of one conversation’s screens', () => {
  // Path tails below `/messages/<id>/`. `admin/m1` also fills the `userId` part of its route.
  const routes = ['info', 'members', 'admin/m1', 'bans', 'edit', 'invites', 'requests', 'log'];

  it.each(routes)('%s: a guest is asked to sign in, returning to the encoded path', async (route) => {
    // Undoes the sign-in from `beforeEach`. No handlers are registered, since the gate must stop
    // the screen before it requests anything.
    await signOut();
    const app = await open(`/messages/a%20b/${route}`);
    expect(screen.getByText('برای دیدن این گفتگو وارد شوید')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    // The id enters the URL as `a%20b`, and the param read back from the router holds it with a
    // plain space.
    expect(app.getSearchParams().next).toBe(`/messages/a b/${route}`);
    expect(service.calls).toHaveLength(0);
  });

  it.each(routes)('%s: hidden, fetching nothing', async (route) => {
    // Replaces the section set in `beforeEach` while the user stays signed in, so it is the closed
    // section that hides the screen and not a missing session.
    useSections(section('messages', 'گفتگوها', { allowUser: false }));
    await open(`/messages/g1/${route}`);
    expect(screen.getByText('گفتگوها فعلاً برای حساب شما باز نیست.')).toBeTruthy();
    expect(service.calls).toHaveLength(0);
  });

  // The refused admins do hold a right, just not the one needed: 8 opens the invitation rows in
  // the chat info table further down, yet it does not open the bans.
  it.each([
    ['bans', 'a member', { myRole: 'member' }],
    ['bans', 'an admin without the ban right', { myRole: 'admin', myRights: 8 }],
    ['invites', 'an admin without the invite right', { myRole: 'admin', myRights: 4 }],
    ['requests', 'an admin without the invite right', { myRole: 'admin', myRights: 4 }],
    ['log', 'a member', { myRole: 'member' }],
  ] as const)('%s for %s: refused, and the list is never fetched', async (route, _, detail) => {
    serve(detail);
    await open(`/messages/g1/${route}`);
    expect(screen.getByText('این بخش در اختیار شما نیست')).toBeTruthy();
    // Screen routes and service paths differ in name, so each route is mapped to the list it would
    // load: `invites` reads `invite-links`, `requests` reads `join-requests`.
    const listPath = { bans: 'bans', invites: 'invite-links', requests: 'join-requests', log: 'admin-log' }[
      route
    ];
    // The conversation itself is still fetched, because the caller's role comes with it. Only
    // calls to the list's own path have to be absent.
    expect(service.calls.filter((c) => c.path === `${C}/${listPath}`)).toHaveLength(0);
  });

  it.each(['info', 'bans', 'log'])('%s of a direct chat is unavailable', async (route) => {
    serve({ type: 'direct', title: null });
    await open(`/messages/g1/${route}`);
    expect(screen.getByText('این صفحه در دسترس نیست')).toBeTruthy();
    expect(screen.getByText('این گروه یا کانال دیگر برای شما باز نیست.')).toBeTruthy();
  });

  it.each(['info', 'invites'])('%s of a cached chat that now answers 404 is unavailable', async (route) => {
    serve({ myRole: 'owner' });
    service.on(`GET ${C}/invite-links`, () => []);
    await open(`/messages/g1/${route}`);
    // Proves that the screen had opened normally, so the message found at the end can come only
    // from the later 404.
    expect(screen.queryByText('این صفحه در دسترس نیست')).toBeNull();
    service.on(`GET ${C}`, () => Promise.reject(refusal(404, 'پیدا نشد.')));
    await act(async () => {
      // A failed refetch leaves the earlier data in the query cache. The screen therefore has to
      // look at the error as well; judging by the presence of data alone, it would go on showing a
      // conversation that is gone.
      await queryClient.invalidateQueries({ queryKey: ['chat', 'conversation', 'g1'] });
    });
    await tick();
    expect(screen.getByText('این صفحه در دسترس نیست')).toBeTruthy();
  });
});

describe('chat info', () => {
  const MANAGE = ['ویرایش گروه', 'لینک‌های دعوت', 'درخواست‌های عضویت', 'کاربران بن‌شده', 'رویدادهای مدیریتی'];

  // The columns are the caller, the conversation detail, the management rows expected and whether
  // the join requests are fetched. An admin with rights 0 still gets the log row, and 8 adds links
  // and requests together.
  it.each([
    ['the owner', { myRole: 'owner' }, MANAGE, true],
    ['an admin with no right', { myRole: 'admin', myRights: 0 }, ['رویدادهای مدیریتی'], false],
    [
      'an admin who invites',
      { myRole: 'admin', myRights: 8 },
      ['لینک‌های دعوت', 'درخواست‌های عضویت', 'رویدادهای مدیریتی'],
      true,
    ],
    ['a member', { myRole: 'member' }, [], false],
    ['a restricted member', { myRole: 'restricted' }, [], false],
  ] as const)(
    '%s sees %j, and the requests are fetched only with the invite right',
    async (_, detail, rows, asks) => {
      // The member list is the same for each caller, with `u1` as owner even where `myRole` says
      // otherwise; the expected rows follow `myRole` in the detail.
      serve(detail, [
        aMember({ userId: 'u1', role: 'owner', online: true }),
        aMember({ userId: 'm2', role: 'admin' }),
      ]);
      service.on(`GET ${C}/join-requests`, () => [
        { userId: 'x', fullName: 'رویا', requestedAt: '', message: null },
      ]);
      await open('/messages/g1/info');
      // The heading must vanish along with its last row, so a plain member does not see an empty
      // section.
      expect(screen.queryByText('مدیریت') !== null).toBe(rows.length > 0);
      // The row's name is compared together with its visibility, so a failure tells which row was
      // wrong instead of just true against false.
      for (const row of MANAGE)
        expect([row, screen.queryByText(row) !== null]).toEqual([
          row,
          (rows as readonly string[]).includes(row),
        ]);
      expect(service.callsTo(`GET ${C}/join-requests`).length > 0).toBe(asks);
      // One owner and one admin count as two managers, while `u1` alone is online. Counts are read
      // in Persian digits.
      expect(screen.getByRole('button', { name: 'مدیران: ۲' })).toBeTruthy();
      expect(screen.getByLabelText('آنلاین: ۱')).toBeTruthy();
    },
  );

  it('shows the share and copy buttons only for a public channel, and copies when sharing fails', async () => {
    serve({ type: 'channel', title: 'بازار سکه', isPublic: true, username: 'coin_market' });
    // A rejected share is what triggers the fallback: the bare link goes to the clipboard, without
    // the title line that the shared message carries.
    jest.mocked(shareLink).mockRejectedValue(new Error('no share sheet'));
    await open('/messages/g1/info');
    await fireEvent.press(screen.getByRole('button', { name: 'هم‌رسانی کانال' }));
    await tick();
    expect(shareLink).toHaveBeenCalledWith({
      title: 'بازار سکه',
      url: 'https://kestrin.example/channels/coin_market',
      message: 'بازار سکه\nhttps://kestrin.example/channels/coin_market',
    });
    expect(copyText).toHaveBeenCalledWith('https://kestrin.example/channels/coin_market');
    expect(screen.getByText('پیوند کانال کپی شد.')).toBeTruthy();
  });

  it('words the owner’s refused leave', async () => {
    serve({ myRole: 'owner' });
    // The service's own text, "not allowed", is not what the user reads. The screen puts its own
    // sentence in its place, telling the owner to hand over ownership first.
    service.on(`POST ${C}/leave`, () => Promise.reject(refusal(400, 'not allowed')));
    await open('/messages/g1/info');
    await fireEvent.press(screen.getByRole('button', { name: 'خروج از گروه' }));
    await confirmWith('خروج از گروه');
    expect(
      screen.getByText('شما مالک این گروه هستید؛ اول مالکیت را از صفحهٔ اعضا به عضو دیگری بدهید.'),
    ).toBeTruthy();
  });
});

describe('members', () => {
  // `n` includes the owner, so `list(9)` holds `u1` and `m0` to `m7`.
  const list = (n: number) => [
    aMember({ userId: 'u1', fullName: 'سارا رضایی', role: 'owner' }),
    ...Array.from({ length: n - 1 }, (_, i) =>
      aMember({ userId: `m${i}`, fullName: `عضو ${i}`, username: `user${i}` }),
    ),
  ];

  it('shows the search from nine members, reads the own card as "(شما)" and gives it no press', async () => {
    // Eight members are one short of `MEMBER_SEARCH_FROM`, which is 9, so the field must be
    // missing here and appear after the second `serve`.
    serve({ myRole: 'owner' }, list(8));
    await open('/messages/g1/members');
    expect(screen.queryByLabelText('جست‌وجو در اعضا')).toBeNull();
    expect(screen.getByLabelText('سارا رضایی (شما)، مالک')).toBeTruthy();
    // The caller's card keeps its label but has no button role, so the member sheet cannot be
    // opened on oneself.
    expect(screen.queryByRole('button', { name: /^سارا رضایی/ })).toBeNull();
    serve({ myRole: 'owner' }, list(9));
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: ['chat'] });
    });
    await tick();
    expect(screen.getByLabelText('جست‌وجو در اعضا')).toBeTruthy();
    // Upper case on purpose: the search ignores case, so this finds the username `user3`. That
    // keeps `m3` and hides `m4`.
    await fireEvent.changeText(screen.getByLabelText('جست‌وجو در اعضا'), 'USER3');
    expect(screen.getByRole('button', { name: 'عضو 3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'عضو 4' })).toBeNull();
  });

  it('restricts through the sheet and shows the answered list before any refetch', async () => {
    const before = [
      aMember({ userId: 'u1', role: 'owner' }),
      aMember({ userId: 'm2', fullName: 'پارسا کیانی' }),
    ];
    serve({ myRole: 'owner' }, before);
    const after = [before[0]!, { ...before[1]!, role: 'restricted' }];
    service.on(`POST ${C}/members/m2/restrict`, () => after);
    await open('/messages/g1/members');
    // From here on the member list never answers, so the restricted row can come only from the
    // reply to the POST. Set before `open`, it would have kept the first load hanging as well.
    service.on(`GET ${C}/members`, () => new Promise(() => undefined));
    await fireEvent.press(screen.getByRole('button', { name: 'پارسا کیانی' }));
    await tick(400);
    await fireEvent.press(screen.getByText('محدود کردن'));
    await tick(400);
    await doublePress(screen.getByRole('button', { name: 'محدود کردن ۱ روز' }));
    await tick();
    // One day is 24 × 60 = 1440 minutes. Comparing the whole array of bodies also proves that the
    // double press sent one request.
    expect(service.callsTo(`POST ${C}/members/m2/restrict`).map((c) => c.body)).toEqual([{ minutes: 1440 }]);
    // The label ends without a date because the answered row sets no end for the restriction.
    expect(screen.getByRole('button', { name: 'پارسا کیانی، محدود، فقط‌خواندنی' })).toBeTruthy();
    expect(screen.getByText('پارسا کیانی برای ۱ روز فقط‌خواندنی شد.')).toBeTruthy();
  });

  it('adds one person at a time and shows the answered list; a failed search offers a retry', async () => {
    const before = [aMember({ userId: 'u1', role: 'owner' })];
    serve({ myRole: 'owner' }, before);
    // `u1` is found by the search but already belongs to the group, so the sheet must leave that
    // person out and offer `n1` alone.
    service.on('GET /api/v1/users/search', () => [
      { id: 'u1', fullName: 'سارا رضایی', accountType: 'personal' },
      { id: 'n1', fullName: 'نگار حسینی', accountType: 'personal' },
    ]);
    const answered = [...before, aMember({ userId: 'n1', fullName: 'نگار حسینی' })];
    service.on(`POST ${C}/members`, () => answered);
    await open('/messages/g1/members');
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن عضو' }));
    await tick(400);
    await fireEvent.changeText(screen.getByLabelText('نام یا نام کاربری'), 'نگ');
    await tick(350);
    await tick(50);
    expect(screen.queryByRole('button', { name: 'سارا رضایی' })).toBeNull();
    service.on(`GET ${C}/members`, () => new Promise(() => undefined));
    await doublePress(screen.getByRole('button', { name: 'نگار حسینی' }));
    await tick();
    expect(service.callsTo(`POST ${C}/members`).map((c) => c.body)).toEqual([{ userIds: ['n1'] }]);
    // The same search results are now empty for the user: `n1` joined the answered list and is
    // filtered out just as `u1` was. This holds only if the sheet works from the updated member
    // list.
    expect(screen.getByText('کسی با این نام پیدا نشد، یا همه عضو هستند.')).toBeTruthy();
    expect(screen.getByText('نگار حسینی به گروه افزوده شد.')).toBeTruthy();

    service.on('GET /api/v1/users/search', () => Promise.reject(refusal(400, 'جست‌وجو ممکن نشد.')));
    // A different text is needed to start a new search. Unlike the refused leave, the service's
    // message is shown here as it came.
    await fireEvent.changeText(screen.getByLabelText('نام یا نام کاربری'), 'زهر');
    await tick(350);
    await tick(50);
    expect(screen.getByText('جست‌وجو ممکن نشد.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'دوباره تلاش کنید' })).toBeTruthy();
  });

  it('bans after the question, and refreshes the chat', async () => {
    // An empty name is worded in two ways: the card says `memberName`'s fallback, while the
    // question and the toast use the one from `memberCalled`.
    serve({ myRole: 'owner' }, [
      aMember({ userId: 'u1', role: 'owner' }),
      aMember({ userId: 'm2', fullName: '' }),
    ]);
    // The reply carries no list, unlike that of `restrict`, so the screen has to fetch the members
    // again to learn the new state.
    service.on(`POST ${C}/members/m2/ban`, () => undefined);
    await open('/messages/g1/members');
    await fireEvent.press(screen.getByRole('button', { name: 'کاربر' }));
    await tick(400);
    await fireEvent.press(screen.getByText('بن کردن'));
    await tick(400);
    expect(screen.getByText('«این کاربر» بن شود؟')).toBeTruthy();
    // Counted just before confirming, so that loads made while opening the screen do not matter
    // and exactly one more fetch is expected.
    const members = service.callsTo(`GET ${C}/members`).length;
    await confirmWith('بن کردن');
    expect(service.callsTo(`POST ${C}/members/m2/ban`)).toHaveLength(1);
    expect(screen.getByText('این کاربر بن شد.')).toBeTruthy();
    expect(service.callsTo(`GET ${C}/members`).length).toBe(members + 1);
  });
});

describe('admin rights', () => {
  it('keeps the form through a refetch and sends the bits and the trimmed title', async () => {
    // The rights add up to 49, but only two of the five cards are on: 32 belongs to no card.
    // Switching off the other two leaves 49 - 16 - 1 = 32, which has to be sent back untouched.
    serve({ myRole: 'owner' }, [
      aMember({ userId: 'u1', role: 'owner' }),
      aMember({ userId: 'm2', role: 'admin', rights: 32 | 1 | 16, customTitle: 'طراح' }),
    ]);
    service.on(`POST ${C}/admins/m2`, () => []);
    await open('/messages/g1/admin/m2');
    expect(screen.getByText('۲ از ۵')).toBeTruthy();
    await fireEvent.press(screen.getByRole('switch', { name: 'سنجاق کردن پیام' }));
    await fireEvent.press(screen.getByRole('switch', { name: 'تغییر اطلاعات گروه' }));
    expect(screen.getByText('۰ از ۵')).toBeTruthy();
    // No card is on, yet the rights still hold 32 and no warning appears. The promotion test below
    // gets down to 0 and does see it.
    expect(screen.queryByText(/^ادمینی بدون هیچ دسترسی/)).toBeNull();
    // The refetch brings the stored 49 again. The form must keep its own edits, or the count would
    // jump back to two.
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: ['chat'] });
    });
    await tick();
    expect(screen.getByText('۰ از ۵')).toBeTruthy();
    // The two leading spaces use up part of the sixteen: 2 + 4 + 1 + 3 + 1 leaves room for five
    // letters of the third word. Trimming then brings the title to 14 characters.
    await fireEvent.changeText(screen.getByLabelText('عنوان سفارشی (اختیاری)'), '  مدیر فنی کارگاه بزرگ ');
    await doublePress(screen.getByRole('button', { name: 'ذخیرهٔ دسترسی‌ها' }));
    await tick();
    expect(service.callsTo(`POST ${C}/admins/m2`).map((c) => c.body)).toEqual([
      // Cut at sixteen characters as typed, then trimmed.
      { rights: 32, customTitle: 'مدیر فنی کارگا' },
    ]);
  });

  it('promotes with every right on at first, and warns when none is left', async () => {
    serve({ myRole: 'owner' }, [
      aMember({ userId: 'u1', role: 'owner' }),
      aMember({ userId: 'm2', customTitle: 'طراح' }),
    ]);
    service.on(`POST ${C}/admins/m2`, () => []);
    await open('/messages/g1/admin/m2');
    // `m2` is not an admin yet, so the form starts from the default rights and not from the
    // member's own. An existing custom title is filled in all the same.
    expect(screen.getByText('۵ از ۵')).toBeTruthy();
    expect(screen.getByLabelText('عنوان سفارشی (اختیاری)').props.value).toBe('طراح');
    for (const name of [
      'تغییر اطلاعات گروه',
      'حذف پیام‌ها',
      'بن و محدودسازی اعضا',
      'افزودن عضو و لینک دعوت',
      'سنجاق کردن پیام',
    ])
      await fireEvent.press(screen.getByRole('switch', { name }));
    expect(
      screen.getByText('ادمینی بدون هیچ دسترسی فقط نامش ادمین است؛ دست‌کم یکی را روشن کنید.'),
    ).toBeTruthy();
    // A title of blanks is sent as `null`, not as an empty string. Rights of 0 draw a warning but
    // do not block the promotion.
    await fireEvent.changeText(screen.getByLabelText('عنوان سفارشی (اختیاری)'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'ارتقا به ادمین' }));
    await tick();
    expect(service.callsTo(`POST ${C}/admins/m2`).map((c) => c.body)).toEqual([
      { rights: 0, customTitle: null },
    ]);
    expect(screen.getByText('مهتاب صالحی ادمین شد.')).toBeTruthy();
  });

  // The first case opens an id that is not in the list. In the second, 63 sets six bits at once
  // and still does not help, since the role decides. In the third, the caller is the owner but so
  // is the target.
  it.each([
    ['a member who left', 'gone', { myRole: 'owner' }, 'این عضو دیگر در گفتگو نیست.'],
    [
      'an admin who is not the owner',
      'm2',
      { myRole: 'admin', myRights: 63 },
      'فقط مالک می‌تواند ادمین بگذارد یا دسترسی‌ها را تغییر دهد.',
    ],
    ['the owner', 'u1', { myRole: 'owner' }, 'فقط مالک می‌تواند ادمین بگذارد یا دسترسی‌ها را تغییر دهد.'],
  ] as const)('refuses %s', async (_, userId, detail, body) => {
    serve(detail, [aMember({ userId: 'u1', role: 'owner' }), aMember({ userId: 'm2' })]);
    await open(`/messages/g1/admin/${userId}`);
    expect(screen.getByText('این دسترسی‌ها در اختیار شما نیست')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });
});

describe('bans, requests and links', () => {
  it('drops an unbanned row at once, and ignores a second unban while one runs', async () => {
    serve({ myRole: 'owner' });
    service.on(`GET ${C}/bans`, () => [
      { userId: 'b1', fullName: 'حمید زارع' },
      { userId: 'b2', fullName: '' },
    ]);
    // Holding the reply back keeps the first unban running while the second button is pressed.
    const lifted = deferred<undefined>();
    service.on(`DELETE ${C}/bans/b2`, () => lifted.promise);
    await open('/messages/g1/bans');
    // With the refetch hanging, the row can disappear only because the screen removes it itself.
    service.on(`GET ${C}/bans`, () => new Promise(() => undefined));
    await fireEvent.press(screen.getByRole('button', { name: 'رفع بن کاربر' }));
    await fireEvent.press(screen.getByRole('button', { name: 'رفع بن حمید زارع' }));
    await act(async () => lifted.resolve(undefined));
    await tick();
    // Counts DELETE calls on any path, so an unban of `b1` would show up here too.
    expect(service.calls.filter((c) => c.method === 'DELETE')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'رفع بن کاربر' })).toBeNull();
    expect(screen.getByText('بن این کاربر برداشته شد؛ اگر بخواهد می‌تواند برگردد.')).toBeTruthy();
  });

  it('drops a decided request at once', async () => {
    serve({ myRole: 'owner' });
    service.on(`GET ${C}/join-requests`, () => [
      {
        userId: 'r1',
        fullName: 'رویا طاهری',
        requestedAt: '2024-06-01T10:00:00Z',
        message: 'سلام، کلکسیونر هستم',
      },
    ]);
    service.on(`POST ${C}/join-requests/r1/approve`, () => undefined);
    await open('/messages/g1/requests');
    expect(screen.getByText('سلام، کلکسیونر هستم')).toBeTruthy();
    // The later request list never answers, so the decided row has to be dropped without waiting
    // for it.
    service.on(`GET ${C}/join-requests`, () => new Promise(() => undefined));
    await fireEvent.press(screen.getByRole('button', { name: 'تأیید و عضویت رویا طاهری' }));
    await tick();
    expect(screen.queryByText('رویا طاهری')).toBeNull();
    expect(screen.getByText('رویا طاهری عضو شد.')).toBeTruthy();
  });

  it('puts a new link first, removes a revoked one, and copies when sharing fails', async () => {
    serve({ myRole: 'owner', joinByRequest: true });
    const link = (id: string, name: string | null) => ({
      id,
      token: `t-${id}`,
      name,
      usedCount: 0,
      usageLimit: null,
      createdAt: '2024-06-01T10:00:00Z',
      expired: false,
    });
    // This keeps answering with `l1` alone, so the new link can reach the screen only through the
    // reply to the POST.
    service.on(`GET ${C}/invite-links`, () => [link('l1', 'نمایشگاه')]);
    service.on(`POST ${C}/invite-links`, () => link('l2', null));
    service.on(`DELETE ${C}/invite-links/l1`, () => undefined);
    jest.mocked(shareLink).mockRejectedValue(new Error('no share sheet'));
    await open('/messages/g1/invites');
    expect(screen.getByText(/^عضویت در این گروه با درخواست است/)).toBeTruthy();
    await doublePress(screen.getByRole('button', { name: 'ساخت لینک دعوت تازه' }));
    await tick();
    expect(service.callsTo(`POST ${C}/invite-links`).map((c) => c.body)).toEqual([
      { name: null, expiresInHours: null, usageLimit: null },
    ]);
    // Matches come in tree order, so the array shows that the new link stands above the old one.
    // `l2` has no name and is read by its default title.
    const titles = screen.getAllByRole('button', { name: /^کپی / }).map((b) => b.props.accessibilityLabel);
    expect(titles).toEqual(['کپی لینک دعوت', 'کپی نمایشگاه']);

    await fireEvent.press(screen.getByRole('button', { name: 'هم‌رسانی لینک دعوت' }));
    await tick();
    // The chat's name is shared, not the link's title, and the address is built from the token
    // `t-l2`.
    expect(shareLink).toHaveBeenCalledWith({
      title: 'حلقهٔ طراحان',
      url: 'https://kestrin.example/join/t-l2',
      message: 'حلقهٔ طراحان\nhttps://kestrin.example/join/t-l2',
    });
    expect(copyText).toHaveBeenCalledWith('https://kestrin.example/join/t-l2');

    await fireEvent.press(screen.getByRole('button', { name: 'لغو نمایشگاه' }));
    await tick(400);
    // The question takes the link's use into account: `usedCount` is 0, so it says that nobody has
    // come through it yet.
    expect(screen.getByText(/هنوز کسی با آن نیامده است/)).toBeTruthy();
    await confirmWith('لغو لینک');
    expect(screen.queryByRole('button', { name: 'کپی نمایشگاه' })).toBeNull();
    expect(screen.getByText('لینک لغو شد.')).toBeTruthy();
  });

  it('shows the log in the service’s order, each action in Persian', async () => {
    // Being an admin is enough for the log; no single right is needed.
    serve({ myRole: 'admin', myRights: 0 });
    service.on(`GET ${C}/admin-log`, () => [
      {
        id: 'e2',
        actorName: 'کاوه راد',
        action: 'set_sticker_pack',
        targetName: null,
        createdAt: '2024-06-02T10:00:00Z',
      },
      {
        id: 'e1',
        actorName: 'سارا رضایی',
        action: 'ban',
        targetName: 'حمید زارع',
        createdAt: '2024-06-01T10:00:00Z',
      },
    ]);
    await open('/messages/g1/log');
    expect(screen.getByText('کاوه راد: تغییر بستهٔ استیکر')).toBeTruthy();
    // The raw action key must not reach the user. This entry also has no target, so its line ends
    // after the action, while the ban below adds the name after a dash.
    expect(screen.queryByText(/set_sticker_pack/)).toBeNull();
    const lines = screen.getAllByText(/^(کاوه راد|سارا رضایی): /);
    expect(lines).toHaveLength(2);
    // `toBe` compares the elements themselves, which pins the older ban to the second place, as
    // the service sent it.
    expect(screen.getByText('سارا رضایی: بن کردن — حمید زارع')).toBe(lines[1]);
  });
});

describe('edit chat', () => {
  it('sends only what was changed since the form opened, whatever a refetch brings', async () => {
    serve({ myRole: 'owner', description: 'درباره', slowModeSeconds: 120 });
    service.on(`POST ${C}/settings`, () => undefined);
    await open('/messages/g1/edit');
    expect(screen.getByText('حالت آهسته: ۲ دقیقه')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تغییری نداده‌اید' })).toBeTruthy();
    // Another admin renames the group meanwhile.
    service.on(`GET ${C}`, () => aConversation({ ...GROUP, title: 'نام تازهٔ دیگری', myRole: 'owner' }));
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: ['chat'] });
    });
    await tick();
    await fireEvent.changeText(screen.getByLabelText('توضیحات'), 'دربارهٔ تازه');
    await doublePress(screen.getByRole('button', { name: 'ذخیرهٔ تغییرات' }));
    await tick();
    expect(service.callsTo(`POST ${C}/settings`).map((c) => c.body)).toEqual([
      { description: 'دربارهٔ تازه' },
    ]);
  });

  it('shows a refused save under the form and keeps the values', async () => {
    serve({ myRole: 'owner', type: 'channel', title: 'کانال', isPublic: false });
    service.on(`POST ${C}/settings`, () =>
      Promise.reject(refusal(409, 'این نشانی را کانال دیگری گرفته است.')),
    );
    await open('/messages/g1/edit');
    await fireEvent.press(screen.getByRole('switch', { name: 'کانال عمومی' }));
    await fireEvent.changeText(screen.getByLabelText('نشانی کانال'), 'Gold ۱۲');
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیرهٔ تغییرات' }));
    await tick();
    // Typed `Gold ۱۲`, the address loses its space and its digits become Latin at once, giving
    // `Gold12` in the field. Lower case is applied only to the value sent, hence `gold12` here.
    expect(service.callsTo(`POST ${C}/settings`)[0]?.body).toEqual({ isPublic: true, username: 'gold12' });
    expect(screen.getByText('این نشانی را کانال دیگری گرفته است.')).toBeTruthy();
    // The refusal leaves the form as it was, so the user can correct the address without typing it
    // again.
    expect(screen.getByLabelText('نشانی کانال').props.value).toBe('Gold12');
  });

  it('refuses a member without the right', async () => {
    // The admin role with some other right is not enough; the edit screen asks for its own right.
    serve({ myRole: 'admin', myRights: 2 });
    await open('/messages/g1/edit');
    expect(screen.getByText('ویرایش در اختیار شما نیست')).toBeTruthy();
  });
});
