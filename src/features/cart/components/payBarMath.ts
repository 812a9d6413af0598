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
