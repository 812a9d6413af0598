// The user's notifications: the paged list, the unread count and read marks. Every new
// notification is pushed to the user's hub connections as the event "notification".

import { randomUUID } from 'node:crypto';

import { requireUser, type ServiceContext } from './shared/context';
import { noContent, ok, refuse, type Json, type Router } from '../plumbing/http';
import type { UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { isRecord, objectBody, onlyKeys } from '../plumbing/validate';
import type { NotificationRecord } from '../seed/notifications';

export const NOTIFICATION_TEXT = { notFound: 'این اعلان پیدا نشد.' } as const;

/**
 * What a caller may choose. The id, the owner and the creation time are set by `create`, and the
 * optional fields get defaults there.
 */
export type NewNotification = Pick<NotificationRecord, 'type' | 'title'> &
  Partial<Pick<NotificationRecord, 'body' | 'data' | 'isRead'>>;

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

/**
 * The wire shape for both HTTP answers and pushes. The owner's id is left out, and `data` is
 * copied so that a change to the result does not reach the stored record.
 */
export function notificationJson(n: NotificationRecord): Json {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    body: n.body,
    createdAt: n.createdAt,
    isRead: n.isRead,
    data: { ...n.data },
  };
}

/** Every user's notifications, newest first; `create` also tells the user's open connections. */
export class NotificationDesk {
  /**
   * Kept in the order of insertion, for all users together. Read marks are written onto these
   * records in place.
   */
  private items: NotificationRecord[] = [];

  constructor(
    private readonly seed: () => NotificationRecord[],
    private readonly push: (userId: string, item: Json) => void,
  ) {
    this.reset();
  }

  /**
   * Drops created notifications by taking a new list. Read marks go too only if the seed function
   * builds new records on each call.
   */
  reset(): void {
    this.items = this.seed();
  }

  /**
   * `filter` makes a new array, so sorting leaves `items` as it was, but the records inside are
   * still the stored ones. ISO times in the same format sort correctly as text, and equal times
   * keep their insertion order.
   */
  of(userId: string): NotificationRecord[] {
    return this.items
      .filter((n) => n.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  unread(userId: string): number {
    return this.items.filter((n) => n.userId === userId && !n.isRead).length;
  }

  create(userId: string, fields: NewNotification): NotificationRecord {
    const item: NotificationRecord = {
      id: randomUUID(),
      userId,
      type: fields.type,
      title: fields.title,
      body: fields.body ?? null,
      createdAt: new Date().toISOString(),
      isRead: fields.isRead ?? false,
      data: { ...(fields.data ?? {}) },
    };
    this.items.push(item);
    // Stored before it is pushed, so a client that asks for the unread count on receiving the
    // event already finds this item counted.
    this.push(userId, notificationJson(item));
    return item;
  }

  /** The user's own notification; another user's is not found. */
  own(user: UserRecord, id: string): NotificationRecord {
    // Id and owner are matched together, so a caller cannot tell another user's notification from
    // a missing one. The stored record itself is returned, and callers may change it.
    const found = this.items.find((n) => n.id === id && n.userId === user.id);
    if (!found) refuse(404, NOTIFICATION_TEXT.notFound);
    return found;
  }

  readAll(userId: string): void {
    for (const n of this.items) if (n.userId === userId) n.isRead = true;
  }
}

/**
 * Reads a whole number from 1 up. A missing or empty value gives the fallback, and a large one is
 * lowered to `max`: with a maximum of 100, "250" becomes 100. "0", "-1", "2.5" and a number of
 * seven digits are refused with 400.
 */
function pageParam(url: URL, name: string, fallback: number, max: number): number {
  const text = url.searchParams.get(name);
  if (text === null || text === '') return fallback;
  const n = /^[0-9]{1,6}$/.test(text) ? Number(text) : NaN;
  // Written as a negated comparison so that NaN is refused too; `n < 1` would be false for NaN and
  // let it through.
  if (!(n >= 1)) refuse(400, TEXT.badRequest);
  return Math.min(n, max);
}

export function notificationRoutes(router: Router, ctx: ServiceContext, desk: NotificationDesk): void {
  // Literal segments first: the router takes the first pattern that fits.
  router.add('GET', '/api/v1/notifications', ({ req, url }) => {
    const user = requireUser(ctx, req);
    const page = pageParam(url, 'page', 1, 100_000);
    const pageSize = pageParam(url, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    const unreadOnly = url.searchParams.get('unreadOnly') === 'true';
    // Filtered before the page is cut, so `total` and the page borders both follow the filter.
    // With 45 rows and 20 a page, page 3 is `slice(40, 60)` and holds 5 items; page 4 is empty but
    // still reports 45.
    const rows = desk.of(user.id).filter((n) => !unreadOnly || !n.isRead);
    return ok({
      items: rows.slice((page - 1) * pageSize, page * pageSize).map(notificationJson),
      page,
      total: rows.length,
    });
  });

  router.add('GET', '/api/v1/notifications/unread-count', ({ req }) =>
    ok({ unreadCount: desk.unread(requireUser(ctx, req).id) }),
  );

  router.add('POST', '/api/v1/notifications/read-all', ({ req }) => {
    desk.readAll(requireUser(ctx, req).id);
    return noContent();
  });

  router.add('POST', '/api/v1/notifications/:id/read', ({ req, params }) => {
    const user = requireUser(ctx, req);
    // Sets the mark on the stored record, so the count on the next line already includes it.
    // Reading the same notification twice gives the same answer.
    desk.own(user, params.id ?? '').isRead = true;
    return ok({ unreadCount: desk.unread(user.id) });
  });
}

/**
 * Builds a new map and refuses the whole value at the first item that is not a string. Undefined
 * and null both become an empty map.
 */
function textMap(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) refuse(400, 'data: a map of texts');
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') refuse(400, `data.${key}: a text`);
    out[key] = item;
  }
  return out;
}

/**
 * POST /__test/notifications: a new notification for a number, stored and pushed; POST
 * /__test/notifications/listeners: the number's hub connections.
 */
export function notificationTestRoutes(router: Router, ctx: ServiceContext, desk: NotificationDesk): void {
  router.add('POST', '/__test/notifications', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['phone', 'type', 'title', 'body', 'data', 'isRead']);
    const user = typeof b.phone === 'string' ? ctx.store.userByPhone(b.phone) : undefined;
    if (!user) refuse(404, 'no account has this number');
    if (typeof b.type !== 'string' || typeof b.title !== 'string') refuse(400, 'type and title: texts');
    if (b.body !== undefined && b.body !== null && typeof b.body !== 'string')
      refuse(400, 'body: a text or null');
    if (b.isRead !== undefined && typeof b.isRead !== 'boolean') refuse(400, 'isRead: true or false');
    // `textMap` runs while these arguments are built, so bad `data` is refused before anything is
    // stored or pushed.
    const item = desk.create(user.id, {
      type: b.type,
      title: b.title,
      body: typeof b.body === 'string' ? b.body : null,
      data: textMap(b.data),
      isRead: b.isRead === true,
    });
    return ok(notificationJson(item));
  });
  // How many hub connections a number has: a test waits for one before it pushes.
  router.add('POST', '/__test/notifications/listeners', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['phone']);
    const user = typeof b.phone === 'string' ? ctx.store.userByPhone(b.phone) : undefined;
    if (!user) refuse(404, 'no account has this number');
    // Counts connections, not users: an account with two open connections gives 2, and a known
    // account with none gives 0 rather than 404.
    return ok({ connections: ctx.hub.connections().filter((c) => c.userId === user.id).length });
  });
}
