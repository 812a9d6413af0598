// What the event card computes from its props on every drawing.

import { countdown, faDigits, faNumber, faPercent, isolateLtr, tomanDigits } from '@/format';

/** A card's height is its width times this, rounded. */
export const EVENT_CARD_RATIO = 1.08;

/** At or under this many seconds left the countdown turns urgent (the kit's own countdown uses 300). */
export const URGENT_SECONDS = 600;

export function eventCardHeight(width: number): number {
  return Math.round(width * EVENT_CARD_RATIO);
}

export type CountdownLine = { text: string; urgent: boolean };

/** The countdown line, or null when there is no readable deadline. */
export function countdownLine(
  clock: { to: string; prefix: string } | undefined,
  now: number,
): CountdownLine | null {
  if (!clock) return null;
  const left = countdown(clock.to, now);
  if (!left) return null;
  if (left.ended) return { text: 'پایان یافت', urgent: false };
  const days = left.days > 0 ? `${faDigits(left.days)} روز ` : '';
  return { text: `${clock.prefix} ${days}${isolateLtr(left.clock)}`, urgent: left.seconds <= URGENT_SECONDS };
}

export type TicketShare = { fill: number; percent: string; count: string };

/** The bar's fill and the texts under it; a capacity of 0 or less reads as nothing sold. */
export function ticketShare(sold: number, capacity: number): TicketShare {
  const fill = capacity > 0 ? sold / capacity : 0;
  return {
    fill,
    percent: faPercent(Math.round(fill * 100)),
    count: `${faNumber(sold)} از ${faNumber(capacity)} بلیت`,
  };
}

export function priceText(irr: number): string {
  return `${tomanDigits(irr)} تومان`;
}
