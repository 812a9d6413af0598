/*
 * Follows one wallet transaction from opening through a finished print to closing, under fake
 * timers. The expected texts come from the same `buildTxnReceipt` call the sheet makes, so the
 * test checks what reaches the screen and not how the texts are worded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { WalletTxn } from '@/features/wallet-records/records';
import { WALLET_TEXT } from '@/features/wallet-records/words';
import { ThemeProvider } from '@/theme';

import { buildTxnReceipt } from './model';
import { ReceiptSheet } from './ReceiptSheet';

jest.mock('./export', () => ({ CAN_KEEP_IMAGE: true, keepImage: jest.fn(), keepPdf: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const TXN: WalletTxn = {
  id: 'a1b2c3d4e5f6',
  type: 'topup',
  status: 'succeeded',
  amount: 1_500_000,
  description: null,
  cardNumber: '6037-99**-****-1234',
  refNumber: '884512',
  trackId: '9001',
  balanceAfter: 2_500_000,
  createdAt: '2024-03-20T08:30:00Z',
};

const sheet = (txn: WalletTxn | null) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <ReceiptSheet txn={txn} onClose={() => undefined} />
    </ThemeProvider>
  </SafeAreaProvider>
);

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("prints a transaction's receipt, keeps the print for a refetched copy, and closes on null", async () => {
  const model = buildTxnReceipt(TXN, WALLET_TEXT);
  await render(sheet(TXN));
  expect(screen.getByText(model.docTitle)).toBeTruthy();
  expect(screen.getByText(model.amountText)).toBeTruthy();

  const paper = within(screen.getByTestId('receipt-paper-window')).getByTestId('receipt-paper');
  // The test renderer does no layout, so the paper's measured size, 200 high here, has to be
  // reported by hand.
  await fireEvent(paper, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 330, height: 200 } } });
  await advance(1500);
  // The same transaction fetched again is the same receipt: no new print run.
  await screen.rerender(sheet({ ...TXN }));
  // The copy is a new object, so `useMemo` in the sheet builds a new model from equal data. The
  // printer must stay done at once, as no time is advanced after the rerender.
  expect(screen.getByTestId('receipt-printer-done')).toBeTruthy();

  await screen.rerender(sheet(null));
  await advance(300);
  expect(screen.queryByText(model.docTitle)).toBeNull();
});
