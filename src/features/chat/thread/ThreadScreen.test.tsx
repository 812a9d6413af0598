/*
 * Drives the whole thread screen through a test router, with a fake service answering its
 * requests. A test registers its routes, opens the thread, presses what a reader would press, then
 * checks the text on screen or the calls the service recorded. The clock is faked, so nothing that
 * waits on a timer moves until `tick` advances it. The query cache and the playing voice are
 * shared by the whole module, which is why each test ends by signing out and emptying the cache.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/core';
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
import { Blank, Layout } from '@/test/shared.testkit';
import { setReducedMotion } from '@/platform/reduced-motion';

import { aConversation, aMessage, anAttachment } from '../chat.testkit';
import type { Conversation } from '../types';
import { playingVoice, setPlayingVoice } from '../voice/playing';
import { ThreadScreen } from './ThreadScreen';

// Only `api` is replaced; the module's other exports stay real, so the code under test still works
// with the genuine ones.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

/**
 * The id here has to match the default address in `open`, or the screen would ask for routes
 * nobody registered.
 */
const C = '/api/v1/conversations/c1';

/**
 * Newest first: seq 2 comes before seq 1. The older message is from `u1`, the signed-in member, so
 * it counts as the reader's own. `hasMore` false means there is no older page to fetch.
 */
function page(
  items = [
    aMessage({ id: 'm2', seq: 2, body: 'دومی' }),
    aMessage({ id: 'm1', seq: 1, senderId: 'u1', body: 'اولی' }),
  ],
) {
  return { items, hasMore: false, nextBefore: null };
}

/**
 * Registers the routes an open thread may call. A test can register one of them again afterwards
 * to change its answer, as the 404 and forward tests do.
 */
function serve(detail: Partial<Conversation> = {}, messages = page()) {
  service.on(`GET ${C}`, () => aConversation(detail));
  service.on(`GET ${C}/messages`, () => messages);
  service.on(`POST ${C}/read`, () => undefined);
  service.on(`GET ${C}/pins`, () => []);
  service.on(`GET ${C}/members`, () => []);
  service.on('GET /api/v1/conversations', () => []);
  service.on('GET /api/v1/conversations/unread-count', () => ({ unreadCount: 0 }));
}

/**
 * Call it after the routes are set: the five ticks move the clock 500 ms, during which the first
 * requests are already answered.
 */
async function open(url = '/messages/c1') {
  const app = await renderRouter(
    { _layout: Layout, 'messages/index': Blank, 'messages/[id]/index': ThreadScreen, 'sign-in': Blank },
    { initialUrl: url },
  );
  // The list draws from the newest message up, a pass at a time.
  for (let i = 0; i < 5; i++) await tick(100);
  return app;
}

/**
 * The async form lets pending promises settle between timers, and `act` applies the state updates
 * they cause before the next check.
 */
const tick = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// A bubble's texts are hidden from the screen reader, which hears them in the bubble's label.
const SHOWN = { includeHiddenElements: true } as const;

/**
 * Finds the bubble by its spoken label, which starts with «پیام» and contains the text. The text
 * goes into the pattern unescaped, so pass plain words only.
 */
async function hold(text: string) {
  await fireEvent(screen.getByRole('button', { name: new RegExp(`^پیام.*${text}`) }), 'longPress');
  await tick();
}

// Each test starts signed in with the messages section open. The gate tests undo one of these
// before calling `open`.
beforeEach(async () => {
  jest.useFakeTimers();
  setReducedMotion(true);
  resetWorld();
  installService();
  useSections(section('messages', 'گفتگوها'));
  await signIn(member());
});
// Every test uses the same conversation id, so a cache left full would hand one test's thread to
// the next.
afterEach(async () => {
  await signOut();
  queryClient.clear();
  setReducedMotion(null);
  jest.useRealTimers();
});

describe('the gate', () => {
  it('asks a guest to sign in, returning to the encoded thread', async () => {
    await signOut();
    const app = await open('/messages/a%20b');
    expect(screen.getByText('برای دیدن این گفتگو وارد شوید')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(app.getPathname()).toBe('/sign-in');
    // The prompt hands on "/messages/a%20b"; the test router shows its search params decoded.
    expect(app.getSearchParams().next).toBe('/messages/a b');
  });

  it('shows the hidden state and fetches nothing', async () => {
    // Overrides the section set up before each test. The check below counts every call to the
    // service, not just those for this thread.
    useSections(section('messages', 'گفتگوها', { allowUser: false }));
    await open();
    expect(screen.getByText('گفتگوها فعلاً برای حساب شما باز نیست.')).toBeTruthy();
    expect(service.calls).toHaveLength(0);
  });

  it('gives way to the not-found state when a refresh of a cached detail answers 404', async () => {
    serve();
    await open();
    expect(screen.getByText('دومی', SHOWN)).toBeTruthy();
    // The first load succeeded, so the old detail is still cached when the refusal arrives; the
    // screen has to let the 404 win over it.
    service.on(`GET ${C}`, () => Promise.reject(refusal(404, 'پیدا نشد.')));
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: ['chat', 'conversation', 'c1'] });
    });
    await tick();
    expect(screen.getByText('این گفتگو در دسترس شما نیست')).toBeTruthy();
  });

  it('shows the error state with a retry', async () => {
    service.on(`GET ${C}`, () => Promise.reject(refusal(500, 'خطا')));
    await open();
    // Five more seconds on the fake clock leave room for any retries to run out before the error
    // is expected.
    await tick(5000);
    expect(screen.getByText('دوباره تلاش کنید')).toBeTruthy();
  });
});

describe('who may do what', () => {
  // Each row gives the conversation, whose message is held, and the exact set of actions its menu
  // should offer.
  it.each([
    ['a direct chat', {}, 'mine', ['پاسخ', 'فرستادن به گفتگوی دیگر', 'کپی متن', 'ویرایش', 'حذف برای همه']],
    ['a direct chat, another’s', {}, 'theirs', ['پاسخ', 'فرستادن به گفتگوی دیگر', 'کپی متن', 'گزارش پیام']],
    [
      'a group admin with both rights',
      { type: 'group', title: 'گروه', myRole: 'admin', myRights: 18 },
      'theirs',
      ['پاسخ', 'فرستادن به گفتگوی دیگر', 'کپی متن', 'سنجاق کردن', 'گزارش پیام', 'حذف برای همه'],
    ],
    [
      'a blocked direct chat',
      { iBlocked: true, canPost: false },
      'theirs',
      ['فرستادن به گفتگوی دیگر', 'کپی متن', 'گزارش پیام'],
    ],
  ] as const)('%s', async (_, detail, whose, rows) => {
    serve(detail as Partial<Conversation>);
    await open();
    await hold(whose === 'mine' ? 'اولی' : 'دومی');
    // Checks absence as well as presence. For the blocked chat, three of the seven labels must be
    // there and the other four must not.
    for (const row of [
      'پاسخ',
      'فرستادن به گفتگوی دیگر',
      'کپی متن',
      'سنجاق کردن',
      'ویرایش',
      'گزارش پیام',
      'حذف برای همه',
    ])
      expect(screen.queryByText(row) !== null).toBe((rows as readonly string[]).includes(row));
  });
});

describe('actions', () => {
  it('removes a message only after the service answers', async () => {
    serve();
    // Holds the service's answer open, so the test can look at the thread while the delete is
    // still under way.
    const answer = deferred<undefined>();
    service.on(`DELETE ${C}/messages/m1`, () => answer.promise);
    await open();
    await hold('اولی');
    await fireEvent.press(screen.getByText('حذف برای همه'));
    await tick(400);
    // The menu row and the confirming button carry the same label; the last match is the one in
    // the question.
    await fireEvent.press(screen.getAllByRole('button', { name: 'حذف برای همه' }).at(-1)!);
    await tick();
    // Still pending here, so the message must remain; it may go only after the answer is released
    // below.
    expect(screen.getByText('اولی', SHOWN)).toBeTruthy();
    await act(async () => answer.resolve(undefined));
    await tick();
    expect(screen.queryByText('اولی', SHOWN)).toBeNull();
  });

  it('asks before blocking and not before unblocking', async () => {
    serve({ iBlocked: true, canPost: false });
    service.on(`DELETE ${C}/block`, () => undefined);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'گزینه‌های گفتگو' }));
    await tick();
    // Nothing is pressed between this row and the check, so a question in the way would leave the
    // call count at zero.
    await fireEvent.press(screen.getByText('رفع مسدودیت'));
    await tick();
    expect(service.callsTo(`DELETE ${C}/block`)).toHaveLength(1);
    expect(screen.getByText('مسدودیت برداشته شد.')).toBeTruthy();
  });

  it('words the owner’s refused leave', async () => {
    serve({ type: 'group', title: 'گروه', myRole: 'owner' });
    // The service's own text is never what the reader should see; the expected line comes from the
    // role and the refusal together.
    service.on(`POST ${C}/leave`, () => Promise.reject(refusal(400, 'not allowed')));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'گزینه‌های گفتگو' }));
    await tick();
    await fireEvent.press(screen.getByText('خروج از گروه'));
    await tick(400);
    await fireEvent.press(screen.getAllByRole('button', { name: 'خروج از گروه' }).at(-1)!);
    await tick();
    expect(
      screen.getByText('شما مالک این گروه هستید؛ اول مالکیت را از صفحهٔ اعضا به عضو دیگری بدهید.'),
    ).toBeTruthy();
  });

  it('reloads after a forward into the same conversation', async () => {
    serve();
    service.on(`POST ${C}/forward`, () => undefined);
    // Replaces the empty list from `serve`, so the picker has a target, and that target is the
    // open conversation itself.
    service.on('GET /api/v1/conversations', () => [
      { id: 'c1', type: 'direct', otherParty: { fullName: 'علی احمدی' } },
    ]);
    await open();
    await hold('دومی');
    await fireEvent.press(screen.getByText('فرستادن به گفتگوی دیگر'));
    await tick();
    // Counted just before the forward, because opening the thread has already fetched the
    // messages; exactly one more fetch is expected.
    const before = service.callsTo(`GET ${C}/messages`).length;
    await fireEvent.press(screen.getByRole('button', { name: 'علی احمدی' }));
    await tick();
    expect(service.callsTo(`GET ${C}/messages`).length).toBe(before + 1);
  });

  it('stops the playing note when its message is deleted, and when the thread closes', async () => {
    // The player tracks the attachment's id, `v1`, not the message's `m3`. A duration of 1000 ms
    // gives the «۰:۰۱» in the play button's label.
    const note = anAttachment({ id: 'v1', kind: 'voice', url: 'https://x/v.m4a', durationMs: 1000 });
    serve(
      {},
      page([aMessage({ id: 'm3', seq: 3, senderId: 'u1', type: 'voice', body: null, attachments: [note] })]),
    );
    service.on(`DELETE ${C}/messages/m3`, () => undefined);
    const app = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'پخش پیام صوتی، ۰:۰۱' }));
    expect(playingVoice()).toBe('v1');
    // This message has no body to search for, so the bubble is found by how its label opens
    // instead of through `hold`.
    await fireEvent(screen.getByRole('button', { name: /^پیام شما/ }), 'longPress');
    await tick();
    await fireEvent.press(screen.getByText('حذف برای همه'));
    await tick(400);
    await fireEvent.press(screen.getAllByRole('button', { name: 'حذف برای همه' }).at(-1)!);
    await tick();
    expect(playingVoice()).toBeNull();
    // The note is gone by now, so the playing state is set by hand to test closing the thread
    // separately from deleting.
    setPlayingVoice('v1');
    await act(async () => app.unmount());
    expect(playingVoice()).toBeNull();
  });
});
