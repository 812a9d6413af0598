// The browser's Web Share API. Where the browser has none (Chromium on Linux), the text and
// link calls reject, so callers fall back to copying; a file is downloaded instead.

import { cachedBlob } from './cache-files.web';
import type { SharedFile } from './share';

export type { SharedFile };

export type ShareOutcome = 'shared' | 'dismissed';

export type ShareLink = { title: string; url: string; message: string };

// A DOMException, which is not an Error in every engine.
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function isNotAllowed(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError'
  );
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

/** A browser can always keep a file: it shares it, or else downloads it. */
export async function canShareFiles(): Promise<boolean> {
  return true;
}

function nameOf(uri: string): string {
  const last = uri.slice(uri.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked later: the download may still be reading the address.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Shares a file kept in the in-memory cache through Web Share where it takes files, else
 * downloads it under its own name; a closed sheet counts as done.
 */
export async function shareFile({ uri, mimeType, title }: SharedFile): Promise<void> {
  const blob = cachedBlob(uri);
  if (!blob) throw new Error('no such file');
  const name = nameOf(uri);
  const typed = blob.type === mimeType ? blob : new Blob([blob], { type: mimeType });
  const file = new File([typed], name, { type: mimeType });
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (
    nav &&
    typeof nav.share === 'function' &&
    typeof nav.canShare === 'function' &&
    nav.canShare({ files: [file] })
  ) {
    try {
      await nav.share({ files: [file], title });
      return;
    } catch (error) {
      if (isAbort(error)) return;
      // The press that asked for the file may be too long ago for the sheet; save it instead.
      if (!isNotAllowed(error)) throw error;
    }
  }
  download(typed, name);
}
