// Every entry of one festival begins with ["festival", id], so invalidating `one` reaches them all;
// the lists and the host's records begin with "festivals".

import type { EntryFilter, FestivalGroup, FestivalSort } from './api';

/**
 * The query library matches keys element by element from the start. "festival" and "festivals" are
 * different first elements, so invalidating one festival leaves the lists as they were.
 */
export const festivalKeys = {
  trades: ['festivals', 'trades'] as const,
  // A null or missing trade becomes "all", so both share one entry.
  browse: (group: FestivalGroup, sort: FestivalSort, categoryId?: number | null) =>
    ['festivals', 'browse', group, sort, categoryId ?? 'all'] as const,
  one: (id: string) => ['festival', id] as const,
  detail: (id: string) => ['festival', id, 'detail'] as const,
  state: (id: string) => ['festival', id, 'state'] as const,
  mine: (id: string) => ['festival', id, 'mine'] as const,
  award: (id: string) => ['festival', id, 'award'] as const,
  proof: (id: string) => ['festival', id, 'proof'] as const,
  comments: (id: string) => ['festival', id, 'comments'] as const,
  // `useRelatedFestivals` adds the trade after this, and the shorter key still matches it as a
  // prefix.
  related: (id: string) => ['festival', id, 'related'] as const,
  hosting: ['festivals', 'hosting'] as const,
  entries: (filter: EntryFilter) => ['festivals', 'entries', filter] as const,
  allowance: ['festivals', 'allowance'] as const,
  settings: ['festivals', 'settings'] as const,
  packages: ['festivals', 'packages'] as const,
  packageOrders: ['festivals', 'package-orders'] as const,
  // A null, undefined or empty id falls under "new"; with a real id the entry belongs to that
  // festival and is reached through `one`.
  wizard: (id: string | null | undefined) =>
    ['festival', id === null || id === undefined || id === '' ? 'new' : id, 'wizard'] as const,
  wizardShop: ['festivals', 'wizard-shop'] as const,
  wizardProducts: ['festivals', 'wizard-products'] as const,
  // The request text is the key, so the same text finds the same cached answer.
  pricing: (requestText: string) => ['festivals', 'pricing', requestText] as const,
};
