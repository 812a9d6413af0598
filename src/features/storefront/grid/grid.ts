// The storefront product grid's rules: category names and options, active-filter chips, the
// count, the geometry and what the list shows when it has no cards.

import { pageFooter, type NextPageState, type PageFooter } from '@/core/paging';
import { faDigits, formatToman, groupDigits } from '@/format';
import { space } from '@/theme';
import { gridCardMin } from '@/features/catalog/components/cardTop';
import { hasSpecFilters, type SpecFilters } from '@/features/catalog/facetFilters';
import type { Shop, SpecFacet } from '@/features/catalog/records';
import { NO_SHOP_PRODUCT_FILTERS } from '@/features/shops/api';
import type { ShopCategory, ShopMenu, ShopProductFilters, Storefront } from '@/features/shops/records';

function menuCategories(menu: ShopMenu | null | undefined): ShopCategory[] {
  if (!menu) return [];
  return [...menu.items.flatMap((item) => item.categories), ...menu.unassigned];
}

/** Slug to name of every shop category the menu and the showcase know. */
export function shopCategoryNames(
  menu: ShopMenu | null | undefined,
  storefront: Storefront | null | undefined,
): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const root of menuCategories(menu)) {
    names.set(root.slug, root.name);
    for (const child of root.children) names.set(child.slug, child.name);
  }
  for (const item of storefront?.categoryShowcase.items ?? []) {
    if (!names.has(item.slug)) names.set(item.slug, item.name);
  }
  return names;
}

export type CategoryOption = { slug: string; label: string };

/** The shop categories the filter sheet offers: roots, each followed by its children once. */
export function categoryOptions(menu: ShopMenu | null | undefined): readonly CategoryOption[] {
  const options: CategoryOption[] = [];
  const seen = new Set<string>();
  for (const root of menuCategories(menu)) {
    if (seen.has(root.slug)) continue;
    seen.add(root.slug);
    options.push({ slug: root.slug, label: root.name });
    for (const child of root.children) {
      if (seen.has(child.slug)) continue;
      seen.add(child.slug);
      options.push({ slug: child.slug, label: `${root.name} \u203a ${child.name}` });
    }
  }
  return options;
}

export type FilterChip = {
  key: string;
  label: string;
  clear: (filters: ShopProductFilters) => ShopProductFilters;
};

const filled = (text: string | undefined): boolean => (text ?? '').trim() !== '';

const tomanOf = (digits: string): string => formatToman(Number(digits.trim()) * 10);

function priceLabel(min: string, max: string): string {
  if (filled(min) && filled(max)) return `${groupDigits(min.trim())} تا ${tomanOf(max)}`;
  return filled(min) ? `از ${tomanOf(min)}` : `تا ${tomanOf(max)}`;
}

function withoutValue(specs: SpecFilters, key: string, value: string): SpecFilters {
  const filter = specs[key];
  if (!filter) return specs;
  const values = filter.values.filter((v) => v !== value);
  const next: Record<string, SpecFilters[string]> = { ...specs };
  if (values.length === 0 && !filled(filter.min) && !filled(filter.max)) delete next[key];
  else next[key] = { ...filter, values };
  return next;
}

function withoutRange(specs: SpecFilters, key: string): SpecFilters {
  const filter = specs[key];
  if (!filter) return specs;
  const next: Record<string, SpecFilters[string]> = { ...specs };
  if (filter.values.length === 0) delete next[key];
  else next[key] = { values: filter.values };
  return next;
}

/** The chips of the active filters, in order; each clears its own filter. */
export function activeChips(
  filters: ShopProductFilters,
  shop: Pick<Shop, 'categories' | 'branches'> | null | undefined,
  names: ReadonlyMap<string, string>,
  facets: readonly SpecFacet[],
): readonly FilterChip[] {
  const chips: FilterChip[] = [];
  if (filters.shopCategory !== '') {
    chips.push({
      key: 'shopCategory',
      label: names.get(filters.shopCategory) ?? 'دستهٔ فروشگاه',
      clear: (f) => ({ ...f, shopCategory: '' }),
    });
  }
  if (filters.category !== '') {
    chips.push({
      key: 'category',
      label: shop?.categories.find((c) => c.slug === filters.category)?.nameFa ?? 'صنف',
      clear: (f) => ({ ...f, category: '' }),
    });
  }
  if (filters.branchId !== '') {
    chips.push({
      key: 'branch',
      label: shop?.branches.find((b) => b.id === filters.branchId)?.name ?? 'شعبه',
      clear: (f) => ({ ...f, branchId: '' }),
    });
  }
  if (filled(filters.minToman) || filled(filters.maxToman)) {
    chips.push({
      key: 'price',
      label: priceLabel(filters.minToman, filters.maxToman),
      clear: (f) => ({ ...f, minToman: '', maxToman: '' }),
    });
  }
  if (filters.sort !== '') {
    const label =
      filters.sort === 'price_asc' ? 'ارزان‌ترین' : filters.sort === 'price_desc' ? 'گران‌ترین' : 'ترتیب';
    chips.push({ key: 'sort', label, clear: (f) => ({ ...f, sort: '' }) });
  }
  for (const [key, spec] of Object.entries(filters.specs)) {
    const facet = facets.find((f) => f.key === key)?.labelFa ?? 'مشخصه';
    for (const value of spec.values) {
      chips.push({
        key: `spec:${key}:${value}`,
        label: `${facet}: ${faDigits(value)}`,
        clear: (f) => ({ ...f, specs: withoutValue(f.specs, key, value) }),
      });
    }
    if (filled(spec.min) || filled(spec.max)) {
      const bounds = [
        filled(spec.min) ? `از ${faDigits((spec.min ?? '').trim())}` : null,
        filled(spec.max) ? `تا ${faDigits((spec.max ?? '').trim())}` : null,
      ].filter((part): part is string => part !== null);
      chips.push({
        key: `range:${key}`,
        label: `${facet}: ${bounds.join(' ')}`,
        clear: (f) => ({ ...f, specs: withoutRange(f.specs, key) }),
      });
    }
  }
  return chips;
}

export function filtersActive(filters: ShopProductFilters): boolean {
  return (
    filters.search.trim() !== '' ||
    filters.category !== '' ||
    filters.shopCategory !== '' ||
    filters.branchId !== '' ||
    filled(filters.minToman) ||
    filled(filters.maxToman) ||
    filters.sort !== '' ||
    hasSpecFilters(filters.specs)
  );
}

/** The products head's count: the filtered total once it is there, else the shop's own count. */
export function countPill(active: boolean, filteredTotal: number | null, productCount: number): number {
  return active && filteredTotal !== null ? filteredTotal : productCount;
}

export const GRID_GAP = 12;

/** The search field's sides, border, glyph and the gap before its text, as the kit draws them. */
const FIELD_CHROME = 2 * space.md + 2 + 20 + space.sm;
/** The filter button beside it, and the gap between them. */
const FILTER_BESIDE = 48 + space.sm;

/**
 * Whether the products' filter button goes up into the head beside the count, leaving the search
 * field the whole row: where, beside the button, the field is too narrow for its hint on one
 * line. Until the row and the hint are measured, the button stays beside the field.
 */
export function filtersUp(row: number, hint: number): boolean {
  return row > 0 && hint > 0 && hint + FIELD_CHROME > row - FILTER_BESIDE;
}
export const GRID_MAX = 720;
const SIDE = 16;

/**
 * Columns by the window's width; where a card of that many columns would be too narrow for its
 * content at the system's text scale (a 320-point window, large text), the grid gives way to
 * fewer, wider cards, down to one.
 */
export function gridColumns(windowWidth: number, fontScale = 1): 1 | 2 | 3 | 4 {
  let columns: 1 | 2 | 3 | 4 = windowWidth >= 900 ? 4 : windowWidth >= 600 ? 3 : 2;
  const narrowest = gridCardMin(fontScale);
  while (columns > 1 && cardWidth(windowWidth, columns) < narrowest) columns = (columns - 1) as 1 | 2 | 3;
  return columns;
}

export function cardWidth(windowWidth: number, columns: number): number {
  const content = Math.min(windowWidth, GRID_MAX) - 2 * SIDE;
  return Math.floor((content - GRID_GAP * (columns - 1)) / columns);
}

export type GridEmpty = 'skeleton' | 'error' | 'noMatch' | 'owner' | 'nothing';

export function gridEmpty(state: {
  answered: boolean;
  failed: boolean;
  active: boolean;
  owner: boolean;
}): GridEmpty {
  if (state.failed) return 'error';
  if (!state.answered) return 'skeleton';
  if (state.active) return 'noMatch';
  return state.owner ? 'owner' : 'nothing';
}

export type PagingFooter = PageFooter;

/** The grid's footer (pageFooter) over the cards loaded: the end line under more than six. */
export function pagingFooter({ loaded, ...next }: NextPageState & { loaded: number }): PagingFooter {
  return pageFooter({ ...next, items: loaded }, 6);
}

/** "Clear search and filters": everything back to none, the shop category included. */
export const CLEARED_FILTERS: ShopProductFilters = NO_SHOP_PRODUCT_FILTERS;
