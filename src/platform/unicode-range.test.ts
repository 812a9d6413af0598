/*
 * Pins reading, writing and complementing a CSS `unicode-range` with fixed examples, on unsorted
 * input too.
 */
import { rangeBeside, rangeOf, rangeRuns } from './unicode-range';

test('a range reads as its runs in order, and the runs write back as it was', () => {
  expect(rangeRuns('U+2b, U+20-21,U+60c-60d')).toEqual([
    [0x20, 0x21],
    [0x2b, 0x2b],
    [0x60c, 0x60d],
  ]);
  expect(rangeOf(rangeRuns('U+20-21, U+2b, U+60c-60d'))).toBe('U+20-21, U+2b, U+60c-60d');
});

// For `U+0-7f`, `next` ends at 0x80, leaving one gap; a range reaching 10ffff gets no tail.
test.each([
  ['U+20-21, U+2b', 'U+0-1f, U+22-2a, U+2c-10ffff'],
  ['U+0-7f', 'U+80-10ffff'],
  ['U+41, U+10fff0-10ffff', 'U+0-40, U+42-10ffef'],
])('beside %s lies %s', (range, beside) => {
  expect(rangeBeside(range)).toBe(beside);
});
