import { Share } from 'react-native';

// The file sharing module is loaded on first use: only a kept receipt is shared as a file.
const sharing = () => import('expo-sharing');

/** What the share sheet reported: a platform that reports no dismissal always says "shared". */
export type ShareOutcome = 'shared' | 'dismissed';

export type ShareLink = { title: string; url: string; message: string };

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Opens the system share sheet with a message. Closing the sheet without sharing is not a
 * failure; a browser without a share sheet rejects.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    // The browser's sheet reports a dismissal as an abort.
    if (isAbort(error)) return;
    throw error;
  }
}

/** Opens the share sheet for a link; rejects only when the sheet could not be opened. */
export async function shareLink({ title, url, message }: ShareLink): Promise<ShareOutcome> {
  // Android takes no `url` and reports no dismissal; the link also travels in the message.
  const result = await Share.share({ title, message, url }, { subject: title, dialogTitle: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

export type SharedFile = {
  /** Local address of the file. */
  uri: string;
  mimeType: string;
  /** The type identifier, for systems that go by one (iOS). */
  uti?: string;
  /** Title of the share sheet. */
  title: string;
};

/** Whether this device can hand a file to other apps. */
export async function canShareFiles(): Promise<boolean> {
  const { isAvailableAsync } = await sharing();
  return isAvailableAsync();
}

/** Opens the share sheet for a file; completes when the sheet has returned, shared or not. */
export async function shareFile({ uri, mimeType, uti, title }: SharedFile): Promise<void> {
  const { shareAsync } = await sharing();
  await shareAsync(uri, { mimeType, UTI: uti, dialogTitle: title });
}
