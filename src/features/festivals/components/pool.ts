// The figures of the pool and participants cards, and the ticket board's squares.

import type { FestivalDetail, FestivalLiveState } from '../records';

export const MAX_BOARD_PIPS = 120;

export type PoolFigures = {
  capacity: number;
  sold: number;
  held: number;
  gross: number;
  status: string;
  salesEnd: string | null;
  extensionsLeft: number;
  remaining: number;
};

/** Each figure from the live state when it has one, else from the festival. */
export function poolFigures(f: FestivalDetail, live: FestivalLiveState | null): PoolFigures {
  return {
    capacity: live?.capacity ?? f.capacity,
    sold: live?.soldCount ?? f.soldCount,
    held: live?.heldCount ?? f.heldCount,
    gross: live?.grossIrr ?? f.grossIrr,
    status: live?.status ?? f.status,
    salesEnd: live?.closeAt ?? f.closeAt,
    extensionsLeft: live?.extensionsLeft ?? f.extensionsRemaining,
    remaining: live?.remainingIrr ?? 0,
  };
}

export type Pip = 'mine' | 'sold' | 'held' | 'free';

/** The board's squares, or null when the festival is drawn as a bar instead. */
export function boardPips(
  capacity: number,
  sold: number,
  held: number,
  mine: ReadonlySet<number>,
): Pip[] | null {
  if (capacity <= 0 || capacity > MAX_BOARD_PIPS) return null;
  return Array.from({ length: capacity }, (_, i): Pip => {
    if (mine.has(i)) return 'mine';
    if (i < sold) return 'sold';
    if (i < sold + held) return 'held';
    return 'free';
  });
}
