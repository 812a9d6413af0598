import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { useSession } from '@/core/session';

export const CART_COUNT_KEY = ['cart', 'count'] as const;

function readUnits(reply: unknown): number {
  const units =
    typeof reply === 'object' && reply !== null ? (reply as { units?: unknown }).units : undefined;
  return typeof units === 'number' && Number.isInteger(units) && units >= 0 ? units : 0;
}

export async function getCartUnits(signal?: AbortSignal): Promise<number> {
  return readUnits(await api('/api/v1/cart/count', { signal }));
}

/**
 * The cart's unit count: the server's for a signed-in user, 0 until loaded. A guest has no
 * cart on the phone yet, so a guest's count is 0. Sign-in refetches and sign-out drops the
 * entry with every other user entry (the session's own cache rules).
 */
export function useCartUnits(): number {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  const query = useQuery({
    queryKey: CART_COUNT_KEY,
    queryFn: ({ signal }) => getCartUnits(signal),
    enabled: signedIn,
    staleTime: 30000,
  });
  return signedIn ? (query.data ?? 0) : 0;
}
