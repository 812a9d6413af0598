// Query keys of the seller's entries, all under the root "shop" (the public shops live under
// "shops").

export const shopKeys = {
  all: ['shop'] as const,
  mine: ['shop', 'mine'] as const,
  setup: ['shop', 'setup'] as const,
  /** Every product list. */
  products: ['shop', 'products'] as const,
  categories: ['shop', 'categories'] as const,
};
