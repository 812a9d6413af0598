// The page tells the browser of the service's origin before the app's first request to it, so
// the connection is open by then. The API's fetches send no credentials: the connection they
// take is the anonymous one.
import { intoHead } from './html';

/** The page with a preconnect to the origin of `siteUrl`, the service; as it is without one. */
export function preconnectService(html: string, siteUrl: string | undefined): string {
  if (!siteUrl) return html;
  const { origin } = new URL(siteUrl);
  return intoHead(html, `<link rel="preconnect" href="${origin}" crossorigin>`);
}
