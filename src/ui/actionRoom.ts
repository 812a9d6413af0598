// The room a control needs for its words to stay whole at the phone's text size. Its sides,
// glyphs and gaps keep their size; its longest word grows with the text, and a word never breaks:
// a control given less than that takes a line of its own instead.

/** What a control needs: its sides, glyphs and gaps, and its longest word at text scale 1. */
export type ActionRoom = { fixed: number; word: number };

/** The narrowest a control keeps its words whole in, at a text scale. */
export function actionWidth({ fixed, word }: ActionRoom, fontScale: number): number {
  return fixed + word * fontScale;
}

/**
 * Whether an action leaves the row it shares with a figure for a line of its own under it: when
 * the row, less the width the figure needs and the gap between them, is narrower than the action
 * needs at the text scale. Until the row and the figure are measured it stays in the row.
 */
export function actionUnder(
  { width, need, gap }: { width: number; need: number; gap: number },
  action: ActionRoom,
  fontScale: number,
): boolean {
  return width > 0 && need > 0 && width - need - gap < actionWidth(action, fontScale);
}

/** Sub-point differences between a text's measure and its box are rounding, not a cut. */
const SLACK = 0.5;

/**
 * Whether a control's title keeps its one line: where the title on one line, with the control's
 * sides, glyph and gaps (`fixed`), fits the room the control is given. Where it does not, a bar's
 * button gives up its glyph first, or the control takes a line of its own. Until both are
 * measured it does.
 */
export function titleFits(room: number, title: number, fixed: number): boolean {
  return room <= 0 || title <= 0 || title + fixed <= room + SLACK;
}
