/*
 * Runs the notification routes end to end against a test service, with the buyer as the default
 * caller and the seller as the other account. Tokens are taken before each test. Apart from the
 * seeded total of 45 and the fixed 0s, counts are compared with one read earlier in the same test,
 * so a test measures its own effect on the store.
 */
import { SEED_PHONES } from '../seed/users';
import { serveForTests } from './routes.testkit';

const t = serveForTests();

let buyer = '';
let seller = '';
beforeEach(() => {
  buyer = t.tokenOf(SEED_PHONES.buyer);
  seller = t.tokenOf(SEED_PHONES.seller);
});

/**
 * `buyer` is read at call time, after `beforeEach` has filled it. A `token` in the options asks as
 * someone else, or as nobody when null.
 */
const call = (path: string, options: Parameters<typeof t.call>[1] = {}) => t.call(path, options, buyer);
const unread = async () => (await call('/api/v1/notifications/unread-count')).body.unreadCount as number;

it('lists the buyer’s 45 notifications newest first, 20 a page, and the unread ones alone', async () => {
  const first = await call('/api/v1/notifications?page=1&pageSize=20');
  expect(first.body).toMatchObject({ page: 1, total: 45 });
  const items = first.body.items as { createdAt: string; isRead: boolean }[];
  // Sorts a copy, because `sort` works in place and would otherwise compare the list with itself.
  expect([...items].sort((a, b) => b.createdAt.localeCompare(a.createdAt))).toEqual(items);
  const only = await call('/api/v1/notifications?unreadOnly=true&pageSize=100');
  expect((only.body.items as { isRead: boolean }[]).every((n) => !n.isRead)).toBe(true);
  // `total` counts the rows left after the unread filter, not all 45.
  expect(only.body.total).toBe(await unread());
  expect((await call('/api/v1/notifications', { token: null })).status).toBe(401);
});

it('answers the unread count after one read, and 0 after all read', async () => {
  const before = await unread();
  const only = await call('/api/v1/notifications?unreadOnly=true');
  const id = (only.body.items as { id: string }[])[0]?.id ?? '';
  const read = await call(`/api/v1/notifications/${id}/read`, { method: 'POST' });
  expect(read.body).toEqual({ unreadCount: before - 1 });
  // A foreign id answers 404, the same as an id that does not exist.
  expect((await call(`/api/v1/notifications/${id}/read`, { method: 'POST', token: seller })).status).toBe(
    404,
  );
  expect((await call('/api/v1/notifications/read-all', { method: 'POST' })).status).toBe(204);
  expect(await unread()).toBe(0);
});

it('stores a notification made through the test endpoint and counts it', async () => {
  const before = await unread();
  const made = await t.call('/__test/notifications', {
    body: { phone: SEED_PHONES.buyer, type: 'order', title: 'سفارش تازه', data: { orderId: 'o-9' } },
  });
  expect(made.body).toMatchObject({ type: 'order', isRead: false, data: { orderId: 'o-9' } });
  expect(await unread()).toBe(before + 1);
  await t.call('/__test/notifications', {
    body: { phone: SEED_PHONES.buyer, type: 'order', title: 'خوانده', isRead: true },
  });
  // The second notification was stored as already read, so the count stays at one more than
  // before.
  expect(await unread()).toBe(before + 1);
});

it('tells a test how many hub connections a number has', async () => {
  const answer = await t.call('/__test/notifications/listeners', { body: { phone: SEED_PHONES.buyer } });
  expect(answer.body).toEqual({ connections: 0 });
  const unknown = await t.call('/__test/notifications/listeners', { body: { phone: '09000000000' } });
  expect(unknown.status).toBe(404);
});
