// Sales bars geometry: the first (oldest) bucket at the right end of the plot.

export const BARS_HEIGHT = 128;
export const BARS_INSET = 4;
export const BARS_GUIDE_Y = 6;
export const BARS_BASE_Y = 127;
const BAR_MAX = 116;

export function barsPlotWidth(measured: number): number {
  return Math.max(0, measured - 2 * BARS_INSET);
}

export function slotWidth(w: number, n: number): number {
  return n === 0 ? 0 : w / n;
}

export function slotCentre(i: number, s: number, w: number): number {
  return BARS_INSET + w - (i + 0.5) * s;
}

export function barWidth(s: number): number {
  return Math.max(2, Math.min(22, s - 2));
}

export function barRadius(b: number): number {
  return Math.min(4, b / 2);
}

export function barsScale(buckets: readonly { revenueIrr: number }[]): number {
  let top = 1;
  for (const b of buckets) if (b.revenueIrr > top) top = b.revenueIrr;
  return top;
}

/** No bar without revenue; any revenue stands at least 3 points high. */
export function barHeight(revenue: number, scale: number): number {
  if (!(revenue > 0)) return 0;
  return Math.max(3, (revenue / scale) * BAR_MAX);
}

/** The first bucket with the most revenue. */
export function bestBucket(buckets: readonly { revenueIrr: number }[]): number {
  let best = 0;
  for (let i = 1; i < buckets.length; i++) {
    if (
      (buckets[i] as { revenueIrr: number }).revenueIrr > (buckets[best] as { revenueIrr: number }).revenueIrr
    ) {
      best = i;
    }
  }
  return best;
}

/** The bucket under x; the insets pick the first and the last. */
export function bucketAt(x: number, n: number, w: number): number | null {
  const s = slotWidth(w, n);
  if (n === 0 || s <= 0) return null;
  const index = Math.floor((BARS_INSET + w - x) / s);
  return Math.min(n - 1, Math.max(0, index));
}
