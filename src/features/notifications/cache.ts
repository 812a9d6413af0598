// The cache effects that keep both lists and the unread count in step, each in one synchronous
// step: a new notification from the hub, one read mark, all read marks.

import type { InfiniteData } from '@tanstack/react-query';

import { queryClient } from '@/core/query';

import { notificationKeys, type CountRecord } from './keys';
import type { NotificationItem, NotificationPage } from './records';

type Pages = InfiniteData<NotificationPage, number>;

function isPages(value: unknown): value is Pages {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Pages).pages) &&
    (value as Pages).pages.every((p) => typeof p === 'object' && p !== null && Array.isArray(p.items))
  );
}

function update(unreadOnly: boolean, change: (pages: Pages) => Pages): void {
  queryClient.setQueryData<unknown>(notificationKeys.list(unreadOnly), (old: unknown) =>
    isPages(old) && old.pages.length > 0 ? change(old) : old,
  );
}

const holds = (pages: Pages, id: string) => pages.pages.some((p) => p.items.some((item) => item.id === id));

/**
 * A notification from the hub: at the head of each cached list that does not hold it yet (the
 * unread list only takes it unread), and, unread and new, one more in the count at once, which
 * is then asked of the service in any case.
 */
export function receiveNotification(item: NotificationItem): void {
  let fresh = true;
  const lists = item.isRead ? [false] : [false, true];
  for (const unreadOnly of lists) {
    const old = queryClient.getQueryData<unknown>(notificationKeys.list(unreadOnly));
    if (isPages(old) && holds(old, item.id)) fresh = false;
    update(unreadOnly, (pages) => {
      if (holds(pages, item.id)) return pages;
      const [first, ...rest] = pages.pages;
      if (!first) return pages;
      return {
        ...pages,
        pages: [{ ...first, items: [item, ...first.items], total: first.total + 1 }, ...rest],
      };
    });
  }
  // One that arrives already read changes only the full list.
  if (item.isRead) return;
  const count = queryClient.getQueryData<CountRecord>(notificationKeys.count);
  if (fresh && count)
    queryClient.setQueryData<CountRecord>(notificationKeys.count, { unreadCount: count.unreadCount + 1 });
  void queryClient.invalidateQueries({ queryKey: notificationKeys.count, exact: true });
}

/** One notification read: marked in the full list, taken out of the unread one. */
export function applyNotificationRead(id: string, unreadCount?: number): void {
  update(false, (pages) => ({
    ...pages,
    pages: pages.pages.map((page) =>
      page.items.some((item) => item.id === id)
        ? { ...page, items: page.items.map((item) => (item.id === id ? { ...item, isRead: true } : item)) }
        : page,
    ),
  }));
  update(true, (pages) => ({
    ...pages,
    pages: pages.pages.map((page) => {
      const items = page.items.filter((item) => item.id !== id);
      return items.length === page.items.length
        ? page
        : { ...page, items, total: Math.max(0, page.total - (page.items.length - items.length)) };
    }),
  }));
  if (unreadCount !== undefined)
    queryClient.setQueryData<CountRecord>(notificationKeys.count, { unreadCount });
}

/** Everything read: the unread list keeps its pages, empty, with nothing more to fetch. */
export function applyAllNotificationsRead(): void {
  update(false, (pages) => ({
    ...pages,
    pages: pages.pages.map((page) => ({
      ...page,
      items: page.items.map((item) => ({ ...item, isRead: true })),
    })),
  }));
  update(true, (pages) => ({
    ...pages,
    pages: pages.pages.map((page) => ({ ...page, items: [], total: 0 })),
  }));
  queryClient.setQueryData<CountRecord>(notificationKeys.count, { unreadCount: 0 });
}

export function invalidateNotifications(): void {
  void queryClient.invalidateQueries({ queryKey: notificationKeys.all });
}
