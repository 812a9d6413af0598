// The seller's own shop record, as far as the seller screens' gate reads it: null for a user
// without a shop.

import { requireUser, type ServiceContext } from '../context';
import type { Catalog } from './catalog';
import { ok, type Router } from '../http';

export function myShopRoutes(router: Router, ctx: ServiceContext, catalog: Catalog): void {
  router.add('GET', '/api/v1/shops/me', ({ req }) => {
    const user = requireUser(ctx, req);
    if (user.shopSlug === null) return ok(null);
    const seller = catalog.listings.find((l) => l.seller.shopSlug === user.shopSlug)?.seller;
    return ok({ id: seller?.id ?? user.id, slug: user.shopSlug, name: seller?.shopName ?? '' });
  });
}
