// The cart tab's badge, and the one place where signing in merges the guest cart.

import { useEffect } from 'react';
import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/core/query';
import { useSession } from '@/core/session';

import { getCartCount, mergeGuestCart } from '@/features/cart-store/api';
import { useGuestUnits } from '@/features/cart-store/guest';
import { CART_COUNT_KEY, CART_ROOT_KEY, CART_STALE_MS } from '@/features/cart-store/store';

/**
 * The units on the badge: the service's count while signed in, else the guest lines'. On
 * sign-in (or a change of user) it merges the guest cart and then refreshes the count; while
 * not signed in it drops every cart entry, so no one sees an earlier user's cart.
 */
export function useCartUnits(): number {
  const { status, user } = useSession();
  const signedIn = status === 'signedIn';
  const userId = signedIn ? (user?.id ?? null) : null;
  const guestUnits = useGuestUnits();
  const count = useQuery({
    queryKey: CART_COUNT_KEY,
    queryFn: ({ signal }) => getCartCount(signal),
    enabled: signedIn,
    staleTime: CART_STALE_MS,
  });

  useEffect(() => {
    if (!signedIn) {
      queryClient.removeQueries({ queryKey: CART_ROOT_KEY });
      return;
    }
    void mergeGuestCart().then(() => queryClient.invalidateQueries({ queryKey: CART_COUNT_KEY }));
  }, [signedIn, userId]);

  return signedIn ? (count.data?.units ?? 0) : guestUnits;
}
