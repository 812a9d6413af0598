/*
 * Drives the listings reducer and the values derived from its state with tables of plain data;
 * nothing is rendered or fetched. The reducer is covered from three sides: which filter fields an
 * action resets, what it does to the search text and the browse sheet, and when it must hand back
 * the very same state. The reducer tables share one filled-in state, and the derivations then get
 * their inputs directly.
 */
import { NO_FILTERS, type Category, type ListingFilters } from '../api';

import {
  columnsFor,
  countLine,
  hueSlugOf,
  initialListingsState,
  listEmpty,
  listFooter,
  listingsReducer,
  pathOf,
  placeNameOf,
  resultCount,
  routeText,
  sheetTotal,
  specButtonLabel,
  type ListingsAction,
  type ListingsState,
} from './listingsState';

const filtered: ListingFilters = {
  search: 'طلا',
  category: 'gold',
  provinceId: 1,
  cityId: 2,
  picks: { type: 'ring' },
  specs: { karat: { values: ['18'] } },
};

/**
 * Each field that fieldsOf reads holds something other than its reset value here, so a field
 * wrongly cleared or wrongly kept shows up. The browse sheet is closed, since browseTrade stays
 * null from the initial state.
 */
const busy: ListingsState = {
  ...initialListingsState(undefined, undefined),
  searchText: 'طلا',
  filters: filtered,
  typeChosen: true,
};

type Field = 'search' | 'category' | 'place' | 'picks' | 'specs' | 'typeChosen';
/**
 * Flattens the state to the fields a reset can touch, with province and city as one pair. The
 * search text and browseTrade are left out; the table after this one looks at those.
 */
const fieldsOf = (state: ListingsState): Record<Field, unknown> => ({
  search: state.filters.search,
  category: state.filters.category,
  place: [state.filters.provinceId, state.filters.cityId],
  picks: state.filters.picks,
  specs: state.filters.specs,
  typeChosen: state.typeChosen,
});
const kept = fieldsOf(busy);

describe('what resets what', () => {
  // Each row lists only the fields that should differ from the busy state. The browse row has to
  // open the sheet first, because the reducer takes the category from browseTrade ("silver") and
  // ignores an apply while that is null. In the "other category" row the action still carries the
  // old picks and specs, yet they must come out empty, while its place [5, 2] is taken as sent.
  it.each<[string, ListingsAction, ListingsState, Partial<Record<Field, unknown>>]>([
    ['debounced typing', { type: 'searchSettled', text: 'نقره' }, busy, { search: 'نقره' }],
    [
      'browse sheet apply',
      { type: 'browseApplied', picks: { type: 'chain' }, typeChosen: false },
      { ...busy, browseTrade: 'silver' },
      { category: 'silver', picks: { type: 'chain' }, specs: {}, typeChosen: false },
    ],
    [
      'spec facets sheet change',
      { type: 'specsChanged', specs: { weight: { values: [], min: '2' } } },
      busy,
      {
        specs: { weight: { values: [], min: '2' } },
      },
    ],
    [
      'filter sheet change, same category',
      { type: 'filtersChanged', filters: { ...filtered, provinceId: 5, cityId: null } },
      busy,
      { place: [5, null] },
    ],
    [
      'filter sheet change, other category',
      { type: 'filtersChanged', filters: { ...filtered, category: 'watch', provinceId: 5 } },
      busy,
      { category: 'watch', place: [5, 2], picks: {}, specs: {}, typeChosen: false },
    ],
    [
      'trade pill remove',
      { type: 'filtersChanged', filters: { ...filtered, category: '' } },
      busy,
      { category: '', picks: {}, specs: {}, typeChosen: false },
    ],
    [
      "the trade sheet's all choice",
      { type: 'tradePicked', slug: null },
      busy,
      {
        category: '',
        picks: {},
        specs: {},
        typeChosen: false,
      },
    ],
    [
      'route parameters applied',
      { type: 'routeApplied', q: 'سکه', category: 'coin' },
      busy,
      {
        search: 'سکه',
        category: 'coin',
        place: [null, null],
        picks: {},
        specs: {},
        typeChosen: false,
      },
    ],
    [
      'clear everything',
      { type: 'clearedAll' },
      busy,
      {
        search: '',
        category: '',
        place: [null, null],
        picks: {},
        specs: {},
        typeChosen: false,
      },
    ],
  ])('%s', (_, action, before, changed) => {
    // The expected changes are laid over the untouched fields, so an action that also alters a
    // field its row doesn't mention fails.
    expect(fieldsOf(listingsReducer(before, action))).toEqual({ ...kept, ...changed });
  });
});

// These rows name just the keys they care about. A picked trade only sets browseTrade, leaving the
// filters alone until the sheet applies, and a route change rewrites the search text as well: with
// only a category given it becomes empty.
it.each<[string, ListingsAction, ListingsState, Partial<ListingsState>]>([
  ['typing moves only the field', { type: 'typed', text: 'ن' }, busy, { searchText: 'ن', filters: filtered }],
  [
    'a trade opens its browse sheet and leaves the filters',
    { type: 'tradePicked', slug: 'watch' },
    busy,
    {
      browseTrade: 'watch',
      filters: filtered,
    },
  ],
  [
    'the hint opens the browse sheet for the category',
    { type: 'browseOpened' },
    busy,
    { browseTrade: 'gold' },
  ],
  [
    'applying closes the browse sheet',
    { type: 'browseApplied', picks: {}, typeChosen: true },
    { ...busy, browseTrade: 'gold' },
    {
      browseTrade: null,
      typeChosen: true,
    },
  ],
  [
    'a search parameter alone closes the browse sheet',
    { type: 'routeApplied', q: 'سکه', category: undefined },
    { ...busy, browseTrade: 'gold' },
    {
      browseTrade: null,
      searchText: 'سکه',
    },
  ],
  [
    'a category parameter opens the browse sheet',
    { type: 'routeApplied', q: undefined, category: 'coin' },
    busy,
    {
      browseTrade: 'coin',
      searchText: '',
    },
  ],
  ['clearing sets the field at once', { type: 'clearedAll' }, busy, { searchText: '', filters: NO_FILTERS }],
])('%s', (_, action, before, after) => {
  expect(listingsReducer(before, action)).toMatchObject(after);
});

// The first row relies on the busy state's closed browse sheet, which makes a late apply a no-op.
it.each<[string, ListingsAction, ListingsState]>([
  [
    'an apply after the browse sheet closed',
    { type: 'browseApplied', picks: { type: 'x' }, typeChosen: true },
    busy,
  ],
  ['no route parameter at all', { type: 'routeApplied', q: undefined, category: undefined }, busy],
  ['a settled text equal to the search', { type: 'searchSettled', text: 'طلا' }, busy],
])('%s changes nothing', (_, action, before) => {
  // toBe compares identity, so returning an equal copy instead of the same object would fail.
  expect(listingsReducer(before, action)).toBe(before);
});

// The search goes into both the field and the filters, so the two agree from the start. Unlike a
// later routeApplied with a category, the initial state leaves the browse sheet closed.
it('starts from the route parameters', () => {
  expect(initialListingsState('سکه', 'coin')).toMatchObject({
    searchText: 'سکه',
    filters: { ...NO_FILTERS, search: 'سکه', category: 'coin' },
    typeChosen: false,
    browseTrade: null,
  });
});

// An array yields undefined, so a repeated parameter is treated like an absent one.
it.each([
  ['a text', 'x', 'x'],
  ['a repeated parameter', ['x', 'y'], undefined],
  ['none', undefined, undefined],
])('route text of %s', (_, value, text) => {
  expect(routeText(value)).toBe(text);
});

describe('derivations', () => {
  // Both pages repeat the same total, so reading the first gives 30 where summing them would give
  // 60.
  const pages = (total: number) => ({ pages: [{ total }, { total }] });

  // Null means that the count isn't known yet, and 0 is a real answer; placeholder data still
  // belongs to the earlier filters and so gives null.
  it.each([
    ['no data', { data: undefined, isPlaceholderData: false }, null],
    ['the previous filters’ results', { data: pages(30), isPlaceholderData: true }, null],
    ['an answer', { data: pages(30), isPlaceholderData: false }, 30],
    ['no pages', { data: { pages: [] }, isPlaceholderData: false }, 0],
  ])('count with %s', (_, query, count) => {
    expect(resultCount(query)).toBe(count);
  });

  // isFetching is also true while a next page loads, so the second flag is what keeps 30 on show
  // during paging.
  it.each([
    [30, false, false, 30],
    [30, true, false, null],
    [30, true, true, 30],
    [null, false, false, null],
  ])('sheet total of %p, fetching %p, next page %p', (count, isFetching, isFetchingNextPage, total) => {
    expect(sheetTotal(count, { isFetching, isFetchingNextPage })).toBe(total);
  });

  // Zero gives no line, whatever the filters. A search of blanks is trimmed away and counts as
  // none, while a city alone is enough for the "found" wording.
  it.each([
    [null, NO_FILTERS, null],
    [0, filtered, null],
    [1234, NO_FILTERS, '۱٬۲۳۴ محصول از فروشگاه‌های کسترین'],
    [12, { ...NO_FILTERS, search: 'طلا' }, '۱۲ محصول پیدا شد'],
    [12, { ...NO_FILTERS, search: '   ' }, '۱۲ محصول از فروشگاه‌های کسترین'],
    [12, { ...NO_FILTERS, cityId: 3 }, '۱۲ محصول پیدا شد'],
  ])('count line of %p', (count, filters, line) => {
    expect(countLine(count, filters)).toBe(line);
  });

  // The end line needs more than six items, hence the rows for 6 and 7 on either side of that
  // limit.
  it.each([
    [0, false, false, false, 'none'],
    [12, true, false, true, 'spinner'],
    [12, false, true, true, 'retry'],
    [12, false, false, true, 'none'],
    [6, false, false, false, 'none'],
    [7, false, false, false, 'end'],
  ])(
    'footer of %p items (next %p, failed %p, more %p)',
    (items, fetchingNext, nextFailed, hasNext, footer) => {
      expect(listFooter({ items, fetchingNext, nextFailed, hasNext })).toBe(footer);
    },
  );

  // The order of the checks matters: pending beats failed in the first row, and failed beats the
  // filters in the second.
  it.each([
    [true, true, NO_FILTERS, 'skeleton'],
    [false, true, filtered, 'error'],
    [false, false, { ...NO_FILTERS, search: ' ' }, 'nothingYet'],
    [false, false, { ...NO_FILTERS, provinceId: 1 }, 'noMatch'],
  ])('empty list, pending %p, failed %p', (pending, failed, filters, kind) => {
    expect(listEmpty({ pending, failed, filters })).toBe(kind);
  });

  // The breakpoint of 820 itself already gets two columns.
  it.each([
    [819, 1],
    [820, 2],
  ])('a window %p wide has %p column(s)', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });

  // The order is that of the object's keys, which is insertion order for names like these;
  // integer-like keys would be moved to the front.
  it('the path keeps the order of the picks and skips empty ones', () => {
    expect(pathOf({ type: 'ring', style: '', size: '52' })).toEqual(['ring', '52']);
  });

  it.each([
    [0, 'فیلتر مشخصات'],
    [3, 'فیلتر مشخصات (۳)'],
  ])('spec button with %p filters', (count, label) => {
    expect(specButtonLabel(count)).toBe(label);
  });

  const category = (id: number, slug: string, parentId: number | null): Category => ({
    id,
    slug,
    nameFa: slug,
    parentId,
    sortOrder: 0,
  });
  // The third category points to parent 99, which isn't in the list, so the lookup finds nothing
  // and its own slug is used.
  const categories = [category(1, 'gold', null), category(2, 'gold-rings', 1), category(3, 'lost', 99)];
  it.each([
    ['a trade takes its own hue', 0, 'gold'],
    ['a sub-category takes its trade’s', 1, 'gold'],
    ['a sub-category of a missing trade keeps its own', 2, 'lost'],
  ])('%s', (_, index, slug) => {
    expect(hueSlugOf(categories[index] as Category, categories)).toBe(slug);
  });

  // City 11 is missing from the list passed below, so the name falls back to province 1.
  it.each([
    ['the city', { provinceId: 1, cityId: 10 }, 'کرج'],
    ['the province when the city is not in the list', { provinceId: 1, cityId: 11 }, 'البرز'],
    ['nothing chosen', { provinceId: null, cityId: null }, null],
  ])('place name: %s', (_, filters, name) => {
    expect(placeNameOf(filters, [{ id: 1, nameFa: 'البرز' }], [{ id: 10, nameFa: 'کرج' }])).toBe(name);
  });
});
