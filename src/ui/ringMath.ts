export type RingGeometry = {
  readonly stroke: number;
  readonly radius: number;
  readonly circumference: number;
};

export function ringGeometry(size: number): RingGeometry {
  // Divided rather than multiplied by 0.1, so sizes like 65 land exactly on the half and round up.
  const stroke = Math.max(6, Math.round(size / 10));
  const radius = (size - stroke) / 2;
  return { stroke, radius, circumference: 2 * Math.PI * radius };
}

export function ringShare(done: number, total: number): number {
  if (!(total > 0)) return 0;
  const share = Math.min(1, done / total);
  return share > 0 ? share : 0;
}

export const COUNT_DELAY = 150;
export const COUNT_DURATION = 900;

/** Progress of the count-up `elapsed` ms after it was asked for, eased; 1 once it has arrived. */
export function countProgress(elapsed: number): number {
  const p = Math.min(1, Math.max(0, (elapsed - COUNT_DELAY) / COUNT_DURATION));
  return 1 - (1 - p) ** 3;
}

export function countedShare(from: number, to: number, elapsed: number): number {
  return from + (to - from) * countProgress(elapsed);
}

/** A share this small would draw only a lone round cap. */
export function drawsArc(drawn: number): boolean {
  return drawn > 0.001;
}

export function arcOffset(circumference: number, drawn: number): number {
  return circumference * (1 - drawn);
}
