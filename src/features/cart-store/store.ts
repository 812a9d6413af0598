// The signed-in user's cart as the query cache mirrors it.

import { useQuery } from '@tanstack/react-query';

import { getCart, mergeGuestCart } from './api';
import { CART_KEY } from './cache';

export { CART_COUNT_KEY, CART_KEY, CART_ROOT_KEY, invalidateCart, publishCart } from './cache';

export const CART_STALE_MS = 30000;

/** The server cart; lines put as a guest are merged in before every fetch. */
export function useServerCart(enabled: boolean) {
  return useQuery({
    queryKey: CART_KEY,
    queryFn: async ({ signal }) => {
      await mergeGuestCart();
      return getCart(signal);
    },
    enabled,
    staleTime: CART_STALE_MS,
  });
}
