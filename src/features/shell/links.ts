import '@/platform/url';

import { SITE_URL } from '@/core/config';
import { isFollowed, parseReturnLink } from '@/features/bank/bank';
import { foldLinkPath } from '@/platform/app-path';

type SitePath = { pattern: RegExp; app: (segment: string) => string };

// The site's paths that differ from the app's routes, tried in order. Each matches at the
// start of the path and only up to a "/" or the end, so "/ordersx" is left alone.
const SITE_PATHS: readonly SitePath[] = [
  { pattern: /^\/orders(?=\/|$)/, app: () => '/account/orders' },
  { pattern: /^\/ads\/new(?=\/|$)/, app: () => '/account/ads/new' },
  { pattern: /^\/ads\/([^/]+)\/edit(?=\/|$)/, app: (x) => `/account/ads/${x}/edit` },
  { pattern: /^\/my-ads(?=\/|$)/, app: () => '/account/ads' },
];

// The table describes the service's own site; a link to any other host keeps its path. The
// host alone decides: the site answers on http and https, each on its own port.
function isSiteAddress(url: URL): boolean {
  let site: URL;
  try {
    site = new URL(SITE_URL);
  } catch {
    return false;
  }
  return url.hostname === site.hostname;
}

/** The link with a site path rewritten to its app route (a bare path), or the link unchanged. */
export function appPathFor(link: string): string {
  if (!/^https?:\/\//i.test(link)) return link;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  if (!isSiteAddress(url)) return link;
  for (const row of SITE_PATHS) {
    const match = row.pattern.exec(url.pathname);
    if (!match) continue;
    const rest = url.pathname.slice(match[0].length);
    // The query and fragment as they came, not as the parser re-encodes them.
    const tailAt = link.search(/[?#]/);
    const tail = tailAt < 0 ? '' : link.slice(tailAt);
    return `${row.app(match[1] ?? '')}${rest}${tail}`;
  }
  return link;
}

export type SystemPath = { path: string; initial: boolean };

/**
 * What the router opens for a link the system hands over; null drops it. A payment return
 * the app is already following is dropped, except the link that started the app. A path that
 * would begin with "//" or "/\" has that run folded to one "/", so it names no other host.
 */
export function redirectSystemPath({ path, initial }: SystemPath): string | null {
  try {
    const payment = parseReturnLink(path);
    if (payment && !initial && isFollowed(payment)) return null;
    return appPathFor(foldLinkPath(path));
  } catch {
    return foldLinkPath(path);
  }
}

/**
 * The route a web page opened at `address` (path, query and fragment) should show, read as
 * the site's link that started the app; null when it stays as it is.
 */
export function webStartRoute(address: string): string | null {
  const link = `${SITE_URL}${address}`;
  const answer = redirectSystemPath({ path: link, initial: true });
  return answer === null || answer === foldLinkPath(link) ? null : answer;
}
