// Test-only: ad records over the shared screen kit.
import { readAd, type ClassifiedAd } from './records';

export * from '@/test/screens.testkit';

export type AdJson = Record<string, unknown>;

/**
 * `patch` is spread last, so it can override any default, even `id`. The result is the raw record,
 * not yet passed through `readAd`.
 */
export function anAd(id: string, patch: AdJson = {}): AdJson {
  return {
    id,
    title: `آگهی ${id}`,
    priceIrr: 1_000_000,
    isNegotiable: false,
    featured: false,
    categorySlug: 'gold',
    categoryNameFa: 'طلا',
    cityName: 'تهران',
    provinceName: 'تهران',
    createdAt: '2025-05-01T10:00:00.000Z',
    status: 'published',
    media: [],
    userId: 'u2',
    categoryId: 1,
    provinceId: 8,
    cityId: 801,
    description: '',
    viewCount: 5,
    posterName: 'علی احمدی',
    rejectedReason: null,
    feeTotalIrr: 0,
    feeRefundedAt: null,
    ...patch,
  };
}

/** An ad as the app holds it, read from the service's record. */
export function aReadAd(id: string, patch: AdJson = {}): ClassifiedAd {
  // Throwing here stops an unreadable patch at the fixture, before a test goes on with no ad.
  const read = readAd(anAd(id, patch));
  if (!read) throw new Error('unreadable');
  return read;
}

/**
 * By default the items are the whole result; a larger `total` makes further pages follow.
 */
export const page = (items: AdJson[], total = items.length, n = 1) => ({ items, page: n, total });
