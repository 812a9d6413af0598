// A phone's app cannot load its code afresh by itself: these do nothing there.

/** Whether the app runs in a page that a reload brings back with the site's current code. */
export const canReloadPage = false;

/** Reloads the page once per tab for `reason`; false, doing nothing, where it cannot or did already. */
export function reloadPageOnce(_reason: string): boolean {
  return false;
}

/** The reload for `reason` is spent no more: a later need reloads again. */
export function forgetPageReload(_reason: string): void {}

export function reloadPage(): void {}
