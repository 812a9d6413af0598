import { useRef, useState } from 'react';
import { focusManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';

import { ApiError } from '@/core/client-errors';
import { subscribeAppState } from '@/platform/app-state';
import { subscribeReachability } from '@/platform/network';

/** The access configuration's entry; it survives sign-in and sign-out. */
export const ACCESS_CONFIG_KEY = ['access-config'] as const;

/** The signed-in user's own record, as /auth/me answers it. */
export function meKey(userId: string) {
  return ['me', userId] as const;
}

const MAX_READ_RETRIES = 2;

/** Reads are retried twice, except when the service refused them with a 4xx. */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.kind === 'http' && error.status < 500) return false;
  return failureCount < MAX_READ_RETRIES;
}

/** The wait before a read is tried again after `failureCount` failures: 1 s, doubling, at most 30 s. */
export function readRetryDelay(failureCount: number): number {
  return Math.min(1000 * 2 ** failureCount, 30_000);
}

/**
 * Runs `task`, tried again after a failure as a read of the cache is: as often and as far apart.
 * For work the cache does not hold, such as fetching a part of the app's own code.
 */
export async function retriedAsRead<T>(task: () => Promise<T>): Promise<T> {
  for (let failures = 0; ; failures += 1) {
    try {
      return await task();
    } catch (error) {
      if (!shouldRetryRead(failures, error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, readRetryDelay(failures)));
    }
  }
}

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { staleTime: 30000, gcTime: 300000, retry: shouldRetryRead, retryDelay: readRetryDelay },
    mutations: { retry: false },
  },
});

function isUserEntry(query: Query): boolean {
  return query.queryKey[0] !== ACCESS_CONFIG_KEY[0];
}

/** Marks every entry but the access configuration stale and refetches those in use. */
export function invalidateUserEntries(): Promise<void> {
  return queryClient.invalidateQueries({ predicate: isUserEntry });
}

/** Drops every entry but the access configuration, without fetching again. */
export function removeUserEntries(): void {
  queryClient.removeQueries({ predicate: isUserEntry });
}

let wired = false;

/** Ties the cache's online and focus states to reachability and the foreground; once per process. */
export function wireQueryLifecycle(): void {
  if (wired) return;
  wired = true;
  // Only a definite "not connected" counts as offline; an unknown state stays online.
  onlineManager.setEventListener((setOnline) =>
    subscribeReachability((connected) => setOnline(connected !== false)),
  );
  focusManager.setEventListener((setFocused) =>
    subscribeAppState((appState) => setFocused(appState === 'active')),
  );
}

export type PullToRefresh = { refreshing: boolean; onRefresh: () => Promise<void> };

type Refetch = () => Promise<unknown>;

/** The pull-to-refresh state of a list screen: refreshing until every refetch has settled. */
export function usePullToRefresh(...refetches: [Refetch, ...Refetch[]]): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const pulls = useRef(0);

  const onRefresh = async () => {
    const pull = ++pulls.current;
    setRefreshing(true);
    await Promise.allSettled(refetches.map(async (refetch) => refetch()));
    // An earlier pull settling must not end a later one.
    if (pull === pulls.current) setRefreshing(false);
  };

  return { refreshing, onRefresh };
}
