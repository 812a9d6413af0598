/*
 * Checks the pure functions behind the seller's product list. Route parameters become a status and
 * filters, these and the search text become one query, and the total, the paging flags and the
 * pressed ids become the count line, the footer and the selection. The cases feed each step plain
 * values, with no list drawn and nothing fetched.
 */
import type { RowStats } from '@/features/analytics';

import { readSellerProduct, type SellerProduct } from '@/features/my-shop/records';
import { NO_SELLER_PRODUCT_FILTERS } from '@/features/my-shop/vocabulary';
import {
  allSelected,
  buildQuery,
  countLine,
  filterCount,
  filtersFromParam,
  footerState,
  isNarrowing,
  mayFetchNext,
  meterOf,
  NO_SELECTION,
  selectedRows,
  selectionReducer,
  statusFromParam,
} from './query';

/**
 * The title repeats the id because these cases look at ids alone; the cast drops the reader's
 * other results from the type.
 */
const product = (id: string): SellerProduct => readSellerProduct({ id, title: id }) as SellerProduct;

describe('the query from the route', () => {
  it('a pending status is chosen and sent; an unknown one is sent unchanged', () => {
    expect(buildQuery(statusFromParam('pending'), '', NO_SELLER_PRODUCT_FILTERS).status).toBe('pending');
    expect(buildQuery(statusFromParam('weird'), '', NO_SELLER_PRODUCT_FILTERS).status).toBe('weird');
    // A repeated route parameter arrives as an array; it is not text, so it counts as no status
    // and the query holds null.
    expect(buildQuery(statusFromParam(['a', 'b']), '', NO_SELLER_PRODUCT_FILTERS).status).toBeNull();
  });

  it('the route category becomes the filter; the search is trimmed', () => {
    expect(filtersFromParam('11')).toEqual({ ...NO_SELLER_PRODUCT_FILTERS, shopCategory: '11' });
    expect(filtersFromParam('')).toEqual(NO_SELLER_PRODUCT_FILTERS);
    expect(buildQuery('', '  زر ', NO_SELLER_PRODUCT_FILTERS).search).toBe('زر');
  });

  it('a sort alone counts as a filter and narrows', () => {
    const sorted = { ...NO_SELLER_PRODUCT_FILTERS, sort: 'oldest' };
    expect(filterCount(sorted)).toBe(1);
    expect(isNarrowing('', '', sorted)).toBe(true);
    // A search of blanks is trimmed before it is judged, so it does not narrow the list.
    expect(isNarrowing('', '  ', NO_SELLER_PRODUCT_FILTERS)).toBe(false);
  });
});

// The suffix about archived products belongs to the list without a status; with one chosen the
// line holds the number alone.
it.each<[number | null, string, string]>([
  [null, '', ' '],
  [73, '', '۷۳ محصول، جز بایگانی'],
  [3, 'pending', '۳ محصول'],
])('count line of %p with status %p', (total, status, line) => expect(countLine(total, status)).toBe(line));

describe('the footer', () => {
  // The closing line needs more than 5 rows: 5 give 'none' and 6 give 'seen'. Loading and failure
  // are judged before that, and an empty list has no footer at all.
  it.each<[string, Parameters<typeof footerState>[0], string]>([
    [
      '5 rows and no next page',
      { rows: 5, hasNextPage: false, fetchingNext: false, nextFailed: false },
      'none',
    ],
    [
      '6 rows and no next page',
      { rows: 6, hasNextPage: false, fetchingNext: false, nextFailed: false },
      'seen',
    ],
    [
      'a next page loading',
      { rows: 20, hasNextPage: true, fetchingNext: true, nextFailed: false },
      'loading',
    ],
    ['a failed next page', { rows: 20, hasNextPage: true, fetchingNext: false, nextFailed: true }, 'failed'],
    ['more to come', { rows: 20, hasNextPage: true, fetchingNext: false, nextFailed: false }, 'none'],
    ['no rows', { rows: 0, hasNextPage: false, fetchingNext: false, nextFailed: false }, 'none'],
  ])('%s', (_, state, footer) => expect(footerState(state)).toBe(footer));

  // The failure flag alone blocks the fetch here, since the other two flags are the same in both
  // calls.
  it('a failed next page stops paging until a retry', () => {
    expect(mayFetchNext({ hasNextPage: true, fetchingNext: false, nextFailed: true })).toBe(false);
    expect(mayFetchNext({ hasNextPage: true, fetchingNext: false, nextFailed: false })).toBe(true);
  });
});

describe('selection', () => {
  it('a long press starts with its row; a new query empties the set and keeps the mode', () => {
    let s = selectionReducer(NO_SELECTION, { type: 'start', id: 'a' });
    s = selectionReducer(s, { type: 'toggle', id: 'b' });
    expect(s).toEqual({ on: true, ids: ['a', 'b'] });
    // The mode has to survive a new query, so ids is emptied while on stays true; 'end' is what
    // resets both.
    s = selectionReducer(s, { type: 'query' });
    expect(s).toEqual({ on: true, ids: [] });
    expect(selectionReducer(s, { type: 'end' })).toEqual(NO_SELECTION);
  });

  it('select all takes the loaded rows only; selected rows keep list order', () => {
    const rows = Array.from({ length: 20 }, (_, i) => product(`p${i}`));
    const s = selectionReducer({ on: true, ids: [] }, { type: 'all', ids: rows.map((r) => r.id) });
    expect(s.ids).toHaveLength(20);
    expect(allSelected(rows, s.ids)).toBe(true);
    // An empty list would pass a plain check of each row, so it is ruled out by its length.
    expect(allSelected([], [])).toBe(false);
    // The ids are given as p3, p1 and come back as p1, p3, because the rows are filtered rather
    // than the ids looked up.
    expect(selectedRows(rows, ['p3', 'p1']).map((r) => r.id)).toEqual(['p1', 'p3']);
  });
});

it('a product absent from the row stats has no meter; shares are of the most viewed', () => {
  const stats: RowStats = {
    byId: new Map([
      [
        'a',
        {
          listingId: 'a',
          title: '',
          thumbUrl: '',
          status: 'active',
          views: 50,
          contacts: 0,
          shares: 0,
          orders: 2,
          units: 2,
          revenueIrr: 0,
          conversionPercent: null,
          stock: 1,
        },
      ],
    ]),
    maxViews: 200,
  };
  // 50 views against a maximum of 200 give a share of 0.25.
  expect(meterOf(stats, 'a')).toEqual({ views: 50, orders: 2, share: 0.25 });
  expect(meterOf(stats, 'b')).toBeNull();
  expect(meterOf(undefined, 'a')).toBeNull();
});
