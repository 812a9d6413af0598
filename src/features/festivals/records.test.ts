/*
 * Feeds the readers malformed and partial answers and checks what comes out. Two outcomes are told
 * apart throughout: a field of the wrong type falls back to its empty value, while an answer
 * lacking what the record cannot do without throws a message naming the record, or gives null from
 * the lenient readers. Many cases use toStrictEqual, which also fails on stray keys and on keys
 * present but undefined, so they pin the exact shape that callers receive.
 */
import {
  readAward,
  readCommentAnswer,
  readCommentPage,
  readFestival,
  readFestivalPage,
  readHostedAnswer,
  readHostListingPage,
  readLiveState,
  readLiveStateAnswer,
  readMyTickets,
  readPackages,
  readPurchase,
  readSavedId,
  readSettings,
  readShareLink,
  readShopId,
  readSubmittedStatus,
} from './records';

describe('pages', () => {
  // The number asked for stands in when the answer's page is zero, negative, fractional, text or
  // missing; 3 alone is usable here.
  it.each([
    [3, 3],
    [0, 2],
    [-1, 2],
    [1.5, 2],
    ['3', 2],
    [undefined, 2],
  ])('reads the named page %j as %j when page 2 was asked', (named, page) => {
    expect(readFestivalPage({ items: [], page: named, total: 0 }, 2).page).toBe(page);
  });

  it('keeps every row that is a record, an id-less one too, and never counts below zero', () => {
    // The text and the null are dropped because they are not records. The empty object stays, its
    // id read as "", so a row is not lost for want of an id.
    const read = readFestivalPage({ items: [{ id: 5, title: 'a' }, 'x', null, {}], total: -4 }, 1);
    expect(read.items.map((i) => i.id)).toEqual(['5', '']);
    expect(read.total).toBe(0);
    expect(readFestivalPage({ items: [], total: 1.5 }, 1).total).toBe(0);
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['a page without items', { page: 1, total: 0 }],
    ['a page whose items are not a list', { items: {}, page: 1 }],
  ])('fails %s', (_, answer) => {
    // A list that is missing or not a list must fail, since reading it as an empty page would look
    // like a festival list with nothing in it.
    expect(() => readFestivalPage(answer, 1)).toThrow("the service's answer is not a page");
  });

  it('reads a row field by field, a wrong type as its empty value', () => {
    // 2 ** 53 is one past the largest safe integer, so it cannot be trusted as an id and reads as
    // "". The price '500' is text and reads as 0: numbers are not parsed from strings.
    const [item] = readFestivalPage(
      {
        items: [
          {
            id: 2 ** 53,
            status: 1,
            categoryId: 1.5,
            categoryNameFa: 3,
            ticketPriceIrr: '500',
            closeAt: 'c',
            primaryMediaType: 'audio',
            stray: true,
          },
        ],
      },
      1,
    ).items;
    // The stray key is gone, and fields absent from the row are filled in. A media type of "audio"
    // gives null here, where the media lists read it as an image.
    expect(item).toStrictEqual({
      id: '',
      status: '',
      title: '',
      sellerName: '',
      categoryId: null,
      categoryNameFa: null,
      ticketPriceIrr: 0,
      ticketsAvailable: 0,
      soldCount: 0,
      capacity: 0,
      participantCount: 0,
      closeAt: 'c',
      salesStartAt: null,
      primaryMediaType: null,
      primaryImageUrl: null,
    });
  });

  it('reads a listing photo of an unknown kind as an image', () => {
    // The bare 'x' is dropped from the media, while a video without url or path stays with both
    // empty.
    const [listing] = readHostListingPage(
      { items: [{ id: 'l1', media: [{ type: 'audio', url: 'u', path: 'p' }, 'x', { type: 'video' }] }] },
      1,
    ).items;
    expect(listing?.media).toStrictEqual([
      { type: 'image', url: 'u', path: 'p' },
      { type: 'video', url: '', path: '' },
    ]);
  });
});

describe('readFestival', () => {
  it('orders the media by their place, an unknown kind read as an image', () => {
    // The entry with sortOrder 'x' reads as place 0 and so comes first, ahead of 1 and 2; the 7 is
    // not a record and is dropped.
    const festival = readFestival({
      id: 'f1',
      media: [
        { type: 'video', url: 'b', sortOrder: 2 },
        { type: 'gif', url: 'a', sortOrder: 1 },
        7,
        { url: 'c', sortOrder: 'x' },
      ],
    });
    expect(festival.media).toStrictEqual([
      { type: 'image', url: 'c', sortOrder: 0 },
      { type: 'image', url: 'a', sortOrder: 1 },
      { type: 'video', url: 'b', sortOrder: 2 },
    ]);
  });

  it('keeps a fractional fee but no fractional amount, and reads numeric ids as text', () => {
    // listingId takes text only, so the number 3 reads as null, while id and sellerId turn whole
    // numbers into text.
    const festival = readFestival({
      id: 9,
      sellerId: 4,
      listingId: 3,
      feePercent: 7.5,
      grossIrr: 10.5,
      netPriceIrr: 2.5,
      beaconRound: 12,
    });
    expect(festival).toMatchObject({
      id: '9',
      sellerId: '4',
      listingId: null,
      feePercent: 7.5,
      grossIrr: 0,
      netPriceIrr: null,
      beaconRound: 12,
      media: [],
    });
    // Infinity is a number to typeof, so the fee needs a finiteness check to end up as 0.
    expect(readFestival({ id: 'f', feePercent: Infinity }).feePercent).toBe(0);
  });

  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['an id past safe integers', { id: 2 ** 53 }],
    ['a list', [{ id: 'f1' }]],
  ])('fails an answer with %s', (_, answer) => {
    // Unlike a row in a page, a single festival without a usable id is refused outright.
    expect(() => readFestival(answer)).toThrow("the service's answer is not a festival");
  });
});

describe('live states', () => {
  it('reads only a record with a text status, and keeps an event festival only when it is an id', () => {
    expect(readLiveState({ capacity: 3 })).toBeNull();
    expect(readLiveState({ status: 1 })).toBeNull();
    expect(readLiveState('sales_open')).toBeNull();
    // An empty status still counts as text, so the state is read; a closeAt of 5 becomes null.
    const state = readLiveState({ status: '', viewerTicketCount: 2, closeAt: 5 });
    expect(state).toStrictEqual({
      status: '',
      capacity: 0,
      soldCount: 0,
      heldCount: 0,
      ticketsAvailable: 0,
      participantCount: 0,
      closeAt: null,
      ticketPriceIrr: 0,
      grossIrr: 0,
      remainingIrr: 0,
      extensionsLeft: 0,
      viewerTicketCount: 2,
    });
    expect(readLiveState({ status: 's', festivalId: 12 })?.festivalId).toBe('12');
    // An unusable festivalId leaves the key out altogether rather than setting it to null or "".
    expect(readLiveState({ status: 's', festivalId: '' })).not.toHaveProperty('festivalId');
    expect(readLiveState({ status: 's', festivalId: 1.5 })).not.toHaveProperty('festivalId');
    // The throwing reader refuses the same kind of value for which readLiveState gives null.
    expect(() => readLiveStateAnswer({})).toThrow("the service's answer is not a festival state");
  });
});

describe('tickets', () => {
  it("reads the viewer's tickets, a block only when it is a record", () => {
    // The block is text instead of a record and becomes null. The count stays 2 although one
    // ticket survives, because it is read on its own and not recounted.
    const mine = readMyTickets({ count: 2, tickets: [{ ticketIndex: 4 }, 'x'], block: 'sold_out' });
    expect(mine).toStrictEqual({
      count: 2,
      remainingForMe: 0,
      maxPerUser: 0,
      tickets: [{ ticketIndex: 4, paymentRef: '', priceIrr: 0, capturedAt: '' }],
      block: null,
    });
    // A block with a code alone is still a block, its message empty.
    expect(readMyTickets({ block: { code: 'age' } }).block).toStrictEqual({ code: 'age', message: '' });
    expect(() => readMyTickets(null)).toThrow("the service's answer is not the viewer's tickets");
  });

  it('keeps the whole ticket numbers of a receipt', () => {
    // '4' is text, 5.5 a fraction and null no number, so 3 and 6 remain.
    const purchase = readPurchase({
      state: { status: 'sales_open' },
      receipt: { ticketIndexes: [3, '4', 5.5, 6, null], quantity: 2, walletBalanceAfterIrr: 'x' },
    });
    expect(purchase.receipt.ticketIndexes).toEqual([3, 6]);
    expect(purchase.receipt.walletBalanceAfterIrr).toBeNull();
    expect(purchase.state.status).toBe('sales_open');
  });

  it.each([
    ['no receipt', { state: { status: 's' } }],
    ['a receipt that is a list', { state: { status: 's' }, receipt: [] }],
    ['a state without a status', { state: {}, receipt: {} }],
    ['no state', { receipt: {} }],
  ])('fails a purchase with %s', (_, answer) => {
    // Both halves are needed: a good state does not make up for a missing receipt, nor the other
    // way round.
    expect(() => readPurchase(answer)).toThrow("the service's answer is not a ticket purchase");
  });
});

describe('readAward', () => {
  it('reads a place without a person as an unnamed one', () => {
    // The 5 among the places is dropped, while a place whose person is unusable is kept, so its
    // rank is not lost.
    const award = readAward({ places: [{ rank: 1, person: 'x' }, 5, { rank: 2, person: { age: 30 } }] });
    expect(award.places.map((p) => p.person)).toStrictEqual([
      { displayName: '', avatarUrl: null, age: null, city: null },
      { displayName: '', avatarUrl: null, age: 30, city: null },
    ]);
    expect(award.currentRank).toBeNull();
    expect(() => readAward([])).toThrow("the service's answer is not an award");
  });
});

describe('comments', () => {
  // The id is unknown on purpose so cases can pass bad ones, and String makes a body from whatever
  // comes.
  const comment = (id: unknown, patch: Record<string, unknown> = {}) => ({
    id,
    body: `b${String(id)}`,
    ...patch,
  });

  it('drops top comments without an id, keeps replies as they come, and reads one level of replies', () => {
    // The fixture nests a reply inside a reply to show that the deeper level is cut off.
    const page = readCommentPage({
      comments: [
        comment('c1', { replies: [comment(''), comment('r2', { replies: [comment('rr')] }), 'x'] }),
        comment(''),
        comment(1.5),
        comment(7, { festivalId: 3 }),
      ],
    });
    // "" and 1.5 are no ids, so those two comments go; 7 is read as "7".
    expect(page.comments.map((c) => c.id)).toEqual(['c1', '7']);
    // The reply with an empty id stays, though a top comment like it is dropped.
    expect(page.comments[0]?.replies.map((r) => [r.id, r.replies])).toEqual([
      ['', []],
      ['r2', []],
    ]);
    expect(page.comments[1]?.festivalId).toBe('3');
    expect(page.comments[0]).not.toHaveProperty('festivalId');
  });

  it.each([
    [undefined, 1000],
    [0, 1000],
    [1.5, 1000],
    [-5, 1],
    [300, 300],
  ])('reads a longest comment of %j as %j', (maxLength, read) => {
    // Zero falls back to 1000 like a missing length, while a negative one is raised to 1.
    expect(readCommentPage({ maxLength }).maxLength).toBe(read);
  });

  it('reads an empty page from a record without comments, and fails one that is not a record', () => {
    // canComment must be a real boolean: 'yes' reads as false, so commenting stays closed on a
    // doubtful answer.
    expect(readCommentPage({ total: -1, canComment: 'yes' })).toStrictEqual({
      comments: [],
      total: 0,
      canComment: false,
      maxLength: 1000,
      editMinutes: 0,
      closedReason: null,
      bannedUntil: null,
    });
    expect(() => readCommentPage('x')).toThrow("the service's answer is not a comments page");
    expect(() => readCommentAnswer({ id: '' })).toThrow("the service's answer is not a comment");
  });
});

describe('hosting', () => {
  it('keeps only the settings the service sent in their kind', () => {
    // A price step of 0 is kept as a sent value, so a fallback for it has to test for undefined,
    // not for truth.
    expect(
      readSettings({
        mediaMaxPhotos: 5,
        mediaMaxVideos: -1,
        minCapacity: 1.5,
        maxCapacity: '9',
        priceStepIrr: 0,
        feePercent: 2.5,
        requireReview: false,
      }),
    ).toStrictEqual({ mediaMaxPhotos: 5, priceStepIrr: 0, feePercent: 2.5, requireReview: false });
    // With nothing usable the result is an empty object, not one full of undefined keys.
    expect(readSettings({ feePercent: NaN, requireReview: 'yes', maxExtensions: null })).toStrictEqual({});
    expect(() => readSettings([])).toThrow("the service's answer is not festival settings");
  });

  it('keeps the packages with an id, and fails an answer that is not a list', () => {
    // The numeric id 1 survives as "1"; the other three entries have no usable id or are no
    // record.
    expect(
      readPackages([{ id: 1, priceIrr: 9 }, { id: '' }, {}, 'x']).map((p) => [p.id, p.priceIrr]),
    ).toEqual([['1', 9]]);
    expect(() => readPackages({ items: [] })).toThrow("the service's answer is not a list of packages");
  });

  it.each([
    ['a festival', () => readSavedId({ id: '' })],
    ['a hosted festival', () => readHostedAnswer({ title: 't' })],
    ['a share link', () => readShareLink({ url: '', visitors: 3 })],
  ])('fails %s without what it cannot be without', (what, read) => {
    // The first column serves as both the case's title and the end of the expected message.
    expect(read).toThrow(`the service's answer is not ${what}`);
  });

  it.each([
    [{ status: 'pending_review', id: 5 }, 'pending_review', '5'],
    [{ status: 3, id: '' }, '', null],
    [{ id: 1.5 }, '', null],
    [undefined, '', null],
  ])('reads the submit status and the shop id of %j', (answer, status, shop) => {
    // Neither reader throws, even on undefined: a missing status gives "" and a missing shop id
    // null.
    expect(readSubmittedStatus(answer)).toBe(status);
    expect(readShopId(answer)).toBe(shop);
  });

  it('reads a saved id, a hosted festival and a share link that have it', () => {
    expect(readSavedId({ id: 12 })).toBe('12');
    // The media come back in the order sent, 2 before 1; sorting by place belongs to readFestival.
    expect(
      readHostedAnswer({ id: 'h', media: [{ type: 'video', sortOrder: 2 }, { sortOrder: 1 }] }).media,
    ).toEqual([
      { type: 'video', url: '', sortOrder: 2 },
      { type: 'image', url: '', sortOrder: 1 },
    ]);
    // 2.5 visitors reads as 0 and the absent tickets count is filled in, because the url is all a
    // share link needs.
    expect(readShareLink({ url: 'u', visitors: 2.5, buyers: 1 })).toStrictEqual({
      url: 'u',
      visitors: 0,
      buyers: 1,
      tickets: 0,
    });
  });
});
