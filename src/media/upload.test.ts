/*
 * Drives uploadFile and uploadParts through an in-memory transport, whose requests each test
 * answers by hand, and a loopback HTTP server that answers session refreshes. A test starts an
 * upload without awaiting it, waits with `sent` until the request reaches the transport, answers
 * it, and only then awaits the result; awaiting earlier would hang. The transport's list, the
 * server's log, the refresh counters and the stored session are shared, so they are reset before
 * each test.
 */
import { ApiError, MESSAGES, onMaintenance, onUpdateRequired } from '@/core';
import { startLoopback, sessionReply, type Loopback } from '@/core/loopback.testkit';
import { clearSession, getAccessToken, saveSession } from '@/core/session';
import { uploadTransportMemory as transport, type FakeUpload } from '@/platform/upload-transport.memory';

import type { PickedFile } from './pickedFile';
import { UploadAborted, uploadFile, uploadParts, UPLOAD_TIMEOUT_MS } from './upload';

// The mock hands out the same module instance that is imported above as `transport`, so what
// upload.ts sends shows up in `transport.sent`.
jest.mock('@/platform/upload-transport', () => jest.requireActual('@/platform/upload-transport.memory'));

/**
 * The "mock" prefix is required: Jest rejects a mock factory that refers to an outside variable
 * named otherwise.
 */
let mockApiUrl = '';
// API_URL becomes a getter because the server's address is not known until beforeAll has run; a
// plain value would stay the empty string copied at import.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('@/core/push', () => ({ forgetInbox: jest.fn(() => Promise.resolve()) }));

let server: Loopback;
// Refreshes answer with the next numbered session, or the status given here.
let refreshStatus = 200;
/**
 * Refreshes answered with success in the current test; it numbers the next token pair.
 */
let issued = 0;

beforeAll(async () => {
  server = await startLoopback();
  mockApiUrl = server.url;
});
afterAll(() => server.close());

beforeEach(async () => {
  transport.reset();
  server.seen.length = 0;
  refreshStatus = 200;
  issued = 0;
  // Set again for each test because a test may install a handler of its own. Uploads go to the
  // fake transport, so any other address here gets 404.
  server.handle((request) => {
    if (request.url !== '/api/v1/auth/refresh') return { status: 404 };
    if (refreshStatus !== 200) return { status: refreshStatus, body: { error: 'refused' } };
    // Counted before the reply is built: the first refresh makes `issued` 1 and gives a2 and r2,
    // the second would give a3 and r3. The number in a token thus tells how many refreshes came
    // before it.
    issued += 1;
    return { status: 200, body: sessionReply(`a${issued + 1}`, `r${issued + 1}`) };
  });
  // Each test begins signed in with a1, even when the one before ended signed out or with a2.
  await clearSession();
  await saveSession(sessionReply('a1', 'r1'));
});

/**
 * Counts what reached the server, whatever it answered, so a refused refresh counts too.
 */
const refreshes = () => server.seen.filter((r) => r.url === '/api/v1/auth/refresh').length;

const photo: PickedFile = {
  uri: 'file:///cache/photo-1.jpg',
  name: 'photo-1.jpg',
  type: 'image/jpeg',
  size: 10,
  kind: 'image',
};

/** Resolves once the fake transport holds `count` requests. */
async function sent(count: number): Promise<FakeUpload> {
  // A request may appear only after several asynchronous steps, a resend even after a round trip
  // to the server, so this polls: 200 waits of 5 ms, about a second, before giving up.
  for (let i = 0; i < 200 && transport.sent.length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Picks by position, so sent(2) is the second request even when more have followed.
  const upload = transport.sent[count - 1];
  if (!upload) throw new Error(`only ${transport.sent.length} requests were sent`);
  return upload;
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to one `then`: the error thrown for an unexpected success is not caught by
  // the second handler, so it fails the test instead of being returned as the failure.
  return promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

describe('one attempt', () => {
  it('posts the fields and then the parts, with the headers and the time limit', async () => {
    const result = uploadParts(
      '/api/v1/verification/level4',
      { front: photo, back: { ...photo, name: 'a/b\\"c\r\nd.jpg' } },
      { fields: { durationMs: '1200', waveform: '1,2,3' } },
    );
    const upload = await sent(1);
    // toMatchObject passes over extra headers, so the absence of a content type needs the check of
    // its own below. The second file's name loses its slash, backslash, quote and line break and
    // arrives as "abcd.jpg".
    expect(upload.request).toMatchObject({
      url: `${server.url}/api/v1/verification/level4`,
      headers: {
        Accept: 'application/json',
        'X-Kestrin-Client': expect.stringMatching(/^android\//),
        Authorization: 'Bearer a1',
      },
      fields: [
        ['durationMs', '1200'],
        ['waveform', '1,2,3'],
      ],
      parts: [
        { field: 'front', uri: photo.uri, name: 'photo-1.jpg', type: 'image/jpeg' },
        { field: 'back', uri: photo.uri, name: 'abcd.jpg', type: 'image/jpeg' },
      ],
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
    // A multipart content type must name the boundary used in the body, which the code building
    // these headers does not know.
    expect(Object.keys(upload.request.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
    upload.answer(200, '{"ok":true}');
    await expect(result).resolves.toEqual({ ok: true });
  });

  it('sends no token when signed out', async () => {
    await clearSession();
    const result = uploadFile('/api/v1/media', photo);
    const upload = await sent(1);
    expect(upload.request.headers).not.toHaveProperty('Authorization');
    upload.answer(201, '{}');
    await result;
  });

  it('reports progress only when the total is known and above 0, capped at 1', async () => {
    const seen: number[] = [];
    const result = uploadFile('/api/v1/media', photo, { onProgress: (f) => seen.push(f) });
    const upload = await sent(1);
    // Null and 0 totals are dropped, since no share can be worked out; 25 of 100 gives 0.25, and
    // 120 of 100 would be 1.2 but is cut to 1.
    upload.progress(10, null);
    upload.progress(10, 0);
    upload.progress(25, 100);
    upload.progress(120, 100);
    upload.answer(200);
    await result;
    expect(seen).toEqual([0.25, 1]);
  });

  // The empty text has a case of its own because JSON.parse throws on it, and the fallback for
  // text that is not JSON would then give '' instead of null.
  it.each<[string, (u: FakeUpload) => void, unknown]>([
    ['an empty body gives null', (u) => u.answer(200, ''), null],
    ['a body that is not JSON gives its text', (u) => u.answer(200, 'stored'), 'stored'],
    ['JSON gives its value', (u) => u.answer(200, '{"path":"m/1.jpg"}'), { path: 'm/1.jpg' }],
  ])('%s', async (_, reply, value) => {
    const result = uploadFile('/api/v1/media', photo);
    reply(await sent(1));
    await expect(result).resolves.toEqual(value);
  });

  // A status of 0 marks failures where no HTTP answer arrived; the first two cases keep the
  // service's status.
  it.each<[string, (u: FakeUpload) => void, Partial<ApiError>]>([
    [
      '413 gives tooLarge',
      (u) => u.answer(413, ''),
      { status: 413, kind: 'http', message: MESSAGES.tooLarge },
    ],
    [
      "the service's Persian sentence below 500",
      (u) => u.answer(400, '{"error":"این نوع فایل پذیرفته نیست."}'),
      { status: 400, message: 'این نوع فایل پذیرفته نیست.', body: { error: 'این نوع فایل پذیرفته نیست.' } },
    ],
    ['no network', (u) => u.fail('offline'), { status: 0, kind: 'offline', message: MESSAGES.offline }],
    ['the time limit', (u) => u.fail('timeout'), { status: 0, kind: 'timeout', message: MESSAGES.timeout }],
  ])('%s', async (_, reply, expected) => {
    const result = uploadFile('/api/v1/media', photo);
    reply(await sent(1));
    const error = await failure(result);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject(expected);
  });

  it.each<[number, string]>([
    [503, '{"maintenance":true,"message":"به‌روزرسانی"}'],
    [426, '{"updateRequired":true,"minVersion":"9.0.0"}'],
  ])('%i raises only its ApiError, calling no gate listener', async (status, body) => {
    const maintenance = jest.fn();
    const update = jest.fn();
    const stop = [onMaintenance(maintenance), onUpdateRequired(update)];
    const result = uploadFile('/api/v1/media', photo);
    (await sent(1)).answer(status, body);
    expect(await failure(result)).toMatchObject({ status });
    // The listeners go before the checks on them, so a failing check does not leave them
    // registered for later tests.
    stop.forEach((off) => off());
    expect(maintenance).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  // The address contains "/api/v1/" but does not begin with it. uploadParts is async, so its check
  // surfaces as a rejection, not a synchronous throw.
  it('refuses a path outside the API without sending', async () => {
    await expect(uploadFile('https://elsewhere.example/api/v1/media', photo)).rejects.toThrow();
    expect(transport.sent).toHaveLength(0);
  });
});

describe('a 401', () => {
  it('is followed by one refresh, progress 0 and one resend with the new token', async () => {
    const seen: number[] = [];
    const result = uploadFile('/api/v1/media', photo, { onProgress: (f) => seen.push(f) });
    const first = await sent(1);
    first.progress(50, 100);
    first.answer(401, '');
    const second = await sent(2);
    expect(second.request.headers.Authorization).toBe('Bearer a2');
    expect(second.request.parts).toEqual(first.request.parts);
    // The 0 is reported before the resend starts, so it is already there once the second request
    // is held; a bar at 0.5 goes back to the start.
    expect(seen).toEqual([0.5, 0]);
    second.answer(200, '{"path":"p"}');
    await expect(result).resolves.toEqual({ path: 'p' });
    expect(refreshes()).toBe(1);
  });

  // The resend is not followed by another look at 401, so an account the service keeps refusing
  // costs two requests and one refresh, not a loop.
  it('a second 401 is final', async () => {
    const result = uploadFile('/api/v1/media', photo);
    (await sent(1)).answer(401);
    (await sent(2)).answer(401, '{"error":"دوباره وارد شوید"}');
    expect(await failure(result)).toMatchObject({ status: 401, kind: 'http' });
    expect(transport.sent).toHaveLength(2);
    expect(refreshes()).toBe(1);
  });

  // With no renewed session the first answer is what the caller gets, and progress is not set back
  // to 0 because nothing is resent.
  it('stands when the refresh is refused', async () => {
    refreshStatus = 401;
    const seen: number[] = [];
    const result = uploadFile('/api/v1/media', photo, { onProgress: (f) => seen.push(f) });
    (await sent(1)).answer(401);
    expect(await failure(result)).toMatchObject({ status: 401, message: MESSAGES.unauthorized });
    expect(transport.sent).toHaveLength(1);
    expect(seen).toEqual([]);
  });

  it('met by three uploads at once makes one refresh, and each resends once', async () => {
    const results = [
      uploadFile('/api/v1/media', photo),
      uploadFile('/api/v1/media', photo),
      uploadFile('/api/v1/media', photo),
    ];
    // All three are out with a1 before any is answered. Whether an upload joins the running
    // refresh or finds a2 already stored, the server must see one refresh; a second would hand out
    // a3.
    const first = await Promise.all([sent(1), sent(2), sent(3)]);
    first.forEach((upload) => upload.answer(401));
    const again = await Promise.all([sent(4), sent(5), sent(6)]);
    again.forEach((upload) => {
      expect(upload.request.headers.Authorization).toBe('Bearer a2');
      upload.answer(200, '"ok"');
    });
    await expect(Promise.all(results)).resolves.toEqual(['ok', 'ok', 'ok']);
    expect(refreshes()).toBe(1);
    expect(getAccessToken()).toBe('a2');
  });
});

describe('an abort', () => {
  // The signal is checked before the transport is called; a listener added to an already aborted
  // signal would never fire.
  it('before sending sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await failure(uploadFile('/api/v1/media', photo, { signal: controller.signal }))).toBeInstanceOf(
      UploadAborted,
    );
    expect(transport.sent).toHaveLength(0);
  });

  it('during the attempt stops the request', async () => {
    const controller = new AbortController();
    const result = uploadFile('/api/v1/media', photo, { signal: controller.signal });
    const upload = await sent(1);
    controller.abort();
    const error = await failure(result);
    expect(error).toBeInstanceOf(UploadAborted);
    expect(error).toMatchObject({ name: 'UploadAborted', message: 'upload aborted' });
    expect(upload.aborted).toBe(true);
  });

  it('between the 401 and the resend sends nothing more', async () => {
    const controller = new AbortController();
    // The promise's executor runs at once, so the real resolver is in place before the test goes
    // on; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the refresh open until `release`, so that the abort surely falls between the 401 and
    // the resend.
    server.handle(async () => {
      await held;
      return { status: 200, body: sessionReply('a2', 'r2') };
    });
    const seen: number[] = [];
    const result = uploadFile('/api/v1/media', photo, {
      signal: controller.signal,
      onProgress: (f) => seen.push(f),
    });
    (await sent(1)).answer(401);
    // Waits until the refresh has reached the server; aborting sooner could test a different
    // moment.
    for (let i = 0; i < 100 && refreshes() === 0; i += 1) await new Promise((r) => setTimeout(r, 5));
    controller.abort();
    release();
    expect(await failure(result)).toBeInstanceOf(UploadAborted);
    expect(transport.sent).toHaveLength(1);
    // The signal is checked again after the refresh and before progress 0 is reported, so the
    // caller hears nothing more.
    expect(seen).toEqual([]);
  });
});
