// Who may touch what: the signed-in user, their own shop, and a listing of that shop.

import type { IncomingMessage } from 'node:http';

import type { SeedListing } from '../../seed/catalog';
import { refuse } from '../../plumbing/http';
import type { UserRecord } from '../../store/store';
import { requireUser, type ServiceContext } from '../shared/context';
import type { ShopRecord } from '../shared/shops';
import { isShopListing, type ShopDesk } from './desk';
import { SELLER_TEXT } from './texts';

/** The checks every seller route starts from, bound to the service and the desk. */
export function sellerAccess(ctx: ServiceContext, desk: ShopDesk) {
  const user = (req: IncomingMessage) => requireUser(ctx, req);
  /** The signed-in user's shop; every "/shops/me" call without one is a 404. */
  const mine = (req: IncomingMessage): { me: UserRecord; shop: ShopRecord } => {
    const me = user(req);
    const shop = desk.ofOwner(me.id);
    if (!shop) refuse(404, SELLER_TEXT.noShop);
    return { me, shop };
  };
  /** One of the user's own listings; another shop's is refused. */
  const ownListing = (
    req: IncomingMessage,
    id: string,
  ): { me: UserRecord; shop: ShopRecord; listing: SeedListing } => {
    const me = user(req);
    const listing = desk.catalog.listing(id);
    if (!listing) refuse(404, SELLER_TEXT.listingMissing);
    const shop = desk.ofOwner(me.id);
    if (!shop || !isShopListing(shop, listing)) refuse(403, SELLER_TEXT.notYours);
    return { me, shop, listing };
  };
  return { user, mine, ownListing };
}

export type SellerAccess = ReturnType<typeof sellerAccess>;
