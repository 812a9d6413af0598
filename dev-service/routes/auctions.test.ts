/*
 * Drives the auction service from outside, over HTTP and the live hub, as a buyer, a seller, a
 * bidder and a signed-out visitor. The tests lean on seeded lots with fixed amounts and need them
 * in their starting state, since several register for the same lot and expect the same first
 * minimum bid. Time moves only through the service's own test clock, which is how lots reach their
 * end. Money is checked through wallet balances read before and after a step, so the place of
 * those reads matters. Amounts are in rials.
 */
import * as signalR from '@microsoft/signalr';

import { ACCOUNT_SEED_IDS, ACCOUNT_SEED_PHONES } from '../seed/account';
import { SEED_ADDRESS_IDS } from '../seed/addresses';
import { SEED_LOT_IDS } from '../seed/auctions';
import { SEED_PHONES } from '../seed/users';
import { serveForTests, type Obj } from './routes.testkit';

const t = serveForTests();

const BUYER = SEED_PHONES.buyer;
const SELLER = SEED_PHONES.seller;
const BIDDER = ACCOUNT_SEED_PHONES.bidder;
const HOUR = 3_600_000;
const L = SEED_LOT_IDS;

/**
 * Fetches the token once and returns a caller bound to that account. The token is spread last, so
 * the options cannot replace it.
 */
const as = (phone: string) => {
  const token = t.tokenOf(phone);
  return (path: string, options: { method?: string; body?: unknown } = {}) =>
    t.call(path, { ...options, token });
};
const lotPath = (id: string, rest = '') => `/api/v1/auctions/${id}${rest}`;
/** The wallet endpoint is the witness the app reads too. */
async function readBalance(phone: string): Promise<number> {
  const { body } = await as(phone)('/api/v1/wallet');
  return body.balance as number;
}
/**
 * Moves the service's clock on and returns its new time. Passing 0 is the way to read that clock
 * without moving it.
 */
const advance = (ms: number) => t.call('/__test/clock', { body: { advanceMs: ms } });
/**
 * Keeps the order of the answer, so comparing with toEqual checks the sorting as well as the
 * contents.
 */
const items = (body: Obj) => (body.items as Obj[]).map((i) => i.id);

describe('reading', () => {
  it('browses the public lots by group, and lists the auction trades', async () => {
    const live = await t.call('/api/v1/auctions?group=live&sort=ending');
    expect(items(live.body)).toEqual([L.watch, L.necklace, L.coin]);
    const upcoming = await t.call('/api/v1/auctions?group=upcoming&sort=ending');
    expect(items(upcoming.body)).toEqual([L.ring]);
    const all = await t.call('/api/v1/auctions?group=all&pageSize=50');
    expect(items(all.body)).not.toContain(L.draft);
    expect(all.body.total).toBe(11);
    const trades = await t.call('/api/v1/categories?section=auction');
    expect((trades.body as unknown as Obj[]).map((c) => c.slug)).toEqual([
      'gold',
      'silver',
      'coin',
      'watch',
      'books-art',
      'pet-shop',
      'gold-ring',
    ]);
  });

  it('shows a lot before approval only to its seller', async () => {
    // The draft answers 404 to a visitor and to another account alike, so the answer does not
    // reveal that the lot exists.
    expect((await t.call(lotPath(L.draft))).status).toBe(404);
    expect((await as(BUYER)(lotPath(L.draft))).status).toBe(404);
    const own = await as(SELLER)(lotPath(L.rejected));
    expect(own.body).toMatchObject({ status: 'rejected', sellerId: ACCOUNT_SEED_IDS.seller });
  });

  it('answers the viewer’s lead only to a signed-in viewer, and 204 for no registration', async () => {
    // Null means there is no viewer to judge, while false means a signed-in viewer who does not
    // lead. A client has to keep the two apart.
    expect((await t.call(lotPath(L.necklace, '/live'))).body.viewerIsLeading).toBeNull();
    expect((await as(BUYER)(lotPath(L.necklace, '/live'))).body.viewerIsLeading).toBe(false);
    const none = await as(BUYER)(lotPath(L.necklace, '/registration'));
    expect(none.status).toBe(204);
    // The remainder is the hammer price plus a 10 % premium less the deposit already held:
    // 38,000,000 + 3,800,000 - 5,000,000 = 36,800,000.
    expect((await as(BUYER)(lotPath(L.earrings, '/settlement'))).body).toMatchObject({
      status: 'awaiting_payment',
      remainingIrr: 38_000_000 + 3_800_000 - 5_000_000,
    });
    // Someone who neither won nor sold sees no settlement.
    expect((await as(BIDDER)(lotPath(L.earrings, '/settlement'))).status).toBe(204);
  });
});

describe('registering and bidding', () => {
  it('holds the deposit from the wallet and frees it on withdrawal', async () => {
    const before = await readBalance(BUYER);
    expect((await as(BUYER)(lotPath(L.necklace, '/register'), { method: 'POST' })).status).toBe(204);
    // The hold leaves the balance at once. The wallet has no separate type for it in this list: it
    // shows up first, as a purchase of the deposit's amount.
    expect(await readBalance(BUYER)).toBe(before - 5_000_000);
    const txns = await as(BUYER)('/api/v1/wallet/transactions?page=1&pageSize=5');
    expect((txns.body.items as Obj[])[0]).toMatchObject({ type: 'purchase', amount: 5_000_000 });
    expect((await as(BUYER)(lotPath(L.necklace, '/registration'))).body).toMatchObject({
      status: 'active',
      heldIrr: 5_000_000,
    });
    expect((await as(BUYER)(lotPath(L.necklace, '/unregister'), { method: 'POST' })).status).toBe(204);
    // Withdrawing before the end gives back the whole deposit, with nothing kept.
    expect(await readBalance(BUYER)).toBe(before);
  });

  // Rows are label, caller, lot and expected status. Who the caller is leads to 403; the state of
  // the lot leads to 409.
  it.each([
    ['the seller', SELLER, L.necklace, 403],
    ['an account below the identity level', ACCOUNT_SEED_PHONES.unverified, L.coin, 403],
    ['a closed lot', BUYER, L.penCase, 409],
  ])('refuses the registration of %s', async (_, phone, id, status) => {
    expect((await as(phone)(lotPath(id, '/register'), { method: 'POST' })).status).toBe(status);
  });

  it('refuses a bid below the minimum with a Persian sentence, and takes one at it', async () => {
    const buyer = as(BUYER);
    // The amount itself would be accepted, as the later bid shows. What is missing is the
    // registration, hence 403 and not 400.
    expect((await buyer(lotPath(L.necklace, '/bids'), { body: { amountIrr: 41_000_000 } })).status).toBe(403);
    await buyer(lotPath(L.necklace, '/register'), { method: 'POST' });
    // The minimum is 41,000,000 rials, and the message states it in tomans, ten rials each:
    // 4,100,000. The exact sentence is compared because it is meant for the user.
    const low = await buyer(lotPath(L.necklace, '/bids'), { body: { amountIrr: 40_500_000 } });
    expect(low).toMatchObject({
      status: 400,
      body: { error: 'مبلغ پیشنهاد نباید کمتر از ۴٬۱۰۰٬۰۰۰ تومان باشد.' },
    });
    // A bid equal to the minimum counts. The next minimum is one step of 1,000,000 higher,
    // 42,000,000.
    const placed = await buyer(lotPath(L.necklace, '/bids'), { body: { amountIrr: 41_000_000 } });
    expect(placed.body).toMatchObject({
      currentBidIrr: 41_000_000,
      viewerIsLeading: true,
      minNextBidIrr: 42_000_000,
    });
    // The amount is well above the minimum, so the 409 comes from the bidder already leading: the
    // leader cannot outbid themselves.
    expect((await buyer(lotPath(L.necklace, '/bids'), { body: { amountIrr: 50_000_000 } })).status).toBe(409);
  });

  it('bids for a proxy ceiling when outbid, up to the ceiling', async () => {
    const buyer = as(BUYER);
    const bidder = as(BIDDER);
    await buyer(lotPath(L.necklace, '/register'), { method: 'POST' });
    await bidder(lotPath(L.necklace, '/register'), { method: 'POST' });
    // The ceiling is not bid at once. The proxy opens at the minimum of 41,000,000 and keeps the
    // rest up to 45,000,000 in reserve.
    const proxy = await buyer(lotPath(L.necklace, '/bids'), { body: { proxyMaxIrr: 45_000_000 } });
    expect(proxy.body).toMatchObject({ currentBidIrr: 41_000_000, viewerIsLeading: true });
    // The proxy answers the 43,000,000 bid by one step, 44,000,000, which is still under its
    // ceiling. The manual bidder's own request thus already returns a lost lead.
    const manual = await bidder(lotPath(L.necklace, '/bids'), { body: { amountIrr: 43_000_000 } });
    expect(manual.body).toMatchObject({ currentBidIrr: 44_000_000, viewerIsLeading: false });
    // 46,000,000 lies above the ceiling of 45,000,000, so the proxy stays out and the manual bid
    // keeps the lead.
    const over = await bidder(lotPath(L.necklace, '/bids'), { body: { amountIrr: 46_000_000 } });
    expect(over.body).toMatchObject({ currentBidIrr: 46_000_000, viewerIsLeading: true });
    const feed = await t.call(lotPath(L.necklace, '/bids?page=1&pageSize=30'));
    // The feed runs newest first, and the proxy's answer is a row of its own, marked by kind. One
    // leading row stands above the outbid ones.
    expect((feed.body.items as Obj[]).slice(0, 3).map((b) => [b.amountIrr, b.kind, b.status])).toEqual([
      [46_000_000, 'manual', 'leading'],
      [44_000_000, 'proxy', 'outbid'],
      [43_000_000, 'manual', 'outbid'],
    ]);
  });

  it('moves the end of a lot bid on inside its anti-sniping window', async () => {
    // Moves 29 minutes on, so that the bid falls close to the lot's end and inside the window that
    // triggers an extension.
    await advance(30 * 60_000 - 60_000);
    const bidder = as(BIDDER);
    await bidder(lotPath(L.watch, '/register'), { method: 'POST' });
    const placed = await bidder(lotPath(L.watch, '/bids'), { body: { amountIrr: 150_000_000 } });
    expect(placed.body.extendedCount).toBe(1);
    const end = Date.parse(String(placed.body.endsAt));
    // The end has to be measured against the service's clock, because that clock has been moved
    // and this machine's has not.
    const now = Date.parse(String((await advance(0)).body.now));
    expect(end - now).toBeGreaterThan(4 * 60_000);
  });

  it('ends the lot for the buyer on buy now', async () => {
    const buyer = as(BUYER);
    await buyer(lotPath(L.necklace, '/register'), { method: 'POST' });
    // No bid comes first: buying now ends the lot at its fixed price and puts the buyer straight
    // into the payment stage, with that price as the hammer price.
    const bought = await buyer(lotPath(L.necklace, '/buy-now'), { method: 'POST' });
    expect(bought.body).toMatchObject({
      status: 'awaiting_payment',
      currentBidIrr: 90_000_000,
      viewerIsLeading: true,
    });
    expect((await buyer(lotPath(L.necklace, '/settlement'))).body).toMatchObject({ hammerIrr: 90_000_000 });
  });
});

describe('closing and settling', () => {
  it('settles the best bid at the end, releases the others, and pays into an order', async () => {
    const buyer = as(BUYER);
    const bidder = as(BIDDER);
    await buyer(lotPath(L.necklace, '/register'), { method: 'POST' });
    await bidder(lotPath(L.necklace, '/register'), { method: 'POST' });
    await buyer(lotPath(L.necklace, '/bids'), { body: { amountIrr: 41_000_000 } });
    await bidder(lotPath(L.necklace, '/bids'), { body: { amountIrr: 43_000_000 } });
    // Read after the deposit was held, so its release at the end shows as exactly 5,000,000 more.
    const buyerBefore = await readBalance(BUYER);
    // The extra second carries the clock past the lot's end instead of stopping right on it.
    await advance(2 * HOUR + 1000);

    expect((await t.call(lotPath(L.necklace, '/live'))).body.status).toBe('awaiting_payment');
    expect(await readBalance(BUYER)).toBe(buyerBefore + 5_000_000);
    expect((await buyer(lotPath(L.necklace, '/registration'))).body.status).toBe('released');
    const settlement = (await bidder(lotPath(L.necklace, '/settlement'))).body;
    // The premium is 10 % of 43,000,000, which makes 47,300,000 due. The held deposit of 5,000,000
    // counts towards it and leaves 42,300,000. There is no order until this is paid.
    expect(settlement).toMatchObject({
      status: 'awaiting_payment',
      hammerIrr: 43_000_000,
      buyerPremiumIrr: 4_300_000,
      totalDueIrr: 47_300_000,
      depositAppliedIrr: 5_000_000,
      remainingIrr: 42_300_000,
      orderId: null,
    });

    // The winner's deposit has already left the balance by now, so paying takes just the
    // remainder.
    const bidderBefore = await readBalance(BIDDER);
    expect((await buyer(lotPath(L.necklace, '/settlement/pay'), { method: 'POST' })).status).toBe(403);
    expect((await bidder(lotPath(L.necklace, '/settlement/pay'), { method: 'POST' })).status).toBe(204);
    expect(await readBalance(BIDDER)).toBe(bidderBefore - 42_300_000);
    const paid = (await bidder(lotPath(L.necklace, '/settlement'))).body;
    expect(paid).toMatchObject({ status: 'paid', remainingIrr: 0 });
    const orderId = String(paid.orderId);
    // Paying creates the order without a delivery method, matching AuctionOrders.place; it is set
    // once the winner picks an address.
    expect((await bidder(`/api/v1/orders/${orderId}`)).body).toMatchObject({
      status: 'held',
      shipMethod: null,
    });
    // The losing bidder gets 404 for the order, whereas paying for a lot they did not win gave
    // 403.
    expect((await buyer(`/api/v1/orders/${orderId}`)).status).toBe(404);

    // This address is not one of the winner's, so it is answered as not found and the order keeps
    // its null delivery method.
    const wrong = await bidder(lotPath(L.necklace, '/settlement/shipping'), {
      body: { addressId: SEED_ADDRESS_IDS.home },
    });
    expect(wrong.status).toBe(404);
    await bidder(lotPath(L.necklace, '/settlement/shipping'), {
      body: { addressId: SEED_ADDRESS_IDS.bidderHome },
    });
    expect((await bidder(`/api/v1/orders/${orderId}`)).body.shipMethod).toBe('post');
    // The test endpoint stands in for the delivery steps. Once the order is shipped, the seller
    // sees it as such and the lot itself reads completed.
    expect((await t.call(`/__test/orders/${orderId}/status`, { body: { status: 'shipped' } })).status).toBe(
      200,
    );
    expect((await as(SELLER)(`/api/v1/orders/${orderId}`)).body.status).toBe('shipped');
    expect((await t.call(lotPath(L.necklace))).body.status).toBe('completed');
  });

  // The bid is valid but does not reach the reserve. The settlement test sells the same lot at
  // 43,000,000, so the reserve lies above 41,000,000 and no higher than that.
  it('closes a lot below its reserve unsold', async () => {
    const bidder = as(BIDDER);
    await bidder(lotPath(L.necklace, '/register'), { method: 'POST' });
    await bidder(lotPath(L.necklace, '/bids'), { body: { amountIrr: 41_000_000 } });
    await advance(3 * HOUR);
    expect((await t.call(lotPath(L.necklace, '/live'))).body.status).toBe('unsold');
  });

  it('lets the seller extend, and forfeit only after the window, splitting the deposit', async () => {
    const seller = as(SELLER);
    // The winner's time to pay is still running on this lot, so a forfeit conflicts with its
    // state. The bangle lot further down is one whose time has passed.
    const early = await seller(lotPath(L.earrings, '/settlement/forfeit'), { method: 'POST' });
    expect(early.status).toBe(409);
    // Giving more time is the seller's decision, so the buyer who would gain from it is refused.
    expect((await as(BUYER)(lotPath(L.earrings, '/settlement/extend'), { method: 'POST' })).status).toBe(403);
    await seller(lotPath(L.earrings, '/settlement/extend'), { method: 'POST' });
    expect((await seller(lotPath(L.earrings, '/settlement'))).body.extendedCount).toBe(1);

    const before = await readBalance(SELLER);
    expect((await seller(lotPath(L.bangle, '/settlement/forfeit'), { method: 'POST' })).status).toBe(204);
    // 2550 basis points to the platform: the seller keeps 74.5 % of the 800,000 toman deposit.
    expect(await readBalance(SELLER)).toBe(before + 5_960_000);
    expect((await t.call(lotPath(L.bangle))).body.status).toBe('unsold');
  });
});

describe('the wizard', () => {
  // A draft that passes the create checks, with its deposit of 500 below the start of 750. It
  // lacks a schedule on purpose, which a draft may do and a submission may not. The refusal cases
  // below change one field of it at a time.
  const input = {
    title: 'دستبند طلای سفید',
    description: 'ساخت ۱۳۹۸',
    categoryId: 1,
    holdMode: 'deposit_only',
    startingPriceIrr: 750,
    bidIncrementIrr: 100,
    entryDepositIrr: 500,
    reservePriceIrr: null,
    buyNowPriceIrr: null,
    settleWithinHours: 48,
    startsAt: null,
    endsAt: null,
    antiSnipeSeconds: null,
    minKycLevel: 0,
    media: [],
    documents: [],
  };

  it('creates a draft, updates it, and submits it for review or straight into its schedule', async () => {
    const seller = as(SELLER);
    const created = await seller('/api/v1/auctions', { body: input });
    expect(created).toMatchObject({ status: 201, body: { status: 'draft' } });
    const id = String(created.body.id);
    // Another account gets 404 on a draft for writing as well, in line with reading it.
    expect((await as(BUYER)(lotPath(id), { method: 'PUT', body: input })).status).toBe(404);
    const noSchedule = await seller(lotPath(id, '/submit'), { method: 'POST' });
    expect(noSchedule).toMatchObject({
      status: 400,
      body: { error: 'زمان شروع و پایان مزایده الزامی است.' },
    });
    // The schedule is built from the service's clock, so the start lies an hour ahead of the time
    // the service itself goes by, and the lot then runs for 24 hours.
    const now = Date.parse(String((await advance(0)).body.now));
    const scheduled = {
      ...input,
      startsAt: new Date(now + HOUR).toISOString(),
      endsAt: new Date(now + 25 * HOUR).toISOString(),
      media: [{ type: 'image', path: 'media/demo/gold-square.jpg', mimeType: 'image/jpeg' }],
    };
    expect((await seller(lotPath(id), { method: 'PUT', body: scheduled })).status).toBe(200);
    expect((await seller(lotPath(id, '/submit'), { method: 'POST' })).body.status).toBe('pending_review');
    // The body that was accepted a moment ago is now a conflict: after submission the lot can no
    // longer be edited this way.
    expect((await seller(lotPath(id), { method: 'PUT', body: scheduled })).status).toBe(409);

    // With review switched off, the same input skips pending_review and goes straight to
    // scheduled. The first lot was submitted before the switch.
    await t.call('/__test/settings', { body: { requireReview: false } });
    const second = await seller('/api/v1/auctions', { body: scheduled });
    const direct = await seller(lotPath(String(second.body.id), '/submit'), { method: 'POST' });
    expect(direct.body.status).toBe('scheduled');
  });

  // A row with a sentence pins the exact message; null means that the 400 status alone is checked.
  // In the first row 800 exceeds the starting price of 750.
  it.each([
    ['a deposit above the start', { entryDepositIrr: 800 }, 'ودیعهٔ ورود نمی‌تواند بیشتر از قیمت شروع باشد.'],
    ['no settle window', { settleWithinHours: null }, 'برای حالت دسترس‌پذیر، مهلت تسویه (ساعت) الزامی است.'],
    ['a path that climbs', { media: [{ type: 'image', path: '../secret', mimeType: null }] }, null],
    ['an inactive trade', { categoryId: 12 }, null],
  ])('refuses %s', async (_, patch, error) => {
    const answer = await as(SELLER)('/api/v1/auctions', { body: { ...input, ...patch } });
    expect(answer.status).toBe(400);
    if (error !== null) expect(answer.body.error).toBe(error);
  });
});

describe('the hub', () => {
  const open: signalR.HubConnection[] = [];
  // Taking the connections out with splice also empties the list, so the next test does not stop
  // them a second time.
  afterEach(async () => {
    await Promise.all(open.splice(0).map((c) => c.stop()));
  });

  function connect(phone: string): signalR.HubConnection {
    const token = t.tokenOf(phone);
    const c = new signalR.HubConnectionBuilder()
      .withUrl(`${t.service.url}/hubs/app`, { accessTokenFactory: () => token })
      .configureLogging(signalR.LogLevel.None)
      .build();
    // Recorded before it is started, so the clean-up reaches it even when a later step of the test
    // fails.
    open.push(c);
    return c;
  }

  // Resolves with the first such event after the call and then removes its handler. It must be
  // called before the action that triggers the event, or the event is missed and the promise stays
  // open until the test times out.
  const next = (c: signalR.HubConnection, event: string) =>
    new Promise<Obj>((resolve) => {
      const handler = (payload: Obj) => {
        c.off(event, handler);
        resolve(payload);
      };
      c.on(event, handler);
    });

  it('answers a join with the caller’s lead, broadcasts changes and tells the one outbid', async () => {
    const a = connect(BUYER);
    const b = connect(BIDDER);
    await Promise.all([a.start(), b.start()]);
    await as(BUYER)(lotPath(L.necklace, '/register'), { method: 'POST' });
    await as(BIDDER)(lotPath(L.necklace, '/register'), { method: 'POST' });
    await as(BUYER)(lotPath(L.necklace, '/bids'), { body: { amountIrr: 41_000_000 } });
    // A join returns a state made for the caller, so the same lot reads true for one connection
    // and false for the other. A lot not yet public yields null instead of an error.
    expect(await a.invoke('JoinAuction', L.necklace)).toMatchObject({ viewerIsLeading: true });
    expect(await b.invoke('JoinAuction', L.necklace)).toMatchObject({ viewerIsLeading: false });
    expect(await a.invoke('JoinAuction', L.draft)).toBeNull();

    // Both listeners are set after the first bid and the joins, directly before the second bid, so
    // that the events they catch are meant to be those of the 43,000,000 bid.
    const state = next(b, 'auction:state');
    const outbid = next(a, 'auction:outbid');
    await as(BIDDER)(lotPath(L.necklace, '/bids'), { body: { amountIrr: 43_000_000 } });
    // The broadcast goes to several viewers and so carries null for the lead. The outbid event is
    // addressed to one person and can say false.
    expect(await state).toMatchObject({
      auctionId: L.necklace,
      currentBidIrr: 43_000_000,
      viewerIsLeading: null,
    });
    expect(await outbid).toMatchObject({ auctionId: L.necklace, viewerIsLeading: false });
  });
});
