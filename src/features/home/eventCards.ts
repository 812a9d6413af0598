// What the festival and auction cards of the home say, from their rows.

import { countdown, faNumber, formatToman, isolateLtr } from '@/format';

import type { AuctionItem, FestivalItem } from './rails';

export type EventCardContent = {
  title: string;
  imageUrl: string | null;
  fallbackIcon: string;
  live: boolean;
  stateLabel: string;
  figureLabel: string;
  figure: string;
  progress?: number;
  fact: string;
};

/** A row led by a video shows the placeholder, not a frame of it. */
function photoOf(row: { primaryMediaType: string; primaryImageUrl: string | null }): string | null {
  return row.primaryMediaType === 'video' ? null : row.primaryImageUrl;
}

export function festivalCard(row: FestivalItem, live: boolean): EventCardContent {
  const card: EventCardContent = {
    title: row.title,
    imageUrl: photoOf(row),
    fallbackIcon: 'confetti',
    live,
    stateLabel: live ? 'در حال فروش' : 'به‌زودی',
    figureLabel: 'بهای هر بلیت',
    figure: formatToman(row.ticketPriceIrr),
    fact: `${faNumber(row.soldCount)} از ${faNumber(row.capacity)} بلیت، ${faNumber(row.participantCount)} نفر`,
  };
  if (row.capacity > 0) card.progress = row.soldCount / row.capacity;
  return card;
}

/** Time left as "{days} روز {clock}" or the clock alone; "یافت" once the end has passed. */
export function timeLeft(endsAt: string, now: number): string {
  const left = countdown(endsAt, now);
  if (left === undefined) return '';
  if (left.ended) return 'یافت';
  return left.days > 0 ? `${faNumber(left.days)} روز ${isolateLtr(left.clock)}` : isolateLtr(left.clock);
}

export function auctionFact(row: AuctionItem, live: boolean, now: number): string {
  if (live && row.endsAt !== null)
    return `${faNumber(row.bidCount)} پیشنهاد، پایان ${timeLeft(row.endsAt, now)}`;
  return `${faNumber(row.registrationCount)} نفر ثبت‌نام کرده‌اند`;
}

export function auctionCard(row: AuctionItem, live: boolean, now: number): EventCardContent {
  const bid = row.currentBidIrr;
  return {
    title: row.title,
    imageUrl: photoOf(row),
    fallbackIcon: 'gavel',
    live,
    stateLabel: live ? 'در جریان' : 'به‌زودی',
    figureLabel: bid !== null ? 'بالاترین پیشنهاد' : 'قیمت پایه',
    figure: formatToman(bid ?? row.startingPriceIrr),
    fact: auctionFact(row, live, now),
  };
}

export type StripKey =
  'categories' | 'products' | 'ads' | 'festivals' | 'shops' | 'auctions' | 'news' | 'recent';

/** A gated strip shows while it loads or holds a row; failed or empty, it is simply absent. */
export function stripShown(gate: boolean, loading: boolean, rows: number): boolean {
  return gate && (loading || rows > 0);
}
