/*
 * Drives the share sheet through its buttons with clipboard, sharing and printing mocked, while
 * the real QR generator and card page are used. Each test first waits for the code to appear, then
 * presses buttons and checks the mock calls and the messages shown. The print mock is held open or
 * made to fail, to show when the button is blocked and when it is released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Providers } from '@/features/catalog/components/catalog.testkit';
import { copyText } from '@/platform/clipboard';
import { shareLink } from '@/platform/share';

import { ShareSheet } from './ShareSheet';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock". This one is read when loadPrinting runs, after it has been assigned.
 */
const mockPrintHtml = jest.fn<Promise<void>, [string]>();
// The lazy loads of the app are plain requires here.
jest.mock('./lazy', () => ({
  loadQrModule: () => Promise.resolve(jest.requireActual('qrcode')),
  loadPrinting: () => Promise.resolve({ printHtml: mockPrintHtml, fontFaces: () => Promise.resolve('') }),
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));

const URL = 'https://kestrin.example/shops/zargari-ahmadi';

beforeEach(() => jest.clearAllMocks());

async function openSheet() {
  await render(<ShareSheet visible url={URL} shopName="زرگری احمدی" onClose={() => undefined} />, {
    wrapper: Providers,
  });
  // The generator arrives through a promise, so the code is missing from the first render.
  await screen.findByTestId('storefront-qr');
}

it('two presses while the dialog is open print once; a failed print says so and frees the button', async () => {
  // Holding the resolver keeps the first print unfinished while the second press arrives.
  let finish: (() => void) | undefined;
  mockPrintHtml.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  await openSheet();
  const print = screen.getByRole('button', { name: 'چاپ کارت فروشگاه یا ذخیره به‌صورت PDF' });
  await fireEvent.press(print);
  await fireEvent.press(print);
  // Lets the awaits in printCard finish, so a second print would have reached the mock before the
  // count is read.
  await act(async () => undefined);
  expect(mockPrintHtml).toHaveBeenCalledTimes(1);
  const html = mockPrintHtml.mock.calls[0]?.[0] ?? '';
  expect(html).toContain('<h1>زرگری احمدی</h1>');
  expect(html).toContain(URL);
  // Ending the print runs the finally block; until then the busy ref would turn the next press
  // away.
  await act(async () => finish?.());

  mockPrintHtml.mockRejectedValueOnce(new Error('dialog'));
  await fireEvent.press(screen.getByRole('button', { name: 'چاپ کارت فروشگاه یا ذخیره به‌صورت PDF' }));
  expect(await screen.findByText('چاپ ممکن نشد؛ دوباره تلاش کنید.')).toBeTruthy();
  // One call from the first part and one from the failed print.
  expect(mockPrintHtml).toHaveBeenCalledTimes(2);
});

it('copies the link, or says to select it by hand; sends the shop message', async () => {
  await openSheet();
  jest.mocked(copyText).mockResolvedValueOnce(undefined);
  await fireEvent.press(screen.getByRole('button', { name: 'کپی لینک' }));
  expect(await screen.findByText('لینک فروشگاه کپی شد')).toBeTruthy();
  expect(copyText).toHaveBeenCalledWith(URL);

  jest.mocked(copyText).mockRejectedValueOnce(new Error('refused'));
  await fireEvent.press(screen.getByRole('button', { name: 'کپی لینک' }));
  expect(await screen.findByText('کپی نشد — نشانی را از بالا انتخاب کنید.')).toBeTruthy();

  // The mock has to return a promise, because send calls catch on the result and a bare jest.fn
  // gives undefined.
  jest.mocked(shareLink).mockRejectedValueOnce(new Error('no sheet'));
  await fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
  expect(shareLink).toHaveBeenCalledWith({
    title: 'زرگری احمدی',
    url: URL,
    message: `فروشگاه «زرگری احمدی» در کسترین\n${URL}`,
  });
});
