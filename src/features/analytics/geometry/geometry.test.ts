/*
 * Checks the charts' pure geometry with hand-computed coordinates, without rendering anything.
 * Time runs from right to left in the trend, bars and stock charts, so index 0 or the oldest
 * change sits at the largest x, while the hour clock goes clockwise from the top. Many cases sit
 * on edges: empty input, ties, touches outside the plot and values too small to see.
 */
import { barHeight, barWidth, bestBucket, bucketAt, slotCentre, slotWidth } from './bars';
import {
  busiestHour,
  busiestSalesIndex,
  DIAL,
  dialPad,
  fillHours,
  FULL_R,
  hourAt,
  hourLabelBox,
  middleHolds,
  wedgeLength,
  wedgePath,
} from './clock';
import { countScale, funnelFill, RING_CIRCUMFERENCE, ringDash, rowFill } from './shares';
import { stepPath, stockScaleTop, timeOrder } from './stock';
import { trackPoints, trackScales, trendPick, trendX, trendY } from './trend';

/**
 * Contacts and shares stay zero so that the scale tests can see the floor of 1.
 */
const point = (views: number, orders = 0) => ({ views, contacts: 0, shares: 0, orders });

describe('trend', () => {
  // The plot spans x 4 to 324. A lone day has no step to spread over, so it stands in the middle,
  // at 4 + 160.
  it('places day 0 at the right edge and the last day at the left', () => {
    expect(trendX(0, 30, 320)).toBe(324);
    expect(trendX(29, 30, 320)).toBe(4);
    expect(trendX(0, 1, 320)).toBe(164);
    expect(trendX(1, 3, 320)).toBe(164);
  });

  it('stands the scale maximum 40 above the baseline of each panel', () => {
    expect(trendY(10, 10, 0)).toBe(28);
    expect(trendY(0, 10, 1)).toBe(146);
  });

  // With 30 days the step is 320 / 29, about 11 points. Touches beyond either end clamp to the
  // nearest day.
  it.each([
    [324, 0],
    [4, 29],
    [500, 0],
    [-20, 29],
    // Between days 14 and 15 exactly: the later day.
    [4 + 320 - 14.5 * (320 / 29), 15],
  ])('picks at x %d the day %d', (x, day) => {
    expect(trendPick(x, 30, 320)).toBe(day);
  });

  it('picks nothing without days or width, and the one day of one', () => {
    expect(trendPick(10, 0, 320)).toBeNull();
    expect(trendPick(10, 5, 0)).toBeNull();
    expect(trendPick(999, 1, 320)).toBe(0);
  });

  // One scale covers both windows, so the earlier window's 20 views raise the top above the
  // current 8.
  it('scales each track to at least 1, over the comparison too', () => {
    const scales = trackScales([point(5, 0), point(8, 0)], [point(20, 2)]);
    expect(scales).toEqual({ views: 20, contacts: 1, shares: 1, orders: 2 });
    expect(trackScales([point(5)], null).views).toBe(5);
    expect(trackScales([point(5)], []).views).toBe(5);
  });

  // The value 1 of 3 rises 40 / 3 from the baseline at 68, giving 54.7.
  it('writes one decimal per coordinate', () => {
    expect(trackPoints([point(1), point(3)], 'views', 3, 0, 100)).toBe('104.0,54.7 4.0,28.0');
  });
});

describe('hour clock', () => {
  it('fills missing hours, keeps the first of a duplicate and drops hours outside 0 to 23', () => {
    const filled = fillHours([
      { hour: 3, views: 5 },
      { hour: 3, views: 9 },
      { hour: 24, views: 7 },
      { hour: -1, views: 7 },
    ]);
    expect(filled).toHaveLength(24);
    expect(filled[3]?.views).toBe(5);
    // The total of 5 shows that the duplicate and both out-of-range entries added nothing.
    expect(filled.reduce((s, p) => s + p.views, 0)).toBe(5);
  });

  // Hour 9 comes first in the input, but `fillHours` puts the hours in order, so the strict
  // comparison in `busiestHour` meets hour 2 first and keeps it.
  it('gives ties to the earlier hour', () => {
    expect(
      busiestHour(
        fillHours([
          { hour: 9, views: 4 },
          { hour: 2, views: 4 },
        ]),
      ),
    ).toBe(2);
    expect(
      busiestSalesIndex(Array.from({ length: 24 }, (_, i) => ({ orders: i === 5 || i === 7 ? 3 : 0 }))),
    ).toBe(5);
    expect(busiestSalesIndex([{ orders: 3 }])).toBeNull();
    expect(busiestSalesIndex(undefined)).toBeNull();
  });

  // One view of 500 would be 52 / 500, about 0.1 points, so the minimum of 2 applies; zero views
  // stay at zero.
  it('draws an hour with one view 2 points long beside one of 500', () => {
    expect(wedgeLength(1, 500)).toBe(2);
    expect(wedgeLength(500, 500)).toBe(52);
    expect(wedgeLength(0, 500)).toBe(0);
    expect(wedgePath(0, 52)).toMatch(
      /^M \d+\.\d{2} \d+\.\d{2} L .* A 96\.00 96\.00 0 0 1 .* A 44 44 0 0 0 .* Z$/,
    );
  });

  // Distances of 32 and 114 from the centre still count, while 20 and 120 are off the ring. The
  // last point lies just left of the top, where the angle is slightly negative and must wrap round
  // to hour 23.
  it.each([
    [116, 116 - 20, null],
    [116, 116 - 120, null],
    [116, 116 - 32, 0],
    [116, 116 - 114, 0],
    [116 + 60, 116, 6],
    [116, 116 + 60, 12],
    [116 - 60, 116, 18],
    [115, 50, 23],
  ])('maps (%d, %d) to hour %p', (x, y, hour) => {
    expect(hourAt(x, y)).toBe(hour);
  });

  // Half the diagonal may be at most 42, the inner radius less 2. Words 38 by 54 give about 33, 60
  // by 70 about 46; 100 by 20 is low but too wide.
  it.each([
    [0, 0, true],
    [38, 54, true],
    [60, 70, false],
    [76, 108, false],
    [100, 20, false],
  ])('holds words %d by %d in the empty middle: %p', (width, height, holds) => {
    expect(middleHolds(width, height)).toBe(holds);
  });

  // Hour 6 is centred at 116 + 109 = 225. In RTL `start` is measured from the right edge, so the
  // test converts it back before comparing.
  it('keeps a label at the same physical place in both directions', () => {
    const ltr = hourLabelBox(6, false);
    const rtl = hourLabelBox(6, true);
    expect(ltr.start + 14).toBeCloseTo(225);
    expect(232 - rtl.start - 14).toBeCloseTo(225);
    expect(hourLabelBox(0, true).top).toBeCloseTo(-3);
  });

  it.each([1, 1.3, 2])(
    'at text scale %p each label clears the ring, and stands out of the grown box no more than at the normal size',
    (fontScale) => {
      // A label's line, as high as it is drawn, centred in its box: its digits are narrower.
      const extent = (h: number, scale: number) => {
        const side = DIAL + 2 * dialPad(scale);
        const box = hourLabelBox(h, false, scale);
        const half = 10 * scale;
        const x = box.start + box.width / 2;
        const y = box.top + half;
        // The gap from the dial's centre to the label's inner edge; it must exceed the ring's
        // outer radius.
        const near = Math.hypot(x - side / 2, y - side / 2) - half;
        // The furthest the label passes any side of the box, positive when it sticks out. At the
        // normal size hour 0 already does so by 3 points.
        const out = Math.max(half - x, half - y, x + half - side, y + half - side);
        return { near, out };
      };
      // These hours lie on the axes, where the label's inner edge faces the centre squarely and
      // subtracting `half` is exact.
      for (const h of [0, 6, 12, 18]) {
        expect(extent(h, fontScale).near).toBeGreaterThan(FULL_R);
        expect(extent(h, fontScale).out).toBeLessThanOrEqual(extent(h, 1).out + 0.5);
      }
    },
  );
});

describe('sales bars', () => {
  // Bars leave 2 points between slots, within limits: seven buckets would give about 43.7 and are
  // capped at 22, while 365 would go negative and are raised to 2.
  it('sets the first bucket at the right end', () => {
    const s = slotWidth(320, 24);
    expect(s).toBeCloseTo(13.33, 2);
    expect(slotCentre(0, s, 320)).toBeCloseTo(324 - s / 2);
    expect(barWidth(s)).toBeCloseTo(11.33, 2);
    expect(barWidth(320 / 7)).toBe(22);
    expect(barWidth(320 / 365)).toBe(2);
  });

  it('draws no bar without revenue and at least 3 points with any', () => {
    expect(barHeight(0, 100)).toBe(0);
    expect(barHeight(-5, 100)).toBe(0);
    expect(barHeight(1, 10_000_000)).toBe(3);
    expect(barHeight(100, 100)).toBe(116);
  });

  // At x 326 the raw index is -1 and at x 1 it is 24; both are clamped into 0 to 23.
  it('picks the first and last bucket in the insets and the earlier of two best', () => {
    expect(bucketAt(326, 24, 320)).toBe(0);
    expect(bucketAt(1, 24, 320)).toBe(23);
    expect(bucketAt(10, 0, 320)).toBeNull();
    expect(bestBucket([{ revenueIrr: 1 }, { revenueIrr: 5 }, { revenueIrr: 5 }])).toBe(1);
  });
});

describe('stock history', () => {
  const at = (iso: string, stockAfter: number) => ({ at: iso, stockAfter });

  // The events are given newest first, so this also covers the sorting. Level 8 of 8 is at y 14
  // and 4 at 55. The final point repeats because the last change already stands at the left end.
  it('steps across at the old level, then to the new, and carries the last level to the left end', () => {
    const sorted = timeOrder([at('2024-07-02T00:00:00Z', 4), at('2024-07-01T00:00:00Z', 8)]);
    expect(sorted.map((c) => c.event.stockAfter)).toEqual([8, 4]);
    expect(stepPath(sorted, 8, 100)).toBe('M 106.0 14.0 L 6.0 14.0 L 6.0 55.0 L 6.0 55.0');
  });

  // Equal instants leave no time span to divide by, so both changes stand at the right edge, and
  // the last level then runs left.
  it('draws one change across the whole plot and same-instant changes as one vertical run', () => {
    expect(stepPath(timeOrder([at('2024-07-01T00:00:00Z', 2)]), 4, 100)).toBe('M 106.0 55.0 L 6.0 55.0');
    const same = timeOrder([at('2024-07-01T00:00:00Z', 2), at('2024-07-01T00:00:00Z', 3)]);
    expect(stepPath(same, 4, 100)).toBe('M 106.0 55.0 L 106.0 55.0 L 106.0 34.5 L 6.0 34.5');
  });

  // An unreadable instant is dropped, while a plain date is still placed. With no events and no
  // stock the top stays at 1.
  it('leaves unreadable instants off the chart and lets the current stock raise the top', () => {
    expect(timeOrder([at('soon', 3), at('2024-07-01', 1)]).map((c) => c.event.stockAfter)).toEqual([1]);
    expect(stockScaleTop([at('x', 3)], 10)).toBe(10);
    expect(stockScaleTop([], 0)).toBe(1);
  });
});

describe('lists and the ring', () => {
  // A scale of 1 for all-zero counts keeps later divisions defined, and zero counts still get a
  // sliver of fill.
  it('never lets a bar vanish', () => {
    expect(countScale([0, 0])).toBe(1);
    expect(funnelFill(0, 100)).toBe(1);
    expect(funnelFill(100, 100)).toBe(100);
    expect(rowFill(0, 10)).toBe(2);
  });

  // The goal is the sum of both arguments, 30 + 20. The offset is the part of the circumference
  // left undrawn, so an empty goal gives the full circumference and a progress of 0, not NaN.
  it('fills three fifths of the ring for 30 known of 50', () => {
    const ring = ringDash(30, 20);
    expect(ring.goal).toBe(50);
    expect(ring.progress).toBeCloseTo(0.6);
    expect(ring.offset).toBeCloseTo(RING_CIRCUMFERENCE * 0.4);
    expect(ringDash(0, 0)).toEqual({ goal: 0, progress: 0, offset: RING_CIRCUMFERENCE });
  });
});
