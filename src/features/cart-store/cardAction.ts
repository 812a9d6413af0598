// The cart button of a product card: a plain product goes into the cart at once, one sold
// in variants opens the add-with-options sheet, others open the product or its seller's contact.

import { useCallback, useEffect, useRef, useState } from 'react';

import { getSession } from '@/core/session';
import { announce } from '@/platform/a11y';
import { haptic } from '@/ui/haptic';
import { useToast } from '@/ui/Toast';

import type { ListingCard } from '@/features/catalog/cards';
import { productHref } from '@/features/catalog/links';

import { addToCart, cartError } from './add';
import { openChoiceSheet } from './choice';
import { flyToCart, measureInWindow, type MeasurableView } from './fly';

/**
 * `add` and `choose` can put the product in the cart; the other three only call back to the
 * screen.
 */
export type CardActionKind = 'add' | 'choose' | 'order' | 'open' | 'contact';
/**
 * Only `add` passes through "busy"; `choose` goes from idle straight to "done" when its sheet
 * reports an addition.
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

/**
 * A false `cartOpen` turns `add` and `choose` into `open`. `onOpen` is also handed to the choice
 * sheet.
 */
export type CardActionInput = {
  card: ListingCard;
  cartOpen: boolean;
  onOpen: (card: ListingCard) => void;
  onContact: (card: ListingCard) => void;
};

type ActionFace = { title: string; icon: string };

/**
 * Keyed by kind, so a new kind does not compile until it has a face. `add` and `choose` look the
 * same to the buyer.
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
 * Stock with variants gives `choose` while the cart is open and `open` while it is not, where
 * `needsChoice` no longer matters. Past the first test, a card that cannot be bought is settled
 * before made to order is considered.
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

export function cardActionFace(kind: CardActionKind, state: CardActionState): ActionFace {
  return state === 'done' && (kind === 'add' || kind === 'choose') ? DONE_FACE : FACES[kind];
}

/**
 * The kind and the ownership are worked out on each draw; the state covers only the course of an
 * addition. `enter` is the way into each state, and its timer alone leads from "done" back to
 * idle.
 */
export function useCardAction({ card, cartOpen, onOpen, onContact }: CardActionInput): CardAction {
  const toast = useToast();
  const kind = cardActionKind(card, cartOpen);
  // Read when drawn; the cards need not draw again on every session change.
  const own = card.sellerId !== null && card.sellerId === (getSession().user?.id ?? null);
  const [state, setState] = useState<CardActionState>('idle');
  // Render state lags a frame behind, so two taps in one frame would both pass it.
  const adding = useRef(false);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more in
    // development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (doneTimer.current) clearTimeout(doneTimer.current);
      doneTimer.current = null;
    };
  }, []);

  // Every change cancels a pending return to idle; a new "done" starts the wait again.
  const enter = useCallback((next: CardActionState) => {
    if (doneTimer.current) clearTimeout(doneTimer.current);
    doneTimer.current = null;
    // An addition can settle after the card has left the screen; stopping here also avoids
    // starting a timer that no cleanup would clear.
    if (!mounted.current) return;
    setState(next);
    if (next === 'done') {
      doneTimer.current = setTimeout(() => {
        doneTimer.current = null;
        setState('idle');
      }, CARD_DONE_MS);
    }
  }, []);

  const add = useCallback(
    async (anchor: MeasurableView | null) => {
      if (adding.current) return;
      if (own) {
        toast({ message: OWN_PRODUCT_WARNING, tone: 'warn' });
        return;
      }
      // Taken before the first await, so a second tap finds it set, and after the ownership check,
      // which returns without having to release it.
      adding.current = true;
      haptic('light');
      enter('busy');
      // A video cover is no picture, so both the cart line and the flight get null.
      const cover = card.coverIsVideo ? null : card.coverUrl;
      try {
        // Measured before the request, so the flight starts from where the button was when
        // pressed, even if the list scrolls meanwhile.
        const from = await measureInWindow(anchor);
        try {
          // The inner try holds the addition alone, so the failure toast speaks of nothing else.
          await addToCart(
            { listingId: card.id, variantId: null, quantity: 1, selections: null },
            {
              title: card.title,
              imageUrl: cover,
              unitPriceIrr: card.priceIrr,
              variantLabel: null,
              shopName: card.shopName,
              href: productHref(card.id),
              kind: card.kind,
              maxQuantity: card.stock,
            },
          );
        } catch (error) {
          enter('idle');
          haptic('error');
          toast({ message: cartError(error), tone: 'danger' });
          return;
        }
        enter('done');
        // Not awaited: the announcement and the release of `adding` do not wait for the animation.
        void flyToCart(from, cover);
        announce(`«${card.title}» به سبد اضافه شد`);
      } finally {
        // Runs after the return in the catch too. The button is still "done" at this point, so
        // another press within the 1600 ms adds one more unit.
        adding.current = false;
      }
    },
    [card, own, toast, enter],
  );

  const run = useCallback(
    (anchor?: MeasurableView | null) => {
      switch (kind) {
        case 'add':
          void add(anchor ?? null);
          return;
        case 'choose':
          // The sheet does not go through `add`, so ownership is checked here as well.
          if (own) {
            toast({ message: OWN_PRODUCT_WARNING, tone: 'warn' });
            return;
          }
          haptic('light');
          openChoiceSheet({ card, onOpen, onAdded: () => enter('done') });
          return;
        case 'order':
        case 'open':
          onOpen(card);
          return;
        case 'contact':
          onContact(card);
      }
    },
    [kind, own, toast, add, enter, onOpen, onContact, card],
  );

  // The kind can change while a state is held, for example when `cartOpen` turns false during
  // "done"; the new kind then shows as idle.
  const shown = kind === 'add' || kind === 'choose' ? state : 'idle';
  const face = cardActionFace(kind, shown);
  return { kind, title: face.title, icon: face.icon, state: shown, run };
}
