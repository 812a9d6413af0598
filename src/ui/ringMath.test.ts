/*
 * Checks the ring's geometry, the share it shows, the eased count between two shares and the
 * cut-off under which no arc is drawn. Results that pass through pi or the easing are compared
 * with toBeCloseTo, the others exactly.
 */
import { countedShare, drawsArc, ringGeometry, ringShare } from './ringMath';

describe('ringGeometry', () => {
  it.each([
    [72, 7, 32.5],
    [112, 11, 50.5],
    [40, 6, 17],
    [65, 7, 29],
    [76, 8, 34],
    [92, 9, 41.5],
  ])('size %p: stroke %p, radius %p', (size, stroke, radius) => {
    const geometry = ringGeometry(size);
    // Size 65 gives 6.5, which rounds up to 7, and size 40 is held at the least stroke, 6.
    expect(geometry.stroke).toBe(stroke);
    expect(geometry.radius).toBe(radius);
    expect(geometry.circumference).toBeCloseTo(2 * Math.PI * radius, 10);
  });

  it('gives the default ring a circumference of about 204.2', () => {
    expect(ringGeometry(72).circumference).toBeCloseTo(204.2, 1);
  });
});

describe('ringShare', () => {
  it.each([
    [3, 4, 0.75],
    [5, 4, 1],
    [1, 0, 0],
    [0, 0, 0],
    [-1, 4, 0],
    [Number.NaN, 4, 0],
  ])('%p of %p is %p', (done, total, share) => {
    expect(ringShare(done, total)).toBe(share);
  });
});

describe('countedShare', () => {
  it.each([
    [0, 0],
    [150, 0],
    [600, 0.875],
    [1050, 1],
    [5000, 1],
  ])('from 0 to 1, %p ms after the change, stands at %p', (elapsed, drawn) => {
    // At 600 ms the count is (600 - 150) / 900 = 0.5 of the way, which eases to 1 - 0.5 cubed =
    // 0.875.
    expect(countedShare(0, 1, elapsed)).toBeCloseTo(drawn, 10);
  });

  it('moves back from where it stood toward a smaller share', () => {
    expect(countedShare(0.5, 0.25, 600)).toBeCloseTo(0.5 - 0.25 * 0.875, 10);
  });
});

describe('drawsArc', () => {
  it.each([
    [0, false],
    [0.001, false],
    [0.0011, true],
    [1, true],
  ])('%p: %p', (drawn, arc) => {
    expect(drawsArc(drawn)).toBe(arc);
  });
});
