/*
 * Checks the account client through real requests to a loopback server: the URL, method and body
 * each call sends, and how answers and refusals come back. Card photos take another path, an
 * in-memory upload transport that the test answers by hand. The two wording and link helpers are
 * tested without any request. Every test starts with a saved session, an empty request log and a
 * default ticket answer.
 */
import { ApiError, MESSAGES } from '@/core';
import { SITE_URL } from '@/core/config';
import { startLoopback, sessionReply, type Loopback, type Seen } from '@/core/loopback.testkit';
import { clearSession, saveSession } from '@/core/session';
import type { PickedFile } from '@/media';
import { uploadTransportMemory as transport } from '@/platform/upload-transport.memory';

import {
  accountError,
  getMyInvite,
  getProfile,
  getTicket,
  getTickets,
  inviteUrl,
  rateTicket,
  resolveInvite,
  setAvatar,
  startCardScan,
  unblockUser,
} from './api';

let mockApiUrl = '';
// Only `API_URL` is replaced, by a getter that follows the server's address. `SITE_URL` stays the
// real one, which the invite link tests compare against.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('@/core/push', () => ({ forgetInbox: jest.fn(() => Promise.resolve()) }));

let server: Loopback;
let answer: (request: Seen) => { status: number; body?: object };

beforeAll(async () => {
  server = await startLoopback();
  mockApiUrl = server.url;
});
afterAll(() => server.close());

beforeEach(async () => {
  server.seen.length = 0;
  transport.reset();
  // Put back before each test, so an answer set by one test cannot leak into the next. It suits
  // the calls that read a ticket; `unblockUser` ignores the body.
  answer = () => ({ status: 200, body: ticket });
  server.handle((request) => answer(request));
  await clearSession();
  await saveSession(sessionReply('a1', 'r1'));
});

const ticket = { id: 't1', ticketNo: 12, subject: 'x', status: 'open', messages: [] };

/**
 * Also asserts that exactly one request was made, so a repeated or extra call fails the test. It
 * removes nothing and can be called several times.
 */
const only = (): Seen => {
  expect(server.seen).toHaveLength(1);
  return server.seen[0] as Seen;
};

describe('accountError', () => {
  const refusal = (status: number, message: string) => new ApiError(status, message, 'http', {});
  // Unlike the address wording, this one goes by range: a refusal below 500 keeps its sentence
  // unless that is empty, so 404 is worded while 500 and 503 fall back even though they carry a
  // message.
  it.each([
    [
      'a refusal with the service sentence',
      refusal(409, 'این کد قبلاً ثبت شده است.'),
      'این کد قبلاً ثبت شده است.',
    ],
    ['a refusal with the client sentence', refusal(404, MESSAGES.notFound), MESSAGES.notFound],
    ['a refusal with no sentence', refusal(400, ''), 'fallback'],
    ['a server failure', refusal(500, MESSAGES.server), 'fallback'],
    ['maintenance', refusal(503, MESSAGES.maintenance), 'fallback'],
    ['a lost connection', new ApiError(0, MESSAGES.offline, 'offline'), MESSAGES.offline],
    ['a timeout', new ApiError(0, MESSAGES.timeout, 'timeout'), MESSAGES.timeout],
    ['an error of the app', new Error('boom'), 'fallback'],
  ])('words %s', (_, error, sentence) => {
    expect(accountError(error, 'fallback')).toBe(sentence);
  });

  it('falls back to the default sentence', () => {
    expect(accountError(new Error('x'))).toBe('ثبت تغییرات ناموفق بود؛ دوباره تلاش کنید.');
  });
});

describe('requests', () => {
  // The empty status means all tickets, and its parameter is left out of the URL rather than sent
  // as "status=".
  it.each([
    ['', '/api/v1/support?pageSize=50'],
    ['answered', '/api/v1/support?status=answered&pageSize=50'],
  ])('lists tickets of status "%s" as %s', async (status, url) => {
    answer = () => ({ status: 200, body: { items: [ticket], page: 1, total: 1 } });
    const page = await getTickets(status);
    expect(only().url).toBe(url);
    expect(page.items.map((t) => t.id)).toEqual(['t1']);
  });

  // An empty comment and no comment both travel as null, so the service never gets an empty text.
  it.each([
    ['', null],
    [null, null],
    ['عالی بود', 'عالی بود'],
  ])('rates with the comment %j sent as %j', async (comment, sent) => {
    await rateTicket('t1', 5, comment);
    expect(only()).toMatchObject({ method: 'POST', url: '/api/v1/support/t1/rate' });
    expect(JSON.parse(only().body)).toEqual({ rating: 5, comment: sent });
  });

  it('sends a removed photo as a null path', async () => {
    answer = () => ({ status: 200, body: { id: 'u1', avatarUrl: null } });
    const profile = await setAvatar(null);
    expect(only()).toMatchObject({ method: 'PUT', url: '/api/v1/profile/avatar' });
    expect(JSON.parse(only().body)).toEqual({ avatarPath: null });
    expect(profile.avatarUrl).toBeNull();
  });

  // Unencoded, "u/1?x" would turn into two path segments and a query string, and the call would
  // address something else.
  it.each([
    ['a ticket', () => getTicket('a/b c'), 'GET', '/api/v1/support/a%2Fb%20c'],
    ['an unblock', () => unblockUser('u/1?x'), 'DELETE', '/api/v1/blocks/u%2F1%3Fx'],
  ])('keeps an id holding "/" inside its segment for %s', async (_, call, method, url) => {
    await call();
    expect(only()).toMatchObject({ method, url });
  });

  // The session saved in `beforeEach` gives this its meaning: a token is at hand, and the header
  // must still be absent.
  it('checks an invite without the bearer token, also when signed in', async () => {
    answer = () => ({ status: 200, body: { code: 'AB-12', inviterName: 'سارا' } });
    await expect(resolveInvite('AB-12')).resolves.toEqual({ code: 'AB-12', inviterName: 'سارا' });
    expect(only().url).toBe('/api/v1/auth/invite/AB-12');
    expect(only().headers.authorization).toBeUndefined();
  });

  it('rejects a refused invite code with the service sentence', async () => {
    answer = () => ({ status: 404, body: { error: 'کد دعوت معتبر نیست.' } });
    // Turning the rejection into a value lets both class and message be checked. Had the call
    // resolved, the class check would fail.
    const error = await resolveInvite('nope').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('کد دعوت معتبر نیست.');
  });
});

describe('answers', () => {
  // The answer has no `entries`; the reader fills in an empty list, so screens need not handle a
  // missing one.
  it('reads an invite summary without a ledger as an empty one', async () => {
    answer = () => ({ status: 200, body: { enabled: true, code: 'K1', acceptedInvitations: 2, energy: 6 } });
    const summary = await getMyInvite();
    expect(summary).toMatchObject({
      enabled: true,
      code: 'K1',
      acceptedInvitations: 2,
      energy: 6,
      entries: [],
    });
  });

  // The status is 200, so the failure comes from the reader: a body without an id is refused
  // instead of being passed on as a profile.
  it('fails a read whose answer is not a profile', async () => {
    answer = () => ({ status: 200, body: { fullName: 'no id' } });
    await expect(getProfile()).rejects.toThrow();
  });
});

describe('card scan', () => {
  const back: PickedFile = {
    uri: 'file:///cache/back.jpg',
    name: 'back.jpg',
    type: 'image/jpeg',
    size: 10,
    kind: 'image',
  };

  it('sends the back photo alone as the one part "back"', async () => {
    // Not awaited here, because the promise settles only after `upload.answer` below; awaiting it
    // first would hang the test.
    const sent = startCardScan(null, back);
    // One timer turn lets pending promise steps run, so the upload has reached the transport
    // before `last()` looks for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const upload = transport.last();
    expect(upload.request.url).toBe(`${server.url}/api/v1/verification/level4`);
    // The missing front photo must add no part at all, not an empty one.
    expect(upload.request.parts.map((p) => p.field)).toEqual(['back']);
    expect(upload.request.fields).toEqual([]);
    upload.answer(200, '{"ok":true}');
    await expect(sent).resolves.toEqual({ ok: true });
  });
});

describe('inviteUrl', () => {
  // The code is encoded into one segment: "a/b?c" becomes "a%2Fb%3Fc". The function strips
  // trailing slashes from `SITE_URL`, so the plain concatenation below matches only while that
  // constant has none.
  it.each([
    ['AB-12', '/invite/AB-12'],
    ['kestrin2024', '/invite/kestrin2024'],
    ['a/b?c', '/invite/a%2Fb%3Fc'],
  ])('links the code %s', (code, path) => {
    expect(inviteUrl(code)).toBe(`${SITE_URL}${path}`);
  });
});
