/** Height of the hero bar's row, below the top safe-area inset. */
export const HERO_BAR = 56;
/** How far the content's first card overlaps the bottom of the hero. */
export const HERO_OVERLAP = 40;
/** Share of the scroll offset by which the hero's contents move down. */
export const PARALLAX = 0.4;
/** The glass starts this far above the offset where it is complete. */
const GLASS_RAMP = 48;

export type ImmersiveMetrics = {
  barHeight: number;
  /** Offset at which the overlapping card reaches the bar's lower edge: the glass is complete. */
  glassAt: number;
  glassFrom: number;
  /** Below this offset the bar is over the photo. */
  flipAt: number;
};

export function immersiveMetrics(heroHeight: number, topInset: number): ImmersiveMetrics {
  const barHeight = topInset + HERO_BAR;
  const glassAt = heroHeight - HERO_OVERLAP - barHeight;
  const glassFrom = glassAt - GLASS_RAMP;
  return { barHeight, glassAt, glassFrom, flipAt: (glassFrom + glassAt) / 2 };
}

export function isOverPhoto(scrollY: number, flipAt: number): boolean {
  'worklet';
  return scrollY < flipAt;
}

/** The hero's downward shift; pulling past the top leaves it still. */
export function parallaxShift(scrollY: number): number {
  'worklet';
  return Math.max(0, scrollY) * PARALLAX;
}

/** 0 at `from`, 1 at `to`, linear between and held outside. */
export function fade(scrollY: number, from: number, to: number): number {
  'worklet';
  if (to <= from) return scrollY >= to ? 1 : 0;
  return Math.min(1, Math.max(0, (scrollY - from) / (to - from)));
}

/** The offsets between which the bar's title fades in. */
export function titleRange(glassAt: number): readonly [number, number] {
  'worklet';
  return [glassAt - 8, glassAt + 40];
}

/** How far the title sits below its place at a given opacity. */
export function titleDrop(opacity: number): number {
  'worklet';
  return (1 - opacity) * 8;
}
