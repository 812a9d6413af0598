/*
 * Runs the real top-up hook against a scripted service and a fake browser, then checks what it
 * posts, which address it opens and what the sheet is left with. serve answers the two endpoints
 * through the mocked api; mount installs it and waits for the limits to load. Tests set the start
 * reply or the browser's answer before pressing pay. The hook shares the app's query client, so
 * the cache is cleared after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { ApiError, queryClient } from '@/core';
import { api, type ApiOptions } from '@/core/api';
import { messageFor } from '@/core/client-errors';
import type { AuthSessionEnd } from '@/platform/browser';

import { topupGate, useTopup } from './useTopup';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/config', () => {
  const config = { ...jest.requireActual('@/core/config') };
  // A release build: only https bank pages open.
  Object.defineProperty(config, 'DEV_GATEWAY', { get: () => false });
  return config;
});
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links.memory'));
/**
 * Jest lifts the mock calls above the imports and lets their factories name outer variables only
 * when these begin with mock. The arrow below looks this one up at call time, since it is not yet
 * set while the imports load.
 */
const mockBrowser = jest.fn<Promise<AuthSessionEnd>, [string, string]>();
jest.mock('@/platform/browser', () => ({
  openAuthSession: (url: string, returnUrl: string) => mockBrowser(url, returnUrl),
}));

const calls = jest.mocked(api);
const BANK = 'https://bank.example/start/555';
const RESULT = '/account/wallet/result';

type Eligibility = { minIrr: number; maxIrr: number; remainingTodayIrr: number };
/**
 * The minimum and the day's remainder are not multiples of ten, so rounding shows. The remainder
 * is below maxIrr and therefore sets the maximum.
 */
const OPEN: Eligibility = { minIrr: 100_005, maxIrr: 5_000_000, remainingTodayIrr: 2_000_009 };

/**
 * The reply to the start request, called per request so that a test can make it throw; inside the
 * async mock a throw becomes a rejected call.
 */
let start: () => unknown;
let posted: { amountIrr: number; returnUrl: string }[];

function serve(eligibility: Eligibility = OPEN) {
  posted = [];
  calls.mockImplementation(async (path: string, options?: ApiOptions) => {
    if (path === '/api/v1/wallet/topup/eligibility') {
      return { eligible: true, kycLevel: 2, requiredKycLevel: 2, reason: null, ...eligibility };
    }
    if (path === '/api/v1/wallet/topup' && options?.method === 'POST') {
      posted.push(options.body as (typeof posted)[number]);
      return start();
    }
    throw new Error(`unexpected ${path}`);
  });
}

function wrapper({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * pay returns at once while the limits are null, so the short wait, on real timers, lets the
 * eligibility answer arrive before a test acts.
 */
async function mount(eligibility?: Eligibility) {
  serve(eligibility);
  const onLeave = jest.fn();
  const view = await renderHook(() => useTopup(onLeave), { wrapper });
  await act(async () => {
    await new Promise((done) => setTimeout(done, 5));
  });
  return { ...view, onLeave };
}

let push: jest.SpyInstance;
let invalidations: jest.SpyInstance;

beforeEach(() => {
  calls.mockReset();
  mockBrowser.mockReset();
  mockBrowser.mockResolvedValue({ type: 'closed' });
  start = () => ({ trackId: 555, startUrl: BANK });
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  invalidations = jest.spyOn(queryClient, 'invalidateQueries');
});

afterEach(() => {
  jest.restoreAllMocks();
  // The client outlives the test; without this the next mount would begin with the eligibility
  // cached here.
  queryClient.clear();
});

describe('limits', () => {
  it('rounds both limits inward and offers only the quick amounts within the maximum', async () => {
    const { result } = await mount();
    // 100,005 rials is 10,000.5 toman and 2,000,009 is 200,000.9: neither half may be given away.
    expect(result.current.limits).toEqual({ min: 10_001, max: 200_000 });
    expect(result.current.quick).toEqual([50_000, 100_000, 200_000]);
  });

  // The limits themselves pass, and one toman beyond either is refused before any request: 10001
  // posts 100,010 rials, 10000 posts nothing.
  it.each([
    ['10000', 'حداقل مبلغ شارژ ۱۰٬۰۰۱ تومان است.'],
    ['10001', null],
    ['200000', null],
    ['200001', 'حداکثر مبلغ شارژ ۲۰۰٬۰۰۰ تومان است.'],
  ])('%s toman: %s', async (amount, problem) => {
    const { result } = await mount();
    // Typing and paying need separate acts: pay reads the amount from the render it was created
    // in, so the new text must be rendered first.
    await act(() => result.current.setAmount(amount));
    await act(() => result.current.pay());
    expect(result.current.error).toBe(problem ?? '');
    expect(posted).toEqual(
      problem === null ? [{ amountIrr: Number(amount) * 10, returnUrl: expect.any(String) }] : [],
    );
  });
});

describe('the bank visit', () => {
  // The link carries track id 999 while the start said 555. Both endings must lead to 555, since
  // the hook takes the id from the start and ignores how the visit ended.
  it.each<[string, AuthSessionEnd]>([
    ['returned by the link', { type: 'success', url: 'kestrin://account/wallet/result?trackId=999' }],
    ['left by closing the browser', { type: 'closed' }],
  ])('%s: the sheet closes and the result opens with the start’s track id', async (_, end) => {
    mockBrowser.mockResolvedValue(end);
    const { result, onLeave } = await mount();
    await act(() => result.current.setAmount('50000'));
    invalidations.mockClear();
    await act(() => result.current.pay());

    expect(posted).toEqual([{ amountIrr: 500_000, returnUrl: 'kestrin://account/wallet/result' }]);
    expect(mockBrowser).toHaveBeenCalledWith(BANK, 'kestrin://account/wallet/result');
    expect(invalidations).toHaveBeenCalledWith({ queryKey: ['wallet'] }, { cancelRefetch: false });
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ pathname: RESULT, params: { trackId: '555' } });
    expect(result.current.amount).toBe('');
    expect(result.current.busy).toBe(false);
  });

  // Both starts throw before the browser step, so the catch sets the sentence and skips closing,
  // navigation and clearing the amount; the finally block still frees the button.
  it.each<[string, () => unknown, string]>([
    [
      'a refusal in the service’s words',
      () => {
        throw new ApiError(409, messageFor(409, { error: 'سقف شارژ امروز پر شده است.' }), 'http');
      },
      'سقف شارژ امروز پر شده است.',
    ],
    [
      'a server failure',
      () => {
        throw new ApiError(500, messageFor(500, null), 'http');
      },
      'شروع پرداخت ناموفق بود. کمی بعد دوباره تلاش کنید.',
    ],
  ])('%s: the sentence, the amount kept, no browser', async (_, failing, sentence) => {
    start = failing;
    const { result, onLeave } = await mount();
    await act(() => result.current.setAmount('50000'));
    await act(() => result.current.pay());
    expect(result.current.error).toBe(sentence);
    expect(result.current.amount).toBe('50000');
    expect(result.current.busy).toBe(false);
    expect(mockBrowser).not.toHaveBeenCalled();
    expect(onLeave).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it.each(['http://bank.example/start/555', 'http://127.0.0.1:5055/__bank/555', 'javascript:alert(1)', ''])(
    'a start address %j is never opened: a failed start with the fallback sentence',
    async (startUrl) => {
      start = () => ({ trackId: '555', startUrl });
      const { result, onLeave } = await mount();
      await act(() => result.current.setAmount('50000'));
      await act(() => result.current.pay());
      expect(mockBrowser).not.toHaveBeenCalled();
      expect(result.current.error).toBe('شروع پرداخت ناموفق بود. کمی بعد دوباره تلاش کنید.');
      expect(onLeave).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('two presses in one frame start one top-up', async () => {
    const { result } = await mount();
    await act(() => result.current.setAmount('50000'));
    // Both calls come from one render, where busy is still false. The first sets the paying ref
    // before its first await, so the second returns at once.
    await act(async () => {
      void result.current.pay();
      void result.current.pay();
    });
    expect(posted).toHaveLength(1);
    expect(mockBrowser).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

// An open record gives null even at level 0 of 2. The levels only tell the closed cases apart: 1
// of 2 is identity, 2 of 2 is paused.
it.each([
  [{ eligible: true, kycLevel: 0, requiredKycLevel: 2 }, null],
  [{ eligible: false, kycLevel: 1, requiredKycLevel: 2 }, 'identity'],
  [{ eligible: false, kycLevel: 2, requiredKycLevel: 2 }, 'paused'],
])('top-up gate of %j: %s', (record, gate) => {
  expect(topupGate(record)).toBe(gate);
});
