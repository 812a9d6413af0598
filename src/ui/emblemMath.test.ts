/*
 * Pins the emblem's curves at their ends and at points between, to nine decimals because the
 * results are floating-point.
 */
import { dashOffset, discOpacity, discScale, drawProgress, ringOpacity, ringScale } from './emblemMath';

describe('drawProgress', () => {
  // Halfway gives 1 - 0.5³ = 0.875. A duration of 0 counts as finished, which avoids dividing by
  // zero.
  it.each([
    // Before the start, elapsed is negative.
    [-100, 500, 0],
    [0, 500, 0],
    [250, 500, 0.875],
    [500, 500, 1],
    [900, 500, 1],
    [10, 0, 1],
  ])('%p ms into a %p ms draw gives %p', (elapsed, duration, progress) => {
    expect(drawProgress(elapsed, duration)).toBeCloseTo(progress, 9);
  });
});

describe('dashOffset', () => {
  it.each([
    [40, 0, 40],
    [28, 0.5, 14],
    [60, 1, 0],
  ])('length %p at progress %p is offset %p', (length, progress, offset) => {
    expect(dashOffset(length, progress)).toBeCloseTo(offset, 9);
  });
});

describe('disc', () => {
  // At a pop of 1.1 the opacity would be 1.54 and is capped at 1, while the scale goes on to 0.4 +
  // 0.66 = 1.06.
  it.each([
    [0, 0, 0.4],
    [0.5, 0.7, 0.7],
    [1, 1, 1],
    // The overshoot swells the disc but never lifts its opacity past whole.
    [1.1, 1, 1.06],
  ])('pop %p gives opacity %p and scale %p', (pop, opacity, scale) => {
    expect(discOpacity(pop)).toBeCloseTo(opacity, 9);
    expect(discScale(pop)).toBeCloseTo(scale, 9);
  });
});

describe('ring', () => {
  // Opacity is 0 at exactly 0 but 0.4995 just after it: the ring appears at once, then fades as it
  // spreads.
  it.each([
    [0, 0, 0.8],
    [0.001, 0.4995, 0.8008],
    [0.5, 0.25, 1.2],
    [1, 0, 1.6],
  ])('value %p gives opacity %p and scale %p', (value, opacity, scale) => {
    expect(ringOpacity(value)).toBeCloseTo(opacity, 9);
    expect(ringScale(value)).toBeCloseTo(scale, 9);
  });
});
