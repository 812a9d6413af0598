/*
 * Runs the cart controller hook inside its providers, with the four cart calls mocked, and checks
 * what it sends and which state it shows. A test mounts the hook with a cart built here, lets a
 * mocked call answer or fail, often through a promise it settles by hand, and then reads
 * result.current again. Fake timers drive the undo period and the cart's age. They must be in
 * place before mount, which stamps the cart with Date.now().
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/core/client-errors';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui';

import { clearCart, removeCartLine, restoreCartLine, setCartQuantity } from '@/features/cart-store/api';
import type { Cart, CartLine } from '@/features/cart-store/records';
import { useCartController, type CartControllerInput } from './useCartController';

// babel-jest lifts this call above the imports, so the hook under test and the names imported here
// share the same mocks.
jest.mock('@/features/cart-store/api', () => ({
  setCartQuantity: jest.fn(),
  removeCartLine: jest.fn(),
  restoreCartLine: jest.fn(),
  clearCart: jest.fn(),
}));

const setQuantity = jest.mocked(setCartQuantity);
const remove = jest.mocked(removeCartLine);
const restore = jest.mocked(restoreCartLine);
const clear = jest.mocked(clearCart);

/**
 * These sentences are spelled out instead of imported, so a change of wording in the components
 * makes the tests fail until it is repeated here.
 */
const QUANTITY_FAILED = 'تعداد تغییر نکرد. دوباره تلاش کنید.';
const REMOVE_FAILED = 'حذف انجام نشد. دوباره تلاش کنید.';
const PRICES_FAILED = 'به‌روزرسانی قیمت‌ها انجام نشد. دوباره تلاش کنید.';
const REMOVE_LINES_FAILED = 'حذف کالاها انجام نشد. دوباره تلاش کنید.';
const EMPTY = 'خالی کردن سبد';
/**
 * Builds a fresh 500 error. The tests expect the hook's own sentences for it, not the message it
 * carries.
 */
const server = () => new ApiError(500, 'مشکلی در سرور پیش آمد. کمی بعد دوباره تلاش کنید.');

function aLine(id: string, extra: Partial<CartLine> = {}): CartLine {
  return {
    id,
    listingId: `listing-${id}`,
    variantId: null,
    title: `انگشتر ${id}`,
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

/**
 * Puts the lines into a single open group and derives the counts from them. unitCount includes
 * unavailable lines, and itemsIrr stays 0 whatever the prices are, so this cart is no use for
 * checking amounts.
 */
function aCart(lines: CartLine[]): Cart {
  return {
    lineCount: lines.length,
    availableLineCount: lines.filter((l) => l.available).length,
    unitCount: lines.reduce((sum, l) => sum + l.quantity, 0),
    itemsIrr: 0,
    groups: [
      {
        key: 'g1',
        shopName: 'گالری',
        shopAvatarUrl: null,
        shopSlug: null,
        cityName: null,
        handlingDays: null,
        shopClosed: false,
        shopClosedReason: null,
        lines,
      },
    ],
  };
}

/**
 * A promise the test settles itself, which holds a call in flight while more presses arrive.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  // The Promise executor runs synchronously, so both functions are assigned before the return; the
  // ! marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
function wrapper({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <ConfirmProvider>{children}</ConfirmProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const L1 = aLine('l1');
const L2 = aLine('l2');

/**
 * Passing undefined as the cart selects the default two lines. The props are returned so that a
 * test can rerender with one field changed while dataUpdatedAt keeps its mount time, which is how
 * a cart grows old here.
 */
async function mount(cart: Cart = aCart([L1, L2]), extra: Partial<CartControllerInput> = {}) {
  const refetch = jest.fn(async () => undefined);
  const props: CartControllerInput = {
    signedIn: true,
    focused: true,
    cart: { data: cart, dataUpdatedAt: Date.now(), refetch },
    guestItems: [],
    ...extra,
  };
  const view = await renderHook((p: CartControllerInput) => useCartController(p), {
    initialProps: props,
    wrapper,
  });
  return { ...view, props, refetch };
}

/**
 * The callback's result is not awaited. Awaiting a call whose promise the test has yet to settle
 * would leave act waiting for ever.
 */
const run = (fn: () => unknown) =>
  act(async () => {
    fn();
  });

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, so the default successful answers are
  // set again below.
  jest.clearAllMocks();
  const cart = aCart([L1, L2]);
  setQuantity.mockResolvedValue(cart);
  remove.mockResolvedValue(cart);
  restore.mockResolvedValue(cart);
  clear.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('quantity changes', () => {
  it('sends the first press at once and then only the newest, after its answer', async () => {
    const first = deferred<Cart>();
    const second = deferred<Cart>();
    setQuantity.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await mount();

    // The 2 goes out at once. The 3 waits and is overwritten by the 4 before the first answer, so
    // the 3 is not sent at all.
    for (const quantity of [2, 3, 4]) {
      await run(() => result.current.changeQuantity(L1, quantity));
      expect(result.current.pendingQuantity.l1).toBe(quantity);
    }
    expect(setQuantity.mock.calls).toEqual([['l1', 2]]);

    await act(async () => first.resolve(aCart([L1, L2])));
    expect(setQuantity.mock.calls).toEqual([
      ['l1', 2],
      ['l1', 4],
    ]);
    // The pending value outlasts the first answer, because it is dropped when the sending loop
    // ends and not after each call. Otherwise the row would jump back between two sends.
    expect(result.current.pendingQuantity.l1).toBe(4);

    await act(async () => second.resolve(aCart([L1, L2])));
    expect(setQuantity).toHaveBeenCalledTimes(2);
    expect(result.current.pendingQuantity).toEqual({});
  });

  it('drops the newer value on a failure, shows the sentence, and clears it on the next press', async () => {
    const first = deferred<Cart>();
    setQuantity.mockReturnValueOnce(first.promise);
    const { result } = await mount();

    await run(() => result.current.changeQuantity(L1, 2));
    await run(() => result.current.changeQuantity(L1, 3));
    // The 3 is still waiting when the 2 fails, and it must not be sent afterwards.
    await act(async () => first.reject(server()));

    expect(setQuantity.mock.calls).toEqual([['l1', 2]]);
    expect(result.current.pendingQuantity).toEqual({});
    expect(result.current.lineError.l1).toBe(QUANTITY_FAILED);

    await run(() => result.current.changeQuantity(L1, 2));
    expect(result.current.lineError.l1).toBeUndefined();
  });
});

describe('removal and undo', () => {
  it('rebuilds a row whose removal failed, with its sentence, and offers no undo', async () => {
    remove.mockRejectedValueOnce(server());
    const { result } = await mount();
    // The number after the colon counts the line's failed removals, so a change from 0 to 1 gives
    // the row a new React key.
    expect(result.current.rowKey('l1')).toBe('l1:0');

    await act(() => result.current.removeLine(L1));

    expect(result.current.rowKey('l1')).toBe('l1:1');
    expect(result.current.lineError.l1).toBe(REMOVE_FAILED);
    expect(result.current.removingLine).toEqual({});
    expect(result.current.undoOffer).toBeNull();
  });

  it('restores within 5000 ms, once for two taps, with the success haptic', async () => {
    const { result } = await mount();
    await act(() => result.current.removeLine(L1));
    expect(result.current.undoOffer?.title).toBe(L1.title);

    await act(async () => jest.advanceTimersByTime(4999));
    // Both calls run before any new drawing, so the state the screen sees could not stop the
    // second one; the hook has to refuse it from a ref.
    await act(async () => {
      void result.current.runUndo();
      void result.current.runUndo();
    });

    expect(restore).toHaveBeenCalledTimes(1);
    expect(restore).toHaveBeenCalledWith(L1);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(result.current.undoOffer).toBeNull();
    expect(result.current.restoring).toBe(false);
  });

  it('drops the offer 5000 ms after it was made', async () => {
    const { result } = await mount();
    await act(() => result.current.removeLine(L1));
    await act(async () => jest.advanceTimersByTime(4999));
    expect(result.current.undoOffer).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.undoOffer).toBeNull();
  });

  it('replaces the offer with a second removal, whose own timer then counts', async () => {
    const { result } = await mount();
    await act(() => result.current.removeLine(L1));
    await act(async () => jest.advanceTimersByTime(3000));
    await act(() => result.current.removeLine(L2));
    // Past the first offer's end: its timer must not take the second one away.
    await act(async () => jest.advanceTimersByTime(2500));
    // This is 5500 ms after the first removal but 2500 ms into the second offer's own 5000.
    expect(result.current.undoOffer?.title).toBe(L2.title);

    await act(() => result.current.runUndo());
    expect(restore.mock.calls).toEqual([[L2]]);
  });

  it('lets a restore finish after its offer expired', async () => {
    const restoring = deferred<Cart>();
    restore.mockReturnValueOnce(restoring.promise);
    const { result } = await mount();
    await act(() => result.current.removeLine(L1));
    await act(async () => jest.advanceTimersByTime(4000));
    await run(() => void result.current.runUndo());
    expect(result.current.restoring).toBe(true);

    // 4000 + 1500 = 5500 ms, so the offer expires while the restore is in flight. Expiry takes
    // away the capsule and leaves the running restore and its flag alone.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(result.current.undoOffer).toBeNull();
    expect(result.current.restoring).toBe(true);

    await act(async () => restoring.resolve(aCart([L1, L2])));
    expect(result.current.restoring).toBe(false);
    expect(result.current.screenNotice).toBe('');
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
  });
});

describe('bulk actions', () => {
  // Quantities 1, 2 and 3 show that a price is accepted by sending the line's own quantity back.
  const changed = [1, 2, 3].map((n) => aLine(`c${n}`, { priceChanged: true, quantity: n }));
  const gone = [1, 2, 3].map((n) => aLine(`u${n}`, { available: false }));

  it.each([
    [
      'acceptPrices',
      changed,
      setQuantity,
      PRICES_FAILED,
      [
        ['c1', 1],
        ['c2', 2],
      ],
    ],
    ['removeLines', gone, remove, REMOVE_LINES_FAILED, [['u1'], ['u2']]],
  ] as const)(
    '%s runs once for two taps, stops at the first failure and refetches',
    async (action, lines, call, sentence, sent) => {
      // The first step stays open so that the second tap meets a running action, and the second
      // step fails. The third line is therefore missing from the expected calls. L1 is neither
      // repriced nor unavailable and must not appear either.
      const step = deferred<Cart>();
      call.mockReturnValueOnce(step.promise).mockRejectedValueOnce(server());
      const { result, refetch } = await mount(aCart([...lines, L1]));

      await act(async () => {
        void result.current[action]();
        void result.current[action]();
      });
      expect(call).toHaveBeenCalledTimes(1);
      expect(result.current.bulkAction).not.toBeNull();

      await act(async () => step.resolve(aCart(lines)));
      expect(call.mock.calls).toEqual(sent);
      expect(result.current.screenNotice).toBe(sentence);
      // The first line was already changed when the second failed, so the cart has to be fetched
      // again.
      expect(refetch).toHaveBeenCalledTimes(1);
      expect(result.current.bulkAction).toBeNull();
    },
  );

  it('empties only after a yes, and a yes drops the undo offer', async () => {
    const { result } = await mount();
    await act(() => result.current.removeLine(L1));
    // Opens the question, presses the named button and waits for emptyCart to finish. The promise
    // is kept aside in asked because it cannot settle until the button is pressed; awaiting it in
    // the first act would hang.
    const answer = async (button: string) => {
      let asked: Promise<void> = Promise.resolve();
      await act(async () => {
        asked = result.current.emptyCart();
      });
      // The question's sheet opens on a spring.
      await act(async () => jest.advanceTimersByTime(600));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
      await act(() => asked);
    };

    await answer('انصراف');
    expect(clear).not.toHaveBeenCalled();
    // A refusal leaves the offer standing. The two answers advance the clock by 1200 ms in total,
    // well inside the 5000, so the later loss of the offer comes from the yes and not from its
    // timer.
    expect(result.current.undoOffer?.title).toBe(L1.title);

    await answer(EMPTY);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(result.current.undoOffer).toBeNull();
    expect(result.current.bulkAction).toBeNull();
  });
});

describe('focus', () => {
  // The two ages lie on either side of the 30000 ms limit.
  it.each([
    [29000, 0],
    [31000, 1],
  ])('refetches a cart %i ms old on focus %i time(s)', async (age, times) => {
    // Mounted without focus, so the rerender below is what brings the focus.
    const { rerender, props, refetch } = await mount(undefined, { focused: false });
    await act(async () => jest.advanceTimersByTime(age));
    await rerender({ ...props, focused: true });
    expect(refetch).toHaveBeenCalledTimes(times);
  });

  it('does not refetch for a guest', async () => {
    const { rerender, props, refetch } = await mount(undefined, { focused: false, signedIn: false });
    // 60000 ms is well past the limit, so being a guest is the one thing that holds the refetch
    // back.
    await act(async () => jest.advanceTimersByTime(60000));
    await rerender({ ...props, focused: true });
    expect(refetch).not.toHaveBeenCalled();
  });
});
