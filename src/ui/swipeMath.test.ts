/*
 * Checks the swipe row's arithmetic, from drag to release and throw, with tables of plain numbers
 * and nothing rendered. Offsets are signed: positive toward the start edge, negative toward the
 * end. The arm cases use a row 300 wide, so they hinge on 300 * 0.38 = 114, and changing that
 * fraction moves their expected values.
 */
import {
  dragOffset,
  groundOpacity,
  isArmed,
  markScale,
  releaseSide,
  throwTarget,
  towardStart,
} from './swipeMath';

describe('isArmed', () => {
  // The comparison is strict, so 114 itself stays unarmed. At width 0 the arm point would be 0 and
  // any offset would pass, hence the guard.
  it.each([
    [300, 114, false],
    [300, 114.01, true],
    [300, -114.01, true],
    [300, -114, false],
    [0, 500, false],
  ])('width %p, offset %p: %p', (width, offset, armed) => {
    expect(isArmed(width, offset)).toBe(armed);
  });
});

describe('releaseSide', () => {
  // A fling counts only when speed and offset share a sign: -1500 at offset 25 meets neither
  // side's test.
  it.each([
    ['past the arm point toward the start', 115, 0, true, true, 1],
    ['on the arm point', 114, 0, true, true, 0],
    ['a fast fling past 24 points', 25, 901, true, true, 1],
    ['a fast fling of only 24 points', 24, 901, true, true, 0],
    ['a fling of exactly 900', 25, 900, true, true, 0],
    ['a fling against the travel', 25, -1500, true, true, 0],
    ['past the arm point toward the end', -115, 0, true, true, -1],
    ['a fast fling toward the end past 24 points', -25, -901, true, true, -1],
    ['a fast fling toward the end of only 24 points', -24, -901, true, true, 0],
    ['far toward a start without an action', 200, 0, false, true, 0],
    ['a fling toward an end without an action', -30, -1200, true, false, 0],
  ] as const)('%s', (_, offset, fling, hasStart, hasEnd, side) => {
    expect(releaseSide(offset, fling, 300, hasStart, hasEnd)).toBe(side);
  });
});

describe('dragOffset', () => {
  // A side without an action yields 12 % of the travel: 100 * 0.12 = 12.
  it.each([
    [100, true, true, 100],
    [100, false, true, 12],
    [-100, true, false, -12],
    [-100, false, true, -100],
    [0, false, false, 0],
  ])('travel %p with start %p and end %p stands at %p', (toward, hasStart, hasEnd, offset) => {
    expect(dragOffset(toward, hasStart, hasEnd)).toBeCloseTo(offset, 10);
  });
});

describe('throwTarget', () => {
  // Width 0 falls back to 400, giving 400 * 1.05 = 420.
  it.each([
    [1, 0, 420],
    [-1, 0, -420],
    [1, 300, 315],
    [-1, 300, -315],
  ] as const)('sign %p on width %p ends at %p', (sign, width, target) => {
    expect(throwTarget(sign, width)).toBeCloseTo(target, 10);
  });
});

describe('groundOpacity', () => {
  // Two ramps meet at 18; 39 is halfway up the second: 0.6 + 21 / 42 * 0.4 = 0.8.
  it.each([
    [-5, 0],
    [0, 0],
    [9, 0.3],
    [18, 0.6],
    [39, 0.8],
    [60, 1],
    [200, 1],
  ])('at offset %p is %p', (offset, opacity) => {
    expect(groundOpacity(offset)).toBeCloseTo(opacity, 10);
  });
});

describe('markScale', () => {
  // Growth stops at the arm point, so 200 gives 1 plus the armed 0.2.
  it.each([
    [0, 300, 0, 0.7],
    [57, 300, 0, 0.85],
    [-114, 300, 0, 1],
    [200, 300, 1, 1.2],
    [50, 0, 0, 0.7],
  ])('offset %p on width %p, armed %p: %p', (offset, width, armed, scale) => {
    expect(markScale(offset, width, armed)).toBeCloseTo(scale, 10);
  });
});

it('in right to left the start is the screen right', () => {
  expect(towardStart(40)).toBe(40);
  expect(towardStart(-40)).toBe(-40);
});
