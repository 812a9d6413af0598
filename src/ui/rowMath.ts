// Whether a row's parts stand side by side or stack, worked out from what each part needs as it is
// drawn (its width at its full size, measured out of sight) and the room the row is given by flex.
// Neither depends on the outcome, so the choice can never feed back into itself.

import { MEASURE_SLACK as SLACK } from './figureMath';

/**
 * Whether parts that each need their whole width (a label and its value, a name and its code, a
 * button's words) stand side by side in `room`, `gap` between each two. Until the room and every
 * part are measured they do: the normal size, where almost every row does.
 */
export function sideBySide(room: number, needs: readonly number[], gap: number): boolean {
  if (room <= 0 || needs.length === 0 || needs.some((need) => need <= 0)) return true;
  const total = needs.reduce((sum, need) => sum + need, 0) + gap * (needs.length - 1);
  return total + SLACK <= room;
}

/**
 * How many equal shares of `room` stand side by side on a line (tiles, halves of a pair of
 * buttons, a rail's stations), each at least `need` wide, at most `most` and at least one. Until
 * both are measured, `most`.
 */
export function perLine(room: number, need: number, gap: number, most: number): number {
  if (room <= 0 || need <= 0) return most;
  const fit = Math.floor((room + gap) / (need + SLACK + gap));
  return Math.max(1, Math.min(most, fit));
}

/**
 * Whether a row's words go under its photo, across the card: the column beside the photo,
 * worked out from the card's width (0 while unmeasured), is narrower than the least its words
 * hold whole in (a pill or a figure that would be cut or broken there).
 */
export function wordsUnderPhoto(column: number, least: number): boolean {
  return column > 0 && column < least;
}
