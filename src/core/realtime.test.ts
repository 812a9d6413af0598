/*
 * Drives the realtime connection against local servers: a dev service with a working hub, a
 * scripted loopback, and a server that refuses every negotiation. A test saves a session, marks
 * the hub as wanted, then polls the status and what the server saw. The connection, status and
 * retry state live at module level and are shared by all tests, so each test is followed by a stop
 * and a cleared session. The ladder tests freeze timers but leave socket I/O real, so waits of
 * many seconds can be stepped through exactly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { LogLevel } from '@microsoft/signalr';

import { type DevService, SEED_PHONES, startDevService } from '../../dev-service';
import { startLoopback, sessionReply, type Loopback } from './loopback.testkit';
import {
  RealtimeManager,
  getRealtimeStatus,
  joinFestival,
  leaveAuction,
  leaveFestival,
  logRealtimeError,
  onChatMessage,
  onNotification,
  onRealtimeReconnected,
  realtimeLogger,
  reconnectDelay,
  retryDelay,
  sendTyping,
  setRealtimeWanted,
  startRealtime,
  stopRealtime,
  type RealtimeStatus,
} from './realtime';
import { clearSession, getAccessToken, saveSession, type Session } from './session';

/**
 * Read through a getter, so a test can point the next connection at another server. A connection
 * already built keeps its address until a stop drops it.
 */
let mockApiUrl = '';
// A released version, so the dev service's version floor lets the session refresh through.
jest.mock('@/core/config', () =>
  Object.defineProperty(
    {
      ...jest.requireActual('@/core/config'),
      APP_VERSION: '9.0.0',
      CLIENT_HEADER: { 'X-Kestrin-Client': 'android/9.0.0' },
    },
    'API_URL',
    { get: () => mockApiUrl },
  ),
);
jest.mock('@/core/inbox', () => ({ forgetInbox: jest.fn(() => Promise.resolve()) }));

let mockAppState = 'active';
const mockAppListeners = new Set<(state: string) => void>();
jest.mock('@/platform/app-state', () => ({
  currentAppState: () => mockAppState,
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppListeners.add(listener);
    return () => mockAppListeners.delete(listener);
  },
}));

function moveApp(state: string): void {
  // The state is set before the listeners run, so one that reads `currentAppState` sees the same
  // value it was passed. The loop walks a copy because a listener may unsubscribe meanwhile.
  mockAppState = state;
  for (const listener of [...mockAppListeners]) listener(state);
}

let service: DevService;

/**
 * Polls through `setTimeout`, so it needs real timers; under a frozen clock the first wait would
 * never end.
 */
async function until(condition: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`condition not met in time (status ${getRealtimeStatus()})`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits on real I/O while timers may be fake, then lets pending reactions run. */
async function settleOn(condition: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
  // The condition can turn true before the code reacting to it has run. Without these extra turns
  // a retry timer might not exist yet when the test advances the clock, and the step would miss
  // it.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** A server on a given port, the address a closed service had, refusing every negotiation. */
async function refuseOn(port: number): Promise<{ negotiations: () => number; close: () => Promise<void> }> {
  const http = jest.requireActual<typeof import('node:http')>('node:http');
  let count = 0;
  const server = http.createServer((req, res) => {
    // Each connection attempt opens with one negotiate request, so this count is the number of
    // attempts. The 503 answer does not read as unauthorized, which keeps the retry ladder going.
    if (req.url?.startsWith('/hubs/app/negotiate')) count += 1;
    res.writeHead(503).end('busy');
  });
  await new Promise<void>((resolve, reject) => {
    // A port that cannot be taken rejects here instead of leaving the test waiting.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    negotiations: () => count,
    close: () => {
      // `server.close` calls back only after the open connections have ended, so they are cut
      // first.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The default is evaluated at each call, after `beforeAll` has set `service`. A session is valid
 * only at the service that issued it, hence the parameter for tests that run their own.
 */
function buyerSession(of: DevService = service): Session {
  const user = of.state.store.userByPhone(SEED_PHONES.buyer);
  if (!user) throw new Error('no seeded buyer');
  return of.state.store.issueSession(user) as unknown as Session;
}

const buyerId = () => service.state.store.userByPhone(SEED_PHONES.buyer)?.id ?? '';
/**
 * One entry per connection, so comparing with a single id also shows that no second connection was
 * opened.
 */
const hubUsers = () => service.state.hubConnections().map((c) => c.userId);

beforeAll(async () => {
  service = await startDevService({ testMode: true, log: () => undefined });
});

afterAll(async () => {
  setRealtimeWanted(false);
  await stopRealtime();
  await service.close();
});

beforeEach(() => {
  mockApiUrl = service.url;
  mockAppState = 'active';
});

afterEach(async () => {
  // Wanted goes false first, so no retry or restart can begin while the session is being cleared.
  setRealtimeWanted(false);
  await stopRealtime();
  await clearSession();
  jest.useRealTimers();
});

describe('RealtimeManager', () => {
  it('connects only while signed in and in the foreground; a later start signals a reconnection', async () => {
    const reconnected = jest.fn();
    const stop = onRealtimeReconnected(reconnected);
    const { unmount } = await renderHook(() => RealtimeManager());
    // Nothing is expected to happen, so the test waits long enough for a wrong start to show.
    await pause(100);
    expect(getRealtimeStatus()).toBe('off');
    expect(hubUsers()).toEqual([]);

    await act(async () => saveSession(buyerSession()));
    await until(() => getRealtimeStatus() === 'live');
    expect(hubUsers()).toEqual([buyerId()]);
    // The first successful start must not signal a reconnection. The module's `startedOnce` flag
    // is not reset by a stop, so this holds only while no earlier test in the file has gone live.
    expect(reconnected).not.toHaveBeenCalled();

    await act(async () => moveApp('background'));
    // A stop sets the status before it waits for the socket, so this needs no polling; the service
    // learns of the drop later, so the next check does.
    expect(getRealtimeStatus()).toBe('off');
    await until(() => hubUsers().length === 0);

    await act(async () => moveApp('inactive'));
    await pause(50);
    expect(getRealtimeStatus()).toBe('off');

    await act(async () => moveApp('active'));
    await until(() => getRealtimeStatus() === 'live');
    // Going to the background dropped the old connection, so this signal comes from a fresh
    // successful start, not from the client's automatic reconnection.
    expect(reconnected).toHaveBeenCalledTimes(1);

    await act(async () => clearSession());
    expect(getRealtimeStatus()).toBe('off');
    await until(() => hubUsers().length === 0);
    stop();
    await unmount();
  });

  it('starts in the background only once the app comes forward', async () => {
    // Set before mounting, because the manager reads the current state once when its effect runs
    // and afterwards only follows changes.
    mockAppState = 'background';
    await saveSession(buyerSession());
    const { unmount } = await renderHook(() => RealtimeManager());
    await pause(100);
    expect(getRealtimeStatus()).toBe('off');
    await act(async () => moveApp('active'));
    await until(() => getRealtimeStatus() === 'live');
    await unmount();
    // The session is still saved here, so it is the effect's cleanup alone that turns the hub off.
    expect(getRealtimeStatus()).toBe('off');
  });
});

describe('events and methods', () => {
  beforeEach(async () => {
    await saveSession(buyerSession());
    setRealtimeWanted(true);
    await until(() => getRealtimeStatus() === 'live');
  });

  it('delivers each event to every subscription, in order, until it ends', async () => {
    const seen: string[] = [];
    // One function is subscribed twice on purpose: each subscription is a separate entry, called
    // and removed on its own.
    const listener = (payload: unknown) => seen.push(`a:${JSON.stringify(payload)}`);
    const first = onChatMessage(listener);
    const second = onChatMessage(listener);
    const other = onNotification((payload) => seen.push(`n:${JSON.stringify(payload)}`));
    service.state.emit({ userId: buyerId() }, 'chat:message', { id: 'm1', conversationId: 'c1' });
    await until(() => seen.length === 2);
    // Ends one of the two equal subscriptions, and only after both have received m1. The total is
    // then two for m1, one for n1 and one for m2, which makes four.
    first();
    service.state.emit({ userId: buyerId() }, 'notification', { id: 'n1' });
    service.state.emit({ userId: buyerId() }, 'chat:message', { id: 'm2' });
    await until(() => seen.length === 4);
    expect(seen).toEqual([
      'a:{"id":"m1","conversationId":"c1"}',
      'a:{"id":"m1","conversationId":"c1"}',
      'n:{"id":"n1"}',
      'a:{"id":"m2"}',
    ]);
    second();
    other();
  });

  it('joins and leaves live groups', async () => {
    service.state.store.festivalLive.set('f1', { festivalId: 'f1', soldTickets: 3 } as never);
    await expect(joinFestival('f1')).resolves.toEqual({ festivalId: 'f1', soldTickets: 3 });
    // Null here means the festival has no live state, not that the join failed: the group list
    // below contains it all the same.
    await expect(joinFestival('f-unknown')).resolves.toBeNull();
    expect(service.state.hubConnections()[0]?.groups).toEqual(['festival:f1', 'festival:f-unknown']);
    await leaveFestival('f1');
    await leaveFestival('f-unknown');
    expect(service.state.hubConnections()[0]?.groups).toEqual([]);
  });

  it('sends nothing while not live', async () => {
    await stopRealtime();
    setRealtimeWanted(false);
    // A join tries to start the connection first and gets null because the hub is not wanted.
    // Leaving and typing look only at an existing connection and never start one.
    await expect(joinFestival('f1')).resolves.toBeNull();
    await expect(leaveAuction('a1')).resolves.toBeUndefined();
    await expect(sendTyping('c1')).resolves.toBeUndefined();
    expect(getRealtimeStatus()).toBe('off');
  });
});

describe('while signed out', () => {
  it('joins nothing and makes no connection attempt', async () => {
    // The hub is wanted, so the absent access token alone must stop the start, before the status
    // ever leaves 'off'.
    setRealtimeWanted(true);
    await expect(joinFestival('f1')).resolves.toBeNull();
    await expect(startRealtime()).resolves.toBeNull();
    expect(getRealtimeStatus()).toBe('off');
    expect(hubUsers()).toEqual([]);
  });
});

describe('a dropped connection', () => {
  let flaky: DevService;

  beforeAll(async () => {
    // Drops every client that stays silent for 400 ms, letting it reconnect.
    flaky = await startDevService({
      testMode: true,
      log: () => undefined,
      hubPingMs: 50,
      hubClientTimeoutMs: 400,
    });
  });

  afterAll(() => flaky.close());

  it('reconnects on its own, signals it, and its listeners can join their groups again', async () => {
    mockApiUrl = flaky.url;
    await saveSession(buyerSession(flaky));
    const statuses: RealtimeStatus[] = [];
    // Once an earlier test has gone live, this listener also fires on the first start here, so the
    // group by itself would not prove a reconnection.
    const rejoin = onRealtimeReconnected(() => void joinFestival('f9'));
    setRealtimeWanted(true);
    await until(() => getRealtimeStatus() === 'live');
    await joinFestival('f9');
    const firstId = flaky.state.hubConnections()[0]?.connectionId;
    // The first automatic attempt waits 0 ms, so 'connecting' can pass quickly; sampling every 5
    // ms is meant to catch it.
    const watch = setInterval(() => statuses.push(getRealtimeStatus()), 5);
    await until(() => {
      const now = flaky.state.hubConnections()[0];
      // Groups are held per connection, so a new id together with the group shows that the
      // listener joined again after the drop.
      return now !== undefined && now.connectionId !== firstId && now.groups.includes('festival:f9');
    });
    clearInterval(watch);
    expect(statuses).toContain('connecting');
    rejoin();
  });
});

describe('unauthorized', () => {
  let fake: Loopback;
  let refreshes = 0;

  beforeAll(async () => {
    fake = await startLoopback();
  });

  afterAll(() => fake.close());

  beforeEach(() => {
    refreshes = 0;
    // Emptied in place, so requests from the previous test are not counted by `negotiations`.
    fake.seen.length = 0;
  });

  const negotiations = () => fake.seen.filter((r) => r.url.startsWith('/hubs/app/negotiate')).length;

  it('refreshes once and starts again at once with the new token', async () => {
    const session = buyerSession();
    // Only the access token is spoiled; the refresh token stays valid, so the refused start can be
    // mended by a refresh.
    await saveSession({ ...session, accessToken: 'ka_stale' });
    setRealtimeWanted(true);
    await until(() => getRealtimeStatus() === 'live');
    expect(getAccessToken()).not.toBe('ka_stale');
    // Differs from the originally issued token too, which shows that the refresh brought a new
    // one.
    expect(getAccessToken()).not.toBe(session.accessToken);
    expect(hubUsers()).toEqual([buyerId()]);
  });

  it('refreshes after each refusal, but restarts only once', async () => {
    mockApiUrl = fake.url;
    fake.handle((request) => {
      if (request.url === '/api/v1/auth/refresh') {
        refreshes += 1;
        return { status: 200, body: sessionReply(`a${refreshes}`, `r${refreshes}`) };
      }
      return { status: 401, body: 'Unauthorized' };
    });
    await saveSession(sessionReply('a0', 'r0'));
    setRealtimeWanted(true);
    // The first refusal leads to refresh 1 and an immediate restart; the second leads to refresh
    // 2, but the one restart allowed before a success is spent. That gives two negotiations and
    // two refreshes.
    await until(() => negotiations() === 2 && getRealtimeStatus() === 'off');
    // The status turns 'off' before the second refresh has answered, so the pause lets that count
    // reach 2 and gives a wrong third start time to show.
    await pause(300);
    expect(negotiations()).toBe(2);
    expect(refreshes).toBe(2);
    expect(getRealtimeStatus()).toBe('off');
  });

  it('stays off when the refresh is refused, which signs the user out', async () => {
    mockApiUrl = fake.url;
    fake.handle((request) =>
      request.url === '/api/v1/auth/refresh'
        ? { status: 401, body: {} }
        : { status: 401, body: 'Unauthorized' },
    );
    await saveSession(sessionReply('a0', 'r0'));
    setRealtimeWanted(true);
    await until(() => getAccessToken() === null);
    await pause(200);
    // A failed refresh returns before any restart, and an unauthorized failure never enters the
    // timed ladder, so the first negotiation stays the only one.
    expect(negotiations()).toBe(1);
    expect(getRealtimeStatus()).toBe('off');
  });
});

describe('retry ladders', () => {
  // The ladder has five entries, starting with an immediate attempt; index 5 and anything beyond,
  // such as 40, falls back to 30000.
  it.each([
    [0, 0],
    [1, 2000],
    [2, 5000],
    [3, 10000],
    [4, 20000],
    [5, 30000],
    [40, 30000],
  ])('automatic attempt %i waits %i ms', (attempt, delay) => {
    expect(reconnectDelay(attempt, new Error('WebSocket closed with status code: 1006'))).toBe(delay);
  });

  // The first message matches through the code 401 standing alone between quotes as well as the
  // word; the others match through the word in any case. Attempt 3 would otherwise wait 10000 ms.
  it.each([
    "Failed to complete negotiation with the server: Error: Unauthorized: Status code '401'",
    'unauthorized',
    'UNAUTHORIZED by the hub',
  ])('stops the automatic attempts after %j', (message) => {
    expect(reconnectDelay(3, new Error(message))).toBeNull();
  });

  // The code must stand as a whole word: in 4010 a digit follows it and in x401 a letter precedes
  // it. Both therefore get the normal first delay of 0.
  it('does not take 4010 or x401 for unauthorized', () => {
    expect(reconnectDelay(0, new Error('code 4010'))).toBe(0);
    expect(reconnectDelay(0, new Error('x401'))).toBe(0);
  });

  // This ladder has no immediate step, because it begins after a start that has just failed.
  it.each([
    [0, 2000],
    [1, 5000],
    [2, 10000],
    [3, 20000],
    [4, 30000],
    [9, 30000],
  ])('own retry %i waits %i ms', (index, delay) => {
    expect(retryDelay(index)).toBe(delay);
  });

  it('reconnects a dropped connection after 0, 2, 5, 10 and 20 s, then every 30 s, staying connecting', async () => {
    const doomed = await startDevService({ testMode: true, log: () => undefined });
    mockApiUrl = doomed.url;
    await saveSession(buyerSession(doomed));
    setRealtimeWanted(true);
    await until(() => getRealtimeStatus() === 'live');
    // Frozen before the service closes, so even the 0 ms first attempt waits until the refusing
    // server is listening. The functions left real keep socket I/O moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let stand: Awaited<ReturnType<typeof refuseOn>> | null = null;
    try {
      await doomed.close();
      // The same port answers again, so each attempt can be counted.
      stand = await refuseOn(doomed.port);
      const attempts = () => stand?.negotiations() ?? 0;
      await settleOn(() => getRealtimeStatus() === 'connecting');
      let count = 0;
      // For 2000 the clock moves 1999 ms and the count must not change; one more millisecond must
      // bring exactly one attempt. The 0 step has no earlier moment to check.
      for (const delay of [0, 2000, 5000, 10000, 20000, 30000, 30000]) {
        if (delay > 0) {
          jest.advanceTimersByTime(delay - 1);
          await settleOn(() => attempts() === count);
        }
        jest.advanceTimersByTime(1);
        count += 1;
        await settleOn(() => attempts() === count);
        // Between automatic attempts the client is still reconnecting, so the status does not fall
        // to 'off' as it does after a failed start.
        expect(getRealtimeStatus()).toBe('connecting');
      }
    } finally {
      setRealtimeWanted(false);
      await stopRealtime();
      jest.useRealTimers();
      await stand?.close();
    }
  });

  // The client's automatic reconnection covers only connections that were once established, so a
  // failed first start relies on the module's own timer.
  it('retries failed starts after 2, 5, 10, 20 and 30 s, then every 30 s', async () => {
    const fake = await startLoopback();
    try {
      fake.handle(() => ({ status: 503, body: 'busy' }));
      mockApiUrl = fake.url;
      await saveSession(sessionReply('a0', 'r0'));
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const attempts = () => fake.seen.filter((r) => r.url.startsWith('/hubs/app/negotiate')).length;
      const settle = async (count: number) => {
        const end = Date.now() + 3000;
        // The count rises when the request arrives, before the client has handled the refusal;
        // waiting for 'off' as well makes sure the failure has come back.
        while (!(attempts() === count && getRealtimeStatus() === 'off')) {
          if (Date.now() > end) throw new Error(`expected ${count} attempts, saw ${attempts()}`);
          await new Promise((resolve) => setImmediate(resolve));
        }
        // Let the failure finish scheduling its retry.
        for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
      };
      setRealtimeWanted(true);
      await settle(1);
      let count = 1;
      // The first start is made at once and counts as attempt 1. The ladder position climbs with
      // each failure, since only a successful start or a stop resets it, and the repeated 30000
      // checks that it stays at its last step.
      for (const delay of [2000, 5000, 10000, 20000, 30000, 30000]) {
        jest.advanceTimersByTime(delay - 1);
        await settle(count);
        jest.advanceTimersByTime(1);
        count += 1;
        await settle(count);
      }
    } finally {
      setRealtimeWanted(false);
      await stopRealtime();
      jest.useRealTimers();
      await fake.close();
    }
  });
});

describe('log', () => {
  let written: jest.SpyInstance;

  beforeEach(() => {
    written = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => written.mockRestore());

  // Matching is on lower-cased fragments, so 'Server NEGOTIATION failed' is caught by 'negotiat'
  // and the HTTP error by 'http request'.
  it.each([
    'Failed to start the transport',
    'WebSocket failed to connect',
    'Error from HTTP request. 0',
    'Connection disconnected with error',
    'Server NEGOTIATION failed',
    'Handshake was rejected',
    'Reconnect retries have been exhausted',
  ])('keeps connection noise out: %s', (message) => {
    logRealtimeError(message);
    expect(written).not.toHaveBeenCalled();
  });

  // The query value is cut up to the next separator, and the bearer value stops at the closing
  // quote, which therefore survives in the second row. None of these messages contains a noise
  // fragment, or nothing would be written.
  it.each([
    [
      'hub said no: GET https://x/hubs/app?id=1&access_token=secret.jwt.x',
      'hub said no: GET https://x/hubs/app?id=1&access_token=…',
    ],
    [
      "call failed with header 'Authorization: Bearer abc.def'",
      "call failed with header 'Authorization: Bearer …'",
    ],
    ['plain failure', 'plain failure'],
  ])('writes %j without its token', (message, line) => {
    logRealtimeError(message);
    expect(written).toHaveBeenCalledWith(`[realtime] ${line}`);
  });

  // The token appears here with no `access_token=` or `Bearer` before it, so only the literal
  // comparison with the saved session's token can blank it.
  it('blanks the current access token wherever it appears', async () => {
    await saveSession(sessionReply('tok-123456', 'ref'));
    logRealtimeError('invoke failed for tok-123456');
    expect(written).toHaveBeenCalledWith('[realtime] invoke failed for …');
  });

  // The message holds no noise fragment, so the level alone decides: Error is the lowest that is
  // written.
  it.each([
    [LogLevel.Warning, 0],
    [LogLevel.Information, 0],
    [LogLevel.Error, 1],
    [LogLevel.Critical, 1],
  ])('writes messages of level %i: %i', (level, times) => {
    realtimeLogger.log(level, 'Invocation failed');
    expect(written).toHaveBeenCalledTimes(times);
  });
});
