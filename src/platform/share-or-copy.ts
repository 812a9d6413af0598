import { copyText } from './clipboard';
import { shareLink, type ShareLink } from './share';

export type ShareOrCopyOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * Opens the share sheet for a link; where no sheet opens, the link goes to the clipboard
 * instead. Never rejects: 'failed' means neither worked. The message defaults to the title and
 * the link on two lines.
 */
export async function shareOrCopy({
  title,
  url,
  message = `${title}\n${url}`,
}: Omit<ShareLink, 'message'> & { message?: string }): Promise<ShareOrCopyOutcome> {
  try {
    return await shareLink({ title, url, message });
  } catch {
    // No sheet: the clipboard carries the link instead.
  }
  try {
    await copyText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
