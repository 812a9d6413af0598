/*
 * Runs the order calls against a loopback server and checks both directions: the method, URL and
 * body that went out, and what the readers made of the reply. `reply` holds the answer to give and
 * is set back to one valid order before each test, so a test that needs another assigns it before
 * calling. The exact comparisons on `sent` and `bodies` need the list of seen requests to start
 * empty in each test. The evidence upload goes through an in-memory transport instead.
 */
import { clearSession, saveSession } from '@/core';
import { sessionReply, loopbackForFile, type Reply } from '@/core/loopback.testkit';
import type { PickedFile } from '@/media/pickedFile';
import { uploadTransportMemory } from '@/platform/upload-transport.memory';

import {
  cancelOrder,
  confirmOrder,
  disputeOrder,
  getDisputeThread,
  getOrder,
  getOrders,
  getOrderStats,
  postDisputeMessage,
  refreshTracking,
  shipOrder,
  uploadEvidence,
} from './api';
import { wireOrder } from './orders.testkit';
import { readOrder } from './records';

/**
 * Jest lifts the mock call above the imports, and its factory may refer to an outer variable like
 * this one only because the name begins with `mock`.
 */
let mockApiUrl = '';
// The rest of the config stays real. API_URL is a getter so that each read sees the address the
// server reports later; a plain value would be taken once, when the factory ran.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

let reply: () => Reply;

/**
 * `reply` is called through an arrow at request time, so an assignment made inside a test reaches
 * the server created here.
 */
const server = loopbackForFile(
  (url) => (mockApiUrl = url),
  () => reply(),
);

beforeEach(async () => {
  reply = () => ({ status: 200, body: wireOrder() });
  await saveSession(sessionReply('access-1', 'refresh-1'));
});

afterEach(() => clearSession());

const sent = () => server.seen.map((r) => `${r.method} ${r.url}`);
/**
 * An empty request body becomes undefined, which keeps a request without a body apart from one
 * that sends JSON.
 */
const bodies = () => server.seen.map((r) => (r.body === '' ? undefined : (JSON.parse(r.body) as unknown)));

describe('the list query', () => {
  // Runs after the outer hook, so in this group a page of orders replaces the single order as the
  // default reply.
  beforeEach(() => {
    reply = () => ({ status: 200, body: { items: [wireOrder()], page: 1, total: 1 } });
  });

  // The URLs are compared whole, so parameter order counts too. In the second row getOrders turns
  // "held" into null because a search is present, and the null parameter is left out of the URL,
  // as the empty strings of the third row are.
  it.each([
    [
      'held orders in the order of the parameters',
      'held',
      '',
      '/api/v1/orders?role=buyer&page=1&pageSize=10&status=held',
    ],
    ['a search, which drops the status', 'held', '123', '/api/v1/orders?role=buyer&page=1&pageSize=10&q=123'],
    ['neither an empty status nor an empty search', '', '', '/api/v1/orders?role=buyer&page=1&pageSize=10'],
  ])('sends %s', async (_, status, q, url) => {
    const page = await getOrders('buyer', 1, status, q);
    expect(sent()).toEqual([`GET ${url}`]);
    expect(page.items.map((o) => o.id)).toEqual(['o1']);
  });

  it('asks for the seller side and a later page', async () => {
    await getOrders('seller', 3, 'shipped', '');
    expect(sent()).toEqual(['GET /api/v1/orders?role=seller&page=3&pageSize=10&status=shipped']);
  });

  it('asks for the counts of one side', async () => {
    reply = () => ({ status: 200, body: { total: 3, held: 1, settledValueIrr: 90 } });
    // The reply has no `shipped` count, and the reader fills it in as 0.
    expect(await getOrderStats('seller')).toMatchObject({
      total: 3,
      held: 1,
      shipped: 0,
      settledValueIrr: 90,
    });
    expect(sent()).toEqual(['GET /api/v1/orders/stats?role=seller']);
  });
});

describe('one order and its actions', () => {
  // Each row gives a name, the call, the expected request line and the expected body, undefined
  // meaning none. The id "a/b?c" must arrive as a%2Fb%3Fc, since a bare slash would add a path
  // segment and a bare question mark would start a query.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a read, the id encoded', () => getOrder('a/b?c'), 'GET /api/v1/orders/a%2Fb%3Fc', undefined],
    ['a confirmation, without a body', () => confirmOrder('o1'), 'POST /api/v1/orders/o1/confirm', undefined],
    [
      'a shipment with a code',
      () => shipOrder('o1', 'AB12'),
      'POST /api/v1/orders/o1/ship',
      { trackingCode: 'AB12' },
    ],
    [
      'a shipment without a code',
      () => shipOrder('o1', ''),
      'POST /api/v1/orders/o1/ship',
      { trackingCode: null },
    ],
    [
      'a cancellation without a reason',
      () => cancelOrder('o1', ''),
      'POST /api/v1/orders/o1/cancel',
      { reason: null },
    ],
    [
      'a cancellation with a reason',
      () => cancelOrder('o1', 'دیر شد'),
      'POST /api/v1/orders/o1/cancel',
      { reason: 'دیر شد' },
    ],
    [
      'a dispute without evidence',
      () => disputeOrder('o1', 'شکسته', []),
      'POST /api/v1/orders/o1/dispute',
      { reason: 'شکسته', attachmentIds: [] },
    ],
    ['a tracking refresh', () => refreshTracking('o1'), 'POST /api/v1/orders/o1/refresh-tracking', undefined],
  ])('sends %s and reads the answered order', async (_, run, request, body) => {
    const answer = await run();
    expect(sent()).toEqual([request]);
    expect(bodies()).toEqual([body]);
    expect(answer).toEqual(readOrder(wireOrder()));
  });

  it('refuses an answer that is not an order', async () => {
    // The status is 200, so the rejection comes from reading the body, not from the HTTP result.
    reply = () => ({ status: 200, body: { orderCode: 'KS-1' } });
    await expect(getOrder('o1')).rejects.toThrow('not an order');
  });
});

describe('the dispute', () => {
  it('reads the case and posts a message with the evidence ids', async () => {
    reply = () => ({
      status: 200,
      body: { viewerRole: 'buyer', canPost: true, messages: [{ id: 7, body: 'x', senderRole: 'system' }] },
    });
    const thread = await getDisputeThread('o 1');
    // The numeric id 7 is read as text and the absent attachments as an empty list. `isSystem`
    // stays false although the sender role is "system", so it is not derived from the role.
    expect(thread.messages[0]).toMatchObject({ id: '7', attachments: [], isSystem: false });
    // The case set above also answers this post, which does not read it. An empty text goes out as
    // it is, unlike the empty reason of cancelOrder, which becomes null.
    await postDisputeMessage('o 1', '', ['e1', 'e2']);
    expect(sent()).toEqual([
      'GET /api/v1/orders/o%201/dispute',
      'POST /api/v1/orders/o%201/dispute/messages',
    ]);
    expect(bodies()[1]).toEqual({ body: '', attachmentIds: ['e1', 'e2'] });
  });

  it('uploads evidence to the order and answers its id', async () => {
    const file: PickedFile = {
      uri: 'file:///a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
      size: 10,
      kind: 'image',
    };
    uploadTransportMemory.reset();
    // The handler must be in place before the upload starts. Its answer carries a kind and a url
    // as well, but only the id survives the reading.
    uploadTransportMemory.onSend = (upload) =>
      upload.answer(200, JSON.stringify({ id: 'ev-1', kind: 'image', url: 'https://x/y.jpg' }));
    await expect(uploadEvidence('o1', file)).resolves.toEqual({ id: 'ev-1' });
    const upload = uploadTransportMemory.last();
    expect(upload.request.url).toMatch(/\/api\/v1\/orders\/o1\/dispute\/evidence$/);
    expect(upload.request.parts.map((p) => p.field)).toEqual(['file']);
  });
});
