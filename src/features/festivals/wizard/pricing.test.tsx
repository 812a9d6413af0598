/*
 * Tests the pricing preview hook on fake timers, with the network call mocked and the app's real
 * query client. Each case renders the hook with a form, moves the clock and checks how often a
 * request left and what the hook shows.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiError, queryClient } from '@/core';

import { previewFestivalPricing } from '../api';
import type { FestivalPricing } from '../records';
import { EMPTY_FESTIVAL_FORM, type FestivalForm } from './form';
import { usePricingPreview } from './pricing';

// The rest of the api module stays real; just the preview call is replaced.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), previewFestivalPricing: jest.fn() }));
const preview = jest.mocked(previewFestivalPricing);

function wrapper({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Runs inside act so that state updates from timers and promises are applied before the next
 * expectation.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The mock passes netPriceIrr in as the ticket price, so each answer reveals which request it
 * belongs to.
 */
const answer = (ticketPriceIrr: number): FestivalPricing => ({
  ticketPriceIrr,
  capacity: 100,
  grossIrr: 1,
  feePercent: 5,
  feeIrr: 0,
  sellerNetIrr: 1,
});

beforeEach(() => {
  jest.useFakeTimers();
  // The client is shared between tests, and an answer cached for 60 seconds would otherwise stand
  // in for a request.
  queryClient.clear();
  jest.clearAllMocks();
  preview.mockImplementation(async (r) => answer(r.netPriceIrr));
});

afterEach(() => jest.useRealTimers());

async function typed(form: FestivalForm, detailsOnly = false) {
  return renderHook(({ f }: { f: FestivalForm }) => usePricingPreview(f, detailsOnly), {
    wrapper,
    initialProps: { f: form },
  });
}

it('asks once, 420 ms after the last key, never with a driver of zero while the host types', async () => {
  const hook = await typed(EMPTY_FESTIVAL_FORM);
  let form = EMPTY_FESTIVAL_FORM;
  for (const text of ['5', '50', '500']) {
    form = { ...form, netPrice: text };
    await hook.rerender({ f: form });
    await wait(100);
  }
  // The last key is already 100 ms old when the loop ends, so 319 more makes 419 and the next 1
  // reaches 420.
  for (const text of ['1', '10', '100']) {
    form = { ...form, capacity: text };
    await hook.rerender({ f: form });
    await wait(100);
  }
  expect(preview).not.toHaveBeenCalled();
  expect(hook.result.current).toMatchObject({ pricing: null, pricingBusy: true });
  await wait(319);
  expect(preview).not.toHaveBeenCalled();
  await wait(1);
  // Lets the mocked answer resolve and render.
  await wait(0);
  expect(preview).toHaveBeenCalledTimes(1);
  expect(preview.mock.calls[0]?.[0]).toEqual({
    mode: 'participant_count',
    netPriceIrr: 5000,
    capacity: 100,
    ticketPriceIrr: null,
  });
  expect(hook.result.current).toMatchObject({ pricing: answer(5000), pricingBusy: false });

  // Values moved on: the answer for the old ones is not shown while the new ones settle.
  await hook.rerender({ f: { ...form, netPrice: '600' } });
  expect(hook.result.current).toMatchObject({ pricing: null, pricingBusy: true });
  await wait(420);
  await wait(0);
  expect(hook.result.current.pricing).toEqual(answer(6000));
  expect(preview).toHaveBeenCalledTimes(2);
});

it('asks at once for a reopened draft with its prices, never in the details-only face, and shows a refusal', async () => {
  const draft = { ...EMPTY_FESTIVAL_FORM, netPrice: '100', capacity: '10' };
  await typed(draft, true);
  await wait(1000);
  expect(preview).not.toHaveBeenCalled();

  preview.mockRejectedValueOnce(new ApiError(400, 'شمار بلیت‌ها باید بین ۲ و ۱۰۰ باشد.', 'http', null));
  const hook = await typed(draft);
  // No 420 ms wait: the debounced value starts out equal to the first form.
  await wait(0);
  expect(preview).toHaveBeenCalledTimes(1);
  expect(hook.result.current).toMatchObject({
    pricing: null,
    pricingError: 'شمار بلیت‌ها باید بین ۲ و ۱۰۰ باشد.',
  });
});
