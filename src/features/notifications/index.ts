// What other features use of the notifications.
export {
  getNotifications,
  getUnreadNotificationCount,
  markAllNotificationsRead,
  markNotificationRead,
  NOTIFICATIONS_PAGE_SIZE,
} from './api';
export {
  applyAllNotificationsRead,
  applyNotificationRead,
  invalidateNotifications,
  receiveNotification,
} from './cache';
export { COUNT_POLL_MS, useNotificationCount, useNotifications, type NotificationPages } from './hooks';
export { notificationKeys } from './keys';
export { useNotificationsLive } from './live';
export {
  notificationDestination,
  notificationTarget,
  openNotification,
  websitePath,
  type NotificationDestination,
  type NotificationTarget,
  type OpenableNotification,
} from './open';
export { readNotificationNow } from './read';
export {
  readNotification,
  readNotificationPage,
  type NotificationData,
  type NotificationItem,
  type NotificationPage,
} from './records';
export { notificationGlyph, notificationHue } from './words';
export { NotificationBell } from './NotificationBell';
