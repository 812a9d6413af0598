// The fixed words and values of the seller's product list: the statuses with a chip, the sorts,
// kinds and completeness gaps the list can ask for, the filter record and the flattening of the
// shop's two-level category tree.

import type { ShopCategory } from './records';

export const SELLER_PRODUCT_STATUSES = ['active', 'pending', 'draft', 'sold', 'archived'] as const;

export type VocabularyEntry = { value: string; label: string };

export const PRODUCT_SORTS: readonly VocabularyEntry[] = [
  { value: '', label: 'جدیدترین' },
  { value: 'oldest', label: 'قدیمی‌ترین' },
  { value: 'price_desc', label: 'گران‌ترین' },
  { value: 'price_asc', label: 'ارزان‌ترین' },
  { value: 'stock', label: 'کم‌موجودترین' },
];

export const PRODUCT_KINDS: readonly VocabularyEntry[] = [
  { value: '', label: 'همهٔ محصولات' },
  { value: 'stock', label: 'موجود در فروشگاه' },
  { value: 'made_to_order', label: 'ساخت سفارشی' },
];

export const PRODUCT_GAPS: readonly VocabularyEntry[] = [
  { value: '', label: 'کامل‌بودن: همه' },
  { value: 'specs', label: 'مشخصات ناقص' },
  { value: 'content', label: 'بدون محتوای صفحه' },
  { value: 'description', label: 'بدون توضیحات' },
  { value: 'photos', label: 'بدون عکس' },
  { value: 'form', label: 'سفارشی بدون فرم' },
];

export type SellerProductFilters = {
  shopCategory: string | null;
  branchId: string | null;
  kind: string | null;
  gap: string | null;
  sort: string | null;
};

export const NO_SELLER_PRODUCT_FILTERS: SellerProductFilters = Object.freeze({
  shopCategory: null,
  branchId: null,
  kind: null,
  gap: null,
  sort: null,
});

export type TreeRow = { id: string; label: string; depth: 0 | 1 };

/** Each top category, then its children as "— name"; deeper nodes are not read. */
export function flattenTree(tree: readonly ShopCategory[]): TreeRow[] {
  return tree.flatMap((top) => [
    { id: top.id, label: top.name, depth: 0 as const },
    ...top.children.map((child) => ({ id: child.id, label: `— ${child.name}`, depth: 1 as const })),
  ]);
}
