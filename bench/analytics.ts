// Times the statistics charts' geometry on their largest inputs, each against a 5 ms budget:
// the trend of a leap year's days in four tracks with a comparison, the sales bars of a year's
// days, and the stock step path of 1,000 changes.

import {
  barHeight,
  barsScale,
  barWidth,
  bestBucket,
  slotCentre,
  slotWidth,
} from '../src/features/analytics/geometry/bars';
import { stepPath, stockScaleTop, timeOrder } from '../src/features/analytics/geometry/stock';
import { TRACK_KEYS, trackPoints, trackScales } from '../src/features/analytics/geometry/trend';

const BUDGET_MS = 5;
const ROUNDS = 200;
const WIDTH = 382;

let sink = 0;

/** The median milliseconds of one run of `fn`, after warm-up runs. */
function median(fn: () => number): number {
  for (let i = 0; i < 20; i++) sink += fn();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    sink += fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

function report(label: string, ms: number): void {
  console.log(
    `${label}: ${ms.toFixed(3)} ms (budget ${BUDGET_MS} ms)${ms > BUDGET_MS ? ' OVER BUDGET' : ''}`,
  );
}

const day = (i: number) => ({
  views: Math.round(50 + 40 * Math.sin(i / 9)),
  contacts: (i * 7) % 13,
  shares: (i * 3) % 5,
  orders: i % 6 === 0 ? 2 : 0,
});

export function runAnalyticsBench(): void {
  const series = Array.from({ length: 366 }, (_, i) => day(i));
  const compare = Array.from({ length: 366 }, (_, i) => day(i + 40));
  report(
    'trend geometry, 366 days x 4 tracks with comparison',
    median(() => {
      const scales = trackScales(series, compare);
      let length = 0;
      TRACK_KEYS.forEach((key, panel) => {
        length += trackPoints(series, key, scales[key], panel, WIDTH - 8).length;
        length += trackPoints(compare, key, scales[key], panel, WIDTH - 8).length;
      });
      return length;
    }),
  );

  const buckets = Array.from({ length: 365 }, (_, i) => ({ revenueIrr: ((i * 7919) % 1000) * 1_000_000 }));
  report(
    'sales bars, 365 buckets',
    median(() => {
      const w = WIDTH - 8;
      const s = slotWidth(w, buckets.length);
      const b = barWidth(s);
      const scale = barsScale(buckets);
      let sum = bestBucket(buckets);
      for (let i = 0; i < buckets.length; i++) {
        sum +=
          slotCentre(i, s, w) - b / 2 + barHeight((buckets[i] as { revenueIrr: number }).revenueIrr, scale);
      }
      return sum;
    }),
  );

  const start = Date.UTC(2023, 0, 1);
  // Unsorted, as the service may send them.
  const events = Array.from({ length: 1000 }, (_, i) => ({
    at: new Date(start + ((i * 7919) % 1000) * 3_600_000).toISOString(),
    stockAfter: (i * 31) % 90,
  }));
  report(
    'stock step path, 1,000 changes',
    median(() => {
      const sorted = timeOrder(events);
      return stepPath(sorted, stockScaleTop(events, 40), WIDTH - 12).length;
    }),
  );
  if (sink === 0) console.log('no work was done');
}
