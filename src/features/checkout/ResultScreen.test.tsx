/*
 * Mounts the result route in a real router with the app's query client and checks which requests
 * it sends, when, and what text it ends up showing. `api` and `invalidateCart` are mocks. A test
 * registers one answer per path in `answers`, calls `open`, then moves fake time with `advance`,
 * and each request lands in `calls`, where `count` reads it. Answers have to be registered before
 * `open`, because the first requests go out at mount. The query client outlives a test, so
 * `beforeEach` empties it before it sets up access and session again.
 */
import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError, MESSAGES, saveSession } from '@/core';
import type { AccessConfig, AccessSection } from '@/core/access';
import { clearSession } from '@/core/session';
import { ACCESS_CONFIG_KEY, queryClient } from '@/core/query';
import { invalidateCart } from '@/features/cart-store/store';
import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui';

import { checkoutKeys } from './api';
import { isFollowed } from '@/features/bank/bank';
import { readCheckoutRecord } from './records';
import { CheckoutResultScreen, WAITED_AFTER_MS } from './ResultScreen';

// Jest hoists this above the imports. The spread keeps the module's other exports real, and the
// request function alone is replaced.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
// Resolves at once, so the tests can look at how often the cart was refreshed without any cart
// request in `calls`.
jest.mock('@/features/cart-store/store', () => ({
  ...jest.requireActual<object>('@/features/cart-store/store'),
  invalidateCart: jest.fn(async () => undefined),
}));

/**
 * Answers are found by exact string, so the upper-case code is part of what the tests check: a
 * request for `ab-12` would find no answer.
 */
const CHECKOUT = '/api/v1/checkouts/by-code/AB-12';
const TXN = '/api/v1/wallet/transactions/77';

// ---- the service behind `api` -----------------------------------------------------------

const calls: string[] = [];
/**
 * Holds functions rather than values, so an answer is worked out anew at each request. A test can
 * change a local variable between two polls, or let the answer throw.
 */
const answers = new Map<string, () => unknown>();
const count = (path: string) => calls.filter((call) => call === path).length;

/**
 * Empties the two collections in place, since the mock and `count` keep referring to the same
 * objects.
 */
function installService(): void {
  calls.length = 0;
  answers.clear();
  jest.mocked(api).mockImplementation(async (path: string) => {
    // Recorded before the answer is looked up, so requests that fail or never finish are counted
    // too.
    calls.push(path);
    const answer = answers.get(path);
    // A path nobody set up stays unanswered, as a slow service would.
    return answer ? answer() : new Promise(() => undefined);
  });
}

/**
 * Two steps: `refusal(404)` gives an answer to register, while `refusal(404)()` throws on the
 * spot, for use inside a conditional answer. Thrown in the async mock, the error reaches the
 * caller as a rejected promise.
 */
const refusal = (status: number) => () => {
  throw new ApiError(status, MESSAGES.server, 'http', {});
};
/**
 * Status 0 is not a 404, so the screen retries it like a server error.
 */
const offline = () => {
  throw new ApiError(0, MESSAGES.offline, 'offline', undefined);
};

type Json = Record<string, unknown>;

/**
 * By default the line has become an order: `orderId` is set and `error` is null. A refused line
 * needs both overridden.
 */
const line = (change: Json = {}): Json => ({
  orderCode: 'O-1',
  orderId: 'ord-1',
  title: 'گردنبند طلا',
  variantLabel: null,
  quantity: 1,
  itemAmountIrr: 25_000_000,
  imageUrl: null,
  error: null,
  errorCode: null,
  ...change,
});

/**
 * The fee of 500,000 rials is the 50,000 tomans that the views test expects on screen.
 */
const group = (change: Json = {}): Json => ({
  key: 'g1',
  shopName: 'گالری ماهور',
  shipMethod: 'post',
  shippingFeeIrr: 500_000,
  lines: [line()],
  ...change,
});

/**
 * The defaults add up: 25,000,000 for items plus 500,000 for shipping is 25,500,000, all of it
 * from the wallet. Overrides are shallow, so passing `groups` replaces the whole list and leaves
 * the counts and totals as they were.
 */
const record = (change: Json = {}): Json => ({
  code: 'AB-12',
  status: 'awaiting_payment',
  paidAt: null,
  createdAt: '2025-03-01T08:00:00.000Z',
  placedAt: null,
  orderCount: 0,
  lineCount: 1,
  itemsIrr: 25_000_000,
  shippingIrr: 500_000,
  totalIrr: 25_500_000,
  walletPartIrr: 25_500_000,
  gatewayPartIrr: 0,
  paymentMethod: 'wallet',
  lastError: null,
  address: null,
  groups: [group()],
  ...change,
});

/**
 * `change` is spread last, so a case can still override the status, the payment time or the order
 * count.
 */
const placed = (change: Json = {}): Json =>
  record({ status: 'placed', paidAt: '2025-03-01T08:01:00.000Z', orderCount: 1, ...change });

const txn = (status: string): Json => ({
  id: 't1',
  type: 'purchase',
  status,
  amount: 25_500_000,
  trackId: '77',
  createdAt: '2025-03-01T08:00:00.000Z',
});

// ---- the app around the screen ----------------------------------------------------------

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Layout() {
  // The provider gets the same client that the tests write to and clear. The fixed metrics give
  // the safe area its size without a native measurement, and the stack runs without animation so a
  // route is in place at once.
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <ToastProvider>
            <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/**
 * Stands in for the routes that the buttons lead to.
 */
const Blank = () => null;

/**
 * One flag opens or closes the section for users and sellers alike; guests stay out in both cases.
 */
function ordersSection(allowUser: boolean): AccessSection {
  return {
    key: 'orders',
    nameFa: 'سفارش‌ها',
    icon: '',
    groupTitleFa: '',
    groupIcon: null,
    routePrefix: '/orders',
    sortOrder: 0,
    enabled: true,
    showInNav: true,
    allowGuest: false,
    allowUser,
    allowSeller: allowUser,
    isSystem: false,
  };
}

function showOrders(visible: boolean): void {
  const config: AccessConfig = {
    sections: [ordersSection(visible)],
    maintenance: { enabled: false, message: '', until: null },
  };
  // Written straight into the cache, so no answer is needed for it. It has to come after
  // `queryClient.clear()`, which would drop it.
  queryClient.setQueryData(ACCESS_CONFIG_KEY, config);
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promises settle between timers. A poll is a timer, then an answer,
    // then a new timer, and that chain would stall if the timers were run in one synchronous go.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(query: string): Promise<void> {
  // The blank routes are there so that navigation from the screen has somewhere to land.
  await renderRouter(
    {
      _layout: Layout,
      index: Blank,
      cart: Blank,
      'checkout/index': Blank,
      'checkout/result': CheckoutResultScreen,
      'account/orders/index': Blank,
      'account/orders/[id]': Blank,
    },
    { initialUrl: `/checkout/result${query}` },
  );
  // The first answers and the redraws they cause.
  await advance(1);
}

/** Pulls the screen down, as a user does to ask again. */
async function pull(): Promise<void> {
  // The refresh control is a prop of the host scroll view, so its handler is called directly. When
  // it is absent the helper throws, and no test can pass on a pull that did nothing.
  const scroll = screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
  const control = scroll?.props.refreshControl as { props: { onRefresh: () => void } } | undefined;
  if (!control) throw new Error('no pull-to-refresh');
  await act(async () => control.props.onRefresh());
}

// A test that walks the whole three-minute schedule draws every one of its 38 answers: past
// jest's five seconds on a loaded machine.
const LONG_SCHEDULE_MS = 20_000;

/**
 * Matches the whole text of an element, so 'ثبت شد' is not found inside a longer sentence. The
 * query throws if two elements match.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

const NOT_FOUND = 'پرداخت یافت نشد';
const PENDING = 'در حال بررسی پرداخت…';
const AWAITING = 'در انتظار پرداخت';
const UNPAID = 'پرداخت انجام نشد';
const PLACED = 'سفارش شما ثبت شد';
const WAITED = 'بررسی کمی طول کشیده است. نتیجه به‌محض ثبت، همین‌جا و در اعلان‌ها می‌آید.';

// The order counts: the cache is cleared first, then the access config goes in, and the saved
// session comes before `open`, because the lookups start for a signed-in user.
beforeEach(async () => {
  queryClient.clear();
  installService();
  jest.mocked(invalidateCart).mockClear();
  showOrders(true);
  await saveSession({
    accessToken: 'access',
    refreshToken: 'refresh',
    user: {
      id: 'u1',
      role: 'user',
      accountType: 'personal',
      shopSlug: null,
      fullName: '',
      firstName: '',
      lastName: '',
      avatarUrl: null,
    },
  });
});

afterEach(async () => {
  // Hands focus back to the manager's own detection. A `false` left over from a test would hold
  // back polling in the next one.
  focusManager.setFocused(undefined);
  await clearSession();
});

// ---- parameters -------------------------------------------------------------------------

describe('route parameters', () => {
  it('looks up the upper-cased code and marks it on screen', async () => {
    answers.set(CHECKOUT, () => record());
    await open('?code=ab-12');
    expect(calls[0]).toBe(CHECKOUT);
    expect(isFollowed({ kind: 'checkout', code: 'AB-12', trackId: null, key: 'AB-12' })).toBe(true);
    expect(shown(AWAITING)).toBe(true);
  });

  // The third case has Persian digits: they read as 77 but do not make a usable track id. Ten
  // seconds would hold four polls, so an empty `calls` shows that nothing was scheduled either.
  it.each([[''], ['?trackId=12a'], ['?trackId=۷۷']])(
    'without a code or a usable track id (%j) shows not found and asks nothing',
    async (query) => {
      await open(query);
      await advance(10_000);
      expect(shown(NOT_FOUND)).toBe(true);
      expect(calls).toEqual([]);
    },
  );
});

// ---- the schedule -----------------------------------------------------------------------

describe('polling', () => {
  it('asks every 2.5 s for 30 s, then every 6 s until 180 s, then never', async () => {
    answers.set(CHECKOUT, () => record());
    // The pending transaction matters for the card: the same record without it shows the awaiting
    // card instead.
    answers.set(TXN, () => txn('pending'));
    const mounted = Date.now();
    // Moves to an absolute time since mount, whatever `open` has used up. After its 1 ms,
    // `at(2499)` advances 2,498 ms, so small offsets do not pile up over the schedule.
    const at = (ms: number) => advance(mounted + ms - Date.now());
    await open('?code=AB-12&trackId=77');
    expect([count(CHECKOUT), count(TXN)]).toEqual([1, 1]);

    await at(2499);
    expect(count(CHECKOUT)).toBe(1);
    await at(2500);
    expect(count(CHECKOUT)).toBe(2);

    // Requests at 0, 2.5, …, 30 s.
    await at(30_000);
    // 30 / 2.5 is 12 intervals, plus the request at mount: 13.
    expect([count(CHECKOUT), count(TXN)]).toEqual([13, 13]);
    await at(35_999);
    expect(count(CHECKOUT)).toBe(13);
    await at(36_000);
    expect(count(CHECKOUT)).toBe(14);

    // Then 36, 42, …, 180 s.
    await at(180_000);
    // The 150 s left hold 150 / 6 = 25 more requests: 13 + 25 = 38.
    expect([count(CHECKOUT), count(TXN)]).toEqual([38, 38]);
    await at(480_000);
    expect([count(CHECKOUT), count(TXN)]).toEqual([38, 38]);
    // The pending card stays, with its caption.
    expect(shown(PENDING)).toBe(true);
    expect(shown(WAITED)).toBe(true);
  }, LONG_SCHEDULE_MS);

  it('asks only in the foreground; a request due in the background waits for the return', async () => {
    answers.set(CHECKOUT, () => record());
    await open('?code=AB-12');
    await act(async () => focusManager.setFocused(false));
    await advance(10_000);
    expect(count(CHECKOUT)).toBe(1);
    await act(async () => focusManager.setFocused(true));
    await advance(1);
    // Four polls fell due in the 10 s away, yet the return sends a single request: missed ones are
    // not made up.
    expect(count(CHECKOUT)).toBe(2);

    // Back after the window: only the cache's own refetch of a stale entry, then nothing.
    await act(async () => focusManager.setFocused(false));
    await advance(200_000);
    await act(async () => focusManager.setFocused(true));
    await advance(60_000);
    expect(count(CHECKOUT)).toBe(3);
  });

  it('asks nothing after the screen is gone', async () => {
    answers.set(CHECKOUT, () => record());
    answers.set(TXN, () => txn('pending'));
    await open('?code=AB-12&trackId=77');
    await act(async () => screen.unmount());
    await advance(20_000);
    expect(calls).toEqual([CHECKOUT, TXN]);
  });

  it('stops both lookups once the checkout settles, and refreshes the cart once', async () => {
    let status = 'awaiting_payment';
    // Reads `status` at request time, so the assignment below takes effect from the next poll on.
    answers.set(CHECKOUT, () => (status === 'placed' ? placed() : record({ status })));
    answers.set(TXN, () => txn('pending'));
    await open('?code=AB-12&trackId=77');
    expect(invalidateCart).not.toHaveBeenCalled();

    status = 'placed';
    await advance(2500);
    expect(shown(PLACED)).toBe(true);
    // Taken from the run instead of written out, because the transaction's own request of the same
    // moment may have gone too.
    const asked = [count(CHECKOUT), count(TXN)];
    await advance(60_000);
    expect([count(CHECKOUT), count(TXN)]).toEqual(asked);
    expect(invalidateCart).toHaveBeenCalledTimes(1);

    // A pull still asks; the same settled status refreshes nothing again.
    await pull();
    await advance(1);
    expect(count(CHECKOUT)).toBe(asked[0]! + 1);
    expect(invalidateCart).toHaveBeenCalledTimes(1);
  });

  // In the first two cases the record still awaits payment. A failed transaction alone is enough
  // for the unpaid card, while a succeeded one keeps the pending card until the checkout itself
  // settles.
  it.each([
    ['succeeded', '?code=AB-12&trackId=77', PENDING],
    ['failed', '?code=AB-12&trackId=77', UNPAID],
    ['canceled', '?trackId=77', UNPAID],
    ['succeeded', '?trackId=77', PENDING],
  ])('stops the transaction lookup at a final %s transaction (%s)', async (txnStatus, query, title) => {
    answers.set(CHECKOUT, () => record());
    answers.set(TXN, () => txn(txnStatus));
    await open(query);
    await advance(20_000);
    // Twenty seconds hold eight intervals of 2.5 s, so a lookup that went on would be well past
    // one request.
    expect(count(TXN)).toBe(1);
    expect(shown(title)).toBe(true);
    // The checkout itself is still followed when there is a code.
    if (query.includes('code')) expect(count(CHECKOUT)).toBeGreaterThan(1);
  });

  it('refreshes the cart at mount for a cached settled checkout', async () => {
    // `setQueryData` bypasses the query function, so the raw JSON is turned into a record here.
    queryClient.setQueryData(
      checkoutKeys.byCode('AB-12'),
      readCheckoutRecord(record({ status: 'canceled' })),
    );
    await open('?code=AB-12');
    expect(shown(UNPAID)).toBe(true);
    expect(invalidateCart).toHaveBeenCalledTimes(1);
    // Fresh in the cache and settled: nothing to ask.
    await advance(30_000);
    expect(count(CHECKOUT)).toBe(0);
  });
});

// ---- failures ---------------------------------------------------------------------------

describe('failures', () => {
  it.each([
    ['the checkout', '?code=AB-12', CHECKOUT],
    ['the transaction without a code', '?trackId=77', TXN],
  ])('a 404 of %s shows not found at once, without retries', async (_what, query, path) => {
    answers.set(path, refusal(404));
    await open(query);
    // A first retry would come after 1 s, so 2 s is long enough to catch one.
    await advance(2000);
    expect(count(path)).toBe(1);
    expect(shown(NOT_FOUND)).toBe(true);
  });

  it('a 404 of the transaction beside a code leaves the checkout in charge', async () => {
    answers.set(CHECKOUT, () => record());
    answers.set(TXN, refusal(404));
    await open('?code=AB-12&trackId=77');
    // Beside a code, the transaction's 404 does not count as not found.
    expect(shown(PENDING)).toBe(true);
    expect(shown(NOT_FOUND)).toBe(false);
  });

  it('a 404 after a record was shown replaces it by not found', async () => {
    let gone = false;
    answers.set(CHECKOUT, () => (gone ? refusal(404)() : record()));
    await open('?code=AB-12');
    expect(shown(AWAITING)).toBe(true);
    // The cache keeps the earlier record when a refetch fails, so this checks that the 404 wins
    // over data still at hand.
    gone = true;
    await advance(2500);
    expect(shown(NOT_FOUND)).toBe(true);
  });

  it.each([
    ['a 500', refusal(500)],
    ['a 403', refusal(403)],
    ['a lost connection', offline],
  ])('%s is tried twice more, then the schedule goes on', async (_what, failure) => {
    answers.set(CHECKOUT, failure);
    await open('?code=AB-12');
    // Retries 1 s and 2 s apart.
    await advance(3000);
    // One request and two retries, at 0, 1 and 3 s. The fourth request then comes from the
    // schedule, within 2.5 s of the last retry.
    expect(count(CHECKOUT)).toBe(3);
    expect(shown(PENDING)).toBe(true);
    await advance(2500);
    expect(count(CHECKOUT)).toBe(4);
  });

  it('asks nothing past 180 s, retries included', async () => {
    const mounted = Date.now();
    // The request at 180 s fails; its retries would fall after the window.
    answers.set(CHECKOUT, () => (Date.now() - mounted < 179_000 ? record() : refusal(500)()));
    await open('?code=AB-12');
    await advance(mounted + 180_000 - Date.now());
    expect(count(CHECKOUT)).toBe(38);
    await advance(120_000);
    // A single retry would make this 39.
    expect(count(CHECKOUT)).toBe(38);
  }, LONG_SCHEDULE_MS);
});

// ---- what the views show ----------------------------------------------------------------

describe('views', () => {
  it('shows the waited caption after 20 s on the pending card', async () => {
    // No answer is registered, so the lookup hangs and the card stays pending throughout.
    await open('?code=AB-12');
    expect(shown(PENDING)).toBe(true);
    // `open` has already used 1 ms, so this stops 9 ms short of the limit and the next step ends 1
    // ms past it.
    await advance(WAITED_AFTER_MS - 10);
    expect(shown(WAITED)).toBe(false);
    await advance(10);
    expect(shown(WAITED)).toBe(true);
  });

  it('offers a recheck while a checkout waits for payment', async () => {
    answers.set(CHECKOUT, () => record());
    await open('?code=AB-12');
    expect(shown(AWAITING)).toBe(true);
    // The press asks at once, without waiting for the poll at 2.5 s.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'بررسی دوباره' })));
    expect(count(CHECKOUT)).toBe(2);
  });

  // Amounts are stored in rials and shown in tomans, a tenth: 10,000,000 from the wallet reads as
  // 1,000,000 tomans. An unknown shipping method such as `drone` appears as received, and a fee of
  // 0 as free. The last two cases differ in `paidAt`: with the same error code on the line, a paid
  // checkout gets the already-bought card and an unpaid one the plain failed card.
  it.each([
    {
      name: 'one shop, one order, from the wallet',
      checkout: placed(),
      orders: true,
      texts: [
        'فروشنده برای ارسال خبردار شد. مبلغ تا تأیید دریافت کالا نزد کسترین امانت می‌ماند.',
        'از کیف پول',
        'پیگیری سفارش‌ها',
        'مشاهدهٔ سفارش',
        'پست، ۵۰٬۰۰۰ تومان',
      ],
      absent: [],
    },
    {
      name: 'two shops, half by card, orders hidden',
      checkout: placed({
        orderCount: 2,
        walletPartIrr: 10_000_000,
        gatewayPartIrr: 15_500_000,
        groups: [group(), group({ key: 'g2', shipMethod: 'drone', shippingFeeIrr: 0 })],
      }),
      orders: false,
      texts: [
        '۲ سفارش از ۲ فروشگاه ثبت شد و فروشندگان برای ارسال خبردار شدند. مبلغ تا تأیید دریافت کالا نزد کسترین امانت می‌ماند.',
        '۱٬۰۰۰٬۰۰۰ تومان از کیف پول و ۱٬۵۵۰٬۰۰۰ تومان با کارت بانکی',
        'drone، رایگان',
        'ادامهٔ خرید',
      ],
      absent: ['مشاهدهٔ سفارش', 'پیگیری سفارش‌ها'],
    },
    {
      name: 'failed, paid, every line bought elsewhere',
      checkout: record({
        status: 'failed',
        paidAt: '2025-03-01T08:01:00.000Z',
        groups: [
          group({ lines: [line({ orderId: null, error: 'خرید شده', errorCode: 'bought_elsewhere' })] }),
        ],
      }),
      orders: true,
      texts: ['این کالا پیش‌تر خریده شده بود', 'ثبت نشد', 'خرید شده'],
      absent: ['ثبت شد'],
    },
    {
      name: 'failed, never paid',
      checkout: record({
        status: 'failed',
        groups: [
          group({ lines: [line({ orderId: null, error: 'ناموجود', errorCode: 'bought_elsewhere' })] }),
        ],
      }),
      orders: true,
      texts: ['سفارشی ثبت نشد', 'هیچ‌یک از کالاها قابل ثبت نبود.'],
      absent: ['مبلغ پرداخت‌شده در کیف پول شما ماند و می‌توانید با آن دوباره خرید کنید.'],
    },
  ])('$name', async ({ checkout, orders, texts, absent }) => {
    showOrders(orders);
    answers.set(CHECKOUT, () => checkout);
    await open('?code=AB-12');
    // Accepts repeated texts, for which `shown` would throw.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(shown(text)).toBe(false);
  });

  it('opens the receipt of a placed checkout', async () => {
    answers.set(CHECKOUT, () => placed());
    await open('?code=AB-12');
    const print = () => fireEvent.press(screen.getByRole('button', { name: 'چاپ رسید' }));
    await act(print);
    // Leaves the sheet time to open before its title is looked for.
    await advance(400);
    expect(shown('رسید خرید')).toBe(true);
  });
});
