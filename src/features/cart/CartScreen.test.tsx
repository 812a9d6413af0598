/*
 * Renders the whole CartScreen for a signed-in user, with useServerCart replaced by a fixed
 * result, so the cart given to `show` is exactly what the screen draws. The builders nest: lines
 * go into groups, groups into a cart, and the cart's counts are worked out from its lines. The
 * tests then look for the Persian sentences and button states that follow from those lines, and
 * for the one call that a press on the reduce button leads to.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/core/query';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui';

import { setCartQuantity } from '@/features/cart-store/api';
import { CartScreen } from './CartScreen';
import type { Cart, CartGroup, CartLine } from '@/features/cart-store/records';
import { useServerCart } from '@/features/cart-store/store';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn() },
  useIsFocused: () => true,
}));
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  useSession: () => ({ status: 'signedIn', user: { id: 'u1' } }),
}));
/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * `mock`. The value is read on each canSee call, so a test may change it up to the moment it
 * renders.
 */
let mockCheckout = true;
jest.mock('@/core/access', () => ({
  ...jest.requireActual('@/core/access'),
  useAccess: () => ({ canSee: (key: string) => key !== 'checkout' || mockCheckout }),
}));
// The real module is not spread in, so getCart and mergeGuestCart, which the real store module
// imports, are undefined here. That does no harm while the hook calling them is replaced by the
// mock below.
jest.mock('@/features/cart-store/api', () => ({
  setCartQuantity: jest.fn(async () => undefined),
  removeCartLine: jest.fn(),
  restoreCartLine: jest.fn(),
  clearCart: jest.fn(),
}));
jest.mock('@/features/cart-store/store', () => ({
  ...jest.requireActual('@/features/cart-store/store'),
  useServerCart: jest.fn(),
}));

const SHOP_CLOSED = 'این فروشگاه در حال حاضر سفارش نمی‌پذیرد.';
const UNTIL_REOPEN = 'تا بازگشایی فروشگاه قابل خرید نیست.';
const PAY = 'ادامه و تسویه';
const PAY_HIDDEN = 'تسویه فعلاً ممکن نیست';
const PAY_NOTHING = 'کالای قابل خریدی در سبد نیست';
/**
 * The Persian digits in this text and the next two come from the cart of the first test: one
 * buyable line with a changed price, three unavailable lines, and a limit of two for the line that
 * can be reduced.
 */
const PRICES = 'قیمت ۱ کالا از وقتی به سبد اضافه شد تغییر کرده است';
const UNAVAILABLE = '۳ کالا در حال حاضر قابل خرید نیست';
const REDUCE = 'کاهش به ۲ عدد';
const LINE_UNAVAILABLE = 'این کالا در حال حاضر قابل خرید نیست.';

const EMPTY_TITLE = 'سبد خرید شما خالی است';
const SIGN_IN_HINT = 'وارد شوید';

/**
 * A buyable line by default: available, one unit out of ten allowed, with an unchanged price.
 * `extra` is spread last, so a test names only what differs.
 */
function aLine(id: string, extra: Partial<CartLine> = {}): CartLine {
  return {
    id,
    listingId: `listing-${id}`,
    variantId: null,
    title: `دستبند ${id}`,
    imageUrl: null,
    variantLabel: null,
    kind: 'stock',
    quantity: 1,
    maxQuantity: 10,
    unitPriceIrr: 10000,
    regularPriceIrr: null,
    priceChanged: false,
    priceSeenIrr: null,
    available: true,
    unavailableReason: null,
    selections: [],
    ...extra,
  };
}

function aGroup(key: string, lines: CartLine[], extra: Partial<CartGroup> = {}): CartGroup {
  return {
    key,
    shopName: `گالری ${key}`,
    shopAvatarUrl: null,
    shopSlug: null,
    cityName: null,
    handlingDays: null,
    shopClosed: false,
    shopClosedReason: null,
    lines,
    ...extra,
  };
}

/**
 * The counts follow from the lines, so they cannot disagree with them. itemsIrr stays at 10000
 * whatever the lines hold, so no test should read a real sum from it.
 */
function aCart(groups: CartGroup[]): Cart {
  const lines = groups.flatMap((g) => g.lines);
  return {
    lineCount: lines.length,
    availableLineCount: lines.filter((l) => l.available).length,
    unitCount: lines.reduce((sum, l) => sum + l.quantity, 0),
    itemsIrr: 10000,
    groups,
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show(cart: Cart) {
  // Only part of a query result is given, hence the cast through unknown. A further field read by
  // the screen would be undefined here without a type error.
  jest.mocked(useServerCart).mockReturnValue({
    data: cart,
    dataUpdatedAt: Date.now(),
    isPending: false,
    isRefetching: false,
    error: null,
    refetch: jest.fn(async () => undefined),
  } as unknown as ReturnType<typeof useServerCart>);
  await render(
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView>
        <SafeAreaProvider initialMetrics={metrics}>
          <ThemeProvider initialMode="light" initialPalette="kestrin">
            <ConfirmProvider>
              <CartScreen />
            </ConfirmProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  mockCheckout = true;
  // Clearing drops recorded calls but keeps implementations, so setCartQuantity still resolves in
  // every test.
  jest.clearAllMocks();
});

it('words closed shops and unavailable lines, and reduces through the quantity path', async () => {
  // Group `a` is closed and group `b` is open. `closed` and `over` have the same numbers, five
  // units against a limit of two, so only the state of the shop can explain why one offers a
  // reduction and the other does not.
  await show(
    aCart([
      aGroup('a', [aLine('closed', { available: false, quantity: 5, maxQuantity: 2 })], { shopClosed: true }),
      aGroup('b', [
        aLine('over', { available: false, quantity: 5, maxQuantity: 2 }),
        aLine('gone', { available: false, priceChanged: true, priceSeenIrr: 9000 }),
        aLine('dearer', { priceChanged: true, priceSeenIrr: 8000 }),
      ]),
    ]),
  );

  expect(screen.getByText(SHOP_CLOSED)).toBeTruthy();
  expect(screen.getByText(UNTIL_REOPEN)).toBeTruthy();
  // These are `over` and `gone`. The `closed` line says UNTIL_REOPEN instead, because its reason
  // and the shop's reason are both null and so count as equal.
  expect(screen.getAllByText(LINE_UNAVAILABLE)).toHaveLength(2);
  // The unavailable line whose price changed counts only as unavailable.
  expect(screen.getByText(PRICES)).toBeTruthy();
  expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
  // Lines of a closed shop never offer to reduce.
  expect(screen.getAllByRole('button', { name: /^کاهش/ })).toHaveLength(1);

  // `over` holds 5 with a limit of 2, so the offer is 2. `gone` holds 1 of 10, and lowering it
  // would change nothing, so it has no such button.
  fireEvent.press(screen.getByRole('button', { name: REDUCE }));
  expect(setCartQuantity).toHaveBeenCalledWith('over', 2);
});

// The columns are the lines, whether checkout may be seen, the expected title and whether the
// button is disabled.
it.each([
  ['available lines and checkout shown', [aLine('x')], true, PAY, false],
  ['checkout hidden', [aLine('x')], false, PAY_HIDDEN, true],
  ['no available line', [aLine('x', { available: false })], true, PAY_NOTHING, true],
])('the pay button with %s', async (_case, lines, checkout, title, disabled) => {
  mockCheckout = checkout;
  await show(aCart([aGroup('a', lines)]));
  const pay = screen.getByRole('button', { name: title });
  // The comparison with true makes a missing state or flag count as enabled.
  expect(pay.props.accessibilityState?.disabled === true).toBe(disabled);
});

it('shows the empty state without the guest hint for a signed-in user with no lines', async () => {
  // No groups gives a lineCount of 0, which sends the screen to its empty branch although a cart
  // was loaded.
  await show(aCart([]));
  expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
  expect(screen.queryByText(SIGN_IN_HINT)).toBeNull();
});
