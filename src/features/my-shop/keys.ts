// Query keys of every seller entry, all under the root "shop" (the public shops live under
// "shops"). Keys hold whole filter records and are matched by value, so equal filters share one
// entry.

import type { ProductFilters } from './api';

export const shopKeys = {
  all: ['shop'] as const,
  mine: ['shop', 'mine'] as const,
  setup: ['shop', 'setup'] as const,
  counts: ['shop', 'counts'] as const,
  /** Every product list and the order-form sources. */
  products: ['shop', 'products'] as const,
  productList: (filters: ProductFilters) => ['shop', 'products', filters] as const,
  formSources: ['shop', 'products', 'form-sources'] as const,
  categories: ['shop', 'categories'] as const,
  /** Every review list and the review counts. */
  reviews: ['shop', 'reviews'] as const,
  reviewList: (answered: boolean | null, rating: number | null) =>
    ['shop', 'reviews', answered, rating] as const,
  reviewCounts: (rating: number | null) => ['shop', 'reviews', 'counts', rating] as const,
  subscription: ['shop', 'subscription'] as const,
};
