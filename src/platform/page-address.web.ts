/** The address bar's path, query and fragment, as the page was opened. */
export function pageAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const { pathname, search, hash } = window.location;
  return `${pathname}${search}${hash}`;
}
