// The editor's reference data as cached queries.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { Category } from '@/features/catalog/records';

import { getPlatformCategories } from './api';
import { editorKeys } from './keys';

export const CATEGORIES_STALE_MS = 60 * 60 * 1000;

export function usePlatformCategories(): UseQueryResult<Category[]> {
  return useQuery({
    queryKey: editorKeys.categories,
    queryFn: ({ signal }) => getPlatformCategories(signal),
    staleTime: CATEGORIES_STALE_MS,
  });
}
