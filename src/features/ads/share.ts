import { copyText } from '@/platform/clipboard';
import { shareLink } from '@/platform/share';

import { recordAdShare } from './api';
import type { ClassifiedAd } from './records';
import { adWebUrl } from './words';

export type AdShareResult = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * Shares the ad's web link; where no share sheet opens, the link is copied instead. Never
 * rejects; each share that went somewhere is counted, without waiting. Android reports no
 * dismissal, so there every opened sheet counts as shared.
 */
export async function shareAd(ad: Pick<ClassifiedAd, 'id' | 'title'>): Promise<AdShareResult> {
  const url = adWebUrl(ad.id);
  try {
    const outcome = await shareLink({ title: ad.title, url, message: `${ad.title}\n${url}` });
    if (outcome === 'dismissed') return 'dismissed';
    recordAdShare(ad.id, 'system');
    return 'shared';
  } catch {
    // No sheet: the clipboard carries the link instead.
  }
  try {
    await copyText(url);
  } catch {
    return 'failed';
  }
  recordAdShare(ad.id, 'copy');
  return 'copied';
}
