/*
 * Draws the two sheets with the network call and the router replaced, then presses and types as a
 * user would. Answers are set per route with on or refuse, and callsTo reads back what was sent.
 * The checks cover what is shown, what reaches the service and which callbacks run. Sheets get
 * their visibility from props, so a mocked onClose records the request without hiding anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { queryClient } from '@/core';
import { doublePress } from '@/test/shared.testkit';

import {
  callsTo,
  detailJson,
  liveJson,
  LOT_ID,
  on,
  refuse,
  renderScreen,
  freshServiceEachTest,
} from '../auctions.testkit';
import { readAuctionDetail, readLiveAnswer } from '../records';
import { BidSheet } from './BidSheet';
import { RegisterSheet } from './RegisterSheet';

// Only api is replaced; the module's other exports stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
// Navigation is recorded and never carried out, so a test can check the destination alone.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));

/**
 * Both builders pass service-shaped JSON through the real readers, so the sheets get records in
 * the form the app gives them.
 */
const auction = (patch: Record<string, unknown> = {}) => readAuctionDetail(detailJson(patch));
const liveState = (patch: Record<string, unknown> = {}) => readLiveAnswer(liveJson(patch));
/**
 * The route key must be the same for setting an answer and for counting calls.
 */
const BIDS = `POST /api/v1/auctions/${LOT_ID}/bids`;

freshServiceEachTest();

beforeEach(async () => {
  jest.mocked(router.push).mockClear();
});

describe('RegisterSheet', () => {
  // A left-out balance becomes 100,000,000, while an explicit null stays null and means unknown.
  // The minimum level defaults to 0, so the identity gate stays out of the way unless a test asks
  // for it.
  const show = (props: { balance?: number | null; kycLevel?: number | null; minKyc?: number } = {}) => {
    const onRegistered = jest.fn();
    const onClose = jest.fn();
    // Rendering is asynchronous: each test awaits view before it queries the screen.
    const view = renderScreen(
      <RegisterSheet
        visible
        onClose={onClose}
        auction={auction({ minKycLevel: props.minKyc ?? 0, buyerPremiumBps: 1250 })}
        balance={props.balance === undefined ? 100_000_000 : props.balance}
        kycLevel={props.kycLevel ?? null}
        onRegistered={onRegistered}
      />,
    );
    return { view, onRegistered, onClose };
  };

  it('asks for identity before a top-up when both fall short', async () => {
    await show({ balance: 1000, kycLevel: 1, minKyc: 2 }).view;
    expect(
      screen.getByText(
        'این مزایده حداقل سطح ۲ — اطلاعات هویتی را می‌خواهد و حساب شما سطح ۱ — موبایل تأییدشده است.',
      ),
    ).toBeTruthy();
    // Only the first gate is offered, even though the balance is short as well.
    expect(screen.queryByText('شارژ کیف پول')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'احراز هویت' }));
    expect(router.push).toHaveBeenCalledWith('/account/verification');
  });

  it('offers a top-up when only the balance falls short, and nothing when it is unknown', async () => {
    const { view } = show({ balance: 1000 });
    await view;
    await fireEvent.press(screen.getByRole('button', { name: 'شارژ کیف پول' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/account/wallet', params: { do: 'topup' } });
    // The same sheet is drawn again with balance and level unknown; neither gate applies, so the
    // plain registration button appears.
    await screen.rerender(
      <RegisterSheet
        visible
        onClose={jest.fn()}
        auction={auction()}
        balance={null}
        kycLevel={null}
        onRegistered={jest.fn()}
      />,
    );
    expect(screen.queryByText('موجودی حساب')).toBeNull();
    expect(screen.getByRole('button', { name: 'ثبت‌نام و مسدودسازی ودیعه' })).toBeTruthy();
  });

  it('shows the premium to two decimals', async () => {
    await show().view;
    // 1250 basis points are 12.5 percent, shown without a trailing zero. The pattern allows for
    // the invisible direction marks in front of the figure.
    expect(screen.getByText(/^\u200f?\u061c۱۲\.۵٪$/)).toBeTruthy();
  });

  it('registers once for two presses in one frame, refreshes the wallet and reports back', async () => {
    on(`POST /api/v1/auctions/${LOT_ID}/register`, () => undefined);
    // The spy still calls the real method; it only records the keys.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const { view, onRegistered, onClose } = show();
    await view;
    const press = screen.getByRole('button', { name: 'ثبت‌نام و مسدودسازی ودیعه' });
    // The second press comes before a redraw, so a button disabled by drawing would be too late to
    // stop it.
    await doublePress(press);
    expect(callsTo(`POST /api/v1/auctions/${LOT_ID}/register`)).toHaveLength(1);
    // The order is compared too: the wallet first, then the user's registrations.
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      ['wallet'],
      ['auctions', 'registrations'],
    ]);
    expect(onRegistered).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The query client is shared, so the real method is put back for later tests.
    invalidate.mockRestore();
  });

  it('shows the service’s refusal and keeps the sheet open', async () => {
    on(`POST /api/v1/auctions/${LOT_ID}/register`, refuse(400, 'موجودی حساب برای ودیعهٔ ورود کافی نیست.'));
    const { view, onClose } = show();
    await view;
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت‌نام و مسدودسازی ودیعه' }));
    // The refusal arrives asynchronously, hence a query that waits.
    expect(await screen.findByText('موجودی حساب برای ودیعهٔ ورود کافی نیست.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('BidSheet', () => {
  // For live, leaving it out gives the default state, while null means there is no live state.
  type Props = Partial<{ visible: boolean; leading: boolean; live: ReturnType<typeof liveState> | null }>;
  const onPlaced = jest.fn();
  const onLeft = jest.fn();
  const onClose = jest.fn();
  // Returns an element instead of rendering it, so one builder serves both the first render and a
  // rerender with other props.
  const sheet = (props: Props = {}) => (
    <BidSheet
      visible={props.visible ?? true}
      onClose={onClose}
      auction={auction({ buyNowPriceIrr: 90_000_000 })}
      live={
        props.live === undefined
          ? liveState({ currentBidIrr: 41_000_000, minNextBidIrr: 42_000_000 })
          : props.live
      }
      leading={props.leading ?? false}
      balance={80_000_000}
      onPlaced={onPlaced}
      onLeft={onLeft}
    />
  );
  // The field's label changes with the mode, so finding it by label also proves which mode is on.
  const field = (label = 'مبلغ پیشنهاد (تومان)') => screen.getByLabelText(label);

  beforeEach(() => {
    onPlaced.mockClear();
    onClose.mockClear();
    // By default a bid is accepted and the viewer leads; a test that needs a refusal sets its own
    // answer for the route.
    on(BIDS, () => liveJson({ currentBidIrr: 123_450, viewerIsLeading: true }));
  });

  it('sends the typed toman times 10, as a manual bid or as a proxy ceiling', async () => {
    await renderScreen(sheet());
    await fireEvent.changeText(field(), '۱۲۳۴۵');
    // Persian digits typed in are shown grouped in threes.
    expect(field().props.value).toBe('۱۲٬۳۴۵');
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت پیشنهاد' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'سقف خودکار' }));
    await fireEvent.changeText(field('سقف خودکار (تومان)'), '12345');
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت سقف خودکار' }));
    // Both entries are 12,345 toman, so 123,450 rials; only the body's key tells a manual bid from
    // a ceiling.
    expect(callsTo(BIDS).map((c) => c.body)).toEqual([{ amountIrr: 123450 }, { proxyMaxIrr: 123450 }]);
    expect(onPlaced).toHaveBeenCalledWith(expect.objectContaining({ viewerIsLeading: true }), 'bid');
  });

  it('keeps twelve of thirteen typed digits, and sends nothing for an empty amount', async () => {
    await renderScreen(sheet());
    await fireEvent.changeText(field(), '1234567890123');
    // The thirteenth digit, 3, is dropped and the first twelve stay.
    expect(field().props.value).toBe('۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲');
    await fireEvent.changeText(field(), '');
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت پیشنهاد' }));
    expect(screen.getByText('مبلغ را وارد کنید.')).toBeTruthy();
    // The empty amount is refused on the device, before any request.
    expect(callsTo(BIDS)).toHaveLength(0);
  });

  it('sends one bid for two presses in one frame', async () => {
    await renderScreen(sheet());
    await fireEvent.changeText(field(), '42000000');
    const press = screen.getByRole('button', { name: 'ثبت پیشنهاد' });
    await doublePress(press);
    expect(callsTo(BIDS)).toHaveLength(1);
  });

  it('while leading: no new bid and no withdrawal, but buy now stays', async () => {
    await renderScreen(sheet({ leading: true }));
    expect(screen.getByRole('button', { name: 'ثبت پیشنهاد' })).toBeDisabled();
    // Withdrawal is absent while leading, whereas the bid button stays in view but disabled.
    expect(screen.queryByRole('button', { name: 'انصراف و آزادسازی ودیعه' })).toBeNull();
    expect(screen.getByRole('button', { name: 'خرید فوری به ۹٬۰۰۰٬۰۰۰ تومان' })).toBeEnabled();
  });

  it('starts from the starting price without a live state', async () => {
    await renderScreen(sheet({ live: null }));
    expect(screen.getByText('قیمت شروع')).toBeTruthy();
    // With no live state the minimum is the starting price itself, shown in toman.
    expect(screen.getByText('حداقل مجاز: ۴٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
  });

  it('empties the field on closing but keeps the proxy mode', async () => {
    await renderScreen(sheet());
    await fireEvent.press(screen.getByRole('radio', { name: 'سقف خودکار' }));
    await fireEvent.changeText(field('سقف خودکار (تومان)'), '5000');
    // A rerender keeps the component mounted, so its state would survive closing unless the sheet
    // clears it.
    await screen.rerender(sheet({ visible: false }));
    await screen.rerender(sheet({ visible: true }));
    // Found by the ceiling's label, which shows the mode was kept while the typed 5000 was
    // cleared.
    expect(field('سقف خودکار (تومان)').props.value).toBe('');
  });

  it('shows the service’s refusal of an amount below the minimum', async () => {
    on(BIDS, refuse(400, 'مبلغ پیشنهاد نباید کمتر از ۴٬۲۰۰٬۰۰۰ تومان باشد.'));
    await renderScreen(sheet());
    // 100 toman are 1,000 rials, far under the minimum of 42,000,000.
    await fireEvent.changeText(field(), '100');
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت پیشنهاد' }));
    expect(await screen.findByText('مبلغ پیشنهاد نباید کمتر از ۴٬۲۰۰٬۰۰۰ تومان باشد.')).toBeTruthy();
    // The low amount was sent: the sheet leaves judging the minimum to the service and shows its
    // answer.
    expect(callsTo(BIDS)).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});
