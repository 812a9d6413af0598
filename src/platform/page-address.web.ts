import { foldLeadingSlashes } from './app-path';

/** The address bar's path, query and fragment, as the page was opened. */
export function pageAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const { pathname, search, hash } = window.location;
  return `${pathname}${search}${hash}`;
}

/**
 * Folds a leading run of slashes in the page's path to one, in place and before the router
 * reads it. Left as "///host/x", every later history entry would name another origin, which
 * the browser refuses, so navigation would break from then on.
 */
export function tidyPageAddress(): void {
  if (typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  const folded = foldLeadingSlashes(pathname);
  if (folded === pathname) return;
  try {
    window.history.replaceState(window.history.state, '', `${folded}${search}${hash}`);
  } catch {
    // A page that cannot be tidied is read as it is.
  }
}
