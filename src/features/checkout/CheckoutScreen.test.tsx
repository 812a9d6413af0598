/*
 * Runs the checkout screen inside a real router with the API call replaced by a table of handlers
 * that records every request. Each test adjusts the handlers, opens the screen through open(),
 * which signs in and pushes checkout on top of the cart, and then reads the recorded preview and
 * start bodies, the texts shown and the final route. The session, the query cache and the handler
 * table are shared between tests, so the hooks reset them around each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError, clearSession, queryClient, saveSession, type ApiOptions } from '@/core';
import { createAddress } from '@/features/account';
import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui/Toast';

import { payAtBank } from '@/features/bank/bank';
import { CheckoutScreen } from './CheckoutScreen';

// Replaces api alone; the rest of the module stays real, since the screen's error handling depends
// on real ApiError instances.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
jest.mock('@/features/bank/bank', () => ({
  ...jest.requireActual<object>('@/features/bank/bank'),
  payAtBank: jest.fn(),
  // A fixed return address, which the card payment test expects to find in the start body.
  paymentReturnUrl: () => 'kestrin://checkout/result',
}));

type Call = { method: string; path: string; body: unknown };
type Handler = (call: Call) => unknown;

const calls: Call[] = [];
/**
 * Keyed by method and path, such as "GET /api/v1/cart". Setting a key again replaces its handler,
 * which is how a test overrides the defaults from beforeEach.
 */
const routes = new Map<string, Handler>();
const on = (route: string, handler: Handler) => routes.set(route, handler);
/**
 * Compares the whole path, so counting checkout starts does not pick up the preview requests
 * beneath the same path.
 */
const callsTo = (route: string) => calls.filter((c) => `${c.method} ${c.path}` === route);
const previews = () => callsTo('POST /api/v1/checkouts/preview').map((c) => c.body as PreviewBody);
const starts = () => callsTo('POST /api/v1/checkouts');

type PreviewBody = {
  lineIds: string[];
  addressId: string | null;
  shipping: { groupKey: string; method: string }[];
  paymentMethod: string;
};

const cartLine = (id: string, available = true) => ({
  id,
  listingId: `listing-${id}`,
  variantId: null,
  title: `کالای ${id}`,
  imageUrl: null,
  kind: 'stock',
  quantity: 1,
  maxQuantity: 5,
  unitPriceIrr: 5_000_000,
  regularPriceIrr: null,
  priceChanged: false,
  priceSeenIrr: null,
  available,
  unavailableReason: available ? null : 'ناموجود',
  selections: [],
});

/**
 * The group key g1 has to match the one in previewOf, which looks up the chosen delivery method by
 * it.
 */
const cartOf = (...lines: ReturnType<typeof cartLine>[]) => ({
  groups: [{ key: 'g1', shopName: 'گالری آفتاب', shopClosed: false, lines }],
});

const address = (id: string, isDefault = false) => ({
  id,
  recipientName: `گیرنده ${id}`,
  phone: '09120000001',
  provinceName: 'تهران',
  cityName: 'تهران',
  address: `خیابان ${id}`,
  postalCode: '',
  label: null,
  isDefault,
});

type PreviewChange = Record<string, unknown>;

/** A ready wallet preview of one shop whose chosen method is the body's. */
function previewOf(body: PreviewBody, change: PreviewChange = {}, methods = ['post', 'courier']) {
  // Null until the body names a method for g1, and then the shipping fee is 0. The total stays
  // 5,300,000 in both cases, the figure the start body is later checked against.
  const chosen = body.shipping.find((s) => s.groupKey === 'g1')?.method ?? null;
  return {
    groups: [
      {
        key: 'g1',
        shopName: 'گالری آفتاب',
        cityName: 'تهران',
        itemsIrr: 5_000_000,
        lines: body.lineIds.map((id) => ({ id, title: `کالای ${id}`, quantity: 1, available: true })),
        methods: methods.map((method) => ({ method, available: true, feeIrr: 300_000 })),
        selectedMethod: chosen,
        shippingFeeIrr: chosen ? 300_000 : 0,
      },
    ],
    unitCount: body.lineIds.length,
    itemsIrr: 5_000_000,
    shippingIrr: chosen ? 300_000 : 0,
    totalIrr: 5_300_000,
    balanceIrr: 9_000_000,
    shortfallIrr: 0,
    walletSufficient: true,
    gatewayEnabled: true,
    ready: true,
    problems: [],
    ...change,
  };
}

function install(): void {
  calls.length = 0;
  routes.clear();
  jest.mocked(api).mockImplementation(async (path: string, options: ApiOptions = {}) => {
    // A request with a body and no stated method counts as a POST; without a body it is a GET.
    const method = options.method ?? (options.body !== undefined ? 'POST' : 'GET');
    const call = { method, path, body: options.body };
    calls.push(call);
    // Looked up at the moment of the call, so a handler set after the screen has opened still
    // answers later requests.
    const handler = routes.get(`${method} ${path}`);
    // Anything not set up (the access configuration) stays pending: the built-in rules apply.
    return handler ? handler(call) : new Promise(() => undefined);
  });
}

/**
 * Uses the app's own query client, not a fresh one, so saved addresses and fetched lists meet in
 * the same cache as in the app.
 */
function Layout() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <ToastProvider>
            <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const Blank = () => null;

/** Lets pending answers, and the fetches and redraws they cause, land. */
async function settle(): Promise<void> {
  // One answer can cause a redraw that sends another request, so a single flush is not enough. Six
  // rounds move time by 6 ms in total, far below the 50 ms answer used in the double press test.
  for (let round = 0; round < 6; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

async function open(express?: string) {
  // The session is saved before the router mounts, so the screen's first render already has a
  // signed-in user.
  await act(() =>
    saveSession({
      accessToken: 'access',
      refreshToken: 'refresh',
      user: {
        id: 'u1',
        role: 'user',
        accountType: 'personal',
        shopSlug: null,
        fullName: 'سارا رضایی',
        firstName: 'سارا',
        lastName: 'رضایی',
        avatarUrl: null,
      },
    }),
  );
  // The blank routes are the places checkout can lead to; they must exist for navigation to land
  // and for the pathname to be checked.
  const app = await renderRouter(
    {
      _layout: Layout,
      index: Blank,
      cart: Blank,
      'checkout/index': CheckoutScreen,
      'checkout/result': Blank,
      'addresses/edit': Blank,
      'sign-in': Blank,
    },
    { initialUrl: '/cart' },
  );
  // Pushed on top of the cart instead of being the initial route, so a page lies beneath checkout
  // as in normal use.
  await act(() => router.push(express ? { pathname: '/checkout', params: { express } } : '/checkout'));
  await settle();
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });

/** Two presses within one frame, before anything redraws. */
async function doublePress(name: string): Promise<void> {
  // Takes the handler from the button and calls it twice in one act. Two awaited press events
  // would let the screen redraw in between, and a disabled button could then hide a missing guard.
  const onClick = button(name).props.onClick as ((event: unknown) => void) | undefined;
  if (typeof onClick !== 'function') throw new Error('no press handler');
  await act(async () => {
    onClick({ nativeEvent: {} });
    onClick({ nativeEvent: {} });
  });
}

beforeEach(() => {
  // Has to come first: it empties the table that the on() calls below fill.
  install();
  setReducedMotion(true);
  // The defaults are one default address, h1, and a cart in which line a can be bought and line b
  // cannot.
  on('GET /api/v1/addresses', () => [address('h1', true)]);
  on('GET /api/v1/cart', () => cartOf(cartLine('a'), cartLine('b', false)));
  on('POST /api/v1/checkouts/preview', (call) => previewOf(call.body as PreviewBody));
});

afterEach(async () => {
  await act(() => clearSession());
  // Without this the next test could be served the cart or addresses cached by this one.
  queryClient.clear();
  setReducedMotion(null);
  // Drops the resolved visit along with the recorded calls.
  jest.mocked(payAtBank).mockReset();
});

describe('the lines paid', () => {
  const EXPRESS_HINT = 'فقط همین کالا تسویه می‌شود و بقیهٔ سبد خرید شما دست نمی‌خورد.';
  const LEFT_OUT = '۱ کالای سبد در حال حاضر قابل خرید نیست و در این پرداخت نیامده است.';

  // An express id found in the cart is sent alone, even for b, which cannot be bought. An unknown
  // id such as zz is ignored: the screen falls back to the available lines, here just a, and says
  // that one was left out.
  it.each([
    ['express found', 'a', ['a'], true, false],
    ['express missing: the available lines, the rest left out', 'zz', ['a'], false, true],
    ['express unavailable: still the only line sent', 'b', ['b'], true, false],
  ])('%s', async (_, express, lineIds, expressHint, leftOut) => {
    await open(express);
    expect(previews()[0]?.lineIds).toEqual(lineIds);
    expect(screen.queryByText(EXPRESS_HINT) !== null).toBe(expressHint);
    expect(screen.queryByText(LEFT_OUT) !== null).toBe(leftOut);
  });

  it('shows the empty screen when no line can be bought, and asks no preview', async () => {
    on('GET /api/v1/cart', () => cartOf(cartLine('a', false), cartLine('b', false)));
    await open();
    expect(screen.getByText('کالای قابل خریدی برای تسویه نیست')).toBeTruthy();
    // The note about left-out lines belongs to a payment that can go ahead, so it is absent when
    // nothing remains to be paid.
    expect(screen.queryByText(LEFT_OUT)).toBeNull();
    expect(previews()).toHaveLength(0);
  });
});

describe('the address', () => {
  // The default is fifth, outside the first three, so the folded list has to add it on purpose.
  const six = ['1', '2', '3', '4', '5', '6'].map((id) => address(id, id === '5'));
  const listed = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel as string);

  it('folds 6 addresses with the 5th default to the first 3 and the 5th, and previews with the default', async () => {
    on('GET /api/v1/addresses', () => six);
    await open();
    const group = within(screen.getByLabelText('نشانی تحویل', { exact: true }));
    expect(group.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(
      ['1', '2', '3', '5'].map((id) => `گیرنده ${id}، تهران، تهران`),
    );
    // The default address is sent without any press, though it is not first in the list.
    expect(previews()[0]?.addressId).toBe('5');
    await fireEvent.press(button('همهٔ نشانی‌ها (۶)'));
    expect(group.getAllByRole('radio')).toHaveLength(6);
    expect(listed()).toContain('گیرنده 6، تهران، تهران');
  });

  it('selects the address saved in the editor once; a later focus keeps the next pick', async () => {
    // The handler reads this variable on each request, so reassigning it changes what the next
    // fetch returns.
    let book = six;
    on('GET /api/v1/addresses', () => book);
    on('POST /api/v1/addresses', () => address('7'));
    await open();

    await act(() => router.push('/addresses/edit'));
    // Changed before the save, so any refetch the save causes already includes the new address.
    book = [...six, address('7')];
    // The real createAddress runs over the mocked api. Its input can be empty because the handler
    // ignores the body and returns address 7.
    await act(() => createAddress({} as Parameters<typeof createAddress>[0]).then(() => undefined));
    await act(() => router.back());
    await settle();
    expect(radio('گیرنده 7، تهران، تهران').props.accessibilityState).toMatchObject({ checked: true });
    expect(previews().at(-1)?.addressId).toBe('7');

    // This second trip to the editor saves nothing. If the saved address were not used up on the
    // first return, focus would select 7 again and overwrite this pick.
    await fireEvent.press(radio('گیرنده 2، تهران، تهران'));
    await act(() => router.push('/addresses/edit'));
    await act(() => router.back());
    await settle();
    expect(radio('گیرنده 2، تهران، تهران').props.accessibilityState).toMatchObject({ checked: true });
    expect(previews().at(-1)?.addressId).toBe('2');
  });
});

describe('delivery choices', () => {
  it('drops a choice the next preview marks unavailable and asks again without it', async () => {
    on('POST /api/v1/checkouts/preview', (call) => {
      const body = call.body as PreviewBody;
      const answer = previewOf(body);
      // Courier is offered until it is chosen; the answer to a body that contains it marks it
      // unavailable. It is the second method in previewOf's default list, hence index 1.
      const courier = body.shipping.some((s) => s.method === 'courier');
      if (courier) {
        const [group] = answer.groups;
        if (group) group.methods[1] = { method: 'courier', available: false, feeIrr: 0 };
      }
      return answer;
    });
    await open();
    await fireEvent.press(radio('پیک درون‌شهری'));
    await settle();
    // The three bodies are the opening one, the pick of courier, and the repeat after the screen
    // has dropped it.
    expect(previews().map((b) => b.shipping)).toEqual([[], [{ groupKey: 'g1', method: 'courier' }], []]);
  });

  it('asks nothing for a pick that leaves the body as it was', async () => {
    await open();
    await fireEvent.press(radio('پست'));
    await settle();
    // One preview from opening and one from choosing post. Choosing post again yields the same
    // body, so the count stays at 2.
    expect(previews()).toHaveLength(2);
    await fireEvent.press(radio('پست'));
    await settle();
    expect(previews()).toHaveLength(2);
  });
});

describe('paying', () => {
  it('starts once for a double press and opens the result with the code', async () => {
    // The 50 ms delay keeps the first start unanswered while the second press arrives; advancing
    // by 60 ms then lets it resolve.
    on(
      'POST /api/v1/checkouts',
      () => new Promise((resolve) => setTimeout(() => resolve({ code: 'AB12' }), 50)),
    );
    const app = await open();
    await doublePress('پرداخت از کیف پول');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60);
    });
    await settle();
    expect(starts()).toHaveLength(1);
    // The expected total is the one from the preview. A wallet payment has no bank visit to come
    // back from, so its return address is null.
    expect(starts()[0]?.body).toMatchObject({
      lineIds: ['a'],
      addressId: 'h1',
      paymentMethod: 'wallet',
      expectedTotalIrr: 5_300_000,
      returnUrl: null,
    });
    expect(app.getPathname()).toBe('/checkout/result');
    expect(app.getSearchParams()).toEqual({ code: 'AB12' });
  });

  it.each([
    ['a 409: its own sentence', 409, 'این سبد دیگر همان نیست.', 'این سبد دیگر همان نیست.'],
    ['a 500: the fallback', 500, 'Internal', 'پرداخت انجام نشد. کمی بعد دوباره تلاش کنید.'],
  ])('a failed start, %s, and a new preview', async (_, status, error, shown) => {
    // The 409 carries a Persian sentence that is shown as it is, while the English text of the 500
    // gives way to the screen's fallback.
    on('POST /api/v1/checkouts', () => Promise.reject(new ApiError(status, error, 'http', { error })));
    await open();
    // Counted after opening, so the later check measures just the one preview that the failure
    // causes.
    const before = previews().length;
    await fireEvent.press(button('پرداخت از کیف پول'));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(previews().length).toBe(before + 1);
    // The failed start must release the guard against double presses, or the user could not try
    // again.
    expect(button('پرداخت از کیف پول')).not.toBeDisabled();
  });

  it.each([
    [
      '"returned" adds the track id',
      { kind: 'returned', code: 'AB12', trackId: '7788' },
      { code: 'AB12', trackId: '7788' },
    ],
    ['"left" gives the code alone', { kind: 'left' }, { code: 'AB12' }],
  ] as const)('a card payment: %s', async (_, visit, params) => {
    // With a zero balance the shortfall equals the total. The wallet choice is disabled and the
    // pay button turns to the card without a press on the payment method.
    on('POST /api/v1/checkouts/preview', (call) =>
      previewOf(call.body as PreviewBody, {
        balanceIrr: 0,
        shortfallIrr: 5_300_000,
        walletSufficient: false,
      }),
    );
    on('POST /api/v1/checkouts', () => ({ code: 'AB12', startUrl: 'https://bank.example/start/AB12' }));
    // Stands in for the whole bank visit, whose outcome alone decides the route parameters.
    jest.mocked(payAtBank).mockResolvedValue(visit);
    const app = await open();
    expect(radio('کیف پول کسترین')).toBeDisabled();
    await fireEvent.press(button('پرداخت با کارت'));
    await settle();
    expect(starts()[0]?.body).toMatchObject({
      paymentMethod: 'gateway',
      returnUrl: 'kestrin://checkout/result',
    });
    expect(payAtBank).toHaveBeenCalledWith('checkout', 'AB12', 'https://bank.example/start/AB12');
    expect(app.getPathname()).toBe('/checkout/result');
    // A visit that was left carries no code of its own, so AB12 must come from the start answer;
    // the track id appears only when the bank visit returned one.
    expect(app.getSearchParams()).toEqual(params);
  });
});
