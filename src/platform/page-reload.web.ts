// The page loads the site's current code afresh when reloaded: what a tab left open across a
// release needs when the code it asks for is gone.

export const canReloadPage = true;

const mark = (reason: string) => `ks.reloaded.${reason}`;

/**
 * Reloads the page once per tab for `reason`; false, doing nothing, when it did already. A tab
 * that cannot keep the mark is not reloaded at all, so a reload never repeats itself.
 */
export function reloadPageOnce(reason: string): boolean {
  try {
    if (window.sessionStorage.getItem(mark(reason)) !== null) return false;
    window.sessionStorage.setItem(mark(reason), '1');
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}

/** The reload for `reason` is spent no more: a later need reloads again. */
export function forgetPageReload(reason: string): void {
  try {
    window.sessionStorage.removeItem(mark(reason));
  } catch {
    // Nothing kept, nothing to forget.
  }
}

export function reloadPage(): void {
  window.location.reload();
}
