/*
 * Checks what the festival calls send and how they answer failures, with the network function
 * replaced by a mock. Each test queues an answer or an error, runs one of the calls, then looks at
 * the path and options the mock received or at the value that came back. The real record readers
 * run on the queued answers, so the answers need a shape those readers accept. The failure tests
 * separate the calls that turn an error into null or an empty list from those that pass it on.
 */
import { ApiError } from '@/core';
import { api } from '@/core/api';

import {
  acceptFestivalShare,
  browseFestivals,
  getFestivalAward,
  getFestivalProof,
  getFestivalTrades,
  getMyShopId,
  previewFestivalPricing,
  reportFestivalComment,
} from './api';
import { festivalKeys } from './keys';

// Replaces `api` alone. `ApiError` and the rest of the module stay real, so `instanceof` checks
// hold.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const calls = jest.mocked(api);

// A reset drops queued answers as well as recorded calls, so index 0 below is the first call of
// the test at hand.
beforeEach(() => calls.mockReset());

const page = { items: [], page: 1, total: 0 };

it('asks a browse page with its query in order, without a category when none is chosen', async () => {
  calls.mockResolvedValue(page);
  await browseFestivals({ group: 'live', sort: 'ending', categoryId: null, page: 1 });
  await browseFestivals({ group: 'all', sort: 'sold', categoryId: 7, page: 2 });
  // Keeps the path and query and drops the other options, such as the signal, which would get in
  // the way of the exact comparison.
  const [first, second] = calls.mock.calls.map(([path, options]) => ({ path, query: options?.query }));
  expect(first).toEqual({
    path: '/api/v1/festivals',
    query: { group: 'live', categoryId: null, sort: 'ending', page: 1, pageSize: 12 },
  });
  // `toEqual` ignores the order of keys, so the order is checked through the list of key names.
  expect(Object.keys(second?.query ?? {})).toEqual(['group', 'categoryId', 'sort', 'page', 'pageSize']);
  expect(second?.query?.categoryId).toBe(7);
  expect(festivalKeys.browse('live', 'ending', null)).toEqual([
    'festivals',
    'browse',
    'live',
    'ending',
    'all',
  ]);
  // The chosen id takes the last place of the key, where no category gives "all", so the two lists
  // are cached apart.
  expect(festivalKeys.browse('live', 'ending', 7).at(-1)).toBe(7);
});

it.each([
  ['the award', () => getFestivalAward('f1')],
  ['the proof', () => getFestivalProof('f1')],
])('reads a 404 of %s as not ready, and passes a 500 on', async (_, read) => {
  // Each queued rejection serves one read: the 404 becomes null, and the 500 must come out as the
  // same kind of error.
  calls.mockRejectedValueOnce(new ApiError(404, 'پیدا نشد.', 'http', null));
  await expect(read()).resolves.toBeNull();
  calls.mockRejectedValueOnce(new ApiError(500, 'خطا', 'http', null));
  await expect(read()).rejects.toBeInstanceOf(ApiError);
});

it('asks the proof without the token, and a festival path with its id escaped', async () => {
  calls.mockResolvedValue({ transactions: [] });
  await getFestivalProof('a/b');
  // A slash inside the id has to arrive as %2F, or it would split the path into one more segment.
  expect(calls).toHaveBeenCalledWith(
    '/api/v1/festivals/a%2Fb/verification',
    expect.objectContaining({ auth: false }),
  );
});

it('leaves out a preview driver that is null', async () => {
  calls.mockResolvedValue({});
  await previewFestivalPricing({
    mode: 'participant_count',
    netPriceIrr: 10,
    capacity: 5,
    ticketPriceIrr: null,
  });
  // The null reaches `api` as null: `toEqual` would tell it apart from a missing key, so dropping
  // it before the call fails here.
  expect(calls.mock.calls[0]?.[1]?.query).toEqual({
    mode: 'participant_count',
    netPriceIrr: 10,
    capacity: 5,
    ticketPriceIrr: null,
  });
});

it('sends a referral escaped and never fails; a report without a reason sends null', async () => {
  calls.mockRejectedValueOnce(new Error('down'));
  await expect(acceptFestivalShare('a b/c')).resolves.toBeNull();
  // The space becomes %20 and the slash %2F, which keeps the code a single path segment.
  expect(calls.mock.calls[0]?.[0]).toBe('/api/v1/festivals/share/a%20b%2Fc/accept');
  calls.mockResolvedValueOnce(undefined);
  await reportFestivalComment('c1', 'spam', '');
  // Index 1, because the failed referral above was the first call of this test.
  expect(calls.mock.calls[1]?.[1]?.body).toEqual({ category: 'spam', reason: null });
});

it('answers no shop for a 404, a 204 and an answer without an id', async () => {
  calls.mockRejectedValueOnce(new ApiError(404, 'x', 'http', null));
  await expect(getMyShopId()).resolves.toBeNull();
  // Stands for an answer with no body, which has to end as null and not as an error.
  calls.mockResolvedValueOnce(undefined);
  await expect(getMyShopId()).resolves.toBeNull();
  calls.mockResolvedValueOnce({ id: 's1' });
  await expect(getMyShopId()).resolves.toBe('s1');
});

it('keeps the active trades, an absent flag counting as active, and fails to an empty list', async () => {
  calls.mockResolvedValueOnce([
    { id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 1 },
    { id: 2, slug: 'pet', nameFa: 'حیوان', parentId: null, isActive: false, sortOrder: 2 },
    { id: 3, slug: 'ring', nameFa: 'انگشتر', parentId: 1, sortOrder: 3 },
  ]);
  // Gold stays because a missing flag counts as active, "pet" is dropped by its false flag, and
  // "ring" because it has a parent.
  expect((await getFestivalTrades()).map((c) => c.id)).toEqual([1]);
  calls.mockRejectedValueOnce(new ApiError(500, 'x', 'http', null));
  await expect(getFestivalTrades()).resolves.toEqual([]);
});
