/*
 * Checks the card's action button at three levels: which kind a card gets, which title and icon
 * that kind shows, and what the hook does when run. The first two are pure functions fed from
 * tables. The hook is rendered inside the catalog test wrapper, with `addToCart` mocked, so each
 * test decides when and how the add ends. Toasts are looked up on the rendered screen, while
 * opening, contact and announcing are checked as mock calls.
 */
import { act, renderHook, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/client-errors';
import { clearSession, saveSession } from '@/core/session';
import { announce } from '@/platform/a11y';

import { aCard, Providers as wrapper } from '@/features/catalog/components/catalog.testkit';

import { addToCart } from './add';
import {
  CARD_DONE_MS,
  cardActionFace,
  cardActionKind,
  OWN_PRODUCT_WARNING,
  useCardAction,
} from './cardAction';
import { onCartBump } from './fly';

// Only `addToCart` is replaced. The rest of the module stays real because the hook also takes
// `cartError` from it, and the failure test needs that to produce its sentence.
jest.mock('./add', () => ({ ...jest.requireActual('./add'), addToCart: jest.fn() }));
jest.mock('@/platform/a11y', () => ({ announce: jest.fn() }));
const adds = jest.mocked(addToCart);

// Each patch is laid over the card `aCard` builds. The two made-to-order rows differ only in
// `cartOpen` and both give 'order', so that flag matters for stock alone; the last row shows
// `canBuy: false` winning over the kind.
it.each([
  ['buyable stock, cart open', {}, true, 'add'],
  ['with variants, cart open', { needsChoice: true }, true, 'choose'],
  ['made to order, cart open', { kind: 'made_to_order', needsChoice: true }, true, 'order'],
  ['made to order, cart hidden', { kind: 'made_to_order', needsChoice: true }, false, 'order'],
  ['buyable stock, cart hidden', {}, false, 'open'],
  ['cannot be bought', { canBuy: false }, true, 'contact'],
  ['made to order that cannot be bought', { canBuy: false, kind: 'made_to_order' }, true, 'contact'],
] as const)('%s: %s', (_, patch, cartOpen, kind) => {
  expect(cardActionKind(aCard(patch), cartOpen)).toBe(kind);
});

// 'choose' with 'done' is tested here directly because the hook reports 'idle' for every kind but
// 'add' and so never asks for that pair.
it.each([
  ['add', 'idle', 'افزودن به سبد', 'shopping-cart-plus'],
  ['add', 'done', 'در سبد شد', 'check'],
  ['choose', 'done', 'در سبد شد', 'check'],
  ['order', 'idle', 'سفارش ساخت', 'hammer'],
  ['open', 'idle', 'انتخاب و خرید', 'shopping-bag'],
  ['contact', 'idle', 'اطلاعات تماس', 'phone'],
] as const)('%s while %s reads %p with %p', (kind, state, title, icon) => {
  expect(cardActionFace(kind, state)).toEqual({ title, icon });
});

describe('running the action', () => {
  const onOpen = jest.fn();
  const onContact = jest.fn();
  // `mockReset` drops queued results as well as calls, so a promise or rejection set by one test
  // can't reach the next, and the call counts below start at zero.
  beforeEach(() => {
    onOpen.mockReset();
    onContact.mockReset();
    adds.mockReset();
  });

  it.each([
    ['choose opens the product', { needsChoice: true }, true, onOpen],
    ['order opens the product', { kind: 'made_to_order' }, true, onOpen],
    ['contact opens the contact sheet', { canBuy: false }, true, onContact],
  ] as const)('%s', async (_, patch, cartOpen, called) => {
    const card = aCard(patch);
    const { result } = await renderHook(() => useCardAction({ card, cartOpen, onOpen, onContact }), {
      wrapper,
    });
    await act(() => result.current.run(null));
    expect(called).toHaveBeenCalledWith(card);
    // The sum being 1 proves that the other callback stayed silent and that the expected one ran
    // once.
    expect(onOpen.mock.calls.length + onContact.mock.calls.length).toBe(1);
  });

  it('add puts one unit in the cart, says so for a while, and ignores a second tap meanwhile', async () => {
    jest.useFakeTimers();
    // The promise's executor runs at once, so `finish` holds the real resolver as soon as the mock
    // is set. The no-op only gives the variable a value before that.
    let finish: (value: { quantity: number; onServer: boolean }) => void = () => undefined;
    adds.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const bumps = jest.fn();
    const off = onCartBump(bumps);
    const card = aCard({ id: 'c9', stock: 4, shopName: 'زرگری' });
    const { result } = await renderHook(() => useCardAction({ card, cartOpen: true, onOpen, onContact }), {
      wrapper,
    });
    // Both taps use the same `run` from the same render, where the state still reads 'idle', so
    // only the hook's ref can stop the second.
    await act(() => {
      result.current.run(null);
      result.current.run(null);
    });
    expect(result.current.state).toBe('busy');
    expect(adds).toHaveBeenCalledTimes(1);
    expect(adds).toHaveBeenCalledWith(
      { listingId: 'c9', variantId: null, quantity: 1, selections: null },
      expect.objectContaining({ title: card.title, href: '/listings/c9', maxQuantity: 4, kind: 'stock' }),
    );
    // The async act lets the steps after the awaited add run, including the wait for the measured
    // rectangle, before the bump and the announcement are checked.
    await act(async () => finish({ quantity: 1, onServer: false }));
    expect(result.current).toMatchObject({ state: 'done', title: 'در سبد شد' });
    expect(bumps).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('«انگشتر» به سبد اضافه شد');
    // Fake timers make the return to idle exact: moving the clock by the full `CARD_DONE_MS` fires
    // the timer without a real wait.
    await act(() => jest.advanceTimersByTime(CARD_DONE_MS));
    expect(result.current.state).toBe('idle');
    expect(onOpen).not.toHaveBeenCalled();
    off();
    jest.useRealTimers();
  });

  it('a failed add goes back to idle and shows the sentence', async () => {
    adds.mockRejectedValue(new ApiError(409, 'موجودی تمام شد'));
    const card = aCard();
    const { result } = await renderHook(() => useCardAction({ card, cartOpen: true, onOpen, onContact }), {
      wrapper,
    });
    await act(async () => result.current.run(null));
    expect(result.current.state).toBe('idle');
    expect(screen.getByText('موجودی تمام شد')).toBeTruthy();
  });

  it("refuses to add the seller's own product", async () => {
    // The saved user's id equals the card's `sellerId`, which is the whole ownership test. The
    // session is saved before the hook renders.
    await saveSession({
      accessToken: 'a',
      refreshToken: 'r',
      user: {
        id: 'seller',
        role: 'user',
        accountType: 'personal',
        shopSlug: null,
        fullName: '',
        firstName: '',
        lastName: '',
        avatarUrl: null,
      },
    });
    const card = aCard({ sellerId: 'seller' });
    const { result } = await renderHook(() => useCardAction({ card, cartOpen: true, onOpen, onContact }), {
      wrapper,
    });
    await act(() => result.current.run(null));
    expect(onOpen).not.toHaveBeenCalled();
    expect(adds).not.toHaveBeenCalled();
    expect(screen.getByText(OWN_PRODUCT_WARNING)).toBeTruthy();
    // Wrapped in act because the hook is still mounted and reads the session.
    await act(() => clearSession());
  });
});
