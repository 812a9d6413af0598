// Opening a shop, its public web address, and what a tap on a storefront link or menu item does.

import { SITE_URL } from '@/core/config';
import { isWebAddress } from '@/core/web-address';

import type { MenuItem, StorefrontLink } from './records';

export type ShopRoute = {
  pathname: '/shops/[slug]';
  params: { slug: string } | { slug: string; shopCategory: string };
};

/** The storefront screen of a shop, opened on one of its categories when one is given. */
export function shopRoute(slug: string, shopCategory?: string | null): ShopRoute {
  return shopCategory
    ? { pathname: '/shops/[slug]', params: { slug, shopCategory } }
    : { pathname: '/shops/[slug]', params: { slug } };
}

const site = SITE_URL.replace(/\/+$/, '');

/** The shop's public web address. */
export function shopWebUrl(slug: string, shopCategory?: string | null): string {
  const base = `${site}/shops/${encodeURIComponent(slug)}`;
  return shopCategory ? `${base}?shopCategory=${encodeURIComponent(shopCategory)}` : base;
}

/** What a tap does: narrow to a shop category, open a product, or open a web page. */
export type LinkTarget =
  { kind: 'category'; slug: string } | { kind: 'product'; id: string } | { kind: 'external'; url: string };

// Sellers write these addresses: only a plain web page is a target, anything else does nothing.
function external(url: string | null): LinkTarget | null {
  return url !== null && url !== '' && isWebAddress(url) ? { kind: 'external', url } : null;
}

export function linkTarget(link: StorefrontLink | null | undefined): LinkTarget | null {
  if (!link) return null;
  switch (link.kind) {
    case 'category':
      return link.categorySlug ? { kind: 'category', slug: link.categorySlug } : null;
    case 'product':
      return link.productId ? { kind: 'product', id: link.productId } : null;
    case 'external':
      return external(link.url);
    default:
      return null;
  }
}

export function menuItemTarget(
  item: Pick<MenuItem, 'kind' | 'categorySlug' | 'externalUrl'>,
): 'panel' | 'all' | LinkTarget | null {
  switch (item.kind) {
    case 'panel':
      return 'panel';
    case 'all-products':
      return 'all';
    case 'category':
      return item.categorySlug ? { kind: 'category', slug: item.categorySlug } : null;
    default:
      return external(item.externalUrl);
  }
}
