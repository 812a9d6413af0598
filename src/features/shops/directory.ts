// The shop directory's paged read and its row, in the least form the home strip of shops needs.

import {
  keepPreviousData,
  useInfiniteQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';

import { api, apiPath } from '@/core/api';
import { answerPage, flag, idText, isRecord, text, textOrNull, whole } from '@/core/fields';

import { shopKeys } from './api';

export type DirectoryFilters = {
  search: string;
  category: string;
  provinceId: number | null;
  cityId: number | null;
  sort: string;
  verifiedOnly: boolean;
};

export const NO_DIRECTORY_FILTERS: DirectoryFilters = Object.freeze({
  search: '',
  category: '',
  provinceId: null,
  cityId: null,
  sort: 'newest',
  verifiedOnly: false,
});

export const DIRECTORY_PAGE_SIZE = 24;

/** A row of the shop directory. */
export type ShopSummary = {
  id: string;
  slug: string;
  name: string;
  avatarUrl: string | null;
  cityName: string | null;
  provinceName: string | null;
  productCount: number;
  isVerified: boolean;
};

export type ShopPage = { items: ShopSummary[]; page: number; total: number };

export function readShopSummary(value: unknown): ShopSummary | null {
  if (!isRecord(value) || typeof value.slug !== 'string' || value.slug === '') return null;
  return {
    id: idText(value.id),
    slug: value.slug,
    name: text(value.name),
    avatarUrl: textOrNull(value.avatarUrl) || null,
    cityName: textOrNull(value.cityName),
    provinceName: textOrNull(value.provinceName),
    productCount: Math.max(0, whole(value.productCount)),
    isVerified: flag(value.isVerified),
  };
}

export async function getShopDirectory(
  filters: DirectoryFilters,
  page: number,
  pageSize: number,
  signal?: AbortSignal,
): Promise<ShopPage> {
  const answer = await api(apiPath('shops'), {
    query: {
      search: filters.search.trim(),
      category: filters.category,
      provinceId: filters.provinceId,
      cityId: filters.cityId,
      sort: filters.sort,
      verifiedOnly: filters.verifiedOnly ? true : null,
      page,
      pageSize,
    },
    signal,
  });
  return answerPage(answer, readShopSummary, 'a page of shops');
}

export function useShopDirectory(
  filters: DirectoryFilters,
  enabled = true,
  pageSize = DIRECTORY_PAGE_SIZE,
): UseInfiniteQueryResult<InfiniteData<ShopPage, number>> {
  return useInfiniteQuery({
    queryKey: shopKeys.directory(filters, pageSize),
    queryFn: ({ pageParam, signal }) => getShopDirectory(filters, pageParam, pageSize, signal),
    initialPageParam: 1,
    getNextPageParam: (last, _pages, page) => (page * pageSize < last.total ? page + 1 : undefined),
    enabled,
    placeholderData: keepPreviousData,
  });
}
