/*
 * Checks the wallet's service calls in both directions with `api` replaced by a mock. The first
 * group compares the path and options each function hands to `api`; the second feeds in raw
 * answers, some incomplete or malformed, and checks the record or the rejection that comes out.
 * One test passes the mock through to the real client over a stubbed `fetch`, because the final
 * query string is built there. The mock is reset before each test, so every test sets its answer
 * before it calls.
 */
import { api } from '@/core/api';
import * as config from '@/core/config';

import {
  confirmWithdraw,
  getTopupEligibility,
  getTransactionByTrack,
  getTransactions,
  getWallet,
  getWithdrawal,
  getWithdrawEligibility,
  startTopup,
  startWithdraw,
} from './api';

// The functions under test import `api` from '@/core'; the mock reaches them because that index
// passes on this module's export.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const calls = jest.mocked(api);

/**
 * Never aborted; the tests only look for it among the options passed on.
 */
const signal = new AbortController().signal;

beforeEach(() => {
  // A reset also drops unused one-time answers, which would otherwise be served to the next test.
  calls.mockReset();
});

afterEach(() => {
  // Puts `IS_DEV_BUILD` back after the echoed-code cases, also when one of them fails.
  jest.restoreAllMocks();
});

describe('wire forms', () => {
  // These answers must satisfy the record readers: a wallet without a numeric balance, for one,
  // rejects and would end the test before the request is compared.
  const wallet = { balance: 5000, hasPending: true, totalToppedUp: 9000, topupCount: 2 };
  const withdrawal = {
    id: 'w/1',
    status: 'pending_review',
    amount: 10,
    ibanMasked: 'IR12…34',
    refCode: null,
  };
  const eligibility = { eligible: true, kycLevel: 2, requiredKycLevel: 2, minIrr: 1, maxIrr: 9 };

  // Each row holds a name, the call, the raw answer, and the expected path and options. Ids with a
  // slash show that a value stays one path segment: "w/1" is sent as "w%2F1".
  it.each([
    ['the wallet', () => getWallet(signal), wallet, '/api/v1/wallet', { signal }],
    [
      'the first page of every status',
      () => getTransactions(1, '', signal),
      { items: [], page: 1, total: 0 },
      '/api/v1/wallet/transactions',
      { query: { page: 1, pageSize: 20, status: null }, signal },
    ],
    [
      'a page of failed rows',
      () => getTransactions(3, 'failed', signal),
      { items: [], page: 3, total: 0 },
      '/api/v1/wallet/transactions',
      { query: { page: 3, pageSize: 20, status: 'failed' }, signal },
    ],
    [
      'a transaction by a track number holding a slash',
      () => getTransactionByTrack('12/34', signal),
      { id: 't' },
      '/api/v1/wallet/transactions/12%2F34',
      { signal },
    ],
    [
      'a withdrawal whose id holds a slash',
      () => getWithdrawal('w/1', signal),
      withdrawal,
      '/api/v1/wallet/withdrawals/w%2F1',
      { signal },
    ],
    [
      'the top-up eligibility',
      () => getTopupEligibility(signal),
      eligibility,
      '/api/v1/wallet/topup/eligibility',
      { signal },
    ],
    [
      'the withdrawal eligibility',
      () => getWithdrawEligibility(signal),
      eligibility,
      '/api/v1/wallet/withdraw/eligibility',
      { signal },
    ],
    [
      'a top-up start',
      () => startTopup(500000, 'kestrin://account/wallet/result'),
      { trackId: 77, startUrl: 'https://bank.example/pay' },
      '/api/v1/wallet/topup',
      { method: 'POST', body: { amountIrr: 500000, returnUrl: 'kestrin://account/wallet/result' } },
    ],
    [
      'a withdrawal start',
      () => startWithdraw(100000),
      { withdrawalId: 'w2', resendCooldownSeconds: 60 },
      '/api/v1/wallet/withdraw/start',
      { method: 'POST', body: { amountIrr: 100000 } },
    ],
    [
      'a withdrawal confirmation',
      () => confirmWithdraw('w2', '012345'),
      { id: 'w2' },
      '/api/v1/wallet/withdraw/confirm',
      { method: 'POST', body: { withdrawalId: 'w2', code: '012345' } },
    ],
  ])('asks for %s', async (_, call, answer, path, options) => {
    calls.mockResolvedValue(answer);
    await call();
    // Comparing the full call list also proves that exactly one request was made.
    expect(calls.mock.calls).toEqual([[path, options]]);
  });

  it('sends the page, the page size and then the status, and no empty status', async () => {
    // The query's own order and emptiness rules are those of the real client.
    const { api: realApi } = jest.requireActual<typeof import('@/core/api')>('@/core/api');
    const fetched: string[] = [];
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (url) => {
      fetched.push(String(url));
      // A new Response for each request, since a body can be read only once.
      return new Response(JSON.stringify({ items: [], page: 1, total: 0 }), { status: 200 });
    });
    calls.mockImplementation(realApi);
    try {
      await getTransactions(1, '');
      await getTransactions(1, 'failed');
    } finally {
      fetchSpy.mockRestore();
    }
    // Cuts off the configured host, so the test holds for any base address. The null status of the
    // first call leaves no trace in the query.
    expect(fetched.map((url) => url.slice(url.indexOf('/api/')))).toEqual([
      '/api/v1/wallet/transactions?page=1&pageSize=20',
      '/api/v1/wallet/transactions?page=1&pageSize=20&status=failed',
    ]);
  });
});

describe('answers', () => {
  it('reads the top-up track number as decimal text, and refuses a start without one', async () => {
    calls.mockResolvedValueOnce({ trackId: 120, startUrl: 'https://bank.example/pay' });
    await expect(startTopup(10, 'r')).resolves.toEqual({
      trackId: '120',
      startUrl: 'https://bank.example/pay',
    });
    // With no track number the start is refused, though the address to open is present.
    calls.mockResolvedValueOnce({ startUrl: 'https://bank.example/pay' });
    await expect(startTopup(10, 'r')).rejects.toThrow();
  });

  it('follows the confirmed withdrawal when the answer names none', async () => {
    // An id in the answer wins over the one sent, w9 over w2; without an answer the sent id is
    // kept.
    calls.mockResolvedValueOnce({ id: 'w9' });
    await expect(confirmWithdraw('w2', '123456')).resolves.toEqual({ id: 'w9' });
    calls.mockResolvedValueOnce(undefined);
    await expect(confirmWithdraw('w2', '123456')).resolves.toEqual({ id: 'w2' });
  });

  it.each([
    ['a development build', true, '482913', '482913'],
    ['a development build, not six digits', true, '4829', undefined],
    ['a release build', false, '482913', undefined],
  ])('takes an echoed code only in %s', async (_, dev, devCode, kept) => {
    // Changing the module's property works because the flag is looked up during the call and not
    // copied at import.
    jest.replaceProperty(config, 'IS_DEV_BUILD', dev);
    calls.mockResolvedValue({ withdrawalId: 'w1', resendCooldownSeconds: 60, devCode });
    const sent = await startWithdraw(10);
    expect(sent).toEqual({
      withdrawalId: 'w1',
      resendCooldownSeconds: 60,
      ...(kept ? { devCode: kept } : {}),
    });
    // `toEqual` treats a key set to undefined as absent, so this line is what requires the key to
    // be missing altogether.
    expect('devCode' in sent).toBe(kept !== undefined);
  });

  it('reads the wallet, and takes one without a balance as no answer', async () => {
    // A non-boolean `hasPending` reads as false and missing totals as 0; only the balance is
    // indispensable.
    calls.mockResolvedValueOnce({ balance: 5000, hasPending: 'yes' });
    await expect(getWallet()).resolves.toEqual({
      balance: 5000,
      hasPending: false,
      totalToppedUp: 0,
      topupCount: 0,
    });
    calls.mockResolvedValueOnce({ balance: 'a lot' });
    await expect(getWallet()).rejects.toThrow();
  });

  it('keeps the readable rows of a page and the page asked for when the answer names none', async () => {
    // Of three items only the object with an id survives, its amount turned from -30 to 30. The
    // total stays 41, as unreadable rows are not subtracted from it.
    calls.mockResolvedValue({ items: [{ id: 'a', amount: -30 }, 'junk', null], total: 41 });
    const page = await getTransactions(2, '');
    expect(page.page).toBe(2);
    expect(page.total).toBe(41);
    expect(page.items.map((txn) => [txn.id, txn.amount])).toEqual([['a', 30]]);
  });

  it('reads a blank IBAN or reason as none', async () => {
    // The amount limits are missing here as well, and the record is still read.
    calls.mockResolvedValue({
      eligible: true,
      kycLevel: 3,
      requiredKycLevel: 3,
      ibanMasked: ' ',
      reason: '',
    });
    const record = await getWithdrawEligibility();
    expect(record.ibanMasked).toBeNull();
    expect(record.reason).toBeNull();
  });
});
