/*
 * Tables of inputs and expected results for the zoom, pan and swipe arithmetic, with cases at or
 * beyond the limits where a value is clamped or a decision flips.
 */
import { clampPan, clampPosition, doubleTapTarget, pinchScale, restSwipe, snapsBack } from './zoomMath';

describe('clampPan', () => {
  // The limit is half of what the enlarged photo gains: (400 * 2 - 400) / 2 = 200 at 2x, 600 at
  // 4x, and 0 at 1x.
  it.each([
    ['2x in 400 points, past the right', 260, 400, 2, 200],
    ['2x in 400 points, past the left', -260, 400, 2, -200],
    ['2x in 400 points, inside', 150, 400, 2, 150],
    ['4x in 400 points', 900, 400, 4, 600],
    ['at rest nothing moves', 50, 400, 1, 0],
  ])('%s', (_, value, size, factor, want) => {
    expect(clampPan(value, size, factor)).toBe(want);
  });
});

describe('pinchScale', () => {
  // 2 * 3 = 6 is cut to the maximum of 4, and 1 * 0.5 is raised to 1.
  it.each([
    [1, 1.5, 1.5],
    [2, 3, 4],
    [1, 0.5, 1],
    [2, 0.75, 1.5],
  ])('saved %p times a pinch of %p is %p', (saved, factor, want) => {
    expect(pinchScale(saved, factor)).toBe(want);
  });
});

describe('snapsBack', () => {
  // The threshold itself, 1.01, still snaps back.
  it.each([
    [1.005, true],
    [1.01, true],
    [1.02, false],
  ])('a pinch let go at %p snaps back: %p', (scale, want) => {
    expect(snapsBack(scale)).toBe(want);
  });
});

describe('doubleTapTarget', () => {
  it.each([
    [1, 2.5],
    [2.5, 1],
    [1.2, 1],
  ])('from %p zooms to %p', (saved, want) => {
    expect(doubleTapTarget(saved)).toBe(want);
  });
});

describe('restSwipe', () => {
  // Right to left: the next photo lies to the left, so a drag to the right goes forward.
  it.each([
    [60, 0],
    [70, 0],
    [80, 1],
    [-80, -1],
    [-60, 0],
  ])('a drag of %p goes %p', (translation, want) => {
    expect(restSwipe(translation)).toBe(want);
  });
});

describe('clampPosition', () => {
  // The last valid position is count - 1, and an empty list gives 0.
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [0, 0, 0],
  ])('%p among %p is %p', (position, count, want) => {
    expect(clampPosition(position, count)).toBe(want);
  });
});
