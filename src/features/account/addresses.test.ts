/*
 * Runs the address book client against a loopback HTTP server, so requests, parsing and cache
 * writes are exercised together. Each test sets `answer`, calls a client function, then checks the
 * requests in `server.seen`, the shared `queryClient` entry or the one-shot hand-off of the last
 * saved id. Those three outlive a test, so they are emptied before each one.
 */
import { QueryObserver } from '@tanstack/react-query';

import { ApiError, MESSAGES, queryClient } from '@/core';
import { startLoopback, sessionReply, type Loopback, type Reply, type Seen } from '@/core/loopback.testkit';
import { clearSession, saveSession } from '@/core/session';

import {
  addressError,
  addressInUse,
  addressKeys,
  createAddress,
  deleteAddress,
  getAddresses,
  takeSavedAddress,
  updateAddress,
  type AddressInput,
  type SavedAddress,
} from './addresses';

let mockApiUrl = '';
// The getter reads `mockApiUrl` on each access, because the server's address is known only once
// `beforeAll` has run. A plain value would freeze the empty string.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('@/core/push', () => ({ forgetInbox: jest.fn(() => Promise.resolve()) }));

let server: Loopback;
let answer: (request: Seen) => Reply | Promise<Reply>;

beforeAll(async () => {
  server = await startLoopback();
  mockApiUrl = server.url;
});
afterAll(async () => {
  queryClient.clear();
  await server.close();
});

// `queryClient.clear()` does not reach the last saved id, a module variable in the address client;
// taking it once resets it to null.
beforeEach(async () => {
  server.seen.length = 0;
  queryClient.clear();
  takeSavedAddress();
  // The wrapper looks up `answer` per request, so a test can assign it after this hook has run.
  server.handle((request) => answer(request));
  await clearSession();
  await saveSession(sessionReply('a1', 'r1'));
});

const address = (id: string, change: Partial<SavedAddress> = {}): SavedAddress => ({
  id,
  recipientName: 'سارا رضایی',
  phone: '09120000001',
  provinceId: 8,
  provinceName: 'تهران',
  cityId: 801,
  cityName: 'تهران',
  address: 'خیابان ولیعصر',
  postalCode: '1234567890',
  label: null,
  isDefault: false,
  ...change,
});

const input: AddressInput = {
  recipientName: 'سارا رضایی',
  phone: '09120000001',
  provinceId: 8,
  cityId: 801,
  address: 'خیابان ولیعصر',
  postalCode: '1234567890',
  label: null,
  isDefault: true,
};

/**
 * The cached list cut down to id and default mark, in order; undefined when nothing is cached.
 */
const cached = () =>
  queryClient.getQueryData<SavedAddress[]>(addressKeys.list)?.map((a) => [a.id, a.isDefault]);

describe('addressInUse', () => {
  const a = (id: string, isDefault = false) => ({ id, isDefault });
  const book = [a('1'), a('2'), a('3', true)];
  // The rows follow the order of precedence: in `book` the pick "2" beats the default "3", and
  // "gone" matches nothing, so the default wins.
  it.each([
    ['the picked one while the book holds it', book, '2', '2'],
    ['nothing picked: the default', book, null, '3'],
    ['a pick deleted elsewhere: the default', book, 'gone', '3'],
    ['no default: the first', [a('1'), a('2')], 'gone', '1'],
    ['an empty book: none', [], '1', null],
    ['no book yet: none', undefined, null, null],
  ])('%s', (_, list, picked, expected) => {
    expect(addressInUse(list, picked)?.id ?? null).toBe(expected);
  });
});

describe('addressError', () => {
  const refusal = (status: number) => new ApiError(status, `جملهٔ ${status}`, 'http', {});
  // The worded statuses are a fixed set, not a range: 401, 413 and 422 are below 500 and still get
  // the fallback.
  it.each([
    [400, 'جملهٔ 400'],
    [403, 'جملهٔ 403'],
    [404, 'جملهٔ 404'],
    [409, 'جملهٔ 409'],
    [429, 'جملهٔ 429'],
    [401, 'fallback'],
    [413, 'fallback'],
    [422, 'fallback'],
    [500, 'fallback'],
    [503, 'fallback'],
  ])('words a %i refusal', (status, sentence) => {
    expect(addressError(refusal(status), 'fallback')).toBe(sentence);
  });

  // Status 0 is not among the worded statuses, so the first two rows get their own sentence only
  // through `isConnectivity`. The last row is no ApiError and, with no fallback passed, gets the
  // default one.
  it.each([
    ['a lost connection', new ApiError(0, MESSAGES.offline, 'offline'), MESSAGES.offline],
    ['a timeout', new ApiError(0, MESSAGES.timeout, 'timeout'), MESSAGES.timeout],
    ['an error of the app', new Error('boom'), 'ذخیرهٔ نشانی انجام نشد. دوباره تلاش کنید.'],
  ])('words %s', (_, error, sentence) => {
    expect(addressError(error)).toBe(sentence);
  });
});

describe('saving', () => {
  it('puts a new default first at once and takes the mark from the former default', async () => {
    // No observer watches this entry, so the invalidation after the save only marks it stale. What
    // `cached()` shows is therefore the local write, not a refetch.
    queryClient.setQueryData(addressKeys.list, [address('a', { isDefault: true }), address('b')]);
    answer = () => ({ status: 200, body: address('c', { isDefault: true }) });
    await createAddress(input);
    expect(cached()).toEqual([
      ['c', true],
      ['a', false],
      ['b', false],
    ]);
    expect(JSON.parse(server.seen[0]?.body ?? '')).toEqual(input);
  });

  it('moves an updated address to the top, once', async () => {
    // The slash in the id shows that it is percent-encoded into one path segment, while the cache
    // still matches the raw id.
    queryClient.setQueryData(addressKeys.list, [address('a', { isDefault: true }), address('b/2')]);
    answer = () => ({ status: 200, body: address('b/2') });
    await updateAddress('b/2', { ...input, isDefault: false });
    expect(server.seen[0]).toMatchObject({ method: 'PUT', url: '/api/v1/addresses/b%2F2' });
    expect(cached()).toEqual([
      ['b/2', false],
      ['a', true],
    ]);
  });

  // The cache updater returns undefined here, which makes `setQueryData` write nothing. Otherwise
  // a list holding just the new address would pass for the whole book.
  it('writes no list when none is cached', async () => {
    answer = () => ({ status: 200, body: address('c') });
    await createAddress(input);
    expect(queryClient.getQueryData(addressKeys.list)).toBeUndefined();
  });

  it('hands the last of two saves to the checkout once', async () => {
    let n = 0;
    // Answers s1, then s2. The update is called with "s9" but "s2" is handed off, so the id comes
    // from the service's answer, not from the argument.
    answer = () => ({ status: 200, body: address(`s${(n += 1)}`) });
    await createAddress(input);
    await updateAddress('s9', input);
    expect(takeSavedAddress()).toBe('s2');
    expect(takeSavedAddress()).toBeNull();
  });

  it('changes neither the list nor the hand-off when a save is refused', async () => {
    queryClient.setQueryData(addressKeys.list, [address('a')]);
    answer = () => ({ status: 409, body: { error: 'این نشانی تکراری است.' } });
    // The refusal rejects before the cache and the hand-off are touched, so both keep their former
    // state.
    await expect(createAddress(input)).rejects.toBeInstanceOf(ApiError);
    expect(cached()).toEqual([['a', false]]);
    expect(takeSavedAddress()).toBeNull();
  });
});

describe('deleting', () => {
  it('resolves only once the fresh list has arrived', async () => {
    const fresh = [address('b')];
    let lists = 0;
    answer = (request) => {
      if (request.method === 'DELETE') return { status: 204 };
      lists += 1;
      // The first read fills the list; the refetch after the delete is slow.
      return lists === 1
        ? { status: 200, body: [address('a'), address('b')] }
        : new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: fresh }), 60));
    };
    // Invalidation refetches only queries in use. This observer keeps the list active, so
    // `deleteAddress` has a refetch to wait for.
    const observer = new QueryObserver(queryClient, {
      queryKey: addressKeys.list,
      queryFn: ({ signal }) => getAddresses(signal),
    });
    // Subscribing to an empty entry starts the first read, and `refetch()` below joins it while no
    // data is there yet, hence a single GET before the DELETE.
    const stop = observer.subscribe(() => undefined);
    try {
      await observer.refetch();
      expect(cached()).toEqual([
        ['a', false],
        ['b', false],
      ]);
      await deleteAddress('a');
      // The second read takes 60 ms. Had the delete resolved without waiting for it, the query
      // would still be fetching here.
      expect(lists).toBe(2);
      expect(queryClient.getQueryState(addressKeys.list)?.fetchStatus).toBe('idle');
      expect(cached()).toEqual([['b', false]]);
      expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
        'GET /api/v1/addresses',
        'DELETE /api/v1/addresses/a',
        'GET /api/v1/addresses',
      ]);
    } finally {
      // Runs even when an expectation fails, so no active observer is left to refetch during a
      // later test.
      stop();
    }
  });

  it('leaves the cached list as it was when the delete fails', async () => {
    queryClient.setQueryData(addressKeys.list, [address('a')]);
    answer = () => ({ status: 500, body: {} });
    // The request rejects before the list is filtered, so "a" stays.
    await expect(deleteAddress('a')).rejects.toBeInstanceOf(ApiError);
    expect(cached()).toEqual([['a', false]]);
  });
});
