// The stamp's fall onto a printed receipt: its easing curve and its pose along the way. Both run
// on the UI thread, as worklets.

// One coordinate of a cubic Bézier curve from (0, 0) to (1, 1) with control values a1 and a2.
function bezierAt(t: number, a1: number, a2: number): number {
  'worklet';
  const u = 1 - t;
  return 3 * u * u * t * a1 + 3 * u * t * t * a2 + t * t * t;
}

/** The stamp's easing, cubic Bézier (0.3, 1.3, 0.5, 1): it overshoots before it settles. */
export function stampEase(x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // x(t) rises steadily on this curve, so halving finds t.
  let low = 0;
  let high = 1;
  let t = x;
  for (let i = 0; i < 32; i += 1) {
    const at = bezierAt(t, 0.3, 0.5);
    if (Math.abs(at - x) < 1e-7) break;
    if (at < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return bezierAt(t, 1.3, 1);
}

/** The stamp's fall from 2.2 times its size to rest; it overshoots on the way. */
export function stampPose(p: number): {
  opacity: number;
  transform: [{ rotate: string }, { scale: number }];
} {
  'worklet';
  let scale: number;
  let opacity: number;
  if (p < 0.7) {
    const a = stampEase(p / 0.7);
    scale = 2.2 + (0.94 - 2.2) * a;
    opacity = 0.95 * a;
  } else {
    const b = stampEase((p - 0.7) / 0.3);
    scale = 0.94 + (1 - 0.94) * b;
    opacity = 0.95 + (0.9 - 0.95) * b;
  }
  return { opacity, transform: [{ rotate: '-13deg' }, { scale }] };
}
