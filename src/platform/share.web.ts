// The browser's Web Share API. Where the browser has none (Chromium on Linux), both calls
// reject, so callers fall back to copying.

export type ShareOutcome = 'shared' | 'dismissed';

export type ShareLink = { title: string; url: string; message: string };

// A DOMException, which is not an Error in every engine.
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function webShare(): ((data: ShareData) => Promise<void>) | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return (data) => navigator.share(data);
}

export async function shareText(message: string): Promise<void> {
  const share = webShare();
  if (!share) throw new Error('Share is not supported in this browser');
  try {
    await share({ text: message });
  } catch (error) {
    if (isAbort(error)) return;
    throw error;
  }
}

/** Opens the browser's share sheet; closing it unshared is "dismissed". */
export async function shareLink({ title, url, message }: ShareLink): Promise<ShareOutcome> {
  const share = webShare();
  if (!share) throw new Error('Share is not supported in this browser');
  try {
    await share({ title, text: message, url });
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    throw error;
  }
}
