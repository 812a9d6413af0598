import { SITE_URL } from '@/core/config';

/**
 * Whether a file attachment's link may be opened: a secure link, or one on the service's own
 * origin (the dev service is plain http on loopback). Anything else is left closed.
 */
export function canOpenAttachment(url: string, siteUrl: string = SITE_URL): boolean {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return false;
  }
  if (link.protocol === 'https:') return true;
  try {
    const site = new URL(siteUrl);
    return (site.protocol === 'http:' || site.protocol === 'https:') && link.origin === site.origin;
  } catch {
    return false;
  }
}
