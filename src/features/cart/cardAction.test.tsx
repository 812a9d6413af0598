import { act, renderHook, screen } from '@testing-library/react-native';

import { clearSession, saveSession } from '@/core/session';

import { aCard, Providers as wrapper } from '@/features/catalog/components/catalog.testkit';

import { cardActionFace, cardActionKind, OWN_PRODUCT_WARNING, useCardAction } from './cardAction';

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
  beforeEach(() => {
    onOpen.mockReset();
    onContact.mockReset();
  });

  it.each([
    ['add opens the product until adding is built', {}, true, onOpen],
    ['order opens the product', { kind: 'made_to_order' }, true, onOpen],
    ['contact opens the contact sheet', { canBuy: false }, true, onContact],
  ] as const)('%s', async (_, patch, cartOpen, called) => {
    const card = aCard(patch);
    const { result } = await renderHook(() => useCardAction({ card, cartOpen, onOpen, onContact }), {
      wrapper,
    });
    await act(() => result.current.run(null));
    expect(called).toHaveBeenCalledWith(card);
    expect(onOpen.mock.calls.length + onContact.mock.calls.length).toBe(1);
  });

  it("refuses to add the seller's own product", async () => {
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
    expect(screen.getByText(OWN_PRODUCT_WARNING)).toBeTruthy();
    await clearSession();
  });
});
