// Every ad entry of the query cache begins with "ads", so one prefix refreshes them all.

import type { AdFilters } from './records';

export const adKeys = {
  all: ['ads'] as const,
  /** Category and search exactly as held: a search of spaces keeps its own entry. */
  browse: (filters: AdFilters) =>
    [
      'ads',
      'browse',
      filters.category,
      filters.search,
      filters.provinceId ?? 0,
      filters.cityId ?? 0,
    ] as const,
  home: ['ads', 'home'] as const,
  one: (id: string) => ['ads', 'one', id] as const,
  mine: ['ads', 'mine'] as const,
  trades: ['ads', 'trades'] as const,
  switches: ['ads', 'switches'] as const,
  /** 0 while no trade is chosen. */
  fee: (categoryId: number) => ['ads', 'fee', categoryId] as const,
  contact: (id: string) => ['ads', 'contact', id] as const,
  keptTrade: (categoryId: number) => ['ads', 'kept-trade', categoryId] as const,
};
