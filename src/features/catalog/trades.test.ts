/*
 * Checks which categories tradesOf keeps and in what order, using hand-built records.
 */
import type { Category } from './records';
import { tradesOf } from './trades';

const category = (id: number, parentId: number | null, isActive?: boolean): Category => ({
  id,
  slug: `c${id}`,
  nameFa: `c${id}`,
  parentId,
  ...(isActive === undefined ? {} : { isActive }),
  sortOrder: id,
});

it('keeps the active top-level categories in the order given, and none without a list', () => {
  // 1 falls out for its parent and 2 for isActive false; 3 stays with the key absent.
  const list = [category(3, null), category(1, 3), category(2, null, false), category(4, null, true)];
  expect(tradesOf(list).map((c) => c.id)).toEqual([3, 4]);
  expect(tradesOf(undefined)).toEqual([]);
});
