/*
 * Checks the hand-off and scroll arithmetic on plain numbers, with no page mounted. The expected
 * figures hold only while `HERO_BAR` is 56, so changing that height moves them.
 */
import { barWanted, handoffOffset, pageWidth, scrollTarget } from './handoff';

describe('the floating bar hand-off', () => {
  // Second row: 430 + 12 + 600 - (47 + 56) = 939. A null `actionsEnd` gives Infinity, which no
  // scroll offset exceeds.
  it.each([
    ['no actions reported yet', { bodyTop: 400, boxTop: 0, actionsEnd: null, topInset: 47 }, Infinity],
    [
      'the actions end passes under the top bar',
      { bodyTop: 430, boxTop: 12, actionsEnd: 600, topInset: 47 },
      939,
    ],
    ['no top inset', { bodyTop: 430, boxTop: 0, actionsEnd: 300, topInset: 0 }, 674],
  ])('%s', (_, measures, offset) => {
    expect(handoffOffset(measures)).toBe(offset);
  });

  // The comparison is strict: at exactly 939 the bar is still hidden.
  it.each([
    [938, 939, false],
    [939, 939, false],
    [939.5, 939, true],
    [1e6, Infinity, false],
  ])('at offset %p with hand-off %p the bar is wanted: %p', (y, handoff, wanted) => {
    expect(barWanted(y, handoff)).toBe(wanted);
  });
});

describe('scrolling to a place', () => {
  // 60 - 103 - 8 is -51, raised to 0; 111 reaches 0 by itself.
  it.each([
    ['lands 8 below the top bar', 1200, 47, 1089],
    ['never above the top', 60, 47, 0],
    ['exactly at the top', 111, 47, 0],
  ])('%s', (_, y, top, target) => {
    expect(scrollTarget(y, top)).toBe(target);
  });
});

it.each([
  [390, 390],
  [720, 720],
  [1280, 720],
])('a window %p wide gives a page %p wide', (window, page) => {
  expect(pageWidth(window)).toBe(page);
});
