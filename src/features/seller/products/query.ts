// The seller's product list as values: what it asks for, what its count line and footer say,
// which rows are selected and what each row's meter shows.

import { shouldFetchNext } from '@/core/paging';
import type { RowStats } from '@/features/analytics';
import { faNumber } from '@/format';

import type { SellerProduct } from '@/features/my-shop/records';
import { NO_SELLER_PRODUCT_FILTERS, type SellerProductFilters } from '@/features/my-shop/vocabulary';

/** What the list asks for, and the third element of its cache key. */
export type SellerProductQuery = {
  status: string | null;
  search: string;
  shopCategory: string | null;
  branchId: string | null;
  sort: string | null;
  kind: string | null;
  gap: string | null;
};

export const SEARCH_SETTLE_MS = 350;

/** The chip a route parameter chooses: any text, even one no chip has; "" for all. */
export function statusFromParam(param: unknown): string {
  return typeof param === 'string' ? param : '';
}

export function filtersFromParam(shopCategory: unknown): SellerProductFilters {
  return typeof shopCategory === 'string' && shopCategory !== ''
    ? { ...NO_SELLER_PRODUCT_FILTERS, shopCategory }
    : { ...NO_SELLER_PRODUCT_FILTERS };
}

export function buildQuery(
  status: string,
  search: string,
  filters: SellerProductFilters,
): SellerProductQuery {
  return {
    status: status === '' ? null : status,
    search: search.trim(),
    shopCategory: filters.shopCategory,
    branchId: filters.branchId,
    sort: filters.sort,
    kind: filters.kind,
    gap: filters.gap,
  };
}

export function filterCount(filters: SellerProductFilters): number {
  return Object.values(filters).filter((v) => v !== null).length;
}

export function isNarrowing(status: string, search: string, filters: SellerProductFilters): boolean {
  return status !== '' || search.trim() !== '' || filterCount(filters) > 0;
}

/** A single blank while counting, so the line keeps its height. */
export function countLine(total: number | null, status: string): string {
  if (total === null) return ' ';
  return status === '' ? `${faNumber(total)} محصول، جز بایگانی` : `${faNumber(total)} محصول`;
}

export type FooterState = 'none' | 'loading' | 'failed' | 'seen';

export function footerState(state: {
  rows: number;
  hasNextPage: boolean;
  fetchingNext: boolean;
  nextFailed: boolean;
}): FooterState {
  if (state.rows === 0) return 'none';
  if (state.fetchingNext) return 'loading';
  if (state.nextFailed) return 'failed';
  if (state.hasNextPage) return 'none';
  return state.rows > 5 ? 'seen' : 'none';
}

/** Whether the end of the list may ask for the next page. */
export function mayFetchNext(state: {
  hasNextPage: boolean;
  fetchingNext: boolean;
  nextFailed: boolean;
}): boolean {
  return shouldFetchNext({
    hasNext: state.hasNextPage,
    fetchingNext: state.fetchingNext,
    nextFailed: state.nextFailed,
  });
}

// ---- Selection ----

export type Selection = { on: boolean; ids: readonly string[] };

export type SelectionAction =
  | { type: 'start'; id?: string }
  | { type: 'toggle'; id: string }
  | { type: 'all'; ids: readonly string[] }
  | { type: 'none' }
  | { type: 'end' }
  /** A new query: the set empties, the mode stays. */
  | { type: 'query' };

export const NO_SELECTION: Selection = { on: false, ids: [] };

export function selectionReducer(state: Selection, action: SelectionAction): Selection {
  switch (action.type) {
    case 'start':
      return { on: true, ids: action.id === undefined ? [] : [action.id] };
    case 'toggle':
      return {
        on: state.on,
        ids: state.ids.includes(action.id)
          ? state.ids.filter((id) => id !== action.id)
          : [...state.ids, action.id],
      };
    case 'all':
      return { on: state.on, ids: [...action.ids] };
    case 'none':
    case 'query':
      return { on: state.on, ids: [] };
    case 'end':
      return NO_SELECTION;
  }
}

export function allSelected(rows: readonly SellerProduct[], ids: readonly string[]): boolean {
  return rows.length > 0 && rows.every((r) => ids.includes(r.id));
}

/** The loaded rows whose ids are selected, in list order. */
export function selectedRows(rows: readonly SellerProduct[], ids: readonly string[]): SellerProduct[] {
  return rows.filter((r) => ids.includes(r.id));
}

// ---- Meter ----

export type MeterValue = { views: number; orders: number; share: number };

/** No meter for a product the ranking does not hold, nor while it is not loaded. */
export function meterOf(stats: RowStats | undefined, id: string): MeterValue | null {
  const row = stats?.byId.get(id);
  if (!stats || !row) return null;
  return {
    views: row.views,
    orders: row.orders,
    share: Math.min(1, row.views / Math.max(1, stats.maxViews)),
  };
}
