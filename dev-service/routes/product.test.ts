/*
 * Checks the product page's calls through one dev service shared by the whole module: quotes,
 * questions, related products, guides, counters, shops and conversations. Tests send requests with
 * call, pick values out of the answers with at and list, and use the /__test routes to change
 * settings or stock and to read what the service recorded. Several of them match the counters or
 * the quote log exactly, so they need state that earlier tests have not left behind; calling reset
 * on the service state is what clears it.
 */
import { ACCOUNT_SEED_IDS } from '../seed/account';
import { PRODUCT_IDS, ringVariantId } from '../seed/products';
import { fill, QUOTE_TEXT } from '../plumbing/product-texts';
import { SEED_PHONES } from '../seed/users';
import { TEXT } from '../plumbing/texts';
import { serveForTests, type CallOptions, type Obj } from './routes.testkit';

const dev = serveForTests();
const { tokenOf } = dev;
const call = (path: string, options?: CallOptions) => dev.call(path, options);

/** The value at a path of a JSON answer, for the checks below. */
function at(value: unknown, ...path: (string | number)[]): unknown {
  // Walks one key at a time and yields undefined as soon as a step is not an object, so a missing
  // branch fails the expectation instead of throwing. Array indexes work as keys too.
  return path.reduce<unknown>(
    (v, key) => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined),
    value,
  );
}

/**
 * The cast checks nothing: when the path leads to no array, the caller's map or find throws.
 */
const list = (value: unknown, ...path: (string | number)[]) => at(value, ...path) as Obj[];

const PERSIAN = /[\u0600-\u06FF]/;
const listing = (id: string, rest = '') => `/api/v1/listings/${id}${rest}`;
/**
 * Quotes the bracelet unless told otherwise, because it is the made-to-order listing whose
 * questions the cases below answer.
 */
const quote = (selections: unknown[], id: string = PRODUCT_IDS.bracelet) =>
  call(listing(id, '/quote'), { body: { selections, quantity: 1 } });

/**
 * Answers just the bracelet's three required questions, with the smallest carat allowed. That adds
 * 18,000,000 to the base of 420,000,000, which gives the 438,000,000 expected below.
 */
const DEFAULTS = [
  { optionKey: 'metal', choiceCode: 'yellow' },
  { optionKey: 'wrist', choiceCode: 's' },
  { optionKey: 'carat', numericValue: 0.1 },
];

describe('made-to-order quotes', () => {
  // The second case sends its answers in a shuffled order, yet the amounts come back in the order
  // of the listing's questions: metal, wrist, engraving, carat. Its sum is 420,000,000 +
  // 12,000,000 + 5,000,000 + 3,500,000 + 90,000,000 = 530,500,000. The carat amount grows with the
  // number: 0.1 gives 18,000,000 and 0.5 gives 90,000,000.
  it.each([
    ['the defaults', DEFAULTS, 438_000_000, [0, 0, 18_000_000], 12],
    [
      'every priced answer; the note adds no line',
      [
        { optionKey: 'note', text: 'لطفاً زود' },
        { optionKey: 'carat', numericValue: 0.5 },
        { optionKey: 'engraving', text: ' سارا ' },
        { optionKey: 'wrist', choiceCode: 'xl' },
        { optionKey: 'metal', choiceCode: 'white' },
      ],
      530_500_000,
      [12_000_000, 5_000_000, 3_500_000, 90_000_000],
      14,
    ],
    [
      'an engraving of spaces is no answer',
      [...DEFAULTS, { optionKey: 'engraving', text: '   ' }],
      438_000_000,
      [0, 0, 18_000_000],
      12,
    ],
  ])('prices %s', async (_case, selections, unit, amounts, days) => {
    const { status, body } = await quote(selections);
    expect(status).toBe(200);
    expect(at(body, 'breakdown', 'basePriceIrr')).toBe(420_000_000);
    expect(at(body, 'breakdown', 'unitPriceIrr')).toBe(unit);
    expect(list(body, 'breakdown', 'lines').map((l) => l.amountIrr)).toEqual(amounts);
    expect(body.leadTimeDays).toBe(days);
  });

  it('writes each line with its question and answer', async () => {
    // The engraving is sent last but its line comes before the carat. A required answer that costs
    // nothing still gets a line, with amount 0, and the number is written in Persian digits with
    // its unit.
    const { body } = await quote([...DEFAULTS, { optionKey: 'engraving', text: 'سارا' }]);
    expect(at(body, 'breakdown', 'lines')).toEqual([
      { labelFa: 'رنگ فلز', valueFa: 'طلای زرد', amountIrr: 0 },
      { labelFa: 'اندازهٔ مچ', valueFa: 'کوچک', amountIrr: 0 },
      { labelFa: 'حکاکی', valueFa: 'سارا', amountIrr: 3_500_000 },
      { labelFa: 'وزن نگین الماس', valueFa: '۰٫۱ قیراط', amountIrr: 18_000_000 },
    ]);
  });

  // Taking the default out before adding a faulty answer keeps one answer per question, so each
  // refusal comes from the rule under test and not from a repeated key.
  const without = (key: string) => DEFAULTS.filter((s) => s.optionKey !== key);
  it.each([
    ['a missing required choice', without('metal'), fill(QUOTE_TEXT.required, { label: 'رنگ فلز' })],
    ['a missing required number', without('carat'), fill(QUOTE_TEXT.required, { label: 'وزن نگین الماس' })],
    [
      'an unknown choice',
      [...without('wrist'), { optionKey: 'wrist', choiceCode: 'xxl' }],
      fill(QUOTE_TEXT.badChoice, { label: 'اندازهٔ مچ' }),
    ],
    [
      'a number above the maximum',
      [...without('carat'), { optionKey: 'carat', numericValue: 2 }],
      fill(QUOTE_TEXT.aboveMax, { label: 'وزن نگین الماس', max: '۱' }),
    ],
    [
      'a number below the minimum',
      [...without('carat'), { optionKey: 'carat', numericValue: 0 }],
      fill(QUOTE_TEXT.belowMin, { label: 'وزن نگین الماس', min: '۰٫۱' }),
    ],
    [
      'a text past its length',
      [...DEFAULTS, { optionKey: 'engraving', text: 'ا'.repeat(21) }],
      fill(QUOTE_TEXT.tooLong, { label: 'حکاکی', max: 20 }),
    ],
    [
      'a question the listing lacks',
      [...DEFAULTS, { optionKey: 'stone', choiceCode: 'x' }],
      QUOTE_TEXT.unknownQuestion,
    ],
    [
      'an answer of the wrong kind',
      [...without('carat'), { optionKey: 'carat', text: 'یک' }],
      fill(QUOTE_TEXT.badChoice, { label: 'وزن نگین الماس' }),
    ],
    ['two values in one answer', [{ optionKey: 'metal', choiceCode: 'yellow', text: 'x' }], TEXT.badRequest],
  ])('refuses %s with a Persian sentence', async (_case, selections, error) => {
    // The case with two values in one answer also leaves required questions open, yet it expects
    // the bad request text: the shape of the answers is checked before they are held against the
    // questions.
    const { status, body } = await quote(selections);
    expect(status).toBe(400);
    expect(body).toEqual({ error });
    expect(error).toMatch(PERSIAN);
  });

  it('quotes only made-to-order listings, and only known ones', async () => {
    // An empty answer list is enough here, since the kind of listing is checked before the answers
    // are read.
    expect((await quote([], PRODUCT_IDS.ring)).body).toEqual({ error: QUOTE_TEXT.notMadeToOrder });
    expect((await quote([], 'nope')).status).toBe(404);
  });

  it('holds quotes back by the quote delay, until a reset', async () => {
    // The setting outlives this request and would slow later quotes, so the test must end with it
    // cleared.
    const set = await call('/__test/settings', { body: { quoteDelayMs: 300 } });
    expect(set.body).toMatchObject({ quoteDelayMs: 300 });
    const timed = async (run: () => Promise<unknown>) => {
      const start = performance.now();
      await run();
      return performance.now() - start;
    };
    // The bound sits 10 ms under the delay to leave room for timer rounding.
    expect(await timed(() => quote(DEFAULTS))).toBeGreaterThanOrEqual(290);
    // Reading the listing must stay quick while the delay is on, which shows that it holds back
    // quotes alone.
    expect(await timed(() => call(listing(PRODUCT_IDS.bracelet)))).toBeLessThan(200);
    expect((await call('/__test/settings', { body: { quoteDelayMs: -1 } })).status).toBe(400);
    // The refused -1 has left the setting to be cleared by this reset, after which the same quote
    // must be quick again.
    dev.service.state.reset();
    expect(await timed(() => quote(DEFAULTS))).toBeLessThan(200);
  });

  it('logs what each quote asked', async () => {
    await quote(DEFAULTS);
    const { body } = await call(`/__test/quotes?listingId=${PRODUCT_IDS.bracelet}`);
    // An exact match on one entry needs a log that was empty at the start, as the tests above
    // quote this listing too. The selections come back as they were sent, in the same order.
    expect(body).toEqual({
      quotes: [{ listingId: PRODUCT_IDS.bracelet, selections: DEFAULTS, quantity: 1 }],
    });
  });
});

describe('questions, related products and guides', () => {
  it('answers the questions of a made-to-order listing and none for a stock one', async () => {
    const questions = list((await call(listing(PRODUCT_IDS.bracelet, '/options'))).body);
    expect(questions.map((q) => [q.key, q.kind, q.required, q.affects])).toEqual([
      ['metal', 'metal', true, 'both'],
      ['wrist', 'bracelet_size', true, 'price'],
      ['engraving', 'engraving', false, 'price'],
      ['carat', 'stone_carat', true, 'price'],
      ['note', 'note', false, 'none'],
    ]);
    // The route picks a question's fields by name, so extraDays does not reach the page on the
    // question itself.
    expect(questions.some((q) => 'extraDays' in q)).toBe(false);
    expect((await call(listing(PRODUCT_IDS.ring, '/options'))).body).toEqual([]);
  });

  it('gives the asked number of related products, the same seller first, never the listing itself', async () => {
    // The ring and the coin share a seller, which is why the coin comes first. Without a count the
    // route falls back to 4, as the last check shows.
    const related = list((await call(listing(PRODUCT_IDS.ring, '/related?count=6'))).body);
    expect(related).toHaveLength(6);
    expect(related[0]).toMatchObject({ id: PRODUCT_IDS.coin, coverUrl: expect.stringMatching(/\.png$/) });
    expect(related.map((r) => r.id)).not.toContain(PRODUCT_IDS.ring);
    expect((await call(listing(PRODUCT_IDS.ring, '/related'))).body).toHaveLength(4);
  });

  it('serves a sizing guide by key', async () => {
    const guide = await call('/api/v1/sizing-guides/ring-size');
    expect(at(guide.body, 'conversion', 'rows')).toHaveLength(5);
    expect((await call('/api/v1/sizing-guides/nope')).status).toBe(404);
  });
});

it.each(Object.entries(PRODUCT_IDS))(
  'the pricing story of the %s adds up to the price it explains',
  async (_name, id) => {
    const detail = (await call(listing(id))).body;
    const attributes = at(detail, 'attributes') as Record<string, number> | null | undefined;
    // A listing with no base_irr has no breakdown to add up, so its case ends here. Once there is
    // a base, a missing wage or platform part counts as 0.
    if (!attributes || attributes.base_irr === undefined) return;
    const sum = (attributes.base_irr ?? 0) + (attributes.wage_irr ?? 0) + (attributes.platform_irr ?? 0);
    expect(sum).toBe(at(detail, 'priceIrr'));
  },
);

describe('counters', () => {
  it('counts views and shares with their destination; refuses an unknown one', async () => {
    const post = (rest: string, body?: unknown) =>
      call(listing(PRODUCT_IDS.ring, rest), { method: 'POST', body });
    // Two views and two valid shares are sent, along with one refused destination and one unknown
    // listing. The exact match further down proves that the two refused calls leave no trace.
    expect((await post('/view')).status).toBe(204);
    await post('/view');
    await post('/share', { dest: 'copy' });
    await post('/share', { dest: 'system' });
    expect((await post('/share', { dest: 'mail' })).status).toBe(400);
    expect((await call(listing('nope', '/view'), { method: 'POST' })).status).toBe(404);
    const { body } = await call(`/__test/counters?listingId=${PRODUCT_IDS.ring}`);
    expect(body).toEqual({
      views: { [PRODUCT_IDS.ring]: 2 },
      shares: [
        { listingId: PRODUCT_IDS.ring, dest: 'copy' },
        { listingId: PRODUCT_IDS.ring, dest: 'system' },
      ],
    });
    dev.service.state.reset();
    expect((await call('/__test/counters')).body).toEqual({ views: {}, shares: [] });
  });
});

describe('the listing test control', () => {
  const variant = (detail: Obj, id: string) => list(detail, 'variants').find((v) => v.id === id);

  it("sets a variant's stock and prices; the listing's totals follow, and a reset puts them back", async () => {
    // This variant starts with a stock of 0, so setting 5 must raise the listing's total by
    // exactly 5.
    const id = ringVariantId('رز', '۵۶');
    const before = (await call(listing(PRODUCT_IDS.ring))).body;
    expect(variant(before, id)?.stock).toBe(0);
    const set = await call('/__test/listing', {
      body: {
        id: PRODUCT_IDS.ring,
        variantId: id,
        stock: 5,
        priceIrr: 300_000_000,
        salePriceIrr: 290_000_000,
      },
    });
    expect(set.status).toBe(200);
    const after = (await call(listing(PRODUCT_IDS.ring))).body;
    expect(variant(after, id)).toMatchObject({ stock: 5, priceIrr: 300_000_000, salePriceIrr: 290_000_000 });
    expect(after.stock).toBe(Number(before.stock) + 5);
    // The listing shows the lowest price among its active variants, so this holds only while no
    // other active one costs less than 300,000,000.
    expect(after.priceIrr).toBe(300_000_000);
    dev.service.state.reset();
    // The whole record is compared, so a total or flag that the reset failed to restore would show
    // up too.
    expect((await call(listing(PRODUCT_IDS.ring))).body).toEqual(before);
  });

  it("sets a listing's own stock and prices, with the discount that follows", async () => {
    // With no variantId the listing itself is changed. The discount is derived: 1 - 15,000,000 /
    // 20,000,000 = 0.25, so 25 percent.
    await call('/__test/listing', {
      body: { id: PRODUCT_IDS.earrings, stock: 0, priceIrr: 20_000_000, salePriceIrr: 15_000_000 },
    });
    expect((await call(listing(PRODUCT_IDS.earrings))).body).toMatchObject({
      stock: 0,
      priceIrr: 20_000_000,
      salePriceIrr: 15_000_000,
      discountPercent: 25,
    });
  });

  // A listing or variant that is not found gives 404, while a negative stock or an unknown key
  // gives 400. The last row uses price instead of priceIrr, so a misspelt key is refused, not
  // ignored.
  it.each([
    [{ id: 'nope', stock: 1 }, 404],
    [{ id: PRODUCT_IDS.ring, variantId: 'nope', stock: 1 }, 404],
    [{ id: PRODUCT_IDS.ring, stock: -1 }, 400],
    [{ id: PRODUCT_IDS.ring, price: 1 }, 400],
  ])('refuses %p', async (body, status) => {
    expect((await call('/__test/listing', { body })).status).toBe(status);
  });
});

describe('shops and storefronts', () => {
  it('gives the contact fields only to a signed-in reader', async () => {
    const guest = (await call('/api/v1/shops/zargari-ahmadi')).body;
    expect(guest).toMatchObject({
      slug: 'zargari-ahmadi',
      handlingDays: 1,
      contactVisible: false,
      mobile: null,
    });
    expect(at(guest, 'branches', 0)).toMatchObject({ phone: null, mobile: null, address: null });
    const member = (await call('/api/v1/shops/zargari-ahmadi', { token: tokenOf(SEED_PHONES.buyer) })).body;
    expect(member).toMatchObject({ contactVisible: true, mobile: '09121234567', phone: '02133445566' });
    // A token that is sent but not valid is refused; the reader is not quietly treated as a guest.
    expect((await call('/api/v1/shops/zargari-ahmadi', { token: 'stale' })).status).toBe(401);
    expect((await call('/api/v1/shops/nope')).status).toBe(404);
  });

  it('answers a storefront with whole settings, one with some groups, and one without', async () => {
    const page = async (slug: string) => (await call(`/api/v1/shops/${slug}/storefront`)).body.productPage;
    expect(Object.keys((await page('zargari-ahmadi')) as Obj)).toEqual(
      expect.arrayContaining(['gallery', 'buyBox', 'highlights', 'priceBreakdown', 'reviews', 'order']),
    );
    // Comparing the key arrays fixes the order as well as the set of groups, whereas the check
    // above allows further groups in any order.
    expect(Object.keys((await page('sekke-parsian')) as Obj)).toEqual([
      'buyBox',
      'specTable',
      'reviews',
      'order',
    ]);
    // A shop without these settings still answers, just with no productPage, unlike an unknown
    // shop, which gives 404.
    expect(await page('gallery-mahtab')).toBeUndefined();
    expect((await call('/api/v1/shops/nope/storefront')).status).toBe(404);
  });
});

describe('conversations', () => {
  it('opens one conversation per buyer and listing, never with oneself', async () => {
    const body = { listingId: PRODUCT_IDS.ring };
    expect((await call('/api/v1/conversations', { body })).status).toBe(401);
    const buyer = tokenOf(SEED_PHONES.buyer);
    const first = await call('/api/v1/conversations', { body, token: buyer });
    expect(first.body).toMatchObject({
      id: expect.any(String),
      type: 'direct',
      listingId: PRODUCT_IDS.ring,
      otherParty: { id: ACCOUNT_SEED_IDS.seller },
    });
    // Asking again for the same listing returns the conversation already open; a different
    // listing, even from the same buyer, opens another.
    expect((await call('/api/v1/conversations', { body, token: buyer })).body.id).toBe(first.body.id);
    const other = await call('/api/v1/conversations', {
      body: { listingId: PRODUCT_IDS.earrings },
      token: buyer,
    });
    expect(other.body.id).not.toBe(first.body.id);
    // The ring belongs to this seller, as otherParty showed above, so the request would pair the
    // account with itself.
    const own = await call('/api/v1/conversations', { body, token: tokenOf(SEED_PHONES.seller) });
    expect(own.status).toBe(400);
    expect(String(own.body.error)).toMatch(PERSIAN);
    expect((await call('/api/v1/conversations', { body: { listingId: 'nope' }, token: buyer })).status).toBe(
      404,
    );
  });
});
