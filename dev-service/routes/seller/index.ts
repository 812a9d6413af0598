// The shop desk: every shop as the service keeps it (the public shop pages read these records),
// and the owner's back office under "/api/v1/shops/me": opening a shop, its settings, vacation,
// handling days, branches, categories, menu and storefront, the subscription paid from the
// wallet, the product list with its single and bulk writes, and the answers to buyers' reviews.
// Role and ownership are checked here, whatever the app draws.

import type { Router } from '../../plumbing/http';
import type { ServiceContext } from '../shared/context';
import { sellerAccess } from './access';
import { branchRoutes } from './branches';
import type { ShopDesk } from './desk';
import { productRoutes } from './products';
import { reviewRoutes } from './reviews';
import { shopRoutes } from './shop';
import { subscriptionRoutes } from './subscription';

export { ShopDesk } from './desk';
export { sellerTestRoutes } from './test-routes';
export { SELLER_TEXT } from './texts';

/** The seller's routes, registered in the order they match. */
export function sellerRoutes(router: Router, ctx: ServiceContext, desk: ShopDesk): void {
  const access = sellerAccess(ctx, desk);
  shopRoutes(router, desk, access);
  branchRoutes(router, desk, access);
  subscriptionRoutes(router, desk, access);
  productRoutes(router, desk, access);
  reviewRoutes(router, desk, access);
}
