/*
 * Checks the news routes over HTTP as a buyer, a seller and a guest: the feed, who may see or
 * remove an item, comment threads, votes and source clicks. The tests lean on seeded items and
 * comments with known owners, and often act first and then read the list again to see the effect.
 * Calls go out as the buyer unless the options name another token, with null for a guest.
 */
import { SEED_NEWS_IDS } from '../seed/news';
import { SEED_PHONES } from '../seed/users';
import { NEWS_TEXT } from './news';
import { serveForTests } from './routes.testkit';

const t = serveForTests();

let buyer = '';
let seller = '';
// Both tokens are obtained anew for each test.
beforeEach(() => {
  buyer = t.tokenOf(SEED_PHONES.buyer);
  seller = t.tokenOf(SEED_PHONES.seller);
});

const call = (path: string, options: Parameters<typeof t.call>[1] = {}) => t.call(path, options, buyer);
type Comment = { id: string; isRemoved: boolean; replies?: Comment[] };

it('lists published items only, by category, order and text, in pages of 15', async () => {
  const first = await call('/api/v1/news?sort=latest', { token: null });
  const items = first.body.items as { status: string; id: string }[];
  expect(items).toHaveLength(15);
  // The total counts all matches, not the page, so it must exceed the 15 items received.
  expect(first.body.total as number).toBeGreaterThan(15);
  expect(items.every((n) => n.status === 'published')).toBe(true);
  const jewelry = await call('/api/v1/news?category=jewelry', { token: null });
  expect((jewelry.body.items as { categorySlug: string }[]).every((n) => n.categorySlug === 'jewelry')).toBe(
    true,
  );
  const hot = await call('/api/v1/news?sort=hot', { token: null });
  expect((hot.body.items as { id: string }[])[0]?.id).toBe(SEED_NEWS_IDS.lead);
});

it('shows an unpublished item to its poster only', async () => {
  const path = `/api/v1/news/${SEED_NEWS_IDS.minePending}`;
  expect((await call(path)).status).toBe(200);
  // A stranger gets 404 and not 403, the same answer as for an id that does not exist.
  expect((await call(path, { token: seller })).status).toBe(404);
  expect((await call(path, { token: null })).status).toBe(404);
});

it('lets only the poster remove an item, which then leaves the feed', async () => {
  const path = `/api/v1/news/${SEED_NEWS_IDS.minePublished}`;
  // This item is published, so the seller can see it and the refusal is about ownership: 403,
  // where a hidden item would give 404.
  expect(await call(path, { method: 'DELETE', token: seller })).toMatchObject({
    status: 403,
    body: { error: NEWS_TEXT.notYours },
  });
  expect((await call(path, { method: 'DELETE' })).status).toBe(204);
  // Asks for the route's largest page, so the item is not missing merely because it fell past the
  // default 15.
  const feed = await call('/api/v1/news?pageSize=50');
  expect((feed.body.items as { id: string }[]).map((n) => n.id)).not.toContain(SEED_NEWS_IDS.minePublished);
});

it('keeps a removed comment above its replies, and lets only the writer delete', async () => {
  const path = `/api/v1/news/${SEED_NEWS_IDS.lead}/comments`;
  const before = await call(path);
  const comments = before.body.comments as Comment[];
  const removed = comments.find((c) => c.id === 'cm-3');
  // The removed comment is still listed because cm-4 hangs below it.
  expect(removed).toMatchObject({ isRemoved: true, replies: [{ id: 'cm-4' }] });

  expect((await call('/api/v1/news/comments/cm-2', { method: 'DELETE' })).status).toBe(403);
  // The seller's comment with a reply stays as a marker; the buyer's own without replies goes.
  expect((await call('/api/v1/news/comments/cm-5', { method: 'DELETE' })).status).toBe(204);
  const after = await call(path);
  expect((after.body.comments as Comment[]).map((c) => c.id)).not.toContain('cm-5');
  // Exactly one less: the total counts comments that are not removed, and cm-5 was one of them.
  expect(after.body.total).toBe((before.body.total as number) - 1);
});

it('takes replies to top-level comments only, with parentId null for a new thread', async () => {
  const path = `/api/v1/news/${SEED_NEWS_IDS.lead}/comments`;
  expect((await call(path, { body: { body: 'نظر تازه', parentId: null } })).status).toBe(204);
  expect((await call(path, { body: { body: 'پاسخ', parentId: 'cm-1' } })).status).toBe(204);
  // cm-2 is itself a reply, so answering it would open a second level.
  expect((await call(path, { body: { body: 'پاسخ به پاسخ', parentId: 'cm-2' } })).status).toBe(400);
  // The buyer posted this pending item and can see it, so the call gets past the lookup and is
  // refused for the item's status, with 400 instead of 404.
  const closed = `/api/v1/news/${SEED_NEWS_IDS.minePending}/comments`;
  expect((await call(closed, { body: { body: 'x', parentId: null } })).status).toBe(400);
});

it('answers a vote with the tally and isHot, and a click with its address when it has one', async () => {
  // The item has two upvotes from the seed; the buyer's makes three, still short of hot, and
  // withdrawing it brings the count back to two.
  const voted = await call(`/api/v1/news/${SEED_NEWS_IDS.words}/vote`, { body: { value: 1 } });
  expect(voted.body).toMatchObject({ upvoteCount: 3, myVote: 1, isHot: false });
  const withdrawn = await call(`/api/v1/news/${SEED_NEWS_IDS.words}/vote`, { body: { value: 0 } });
  expect(withdrawn.body).toMatchObject({ upvoteCount: 2, myVote: 0 });
  const click = await call(`/api/v1/news/${SEED_NEWS_IDS.scriptClick}/click`, { method: 'POST' });
  expect(click.body).toEqual({ url: 'javascript:alert(1)' });
  expect((await call(`/api/v1/news/${SEED_NEWS_IDS.lead}/click`, { method: 'POST' })).body).toEqual({});
});
