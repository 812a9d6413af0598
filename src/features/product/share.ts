import { productWebUrl, recordShare } from '@/features/catalog';
import { shareOrCopy, type ShareOrCopyOutcome } from '@/platform/share-or-copy';

export type ShareResult = ShareOrCopyOutcome;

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
  const outcome = await shareOrCopy({ title: listing.title, url });
  if (outcome === 'shared') recordShare(listing.id, 'system');
  else if (outcome === 'copied') recordShare(listing.id, 'copy');
  return outcome;
}
