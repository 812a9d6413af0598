/*
 * Drives the checkout routes of the dev service over HTTP, from preview through start to the
 * placing of orders, with the bank page in between for card payments. Requests go through `call`,
 * which sends the token held in `buyer`, while the `/__test/` routes set balances, prices, delays
 * and outcomes beforehand. A start needs the total of a preview made just before it, so the
 * helpers run the two in that order. Placing happens after the start has answered; tests therefore
 * either poll with `until` or hold the placing back and release it themselves. Expected sums build
 * on the seeded prices, balance and one-line cart.
 */
import { SEED_ADDRESS_IDS } from '../seed/addresses';
import { PRODUCT_IDS } from '../seed/products';
import { SEED_PHONES } from '../seed/users';
import { BANK_TEXT, bankPage } from './bank';
import { SEED_CART_LINE_ID } from './cart';
import { CHECKOUT_TEXT, MAX_PLACING_DELAY_MS, SHIP_FEES_IRR } from './checkout';
import { serveForTests, type CallOptions, type Obj } from './routes.testkit';

/**
 * The app's own scheme. The bank page must send the browser back here, and its policy header has
 * to allow the same scheme.
 */
const RETURN_URL = 'kestrin://checkout/result';
const EARRINGS_IRR = 15_720_000;
const COIN_IRR = 436_450_000;
/**
 * Covers the earrings with postage (16,670,000) but not the coin (436,450,000), so tests that buy
 * both from the wallet raise the balance first.
 */
const SEED_BALANCE = 125_000_000;

/**
 * Set again before each test. `call` reads it when a request is made, so the helpers defined below
 * always send the current token.
 */
let buyer = '';

const dev = serveForTests();
const { tokenOf } = dev;
const call = (path: string, options?: CallOptions) => dev.call(path, options, buyer);

const testSetting = (path: string, body: unknown) => call(path, { body, token: null });
const balance = async () => (await call('/api/v1/wallet')).body.balance;
/**
 * Without a token the key is left out altogether, so the request goes out as the buyer; passing
 * one looks the code up as somebody else.
 */
const byCode = (code: string, token?: string) =>
  call(`/api/v1/checkouts/by-code/${code}`, token === undefined ? {} : { token });

beforeEach(async () => {
  buyer = tokenOf(SEED_PHONES.buyer);
  // No delay means a paid checkout is placed soon enough for `until` to see it. Tests that must
  // observe the paid state raise the delay themselves.
  await testSetting('/__test/checkout', { placingDelayMs: 0 });
});

/** Adds a coin from a Tehran shop beside the seeded earrings from Isfahan; answers its line id. */
async function addCoin(quantity = 1): Promise<string> {
  const added = await call('/api/v1/cart/items', {
    body: { listingId: PRODUCT_IDS.coin, variantId: null, quantity, selections: null },
  });
  return String(added.body.lineId);
}

/**
 * `extra` is spread last, so it can replace any default, the wallet door included. An empty
 * `shipping` list stands for a buyer who has not picked a method yet.
 */
function body(lineIds: string[], shipping: [string, string][], extra: Obj = {}): Obj {
  return {
    lineIds,
    addressId: SEED_ADDRESS_IDS.home,
    shipping: shipping.map(([groupKey, method]) => ({ groupKey, method })),
    paymentMethod: 'wallet',
    ...extra,
  };
}

const preview = (b: Obj) => call('/api/v1/checkouts/preview', { body: b });
const start = (b: Obj) => call('/api/v1/checkouts', { body: b });

/** Starts a checkout of the seeded line by post at the home address. */
async function startEarrings(door: string, extra: Obj = {}): Promise<{ status: number; body: Obj }> {
  // The total comes from a preview of the same body, because a start with any other total is
  // refused with a 409. `extra` goes in last so that a test can override the return link chosen
  // for the door.
  const b = body([SEED_CART_LINE_ID], [['gallery-mahtab', 'post']]);
  const total = (await preview(b)).body.totalIrr;
  return start({
    ...b,
    paymentMethod: door,
    expectedTotalIrr: total,
    returnUrl: door === 'wallet' ? null : RETURN_URL,
    ...extra,
  });
}

/**
 * Polls up to 100 times, 20 ms apart, so it gives up after roughly two seconds plus the time of
 * the requests. A checkout that settles in a different status is not noticed early; it also runs
 * to the end and throws.
 */
async function until(code: string, status: string): Promise<Obj> {
  for (let i = 0; i < 100; i += 1) {
    const { body: record } = await byCode(code);
    if (record.status === status) return record;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`checkout ${code} never became ${status}`);
}

type Method = { method: string; available: boolean; reason: string | null; feeIrr: number };
/**
 * Keeps the order of the answer, so comparing with `toEqual` checks the sequence of the methods as
 * well as their availability.
 */
const methodsOf = (group: unknown) =>
  ((group as Obj).methods as Method[]).map((m) => [m.method, m.available]);

describe('the preview', () => {
  it.each<[string, string, string, [string, boolean][]]>([
    [
      'earrings (post and in person) at home in Tehran',
      'earrings',
      SEED_ADDRESS_IDS.home,
      [
        ['post', true],
        ['in_person', false],
      ],
    ],
    [
      'earrings at work in Isfahan, their shop’s city',
      'earrings',
      SEED_ADDRESS_IDS.work,
      [
        ['post', true],
        ['in_person', true],
      ],
    ],
    [
      'a coin (every method) at home in Tehran, its shop’s city',
      'coin',
      SEED_ADDRESS_IDS.home,
      [
        ['post', true],
        ['courier', true],
        ['in_person', true],
      ],
    ],
    [
      'a coin at work in Isfahan',
      'coin',
      SEED_ADDRESS_IDS.work,
      [
        ['post', true],
        ['courier', false],
        ['in_person', false],
      ],
    ],
  ])(
    'offers the methods of the listing, a courier and a hand-over only in the shop’s city: %s',
    async (_case, what, addressId, methods) => {
      const lineId = what === 'coin' ? await addCoin() : SEED_CART_LINE_ID;
      const { body: answer } = await preview({ ...body([lineId], []), addressId });
      expect(answer.groups).toHaveLength(1);
      expect(methodsOf((answer.groups as Obj[])[0])).toEqual(methods);
      // A method that is not available must say why in Persian; the range in the pattern is the
      // Arabic script block.
      const refused = ((answer.groups as Obj[])[0]?.methods as Method[]).filter((m) => !m.available);
      for (const m of refused) expect(m.reason).toMatch(/[\u0600-\u06FF]/);
    },
  );

  it('groups the lines per shop and is ready once there is an address and a method for every shop', async () => {
    // The coin is named first in the request although it was added to the cart last, which shows
    // that the order of groups does not come from the request.
    const coin = await addCoin();
    const bare = (await preview({ ...body([coin, SEED_CART_LINE_ID], []), addressId: null })).body;
    expect(bare).toMatchObject({ ready: false, balanceIrr: SEED_BALANCE, shippingIrr: 0 });
    // Compared exactly: the address problem leads, then one problem per shop in the order of the
    // groups.
    expect(bare.problems).toEqual([
      CHECKOUT_TEXT.pickAddress,
      'روش ارسال «گالری نقره مهتاب» را انتخاب کنید.',
      'روش ارسال «زرگری احمدی» را انتخاب کنید.',
    ]);
    // The groups follow the cart, where the seeded earrings come first.
    expect((bare.groups as Obj[]).map((g) => g.key)).toEqual(['gallery-mahtab', 'zargari-ahmadi']);

    // The choices are listed opposite to the cart's order, so they have to be matched by group key
    // and not by position.
    const chosen = body(
      [coin, SEED_CART_LINE_ID],
      [
        ['zargari-ahmadi', 'in_person'],
        ['gallery-mahtab', 'post'],
      ],
    );
    const ready = (await preview(chosen)).body;
    // 15,720,000 + 436,450,000 + 950,000 postage = 453,120,000. Handing over the coin in person
    // adds nothing. Less the balance of 125,000,000, the shortfall is 328,120,000, yet the preview
    // is still ready because the gateway can take the rest.
    const total = EARRINGS_IRR + COIN_IRR + SHIP_FEES_IRR.post;
    expect(ready).toMatchObject({
      ready: true,
      problems: [],
      unitCount: 2,
      itemsIrr: EARRINGS_IRR + COIN_IRR,
      shippingIrr: SHIP_FEES_IRR.post,
      totalIrr: total,
      shortfallIrr: total - SEED_BALANCE,
      walletSufficient: false,
      gatewayEnabled: true,
      gatewayMessage: null,
    });
    expect((ready.groups as Obj[]).map((g) => [g.selectedMethod, g.shippingFeeIrr, g.problem])).toEqual([
      ['post', SHIP_FEES_IRR.post, null],
      ['in_person', 0, null],
    ]);
  });

  it('prices a group without a method that cannot reach the address, and says so', async () => {
    // The home address is in Tehran and this shop is in Isfahan, so the chosen hand-over is
    // dropped: no method counts as selected and no fee is added.
    const answer = (await preview(body([SEED_CART_LINE_ID], [['gallery-mahtab', 'in_person']]))).body;
    expect(answer).toMatchObject({ ready: false, shippingIrr: 0 });
    expect((answer.groups as Obj[])[0]).toMatchObject({
      selectedMethod: null,
      problem: CHECKOUT_TEXT.methodUnavailable,
    });
  });

  it('is not ready while a shop is closed, and refuses lines that are not in the cart', async () => {
    await testSetting('/__test/shop', { shop: 'gallery-mahtab', closed: true, reason: null });
    // Address and method are both in order here, so the closed shop is the single problem left.
    const answer = (await preview(body([SEED_CART_LINE_ID], [['gallery-mahtab', 'post']]))).body;
    expect(answer).toMatchObject({ ready: false, problems: [CHECKOUT_TEXT.shopClosed] });
    expect((await preview(body(['not-a-line'], []))).body).toEqual({ error: CHECKOUT_TEXT.lineGone });
    // A missing method is reported inside a normal 200 answer, even with the shop closed. An
    // unknown address id is a bad request instead, unlike a null one, which is just a problem to
    // list.
    expect((await preview(body([SEED_CART_LINE_ID], []))).status).toBe(200);
    expect((await preview({ ...body([SEED_CART_LINE_ID], []), addressId: 'nope' })).status).toBe(400);
  });

  it('says the gateway is closed', async () => {
    await testSetting('/__test/checkout', { gatewayOpen: false });
    expect((await preview(body([SEED_CART_LINE_ID], []))).body).toMatchObject({
      gatewayEnabled: false,
      gatewayMessage: CHECKOUT_TEXT.gatewayClosed,
    });
    // The preview goes on answering with the gateway closed and merely reports it; the start is
    // what refuses.
    expect((await startEarrings('gateway')).body).toEqual({ error: CHECKOUT_TEXT.gatewayClosed });
  });
});

describe('starting a checkout', () => {
  it('refuses a total unlike the current preview’s with a 409', async () => {
    const b = body([SEED_CART_LINE_ID], [['gallery-mahtab', 'post']]);
    // Must be read before the price changes: it holds 16,670,000, which the new price of
    // 16,000,000 plus postage no longer matches. The wallet covers either sum, so a short balance
    // cannot be the cause of the refusal.
    const total = Number((await preview(b)).body.totalIrr);
    await testSetting('/__test/listing', { id: PRODUCT_IDS.earrings, salePriceIrr: 16_000_000 });
    const refused = await start({ ...b, expectedTotalIrr: total, returnUrl: null });
    expect(refused).toEqual({ status: 409, body: { error: CHECKOUT_TEXT.totalChanged } });
    // A refused start takes no money.
    expect(await balance()).toBe(SEED_BALANCE);
  });

  it('pays from the wallet at once, then places an order per line after the delay; the lines leave the cart', async () => {
    // The wait is held until the paid state has been read, however slow the machine.
    await testSetting('/__test/checkout', { placingDelayMs: MAX_PLACING_DELAY_MS });
    const started = await startEarrings('wallet');
    expect(started.status).toBe(200);
    const code = String(started.body.code);
    expect(code).toMatch(/^[A-Z0-9]+$/);
    expect(started.body.startUrl).toBeNull();
    const total = EARRINGS_IRR + SHIP_FEES_IRR.post;
    // The money leaves at the start, before any order exists: 125,000,000 - 16,670,000 =
    // 108,330,000.
    expect(await balance()).toBe(SEED_BALANCE - total);
    expect((await byCode(code)).body).toMatchObject({ status: 'paid', orderCount: 0, walletPartIrr: total });
    // The line stays in the cart while the checkout is only paid; it goes once its order is
    // placed.
    expect((await call('/api/v1/cart/count')).body).toEqual({ units: 1 });

    // Releases the held placing, so the test does not have to sit out the maximum delay.
    await testSetting('/__test/checkout/place', {});
    const placed = await until(code, 'placed');
    expect(placed).toMatchObject({ orderCount: 1, lineCount: 1, totalIrr: total, gatewayPartIrr: 0 });
    expect(placed.address).toMatchObject({ recipientName: 'سارا رضایی', cityName: 'تهران' });
    expect((placed.groups as Obj[])[0]).toMatchObject({
      shipMethod: 'post',
      shippingFeeIrr: SHIP_FEES_IRR.post,
    });
    expect(((placed.groups as Obj[])[0]?.lines as Obj[])[0]).toMatchObject({
      orderId: expect.any(String),
      error: null,
    });
    expect((await call('/api/v1/cart/count')).body).toEqual({ units: 0 });
  });

  it('refuses the wallet door when the balance is short, and a card door without the app’s own return link', async () => {
    // 1,000 is far below the total. The card doors tried afterwards need nothing from the wallet,
    // so this balance does not get in their way.
    await testSetting('/__test/wallet', { phone: SEED_PHONES.buyer, balanceIrr: 1000 });
    expect((await startEarrings('wallet')).body).toEqual({ error: CHECKOUT_TEXT.walletShort });
    // A loopback host alone does not make a link acceptable: the last entry carries a user name
    // and a different path, while the link accepted below has the app's result path.
    for (const returnUrl of [
      null,
      'https://evil.example/checkout/result',
      'javascript:alert(1)',
      'http://user@127.0.0.1/x',
    ]) {
      expect((await startEarrings('gateway', { returnUrl })).body).toEqual({
        error: CHECKOUT_TEXT.returnUrl,
      });
    }
    expect(
      (await startEarrings('gateway', { returnUrl: 'http://127.0.0.1:8081/checkout/result' })).status,
    ).toBe(200);
  });

  it('lets only the owner look a checkout and its transaction up, by a code in any case', async () => {
    // A gateway checkout stays pending until a button on the bank page is pressed, which leaves
    // time to look it up in that state.
    const { body: started } = await startEarrings('gateway');
    const code = String(started.code);
    const trackId = await trackOf(code);
    expect(trackId).toMatch(/^[0-9]+$/);
    expect((await call(`/api/v1/wallet/transactions/${trackId}`)).body).toMatchObject({
      status: 'pending',
      type: 'purchase',
    });
    // The lookup ignores case, but the record still carries the code as it was issued.
    expect((await byCode(code.toLowerCase())).body).toMatchObject({ code, status: 'pending' });
    const other = tokenOf(SEED_PHONES.admin);
    // Another user gets a 404 with the not-found text, so the answer does not reveal that the code
    // exists.
    expect(await byCode(code, other)).toEqual({ status: 404, body: { error: CHECKOUT_TEXT.notFound } });
    expect((await call(`/api/v1/wallet/transactions/${trackId}`, { token: other })).status).toBe(404);
    expect((await call('/api/v1/wallet/transactions/12x')).status).toBe(404);
  });
});

/** The track id of a checkout's card payment, as the test listing has it. */
async function trackOf(code: string): Promise<string> {
  const listed = await call(`/__test/checkouts?phone=${SEED_PHONES.buyer}`, { token: null });
  // With no match this yields the text "undefined", which the caller's digits-only check then
  // rejects.
  return String((listed.body.checkouts as Obj[]).find((c) => c.code === code)?.trackId);
}

describe('the stand-in bank', () => {
  // As the page's own form posts: with its origin, and a field that tries to name the way back.
  const press = (startUrl: string, button: 'pay' | 'cancel', query = '', origin = dev.service.url) =>
    fetch(`${startUrl}/${button}${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
      body: 'returnUrl=https%3A%2F%2Fevil.example',
      redirect: 'manual',
    });

  it('takes the balance first for a hybrid payment, shows the card part and goes back to the return link once paid', async () => {
    // Less than the total of 16,670,000, so the wallet gives 5,000,000 at the start and the card
    // part is 11,670,000.
    await testSetting('/__test/wallet', { phone: SEED_PHONES.buyer, balanceIrr: 5_000_000 });
    const { body: started } = await startEarrings('hybrid');
    const code = String(started.code);
    const startUrl = String(started.startUrl);
    expect(startUrl).toMatch(new RegExp(`^${dev.service.url}/bank/[0-9a-f]{32}$`));
    expect(await balance()).toBe(0);

    // The code in the query must have no effect: the page prints the code of the checkout behind
    // the token.
    const page = await fetch(`${startUrl}?code=%3Cscript%3E`);
    const html = await page.text();
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // With no referrer at all, a browser would post the forms with the origin "null".
    expect(page.headers.get('referrer-policy')).toBe('same-origin');
    // The nonce is matched loosely because its value is not fixed. `form-action` lists the app's
    // scheme beside 'self', as browsers may apply it to the redirect that follows a form post too.
    expect(page.headers.get('content-security-policy')).toMatch(
      /^default-src 'none'; style-src 'nonce-[^']+'; form-action 'self' kestrin:; base-uri 'none'; frame-ancestors 'none'$/,
    );
    expect(html).toContain(code);
    expect(html).toContain('۱۱٬۶۷۰٬۰۰۰ ریال');
    expect(html).toContain(`>${BANK_TEXT.pay}</button>`);
    expect(html).toContain(`>${BANK_TEXT.cancel}</button>`);
    expect(html).not.toContain('<script>');

    // A post from another origin changes nothing, so the same page can still be paid below.
    const foreign = await press(startUrl, 'pay', '', 'https://evil.example');
    expect(foreign.status).toBe(403);
    expect((await byCode(code)).body.status).toBe('pending');

    // Neither the query nor the form field may choose the way back; the link given at the start is
    // used.
    const paid = await press(startUrl, 'pay', '?returnUrl=https://evil.example');
    expect(paid.status).toBe(303);
    const back = new URL(paid.headers.get('location') ?? '');
    // Put together by hand because `URL.origin` is the text "null" for a custom scheme. The cancel
    // test can use `origin`, as its link is plain http.
    expect(`${back.protocol}//${back.host}${back.pathname}`).toBe(RETURN_URL);
    expect(back.searchParams.get('code')).toBe(code);
    const trackId = back.searchParams.get('trackId') ?? '';
    expect(trackId).toMatch(/^[0-9]+$/);

    const txn = (await call(`/api/v1/wallet/transactions/${trackId}`)).body;
    // The bank transaction covers the card part alone; the wallet part appears only on the
    // checkout record.
    expect(txn).toMatchObject({ status: 'succeeded', amount: 11_670_000, trackId: Number(trackId) });
    expect(await until(code, 'placed')).toMatchObject({
      walletPartIrr: 5_000_000,
      gatewayPartIrr: 11_670_000,
    });
    // A pressed page stays closed.
    expect(await (await fetch(startUrl)).text()).toContain(BANK_TEXT.closed);
    // Pressing again still redirects, but the outcome of the first press stands.
    expect((await press(startUrl, 'cancel')).status).toBe(303);
    expect((await byCode(code)).body.status).toBe('placed');
  });

  it('cancels the transaction and the checkout and gives the balance back', async () => {
    await testSetting('/__test/wallet', { phone: SEED_PHONES.buyer, balanceIrr: 5_000_000 });
    const { body: started } = await startEarrings('hybrid', {
      returnUrl: 'http://127.0.0.1:8081/checkout/result',
    });
    const canceled = await press(String(started.startUrl), 'cancel');
    expect(canceled.status).toBe(303);
    const back = new URL(canceled.headers.get('location') ?? '');
    expect(back.origin + back.pathname).toBe('http://127.0.0.1:8081/checkout/result');
    const txn = (await call(`/api/v1/wallet/transactions/${back.searchParams.get('trackId') ?? ''}`)).body;
    expect(txn.status).toBe('canceled');
    expect((await byCode(String(started.code))).body).toMatchObject({
      status: 'canceled',
      lastError: CHECKOUT_TEXT.canceled,
    });
    // The wallet part taken at the start comes back whole, and the line is still in the cart for
    // another try.
    expect(await balance()).toBe(5_000_000);
    expect((await call('/api/v1/cart/count')).body).toEqual({ units: 1 });
  });

  it('answers an unknown visit with a page that says so', async () => {
    // The token has the shape of an issued one, 32 hex digits, so the 404 concerns the visit being
    // unknown.
    const res = await fetch(`${dev.service.url}/bank/${'0'.repeat(32)}`);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain(BANK_TEXT.notFound);
  });

  it('escapes what it prints', () => {
    // Calls the page builder directly to pass in characters a real code does not have. Apostrophes
    // are expected to stay as they are, while the double quote in the nonce must not end its
    // attribute.
    const html = bankPage({ token: 'ab', amountIrr: 1000, code: '<b>"x" & \'y\'</b>', open: true }, 'n"');
    expect(html).toContain("&lt;b&gt;&quot;x&quot; &amp; 'y'&lt;/b&gt;");
    expect(html).toContain('nonce="n&quot;"');
    expect(html).not.toContain('<b>');
  });
});

describe('outcomes', () => {
  async function checkoutOfTwo(outcome: string): Promise<{ code: string; coin: string }> {
    // Enough for the total of 453,120,000. Balance and outcome are both set before the start,
    // since the start takes the money and placing may follow at once.
    await testSetting('/__test/wallet', { phone: SEED_PHONES.buyer, balanceIrr: 500_000_000 });
    await testSetting('/__test/checkout', { outcome });
    const coin = await addCoin();
    const b = body(
      [SEED_CART_LINE_ID, coin],
      [
        ['gallery-mahtab', 'post'],
        ['zargari-ahmadi', 'in_person'],
      ],
    );
    const total = (await preview(b)).body.totalIrr;
    const started = await start({ ...b, expectedTotalIrr: total, returnUrl: null });
    expect(started.status).toBe(200);
    return { code: String(started.body.code), coin };
  }

  const TOTAL = EARRINGS_IRR + COIN_IRR + SHIP_FEES_IRR.post;

  // All five rows pay 453,120,000, leaving 46,880,000. In the partial row the coin's price
  // returns, giving 483,330,000, while the earrings and their postage stay paid. Lines bought
  // elsewhere leave the cart although their money comes back; failed or expired ones remain.
  it.each<[string, string, number, (string | null)[], number, number]>([
    // outcome, status, orders, error codes by line, balance after, units left in the cart
    ['placed', 'placed', 2, [null, null], 500_000_000 - TOTAL, 0],
    ['partial', 'partial', 1, [null, null], 500_000_000 - TOTAL + COIN_IRR, 1],
    ['failed', 'failed', 0, [null, null], 500_000_000, 2],
    ['already_bought', 'failed', 0, ['bought_elsewhere', 'bought_elsewhere'], 500_000_000, 0],
    ['expired', 'expired', 0, [null, null], 500_000_000, 2],
  ])(
    '%s ends %s with the money of unplaced lines back',
    async (outcome, status, orders, codes, after, units) => {
      const { code } = await checkoutOfTwo(outcome);
      const record = await until(code, status);
      expect(record.orderCount).toBe(orders);
      // Flattened group by group, so the codes follow the order of the groups: earrings first,
      // then the coin.
      const lines = (record.groups as Obj[]).flatMap((g) => g.lines as Obj[]);
      expect(lines.map((l) => l.errorCode)).toEqual(codes);
      expect(await balance()).toBe(after);
      expect((await call('/api/v1/cart/count')).body).toEqual({ units });
      if (status !== 'placed') expect(record.lastError).toMatch(/[\u0600-\u06FF]/);
    },
  );

  it('never places a checkout set to never', async () => {
    const { code } = await checkoutOfTwo('never');
    // The delay is zero here, so an ordinary checkout would get its chance to be placed within
    // this wait. Reading at once could find it paid merely because it was early.
    await new Promise((r) => setTimeout(r, 50));
    expect((await byCode(code)).body).toMatchObject({ status: 'paid', orderCount: 0 });
  });

  it('leaves a checkout set to never paid when a test places the paid ones now, and places the others', async () => {
    await testSetting('/__test/checkout', { placingDelayMs: MAX_PLACING_DELAY_MS });
    // Must start before the outcome is set to never; it keeps the ordinary outcome even though the
    // setting has changed by the time of placing.
    const other = String((await startEarrings('wallet')).body.code);
    const { code: never } = await checkoutOfTwo('never');
    await testSetting('/__test/checkout/place', {});
    await until(other, 'placed');
    // They are placed in the order they were started: the one set to never has been passed by.
    expect((await byCode(never)).body).toMatchObject({ status: 'paid', orderCount: 0 });
  });

  it('takes a line another checkout placed meanwhile as bought elsewhere, and pays it back', async () => {
    // Both are paid before either is placed, whatever the machine's pace: the placing is held
    // until both have started.
    await testSetting('/__test/checkout', { placingDelayMs: MAX_PLACING_DELAY_MS });
    // The same cart line can be started twice because it stays in the cart until an order is
    // placed.
    const first = await startEarrings('wallet');
    const second = await startEarrings('wallet');
    // Two payments of 16,670,000 leave 91,660,000. Once the second is paid back the balance is
    // 108,330,000, as if the earrings had been bought once.
    expect(await balance()).toBe(SEED_BALANCE - 2 * (EARRINGS_IRR + SHIP_FEES_IRR.post));
    await testSetting('/__test/checkout/place', {});
    await until(String(first.body.code), 'placed');
    const twice = await until(String(second.body.code), 'failed');
    expect(((twice.groups as Obj[])[0]?.lines as Obj[])[0]).toMatchObject({ errorCode: 'bought_elsewhere' });
    expect(await balance()).toBe(SEED_BALANCE - (EARRINGS_IRR + SHIP_FEES_IRR.post));
  });
});
