/*
 * Checks the scroll arithmetic of a hero header by plain calls, without rendering: the first group
 * derives the offsets from a height and an inset, and the next two take 246, 222 and 270 as
 * literals, so a changed bar, overlap or ramp height fails the first group alone.
 */
import { fade, immersiveMetrics, isOverPhoto, parallaxShift, titleDrop, titleRange } from './heroMath';

describe('immersiveMetrics', () => {
  it('for a hero of 390 under an inset of 24', () => {
    expect(immersiveMetrics(390, 24)).toEqual({ barHeight: 80, glassAt: 270, glassFrom: 222, flipAt: 246 });
  });

  // 100 - 40 - 80 puts the end of the glass at -20, so the bar is already full glass at rest.
  it('gives a negative glassAt for a hero lower than the bar and the overlap', () => {
    const { glassAt, glassFrom, flipAt } = immersiveMetrics(100, 24);
    expect(glassAt).toBe(-20);
    expect(fade(0, glassFrom, glassAt)).toBe(1);
    expect(isOverPhoto(0, flipAt)).toBe(false);
  });
});

describe('isOverPhoto', () => {
  it.each([
    [0, true],
    [245.9, true],
    [246, false],
    [400, false],
  ])('at %p: %p', (y, want) => {
    expect(isOverPhoto(y, 246)).toBe(want);
  });
});

describe('fade', () => {
  it.each([
    [200, 0],
    [222, 0],
    [246, 0.5],
    [270, 1],
    [500, 1],
  ])('the glass at %p is %p', (y, want) => {
    expect(fade(y, 222, 270)).toBe(want);
  });

  it('brings the title in between 262 and 310, rising 8 points', () => {
    const [from, to] = titleRange(270);
    expect([from, to]).toEqual([262, 310]);
    expect(titleDrop(fade(262, from, to))).toBe(8);
    // 286 is halfway from 262 to 310, so half of the 8 points is left.
    expect(titleDrop(fade(286, from, to))).toBe(4);
    expect(titleDrop(fade(310, from, to))).toBe(0);
  });
});

describe('parallaxShift', () => {
  it.each([
    [-80, 0],
    [0, 0],
    [100, 40],
  ])('at %p moves the hero %p', (y, want) => {
    expect(parallaxShift(y)).toBe(want);
  });
});
