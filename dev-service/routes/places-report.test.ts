/*
 * Checks the province, city and report routes without a listening server. The call helper matches
 * a path on a bare Router, runs the handler it finds with a hand-made request, and turns a thrown
 * Refusal into a status and body, so refusals and normal answers are compared alike. The store
 * issues the tokens that signedIn hands to the report tests. The news route pushes what it accepts
 * into the shared reports array.
 */
import type { IncomingMessage } from 'node:http';

import type { ServiceContext } from './shared/context';
import { Refusal, Router, type Json } from '../plumbing/http';
import { SEED_PHONES } from '../seed/users';
import { Store } from '../index';
import { TEXT } from '../plumbing/texts';
import { placesRoutes } from './places';
import { PROVINCES } from '../seed/places';
import { REPORT_TEXT, reportHandler, type Report } from './shared/report';

const store = new Store({ tokenTtlSeconds: 900, codeTtlSeconds: 300 });
/**
 * The cast lets a context with nothing but a store pass, so a handler that reads another member
 * finds undefined.
 */
const ctx = { store } as unknown as ServiceContext;
const reports: Report[] = [];

const router = new Router();
placesRoutes(router, ctx);
router.add('POST', '/api/v1/news/:id/report', reportHandler(ctx, { onReport: (r) => reports.push(r) }));
router.add('POST', '/api/v1/chats/:id/report', reportHandler(ctx, { categories: ['spam', 'abuse'] }));

async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; body?: Json }> {
  // A relative path does not parse as a URL by itself, hence the base; nothing connects to it.
  // Matching uses the pathname alone, so a query such as provinceId plays no part in finding the
  // route.
  const url = new URL(path, 'http://127.0.0.1');
  const found = router.match(method, url.pathname);
  if (found.kind !== 'found') throw new Error(`no route for ${method} ${path}`);
  const req = { headers: token ? { authorization: `Bearer ${token}` } : {} } as IncomingMessage;
  try {
    return await found.handler({ req, url, params: found.params, body });
  } catch (error) {
    // Other errors go on up, so a crash inside a handler fails the test instead of passing for a
    // refusal.
    if (error instanceof Refusal) return { status: error.status, body: error.body };
    throw error;
  }
}

function signedIn(): string {
  const user = store.userByPhone(Object.values(SEED_PHONES)[0] ?? '');
  if (!user) throw new Error('no seed user');
  return store.issueSession(user).accessToken;
}

describe('places', () => {
  it('lists the 31 provinces with distinct whole ids and Persian names', async () => {
    const answer = await call('GET', '/api/v1/provinces');
    expect(answer.status).toBe(200);
    const list = answer.body as { id: number; nameFa: string }[];
    expect(list).toHaveLength(31);
    expect(new Set(list.map((p) => p.id)).size).toBe(31);
    expect(list.every((p) => Number.isInteger(p.id) && /^[\u0600-\u06FF\u200C ]+$/.test(p.nameFa))).toBe(
      true,
    );
  });

  // An unknown, empty or non-numeric province id gets 200 with an empty list, not an error.
  it.each([
    ['a province with cities', String(PROVINCES[7]?.id), true],
    ['an unknown province', '99', false],
    ['no province', '', false],
    ['a province id that is not a number', 'abc', false],
  ])('cities of %s', async (_, provinceId, some) => {
    const answer = await call('GET', `/api/v1/cities?provinceId=${provinceId}`);
    expect(answer.status).toBe(200);
    expect((answer.body as unknown[]).length > 0).toBe(some);
  });

  it('gives every city an id of its own', async () => {
    const ids: number[] = [];
    for (const p of PROVINCES) {
      const answer = await call('GET', `/api/v1/cities?provinceId=${p.id}`);
      ids.push(...(answer.body as { id: number }[]).map((c) => c.id));
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('report', () => {
  const path = '/api/v1/news/n7/report';

  it('takes a signed-in report and hands it on with the route parameters', async () => {
    // Emptied in place, because the news route's callback holds this same array and other tests
    // report through it too.
    reports.length = 0;
    const answer = await call('POST', path, { category: 'spam', reason: 'تبلیغ' }, signedIn());
    expect(answer.status).toBe(204);
    expect(reports).toEqual([
      expect.objectContaining({ category: 'spam', reason: 'تبلیغ', params: { id: 'n7' } }),
    ]);
  });

  // The note's limit is inclusive: 1000 units pass, 1001 do not. A category of one space counts as
  // missing. Rows with undefined as the last value check the status alone.
  it.each<[string, number, unknown, string | undefined]>([
    ['a note of 1000 units', 204, { category: 'spam', reason: 'x'.repeat(1000) }, undefined],
    ['an empty note', 204, { category: 'spam', reason: '' }, undefined],
    ['a null note', 204, { category: 'spam', reason: null }, undefined],
    ['a note of 1001 units', 400, { category: 'spam', reason: 'x'.repeat(1001) }, REPORT_TEXT.reasonTooLong],
    ['a note that is not a text', 400, { category: 'spam', reason: 5 }, TEXT.badRequest],
    ['no category', 400, { reason: '' }, REPORT_TEXT.categoryMissing],
    ['an empty category', 400, { category: ' ', reason: '' }, REPORT_TEXT.categoryMissing],
    ['no body', 400, undefined, TEXT.badRequest],
  ])('%s answers %p', async (_, status, body, error) => {
    const answer = await call('POST', path, body, signedIn());
    expect(answer.status).toBe(status);
    if (error !== undefined) expect(answer.body).toEqual({ error });
  });

  it('refuses a guest', async () => {
    expect((await call('POST', path, { category: 'spam', reason: '' })).status).toBe(401);
  });

  // The chats route was given spam and abuse as its categories, so other is refused there.
  it.each([
    ['spam', 204],
    ['other', 400],
  ])('with its own categories, %s answers %p', async (category, status) => {
    expect((await call('POST', '/api/v1/chats/c1/report', { category, reason: '' }, signedIn())).status).toBe(
      status,
    );
  });
});
