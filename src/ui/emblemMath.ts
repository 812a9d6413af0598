// Pure arithmetic of the drawn emblem. The disc and ring helpers are worklets: they run every frame on the UI thread.

/** Drawing progress of a stroke `elapsed` ms after its start: a cubic ease-out, 0 before the start. */
export function drawProgress(elapsed: number, duration: number): number {
  const t = duration > 0 ? Math.min(1, Math.max(0, elapsed / duration)) : 1;
  return 1 - (1 - t) ** 3;
}

/** Dash offset that shows a stroke of dash length `length` drawn up to `progress`. */
export function dashOffset(length: number, progress: number): number {
  return length * (1 - progress);
}

export function discOpacity(pop: number): number {
  'worklet';
  return Math.min(1, 1.4 * pop);
}

export function discScale(pop: number): number {
  'worklet';
  return 0.4 + 0.6 * pop;
}

export function ringScale(value: number): number {
  'worklet';
  return 0.8 + 0.8 * value;
}

/** A ring shows only while it spreads: never at rest, before or after. */
export function ringOpacity(value: number): number {
  'worklet';
  return value > 0 && value < 1 ? 0.5 * (1 - value) : 0;
}
