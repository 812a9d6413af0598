// The home screen's widths, from the window width alone.

import { layout } from '@/theme';

const COLUMN_MAX = 720;

export type HomeWidths = {
  column: number;
  inner: number;
  /**
   * Ad tiles and shop cards: wider by as much as the text is larger, so a title's word, a price
   * and a shop's name that fit a tile at the normal size fit it at any (the strip scrolls); never
   * wider than the column inside its gutters.
   */
  tile: number;
  /** Festival and auction cards. */
  event: number;
  /** The newest products' skeleton. */
  product: number;
  tradeColumns: number;
};

export function homeWidths(windowWidth: number, fontScale = 1): HomeWidths {
  const column = Math.min(windowWidth, COLUMN_MAX);
  const inner = column - 2 * layout.gutter;
  return {
    column,
    inner,
    tile: Math.min(inner, Math.round(Math.min(180, 0.42 * inner) * Math.max(1, fontScale))),
    event: Math.min(260, Math.round(0.7 * inner)),
    product: Math.min(232, Math.round(0.6 * inner)),
    tradeColumns: column >= 600 ? 6 : 4,
  };
}
