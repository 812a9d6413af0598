// Test-only: the providers the catalog's components draw in, and small records.
import type { ListingCard } from '../cards';
import { readListingDetail, type ListingDetail } from '../records';

export { advance, Providers } from '@/test/providers.testkit';

/**
 * Builds a complete card that is in stock, buyable and of fixed price. The patch is spread last,
 * so a key present in it wins over the default, even when its value is undefined; aCard({ stock: 0
 * }) still has canBuy true, because nothing is derived from the patch.
 */
export function aCard(patch: Partial<ListingCard> = {}): ListingCard {
  return {
    id: 'c1',
    title: 'انگشتر',
    coverUrl: 'https://cdn.example/c1.jpg',
    coverColor: null,
    coverIsVideo: false,
    priceIrr: 12_000_000,
    from: false,
    regularIrr: null,
    discountPercent: null,
    negotiable: false,
    categoryNameFa: null,
    shopName: null,
    place: null,
    variance: null,
    metalColors: [],
    kind: 'stock',
    sellerId: 'seller',
    stock: 3,
    canBuy: true,
    needsChoice: false,
    state: null,
    branchNames: null,
    ...patch,
  };
}

/**
 * Exported so that a test can name the same id that aWireListing puts in its record.
 */
export const LISTING_ID = '0d6c5c2e-8a7b-4f4e-9a51-3f0b7c1d2e90';

/** A listing as the service sends it. */
export function aWireListing(patch: Record<string, unknown> = {}) {
  return {
    id: LISTING_ID,
    title: 'انگشتر طلا',
    status: 'active',
    kind: 'stock',
    stock: 10,
    isNegotiable: false,
    priceIrr: 25_000_000,
    salePriceIrr: null,
    discountPercent: null,
    media: [],
    categoryNameFa: 'انگشتر',
    categorySlug: 'ring',
    shopName: 'زرگری احمدی',
    shopSlug: 'zargari-ahmadi',
    sellerId: 'seller-1',
    branches: [],
    variants: [],
    leadTimeDays: null,
    allowPost: true,
    allowCourier: false,
    allowInPerson: false,
    ...patch,
  };
}

/**
 * The patch takes the wire record's field names, not those of ListingDetail, because it is merged
 * before readListingDetail turns the record into the typed listing.
 */
export function aListing(patch: Record<string, unknown> = {}): ListingDetail {
  return readListingDetail(aWireListing(patch));
}
