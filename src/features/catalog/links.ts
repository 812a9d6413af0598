// Every link to a product: the in-app route, the app path and the public web address.

import { SITE_URL } from '@/core/config';

export const COLOR_PARAM = 'color';

export type ProductRoute = {
  pathname: '/listings/[id]';
  params: { id: string } | { id: string; color: string };
};

const SLUG_MAX = 80;

// A listing id in its usual text form, ending the parameter after its start or a hyphen.
const TRAILING_ID = /(?:^|-)([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;

export function productRoute(id: string, color?: string | null): ProductRoute {
  return {
    pathname: '/listings/[id]',
    params: typeof color === 'string' && color !== '' ? { id, color } : { id },
  };
}

/** The app path of a product; the id is one encoded segment, so a UUID passes unchanged. */
export function productHref(id: string): string {
  return `/listings/${encodeURIComponent(id)}`;
}

export function slugify(text: string | null | undefined): string {
  let slug = (text ?? '')
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/-+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
  if (slug.length > SLUG_MAX) {
    // Never leave half of a surrogate pair at the cut.
    const last = slug.charCodeAt(SLUG_MAX - 1);
    slug = slug.slice(0, last >= 0xd800 && last <= 0xdbff ? SLUG_MAX - 1 : SLUG_MAX).replace(/-$/, '');
  }
  return slug.toLowerCase();
}

export function listingPath(listing: { id: string; title: string }, color?: string | null): string {
  const slug = slugify(listing.title);
  const id = encodeURIComponent(listing.id);
  const path = `/listings/${slug === '' ? id : `${slug}-${id}`}`;
  return typeof color === 'string' && color !== ''
    ? `${path}?${COLOR_PARAM}=${encodeURIComponent(color)}`
    : path;
}

export function productWebUrl(listing: { id: string; title: string }, color?: string | null): string {
  return SITE_URL.replace(/\/+$/, '') + listingPath(listing, color);
}

/**
 * The listing id of a route parameter: the id that ends a slug-id or stands alone. Only the
 * id at the end counts, so a title holding another listing's id cannot open that listing.
 * Anything else, a repeated parameter included, gives "": nothing is asked of the service.
 */
export function listingIdFromParam(param: string | readonly string[] | null | undefined): string {
  if (typeof param !== 'string') return '';
  return TRAILING_ID.exec(param)?.[1] ?? '';
}
