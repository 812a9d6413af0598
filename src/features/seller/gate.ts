// Whether the signed-in user may sell. A least form: the seller's shop management replaces it.

import { useAccess } from '@/core/access';

/** True for a seller's or an administrator's account. */
export function useMaySell(): boolean {
  const { group } = useAccess();
  return group === 'seller' || group === 'admin';
}
