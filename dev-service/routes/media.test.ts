/*
 * Runs the media upload route, the serving of stored files and the upload log against one real
 * service over HTTP. A test arranges the service through its test settings, sends a multipart form
 * and then checks the answer, the served bytes or the log entry. The service is shared by the
 * whole file, so its state is reset before each test, and a new session token is issued from it.
 * Settings are changed and the log is read through the test routes, as an outside client would do
 * it.
 */
import http from 'node:http';

import { SEED_PHONES } from '../seed/users';
import { startDevService, type DevService } from '../server';
import { MEDIA_TEXT, type UploadLogEntry } from './shared/media';
import { SEED_MEDIA } from '../seed/media';

const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };

let service: DevService;
/**
 * Filled before each test, so code that runs while the file loads, such as the case tables, sees
 * only the blank value.
 */
let token = '';

beforeAll(async () => {
  service = await startDevService({ testMode: true, log: () => undefined });
});
afterAll(() => service.close());

beforeEach(async () => {
  // Clears stored uploads, log entries and settings left by the previous test; the session is
  // issued afterwards, from the store as the reset left it.
  service.state.reset();
  const user = service.state.store.userByPhone(SEED_PHONES.seller);
  if (!user) throw new Error('no seeded seller');
  token = service.state.store.issueSession(user).accessToken;
});

/**
 * Text fields are appended before the files, whatever the caller passes. The log test relies on
 * that order when it expects "note" ahead of "file".
 */
function form(
  parts: { field?: string; bytes: Uint8Array<ArrayBuffer> | string; type: string; name?: string }[],
  fields: Record<string, string> = {},
) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  for (const part of parts) {
    body.append(part.field ?? 'file', new Blob([part.bytes], { type: part.type }), part.name ?? 'upload.bin');
  }
  return body;
}

/**
 * Headers given by a caller replace the defaults entirely, which is how a case leaves out the
 * token or the client header. Content-Type is not set because fetch writes it with the boundary it
 * chose for the form.
 */
async function upload(
  body: FormData,
  headers: Record<string, string> = { ...CLIENT, Authorization: `Bearer ${token}` },
) {
  const res = await fetch(`${service.url}/api/v1/media`, { method: 'POST', headers, body });
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as Record<string, unknown>) };
}

/**
 * The status is checked here, so a setting the service turns down fails the test at once instead
 * of letting it run unarranged.
 */
async function settings(patch: object) {
  const res = await fetch(`${service.url}/__test/settings`, { method: 'POST', body: JSON.stringify(patch) });
  expect(res.status).toBe(200);
}

async function log(): Promise<UploadLogEntry[]> {
  const res = await fetch(`${service.url}/__test/uploads`);
  return ((await res.json()) as { uploads: UploadLogEntry[] }).uploads;
}

/**
 * Twelve bytes, short enough to compare whole. The route goes by the type declared on the part and
 * does not inspect the content.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

it('stores an upload, answers the stored media and serves its bytes with their type', async () => {
  const answer = await upload(form([{ bytes: png, type: 'image/png', name: 'ring.png' }]));
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({
    type: 'image',
    path: expect.stringMatching(/^media\/[0-9a-f-]+\.png$/),
    url: expect.stringMatching(new RegExp(`^${service.url}/uploads/media/`)),
    mimeType: 'image/png',
  });
  const served = await fetch(String(answer.body?.url), { headers: { Origin: 'http://localhost:8081' } });
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(served.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
});

it('stores a large upload whole, byte for byte', async () => {
  // The values repeat every 251 bytes, a length that does not divide the usual power-of-two chunk
  // sizes, so a lost or swapped chunk changes the comparison. At index 36, for example, 252 % 251
  // gives 1.
  const video = Uint8Array.from({ length: 6 * 1024 * 1024 }, (_, i) => (i * 7) % 251);
  const answer = await upload(form([{ bytes: video, type: 'video/mp4', name: 'clip.mp4' }]));
  expect(answer.body).toMatchObject({ type: 'video', mimeType: 'video/mp4' });
  const served = new Uint8Array(await (await fetch(String(answer.body?.url))).arrayBuffer());
  expect(served.length).toBe(video.length);
  expect(Buffer.compare(Buffer.from(served), Buffer.from(video))).toBe(0);
});

it.each<[string, string, string]>([
  ['a square JPEG', SEED_MEDIA.goldSquareJpeg, 'image/jpeg'],
  ['a tall PNG', SEED_MEDIA.emeraldTallPng, 'image/png'],
  ['a video record', SEED_MEDIA.clipMp4, 'video/mp4'],
])('serves the seeded %s', async (_, path, type) => {
  const served = await fetch(`${service.url}/uploads/${path}`);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe(type);
  const bytes = new Uint8Array(await served.arrayBuffer());
  // Two leading bytes are enough to tell the three kinds in this table apart.
  const head = { 'image/jpeg': [0xff, 0xd8], 'image/png': [0x89, 0x50], 'video/mp4': [0x00, 0x00] }[type];
  expect(Array.from(bytes.subarray(0, 2))).toEqual(head);
});

describe('refusals arrive as statuses, after the whole body was read', () => {
  // Three times the 1 MiB limit set in the case for an oversized body.
  const big = new Uint8Array(3 * 1024 * 1024).fill(7);

  // Columns are the name, the arranging step, the form, the headers, the status and the error
  // text. Undefined headers mean the usual ones; they cannot be written into the table because the
  // token does not exist yet when it is built.
  it.each<[string, () => Promise<void>, () => FormData, Record<string, string> | undefined, number, string]>([
    [
      'no token',
      async () => undefined,
      () => form([{ bytes: big, type: 'image/jpeg' }]),
      CLIENT,
      401,
      'لطفاً دوباره وارد شوید.',
    ],
    [
      'a body past the limit',
      () => settings({ uploads: { limitBytes: 1024 * 1024 } }),
      () => form([{ bytes: big, type: 'image/jpeg' }]),
      undefined,
      413,
      MEDIA_TEXT.tooLarge,
    ],
    [
      'a type not accepted',
      async () => undefined,
      () => form([{ bytes: big, type: 'application/x-msdownload' }]),
      undefined,
      400,
      MEDIA_TEXT.badType,
    ],
    [
      'no part "file"',
      async () => undefined,
      () => form([{ field: 'photo', bytes: png, type: 'image/png' }]),
      undefined,
      400,
      MEDIA_TEXT.noFile,
    ],
    [
      'no client header',
      async () => undefined,
      () => form([{ bytes: big, type: 'image/jpeg' }]),
      { Authorization: 'Bearer x' },
      400,
      'این درخواست از اپ کسترین نیامده است.',
    ],
  ])('%s', async (_, arrange, body, headers, status, error) => {
    await arrange();
    const sent = body();
    const answer = await upload(sent, headers ?? { ...CLIENT, Authorization: `Bearer ${token}` });
    expect(answer).toEqual({ status, body: { error } });
  });

  it('logs a refused upload as finished, with every byte counted', async () => {
    await settings({ uploads: { limitBytes: 1024 } });
    await upload(form([{ bytes: big, type: 'image/jpeg', name: 'big.jpg' }]));
    const [entry] = await log();
    expect(entry).toMatchObject({ path: '/api/v1/media', outcome: 'finished', status: 413 });
    // The count covers the multipart framing as well as the 3,145,728 file bytes, and reading goes
    // on past the 1,024-byte limit.
    expect(entry?.bytes).toBeGreaterThan(big.length);
  });
});

it('logs each upload with its parts, names, types and bytes', async () => {
  await upload(form([{ bytes: png, type: 'image/png', name: 'نامه.png' }], { note: 'x' }));
  // The total is left open because it includes the boundary, whose text fetch picks.
  expect(await log()).toEqual([
    {
      path: '/api/v1/media',
      outcome: 'finished',
      status: 200,
      bytes: expect.any(Number),
      // Text fields too, in the order they came.
      parts: [
        { field: 'note', filename: '', type: 'text/plain', bytes: 1 },
        { field: 'file', filename: 'نامه.png', type: 'image/png', bytes: png.length },
      ],
    },
  ]);
});

describe('test settings', () => {
  it('refuses the next upload once with the status given', async () => {
    await settings({ uploads: { refuseNext: 503 } });
    expect((await upload(form([{ bytes: png, type: 'image/png' }]))).status).toBe(503);
    // The second upload passes because the first one used the setting up.
    expect((await upload(form([{ bytes: png, type: 'image/png' }]))).status).toBe(200);
  });

  it('resets the next upload halfway and logs it aborted', async () => {
    await settings({ uploads: { resetNext: true } });
    // The connection is cut while the body is being sent, so fetch rejects and there is no status
    // to look at.
    await expect(upload(form([{ bytes: new Uint8Array(256 * 1024), type: 'image/png' }]))).rejects.toThrow();
    const [entry] = await log();
    expect(entry).toMatchObject({ outcome: 'aborted', status: null });
    expect((await upload(form([{ bytes: png, type: 'image/png' }]))).status).toBe(200);
  });

  it('reads no faster than the throttle', async () => {
    await settings({ uploads: { throttleBytesPerSecond: 40_000 } });
    const started = Date.now();
    expect((await upload(form([{ bytes: new Uint8Array(20_000), type: 'image/png' }]))).status).toBe(200);
    // 20,000 bytes at 40,000 a second should take about 500 ms; the test asks for 400 to leave
    // room for timer slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
  });

  // Written with http.request because the test must promise more bytes than it sends: the length
  // announces 100,000 after the part header, and only 50,000 follow before the socket is
  // destroyed. The header text is plain ASCII, so its string length equals its byte length.
  it('logs an upload the client abandoned halfway as aborted', async () => {
    const boundary = 'kestrin-test-boundary';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.mp4"\r\nContent-Type: video/mp4\r\n\r\n`;
    const request = http.request(`${service.url}/api/v1/media`, {
      method: 'POST',
      headers: {
        ...CLIENT,
        Authorization: `Bearer ${token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': String(head.length + 100_000),
      },
    });
    // Destroying the request can raise an error event, which Node would throw if nobody listened.
    request.on('error', () => undefined);
    request.write(head);
    request.write(Buffer.alloc(50_000));
    // Gives the service time to start reading, so that it sees an upload broken off and not one
    // that never arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    request.destroy();
    let entries: UploadLogEntry[] = [];
    // The entry appears only after the service has noticed the closed connection, so the log is
    // polled, up to 50 times at 20 ms, about a second in all.
    for (let i = 0; i < 50 && entries.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      entries = await log();
    }
    expect(entries[0]).toMatchObject({ outcome: 'aborted', status: null });
    expect(entries[0]?.bytes).toBeLessThan(head.length + 100_000);
  });

  it.each([
    { limitBytes: 0 },
    { throttleBytesPerSecond: -1 },
    { refuseNext: 200 },
    { resetNext: 'yes' },
    { other: 1 },
  ])('refuses the setting %j', async (uploads) => {
    // Sent directly, since the settings helper above insists on a 200.
    const res = await fetch(`${service.url}/__test/settings`, {
      method: 'POST',
      body: JSON.stringify({ uploads }),
    });
    expect(res.status).toBe(400);
  });
});
