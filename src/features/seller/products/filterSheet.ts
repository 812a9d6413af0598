// The filter sheet's values on its root view and the state of its main button.

import { faNumber } from '@/format';

import type { Branch, ShopCategory } from '@/features/my-shop/records';
import {
  flattenTree,
  PRODUCT_GAPS,
  PRODUCT_KINDS,
  PRODUCT_SORTS,
  type SellerProductFilters,
  type VocabularyEntry,
} from '@/features/my-shop/vocabulary';

const ALL = 'همه';

/**
 * A null value is looked up as empty text. A value the table lacks takes the label of the table's
 * first entry, so the order of the tables matters here.
 */
const labelIn = (table: readonly VocabularyEntry[], value: string | null): string =>
  (table.find((e) => e.value === (value ?? '')) ?? table[0])?.label ?? '';

export function filterValues(
  filters: SellerProductFilters,
  tree: readonly ShopCategory[],
  branches: readonly Pick<Branch, 'id' | 'name'>[],
): { category: string; branch: string; kind: string; gap: string; sort: string } {
  // The tree is flattened so that a subcategory is found by its id as well as a top category. A
  // subcategory's label starts with a dash, which is cut off below.
  const row = flattenTree(tree).find((r) => r.id === filters.shopCategory);
  return {
    category: filters.shopCategory === 'none' ? 'دسته‌بندی‌نشده' : row ? row.label.replace(/^— /, '') : ALL,
    branch: branches.find((b) => b.id === filters.branchId)?.name ?? ALL,
    kind: labelIn(PRODUCT_KINDS, filters.kind),
    gap: labelIn(PRODUCT_GAPS, filters.gap).replace('کامل‌بودن: ', ''),
    sort: labelIn(PRODUCT_SORTS, filters.sort),
  };
}

/**
 * A null total means the count is not known yet and keeps brand true, as 12 does; 0 turns it off.
 */
export function filterButton(total: number | null): { title: string; brand: boolean } {
  if (total === null) return { title: 'در حال شمارش…', brand: true };
  if (total > 0) return { title: `نمایش ${faNumber(total)} محصول`, brand: true };
  return { title: 'محصولی با این فیلترها نیست', brand: false };
}
