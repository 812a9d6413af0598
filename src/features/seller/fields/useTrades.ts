import { useMemo } from 'react';

import { useShopCategories, type Category } from '@/features/catalog';
import { tradesOf } from '@/features/catalog/trades';

export function useTrades() {
  const query = useShopCategories();
  const trades = useMemo(() => tradesOf(query.data), [query.data]);
  return { trades, query };
}

/** The names of the chosen trades in the list's order; ids the list cannot name are left out. */
export function tradeNames(trades: readonly Category[], ids: readonly number[]): string {
  return trades
    .filter((t) => ids.includes(t.id))
    .map((t) => t.nameFa)
    .join('، ');
}

/** A press on a trade: a chosen id leaves the list, another joins at its end. */
export function toggleTrade(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
