// The designer's query keys, under the root "shop" that the seller's keys use too, so that
// invalidating the root covers them.

export const builderKeys = {
  storefront: ['shop', 'storefront'] as const,
  menu: ['shop', 'menu'] as const,
  linkProducts: (search: string) => ['shop', 'link-products', search] as const,
};
