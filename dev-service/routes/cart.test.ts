/*
 * Drives the cart over the service's HTTP routes: adding, editing, reading the seeded cart and
 * merging a guest's lines. A shared buyer token is taken before each case and the buyer's cart is
 * emptied with it, so a case builds the lines it needs through the same routes it checks. Price,
 * stock and shop closures are changed through the test routes, and the next cart answer is then
 * read to see their effect. Expected limits and prices come from the seeded products, so a change
 * to that seed can break cases here.
 */
import { PRODUCT_IDS, ringVariantId } from '../seed/products';
import { CART_TEXT, fill, QUOTE_TEXT } from '../plumbing/product-texts';
import { SEED_PHONES } from '../seed/users';
import { TEXT } from '../plumbing/texts';
import { SEED_CART_LINE_ID } from './cart';
import { CART_LIMITS } from './shared/cart';
import { serveForTests, type CallOptions, type Obj } from './routes.testkit';

/**
 * Reassigned before each case; the call helper reads it at the moment of each call, so it must not
 * be captured earlier.
 */
let buyer = '';

const dev = serveForTests();
const { tokenOf } = dev;
/**
 * The buyer's token goes along as the default; a case that needs another user or a guest names its
 * own token in the options.
 */
const call = (path: string, options?: CallOptions) => dev.call(path, options, buyer);

// The token must be set before the DELETE, since that call is made in the buyer's name.
beforeEach(async () => {
  buyer = tokenOf(SEED_PHONES.buyer);
  // Most cases start from an empty cart; the seeded line has its own case.
  expect((await call('/api/v1/cart', { method: 'DELETE' })).status).toBe(204);
});

/**
 * The item is spread over the defaults, so a case names only what matters to it. The token key is
 * left out when none is given, while an empty string is still passed on, which the guest cases
 * depend on.
 */
const add = (item: Obj, token?: string) =>
  call('/api/v1/cart/items', {
    body: { variantId: null, selections: null, quantity: 1, ...item },
    ...(token === undefined ? {} : { token }),
  });
/**
 * Flattens the groups in their order, so lines of two shops come out shop by shop and not strictly
 * in the order they were added.
 */
const lines = (cart: Obj) => (cart.groups as { lines: Obj[] }[]).flatMap((g) => g.lines);
const cartOf = (answer: Obj) => answer.cart as Obj;

const RING = PRODUCT_IDS.ring;
/**
 * This combination has a cap of 6 in the seed; several cases below count on it.
 */
const yellow52 = ringVariantId('زرد', '۵۲');
/**
 * The three answers the bracelet needs. Engraving is left out because it is optional, and slice(1)
 * of this list drops the metal to make a missing required answer.
 */
const BRACELET = [
  { optionKey: 'metal', choiceCode: 'yellow' },
  { optionKey: 'wrist', choiceCode: 's' },
  { optionKey: 'carat', numericValue: 0.1 },
];

describe('adding to the cart', () => {
  // The ring goes in as 2 units and then 1 by default, which must give one line of 3. Another
  // colour and size makes a second line, so the cart ends with 2 lines and 4 units.
  it('adds to the line of the same listing, variant and answers, and makes a new line otherwise', async () => {
    const first = await add({ listingId: RING, variantId: yellow52, quantity: 2 });
    expect(first.status).toBe(200);
    const again = await add({ listingId: RING, variantId: yellow52 });
    expect(again.body.lineId).toBe(first.body.lineId);
    expect(lines(cartOf(again.body))).toEqual([
      expect.objectContaining({ id: first.body.lineId, quantity: 3, variantLabel: 'زرد، ۵۲' }),
    ]);
    const other = await add({ listingId: RING, variantId: ringVariantId('رز', '۵۰') });
    expect(other.body.lineId).not.toBe(first.body.lineId);
    expect(cartOf(other.body)).toMatchObject({ lineCount: 2, availableLineCount: 2, unitCount: 4 });
    expect((await call('/api/v1/cart/count')).body).toEqual({ units: 4 });
    // A plain read must equal the cart sent with the add, so the app can use either one.
    expect((await call('/api/v1/cart')).body).toEqual(cartOf(other.body));
  });

  // Line identity rests on the trimmed, sorted answers. The second add has stray blanks, another
  // order and an engraving of spaces only, yet lands on the first line.
  it('takes answers that differ only in order, blanks and empty texts as the same line', async () => {
    const first = await add({ listingId: PRODUCT_IDS.bracelet, selections: BRACELET });
    const same = await add({
      listingId: PRODUCT_IDS.bracelet,
      selections: [
        { optionKey: ' carat', numericValue: 0.1 },
        { optionKey: 'wrist', choiceCode: ' s ' },
        { optionKey: 'engraving', text: '   ' },
        { optionKey: 'metal', choiceCode: 'yellow' },
      ],
    });
    expect(same.body.lineId).toBe(first.body.lineId);
    const engraved = await add({
      listingId: PRODUCT_IDS.bracelet,
      selections: [...BRACELET, { optionKey: 'engraving', text: 'سارا' }],
    });
    expect(engraved.body.lineId).not.toBe(first.body.lineId);
    // The first line holds 1 + 1 units at the plain price. The engraved one is a line of its own,
    // 3,500,000 rials dearer, and both carry the made-to-order cap.
    expect(lines(cartOf(engraved.body)).map((l) => [l.quantity, l.unitPriceIrr, l.maxQuantity])).toEqual([
      [2, 438_000_000, CART_LIMITS.madeToOrderQuantity],
      [1, 441_500_000, CART_LIMITS.madeToOrderQuantity],
    ]);
    // The answer comes back with its labels merged in; a free text has no choice behind it, so
    // that label is null.
    expect(lines(cartOf(engraved.body))[1]?.selections).toContainEqual({
      optionKey: 'engraving',
      text: 'سارا',
      optionLabelFa: 'حکاکی',
      choiceLabelFa: null,
    });
  });

  // Matches one character of the Arabic script block, enough to tell a Persian sentence from an
  // English message.
  const persian = /[\u0600-\u06FF]/;
  // Each row is a name, the item sent and the exact text expected. The numbers sit just past the
  // limit: 3 units where a variant holds 2, and 21 where a made-to-order line holds 20.
  it.each<[string, Obj, string]>([
    [
      'more than a variant holds',
      { listingId: RING, variantId: ringVariantId('زرد', '۵۰'), quantity: 3 },
      fill(CART_TEXT.maxQuantity, { max: 2 }),
    ],
    [
      'an out-of-stock combination',
      { listingId: RING, variantId: ringVariantId('رز', '۵۶') },
      CART_TEXT.outOfStock,
    ],
    ['a sold-out listing', { listingId: PRODUCT_IDS.necklace }, CART_TEXT.outOfStock],
    ['a negotiable listing', { listingId: PRODUCT_IDS.painting }, CART_TEXT.notSellable],
    ['no variant of a listing sold by variant', { listingId: RING }, CART_TEXT.pickVariant],
    [
      'an inactive variant',
      { listingId: RING, variantId: ringVariantId('سفید', '۴۸') },
      CART_TEXT.variantUnavailable,
    ],
    [
      'a variant of another listing',
      { listingId: PRODUCT_IDS.earrings, variantId: yellow52 },
      CART_TEXT.variantUnavailable,
    ],
    [
      'a missing required answer',
      { listingId: PRODUCT_IDS.bracelet, selections: BRACELET.slice(1) },
      fill(QUOTE_TEXT.required, { label: 'رنگ فلز' }),
    ],
    [
      'more than a made-to-order line holds',
      { listingId: PRODUCT_IDS.bracelet, selections: BRACELET, quantity: 21 },
      fill(CART_TEXT.maxQuantity, { max: 20 }),
    ],
    ['no units', { listingId: PRODUCT_IDS.earrings, quantity: 0 }, CART_TEXT.quantity],
    [
      'answers for a stock listing',
      { listingId: PRODUCT_IDS.earrings, selections: BRACELET },
      TEXT.badRequest,
    ],
  ])('refuses %s with a Persian sentence, and adds nothing', async (_case, item, error) => {
    // Compares the whole answer, so a refusal may carry nothing besides its error text.
    expect(await add(item)).toEqual({ status: 400, body: { error } });
    expect(error).toMatch(persian);
    // Proves that the refusal came before anything was stored.
    expect((await call('/api/v1/cart')).body).toMatchObject({ lineCount: 0, unitCount: 0 });
  });

  // The earrings have a stock of 3. Two units are in the cart and two more would make 4, so the
  // message names the 2 already held as well as the limit, unlike a first add that is too large.
  it('says how many the line already holds when an add would pass its limit', async () => {
    const item = { listingId: PRODUCT_IDS.earrings, quantity: 2 };
    await add(item);
    expect((await add(item)).body).toEqual({ error: fill(CART_TEXT.lineHolds, { n: 2, max: 3 }) });
  });

  // The coin belongs to the seeded seller, whose own token gets 403. A missing sign-in gives 401
  // and an unknown listing 404, so the app can tell the three apart.
  it('refuses the seller their own product, a guest, and an unknown listing', async () => {
    const own = await add({ listingId: PRODUCT_IDS.coin }, tokenOf(SEED_PHONES.seller));
    expect(own).toEqual({ status: 403, body: { error: CART_TEXT.ownProduct } });
    expect((await add({ listingId: PRODUCT_IDS.coin }, '')).status).toBe(401);
    expect((await call('/api/v1/cart', { token: null })).status).toBe(401);
    expect((await add({ listingId: 'nope' })).status).toBe(404);
  });

  // Each numbered engraving makes a distinct identity and so a new line. Once the cart is full, a
  // new identity is refused, but adding to a line already there still works, because the limit
  // counts lines and not units.
  it('holds at most thirty lines', async () => {
    const engraved = (n: number) => ({
      listingId: PRODUCT_IDS.bracelet,
      selections: [...BRACELET, { optionKey: 'engraving', text: `نام ${n}` }],
    });
    // The adds run one after another, so each finds the lines of those before it.
    for (let n = 0; n < CART_LIMITS.lines; n += 1) expect((await add(engraved(n))).status).toBe(200);
    expect((await add(engraved(99))).body).toEqual({ error: fill(CART_TEXT.full, { max: 30 }) });
    expect((await add(engraved(0))).status).toBe(200);
  });
});

describe('a line in the cart', () => {
  // The quantity is replaced, not added to: 3 becomes 1. Asking for 7 passes the cap of 6 and is
  // refused.
  it('sets its quantity within its cap; another user cannot find it', async () => {
    const { body } = await add({ listingId: RING, variantId: yellow52, quantity: 3 });
    const path = `/api/v1/cart/items/${String(body.lineId)}`;
    const set = await call(path, { method: 'PATCH', body: { quantity: 1 } });
    expect(lines(set.body)).toEqual([expect.objectContaining({ quantity: 1 })]);
    expect((await call(path, { method: 'PATCH', body: { quantity: 7 } })).body).toEqual({
      error: fill(CART_TEXT.maxQuantity, { max: 6 }),
    });
    // The second user gets 404 rather than 403, so the answer does not reveal that the line
    // exists. Reading that user's own cart shows no lines from the buyer's.
    const other = tokenOf(SEED_PHONES.admin);
    expect((await call(path, { method: 'PATCH', body: { quantity: 1 }, token: other })).status).toBe(404);
    expect((await call('/api/v1/cart', { token: other })).body).toMatchObject({ lineCount: 0 });
  });

  // The price and stock are changed behind a line of 2 units. The line keeps its quantity and the
  // price seen when it was added, and the answer reports the difference: with one unit left it is
  // unavailable, and the reason names that 1.
  it('shows a new price and a lost stock after the line was added', async () => {
    const { body } = await add({ listingId: RING, variantId: yellow52, quantity: 2 });
    const seen = lines(cartOf(body))[0]?.unitPriceIrr;
    await call('/__test/listing', {
      body: { id: RING, variantId: yellow52, priceIrr: 330_000_000, stock: 1 },
      token: null,
    });
    const [line] = lines((await call('/api/v1/cart')).body);
    expect(line).toMatchObject({
      unitPriceIrr: 330_000_000,
      priceChanged: true,
      priceSeenIrr: seen,
      maxQuantity: 1,
      available: false,
      unavailableReason: fill(CART_TEXT.unavailableFewer, { n: 1 }),
    });
    // An unavailable line stays in the cart but adds nothing to the amount.
    expect((await call('/api/v1/cart')).body).toMatchObject({ availableLineCount: 0, itemsIrr: 0 });
  });

  // The override changes only the badge count: it answers 9 while the cart itself still holds 2
  // units.
  it('counts the units of the cart unless a test setting stands in for them', async () => {
    await add({ listingId: PRODUCT_IDS.earrings, quantity: 2 });
    expect((await call('/api/v1/cart/count')).body).toEqual({ units: 2 });
    await call('/__test/settings', {
      body: { accounts: { [SEED_PHONES.buyer]: { cartUnits: 9 } } },
      token: null,
    });
    expect((await call('/api/v1/cart/count')).body).toEqual({ units: 9 });
    expect((await call(`/__test/cart?phone=${SEED_PHONES.buyer}`, { token: null })).body).toMatchObject({
      unitCount: 2,
    });
  });
});

describe('the seeded cart', () => {
  // The setup has already emptied the buyer's cart, so the service is reset here to bring the
  // seeded line back before it is read.
  it('holds one pair of earrings for the buyer, from a shop that takes orders', async () => {
    dev.service.state.reset();
    buyer = tokenOf(SEED_PHONES.buyer);
    const cart = (await call('/api/v1/cart')).body;
    expect(cart).toMatchObject({ lineCount: 1, availableLineCount: 1, unitCount: 1, itemsIrr: 15_720_000 });
    expect(cart.groups).toEqual([
      expect.objectContaining({ key: 'gallery-mahtab', shopClosed: false, shopClosedReason: null }),
    ]);
    expect(lines(cart)).toEqual([
      expect.objectContaining({
        id: SEED_CART_LINE_ID,
        listingId: PRODUCT_IDS.earrings,
        quantity: 1,
        priceChanged: false,
        available: true,
      }),
    ]);
    expect((await call('/api/v1/cart/count')).body).toEqual({ units: 1 });
  });
});

describe('editing the cart', () => {
  // Sending the quantity a line already has is not a no-op: it moves the price seen up to the
  // current one, which clears the priceChanged mark.
  it('takes setting a line to the quantity it has as accepting its new price', async () => {
    const { body } = await add({ listingId: RING, variantId: yellow52, quantity: 2 });
    await call('/__test/listing', {
      body: { id: RING, variantId: yellow52, priceIrr: 330_000_000 },
      token: null,
    });
    expect(lines((await call('/api/v1/cart')).body)[0]).toMatchObject({ priceChanged: true });
    const set = await call(`/api/v1/cart/items/${String(body.lineId)}`, {
      method: 'PATCH',
      body: { quantity: 2 },
    });
    expect(lines(set.body)[0]).toMatchObject({
      quantity: 2,
      priceChanged: false,
      priceSeenIrr: 330_000_000,
      unitPriceIrr: 330_000_000,
    });
  });

  // Another user's DELETE gets 404 and leaves the line in place, as the owner's removal right
  // after shows. Removing it twice gives 404 the second time, while clearing the whole cart
  // answers 204.
  it('removes a line of its own user only, and clears the whole cart', async () => {
    const ring = await add({ listingId: RING, variantId: yellow52 });
    await add({ listingId: PRODUCT_IDS.coin });
    const path = `/api/v1/cart/items/${String(ring.body.lineId)}`;
    const other = tokenOf(SEED_PHONES.admin);
    expect((await call(path, { method: 'DELETE', token: other })).status).toBe(404);
    const removed = await call(path, { method: 'DELETE' });
    expect(lines(removed.body).map((l) => l.listingId)).toEqual([PRODUCT_IDS.coin]);
    expect((await call(path, { method: 'DELETE' })).status).toBe(404);
    expect((await call('/api/v1/cart', { method: 'DELETE' })).status).toBe(204);
    expect((await call('/api/v1/cart/count')).body).toEqual({ units: 0 });
  });

  // Closing one shop blocks only its own group: the earrings carry the shop's reason and the coin
  // of the other shop stays available. Opening the shop again frees the line without any edit to
  // the cart.
  it('marks a closed shop and blocks its lines with its reason until it opens again', async () => {
    await add({ listingId: PRODUCT_IDS.earrings });
    await add({ listingId: PRODUCT_IDS.coin });
    const reason = 'فروشگاه تا پایان هفته تعطیل است.';
    const closed = await call('/__test/shop', {
      body: { shop: 'gallery-mahtab', closed: true, reason },
      token: null,
    });
    expect(closed.status).toBe(200);
    const cart = (await call('/api/v1/cart')).body;
    expect(cart).toMatchObject({ lineCount: 2, availableLineCount: 1 });
    // Groups come in the order of their first line, so the earrings, added first, put their shop
    // in front.
    const [mahtab, ahmadi] = cart.groups as Obj[];
    expect(mahtab).toMatchObject({ key: 'gallery-mahtab', shopClosed: true, shopClosedReason: reason });
    expect((mahtab?.lines as Obj[])[0]).toMatchObject({ available: false, unavailableReason: reason });
    expect(ahmadi).toMatchObject({ shopClosed: false });
    await call('/__test/shop', { body: { shop: 'gallery-mahtab', closed: false }, token: null });
    expect((await call('/api/v1/cart')).body).toMatchObject({ availableLineCount: 2 });
    // A name that matches no shop must be refused, or a misspelt one would seem to work.
    expect(
      (await call('/__test/shop', { body: { shop: 'nowhere', closed: true }, token: null })).status,
    ).toBe(404);
  });
});

describe('merging a guest cart', () => {
  // The items are typed as unknown so that cases can also send payloads the route must refuse.
  const merge = (items: unknown, token?: string) =>
    call('/api/v1/cart/merge', { body: { items }, ...(token === undefined ? {} : { token }) });

  // The ring goes from 2 to 5, under its cap of 6; the bracelet from 1 to 2; the earrings are cut
  // from 5 to 3. The sold-out, negotiable, unknown, zero-quantity and incomplete items are skipped
  // without failing the rest.
  it('adds to lines of the same identity up to their cap, appends new ones and passes over what it cannot take', async () => {
    const ring = await add({ listingId: RING, variantId: yellow52, quantity: 2 });
    const bracelet = await add({ listingId: PRODUCT_IDS.bracelet, selections: BRACELET });
    const merged = await merge([
      { listingId: RING, variantId: yellow52, quantity: 3, selections: null },
      // The same answers in another order, with a blank one: the same line.
      {
        listingId: PRODUCT_IDS.bracelet,
        variantId: null,
        quantity: 1,
        selections: [...[...BRACELET].reverse(), { optionKey: 'engraving', text: ' ' }],
      },
      // More than the stock of three: the line holds what there is.
      { listingId: PRODUCT_IDS.earrings, variantId: null, quantity: 5, selections: null },
      { listingId: PRODUCT_IDS.necklace, variantId: null, quantity: 1, selections: null },
      { listingId: PRODUCT_IDS.painting, variantId: null, quantity: 1, selections: null },
      { listingId: 'nope', variantId: null, quantity: 1, selections: null },
      { listingId: PRODUCT_IDS.coin, variantId: null, quantity: 0, selections: null },
      { listingId: PRODUCT_IDS.bracelet, variantId: null, quantity: 1, selections: BRACELET.slice(1) },
    ]);
    expect(merged.status).toBe(200);
    // Lines that were there keep their ids and their place, and the new line follows them.
    expect(lines(merged.body).map((l) => [l.id, l.listingId, l.quantity])).toEqual([
      [ring.body.lineId, RING, 5],
      [bracelet.body.lineId, PRODUCT_IDS.bracelet, 2],
      [expect.any(String), PRODUCT_IDS.earrings, 3],
    ]);
    // 5 + 2 + 3 units. A skipped item must not show up in either count.
    expect(merged.body).toMatchObject({ lineCount: 3, unitCount: 10 });
    expect((await call('/api/v1/cart')).body).toEqual(merged.body);
  });

  // Here the request as a whole is malformed, so it is refused instead of skipped item by item;
  // 101 is one more than a merge may carry.
  it.each<[string, unknown]>([
    ['items that are not a list', { listingId: RING }],
    ['more items than a guest cart could hold', Array.from({ length: 101 }, () => ({ listingId: RING }))],
  ])('refuses %s', async (_case, items) => {
    expect((await merge(items)).status).toBe(400);
  });

  // The body is a valid empty list, so the missing sign-in is the only possible cause of the 401.
  it('needs a token', async () => {
    expect((await merge([], '')).status).toBe(401);
  });
});
