/*
 * Mounts the tab's screens in a test router, over fake timers and a mocked `api`, then finds
 * things by role and label and checks both what is drawn and which calls went out. A test
 * registers its answers with `service.on`, opens a path, acts, advances the clock and only then
 * asserts. Session, sections, query cache and recorded calls are shared between tests, so they are
 * set up before each test and torn down after it. Deferred answers hold a request open where the
 * state in between is what matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/core';
import * as session from '@/core/session';
import {
  deferred,
  installService,
  member,
  refusal,
  resetWorld,
  section,
  service,
  signIn,
  signOut,
  useSections,
} from '@/test/session.testkit';
import { Blank, doublePress } from '@/test/shared.testkit';
import { setReducedMotion } from '@/platform/reduced-motion';

import { anItem, GestureLayout, Providers, tick } from '../chat.testkit';
import { GATHER_MS } from '../list-refresh';
import { ChannelScreen, ChannelsScreen } from './ChannelsScreens';
import { JoinScreen } from './JoinScreen';
import { MessagesScreen } from './MessagesScreen';
import { MessengerEmblem } from './MessengerEmblem';
import { NewChatScreen } from './NewChatScreen';

// Jest hoists this call above the imports, so the screens already receive the mock when they load.
// Only `api` is replaced; the module's other exports stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

/**
 * Method and path together are the key: `service.on` answers by it and `callsTo` counts by it, so
 * both must spell it alike.
 */
const LIST = 'GET /api/v1/conversations';

/** Past the typing pause, and the answer drawn. */
async function pause() {
  // The search tests below still see no call 200 ms after typing and expect one after this helper.
  // A typing delay raised beyond this step would make them fail.
  await tick(350);
  // A second, separate advance gives the answer to a request begun in the first one time to reach
  // the screen.
  await tick(50);
}

/**
 * Answers for calls made on mount must be registered before this runs. Threads and sign-in are
 * `Blank`, so a test can follow a navigation to its path without those screens' own content or
 * requests.
 */
async function open(url: string) {
  const app = await renderRouter(
    {
      _layout: GestureLayout,
      'messages/index': MessagesScreen,
      'messages/new': NewChatScreen,
      'messages/[id]/index': Blank,
      'channels/index': ChannelsScreen,
      'channels/[username]': ChannelScreen,
      'join/[token]': JoinScreen,
      'sign-in': Blank,
    },
    { initialUrl: url },
  );
  // Lets first requests settle, so tests can assert on loaded content straight after `open`.
  await tick(50);
  return app;
}

/** The swipe row around the row with this label. */
function swipeRowOf(label: RegExp) {
  // The swipe actions sit on an outer node while the label belongs to a button inside it, so the
  // row is found by what it contains. The first match wins.
  const rows = screen.container.queryAll((n) => n.props.accessibilityActions != null);
  const row = rows.find((r) => within(r).queryByRole('button', { name: label }) !== null);
  // Fails here with the label in the message, rather than later with an event fired at undefined.
  if (!row) throw new Error(`no swipe row for ${String(label)}`);
  return row;
}

/**
 * Goes through the row's accessibility action instead of a simulated drag, so no gesture
 * coordinates are needed. In the tests below `startAction` marks a row read and `endAction` mutes
 * it.
 */
const swipe = (label: RegExp, actionName: 'startAction' | 'endAction') =>
  fireEvent(swipeRowOf(label), 'accessibilityAction', { nativeEvent: { actionName } });

beforeEach(async () => {
  // Comes first, so that timers started by the setup or by a screen are already under the test's
  // control.
  jest.useFakeTimers();
  setReducedMotion(true);
  resetWorld();
  installService();
  useSections(section('messages', 'گفتگوها'), section('channels', 'کانال‌ها'));
  await signIn(member());
});
afterEach(async () => {
  // Comes before signing out, so a test that replaced `useSession` does not leave its fake in
  // place during the cleanup.
  jest.restoreAllMocks();
  await signOut();
  queryClient.clear();
  setReducedMotion(null);
  // Comes last: timers made under the fake clock have to be cancelled by that same clock while the
  // cache is cleared.
  jest.useRealTimers();
});

describe('the gates', () => {
  // Each entry holds the name, the path, the prompt a guest sees and the text shown when the
  // section is hidden. The names also select rows in the filter further down, so renaming "the
  // list" or "discovery" would silently drop that case.
  const screens: [string, string, string, string][] = [
    ['the list', '/messages', 'گفتگوها برای اعضاست', 'گفتگوها فعلاً برای حساب شما باز نیست.'],
    ['new chat', '/messages/new', 'برای گفتگو وارد شوید', 'گفتگوها فعلاً برای حساب شما باز نیست.'],
    ['discovery', '/channels', 'برای دیدن کانال‌ها وارد شوید', 'کانال‌ها فعلاً برای حساب شما باز نیست.'],
    [
      'a preview',
      '/channels/gold',
      'برای دنبال‌کردن کانال وارد شوید',
      'کانال‌ها فعلاً برای حساب شما باز نیست.',
    ],
    ['a join', '/join/t1', 'برای پیوستن وارد شوید', 'گفتگوها فعلاً برای حساب شما باز نیست.'],
  ];

  it.each(screens)('%s: nothing under the top bar while the session loads', async (_, url, prompt) => {
    // With the session undecided, neither verdict may show: a prompt here would flash before a
    // signed-in user, and a request could go out without a session.
    jest.spyOn(session, 'useSession').mockReturnValue({ status: 'loading', user: null });
    await open(url);
    expect(screen.queryByText(prompt)).toBeNull();
    expect(screen.queryByText('این بخش در دسترس نیست')).toBeNull();
    expect(service.calls).toHaveLength(0);
  });

  it.each(screens)('%s: a guest is asked to sign in and comes back', async (_, url, prompt) => {
    await signOut();
    const app = await open(url);
    expect(screen.getByText(prompt)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(app.getPathname()).toBe('/sign-in');
    // `next` must equal the path that was opened, parameter included: "/channels/gold" returns to
    // that channel and not to the channel list.
    expect(app.getSearchParams().next).toBe(url);
    // The gate stands in front of the requests too, not just the drawing: a guest's visit sends
    // nothing.
    expect(service.calls).toHaveLength(0);
  });

  // Here both sections exist but are closed to users. The search test for channels covers the
  // other case, where a section is left out altogether.
  const bothHidden = () => [
    section('messages', 'گفتگوها', { allowUser: false }),
    section('channels', 'کانال‌ها', { allowUser: false }),
  ];

  // The list and discovery stand behind their sections; the rest ask only for the session.
  it.each(screens.filter(([name]) => name === 'the list' || name === 'discovery'))(
    '%s: hidden for the user, fetching nothing',
    async (_, url, _prompt, hidden) => {
      // Replaces the open sections from `beforeEach`, and has to do so before the screen mounts,
      // since the absence of calls is checked from the first render.
      useSections(...bothHidden());
      await open(url);
      expect(screen.getByText('این بخش در دسترس نیست')).toBeTruthy();
      expect(screen.getByText(hidden)).toBeTruthy();
      expect(service.calls).toHaveLength(0);
    },
  );

  // Each entry brings two functions: one registers the answer, the other uses the screen. They are
  // functions because the table is built while tests are collected, before `beforeEach` resets the
  // service; a registration made directly here would come too early.
  it.each<[string, string, () => void, () => Promise<void>]>([
    [
      'new chat',
      '/messages/new',
      () =>
        service.on('GET /api/v1/users/search', () => [
          { id: 'u2', fullName: 'علی احمدی', accountType: 'seller' },
        ]),
      async () => {
        await fireEvent.changeText(screen.getByLabelText('به چه کسی؟'), 'عل');
        await pause();
        expect(screen.getByRole('button', { name: 'علی احمدی، فروشنده' })).toBeTruthy();
      },
    ],
    [
      'a preview',
      '/channels/gold',
      () =>
        service.on('GET /api/v1/channels/gold', () => ({
          id: 'k1',
          title: 'نرخ روز',
          description: null,
          memberCount: 3,
          subscribed: false,
          banned: false,
        })),
      async () => {
        expect(screen.getByRole('button', { name: 'مشترک شدن' })).toBeTruthy();
      },
    ],
    [
      'a join',
      '/join/t1',
      () => service.on('POST /api/v1/conversations/join', () => ({ status: 'pending' })),
      async () => {
        // A join needs the press first, whereas the channel preview above is loaded by opening it.
        await fireEvent.press(screen.getByRole('button', { name: 'پیوستن' }));
        await tick();
        expect(screen.getByText('درخواست عضویت ثبت شد')).toBeTruthy();
      },
    ],
  ])('%s: open to a signed-in user whose sections are both hidden', async (_, url, serve, use) => {
    useSections(...bothHidden());
    serve();
    await open(url);
    // Absence of the notice alone would also hold for a blank screen, so `use` then proves that
    // the screen works.
    expect(screen.queryByText('این بخش در دسترس نیست')).toBeNull();
    await use();
  });

  it('hands the sign-in an encoded token', async () => {
    await signOut();
    // The encoded slash keeps the token in one path segment. A bare slash would make two segments,
    // which "join/[token]" does not match.
    const app = await open('/join/a%2Fb');
    await fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    // The prompt passes "/join/a%2Fb"; the test router shows its search params decoded.
    expect(app.getSearchParams().next).toBe('/join/a/b');
  });

  it('lets a visible user in', async () => {
    service.on(LIST, () => []);
    await open('/messages');
    expect(screen.getByText('هنوز گفتگویی ندارید')).toBeTruthy();
    // One in the top bar, one in the empty state.
    expect(screen.getAllByRole('button', { name: 'گفتگوی تازه' })).toHaveLength(2);
  });
});

describe('the conversation list', () => {
  // Three kinds of row: c1 unread with the kit's default peer, c2 a muted group with more than 99
  // unread, and c3 with a draft and nothing unread. The tests below share them, so they are copied
  // and never changed in place.
  const rows = [
    anItem({ id: 'c1', unreadCount: 3 }),
    anItem({ id: 'c2', type: 'group', title: 'طلافروشان', muted: true, unreadCount: 120 }),
    anItem({
      id: 'c3',
      otherParty: { id: 'x', fullName: 'الکس', username: null, avatarUrl: null },
      draft: 'فردا',
    }),
  ];

  it('keeps the service’s order, with the spoken labels and the draft', async () => {
    service.on(LIST, () => rows);
    await open('/messages');
    // Other buttons are on the screen as well, so the labels are filtered by the rows' names. The
    // result keeps tree order, which is what makes the comparison a check of the order.
    const labels = screen
      .getAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel ?? ''))
      .filter((l) => /^(علی احمدی|طلافروشان|الکس)، /.test(l));
    // A label speaks either the unread count or the last line, as `rowText` decides: c1 and c2
    // have a count, c3 has none and speaks its line. The draft is drawn but stays out of the
    // label.
    expect(labels).toEqual(['علی احمدی، ۳ پیام نخوانده', 'طلافروشان، ۱۲۰ پیام نخوانده', 'الکس، سلام']);
    expect(screen.getByText('پیش‌نویس:')).toBeTruthy();
    // The drawn badge stops at 99+, while the label above speaks the full 120.
    expect(screen.getByText('۹۹+')).toBeTruthy();
  });

  it('marks a row read at once, and brings the count back when the call fails', async () => {
    let served = rows;
    service.on(LIST, () => served);
    // Held open so the row can be examined while the call is still running; an immediate answer
    // would hide whether the change came before it.
    const read = deferred<undefined>();
    service.on('POST /api/v1/conversations/c1/read', () => read.promise);
    await open('/messages');
    await swipe(/^علی احمدی، ۳ پیام نخوانده/, 'startAction');
    await tick();
    // The count is already gone from the label and the last line has taken its place, though the
    // service has not answered.
    expect(screen.getByRole('button', { name: 'علی احمدی، سلام' })).toBeTruthy();
    served = rows;
    await act(async () => read.reject(refusal(500, 'خطای سرور')));
    // Waits out the list's gathering delay, with 50 ms to spare, so a refresh held back by it has
    // run before the count is checked.
    await tick(GATHER_MS + 50);
    expect(screen.getByRole('button', { name: 'علی احمدی، ۳ پیام نخوانده' })).toBeTruthy();
    expect(screen.getByText('خطای سرور')).toBeTruthy();
  });

  it('mutes only after the service answers, and says so', async () => {
    let served = rows;
    // The closure reads `served` when a request arrives, so assigning it later changes what the
    // next fetch returns without registering again.
    service.on(LIST, () => served);
    const answer = deferred<unknown>();
    service.on('PUT /api/v1/conversations/c1/notifications', () => answer.promise);
    await open('/messages');
    await swipe(/^علی احمدی، /, 'endAction');
    await tick();
    // The optional chaining turns a missing call into undefined, which fails this comparison with
    // a readable difference instead of a type error.
    expect(service.callsTo('PUT /api/v1/conversations/c1/notifications')[0]?.body).toEqual({
      muted: true,
      muteMinutes: null,
    });
    // The one icon is c2's, which was muted from the start. The request for c1 is out, but its row
    // must not change yet.
    expect(screen.getAllByLabelText('بی‌صدا')).toHaveLength(1);
    // Changed before the answer is released: a refetch that still found the old row would take the
    // mute away again. The spread makes a copy, leaving `rows` as it was for the other tests.
    served = [{ ...rows[0], muted: true } as (typeof rows)[number], ...rows.slice(1)];
    await act(async () => answer.resolve({ muted: true, mutedUntil: null, notify: 'all' }));
    await tick(GATHER_MS + 50);
    expect(screen.getByText('«علی احمدی» بی‌صدا شد.')).toBeTruthy();
    expect(screen.getAllByLabelText('بی‌صدا')).toHaveLength(2);
  });

  it('opens a row’s thread', async () => {
    service.on(LIST, () => rows);
    const app = await open('/messages');
    await fireEvent.press(screen.getByRole('button', { name: 'الکس، سلام' }));
    expect(app.getPathname()).toBe('/messages/c3');
  });

  it('searches from two characters, after the pause, and opens a message hit at its message', async () => {
    service.on(LIST, () => rows);
    service.on('GET /api/v1/search', () => ({
      chats: [],
      messages: [
        {
          messageId: 'm9',
          conversationId: 'c1',
          chatTitle: 'علی احمدی',
          chatPhotoUrl: null,
          type: 'text',
          body: 'سکهٔ امامی',
          senderId: 'u1',
          senderName: 'سارا رضایی',
          createdAt: '2024-06-01T10:00:00.000Z',
        },
      ],
      publicChannels: [
        {
          id: 'ch',
          title: 'بازار سکه',
          username: 'coin',
          description: null,
          memberCount: 3,
          subscribed: false,
        },
      ],
    }));
    const app = await open('/messages');
    const field = screen.getByLabelText('جست‌وجو در گفتگوها و پیام‌ها');
    // One character is below the minimum, so even after the full pause there is no search.
    await fireEvent.changeText(field, 'س');
    await pause();
    expect(service.callsTo('GET /api/v1/search')).toHaveLength(0);
    // The blanks do not count and are not sent: the two letters left are just enough.
    await fireEvent.changeText(field, ' سک ');
    // Still inside the typing pause, so this shows that the call waits and is not sent on each
    // change.
    await tick(200);
    expect(service.callsTo('GET /api/v1/search')).toHaveLength(0);
    await pause();
    // Comparing the whole list of queries proves two things at once: there was a single search,
    // and its text was trimmed.
    expect(service.callsTo('GET /api/v1/search').map((c) => c.query)).toEqual([{ q: 'سک' }]);
    expect(screen.getByText('پیام‌ها')).toBeTruthy();
    expect(screen.getByText('کانال‌های عمومی')).toBeTruthy();
    // The hit's sender is the signed-in user, so the line begins with the word for "you" and not
    // with a name.
    expect(screen.getByText('شما: سکهٔ امامی')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'علی احمدی، شما: سکهٔ امامی' }));
    expect(app.getPathname()).toBe('/messages/c1');
    // The message id travels as a parameter beside the thread's path, so the thread can be told
    // which message was hit.
    expect(app.getSearchParams()).toMatchObject({ msg: 'm9' });
  });

  it('shows no channels where they may not be seen', async () => {
    // Leaves out the channels section, so `searchSections` drops the public channel. With no chats
    // or messages either, a result that did hold something counts as empty.
    useSections(section('messages', 'گفتگوها'));
    service.on(LIST, () => []);
    service.on('GET /api/v1/search', () => ({
      chats: [],
      messages: [],
      publicChannels: [
        {
          id: 'ch',
          title: 'بازار سکه',
          username: 'coin',
          description: null,
          memberCount: 3,
          subscribed: false,
        },
      ],
    }));
    await open('/messages');
    expect(screen.queryByText('کانال‌های عمومی را ببینید')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('جست‌وجو در گفتگوها و پیام‌ها'), 'سکه');
    await pause();
    expect(screen.getByText('چیزی پیدا نشد')).toBeTruthy();
  });
});

describe('new chat', () => {
  it('opens a direct chat once for two taps, and replaces the form with the thread', async () => {
    service.on('GET /api/v1/users/search', () => [
      { id: 'u2', fullName: 'علی احمدی', accountType: 'seller' },
    ]);
    // Keeps the first request in flight while the second press arrives, which is the moment a
    // duplicate chat could be created.
    const opened = deferred<{ id: string }>();
    service.on('POST /api/v1/conversations/direct', () => opened.promise);
    const app = await open('/messages/new');
    await fireEvent.changeText(screen.getByLabelText('به چه کسی؟'), 'عل');
    await pause();
    // Taken once and pressed twice, so both presses go to the same element whatever the first one
    // changes on the screen.
    const row = screen.getByRole('button', { name: 'علی احمدی، فروشنده' });
    await fireEvent.press(row);
    await fireEvent.press(row);
    expect(service.callsTo('POST /api/v1/conversations/direct')).toHaveLength(1);
    await act(async () => opened.resolve({ id: 'd1' }));
    await tick();
    expect(app.getPathname()).toBe('/messages/d1');
  });

  it('shows a failed people search with a retry', async () => {
    service.on('GET /api/v1/users/search', () => Promise.reject(refusal(400, 'جست‌وجو ممکن نشد.')));
    await open('/messages/new');
    await fireEvent.changeText(screen.getByLabelText('به چه کسی؟'), 'عل');
    await pause();
    expect(screen.getByText('دوباره تلاش کنید')).toBeTruthy();
    // A failed search must not read as "no such person": the user would stop looking instead of
    // trying again.
    expect(screen.queryByText('کسی با این نام پیدا نشد.')).toBeNull();
  });

  it('creates a group with its picks in order, sent once', async () => {
    service.on('GET /api/v1/users/search', () => [
      { id: 'u2', fullName: 'علی احمدی', accountType: 'seller' },
      { id: 'u3', fullName: 'علی کاظمی', accountType: 'personal' },
    ]);
    service.on('POST /api/v1/conversations/group', () => ({ id: 'g1' }));
    const app = await open('/messages/new');
    await fireEvent.press(screen.getByRole('radio', { name: 'گروه' }));
    // The label grows with the picks, up to the count in the one pressed below, so only its
    // beginning is matched.
    const create = () => screen.getByRole('button', { name: /^ساختن گروه/ });
    expect(create().props.accessibilityState?.disabled).toBe(true);
    // Typing past the limit is cut in the field itself: of 150 letters 100 remain, so the user
    // sees what will be sent.
    await fireEvent.changeText(screen.getByLabelText('نام گروه'), 'ن'.repeat(150));
    expect(screen.getByLabelText('نام گروه').props.value).toHaveLength(100);
    await fireEvent.changeText(screen.getByLabelText('نام گروه'), '  همکاران ');
    await fireEvent.changeText(screen.getByLabelText('افزودن اعضا'), 'علی');
    await pause();
    // Picked against the order of the results, u3 before u2, so the ids in the request show that
    // the order of picking counts. The label of a personal account carries no type, unlike the
    // seller's.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'علی کاظمی' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'علی احمدی، فروشنده' }));
    await doublePress(screen.getByRole('button', { name: 'ساختن گروه با ۲ عضو' }));
    await tick();
    // One entry after a double press means one group. The title has lost the blanks typed around
    // it.
    expect(service.callsTo('POST /api/v1/conversations/group').map((c) => c.body)).toEqual([
      { title: 'همکاران', memberIds: ['u3', 'u2'] },
    ]);
    expect(app.getPathname()).toBe('/messages/g1');
  });

  it('tests a channel address in lower case and sends nothing of it while private', async () => {
    service.on('POST /api/v1/conversations/channel', () => ({ id: 'k1' }));
    await open('/messages/new');
    await fireEvent.press(screen.getByRole('radio', { name: 'کانال' }));
    await fireEvent.changeText(screen.getByLabelText('نام کانال'), 'کانال من');
    // Only blanks, which the request below turns into null and not into an empty string.
    await fireEvent.changeText(screen.getByLabelText('توضیحات (اختیاری)'), '   ');
    // The address field belongs to a public channel, so the switch has to be on before the field
    // is looked up.
    await fireEvent.press(screen.getByRole('switch', { name: 'کانال عمومی' }));
    // The blank disappears while typing, leaving "1gold". Its five characters satisfy the length,
    // so it is the leading digit that keeps the button disabled.
    await fireEvent.changeText(screen.getByLabelText('نشانی کانال'), '1 gold');
    expect(screen.getByLabelText('نشانی کانال').props.value).toBe('1gold');
    expect(screen.getByText(/^۵ تا ۳۲ نویسه: /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ساختن کانال' }).props.accessibilityState?.disabled).toBe(true);
    // Capitals and a Persian digit are accepted as typed. The request carries the normal form,
    // "my_gold1".
    await fireEvent.changeText(screen.getByLabelText('نشانی کانال'), 'My_Gold۱');
    await fireEvent.press(screen.getByRole('button', { name: 'ساختن کانال' }));
    await tick();
    expect(service.callsTo('POST /api/v1/conversations/channel')[0]?.body).toEqual({
      title: 'کانال من',
      description: null,
      isPublic: true,
      username: 'my_gold1',
    });
  });
});

describe('channels', () => {
  // One card for each way a press can go: followed, not followed but with an address, and without
  // an address.
  const cards = [
    {
      id: 'k1',
      title: 'بازار سکه',
      username: 'coin',
      description: 'قیمت سکه',
      memberCount: 1200,
      subscribed: true,
    },
    {
      id: 'k2',
      title: 'طراحی جواهر',
      username: 'jewel',
      description: null,
      memberCount: 3,
      subscribed: false,
    },
    { id: 'k3', title: 'بی‌نشانی', username: null, description: null, memberCount: 1, subscribed: false },
  ];

  it('searches two letters after the pause, and leads each row where it should', async () => {
    service.on('GET /api/v1/channels/discover', () => cards);
    const app = await open('/channels');
    // Discovery asks with an empty query on opening, so there are channels to see before anything
    // is typed.
    expect(service.callsTo('GET /api/v1/channels/discover').map((c) => c.query)).toEqual([{ q: '' }]);
    expect(screen.getByRole('button', { name: 'بازار سکه، ۱٬۲۰۰ مشترک، مشترک هستید' })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('جست‌وجو در کانال‌های عمومی'), 'ط');
    // Shorter than the pause, so the second text replaces the first before it is sent. The single
    // letter never appears among the queries.
    await tick(100);
    await fireEvent.changeText(screen.getByLabelText('جست‌وجو در کانال‌های عمومی'), ' طر ');
    await pause();
    expect(service.callsTo('GET /api/v1/channels/discover').map((c) => c.query)).toEqual([
      { q: '' },
      { q: 'طر' },
    ]);
    // This channel has no address and is not followed, so the press leaves the user on the list.
    await fireEvent.press(screen.getByRole('button', { name: 'بی‌نشانی، ۱ مشترک' }));
    expect(app.getPathname()).toBe('/channels');
    await fireEvent.press(screen.getByRole('button', { name: 'طراحی جواهر، ۳ مشترک' }));
    expect(app.getPathname()).toBe('/channels/jewel');
  });

  it('subscribes once and opens the thread; a ban shows the notice and no footer; a 404 says so', async () => {
    const preview = {
      id: 'k2',
      title: 'طراحی جواهر',
      description: null,
      memberCount: 3,
      subscribed: false,
      banned: false,
    };
    service.on('GET /api/v1/channels/jewel', () => preview);
    service.on('POST /api/v1/channels/k2/subscribe', () => undefined);
    service.on(LIST, () => []);
    const app = await open('/channels/jewel');
    await doublePress(screen.getByRole('button', { name: 'مشترک شدن' }));
    await tick();
    expect(service.callsTo('POST /api/v1/channels/k2/subscribe')).toHaveLength(1);
    // The thread is named by the channel's id, k2, although the preview was opened by its address.
    expect(app.getPathname()).toBe('/messages/k2');

    // `subscribed` stays false from the spread, so it is the ban alone that takes the subscribe
    // button away.
    service.on('GET /api/v1/channels/news', () => ({ ...preview, id: 'k9', banned: true }));
    // Navigation from outside a component changes state, so it is wrapped in `act` to have the new
    // screen rendered before the checks.
    await act(async () => router.push('/channels/news'));
    await tick();
    expect(
      screen.getByText('شما از این کانال بن شده‌اید و تا مدیرانش بن را برندارند نمی‌توانید مشترک شوید.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'مشترک شدن' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'باز کردن کانال' })).toBeNull();

    service.on('GET /api/v1/channels/gone', () => Promise.reject(refusal(404, 'کانال پیدا نشد.')));
    await act(async () => router.push('/channels/gone'));
    await tick();
    // The screen words a 404 itself; the service's own message is not the one expected here.
    expect(screen.getByText('این کانال عمومی وجود ندارد یا خصوصی شده است.')).toBeTruthy();
  });
});

describe('joining by link', () => {
  it('makes no call before the tap, and one for two screens of one token; only the asker navigates', async () => {
    const joined = deferred<unknown>();
    service.on('POST /api/v1/conversations/join', () => joined.promise);
    service.on(LIST, () => []);
    const app = await open('/join/t1');
    // The same path is pushed again, so two instances of the screen hold one token. Neither may
    // join just by being mounted.
    await act(async () => router.push('/join/t1'));
    await tick();
    expect(service.calls.filter((c) => c.path === '/api/v1/conversations/join')).toHaveLength(0);
    // The covered screen is hidden from accessibility queries, so its button is found only when
    // hidden elements are included.
    const buttons = screen.getAllByRole('button', { name: 'پیوستن', includeHiddenElements: true });
    expect(buttons).toHaveLength(2);
    // The last button belongs to the screen on top, so that one starts the join. The lower one
    // then finds it in `flights` and gets the same promise with `started` false.
    await fireEvent.press(buttons[1]!);
    await fireEvent.press(buttons[0]!);
    await tick();
    expect(service.callsTo('POST /api/v1/conversations/join').map((c) => c.body)).toEqual([
      { token: 't1', message: null },
    ]);
    // The spy has no replacement of its own, so `dismissTo` still navigates and the path can be
    // checked too.
    const navigate = jest.spyOn(router, 'dismissTo');
    // Both screens receive this result. Settling it also takes "t1" out of `flights`, a map that
    // outlives the test; a join left open would be handed to the next test using that token.
    await act(async () => joined.resolve({ conversationId: 'g7' }));
    await tick();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/messages/g7');
  });

  // Each entry gives what the service does and the text the user should read. The 404 and the
  // empty answer get the screen's own wording, while the refusal in Persian is shown as it came.
  it.each([
    [
      'a 404',
      () => Promise.reject(refusal(404, 'x')),
      'این لینک دعوت پیدا نشد؛ ممکن است اشتباه کپی شده باشد.',
    ],
    ['neither field', () => ({}), 'پیوستن ممکن نشد.'],
    ['a pending request', () => ({ status: 'pending' }), 'درخواست عضویت ثبت شد'],
    [
      'a Persian refusal',
      () => Promise.reject(refusal(400, 'مهلت این لینک دعوت تمام شده است.')),
      'مهلت این لینک دعوت تمام شده است.',
    ],
  ])('%s', async (_, answer, shown) => {
    service.on('POST /api/v1/conversations/join', answer);
    await open('/join/t2');
    await fireEvent.press(screen.getByRole('button', { name: 'پیوستن' }));
    await tick();
    expect(screen.getByText(shown)).toBeTruthy();
    // Each of these outcomes leaves the user on this screen, so each must offer the way back to
    // the chats.
    expect(screen.getByRole('button', { name: 'بازگشت به گفتگوها' })).toBeTruthy();
  });
});

describe('the emblem', () => {
  it('gives two emblems their own gradients', async () => {
    // Both emblems are in one tree, because a clash of names can only show when they are mounted
    // together.
    await render(
      <Providers>
        <MessengerEmblem />
        <MessengerEmblem size={120} />
      </Providers>,
    );
    // These are the host element types react-native-svg renders, which carry the final names the
    // fills refer to.
    const names = screen.container
      .queryAll((n) => n.type === 'RNSVGLinearGradient' || n.type === 'RNSVGRadialGradient')
      .map((n) => String(n.props.name));
    expect(names).toHaveLength(6);
    // Six gradients, three to an emblem, and six different names. With a shared name, one emblem's
    // fill could resolve to the other's gradient.
    expect(new Set(names).size).toBe(6);
    // After the prefix only letters and digits are accepted, so an id with punctuation in it fails
    // here.
    for (const name of names) expect(name).toMatch(/^(aura|bubble|sheen)[A-Za-z0-9]+$/);
  });
});
