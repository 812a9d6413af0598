// The cache entries of the signed-in user's cart, apart from the calls that fill them.

import { queryClient } from '@/core/query';

import type { Cart, CartCount } from './records';

export const CART_KEY = ['cart', 'contents'] as const;
export const CART_COUNT_KEY = ['cart', 'count'] as const;
/** The prefix of every cart entry. */
export const CART_ROOT_KEY = ['cart'] as const;

/** Writes a cart answered by the service into both entries, so nothing needs a refetch. */
export function publishCart(cart: Cart): Cart {
  queryClient.setQueryData<Cart>(CART_KEY, cart);
  queryClient.setQueryData<CartCount>(CART_COUNT_KEY, { lines: cart.lineCount, units: cart.unitCount });
  return cart;
}

/** Marks every cart entry stale and refetches those on screen. */
export function invalidateCart(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: CART_ROOT_KEY });
}
