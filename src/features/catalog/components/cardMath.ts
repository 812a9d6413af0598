// What the product cards and rows show of a card record: sizes, badges, price and place.

import { faPercent, tomanDigits } from '@/format';

import type { ListingCard } from '../cards';

import { roundHalfUp } from './marks';

export const MEDIA_CARD_RATIO = 1.36;

/** A rail's inset from the window's sides. */
export const RAIL_GUTTER = 16;
const RAIL_MAX_CARD = 232;

export function mediaCardHeight(width: number): number {
  return roundHalfUp(width * MEDIA_CARD_RATIO);
}

/** A rail card's width: six tenths of the usable window, never wider than 232. */
export function railCardWidth(windowWidth: number, maxWidth = 720): number {
  return Math.min(RAIL_MAX_CARD, roundHalfUp((Math.min(windowWidth, maxWidth) - 2 * RAIL_GUTTER) * 0.6));
}

export type CardBadge =
  | { look: 'soldOut'; label: string }
  | { look: 'ink'; label: string; icon?: 'hammer' }
  | { look: 'discount'; label: string };

/** A percent rounded to a whole number, in Persian digits, with the Arabic percent sign. */
export function percentLabel(percent: number): string {
  return faPercent(roundHalfUp(percent));
}

const hasDiscount = (card: Pick<ListingCard, 'discountPercent'>): card is { discountPercent: number } =>
  card.discountPercent !== null && card.discountPercent !== 0;

/** The one badge of a media card: its state when states are shown, else its discount. */
export function cardBadge(
  card: Pick<ListingCard, 'state' | 'discountPercent'>,
  showState: boolean,
): CardBadge | null {
  if (showState && card.state !== null) {
    switch (card.state) {
      case 'negotiable':
        return { look: 'ink', label: 'توافقی' };
      case 'soldOut':
        return { look: 'soldOut', label: 'ناموجود' };
      case 'madeToOrder':
        return { look: 'ink', label: 'سفارشی', icon: 'hammer' };
    }
  }
  return hasDiscount(card) ? { look: 'discount', label: percentLabel(card.discountPercent) } : null;
}

/** The row's discount badge, which ignores the state. */
export function discountBadge(card: Pick<ListingCard, 'discountPercent'>): string | null {
  return hasDiscount(card) ? percentLabel(card.discountPercent) : null;
}

/** The spoken price of a card. */
export function spokenPrice(card: Pick<ListingCard, 'negotiable' | 'priceIrr'>): string {
  return card.negotiable ? 'توافقی' : `${tomanDigits(card.priceIrr)} تومان`;
}

export type PlaceLine = { icon: 'map-pin' | 'building-store'; text: string };

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** The media card's place line: the first of place, shop, category and branches that is given. */
export function mediaPlaceLine(
  card: Pick<ListingCard, 'place' | 'shopName' | 'categoryNameFa' | 'branchNames'>,
): PlaceLine | null {
  const text = [card.place, card.shopName, card.categoryNameFa, card.branchNames].find(present);
  if (text === undefined) return null;
  return { icon: present(card.place) ? 'map-pin' : 'building-store', text };
}

/** The product row's line: the shop, else the place. */
export function rowPlaceLine(card: Pick<ListingCard, 'place' | 'shopName'>): PlaceLine | null {
  if (present(card.shopName)) return { icon: 'building-store', text: card.shopName };
  if (present(card.place)) return { icon: 'map-pin', text: card.place };
  return null;
}

export type PriceBox =
  | { negotiable: true; soldOut: boolean }
  | { negotiable: false; regular: string | null; from: boolean; amount: string; soldOut: boolean };

/** The product row's price box, amounts in toman. */
export function priceBox(
  card: Pick<ListingCard, 'negotiable' | 'regularIrr' | 'priceIrr' | 'from' | 'state'>,
): PriceBox {
  const soldOut = card.state === 'soldOut';
  if (card.negotiable) return { negotiable: true, soldOut };
  const regular =
    card.regularIrr !== null && card.regularIrr > card.priceIrr ? tomanDigits(card.regularIrr) : null;
  return { negotiable: false, regular, from: card.from, amount: tomanDigits(card.priceIrr), soldOut };
}

/** Whether a card shows its colour dots: only with swatches and at least one value. */
export function showsDots(card: Pick<ListingCard, 'variance'>): boolean {
  return card.variance !== null && card.variance.swatches !== null && card.variance.values.length > 0;
}
