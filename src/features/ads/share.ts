import { shareOrCopy, type ShareOrCopyOutcome } from '@/platform/share-or-copy';

import { recordAdShare } from './api';
import type { ClassifiedAd } from './records';
import { adWebUrl } from './words';

export type AdShareResult = ShareOrCopyOutcome;

/**
 * Shares the ad's web link; where no share sheet opens, the link is copied instead. Never
 * rejects; each share that went somewhere is counted, without waiting. Android reports no
 * dismissal, so there every opened sheet counts as shared.
 */
export async function shareAd(ad: Pick<ClassifiedAd, 'id' | 'title'>): Promise<AdShareResult> {
  const outcome = await shareOrCopy({ title: ad.title, url: adWebUrl(ad.id) });
  if (outcome === 'shared') recordAdShare(ad.id, 'system');
  else if (outcome === 'copied') recordAdShare(ad.id, 'copy');
  return outcome;
}
