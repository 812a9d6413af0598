// The mark picker's derived values: what the grid shows, in rows of four with the rule row between
// the shop's own trade and the rest, and the rail's chips. Pure.

import { MENU_ICONS, type MenuIcon, type MenuIconTrade } from '../marks/catalogue';
import {
  markCounts,
  marksForTab,
  offeredMarks,
  ownMatchCount,
  pickerTrades,
  searchMarks,
  type MarkTab,
  type TradeSet,
} from '../marks/search';

export const GRID_COLUMNS = 4;

export type GridRow =
  { kind: 'marks'; key: string; marks: readonly (MenuIcon | null)[] } | { kind: 'rule'; key: 'rule' };

function rowsOf(marks: readonly MenuIcon[], prefix: string): GridRow[] {
  const rows: GridRow[] = [];
  for (let i = 0; i < marks.length; i += GRID_COLUMNS) {
    const cells: (MenuIcon | null)[] = marks.slice(i, i + GRID_COLUMNS);
    while (cells.length < GRID_COLUMNS) cells.push(null);
    rows.push({ kind: 'marks', key: `${prefix}${i}`, marks: cells });
  }
  return rows;
}

/** The grid: the own-trade matches, the rule and the rest while both sides have some, else one run. */
export function gridRows(shown: readonly MenuIcon[], ownMatches: number, searching: boolean): GridRow[] {
  if (searching && ownMatches > 0 && ownMatches < shown.length) {
    return [
      ...rowsOf(shown.slice(0, ownMatches), 'own'),
      { kind: 'rule', key: 'rule' },
      ...rowsOf(shown.slice(ownMatches), 'rest'),
    ];
  }
  return rowsOf(shown, 'all');
}

export const startTab = (tradeSlug: string | null): MarkTab =>
  tradeSlug ? { kind: 'trade', slug: tradeSlug } : { kind: 'all' };

export type PickerView = {
  matches: MenuIcon[] | null;
  shown: readonly MenuIcon[];
  ownMatches: number;
  counts: Map<string, number>;
  trades: MenuIconTrade[];
  offeredCount: number;
};

/** Everything the picker shows for its inputs and state. */
export function pickerView(
  query: string,
  tab: MarkTab,
  tradeSlug: string | null,
  recent: readonly string[],
  openTrades: TradeSet | undefined,
): PickerView {
  let offered: TradeSet = null;
  if (openTrades) {
    offered = new Set(openTrades);
    if (tradeSlug) (offered as Set<string>).add(tradeSlug);
  }
  const matches = searchMarks(query, tradeSlug, offered);
  return {
    matches,
    shown: matches ?? marksForTab(tab, recent, offered),
    ownMatches: ownMatchCount(matches, tradeSlug),
    counts: markCounts(matches ?? MENU_ICONS),
    trades: pickerTrades(tradeSlug, offered),
    offeredCount: offeredMarks(offered).length,
  };
}

export const sameTab = (a: MarkTab, b: MarkTab): boolean =>
  a.kind === b.kind && (a.kind !== 'trade' || (b.kind === 'trade' && a.slug === b.slug));
