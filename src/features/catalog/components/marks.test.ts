/*
 * Tables of inputs and expected results pin the mark lookup, the monogram, the tile sizes and the
 * split of a grid into shown and hidden trades. The functions are pure, so no row depends on
 * another.
 */
import { artSrc, categoryMark, gridPlan, gridTileWidth, hasMark, monogramOf, tileMarkSize } from './marks';

it.each([
  ['precious-metals/gold', { src: '/menu/precious-metals/gold.png', art: true }],
  ['precious-metals/Gold', null],
  ['precious-metals/', null],
  ['a/b/c', null],
  ['../x/y', null],
  ['diamond', { src: '/icons/diamond.svg', art: false }],
  ['clock-12', { src: '/icons/clock-12.svg', art: false }],
  ['ring', null],
  ['', null],
  [null, null],
])('categoryMark(%p)', (key, mark) => {
  expect(categoryMark(key)).toEqual(mark);
  // Holds for these rows because the icon keys that resolve also have a glyph; hasMark would be
  // false for an icon without one.
  expect(hasMark(key)).toBe(mark !== null);
});

it.each([
  ['gold/ring-2', '/menu/gold/ring-2.png'],
  ['diamond', null],
  ['gold/../../x', null],
  ['https://elsewhere.example/a', null],
])('artSrc(%p) checks the key itself', (key, src) => {
  expect(artSrc(key)).toBe(src);
});

it.each([
  ['  طلا', 'ط'],
  ['   ', '؟'],
  [null, '؟'],
])('monogram of %p', (name, letter) => {
  expect(monogramOf(name)).toBe(letter);
});

it.each([
  [74, 28],
  [82, 31],
  [86, 33],
  [89, 34],
  [120, 34],
])('a %p-point tile has a %p-point mark', (width, mark) => {
  // 0.38 × 82 is 31.16, which rounds to 31; at 120 the product 45.6 is capped at 34.
  expect(tileMarkSize(width)).toBe(mark);
});

it.each([
  [358, 4, 82],
  [568, 6, 86],
])('a grid %p wide in %p columns has tiles %p wide', (width, columns, tile) => {
  // Three gaps of 10 leave 328 of 358, so 82 for each of four; 518 / 6 is rounded down to 86.
  expect(gridTileWidth(width, columns)).toBe(tile);
});

describe('gridPlan', () => {
  const trades = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`);

  it.each([
    [8, false, 8, null],
    [9, false, 7, { label: '۲ صنف دیگر', icon: 'chevron-down', dots: ['t7', 't8'] }],
    [23, false, 7, { label: '۱۶ صنف دیگر', icon: 'chevron-down', dots: ['t7', 't8', 't9', 't10'] }],
    [23, true, 23, { label: 'بستن', icon: 'chevron-up', dots: [] }],
  ])('%p trades in 4 × 2, open %p: %p tiles', (count, open, tiles, more) => {
    // Capacity is 8. Nine trades need a more tile, which takes the eighth place, so seven stay and
    // two are hidden.
    const plan = gridPlan(trades(count), 4, 2, open);
    expect(plan.tiles).toHaveLength(tiles);
    expect(plan.more).toEqual(more);
  });
});
