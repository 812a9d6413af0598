// Every news entry begins with "news", so one prefix refreshes them all.

import type { NewsFilters, NewsSort } from './records';

export const newsKeys = {
  all: ['news'] as const,
  categories: ['news', 'categories'] as const,
  feed: (filters: NewsFilters) => ['news', 'feed', filters] as const,
  rail: (sort: NewsSort, size: number) => ['news', 'rail', sort, size] as const,
  item: (id: string) => ['news', 'item', id] as const,
  comments: (id: string) => ['news', 'comments', id] as const,
};
