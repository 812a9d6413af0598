// Who writes a listing: the seller record, the token's user, their uploads, the day rates, and
// their shop as it stands.

import type { SeedSeller } from '../../seed/catalog';
import { sellerOfShop } from '../../seed/editor';
import { citiesOf } from '../../seed/places';
import { refuse } from '../../plumbing/http';
import type { UserRecord } from '../../store/store';
import type { MediaLibrary } from '../media';
import type { Rated } from './rates';
import { EDITOR_TEXT } from './texts';

export interface Writer {
  seller: SeedSeller;
  user: UserRecord | null;
  media: MediaLibrary | null;
  runtime: Rated;
  /** The shop as the shop desk keeps it now; the seeds' when absent. */
  shop?: WriterShop | null;
}

/** What a write needs of the writer's shop as it stands: its trades and branches change. */
export interface WriterShop {
  id: string;
  slug: string;
  name: string;
  provinceId: number | null;
  cityId: number | null;
  phone: string | null;
  mobile: string | null;
  trades: readonly string[];
  branches: readonly { id: string; name: string }[];
  /** Every publication waits for review. */
  reviewsPublications?: boolean;
}

/**
 * The writer's seller record: the seeded one, which the catalogue's listings share, or one made
 * from a shop opened since.
 */
export function sellerOf(user: UserRecord, shop: WriterShop | null): SeedSeller {
  const seeded = sellerOfShop(user.shopSlug);
  if (seeded && (shop === null || seeded.id === shop.id)) return seeded;
  if (shop === null) refuse(403, EDITOR_TEXT.noShop);
  const provinceId = shop.provinceId ?? 8;
  // The listing's seller id is its owner's user id: the writes' ownership checks read it.
  return {
    id: user.id,
    name: shop.name,
    shopSlug: shop.slug,
    shopName: shop.name,
    provinceId,
    cityIndex: Math.max(
      0,
      citiesOf(String(provinceId)).findIndex((c) => c.id === shop.cityId),
    ),
    phone: shop.mobile,
    landline: shop.phone,
    branches: shop.branches.map((b) => ({ id: b.id, name: b.name })),
    trades: shop.trades,
  };
}
