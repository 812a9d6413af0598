import { tileColumns, tileLines } from './tileGrid';

// The stats card's row on a phone: the gutters and the card's padding off its width.
const row = (phone: number) => phone - 2 * 16 - 2 * 12;

it.each<[number, number, 2 | 3]>([
  [320, 1, 3],
  [430, 1, 3],
  [360, 1.3, 3],
  [390, 1.3, 3],
  // «تکمیل‌شده» runs out of a third of the row.
  [320, 1.3, 2],
  [360, 2, 2],
  [390, 2, 2],
])('on a %p-point phone at text scale %p: %p tiles to a line', (phone, scale, columns) => {
  expect(tileColumns(row(phone), scale)).toBe(columns);
});

it('takes three to a line until the row is measured', () => {
  expect(tileColumns(0, 2)).toBe(3);
});

it('lays the tiles in their order, the last line short when they do not divide', () => {
  expect(tileLines([1, 2, 3, 4, 5, 6], 3)).toEqual([
    [1, 2, 3],
    [4, 5, 6],
  ]);
  expect(tileLines([1, 2, 3, 4, 5, 6], 2)).toEqual([
    [1, 2],
    [3, 4],
    [5, 6],
  ]);
  expect(tileLines([1, 2, 3], 2)).toEqual([[1, 2], [3]]);
});
