// Where a lot's or a bid's title goes in its row: beside the picture while the column there holds
// a few words a line, else over the row, with the card's whole width, so a large text neither cuts
// it nor breaks it a word a line; and where the row's end mark would leave the column too narrow
// for its lines, the mark goes under the row, so they (a lot's code) keep their words whole.

import { type } from '@/theme';
import { sideBySide } from '@/ui/rowMath';

/** The least a title's column holds a line of, in em of the title's text at its size. */
const TITLE_MIN_EM = 8;

/** The least the column beside an end mark holds a line of: a lot's code and its label. */
const COLUMN_MIN_EM = 5;

/** Whether a title given a column of `column` points at this text scale goes over its row. */
export function titleAbove(column: number, fontScale: number): boolean {
  return column > 0 && column < TITLE_MIN_EM * type.bodyStrong.fontSize * fontScale;
}

/**
 * Whether a row's end mark goes under the row, its picture (`lead`) and its column side by side,
 * in `room` points: beside them it would leave the column less than its lines need.
 */
export function endUnder(room: number, lead: number, end: number, gap: number, fontScale: number): boolean {
  return !sideBySide(room, [lead, COLUMN_MIN_EM * type.bodyStrong.fontSize * fontScale, end], gap);
}
