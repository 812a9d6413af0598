/** How far below its place the floating bar waits, hidden. */
export const BAR_RISE = 96;
/** The bar's spring as it rises. */
export const BAR_SHOW = { damping: 20, stiffness: 220, mass: 0.8 } as const;
/** How long the bar takes to sink away. */
export const BAR_HIDE_MS = 180;

/** The bar's look at `shown` of its way up: it fades in ahead of its rise. */
export function risenStyle(shown: number) {
  'worklet';
  return {
    opacity: Math.min(1, shown * 1.4),
    transform: [{ translateY: (1 - shown) * BAR_RISE }, { scale: 0.96 + 0.04 * shown }],
  };
}
