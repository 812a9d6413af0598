import { productWebUrl, recordShare } from '@/features/catalog';
import { copyText } from '@/platform/clipboard';
import { shareLink } from '@/platform/share';

export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';

/**
 * Shares the product's web link. Where no share sheet opens, the link is copied instead.
 * Never rejects; each share that went somewhere is counted, without waiting.
 */
export async function shareProduct(
  listing: { id: string; title: string },
  color?: string | null,
): Promise<ShareResult> {
  let url: string;
  try {
    url = productWebUrl(listing, color);
  } catch {
    return 'failed';
  }
  try {
    const outcome = await shareLink({ title: listing.title, url, message: `${listing.title}\n${url}` });
    if (outcome === 'dismissed') return 'dismissed';
    recordShare(listing.id, 'system');
    return 'shared';
  } catch {
    // No sheet: the clipboard carries the link instead.
  }
  try {
    await copyText(url);
  } catch {
    return 'failed';
  }
  recordShare(listing.id, 'copy');
  return 'copied';
}
