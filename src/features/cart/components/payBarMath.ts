import type { ActionRoom } from '@/ui/actionRoom';

/** Sub-point differences between a text's measure and its box are rounding, not a cut. */
const SLACK = 0.5;

/**
 * Whether a pay bar's caption leaves its column for a line of its own above the amount: when, on
 * one line at its full size, it is wider than the column beside the action. Until both are
 * measured it stays in the column.
 */
export function captionAbove(captionWidth: number, columnWidth: number): boolean {
  return captionWidth > 0 && columnWidth > 0 && captionWidth > columnWidth + SLACK;
}

/**
 * The pay bar's large button: its sides (22 each), its glyph (20) and the gap after it; the
 * longest word of any pay bar's action, «مسدودسازی» of the lot's register action, bold 16.
 */
export const PAY_ACTION: ActionRoom = { fixed: 72, word: 81 };
