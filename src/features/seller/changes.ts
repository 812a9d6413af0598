// The refresh after a seller's writes. A least form: the seller's shop management replaces it
// and adds its own product list, counts and setup checklist.

import { queryClient } from '@/core';

/** Marks every listing and every shop entry stale; those on screen are fetched again. */
export function productsChanged(): void {
  void queryClient.invalidateQueries({ queryKey: ['listings'] });
  void queryClient.invalidateQueries({ queryKey: ['shops'] });
}
