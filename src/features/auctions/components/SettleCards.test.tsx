/*
 * Checks the cards shown after an auction ends and the sheet that picks a delivery address. Each
 * test renders a component with records built from JSON fixtures, or answers its requests through
 * handlers set with on, then reads the screen by its Persian texts and roles. Requests are counted
 * and inspected with callsTo, under the same route string that the handler was set with. Time is
 * passed in as a fixed number, so deadlines pass without timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/core';
import { doublePress } from '@/test/shared.testkit';

import {
  callsTo,
  detailJson,
  LOT_ID,
  on,
  refuse,
  renderScreen,
  freshServiceEachTest,
  settlementJson,
  signInAs,
} from '../auctions.testkit';
import { readAuctionDetail, readSettlement } from '../records';
import { ResultCard, SellerSettleCard, WonCard } from './SettleCards';
import { ShippingSheet } from './ShippingSheet';
import { anOrder } from '@/features/orders/orders.testkit';

// Keeps the real module and swaps just its api function for a mock, so the other exports still
// work as in the app. Jest hoists this call above the imports, which is why it can stand below
// them.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
// Navigation becomes three mocks, so pressing a button that pushes a route needs no mounted
// router.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));

const NOW = Date.parse('2024-06-01T10:00:00.000Z');
/**
 * One minute after NOW, that is 10:01:00.000Z. Tests pass NOW + 60_000 to stand exactly on the
 * deadline and NOW + 61_000 to stand a second past it.
 */
const DUE = new Date(NOW + 60_000).toISOString();
/**
 * Goes through the same reader as real data, so a patch uses the field names of the JSON, not
 * those of a hand-made record.
 */
const settlement = (patch: Record<string, unknown> = {}) => readSettlement(settlementJson(patch));
/**
 * The platform's part of a forfeited deposit in basis points: 2550 is 25.5%, which leaves the
 * seller 74.5%.
 */
const auction = (bps = 2550) => readAuctionDetail(detailJson({ forfeitPlatformBps: bps }));
const FORFEIT = `POST /api/v1/auctions/${LOT_ID}/settlement/forfeit`;
const EXTEND = `POST /api/v1/auctions/${LOT_ID}/settlement/extend`;

freshServiceEachTest();

describe('WonCard', () => {
  it('leaves out a zero deposit and a zero remainder', async () => {
    await renderScreen(
      <WonCard settlement={settlement({ depositAppliedIrr: 0, remainingIrr: 0 })} order={null} now={NOW} />,
    );
    // The query form returns null for a missing text where the get form would throw, so it suits
    // checks of absence.
    expect(screen.queryByText('ودیعهٔ به‌حساب‌آمده')).toBeNull();
    expect(screen.queryByText('باقی‌مانده')).toBeNull();
    // Proves that the card did render, so the two absences above mean something.
    expect(screen.getByText('مبلغ کل')).toBeTruthy();
  });

  // The last column says whether the delivery notice is expected. The order button is expected in
  // both rows, since it depends on the order alone.
  it.each([
    ['with a ship method', 'post', true],
    ['without one', null, false],
  ])(
    'a paid settlement %s: the order button, the delivery notice only once addressed',
    async (_, ship, notice) => {
      await renderScreen(
        <WonCard
          settlement={settlement({ status: 'paid', orderId: 'o1' })}
          order={anOrder({ id: 'o1', status: 'held', shipMethod: ship })}
          now={NOW}
        />,
      );
      expect(screen.getByRole('button', { name: 'مشاهدهٔ سفارش' })).toBeTruthy();
      // Turns found or missing into a boolean, so one line serves both rows of the table.
      expect(screen.queryByText('نشانی تحویل ثبت شد؛ سفارش در حال پردازش است.') !== null).toBe(notice);
    },
  );

  it('counts the extensions', async () => {
    await renderScreen(<WonCard settlement={settlement({ extendedCount: 2 })} order={null} now={NOW} />);
    expect(screen.getByText('مهلت ۲ بار تمدید شده است.')).toBeTruthy();
  });
});

describe('SellerSettleCard', () => {
  it('turns the extension into the forfeit the moment the window passes', async () => {
    // Builds the card for a given clock, so the rerender below moves the time while the deadline
    // stays put.
    const card = (now: number) => (
      <SellerSettleCard
        auction={auction()}
        settlement={settlement({ dueAt: DUE })}
        now={now}
        onChanged={jest.fn()}
      />
    );
    await renderScreen(card(NOW));
    expect(screen.getByRole('button', { name: 'تمدید مهلت پرداخت' })).toBeTruthy();
    // Exactly on the deadline: due and now are equal, and the card counts that as overdue. A
    // strict comparison in the card would fail here.
    await screen.rerender(card(NOW + 60_000));
    expect(screen.getByRole('button', { name: 'مطالبهٔ خسارت (ضبط ودیعه)' })).toBeTruthy();
    expect(screen.getByText('به پایان رسیده است')).toBeTruthy();
  });

  // With no dueAt the card works with a due of 0, which does not count as overdue, so the seller
  // keeps the extension and no countdown is drawn.
  it('offers the extension without a deadline', async () => {
    await renderScreen(
      <SellerSettleCard auction={auction()} settlement={settlement()} now={NOW} onChanged={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: 'تمدید مهلت پرداخت' })).toBeTruthy();
    expect(screen.queryByText('مهلت پرداخت تا')).toBeNull();
  });

  it('asks once with the share to a decimal; a refusal sends nothing, a yes forfeits', async () => {
    on(FORFEIT, () => undefined);
    const onChanged = jest.fn();
    // Spies without replacing, so the real invalidation still runs while its keys are recorded.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await renderScreen(
      <SellerSettleCard
        auction={auction(2550)}
        settlement={settlement({ dueAt: DUE })}
        now={NOW + 61_000}
        onChanged={onChanged}
      />,
    );
    const press = screen.getByRole('button', { name: 'مطالبهٔ خسارت (ضبط ودیعه)' });
    // Both presses land on the same button; a single dialog text afterwards shows that the second
    // one did not ask again.
    await doublePress(press);
    // 10,000 − 2550 = 7450 basis points, shown as 74.5% in Persian digits. The pattern also pins
    // the invisible Arabic letter mark in front of the number.
    expect(screen.getAllByText(/\u061c۷۴\.۵٪ آن همین حالا/)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    expect(callsTo(FORFEIT)).toHaveLength(0);

    // The button has to work again after the refusal, so this also shows that the refused action
    // let go of its slot.
    await fireEvent.press(screen.getByRole('button', { name: 'مطالبهٔ خسارت (ضبط ودیعه)' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ضبط ودیعه' }));
    expect(callsTo(FORFEIT)).toHaveLength(1);
    // Compares the keys in call order: wallet first, then this auction. Swapping the two calls in
    // the card would fail the test.
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([['wallet'], ['auction', LOT_ID]]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Puts the real method back, since queryClient is shared with the tests that follow.
    invalidate.mockRestore();
  });

  it('reads a whole share without decimals', async () => {
    await renderScreen(
      <SellerSettleCard
        auction={auction(3000)}
        settlement={settlement({ dueAt: DUE })}
        now={NOW + 61_000}
        onChanged={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'مطالبهٔ خسارت (ضبط ودیعه)' }));
    // 10,000 − 3000 = 7000 basis points, which reads as 70% with no decimal part.
    expect(screen.getByText(/\u061c۷۰٪ آن همین حالا/)).toBeTruthy();
  });

  it('shows a failed extension and lets it be tried again', async () => {
    on(EXTEND, refuse(409, 'تسویه‌ای برای این مزایده در انتظار نیست.'));
    await renderScreen(
      <SellerSettleCard auction={auction()} settlement={settlement()} now={NOW} onChanged={jest.fn()} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'تمدید مهلت پرداخت' }));
    // The refusal's own message is shown, not the card's general fallback. The find form waits for
    // the failed request to reach the screen.
    expect(await screen.findByText('تسویه‌ای برای این مزایده در انتظار نیست.')).toBeTruthy();
    // Enabled again means that the action has ended and a retry is possible.
    expect(screen.getByRole('button', { name: 'تمدید مهلت پرداخت' })).toBeEnabled();
  });
});

describe('ResultCard', () => {
  // The last row is a status that is neither a sale nor a close without one; it gets the general
  // sentence that the auction has ended.
  it.each([
    ['completed', 'این لات فروخته شد.'],
    ['unsold', 'این لات بدون فروش بسته شد.'],
    ['awaiting_payment', 'این مزایده به پایان رسیده است.'],
  ])('%s', async (status, sentence) => {
    await renderScreen(<ResultCard status={status} />);
    expect(screen.getByText(sentence)).toBeTruthy();
  });
});

describe('ShippingSheet', () => {
  // The id, name and default flag vary and the rest is fixed, so tests tell the radios apart by
  // recipient name.
  const address = (id: string, name: string, isDefault: boolean) => ({
    id,
    recipientName: name,
    phone: '09120000000',
    provinceId: 8,
    provinceName: 'تهران',
    cityId: 801,
    cityName: 'تهران',
    address: 'خیابان ولیعصر',
    postalCode: '1234567890',
    label: null,
    isDefault,
  });
  const SHIPPING = `POST /api/v1/auctions/${LOT_ID}/settlement/shipping`;

  it('preselects the default, and saves the one picked', async () => {
    signInAs();
    on('GET /api/v1/addresses', () => [
      address('ad1', 'سارا رضایی', false),
      address('ad2', 'فاطمه رضایی', true),
    ]);
    on(SHIPPING, () => undefined);
    const onSaved = jest.fn();
    const onClose = jest.fn();
    await renderScreen(<ShippingSheet visible onClose={onClose} auctionId={LOT_ID} onSaved={onSaved} />);
    const second = await screen.findByRole('radio', { name: 'فاطمه رضایی' });
    // Nothing has been pressed yet: the second address is checked because it is the default, not
    // because it comes first.
    expect(second).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'سارا رضایی' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت نشانی تحویل' }));
    // The body carries the address picked by hand, which shows that a pick wins over the default.
    expect(callsTo(SHIPPING).map((c) => c.body)).toEqual([{ addressId: 'ad1' }]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a picked address gone from the saved ones gives way to the default', async () => {
    signInAs();
    // The handler below reads this variable at each request, so assigning a new list changes the
    // next answer.
    let saved = [address('ad1', 'سارا رضایی', false), address('ad2', 'فاطمه رضایی', true)];
    on('GET /api/v1/addresses', () => saved);
    on(SHIPPING, () => undefined);
    await renderScreen(<ShippingSheet visible onClose={jest.fn()} auctionId={LOT_ID} onSaved={jest.fn()} />);
    await fireEvent.press(await screen.findByRole('radio', { name: 'سارا رضایی' }));
    // Deleted on the address screen: the book comes back without it.
    saved = [address('ad2', 'فاطمه رضایی', true)];
    // Makes the mounted sheet fetch its addresses again, as a change made on another screen would.
    await act(() => queryClient.invalidateQueries({ queryKey: ['addresses'] }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'سارا رضایی' })).toBeNull());
    // The pick of ad1 matches nothing now, so the choice falls back to ad2, and the save below
    // must send that id.
    expect(screen.getByRole('radio', { name: 'فاطمه رضایی' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت نشانی تحویل' }));
    expect(callsTo(SHIPPING).map((c) => c.body)).toEqual([{ addressId: 'ad2' }]);
  });

  it('offers to add an address when there is none', async () => {
    signInAs();
    on('GET /api/v1/addresses', () => []);
    await renderScreen(<ShippingSheet visible onClose={jest.fn()} auctionId={LOT_ID} onSaved={jest.fn()} />);
    expect(await screen.findByRole('button', { name: 'افزودن نشانی' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ثبت نشانی تحویل' })).toBeNull();
  });
});
