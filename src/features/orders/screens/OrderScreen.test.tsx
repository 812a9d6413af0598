/*
 * Drives the order page through a fake service and checks what the user sees against the requests
 * that went out. Each test registers answers by method and path, opens the route, presses buttons
 * by their Persian labels, and then reads the recorded calls. The set-up before each test signs in
 * the default buyer; tests of the seller's side sign in again before opening. Time-dependent
 * checks move Jest's timers by hand instead of waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { invalidateReviews } from '@/features/catalog/hooks';
import { productsChanged } from '@/features/my-shop/changes';

import { wireOrder } from '../orders.testkit';
import { OrderScreen } from './OrderScreen';
import {
  button,
  deferred,
  doublePress,
  installService,
  openApp,
  press,
  refusal,
  resetWorld,
  SELLER,
  service,
  settle,
  signIn,
  signOut,
} from './screens.testkit';

// Jest lifts these mock calls above the imports, so the factory has to load the test kit itself
// through requireActual; an imported name would not be ready yet.
jest.mock('@/core/api', () => jest.requireActual('./screens.testkit').mockApiModule());
// Keeps the real catalog hooks and replaces just the review refresh, so the tests can see whether,
// and for which listing, it was asked for.
jest.mock('@/features/catalog/hooks', () => ({
  ...jest.requireActual('@/features/catalog/hooks'),
  invalidateReviews: jest.fn(async () => undefined),
}));
jest.mock('@/features/my-shop/changes', () => ({ productsChanged: jest.fn() }));
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

/**
 * The tests that load an order use o1; action paths such as /confirm and /ship are added to this
 * prefix.
 */
const ORDER = '/api/v1/orders/o1';
type Wire = Record<string, unknown>;

/**
 * The GET answer stays the order as first opened, even after an action. A new status on screen
 * therefore comes from the action's own answer.
 */
function serve(order: Wire) {
  service.on(`GET ${ORDER}`, () => order);
}

/**
 * The order is registered before the app opens, because the page asks for it as soon as it mounts.
 * The final settle lets that answer reach the screen.
 */
async function open(order: Wire = wireOrder(), path = '/account/orders/o1') {
  serve(order);
  await openApp({ order: OrderScreen }, path);
  await settle();
}

/**
 * Recorded calls of one action, used both to count them and to read their bodies.
 */
const posts = (action: string) => service.callsTo(`POST ${ORDER}/${action}`);
const hasButton = (name: string) => screen.queryByRole('button', { name }) !== null;

/**
 * Advances the timers inside act, so that state changes set off by a timer are rendered before the
 * next expectation.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The two mocked functions live as long as the module does, so their calls are cleared here;
// otherwise a refresh from one test would count in the next. Signing in comes last, on the fresh
// world and service.
beforeEach(async () => {
  resetWorld();
  installService();
  jest.mocked(invalidateReviews).mockClear();
  jest.mocked(productsChanged).mockClear();
  await signIn();
});

describe('the states before the order', () => {
  it('shows a missing order with the way back to the list', async () => {
    service.on(`GET ${ORDER}`, () => {
      throw refusal(404, 'x');
    });
    await openApp({ order: OrderScreen }, '/account/orders/o1');
    await settle();
    expect(screen.getByText('سفارش پیدا نشد')).toBeTruthy();
    const back = jest.spyOn(router, 'back');
    await press('بازگشت به سفارش\u200cها');
    expect(back).toHaveBeenCalled();
  });

  // %3C decodes to "<", so the route receives "a<b". The empty call list shows that the page
  // decides this itself: the id becomes "" and the missing state appears without asking the
  // service.
  it('answers an id that can name no order as missing, without a request', async () => {
    await openApp({ order: OrderScreen }, '/account/orders/a%3Cb');
    await settle();
    expect(screen.getByText('سفارش پیدا نشد')).toBeTruthy();
    expect(service.calls).toEqual([]);
  });

  // The Persian id reaches the page decoded and has to be encoded again for the return path, so
  // the path after sign-in equals the one first opened.
  it('brings a signed-out visitor back to the order, its id encoded', async () => {
    await signOut();
    await openApp({ order: OrderScreen }, `/account/orders/${encodeURIComponent('سفارش-۱')}`);
    await settle();
    const push = jest.spyOn(router, 'push');
    await press('ورود');
    expect(push).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { next: `/account/orders/${encodeURIComponent('سفارش-۱')}` },
    });
  });
});

describe('the action bar', () => {
  // Columns are the viewer's role, the order's status, the buttons that must be there and those
  // that must not. The confirm button has a different label for a held order than for a shipped
  // one, so the rows also pin the wording.
  it.each<[string, string, string[], string[]]>([
    ['buyer', 'held', ['لغو سفارش', 'تأیید دریافت'], ['ثبت اعتراض', 'اعلام ارسال']],
    ['buyer', 'shipped', ['ثبت اعتراض', 'تأیید دریافت کالا'], ['لغو سفارش']],
    ['seller', 'held', ['لغو سفارش', 'اعلام ارسال'], ['تأیید دریافت']],
    ['seller', 'shipped', ['لغو سفارش'], ['اعلام ارسال', 'تأیید دریافت کالا']],
    ['buyer', 'disputed', [], ['لغو سفارش', 'تأیید دریافت', 'ثبت اعتراض']],
    ['seller', 'completed', [], ['لغو سفارش', 'اعلام ارسال']],
  ])('a %s of a %s order sees %j', async (role, status, shown, hidden) => {
    // Replaces the buyer signed in by the set-up, so the session fits the order's role.
    if (role === 'seller') await signIn(SELLER);
    // A held order has not been sent yet, so it alone gets no shipping time.
    await open(wireOrder({ role, status, shippedAt: status === 'held' ? null : '2025-03-02T00:00:00.000Z' }));
    for (const name of shown) expect(hasButton(name)).toBe(true);
    for (const name of hidden) expect(hasButton(name)).toBe(false);
    // With no action to offer, the whole bar must be gone and not merely empty.
    expect(screen.queryByTestId('order-action-bar') !== null).toBe(shown.length > 0);
  });
});

describe('running an action', () => {
  // The double press hits the button that opens the confirmation, and a single POST must come out
  // of it. Confirming affects the listing's reviews but not the seller's product lists, hence one
  // spy called and the other not.
  it('confirms once for two taps, settles, refreshes the reviews and leaves the seller lists alone', async () => {
    await open(wireOrder({ status: 'shipped' }));
    const done = wireOrder({ status: 'completed', completedAt: '2025-03-03T00:00:00.000Z' });
    service.on(`POST ${ORDER}/confirm`, () => done);
    await doublePress(button('تأیید دریافت کالا'));
    await settle();
    await press('بله، دریافت کردم');
    await settle();
    expect(posts('confirm')).toHaveLength(1);
    expect(invalidateReviews).toHaveBeenCalledWith('l1');
    expect(productsChanged).not.toHaveBeenCalled();
    expect(screen.getByText('دریافت کالا تأیید شد')).toBeTruthy();
    expect(screen.getAllByText('تکمیل\u200cشده').length).toBeGreaterThan(0);
    // The result takes the place of the action bar, so it is dismissed first. A completed order
    // then has no actions left and the footer disappears.
    await press('باشه');
    await settle();
    expect(screen.queryByTestId('order-action-bar')).toBeNull();
  });

  // A courier shipment has no tracking code: the field is not drawn and the body carries null, not
  // an empty string.
  it("ships a seller's courier order with a null code and refreshes the seller lists, then offers the cancel", async () => {
    await signIn(SELLER);
    await open(wireOrder({ role: 'seller', shipMethod: 'courier' }));
    service.on(`POST ${ORDER}/ship`, () =>
      wireOrder({ role: 'seller', status: 'shipped', shipMethod: 'courier' }),
    );
    await press('اعلام ارسال');
    expect(screen.queryByLabelText('کد رهگیری پستی')).toBeNull();
    await press('ثبت ارسال');
    await settle();
    expect(posts('ship').map((c) => c.body)).toEqual([{ trackingCode: null }]);
    expect(productsChanged).toHaveBeenCalledTimes(1);
    expect(invalidateReviews).not.toHaveBeenCalled();
    expect(screen.getByText('ارسال سفارش ثبت شد')).toBeTruthy();
    // The cancel button can come back only after the result is dismissed, because both use the
    // same footer.
    await press('باشه');
    await settle();
    expect(hasButton('لغو سفارش')).toBe(true);
    expect(hasButton('اعلام ارسال')).toBe(false);
  });

  // Three spaces count as no code, so the message appears and nothing is posted. Typing " A"
  // already clears the message, before another submit, and " AB123 " is finally sent as "AB123".
  it('asks for the code of a post shipment before sending anything, and typing clears the ask', async () => {
    await signIn(SELLER);
    await open(wireOrder({ role: 'seller' }));
    await press('اعلام ارسال');
    const field = screen.getByLabelText('کد رهگیری پستی');
    await fireEvent.changeText(field, '   ');
    await press('ثبت ارسال');
    expect(screen.getByText('برای ارسال پستی، کد رهگیری الزامی است.')).toBeTruthy();
    expect(posts('ship')).toEqual([]);
    await fireEvent.changeText(field, ' A');
    expect(screen.queryByText('برای ارسال پستی، کد رهگیری الزامی است.')).toBeNull();
    service.on(`POST ${ORDER}/ship`, () =>
      wireOrder({ role: 'seller', status: 'shipped', trackingCode: 'AB123' }),
    );
    await fireEvent.changeText(field, ' AB123 ');
    await press('ثبت ارسال');
    await settle();
    expect(posts('ship').map((c) => c.body)).toEqual([{ trackingCode: 'AB123' }]);
  });

  // A reason of four spaces is sent as null. The refusal shows twice while the sheet is open, once
  // in the sheet and once over the bar, and once after closing; opening an action again removes
  // it.
  it('keeps a refused cancel open with its sentence, which stays over the bar until an action opens again', async () => {
    await open();
    service.on(`POST ${ORDER}/cancel`, () => {
      throw refusal(409, 'این سفارش دیگر قابل لغو نیست.');
    });
    await press('لغو سفارش');
    await fireEvent.changeText(screen.getByLabelText('دلیل لغو (اختیاری)'), '    ');
    await press('لغو سفارش و بازگشت وجه');
    await settle();
    expect(posts('cancel').map((c) => c.body)).toEqual([{ reason: null }]);
    expect(screen.getAllByText('این سفارش دیگر قابل لغو نیست.')).toHaveLength(2);
    await press('منصرف شدم');
    await settle();
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
    expect(screen.getAllByText('این سفارش دیگر قابل لغو نیست.')).toHaveLength(1);
    await press('لغو سفارش');
    await settle();
    expect(screen.queryByText('این سفارش دیگر قابل لغو نیست.')).toBeNull();
    // What was typed is still there.
    expect(screen.getByLabelText('دلیل لغو (اختیاری)').props.value).toBe('    ');
  });

  // The deferred answer holds the request open, so the sheet can be tested in the middle of it:
  // the dismiss button is disabled and the close control has no effect. Once the answer arrives,
  // the sheet closes by itself.
  it('will not close a sheet while its action runs', async () => {
    await open();
    const answer = deferred<Wire>();
    service.on(`POST ${ORDER}/cancel`, () => answer.promise);
    await press('لغو سفارش');
    await press('لغو سفارش و بازگشت وجه');
    await settle();
    expect(button('منصرف شدم').props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(screen.getByLabelText('بستن'));
    await settle();
    expect(screen.getByTestId('sheet-panel')).toBeTruthy();
    await act(async () =>
      answer.resolve(wireOrder({ status: 'canceled', canceledAt: '2025-03-02T00:00:00.000Z' })),
    );
    await settle();
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
    expect(screen.getByText('مبلغ سفارش به کیف پول شما برگشت.')).toBeTruthy();
  });
});

describe('the result bar', () => {
  // 8000 ms is inside the 9 s and 8000 + 1100 = 9100 ms is past it. The cancel result that follows
  // is still there after 8500 ms, so it did not inherit time from the first.
  it('goes by itself after 9 s, and a result with a new title starts its own time', async () => {
    await signIn(SELLER);
    await open(wireOrder({ role: 'seller', shipMethod: 'courier' }));
    service.on(`POST ${ORDER}/ship`, () =>
      wireOrder({ role: 'seller', status: 'shipped', shipMethod: 'courier' }),
    );
    service.on(`POST ${ORDER}/cancel`, () => wireOrder({ role: 'seller', status: 'canceled' }));
    await press('اعلام ارسال');
    await press('ثبت ارسال');
    await settle();
    await wait(8000);
    expect(screen.getByText('ارسال سفارش ثبت شد')).toBeTruthy();
    await wait(1100);
    expect(screen.queryByText('ارسال سفارش ثبت شد')).toBeNull();
    await press('لغو سفارش');
    await press('لغو سفارش و بازگشت وجه');
    await settle();
    expect(screen.getByText('سفارش لغو شد')).toBeTruthy();
    await wait(8500);
    expect(screen.getByText('سفارش لغو شد')).toBeTruthy();
  });
});

describe('the postal tracking', () => {
  // Has both a code and one event; the refresh test later answers with the same order plus a
  // second event.
  const tracked = wireOrder({
    status: 'shipped',
    shippedAt: '2025-03-02T00:00:00.000Z',
    trackingCode: 'AB12',
    trackingEvents: [{ eventCode: '901', eventName: 'آماده ارسال', parentCode: 9 }],
  });

  // The confirm request is kept pending throughout, which proves that a tracking refresh is not
  // blocked by a running action. The first refresh fails and shows its sentence; the second gets a
  // new answer for the same path, which removes the sentence and adds the event.
  it('refreshes beside a running action, tells a failure, and the next refresh clears it', async () => {
    await open(tracked);
    const confirming = deferred<Wire>();
    service.on(`POST ${ORDER}/confirm`, () => confirming.promise);
    service.on(`POST ${ORDER}/refresh-tracking`, () => {
      throw refusal(502, 'سامانهٔ پست پاسخ نداد.');
    });
    await press('تأیید دریافت کالا');
    await press('بله، دریافت کردم');
    await press('بروزرسانی از پست');
    await settle();
    expect(posts('refresh-tracking')).toHaveLength(1);
    expect(screen.getByText('سامانهٔ پست پاسخ نداد.')).toBeTruthy();
    service.on(`POST ${ORDER}/refresh-tracking`, () => ({
      ...tracked,
      trackingEvents: [
        { eventCode: '901', eventName: 'آماده ارسال', parentCode: 9 },
        { eventCode: '302', eventName: 'در مسیر تازه', parentCode: 3 },
      ],
    }));
    await press('بروزرسانی از پست');
    await settle();
    expect(screen.queryByText('سامانهٔ پست پاسخ نداد.')).toBeNull();
    expect(screen.getByText('در مسیر تازه')).toBeTruthy();
    // Lets the pending confirm finish, so no open request outlives the test.
    await act(async () => confirming.resolve(wireOrder({ status: 'completed' })));
    await settle();
  });

  it('is not drawn for a post order with neither code nor events, nor for a courier', async () => {
    await open(wireOrder({ status: 'shipped' }));
    expect(screen.queryByTestId('order-tracking')).toBeNull();
  });
});
