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
  if (glyphFits(beside, title, PAY_ACTION.fixed)) return { under: false, glyph: true };
  if (glyphFits(beside, title, PAY_ACTION.fixed - PAY_GLYPH)) return { under: false, glyph: false };
  return { under: true, glyph: glyphFits(width, title, PAY_ACTION.fixed) };
}

/**
 * Whether a bar's button keeps its glyph before its label: where its label on one line, with the
 * button's sides, glyph and gap (`fixed`), fits the room the bar leaves the button. Where it does
 * not, the glyph gives way and the label keeps its one line. Until both are measured the glyph
 * stays.
 */
export function glyphFits(room: number, label: number, fixed: number): boolean {
  return room <= 0 || label <= 0 || label + fixed <= room + SLACK;
}
