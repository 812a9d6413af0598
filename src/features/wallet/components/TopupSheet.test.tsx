/*
 * Renders the top-up sheet with the real query client and theme but a mocked api, so each test
 * decides the eligibility answer the sheet works from. One test covers the form, the other the
 * identity gate and the order in which it leaves.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/core';
import { api } from '@/core/api';
import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { ChargeSheet } from './TopupSheet';

// Replaces the api function alone; the module's other exports stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children?: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          {children}
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/**
 * Rial, ten to a toman: the minimum is 10,000 toman, and the day's remainder of 150,000 undercuts
 * the 5,000,000 maximum, so it becomes the upper limit shown.
 */
const ELIGIBILITY = {
  eligible: true,
  kycLevel: 2,
  requiredKycLevel: 2,
  reason: null,
  minIrr: 100_000,
  maxIrr: 50_000_000,
  remainingTodayIrr: 1_500_000,
};

async function open(eligibility: object) {
  jest.mocked(api).mockResolvedValue(eligibility);
  const onLeave = jest.fn();
  await render(<ChargeSheet onLeave={onLeave} />, { wrapper: Providers });
  // The short wait inside act lets the mocked answer resolve and the sheet redraw past its loading
  // state before anything is queried.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 5));
  });
  return onLeave;
}

beforeEach(() => setReducedMotion(true));
// The query client is shared between tests, so a cached eligibility would otherwise reach the next
// one.
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
  setReducedMotion(null);
});

it('the form offers the amounts within the day’s remainder and says how it pays', async () => {
  await open(ELIGIBILITY);
  expect(screen.getByText('حداقل ۱۰٬۰۰۰ و حداکثر ۱۵۰٬۰۰۰ تومان در هر شارژ.')).toBeTruthy();
  expect(screen.getByLabelText('۱۰۰٬۰۰۰ تومان')).toBeTruthy();
  expect(screen.queryByLabelText('۲۰۰٬۰۰۰ تومان')).toBeNull();
  expect(screen.getByText('پرداخت امن از طریق درگاه بانکی انجام می‌شود.')).toBeTruthy();
});

it('the identity gate closes the sheet, then opens verification', async () => {
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  const onLeave = await open({ ...ELIGIBILITY, eligible: false, kycLevel: 1 });
  expect(screen.getByText('شارژ کیف پول نیازمند احراز هویت سطح ۲ است')).toBeTruthy();
  expect(screen.getByText('شارژ کیف پول در حال حاضر امکان‌پذیر نیست.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'تکمیل احراز هویت' }));
  expect(onLeave).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith('/account/verification');
  // Invocation numbers run across all mocks from 1, so falling back to 0 makes the check fail if
  // push was never called.
  expect(onLeave.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0] ?? 0);
});
