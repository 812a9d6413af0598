// The one refresh every ad write ends with. A least form: the ads' own entries live under "ads".

import { queryClient } from '@/core';
import { walletKeys } from '@/features/wallet/keys';

export const ANALYTICS_ROOT = ['analytics'] as const;
const ADS_ROOT = ['ads'] as const;

/**
 * After an ad write: the answered ad shown at once, and every ad, wallet and analytics entry
 * marked stale (those on screen fetch again now).
 */
export function adsChanged(ad?: { id: string }): void {
  if (ad) queryClient.setQueryData(['ads', 'one', ad.id], ad);
  void queryClient.invalidateQueries({ queryKey: ADS_ROOT });
  void queryClient.invalidateQueries({ queryKey: walletKeys.wallet });
  void queryClient.invalidateQueries({ queryKey: ANALYTICS_ROOT });
}
