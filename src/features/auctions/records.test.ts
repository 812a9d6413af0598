/*
 * Pins down how the readers turn loosely typed service and hub payloads into records. Readers of
 * rows and hub events give null for what they cannot read, while readers of whole answers throw an
 * error naming what was expected. Inside an accepted record a bad optional field becomes an empty
 * text, 0 or null, but a bad required field, such as an id, rejects the record. The settings
 * reader goes one step further and fills gaps from a fallback the caller passes in.
 */
import {
  readAuctionDetail,
  readAuctionItem,
  readBid,
  readIds,
  readLiveAnswer,
  readLiveState,
  readMyLot,
  readRegistration,
  readSaved,
  readSettings,
  readSettlement,
  type AuctionSettings,
} from './records';

describe('rows', () => {
  // The id alone makes a row, and a whole number becomes text: 9 reads as '9'. toStrictEqual also
  // fails on a key that is present but undefined, so each default is stated.
  it('reads a bare browse row with every field empty', () => {
    expect(readAuctionItem({ id: 9 })).toStrictEqual({
      id: '9',
      status: '',
      title: '',
      sellerName: '',
      categoryId: null,
      categoryNameFa: null,
      holdMode: '',
      startsAt: null,
      endsAt: null,
      bidCount: 0,
      registrationCount: 0,
      primaryMediaType: null,
      primaryImageUrl: null,
      currentBidIrr: null,
      startingPriceIrr: 0,
      winningBidIrr: null,
    });
  });

  // 2 ** 53 is one above the largest safe integer, so the amount is dropped rather than risk being
  // inexact. Numeric strings are not parsed: '10' gives 0 and '3' gives null. A negative whole
  // number passes, so -2 is kept and callers cannot assume counts are positive.
  it('reads amounts only as safe integers, and an unknown cover type as none', () => {
    expect(
      readAuctionItem({
        id: 'a',
        categoryId: '3',
        bidCount: 1.5,
        registrationCount: -2,
        primaryMediaType: 'audio',
        currentBidIrr: 2 ** 53,
        startingPriceIrr: '10',
        winningBidIrr: 5,
      }),
    ).toMatchObject({
      categoryId: null,
      bidCount: 0,
      registrationCount: -2,
      primaryMediaType: null,
      currentBidIrr: null,
      startingPriceIrr: 0,
      winningBidIrr: 5,
    });
    expect(readAuctionItem({ id: 'a', primaryMediaType: 'video' })?.primaryMediaType).toBe('video');
  });

  it.each([
    ['an auction row', readAuctionItem, 'id'],
    ['a registration', readRegistration, 'auctionId'],
    ['a lot', readMyLot, 'id'],
  ] as const)('gives no %s without an id', (_, read, key) => {
    // Covers a missing, empty and fractional id, then values that are not records. The last entry
    // is a list holding a good row, which is still refused because the list itself is not a
    // record.
    for (const entry of [{}, { [key]: '' }, { [key]: 1.5 }, 'a', null, [{ [key]: 'a' }]]) {
      expect(read(entry)).toBeNull();
    }
    expect(read({ [key]: 4 })).not.toBeNull();
  });

  // A bid has no required field, so bad parts fall back one by one: the text '5' is not an amount
  // and reads as 0. Just a value that is not a record, such as a list, gives null.
  it('reads any record as a bid', () => {
    expect(readBid({ amountIrr: '5', kind: 'proxy' })).toStrictEqual({
      bidderMasked: '',
      amountIrr: 0,
      createdAt: '',
      status: '',
      kind: 'proxy',
    });
    expect(readBid([])).toBeNull();
  });

  it('reads a registration and a lot with their readable media', () => {
    expect(readRegistration({ auctionId: 3, depositIrr: 100, heldIrr: 'x' })).toStrictEqual({
      auctionId: '3',
      auctionTitle: '',
      status: '',
      depositIrr: 100,
      heldIrr: 0,
      auctionCode: '',
    });
    // Media without a filled address are dropped singly, so one bad entry does not cost the seller
    // the lot or its other pictures.
    expect(
      readMyLot({
        id: 'm',
        media: [{ url: 'a.jpg', type: 'image', sortOrder: 2 }, { url: '' }, { type: 'video' }],
      }),
    ).toStrictEqual({
      id: 'm',
      title: '',
      status: '',
      media: [{ type: 'image', url: 'a.jpg', sortOrder: 2 }],
      currentBidIrr: null,
      startingPriceIrr: 0,
      bidCount: 0,
      auctionCode: '',
    });
  });
});

describe('the detail', () => {
  // The two lists differ on an empty address: media need a filled one, while a document needs only
  // text, so '' survives there. The document { id: 'x' } has no address at all and is dropped,
  // whereas one without an id stays with ''.
  it('keeps media with an address and documents whose address is text', () => {
    const detail = readAuctionDetail({
      id: 'a1',
      sellerId: 12,
      reservePriceIrr: 'x',
      antiSnipeSeconds: 60,
      media: [{ url: '' }, { url: 'b.jpg', sortOrder: 'x' }, 'c'],
      documents: [{ url: '', kind: 'deed' }, { id: 3, url: 'd.pdf', label: 4 }, { id: 'x' }],
    });
    expect(detail).toMatchObject({
      sellerId: '12',
      reservePriceIrr: null,
      antiSnipeSeconds: 60,
      media: [{ type: '', url: 'b.jpg', sortOrder: 0 }],
      documents: [
        { id: '', kind: 'deed', url: '', label: null },
        { id: '3', kind: '', url: 'd.pdf', label: null },
      ],
    });
    // A missing list reads as an empty one, so screens can loop over media without a null check.
    expect(readAuctionDetail({ id: 'a1' })).toMatchObject({ description: null, minKycLevel: 0, media: [] });
  });

  // This reader throws instead of giving null, so a failed read surfaces as an error and not as an
  // auction without data.
  it.each([{}, { id: '' }, { id: 1.5 }, [], 'a1', null])('refuses %j', (answer) => {
    expect(() => readAuctionDetail(answer)).toThrow("the service's answer is not an auction");
  });
});

describe('the live state', () => {
  // Status must be text, though it may be empty; the number 3 rejects the whole state. This is
  // stricter than the status of a row, which falls back to ''.
  it('needs an auction and a status, and reads an unstated lead as null', () => {
    expect(readLiveState({ auctionId: 7, status: '' })).toStrictEqual({
      auctionId: '7',
      status: '',
      currentBidIrr: null,
      minNextBidIrr: 0,
      buyNowPriceIrr: null,
      endsAt: null,
      extendedCount: 0,
      leaderMasked: null,
      viewerIsLeading: null,
      bidCount: 0,
      registrationCount: 0,
    });
    // False and null must stay apart: mergeLive takes false as a known non-lead, but treats null
    // in a broadcast as not stated and may keep the earlier lead.
    expect(readLiveState({ auctionId: 'a', status: 'live', viewerIsLeading: false })?.viewerIsLeading).toBe(
      false,
    );
    expect(
      readLiveState({ auctionId: 'a', status: 'live', viewerIsLeading: 'yes' })?.viewerIsLeading,
    ).toBeNull();
    expect(readLiveState({ auctionId: 'a', status: 3 })).toBeNull();
    expect(readLiveState({ auctionId: '', status: 'live' })).toBeNull();
    expect(readLiveState({ status: 'live' })).toBeNull();
  });

  // Same record as readLiveState, but a missing status throws here where the other reader gives
  // null.
  it('refuses an answer that is not a live state', () => {
    expect(() => readLiveAnswer({ auctionId: 'a' })).toThrow(
      "the service's answer is not an auction's live state",
    );
  });
});

describe('answers', () => {
  // Every field has a default, so any record passes as a settlement. An empty orderId becomes
  // null, which leaves a single value to test for no order.
  it('reads a settlement, its order only when it has an id', () => {
    expect(readSettlement({ hammerIrr: 10, orderId: 5, dueAt: 3 })).toStrictEqual({
      status: '',
      hammerIrr: 10,
      buyerPremiumIrr: 0,
      totalDueIrr: 0,
      depositAppliedIrr: 0,
      remainingIrr: 0,
      dueAt: null,
      extendedCount: 0,
      orderId: '5',
    });
    expect(readSettlement({ orderId: '' }).orderId).toBeNull();
    expect(() => readSettlement([])).toThrow("the service's answer is not a settlement");
  });

  // Bad entries are skipped and the order of the rest is kept, but the outer value must be a list:
  // unlike missing media in a detail, it does not read as empty.
  it('keeps the ids it can read and refuses an answer that is no list', () => {
    expect(readIds(['a', 7, '', 1.5, null, { id: 'b' }])).toEqual(['a', '7']);
    expect(() => readIds({ ids: [] })).toThrow("the service's answer is not a list of ids");
  });

  // The status is optional and reads as '' when left out; without the id the answer is refused.
  it('reads a saved auction only with its id', () => {
    expect(readSaved({ id: 3 })).toEqual({ id: '3', status: '' });
    expect(readSaved({ id: 'a', status: 'pending' })).toEqual({ id: 'a', status: 'pending' });
    expect(() => readSaved({ status: 'draft' })).toThrow("the service's answer is not an auction");
  });
});

describe('the settings', () => {
  // The numbers differ from the reader's own defaults of 0 and null, so a field that missed the
  // fallback would show.
  const fallback: AuctionSettings = {
    requireReview: true,
    defaultAntiSnipeSeconds: 120,
    defaultSettleWithinHours: 48,
    minDurationHours: 1,
    maxDurationHours: 720,
    defaultIncrementIrr: 1000,
  };

  // Values are not converted: 'no' is not taken as false, nor '2' as 2. Each reads as null first,
  // and the fallback then replaces it.
  it('takes the fallback for every missing or mistyped field', () => {
    expect(readSettings({}, fallback)).toEqual(fallback);
    expect(
      readSettings(
        { requireReview: 'no', defaultAntiSnipeSeconds: 1.5, minDurationHours: '2', maxDurationHours: null },
        fallback,
      ),
    ).toEqual(fallback);
  });

  // False and 0 are real settings and must survive, which holds because the fallback replaces null
  // and undefined, not every falsy value. No range is checked, so -1 passes as well.
  it('keeps every readable field, negative whole numbers too', () => {
    const read = {
      requireReview: false,
      defaultAntiSnipeSeconds: 0,
      defaultSettleWithinHours: -1,
      minDurationHours: 2,
      maxDurationHours: 240,
      defaultIncrementIrr: 5000,
    };
    expect(readSettings(read, fallback)).toEqual(read);
  });

  // The step is the one setting where null has a meaning, so missing and null are told apart.
  // Missing takes the fallback's 1000, or 0 when the fallback has none, while an explicit null
  // stays null.
  it.each([
    ['null: no suggested step', { defaultIncrementIrr: null }, fallback, null],
    ['missing', {}, fallback, 1000],
    ['missing, with no step in the fallback', {}, { ...fallback, defaultIncrementIrr: null }, 0],
    // A step of the wrong type reads as none, as a null one does; only a missing one takes the fallback's.
    ['mistyped', { defaultIncrementIrr: '5000' }, fallback, null],
    ['fractional', { defaultIncrementIrr: 2.5 }, fallback, null],
  ])('reads a step that is %s', (_, answer, rules, step) => {
    expect(readSettings(answer, rules).defaultIncrementIrr).toBe(step);
  });

  // The fallback covers single fields and not a whole answer of the wrong shape, so a list throws
  // even though every field could have been filled.
  it('refuses an answer that is no record', () => {
    expect(() => readSettings([], fallback)).toThrow("the service's answer is not the auction settings");
  });
});
