// The notification list and the unread count as cached reads, and the one shared count poll.

import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';
import { useEffect } from 'react';

import { queryClient } from '@/core/query';
import { useRealtimeStatus } from '@/core/realtime';

import { getNotifications, getUnreadNotificationCount, NOTIFICATIONS_PAGE_SIZE } from './api';
import { notificationKeys } from './keys';
import type { NotificationPage } from './records';

export const COUNT_POLL_MS = 60_000;

export type NotificationPages = UseInfiniteQueryResult<InfiniteData<NotificationPage, number>>;

/** The next page after page `page`, by that page's own total: local removals lower it. */
export function nextNotificationPage(page: number, total: number): number | undefined {
  return page * NOTIFICATIONS_PAGE_SIZE < total ? page + 1 : undefined;
}

export function useNotifications(unreadOnly: boolean, enabled: boolean): NotificationPages {
  return useInfiniteQuery({
    queryKey: notificationKeys.list(unreadOnly),
    queryFn: ({ pageParam, signal }) => getNotifications(pageParam, unreadOnly, signal),
    initialPageParam: 1,
    getNextPageParam: (last, _pages, page) => nextNotificationPage(page, last.total),
    enabled,
    placeholderData: keepPreviousData,
  });
}

// However many counts are on screen, one timer asks for the number while the hub is not live.
let pollers = 0;
let timer: ReturnType<typeof setInterval> | null = null;

function joinPoll(): () => void {
  pollers += 1;
  timer ??= setInterval(() => {
    void queryClient.refetchQueries({ queryKey: notificationKeys.count, exact: true, type: 'active' });
  }, COUNT_POLL_MS);
  return () => {
    pollers -= 1;
    if (pollers === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** The unread count; 0 while none is known, and always 0 when not enabled. */
export function useNotificationCount(enabled: boolean): number {
  const status = useRealtimeStatus();
  const query = useQuery({
    queryKey: notificationKeys.count,
    queryFn: ({ signal }) => getUnreadNotificationCount(signal),
    enabled,
  });
  const polling = enabled && status !== 'live';
  useEffect(() => (polling ? joinPoll() : undefined), [polling]);
  return enabled ? (query.data?.unreadCount ?? 0) : 0;
}
