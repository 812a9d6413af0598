/*
 * Checks `cutText` on texts below, at and above the limit, and on surrogate pairs near the cut.
 */
import { cutText } from './cut';

it.each([
  ['short', 'ab', 3, 'ab'],
  ['exact', 'abc', 3, 'abc'],
  ['long', 'abcd', 3, 'abc'],
  ['a pair across the cut is left out whole', 'ab😀', 3, 'ab'],
  ['a pair before the cut stays', 'a😀b', 3, 'a😀'],
  ['Persian with a joiner', 'می\u200cشود', 3, 'می\u200c'],
])('%s', (_, text, max, cut) => {
  expect(cutText(text, max)).toBe(cut);
});
