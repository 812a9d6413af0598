// The seller's own shop as its back office reads it: the shop record and its products. Only the
// reads the storefront designer needs until the shop desk stands here in full.

import type { IncomingMessage } from 'node:http';

import { sellerPlace } from '../catalog-seed';
import { requireUser, type ServiceContext } from '../context';
import { noContent, ok, refuse, type Json, type Router } from '../http';
import { objectBody, onlyKeys } from '../validate';
import type { SeedShop } from '../shop-seed';
import { foldForSearch, hostOf, listingJson, type Catalog } from './catalog';
import { mediaUrl } from './media';
import { handlingDaysOf, listingsOf, productCountOf, slugOf, tradesOf, type ShopBoard } from './shops';

export const SELLER_TEXT = {
  noShop: 'هنوز فروشگاهی ندارید.',
  handlingDays: 'زمان آماده‌سازی باید عددی بین ۰ تا ۹۹ روز باشد.',
} as const;

const PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 50;

/** The signed-in user's shop, or a refusal: 401 without a session, 404 without a shop. */
export function ownShop(ctx: ServiceContext, board: ShopBoard, req: IncomingMessage): SeedShop {
  const user = requireUser(ctx, req);
  const shop = user.shopSlug === null ? undefined : board.find(user.shopSlug);
  if (!shop) refuse(404, SELLER_TEXT.noShop);
  return shop;
}

function myShopJson(req: IncomingMessage, catalog: Catalog, board: ShopBoard, shop: SeedShop): Json {
  const place = sellerPlace(shop.seller);
  return {
    id: shop.seller.id,
    slug: slugOf(shop),
    name: shop.seller.shopName ?? shop.seller.name,
    bio: shop.profile.bio ?? '',
    avatarUrl: shop.profile.avatarPath === null ? null : mediaUrl(req, shop.profile.avatarPath),
    handlingDays: handlingDaysOf(board, shop),
    productCount: productCountOf(catalog, shop),
    categories: tradesOf(shop),
    provinceName: place.provinceName,
    cityName: place.cityName,
  };
}

function whole(url: URL, name: string, fallback: number, max: number): number {
  const text = url.searchParams.get(name);
  const n = text !== null && /^[0-9]{1,6}$/.test(text) ? Number(text) : fallback;
  return Math.min(Math.max(n, 1), max);
}

export function sellerRoutes(router: Router, ctx: ServiceContext, catalog: Catalog, board: ShopBoard): void {
  router.add('GET', '/api/v1/shops/me', ({ req }) => {
    // A signed-in user without a shop gets no content, which the app reads as none.
    const user = requireUser(ctx, req);
    const shop = user.shopSlug === null ? undefined : board.find(user.shopSlug);
    return shop ? ok(myShopJson(req, catalog, board, shop)) : noContent();
  });

  router.add('GET', '/api/v1/shops/me/products', ({ req, url }) => {
    const shop = ownShop(ctx, board, req);
    const status = url.searchParams.get('status') ?? '';
    const search = foldForSearch(url.searchParams.get('search') ?? '');
    const found = listingsOf(catalog, shop).filter(
      (l) =>
        (status === '' || l.status === status) && (search === '' || foldForSearch(l.title).includes(search)),
    );
    const page = whole(url, 'page', 1, 10_000);
    const size = whole(url, 'pageSize', PAGE_SIZE, MAX_PAGE_SIZE);
    const host = hostOf(req);
    return ok({
      items: found.slice((page - 1) * size, page * size).map((l) => listingJson(l, host)),
      page,
      total: found.length,
    });
  });

  router.add('PUT', '/api/v1/shops/me/handling-days', ({ req, body }) => {
    const shop = ownShop(ctx, board, req);
    const b = objectBody(body);
    onlyKeys(b, ['handlingDays']);
    const days = b.handlingDays;
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 0 || days > 99)
      refuse(400, SELLER_TEXT.handlingDays);
    board.setState(slugOf(shop), { handlingDays: days });
    return ok(days);
  });
}
