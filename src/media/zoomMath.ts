import { IS_RTL } from '@/ui/direction';

export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;
/** A pinch let go at or below this returns the photo to rest. */
export const SNAP_BACK_AT = 1.01;
/** At rest the photo follows a sideways drag at this rate. */
export const REST_FOLLOW = 0.6;
/** Forward travel, points, of a drag at rest that goes to the neighbouring photo. */
export const SWIPE_AT = 70;

/** Keeps an enlarged photo box over the window's edges. */
export function clampPan(value: number, size: number, factor: number): number {
  'worklet';
  const limit = Math.max(0, (size * factor - size) / 2);
  return Math.min(limit, Math.max(-limit, value));
}

export function pinchScale(saved: number, factor: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(1, saved * factor));
}

export function snapsBack(scale: number): boolean {
  'worklet';
  return scale <= SNAP_BACK_AT;
}

export function doubleTapTarget(saved: number): number {
  'worklet';
  return saved > 1 ? 1 : DOUBLE_TAP_ZOOM;
}

/** The photo to go to after a drag at rest: +1 next, -1 previous, 0 stay. */
export function restSwipe(translationX: number): -1 | 0 | 1 {
  'worklet';
  const ahead = IS_RTL ? translationX : 0 - translationX;
  if (ahead > SWIPE_AT) return 1;
  if (ahead < -SWIPE_AT) return -1;
  return 0;
}

/** A position limited to the list (0 for an empty one). */
export function clampPosition(position: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(position)));
}
