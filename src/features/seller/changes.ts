// The refresh after a seller's product writes. A least form: the seller's shop management
// replaces it with its own.

import { queryClient } from '@/core';

/** After any product write: the seller's lists, counts and setup facts, and the public listings and shops. */
export function productsChanged(): void {
  for (const key of [['shop', 'products'], ['shop', 'counts'], ['shop', 'setup'], ['listings'], ['shops']]) {
    void queryClient.invalidateQueries({ queryKey: key });
  }
}
