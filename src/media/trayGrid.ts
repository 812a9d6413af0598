// How many photo tiles a tray lays to a line: three, or fewer where a larger text size leaves a
// third of the line too small for a tile's words (the main photo's badge on one line, the add
// tile's icon over its caption and count).

import { space } from '@/theme';

/** The room between two tiles. */
export const TRAY_GAP = space.sm;

/** Widths of the tiles' words in the kit's micro text at the normal size, as the browser draws them. */
const BADGE_WORDS = 53; // «عکس اصلی»
const CAPTION_WORDS = 61; // «افزودن عکس», the wider of the add tile's two captions
const MICRO_LINE = 18;
/** The badge's padding and its inset from the tile's side, and room left at the far side. */
const BADGE_SIDES = 24;
/** The add tile's icon, the gaps between its three parts and its dashed border. */
const ADD_ROOM = 24 + 2 * 2 + 2 * 1.5;

/** Whether a tile `size` points square holds its words at `fontScale`. */
function holds(size: number, fontScale: number): boolean {
  return (
    BADGE_WORDS * fontScale + BADGE_SIDES <= size &&
    CAPTION_WORDS * fontScale + 2 * 1.5 <= size &&
    ADD_ROOM + 2 * MICRO_LINE * fontScale <= size
  );
}

/** The side of a tile when `columns` share a line `width` points wide. */
export function tileSize(width: number, columns: number): number {
  return Math.floor((width - (columns - 1) * TRAY_GAP) / columns);
}

/** Tiles to a line in a tray `width` points wide at `fontScale`: three where they hold their words. */
export function trayColumns(width: number, fontScale: number): number {
  for (const columns of [3, 2]) if (holds(tileSize(width, columns), fontScale)) return columns;
  return 1;
}
