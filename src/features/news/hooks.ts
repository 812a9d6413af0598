/*
 * Wraps the news reads in React Query hooks, each caching under a key from newsKeys and passing on
 * the query's abort signal, so a cancelled query can stop its request. The feed collects numbered
 * pages and asks nextNewsPage whether another follows, while the rail takes one first page and
 * keeps only its items.
 */
import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';

import { getNews, getNewsCategories, getNewsComments, NEWS_PAGE_SIZE, searchNews } from './api';
import { newsKeys } from './keys';
import type { NewsCategory, NewsCommentList, NewsFilters, NewsItem, NewsPage, NewsSort } from './records';

const HOUR = 3_600_000;
export const RAIL_FRESH_MS = 60_000;

/**
 * Pages count from 1. After page 1 of 16 items, 15 < 16 gives 2; of 15 items it gives undefined,
 * which React Query takes as the end.
 */
export function nextNewsPage(page: number, total: number): number | undefined {
  return page * NEWS_PAGE_SIZE < total ? page + 1 : undefined;
}

export function useNewsCategories(): UseQueryResult<NewsCategory[]> {
  return useQuery({
    queryKey: newsKeys.categories,
    queryFn: ({ signal }) => getNewsCategories(signal),
    staleTime: HOUR,
  });
}

export type NewsFeed = UseInfiniteQueryResult<InfiniteData<NewsPage, number>>;

export function useNewsFeed(filters: NewsFilters, enabled = true): NewsFeed {
  // When the filters change, the former pages stay on show as placeholder data until the new key
  // has its first page.
  return useInfiniteQuery({
    queryKey: newsKeys.feed(filters),
    queryFn: ({ pageParam, signal }) => searchNews(filters, pageParam, NEWS_PAGE_SIZE, signal),
    initialPageParam: 1,
    // The third argument is the page number that was requested, so the count goes on correctly
    // even if the answer numbers itself otherwise.
    getNextPageParam: (last, _pages, page) => nextNewsPage(page, last.total),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** The home strip's few items, as a plain list. */
export function useNewsRail(sort: NewsSort, size: number, enabled = true): UseQueryResult<NewsItem[]> {
  return useQuery({
    queryKey: newsKeys.rail(sort, size),
    queryFn: async ({ signal }) =>
      (await searchNews({ category: '', sort, search: '' }, 1, size, signal)).items,
    staleTime: RAIL_FRESH_MS,
    enabled,
  });
}

export function useNewsItem(id: string): UseQueryResult<NewsItem> {
  return useQuery({
    queryKey: newsKeys.item(id),
    queryFn: ({ signal }) => getNews(id, signal),
    enabled: id !== '',
  });
}

export function useNewsComments(id: string, enabled = true): UseQueryResult<NewsCommentList> {
  return useQuery({
    queryKey: newsKeys.comments(id),
    queryFn: ({ signal }) => getNewsComments(id, signal),
    enabled: enabled && id !== '',
  });
}
