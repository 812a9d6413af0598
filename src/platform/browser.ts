import * as WebBrowser from 'expo-web-browser';

/** Opens a web page in the in-app browser and resolves when the user closes it. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

/** How an in-app browser session ended: at the awaited address, or any other way. */
export type AuthSessionEnd = { type: 'success'; url: string } | { type: 'closed' };

/**
 * Opens `url` in an in-app browser session that ends as soon as the browser reaches an address
 * under `returnUrl`. Rejects when the session cannot be opened.
 */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionEnd> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'closed' };
}

/** Only a web page can be the end of another window's session; a phone has none. */
export function completeAuthSession(): boolean {
  return false;
}
