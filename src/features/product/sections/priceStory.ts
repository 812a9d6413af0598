/*
 * Turns a listing's pricing attributes into the story the page tells, and answers whether there is
 * one by building that same story and checking its shape.
 */
import { faNumber, faPercent, formatToman } from '@/format';

import {
  describePricing,
  type PricingAttributes,
  type PricingFormatters,
  type PricingStory,
} from '../pricing';

/** The page's one set of formatters, so the breakdown and its visibility test always agree. */
export const PRICE_FORMATTERS: PricingFormatters = Object.freeze({
  toman: formatToman,
  // Up to three decimals, the same limit that `specValueText` sets for property values.
  number: (value: number) => faNumber(value, 3),
  percent: (value: number) => faPercent(value, 3),
});

export function priceStory(
  attributes: PricingAttributes | null | undefined,
  categorySlug: string,
): PricingStory {
  return describePricing(attributes, categorySlug, PRICE_FORMATTERS);
}

export function hasPriceStory(
  attributes: PricingAttributes | null | undefined,
  categorySlug: string,
): boolean {
  // The whole story is built again on each call; nothing is cached here.
  return priceStory(attributes, categorySlug).shape !== 'none';
}
