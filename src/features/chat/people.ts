// The people search of the new-chat forms and the add-member sheet: one cache entry per text.

import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { useDebounced } from '@/widgets/useDebounced';

import { searchUsers } from './api';

export const PEOPLE_FRESH_MS = 30000;
export const SEARCH_FROM = 2;

export const peopleKey = (q: string) => ['users', 'search', q] as const;

/** The trimmed text once it stays for 300 ms, and its search from two characters on. */
export function usePeople(typed: string, enabled = true) {
  const q = useDebounced(typed.trim(), 300);
  const found = useQuery({
    queryKey: peopleKey(q),
    queryFn: ({ signal }) => searchUsers(q, signal),
    enabled: enabled && q.length >= SEARCH_FROM,
    staleTime: PEOPLE_FRESH_MS,
    placeholderData: keepPreviousData,
  });
  return { q, found };
}
