/*
 * Drives the review endpoints over real HTTP against one dev service, whose state is reset before
 * each test, so every case starts from the same seeded purchases and reviews. Small helpers build
 * the paths and send the calls; the tests then cover who may write, which input is refused,
 * saving, editing and deleting, helpful votes, and the sorted and summarised reads. In the seed
 * the buyer has bought the ring without reviewing it and already has a review on the earrings, and
 * most cases lean on that pair. The expected counts are those of the seed, so a change to the
 * seeded ring reviews changes them too.
 */
import { ACCOUNT_SEED_PHONES } from '../seed/account';
import { EDIT_WINDOW_DAYS, PRODUCT_IDS } from '../seed/products';
import { REVIEW_TEXT } from '../plumbing/product-texts';
import { SEED_PHONES } from '../seed/users';
import { SEED_MEDIA } from '../seed/media';
import { CLIENT, serveForTests, type CallOptions, type Obj } from './routes.testkit';

const dev = serveForTests();
/**
 * tokenOf can be taken out here because it looks the service up only when called. Taking out
 * `service` the same way would throw, as its getter runs at once and nothing has started yet.
 */
const { tokenOf } = dev;
const call = (path: string, options?: CallOptions) => dev.call(path, options);

async function uploadPhoto(token: string): Promise<string> {
  const form = new FormData();
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  form.append('file', new Blob([png], { type: 'image/png' }), 'photo.png');
  // Uses fetch directly because dev.call sends its body as JSON. No Content-Type is set, so fetch
  // can write the multipart one with its boundary.
  const res = await fetch(`${dev.service.url}/api/v1/media`, {
    method: 'POST',
    headers: { ...CLIENT, Authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await res.json()) as { path: string }).path;
}

const RING = PRODUCT_IDS.ring;
const reviews = (id: string, rest = '') => `/api/v1/listings/${id}/reviews${rest}`;
const items = (page: Obj) => page.items as Obj[];
/**
 * Page size 1 is enough: the gate fields, myReview and the summary are worked out from the whole
 * listing, not from the page's items.
 */
const context = async (token?: string, id: string = RING) =>
  (await call(reviews(id, '?page=1&pageSize=1'), { token })).body;
const write = (token: string, body: Obj, id: string = RING) =>
  call(reviews(id), { method: 'PUT', body, token });
const GOOD = { rating: 4, comment: '  خوب بود و به\u200cموقع رسید  ', title: '  راضی  ', photoPaths: [] };

describe('the review gate', () => {
  // The last column is the canEdit expected on the reader's own review, with null for having no
  // review. Past the window it is false, since that buyer's review still exists; after a takedown
  // it is null, since no review is found.
  it.each([
    ['a guest', null, { canReview: false, isSeller: false, hasPurchased: false }, null],
    [
      'the buyer who bought it',
      SEED_PHONES.buyer,
      { canReview: true, isSeller: false, hasPurchased: true },
      null,
    ],
    ['its seller', SEED_PHONES.seller, { canReview: false, isSeller: true, hasPurchased: false }, null],
    [
      'a buyer past the edit window',
      ACCOUNT_SEED_PHONES.unverified,
      { canReview: false, hasPurchased: true },
      false,
    ],
    [
      'a buyer whose review was taken down',
      ACCOUNT_SEED_PHONES.pending,
      { canReview: false, hasPurchased: true },
      null,
    ],
    [
      'someone who never bought it',
      SEED_PHONES.admin,
      { canReview: false, isSeller: false, hasPurchased: false },
      null,
    ],
  ])('for %s', async (_who, phone, gate, canEdit) => {
    const page = await context(phone ? tokenOf(phone) : undefined);
    expect(page).toMatchObject({ ...gate, editWindowDays: EDIT_WINDOW_DAYS });
    // Keeps "no review" (null) apart from "a review that is locked" (false), which a plain
    // optional read would blur.
    expect(page.myReview === null ? null : (page.myReview as Obj).canEdit).toBe(canEdit);
  });

  // canReview is false although the purchase counts, because a buyer has one review per listing
  // and this one is already written.
  it("gives the buyer's review elsewhere as editable", async () => {
    const page = await context(tokenOf(SEED_PHONES.buyer), PRODUCT_IDS.earrings);
    expect(page).toMatchObject({
      canReview: false,
      hasPurchased: true,
      myReview: { mine: true, canEdit: true },
    });
  });

  // Without the 401, a reader whose session ended would silently see the guest's page, with no
  // review of their own and no gate.
  it('refuses a token that no longer works rather than answering as for a guest', async () => {
    expect((await call(reviews(RING), { token: 'stale' })).status).toBe(401);
  });
});

describe('writing a review', () => {
  it.each([
    ['its seller', SEED_PHONES.seller, REVIEW_TEXT.seller],
    ['someone who never bought it', SEED_PHONES.admin, REVIEW_TEXT.notBuyer],
    ['a buyer past the edit window', ACCOUNT_SEED_PHONES.unverified, REVIEW_TEXT.expired],
    ['a buyer whose review was taken down', ACCOUNT_SEED_PHONES.pending, REVIEW_TEXT.removed],
  ])('is refused to %s', async (_who, phone, error) => {
    const token = tokenOf(phone);
    expect(await write(token, GOOD)).toEqual({ status: 403, body: { error } });
    // Only the buyer past the window still has a review on the ring, so the delete gets as far as
    // the window check and answers 403. The others have none to delete and get 404.
    expect((await call(reviews(RING, '/mine'), { method: 'DELETE', token })).status).toBe(
      phone === ACCOUNT_SEED_PHONES.unverified ? 403 : 404,
    );
  });

  it('is refused to a guest', async () => {
    expect((await call(reviews(RING), { method: 'PUT', body: GOOD })).status).toBe(401);
  });

  // Each row changes one field of GOOD, so the error can come only from that field. The lengths
  // sit just outside the limits: 2 letters after trimming against a minimum of 3, 2001 against
  // 2000, and 121 against 120.
  it.each([
    ['no stars', { rating: 0 }, REVIEW_TEXT.rating],
    ['half a star', { rating: 2.5 }, REVIEW_TEXT.rating],
    ['six stars', { rating: 6 }, REVIEW_TEXT.rating],
    ['a text short once trimmed', { comment: '  دو  ' }, REVIEW_TEXT.commentShort],
    ['a text of 2001 letters', { comment: 'ا'.repeat(2001) }, REVIEW_TEXT.commentLong],
    ['a title of 121 letters', { title: 'ا'.repeat(121) }, REVIEW_TEXT.titleLong],
    ['a photo no one uploaded', { photoPaths: ['media/nope.png'] }, REVIEW_TEXT.photoUnknown],
    ['a photo of someone else', { photoPaths: [SEED_MEDIA.goldSquareJpeg] }, REVIEW_TEXT.photoUnknown],
  ])('refuses %s and keeps nothing', async (_case, change, error) => {
    const token = tokenOf(SEED_PHONES.buyer);
    expect(await write(token, { ...GOOD, ...change })).toEqual({ status: 400, body: { error } });
    // canReview still true with no myReview shows that the refused body left no record behind.
    expect(await context(token)).toMatchObject({ canReview: true, myReview: null });
  });

  it('takes at most five photos, all the writer\u2019s own', async () => {
    const token = tokenOf(SEED_PHONES.buyer);
    // Six separate uploads are needed, since repeats of one path are merged before the photos are
    // counted.
    const six = await Promise.all(Array.from({ length: 6 }, () => uploadPhoto(token)));
    expect((await write(token, { ...GOOD, photoPaths: six })).body).toEqual({
      error: REVIEW_TEXT.tooManyPhotos,
    });
    // An existing image uploaded by another account gets the same error as a path that does not
    // exist.
    const others = await uploadPhoto(tokenOf(SEED_PHONES.admin));
    expect((await write(token, { ...GOOD, photoPaths: [others] })).body).toEqual({
      error: REVIEW_TEXT.photoUnknown,
    });
  });

  it('saves trimmed texts and photos in order; then the writer edits it inside the window', async () => {
    const token = tokenOf(SEED_PHONES.buyer);
    const photos = [await uploadPhoto(token), await uploadPhoto(token)];
    const saved = await write(token, { ...GOOD, photoPaths: photos });
    expect(saved.status).toBe(200);
    const page = await context(token);
    // The ring starts with 9 reviews, 3 of them with photos, so this one brings the summary to 10
    // and 4.
    expect(page).toMatchObject({
      canReview: false,
      myReview: {
        mine: true,
        canEdit: true,
        edited: false,
        verifiedPurchase: true,
        reviewerName: 'سارا رضایی',
        rating: 4,
        title: 'راضی',
        comment: 'خوب بود و به\u200cموقع رسید',
        purchasedSelections: [
          { labelFa: 'رنگ فلز', valueFa: 'زرد' },
          { labelFa: 'سایز', valueFa: '۵۲' },
        ],
        photos: photos.map((path) => ({ path, url: expect.stringContaining(path) })),
      },
      summary: { count: 10, withPhotos: 4 },
    });
    const newest = (await call(reviews(RING, '?page=1&pageSize=6&sort=newest'), { token })).body;
    expect(items(newest)[0]).toMatchObject({ id: (page.myReview as Obj).id, mine: true });

    // An edit may keep a photo the review already has and drop another.
    const edited = await write(token, { ...GOOD, rating: 5, photoPaths: [photos[1]] });
    // The edit keeps the id and createdAt. The window is counted from createdAt, so editing does
    // not extend it.
    expect(edited.body).toMatchObject({
      id: (page.myReview as Obj).id,
      rating: 5,
      edited: true,
      createdAt: (page.myReview as Obj).createdAt,
    });
    // Still 10, because an edit changes the record in place and adds none.
    expect(((await context(token)).summary as Obj).count).toBe(10);
  });

  it('deletes the own review inside the window, after which the buyer may write again', async () => {
    const token = tokenOf(SEED_PHONES.buyer);
    expect((await call(reviews(PRODUCT_IDS.earrings, '/mine'), { method: 'DELETE', token })).status).toBe(
      204,
    );
    // Deleting one's own review does not mark the pair as taken down, so canReview comes back. The
    // second delete finds nothing and answers 404.
    expect(await context(token, PRODUCT_IDS.earrings)).toMatchObject({ myReview: null, canReview: true });
    expect((await call(reviews(PRODUCT_IDS.earrings, '/mine'), { method: 'DELETE', token })).status).toBe(
      404,
    );
  });

  // Sends back the path the seeded review carries; a photo already on the review passes whoever
  // uploaded it.
  it('edits the seeded review and keeps its photo', async () => {
    const token = tokenOf(SEED_PHONES.buyer);
    const edited = await write(
      token,
      { ...GOOD, photoPaths: [SEED_MEDIA.silverTallJpeg] },
      PRODUCT_IDS.earrings,
    );
    expect(edited.body).toMatchObject({ edited: true, photos: [{ path: SEED_MEDIA.silverTallJpeg }] });
  });
});

describe('helpful votes', () => {
  // With no sort given the order is by helpful votes, so adding a vote to the top review leaves it
  // on top and the later reads find the same id.
  const first = async (token?: string) =>
    items((await call(reviews(RING, '?page=1&pageSize=6'), { token })).body)[0] as Obj;
  const vote = (id: string, method: 'POST' | 'DELETE', token?: string, listing: string = RING) =>
    call(reviews(listing, `/${id}/helpful`), { method, token });

  it('mark and unmark once each, whatever the repeats, and show on the reader\u2019s page', async () => {
    const token = tokenOf(SEED_PHONES.buyer);
    const top = await first(token);
    const id = String(top.id);
    const count = Number(top.helpfulCount);
    expect((await vote(id, 'POST', token)).body).toEqual({ helpfulCount: count + 1 });
    // Voters are kept as a set of user ids, so a second POST or DELETE changes nothing and answers
    // the same count.
    expect((await vote(id, 'POST', token)).body).toEqual({ helpfulCount: count + 1 });
    expect(await first(token)).toMatchObject({ id, votedHelpful: true, helpfulCount: count + 1 });
    expect(await first()).toMatchObject({ id, votedHelpful: false });
    expect((await vote(id, 'DELETE', token)).body).toEqual({ helpfulCount: count });
    expect((await vote(id, 'DELETE', token)).body).toEqual({ helpfulCount: count });
  });

  it('are refused to a guest, on one\u2019s own review, and for a review of another listing', async () => {
    const token = tokenOf(SEED_PHONES.buyer);
    const id = String((await first()).id);
    expect((await vote(id, 'POST')).status).toBe(401);
    const own = (await context(token, PRODUCT_IDS.earrings)).myReview as Obj;
    expect(await vote(String(own.id), 'POST', token, PRODUCT_IDS.earrings)).toEqual({
      status: 403,
      body: { error: REVIEW_TEXT.ownVote },
    });
    // The review exists, but under the ring. Looking it up under the earrings must fail, or a
    // review could be voted on through any listing's path.
    expect((await vote(id, 'POST', token, PRODUCT_IDS.earrings)).status).toBe(404);
    expect((await vote('nope', 'POST', token)).status).toBe(404);
  });
});

describe('reading reviews', () => {
  const page = async (query: string) => (await call(reviews(RING, query))).body;

  // The comparisons accept equal neighbours, because ties are settled by other fields. createdAt
  // can be compared as text since ISO times in UTC sort by time.
  it.each([
    ['helpful', (a: Obj, b: Obj) => Number(a.helpfulCount) >= Number(b.helpfulCount)],
    ['newest', (a: Obj, b: Obj) => String(a.createdAt) >= String(b.createdAt)],
    ['highest', (a: Obj, b: Obj) => Number(a.rating) >= Number(b.rating)],
    ['lowest', (a: Obj, b: Obj) => Number(a.rating) <= Number(b.rating)],
  ])('sorts by %s over both pages', async (sort, inOrder) => {
    const one = await page(`?page=1&pageSize=6&sort=${sort}`);
    const two = await page(`?page=2&pageSize=6&sort=${sort}`);
    expect([one.total, items(one).length, items(two).length]).toEqual([9, 6, 3]);
    const all = [...items(one), ...items(two)];
    // Nine different ids over the pages of 6 and 3 mean that no review was repeated or skipped at
    // the page border.
    expect(new Set(all.map((r) => r.id)).size).toBe(9);
    // After slice(1), index i points at the review just before r, so each neighbouring pair is
    // checked.
    all.slice(1).forEach((r, i) => expect(inOrder(all[i] as Obj, r)).toBe(true));
  });

  it('summarises the ratings and lists the buyers\u2019 photos', async () => {
    // The average is (1×1 + 1×3 + 2×4 + 5×5) / 9 = 37 / 9, rounded to 4.11. The empty 2-star row
    // is still present as 0.
    expect((await call(reviews(RING, '/summary'))).body).toEqual({
      count: 9,
      average: 4.11,
      distribution: { '1': 1, '2': 0, '3': 1, '4': 2, '5': 5 },
      withPhotos: 3,
    });
    const photos = (await call(reviews(RING, '/photos?limit=24'))).body as unknown as Obj[];
    // Four photos from three reviews with photos: the list has a row for each photo, so one review
    // appears twice.
    expect(photos).toHaveLength(4);
    expect(photos[0]).toMatchObject({
      reviewId: expect.any(String),
      url: expect.stringContaining('/uploads/'),
    });
    expect((await call(reviews(RING, '/photos?limit=2'))).body).toHaveLength(2);
    expect((await call(reviews('nope', '/summary'))).status).toBe(404);
  });
});
