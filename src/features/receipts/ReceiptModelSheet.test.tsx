/*
 * Drives the sheet through its `model` prop alone, with fake timers moving the fade along. The
 * first test opens and closes one model and looks at the text 100 ms and 300 ms after closing. The
 * second brings in another model at 100 ms, while the first is still fading.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import type { ReceiptModel } from './model';
import { ReceiptModelSheet } from './ReceiptModelSheet';

jest.mock('./export', () => ({ CAN_KEEP_IMAGE: true, keepImage: jest.fn(), keepPdf: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const MODEL: ReceiptModel = {
  docTitle: 'رسید خرید',
  title: 'خرید از کسترین',
  icon: '/icons/shopping-bag.svg',
  amountText: '\u2212 ۹۵٬۰۰۰ تومان',
  amountTone: 'neg',
  statusLabel: 'سفارش ثبت شد',
  statusTone: 'done',
  fields: [{ label: 'جمع کالاها', value: '۹۰٬۰۰۰ تومان' }],
  refValue: 'AB12',
  issuedAt: '۱۱ دی ۱۴۰۳',
  fileBase: 'kestrin-checkout-AB12',
};
const OTHER: ReceiptModel = { ...MODEL, title: 'بلیت جشنواره', fileBase: 'kestrin-festival-F1-abcdefgh' };

const sheet = (model: ReceiptModel | null) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <ReceiptModelSheet model={model} onClose={() => undefined} />
    </ThemeProvider>
  </SafeAreaProvider>
);

/**
 * The async `act` also flushes the state updates and promises that the fired timers set off, so
 * the next expectation sees the settled tree.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('prints a model, keeps it while fading out, and is gone once faded', async () => {
  await render(sheet(null));
  expect(shown(MODEL.title)).toBe(false);
  await screen.rerender(sheet(MODEL));
  expect(shown(MODEL.title)).toBe(true);
  expect(screen.getByTestId('receipt-printer-idle')).toBeTruthy();
  await advance(300);

  await screen.rerender(sheet(null));
  await advance(100);
  // The prop is already null at this point, so the text can come only from a model the sheet has
  // held on to.
  expect(shown(MODEL.title)).toBe(true);
  await advance(200);
  expect(shown(MODEL.title)).toBe(false);
});

it('keeps a model that comes during the fade-out', async () => {
  await render(sheet(MODEL));
  await advance(300);
  await screen.rerender(sheet(null));
  await advance(100);
  await screen.rerender(sheet(OTHER));
  // A close timer left over from the null would fire well within these 1000 ms and take the new
  // receipt away.
  await advance(1000);
  expect(shown(OTHER.title)).toBe(true);
  expect(shown(MODEL.title)).toBe(false);
});
