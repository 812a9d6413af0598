/*
 * Checks the labels the filter sheet shows for a set of product filters, and the title and brand
 * flag of its button for a given total. Both functions are pure, so the cases pass values in and
 * compare the results, sharing one small tree and branch list.
 */
import { readCategoryTree } from '@/features/my-shop/records';
import { NO_SELLER_PRODUCT_FILTERS } from '@/features/my-shop/vocabulary';
import { filterButton, filterValues } from './filterSheet';

/**
 * The ids go in as numbers, yet the filter value '2' below finds the child, so they are matched as
 * text.
 */
const tree = readCategoryTree([
  { id: 1, slug: 'a', name: 'انگشتر', children: [{ id: 2, slug: 'b', name: 'زنانه' }] },
]);
const branches = [
  { id: 'b1', name: 'مرکزی' },
  { id: 'b2', name: 'تجریش' },
];

it('values with no filter, a subcategory without its dash, a missing category', () => {
  expect(filterValues(NO_SELLER_PRODUCT_FILTERS, tree, branches)).toEqual({
    category: 'همه',
    branch: 'همه',
    kind: 'همهٔ محصولات',
    gap: 'همه',
    sort: 'جدیدترین',
  });
  const picked = {
    ...NO_SELLER_PRODUCT_FILTERS,
    shopCategory: '2',
    branchId: 'b2',
    gap: 'photos',
    sort: 'stock',
  };
  expect(filterValues(picked, tree, branches)).toMatchObject({
    category: 'زنانه',
    branch: 'تجریش',
    gap: 'بدون عکس',
    sort: 'کم‌موجودترین',
  });
  // An id the tree lacks reads as all, while 'none' has a label of its own.
  expect(filterValues({ ...NO_SELLER_PRODUCT_FILTERS, shopCategory: '99' }, tree, branches).category).toBe(
    'همه',
  );
  expect(filterValues({ ...NO_SELLER_PRODUCT_FILTERS, shopCategory: 'none' }, tree, branches).category).toBe(
    'دسته‌بندی‌نشده',
  );
});

it.each<[number | null, string, boolean]>([
  [null, 'در حال شمارش…', true],
  [0, 'محصولی با این فیلترها نیست', false],
  [12, 'نمایش ۱۲ محصول', true],
])('the button at %p', (total, title, brand) => expect(filterButton(total)).toEqual({ title, brand }));
