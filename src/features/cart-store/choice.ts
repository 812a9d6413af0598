// The add-with-options sheet's request slot and what the sheet offers for a product.

import type { ListingDetail, ListingVariant } from '@/features/catalog/records';
import type { ListingCard } from '@/features/catalog/cards';
import type { VariantPickState } from '@/features/catalog/components/useVariantPicker';

import { lineQuantityCap } from './records';

export type ChoiceRequest = {
  /**
   * Given by openChoiceSheet and one higher for each request, so a sheet that closes late can be
   * told apart from the one that replaced it.
   */
  id: number;
  card: ListingCard;
  onOpen: (card: ListingCard) => void;
  /** Called after the sheet has added the product. */
  onAdded?: () => void;
};

/**
 * Callers cannot supply an id; the slot hands it out.
 */
export type ChoiceOpening = Omit<ChoiceRequest, 'id'>;

/**
 * Replaced as a whole and not changed in place here, so comparing references is enough to tell
 * whether the request has changed.
 */
let current: ChoiceRequest | null = null;
/**
 * Not reset on close: reusing an id would let an old sheet's close hit a newer request.
 */
let lastId = 0;
const listeners = new Set<() => void>();

function notify(): void {
  // Goes over a copy, so a listener that subscribes or unsubscribes during the round does not
  // change who is called in it.
  for (const listener of [...listeners]) listener();
}

/** Shows the sheet for a card; a request made while another shows replaces it. */
export function openChoiceSheet({ card, onOpen, onAdded }: ChoiceOpening): void {
  lastId += 1;
  // Without a callback the onAdded key is left out altogether instead of being present as
  // undefined.
  current = onAdded ? { id: lastId, card, onOpen, onAdded } : { id: lastId, card, onOpen };
  notify();
}

/** Closes the sheet; given an id, only while that request is the one shown. */
export function closeChoiceSheet(id?: number): void {
  // Returns before notifying when nothing would change. With request 2 shown, closing 1 does
  // nothing, while closing 2 or closing without an id empties the slot.
  if (current === null || (id !== undefined && current.id !== id)) return;
  current = null;
  notify();
}

export function currentChoice(): ChoiceRequest | null {
  return current;
}

export function subscribeChoice(listener: () => void): () => void {
  // A set holds a function once: subscribing the same one twice gives one call per change, and
  // either returned function removes it.
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// What the sheet offers.

export const ADD_LABEL = 'افزودن به سبد';
export const PICK_UNAVAILABLE_LABEL = 'این گزینه فعلاً موجود نیست';
export const PICK_ONE_LABEL = 'یک گزینه را انتخاب کنید';
export const MADE_TO_ORDER_PAGE_LABEL = 'تکمیل سفارش در صفحهٔ محصول';
export const PAGE_LABEL = 'مشاهدهٔ صفحهٔ محصول';
export const MADE_TO_ORDER_NOTE =
  'این محصول سفارشی ساخته می‌شود؛ گزینه‌های سفارش را در صفحهٔ محصول کامل کنید تا قیمتش مشخص شود.';
export const OWN_NOTE = 'این محصول متعلق به خودتان است.';
export const NEGOTIABLE_NOTE = 'قیمت این محصول توافقی است؛ برای خرید با فروشنده تماس بگیرید.';
export const UNAVAILABLE_NOTE = 'این محصول فعلاً موجود نیست.';

export type ChoiceNote = { icon: 'hammer' | 'user-circle' | 'box'; text: string };

/**
 * Flags and texts are settled together in deriveChoice: showPicker is true exactly when note is
 * null, and pageMain is the opposite of addShown.
 */
export type ChoiceView = {
  pickedColor: string | null;
  photo: string | null;
  madeToOrder: boolean;
  soldOut: boolean;
  buyable: boolean;
  own: boolean;
  negotiable: boolean;
  /** The price shown, in rials. */
  priceIrr: number;
  /** The price is the lowest over the variants. */
  fromPrice: boolean;
  /** The struck regular price, only when above the price shown. */
  regularIrr: number | null;
  /**
   * Null while a product sold by variant has no variant chosen, which is different from a known
   * stock of 0.
   */
  stockKnown: number | null;
  maxQuantity: number;
  /** The few units left to warn of, or null. */
  fewLeft: number | null;
  /** The variant picker and the stepper, in place of a note. */
  showPicker: boolean;
  note: ChoiceNote | null;
  addShown: boolean;
  /**
   * Worked out even when addShown is false, so read addShown first.
   */
  addDisabled: boolean;
  addLabel: string;
  pageLabel: string;
  pageMain: boolean;
  variantLabel: string | null;
};

export type ChoicePick = Pick<
  VariantPickState,
  | 'colorAxis'
  | 'sellsByVariant'
  | 'variant'
  | 'offeredVariants'
  | 'picked'
  | 'allPicked'
  | 'pickedLabel'
  | 'pickUnavailable'
>;

export type ChoiceProduct = Pick<
  ListingDetail,
  'status' | 'kind' | 'isNegotiable' | 'stock' | 'priceIrr' | 'salePriceIrr' | 'sellerId' | 'media'
>;

/**
 * A sale price wins whenever it is not null, even when it is above the regular price.
 */
const shownPrice = (v: Pick<ListingVariant, 'priceIrr' | 'salePriceIrr'>) => v.salePriceIrr ?? v.priceIrr;

/**
 * Computes the view from its arguments alone, without reading the request slot. A pick with
 * sellsByVariant set must bring at least one offered variant, or the lowest price would be
 * Infinity.
 */
export function deriveChoice(
  product: ChoiceProduct,
  pick: ChoicePick,
  card: Pick<ListingCard, 'coverUrl' | 'coverIsVideo'>,
  userId: string | null,
): ChoiceView {
  const { sellsByVariant, variant, offeredVariants } = pick;
  // hasOwn keeps an axis name that matches an inherited object member from being read as a pick; a
  // blank value counts as no colour.
  const pickedColor =
    pick.colorAxis !== null && Object.hasOwn(pick.picked, pick.colorAxis)
      ? pick.picked[pick.colorAxis] || null
      : null;

  const images = product.media.filter((item) => item.type === 'image');
  // Tries the picked colour's image, then the first image in the list, then the card's cover
  // unless that is a video. A colour without its own photo therefore still shows a picture.
  const photo =
    (pickedColor !== null ? images.find((item) => item.colorValue === pickedColor) : undefined)?.url ??
    images[0]?.url ??
    (card.coverIsVideo ? null : card.coverUrl);

  const madeToOrder = product.kind === 'made_to_order';
  // Made to order is never sold out, whatever its stock. Otherwise either sign is enough: a
  // product with stock 5 whose offered variants are all at 0 is sold out.
  const soldOut =
    !madeToOrder && (product.stock <= 0 || (sellsByVariant && offeredVariants.every((v) => v.stock <= 0)));
  const buyable = product.status === 'active' && !product.isNegotiable && !soldOut && !madeToOrder;
  // Without the null check a visitor who is not signed in could match a missing seller.
  const own = userId !== null && userId === product.sellerId;

  let priceIrr: number;
  let fromPrice = false;
  let regularIrr: number | null = null;
  if (sellsByVariant) {
    if (variant) {
      priceIrr = shownPrice(variant);
      if (variant.salePriceIrr !== null) regularIrr = variant.priceIrr;
    } else {
      priceIrr = Math.min(...offeredVariants.map(shownPrice));
      fromPrice = true;
    }
  } else {
    priceIrr = shownPrice(product);
    if (product.salePriceIrr !== null) regularIrr = product.priceIrr;
  }
  // Must follow both price branches. A sale price of 26,000,000 over a regular 25,000,000 is shown
  // as the price with nothing struck; equal prices strike nothing either.
  if (regularIrr !== null && regularIrr <= priceIrr) regularIrr = null;

  const stockKnown = sellsByVariant ? (variant?.stock ?? null) : product.stock;
  // Unlike stockKnown, an unchosen variant counts as 0 here, because this number feeds just the
  // few-left warning.
  const stockLeft = sellsByVariant ? (variant?.stock ?? 0) : product.stock;
  const addDisabled = (sellsByVariant && variant === null) || pick.pickUnavailable;
  // Warns at 1, 2 or 3 units of something buyable: stock 3 gives 3, stock 4 gives null.
  const fewLeft =
    buyable && stockLeft >= 1 && stockLeft <= 3 && (!sellsByVariant || variant !== null) ? stockLeft : null;

  let note: ChoiceNote | null = null;
  // The order decides when several hold: a seller's own sold-out product gets the own note, and a
  // made-to-order one gets the order note even for its seller.
  if (madeToOrder) note = { icon: 'hammer', text: MADE_TO_ORDER_NOTE };
  else if (own) note = { icon: 'user-circle', text: OWN_NOTE };
  else if (!buyable) note = { icon: 'box', text: product.isNegotiable ? NEGOTIABLE_NOTE : UNAVAILABLE_NOTE };

  const addShown = buyable && !own;
  // maxQuantity is kept at 1 or more, so a pick with stock 0 still leaves the stepper a valid
  // range. In addLabel the unavailable text is tested first, because a full pick that matches no
  // variant also has a null variant and would otherwise ask for a pick already made.
  return {
    pickedColor,
    photo,
    madeToOrder,
    soldOut,
    buyable,
    own,
    negotiable: product.isNegotiable,
    priceIrr,
    fromPrice,
    regularIrr,
    stockKnown,
    maxQuantity: Math.max(1, lineQuantityCap(product.kind, stockKnown)),
    fewLeft,
    showPicker: note === null,
    note,
    addShown,
    addDisabled,
    addLabel: addDisabled ? (pick.pickUnavailable ? PICK_UNAVAILABLE_LABEL : PICK_ONE_LABEL) : ADD_LABEL,
    pageLabel: madeToOrder ? MADE_TO_ORDER_PAGE_LABEL : PAGE_LABEL,
    pageMain: !addShown,
    variantLabel: sellsByVariant && pick.allPicked ? pick.pickedLabel : null,
  };
}

/** The quantity used: the chosen one within 1 and the stepper's maximum. */
export function usedQuantity(chosen: number, max: number): number {
  // Rounds down before clamping, so 2.9 becomes 2. The maximum is applied last and wins over the
  // floor of 1, so callers should pass a maximum of at least 1, as maxQuantity is.
  return Math.min(max, Math.max(1, Math.floor(chosen)));
}
