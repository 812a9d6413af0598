// Stock history geometry: the earliest change at the right end, the latest at the left end.

import { readInstant } from '@/format/instant';

export const STOCK_HEIGHT = 104;
export const STOCK_INSET = 6;
export const STOCK_TOP_Y = 14;
export const STOCK_BASE_Y = 96;
const LEVEL_SPAN = STOCK_BASE_Y - STOCK_TOP_Y;

export type StockChange = { at: string; stockAfter: number };
export type TimedChange<T> = { event: T; t: number };

export function stockPlotWidth(measured: number): number {
  return Math.max(0, measured - 2 * STOCK_INSET);
}

/** The changes with a readable instant, in time order; equal instants keep the report's order. */
export function timeOrder<T extends StockChange>(events: readonly T[]): TimedChange<T>[] {
  const timed: TimedChange<T>[] = [];
  for (const event of events) {
    const t = readInstant(event.at);
    if (t !== undefined) timed.push({ event, t });
  }
  return timed.sort((a, b) => a.t - b.t);
}

export function stockScaleTop(events: readonly StockChange[], stockNow: number): number {
  let top = Math.max(1, stockNow);
  for (const e of events) if (e.stockAfter > top) top = e.stockAfter;
  return top;
}

export type TimeSpan = { t0: number; t1: number };

export function timeSpan(sorted: readonly TimedChange<unknown>[]): TimeSpan {
  const t0 = sorted[0]?.t ?? 0;
  const last = sorted[sorted.length - 1]?.t ?? t0;
  return { t0, t1: Math.max(t0 + 1, last) };
}

export function stockX(t: number, span: TimeSpan, w: number): number {
  return STOCK_INSET + w - ((t - span.t0) / (span.t1 - span.t0)) * w;
}

export function stockY(level: number, top: number): number {
  return STOCK_BASE_Y - (level / top) * LEVEL_SPAN;
}

const one = (n: number) => (Math.round(n * 10) / 10).toFixed(1);

/** Across at the old level, then up or down to the new one; the last level runs to the left end. */
export function stepPath(sorted: readonly TimedChange<StockChange>[], top: number, w: number): string {
  const first = sorted[0];
  if (first === undefined) return '';
  const span = timeSpan(sorted);
  let y = stockY(first.event.stockAfter, top);
  let out = `M ${one(stockX(first.t, span, w))} ${one(y)}`;
  for (let i = 1; i < sorted.length; i++) {
    const change = sorted[i] as TimedChange<StockChange>;
    const x = one(stockX(change.t, span, w));
    out += ` L ${x} ${one(y)}`;
    y = stockY(change.event.stockAfter, top);
    out += ` L ${x} ${one(y)}`;
  }
  return out + ` L ${one(STOCK_INSET)} ${one(y)}`;
}
