// Where a lot's or a bid's title goes in its row: beside the picture while the column there holds
// a few words a line, else over the row, with the card's whole width, so a large text neither cuts
// it nor breaks it a word a line.

import { type } from '@/theme';

/** The least a title's column holds a line of, in em of the title's text at its size. */
const TITLE_MIN_EM = 8;

/** Whether a title given a column of `column` points at this text scale goes over its row. */
export function titleAbove(column: number, fontScale: number): boolean {
  return column > 0 && column < TITLE_MIN_EM * type.bodyStrong.fontSize * fontScale;
}
