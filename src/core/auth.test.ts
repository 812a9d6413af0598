/*
 * Exercises the credential calls, beginSession and endSession with a loopback server answering the
 * requests. Each test scripts the server's reply, then checks the recorded requests, the stored
 * session and the query cache. The push module is mocked, so device unregistration shows up only
 * as an entry in a log. The server, the log, the session and the cache are shared by all tests, so
 * they are reset before each one.
 */
import { QueryObserver } from '@tanstack/react-query';

import { api } from './api';
import {
  beginSession,
  completeRegistration,
  endSession,
  requestLoginCode,
  startRegistration,
  verifyLoginCode,
  verifyTwoFactor,
  type SignUpForm,
} from './auth';
import { ApiError } from './client-errors';
import { startLoopback, sessionReply, type Loopback } from './loopback.testkit';
import { ACCESS_CONFIG_KEY, queryClient } from './query';
import { clearSession, getAccessToken, getSession, saveSession } from './session';
import { forgetInbox, unregisterDevice } from '@/core/push';
import { plainStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';

/**
 * The mock prefix matters: jest hoists jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the names start that way.
 */
let mockApiUrl = '';
// API_URL is a getter because the server's address is known only after beforeAll; a plain value
// would freeze the empty string. The rest of the configuration stays real.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('@/core/push', () => ({
  unregisterDevice: jest.fn(() => Promise.resolve()),
  forgetInbox: jest.fn(() => Promise.resolve()),
}));

let server: Loopback;
/**
 * Written by both the unregisterDevice mock and the server handler of signedInWithCache, so one
 * list shows which of the two steps came first.
 */
const order: string[] = [];

beforeAll(async () => {
  server = await startLoopback();
  mockApiUrl = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, because the server and the closures below keep hold of these same arrays.
  server.seen.length = 0;
  order.length = 0;
  await clearSession();
  queryClient.clear();
  // mockReset also drops call counts and the implementation, so the implementation is put back
  // each time. It reads the token when called, which reveals whether sign-out had already
  // happened.
  jest
    .mocked(unregisterDevice)
    .mockReset()
    .mockImplementation(async () => {
      order.push(`unregister with ${getAccessToken() ?? 'no token'}`);
    });
  // Must resolve again after the reset: endSession chains catch on the result, and a bare mock
  // returning undefined would throw there.
  jest.mocked(forgetInbox).mockReset().mockResolvedValue(undefined);
});

const form: SignUpForm = {
  firstName: 'Sara',
  lastName: 'Test',
  gender: 'female',
  username: 'sara_t',
  email: null,
  phone: '09121234567',
  inviteCode: 'INV1',
};

describe('the five calls', () => {
  const session = sessionReply('acc-new', 'ref-new');

  // Columns are the test name, the call, the expected path, the expected request body, the
  // server's reply and the expected result. The startRegistration row adds a note field behind a
  // cast and still expects the plain form, so an extra field must not travel.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown, unknown]>([
    [
      'requestLoginCode',
      () => requestLoginCode('09121234567'),
      '/api/v1/auth/otp/request',
      { phone: '09121234567' },
      { resendCooldownSeconds: 60, devCode: '1234' },
      { resendCooldownSeconds: 60, devCode: '1234' },
    ],
    [
      'verifyLoginCode, signed in',
      () => verifyLoginCode('09121234567', '1234'),
      '/api/v1/auth/otp/verify',
      { phone: '09121234567', code: '1234' },
      { session },
      { session },
    ],
    [
      'verifyLoginCode, second factor',
      () => verifyLoginCode('09121234567', '1234'),
      '/api/v1/auth/otp/verify',
      { phone: '09121234567', code: '1234' },
      { twoFactorRequired: true, challengeToken: 'ch' },
      { twoFactorRequired: true, challengeToken: 'ch' },
    ],
    [
      'verifyTwoFactor',
      () => verifyTwoFactor('ch', 'RECOVERY-1'),
      '/api/v1/auth/2fa/verify-login',
      { challengeToken: 'ch', code: 'RECOVERY-1' },
      session,
      session,
    ],
    [
      'startRegistration',
      () => startRegistration({ ...form, note: 'not sent' } as SignUpForm),
      '/api/v1/auth/register/start',
      form,
      { resendCooldownSeconds: 90 },
      { resendCooldownSeconds: 90 },
    ],
    [
      'completeRegistration',
      () => completeRegistration(form, '5678'),
      '/api/v1/auth/register/verify',
      { ...form, code: '5678' },
      session,
      session,
    ],
  ])('%s', async (_name, call, path, body, reply, result) => {
    // A stale session is still stored; credential calls must not carry it.
    await saveSession(sessionReply('stale', 'ref-stale'));
    server.handle(() => ({ status: 200, body: reply as object }));
    await expect(call()).resolves.toEqual(result);
    // A single request also rules out a refresh or a resend alongside the call.
    expect(server.seen).toHaveLength(1);
    const [seen] = server.seen;
    expect(seen).toMatchObject({ method: 'POST', url: path });
    expect(seen?.headers.authorization).toBeUndefined();
    expect(seen?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen?.body ?? '')).toEqual(body);
  });

  // Each reply has status 200, so the rejection comes from reading the body. For example, { ok:
  // true } does not ask for a second factor, so parseSession receives its absent session field and
  // refuses it.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a code reply without a cooldown', () => requestLoginCode('09121234567'), { devCode: '1' }],
    [
      'a second factor without a challenge',
      () => verifyLoginCode('09121234567', '1'),
      { twoFactorRequired: true },
    ],
    ['a verify reply with neither form', () => verifyLoginCode('09121234567', '1'), { ok: true }],
    ['a session without tokens', () => verifyTwoFactor('ch', '123456'), { user: { id: 'u1' } }],
  ])('refuses %s', async (_name, call, reply) => {
    server.handle(() => ({ status: 200, body: reply as object }));
    await expect(call()).rejects.toBeInstanceOf(Error);
  });

  it('reports a 401 of the code check at once, without a refresh', async () => {
    await saveSession(sessionReply('stale', 'ref-stale'));
    server.handle(() => ({ status: 401, body: { error: 'کد نادرست است' } }));
    const error = await verifyLoginCode('09121234567', '0000').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, message: 'کد نادرست است' });
    // A refresh token is stored, yet only the verify request was made: the 401 went straight to
    // the caller.
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/auth/otp/verify']);
  });
});

describe('beginSession', () => {
  // Subscribing makes the query active, and invalidation refetches only active queries by default.
  // With an infinite staleTime the data never ages, so a second queryFn call points to
  // invalidation. Callers must run off, or the query stays active into later tests.
  function observe(key: readonly unknown[], path: string) {
    const queryFn = jest.fn(() => api(path));
    const observer = new QueryObserver(queryClient, { queryKey: key, queryFn, staleTime: Infinity });
    const off = observer.subscribe(() => undefined);
    // The fetch the subscription started, joined rather than started again.
    const fetched = () => queryClient.fetchQuery({ queryKey: key, queryFn, staleTime: Infinity });
    return { queryFn, off, fetched };
  }

  it('refetches what is on screen with the new token and keeps the access configuration', async () => {
    server.handle((request) => ({ status: 200, body: { auth: request.headers.authorization ?? null } }));
    const wallet = observe(['wallet'], '/api/v1/wallet');
    const access = observe(ACCESS_CONFIG_KEY, '/api/v1/access/config');
    // Nothing observes this entry, so invalidation marks it stale without fetching it again.
    await queryClient.fetchQuery({ queryKey: ['news'], queryFn: () => Promise.resolve([]) });
    await wallet.fetched();
    expect(queryClient.getQueryData(['wallet'])).toEqual({ auth: null });

    await beginSession(sessionReply('acc-new', 'ref-new'));

    // Read without further waiting: beginSession must not resolve before the refetch has landed.
    // The first fetch went out signed out and stored null; the second carried the new token.
    expect(queryClient.getQueryData(['wallet'])).toEqual({ auth: 'Bearer acc-new' });
    expect(wallet.queryFn).toHaveBeenCalledTimes(2);
    expect(access.queryFn).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryState(ACCESS_CONFIG_KEY)?.isInvalidated).toBe(false);
    expect(queryClient.getQueryState(['news'])?.isInvalidated).toBe(true);
    expect(getSession().status).toBe('signedIn');
    await expect(secureStore.getItem('ks.refresh')).resolves.toBe('ref-new');
    wallet.off();
    access.off();
  });

  // Only the first setItem call fails. The new token is already in memory by then, so the cache
  // has to follow it even though the caller gets the error.
  it('still refreshes the cache when the session cannot be stored, then fails', async () => {
    await queryClient.fetchQuery({ queryKey: ['news'], queryFn: () => Promise.resolve([]) });
    const spy = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore'));
    try {
      await expect(beginSession(sessionReply('acc-new', 'ref-new'))).rejects.toThrow('keystore');
    } finally {
      // The store is shared and beforeEach does not undo spies, so this must run even when an
      // assertion fails.
      spy.mockRestore();
    }
    expect(getAccessToken()).toBe('acc-new');
    expect(queryClient.getQueryState(['news'])?.isInvalidated).toBe(true);
  });
});

describe('endSession', () => {
  // Seeds two user entries and the access configuration directly, without fetching. The handler
  // logs every request and answers 204, so a test wanting another reply must replace it
  // afterwards.
  async function signedInWithCache() {
    await saveSession(sessionReply('acc-1', 'ref-1'));
    queryClient.setQueryData(['wallet'], { balanceIrr: 5 });
    queryClient.setQueryData(['ads', 'mine'], []);
    queryClient.setQueryData(ACCESS_CONFIG_KEY, { sections: [] });
    server.handle((request) => {
      order.push(`${request.method} ${request.url}`);
      return { status: 204 };
    });
  }

  const cachedKeys = () =>
    queryClient
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);

  it('unregisters with the token, signs out, then keeps only the access configuration', async () => {
    await signedInWithCache();
    await endSession();
    // Unregistering has to come first, while acc-1 is still the current token; after sign-out the
    // entry would read "no token".
    expect(order).toEqual(['unregister with acc-1', 'POST /api/v1/auth/logout']);
    expect(cachedKeys()).toEqual([ACCESS_CONFIG_KEY]);
    expect(getSession()).toEqual({ status: 'signedOut', user: null });
    await expect(secureStore.getItem('ks.access')).resolves.toBeNull();
    await expect(secureStore.getItem('ks.refresh')).resolves.toBeNull();
    await expect(plainStore.getItem('ks.user')).resolves.toBeNull();
  });

  it('signs out on the phone with the service unreachable', async () => {
    await signedInWithCache();
    server.handle(() => 'drop');
    await expect(endSession()).resolves.toBeUndefined();
    expect(getSession().status).toBe('signedOut');
    expect(cachedKeys()).toEqual([ACCESS_CONFIG_KEY]);
  });

  it('goes on when the installation id cannot be read, and still forgets the inbox', async () => {
    await signedInWithCache();
    jest.mocked(unregisterDevice).mockRejectedValueOnce(new Error('store read failed'));
    await expect(endSession()).resolves.toBeUndefined();
    expect(forgetInbox).toHaveBeenCalledTimes(1);
    // The one-time rejection replaces the logging implementation, so no unregister entry appears,
    // but the logout request still goes out.
    expect(order).toEqual(['POST /api/v1/auth/logout']);
    expect(getSession().status).toBe('signedOut');
    expect(cachedKeys()).toEqual([ACCESS_CONFIG_KEY]);
  });

  // The removal error is held back until the end: the logout request, the signed-out state and the
  // emptied cache are all in place when endSession rejects.
  it('empties the cache when the stored session cannot be removed, then fails', async () => {
    await signedInWithCache();
    const spy = jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keystore'));
    try {
      await expect(endSession()).rejects.toThrow('keystore');
    } finally {
      spy.mockRestore();
    }
    expect(order).toEqual(['unregister with acc-1', 'POST /api/v1/auth/logout']);
    expect(getSession().status).toBe('signedOut');
    expect(cachedKeys()).toEqual([ACCESS_CONFIG_KEY]);
  });
});
