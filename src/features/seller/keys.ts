// The seller's query keys, all under "shop".

export const shopKeys = {
  all: ['shop'] as const,
  mine: ['shop', 'mine'] as const,
  setup: ['shop', 'setup'] as const,
  counts: ['shop', 'counts'] as const,
  products: ['shop', 'products'] as const,
  categories: ['shop', 'categories'] as const,
};
