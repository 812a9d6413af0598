import { useEffect, useRef } from 'react';
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { meKey } from '@/core/query';
import { getSession, parseSessionUser, saveUser, type SessionUser } from '@/core/session';

import { syncedUser } from './gate';

export const ME_STALE_MS = 300000;

export async function fetchMe(signal?: AbortSignal): Promise<SessionUser> {
  const user = parseSessionUser(await api('/api/v1/auth/me', { signal }));
  if (!user) throw new Error('The service answered /auth/me with something that is not a user');
  return user;
}

/**
 * Keeps the stored user in step with the service while a user is signed in (`userId` given).
 * Only a new answer is applied, and against the stored user of that moment: a cached answer
 * must never undo what a screen has saved since (a new name, a new shop's slug).
 */
export function useUserSync(userId: string | null): void {
  const { data, dataUpdatedAt } = useQuery({
    queryKey: meKey(userId ?? ''),
    queryFn: ({ signal }) => fetchMe(signal),
    enabled: userId !== null,
    staleTime: ME_STALE_MS,
  });
  const applied = useRef<string | null>(null);

  useEffect(() => {
    if (userId === null || data === undefined) return;
    const answer = `${userId}@${dataUpdatedAt}`;
    if (applied.current === answer) return;
    applied.current = answer;
    const next = syncedUser(getSession().user, data);
    // The session is updated before the write; a failed write costs only the next start's copy.
    if (next) saveUser(next).catch(() => undefined);
  }, [userId, data, dataUpdatedAt]);
}
