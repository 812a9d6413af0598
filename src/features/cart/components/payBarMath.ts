import { titleFits, type ActionRoom } from '@/ui/actionRoom';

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
/** The large button's glyph and the gap after it, which give way before its title wraps. */
const PAY_GLYPH = 20 + 8;

export type ActionFit = { under: boolean; glyph: boolean };

/**
 * Where a pay bar's button stands and whether it keeps its glyph, from its title's width on one
 * line: beside the amount with its glyph where both fit there; beside it without the glyph where
 * the title then keeps its line; else under the amount, where the bar's whole width gives the
 * title its line (the glyph kept where that fits too). Until measured: beside, with its glyph.
 */
export function actionFit({
  width,
  need,
  gap,
  title,
}: {
  width: number;
  need: number;
  gap: number;
  title: number;
}): ActionFit {
  if (width <= 0 || need <= 0 || title <= 0) return { under: false, glyph: true };
  const beside = width - need - gap;
  if (titleFits(beside, title, PAY_ACTION.fixed)) return { under: false, glyph: true };
  if (titleFits(beside, title, PAY_ACTION.fixed - PAY_GLYPH)) return { under: false, glyph: false };
  return { under: true, glyph: titleFits(width, title, PAY_ACTION.fixed) };
}

/** Where a bar's caption stands once its action has gone under the amount. */
export type CaptionPlace = { beside: boolean; amount: number };

// Three lines of a caption stand about as tall as the amount's two, its unit under the number.
const FEW_WORDS = 3;

/**
 * Where a bar's caption stands once its action has gone under the amount, so the bar keeps to two
 * rows over the content: on the amount's row, beside the amount with its unit (the box `amount`
 * gives it), or beside the amount with its unit under the number, wherever the caption fits there
 * on one line or wraps to two with its longest word whole; only a caption that does not fit even
 * so takes a row of its own above, as it is never cut. `line` is the caption on one line, `word`
 * its longest word, `words` how many words it has, `inline` and `under` the amount's needs with
 * its unit beside and under. A caption of a few words (a price's label, a bar's short caption)
 * stands beside the amount with its unit under the number wherever each word keeps whole there,
 * as it then takes a line a word at the most: about the amount's height. Until measured it stays
 * over the amount.
 */
export function captionPlace({
  width,
  gap,
  line,
  word,
  inline,
  under,
  words = 0,
}: {
  width: number;
  gap: number;
  line: number;
  word: number;
  inline: number;
  under: number;
  words?: number;
}): CaptionPlace {
  if (width <= 0 || line <= 0 || word <= 0 || under <= 0) return { beside: false, amount: 0 };
  // A greedy wrap leaves less than a word's width empty on the first line, so a caption no longer
  // than two rooms less a word takes at most two lines.
  const fits = (room: number) =>
    room + SLACK >= line || (room + SLACK >= word && line <= 2 * room - word + SLACK);
  if (inline > 0 && fits(width - inline - gap)) return { beside: true, amount: inline };
  if (fits(width - under - gap)) return { beside: true, amount: under };
  if (words > 0 && words <= FEW_WORDS && width - under - gap + SLACK >= word)
    return { beside: true, amount: under };
  return { beside: false, amount: 0 };
}
