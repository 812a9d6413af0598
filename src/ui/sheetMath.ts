// Pure sheet arithmetic. Marked as worklets: the sheet runs them on the UI thread every frame.

export const OPEN_SPRING = { damping: 26, stiffness: 260, mass: 0.9 } as const;
export const CLOSE_DURATION = 190;
/** A drag released beyond this closes. */
export const DISMISS_DISTANCE = 110;
/** A downward release faster than this (points per second) closes. */
export const DISMISS_VELOCITY = 900;
/** Downward movement before the pan starts. */
export const PAN_ACTIVATION = 8;
/** Slide distance until the panel's height is known. */
export const UNMEASURED_TRAVEL = 600;
export const MIN_MAX_HEIGHT = 220;
export const MAX_HEIGHT_FACTOR = 0.92;
/** Backdrop opacity factor at a drag of one whole travel. */
export const DRAGGED_BACKDROP = 0.35;

function effectiveTravel(travel: number): number {
  'worklet';
  return travel > 0 ? travel : UNMEASURED_TRAVEL;
}

/** Whether a released drag asks to close the sheet. */
export function shouldDismiss(drag: number, velocityY: number): boolean {
  'worklet';
  return drag > DISMISS_DISTANCE || velocityY > DISMISS_VELOCITY;
}

/** The drag offset for a finger's vertical translation: never upwards. */
export function dragOffset(translationY: number): number {
  'worklet';
  return Math.max(0, translationY);
}

/** The panel's downward offset. Not clamped: the spring may carry progress a little past 1. */
export function sheetOffset(travel: number, progress: number, drag: number): number {
  'worklet';
  return effectiveTravel(travel) * (1 - progress) + drag;
}

/** Backdrop opacity: follows progress, and lightens to 35 % as the panel is dragged one travel down. */
export function backdropOpacity(progress: number, drag: number, travel: number): number {
  'worklet';
  const share = Math.min(1, Math.max(0, drag) / effectiveTravel(travel));
  return progress * (1 - (1 - DRAGGED_BACKDROP) * share);
}

/** The panel's maximum height; the top inset counts only while any of the keyboard shows. */
export function sheetMaxHeight(windowHeight: number, keyboardHeight: number, topInset: number): number {
  'worklet';
  const keyboard = Math.max(0, keyboardHeight);
  const room = MAX_HEIGHT_FACTOR * windowHeight - keyboard - (keyboard > 0 ? topInset : 0);
  return Math.max(MIN_MAX_HEIGHT, room);
}

/** Sub-point differences between a scroller's height and its content's are rounding, not content. */
const SCROLL_SLACK = 0.5;

/**
 * Whether the sheet's content outgrows the room its panel leaves it (a large text, a short phone,
 * the keyboard up), so it scrolls: until both are measured, it does not.
 */
export function sheetScrolls(room: number, content: number): boolean {
  return room > 0 && content > room + SCROLL_SLACK;
}
