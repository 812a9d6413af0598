// The one card record every product strip, grid and row draws, made from either source.

import type { Listing, ListingKind, RelatedListing, VariantSummary } from './records';

/**
 * A card has at most one badge; null means none. Only `cardFromListing` sets one.
 */
export type CardState = 'negotiable' | 'soldOut' | 'madeToOrder';

/**
 * Both builders fill every field, so a drawing component need not know the source. Null stands for
 * a fact that is empty or that the source does not carry.
 */
export type ListingCard = {
  id: string;
  title: string;
  coverUrl: string | null;
  coverColor: string | null;
  coverIsVideo: boolean;
  /**
   * The price to draw: the summary's lower price, else the sale price, else the regular price.
   */
  priceIrr: number;
  /** The price is a lower bound. */
  from: boolean;
  /** The crossed-out regular price of a product on sale. */
  regularIrr: number | null;
  /**
   * Given only together with `regularIrr`, and never 0: a discount of 0 becomes null.
   */
  discountPercent: number | null;
  /**
   * Narrower than the badge of the same name: a listing with a summary has false here but can
   * still have the state 'negotiable'.
   */
  negotiable: boolean;
  categoryNameFa: string | null;
  shopName: string | null;
  place: string | null;
  variance: VariantSummary | null;
  metalColors: readonly string[];
  kind: ListingKind;
  sellerId: string | null;
  /**
   * Null on a related card means unknown, not sold out.
   */
  stock: number | null;
  canBuy: boolean;
  needsChoice: boolean;
  state: CardState | null;
  branchNames: string | null;
};

const SEPARATOR = '، ';

/**
 * A type guard, so `filter(filled)` yields plain strings. Text made only of spaces counts as
 * filled.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * The first rule that applies wins, and an explicit false from the service beats the others. For a
 * range, 8,000,000 to 9,000,000 or an open upper end gives true; 8,000,000 to 8,000,000 gives
 * false.
 */
function isFrom(pricedFrom: boolean | undefined, kind: ListingKind, summary: VariantSummary | null): boolean {
  if (pricedFrom !== undefined) return pricedFrom;
  if (kind === 'made_to_order') return true;
  return summary !== null && (summary.toPriceIrr === null || summary.toPriceIrr > summary.fromPriceIrr);
}

export function cardFromListing(listing: Listing): ListingCard {
  const summary = listing.variantSummary ?? null;
  const cover = listing.media[0];
  // A summary switches the sale off. Without one, a regular price of 10,000,000 and a sale price
  // of 8,750,000 draw 8,750,000 with 10,000,000 crossed out.
  const onSale = summary === null && listing.salePriceIrr !== null;
  const madeToOrder = listing.kind === 'made_to_order';
  // Empty names are dropped before the join, so a lone province has no stray separator.
  const places = [listing.cityName, listing.provinceName].filter(filled);
  // Order matters: a negotiable listing with no stock is badged negotiable, not sold out. Sold out
  // also asks for the active status, so a sold or archived listing gets no badge, and
  // made-to-order goods ignore stock.
  const state: CardState | null = listing.isNegotiable
    ? 'negotiable'
    : !madeToOrder && listing.stock <= 0 && listing.status === 'active'
      ? 'soldOut'
      : madeToOrder
        ? 'madeToOrder'
        : null;
  return {
    id: listing.id,
    title: listing.title,
    coverUrl: cover ? cover.url : null,
    coverColor: cover?.colorValue ?? null,
    coverIsVideo: cover?.type === 'video',
    priceIrr: summary ? summary.fromPriceIrr : (listing.salePriceIrr ?? listing.priceIrr),
    from: isFrom(listing.pricedFrom, listing.kind, summary),
    regularIrr: onSale ? listing.priceIrr : null,
    discountPercent:
      onSale && listing.discountPercent !== null && listing.discountPercent !== 0
        ? listing.discountPercent
        : null,
    negotiable: listing.isNegotiable && summary === null,
    categoryNameFa: filled(listing.categoryNameFa) ? listing.categoryNameFa : null,
    shopName: filled(listing.shopName)
      ? listing.shopName
      : filled(listing.sellerName)
        ? listing.sellerName
        : null,
    place: places.length > 0 ? places.join(SEPARATOR) : null,
    variance: summary,
    metalColors: listing.metalColors ?? [],
    kind: listing.kind,
    sellerId: listing.sellerId,
    stock: listing.stock,
    canBuy:
      listing.canBuy ??
      (listing.status === 'active' && !listing.isNegotiable && (madeToOrder || listing.stock > 0)),
    needsChoice: madeToOrder || (listing.variantAxes?.length ?? 0) > 0,
    state,
    branchNames: listing.branches.length > 0 ? listing.branches.map((b) => b.name).join(SEPARATOR) : null,
  };
}

/**
 * Price rules match those of `cardFromListing`, but a missing `canBuy` counts as true, and a
 * summary by itself means a choice is needed.
 */
export function cardFromRelated(record: RelatedListing): ListingCard {
  const summary = record.variantSummary ?? null;
  return {
    id: record.id,
    title: record.title,
    coverUrl: record.coverUrl ?? null,
    coverColor: record.coverColor ?? null,
    coverIsVideo: false,
    priceIrr: summary ? summary.fromPriceIrr : (record.salePriceIrr ?? record.priceIrr),
    from: isFrom(record.pricedFrom, record.kind, summary),
    regularIrr: summary === null && record.salePriceIrr !== null ? record.priceIrr : null,
    discountPercent: null,
    negotiable: false,
    categoryNameFa: null,
    shopName: null,
    place: null,
    variance: summary,
    metalColors: record.metalColors,
    kind: record.kind,
    sellerId: null,
    stock: null,
    canBuy: record.canBuy !== false,
    needsChoice: record.kind === 'made_to_order' || summary !== null || record.hasVariants === true,
    state: null,
    branchNames: null,
  };
}
