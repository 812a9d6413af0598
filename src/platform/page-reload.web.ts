// The page loads the site's current code afresh when reloaded: what a tab left open across a
// release needs when the code it asks for is gone. Offline a reload would bring the browser's own
// error page instead of the app's failure and its retry: the page reloads only with the network up.
import { BUILD_META } from './page-markup';

const mark = (reason: string) => `ks.reloaded.${reason}`;

/** The build this page came from, as its markup names it; one for every page without the name. */
function pageBuild(): string {
  return window.document.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META}"]`)?.content ?? '';
}

const online = () => window.navigator.onLine !== false;

/**
 * Reloads the page once per tab and build for `reason`; false, doing nothing, when it did already
 * for this build, or offline. The mark names the build it was set in, so the tab's next release
 * reloads once again. A tab that cannot keep the mark is not reloaded at all, so a reload never
 * repeats itself.
 */
export function reloadPageOnce(reason: string): boolean {
  if (!online()) return false;
  const build = pageBuild();
  try {
    if (window.sessionStorage.getItem(mark(reason)) === build) return false;
    window.sessionStorage.setItem(mark(reason), build);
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

/** Reloads the page; false, doing nothing, offline. */
export function reloadPage(): boolean {
  if (!online()) return false;
  window.location.reload();
  return true;
}
