// Bar lengths of the funnel and the breakdown lists, and the breakdown ring's dash.

/** The largest count, at least 1. */
export function countScale(counts: readonly number[]): number {
  let top = 1;
  for (const c of counts) if (c > top) top = c;
  return top;
}

/** A funnel stage's fill, in percent of the track: never below 1. */
export function funnelFill(count: number, scale: number): number {
  return Math.max(1, (count / scale) * 100);
}

/** A breakdown row's fill, in percent of the track: never below 2. */
export function rowFill(count: number, scale: number): number {
  return Math.max(2, (count / scale) * 100);
}

export const RING_R = 22;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_R;

export type RingDash = { goal: number; progress: number; offset: number };

/** How far the known events are toward the number the service needs. */
export function ringDash(known: number, needed: number): RingDash {
  const goal = known + needed;
  const progress = goal > 0 ? Math.min(1, known / goal) : 0;
  return { goal, progress, offset: RING_CIRCUMFERENCE * (1 - progress) };
}
