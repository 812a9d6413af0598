// The shop desk: every shop as the service keeps it, read by the public shop pages, the designer,
// the cart and the statistics, with the subscription plans, order forms and units sold.

import type { SeedListing } from '../../seed/catalog';
import type { Json } from '../../plumbing/http';
import { seededSold, sellerForms, SUBSCRIPTION_PLANS, type SeedPlan } from '../../seed/sellers';
import { seedShops } from '../../seed/shops';
import type { Store } from '../../store/store';
import type { Catalog } from '../catalog';
import type { MediaLibrary } from '../media';
import type { ReviewBook } from '../reviews';
import type { Ledger } from '../wallet';
import type { ShopRecord, ShopState } from '../shared/shops';
import { plainMenuJson } from './categories';
import { recordOf } from './records';

/** A seeded shop's id is its owner's; the listings of a shop opened since carry the owner's id. */
export function isShopListing(shop: ShopRecord, listing: SeedListing): boolean {
  return listing.seller.id === shop.id || listing.seller.id === shop.ownerId;
}

export class ShopDesk {
  private records: ShopRecord[] = [];
  plans: SeedPlan[] = [];
  /** Order-form questions per made-to-order listing; absent listings have no form. */
  forms = new Map<string, number>();
  /** Units sold per listing. */
  sold = new Map<string, number>();

  constructor(
    readonly catalog: Catalog,
    readonly store: Store,
    readonly media: MediaLibrary,
    readonly reviews: ReviewBook,
    readonly ledger: Ledger,
    readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  reset(): void {
    const now = this.now();
    this.records = seedShops().map((shop) => recordOf(shop, now));
    this.plans = SUBSCRIPTION_PLANS.map((p) => ({ ...p }));
    this.forms = sellerForms();
    this.sold = new Map(this.catalog.listings.map((l) => [l.id, seededSold(l.id)]));
  }

  all(): readonly ShopRecord[] {
    return this.records;
  }

  find(slug: string): ShopRecord | undefined {
    return this.records.find((s) => s.slug === slug);
  }

  ofOwner(userId: string): ShopRecord | undefined {
    return this.records.find((s) => s.ownerId === userId);
  }

  add(shop: ShopRecord): void {
    this.records.push(shop);
  }

  setState(slug: string, patch: Partial<ShopState>): void {
    const shop = this.find(slug);
    if (shop) Object.assign(shop, patch);
  }

  /** The shop's listings in every status, in catalogue order. */
  listingsOf(shop: ShopRecord): SeedListing[] {
    return this.catalog.listings.filter((l) => isShopListing(shop, l));
  }

  /** Listings a buyer can find: neither archived nor the seller's own pending and drafts. */
  publicListingsOf(shop: ShopRecord): SeedListing[] {
    return this.catalog.searchable().filter((l) => isShopListing(shop, l));
  }

  hasHistory(listing: SeedListing): boolean {
    return (this.sold.get(listing.id) ?? 0) > 0 || this.reviews.of(listing.id).length > 0;
  }

  /** The menu of a shop without a seeded one, for the public shop's routes. */
  plainMenu(shop: ShopRecord): Json {
    return plainMenuJson(this, shop);
  }
}
