// The seller's own shop as the seller screens read it: the shop record and the shop's category
// tree. Only what the product editor needs of them so far.

import { CATEGORIES, sellerPlace, type SeedSeller } from '../catalog-seed';
import { requireUser, type ServiceContext } from '../context';
import { EDITOR_SELLER, EDITOR_SHOP_CATEGORIES, sellerOfShop } from '../editor-seed';
import { noContent, ok, type Json, type Router } from '../http';
import { SELLER_SHOP, SHOP_CATEGORIES } from '../shop-seed';
import { citiesOf } from './places';
import { shopBranches } from './editor';

function myShopJson(seller: SeedSeller): Json {
  const place = sellerPlace(seller);
  return {
    id: seller.id,
    slug: seller.shopSlug,
    name: seller.shopName ?? seller.name,
    bio: null,
    avatarUrl: null,
    categories: seller.trades.flatMap((slug) => {
      const c = CATEGORIES.find((category) => category.slug === slug);
      return c ? [{ id: c.id, slug: c.slug, nameFa: c.nameFa }] : [];
    }),
    provinceId: place.provinceId,
    provinceName: place.provinceName,
    cityId: place.cityId,
    cityName: place.cityName,
    address: null,
    postalCode: null,
    phone: seller.landline,
    mobile: seller.phone,
    metaTitle: null,
    metaDescription: null,
    onVacation: false,
    vacationUntil: null,
    vacationNote: null,
    handlingDays: 1,
    branches: shopBranches(seller).map((b) => ({
      id: b.id,
      name: b.name,
      isPrimary: b.isPrimary,
      cityName: citiesOf(String(b.provinceId))[b.cityIndex]?.nameFa ?? null,
    })),
  };
}

type Node = { id: number; name: string; parentId: number | null };

function tree(nodes: readonly Node[]): Json {
  return nodes
    .filter((n) => n.parentId === null)
    .map((top) => ({
      id: top.id,
      name: top.name,
      children: nodes
        .filter((n) => n.parentId === top.id)
        .map((c) => ({ id: c.id, name: c.name, children: [] })),
    }));
}

export function sellerRoutes(router: Router, ctx: ServiceContext): void {
  const mine = (req: Parameters<typeof requireUser>[1]): SeedSeller | null =>
    sellerOfShop(requireUser(ctx, req).shopSlug);

  // No shop yet is an empty answer.
  router.add('GET', '/api/v1/shops/me', ({ req }) => {
    const seller = mine(req);
    return seller ? ok(myShopJson(seller)) : noContent();
  });

  router.add('GET', '/api/v1/shops/me/categories', ({ req }) => {
    const seller = mine(req);
    if (!seller) return ok([]);
    if (seller.shopSlug === SELLER_SHOP) return ok(tree(SHOP_CATEGORIES));
    if (seller.id === EDITOR_SELLER.id) return ok(tree(EDITOR_SHOP_CATEGORIES));
    return ok([]);
  });
}
