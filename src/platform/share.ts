import { Share } from 'react-native';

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
