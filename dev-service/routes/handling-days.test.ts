/*
 * Exercises the PUT that stores a shop's handling days together with the reads that depend on it.
 * A case sends a body as the seeded seller and reads the shop back, so storage is judged by what
 * the other routes answer.
 */
import { SEED_PHONES } from '../seed/users';
import { SELLER_SHOP, UNSET_DAYS_SHOP } from '../seed/shops';
import { serveForTests } from './routes.testkit';

const dev = serveForTests();
/**
 * Asked for inside a running test, not while the file loads.
 */
const seller = () => dev.tokenOf(SEED_PHONES.seller);
const setDays = (body: unknown) =>
  dev.call('/api/v1/shops/me/handling-days', { method: 'PUT', body }, seller());

describe("the shop's handling days", () => {
  it('answer the stored days, which the public shop and the seller then read', async () => {
    const saved = await setDays({ handlingDays: 5 });
    expect(saved).toMatchObject({ status: 200, body: 5 });
    expect((await dev.call(`/api/v1/shops/${SELLER_SHOP}`)).body.handlingDays).toBe(5);
    expect((await dev.call('/api/v1/shops/me', {}, seller())).body.handlingDays).toBe(5);
  });

  it.each([[-1], [100], [2.5], ['3'], [null]])('refuse %p and keep what was stored', async (days) => {
    // Storing 4 first gives the later read something to prove: a refused value that slipped
    // through would replace it.
    await setDays({ handlingDays: 4 });
    expect((await setDays({ handlingDays: days })).status).toBe(400);
    expect((await dev.call(`/api/v1/shops/${SELLER_SHOP}`)).body.handlingDays).toBe(4);
  });

  it('read as null for a shop that never set them', async () => {
    expect((await dev.call(`/api/v1/shops/${UNSET_DAYS_SHOP}`)).body.handlingDays).toBeNull();
  });

  it('refuse a user without a shop', async () => {
    const buyer = dev.tokenOf(SEED_PHONES.buyer);
    const answer = await dev.call(
      '/api/v1/shops/me/handling-days',
      { method: 'PUT', body: { handlingDays: 1 } },
      buyer,
    );
    expect(answer.status).toBe(404);
  });
});
