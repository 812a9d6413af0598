// Every notification entry begins with "notifications", so one prefix refreshes them all.

export const notificationKeys = {
  all: ['notifications'] as const,
  lists: ['notifications', 'list'] as const,
  list: (unreadOnly: boolean) => ['notifications', 'list', unreadOnly ? 'unread' : 'all'] as const,
  count: ['notifications', 'count'] as const,
};

export type CountRecord = { unreadCount: number };
