/*
 * Checks the auction calls on both sides of a mocked `api`: the path, query and body that go out,
 * and what the functions make of the answer. The mock returns raw service data, so the real
 * readers run on it. An answer has to be set before each call that needs one, because beforeEach
 * resets the mock; a test with several calls changes the answer in between.
 */
import { api } from '@/core/api';
import { ApiError } from '@/core';

import {
  browseAuctions,
  buyNow,
  getAuction,
  getAuctionBids,
  getAuctionSettings,
  getAuctionTrades,
  getMyRegistration,
  getSettlement,
  nextPageOf,
  placeBid,
  setShipping,
  unwatchAuction,
} from './api';
import { AUCTION_SETTINGS_FALLBACK } from './words';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const calls = jest.mocked(api);

/**
 * The state placeBid and buyNow have to receive: both pass the answer through a reader that
 * rejects anything else.
 */
const live = {
  auctionId: 'a/1',
  status: 'live',
  currentBidIrr: 10,
  minNextBidIrr: 20,
  buyNowPriceIrr: null,
  endsAt: null,
  extendedCount: 0,
  leaderMasked: 'x',
  viewerIsLeading: true,
  bidCount: 1,
  registrationCount: 1,
};

beforeEach(() => calls.mockReset());

describe('requests', () => {
  it('browses with a page size of 12 unless told, and reads the page', async () => {
    // The entry without an id is dropped from the items, while the total stays the service's 30,
    // so the two need not agree.
    calls.mockResolvedValue({ items: [{ id: 'a1', status: 'live' }, { nope: 1 }], page: 2, total: 30 });
    const page = await browseAuctions({ group: 'live', sort: 'ending', page: 2 });
    expect(calls).toHaveBeenCalledWith('/api/v1/auctions', {
      query: { group: 'live', sort: 'ending', page: 2, pageSize: 12 },
      signal: undefined,
    });
    expect(page.items.map((i) => i.id)).toEqual(['a1']);
    expect(page.total).toBe(30);
  });

  it('encodes an id that holds a slash or dots into one segment', async () => {
    calls.mockResolvedValue({ id: 'x/../../wallet?' });
    await getAuction('x/../../wallet?');
    // The slashes and the question mark are escaped, so the dots stay inside one segment and
    // cannot climb to another path.
    expect(calls.mock.calls[0]?.[0]).toBe('/api/v1/auctions/x%2F..%2F..%2Fwallet%3F');
    calls.mockResolvedValue(live);
    await placeBid('a/1', { amountIrr: 5 });
    // The whole argument list is compared, so an extra option with a value would fail the test.
    expect(calls.mock.calls[1]).toEqual([
      '/api/v1/auctions/a%2F1/bids',
      { method: 'POST', body: { amountIrr: 5 } },
    ]);
  });

  it('sends the writes with their bodies', async () => {
    calls.mockResolvedValue(live);
    await buyNow('a1');
    // The next two calls do not read their answer, so undefined will do; buyNow above needed a
    // live state.
    calls.mockResolvedValue(undefined);
    await setShipping('a1', { addressId: 'ad1' });
    await unwatchAuction('a1');
    expect(calls.mock.calls).toEqual([
      ['/api/v1/auctions/a1/buy-now', { method: 'POST' }],
      ['/api/v1/auctions/a1/settlement/shipping', { method: 'POST', body: { addressId: 'ad1' } }],
      ['/api/v1/auctions/a1/watch', { method: 'DELETE' }],
    ]);
  });

  it('asks for one feed page of 30', async () => {
    calls.mockResolvedValue({ items: [], page: 1, total: 0 });
    await getAuctionBids('a1');
    expect(calls.mock.calls[0]?.[1]).toMatchObject({ query: { page: 1, pageSize: 30 } });
  });

  it('refuses a bid answer that is not a live state', async () => {
    // The call itself succeeds here; the rejection comes from reading the answer, so a caller
    // never takes this object for a live state.
    calls.mockResolvedValue({ ok: true });
    await expect(placeBid('a1', { proxyMaxIrr: 5 })).rejects.toThrow();
  });
});

describe('empty answers and fallbacks', () => {
  it('reads an empty registration or settlement answer as none', async () => {
    calls.mockResolvedValue(undefined);
    await expect(getMyRegistration('a1')).resolves.toBeNull();
    await expect(getSettlement('a1')).resolves.toBeNull();
  });

  it('answers the fallback settings when the call fails, and fills missing fields from it', async () => {
    // A failed call resolves to the fallback instead of rejecting.
    calls.mockRejectedValue(new ApiError(500, 'خطا', 'http', {}));
    await expect(getAuctionSettings()).resolves.toEqual(AUCTION_SETTINGS_FALLBACK);
    // Only the two fields sent may differ from the fallback, which supplies the rest.
    calls.mockResolvedValue({ requireReview: false, maxDurationHours: 240 });
    await expect(getAuctionSettings()).resolves.toEqual({
      ...AUCTION_SETTINGS_FALLBACK,
      requireReview: false,
      maxDurationHours: 240,
    });
  });

  it('keeps the active top-level trades of the auction section, and none on failure', async () => {
    // "coin" has no isActive and is kept, since only an explicit false hides a category; "ring"
    // goes for its parent and "watch" for being inactive.
    calls.mockResolvedValue([
      { id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, isActive: true },
      { id: 2, slug: 'ring', nameFa: 'انگشتر', parentId: 1 },
      { id: 3, slug: 'coin', nameFa: 'سکه', parentId: null },
      { id: 4, slug: 'watch', nameFa: 'ساعت', parentId: null, isActive: false },
    ]);
    const trades = await getAuctionTrades();
    expect(calls).toHaveBeenCalledWith('/api/v1/categories', {
      query: { section: 'auction' },
      signal: undefined,
    });
    expect(trades.map((t) => t.slug)).toEqual(['gold', 'coin']);
    // A plain Error, not an ApiError: the empty list does not depend on the kind of failure.
    calls.mockRejectedValue(new Error('down'));
    await expect(getAuctionTrades()).resolves.toEqual([]);
  });
});

describe('the next-page rule', () => {
  // A full last page has no successor: 1 × 12 is not below 12, but it is below 13, which leads to
  // page 2.
  it.each([
    [1, 12, 12, undefined],
    [1, 12, 13, 2],
    [2, 12, 24, undefined],
    [1, 12, 0, undefined],
  ])('page %d of size %d with total %d', (page, size, total, next) => {
    expect(nextPageOf(page, size, total)).toBe(next);
  });
});
