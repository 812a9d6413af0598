/*
 * Checks which way a changed number rolls, how far its text travels and where one step of a
 * quantity lands. Missing and NaN numbers are covered beside plain ones, as both must roll upward.
 */
import { rollDirection, rollTravel, stepQuantity } from './rollMath';

describe('rollDirection', () => {
  it.each<[number | undefined, number | undefined, 1 | -1]>([
    [13, 12, 1],
    [11, 12, -1],
    [12, 12, 1],
    [-1, 0, -1],
    [undefined, 12, 1],
    [Number.NaN, 12, 1],
    [5, undefined, 1],
    [5, Number.NaN, 1],
  ])('%p after %p rolls %p', (next, previous, direction) => {
    expect(rollDirection(next, previous)).toBe(direction);
  });
});

describe('rollTravel', () => {
  it.each([
    [{ lineHeight: 26 }, 19.5],
    [{ fontSize: 20, lineHeight: 30 }, 22.5],
    [{ fontSize: 20 }, 22.5],
    [undefined, 16.875],
    [[{ fontSize: 10 }, { lineHeight: 20 }], 15],
  ])('for %j is %p', (style, travel) => {
    // A line height wins over the font size: 0.75 * 26 = 19.5. Without one it is taken as 1.5
    // times the font size, itself 15 when absent.
    expect(rollTravel(style)).toBeCloseTo(travel, 10);
  });
});

describe('stepQuantity', () => {
  it.each<[string, number, 1 | -1, number, number, number | null]>([
    ['one more', 2, 1, 1, 5, 3],
    ['one less', 2, -1, 1, 5, 1],
    ['more at the maximum', 5, 1, 1, 5, null],
    ['less at the minimum', 1, -1, 1, 5, null],
    ['less above a lowered maximum', 3, -1, 1, 2, 2],
    ['more above a lowered maximum', 3, 1, 1, 2, null],
    ['more below the minimum', 0, 1, 1, 5, 1],
    ['less below the minimum', 0, -1, 1, 5, null],
    ['either way with a maximum of one', 1, 1, 1, 1, null],
  ])('%s: %p by %p within %p..%p gives %p', (_, value, step, min, max, next) => {
    // With 3 above a maximum of 2, both steps clamp to 2: a fall for "less", but against the
    // direction of "more", hence null.
    expect(stepQuantity(value, step, min, max)).toBe(next);
  });
});
