/*
 * Each call sends one request through the shared `api` function, and those that need the answer
 * pass it through the readers in `records`, so callers get parsed shapes and not raw JSON.
 */
import { api, apiPath } from '@/core/api';

import { readNotificationPage, readUnreadCount, type NotificationPage } from './records';

export const NOTIFICATIONS_PAGE_SIZE = 20;

/** `unreadOnly` is sent only when true. */
export async function getNotifications(
  page: number,
  unreadOnly: boolean,
  signal?: AbortSignal,
): Promise<NotificationPage> {
  const query = { page, pageSize: NOTIFICATIONS_PAGE_SIZE, unreadOnly: unreadOnly ? true : null };
  return readNotificationPage(await api(apiPath('notifications'), { query, signal }));
}

export async function getUnreadNotificationCount(signal?: AbortSignal): Promise<{ unreadCount: number }> {
  const count = readUnreadCount(await api(apiPath('notifications', 'unread-count'), { signal }));
  // Throwing fails the query that asked, so null is never cached as a count;
  // `markNotificationRead` hands its null on instead.
  if (count === null) throw new Error("the service's answer is not an unread count");
  return { unreadCount: count };
}

/** Resolves to the user's unread count after the mark, or null when the answer gives none. */
export async function markNotificationRead(id: string): Promise<number | null> {
  return readUnreadCount(await api(apiPath('notifications', id, 'read'), { method: 'POST' }));
}

/**
 * The answer is dropped, because `applyAllNotificationsRead` sets the count to 0 without it.
 */
export async function markAllNotificationsRead(): Promise<void> {
  await api(apiPath('notifications', 'read-all'), { method: 'POST' });
}
