/*
 * Drives device registration, the background inbox, the foreground rule and the usePush hook
 * against a real HTTP server on loopback, with in-memory modules for push and background tasks.
 * Each test starts signed in as u1, without an inbox key or a record of having asked for
 * permission, and steers the service through deviceReply or a handler of its own. Assertions read
 * the recorded requests, the stores and the memory modules' logs. Modules and the installation id
 * outlive a single test, so cases that need a fresh start load isolated copies.
 */
import { act, renderHook } from '@testing-library/react-native';

import { startLoopback, sessionReply, type Loopback, type Seen } from './loopback.testkit';
import {
  CHAT_CHANNEL,
  DEFAULT_CHANNEL,
  INBOX_TASK,
  forgetInbox,
  makeInstallationId,
  pollInbox,
  registerDevice,
  registerNotificationOpener,
  runInbox,
  shouldShowInForeground,
  unregisterDevice,
  usePush,
  type InboxItem,
} from './push';
import { clearSession, saveSession } from './session';
import { setOpenThread } from './open-thread';
import { currentAppState } from '@/platform/app-state';
import { backgroundTaskMemory } from '@/platform/background-task.memory';
import { randomBytes } from '@/platform/crypto';
import { plainStore } from '@/platform/kv-store';
import { pushMemory, type NotificationTap } from '@/platform/push.memory';
import { secureStore } from '@/platform/secure-store';
import { palettes } from '@/theme/tokens';

/**
 * The `mock` prefix is required: Jest lifts the factory below above this line and lets it refer
 * only to outer variables named that way.
 */
let mockApiUrl = '';
// API_URL becomes a getter because the port is known only once the server listens. Each request
// then reads the current address, where a plain property would keep the value from load time. The
// rest of the config stays real.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
// The factory hands out the memory module itself, so the code under test and the pushMemory
// imported here share one state.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.memory'));
jest.mock('@/platform/background-task', () => jest.requireActual('@/platform/background-task.memory'));
// Repeatable bytes: index 1 gives 37, and index 7 gives 259 % 256 = 3.
jest.mock('@/platform/crypto', () => ({
  randomBytes: jest.fn((count: number) => Uint8Array.from({ length: count }, (_, i) => (i * 37) % 256)),
}));
// Background is the default because runInbox shows nothing while the state is 'active'.
jest.mock('@/platform/app-state', () => ({ currentAppState: jest.fn(() => 'background') }));

// What the tab layout registers at start-up; here a stand-in that records the taps it opens.
const openNotification = jest.fn(() => Promise.resolve());
// Registered once for the whole file; beforeEach clears the recorded calls but not the
// implementation, so it keeps resolving.
registerNotificationOpener(openNotification);

let server: Loopback;
/**
 * Looked up when a registration arrives, so a test can replace it by assignment while an earlier
 * request still waits on the promise it was given.
 */
let deviceReply: (
  request: Seen,
) => Promise<{ status: number; body?: object }> | { status: number; body?: object };

/**
 * The exact path keeps inbox polls, which are also POSTs, out of the count.
 */
const devicePosts = () => server.seen.filter((r) => r.method === 'POST' && r.url === '/api/v1/devices');
const postBodies = () => devicePosts().map((r) => JSON.parse(r.body) as Record<string, unknown>);
const inboxKey = () => secureStore.getItem('ks.inbox');
const taskRegistered = () => backgroundTaskMemory.registered.has(INBOX_TASK);

/**
 * Polls every 5 ms. The condition is tested before the deadline, so it runs at least once, and a
 * missed deadline fails with its own error instead of the test's general timeout.
 */
async function until(condition: () => boolean | Promise<boolean>, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A reply to the registration that waits until the test lets it go. */
function heldReply(body: object = { inboxKey: 'held-key' }) {
  // The promise executor below runs synchronously, so this placeholder is already replaced when
  // heldReply returns.
  let release = () => {};
  const reply = new Promise<{ status: number; body: object }>((resolve) => {
    release = () => resolve({ status: 200, body });
  });
  return { reply, release: () => release() };
}

/**
 * The tokens carry the user id, so a recorded authorization header tells which session sent a
 * request.
 */
function signIn(id = 'u1') {
  return saveSession(sessionReply(`access-${id}`, `refresh-${id}`, id));
}

beforeAll(async () => {
  server = await startLoopback();
  mockApiUrl = server.url;
  server.handle((request) => {
    if (request.url === '/api/v1/devices' && request.method === 'POST') return deviceReply(request);
    if (request.url.startsWith('/api/v1/devices/') && request.method === 'DELETE') return { status: 204 };
    return { status: 404 };
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place: the server pushes into this same array, and a new array would no longer
  // receive its records.
  server.seen.length = 0;
  deviceReply = () => ({ status: 200, body: { inboxKey: 'key-1' } });
  pushMemory.reset();
  backgroundTaskMemory.reset();
  backgroundTaskMemory.available = true;
  // The stores outlast a test, so the key and the asked flag are removed by hand. The installation
  // id is left alone, which is why only an isolated copy can test its creation.
  await secureStore.removeItem('ks.inbox');
  await plainStore.removeItem('ks.notifications-asked');
  await signIn();
  jest.mocked(openNotification).mockClear();
  jest.mocked(currentAppState).mockReturnValue('background');
});

describe('installation id', () => {
  it('is "a", the time in base 36 and 20 random base-36 digits', () => {
    // This time lies between 36^7 (about 7.8e10) and 36^8 (about 2.8e12), so it takes 8 base-36
    // digits and the whole id has 1 + 8 + 20 = 29 characters.
    const id = makeInstallationId(1700000000000);
    expect(id).toMatch(/^a[0-9a-z]{8}[0-9a-z]{20}$/);
    expect(id.startsWith(`a${(1700000000000).toString(36)}`)).toBe(true);
  });

  it('throws away bytes that would make some digits likelier', () => {
    // 256 is 7 × 36 + 4, so bytes 252 to 255 would favour the first four digits. The first draw is
    // all 255 and must be discarded whole; the second is all 37, and 37 % 36 = 1 gives twenty "1"
    // digits after "a" and the time 0.
    jest
      .mocked(randomBytes)
      .mockImplementationOnce((count) => new Uint8Array(count).fill(255))
      .mockImplementationOnce((count) => new Uint8Array(count).fill(37));
    expect(makeInstallationId(0)).toBe(`a0${'1'.repeat(20)}`);
  });
});

describe('registration', () => {
  it('makes the id on a new installation, asks for a key once and keeps the id', async () => {
    // The isolated registry gives push fresh module state. Session and store are required inside
    // it too, because push sees those instances and not the ones imported at the top, so a
    // separate sign-in is needed.
    await jest.isolateModulesAsync(async () => {
      const push = jest.requireActual<typeof import('./push')>('./push');
      const session = jest.requireActual<typeof import('./session')>('./session');
      const store = jest.requireActual<typeof import('@/platform/kv-store')>('@/platform/kv-store');
      await session.saveSession(sessionReply('access-iso', 'refresh-iso', 'iso'));
      await push.registerDevice();
      const id = await store.plainStore.getItem('ks.installation');
      expect(id).toMatch(/^a[0-9a-z]+$/);
      await push.registerDevice();
      const [first, second] = postBodies();
      expect(first).toEqual({
        installationId: id,
        platform: 'android',
        appVersion: expect.any(String),
        pushProvider: null,
        pushToken: null,
        wantInboxKey: true,
      });
      // The first reply issued key-1, so the second registration no longer asks for a key but
      // still names the same installation.
      expect(second).toMatchObject({ installationId: id, wantInboxKey: false });
    });
    expect(devicePosts()[0]?.headers.authorization).toBe('Bearer access-iso');
  });

  it('stores the issued key and arms the task every 15 minutes', async () => {
    await registerDevice();
    expect(await inboxKey()).toBe('key-1');
    expect(backgroundTaskMemory.registered.get(INBOX_TASK)).toBe(15);
  });

  it('creates both channels once, in the brand colour, and tries again after a failure', async () => {
    await jest.isolateModulesAsync(async () => {
      const push = jest.requireActual<typeof import('./push')>('./push');
      // The mocked facility, as the isolated push module sees it.
      const memory = jest.requireMock<typeof import('@/platform/push.memory')>('@/platform/push');
      memory.pushMemory.failing.add('channels');
      await expect(push.ensureChannels()).resolves.toBeUndefined();
      memory.pushMemory.failing.clear();
      await push.ensureChannels();
      await push.ensureChannels();
      // Three calls leave two entries: the failed attempt, swallowed by ensureChannels, and its
      // successful repeat. The third finds the channels already made.
      expect(memory.pushMemory.calls.filter((c) => c === 'createChannels')).toHaveLength(2);
      expect(memory.pushMemory.channels.map((c) => [c.id, c.lightColor])).toEqual([
        [DEFAULT_CHANNEL, palettes.light.brand],
        [CHAT_CHANNEL, palettes.light.brand],
      ]);
    });
  });

  // Provider and token go null together, so the service gets a pair or nothing. The last row has a
  // usable token and still sends none, because the development host rules it out.
  it.each([
    ['a device token', false, 'fcm-1', { pushProvider: 'fcm', pushToken: 'fcm-1' }],
    ['no device token', false, null, { pushProvider: null, pushToken: null }],
    ['a token that is not text', false, 42, { pushProvider: null, pushToken: null }],
    ['the development host', true, 'fcm-1', { pushProvider: null, pushToken: null }],
  ])('sends %s', async (_name, developmentHost, token, expected) => {
    pushMemory.developmentHost = developmentHost;
    pushMemory.token = token;
    await registerDevice();
    expect(postBodies()[0]).toMatchObject(expected);
  });

  it('still registers when the token lookup fails', async () => {
    pushMemory.failing.add('token');
    await registerDevice();
    expect(postBodies()[0]).toMatchObject({ pushProvider: null, pushToken: null });
  });

  // The question is asked only when permission is missing, may still be requested and has not been
  // asked for before. The device is registered in every row, whatever the permission.
  it.each([
    ['granted', false, { granted: true, canAskAgain: true }, null],
    ['never asked', true, { granted: false, canAskAgain: true }, null],
    ['asked before', false, { granted: false, canAskAgain: true }, '1'],
    ['refused for good', false, { granted: false, canAskAgain: false }, null],
  ])('permission %s: asks %s', async (_name, asks, permission, asked) => {
    pushMemory.permission = permission;
    if (asked) await plainStore.setItem('ks.notifications-asked', asked);
    await registerDevice();
    expect(pushMemory.calls.includes('askPermission')).toBe(asks);
    expect(devicePosts()).toHaveLength(1);
  });

  it('asks at most once per installation, even after a refusal', async () => {
    await registerDevice();
    // This permission would still allow asking, so only the stored flag can hold back a second
    // question.
    pushMemory.permission = { granted: false, canAskAgain: true };
    await registerDevice();
    expect(pushMemory.calls.filter((c) => c === 'askPermission')).toHaveLength(1);
    expect(await plainStore.getItem('ks.notifications-asked')).toBe('1');
    expect(devicePosts()).toHaveLength(2);
  });

  it('never fails, and leaves the phone as it was when refused', async () => {
    // A refused registration must resolve all the same, and with no key issued the task must stay
    // unarmed.
    deviceReply = () => ({ status: 500 });
    await expect(registerDevice()).resolves.toBeUndefined();
    expect(await inboxKey()).toBeNull();
    expect(taskRegistered()).toBe(false);
  });

  it('sends nothing while signed out', async () => {
    await clearSession();
    await registerDevice();
    expect(devicePosts()).toHaveLength(0);
  });

  it('makes one call for calls that meet in flight', async () => {
    const held = heldReply();
    deviceReply = () => held.reply;
    // Started without awaiting in between, so the second and third calls find the first unfinished
    // and must share its request.
    const calls = [registerDevice(), registerDevice(), registerDevice()];
    await until(() => devicePosts().length === 1);
    held.release();
    await Promise.all(calls);
    expect(devicePosts()).toHaveLength(1);
  });

  it('registers a token that changed in flight once the flight settles, the newest winning', async () => {
    pushMemory.token = 'old';
    const held = heldReply();
    deviceReply = () => held.reply;
    const first = registerDevice();
    await until(() => devicePosts().length === 1);
    // Set only after the first request has arrived; that one stays bound to the held reply, while
    // the follow-up gets this answer at once.
    deviceReply = () => ({ status: 200, body: {} });
    const second = registerDevice('newer');
    const third = registerDevice('newest');
    // Leaves time for a parallel request to show up, since an absence cannot be waited for with
    // until.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(devicePosts()).toHaveLength(1);
    held.release();
    await Promise.all([first, second, third]);
    // 'newer' is never sent: 'newest' replaces it while both wait for the first flight to settle.
    expect(postBodies().map((b) => b.pushToken)).toEqual(['old', 'newest']);
  });

  it.each([
    ['the device is unregistered', unregisterDevice],
    ['the inbox is forgotten', forgetInbox],
  ])('stores no key and arms no task once %s during the flight', async (_name, end) => {
    const held = heldReply();
    deviceReply = () => held.reply;
    const flight = registerDevice();
    await until(() => devicePosts().length === 1);
    // Awaited while the reply is still held, so ending must not wait for the flight; otherwise the
    // release below would never be reached.
    await end();
    await clearSession();
    held.release();
    await flight;
    // The reply did carry held-key. It arrives after the session it belonged to was ended, so
    // storing it would bring back an inbox already forgotten.
    expect(await inboxKey()).toBeNull();
    expect(taskRegistered()).toBe(false);
  });

  it("registers the next session after an ended one's flight, with its own key", async () => {
    const held = heldReply({ inboxKey: 'old-session' });
    deviceReply = () => held.reply;
    const flight = registerDevice();
    await until(() => devicePosts().length === 1);
    await forgetInbox();
    await clearSession();
    await signIn('u2');
    deviceReply = () => ({ status: 200, body: { inboxKey: 'new-session' } });
    // Requested while u1's flight is still open. It must not be merged into that flight, because
    // the bearer token and the resulting key belong to another session.
    const next = registerDevice();
    held.release();
    await Promise.all([flight, next]);
    expect(devicePosts().map((r) => r.headers.authorization)).toEqual([
      'Bearer access-u1',
      'Bearer access-u2',
    ]);
    // The late u1 reply carries old-session, which must neither be stored nor overwrite the key
    // issued to u2.
    expect(await inboxKey()).toBe('new-session');
    expect(taskRegistered()).toBe(true);
  });

  it('does not arm the task when background tasks are not available', async () => {
    backgroundTaskMemory.available = false;
    await registerDevice();
    expect(taskRegistered()).toBe(false);
    // The key is kept even though no task can poll with it; storing and arming are independent
    // steps.
    expect(await inboxKey()).toBe('key-1');
  });
});

describe('unregistration', () => {
  it('deletes the device, the key, the task, the shown notifications and the token; keeps the id', async () => {
    await registerDevice();
    const id = await plainStore.getItem('ks.installation');
    await unregisterDevice();
    const deleted = server.seen.filter((r) => r.method === 'DELETE');
    expect(deleted.map((r) => r.url)).toEqual([`/api/v1/devices/${encodeURIComponent(id ?? '')}`]);
    // The deletion carries the session's token, so a sign-out has to unregister the device before
    // it clears the session.
    expect(deleted[0]?.headers.authorization).toBe('Bearer access-u1');
    expect(await inboxKey()).toBeNull();
    expect(taskRegistered()).toBe(false);
    // Checks presence only; the order of the calls and any others in the log do not matter here.
    expect(pushMemory.calls).toEqual(expect.arrayContaining(['dismissAll', 'unregisterPushToken']));
    expect(await plainStore.getItem('ks.installation')).toBe(id);
  });

  it('ignores failures of the service and of the platform', async () => {
    await registerDevice();
    // 'drop' destroys the socket, so the deletion fails without any status, the way a lost
    // connection does. The key must go even then.
    server.handle(() => 'drop');
    pushMemory.failing.add('dismiss').add('unregister');
    await expect(unregisterDevice()).resolves.toBeUndefined();
    expect(await inboxKey()).toBeNull();
    // The server is shared by the whole file, so later tests need registrations answered through
    // deviceReply again.
    server.handle((request) =>
      request.method === 'POST' && request.url === '/api/v1/devices' ? deviceReply(request) : { status: 204 },
    );
  });

  it('keeps the push token inside the development host', async () => {
    // The development host never sends a push token, and here it must not withdraw one either.
    pushMemory.developmentHost = true;
    await unregisterDevice();
    expect(pushMemory.calls).not.toContain('unregisterPushToken');
  });
});

describe('device inbox', () => {
  // The data holds a notificationId of its own, so a test can prove that the item's id takes
  // precedence over it.
  const item = (id: string, type: string): InboxItem => ({
    id,
    title: `title ${id}`,
    body: `body ${id}`,
    type,
    data: { conversationId: 'c1', notificationId: 'spoofed' },
  });

  // Takes over the whole server, so call it after registerDevice: a registration made later would
  // get an empty record and no inbox key.
  function inbox(reply: { status: number; body?: object | string }) {
    server.handle((request) => (request.url === '/api/v1/devices/inbox' ? reply : { status: 200, body: {} }));
  }

  afterEach(() => {
    server.handle((request) => {
      if (request.url === '/api/v1/devices' && request.method === 'POST') return deviceReply(request);
      return { status: 204 };
    });
  });

  it('sends nothing without a key', async () => {
    inbox({ status: 200, body: { items: [] } });
    await expect(pollInbox()).resolves.toBeNull();
    expect(server.seen.filter((r) => r.url === '/api/v1/devices/inbox')).toHaveLength(0);
  });

  it('asks with the device headers and no bearer token', async () => {
    await registerDevice();
    inbox({ status: 200, body: { items: [] } });
    await expect(pollInbox()).resolves.toEqual({ items: [] });
    const [request] = server.seen.filter((r) => r.url === '/api/v1/devices/inbox');
    expect(request?.method).toBe('POST');
    expect(request?.headers['x-device-id']).toBe(await plainStore.getItem('ks.installation'));
    expect(request?.headers['x-device-key']).toBe('key-1');
    // The device id and key identify the poll on their own, so it does not depend on an access
    // token.
    expect(request?.headers.authorization).toBeUndefined();
  });

  // Of these statuses only 401 discards the key; after 403 or 500 the same key is used for the
  // next poll.
  it.each([
    [401, null],
    [500, 'key-1'],
    [403, 'key-1'],
  ])('answers null to a %i and keeps the key %s', async (status, kept) => {
    await registerDevice();
    inbox({ status });
    await expect(pollInbox()).resolves.toBeNull();
    expect(await inboxKey()).toBe(kept);
  });

  // A 200 answer of the wrong shape rejects instead of giving null, which lets a background run be
  // reported as failed.
  it.each([
    ['a page of text', '<html>'],
    ['a record without items', { list: [] }],
  ])('fails on %s', async (_name, body) => {
    await registerDevice();
    inbox({ status: 200, body });
    await expect(pollInbox()).rejects.toThrow();
  });

  it('drops items it cannot read', async () => {
    await registerDevice();
    // Null and the entry without an id are dropped. The third is kept because it has an id: its
    // numeric title and missing texts read as empty, and b goes because 2 is not text.
    inbox({
      status: 200,
      body: { items: [null, { title: 'no id' }, { id: 'n1', title: 5, data: { a: 'x', b: 2 } }] },
    });
    await expect(pollInbox()).resolves.toEqual({
      items: [{ id: 'n1', title: '', body: '', type: '', data: { a: 'x' } }],
    });
  });

  it('shows nothing while the app is in the foreground', async () => {
    await registerDevice();
    jest.mocked(currentAppState).mockReturnValue('active');
    inbox({ status: 200, body: { items: [item('1', 'order')] } });
    // The items are still fetched and returned in the foreground; only showing them is skipped.
    await expect(runInbox()).resolves.toEqual({ items: [item('1', 'order')] });
    expect(pushMemory.shown).toEqual([]);
  });

  it('shows the items in order, each on its channel, with its push data', async () => {
    await registerDevice();
    inbox({ status: 200, body: { items: [item('7', 'chat_message'), item('8', 'order')] } });
    await runInbox();
    expect(pushMemory.shown.map((n) => [n.identifier, n.channelId, n.title])).toEqual([
      ['n:7', CHAT_CHANNEL, 'title 7'],
      ['n:8', DEFAULT_CHANNEL, 'title 8'],
    ]);
    // The item's id 7 replaces the notificationId that came inside the data, and its type is
    // added, so a later tap has both.
    expect(pushMemory.shown[0]?.data).toEqual({
      conversationId: 'c1',
      notificationId: '7',
      type: 'chat_message',
    });
  });

  it('reports a failed run to the scheduler', async () => {
    // Loading the module defines the task through its side effects; without that the memory
    // scheduler would have nothing to run.
    jest.requireActual('./inbox-task');
    await registerDevice();
    inbox({ status: 200, body: { items: [item('9', 'order')] } });
    await expect(backgroundTaskMemory.run(INBOX_TASK)).resolves.toBe(true);
    // First the poll succeeds but showing fails, then the poll itself gets an unreadable answer;
    // both must come back as false.
    pushMemory.failing.add('present');
    await expect(backgroundTaskMemory.run(INBOX_TASK)).resolves.toBe(false);
    inbox({ status: 200, body: 'not json' });
    pushMemory.failing.clear();
    await expect(backgroundTaskMemory.run(INBOX_TASK)).resolves.toBe(false);
  });
});

describe('foreground rule', () => {
  // The open thread is module state and would otherwise carry over into later tests.
  afterEach(() => setOpenThread(null));

  // Only a text id equal to the open conversation's hides a push. A missing or numeric id cannot
  // match, so the push is shown.
  it.each([
    ['the open conversation', { conversationId: 'c1' }, false],
    ['another conversation', { conversationId: 'c2' }, true],
    ['no conversation', { orderId: 'o1' }, true],
    ['a conversation id that is not text', { conversationId: 1 }, true],
  ])('a push for %s is shown: %s', (_name, data, shown) => {
    setOpenThread('c1');
    expect(shouldShowInForeground(data)).toBe(shown);
  });

  it('is what the platform asks once installed', () => {
    jest.requireActual('./inbox-task');
    setOpenThread('c1');
    // `arrive` gives back the installed rule's decision, so false means the push stays hidden.
    expect(pushMemory.arrive({ conversationId: 'c1' })).toBe(false);
    expect(pushMemory.arrive({ conversationId: 'c3' })).toBe(true);
  });
});

describe('usePush', () => {
  let tapCount = 0;
  function tap(data: Record<string, unknown>, defaultAction = true): NotificationTap {
    // Counting across tests gives every tap its own identifier and date; a reused one could be
    // taken for a tap already opened.
    tapCount += 1;
    return { identifier: `n:tap${tapCount}`, date: 1000 + tapCount, defaultAction, data };
  }

  // Opening is not awaited by the hook; give it its turn.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

  async function mount(signedIn: boolean) {
    return renderHook((props: { signedIn: boolean }) => usePush(props.signedIn), {
      initialProps: { signedIn },
    });
  }

  it('registers when shown signed in, and again whenever the token changes', async () => {
    const { unmount } = await mount(true);
    // Waits for the first registration, so that the token change below causes a second request and
    // is not folded into the first.
    await until(() => devicePosts().length === 1);
    await act(async () => pushMemory.changeToken('fcm-new'));
    await until(() => devicePosts().length === 2);
    expect(postBodies()[1]).toMatchObject({ pushToken: 'fcm-new' });
    await unmount();
    // The listener has to go with the hook, or a later token change would still reach an unmounted
    // component.
    expect(pushMemory.tokenListenerCount()).toBe(0);
  });

  it('ignores token changes while signed out', async () => {
    await clearSession();
    const { unmount } = await mount(false);
    await act(async () => pushMemory.changeToken('fcm-new'));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(devicePosts()).toHaveLength(0);
    await unmount();
  });

  it('opens a tap once, passing only text values', async () => {
    const { unmount } = await mount(true);
    const first = tap({ notificationId: 'n9', orderId: 'o1', count: 3 });
    await act(async () => pushMemory.tap(first));
    await settle();
    // The same tap delivered again must open nothing: its identifier and date match the one
    // already handled.
    await act(async () => pushMemory.tap(first));
    await settle();
    expect(openNotification).toHaveBeenCalledTimes(1);
    expect(openNotification).toHaveBeenCalledWith({
      id: 'n9',
      isRead: false,
      data: { notificationId: 'n9', orderId: 'o1' },
    });
    expect(pushMemory.calls).toContain('clearLastTap');
    await unmount();
  });

  it('opens a tap without a notification id with an empty id', async () => {
    const { unmount } = await mount(true);
    await act(async () => pushMemory.tap(tap({ orderId: 'o1' })));
    await settle();
    expect(openNotification).toHaveBeenCalledWith({ id: '', isRead: false, data: { orderId: 'o1' } });
    await unmount();
  });

  it('ignores action buttons and dismissals', async () => {
    const { unmount } = await mount(true);
    // False marks a tap that was not the default action on the notification itself.
    await act(async () => pushMemory.tap(tap({ orderId: 'o1' }, false)));
    await settle();
    expect(openNotification).not.toHaveBeenCalled();
    await unmount();
  });

  it('opens the tap that started the app once the user signs in', async () => {
    await clearSession();
    // Arrives before the hook is mounted, so no listener hears it and the hook has to pick it up
    // from the platform's last tap.
    pushMemory.tap(tap({ orderId: 'o2' }));
    const { rerender, unmount } = await mount(false);
    await settle();
    expect(openNotification).not.toHaveBeenCalled();
    await act(async () => {
      await signIn('u1');
    });
    await rerender({ signedIn: true });
    await settle();
    expect(openNotification).toHaveBeenCalledTimes(1);
    await unmount();
  });

  // A tap that waits through a sign-out belongs to the account that was signed in before. u1
  // returning opens it; u2 must not be taken to something meant for u1.
  it.each([
    ['the same account', 1, 'u1'],
    ['another account', 0, 'u2'],
  ])('a tap queued while signed out, then %s signs in: opened %i times', async (_name, opened, next) => {
    const { rerender, unmount } = await mount(true);
    await act(async () => {
      await clearSession();
    });
    await rerender({ signedIn: false });
    await act(async () => pushMemory.tap(tap({ orderId: 'o3' })));
    await settle();
    expect(openNotification).not.toHaveBeenCalled();
    await act(async () => {
      await signIn(next);
    });
    await rerender({ signedIn: true });
    await settle();
    expect(openNotification).toHaveBeenCalledTimes(opened);
    // The last tap is cleared in both rows, so one withheld from u2 cannot open later.
    expect(pushMemory.lastTap).toBeNull();
    await unmount();
  });
});
