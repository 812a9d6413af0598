/*
 * Exercises the festival API through a served dev service, from browsing and ticket sales to the
 * draw, the comments and the hosting side. Requests go through call, which acts as the buyer
 * unless a test passes another token, or null for a guest. The /__test routes set balances, pick a
 * winner and move the service's clock, so days of a festival's life pass within one test. Most
 * amounts are compared with a balance, price or count read earlier in the same test, so seeded
 * figures can change without breaking them.
 */
import { ACCOUNT_SEED_PHONES } from '../seed/account';
import { SEED_ADDRESS_IDS } from '../seed/addresses';
import { FESTIVAL_IDS, HOSTILE_TITLE } from '../seed/festivals';
import { beaconValue, drawPlaces, merkleRoot, sha256, ticketLeaf } from './festivals/draw';
import { SEED_PHONES } from '../seed/users';
import { LOCK_DELAY_MS, REVEAL_DELAY_MS } from './festivals/rules';
import { FESTIVAL_SERVICE_TEXT } from './festivals/texts';
import { serveForTests, type CallOptions, type Obj } from './routes.testkit';

const dev = serveForTests();
const { tokenOf } = dev;
let buyer = '';
/**
 * The arrow function reads buyer when it is called, so it picks up the token that beforeEach has
 * just set and not the empty string above.
 */
const call = (path: string, options?: CallOptions) => dev.call(path, options, buyer);
/**
 * The test controls are called without a user's token.
 */
const testCall = (path: string, body: unknown) => call(path, { body, token: null });
/**
 * The second part is added as it stands and needs its own slash: F('a', '/state') gives
 * '/api/v1/festivals/a/state'.
 */
const F = (id: string, rest = '') => `/api/v1/festivals/${id}${rest}`;
const items = (page: Obj) => page.items as Obj[];
const DAY = 24 * 60 * 60 * 1000;

beforeEach(() => {
  buyer = tokenOf(SEED_PHONES.buyer);
});

describe('browsing', () => {
  it('lists each group with only public festivals, the hostile title as it was written', async () => {
    // Statuses are gathered per group and compared as sets, so the number of festivals does not
    // matter. Every expected status must still turn up at least once, and no other may.
    const groups: Record<string, string[]> = {};
    for (const group of ['live', 'upcoming', 'revealed', 'all']) {
      const page = (await call(`/api/v1/festivals?group=${group}&sort=ending&page=1&pageSize=50`)).body;
      groups[group] = items(page).map((f) => String(f.status));
    }
    expect(new Set(groups.live)).toEqual(new Set(['sales_open']));
    expect(new Set(groups.upcoming)).toEqual(new Set(['committed', 'committing']));
    expect(new Set(groups.revealed)).toEqual(new Set(['revealed', 'settled']));
    expect(groups.all).not.toContain('draft');
    expect(groups.all).not.toContain('pending_review');
    const live = items((await call('/api/v1/festivals?group=live&sort=ending&page=1&pageSize=50')).body);
    // The title is compared as a whole string, so a service that escaped or trimmed it would fail
    // here.
    expect(live.map((f) => f.title)).toContain(HOSTILE_TITLE);
    // The nearest close first.
    const closes = live.map((f) => Date.parse(String(f.closeAt)));
    // The copy matters: sort works in place, so sorting closes itself would compare the array with
    // itself and pass in any order.
    expect([...closes].sort((a, b) => a - b)).toEqual(closes);
  });

  it('answers a category filter and the festival trades', async () => {
    const coins = items((await call('/api/v1/festivals?group=all&categoryId=3&sort=ending&page=1')).body);
    // every() is true for an empty list, so the length is checked first.
    expect(coins.length).toBeGreaterThan(0);
    expect(coins.every((f) => f.categoryId === 3)).toBe(true);
    const trades = (await call('/api/v1/categories?section=festival')).body as unknown as Obj[];
    expect(trades.every((c) => c.parentId === null)).toBe(true);
  });

  it('shows a festival before approval to its host only', async () => {
    // The buyer gets a 404 and not a 403, so the answer does not give away that the draft exists.
    // The same request with the host's token succeeds.
    expect((await call(F(FESTIVAL_IDS.draft))).status).toBe(404);
    expect((await call(F(FESTIVAL_IDS.draft), { token: tokenOf(SEED_PHONES.seller) })).status).toBe(200);
  });
});

describe('buying tickets', () => {
  it('takes the price from the wallet, numbers the tickets and tells the receipt', async () => {
    const before = (await call('/api/v1/wallet')).body.balance as number;
    const state = (await call(F(FESTIVAL_IDS.liveCoin, '/state'))).body;
    // Ticket indexes count from 0, so the number already sold is the next free index: with 40
    // sold, three tickets take 40, 41 and 42.
    const sold = state.soldCount as number;
    const { status, body } = await call(F(FESTIVAL_IDS.liveCoin, '/tickets'), { body: { quantity: 3 } });
    expect(status).toBe(200);
    const receipt = body.receipt as Obj;
    const price = state.ticketPriceIrr as number;
    expect(receipt).toMatchObject({
      quantity: 3,
      totalIrr: 3 * price,
      ticketIndexes: [sold, sold + 1, sold + 2],
    });
    // The receipt, the festival's state and the wallet route each report the purchase on their
    // own, so all three are checked against the same sum.
    expect(receipt.walletBalanceAfterIrr).toBe(before - 3 * price);
    expect((body.state as Obj).viewerTicketCount).toBe(3);
    expect((await call('/api/v1/wallet')).body.balance).toBe(before - 3 * price);
    const mine = (await call(F(FESTIVAL_IDS.liveCoin, '/tickets/mine'))).body;
    // Three tickets held and seven left put this buyer's cap at ten.
    expect(mine).toMatchObject({ count: 3, remainingForMe: 7, block: null });

    // The control affects one purchase: it still goes through, but its receipt has no balance, a
    // case the client has to show without a number.
    await testCall('/__test/festivals', { nullBalanceOnce: true });
    const next = (await call(F(FESTIVAL_IDS.liveCoin, '/tickets'), { body: { quantity: 1 } })).body;
    expect((next.receipt as Obj).walletBalanceAfterIrr).toBeNull();
  });

  // A null in the last column means that only the status is checked. Eleven tickets is one above
  // the cap of ten, so that row fails on quantity alone.
  it.each([
    ['the host', SEED_PHONES.seller, FESTIVAL_IDS.liveCoin, 1, 403, FESTIVAL_SERVICE_TEXT.ownFestival],
    ['over the cap', SEED_PHONES.buyer, FESTIVAL_IDS.liveCoin, 11, 409, null],
    [
      'a festival not on sale',
      SEED_PHONES.buyer,
      FESTIVAL_IDS.committed,
      1,
      409,
      FESTIVAL_SERVICE_TEXT.salesClosed,
    ],
    ['a minor', ACCOUNT_SEED_PHONES.unverified, FESTIVAL_IDS.liveCoin, 1, 403, null],
  ])('refuses %s', async (_, phone, id, quantity, status, error) => {
    const res = await call(F(id, '/tickets'), { body: { quantity }, token: tokenOf(phone) });
    expect(res.status).toBe(status);
    if (error) expect(res.body.error).toBe(error);
  });

  it('refuses a short balance in Persian and names the block codes', async () => {
    // A balance of 1,000 is less than one ticket costs, so the purchase fails on money and not on
    // the buyer's age or cap.
    await testCall('/__test/wallet', { phone: SEED_PHONES.buyer, balanceIrr: 1000 });
    const res = await call(F(FESTIVAL_IDS.liveCoin, '/tickets'), { body: { quantity: 1 } });
    expect(res).toMatchObject({ status: 400, body: { error: FESTIVAL_SERVICE_TEXT.shortBalance } });
    // The block code comes with a plain read of the user's own tickets, so a client can explain
    // the refusal before anyone tries to buy.
    const minor = (
      await call(F(FESTIVAL_IDS.liveCoin, '/tickets/mine'), {
        token: tokenOf(ACCOUNT_SEED_PHONES.unverified),
      })
    ).body;
    expect((minor.block as Obj).code).toBe('Festival.BuyerUnderAge');
    // An account whose age is not known gets a code of its own, apart from one known to be under
    // age.
    const noAge = (
      await call(F(FESTIVAL_IDS.liveCoin, '/tickets/mine'), { token: tokenOf(SEED_PHONES.admin) })
    ).body;
    expect((noAge.block as Obj).code).toBe('Festival.BuyerAgeUnverified');
    // This is the same account that was under age for the coin festival. Here the verification
    // level is reported instead, so the code depends on the festival as well as the user.
    const level0 = (
      await call(F(FESTIVAL_IDS.liveWatch, '/tickets/mine'), {
        token: tokenOf(ACCOUNT_SEED_PHONES.unverified),
      })
    ).body;
    expect((level0.block as Obj).code).toBe('Festival.KycLevelTooLow');
  });
});

describe('the draw', () => {
  it('locks at the close, reveals a verifiable draw and prepares the award', async () => {
    await call(F(FESTIVAL_IDS.liveCoin, '/tickets'), { body: { quantity: 2 } });
    // Holding the award back for a minute opens a gap after the reveal, in which the result is
    // public but the award does not exist yet.
    await testCall('/__test/festivals', { awardDelayMs: 60_000 });
    const detail = (await call(F(FESTIVAL_IDS.liveCoin))).body;
    const toClose = Date.parse(String(detail.closeAt)) - Date.now();
    // Moves one second beyond the lock, measured from the close. The reveal needs its own delay on
    // top, so the festival is caught between the two stages.
    await testCall('/__test/clock', { advanceMs: toClose + LOCK_DELAY_MS + 1000 });
    const locked = (await call(F(FESTIVAL_IDS.liveCoin))).body;
    expect(locked.status).toBe('locked');
    expect(typeof locked.merkleRoot).toBe('string');
    expect((await call(F(FESTIVAL_IDS.liveCoin, '/award'))).status).toBe(404);

    // Advances add up, so this step starts from the locked moment and goes just past the reveal.
    await testCall('/__test/clock', { advanceMs: REVEAL_DELAY_MS });
    const revealed = (await call(F(FESTIVAL_IDS.liveCoin))).body;
    expect(revealed.status).toBe('revealed');
    expect((await call(F(FESTIVAL_IDS.liveCoin, '/award'))).status).toBe(404);
    // Uses up the same 60,000 ms that was set as the award delay.
    await testCall('/__test/clock', { advanceMs: 60_000 });
    const award = (await call(F(FESTIVAL_IDS.liveCoin, '/award'))).body;
    expect(award.status).toBe('awaiting_claim');
    const places = award.places as Obj[];
    // Rank 0 is the winner, and ranks 1 and 2 are the reserves in order.
    expect(places.map((p) => p.rank)).toEqual([0, 1, 2]);

    // Anyone can recompute the winner from what was published.
    const proof = (await call(F(FESTIVAL_IDS.liveCoin, '/verification'), { token: null })).body;
    expect((proof.transactions as Obj[]).map((t) => t.stage)).toEqual(['commit', 'lock', 'reveal']);
    const explorers = (proof.transactions as Obj[]).map((t) => t.explorerUrl);
    // The three stages carry three kinds of link: an https address, a javascript: one and none at
    // all. A client that reads this proof therefore meets each case.
    expect(explorers[0]).toMatch(/^https:\/\//);
    expect(explorers[1]).toBe('javascript:alert(1)');
    expect(explorers[2]).toBeNull();
  });

  it('puts the asked-for winner first, who claims to a saved address', async () => {
    await call(F(FESTIVAL_IDS.liveCoin, '/tickets'), { body: { quantity: 1 } });
    // The winner has to be named before the clock passes the reveal, because the draw is made
    // then. The buyer already holds a ticket from the line above. With no award delay, the award
    // is there as soon as the draw is.
    await testCall('/__test/festivals', { nextWinner: SEED_PHONES.buyer, awardDelayMs: 0 });
    // One jump of three days takes the festival through its close, lock and reveal.
    await testCall('/__test/clock', { advanceMs: 3 * DAY });
    const award = (await call(F(FESTIVAL_IDS.liveCoin, '/award'))).body;
    expect(award).toMatchObject({ canClaim: true, currentRank: 0 });
    expect((award.places as Obj[])[0]?.isMe).toBe(true);
    // An address id that is not saved is refused without using up the award, as the claim that
    // follows still succeeds.
    const refused = await call(F(FESTIVAL_IDS.liveCoin, '/claim'), {
      body: { shipMethod: 'post', addressId: 'x' },
    });
    expect(refused.status).toBe(400);
    const claimed = await call(F(FESTIVAL_IDS.liveCoin, '/claim'), {
      body: { shipMethod: 'post', addressId: SEED_ADDRESS_IDS.home },
    });
    expect(claimed.body).toMatchObject({ status: 'claimed', canClaim: false });
    expect(String(claimed.body.orderCode)).toMatch(/^KS-/);
    // The claim has to show in the buyer's list of wins too, not only in the award's own answer.
    const wins = items((await call('/api/v1/festivals/tickets/mine?filter=wins&page=1&pageSize=12')).body);
    expect(wins.find((e) => e.festivalId === FESTIVAL_IDS.liveCoin)).toMatchObject({
      awardStatus: 'claimed',
    });
  });

  it('seeds a revealed draw with the second buyer first and the buyer in reserve', async () => {
    const detail = (await call(F(FESTIVAL_IDS.revealed))).body;
    // Sixty-four hex digits are the 32 bytes of a SHA-256 hash.
    expect(detail.merkleRoot).toMatch(/^[0-9a-f]{64}$/);
    const second = (
      await call(F(FESTIVAL_IDS.revealed, '/award'), { token: tokenOf(ACCOUNT_SEED_PHONES.pending) })
    ).body;
    expect(second).toMatchObject({ canClaim: true, currentRank: 0 });
    // Both users read the same three places, and isMe follows the token: the second buyer is at
    // rank 0, the buyer at rank 1.
    expect((second.places as Obj[]).map((p) => p.isMe)).toEqual([true, false, false]);
    const mine = (await call(F(FESTIVAL_IDS.revealed, '/award'))).body;
    expect((mine.places as Obj[]).map((p) => p.isMe)).toEqual([false, true, false]);
  });

  it('draws distinct holders from the sealed secret, the beacon and the list root', () => {
    // With three leaves the last has no partner and is hashed with itself, so the root is the hash
    // of (a, b) and (c, c). Whoever checks a draw must pair an odd leaf the same way to reach this
    // root.
    const root = merkleRoot([ticketLeaf(0, 'a'), ticketLeaf(1, 'b'), ticketLeaf(2, 'c')]);
    expect(root).toBe(
      sha256(
        sha256(ticketLeaf(0, 'a'), ticketLeaf(1, 'b')),
        sha256(ticketLeaf(2, 'c'), ticketLeaf(2, 'c')),
      ).toString('hex'),
    );
    // Three places are asked for, but the tickets belong to two holders, x with two tickets and y
    // with one. A holder wins at most one place, so two come back. The results are ticket indexes,
    // mapped to holders in the next check.
    const places = drawPlaces(sha256('s'), beaconValue(7), root, ['x', 'x', 'y'], 3);
    expect(places).toHaveLength(2);
    expect(new Set(places.map((i) => ['x', 'x', 'y'][i])).size).toBe(2);
    // The same inputs give the same places, which is what lets an outsider repeat the draw.
    expect(drawPlaces(sha256('s'), beaconValue(7), root, ['x', 'x', 'y'], 3)).toEqual(places);
  });
});

describe('comments', () => {
  it('posts, edits and deletes the viewer’s own comment, keeping a removed one that has replies', async () => {
    const page = (await call(F(FESTIVAL_IDS.liveCoin, '/comments'))).body;
    expect(page.canComment).toBe(true);
    // A removed comment stays in the list so that its replies keep their parent, but its text is
    // emptied.
    const removed = (page.comments as Obj[]).find((c) => c.isRemoved);
    expect(removed?.body).toBe('');
    const posted = (
      await call(F(FESTIVAL_IDS.liveCoin, '/comments'), { body: { body: '  سلام  ', parentId: null } })
    ).body;
    // The spaces around the posted text are trimmed before it is stored.
    expect(posted).toMatchObject({ body: 'سلام', isMine: true, canEdit: true });
    const edited = await call(`/api/v1/festivals/comments/${String(posted.id)}`, {
      method: 'PUT',
      body: { body: 'درود' },
    });
    expect(edited.body.body).toBe('درود');
    // The total is read after posting, so it includes the new comment. That comment has no
    // replies, so deleting it takes it out of the count entirely.
    const total = (await call(F(FESTIVAL_IDS.liveCoin, '/comments'))).body.total as number;
    await call(`/api/v1/festivals/comments/${String(posted.id)}`, { method: 'DELETE' });
    expect((await call(F(FESTIVAL_IDS.liveCoin, '/comments'))).body.total).toBe(total - 1);
  });

  it('closes the thread of a banned user and of a closed festival, and a guest cannot write', async () => {
    // A ban belongs to the user: the same thread is open to the buyer in the test above, and the
    // answer says when the ban ends.
    const banned = (
      await call(F(FESTIVAL_IDS.liveCoin, '/comments'), { token: tokenOf(ACCOUNT_SEED_PHONES.unverified) })
    ).body;
    expect(banned).toMatchObject({ canComment: false });
    expect(typeof banned.bannedUntil).toBe('string');
    const closed = (await call(F(FESTIVAL_IDS.cancelled, '/comments'))).body;
    expect(closed.canComment).toBe(false);
    expect(typeof closed.closedReason).toBe('string');
    // A guest cannot write either, but closedReason stays null, which tells an open thread that
    // needs a sign-in from one that is closed.
    const guest = (await call(F(FESTIVAL_IDS.liveCoin, '/comments'), { token: null })).body;
    expect(guest).toMatchObject({ canComment: false, closedReason: null });
  });
});

describe('hosting', () => {
  // A function, so the token is asked for when a test runs and not while the suite is being set
  // up.
  const seller = () => tokenOf(SEED_PHONES.seller);

  // Each mode fixes one figure and works out the other. For 120 tickets, 100,000,000 is about
  // 833,333 each, and the answer is 880,000, or 105,600,000 in all. A ticket of 1,234,567 is
  // raised to 1,240,000, and 85 of them make 105,400,000.
  it.each([
    ['participant_count', 100_000_000, 120, null, { ticketPriceIrr: 880_000, capacity: 120 }],
    ['ticket_price', 100_000_000, null, 1_234_567, { ticketPriceIrr: 1_240_000, capacity: 85 }],
  ])('prices %s up to the step', async (mode, net, capacity, ticket, want) => {
    const q = new URLSearchParams({ mode, netPriceIrr: String(net) });
    if (capacity !== null) q.set('capacity', String(capacity));
    if (ticket !== null) q.set('ticketPriceIrr', String(ticket));
    const res = await call(`/api/v1/festivals/pricing?${q.toString()}`, { token: seller() });
    expect(res.body).toMatchObject(want);
    // Rounding may only go in the seller's favour: the net is never below what was asked.
    expect((res.body.sellerNetIrr as number) >= net).toBe(true);
  });

  it('refuses an out-of-range preview in Persian', async () => {
    const res = await call(
      '/api/v1/festivals/pricing?mode=participant_count&netPriceIrr=1000000&capacity=1',
      {
        token: seller(),
      },
    );
    expect(res.status).toBe(400);
    // Looks for one character of the Arabic Unicode block, so the wording can change as long as it
    // stays in that script.
    expect(String(res.body.error)).toMatch(/[\u0600-\u06ff]/);
  });

  it('creates, updates and submits a festival against the quota', async () => {
    const start = new Date(Date.now() + DAY).toISOString();
    const close = new Date(Date.now() + 5 * DAY).toISOString();
    // In participant_count mode the host gives the net price and the capacity. The ticket price is
    // sent as null, since it is the figure to be worked out.
    const input = {
      title: 'انگشتر نقره',
      description: '',
      categoryId: 2,
      shopId: null,
      listingId: null,
      pricingMode: 'participant_count',
      netPriceIrr: 50_000_000,
      capacity: 60,
      ticketPriceIrr: null,
      shortfallPolicy: 'run_with_what_sold',
      salesStartAt: start,
      closeAt: close,
      media: [{ type: 'image', path: 'catalog/silver.png', mimeType: 'image/png' }],
    };
    const before = (await call('/api/v1/festivals/allowance', { token: seller() })).body.remaining as number;
    const created = (await call('/api/v1/festivals', { body: input, token: seller() })).body;
    expect(created.status).toBe('draft');
    const id = String(created.id);
    // The update sends the full input again with a new title, not just the changed field.
    await call(F(id), { method: 'PUT', body: { ...input, title: 'انگشتر نقرهٔ مردانه' }, token: seller() });
    const submitted = (await call(F(id, '/submit'), { body: {}, token: seller() })).body;
    expect(submitted.status).toBe('committing');
    // The allowance was read before the festival was created, so creating, editing and submitting
    // it together cost exactly one.
    expect((await call('/api/v1/festivals/allowance', { token: seller() })).body.remaining).toBe(before - 1);
    const mine = items((await call('/api/v1/festivals/mine?page=1&pageSize=50', { token: seller() })).body);
    expect(mine.find((f) => f.id === id)?.title).toBe('انگشتر نقرهٔ مردانه');
  });

  it('extends a festival past its close once, and cancels with refunds', async () => {
    const extended = await call(F(FESTIVAL_IDS.extendable, '/extend'), { body: {}, token: seller() });
    expect(extended.status).toBe(200);
    expect(Date.parse(String(extended.body.closeAt))).toBeGreaterThan(Date.now());
    // A second extension conflicts with the first, although the new close is still ahead.
    expect((await call(F(FESTIVAL_IDS.extendable, '/extend'), { body: {}, token: seller() })).status).toBe(
      409,
    );

    const before = (await call('/api/v1/wallet')).body.balance as number;
    const bought = (await call(F(FESTIVAL_IDS.liveWatch, '/tickets'), { body: { quantity: 1 } })).body;
    const paid = (bought.receipt as Obj).totalIrr as number;
    expect(
      (await call(F(FESTIVAL_IDS.liveWatch, '/cancel'), { body: { reason: null }, token: seller() })).status,
    ).toBe(204);
    // Every ticket the buyer holds comes back, the seeded ones too.
    const after = (await call('/api/v1/wallet')).body.balance as number;
    // before - paid is the balance right after the purchase, so a higher one shows that the
    // cancellation paid money back.
    expect(after).toBeGreaterThan(before - paid);
    expect((await call(F(FESTIVAL_IDS.liveWatch))).body.status).toBe('cancelled');
  });

  it('sells hosting packages from the wallet', async () => {
    const balance = (await call('/api/v1/wallet', { token: seller() })).body.balance as number;
    const bought = (await call('/api/v1/festivals/packages/pkg-five/buy', { body: {}, token: seller() }))
      .body;
    expect(bought).toMatchObject({ credits: 5 });
    expect((await call('/api/v1/wallet', { token: seller() })).body.balance).toBe(balance - 4_500_000);
    // The trial package can be bought once per seller: the first purchase succeeds and the next is
    // a conflict.
    expect(
      (await call('/api/v1/festivals/packages/pkg-trial/buy', { body: {}, token: seller() })).status,
    ).toBe(200);
    expect(
      (await call('/api/v1/festivals/packages/pkg-trial/buy', { body: {}, token: seller() })).status,
    ).toBe(409);
    const orders = items(
      (await call('/api/v1/festivals/packages/orders?page=1&pageSize=20', { token: seller() })).body,
    );
    // One order for the package of five and one for the trial; the refused purchase leaves none.
    expect(orders).toHaveLength(2);
  });

  it('answers the host’s shop and listings, and no shop for a buyer', async () => {
    expect((await call('/api/v1/shops/me', { token: seller() })).body).toMatchObject({
      slug: 'zargari-ahmadi',
    });
    // Having no shop is a normal answer with an empty body, not an error.
    expect((await call('/api/v1/shops/me')).status).toBe(204);
    const listings = items(
      (await call('/api/v1/listings/mine?page=1&pageSize=50', { token: seller() })).body,
    );
    expect(listings.length).toBeGreaterThan(0);
    // The media path is relative to the media store, the same form that the festival body above
    // sends back for its picture.
    expect(String((listings[0]?.media as Obj[])[0]?.path)).toMatch(/^catalog\//);
  });
});
