// Notifications as the service answers them, and their readers.

import {
  anyText,
  countOrNull,
  flag,
  id,
  type Infer,
  mapOrNull,
  pageOf,
  readAnswer,
  readOrNull,
  record,
  text,
} from '@/core/schema';

/** Where a notification leads: text keys to text values; anything else is dropped. */
const notificationData = mapOrNull(anyText);
export type NotificationData = Readonly<Record<string, string>>;

const notification = record({
  id,
  /** "order", "chat_message", "wallet", …; any other value takes the tables' defaults. */
  type: text,
  title: text,
  /** "" when the service sent none. */
  body: text,
  createdAt: text,
  isRead: flag,
  data: notificationData,
});
export type NotificationItem = Infer<typeof notification>;

const notificationPage = pageOf(notification);
export type NotificationPage = Infer<typeof notificationPage>;

export const readNotificationData = readOrNull(notificationData);

/** A list entry or a hub payload; null for anything without an id. */
export const readNotification = readOrNull(notification);

export const readNotificationPage = readAnswer(notificationPage, 'a page of notifications');

/** The `unreadCount` of an answer, or null when it carries no usable count. */
const readCount = readOrNull(record({ unreadCount: countOrNull }));
export const readUnreadCount = (value: unknown): number | null => readCount(value)?.unreadCount ?? null;
