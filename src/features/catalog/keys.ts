// Query keys of the catalog. Keys hold whole filter records and are matched by value, so
// equal filters address one entry whatever object holds them.

import type { ListingFilters, ReviewSort } from './api';
import type { SpecPicks } from './facetFilters';

export const listingKeys = {
  /** The root that product and branch changes elsewhere invalidate. */
  all: ['listings'] as const,
  search: (filters: ListingFilters) => ['listings', 'search', filters] as const,
  browse: (filters: ListingFilters, picks: SpecPicks) => ['listings', 'browse', filters, picks] as const,
  facets: (filters: ListingFilters) => ['listings', 'facets', filters] as const,
  detail: (id: string) => ['listings', 'detail', id] as const,
  related: (id: string, count: number) => ['listings', 'related', id, count] as const,
  options: (id: string) => ['listings', 'options', id] as const,
  reviews: (id: string, sort: ReviewSort) => ['listings', 'reviews', id, sort] as const,
  /** Every sort's pages of one listing. */
  reviewsOf: (id: string) => ['listings', 'reviews', id] as const,
  reviewSummary: (id: string) => ['listings', 'review-summary', id] as const,
  reviewPhotos: (id: string) => ['listings', 'review-photos', id] as const,
  reviewContext: (id: string) => ['listings', 'review-context', id] as const,
  /** The seller contact sheet's entry. */
  contact: (id: string) => ['listings', 'contact', id] as const,
};

/** The other entries the catalog's hooks read. */
export const catalogKeys = {
  colors: ['colors'] as const,
  shopCategories: ['categories', 'shop'] as const,
  shop: (slug: string) => ['shops', 'detail', slug] as const,
  sizingGuide: (key: string) => ['sizing-guide', key] as const,
};
