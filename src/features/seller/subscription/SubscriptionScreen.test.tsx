/*
 * Drives the subscription panel through real presses, with a loopback server answering the writes.
 * Each test sets the reply, seeds the query cache, renders the panel, and then checks the toast
 * together with either the request sent or the cached record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clearSession, queryClient } from '@/core';
import { loopbackForFile, type Reply } from '@/core/loopback.testkit';

import { shopKeys } from '@/features/my-shop/keys';
import { readSubscription } from '@/features/my-shop/records';
import { Providers } from '../screens.testkit';
import { SubscriptionPanel } from './SubscriptionScreen';

/**
 * The name must start with "mock", because Jest hoists jest.mock above the imports and rejects
 * other outer variables in its factory. A getter is used since the address arrives later, from the
 * loopback's callback.
 */
let mockApiUrl = '';
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

let reply: () => Reply;

/**
 * The arrow reads `reply` at request time, so a test can assign it after the server is set up.
 */
const server = loopbackForFile(
  (url) => (mockApiUrl = url),
  () => reply(),
);
beforeEach(async () => {
  queryClient.clear();
  await clearSession();
});

const NOW = Date.parse('2024-06-01T12:00:00.000Z');
/**
 * The fixture has no invoices although the panel reads sub.invoices.length, so it has to pass
 * through readSubscription.
 */
const SUB = readSubscription({
  status: 'active',
  required: true,
  paidUntil: '2024-06-21T12:00:00.000Z',
  nextPeriodStart: '2024-06-21T12:00:00.000Z',
  planId: 'y',
  autoRenew: true,
  walletBalanceIrr: 50_000_000,
  plans: [
    { id: 'm', nameFa: 'ماهانه', priceIrr: 12_000_000, periodDays: 30, isActive: true },
    { id: 'y', nameFa: 'سالانه', priceIrr: 115_000_000, periodDays: 365, isActive: false },
  ],
});

async function show() {
  queryClient.setQueryData(shopKeys.subscription, SUB);
  await render(
    <Providers>
      <SubscriptionPanel sub={SUB} now={NOW} />
    </Providers>,
  );
}

it('renewal on with a retired plan: the cancel under the renewal line asks and turns it off', async () => {
  reply = () => ({ status: 200, body: { ...SUB, autoRenew: false } });
  await show();
  // The retired plan has no card; its cancel button stands alone.
  expect(screen.queryByLabelText('پرداخت از کیف پول، سالانه')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'لغو تمدید خودکار' }));
  expect(screen.getByText('تمدید خودکار لغو شود؟')).toBeTruthy();
  // The panel's button and the dialog's share one name; the last match is the dialog's.
  await fireEvent.press(screen.getAllByRole('button', { name: 'لغو تمدید خودکار' }).at(-1)!);
  await screen.findByText('تمدید خودکار لغو شد. اشتراک فعلی تا پایان دوره‌اش معتبر است.');
  expect(server.seen.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
    ['PUT', '/api/v1/shops/me/subscription/auto-renew', { autoRenew: false }],
  ]);
});

it('a failed payment toasts the service sentence and keeps the cached record', async () => {
  reply = () => ({ status: 400, body: { error: 'موجودی کیف پول کافی نیست.' } });
  await show();
  await fireEvent.press(screen.getByLabelText('پرداخت از کیف پول، ماهانه'));
  await fireEvent.press(screen.getByRole('button', { name: 'پرداخت' }));
  await screen.findByText('موجودی کیف پول کافی نیست.');
  // toBe checks identity: a failed write must leave the very same object cached.
  expect(queryClient.getQueryData(shopKeys.subscription)).toBe(SUB);
  expect(screen.getByLabelText('پرداخت از کیف پول، ماهانه').props.accessibilityState).toMatchObject({
    disabled: false,
  });
});
