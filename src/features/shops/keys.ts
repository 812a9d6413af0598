// Query keys of the public shop entries, all under the root "shops". Keys hold whole filter
// records and are matched by value, so equal filters address one entry.

import type { DirectoryFilters, ShopProductFilters } from './records';

export const shopKeys = {
  /** The root that seller writes invalidate. */
  all: ['shops'] as const,
  directory: (filters: DirectoryFilters, pageSize: number) =>
    ['shops', 'directory', filters, pageSize] as const,
  storefront: (slug: string) => ['shops', 'storefront', slug] as const,
  menu: (slug: string) => ['shops', 'menu', slug] as const,
  products: (slug: string, filters: ShopProductFilters) => ['shops', 'products', slug, filters] as const,
  /** Facets do not depend on the order of the products. */
  facets: (slug: string, filters: ShopProductFilters) => {
    const { sort: _sort, ...rest } = filters;
    return ['shops', 'facets', slug, rest] as const;
  },
};
