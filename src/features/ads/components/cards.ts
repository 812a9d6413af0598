// What the ad cards show, apart from their drawing.

import { formatRelativeTime, formatToman, heldRuns } from '@/format';

import type { ClassifiedAd } from '../records';
import { adCover, adPlaceFa, adPriceFa, joinFa, NEGOTIABLE_FA } from '../words';

export const ROW_COVER = 108;

/** What a line of a title may not end inside of: its words, each with what is held to it. */
export function titleWords(title: string): string[] {
  return heldRuns(title)
    .split(/[^\S\u00a0]+/)
    .filter((word) => word !== '');
}

/** The cover picture of a card: a photo, or the glyph of a video or of no media. */
export function coverFace(ad: Pick<ClassifiedAd, 'media'>): { url: string | null; video: boolean } {
  const cover = adCover(ad);
  return { url: cover?.type === 'image' ? cover.url : null, video: cover?.type === 'video' };
}

/** A priced negotiable ad says so after the amount; no price is "توافقی" once. */
export function rowPrice(ad: Pick<ClassifiedAd, 'priceIrr' | 'isNegotiable'>): string {
  if (ad.priceIrr === null || !ad.isNegotiable) return adPriceFa(ad.priceIrr);
  return `${formatToman(ad.priceIrr)} (${NEGOTIABLE_FA})`;
}

/**
 * Where an ad is and how old it is, drawn apart (see PlaceLine): the age goes under the place
 * whole where both do not fit a line, and breaks at its own spaces only where a line cannot hold it.
 */
export type PlaceAge = { place: string; age: string };

export function rowPlace(
  ad: Pick<ClassifiedAd, 'cityName' | 'provinceName' | 'createdAt'>,
  now: number,
): PlaceAge {
  return { place: adPlaceFa(ad), age: formatRelativeTime(ad.createdAt, now) };
}

export function tilePlace(ad: Pick<ClassifiedAd, 'cityName' | 'createdAt'>, now: number): PlaceAge {
  return { place: joinFa([ad.cityName]), age: formatRelativeTime(ad.createdAt, now) };
}

/** The tile's cover is 4:3, rounded to a whole point. */
export function tileCoverHeight(width: number): number {
  return Math.round(width * 0.75);
}
