// A shop's branches, as the shop pages list them.

import type { SeedSeller } from '../../seed/catalog';
import { seedShops } from '../../seed/shops';

/** The branches of a seller's shop as the shop pages list them. */
export function shopBranches(
  seller: SeedSeller,
): { id: string; name: string; isPrimary: boolean; cityIndex: number; provinceId: number }[] {
  const shop = seedShops().find((s) => s.seller.shopSlug === seller.shopSlug);
  if (shop)
    return shop.branches.map((b) => ({
      id: b.id,
      name: b.name,
      isPrimary: b.isPrimary,
      cityIndex: b.cityIndex,
      provinceId: b.provinceId,
    }));
  return seller.branches.map((b, i) => ({
    id: b.id,
    name: b.name,
    isPrimary: i === 0,
    cityIndex: seller.cityIndex,
    provinceId: seller.provinceId,
  }));
}
