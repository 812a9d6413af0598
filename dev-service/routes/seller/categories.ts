// The shop's own categories as a tree, and the menu of a shop without a seeded one.

import type { SeedListing } from '../../seed/catalog';
import type { Json } from '../../plumbing/http';
import { EMPTY_MENU, shopCategoryOf, type SeedShopCategory } from '../../seed/shops';
import type { ShopRecord } from '../shared/shops';

/** What the tree reads of the shop desk, which itself imports this module: a shop's listings. */
export interface ShopListings {
  listingsOf(shop: ShopRecord): SeedListing[];
}

function categoryNodeJson(
  c: SeedShopCategory,
  all: readonly SeedShopCategory[],
  counts: Map<string, number>,
): Json {
  return {
    id: c.id,
    name: c.name,
    slug: c.slug,
    parentId: c.parentId,
    icon: c.icon,
    imageUrl: null,
    coverUrl: null,
    productCount: counts.get(c.slug) ?? 0,
    sortOrder: c.sortOrder,
    menuItemId: c.menuItemId,
    children: all.filter((k) => k.parentId === c.id).map((k) => categoryNodeJson(k, all, counts)),
  };
}

/** The shop's own category tree: top-level categories with their children. */
export function categoryTreeJson(desk: ShopListings, shop: ShopRecord): Json[] {
  const counts = new Map<string, number>();
  for (const l of desk.listingsOf(shop)) {
    const slug = shopCategoryOf(l);
    if (slug !== null) counts.set(slug, (counts.get(slug) ?? 0) + 1);
  }
  return shop.categories
    .filter((c) => c.parentId === null)
    .sort((a, b) => a.sortOrder - b.sortOrder)
    .map((c) => categoryNodeJson(c, shop.categories, counts));
}

/** A shop without a seeded menu: its added items, and its categories as unassigned. */
export function plainMenuJson(desk: ShopListings, shop: ShopRecord): Json {
  if (shop.menuItems.length === 0 && shop.categories.length === 0) return structuredClone(EMPTY_MENU);
  return { items: structuredClone(shop.menuItems), unassigned: categoryTreeJson(desk, shop) };
}
