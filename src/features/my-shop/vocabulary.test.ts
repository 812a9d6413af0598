/*
 * Sends raw nodes through the category reader and then the flattener, so both are checked as one
 * path; numeric ids come out as text.
 */
import { readCategoryTree } from './records';
import { flattenTree } from './vocabulary';

it('flattens two levels in tree order, children as "— name" at depth 1; grandchildren are not read', () => {
  // Node 4 has no children key, yet flattenTree spreads its children, so the reader must supply a
  // list.
  const tree = readCategoryTree([
    {
      id: 1,
      slug: 'a',
      name: 'انگشتر',
      children: [
        { id: 2, slug: 'b', name: 'زنانه', children: [{ id: 9, slug: 'z', name: 'نوه' }] },
        { id: 3, slug: 'c', name: 'مردانه' },
      ],
    },
    { id: 4, slug: 'd', name: 'گردنبند' },
  ]);
  expect(flattenTree(tree)).toEqual([
    { id: '1', label: 'انگشتر', depth: 0 },
    { id: '2', label: '— زنانه', depth: 1 },
    { id: '3', label: '— مردانه', depth: 1 },
    { id: '4', label: 'گردنبند', depth: 0 },
  ]);
  expect(flattenTree([])).toEqual([]);
});
