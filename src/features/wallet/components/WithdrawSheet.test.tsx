/*
 * Walks one withdrawal through the rendered sheet, from eligibility to the deposited state, with
 * only the network function replaced. The mocked api answers by path, so the real hook, query
 * cache and formatting run between the taps and the texts checked. Each press that sends a request
 * is followed by settle, because the next step is drawn only after the answer arrives. The query
 * client is shared with the app code, so it is cleared after the test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/core';
import { api, type ApiOptions } from '@/core/api';
import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { WithdrawSheet } from './WithdrawSheet';

// Jest hoists this above the imports, so the sheet gets the mock as well; the module's other
// exports stay real.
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
 * The mock closes over this array, so it is emptied in place before a test rather than replaced.
 */
const confirmations: unknown[] = [];

beforeEach(() => {
  setReducedMotion(true);
  confirmations.length = 0;
  jest.mocked(api).mockImplementation(async (path: string, options?: ApiOptions) => {
    switch (path) {
      // In rials. The balance of 3,000,000 is the smallest of the three upper bounds, so the
      // maximum button must fill in 300,000 toman.
      case '/api/v1/wallet/withdraw/eligibility':
        return {
          eligible: true,
          kycLevel: 3,
          requiredKycLevel: 3,
          ibanMasked: 'IR12 **** 3456',
          minIrr: 100_000,
          maxIrr: 50_000_000,
          balance: 3_000_000,
          remainingTodayIrr: 20_000_000,
        };
      // A cooldown of 0 leaves the resend button with its plain title, which is looked up by exact
      // name below.
      case '/api/v1/wallet/withdraw/start':
        return { withdrawalId: 'w1', resendCooldownSeconds: 0 };
      case '/api/v1/wallet/withdraw/confirm':
        confirmations.push(options?.body);
        return { id: 'w1' };
      case '/api/v1/wallet/withdrawals/w1':
        return {
          id: 'w1',
          status: 'succeeded',
          amount: 2_000_000,
          ibanMasked: 'IR12 **** 3456',
          refCode: 'RC-81',
        };
      // An unplanned request is refused with its path instead of being answered with undefined.
      default:
        throw new Error(`unexpected ${path}`);
    }
  });
});

afterEach(() => {
  queryClient.clear();
  setReducedMotion(null);
});

/**
 * Waits a few real milliseconds inside act, so chained promises and the state updates they cause
 * are applied before the next lookup.
 */
const settle = () =>
  act(async () => {
    await new Promise((done) => setTimeout(done, 5));
  });

it('the sixth typed digit confirms, and a deposited withdrawal shows its tracking code', async () => {
  await render(<WithdrawSheet focused onLeave={() => undefined} />, { wrapper: Providers });
  await settle();
  await fireEvent.press(screen.getByText('حداکثر'));
  await fireEvent.press(screen.getByRole('button', { name: 'درخواست برداشت' }));
  await settle();

  expect(screen.getByText('برای تأیید برداشت ۳۰۰٬۰۰۰ تومان، کد پیامک‌شده را وارد کنید.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeTruthy();
  // Typed in Persian digits; the request below must carry them as ASCII. The confirm button is not
  // pressed, so the single recorded body comes from completing the code.
  await fireEvent.changeText(screen.getByLabelText('کد تأیید برداشت'), '۱۲۳۴۵۶');
  await settle();

  expect(confirmations).toEqual([{ withdrawalId: 'w1', code: '123456' }]);
  expect(screen.getByText('واریز شد')).toBeTruthy();
  expect(screen.getByText('کد پیگیری')).toBeTruthy();
  // The code is drawn between a left-to-right isolate and its closing mark, so the lookup has to
  // include both characters.
  expect(screen.getByText('\u2066RC-81\u2069')).toBeTruthy();
});
