// What the product costs now, how much of it can be bought, why buying is blocked, and what
// adding and buying do: one record that the buy head, the buy box and the floating bar share.

import { router } from 'expo-router';
import { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { announce } from '@/platform/a11y';
import { haptic } from '@/ui/haptic';

import {
  addToCart,
  buyNow,
  cartError,
  lineQuantityCap,
  type CartItemInput,
  type CartSnapshot,
} from '@/features/cart-store/add';
import { flyToCart, measureInWindow, type MeasurableView } from '@/features/cart-store/fly';
import { useVariantPicker, type VariantPickState } from '@/features/catalog/components/useVariantPicker';
import { useListingOptions } from '@/features/catalog/hooks';
import { productHref } from '@/features/catalog/links';
import type { ListingDetail, OptionSelection, OrderOption, Quote } from '@/features/catalog/records';

export type BuyStateInput = {
  listing: ListingDetail;
  isOwner: boolean;
  signedIn: boolean;
  /** The access section "cart" is visible to this user. */
  cartOpen: boolean;
  /** The access section "checkout" is visible to this user. */
  checkoutOpen: boolean;
  initialColor: string | null;
  /** The first photo the page shows for the chosen colour. */
  photoUrl: string | null;
};

export type BuyBusy = 'add' | 'buy' | null;

export type BuyState = {
  listing: ListingDetail;
  pick: VariantPickState;
  madeToOrder: boolean;
  options: { data: readonly OrderOption[] | undefined; isPending: boolean };
  quote: Quote | null;
  setQuote: (quote: Quote | null) => void;
  setSelections: (selections: readonly OptionSelection[]) => void;
  optionGuideKey: string | null;
  unitPrice: number;
  regularPrice: number;
  onSale: boolean;
  fromPrice: boolean;
  soldOut: boolean;
  sellable: boolean;
  cap: number;
  count: number;
  setQuantity: (quantity: number) => void;
  maxQuantity: number | null;
  blocked: boolean;
  blockedLabel: string;
  busy: BuyBusy;
  inCart: number | null;
  cartMessage: string;
  showCart: boolean;
  canBuyNow: boolean;
  buyLabel: string;
  signedIn: boolean;
  add: (anchor?: MeasurableView | null) => Promise<void>;
  buy: () => Promise<void>;
};

export const ORDER_INCOMPLETE_LABEL = 'گزینه‌های سفارش را کامل کنید';
export const QUOTE_PENDING_LABEL = 'در حال محاسبهٔ قیمت…';
export const PICK_UNAVAILABLE_LABEL = 'این گزینه فعلاً موجود نیست';
export const PICK_MISSING_LABEL = 'یک گزینه را انتخاب کنید';

const ADD_FAILED = 'افزودن به سبد انجام نشد. کمی بعد دوباره تلاش کنید.';
const BUY_FAILED = 'خرید انجام نشد. کمی بعد دوباره تلاش کنید.';
const addedSentence = (title: string) => `«${title}» به سبد اضافه شد`;

/** A quote together with the answers it priced. */
type HeldQuote = { quote: Quote; answers: readonly OptionSelection[] };

const NO_ANSWERS: readonly OptionSelection[] = [];

// Answers compared by content: the key order inside an answer and the order of the answers
// do not matter, every value does.
function answersContent(answers: readonly OptionSelection[]): string {
  const rows = answers.map((answer) => {
    const values: Partial<Record<'choiceCode' | 'text' | 'numericValue', unknown>> = answer;
    return [answer.optionKey, values.choiceCode ?? null, values.text ?? null, values.numericValue ?? null];
  });
  return JSON.stringify(
    rows.sort((a, b) => (String(a[0]) < String(b[0]) ? -1 : String(a[0]) > String(b[0]) ? 1 : 0)),
  );
}

const priceOf = (item: { priceIrr: number; salePriceIrr: number | null }) =>
  item.salePriceIrr ?? item.priceIrr;

export function useBuyState({
  listing,
  isOwner,
  signedIn,
  cartOpen,
  checkoutOpen,
  initialColor,
  photoUrl,
}: BuyStateInput): BuyState {
  const pick = useVariantPicker(listing, initialColor);
  const madeToOrder = listing.kind === 'made_to_order';
  const optionsQuery = useListingOptions(listing.id, madeToOrder);

  const [selections, setSelectionsState] = useState<readonly OptionSelection[]>(NO_ANSWERS);
  const [held, setHeld] = useState<HeldQuote | null>(null);
  const [wanted, setWanted] = useState(1);
  const [busy, setBusy] = useState<BuyBusy>(null);
  // The answers as of the last call, before React has drawn them, so a quote is tagged with the
  // answers current when it arrives and a press right after a change sees the change.
  const latestSelections = useRef<readonly OptionSelection[]>(NO_ANSWERS);
  const latestHeld = useRef<HeldQuote | null>(null);
  // Render state lags a frame behind, so two presses in one frame would both pass it.
  const running = useRef<BuyBusy>(null);
  const latestPhoto = useRef(photoUrl);
  useLayoutEffect(() => {
    latestPhoto.current = photoUrl;
  });

  // The page around the form (price, labels, the bar) is drawn again in a transition, in slices;
  // a press meanwhile reads the refs, so it never sees an older price.
  const setSelections = useCallback((next: readonly OptionSelection[]) => {
    latestSelections.current = next;
    startTransition(() => setSelectionsState(next));
  }, []);
  const setQuote = useCallback((quote: Quote | null) => {
    const next = quote ? { quote, answers: latestSelections.current } : null;
    latestHeld.current = next;
    startTransition(() => setHeld(next));
  }, []);

  // The note on what is in the cart and the last error belong to one exact line.
  const resetKey = `${pick.variant?.id ?? ''}|${JSON.stringify(selections)}`;
  const [note, setNote] = useState({ key: resetKey, inCart: null as number | null, cartMessage: '' });
  let current = note;
  if (note.key !== resetKey) {
    current = { key: resetKey, inCart: null, cartMessage: '' };
    setNote(current);
  }

  const { sellsByVariant, variant, offeredVariants } = pick;
  const quote = held?.quote ?? null;
  const quoteStale = held !== null && answersContent(held.answers) !== answersContent(selections);

  let unitPrice: number;
  if (madeToOrder) unitPrice = quote?.breakdown.unitPriceIrr ?? listing.priceIrr;
  else if (!sellsByVariant) unitPrice = priceOf(listing);
  else if (variant) unitPrice = priceOf(variant);
  else unitPrice = Math.min(...offeredVariants.map(priceOf));

  const regularPrice = sellsByVariant && variant ? variant.priceIrr : listing.priceIrr;
  const onSale = madeToOrder
    ? false
    : sellsByVariant
      ? variant !== null && variant.salePriceIrr !== null
      : listing.salePriceIrr !== null;
  const fromPrice = madeToOrder ? quote === null : sellsByVariant && variant === null;
  const soldOut =
    !madeToOrder && (listing.stock <= 0 || (sellsByVariant && offeredVariants.every((v) => v.stock <= 0)));
  const sellable = listing.status === 'active' && !listing.isNegotiable && !soldOut;

  const maxQuantity = madeToOrder ? null : sellsByVariant ? (variant?.stock ?? null) : listing.stock;
  const cap = Math.max(1, lineQuantityCap(listing.kind, maxQuantity));
  const count = Math.min(cap, Math.max(1, Number.isFinite(wanted) ? Math.floor(wanted) : 1));

  const blocked =
    (madeToOrder && (quote === null || quoteStale)) ||
    (sellsByVariant && variant === null) ||
    pick.pickUnavailable;
  const blockedLabel =
    madeToOrder && quote === null
      ? ORDER_INCOMPLETE_LABEL
      : madeToOrder && quoteStale
        ? QUOTE_PENDING_LABEL
        : pick.pickUnavailable
          ? PICK_UNAVAILABLE_LABEL
          : PICK_MISSING_LABEL;
  const buyLabel = blocked
    ? blockedLabel
    : !signedIn
      ? 'ورود و خرید'
      : madeToOrder
        ? 'ثبت سفارش ساخت'
        : 'خرید';

  const line: CartItemInput = {
    listingId: listing.id,
    variantId: variant?.id ?? null,
    quantity: count,
    selections: madeToOrder ? selections : null,
  };
  const snapshot: CartSnapshot = {
    title: listing.title,
    imageUrl: photoUrl ?? listing.media.find((m) => m.type === 'image')?.url ?? null,
    unitPriceIrr: unitPrice,
    variantLabel: sellsByVariant && pick.allPicked ? pick.pickedLabel : null,
    shopName: listing.shopName,
    href: productHref(listing.id),
    kind: listing.kind,
    maxQuantity,
  };

  // A change of answers or a new quote not yet drawn must not let the old price through.
  const priceSettled = () => {
    if (!madeToOrder) return true;
    const latest = latestHeld.current;
    return latest !== null && answersContent(latest.answers) === answersContent(latestSelections.current);
  };

  const start = (kind: 'add' | 'buy'): boolean => {
    if (blocked || running.current !== null || !priceSettled()) return false;
    running.current = kind;
    setBusy(kind);
    setNote((was) => ({ ...was, cartMessage: '' }));
    return true;
  };
  const finish = () => {
    running.current = null;
    setBusy(null);
  };
  const fail = (message: string) => setNote((was) => ({ ...was, cartMessage: message }));

  const add = async (anchor?: MeasurableView | null) => {
    if (!start('add')) return;
    haptic('light');
    try {
      const rect = await measureInWindow(anchor ?? null);
      let quantity: number;
      try {
        ({ quantity } = await addToCart(line, snapshot));
      } catch (error) {
        haptic('error');
        fail(cartError(error, ADD_FAILED));
        return;
      }
      setNote((was) => ({ ...was, inCart: quantity }));
      flyToCart(rect, latestPhoto.current);
      announce(addedSentence(listing.title));
    } finally {
      finish();
    }
  };

  const buy = async () => {
    if (!start('buy')) return;
    haptic('medium');
    let lineId: string | null;
    try {
      ({ lineId } = await buyNow(line, snapshot));
    } catch (error) {
      fail(cartError(error, BUY_FAILED));
      finish();
      return;
    }
    finish();
    router.push(
      lineId !== null
        ? `/checkout?express=${encodeURIComponent(lineId)}`
        : `/sign-in?next=${encodeURIComponent('/checkout')}`,
    );
  };

  const options = optionsQuery.data;
  const optionGuideKey =
    options?.find((o) => (o.config.sizingGuideKey ?? '') !== '')?.config.sizingGuideKey ?? null;

  return {
    listing,
    pick,
    madeToOrder,
    options: { data: options, isPending: madeToOrder && optionsQuery.isPending },
    quote,
    setQuote,
    setSelections,
    optionGuideKey,
    unitPrice,
    regularPrice,
    onSale,
    fromPrice,
    soldOut,
    sellable,
    cap,
    count,
    setQuantity: setWanted,
    maxQuantity,
    blocked,
    blockedLabel,
    busy,
    inCart: current.inCart,
    cartMessage: current.cartMessage,
    showCart: sellable && cartOpen && !isOwner,
    canBuyNow: !signedIn || checkoutOpen,
    buyLabel,
    signedIn,
    add,
    buy,
  };
}
