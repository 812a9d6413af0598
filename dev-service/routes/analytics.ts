// The shop's analytics ranking, as far as the seller's product list reads it: the shop's
// products by views, in pages of 25. No window is asked for; the service's default applies.

import { requireUser, type ServiceContext } from '../context';
import { ok, refuse, type Router } from '../http';
import { hostOf, listingJson } from './catalog';
import { SELLER_TEXT, type ShopDesk } from './seller';

const RANKING_PAGE_SIZE = 25;

export function analyticsRoutes(router: Router, ctx: ServiceContext, desk: ShopDesk): void {
  router.add('GET', '/api/v1/analytics/shop', ({ req, url }) => {
    const user = requireUser(ctx, req);
    const shop = desk.ofOwner(user.id);
    if (!shop) refuse(404, SELLER_TEXT.noShop);
    const host = hostOf(req);
    const rows = desk
      .listingsOf(shop)
      .flatMap((l) => {
        const stat = desk.stats.get(l.id);
        return stat ? [{ listing: l, ...stat }] : [];
      })
      .sort((a, b) => b.views - a.views || b.orders - a.orders);
    const text = url.searchParams.get('page');
    const page = text !== null && /^[0-9]{1,6}$/.test(text) && Number(text) > 0 ? Number(text) : 1;
    return ok({
      products: rows.slice((page - 1) * RANKING_PAGE_SIZE, page * RANKING_PAGE_SIZE).map((r) => {
        const media = listingJson(r.listing, host) as { media?: { url?: string }[] };
        return {
          listingId: r.listing.id,
          title: r.listing.title,
          thumbUrl: media.media?.[0]?.url ?? null,
          status: r.listing.status,
          views: r.views,
          orders: r.orders,
        };
      }),
      page,
      productTotal: rows.length,
    });
  });
}
