/*
 * Checks the state behind the orders list: how it starts from route parameters, how typing, tile
 * picks and role changes move it, and which lines, empty states and footers are derived from it.
 * Most tests drive the reducer with actions and then read the state or a function of it. A search
 * takes two actions, the typing and the end of its wait, which a helper sends in order. Where
 * nothing should change, `toBe` asks for the very same object and not an equal one.
 */
import { shouldFetchNext } from '@/core/paging';
import { formatDate } from '@/format';

import { anOrder } from '../orders.testkit';
import {
  activeTile,
  countLine,
  footCode,
  footLine,
  initialOrdersState,
  listEmpty,
  listFooter,
  ordersReducer,
  paramText,
  rowTitle,
  startRole,
  type OrdersAction,
  type OrdersState,
} from './ordersState';

/**
 * The invisible Unicode marks that open and close a left-to-right isolate, written as escapes so
 * the expected strings show where they stand.
 */
const LRI = '\u2066';
const PDI = '\u2069';

const run = (state: OrdersState, ...actions: OrdersAction[]) => actions.reduce(ordersReducer, state);
/** Types a text and lets its wait end. */
function search(state: OrdersState, text: string): OrdersState {
  // The `settled` action carries back the input object that `typed` produced, which is how the
  // reducer can tell a current wait from an outdated one.
  const typed = ordersReducer(state, { type: 'typed', text });
  return ordersReducer(typed, { type: 'settled', typed: typed.input });
}

describe('the start', () => {
  // The seller side needs both the exact lower-case word and the right to sell; everything else in
  // the table falls back to the buyer.
  it.each([
    ['seller', true, 'seller'],
    ['seller', false, 'buyer'],
    ['buyer', true, 'buyer'],
    ['', true, 'buyer'],
    ['SELLER', true, 'buyer'],
  ])('the role parameter "%s" for a user who may sell: %s', (param, maySell, role) => {
    expect(startRole(param, maySell)).toBe(role);
  });

  it('takes the status parameter as it is, known or not', () => {
    // "lost" is no special word: an unknown status is kept and still reported as the active tile.
    expect(initialOrdersState('', 'lost', false)).toMatchObject({ role: 'buyer', status: 'lost', query: '' });
    expect(activeTile(initialOrdersState('', 'lost', false))).toBe('lost');
  });

  // A parameter given twice arrives as an array and reads as empty, the same as one not given.
  it.each([
    ['seller', 'seller'],
    [['seller', 'buyer'], ''],
    [undefined, ''],
  ])('reads the parameter %j as "%s"', (value, text) => {
    expect(paramText(value)).toBe(text);
  });
});

describe('the search', () => {
  // Shared by the tests below, which works only as long as the reducer returns new states and
  // leaves its argument untouched.
  const held = initialOrdersState('', 'held', false);

  it('settles trimmed with Persian digits folded, replacing the filter until it is emptied', () => {
    const searching = search(held, ' ks-۱۰۲ ');
    // ' ks-۱۰۲ ' is trimmed for both fields, but only `query` has its digits folded; `shown` keeps
    // them as typed. The status stays "held" underneath, so the tile can light up again once the
    // search is emptied.
    expect(searching).toMatchObject({ status: 'held', query: 'ks-102', shown: 'ks-۱۰۲' });
    expect(activeTile(searching)).toBeNull();
    const emptied = search(searching, '');
    expect(emptied).toMatchObject({ query: '', shown: '' });
    expect(activeTile(emptied)).toBe('held');
  });

  it('settles nothing for a text typed over before its wait ended', () => {
    const first = ordersReducer(held, { type: 'typed', text: 'KS-1' });
    const erased = ordersReducer(first, { type: 'typed', text: '' });
    // The second typing replaced the input, so the wait that ends with the first one is outdated
    // and must not start a search for "KS-1".
    expect(ordersReducer(erased, { type: 'settled', typed: first.input })).toBe(erased);
  });

  it('ends at a tile pick, and the same code typed again searches again', () => {
    const searching = search(held, 'KS-1');
    const picked = ordersReducer(searching, { type: 'tilePicked', key: 'shipped' });
    expect(picked).toMatchObject({ status: 'shipped', query: '', input: { text: '' } });
    // Typing the same code must count as new after a pick has cleared it. The picked status stays
    // beneath the search.
    expect(search(picked, 'KS-1')).toMatchObject({ status: 'shipped', query: 'KS-1' });
  });

  it('starts again on the other side, and choosing the same side changes nothing', () => {
    const state = search(initialOrdersState('seller', 'held', true), 'KS');
    expect(ordersReducer(state, { type: 'roleChosen', role: 'seller' })).toBe(state);
    // Status, search and input are all dropped, since a filter chosen on one side is not carried
    // to the other.
    expect(ordersReducer(state, { type: 'roleChosen', role: 'buyer' })).toMatchObject({
      role: 'buyer',
      status: '',
      query: '',
      input: { text: '' },
    });
  });
});

describe('parameters that arrive later', () => {
  const state = search(initialOrdersState('', 'held', true), 'KS');

  it('start the list again from them when either is given', () => {
    // A status alone is enough to restart, and the search in progress goes with it.
    expect(run(state, { type: 'routeApplied', role: '', status: 'shipped', maySell: true })).toMatchObject({
      role: 'buyer',
      status: 'shipped',
      query: '',
      input: { text: '' },
    });
    expect(run(state, { type: 'routeApplied', role: 'seller', status: '', maySell: true }).role).toBe(
      'seller',
    );
    // The right to sell is checked again here, so a "seller" parameter cannot open that side for a
    // user without it.
    expect(run(state, { type: 'routeApplied', role: 'seller', status: '', maySell: false }).role).toBe(
      'buyer',
    );
  });

  it('leave the state as it is when both are empty', () => {
    // The search "KS" survives, as empty parameters ask for nothing.
    expect(run(state, { type: 'routeApplied', role: '', status: '', maySell: false })).toBe(state);
  });
});

describe('the lines of the list', () => {
  // A search is quoted as typed, so "۱۰۰۵" keeps its Persian digits. A status alone gives the bare
  // count, and with neither, or with a total of 0 or null, there is no line.
  it.each<[number | null, string, string, string | null]>([
    [12, 'KS', '', '۱۲ سفارش برای «KS»'],
    [1, '۱۰۰۵', '', '۱ سفارش برای «۱۰۰۵»'],
    [3, '', 'held', '۳ سفارش'],
    [3, '', '', null],
    [0, 'KS', '', null],
    [null, 'KS', '', null],
  ])('a total of %s with the search typed "%s" and status "%s"', (total, typed, status, line) => {
    const settled = search(initialOrdersState('', status, false), typed);
    expect(countLine(total, settled)).toBe(line);
  });

  it('names the tracking code the search matched, in any letter case', () => {
    const order = anOrder({ orderCode: 'KS-1005', trackingCode: 'AB55C1920TX' });
    // The tracking code replaces the order code only when the search matches it; "KS-10" and an
    // empty search both leave the order code.
    expect(footCode(order, 'ab55')).toBe(`پستی: ${LRI}AB55C1920TX${PDI}`);
    expect(footCode(order, 'KS-10')).toBe(`${LRI}KS-1005${PDI}`);
    expect(footCode(order, '')).toBe(`${LRI}KS-1005${PDI}`);
    // The date is expected through `formatDate`, so this checks how the line is joined and not how
    // a date is written.
    expect(footLine(order, '')).toBe(`${formatDate(order.createdAt)}، ${LRI}KS-1005${PDI}`);
  });

  it.each([
    [1, 'انگشتر طلا'],
    [3, 'انگشتر طلا ×۳'],
  ])('titles a quantity of %s', (quantity, title) => {
    expect(rowTitle(anOrder({ quantity }))).toBe(title);
  });
});

describe('the empty list and the footer', () => {
  // Starts from a buyer with no status and no search, so each row below lists only what differs.
  const state = (change: Partial<OrdersState>): OrdersState => ({
    ...initialOrdersState('', '', false),
    ...change,
  });

  // The rows fix the order of precedence. The first load is also marked failed and has a query,
  // yet gives the skeleton; the failure also has a query; the search also has a status; the filter
  // is also on the seller side. Moving one check in front of another breaks a row.
  it.each<[string, { pending: boolean; failed: boolean }, Partial<OrdersState>, string]>([
    ['the first load', { pending: true, failed: true }, { query: 'x' }, 'skeleton'],
    ['a failure', { pending: false, failed: true }, { query: 'x' }, 'error'],
    ['a search', { pending: false, failed: false }, { query: 'x', status: 'held' }, 'noMatch'],
    ['a filter', { pending: false, failed: false }, { status: 'lost', role: 'seller' }, 'noneInStatus'],
    ['the seller side', { pending: false, failed: false }, { role: 'seller' }, 'sellerNone'],
    ['the buyer side', { pending: false, failed: false }, {}, 'buyerNone'],
  ])('%s', (_, flags, change, kind) => {
    expect(listEmpty({ ...flags, state: state(change) })).toBe(kind);
  });

  // The end of the list is marked with six rows but not with five. With no rows the footer stays
  // empty even during a fetch, leaving that space to the empty state.
  it.each([
    [5, false, false, false, 'none'],
    [6, false, false, false, 'end'],
    [6, false, false, true, 'none'],
    [6, true, false, true, 'spinner'],
    [6, false, true, true, 'retry'],
    [0, true, false, true, 'none'],
  ])('%s rows, fetching %s, failed %s, more %s: %s', (items, fetchingNext, nextFailed, hasNext, footer) => {
    expect(listFooter({ items, fetchingNext, nextFailed, hasNext })).toBe(footer);
  });

  // A failed page blocks further automatic requests, which matches the footer above offering a
  // retry for the same flags.
  it('asks for the next page only when there is one, none is on its way and the last did not fail', () => {
    expect(shouldFetchNext({ hasNext: true, fetchingNext: false, nextFailed: false })).toBe(true);
    expect(shouldFetchNext({ hasNext: true, fetchingNext: true, nextFailed: false })).toBe(false);
    expect(shouldFetchNext({ hasNext: true, fetchingNext: false, nextFailed: true })).toBe(false);
    expect(shouldFetchNext({ hasNext: false, fetchingNext: false, nextFailed: false })).toBe(false);
  });
});
