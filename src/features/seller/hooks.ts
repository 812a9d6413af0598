// The seller's shop and its category tree as cached queries, and what a product write refreshes.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { api, apiPath, ApiError } from '@/core';

import { shopKeys } from './keys';
import { readMyShop, readShopCategories, type MyShop, type ShopCategory } from './records';

export async function getMyShop(signal?: AbortSignal): Promise<MyShop | null> {
  try {
    const answer = await api(apiPath('shops', 'me'), { signal });
    // No shop yet is an empty answer.
    return answer === undefined || answer === null ? null : readMyShop(answer);
  } catch (error) {
    // No shop yet is an answer, not a failure.
    if (error instanceof ApiError && error.status === 404) return null;
    throw error;
  }
}

export async function getMyCategories(signal?: AbortSignal): Promise<ShopCategory[]> {
  return readShopCategories(await api(apiPath('shops', 'me', 'categories'), { signal }));
}

export function useMyShop(enabled = true): UseQueryResult<MyShop | null> {
  return useQuery({ queryKey: shopKeys.mine, queryFn: ({ signal }) => getMyShop(signal), enabled });
}

export function useMyCategories(enabled = true): UseQueryResult<ShopCategory[]> {
  return useQuery({
    queryKey: shopKeys.categories,
    queryFn: ({ signal }) => getMyCategories(signal),
    enabled,
  });
}
