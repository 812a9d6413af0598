// A phone's app cannot load its code afresh by itself: these do nothing there.

/** Reloads the page once per tab and build for `reason`; false, doing nothing, where it cannot or did already. */
export function reloadPageOnce(_reason: string): boolean {
  return false;
}

/** The reload for `reason` is spent no more: a later need reloads again. */
export function forgetPageReload(_reason: string): void {}

/** Reloads the page; false, doing nothing, where it cannot. */
export function reloadPage(): boolean {
  return false;
}
