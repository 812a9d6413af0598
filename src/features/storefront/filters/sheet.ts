// The shop product filter sheet's rules, apart from its drawing.

import { countSpecFilters } from '@/features/catalog/facetFilters';
import type { ShopProductFilters } from '@/features/shops/records';

export type SheetView = 'root' | 'shopCategory' | 'category' | 'branch';

export type SortChoice = 'newest' | 'price_asc' | 'price_desc';

export const SORT_CHOICES: readonly { value: SortChoice; label: string }[] = [
  { value: 'newest', label: 'جدیدترین' },
  { value: 'price_asc', label: 'ارزان‌ترین' },
  { value: 'price_desc', label: 'گران‌ترین' },
];

/** The segment a stored sort shows as; "" is newest first. */
export function sortValue(sort: string): SortChoice | null {
  if (sort === '') return 'newest';
  return sort === 'price_asc' || sort === 'price_desc' ? sort : null;
}

/** Any filter the sheet sets; the storefront's search does not count. */
export function anyFilterSet(filters: ShopProductFilters): boolean {
  return (
    filters.shopCategory !== '' ||
    filters.category !== '' ||
    filters.branchId !== '' ||
    filters.minToman !== '' ||
    filters.maxToman !== '' ||
    filters.sort !== '' ||
    countSpecFilters(filters.specs) > 0
  );
}

/** "Clear all": every filter of the sheet emptied, the search kept. */
export function clearedAll(filters: ShopProductFilters): ShopProductFilters {
  return {
    ...filters,
    shopCategory: '',
    category: '',
    branchId: '',
    minToman: '',
    maxToman: '',
    sort: '',
    specs: {},
  };
}
