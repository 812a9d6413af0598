/*
 * Exercises the support routes over real HTTP against a dev service running in this process. One
 * service is started for the whole run, and its state is reset before each test, so tests may
 * change tickets freely and do not depend on one another. Sessions come straight from the store
 * for a seeded buyer and seller; the request helpers act as the buyer unless told otherwise. The
 * tests follow a ticket through listing, creation, replies, closing and rating, and one also
 * listens on the SignalR hub for the pushed notification.
 */
import * as signalR from '@microsoft/signalr';

import { SEED_PHONES } from '../seed/users';
import { startDevService, type DevService } from '../server';
import { FOREIGN_FILE_URL, SEED_TICKET_IDS } from '../seed/support';
import { SUPPORT_TEXT } from './support';

const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };

let service: DevService;
let buyer = '';
let seller = '';

beforeAll(async () => {
  // Test mode is needed for the staff reply at the end, which goes through a /__test path.
  service = await startDevService({ testMode: true, log: () => undefined });
});
afterAll(() => service.close());

/**
 * Issues a session directly in the store, without going through a sign-in. A missing seed user
 * throws here, so the failure names the phone and does not surface later as a puzzling 401.
 */
function tokenOf(phone: string): { token: string } {
  const user = service.state.store.userByPhone(phone);
  if (!user) throw new Error(`no seeded user ${phone}`);
  return { token: service.state.store.issueSession(user).accessToken };
}

// The reset comes first and the tokens after it, so that each session belongs to a user of the
// fresh state.
beforeEach(() => {
  service.state.reset();
  buyer = tokenOf(SEED_PHONES.buyer).token;
  seller = tokenOf(SEED_PHONES.seller).token;
});

type Answer = { status: number; body: Record<string, unknown> };

/**
 * Leaving token out means the buyer, while null or an empty string sends no Authorization header.
 * The method follows from the body: GET without one, POST with one, unless it is given.
 */
async function call(
  path: string,
  options: { body?: unknown; token?: string | null; method?: string } = {},
): Promise<Answer> {
  const token = options.token === undefined ? buyer : options.token;
  const res = await fetch(service.url + path, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers: {
      ...CLIENT,
      ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first because JSON.parse fails on an empty string; an empty answer becomes an
  // empty object.
  const text = await res.text();
  return { status: res.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

/**
 * The default empty object makes a call without arguments, such as closing a ticket, a POST with a
 * JSON body.
 */
const post = (path: string, body: unknown = {}, token?: string) => call(path, { body, token });

async function uploadPhoto(token = buyer): Promise<{ path: string; mimeType: string }> {
  const form = new FormData();
  // The first eight bytes are the PNG signature and the last three are filler. The 11 bytes in
  // total match the sizeBytes sent when the ticket is created.
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  form.append('file', new Blob([png], { type: 'image/png' }), 'photo.png');
  // No Content-Type is set here, because fetch must write the multipart boundary into it itself.
  const res = await fetch(`${service.url}/api/v1/media`, {
    method: 'POST',
    headers: { ...CLIENT, Authorization: `Bearer ${token}` },
    body: form,
  });
  return (await res.json()) as { path: string; mimeType: string };
}

/**
 * A valid request whose subject and body carry outer spaces, so a successful creation also shows
 * the trimming. extra is spread last and can therefore replace any field with a bad one.
 */
const newTicket = (extra: Record<string, unknown> = {}) => ({
  departmentId: 'd-wallet',
  subject: '  برداشت  ',
  body: ' متن ',
  attachments: [],
  ...extra,
});

it('lists only the user’s own tickets, newest activity first, in the page envelope', async () => {
  // The page is large enough to hold all of the buyer's tickets, which is why total can be
  // compared with the number of items.
  const all = await call('/api/v1/support?pageSize=50');
  expect(all.status).toBe(200);
  const items = all.body.items as { id: string; lastMessageAt: string; messages?: unknown }[];
  expect(items.map((t) => t.id)).not.toContain(SEED_TICKET_IDS.seller);
  expect(all.body).toMatchObject({ page: 1, total: items.length });
  // A sorted copy must equal the list as received, which checks the order without fixing any
  // seeded ids.
  expect([...items].sort((a, b) => b.lastMessageAt.localeCompare(a.lastMessageAt))).toEqual(items);
  // Lists carry heads only.
  expect(items.every((t) => t.messages === undefined)).toBe(true);

  // With one item per page and a total of 2, this shows that total counts the matches before
  // paging.
  const closed = await call('/api/v1/support?status=closed&pageSize=1');
  expect(closed.body).toMatchObject({
    page: 1,
    total: 2,
    items: [expect.objectContaining({ status: 'closed' })],
  });
  expect((await call('/api/v1/support?status=pending')).status).toBe(400);
});

// Both cases must give the same status, for reading and for replying, so that an answer does not
// reveal that someone else's ticket exists.
it.each<[string, string]>([
  ['another user’s ticket', `/api/v1/support/${SEED_TICKET_IDS.seller}`],
  ['an unknown ticket', '/api/v1/support/t-none'],
])('answers %s with 404', async (_case, path) => {
  expect((await call(path)).status).toBe(404);
  expect((await post(`${path}/messages`, { body: 'x' })).status).toBe(404);
});

it('refuses every support call without a session', async () => {
  expect((await call('/api/v1/support/departments', { token: null })).status).toBe(401);
  expect((await call('/api/v1/support', { token: null })).status).toBe(401);
});

it('serves attachments as addresses on the requested host, and a foreign link unchanged', async () => {
  const answered = await call(`/api/v1/support/${SEED_TICKET_IDS.answered}`);
  // Index 1 is the second message of the seeded ticket, the one that carries the file.
  const staff = (answered.body.messages as { attachments: { type: string; url: string }[] }[])[1];
  const file = staff?.attachments.find((a) => a.type === 'file');
  expect(file?.url).toMatch(new RegExp(`^${service.url}/uploads/`));
  // Fetched without a token or client header: the address alone is enough to load the file.
  expect((await fetch(String(file?.url))).status).toBe(200);

  const resolved = await call(`/api/v1/support/${SEED_TICKET_IDS.resolved}`);
  expect(JSON.stringify(resolved.body)).toContain(FOREIGN_FILE_URL);
});

it('creates a ticket from the user’s own upload, trimmed, and tells the owner over the hub', async () => {
  // The upload has to come first, as a ticket may only name media its author has already uploaded.
  const photo = await uploadPhoto();
  const hub = new signalR.HubConnectionBuilder()
    .withUrl(`${service.url}/hubs/app`, { accessTokenFactory: () => buyer })
    .configureLogging(signalR.LogLevel.None)
    .build();
  // The connection is open and the handler below registered before the ticket is posted; otherwise
  // the push could arrive with nobody listening.
  await hub.start();
  try {
    const note = new Promise<{ data?: { ticketId?: string } }>((resolve) => hub.on('notification', resolve));
    const created = await post(
      '/api/v1/support',
      newTicket({
        attachments: [{ type: 'file', path: photo.path, fileName: 'a.png', mimeType: 'x', sizeBytes: 11 }],
      }),
    );
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      subject: 'برداشت',
      status: 'open',
      departmentNameFa: 'کیف پول و پرداخت',
    });
    const [first] = created.body.messages as {
      body: string;
      attachments: { type: string; fileName: string }[];
    }[];
    // The stored file decides its kind, whatever the client called it.
    expect(first).toMatchObject({ body: 'متن', attachments: [{ type: 'image', fileName: 'a.png' }] });
    expect((await note).data?.ticketId).toBe(created.body.id);
  } finally {
    // Runs on a failed assertion too, so the connection does not stay open when the service is
    // shut down.
    await hub.stop();
  }
});

// Each row spoils one field of an otherwise valid ticket. The short subject is six characters long
// as sent but two once trimmed, so it proves that the minimum of 3 applies after trimming.
it.each<[string, Record<string, unknown>, string]>([
  ['an unknown department', { departmentId: 'd-none' }, SUPPORT_TEXT.departmentUnknown],
  ['a subject of two letters inside spaces', { subject: '  اب  ' }, SUPPORT_TEXT.subjectShort],
  ['a blank body', { body: '   ' }, SUPPORT_TEXT.bodyEmpty],
  [
    'media the user did not upload',
    { attachments: [{ type: 'image', path: 'media/demo/gold-square.jpg' }] },
    SUPPORT_TEXT.attachmentUnknown,
  ],
])('refuses a new ticket with %s', async (_case, change, error) => {
  const answer = await post('/api/v1/support', newTicket(change));
  expect(answer).toEqual({ status: 400, body: { error } });
});

it('refuses a photo another user uploaded', async () => {
  // This file does exist, so the refusal can only come from its owner. The text is the same as for
  // an unknown path.
  const theirs = await uploadPhoto(seller);
  const answer = await post(
    '/api/v1/support',
    newTicket({ attachments: [{ type: 'image', path: theirs.path }] }),
  );
  expect(answer.body).toEqual({ error: SUPPORT_TEXT.attachmentUnknown });
});

it('takes a photo-only reply, reopens the ticket, and refuses replies once it is closed', async () => {
  const photo = await uploadPhoto();
  // The empty body is accepted here only because a photo comes with it; the blank reply further
  // down has none and gets 400.
  const reply = await post(`/api/v1/support/${SEED_TICKET_IDS.resolved}/messages`, {
    body: '',
    attachments: [
      { type: 'image', path: photo.path, fileName: 'p.png', mimeType: 'image/png', sizeBytes: null },
    ],
  });
  expect(reply.status).toBe(200);
  expect(reply.body.status).toBe('open');
  expect((await post(`/api/v1/support/${SEED_TICKET_IDS.open}/messages`, { body: ' ' })).status).toBe(400);

  const closed = await post(`/api/v1/support/${SEED_TICKET_IDS.open}/close`);
  expect(closed.body.status).toBe('closed');
  expect(await post(`/api/v1/support/${SEED_TICKET_IDS.open}/messages`, { body: 'x' })).toEqual({
    status: 409,
    body: { error: SUPPORT_TEXT.closed },
  });
  // Closing is not repeatable: the second attempt is a conflict, not a silent success.
  expect((await post(`/api/v1/support/${SEED_TICKET_IDS.open}/close`)).status).toBe(409);
});

// The two bad values are sent to a resolved, ratable ticket, so their 400 is due to the value. The
// two valid ratings meet a ticket in the wrong state and get 409.
it.each<[string, string, unknown, number]>([
  ['an open ticket', SEED_TICKET_IDS.open, 5, 409],
  ['a rated ticket', SEED_TICKET_IDS.closedRated, 5, 409],
  ['zero stars', SEED_TICKET_IDS.resolved, 0, 400],
  ['a fraction', SEED_TICKET_IDS.resolved, 4.5, 400],
])('refuses a rating of %s', async (_case, id, rating, status) => {
  expect((await post(`/api/v1/support/${id}/rate`, { rating, comment: null })).status).toBe(status);
});

it('rates a resolved ticket once, an empty comment kept as none', async () => {
  const rated = await post(`/api/v1/support/${SEED_TICKET_IDS.resolved}/rate`, { rating: 5, comment: '  ' });
  expect(rated.body).toMatchObject({ rating: 5, ratingComment: null });
  // This call leaves the comment out. The 409 shows that the omission is accepted and that the
  // earlier rating is what stops it.
  expect((await post(`/api/v1/support/${SEED_TICKET_IDS.resolved}/rate`, { rating: 3 })).status).toBe(409);
});

it('posts a staff reply in test mode, which answers the ticket', async () => {
  const answer = await post(
    `/__test/support/${SEED_TICKET_IDS.open}/reply`,
    { body: 'پاسخ', senderName: 'نرگس' },
    '',
  );
  expect(answer.status).toBe(200);
  const ticket = await call(`/api/v1/support/${SEED_TICKET_IDS.open}`);
  expect(ticket.body.status).toBe('answered');
  // The staff message is last because an answered ticket gets no system line after it.
  expect((ticket.body.messages as { senderRole: string; body: string }[]).at(-1)).toMatchObject({
    senderRole: 'staff',
    body: 'پاسخ',
  });
});
