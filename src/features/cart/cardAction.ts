// The action button of a product card. Adding from a card is not built yet: "add" and
// "choose" open the product, where it can be bought.

import { useCallback } from 'react';

import { useSession } from '@/core/session';
import { useToast } from '@/ui/Toast';

import type { ListingCard } from '@/features/catalog/cards';

import type { MeasurableView } from './fly';

export type CardActionKind = 'add' | 'choose' | 'order' | 'open' | 'contact';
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

const FACES: Readonly<Record<CardActionKind, ActionFace>> = {
  add: { title: 'افزودن به سبد', icon: 'shopping-cart-plus' },
  choose: { title: 'افزودن به سبد', icon: 'shopping-cart-plus' },
  order: { title: 'سفارش ساخت', icon: 'hammer' },
  open: { title: 'انتخاب و خرید', icon: 'shopping-bag' },
  contact: { title: 'اطلاعات تماس', icon: 'phone' },
};

const DONE_FACE: ActionFace = { title: 'در سبد شد', icon: 'check' };

export const OWN_PRODUCT_WARNING = 'این محصول متعلق به خودتان است.';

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

export function useCardAction({ card, cartOpen, onOpen, onContact }: CardActionInput): CardAction {
  const toast = useToast();
  const userId = useSession().user?.id ?? null;
  const kind = cardActionKind(card, cartOpen);
  const own = userId !== null && card.sellerId === userId;

  const run = useCallback(() => {
    switch (kind) {
      case 'add':
      case 'choose':
        if (own) {
          toast({ message: OWN_PRODUCT_WARNING, tone: 'warn' });
          return;
        }
        onOpen(card);
        return;
      case 'order':
      case 'open':
        onOpen(card);
        return;
      case 'contact':
        onContact(card);
    }
  }, [kind, own, toast, onOpen, onContact, card]);

  const face = cardActionFace(kind, 'idle');
  return { kind, title: face.title, icon: face.icon, state: 'idle', run };
}
