/*
 * Pins the directory's pure rules: chips and how they clear, column and cell widths, count lines,
 * empty states, the sheet's button and the card's texts. Everything is called directly with plain
 * values, without rendering or requests. Filters are built by patching the defaults, so each case
 * names only what differs. Persian texts are compared in full, so a change of wording has to be
 * made here as well.
 */
import { NO_DIRECTORY_FILTERS } from './api';
import {
  clearedDirectory,
  countLine,
  directoryCellWidth,
  directoryChips,
  directoryColumns,
  directoryEmpty,
  filterButtonLabel,
  noMatchBody,
  productCountText,
  sheetButton,
  shopPlace,
  shopTrades,
} from './directory';
import type { DirectoryFilters } from './records';

const filters = (patch: Partial<DirectoryFilters>): DirectoryFilters => ({
  ...NO_DIRECTORY_FILTERS,
  ...patch,
});
/**
 * Categories are matched by slug, provinces and cities by id. Province and city share one name
 * here, so only the chip keys tell them apart.
 */
const names = {
  categories: [{ id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 1 }],
  provinces: [{ id: 8, nameFa: 'تهران' }],
  cities: [{ id: 801, nameFa: 'تهران' }],
};

describe('chips', () => {
  // Every field differs from its default, so each possible chip appears.
  const all = filters({
    search: 'زر',
    category: 'gold',
    provinceId: 8,
    cityId: 801,
    sort: 'products',
    verifiedOnly: true,
  });

  it('five chips in order; the search is never one', () => {
    expect(directoryChips(all, names).map((c) => [c.key, c.label])).toEqual([
      ['category', 'طلا'],
      ['province', 'تهران'],
      ['city', 'تهران'],
      ['sort', 'بیشترین محصول'],
      ['verified', 'فقط تأییدشده'],
    ]);
    expect(filterButtonLabel(5)).toBe('فیلترها، ۵ فیلتر فعال');
    expect(filterButtonLabel(0)).toBe('فیلترها');
  });

  it('removing the province drops the city; the city alone leaves the province', () => {
    const chips = directoryChips(all, names);
    // Each chip's clear gets the full filters and is checked only on the place fields.
    expect(chips.find((c) => c.key === 'province')?.clear(all)).toMatchObject({
      provinceId: null,
      cityId: null,
    });
    expect(chips.find((c) => c.key === 'city')?.clear(all)).toMatchObject({ provinceId: 8, cityId: null });
  });

  it('missing names fall back to the words', () => {
    // Empty names stand for lists that have not loaded; the sort label needs no list and is still
    // exact.
    expect(
      directoryChips(filters({ category: 'x', provinceId: 3, cityId: 9, sort: 'name' }), {}).map(
        (c) => c.label,
      ),
    ).toEqual(['صنف', 'استان', 'شهر', 'بر اساس نام']);
  });

  it('"clear all" keeps the search', () => {
    expect(clearedDirectory(all)).toEqual(filters({ search: 'زر' }));
  });
});

// 390 − 32 of gutters is 358. At 700, (700 − 32 − 12) / 2 is 328. A 1200 window is first capped at
// 1040, so (1040 − 32 − 12) / 2 is 498.
it.each([
  [390, 1, 358],
  [700, 2, 328],
  [1200, 2, 498],
])('a %p window has %p columns of %p', (width, columns, cell) => {
  expect(directoryColumns(width)).toBe(columns);
  expect(directoryCellWidth(width, columns)).toBe(cell);
});

// Zero gives no line even while searching. The unfiltered text ends with BRAND_NAME, so it follows
// that constant.
it.each<[number | null, boolean, boolean, string | null]>([
  [null, false, false, null],
  [0, true, false, null],
  [3, false, false, '۳ فروشگاه در کسترین'],
  [1234, true, false, '۱٬۲۳۴ فروشگاه پیدا شد'],
  [7, false, true, '۷ فروشگاه پیدا شد'],
])('count line of %p (searching %p, filtered %p)', (total, searching, filtered, line) => {
  expect(countLine(total, searching, filtered)).toBe(line);
});

it('empty states and texts', () => {
  // Searching is true as well, which shows that pending is decided first.
  expect(directoryEmpty({ pending: true, failed: false, searching: true, filtered: false })).toBe('skeleton');
  expect(directoryEmpty({ pending: false, failed: true, searching: false, filtered: false })).toBe('error');
  expect(directoryEmpty({ pending: false, failed: false, searching: false, filtered: true })).toBe('noMatch');
  expect(directoryEmpty({ pending: false, failed: false, searching: false, filtered: false })).toBe(
    'nothing',
  );
  expect(noMatchBody(true)).toBe('نام دیگری را امتحان کنید یا فیلترها را بردارید.');
  expect(noMatchBody(false)).toBe('با این فیلترها فروشگاهی نیست؛ یکی از آن‌ها را بردارید.');
});

// Null and 0 must stay apart: the first is still counting, the second is a real answer of none.
it.each<[number | null, string, string]>([
  [null, 'در حال شمارش…', 'brand'],
  [1234, 'نمایش ۱٬۲۳۴ فروشگاه', 'brand'],
  [0, 'فروشگاهی با این فیلترها نیست', 'tonal'],
])('the sheet button at %p', (total, title, variant) => {
  expect(sheetButton(total)).toEqual({ title, variant });
});

describe('card values', () => {
  it.each([
    [{ cityName: 'کرج', provinceName: 'البرز' }, 'کرج'],
    [{ cityName: null, provinceName: 'البرز' }, 'البرز'],
    [{ cityName: '', provinceName: null }, null],
  ])('place of %p', (shop, place) => {
    expect(shopPlace(shop)).toBe(place);
  });

  // A non-empty list wins over the single trade, an empty one falls back to it, and a single trade
  // lacking its slug or its name gives nothing.
  it.each([
    [{ trades: [{ slug: 'a', nameFa: 'الف' }], tradeSlug: 'gold', tradeNameFa: 'طلا' }, ['a']],
    [{ trades: [], tradeSlug: 'gold', tradeNameFa: 'طلا' }, ['gold']],
    [{ tradeSlug: 'gold', tradeNameFa: null }, []],
    [{ tradeSlug: null, tradeNameFa: 'طلا' }, []],
  ])('trades of %p', (shop, slugs) => {
    expect(shopTrades(shop).map((t) => t.slug)).toEqual(slugs);
  });

  it('counts in Persian digits with a separator from a thousand', () => {
    expect(productCountText(0)).toBe('۰ محصول');
    expect(productCountText(1234)).toBe('۱٬۲۳۴ محصول');
  });
});
