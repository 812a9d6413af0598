/*
 * Tests the card button from the inside out: first the plain functions that turn a card into a
 * kind and a kind into a face, then the hook that runs the action. The addition, the flight and
 * the announcement are mocked, while the session, the choice sheet's request and the toasts are
 * real, so refusals and failures are read from the screen. Fake timers drive the wait between
 * "done" and idle.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { ApiError } from '@/core/client-errors';
import { clearSession, saveSession } from '@/core/session';
import type { ListingCard } from '@/features/catalog/cards';
import { aCard, advance, Providers as wrapper } from '@/features/catalog/components/catalog.testkit';
import { announce } from '@/platform/a11y';

import { addToCart } from './add';
import {
  CARD_DONE_MS,
  cardActionFace,
  cardActionKind,
  OWN_PRODUCT_WARNING,
  useCardAction,
} from './cardAction';
import { closeChoiceSheet, currentChoice } from './choice';
import { flyToCart } from './fly';

// `cartError` stays real, so the toast text below is the one the buyer would read.
jest.mock('./add', () => ({ ...jest.requireActual('./add'), addToCart: jest.fn() }));
jest.mock('./fly', () => ({ ...jest.requireActual('./fly'), flyToCart: jest.fn() }));
jest.mock('@/platform/a11y', () => ({ announce: jest.fn() }));
const adds = jest.mocked(addToCart);
/**
 * Counts error notifications only; notifications of other kinds are left out.
 */
const errorHaptics = () =>
  jest
    .mocked(Haptics.notificationAsync)
    .mock.calls.filter(([kind]) => kind === Haptics.NotificationFeedbackType.Error).length;

// `cartOpen` changes the result for stock only: made to order gives `order` either way. A card
// that cannot be bought gives `contact` before its kind is looked at.
it.each([
  ['buyable stock, cart open', {}, true, 'add'],
  ['with variants, cart open', { needsChoice: true }, true, 'choose'],
  ['made to order, cart open', { kind: 'made_to_order', needsChoice: true }, true, 'order'],
  ['made to order, cart hidden', { kind: 'made_to_order', needsChoice: true }, false, 'order'],
  ['buyable stock, cart hidden', {}, false, 'open'],
  ['with variants, cart hidden', { needsChoice: true }, false, 'open'],
  ['cannot be bought', { canBuy: false }, true, 'contact'],
  ['made to order that cannot be bought', { canBuy: false, kind: 'made_to_order' }, true, 'contact'],
] as const)('%s: %s', (_, patch, cartOpen, kind) => {
  expect(cardActionKind(aCard(patch), cartOpen)).toBe(kind);
});

// No row pairs `order`, `open` or `contact` with "done", since the hook reports those kinds as
// idle.
it.each([
  ['add', 'idle', 'افزودن به سبد', 'shopping-cart-plus'],
  ['add', 'done', 'در سبد شد', 'check'],
  ['choose', 'idle', 'افزودن به سبد', 'shopping-cart-plus'],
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
  const draw = (card: ListingCard, cartOpen = true) =>
    renderHook(() => useCardAction({ card, cartOpen, onOpen, onContact }), { wrapper });

  beforeEach(() => {
    jest.useFakeTimers();
    // Clearing forgets the recorded calls of every mock but keeps their behaviour; `adds` is also
    // reset, so a promise or rejection set by one test does not reach the next.
    jest.clearAllMocks();
    adds.mockReset();
  });
  afterEach(async () => {
    // The open request lives outside the hook and outlasts its unmounting, so it is closed here
    // before the next test reads `currentChoice`.
    await act(() => closeChoiceSheet());
    jest.useRealTimers();
  });

  it.each([
    ['order opens the product', { kind: 'made_to_order' }, true, onOpen],
    ['open opens the product', {}, false, onOpen],
    ['contact opens the contact sheet', { canBuy: false }, true, onContact],
  ] as const)('%s', async (_, patch, cartOpen, called) => {
    const card = aCard(patch);
    const { result } = await draw(card, cartOpen);
    await act(() => result.current.run(null));
    expect(called).toHaveBeenCalledWith(card);
    // The sum of 1 shows that the other callback was not called as well.
    expect(onOpen.mock.calls.length + onContact.mock.calls.length).toBe(1);
    expect(result.current.state).toBe('idle');
  });

  it('add: a double press adds once; it flies, says so, and is "done" for 1600 ms', async () => {
    // Holds the addition open, so that "busy" can be seen before `finish` settles it.
    let finish: (value: { quantity: number; onServer: boolean }) => void = () => undefined;
    adds.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const card = aCard({ id: 'c9', stock: 4, shopName: 'زرگری' });
    const { result } = await draw(card);
    // Both presses use the same drawn `run`, with no redraw between them, so the state cannot stop
    // the second one; the `adding` ref does.
    await act(() => {
      result.current.run(null);
      result.current.run(null);
    });
    expect(result.current.state).toBe('busy');
    expect(adds).toHaveBeenCalledTimes(1);
    // The card's stock of 4 becomes `maxQuantity`, while a press asks for a single unit.
    expect(adds).toHaveBeenCalledWith(
      { listingId: 'c9', variantId: null, quantity: 1, selections: null },
      {
        title: card.title,
        imageUrl: card.coverUrl,
        unitPriceIrr: card.priceIrr,
        variantLabel: null,
        shopName: 'زرگری',
        href: '/listings/c9',
        kind: 'stock',
        maxQuantity: 4,
      },
    );
    await act(async () => finish({ quantity: 1, onServer: false }));
    expect(result.current).toMatchObject({ state: 'done', title: 'در سبد شد', icon: 'check' });
    expect(flyToCart).toHaveBeenCalledWith(null, card.coverUrl);
    expect(announce).toHaveBeenCalledWith('«انگشتر» به سبد اضافه شد');
    // 1599 ms leaves it "done" and one more makes the full 1600, which pins the exact moment of
    // the return.
    await advance(CARD_DONE_MS - 1);
    expect(result.current.state).toBe('done');
    await advance(1);
    expect(result.current).toMatchObject({ state: 'idle', title: 'افزودن به سبد' });
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('add: a failure goes back to idle with the error haptic and a danger toast', async () => {
    // 409 is among the statuses whose own message `cartError` passes on, so the toast shows this
    // text and not the fallback.
    adds.mockRejectedValue(new ApiError(409, 'موجودی تمام شد'));
    const { result } = await draw(aCard({ coverIsVideo: true }));
    await act(async () => result.current.run(null));
    expect(result.current.state).toBe('idle');
    expect(screen.getByText('موجودی تمام شد')).toBeTruthy();
    // Its own, and the danger toast's.
    expect(errorHaptics()).toBe(2);
    expect(flyToCart).not.toHaveBeenCalled();
  });

  it('choose opens the sheet, and an addition there shows "done" for 1600 ms', async () => {
    const card = aCard({ needsChoice: true });
    const { result } = await draw(card);
    await act(() => result.current.run(null));
    const request = currentChoice();
    expect(request).toMatchObject({ card, onOpen });
    expect(adds).not.toHaveBeenCalled();
    // Stands in for the sheet reporting a successful addition. The hook itself adds nothing for
    // `choose`; it only moves to "done".
    await act(() => request?.onAdded?.());
    expect(result.current).toMatchObject({ kind: 'choose', state: 'done', title: 'در سبد شد' });
    await advance(CARD_DONE_MS);
    expect(result.current.state).toBe('idle');
  });

  it.each([
    ['add', {}],
    ['choose', { needsChoice: true }],
  ])("%s refuses the seller's own product", async (_, patch) => {
    // The session must be saved before the hook is drawn, because ownership is read at that moment
    // and not when the button is pressed.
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
    const { result } = await draw(aCard({ ...patch, sellerId: 'seller' }));
    await act(() => result.current.run(null));
    expect(adds).not.toHaveBeenCalled();
    expect(currentChoice()).toBeNull();
    expect(screen.getByText(OWN_PRODUCT_WARNING)).toBeTruthy();
    // The session outlives the test, so it is cleared here.
    await act(() => clearSession());
  });
});
