/*
 * Drives the buy sheet through its purchase, retry, role, shortfall and drag behaviour, with the
 * purchase call and the router replaced by mocks. The real Sheet still draws, behind a wrapper
 * that records its props, so the drag flag can be read from outside. The tests patch a set of
 * default props, act on what screen finds, and then check the drawn text or the calls a mock
 * received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient } from '@/core';
import { doublePress } from '@/test/shared.testkit';
import type { SheetProps } from '@/ui/Sheet';

import { buyFestivalTickets } from '../api';
import { festivalFixture, liveFixture, mineFixture, Providers } from '../festivals.testkit';
import type { TicketPurchase } from '../records';
import { BuySheet, type BuySheetProps } from './BuySheet';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Only the purchase call is replaced; the rest of the module stays real for whatever else imports
// it.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), buyFestivalTickets: jest.fn() }));
const send = jest.mocked(buyFestivalTickets);
// The kit's sheet as drawn, with the props the buy sheet hands it.
const mockSheetProps: SheetProps[] = [];
// Jest lifts this factory above the imports and lets it reach only outer variables whose names
// start with "mock", hence the name mockSheetProps.
jest.mock('@/ui/Sheet', () => {
  const actual = jest.requireActual<typeof import('@/ui/Sheet')>('@/ui/Sheet');
  return {
    ...actual,
    // Sheet is called as a plain function, so its hooks run as the wrapper's own.
    Sheet: (p: SheetProps) => {
      mockSheetProps.push(p);
      return actual.Sheet(p);
    },
  };
});

/**
 * purchase([10], null) gives soldCount 11, quantity 1, a total of 10,000 and no wallet balance.
 */
const purchase = (indexes: number[], balance: number | null = 50_000): TicketPurchase => ({
  state: liveFixture({ soldCount: 10 + indexes.length }),
  receipt: {
    ticketIndexes: indexes,
    quantity: indexes.length,
    totalIrr: 10_000 * indexes.length,
    walletBalanceAfterIrr: balance,
    unitPriceIrr: 10_000,
    title: 'سکه',
    festivalCode: 'FST-1',
    paymentRef: 'pay-1',
    issuedAt: '2026-01-01T00:00:00Z',
    seedCommitHash: null,
    anchorCommitTx: null,
  },
});

function props(patch: Partial<BuySheetProps> = {}): BuySheetProps {
  return {
    visible: true,
    onClose: jest.fn(),
    festival: festivalFixture(),
    live: liveFixture(),
    mine: mineFixture(),
    balance: 1_000_000,
    signedIn: true,
    isOwner: false,
    now: Date.now(),
    onPurchased: jest.fn(),
    ...patch,
  };
}

async function show(p: BuySheetProps) {
  return render(<BuySheet {...p} />, { wrapper: Providers });
}

/**
 * Looked up afresh on each call, and only while the form is idle: a busy form titles the button
 * differently.
 */
const pay = () => screen.getByRole('button', { name: /^پرداخت / });

// The query client is shared between tests. clearAllMocks forgets calls but keeps return values,
// and it leaves mockSheetProps filled.
beforeEach(() => {
  queryClient.clear();
  jest.clearAllMocks();
});

it('sends one purchase for two presses in one frame', async () => {
  // A promise that never settles keeps the first purchase in flight while the second press
  // arrives.
  send.mockReturnValue(new Promise(() => undefined));
  await show(props());
  await doublePress(pay());
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith('f1', 1);
});

it('shows the answer of a purchase that landed while the sheet was closed, and no balance row without one', async () => {
  let answer: (p: TicketPurchase) => void = () => undefined;
  // The executor runs at once, so answer is already the real resolver when the test calls it.
  send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const p = props();
  const view = await show(p);
  await fireEvent.press(pay());
  await view.rerender(<BuySheet {...p} visible={false} />);
  await act(async () => answer(purchase([10], null)));
  expect(p.onPurchased).toHaveBeenCalledTimes(1);
  await view.rerender(<BuySheet {...p} visible />);
  expect(screen.getByText('بلیت شما ثبت شد')).toBeTruthy();
  expect(screen.queryByText('موجودی پس از خرید')).toBeNull();
});

it('offers a retry in place of a ticket summary that failed to load', async () => {
  const onRetryMine = jest.fn();
  await show(props({ mine: null, mineError: new Error('down'), onRetryMine }));
  await fireEvent.press(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
  expect(onRetryMine).toHaveBeenCalledTimes(1);
});

it('tells the host and a guest their part, and shows the shortfall with a top-up', async () => {
  const host = await show(props({ isOwner: true }));
  expect(
    screen.getByText('این جشنواره از آنِ شماست؛ برگزارکننده نمی‌تواند در جشنوارهٔ خودش بلیت بگیرد.'),
  ).toBeTruthy();
  // Unmounted before the next render, so that screen finds only the sheet under test.
  await host.unmount();
  const guest = await show(props({ signedIn: false, mine: null }));
  expect(screen.getByRole('button', { name: 'ورود / ثبت‌نام' })).toBeTruthy();
  await guest.unmount();
  await show(props({ balance: 9_999 }));
  expect(screen.getByText('موجودی حساب کافی نیست.')).toBeTruthy();
  expect(pay()).toBeDisabled();
});

it('is dragged only while it fits the phone: taller under a large text, it scrolls instead', async () => {
  await show(props());
  const scroll = screen.getByTestId('buy-sheet-scroll');
  // Reads the newest record, since earlier renders and tests leave theirs in the array.
  const draggable = () => mockSheetProps[mockSheetProps.length - 1]?.draggable;
  // No layout has been reported yet, so the seen height is 0 and the sheet counts as fitting.
  expect(draggable()).toBe(true);
  await fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  await fireEvent(scroll, 'contentSizeChange', 360, 900);
  expect(draggable()).toBe(false);
  await fireEvent(scroll, 'contentSizeChange', 360, 580);
  expect(draggable()).toBe(true);
});
