// Routes of the statistics screens.

export function productAnalyticsHref(id: string) {
  return { pathname: '/account/shop/products/[id]/analytics' as const, params: { id } };
}

export function productEditHref(id: string) {
  return { pathname: '/account/shop/products/[id]' as const, params: { id } };
}

/** The product page inside the account tab. */
export function accountProductHref(id: string) {
  return { pathname: '/account/product/[id]' as const, params: { id } };
}
