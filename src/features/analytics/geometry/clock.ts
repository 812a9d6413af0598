// Hour clock geometry: a 232-point dial, hour 0 at the top, hours running clockwise. All
// coordinates are physical and never mirrored.

export const DIAL = 232;
export const CENTRE = 116;
export const INNER_R = 44;
export const FULL_R = 96;
const SPAN = FULL_R - INNER_R;
export const LABEL_R = 109;
export const LABEL_BOX = 28;
export const TOUCH_MIN_R = 32;
export const TOUCH_MAX_R = 114;
const GAP = 1 / 96;
const TAU = 2 * Math.PI;

export type HourViews = { hour: number; views: number };

export function hourStartAngle(h: number): number {
  return (TAU * h) / 24 - Math.PI / 2 + GAP;
}

export function hourEndAngle(h: number): number {
  return (TAU * (h + 1)) / 24 - Math.PI / 2 - GAP;
}

/** The 24 hours: the first entry of each, zero for a missing one; others are ignored. */
export function fillHours<T extends HourViews>(hours: readonly T[]): (T | HourViews)[] {
  const out: (T | HourViews)[] = [];
  for (let h = 0; h < 24; h++) out.push({ hour: h, views: 0 });
  const seen = new Set<number>();
  for (const point of hours) {
    if (!Number.isInteger(point.hour) || point.hour < 0 || point.hour > 23 || seen.has(point.hour)) continue;
    seen.add(point.hour);
    out[point.hour] = point;
  }
  return out;
}

export function clockScale(points: readonly HourViews[]): number {
  let top = 1;
  for (const p of points) if (p.views > top) top = p.views;
  return top;
}

/** The lowest hour with the most views. */
export function busiestHour(points: readonly HourViews[]): number {
  let best = 0;
  let most = -Infinity;
  for (const p of points) {
    if (p.views > most) {
      most = p.views;
      best = p.hour;
    }
  }
  return best;
}

/** The wedge's length beyond the inner circle: at least 2 points for an hour with any view. */
export function wedgeLength(views: number, scale: number): number {
  return Math.max(views > 0 ? 2 : 0, (views / scale) * SPAN);
}

const two = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

function at(angle: number, r: number): string {
  return `${two(CENTRE + r * Math.cos(angle))} ${two(CENTRE + r * Math.sin(angle))}`;
}

/** The ring sector of hour h out to 44 + length, two decimals. */
export function wedgePath(h: number, length: number): string {
  const a0 = hourStartAngle(h);
  const a1 = hourEndAngle(h);
  const outer = INNER_R + length;
  return (
    `M ${at(a0, INNER_R)} L ${at(a0, outer)} A ${two(outer)} ${two(outer)} 0 0 1 ${at(a1, outer)} ` +
    `L ${at(a1, INNER_R)} A ${INNER_R} ${INNER_R} 0 0 0 ${at(a0, INNER_R)} Z`
  );
}

/** The hour under a point of the dial, or null off the ring. */
export function hourAt(x: number, y: number): number | null {
  const dx = x - CENTRE;
  const dy = y - CENTRE;
  const distance = Math.sqrt(dx * dx + dy * dy);
  if (distance < TOUCH_MIN_R || distance > TOUCH_MAX_R) return null;
  let theta = Math.atan2(dy, dx) + Math.PI / 2;
  theta = ((theta % TAU) + TAU) % TAU;
  return Math.min(23, Math.floor((theta / TAU) * 24));
}

// Half an hour label's line at the normal size, and the room kept between it and the ring.
const LABEL_HALF = 10;
const RING_ROOM = LABEL_R - LABEL_HALF - FULL_R;

/**
 * How far the dial's box reaches past the dial on every side at a text size: larger labels stand
 * further out, clear of the ring, and the box grows to hold them as it holds them at the normal size.
 */
export function dialPad(fontScale: number): number {
  const half = LABEL_HALF * Math.max(1, fontScale);
  return Math.ceil(2 * (half - LABEL_HALF));
}

/**
 * Where an hour label's box goes in the dial's box (see dialPad): its top, its start edge from the
 * left or the right, and its width.
 */
export function hourLabelBox(
  h: number,
  rtl: boolean,
  fontScale = 1,
): { top: number; start: number; width: number } {
  const grow = Math.max(1, fontScale);
  const pad = dialPad(fontScale);
  const r = FULL_R + RING_ROOM + LABEL_HALF * grow;
  const a = (TAU * h) / 24 - Math.PI / 2;
  const x = pad + CENTRE + r * Math.cos(a);
  const y = pad + CENTRE + r * Math.sin(a);
  const width = LABEL_BOX * grow;
  const side = DIAL + 2 * pad;
  return { top: y - LABEL_HALF * grow, start: rtl ? side - x - width / 2 : x - width / 2, width };
}

/** The room kept between the words in the dial's middle and the ring of bars round them. */
const MIDDLE_ROOM = 2;

/**
 * Whether the words in the dial's middle, `width` by `height` as drawn, lie inside its empty
 * middle, off the bars round it; where they do not (a larger text size) they go under the dial.
 * Until measured they do.
 */
export function middleHolds(width: number, height: number): boolean {
  if (!(width > 0) || !(height > 0)) return true;
  return Math.hypot(width / 2, height / 2) <= INNER_R - MIDDLE_ROOM;
}

/** The first of exactly 24 buckets with the most orders; none for any other length. */
export function busiestSalesIndex(sales: readonly { orders: number }[] | undefined): number | null {
  if (!sales || sales.length !== 24) return null;
  let best = 0;
  for (let i = 1; i < 24; i++)
    if ((sales[i] as { orders: number }).orders > (sales[best] as { orders: number }).orders) best = i;
  return best;
}
