// The action button of a product card. "add" adds one unit at once; the choose-and-add
// sheet is not built yet, so "choose" opens the product, where a variant can be picked.

import { useCallback, useEffect, useRef, useState } from 'react';

import { useSession } from '@/core/session';
import { announce } from '@/platform/a11y';
import { useToast } from '@/ui/Toast';

import type { ListingCard } from '@/features/catalog/cards';
import { productHref } from '@/features/catalog/links';

import { addToCart, cartError } from './add';
import { flyToCart, measureInWindow, type MeasurableView } from './fly';

/**
 * Only 'add' changes the cart. 'choose', 'order' and 'open' all end in `onOpen`, and 'contact'
 * ends in `onContact`.
 */
export type CardActionKind = 'add' | 'choose' | 'order' | 'open' | 'contact';
/**
 * A successful add goes idle, busy, done and back to idle on a timer; a failed one goes from busy
 * straight to idle.
 */
export type CardActionState = 'idle' | 'busy' | 'done';

export type CardAction = {
  kind: CardActionKind;
  title: string;
  icon: string;
  state: CardActionState;
  /** Takes the view the flight to the cart starts from. */
  run: (from?: MeasurableView | null) => void;
};

export type CardActionInput = {
  card: ListingCard;
  cartOpen: boolean;
  onOpen: (card: ListingCard) => void;
  onContact: (card: ListingCard) => void;
};

type ActionFace = { title: string; icon: string };

/**
 * 'add' and 'choose' look the same at rest and differ only in what a tap does. The Record type
 * makes a new kind fail to compile until it has a face.
 */
const FACES: Readonly<Record<CardActionKind, ActionFace>> = {
  add: { title: 'افزودن به سبد', icon: 'shopping-cart-plus' },
  choose: { title: 'افزودن به سبد', icon: 'shopping-cart-plus' },
  order: { title: 'سفارش ساخت', icon: 'hammer' },
  open: { title: 'انتخاب و خرید', icon: 'shopping-bag' },
  contact: { title: 'اطلاعات تماس', icon: 'phone' },
};

const DONE_FACE: ActionFace = { title: 'در سبد شد', icon: 'check' };

/** How long the button says the product is in the cart. */
export const CARD_DONE_MS = 1600;

export const OWN_PRODUCT_WARNING = 'این محصول متعلق به خودتان است.';

/**
 * `cartOpen` only matters for stock that can be bought. A buyable made-to-order card with the cart
 * open fails the first test because of its kind, passes the `canBuy` check and ends as 'order',
 * even when `needsChoice` is set.
 */
export function cardActionKind(
  card: Pick<ListingCard, 'canBuy' | 'kind' | 'needsChoice'>,
  cartOpen: boolean,
): CardActionKind {
  const madeToOrder = card.kind === 'made_to_order';
  if (card.canBuy && cartOpen && !madeToOrder) return card.needsChoice ? 'choose' : 'add';
  if (!card.canBuy) return 'contact';
  return madeToOrder ? 'order' : 'open';
}

/**
 * 'busy' keeps the resting face, so the title and icon change only once the add has succeeded.
 */
export function cardActionFace(kind: CardActionKind, state: CardActionState): ActionFace {
  return state === 'done' && (kind === 'add' || kind === 'choose') ? DONE_FACE : FACES[kind];
}

export function useCardAction({ card, cartOpen, onOpen, onContact }: CardActionInput): CardAction {
  const toast = useToast();
  const userId = useSession().user?.id ?? null;
  const kind = cardActionKind(card, cartOpen);
  // Signed out, `userId` is null and no card counts as the user's own.
  const own = userId !== null && card.sellerId === userId;
  const [state, setState] = useState<CardActionState>('idle');
  // Render state lags a frame behind, so two taps in one frame would both pass it.
  const adding = useRef(false);
  // Kept in a ref so that both unmounting and the next successful add can cancel the pending
  // return to idle.
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (doneTimer.current) clearTimeout(doneTimer.current);
    },
    [],
  );

  // The ref is taken before the first await and released on success and on failure. It is free
  // again once 'done' shows, so a new tap in that period adds another unit.
  const add = useCallback(
    async (from: MeasurableView | null) => {
      if (adding.current) return;
      adding.current = true;
      setState('busy');
      // Measuring starts at the tap but is awaited only after the add, so the request doesn't wait
      // for it.
      const rect = measureInWindow(from);
      try {
        await addToCart(
          { listingId: card.id, variantId: null, quantity: 1, selections: null },
          {
            title: card.title,
            imageUrl: card.coverIsVideo ? null : card.coverUrl,
            unitPriceIrr: card.priceIrr,
            variantLabel: null,
            shopName: card.shopName,
            href: productHref(card.id),
            kind: card.kind,
            maxQuantity: card.stock,
          },
        );
      } catch (error) {
        // The early return skips the release further down, so without this one the button would
        // ignore taps after a failure.
        adding.current = false;
        setState('idle');
        // The danger toast plays the error haptic.
        toast({ message: cartError(error), tone: 'danger' });
        return;
      }
      adding.current = false;
      setState('done');
      // Restarts the full period. If a second add finishes 1000 ms after the first, the old timer
      // would end its 'done' after 600 ms instead of 1600.
      if (doneTimer.current) clearTimeout(doneTimer.current);
      doneTimer.current = setTimeout(() => {
        doneTimer.current = null;
        setState('idle');
      }, CARD_DONE_MS);
      flyToCart(await rect, card.coverIsVideo ? null : card.coverUrl);
      announce(`«${card.title}» به سبد اضافه شد`);
    },
    [card, toast],
  );

  // Ownership is checked only for 'add' and 'choose'; sellers can still open their own
  // made-to-order product.
  const run = useCallback(
    (from?: MeasurableView | null) => {
      switch (kind) {
        case 'add':
        case 'choose':
          if (own) {
            toast({ message: OWN_PRODUCT_WARNING, tone: 'warn' });
            return;
          }
          if (kind === 'add') void add(from ?? null);
          else onOpen(card);
          return;
        case 'order':
        case 'open':
          onOpen(card);
          return;
        case 'contact':
          onContact(card);
      }
    },
    [kind, own, toast, add, onOpen, onContact, card],
  );

  // If the card's kind changes while a state is still running, the new kind shows its resting
  // face.
  const shown = kind === 'add' ? state : 'idle';
  const face = cardActionFace(kind, shown);
  return { kind, title: face.title, icon: face.icon, state: shown, run };
}
