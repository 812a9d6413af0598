/*
 * Tests the order routes through a running test service: reading and searching, the actions that
 * move an order on, disputes with their evidence, and checkout. Requests go through `call`, which
 * signs in as the given phone, except evidence uploads, which need a multipart form and have their
 * own helper. Many tests change an order and then read it, its stats or a wallet again, often as
 * the other party, so the effect is checked where a client would see it. Expected totals are built
 * from the seed's own counts, and balances are compared as differences.
 */
import { solidJpeg, solidPng } from '../plumbing/demo-images';
import {
  HOSTILE_TITLE,
  SEED_BUYER_ORDER_COUNT,
  SEED_ORDER_CODES,
  SEED_ORDER_IDS,
  SEED_TRACKING_CODES,
} from '../seed/orders';
import { PRODUCT_IDS } from '../seed/products';
import { SEED_PHONES } from '../seed/users';
import { ORDER_TEXT, sniffEvidence } from './orders';
import { CLIENT, serveForTests, type Obj } from './routes.testkit';
import { seedAuctionOrders } from '../seed/auctions';

// The buyer's orders include the lots the buyer won at auction.
const BUYER_ORDERS = SEED_BUYER_ORDER_COUNT + seedAuctionOrders().length;

const t = serveForTests();

const as = (phone: string) => t.tokenOf(phone);
/**
 * A null phone sends no token. Without a `method`, a call with a body reaches a POST route and one
 * without a body is a read, so a POST that has no body must name its method, as the confirm calls
 * do.
 */
const call = (path: string, phone: string | null, body?: unknown, method?: string) =>
  t.call(path, { body, method, token: phone === null ? null : as(phone) });

const BUYER = SEED_PHONES.buyer;
const SELLER = SEED_PHONES.seller;
const ADMIN = SEED_PHONES.admin;
const ORDERS = '/api/v1/orders';

const items = (body: Obj) => body.items as Obj[];
const codes = (body: Obj) => items(body).map((o) => o.orderCode);

/**
 * Sends one file as a multipart form. The type and name are whatever the caller claims, so a test
 * can make them disagree with the bytes. No Content-Type header is set by hand, because `fetch`
 * has to write it with the boundary of the form.
 */
async function upload(orderId: string, phone: string, bytes: Uint8Array, type: string, name: string) {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  const res = await fetch(`${t.service.url}${ORDERS}/${orderId}/dispute/evidence`, {
    method: 'POST',
    headers: { ...CLIENT, Authorization: `Bearer ${as(phone)}` },
    body,
  });
  // Read as text first: `JSON.parse` throws on an empty answer, which becomes an empty object
  // here.
  const text = await res.text();
  return { status: res.status, body: (text === '' ? {} : JSON.parse(text)) as Obj };
}

/** A photo of the given size: a real JPEG head, padded. */
function jpegOf(size: number): Uint8Array {
  const head = solidJpeg(8, 8, [200, 160, 40]);
  const bytes = new Uint8Array(size);
  // `set` throws when the source is longer than the target, so the head is cut for small sizes.
  // The bytes after the head stay zero: they give a file its size without making it a complete
  // picture.
  bytes.set(head.subarray(0, Math.min(head.length, size)));
  return bytes;
}

describe('reading orders', () => {
  it("lists the buyer's orders newest first, ten to a page, each seen from the buyer's side", async () => {
    const first = await call(`${ORDERS}?role=buyer&page=1&pageSize=10`, BUYER);
    expect(first.status).toBe(200);
    expect(first.body.total).toBe(BUYER_ORDERS);
    expect(codes(first.body).slice(0, 2)).toEqual([SEED_ORDER_CODES.heldPost, SEED_ORDER_CODES.heldCourier]);
    expect(items(first.body).every((o) => o.role === 'buyer')).toBe(true);
    const third = await call(`${ORDERS}?role=buyer&page=3&pageSize=10`, BUYER);
    // Two full pages come before this one, so it holds the rest: a total of 27 would leave 7. This
    // works while the total lies between 20 and 30; a larger seed would fill the page and need
    // another expectation here.
    expect(items(third.body)).toHaveLength(BUYER_ORDERS - 20);
  });

  it("answers a stranger's read of an order as a missing order", async () => {
    // The admin account gets no special view on this route. It is neither buyer nor seller of the
    // order, so it is answered like any stranger, with 404. An action by the same account answers
    // 403 instead, as the table of refusals further down shows.
    expect((await call(`${ORDERS}/${SEED_ORDER_IDS.heldPost}`, ADMIN)).status).toBe(404);
    expect((await call(`${ORDERS}/${SEED_ORDER_IDS.otherBuyer}`, BUYER)).status).toBe(404);
    // The same order as above, now read by its seller: `role` describes the caller's side, not a
    // property of the order.
    const seller = await call(`${ORDERS}/${SEED_ORDER_IDS.heldPost}`, SELLER);
    expect(seller.body).toMatchObject({ role: 'seller', buyerName: 'سارا رضایی', sellerName: 'علی احمدی' });
  });

  it("refuses the seller's side to an account that may not sell, and scopes it to the caller's shop", async () => {
    const refused = await call(`${ORDERS}?role=seller`, BUYER);
    expect(refused.status).toBe(403);
    expect(refused.body.error).toBe(ORDER_TEXT.notSeller);
    expect((await call(`${ORDERS}/stats?role=seller`, BUYER)).status).toBe(403);

    const sold = await call(`${ORDERS}?role=seller&pageSize=50`, SELLER);
    // The shop's sales are the buyer's whole count plus two more orders, so this total moves along
    // when auction lots are added to the seed.
    expect(sold.body.total).toBe(BUYER_ORDERS + 2);
    expect(items(sold.body).every((o) => o.role === 'seller' && o.sellerName === 'علی احمدی')).toBe(true);
  });

  it('gives the seller purchases of his own at another shop, seen from the buyer side', async () => {
    const bought = await call(`${ORDERS}?role=buyer&pageSize=50`, SELLER);
    // The exact list also fixes the order of the rows, and its three statuses are the ones counted
    // one by one in the stats below.
    expect(items(bought.body).map((o) => [o.orderCode, o.status])).toEqual([
      ['KS-1028', 'held'],
      ['KS-1029', 'shipped'],
      ['KS-1030', 'completed'],
    ]);
    for (const order of items(bought.body)) {
      expect(order).toMatchObject({ role: 'buyer', buyerName: 'علی احمدی', sellerName: 'مهتاب صالحی' });
      expect(order.imageUrl).toEqual(expect.stringMatching(/^http:\/\//));
    }
    expect((await call(`${ORDERS}/stats?role=buyer`, SELLER)).body).toMatchObject({
      total: 3,
      held: 1,
      shipped: 1,
      completed: 1,
    });
    // Being a buyer elsewhere gives no access: this order was bought by the seller account, so the
    // usual buyer is a stranger to it.
    expect((await call(`${ORDERS}/${SEED_ORDER_IDS.sellerBought}`, BUYER)).status).toBe(404);
  });

  it.each([
    ['an order code in other letters', 'ks-1010', [SEED_ORDER_CODES.hostile]],
    [
      'part of a tracking code in lower case',
      SEED_TRACKING_CODES.shippedPost.slice(0, 6).toLowerCase(),
      [SEED_ORDER_CODES.shippedPost],
    ],
  ])('searches %s across every status', async (_, q, expected) => {
    // The canceled filter is sent on purpose. The shipped order is still found, which shows that a
    // search text takes the place of the status filter instead of narrowing it further.
    const found = await call(`${ORDERS}?role=buyer&status=canceled&q=${encodeURIComponent(q)}`, BUYER);
    expect(codes(found.body)).toEqual(expected);
  });

  it('filters by status, and an unknown status lists nothing', async () => {
    const held = await call(`${ORDERS}?role=buyer&status=held&pageSize=50`, BUYER);
    expect(items(held.body).every((o) => o.status === 'held')).toBe(true);
    // An unknown status is treated as a filter that matches nothing, and gives an ordinary empty
    // page.
    expect((await call(`${ORDERS}?role=buyer&status=lost`, BUYER)).body).toMatchObject({
      items: [],
      total: 0,
    });
  });

  it('counts the orders of the store, and the counts follow an order that changes', async () => {
    const before = (await call(`${ORDERS}/stats?role=buyer`, BUYER)).body;
    // The list's `total` covers all pages, so it can be held against the figure in the stats,
    // which comes from another route.
    const held = (await call(`${ORDERS}?role=buyer&status=held&pageSize=50`, BUYER)).body.total;
    expect(before).toMatchObject({ total: BUYER_ORDERS, held });
    expect(before.settledValueIrr).toBeGreaterThan(0);

    expect(
      (await call(`${ORDERS}/${SEED_ORDER_IDS.heldPost}/confirm`, BUYER, undefined, 'POST')).status,
    ).toBe(200);
    // Confirming moves one order from held to completed, so one count falls by 1 and the other
    // rises by 1. Stats that were worked out once and kept would fail here.
    const after = (await call(`${ORDERS}/stats?role=buyer`, BUYER)).body;
    expect(after.held).toBe((before.held as number) - 1);
    expect(after.completed).toBe((before.completed as number) + 1);
  });

  it('carries the seeded shapes: made to order, a variant, an auction lot, a hostile title', async () => {
    const seller = async (id: string) => (await call(`${ORDERS}/${id}`, SELLER)).body;
    const made = await seller(SEED_ORDER_IDS.madeToOrder);
    // The figures fit together: 1,350,950,000 less the 950,000 shipping fee is 1,350,000,000,
    // which is 450,000,000 for each of the three pieces.
    expect(made).toMatchObject({ quantity: 3, shippingFeeIrr: 950_000, amount: 1_350_950_000 });
    const lines = ((made.configuration as Obj).breakdown as Obj).lines as Obj[];
    // A breakdown line that adds nothing to the price is still listed, so a reader of the
    // breakdown has to cope with an amount of 0.
    expect(lines.some((l) => l.amountIrr === 0)).toBe(true);
    expect((await seller(SEED_ORDER_IDS.shippedVariant)).variant).toMatchObject({ sku: expect.any(String) });
    // An auction order can carry a shipping fee while its shipping method is still null; the two
    // fields do not imply each other.
    expect(await seller(SEED_ORDER_IDS.auction)).toMatchObject({
      source: 'auction',
      shipMethod: null,
      shippingFeeIrr: 950_000,
    });
    expect((await seller(SEED_ORDER_IDS.hostile)).listingTitle).toBe(HOSTILE_TITLE);
    // The recipient's name can be missing while the address is there, so each needs its own null
    // check.
    expect(await seller(SEED_ORDER_IDS.noRecipient)).toMatchObject({
      shipRecipientName: null,
      shipAddress: expect.any(String),
    });
    const photo = (await seller(SEED_ORDER_IDS.heldPost)).imageUrl as string;
    // The address must point at the test service's own host and port, and the fetch after it
    // proves that a file is really served there.
    expect(photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/catalog\//);
    expect((await fetch(photo)).status).toBe(200);
  });
});

describe('order actions', () => {
  // Always names POST, because some actions, such as confirm and refresh-tracking, are sent
  // without a body.
  const post = (id: string, action: string, phone: string | null, body?: unknown) =>
    call(`${ORDERS}/${id}/${action}`, phone, body, 'POST');

  // The wrong party is refused with 403, the wrong state with 409 and bad input with 400. The rows
  // with bad input use an order whose state and caller allow the action, so that only the input
  // can be the cause.
  it.each([
    [
      'a stranger ships',
      SEED_ORDER_IDS.heldPost,
      'ship',
      ADMIN,
      { trackingCode: 'X1' },
      403,
      ORDER_TEXT.notParty,
    ],
    [
      'the buyer ships',
      SEED_ORDER_IDS.heldPost,
      'ship',
      BUYER,
      { trackingCode: 'X1' },
      403,
      ORDER_TEXT.onlySellerShips,
    ],
    [
      'the seller confirms',
      SEED_ORDER_IDS.shippedPost,
      'confirm',
      SELLER,
      undefined,
      403,
      ORDER_TEXT.onlyBuyerConfirms,
    ],
    [
      'the seller disputes',
      SEED_ORDER_IDS.shippedPost,
      'dispute',
      SELLER,
      { reason: 'x', attachmentIds: [] },
      403,
      ORDER_TEXT.onlyBuyerDisputes,
    ],
    [
      'a shipped order is shipped again',
      SEED_ORDER_IDS.shippedPost,
      'ship',
      SELLER,
      { trackingCode: 'X1' },
      409,
      ORDER_TEXT.notShippable,
    ],
    [
      'the buyer cancels a shipped order',
      SEED_ORDER_IDS.shippedPost,
      'cancel',
      BUYER,
      { reason: null },
      409,
      ORDER_TEXT.notCancelable,
    ],
    [
      'a completed order is confirmed',
      SEED_ORDER_IDS.completed,
      'confirm',
      BUYER,
      undefined,
      409,
      ORDER_TEXT.notConfirmable,
    ],
    [
      'a held order is disputed',
      SEED_ORDER_IDS.heldPost,
      'dispute',
      BUYER,
      { reason: 'x', attachmentIds: [] },
      409,
      ORDER_TEXT.notDisputable,
    ],
    [
      'a post order ships without a code',
      SEED_ORDER_IDS.heldPost,
      'ship',
      SELLER,
      { trackingCode: null },
      400,
      ORDER_TEXT.trackingRequired,
    ],
    [
      'a blank code',
      SEED_ORDER_IDS.heldPost,
      'ship',
      SELLER,
      { trackingCode: '   ' },
      400,
      ORDER_TEXT.trackingRequired,
    ],
    [
      'a cancel reason of 501',
      SEED_ORDER_IDS.heldPost,
      'cancel',
      BUYER,
      { reason: 'ب'.repeat(501) },
      400,
      ORDER_TEXT.reasonLong,
    ],
    [
      'a blank dispute reason',
      SEED_ORDER_IDS.shippedPost,
      'dispute',
      BUYER,
      { reason: ' ', attachmentIds: [] },
      400,
      ORDER_TEXT.disputeReasonEmpty,
    ],
    [
      'a dispute reason of 4001',
      SEED_ORDER_IDS.shippedPost,
      'dispute',
      BUYER,
      { reason: 'ب'.repeat(4001), attachmentIds: [] },
      400,
      ORDER_TEXT.disputeReasonLong,
    ],
  ])('refuses when %s', async (_, id, action, phone, body, status, error) => {
    const answer = await post(id, action, phone, body);
    expect(answer.status).toBe(status);
    // The status alone would not show which rule refused: four rows share 409, each with its own
    // text.
    expect(answer.body.error).toBe(error);
  });

  it('ships a courier order without a code, and a seller may still cancel it after', async () => {
    // A courier order may ship with a null code, while the table above shows a post order refused
    // for the same input.
    const shipped = await post(SEED_ORDER_IDS.heldCourier, 'ship', SELLER, { trackingCode: null });
    expect(shipped.body).toMatchObject({ status: 'shipped', trackingCode: null, role: 'seller' });
    expect(shipped.body.autoReleaseAt).toEqual(expect.any(String));
    // The order is already shipped at this point. Only the seller's side may still cancel it; the
    // buyer gets 409 for a shipped order in the table above.
    const canceled = await post(SEED_ORDER_IDS.heldCourier, 'cancel', SELLER, {
      reason: 'کالا تمام شده است',
    });
    expect(canceled.body.status).toBe('canceled');
  });

  it('credits the seller on confirmation and lets the buyer review the product', async () => {
    // Asks whether the buyer may review the coin product. It is read before and after the
    // confirmation, since only the change from false to true shows that completing the order gave
    // the right.
    const context = async () =>
      (await call(`/api/v1/listings/${PRODUCT_IDS.coin}/reviews?page=1&pageSize=1`, BUYER)).body.canReview;
    expect(await context()).toBe(false);
    const before = (await call('/api/v1/wallet', SELLER)).body.balance as number;
    const done = await post(SEED_ORDER_IDS.heldPost, 'confirm', BUYER);
    expect(done.body.status).toBe('completed');
    const after = (await call('/api/v1/wallet', SELLER)).body.balance as number;
    // The expected credit is taken from the seller's own view of the order. It is
    // `sellerAmountIrr` that reaches the wallet, which need not be the same as the `amount` the
    // buyer paid.
    const seen = (await call(`${ORDERS}/${SEED_ORDER_IDS.heldPost}`, SELLER)).body;
    expect(after - before).toBe(seen.sellerAmountIrr);
    expect(await context()).toBe(true);
  });

  it('refunds the buyer on cancellation', async () => {
    const before = (await call('/api/v1/wallet', BUYER)).body.balance as number;
    const canceled = await post(SEED_ORDER_IDS.heldPost, 'cancel', BUYER, { reason: null });
    const after = (await call('/api/v1/wallet', BUYER)).body.balance as number;
    // The refund is the order's full `amount`, and a null reason is accepted for a cancellation.
    expect(after - before).toBe(canceled.body.amount);
  });

  it('plays the next postal event on a tracking refresh', async () => {
    // One refresh plays one event: the order's status and its newest tracking event then agree on
    // 4, and the delivery time is filled in. The buyer may ask for it.
    const refreshed = await post(SEED_ORDER_IDS.shippedPost, 'refresh-tracking', BUYER);
    expect(refreshed.body.postStatus).toBe(4);
    expect((refreshed.body.trackingEvents as Obj[]).at(-1)).toMatchObject({ parentCode: 4 });
    expect(refreshed.body.deliveredAt).toEqual(expect.any(String));
  });
});

describe('disputes and evidence', () => {
  // The bytes decide, not the declared type or name: the PNG sent as a video is stored as an
  // image, and plain text sent as a JPEG is refused with 400. The last two rows sit on either side
  // of the size limit: 5 × 1024 × 1024 = 5,242,880 bytes pass, and one byte more gives 413.
  it.each([
    ['a PNG named as a video', solidPng(8, 8, [1, 2, 3]), 'video/mp4', 'clip.mp4', 200, 'image'],
    ['a text file named as a photo', new TextEncoder().encode('hello'), 'image/jpeg', 'a.jpg', 400, null],
    ['a photo of 5242881 bytes', jpegOf(5_242_881), 'image/jpeg', 'big.jpg', 413, null],
    ['a photo of exactly 5242880 bytes', jpegOf(5_242_880), 'image/jpeg', 'edge.jpg', 200, 'image'],
  ])('types evidence by its bytes: %s', async (_, bytes, type, name, status, kind) => {
    const answer = await upload(SEED_ORDER_IDS.shippedPost, BUYER, bytes, type, name);
    expect(answer.status).toBe(status);
    if (kind !== null)
      expect(answer.body).toMatchObject({ id: expect.any(String), kind, url: expect.any(String) });
  });

  it('tells a 3GP clip from an MP4 one', () => {
    // The start of an MP4-style file: a length of four bytes (20), the mark `ftyp`, then a brand
    // of four characters. Only 12 bytes are built, which is enough for the brand to be read.
    // QuickTime's brand is padded with two spaces to reach four.
    const box = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 20]), Buffer.from(`ftyp${brand}`)]);
    expect(sniffEvidence(box('isom'))?.mimeType).toBe('video/mp4');
    expect(sniffEvidence(box('qt  '))?.mimeType).toBe('video/quicktime');
    // 3GP has the same `ftyp` mark, so the mark alone must not be enough to accept a clip as
    // video.
    expect(sniffEvidence(box('3gp4'))).toBeNull();
  });

  it("refuses evidence for an order not open to it, and another user's upload", async () => {
    // The buyer is a party to this order, but a held order cannot be disputed yet, so the state is
    // refused with 409. In the next call the state would do and the caller is the stranger, which
    // gives 403.
    expect((await upload(SEED_ORDER_IDS.heldPost, BUYER, jpegOf(100), 'image/jpeg', 'a.jpg')).status).toBe(
      409,
    );
    expect((await upload(SEED_ORDER_IDS.shippedPost, ADMIN, jpegOf(100), 'image/jpeg', 'a.jpg')).status).toBe(
      403,
    );
    const sellers = await upload(SEED_ORDER_IDS.disputed, SELLER, jpegOf(100), 'image/jpeg', 's.jpg');
    expect(sellers.status).toBe(200);
    // Both are parties to this dispute, yet the buyer may not attach what the seller uploaded: an
    // evidence id can be used only by the account that sent it.
    const stolen = await call(`${ORDERS}/${SEED_ORDER_IDS.disputed}/dispute/messages`, BUYER, {
      body: 'x',
      attachmentIds: [sellers.body.id],
    });
    expect(stolen.status).toBe(400);
    expect(stolen.body.error).toBe(ORDER_TEXT.evidenceUnknown);
  });

  it('opens a case with its evidence, takes at most six pieces, and each only once', async () => {
    const ids: unknown[] = [];
    // All seven uploads go through, each with its own id. The limit of six is applied when the ids
    // are attached to a case, not while files are being sent.
    for (let i = 0; i < 7; i += 1) {
      ids.push(
        (await upload(SEED_ORDER_IDS.shippedPost, BUYER, jpegOf(64), 'image/jpeg', `p${i}.jpg`)).body.id,
      );
    }
    const seven = await call(`${ORDERS}/${SEED_ORDER_IDS.shippedPost}/dispute`, BUYER, {
      reason: 'قفل شکسته است',
      attachmentIds: ids,
    });
    expect(seven.status).toBe(400);
    expect(seven.body.error).toBe(ORDER_TEXT.tooManyEvidence);

    // The refusal above must not have used up any evidence, since two of the same ids are accepted
    // here.
    const opened = await call(`${ORDERS}/${SEED_ORDER_IDS.shippedPost}/dispute`, BUYER, {
      reason: 'قفل شکسته است',
      attachmentIds: ids.slice(0, 2),
    });
    expect(opened.body.status).toBe('disputed');
    const thread = (await call(`${ORDERS}/${SEED_ORDER_IDS.shippedPost}/dispute`, SELLER)).body;
    expect(thread).toMatchObject({ viewerRole: 'seller', canPost: true, resolution: null });
    const messages = thread.messages as Obj[];
    // Opening a case writes two messages, a system one first and then the buyer's reason, which
    // carries the evidence in the order it was given.
    expect(messages.map((m) => m.senderRole)).toEqual(['system', 'buyer']);
    expect((messages[1]?.attachments as Obj[]).map((a) => a.id)).toEqual(ids.slice(0, 2));
    // An empty body is allowed when evidence comes with it, so this message is refused only
    // because its evidence already belongs to the opening message.
    const again = await call(`${ORDERS}/${SEED_ORDER_IDS.shippedPost}/dispute/messages`, BUYER, {
      body: '',
      attachmentIds: [ids[0]],
    });
    expect(again.body.error).toBe(ORDER_TEXT.evidenceUnknown);
  });

  it('needs a body or evidence, and takes no messages once the verdict is given', async () => {
    const path = `${ORDERS}/${SEED_ORDER_IDS.disputed}/dispute/messages`;
    // Spaces alone count as an empty body, and there is no evidence here to stand in for it.
    expect((await call(path, BUYER, { body: '  ', attachmentIds: [] })).body.error).toBe(
      ORDER_TEXT.messageEmpty,
    );
    expect((await call(path, BUYER, { body: 'ب'.repeat(4001), attachmentIds: [] })).status).toBe(400);
    expect((await call(path, SELLER, { body: 'پاسخ فروشنده', attachmentIds: [] })).status).toBe(201);
    // The verdict is given through a test endpoint without a token. `released` completes the order
    // and closes the thread for new messages.
    const verdict = await t.call(`/__test/orders/${SEED_ORDER_IDS.disputed}/verdict`, {
      body: { resolution: 'released', note: 'کالا سالم بود.' },
      token: null,
    });
    expect(verdict.body.status).toBe('completed');
    // The same caller could write to an open thread, so the 403 comes from the verdict. The thread
    // itself stays readable, with the resolution and its note.
    const closed = await call(path, BUYER, { body: 'دوباره', attachmentIds: [] });
    expect(closed.status).toBe(403);
    const thread = (await call(`${ORDERS}/${SEED_ORDER_IDS.disputed}/dispute`, BUYER)).body;
    expect(thread).toMatchObject({
      resolution: 'released',
      canPost: false,
      resolutionNote: 'کالا سالم بود.',
    });
    // The outcome is also shown on the order, so a client need not load the thread to learn it.
    expect((await call(`${ORDERS}/${SEED_ORDER_IDS.disputed}`, BUYER)).body.disputeResolution).toBe(
      'released',
    );
  });

  it('carries every sender in the seeded thread, the script link among the files', async () => {
    const thread = (await call(`${ORDERS}/${SEED_ORDER_IDS.disputed}/dispute`, BUYER)).body;
    const messages = thread.messages as Obj[];
    expect(messages.map((m) => m.senderRole)).toEqual(['system', 'buyer', 'seller', 'admin', 'staff']);
    const kinds = messages.flatMap((m) => (m.attachments as Obj[]).map((a) => a.kind));
    // Five attachments across all messages, in thread order. Files that are neither image nor
    // video have the kind `file`.
    expect(kinds).toEqual(['image', 'image', 'video', 'file', 'file']);
    // The link comes back exactly as it was stored, so a client showing the thread cannot count on
    // every `url` being a web address.
    expect(messages.flatMap((m) => (m.attachments as Obj[]).map((a) => a.url))).toContain(
      'javascript:alert(document.domain)',
    );
  });

  it("serves the seeded case's photos itself, on the host it was asked on", async () => {
    const thread = (await call(`${ORDERS}/${SEED_ORDER_IDS.disputed}/dispute`, BUYER)).body;
    const photos = (thread.messages as Obj[])
      .flatMap((m) => m.attachments as Obj[])
      .filter((a) => a.kind === 'image')
      .map((a) => String(a.url));
    expect(photos).toHaveLength(2);
    for (const url of photos) {
      // The address starts with the URL this service was reached on, port included, so a host
      // fixed in the seed would fail here.
      expect(url.startsWith(`${t.service.url}/uploads/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      // The served bytes are put through the same sniffing as an upload, so a matching header over
      // other content would not pass.
      expect(sniffEvidence(Buffer.from(await res.arrayBuffer()))).toMatchObject({ kind: 'image' });
    }
  });
});

describe('checkout', () => {
  it('records a placed line as an order the buyer can read and the stats count', async () => {
    // Takes the waiting time out of placing an order. Placing still finishes after the answer to
    // the request, which is why the result is polled for below.
    await t.call('/__test/checkout', { body: { placingDelayMs: 0 }, token: null });
    const before = (await call(`${ORDERS}/stats?role=buyer`, BUYER)).body.held as number;
    const cart = (await call('/api/v1/cart', BUYER)).body;
    const group = (cart.groups as Obj[])[0] as Obj;
    const line = (group.lines as Obj[])[0] as Obj;
    // This route answers with a bare array rather than an object with `items`, hence the cast
    // through `unknown`.
    const addresses = (await call('/api/v1/addresses', BUYER)).body as unknown as Obj[];
    const shipping = [{ groupKey: group.key, method: 'post' }];
    const input = { lineIds: [line.id], addressId: addresses[0]?.id, shipping, paymentMethod: 'wallet' };
    const preview = (await call('/api/v1/checkouts/preview', BUYER, input)).body;
    // The total from the preview is sent back as the expected one, so the preview has to be made
    // first and with the same input.
    const started = await call('/api/v1/checkouts', BUYER, { ...input, expectedTotalIrr: preview.totalIrr });
    expect(started.status).toBe(200);
    let placed: Obj | undefined;
    // Asks up to 50 times with 20 ms between, so about a second of waiting plus the requests. If
    // the checkout is never placed, `placed` stays undefined and reading its groups below throws,
    // which fails the test.
    for (let i = 0; i < 50 && !placed; i += 1) {
      const checkout = (await call(`/api/v1/checkouts/by-code/${String(started.body.code)}`, BUYER)).body;
      if (checkout.status === 'placed') placed = checkout;
      else await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const orderLine = ((placed?.groups as Obj[])[0]?.lines as Obj[])[0] as Obj;
    // The id comes from the placed checkout's line and is looked up through the order routes,
    // which shows that both work on the same order.
    const order = (await call(`${ORDERS}/${String(orderLine.orderId)}`, BUYER)).body;
    expect(order).toMatchObject({
      status: 'held',
      role: 'buyer',
      shipMethod: 'post',
      orderCode: orderLine.orderCode,
      shipRecipientName: 'سارا رضایی',
    });
    expect(String(order.orderCode)).toMatch(/^KS-/);
    // One cart line was placed, so it made one held order and the count rises by exactly 1.
    expect((await call(`${ORDERS}/stats?role=buyer`, BUYER)).body.held).toBe(before + 1);
  });
});
