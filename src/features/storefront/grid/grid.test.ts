/*
 * Checks the grid's pure rules on small hand-built records, with no rendering. One menu fixture,
 * holding a repeated root and a shared child, feeds both the option list and the name map, which
 * resolve those repeats in opposite ways. The chip tests build chips from one filter state and run
 * their clear functions on it, so labels and clearing are covered together. The remaining tables
 * pin thresholds: column counts, card widths, the paging footer and the place of the filter
 * button.
 */
import { NO_SHOP_PRODUCT_FILTERS } from '@/features/shops/api';
import type { ShopCategory, ShopMenu, ShopProductFilters } from '@/features/shops/records';

import {
  activeChips,
  cardWidth,
  categoryOptions,
  countPill,
  filtersActive,
  filtersUp,
  gridColumns,
  gridEmpty,
  pagingFooter,
  shopCategoryNames,
} from './grid';

/**
 * Builds a category whose id equals its slug. The parent stays null even for nested children,
 * because the rules under test find children through the children array.
 */
const cat = (slug: string, name: string, children: ShopCategory[] = []): ShopCategory => ({
  id: slug,
  name,
  slug,
  parentId: null,
  icon: null,
  imageUrl: null,
  coverUrl: null,
  productCount: 0,
  sortOrder: 0,
  menuItemId: null,
  children,
});

/**
 * One object placed under two parents, rings and necklaces, to show which parent labels it.
 */
const gifts = cat('gifts', 'هدیه');
/**
 * The root slug rings comes twice with different names, and the second one brings a child of its
 * own. Both the first-wins and the last-wins rule depend on this repeat.
 */
const menu: ShopMenu = {
  items: [
    {
      id: '1',
      label: 'طلا',
      kind: 'panel',
      isVisible: true,
      categoryId: null,
      categorySlug: null,
      externalUrl: null,
      promo: null,
      categories: [
        cat('rings', 'انگشتر', [cat('rings-women', 'زنانه'), gifts]),
        cat('necklaces', 'گردنبند', [gifts]),
      ],
    },
    {
      id: '2',
      label: 'سکه',
      kind: 'panel',
      isVisible: true,
      categoryId: null,
      categorySlug: null,
      externalUrl: null,
      promo: null,
      categories: [cat('rings', 'انگشتر دوباره', [cat('never', 'هرگز')])],
    },
  ],
  unassigned: [cat('earrings', 'گوشواره')],
};

/**
 * The patch is spread shallowly over the empty filters, so a specs value given here replaces the
 * whole specs object.
 */
const filters = (patch: Partial<ShopProductFilters>): ShopProductFilters => ({
  ...NO_SHOP_PRODUCT_FILTERS,
  ...patch,
});

it('category options offer a child under two parents once, under the first, and skip a root met again', () => {
  // Roots and children share one set of seen slugs. Gifts is taken under rings, so necklaces adds
  // only itself. The second rings root is skipped before its children are read, which is why the
  // child named never is absent. Unassigned categories come after the menu's own.
  expect(categoryOptions(menu)).toEqual([
    { slug: 'rings', label: 'انگشتر' },
    { slug: 'rings-women', label: 'انگشتر › زنانه' },
    { slug: 'gifts', label: 'انگشتر › هدیه' },
    { slug: 'necklaces', label: 'گردنبند' },
    { slug: 'earrings', label: 'گوشواره' },
  ]);
  expect(categoryOptions(null)).toEqual([]);
});

it('category names take the later name, then showcase items not yet known', () => {
  // The name map overwrites while it walks the menu, so the second rings root wins, and its child
  // is known here although the options leave it out. Showcase items only fill gaps: sets is added,
  // while the showcase's name for rings is ignored.
  const names = shopCategoryNames(menu, {
    categoryShowcase: {
      items: [
        { slug: 'sets', name: 'سرویس' },
        { slug: 'rings', name: 'نه' },
      ],
    },
  } as never);
  expect(names.get('rings')).toBe('انگشتر دوباره');
  expect(names.get('sets')).toBe('سرویس');
  expect(names.get('never')).toBe('هرگز');
});

describe('active chips', () => {
  // Holds just the fields the chips read; the cast stands in for the rest of the shop record.
  const shop = {
    categories: [{ id: 1, slug: 'gold', nameFa: 'طلا' }],
    branches: [{ id: 'b1', name: 'شعبه مرکزی' }],
  } as never;
  // Only karat has a facet, so chips for any other property must use the general label.
  const facets = [{ key: 'karat', labelFa: 'عیار' }] as never;
  const names = new Map([['rings', 'انگشتر']]);

  it('every kind in order, with its labels', () => {
    // Karat yields one chip per value and then one for its range, whose blank max is dropped.
    // Weight has no values, so it yields a range chip alone. In the price label only the upper
    // bound carries the unit.
    const chips = activeChips(
      filters({
        shopCategory: 'rings',
        category: 'gold',
        branchId: 'b1',
        minToman: '1000',
        maxToman: '25000',
        sort: 'price_asc',
        specs: { karat: { values: ['18', '21'], min: '2', max: ' ' }, weight: { values: [], max: '9.5' } },
      }),
      shop,
      names,
      facets,
    );
    // A value chip has the value in its key, which keeps 18 and 21 apart, while both bounds of a
    // property share a single range key.
    expect(chips.map((c) => [c.key, c.label])).toEqual([
      ['shopCategory', 'انگشتر'],
      ['category', 'طلا'],
      ['branch', 'شعبه مرکزی'],
      ['price', '۱٬۰۰۰ تا ۲۵٬۰۰۰ تومان'],
      ['sort', 'ارزان‌ترین'],
      ['spec:karat:18', 'عیار: ۱۸'],
      ['spec:karat:21', 'عیار: ۲۱'],
      ['range:karat', 'عیار: از ۲'],
      ['range:weight', 'مشخصه: تا ۹.۵'],
    ]);
  });

  // Each patch sets one field, so exactly one chip is expected. The first three hold ids that
  // match nothing and fall back to a general word, as does an unknown sort. A single price bound
  // takes its own wording, with the unit.
  it.each<[Partial<ShopProductFilters>, string]>([
    [{ shopCategory: 'unknown' }, 'دستهٔ فروشگاه'],
    [{ category: 'silver' }, 'صنف'],
    [{ branchId: 'gone' }, 'شعبه'],
    [{ minToman: '50' }, 'از ۵۰ تومان'],
    [{ maxToman: '1500' }, 'تا ۱٬۵۰۰ تومان'],
    [{ sort: 'price_desc' }, 'گران‌ترین'],
    [{ sort: 'odd' }, 'ترتیب'],
  ])('%p makes the chip %p', (patch, label) => {
    expect(activeChips(filters(patch), shop, names, facets).map((c) => c.label)).toEqual([label]);
  });

  it('no sort makes no chip', () => {
    expect(activeChips(NO_SHOP_PRODUCT_FILTERS, shop, names, facets)).toEqual([]);
  });

  it('clearing a value keeps the range, clearing the range keeps the values, the last value drops the property filter', () => {
    const start = filters({
      specs: { karat: { values: ['18', '21'], min: '2' }, color: { values: ['زرد'] } },
    });
    const chips = activeChips(start, shop, names, facets);
    // Returns the filters untouched when no chip has the key, so a missing chip fails the
    // expectations below instead of throwing.
    const clear = (key: string, from: ShopProductFilters) =>
      chips.find((c) => c.key === key)?.clear(from) ?? from;
    expect(clear('spec:karat:18', start).specs.karat).toEqual({ values: ['21'], min: '2' });
    expect(clear('range:karat', start).specs.karat).toEqual({ values: ['18', '21'] });
    // Yellow was the only value and color has no bounds, so the whole entry is deleted; an empty
    // entry must not stay behind.
    expect(clear('spec:color:زرد', start).specs).not.toHaveProperty('color');
    // Here the range is all there is, so clearing it also deletes the entry.
    const rangeOnly = filters({ specs: { weight: { values: [], min: '1' } } });
    expect(activeChips(rangeOnly, shop, names, facets)[0]?.clear(rangeOnly).specs).toEqual({});
    // Search makes no chip, so the price chip is first. Clearing it empties both bounds and leaves
    // the search text alone.
    const priced = filters({ minToman: '1', maxToman: '2', search: 'x' });
    expect(activeChips(priced, shop, names, facets)[0]?.clear(priced)).toEqual(filters({ search: 'x' }));
  });
});

// The last case has no chosen values, only a lower bound, and still counts as active.
it('filters are active for any field, bounds and search trimmed', () => {
  expect(filtersActive(NO_SHOP_PRODUCT_FILTERS)).toBe(false);
  expect(filtersActive(filters({ search: '  ', minToman: ' ' }))).toBe(false);
  expect(filtersActive(filters({ search: ' a ' }))).toBe(true);
  expect(filtersActive(filters({ specs: { karat: { values: [], min: '1' } } }))).toBe(true);
});

// While filters are active but the filtered total is still null, the shop's own count stands in.
it.each<[boolean, number | null, number, number]>([
  [false, 3, 60, 60],
  [true, null, 60, 60],
  [true, 3, 60, 3],
])('count pill, active %p, total %p, shop %p: %p', (active, total, own, shown) => {
  expect(countPill(active, total, own)).toBe(shown);
});

// Content is the window, capped at 720, less 32 for the sides; gaps of 12 come off before dividing
// and rounding down. For 390 that is (358 - 12) / 2 = 173, and for 900 it is (688 - 36) / 4 = 163.
// At scale 1 two cards of 148 (window 340) are refused and two of 153 (window 350) accepted. At
// 1.3 a window of 900 drops from four columns to three.
it.each([
  [390, 1, 2, 173],
  [599, 1, 2, 277],
  [600, 1, 3, 181],
  [899, 1, 3, 221],
  [900, 1, 4, 163],
  [360, 1, 2, 158],
  [430, 1, 2, 193],
  // Two cards of 138 leave the action's label no room beside its icon: one card of the width.
  [320, 1, 1, 288],
  [340, 1, 1, 308],
  [350, 1, 2, 153],
  // Large text: the grid gives way sooner, down to one card.
  [360, 1.15, 1, 328],
  [390, 1.15, 2, 173],
  [390, 1.3, 1, 358],
  [430, 1.3, 2, 193],
  [430, 2, 2, 193],
  [900, 1.3, 3, 221],
])('a %p window at text scale %p has %p column(s) of %p', (width, fontScale, columns, card) => {
  expect(gridColumns(width, fontScale)).toBe(columns);
  expect(cardWidth(width, gridColumns(width, fontScale))).toBe(card);
});

// The rows fix the order of the checks: failure comes before the missing answer, and active
// filters come before ownership, so an owner whose filters match nothing sees noMatch.
it.each([
  [{ answered: false, failed: false, active: true, owner: true }, 'skeleton'],
  [{ answered: false, failed: true, active: false, owner: false }, 'error'],
  [{ answered: true, failed: false, active: true, owner: true }, 'noMatch'],
  [{ answered: true, failed: false, active: false, owner: true }, 'owner'],
  [{ answered: true, failed: false, active: false, owner: false }, 'nothing'],
] as const)('an empty grid in %p shows %p', (state, kind) => {
  expect(gridEmpty(state)).toBe(kind);
});

// The end line needs more than six loaded cards, hence the pair 6 and 7. With a next page waiting
// and nothing under way, no footer shows.
it.each([
  [{ loaded: 0, fetchingNext: false, nextFailed: false, hasNext: false }, 'none'],
  [{ loaded: 6, fetchingNext: false, nextFailed: false, hasNext: false }, 'none'],
  [{ loaded: 7, fetchingNext: false, nextFailed: false, hasNext: false }, 'end'],
  [{ loaded: 20, fetchingNext: true, nextFailed: false, hasNext: true }, 'spinner'],
  [{ loaded: 20, fetchingNext: false, nextFailed: true, hasNext: true }, 'retry'],
  [{ loaded: 20, fetchingNext: false, nextFailed: false, hasNext: true }, 'none'],
] as const)('paging footer of %p is %p', (state, kind) => {
  expect(pagingFooter(state)).toBe(kind);
});

describe('filtersUp: the filter button leaves the search row where the hint would not fit beside it', () => {
  // The products' hint, «جست‌وجو در محصولات این فروشگاه», measured in the browser at the field's 15.5.
  const HINT = 224.1;
  // Rows are the window less 32, so 320 gives 288. With this hint the switch falls between rows of
  // 328 and 358. Larger text widens the hint to about 291 and sends the button up even at 398. A
  // zero on either side means not measured and keeps the button down.
  it.each([
    ['a 320 phone', 288, HINT, true],
    ['a 360 phone', 328, HINT, true],
    ['a 390 phone', 358, HINT, false],
    ['a 430 phone', 398, HINT, false],
    ['a 430 phone at text scale 1.3', 398, HINT * 1.3, true],
    ['a row not measured yet', 0, HINT, false],
    ['a hint not measured yet', 288, 0, false],
  ] as const)('%s: %p wide, a hint of %p: up %p', (_, row, hint, up) => {
    expect(filtersUp(row, hint)).toBe(up);
  });
});
