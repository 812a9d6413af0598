// Trend chart geometry, shared by the drawing and the touch mapping. Physical x grows to the
// right; day 0, the oldest, stands at the right edge whatever the layout direction.

export type TrackKey = 'views' | 'contacts' | 'shares' | 'orders';
export type TrackValues = Readonly<Record<TrackKey, number>>;

export const TRACK_KEYS: readonly TrackKey[] = ['views', 'contacts', 'shares', 'orders'];

export const TREND_INSET = 4;
export const PANEL_HEIGHT = 68;
export const PANEL_HEAD = 22;
export const PANEL_PLOT = 46;
export const PANEL_GAP = 10;
export const PANEL_STEP = PANEL_HEIGHT + PANEL_GAP;
/** The scale maximum stands this far above the baseline. */
export const VALUE_HEIGHT = 40;

export function trendPlotWidth(measured: number): number {
  return Math.max(0, measured - 2 * TREND_INSET);
}

export function trendChartHeight(visible: number): number {
  return visible <= 0 ? 0 : PANEL_HEIGHT * visible + PANEL_GAP * (visible - 1);
}

export function trendX(i: number, n: number, w: number): number {
  if (n <= 1) return TREND_INSET + w / 2;
  return TREND_INSET + w - (i / (n - 1)) * w;
}

export function trendY(value: number, scale: number, panel: number): number {
  return PANEL_STEP * panel + PANEL_HEAD + PANEL_PLOT - (value / scale) * VALUE_HEIGHT;
}

/** The level of the scale maximum in panel p. */
export function panelTop(panel: number): number {
  return PANEL_STEP * panel + PANEL_HEAD + PANEL_PLOT - VALUE_HEIGHT;
}

export function panelBaseline(panel: number): number {
  return PANEL_STEP * panel + PANEL_HEIGHT;
}

function largest(list: readonly TrackValues[], key: TrackKey): number {
  let top = 0;
  for (const point of list) if (point[key] > top) top = point[key];
  return top;
}

/** Each track's own scale: its largest value over the window and the comparison, at least 1. */
export function trackScales(
  series: readonly TrackValues[],
  compare: readonly TrackValues[] | null,
): Record<TrackKey, number> {
  const out = { views: 1, contacts: 1, shares: 1, orders: 1 };
  for (const key of TRACK_KEYS) {
    out[key] = Math.max(1, largest(series, key), compare ? largest(compare, key) : 0);
  }
  return out;
}

const one = (n: number) => (Math.round(n * 10) / 10).toFixed(1);

/** The polyline points of one track in panel p, one decimal each. */
export function trackPoints(
  list: readonly TrackValues[],
  key: TrackKey,
  scale: number,
  panel: number,
  w: number,
): string {
  const n = list.length;
  let out = '';
  for (let i = 0; i < n; i++) {
    const point = list[i] as TrackValues;
    if (i > 0) out += ' ';
    out += one(trendX(i, n, w)) + ',' + one(trendY(point[key], scale, panel));
  }
  return out;
}

/** The day under x (measured from the chart's left edge); a half rounds to the later day. */
export function trendPick(x: number, n: number, w: number): number | null {
  if (n === 0 || w === 0) return null;
  if (n === 1) return 0;
  const raw = ((w - (x - TREND_INSET)) / w) * (n - 1);
  const index = Math.floor(raw + 0.5);
  return Math.min(n - 1, Math.max(0, index));
}
