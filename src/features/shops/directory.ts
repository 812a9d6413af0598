// The shop directory's rules that need no drawing: chips, counts, widths and texts.

import { BRAND_NAME } from '@/core/config';
import { faDigits, faNumber } from '@/format';
import type { ButtonVariant } from '@/ui/Button';
import type { Category } from '@/features/catalog/records';
import type { City, Province } from '@/core/places';

import { NO_DIRECTORY_FILTERS } from './api';
import type { DirectoryFilters, ShopSummary } from './records';

/**
 * Also the maxWidth of the screen's column, so cell widths and layout share one limit.
 */
export const DIRECTORY_MAX = 1040;
const GUTTER = 16;
const GAP = 12;

export function directoryColumns(windowWidth: number): 1 | 2 {
  return windowWidth >= 700 ? 2 : 1;
}

/**
 * Takes both gutters and the gaps between columns off the capped width, then divides. Rounding
 * down keeps the cells from adding up to more than the row: 701 with two columns gives 328.5, so
 * 328.
 */
export function directoryCellWidth(windowWidth: number, columns: number): number {
  return Math.floor((Math.min(windowWidth, DIRECTORY_MAX) - 2 * GUTTER - (columns - 1) * GAP) / columns);
}

/**
 * clear returns a new filters object built from the one passed in, so the caller should pass the
 * current filters.
 */
export type DirectoryChip = {
  key: string;
  label: string;
  clear: (filters: DirectoryFilters) => DirectoryFilters;
};

/**
 * The order of the pushes is the order on screen. The search gets no chip, so the number of chips
 * is also the number of active filters shown on the filter button. Names may still be missing
 * while their lists load; a general word then takes their place.
 */
export function directoryChips(
  filters: DirectoryFilters,
  names: { categories?: readonly Category[]; provinces?: readonly Province[]; cities?: readonly City[] },
): DirectoryChip[] {
  const chips: DirectoryChip[] = [];
  if (filters.category !== '') {
    chips.push({
      key: 'category',
      label: names.categories?.find((c) => c.slug === filters.category)?.nameFa ?? 'صنف',
      clear: (f) => ({ ...f, category: '' }),
    });
  }
  if (filters.provinceId !== null) {
    chips.push({
      key: 'province',
      label: names.provinces?.find((p) => p.id === filters.provinceId)?.nameFa ?? 'استان',
      // The city goes too, since it was chosen within this province and would otherwise keep
      // narrowing the results.
      clear: (f) => ({ ...f, provinceId: null, cityId: null }),
    });
  }
  if (filters.cityId !== null) {
    chips.push({
      key: 'city',
      label: names.cities?.find((c) => c.id === filters.cityId)?.nameFa ?? 'شهر',
      clear: (f) => ({ ...f, cityId: null }),
    });
  }
  if (filters.sort !== 'newest') {
    // Every sort other than 'newest' and 'products' gets the "by name" label, so a new sort value
    // needs its own branch here.
    chips.push({
      key: 'sort',
      label: filters.sort === 'products' ? 'بیشترین محصول' : 'بر اساس نام',
      clear: (f) => ({ ...f, sort: 'newest' }),
    });
  }
  if (filters.verifiedOnly) {
    chips.push({ key: 'verified', label: 'فقط تأییدشده', clear: (f) => ({ ...f, verifiedOnly: false }) });
  }
  return chips;
}

export function filterButtonLabel(active: number): string {
  return active > 0 ? `فیلترها، ${faDigits(active)} فیلتر فعال` : 'فیلترها';
}

/** Any filter of the sheet; the search is not one. */
export function anyDirectoryFilter(filters: DirectoryFilters): boolean {
  // These are the same five conditions that directoryChips tests, so this is true exactly when it
  // returns a chip. A new filter belongs in both.
  return (
    filters.category !== '' ||
    filters.provinceId !== null ||
    filters.cityId !== null ||
    filters.sort !== 'newest' ||
    filters.verifiedOnly
  );
}

/** "Clear all" of the sheet: every filter back, the search as it was. */
export function clearedDirectory(filters: DirectoryFilters): DirectoryFilters {
  return { ...NO_DIRECTORY_FILTERS, search: filters.search };
}

export function countLine(total: number | null, searching: boolean, filtered: boolean): string | null {
  // An unknown total has nothing to show, and at zero the empty view already says so.
  if (total === null || total === 0) return null;
  return searching || filtered
    ? `${faNumber(total)} فروشگاه پیدا شد`
    : `${faNumber(total)} فروشگاه در ${BRAND_NAME}`;
}

export type DirectoryEmpty = 'skeleton' | 'error' | 'noMatch' | 'nothing';

export function directoryEmpty(state: {
  pending: boolean;
  failed: boolean;
  searching: boolean;
  filtered: boolean;
}): DirectoryEmpty {
  // The order matters: a pending or failed load has no rows either, and must not be reported as
  // "no match".
  if (state.pending) return 'skeleton';
  if (state.failed) return 'error';
  return state.searching || state.filtered ? 'noMatch' : 'nothing';
}

export function noMatchBody(searching: boolean): string {
  return searching
    ? 'نام دیگری را امتحان کنید یا فیلترها را بردارید.'
    : 'با این فیلترها فروشگاهی نیست؛ یکی از آن‌ها را بردارید.';
}

export function emptyBody(): string {
  return `به‌زودی فروشگاه‌های ${BRAND_NAME} همین‌جا می‌آیند.`;
}

export function sheetButton(total: number | null): { title: string; variant: ButtonVariant } {
  // Null is tested before the comparison, so an unknown total is not announced as no shops.
  if (total === null) return { title: 'در حال شمارش…', variant: 'brand' };
  if (total > 0) return { title: `نمایش ${faNumber(total)} فروشگاه`, variant: 'brand' };
  return { title: 'فروشگاهی با این فیلترها نیست', variant: 'tonal' };
}

// ---- The shop card ----

export function shopPlace(shop: Pick<ShopSummary, 'cityName' | 'provinceName'>): string | null {
  // Uses || rather than ??, so a city name that is empty or only blanks also falls back to the
  // province, and then to null.
  return shop.cityName?.trim() || shop.provinceName?.trim() || null;
}

export function shopTrades(
  shop: Pick<ShopSummary, 'trades' | 'tradeSlug' | 'tradeNameFa'>,
): { slug: string; nameFa: string }[] {
  // Returns a copy, so a caller that sorts or extends the list leaves the shop record unchanged.
  if (shop.trades && shop.trades.length > 0) return [...shop.trades];
  // Both halves are needed: a slug without a name has nothing to show, and a name without a slug
  // has no identity.
  return shop.tradeSlug && shop.tradeNameFa ? [{ slug: shop.tradeSlug, nameFa: shop.tradeNameFa }] : [];
}

export function productCountText(count: number): string {
  return `${faNumber(count)} محصول`;
}
