/*
 * Checks the seller's side over HTTP: opening a shop, its settings, branches, subscription,
 * product lists, bulk actions and review replies, plus the test-mode switches. One dev service
 * serves the whole file and is reset before each test, so a test may rename the shop, delete
 * branches or empty the wallet without the next one seeing it. Many tests write as the seller and
 * then read the public side to see the change arrive. The exact totals belong to the seeded shop
 * and move with its seed.
 */
import { SEED_PHONES } from '../seed/users';
import { SELLER_LISTING_IDS, SELLER_SEED_PHONES } from '../seed/sellers';
import { SELLER_SHOP } from '../seed/shops';
import { serveForTests, type Obj } from './routes.testkit';
import { SELLER_TEXT } from './seller';

const dev = serveForTests();
/**
 * Issues a new session at each call, so a test can ask for a token wherever it needs one, also
 * after a reset.
 */
const as = (phone: string) => dev.tokenOf(phone);
const items = (body: Obj) => body.items as Obj[];

/**
 * A complete body that opens a shop as it stands. Tests spread it and replace one field, so a
 * refusal can be put down to that field.
 */
const OPEN_BODY = {
  slug: 'tala-gallery',
  name: 'گالری طلای نگین',
  bio: '',
  categoryIds: [1],
  avatarPath: null,
  provinceId: 8,
  cityId: 801,
  address: 'تهران، خیابان ولیعصر، پلاک ۱۰',
  postalCode: '1234567890',
  phone: '02188776655',
  mobile: '09121112233',
  branches: [
    { name: 'شعبهٔ ونک', cityId: null, address: 'میدان ونک، پاساژ نگین', phone: '09120001122', mobile: null },
  ],
};

describe('opening a shop', () => {
  it('a seller without a shop opens one; the public shop and the user follow', async () => {
    const token = as(SELLER_SEED_PHONES.noShop);
    // 204 is how an account without a shop is answered here, rather than 404. The test kit turns
    // the empty response into {}.
    expect((await dev.call('/api/v1/shops/me', { token })).status).toBe(204);
    const opened = await dev.call('/api/v1/shops', { token, body: OPEN_BODY });
    expect(opened.status).toBe(201);
    expect(opened.body).toMatchObject({ slug: 'tala-gallery', name: 'گالری طلای نگین', cityName: 'تهران' });
    // One branch was sent but two come back: the shop gets a primary branch of its own, placed
    // first, ahead of those in the body.
    expect((opened.body.branches as Obj[]).map((b) => [b.name, b.isPrimary])).toEqual([
      ['شعبهٔ اصلی', true],
      ['شعبهٔ ونک', false],
    ]);
    // Looks into the store directly, to see that the user record is linked to the shop as well as
    // the shop being created.
    expect(dev.service.state.store.userByPhone(SELLER_SEED_PHONES.noShop)?.shopSlug).toBe('tala-gallery');
    const pub = await dev.call('/api/v1/shops/tala-gallery');
    expect(pub.body.name).toBe('گالری طلای نگین');
    // The slug is a new one, so the 409 comes from the account already having a shop and not from
    // the name in the address.
    const again = await dev.call('/api/v1/shops', { token, body: { ...OPEN_BODY, slug: 'tala-two' } });
    expect(again.status).toBe(409);
  });

  it('refuses a plain user, and a taken or reserved slug with a sentence naming "شناسه"', async () => {
    const buyer = await dev.call('/api/v1/shops', { token: as(SEED_PHONES.buyer), body: OPEN_BODY });
    expect(buyer.status).toBe(403);
    expect(buyer.body.error).toBe(SELLER_TEXT.notSeller);
    const admin = as(SEED_PHONES.admin);
    // A slug held by the seeded shop, a reserved word, and one with a capital letter. All three
    // are refused with a sentence that names the field.
    for (const slug of [SELLER_SHOP, 'api', 'A-b']) {
      const refused = await dev.call('/api/v1/shops', { token: admin, body: { ...OPEN_BODY, slug } });
      expect(refused.status).toBe(400);
      expect(String(refused.body.error)).toContain('شناسه');
    }
    // The same account succeeds once the slug is good, which also shows that none of the refused
    // tries left a shop behind; that would have answered 409.
    expect((await dev.call('/api/v1/shops', { token: admin, body: OPEN_BODY })).status).toBe(201);
  });

  it('every "/shops/me" write without a shop is 404', async () => {
    const token = as(SEED_PHONES.admin);
    // An empty body is enough for these writes, as the missing shop is answered before any missing
    // field.
    for (const [method, path] of [
      ['PUT', '/api/v1/shops/me'],
      ['PUT', '/api/v1/shops/me/vacation'],
      ['PUT', '/api/v1/shops/me/handling-days'],
      ['POST', '/api/v1/shops/me/branches'],
      ['GET', '/api/v1/shops/me/subscription'],
    ] as const) {
      // fetch throws when a GET has a body, so that row must send none.
      expect((await dev.call(path, { token, method, body: method === 'GET' ? undefined : {} })).status).toBe(
        404,
      );
    }
  });
});

describe('the seeded shops of other sellers', () => {
  it('a suspended one: its owner reads it suspended with the reason, buyers find it nowhere', async () => {
    const mine = await dev.call('/api/v1/shops/me', { token: as(SELLER_SEED_PHONES.suspended) });
    expect(mine.status).toBe(200);
    expect(mine.body.status).toBe('suspended');
    // Only asks for a character of the Arabic block, so the reason may be reworded as long as it
    // stays in Persian.
    expect(String(mine.body.suspendedReason)).toMatch(/[\u0600-\u06FF]/);
    const slug = String(mine.body.slug);
    // Searches by the shop's own name, so its absence cannot be put down to a query that would not
    // have matched it.
    const listed = await dev.call(`/api/v1/shops?search=${encodeURIComponent(String(mine.body.name))}`);
    expect((listed.body.items as Obj[]).map((s) => s.slug)).not.toContain(slug);
  });

  // The products waiting for review are not in productCount, so the shop is active and yet shows
  // 0.
  it('one whose publications wait for review opens as an active shop', async () => {
    const mine = await dev.call('/api/v1/shops/me', { token: as(SELLER_SEED_PHONES.reviewed) });
    expect(mine.body).toMatchObject({ status: 'active', productCount: 0 });
  });
});

describe('the seeded shop', () => {
  // A function rather than a constant, because describe bodies run before the service starts and
  // tokenOf would throw there. It also gives each test a session made after its reset.
  const seller = () => as(SEED_PHONES.seller);

  it("a saved setting shows on the public shop; a logo must be the user's own upload or the current one", async () => {
    const me = await dev.call('/api/v1/shops/me', { token: seller() });
    // Fields that are not under test are sent back as they were read, so the save changes only the
    // name, trades, logo and meta texts.
    const body = {
      name: 'زرگری احمدی و پسران',
      bio: me.body.bio,
      categoryIds: [1, 3, 4, 2],
      avatarPath: 'media/demo/gold-square.jpg',
      provinceId: me.body.provinceId,
      cityId: me.body.cityId,
      address: me.body.address,
      postalCode: me.body.postalCode,
      phone: me.body.phone,
      mobile: me.body.mobile,
      metaTitle: '',
      metaDescription: '',
    };
    const saved = await dev.call('/api/v1/shops/me', { token: seller(), method: 'PUT', body });
    expect(saved.status).toBe(200);
    expect((await dev.call(`/api/v1/shops/${SELLER_SHOP}`)).body.name).toBe('زرگری احمدی و پسران');
    // Differs from the accepted body in the logo alone: an image that is neither the seller's
    // upload nor the current logo is refused.
    const stranger = await dev.call('/api/v1/shops/me', {
      token: seller(),
      method: 'PUT',
      body: { ...body, avatarPath: 'media/demo/rose-square.png' },
    });
    expect(stranger.status).toBe(400);
    // The first save left the shop with trades 1, 3, 4 and 2. Sending only 1 would drop three of
    // them, which is refused with its own message.
    const removed = await dev.call('/api/v1/shops/me', {
      token: seller(),
      method: 'PUT',
      body: { ...body, categoryIds: [1] },
    });
    expect(removed.body.error).toBe(SELLER_TEXT.tradeRemoved);
  });

  it('branches: the primary cannot be deleted, a delete widens products, a reorder keeps every id', async () => {
    const me = await dev.call('/api/v1/shops/me', { token: seller() });
    // The order matters below: the first id is the primary branch, the second is deleted, and the
    // third is left to be reordered.
    const ids = (me.body.branches as Obj[]).map((b) => String(b.id));
    expect(ids).toHaveLength(3);
    const primary = await dev.call(`/api/v1/shops/me/branches/${ids[0]}`, {
      token: seller(),
      method: 'DELETE',
    });
    expect(primary.status).toBe(400);
    const gone = await dev.call(`/api/v1/shops/me/branches/${ids[1]}`, { token: seller(), method: 'DELETE' });
    expect(gone.status).toBe(200);
    // Products tied to the deleted branch are widened rather than lost, and the answer says how
    // many. The test needs the seed to have at least one on the second branch.
    expect(Number(gone.body.widenedProducts)).toBeGreaterThan(0);
    // Two branches remain, so a list naming one of them is refused. A reorder must name every
    // branch, or the place of the others would be unknown.
    const short = await dev.call('/api/v1/shops/me/branches/reorder', {
      token: seller(),
      method: 'PUT',
      body: { ids: [ids[2]] },
    });
    expect(short.status).toBe(400);
    // Both remaining ids in a new order are accepted, and the primary branch does not have to come
    // first.
    const moved = await dev.call('/api/v1/shops/me/branches/reorder', {
      token: seller(),
      method: 'PUT',
      body: { ids: [ids[2], ids[0]] },
    });
    expect((moved.body.branches as Obj[]).map((b) => b.id)).toEqual([ids[2], ids[0]]);
  });

  it('paying debits the wallet with a ledger row, and a short balance is refused', async () => {
    // Sets the balance to exactly the price of the plan: 12,000,000 − 12,000,000 leaves 0. An
    // exact balance is therefore enough to pay.
    await dev.call('/__test/wallet', { body: { phone: SEED_PHONES.seller, balanceIrr: 12_000_000 } });
    const paid = await dev.call('/api/v1/shops/me/subscription/pay', {
      token: seller(),
      body: { planId: 'plan-monthly' },
    });
    expect(paid.status).toBe(200);
    expect(paid.body.walletBalanceIrr).toBe(0);
    const ledger = await dev.call('/api/v1/wallet/transactions?page=1&pageSize=5', { token: seller() });
    // The newest row comes first, and its amount is positive although the money left the wallet;
    // the type tells what it was for.
    expect(items(ledger.body)[0]).toMatchObject({ type: 'shop_subscription', amount: 12_000_000 });
    // The same payment again, now from a balance of 0, so only the balance can be the reason for
    // the refusal.
    const short = await dev.call('/api/v1/shops/me/subscription/pay', {
      token: seller(),
      body: { planId: 'plan-monthly' },
    });
    expect(short.status).toBe(400);
    expect(short.body.error).toBe(SELLER_TEXT.shortBalance);
  });

  it('lists products in every status by the filters, archived only when asked', async () => {
    // Each filter ends in "&" so that pageSize can follow it, and an empty filter works too. One
    // row per page is enough, since `total` counts every match.
    const count = async (query: string) =>
      Number(
        (await dev.call(`/api/v1/shops/me/products?${query}pageSize=1`, { token: seller() })).body.total,
      );
    expect(await count('status=pending&')).toBe(3);
    expect(await count('status=draft&')).toBe(6);
    expect(await count('status=sold&')).toBe(4);
    expect(await count('status=archived&')).toBe(4);
    expect(await count('shopCategory=none&')).toBe(8);
    // 3 pending, 6 draft, 4 sold and 60 others make 73. The 4 archived ones are left out; with
    // them it would be 77.
    expect(await count('')).toBe(60 + 3 + 6 + 4);
    expect(await count('kind=made_to_order&')).toBe(4);
    const search = await dev.call(`/api/v1/shops/me/products?search=${encodeURIComponent('سفارشی')}`, {
      token: seller(),
    });
    expect(items(search.body).every((p) => String(p.title).includes('سفارشی'))).toBe(true);
  });

  // The three actions run on the same seeded drafts in turn, so their order matters: the plain
  // draft has to survive until the last one deletes it.
  it('bulk: a returned draft goes to review with a note, lead times skip stocked products, deletes archive history', async () => {
    const bulk = (body: Obj) => dev.call('/api/v1/shops/me/products/bulk', { token: seller(), body });
    const activate = await bulk({
      ids: [SELLER_LISTING_IDS.rejectedDraft, SELLER_LISTING_IDS.plainDraft],
      action: 'activate',
    });
    // Results come in the order of the ids. `error` can hold a note beside ok: true, as for the
    // returned draft that goes to review, so clients must judge success by `ok`.
    expect(activate.body.items).toEqual([
      {
        id: SELLER_LISTING_IDS.rejectedDraft,
        ok: true,
        error: SELLER_TEXT.needsReview,
        deleted: false,
        archived: false,
      },
      { id: SELLER_LISTING_IDS.plainDraft, ok: true, error: null, deleted: false, archived: false },
    ]);
    const lead = await bulk({
      ids: [SELLER_LISTING_IDS.customDraft, SELLER_LISTING_IDS.plainDraft],
      action: 'set-lead-time',
      leadTimeDays: 12,
    });
    // One product failing does not stop the others: the made-to-order draft takes the lead time
    // while the stocked one is refused.
    expect((lead.body.items as Obj[]).map((i) => i.ok)).toEqual([true, false]);
    const removed = await bulk({
      ids: [SELLER_LISTING_IDS.soldOut, SELLER_LISTING_IDS.plainDraft],
      action: 'delete',
    });
    // The sold-out product is archived to keep its history, while the plain draft is really
    // deleted. Exactly one of the two flags is set for each.
    expect((removed.body.items as Obj[]).map((i) => [i.archived, i.deleted])).toEqual([
      [true, false],
      [false, true],
    ]);
    // This account has no shop at all, so the whole call is 404 rather than a list of failed
    // items.
    const other = await dev.call('/api/v1/shops/me/products/bulk', {
      token: as(SELLER_SEED_PHONES.noShop),
      body: { ids: [SELLER_LISTING_IDS.customDraft], action: 'archive' },
    });
    expect(other.status).toBe(404);
  });

  it("listing writes on another shop's listing are 403", async () => {
    // Gives the admin a shop first, so that the 403s below are about the listing belonging to
    // someone else and not about having no shop.
    await dev.call('/api/v1/shops', { token: as(SEED_PHONES.admin), body: OPEN_BODY });
    const id = SELLER_LISTING_IDS.customDraft;
    const admin = as(SEED_PHONES.admin);
    expect(
      (await dev.call(`/api/v1/listings/${id}/restock`, { token: admin, body: { addStock: 1 } })).status,
    ).toBe(403);
    expect((await dev.call(`/api/v1/listings/${id}`, { token: admin, method: 'DELETE' })).status).toBe(403);
  });

  it("replies go into the product's public reviews and the unanswered count", async () => {
    const open = await dev.call('/api/v1/shops/me/reviews?answered=false&page=1&pageSize=50', {
      token: seller(),
    });
    expect(open.body.total).toBe(9);
    const row = items(open.body)[0] as Obj;
    const review = row.review as Obj;
    const path = `/api/v1/listings/${String(row.listingId)}/reviews/${String(review.id)}/reply`;
    // Three spaces count as no reply, so blank text cannot mark a review as answered.
    expect((await dev.call(path, { token: seller(), method: 'PUT', body: { reply: '   ' } })).status).toBe(
      400,
    );
    expect(
      (await dev.call(path, { token: seller(), method: 'PUT', body: { reply: ' ممنونیم ' } })).status,
    ).toBe(204);
    // Asks for 50, the largest page the public list gives, so that the review is not missed for
    // being on a later page. The reply is read back trimmed.
    const pub = await dev.call(`/api/v1/listings/${String(row.listingId)}/reviews?pageSize=50`);
    expect(items(pub.body).find((r) => r.id === review.id)?.sellerReply).toBe('ممنونیم');
    const all = await dev.call('/api/v1/shops/me/reviews?pageSize=1', { token: seller() });
    expect(all.body.total).toBe(25);
    // The reply now exists, so the 403 is about who is asking: a buyer cannot delete the shop's
    // answer.
    const buyer = await dev.call(path, { token: as(SEED_PHONES.buyer), method: 'DELETE' });
    expect(buyer.status).toBe(403);
  });

  it('test mode adds a category and sets the subscription; a reset puts the seed back', async () => {
    await dev.call('/__test/seller/category', { body: { shop: SELLER_SHOP, name: 'پلاک' } });
    const tree = await dev.call('/api/v1/shops/me/categories', { token: seller() });
    expect((tree.body as unknown as Obj[]).map((c) => c.name)).toContain('پلاک');
    // Sets the subscription and switches its plan off in one call. The shop must still report the
    // plan it is on, even though that plan is inactive.
    await dev.call('/__test/seller/subscription', {
      body: { planId: 'plan-yearly', autoRenew: true, plan: { id: 'plan-yearly', isActive: false } },
    });
    const sub = await dev.call('/api/v1/shops/me/subscription', { token: seller() });
    expect(sub.body).toMatchObject({ planId: 'plan-yearly', autoRenew: true });
    await dev.call('/__test/shop', { body: { shop: SELLER_SHOP, billingHold: true } });
    expect((await dev.call('/api/v1/shops/me', { token: seller() })).body.billingHold).toBe(true);
    // The same reset that runs before each test, called here in the middle so that its effect can
    // be seen. The token on the next line is issued after it.
    dev.service.state.reset();
    expect((await dev.call('/api/v1/shops/me', { token: seller() })).body.billingHold).toBe(false);
  });
});
