import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import type { SessionUser } from '@/core/session';

import { readStaffAccess, type StaffAccess } from './gate';

export const MY_ACCESS_STALE_MS = 300000;

export function myAccessKey(userId: string) {
  return ['my-access', userId] as const;
}

export async function fetchStaffAccess(signal?: AbortSignal): Promise<StaffAccess> {
  return readStaffAccess(await api('/api/v1/admin/roles/my-access', { signal }));
}

/**
 * The my-access answer of an admin; null for anyone else, until it is there, and after a failure.
 * `checking` while an admin's first answer is being fetched: not while the query waits for a
 * network to send it on (offline, the query cache pauses it).
 */
export function useStaffAccess(user: SessionUser | null): { staff: StaffAccess | null; checking: boolean } {
  const isAdmin = user?.role === 'admin';
  const query = useQuery({
    queryKey: myAccessKey(user?.id ?? ''),
    queryFn: ({ signal }) => fetchStaffAccess(signal),
    enabled: isAdmin,
    staleTime: MY_ACCESS_STALE_MS,
    retry: 1,
  });
  return {
    staff: isAdmin && query.status === 'success' ? query.data : null,
    checking: isAdmin && query.isPending && query.fetchStatus === 'fetching',
  };
}
