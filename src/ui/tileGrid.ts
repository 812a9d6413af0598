// How a row of stat tiles is laid: three to a line, or two where a third would leave a tile
// narrower than its longest word at the person's text size (a word does not wrap, it runs out of
// its tile).

import { space } from '@/theme';

/** The widest word of a tile's label, «تکمیل‌شده» or «ارسال‌شده» in the kit's micro text at the normal size. */
const WIDEST_WORD = 50;
/** A tile's own room around its label: its sides' padding and border. */
const TILE_SIDES = 2 * space.sm + 3;
/** The room between two tiles of a line. */
export const TILE_GAP = space.sm;

/** Tiles to a line in a row `width` points wide (0 while unmeasured) at `fontScale`. */
export function tileColumns(width: number, fontScale: number): 2 | 3 {
  if (width <= 0) return 3;
  const tile = (width - 2 * TILE_GAP) / 3;
  return tile >= WIDEST_WORD * fontScale + TILE_SIDES ? 3 : 2;
}

/** The tiles in lines of `columns`, in their order. */
export function tileLines<T>(tiles: readonly T[], columns: number): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < tiles.length; i += columns) lines.push(tiles.slice(i, i + columns));
  return lines;
}
