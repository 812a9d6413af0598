// Where a touch on the shade picker lands: saturation and value in the square, hue on the bar.

export const SQUARE_HEIGHT = 176;
/** The bar's right edge; a hue of 360 would read as red again at the other end. */
export const MAX_HUE = 359.9;

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** Saturation from left to right, value from top to bottom; nothing before the width is known. */
export function squareToSV(x: number, y: number, width: number): { s: number; v: number } | null {
  if (!(width > 0)) return null;
  return { s: clamp01(x / width), v: clamp01(1 - y / SQUARE_HEIGHT) };
}

export function barToHue(x: number, width: number): number | null {
  if (!(width > 0)) return null;
  return clamp01(x / width) * MAX_HUE;
}

/** The square's spoken description, percentages in Latin digits. */
export function shadeDescription(s: number, v: number): string {
  return `سایهٔ رنگ: پررنگی ${Math.round(s * 100)} و روشنی ${Math.round(v * 100)} درصد`;
}
