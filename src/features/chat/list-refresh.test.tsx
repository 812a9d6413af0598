/*
 * Checks how many requests for the conversation list and the unread count follow from one change,
 * and which answer wins when two refetches overlap. Most cases open a real thread over the list,
 * with a badge around both, then deliver hub events by hand and advance a fake clock. Routes are
 * answered by the test service, which records its calls; clearing that record just before the
 * action under test leaves the opening requests out of the counts.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/core';
import {
  deferred,
  installService,
  member,
  resetWorld,
  section,
  service,
  signIn,
  signOut,
  useSections,
} from '@/test/session.testkit';
import { Blank } from '@/test/shared.testkit';
import { setReducedMotion } from '@/platform/reduced-motion';

import { chatKeys, useChatBadge } from './badge';
import { aConversation, aMessage, anItem, GestureLayout, Providers, tick } from './chat.testkit';
import { invalidateConversations, useConversations } from './hooks';
import { testHub } from './hub.testkit';
import { HOLD_LIMIT_MS, holdingLists } from './list-refresh';
import type { ConversationItem } from './types';
import { MessagesScreen } from './tab/MessagesScreen';
import { ThreadScreen } from './thread/ThreadScreen';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

// The hub as the dev service drives it: the test delivers each event.
jest.mock('@/core/realtime', () => jest.requireActual('./hub.testkit').mockRealtimeModule());
const emit = testHub.emit;

const C = '/api/v1/conversations/c1';
const LIST = 'GET /api/v1/conversations';
const UNREAD = 'GET /api/v1/conversations/unread-count';
const ME = member();

/**
 * Used both as the hub's echo and as the send's answer, so the two carry the same id. Its seq of 3
 * follows the 2 of the message already in the thread.
 */
const sent = aMessage({ id: 'n1', seq: 3, senderId: ME.id, body: 'تازه' });

function serve() {
  service.on(`GET ${C}`, () => aConversation());
  service.on(`GET ${C}/messages`, () => ({
    items: [aMessage({ id: 'm2', seq: 2, body: 'دومی' })],
    hasMore: false,
    nextBefore: null,
  }));
  service.on(`POST ${C}/read`, () => undefined);
  service.on(`PUT ${C}/draft`, () => undefined);
  service.on(LIST, () => [anItem()]);
  service.on(UNREAD, () => ({ unreadCount: 0 }));
}

// The tab layout around the messages stack holds the badge, as the app's does.
function Badge() {
  // Keeps the unread entry in use: invalidating an entry refetches it only while something
  // observes it.
  useChatBadge(true);
  return null;
}

function TabsWithBadge() {
  return (
    <QueryClientProvider client={queryClient}>
      <Badge />
      <GestureLayout />
    </QueryClientProvider>
  );
}

/** The thread open over the conversation list, as the app opens it. */
async function openThread() {
  // Starts on the list and pushes the thread from there, so the list screen lies beneath it in the
  // stack.
  await renderRouter(
    {
      _layout: TabsWithBadge,
      'messages/index': MessagesScreen,
      'messages/[id]/index': ThreadScreen,
      'sign-in': Blank,
    },
    { initialUrl: '/messages' },
  );
  await tick(50);
  await act(async () => router.push('/messages/c1'));
  // Several short steps rather than one long one, so each round of answers can render and start
  // the next; the message field then proves that the thread is ready.
  for (let i = 0; i < 5; i++) await tick(100);
  expect(screen.getByLabelText('متن پیام')).toBeOnTheScreen();
}

const count = (route: string) => service.callsTo(route).length;

// The fake clock goes in first, so timers started by the setup belong to it, and signing in comes
// last, once the service and the sections are in place.
beforeEach(async () => {
  jest.useFakeTimers();
  setReducedMotion(true);
  resetWorld();
  installService();
  testHub.clear();
  useSections(section('messages', 'گفتگوها'));
  await signIn(ME);
});
afterEach(async () => {
  await signOut();
  queryClient.clear();
  setReducedMotion(null);
  jest.useRealTimers();
});

describe('one send', () => {
  // The service tells every member, the sender too, while it stores the message; the echo may
  // reach the phone before the send's answer or after it.
  it.each([
    ['before', 0],
    ['after', 1],
    ['well after', 30],
  ])('asks once for the list and once for the count, with the echo %s the answer', async (_, echoMs) => {
    serve();
    await openThread();
    await fireEvent.changeText(screen.getByLabelText('متن پیام'), 'تازه');
    // The draft is saved while typing pauses, so the send clears it too.
    await tick(1000);
    expect(service.callsTo(`PUT ${C}/draft`)).toHaveLength(1);
    // From here on only the send's own requests count; the saved draft above is dropped, so the
    // single draft call expected below is the one that clears it.
    service.calls = [];
    service.on(`POST ${C}/messages`, () => {
      // Zero delivers the echo inside the handler, before the answer returns. The other cases, 1
      // and 30 ms, stay below GATHER_MS, so the echo still falls into the same wait.
      if (echoMs === 0) emit('chat:message', sent);
      else setTimeout(() => emit('chat:message', sent), echoMs);
      return sent;
    });
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    // Two seconds is past HOLD_LIMIT_MS, so a second refetch from a late timer would be counted
    // too.
    await tick(2000);
    expect(screen.getByText('تازه', { includeHiddenElements: true })).toBeTruthy();
    expect(service.callsTo(`PUT ${C}/draft`)).toHaveLength(1);
    expect(service.callsTo(`POST ${C}/read`)).toHaveLength(1);
    expect([count(LIST), count(UNREAD)]).toEqual([1, 1]);
  });
});

describe('a later change', () => {
  it('gets a refetch that starts after it, and the list ends with its answer', async () => {
    serve();
    await openThread();
    const answers = [deferred<ConversationItem[]>(), deferred<ConversationItem[]>()];
    // The call is already recorded when its handler runs, so the first request finds a count of 1
    // and takes answers[0], the second takes answers[1].
    service.on(LIST, () => answers[count(LIST) - 1]?.promise);
    service.calls = [];
    const peer = (seq: number, body: string) => aMessage({ id: `p${seq}`, seq, senderId: 'peer', body });
    await act(async () => emit('chat:message', peer(3, 'یکم')));
    // Longer than the gathering wait, so the refetch has begun and stays pending on its unresolved
    // answer.
    await tick(200);
    expect(count(LIST)).toBe(1);
    // The second message comes while the first refetch is on its way.
    await act(async () => emit('chat:message', peer(4, 'دوم')));
    await tick(200);
    expect(count(LIST)).toBe(2);
    // The answers come back in reverse order. The second refetch replaced the first, so the older
    // preview, arriving last, must not overwrite the newer one.
    await act(async () => answers[1]?.resolve([anItem({ lastMessagePreview: 'دوم' })]));
    await act(async () => answers[0]?.resolve([anItem({ lastMessagePreview: 'یکم' })]));
    await tick();
    expect(queryClient.getQueryData<ConversationItem[]>(chatKeys.list)?.[0]?.lastMessagePreview).toBe('دوم');
    expect(count(UNREAD)).toBe(2);
  });

  it('is not held past the limit by a call that does not end', async () => {
    service.on(LIST, () => [anItem()]);
    // An observed list is needed for the invalidation to send a request; the call record is
    // emptied afterwards to leave out this first load.
    await renderHook(() => useConversations(true), { wrapper: Providers });
    await tick();
    service.calls = [];
    const slow = deferred<void>();
    // The promise stays open, so the hold count stays at 1 and the gathering timer is not set.
    // Only the limit timer, started by the ask, can run the refetch: nothing at 999 ms, one
    // request at 1000.
    const held = holdingLists(() => slow.promise);
    invalidateConversations();
    await tick(HOLD_LIMIT_MS - 1);
    expect(count(LIST)).toBe(0);
    await tick(1);
    expect(count(LIST)).toBe(1);
    // Its end asks nothing more by itself.
    await act(async () => slow.resolve());
    await held;
    // The refetch emptied the set of asked keys, so the end of the hold finds nothing to gather
    // and a further full limit passes without a request.
    await tick(HOLD_LIMIT_MS);
    expect(count(LIST)).toBe(1);
  });
});
