// The one refresh every ad write ends with.

import { queryClient } from '@/core';
import { walletKeys } from '@/features/wallet/keys';

import { adKeys } from './keys';
import type { ClassifiedAd } from './records';

/** The analytics feature keeps every entry under this root. */
export const ANALYTICS_ROOT = ['analytics'] as const;

/**
 * After an ad write: the answered ad shown at once, and every ad, wallet and analytics entry
 * marked stale (those on screen fetch again now). A posting fee may have been taken or returned.
 */
export function adsChanged(ad?: ClassifiedAd): void {
  if (ad) queryClient.setQueryData(adKeys.one(ad.id), ad);
  void queryClient.invalidateQueries({ queryKey: adKeys.all });
  void queryClient.invalidateQueries({ queryKey: walletKeys.wallet });
  void queryClient.invalidateQueries({ queryKey: ANALYTICS_ROOT });
}
