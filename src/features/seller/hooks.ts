// The seller's query hooks, keyed by `shopKeys`, with the cache's defaults.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { getMyShop } from './api';
import { shopKeys } from './keys';
import type { MyShop } from './records';

export function useMyShop(enabled = true): UseQueryResult<MyShop | null> {
  return useQuery({ queryKey: shopKeys.mine, queryFn: ({ signal }) => getMyShop(signal), enabled });
}
