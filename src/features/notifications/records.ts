// Notifications as the service answers them, and their readers.

import { answerPage, flag, idText, isRecord, text } from '@/core/fields';

/** Where a notification leads: text keys to text values. */
export type NotificationData = Readonly<Record<string, string>>;

export type NotificationItem = {
  id: string;
  /** "order", "chat_message", "wallet", …; any other value takes the tables' defaults. */
  type: string;
  title: string;
  /** "" when the service sent none. */
  body: string;
  createdAt: string;
  isRead: boolean;
  data: NotificationData | null;
};

export type NotificationPage = { items: NotificationItem[]; page: number; total: number };

/** Only text values say where a notification leads; anything else is dropped. */
export function readNotificationData(value: unknown): NotificationData | null {
  if (!isRecord(value)) return null;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') data[key] = item;
  return data;
}

/** A list entry or a hub payload; null for anything without an id. */
export function readNotification(value: unknown): NotificationItem | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    type: text(value.type),
    title: text(value.title),
    body: text(value.body),
    createdAt: text(value.createdAt),
    isRead: flag(value.isRead),
    data: readNotificationData(value.data),
  };
}

export function readNotificationPage(value: unknown): NotificationPage {
  return answerPage(value, readNotification, 'a page of notifications');
}

/** The `unreadCount` of an answer, or null when it carries no usable count. */
export function readUnreadCount(value: unknown): number | null {
  if (!isRecord(value)) return null;
  const count = value.unreadCount;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : null;
}
