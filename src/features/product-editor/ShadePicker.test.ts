/*
 * Checks the pure colour arithmetic behind the picker without rendering it: a touch to a shade,
 * and hexadecimal text to a shade and back.
 */
import { hexToHsv, hsvToHex } from './colors';
import { barShade, squareShade } from './ShadePicker';

describe('shade picker arithmetic', () => {
  it('reads saturation across and value down the square, clamped', () => {
    // 50 of 100 gives s 0.5; 44 down the 176-high square gives 1 - 0.25 = 0.75.
    expect(squareShade({ h: 120, s: 0, v: 0 }, 50, 44, 100)).toEqual({ h: 120, s: 0.5, v: 0.75 });
    expect(squareShade({ h: 120, s: 0, v: 0 }, -5, 400, 100)).toEqual({ h: 120, s: 0, v: 0 });
  });

  it('never reaches a hue of 360', () => {
    expect(barShade({ h: 0, s: 1, v: 1 }, 500, 100).h).toBeCloseTo(359.9, 10);
  });

  it('turns colours into shades and back in upper case', () => {
    expect(hsvToHex(hexToHsv('#3ecf8e')!)).toBe('#3ECF8E');
    expect(hexToHsv('blue')).toBeNull();
  });
});
