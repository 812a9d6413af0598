// The orders list's state: the side, the status filter, the typed search and the settled query,
// with every change made through one reducer, and the values the list derives from them.

import { pageFooter, type NextPageState, type PageFooter } from '@/core/paging';
import { faNumber, formatDate, isolateLtr, latinDigits } from '@/format';

import type { Order, OrderRole } from '../records';

/** The pause between the last keystroke and the search. */
export const SEARCH_WAIT_MS = 350;

/** A typed text; each keystroke makes a new one, so the same text typed again settles again. */
export type Typed = { readonly text: string };

export type OrdersState = {
  role: OrderRole;
  /** "" for every status; an unknown key is passed on as it is. */
  status: string;
  /** What the search field shows. */
  input: Typed;
  /** The settled search as sent: trimmed, digits folded to Latin. */
  query: string;
  /** The same search as the user typed it, trimmed: what the count line repeats. */
  shown: string;
};

export type OrdersAction =
  | { type: 'typed'; text: string }
  | { type: 'settled'; typed: Typed }
  | { type: 'tilePicked'; key: string }
  | { type: 'roleChosen'; role: OrderRole }
  | { type: 'routeApplied'; role: string; status: string; maySell: boolean };

/** A route parameter counts only as one text; anything else is empty. */
export function paramText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The seller's side only for a user who may sell and asked for it. */
export function startRole(param: string, maySell: boolean): OrderRole {
  return maySell && param === 'seller' ? 'seller' : 'buyer';
}

export function searchQuery(text: string): string {
  return latinDigits(text.trim());
}

const typed = (text: string): Typed => ({ text });

export function initialOrdersState(role: string, status: string, maySell: boolean): OrdersState {
  return { role: startRole(role, maySell), status, input: typed(''), query: '', shown: '' };
}

export function ordersReducer(state: OrdersState, action: OrdersAction): OrdersState {
  switch (action.type) {
    case 'typed':
      return { ...state, input: typed(action.text) };
    case 'settled': {
      // A wait that ended for an input since replaced settles nothing.
      if (action.typed !== state.input) return state;
      const query = searchQuery(action.typed.text);
      const shown = action.typed.text.trim();
      return query === state.query && shown === state.shown ? state : { ...state, query, shown };
    }
    case 'tilePicked':
      return { ...state, status: action.key, input: typed(''), query: '', shown: '' };
    case 'roleChosen':
      if (action.role === state.role) return state;
      return { ...state, role: action.role, status: '', input: typed(''), query: '', shown: '' };
    case 'routeApplied':
      // A visit without parameters keeps what the user chose.
      if (action.role === '' && action.status === '') return state;
      return {
        role: startRole(action.role, action.maySell),
        status: action.status,
        input: typed(''),
        query: '',
        shown: '',
      };
  }
}

export const isSearching = (state: Pick<OrdersState, 'query'>): boolean => state.query !== '';

/** The selected tile: none while searching. */
export function activeTile(state: Pick<OrdersState, 'query' | 'status'>): string | null {
  return isSearching(state) ? null : state.status;
}

/** The line under the search field; none without a known, non-zero total for a search or a filter. */
export function countLine(
  total: number | null,
  state: Pick<OrdersState, 'query' | 'shown' | 'status'>,
): string | null {
  if (total === null || total <= 0) return null;
  if (isSearching(state)) return `${faNumber(total)} سفارش برای «${state.shown}»`;
  return state.status !== '' ? `${faNumber(total)} سفارش` : null;
}

/** The code of a row's foot line: the tracking code when the search matched it, else the order code. */
export function footCode(order: Pick<Order, 'orderCode' | 'trackingCode'>, query: string): string {
  const tracking = order.trackingCode;
  if (query !== '' && tracking && tracking.toLowerCase().includes(query.toLowerCase())) {
    return `پستی: ${isolateLtr(tracking)}`;
  }
  return isolateLtr(order.orderCode);
}

export function footLine(
  order: Pick<Order, 'orderCode' | 'trackingCode' | 'createdAt'>,
  query: string,
): string {
  return `${formatDate(order.createdAt)}، ${footCode(order, query)}`;
}

export type ListEmpty = 'skeleton' | 'error' | 'noMatch' | 'noneInStatus' | 'sellerNone' | 'buyerNone';

export function listEmpty(input: {
  pending: boolean;
  failed: boolean;
  state: Pick<OrdersState, 'role' | 'status' | 'query'>;
}): ListEmpty {
  if (input.pending) return 'skeleton';
  if (input.failed) return 'error';
  if (isSearching(input.state)) return 'noMatch';
  if (input.state.status !== '') return 'noneInStatus';
  return input.state.role === 'seller' ? 'sellerNone' : 'buyerNone';
}

/** More than this many rows, all loaded, end on a line saying so. */
export const END_LINE_AFTER = 5;

/** The orders' footer (pageFooter). */
export const listFooter = (input: NextPageState & { items: number }): PageFooter =>
  pageFooter(input, END_LINE_AFTER);

/** The total of the first page for these very filters; none while older rows stand in. */
export function knownTotal(query: {
  data?: { pages: readonly { total: number }[] } | undefined;
  isPlaceholderData: boolean;
}): number | null {
  if (query.data === undefined || query.isPlaceholderData) return null;
  return query.data.pages[0]?.total ?? null;
}

/** The row's title: the listing, and the quantity when more than one was bought. */
export function rowTitle(order: Pick<Order, 'listingTitle' | 'quantity'>): string {
  return order.quantity > 1 ? `${order.listingTitle} ×${faNumber(order.quantity)}` : order.listingTitle;
}
