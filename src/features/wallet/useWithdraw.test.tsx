/*
 * Walks the withdrawal hook through its steps on fake timers, against a scripted service whose
 * replies each test may change midway. serve logs the requests, mount renders the hook with its
 * eligibility loaded, and toCodeStep submits an amount. The checks then read the log, the hook's
 * state and the number of wallet invalidations. Time moves only through wait, which is how the
 * cooldown and the status poll are stepped exactly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiError, queryClient } from '@/core';
import { api, type ApiOptions } from '@/core/api';
import { messageFor } from '@/core/client-errors';

import { useWithdraw, withdrawGate } from './useWithdraw';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
/**
 * Read through a getter, so a test can flip the build kind after the modules have loaded; the hook
 * looks at IS_DEV_BUILD each time it issues a code.
 */
let mockDevBuild = false;
jest.mock('@/core/config', () => {
  const config = { ...jest.requireActual('@/core/config') };
  Object.defineProperty(config, 'IS_DEV_BUILD', { get: () => mockDevBuild });
  return config;
});

const calls = jest.mocked(api);

// 100,005 rials shows as 10,001 toman; 5,000,005 as 500,000.
const RECORD = {
  eligible: true,
  kycLevel: 3,
  requiredKycLevel: 3,
  ibanMasked: 'IR12 **** 3456',
  reason: null,
  minIrr: 100_005,
  maxIrr: 5_000_005,
  balance: 3_000_000,
  remainingTodayIrr: 2_000_000,
};

type Sent = { path: string; body: unknown };
/**
 * Every POST, plus each read of a followed withdrawal with a null body, in order. Eligibility
 * reads are left out.
 */
let sent: Sent[];
let eligibility: Record<string, unknown>;
let devCode: string | undefined;
let confirmReply: () => unknown;
let serviceStatus: string;

function serve() {
  sent = [];
  // Each start hands out a new id, w1 then w2, which shows whether a confirmation uses the latest
  // one.
  let starts = 0;
  calls.mockImplementation(async (path: string, options?: ApiOptions) => {
    if (options?.method === 'POST') sent.push({ path, body: options.body });
    if (path === '/api/v1/wallet/withdraw/eligibility') return eligibility;
    if (path === '/api/v1/wallet/withdraw/start') {
      starts += 1;
      return { withdrawalId: `w${starts}`, resendCooldownSeconds: 30, devCode };
    }
    if (path === '/api/v1/wallet/withdraw/confirm') return confirmReply();
    const followed = /^\/api\/v1\/wallet\/withdrawals\/(.+)$/.exec(path);
    if (followed) {
      sent.push({ path, body: null });
      return { id: followed[1], status: serviceStatus, amount: 2_000_000, ibanMasked: 'IR12 **** 3456' };
    }
    throw new Error(`unexpected ${path}`);
  });
}

function wrapper({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

async function wait(ms: number) {
  // The async advance lets promises settle between timers, so a reply and the poll it schedules
  // can both run within one wait.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount() {
  serve();
  const view = await renderHook(({ focused }: { focused: boolean }) => useWithdraw(focused), {
    wrapper,
    initialProps: { focused: true },
  });
  await wait(5);
  return view;
}

type Flow = ReturnType<typeof useWithdraw>;

/**
 * submitAmount returns before its request ends, hence the wait. A refused amount stays on the
 * form, and an echoed development code goes on to tracking.
 */
async function toCodeStep(result: { current: Flow }, amount = '200000') {
  await act(() => result.current.setAmount(amount));
  await act(() => result.current.submitAmount());
  await wait(5);
}

const posts = (path: string) => sent.filter((one) => one.path === path);
const START = '/api/v1/wallet/withdraw/start';
const CONFIRM = '/api/v1/wallet/withdraw/confirm';

let invalidations: jest.SpyInstance;
const walletInvalidations = () =>
  invalidations.mock.calls.filter(([filters]) => JSON.stringify(filters) === '{"queryKey":["wallet"]}')
    .length;

beforeEach(() => {
  jest.useFakeTimers();
  calls.mockReset();
  mockDevBuild = false;
  eligibility = { ...RECORD };
  devCode = undefined;
  confirmReply = () => ({ id: 'w1' });
  serviceStatus = 'pending_review';
  invalidations = jest.spyOn(queryClient, 'invalidateQueries');
});

afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
  jest.useRealTimers();
});

describe('the amount', () => {
  // In rials 300001 is 3,000,010, over both the balance of 3,000,000 and the day's 2,000,000, so
  // the balance is named first; 200001 is 2,000,010 and exceeds the day alone.
  it.each([
    ['10000', 'حداقل مبلغ برداشت ۱۰٬۰۰۱ تومان است.'],
    // Over the limit, the balance and the day at once: the limit speaks first.
    ['500001', 'حداکثر مبلغ برداشت ۵۰۰٬۰۰۰ تومان است.'],
    ['300001', 'مبلغ بیش از موجودی کیف پول است.'],
    ['200001', 'با این مبلغ از سقف برداشت روزانه عبور می‌کنید.'],
    ['10001', null],
    ['200000', null],
  ])('%s toman: %s', async (amount, problem) => {
    const { result } = await mount();
    await toCodeStep(result, amount);
    expect(result.current.error).toBe(problem ?? '');
    expect(posts(START)).toEqual(
      problem === null ? [{ path: START, body: { amountIrr: Number(amount) * 10 } }] : [],
    );
    expect(result.current.step).toBe(problem === null ? 'otp' : 'form');
  });

  // The smallest of balance, maximum and day's remainder wins, then rounds down: 3,000,000 is held
  // to the day's 2,000,000, giving 200000, and 1,234,569 gives 123456.
  it.each([
    [3_000_000, '200000'],
    [1_234_569, '123456'],
    [0, '0'],
  ])('"حداکثر" with a balance of %d rials fills %s', async (balance, filled) => {
    eligibility = { ...RECORD, balance };
    const { result } = await mount();
    await act(() => result.current.fillMax());
    expect(result.current.amount).toBe(filled);
  });
});

it('walks from the amount through a wrong code to the followed withdrawal', async () => {
  const { result, rerender } = await mount();
  await toCodeStep(result);
  expect(result.current).toMatchObject({
    step: 'otp',
    withdrawalId: 'w1',
    code: '',
    cooldown: 30,
    sentIrr: 2_000_000,
  });

  // A refused confirmation sets only the error; the step, the withdrawal id and the typed code
  // stay, so another try needs no new start.
  confirmReply = () => {
    throw new ApiError(400, messageFor(400, null), 'http', null);
  };
  await act(() => result.current.setCode('111111'));
  await act(() => result.current.completeCode('111111'));
  await wait(5);
  expect(result.current).toMatchObject({
    step: 'otp',
    code: '111111',
    error: 'کد واردشده نادرست یا منقضی است. دوباره تلاش کنید.',
  });

  confirmReply = () => ({ id: 'w1' });
  invalidations.mockClear();
  await act(() => result.current.setCode('123456'));
  await act(() => result.current.completeCode('123456'));
  await wait(5);
  expect(posts(CONFIRM).at(-1)).toEqual({ path: CONFIRM, body: { withdrawalId: 'w1', code: '123456' } });
  expect(result.current).toMatchObject({ step: 'tracking', error: '' });
  expect(result.current.withdrawal.data?.status).toBe('pending_review');
  // Once for the confirmation, once for the first status read.
  expect(walletInvalidations()).toBe(2);

  // The same status read again changes nothing.
  await wait(2500);
  expect(walletInvalidations()).toBe(2);
  serviceStatus = 'processing';
  await wait(2500);
  expect(walletInvalidations()).toBe(3);

  // Out of view the poll rests, and picks up on return.
  await rerender({ focused: false });
  // Taken from the log instead of a fixed number: a wallet invalidation also refetches the
  // followed withdrawal, so reads do not match the polls one for one.
  const asked = posts('/api/v1/wallet/withdrawals/w1').length;
  await wait(7500);
  expect(posts('/api/v1/wallet/withdrawals/w1')).toHaveLength(asked);
  serviceStatus = 'succeeded';
  await rerender({ focused: true });
  await wait(2500);
  expect(result.current.withdrawal.data?.status).toBe('succeeded');
  expect(walletInvalidations()).toBe(4);

  const final = posts('/api/v1/wallet/withdrawals/w1').length;
  // Four poll intervals pass without a read, because a final status turns the interval off.
  await wait(10_000);
  expect(posts('/api/v1/wallet/withdrawals/w1')).toHaveLength(final);

  await act(() => result.current.reset());
  expect(result.current).toMatchObject({ step: 'form', amount: '', code: '', withdrawalId: null, error: '' });
});

it('a resend waits for the cooldown, asks anew and keeps the typed digits', async () => {
  const { result } = await mount();
  await toCodeStep(result);
  await act(() => result.current.setCode('12'));

  await act(() => result.current.resend());
  expect(posts(START)).toHaveLength(1);
  await wait(1000);
  expect(result.current.cooldown).toBe(29);
  await wait(29_000);
  expect(result.current.cooldown).toBe(0);

  await act(() => result.current.resend());
  await wait(5);
  expect(posts(START)).toEqual([
    { path: START, body: { amountIrr: 2_000_000 } },
    { path: START, body: { amountIrr: 2_000_000 } },
  ]);
  // The second start replaces the withdrawal id and restarts the count; a resend without an echoed
  // code leaves the digits alone.
  expect(result.current).toMatchObject({ step: 'otp', withdrawalId: 'w2', code: '12', cooldown: 30 });

  // Four digits are the fewest the button accepts. The body must name w2, as the code belongs to
  // the latest start.
  await act(() => result.current.setCode('1234'));
  await act(() => result.current.confirm());
  await wait(5);
  expect(posts(CONFIRM)).toEqual([{ path: CONFIRM, body: { withdrawalId: 'w2', code: '1234' } }]);

  // Back at the form the amount stays for another try.
  await act(() => result.current.reset());
  // reset emptied the amount, so it is typed again here; changeAmount is the one that keeps it and
  // drops the code.
  await toCodeStep(result);
  await act(() => result.current.setCode('99'));
  await act(() => result.current.changeAmount());
  expect(result.current).toMatchObject({ step: 'form', amount: '200000', code: '', error: '' });
});

// The development row confirms without a press, inside the guard the start still holds. In the
// other row the echoed code is ignored and the code step waits for typing.
it.each([
  [true, '482913', 'tracking', 1],
  [false, '', 'otp', 0],
])('an echoed code in a development build %s: code %j, step %s', async (dev, code, step, confirmed) => {
  mockDevBuild = dev;
  devCode = '482913';
  const { result } = await mount();
  await toCodeStep(result);
  expect(result.current).toMatchObject({ code, step });
  expect(posts(CONFIRM)).toHaveLength(confirmed);
  if (dev) expect(posts(CONFIRM)[0]?.body).toEqual({ withdrawalId: 'w1', code: '482913' });
});

describe('two presses in one frame make one request', () => {
  it('the amount', async () => {
    const { result } = await mount();
    await act(() => result.current.setAmount('200000'));
    // The guard is a ref set before the first await, so it stops the second call although both see
    // the same render.
    await act(async () => {
      result.current.submitAmount();
      result.current.submitAmount();
    });
    await wait(5);
    expect(posts(START)).toHaveLength(1);
  });

  it('the sixth digit and the button', async () => {
    const { result } = await mount();
    await toCodeStep(result);
    await act(() => result.current.setCode('123456'));
    // The button would pass its own check, with six digits typed against a minimum of four; the
    // ref shared by both paths stops it.
    await act(async () => {
      result.current.completeCode('123456');
      result.current.confirm();
    });
    await wait(5);
    expect(posts(CONFIRM)).toHaveLength(1);
  });
});

// A missing IBAN, or level 2 where 3 is required, gives identity even for an eligible record;
// paused is left for a record with neither gap.
it.each([
  [{ eligible: true, kycLevel: 3, requiredKycLevel: 3, ibanMasked: 'IR12' }, null],
  [{ eligible: true, kycLevel: 3, requiredKycLevel: 3, ibanMasked: null }, 'identity'],
  [{ eligible: true, kycLevel: 2, requiredKycLevel: 3, ibanMasked: 'IR12' }, 'identity'],
  [{ eligible: false, kycLevel: 3, requiredKycLevel: 3, ibanMasked: 'IR12' }, 'paused'],
])('withdrawal gate of %j: %s', (record, gate) => {
  expect(withdrawGate(record)).toBe(gate);
});
