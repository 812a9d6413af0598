import { router } from 'expo-router';

import { siteWebUrl } from '@/core/sections';
import { openInAppBrowser } from '@/platform/browser';

import { readNotificationNow } from './read';
import type { NotificationData } from './records';

export type { NotificationData };

export type OpenableNotification = { id: string; isRead: boolean; data?: NotificationData | null };

export type NotificationTarget =
  | { kind: 'admin'; path: string }
  | { kind: 'checkout'; code: string }
  | {
      kind:
        | 'adminTicket'
        | 'ticket'
        | 'classified'
        | 'order'
        | 'conversation'
        | 'news'
        | 'auction'
        | 'festival'
        | 'listing';
      id: string;
    }
  | { kind: 'packages' | 'shopSubscription' | 'tradingRoomSubscription' };

export type NotificationDestination =
  { kind: 'app'; pathname: string; params?: Record<string, string> } | { kind: 'web'; url: string };

const ID_KEYS = [
  ['adminTicketId', 'adminTicket'],
  ['ticketId', 'ticket'],
  ['classifiedId', 'classified'],
] as const;

const LATER_ID_KEYS = [
  ['orderId', 'order'],
  ['conversationId', 'conversation'],
  ['newsId', 'news'],
  ['auctionId', 'auction'],
  ['festivalId', 'festival'],
] as const;

function present(data: NotificationData, key: string): string | null {
  const value = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The first key of the data that counts, in the order of priority. */
export function notificationTarget(
  notification: Pick<OpenableNotification, 'data'>,
): NotificationTarget | null {
  const data = notification.data ?? {};
  const adminRoute = present(data, 'adminRoute');
  if (adminRoute) return { kind: 'admin', path: adminRoute };
  for (const [key, kind] of ID_KEYS) {
    const id = present(data, key);
    if (id) return { kind, id };
  }
  const code = present(data, 'checkoutCode');
  if (code) return { kind: 'checkout', code };
  for (const [key, kind] of LATER_ID_KEYS) {
    const id = present(data, key);
    if (id) return { kind, id };
  }
  if (present(data, 'packageOrderId') || present(data, 'packageCode')) return { kind: 'packages' };
  if (present(data, 'shopSubscription')) return { kind: 'shopSubscription' };
  if (present(data, 'tradingRoomSubscription')) return { kind: 'tradingRoomSubscription' };
  const listingId = present(data, 'listingId');
  if (listingId) return { kind: 'listing', id: listingId };
  return null;
}

/** The site page of a target; every id is one encoded path segment. */
export function websitePath(target: NotificationTarget): string {
  const id = 'id' in target ? encodeURIComponent(target.id) : '';
  switch (target.kind) {
    case 'admin':
      return target.path;
    case 'adminTicket':
      return `/admin/support/${id}`;
    case 'ticket':
      return `/support/${id}`;
    case 'classified':
      return `/ads/${id}`;
    case 'checkout':
      return `/checkout/result?code=${encodeURIComponent(target.code)}`;
    case 'order':
      return `/orders/${id}`;
    case 'conversation':
      return `/messages/${id}`;
    case 'news':
      return `/news/${id}`;
    case 'auction':
      return `/auctions/${id}`;
    case 'festival':
      return `/festivals/${id}`;
    case 'packages':
      return '/festivals/packages';
    case 'shopSubscription':
      return '/shop/manage/subscription';
    case 'tradingRoomSubscription':
      return '/gold-rooms/subscription';
    case 'listing':
      return `/listings/${id}`;
  }
}

const APP_ROUTES: Partial<Record<NotificationTarget['kind'], string>> = {
  ticket: '/account/support/[id]',
  classified: '/account/ads/[id]',
  order: '/account/orders/[id]',
  conversation: '/messages/[id]',
  news: '/news/[id]',
  auction: '/auctions/[id]',
  festival: '/festivals/[id]',
  listing: '/listings/[id]',
};

/** The screen or site page a notification opens; null when it leads nowhere the app may go. */
export function notificationDestination(
  notification: Pick<OpenableNotification, 'data'>,
): NotificationDestination | null {
  const target = notificationTarget(notification);
  if (!target) return null;
  if (target.kind === 'checkout')
    return { kind: 'app', pathname: '/checkout/result', params: { code: target.code } };
  if (target.kind === 'packages') return { kind: 'app', pathname: '/account/festivals/packages' };
  const pathname = APP_ROUTES[target.kind];
  if (pathname && 'id' in target) return { kind: 'app', pathname, params: { id: target.id } };
  // Paths come from service data: only pages of the service's own site are opened, and an
  // admin route must be a path of it, not text that a parser could read as another host.
  if (target.kind === 'admin' && !target.path.startsWith('/')) return null;
  const url = siteWebUrl(websitePath(target));
  return url ? { kind: 'web', url } : null;
}

/** Marks a notification read (without waiting for the service) and opens its destination. */
export async function openNotification(notification: OpenableNotification): Promise<void> {
  if (notification.id !== '' && !notification.isRead) readNotificationNow(notification.id);
  const destination = notificationDestination(notification);
  if (!destination) return;
  if (destination.kind === 'app') {
    const href = destination.params
      ? { pathname: destination.pathname, params: destination.params }
      : destination.pathname;
    // The stack's first screen goes beneath, so going back lands inside that stack.
    router.navigate(href, { withAnchor: true });
    return;
  }
  try {
    await openInAppBrowser(destination.url);
  } catch {
    // A browser that cannot open leaves the user where they were.
  }
}
