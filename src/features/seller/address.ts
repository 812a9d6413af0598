import { SITE_URL } from '@/core/config';
import { isolateLtr } from '@/format';

/** The storefront's web address without its scheme, kept left to right inside Persian text. */
export function storefrontAddress(slug: string): string {
  const site = SITE_URL.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
  return isolateLtr(`${site}/shops/${slug}`);
}
