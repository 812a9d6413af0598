/*
 * Runs the real client and session code against a loopback HTTP server and checks both ends: what
 * the caller gets and what the server logged. The cases go from paths, queries and request shape
 * through replies, refusals and time limits to the token refresh on a 401 and signing out.
 * Session, query cache and server are shared by the tests, so beforeEach resets them each time.
 * Several refresh tests hold a reply back with a promise they resolve themselves, which decides
 * what happens while it is open.
 */
import {
  api,
  apiPath,
  onMaintenance,
  onUpdateRequired,
  type ApiOptions,
  type UpdateRequiredInfo,
} from './api';
import { ApiError, MESSAGES } from './client-errors';
import { APP_VERSION } from './config';
import { startLoopback, sessionReply, type Loopback, type Seen } from './loopback.testkit';
import { ACCESS_CONFIG_KEY, queryClient } from './query';
import { clearSession, getAccessToken, getSession, refreshSession, saveSession, signOut } from './session';
import { forgetInbox } from '@/core/inbox';
import { plainStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';

/**
 * The mock prefix is what lets the factory below, which Jest lifts above the imports, refer to
 * this variable.
 */
let mockApiUrl = '';
// A getter, so each test can point the client at its own server.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
// A mock function rather than a plain stub, because the refresh tests count its calls to tell
// whether the phone was signed out.
jest.mock('@/core/inbox', () => ({ forgetInbox: jest.fn(() => Promise.resolve()) }));

let server: Loopback;

beforeAll(async () => {
  server = await startLoopback();
  mockApiUrl = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  // Set again for each test, since the offline test points the client at a closed server.
  mockApiUrl = server.url;
  server.seen.length = 0;
  server.handle(() => ({ status: 200, body: { ok: true } }));
  await clearSession();
  queryClient.clear();
  // Comes after clearSession, so calls made during the reset do not count in the test.
  jest.mocked(forgetInbox).mockClear();
});

/**
 * Turns a rejection into a value that can be examined. Both handlers go to the same then, so the
 * error thrown for an unexpected success is not caught by the second one and fails the test.
 */
function caught(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

/**
 * Narrows the type for the caller, and names the other error when a call fails in an unexpected
 * way.
 */
async function caughtApiError(promise: Promise<unknown>): Promise<ApiError> {
  const error = await caught(promise);
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

/**
 * A function, because the log grows during a test and has to be filtered at the moment of asking.
 */
const refreshes = (): Seen[] => server.seen.filter((r) => r.url === '/api/v1/auth/refresh');

describe('apiPath', () => {
  // Each segment is encoded by itself: the slash, question mark and hash inside 'a b/c?d#e' become
  // %2F, %3F and %23, so an id cannot add a segment or start a query.
  it.each([
    [['ads'], '/api/v1/ads'],
    [['ads', 42, 'photos'], '/api/v1/ads/42/photos'],
    [['shops', 'a b/c?d#e'], '/api/v1/shops/a%20b%2Fc%3Fd%23e'],
    [['search', 'طلا'], '/api/v1/search/%D8%B7%D9%84%D8%A7'],
    [['auth', '2fa', 'verify-login'], '/api/v1/auth/2fa/verify-login'],
  ])('builds %j as %s', (segments, path) => {
    expect(apiPath(...segments)).toBe(path);
  });

  // No segments at all, an empty one, or a dot segment would give a path to somewhere other than
  // the one written, because URL parsers resolve '.' and '..'.
  it.each([[[]], [['ads', '']], [['ads', '..']], [['.']]])('refuses %j', (segments) => {
    expect(() => apiPath(...segments)).toThrow();
  });
});

describe('api: paths', () => {
  // In order: a path outside /api/, a full address on another host, dot segments written plainly,
  // the same ones percent-encoded (URL parsers resolve those too), and a path that has a query of
  // its own beside the query option.
  it.each([
    ['/v1/ads', {}],
    ['https://elsewhere.example/api/v1/ads', {}],
    ['/api/v1/ads/../../admin', {}],
    ['/api/v1/ads/%2E%2E/x', {}],
    ['/api/v1/ads?page=1', { query: { size: 2 } }],
  ])('refuses %s before sending anything', async (path, options: ApiOptions) => {
    const error = await caught(api(path, options));
    expect(error).toBeInstanceOf(Error);
    // A bad path is a mistake in the calling code. It must not look like a refusal or a lost
    // connection, which ApiError stands for.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(server.seen).toHaveLength(0);
  });
});

describe('api: query string', () => {
  // Null, undefined, empty text and empty lists are left out, but 0 and false are values and stay.
  // A list repeats its key, so a: [1, 2] becomes a=1&a=2. A space is sent as %20, not as a plus
  // sign, and keys are encoded like values.
  it.each<[string, ApiOptions['query'], string]>([
    ['lists, skipped empties, kept zero', { a: [1, 2], b: '', c: null, d: 0 }, '?a=1&a=2&d=0'],
    ['all skipped', { b: '', c: null, e: undefined, f: [] }, ''],
    ['booleans', { f: false, t: true }, '?f=false&t=true'],
    ['numbers', { n: 1.5, m: -3 }, '?n=1.5&m=-3'],
    ['reserved marks', { 'a b': 'x&y=z' }, '?a%20b=x%26y%3Dz'],
    ['Persian in UTF-8', { ق: 'طلا' }, '?%D9%82=%D8%B7%D9%84%D8%A7'],
    // The apostrophe is left as it is too, but the URL parser of fetch encodes it on the wire.
    ['unreserved marks kept', { s: '(*)!~._-' }, '?s=(*)!~._-'],
    ['order as written', { z: 1, a: 2 }, '?z=1&a=2'],
  ])('%s', async (_name, query, expected) => {
    await api('/api/v1/items', { query });
    // The whole address is compared, so the row with nothing left to send also shows that no lone
    // question mark remains.
    expect(server.seen[0]?.url).toBe(`/api/v1/items${expected}`);
  });
});

describe('api: request shape', () => {
  // Giving a body makes the call a POST unless a method is named. null counts as a body and is
  // sent as the JSON text null. Without a body there is no Content-Type either, even on a POST.
  it.each<[string, ApiOptions, string, string | undefined, string]>([
    ['body without method', { body: { a: 1 } }, 'POST', 'application/json', '{"a":1}'],
    ['null body', { body: null }, 'POST', 'application/json', 'null'],
    ['POST without body', { method: 'POST' }, 'POST', undefined, ''],
    ['PUT with a list', { method: 'PUT', body: [1] }, 'PUT', 'application/json', '[1]'],
    ['no body, no method', {}, 'GET', undefined, ''],
  ])('%s', async (_name, options, method, contentType, body) => {
    await api('/api/v1/items', options);
    const [seen] = server.seen;
    expect(seen?.method).toBe(method);
    expect(seen?.headers['content-type']).toBe(contentType);
    expect(seen?.body).toBe(body);
    expect(seen?.headers.accept).toBe('application/json');
    expect(seen?.headers['x-kestrin-client']).toBe(`android/${APP_VERSION}`);
  });

  it('leaves the Content-Type of a multipart form to the platform', async () => {
    const form = new FormData();
    form.append('caption', 'سلام');
    await api('/api/v1/uploads', { body: form });
    const [seen] = server.seen;
    expect(seen?.method).toBe('POST');
    // The boundary between the parts is chosen when the form is encoded. A Content-Type set by the
    // client would lack it, and the receiver could not split the form.
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.body).toContain('سلام');
  });

  it('carries the bearer token while signed in, and none with auth false', async () => {
    // Both calls run in the same session, so the missing header on the second comes from auth
    // false alone.
    await saveSession(sessionReply('acc-1', 'ref-1'));
    await api('/api/v1/items');
    await api('/api/v1/items', { auth: false });
    expect(server.seen.map((r) => r.headers.authorization)).toEqual(['Bearer acc-1', undefined]);
  });

  it('sends no Authorization while signed out', async () => {
    await api('/api/v1/items');
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
  });
});

describe('api: replies', () => {
  // A 204 gives undefined and an empty 200 gives null, so a caller can tell them apart. Text that
  // is not JSON comes back as it is, while '7' is parsed into the number 7.
  it.each([
    ['204', { status: 204 }, undefined],
    ['empty 200', { status: 200, body: '' }, null],
    ['text 200', { status: 200, body: 'سلام <b>' }, 'سلام <b>'],
    ['JSON 200', { status: 200, body: { a: [1] } }, { a: [1] }],
    ['JSON 201', { status: 201, body: '7' }, 7],
  ])('%s', async (_name, reply, value) => {
    server.handle(() => reply);
    await expect(api('/api/v1/items')).resolves.toEqual(value);
  });
});

describe('api: refusals and the two signals', () => {
  // Written in Persian because the client passes on the service's own wording in that language and
  // puts a fixed message in place of English text.
  const persian = 'سرویس در دست تعمیر است';
  let maintenance: jest.Mock<void, [string]>;
  let update: jest.Mock<void, [UpdateRequiredInfo]>;
  let off: (() => void)[];

  beforeEach(() => {
    maintenance = jest.fn();
    update = jest.fn();
    // Listeners outlive a single call, so each subscription is kept and undone in afterEach; one
    // left behind would also hear the refusals of later tests.
    off = [onMaintenance(maintenance), onUpdateRequired(update)];
  });
  afterEach(() => off.forEach((f) => f()));

  // After the body come the error's message, the text given to the maintenance listener and the
  // details given to the update listener, with null for a listener that is not called. The flag
  // decides about the signal and not about the message: a 503 without it still shows Persian text.
  // A 503 reads its text from message, a 426 or 404 from error, and a 500 shows the fixed one even
  // over a Persian error. An updateUrl of the wrong type becomes empty text.
  it.each<[string, number, unknown, string, string | null, UpdateRequiredInfo | null]>([
    ['maintenance, Persian message', 503, { maintenance: true, message: persian }, persian, persian, null],
    [
      'maintenance, English message',
      503,
      { maintenance: true, message: 'down' },
      MESSAGES.maintenance,
      MESSAGES.maintenance,
      null,
    ],
    ['503 without the flag', 503, { message: persian }, persian, null, null],
    [
      '503 never uses error',
      503,
      { maintenance: true, error: persian },
      MESSAGES.maintenance,
      MESSAGES.maintenance,
      null,
    ],
    [
      '426, bare',
      426,
      { updateRequired: true },
      MESSAGES.updateRequired,
      null,
      { minVersion: '', updateUrl: '' },
    ],
    [
      '426, typed fields',
      426,
      { updateRequired: true, error: persian, minVersion: '2.1', updateUrl: 7 },
      persian,
      null,
      { minVersion: '2.1', updateUrl: '' },
    ],
    ['426 without the flag', 426, { minVersion: '2.1' }, MESSAGES.updateRequired, null, null],
    ['maintenance flag of the wrong type', 503, { maintenance: 'true' }, MESSAGES.maintenance, null, null],
    ['array body', 503, [1, 2], MESSAGES.maintenance, null, null],
    ['number body', 400, 42, MESSAGES.badRequest, null, null],
    ['text body', 500, 'Internal <html>', MESSAGES.server, null, null],
    ['Persian error over 500', 500, { error: persian }, MESSAGES.server, null, null],
    ['English error', 404, { error: 'Not found' }, MESSAGES.notFound, null, null],
    ['Persian error', 404, { error: persian }, persian, null, null],
  ])('%s', async (_name, status, body, message, maintenanceMessage, info) => {
    // The cast just satisfies the compiler: some rows hold a list or a number, to show that a body
    // which is no record does not break the reading of a refusal.
    server.handle(() => ({ status, body: typeof body === 'string' ? body : (body as object) }));
    const error = await caughtApiError(api('/api/v1/items'));
    // The error keeps the parsed body even when the message makes no use of it.
    expect(error).toMatchObject({
      name: 'ApiError',
      status,
      kind: 'http',
      message,
      body,
      isConnectivity: false,
    });
    // Comparing the call lists checks count and arguments together: an empty list means not
    // called, a list of one means called exactly once.
    expect(maintenance.mock.calls).toEqual(maintenanceMessage === null ? [] : [[maintenanceMessage]]);
    expect(update.mock.calls).toEqual(info === null ? [] : [[info]]);
  });

  // null here means that the service answered with nothing; after a timeout, where no answer came,
  // body is undefined.
  it('gives an empty refusal body as null', async () => {
    server.handle(() => ({ status: 409 }));
    expect(await caughtApiError(api('/api/v1/items'))).toMatchObject({
      body: null,
      message: MESSAGES.conflict,
    });
  });

  it('calls every listener, once each and in order, before the caller sees the failure', async () => {
    const order: string[] = [];
    // Subscribed twice below but expected once in the order, since the same function counts as one
    // listener.
    const first = () => order.push('first');
    const faulty = () => {
      order.push('faulty');
      throw new Error('listener fault');
    };
    const last = () => order.push('last');
    const more = [onMaintenance(first), onMaintenance(first), onMaintenance(faulty), onMaintenance(last)];
    const stray = jest.fn();
    // Unsubscribed before the request is made, so a call to it would mean that the returned
    // function does not work.
    const unsubscribed = onMaintenance(stray);
    unsubscribed();
    // A listener's error is thrown again in a microtask, so it neither stops the other listeners
    // nor reaches the caller. Left alone it would be an uncaught error in the test run, so
    // queueMicrotask is wrapped to catch it and hand it to this promise. The executor runs at
    // once, which puts the wrapper in place before the request is sent.
    const rethrown = new Promise<unknown>((resolve) => {
      const original = global.queueMicrotask;
      global.queueMicrotask = (task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        });
      // The wrapper must still be there when the 503 arrives, so the original comes back on a
      // timer and not straight away.
      setTimeout(() => {
        global.queueMicrotask = original;
      }, 200);
    });
    server.handle(() => ({ status: 503, body: { maintenance: true } }));
    // Adds its mark when the rejection reaches the caller; coming last in the order proves that
    // the listeners had already run.
    await api('/api/v1/items').catch(() => order.push('caller'));
    // Runs before the expectations, so a failing one leaves no listener subscribed for later
    // tests.
    more.forEach((f) => f());
    expect(order).toEqual(['first', 'faulty', 'last', 'caller']);
    expect(stray).not.toHaveBeenCalled();
    await expect(rethrown).resolves.toHaveProperty('message', 'listener fault');
  });
});

describe('api: time limits and cancellation', () => {
  // In a hook rather than at the end of the test that fakes the timers, so a failure there does
  // not leave them faked.
  afterEach(() => jest.useRealTimers());

  it('fails with a timeout when no head comes in time', async () => {
    server.handle(() => 'hang');
    const error = await caughtApiError(api('/api/v1/slow', { timeoutMs: 50 }));
    // Status 0 and an undefined body mark a failure without any reply. isConnectivity is true for
    // this kind and for offline, and false for a refusal by the service.
    expect(error).toMatchObject({ status: 0, kind: 'timeout', message: MESSAGES.timeout, body: undefined });
    expect(error.isConnectivity).toBe(true);
  });

  it('does not time out a body that arrives after a timely head', async () => {
    // The head comes at once and the body well after the limit: a limit of a second leaves a busy
    // machine room to deliver the head in time.
    server.handle(() => ({ status: 200, body: { late: true }, bodyDelayMs: 1500 }));
    await expect(api('/api/v1/slow', { timeoutMs: 1000 })).resolves.toEqual({ late: true });
  });

  it('fails offline when nothing listens', async () => {
    // A server that has just closed gives a well-formed address where nothing is listening, so the
    // connection is refused without leaving the machine.
    const closed = await startLoopback();
    await closed.close();
    mockApiUrl = closed.url;
    const error = await caughtApiError(api('/api/v1/items'));
    expect(error).toMatchObject({
      status: 0,
      kind: 'offline',
      message: MESSAGES.offline,
      isConnectivity: true,
    });
  });

  it('gives the platform abort error when the caller cancels', async () => {
    server.handle(() => 'hang');
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 30);
    // The cancellation after 30 ms comes long before the limit of 5000, so the limit cannot be
    // what ends this call.
    const error = await caught(api('/api/v1/slow', { signal: controller.signal, timeoutMs: 5000 }));
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toHaveProperty('name', 'AbortError');
  });

  it('gives the abort error for a signal aborted before the call', async () => {
    const error = await caught(api('/api/v1/items', { signal: AbortSignal.abort() }));
    // Cancelling is the caller's own act: the platform's error comes through unwrapped, so it is
    // not shown as a connection problem.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toHaveProperty('name', 'AbortError');
  });

  it('prefers the abort error when the caller cancels as the time limit runs out', async () => {
    // Promises and network callbacks depend on the three functions left real; with those faked
    // too, the awaited call could stall.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    server.handle(() => 'hang');
    const controller = new AbortController();
    const pending = caught(api('/api/v1/slow', { signal: controller.signal, timeoutMs: 100 }));
    setTimeout(() => controller.abort(), 100);
    // Runs the timers due at 100 ms in one go, with no promise callback between them, so the limit
    // and the cancellation coincide. The caller's wish has to win.
    jest.advanceTimersByTime(100);
    const error = await pending;
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toHaveProperty('name', 'AbortError');
  });
});

describe('refresh on 401', () => {
  // The resource accepts only the token named "fresh".
  function resource(request: Seen) {
    // The refusal has a text of its own, by which a later test recognises the first 401 after a
    // refresh has failed.
    return request.headers.authorization === 'Bearer fresh'
      ? { status: 200, body: { url: request.url } }
      : { status: 401, body: { error: 'توکن منقضی شده' } };
  }

  it('shares one refresh among 50 calls refused at once, and resends each once', async () => {
    await saveSession(sessionReply('stale', 'ref-1'));
    let refused = 0;
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolve function here.
    let allRefused: () => void = () => undefined;
    const fiftyRefused = new Promise<void>((resolve) => (allRefused = resolve));
    server.handle(async (request) => {
      if (request.url === '/api/v1/auth/refresh') {
        // Holding the refresh until the fiftieth refusal makes all the calls wait on it together.
        // Answered earlier, it could let some calls start with the new token and miss the case.
        await fiftyRefused;
        return { status: 200, body: sessionReply('fresh', 'ref-2') };
      }
      const reply = resource(request);
      // The count goes up on refusals only, because the right side is not evaluated for a 200; the
      // resent calls leave it alone.
      if (reply.status === 401 && ++refused === 50) allRefused();
      return reply;
    });
    const results = await Promise.all(
      Array.from({ length: 50 }, (_, i) => api('/api/v1/items', { query: { i } })),
    );
    expect(results).toEqual(Array.from({ length: 50 }, (_, i) => ({ url: `/api/v1/items?i=${i}` })));
    expect(refreshes()).toHaveLength(1);
    expect(JSON.parse(refreshes()[0]?.body ?? '')).toEqual({ refreshToken: 'ref-1' });
    // The refresh token in the body is the proof here; the expired access token is not sent along.
    expect(refreshes()[0]?.headers.authorization).toBeUndefined();
    for (let i = 0; i < 50; i++) {
      // Two sendings each, the refused one and the resent one, so with the single refresh the
      // server sees 101 requests.
      expect(server.seen.filter((r) => r.url === `/api/v1/items?i=${i}`)).toHaveLength(2);
    }
    expect(getAccessToken()).toBe('fresh');
    // The service replaced the refresh token as well, and the new one must be stored for the next
    // refresh.
    await expect(secureStore.getItem('ks.refresh')).resolves.toBe('ref-2');
  });

  it('resends a late 401 with the token another call already renewed', async () => {
    await saveSession(sessionReply('stale', 'ref-1'));
    let releaseLate: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    server.handle(async (request) => {
      if (request.url === '/api/v1/auth/refresh')
        return { status: 200, body: sessionReply('fresh', 'ref-2') };
      // Holds back the reply to the first sending only; the resent call has the fresh token and
      // passes.
      if (request.url === '/api/v1/late' && request.headers.authorization === 'Bearer stale') await late;
      return resource(request);
    });
    // Started but not awaited, so it leaves with the stale token before the early call brings
    // about the refresh.
    const slow = api('/api/v1/late');
    await api('/api/v1/early');
    releaseLate();
    await expect(slow).resolves.toEqual({ url: '/api/v1/late' });
    // The late 401 belongs to a token that has been replaced since, so the call is just sent again
    // with the current one. A second refresh would be wasted.
    expect(refreshes()).toHaveLength(1);
  });

  it('reads a 401 after a successful refresh as final', async () => {
    await saveSession(sessionReply('stale', 'ref-1'));
    server.handle((request) =>
      request.url === '/api/v1/auth/refresh'
        ? { status: 200, body: sessionReply('also-refused', 'ref-2') }
        : { status: 401 },
    );
    const error = await caughtApiError(api('/api/v1/items', { body: { a: 1 } }));
    expect(error).toMatchObject({ status: 401, message: MESSAGES.unauthorized });
    const items = server.seen.filter((r) => r.url === '/api/v1/items');
    // The resent request repeats the body in full and differs in its token alone. There is no
    // third sending, so a service that refuses each token cannot cause a loop.
    expect(items.map((r) => [r.headers.authorization, r.body])).toEqual([
      ['Bearer stale', '{"a":1}'],
      ['Bearer also-refused', '{"a":1}'],
    ]);
    expect(refreshes()).toHaveLength(1);
  });

  // Either status means that the service refused the refresh token itself, so the session cannot
  // be continued.
  it.each([401, 403])(
    'a refresh refused with %i signs the phone out and keeps the first 401',
    async (status) => {
      await saveSession(sessionReply('stale', 'ref-1'));
      // One entry that belongs to the user and one that does not, to see which of them sign-out
      // removes.
      queryClient.setQueryData(['wallet'], { balanceIrr: 10 });
      queryClient.setQueryData(ACCESS_CONFIG_KEY, { sections: [] });
      server.handle((request) => (request.url === '/api/v1/auth/refresh' ? { status } : resource(request)));
      const error = await caughtApiError(api('/api/v1/items'));
      // The text comes from the resource's 401, which shows that the caller gets the first refusal
      // and not that of the refresh.
      expect(error).toMatchObject({ status: 401, message: 'توکن منقضی شده' });
      expect(getSession()).toEqual({ status: 'signedOut', user: null });
      expect(getAccessToken()).toBeNull();
      await expect(secureStore.getItem('ks.refresh')).resolves.toBeNull();
      await expect(plainStore.getItem('ks.user')).resolves.toBeNull();
      expect(
        queryClient
          .getQueryCache()
          .getAll()
          .map((q) => q.queryKey),
      ).toEqual([ACCESS_CONFIG_KEY]);
      expect(forgetInbox).toHaveBeenCalledTimes(1);
    },
  );

  // None of these failures says that the refresh token is invalid, so signing the user out over a
  // busy or unreachable service would be wrong. The old tokens stay and a later call can try
  // again.
  it.each<[string, 'drop' | { status: number }]>([
    ['503', { status: 503 }],
    ['429', { status: 429 }],
    ['unreachable', 'drop'],
  ])('a refresh that fails with %s keeps the session', async (_name, reply) => {
    await saveSession(sessionReply('stale', 'ref-1'));
    server.handle((request) => (request.url === '/api/v1/auth/refresh' ? reply : resource(request)));
    expect(await caughtApiError(api('/api/v1/items'))).toMatchObject({ status: 401 });
    expect(getSession().status).toBe('signedIn');
    expect(getAccessToken()).toBe('stale');
    expect(forgetInbox).not.toHaveBeenCalled();
  });

  it('fails every waiting call with the parse failure of a 2xx that is not a session', async () => {
    await saveSession(sessionReply('stale', 'ref-1'));
    server.handle((request) =>
      request.url === '/api/v1/auth/refresh'
        ? { status: 200, body: { accessToken: 'x' } }
        : resource(request),
    );
    // Started together, both calls wait on the same refresh and both have to hear of its failure;
    // neither may be left pending.
    const errors = await Promise.all([caught(api('/api/v1/a')), caught(api('/api/v1/b'))]);
    for (const error of errors) {
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(ApiError);
    }
    expect(refreshes()).toHaveLength(1);
    // The stale token stays in place: half a session must not overwrite a whole one.
    expect(getAccessToken()).toBe('stale');
  });

  it('drops a refresh reply that lands after sign-out', async () => {
    await saveSession(sessionReply('stale', 'ref-1'));
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.handle(async (request) => {
      if (request.url === '/api/v1/auth/refresh') {
        await answered;
        return { status: 200, body: sessionReply('fresh', 'ref-2') };
      }
      // Answers the logout request that signOut sends while the refresh is still open.
      return { status: 204 };
    });
    const pending = refreshSession();
    // Gives the refresh time to reach the server, so that sign-out overtakes a request already
    // under way.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await signOut();
    answer();
    // The reply is a valid session, yet it belongs to one that has ended. Saving it would sign the
    // phone in again, so it is dropped and the answer is false.
    await expect(pending).resolves.toBe(false);
    expect(getSession().status).toBe('signedOut');
    expect(getAccessToken()).toBeNull();
    await expect(secureStore.getItem('ks.access')).resolves.toBeNull();
  });

  it('keeps a new sign-in when an older refresh is refused late', async () => {
    await saveSession(sessionReply('stale', 'ref-1'));
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.handle(async (request) => {
      // The two refreshes go to the same path and are told apart by the token in the body. The old
      // one waits and is refused; the new one is answered at once.
      if (request.url === '/api/v1/auth/refresh' && request.body.includes('ref-1')) {
        await answered;
        return { status: 401 };
      }
      return { status: 200, body: sessionReply('fresh-b', 'ref-b') };
    });
    const old = refreshSession();
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Replaces the session while the old refresh is open, without a sign-out in between.
    await saveSession(sessionReply('b', 'ref-b', 'u2'));
    // The new session's own refresh is not joined to the old one.
    await expect(refreshSession()).resolves.toBe(true);
    answer();
    // A 401 on a refresh normally signs the phone out. This one concerns a token that is no longer
    // in use, so the new session must survive it.
    await expect(old).resolves.toBe(false);
    // The session was saved for u2, but the refresh reply was built without naming a user and has
    // the helper's default id. Finding u1 shows that the user came from the new session's own
    // refresh.
    expect(getSession().user?.id).toBe('u1');
    expect(getAccessToken()).toBe('fresh-b');
  });

  it('answers false without a request while signed out', async () => {
    await expect(refreshSession()).resolves.toBe(false);
    expect(server.seen).toHaveLength(0);
  });

  // On these paths a 401 judges what was sent in the body, not an expired access token, so
  // renewing that token would not help. On the refresh path itself it would start a refresh from
  // within a refresh.
  it.each([
    '/api/v1/auth/login',
    '/api/v1/auth/register/verify',
    '/api/v1/auth/otp/verify',
    '/api/v1/auth/refresh',
    '/api/v1/auth/logout',
    '/api/v1/auth/2fa/verify-login',
  ])('never refreshes a 401 on the credential path %s', async (path) => {
    // With a session present a refresh would be possible, so the single request in the log shows
    // that the path prevented it.
    await saveSession(sessionReply('stale', 'ref-1'));
    server.handle(() => ({ status: 401 }));
    expect(await caughtApiError(api(path, { body: {} }))).toMatchObject({ status: 401 });
    expect(server.seen).toHaveLength(1);
  });

  it('never refreshes a 401 on a call with auth false', async () => {
    // Signed in as well, so that auth false is the one reason for not refreshing.
    await saveSession(sessionReply('stale', 'ref-1'));
    server.handle(() => ({ status: 401 }));
    expect(await caughtApiError(api('/api/v1/access/config', { auth: false }))).toMatchObject({
      status: 401,
    });
    expect(server.seen).toHaveLength(1);
  });
});

describe('signOut', () => {
  it('clears the session first, then tells the service', async () => {
    await saveSession(sessionReply('acc-1', 'ref-1'));
    let stateAtLogout = '';
    server.handle(() => {
      // Client and server run in the same process, so the handler can read the session at the very
      // moment the logout request arrives.
      stateAtLogout = getSession().status;
      // The call below still resolves: the phone is signed out whatever the service answers.
      return { status: 500 };
    });
    await signOut();
    expect(stateAtLogout).toBe('signedOut');
    const [logout] = server.seen;
    expect(logout).toMatchObject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      body: '{"refreshToken":"ref-1"}',
    });
    expect(logout?.headers['content-type']).toBe('application/json');
    // The session is already cleared when this is sent, so the refresh token travels in the body
    // and there is no access token to add.
    expect(logout?.headers.authorization).toBeUndefined();
    await expect(secureStore.getItem('ks.access')).resolves.toBeNull();
  });

  it('sends nothing while signed out', async () => {
    await signOut();
    expect(server.seen).toHaveLength(0);
  });

  it('ignores an unreachable service', async () => {
    await saveSession(sessionReply('acc-1', 'ref-1'));
    server.handle(() => 'drop');
    await expect(signOut()).resolves.toBeUndefined();
    expect(getSession().status).toBe('signedOut');
  });

  it('still tells the service when the stored keys cannot be removed, then fails', async () => {
    await saveSession(sessionReply('acc-1', 'ref-1'));
    // Fails the first removal only; later ones reach the real store.
    const spy = jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keystore'));
    try {
      await expect(signOut()).rejects.toThrow('keystore');
    } finally {
      // The spy sits on a store that the other tests use, so it is taken off even when the
      // expectation fails.
      spy.mockRestore();
    }
    // The failed removal is reported to the caller, but it stops neither the sign-out in memory
    // nor the logout request.
    expect(getSession().status).toBe('signedOut');
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/auth/logout']);
  });
});
