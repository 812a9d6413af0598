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
