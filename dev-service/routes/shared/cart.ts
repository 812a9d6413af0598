// A cart line as cart, checkout and orders read it, and the limits a cart holds to.

import type { SeedListing } from '../../seed/catalog';
import type { Json } from '../../plumbing/http';
import type { Answer } from './quote';

export const CART_LIMITS = {
  lines: 30,
  lineQuantity: 100,
  madeToOrderQuantity: 20,
} as const;

export interface CartLineRecord {
  id: string;
  listingId: string;
  variantId: string | null;
  answers: Answer[];
  quantity: number;
  /** The unit price the buyer last saw: when the line was added or last set. */
  priceSeenIrr: number;
}

/** One shop's head in a cart or a checkout. */
export interface GroupHead {
  key: string;
  shopName: string;
  shopAvatarUrl: string | null;
  shopSlug: string | null;
  cityId: number | null;
  cityName: string | null;
  handlingDays: number;
  shopClosed: boolean;
  shopClosedReason: string | null;
}

/** A line as it stands now, for the cart and for checkout. */
export interface LineView {
  record: CartLineRecord;
  listing: SeedListing;
  group: GroupHead;
  title: string;
  imageUrl: string | null;
  variantLabel: string | null;
  unitPriceIrr: number;
  available: boolean;
  unavailableReason: string | null;
  json: Json;
}
