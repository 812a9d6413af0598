// The kinds a shop may list and the slug a product is priced by. Pure.

import type { Category } from '@/features/catalog/records';

export type CategoryOption = { value: string; label: string };
export type ShopTrade = { id: number; slug: string; nameFa: string };

export const OUTSIDE_TRADES = '(خارج از صنف فروشگاه)';

function active(c: Category): boolean {
  return c.isActive !== false;
}

/**
 * Per trade of the shop, in its order, the trade's active children, or the trade itself when it
 * has none; the shop's own trades when that gives nothing. An edited listing's category outside
 * them comes last.
 */
export function categoryOptions(
  platform: readonly Category[] | undefined,
  loading: boolean,
  trades: readonly ShopTrade[],
  listing: { categoryId: number | null; categoryNameFa: string | null } | null,
): CategoryOption[] {
  if (loading) return [];
  const list = platform ?? [];
  const options: CategoryOption[] = [];
  for (const trade of trades) {
    const children = list.filter((c) => active(c) && c.parentId === trade.id);
    if (children.length > 0) {
      for (const c of children) options.push({ value: String(c.id), label: c.nameFa });
      continue;
    }
    const own = list.find((c) => c.id === trade.id && c.parentId === null && active(c));
    if (own) options.push({ value: String(own.id), label: own.nameFa });
  }
  if (options.length === 0) {
    for (const trade of trades) options.push({ value: String(trade.id), label: trade.nameFa });
  }
  if (listing && listing.categoryId !== null) {
    const value = String(listing.categoryId);
    if (!options.some((o) => o.value === value)) {
      options.push({ value, label: `${listing.categoryNameFa ?? ''} ${OUTSIDE_TRADES}`.trim() });
    }
  }
  return options;
}

/** The slug a category is priced by: its own for a trade, else its trade's. */
export function pricingSlug(
  categoryId: number | '',
  platform: readonly Category[] | undefined,
  trades: readonly ShopTrade[],
): string | undefined {
  if (categoryId === '') return undefined;
  const list = platform ?? [];
  const category = list.find((c) => c.id === categoryId);
  if (category) {
    if (category.parentId === null) return category.slug;
    const parent = list.find((c) => c.id === category.parentId);
    return parent?.slug ?? trades.find((t) => t.id === category.parentId)?.slug ?? category.slug;
  }
  return trades.find((t) => t.id === categoryId)?.slug;
}
