// The listings screen's state: one reducer for every change of the filters and the sheets,
// and the values the screen derives from it and from its queries.

import { pageFooter, type NextPageState, type PageFooter } from '@/core/paging';
import { faNumber } from '@/format';

import { NO_FILTERS, type Category, type ListingFilters } from '../api';
import type { SpecFilters, SpecPicks } from '../facetFilters';

export const SEARCH_DEBOUNCE_MS = 320;

export type ListingsState = {
  /** What the search field shows; reaches the filters only through the debounce. */
  searchText: string;
  filters: ListingFilters;
  /** The browse sheet settled a product type; unlocks the attribute facets. */
  typeChosen: boolean;
  /** The trade the browse sheet is open for. */
  browseTrade: string | null;
  tradeSheet: boolean;
  placeSheet: boolean;
  specSheet: boolean;
  /** The listing whose seller contact sheet is open. */
  contactId: string | null;
};

export type ListingsAction =
  | { type: 'typed'; text: string }
  | { type: 'searchSettled'; text: string }
  | { type: 'filtersChanged'; filters: ListingFilters }
  | { type: 'tradePicked'; slug: string | null }
  | { type: 'browseOpened' }
  | { type: 'browseApplied'; picks: SpecPicks; typeChosen: boolean }
  | { type: 'browseClosed' }
  | { type: 'specsChanged'; specs: SpecFilters }
  | { type: 'routeApplied'; q: string | undefined; category: string | undefined }
  | { type: 'clearedAll' }
  | { type: 'sheet'; sheet: 'tradeSheet' | 'placeSheet' | 'specSheet'; open: boolean }
  | { type: 'contact'; id: string | null };

const NO_PICKS: SpecPicks = Object.freeze({});
const NO_SPECS: SpecFilters = Object.freeze({});

export function initialListingsState(q: string | undefined, category: string | undefined): ListingsState {
  return {
    searchText: q ?? '',
    filters: { ...NO_FILTERS, search: q ?? '', category: category ?? '' },
    typeChosen: false,
    browseTrade: null,
    tradeSheet: false,
    placeSheet: false,
    specSheet: false,
    contactId: null,
  };
}

/** A new filters value from a sheet or a pill: another category empties the picks and specs. */
function changeFilters(state: ListingsState, next: ListingFilters): ListingsState {
  if (next.category === state.filters.category) return { ...state, filters: next };
  return { ...state, typeChosen: false, filters: { ...next, picks: NO_PICKS, specs: NO_SPECS } };
}

export function listingsReducer(state: ListingsState, action: ListingsAction): ListingsState {
  switch (action.type) {
    case 'typed':
      return { ...state, searchText: action.text };
    case 'searchSettled':
      return action.text === state.filters.search
        ? state
        : { ...state, filters: { ...state.filters, search: action.text } };
    case 'filtersChanged':
      return changeFilters(state, action.filters);
    case 'tradePicked':
      // A trade opens its browse sheet; the filters change only when that sheet applies.
      return action.slug === null
        ? changeFilters(state, { ...state.filters, category: '' })
        : { ...state, browseTrade: action.slug };
    case 'browseOpened':
      return state.filters.category === '' ? state : { ...state, browseTrade: state.filters.category };
    case 'browseApplied':
      // An answer that lands after the sheet closed changes nothing.
      if (state.browseTrade === null) return state;
      return {
        ...state,
        filters: { ...state.filters, category: state.browseTrade, picks: action.picks, specs: NO_SPECS },
        typeChosen: action.typeChosen,
        browseTrade: null,
      };
    case 'browseClosed':
      return { ...state, browseTrade: null };
    case 'specsChanged':
      return { ...state, filters: { ...state.filters, specs: action.specs } };
    case 'routeApplied': {
      const { q, category } = action;
      if (q === undefined && category === undefined) return state;
      return {
        ...state,
        searchText: q ?? '',
        filters: { ...NO_FILTERS, search: q ?? '', category: category ?? '' },
        typeChosen: false,
        browseTrade: category !== undefined && category !== '' ? category : null,
      };
    }
    case 'clearedAll':
      return { ...state, searchText: '', filters: NO_FILTERS, typeChosen: false };
    case 'sheet':
      return { ...state, [action.sheet]: action.open };
    case 'contact':
      return { ...state, contactId: action.id };
  }
}

/** A route parameter counts only as a single text. */
export function routeText(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export const hasSearch = (filters: ListingFilters): boolean => filters.search.trim() !== '';

export const hasFilter = (filters: ListingFilters): boolean =>
  filters.category !== '' || filters.provinceId !== null || filters.cityId !== null;

/** The browse picks made so far, in the order they were made. */
export function pathOf(picks: SpecPicks): string[] {
  return Object.values(picks).filter((value) => value !== '');
}

type SearchQuery = {
  data?: { pages: readonly { total: number }[] } | undefined;
  isPlaceholderData: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
};

/** How many listings the filters find: none until an answer for these very filters is there. */
export function resultCount(query: Pick<SearchQuery, 'data' | 'isPlaceholderData'>): number | null {
  if (query.data === undefined || query.isPlaceholderData) return null;
  return query.data.pages[0]?.total ?? 0;
}

/** The count the sheets show: none while anything but a next page is being fetched. */
export function sheetTotal(
  count: number | null,
  query: Pick<SearchQuery, 'isFetching' | 'isFetchingNextPage'>,
): number | null {
  return query.isFetching && !query.isFetchingNextPage ? null : count;
}

export function countLine(count: number | null, filters: ListingFilters): string | null {
  if (count === null || count === 0) return null;
  return hasSearch(filters) || hasFilter(filters)
    ? `${faNumber(count)} محصول پیدا شد`
    : `${faNumber(count)} محصول از فروشگاه‌های کسترین`;
}

/** The listings' footer (pageFooter): the end line under more than six rows. */
export const listFooter = (input: NextPageState & { items: number }): PageFooter => pageFooter(input, 6);

export type ListEmpty = 'skeleton' | 'error' | 'noMatch' | 'nothingYet';

export function listEmpty(input: { pending: boolean; failed: boolean; filters: ListingFilters }): ListEmpty {
  if (input.pending) return 'skeleton';
  if (input.failed) return 'error';
  return hasSearch(input.filters) || hasFilter(input.filters) ? 'noMatch' : 'nothingYet';
}

export const WIDE_FROM = 820;
export const COLUMN_MAX = 1040;

export function columnsFor(windowWidth: number): 1 | 2 {
  return windowWidth >= WIDE_FROM ? 2 : 1;
}

/** The slug whose hue a category takes: its own for a trade, its parent's for a sub-category. */
export function hueSlugOf(category: Category, categories: readonly Category[]): string {
  if (category.parentId === null) return category.slug;
  return categories.find((c) => c.id === category.parentId)?.slug ?? category.slug;
}

export function specButtonLabel(count: number): string {
  return count > 0 ? `فیلتر مشخصات (${faNumber(count)})` : 'فیلتر مشخصات';
}

export function placeNameOf(
  filters: Pick<ListingFilters, 'provinceId' | 'cityId'>,
  provinces: readonly { id: number; nameFa: string }[] | undefined,
  cities: readonly { id: number; nameFa: string }[] | undefined,
): string | null {
  const city = filters.cityId === null ? undefined : cities?.find((c) => c.id === filters.cityId);
  if (city) return city.nameFa;
  const province =
    filters.provinceId === null ? undefined : provinces?.find((p) => p.id === filters.provinceId);
  return province?.nameFa ?? null;
}
