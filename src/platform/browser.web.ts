import * as WebBrowser from 'expo-web-browser';

/** Opens a web page in a new tab that cannot reach back into the app's window. */
export async function openInAppBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** How a browser session ended: at the awaited address, or any other way. */
export type AuthSessionEnd = { type: 'success'; url: string } | { type: 'closed' };

/**
 * Opens `url` in a popup that ends the session once it lands on an address under `returnUrl`
 * (the page there calls `completeAuthSession`). Rejects when the popup is blocked.
 */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionEnd> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'closed' };
}

/**
 * Called by the web entry before the router renders: when this page is the popup of a session
 * that awaited its address, hands the address to the opener (which closes the popup) and answers
 * true; otherwise does nothing and answers false.
 */
export function completeAuthSession(): boolean {
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opener is gone (reloaded or closed): this page simply shows the route.
    return false;
  }
}
