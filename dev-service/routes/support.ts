/*
 * Serves the support desk: signed-in users open, read, answer, close and rate their own tickets,
 * and a test route plays the staff. Tickets live in the memory of one shared desk object, and
 * handlers change those records in place. A user request passes the session check, then the
 * ownership check when it names a ticket, then validation; after a change the owner is notified
 * and the ticket is rendered afresh. Status ties the routes together: a user's message sets it to
 * open, staff move it to answered, resolved or closed, and a closed ticket takes no more messages
 * but can still be rated.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { requireUser, type ServiceContext } from './shared/context';
import { ok, refuse, type Json, type Router } from '../plumbing/http';
import { SEED_PHONES } from '../seed/users';
import type { Store, UserRecord } from '../store/store';
import {
  FIRST_TICKET_NO,
  seedDepartments,
  seedTickets,
  SUPPORT_GUIDE,
  type AttachmentRecord,
  type DepartmentRecord,
  type MessageRecord,
  type TicketRecord,
  type TicketStatus,
} from '../seed/support';
import { TEXT } from '../plumbing/texts';
import { boundedParam, isRecord, objectBody, onlyKeys, trimmedField } from '../plumbing/validate';
import type { MediaLibrary } from './media';
import { mediaUrl } from './shared/media';

export const SUPPORT_PATH = '/api/v1/support';

/**
 * Lengths are counted in UTF-16 units on trimmed text, and the attachment limit holds per message.
 * The refusal texts below spell out the 3 and the 6 in words for the user, so a changed limit
 * needs its text changed too.
 */
export const SUPPORT_LIMITS = {
  subjectMin: 3,
  subjectMax: 160,
  bodyMax: 8000,
  commentMax: 1000,
  attachments: 6,
  pageSizeMax: 100,
  pageSizeDefault: 20,
} as const;

export const SUPPORT_TEXT = {
  departmentUnknown: 'بخش پشتیبانی انتخاب‌شده پیدا نشد.',
  subjectShort: 'موضوع تیکت باید حداقل ۳ نویسه باشد.',
  subjectLong: 'موضوع تیکت بیش از اندازه بلند است.',
  bodyEmpty: 'متن پیام نمی‌تواند خالی باشد.',
  bodyLong: 'متن پیام بیش از اندازه بلند است.',
  tooManyAttachments: 'حداکثر ۶ پیوست می‌توان فرستاد.',
  attachmentUnknown: 'یکی از پیوست‌ها پیدا نشد؛ دوباره بارگذاری کنید.',
  closed: 'این تیکت بسته شده است و پیام تازه نمی‌پذیرد.',
  alreadyClosed: 'این تیکت از قبل بسته شده است.',
  notRatable: 'امتیاز دادن به این تیکت هنوز ممکن نیست.',
  alreadyRated: 'به این تیکت قبلاً امتیاز داده‌اید.',
  ratingInvalid: 'امتیاز باید عددی از ۱ تا ۵ باشد.',
  commentLong: 'نظر بیش از اندازه بلند است.',
} as const;

/**
 * Titles of the notifications sent to the ticket's owner; the body is the ticket's subject.
 */
const NOTE = {
  created: 'درخواست شما ثبت شد',
  replied: 'پیام شما به پشتیبانی رسید',
  staff: 'پاسخ تازه از پشتیبانی',
  closed: 'تیکت بسته شد',
  rated: 'امتیاز شما ثبت شد',
} as const;

/**
 * Unlike the titles above, these lines are stored in the ticket, as messages of the system role,
 * and stay in its history.
 */
const SYSTEM_LINE = {
  closedByUser: 'تیکت به درخواست شما بسته شد.',
  resolved: 'وضعیت تیکت به «حل شده» تغییر کرد.',
  closedByStaff: 'تیکت بسته شد.',
} as const;

/**
 * The runtime counterpart of the TicketStatus type. The compiler rejects a wrong entry but does
 * not notice a missing one, so a new status has to be added here by hand.
 */
const STATUSES: readonly TicketStatus[] = ['open', 'answered', 'resolved', 'closed'];

/**
 * The list is widened to strings for the test because includes on a TicketStatus list would not
 * accept an arbitrary string.
 */
function isStatus(value: unknown): value is TicketStatus {
  return typeof value === 'string' && (STATUSES as readonly string[]).includes(value);
}

/** The desk's departments and tickets, in memory; `reset` puts the seed back. */
export class SupportDesk {
  /**
   * reset replaces this array, so read it through the desk and do not keep a reference. The
   * tickets map, by contrast, is emptied and refilled in place.
   */
  departments: DepartmentRecord[] = [];
  readonly tickets = new Map<string, TicketRecord>();
  /**
   * The number the next new ticket gets; reset moves it past the seeded ones.
   */
  private nextNo = FIRST_TICKET_NO;

  constructor(
    private readonly store: Store,
    private readonly media: MediaLibrary,
  ) {
    // Seeding happens at construction, so the store and the media library passed in must already
    // be filled.
    this.reset();
  }

  /** Runs after the store and the media library were reset, as it reads both. */
  reset(now: number = Date.now()): void {
    this.departments = seedDepartments();
    this.tickets.clear();
    // Seeded tickets are tied to the ids these users have now. A missing seed user does not stop
    // the reset; its tickets get an empty owner id.
    const buyer = this.store.userByPhone(SEED_PHONES.buyer)?.id ?? '';
    const seller = this.store.userByPhone(SEED_PHONES.seller)?.id ?? '';
    for (const ticket of seedTickets({ buyer, seller }, now)) this.tickets.set(ticket.id, ticket);
    // Continues after the highest number in use. If the first number were 1000 and the highest
    // seeded one 1007, the next would be 1008; with no seeded tickets it would be 1001.
    this.nextNo = Math.max(FIRST_TICKET_NO, ...[...this.tickets.values()].map((t) => t.ticketNo)) + 1;
    // The seeded guide must be in the library for its address to work. It has no owner, so
    // attachmentsOf refuses it when a user tries to attach it.
    this.media.add({
      path: SUPPORT_GUIDE.path,
      type: 'file',
      mimeType: SUPPORT_GUIDE.mimeType,
      bytes: Buffer.from(SUPPORT_GUIDE.text, 'utf8'),
      ownerId: null,
    });
  }

  /**
   * Reads and advances in one synchronous step, so two requests cannot get the same number.
   */
  takeTicketNo(): number {
    const no = this.nextNo;
    this.nextNo += 1;
    return no;
  }

  /**
   * Callers treat a miss differently: creating a ticket is refused, while rendering one falls back
   * to an empty department name.
   */
  department(id: string): DepartmentRecord | undefined {
    return this.departments.find((d) => d.id === id);
  }

  /** The user's own ticket, or a 404: another user's ticket is not told apart from a missing one. */
  owned(user: UserRecord, id: string): TicketRecord {
    const ticket = this.tickets.get(id);
    if (!ticket || ticket.ownerId !== user.id) refuse(404, TEXT.notFound);
    return ticket;
  }

  /** Attachments of a request body, each naming media the user uploaded. */
  attachmentsOf(user: UserRecord, value: unknown): AttachmentRecord[] {
    // Leaving attachments out or sending null both mean none; any other value that is not an array
    // is a bad request.
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) refuse(400, TEXT.badRequest);
    if (value.length > SUPPORT_LIMITS.attachments) refuse(400, SUPPORT_TEXT.tooManyAttachments);
    // The first bad item refuses the whole request. Callers run this before they change a ticket,
    // so nothing is stored halfway.
    return value.map((item: unknown) => {
      if (!isRecord(item)) refuse(400, TEXT.badRequest);
      // url is not among the accepted keys: a user's attachment is named by its path, and url is
      // set to null below.
      onlyKeys(item, ['type', 'path', 'fileName', 'mimeType', 'sizeBytes']);
      const record = typeof item.path === 'string' ? this.media.get(item.path) : undefined;
      // A path that is not text, is unknown or belongs to someone else gets one and the same
      // answer.
      if (!record || record.ownerId !== user.id) refuse(400, SUPPORT_TEXT.attachmentUnknown);
      const fileName = item.fileName;
      if (
        fileName !== undefined &&
        fileName !== null &&
        (typeof fileName !== 'string' || fileName.length > 200)
      ) {
        refuse(400, TEXT.badRequest);
      }
      // Optional, but if given it must be a whole number from 0 up: 0 passes, while -1 and 4.5 are
      // refused.
      const size = item.sizeBytes;
      if (
        size !== undefined &&
        size !== null &&
        !(typeof size === 'number' && Number.isSafeInteger(size) && size >= 0)
      ) {
        refuse(400, TEXT.badRequest);
      }
      // Type, path and MIME type come from the stored file; only the name and size are the
      // client's. An empty name is kept as null.
      return {
        // The stored file decides what it is, whatever the client called it.
        type: record.type === 'image' ? 'image' : 'file',
        path: record.path,
        url: null,
        fileName: typeof fileName === 'string' && fileName !== '' ? fileName : null,
        mimeType: record.mimeType,
        sizeBytes: typeof size === 'number' ? size : null,
      };
    });
  }
}

/**
 * A record with its own url, such as a seeded foreign link, goes out unchanged. Otherwise the path
 * is turned into an address for this request, so the stored record stays independent of the host.
 */
function attachmentJson(req: IncomingMessage, a: AttachmentRecord): Json {
  return {
    type: a.type,
    url: a.url ?? (a.path !== null ? mediaUrl(req, a.path) : ''),
    fileName: a.fileName,
    mimeType: a.mimeType,
    sizeBytes: a.sizeBytes,
  };
}

function messageJson(req: IncomingMessage, m: MessageRecord): Json {
  return {
    id: m.id,
    senderRole: m.senderRole,
    senderName: m.senderName,
    body: m.body,
    attachments: m.attachments.map((a) => attachmentJson(req, a)),
    createdAt: m.createdAt,
  };
}

/**
 * Derived from the messages and not stored, so appending one is enough to move the ticket up in
 * the list. A ticket without messages counts from its creation.
 */
function lastMessageAt(t: TicketRecord): string {
  return t.messages.at(-1)?.createdAt ?? t.createdAt;
}

/**
 * One shape for lists and single tickets. Without messages the key is absent, not empty, but
 * messageCount is still given.
 */
function ticketJson(desk: SupportDesk, req: IncomingMessage, t: TicketRecord, withMessages: boolean): Json {
  const head: Record<string, Json> = {
    id: t.id,
    ticketNo: t.ticketNo,
    subject: t.subject,
    status: t.status,
    priority: t.priority,
    departmentId: t.departmentId,
    departmentNameFa: desk.department(t.departmentId)?.nameFa ?? '',
    createdAt: t.createdAt,
    lastMessageAt: lastMessageAt(t),
    messageCount: t.messages.length,
    rating: t.rating,
    ratingComment: t.ratingComment,
  };
  if (withMessages) head.messages = t.messages.map((m) => messageJson(req, m));
  return head;
}

/** Tells the owner that the ticket changed: a stored notification, pushed to open connections. */
function notify(ctx: ServiceContext, t: TicketRecord, title: string): void {
  // When the context has its own notify, it gets the content and nothing is emitted here.
  // Otherwise the event is put together on the spot, with its own id, time and unread mark, and
  // sent to the owner through the hub.
  if (ctx.notify) {
    ctx.notify(t.ownerId, { type: 'support', title, body: `«${t.subject}»`, data: { ticketId: t.id } });
    return;
  }
  ctx.hub.emit({ userId: t.ownerId }, 'notification', {
    id: `n-${randomUUID()}`,
    type: 'support',
    title,
    body: `«${t.subject}»`,
    createdAt: new Date().toISOString(),
    isRead: false,
    data: { ticketId: t.id },
  });
}

/**
 * The time is taken at the call, so build a message right before appending it; lastMessageAt
 * relies on the last one being the newest. System lines pass an empty sender name.
 */
function newMessage(
  role: MessageRecord['senderRole'],
  senderName: string,
  body: string,
  attachments: AttachmentRecord[] = [],
): MessageRecord {
  return {
    id: `m-${randomUUID()}`,
    senderRole: role,
    senderName,
    body,
    attachments,
    createdAt: new Date().toISOString(),
  };
}

export function supportRoutes(router: Router, ctx: ServiceContext, desk: SupportDesk): void {
  router.add('GET', `${SUPPORT_PATH}/departments`, ({ req }) => {
    requireUser(ctx, req);
    return ok(desk.departments.map((d) => ({ ...d })));
  });

  router.add('GET', SUPPORT_PATH, ({ req, url }) => {
    const user = requireUser(ctx, req);
    const status = url.searchParams.get('status') ?? '';
    // A missing or empty status lists everything. An unknown one is refused, so a typo does not
    // look like an empty list.
    if (status !== '' && !isStatus(status)) refuse(400, TEXT.badRequest);
    const page = boundedParam(url, 'page', 1, 1, 100_000);
    const pageSize = boundedParam(
      url,
      'pageSize',
      SUPPORT_LIMITS.pageSizeDefault,
      1,
      SUPPORT_LIMITS.pageSizeMax,
    );
    // Spread into a new array, so sorting leaves the map alone. The timestamps are compared as
    // text, which for ISO strings in UTC is also their order in time.
    const mine = [...desk.tickets.values()]
      .filter((t) => t.ownerId === user.id && (status === '' || t.status === status))
      .sort((a, b) => lastMessageAt(b).localeCompare(lastMessageAt(a)));
    // Page 2 at the default size of 20 takes entries 20 to 39. Lists leave the messages out.
    const items = mine
      .slice((page - 1) * pageSize, page * pageSize)
      .map((t) => ticketJson(desk, req, t, false));
    return ok({ items, page, total: mine.length });
  });

  router.add('GET', `${SUPPORT_PATH}/:id`, ({ req, params }) => {
    const user = requireUser(ctx, req);
    return ok(ticketJson(desk, req, desk.owned(user, params.id ?? ''), true));
  });

  router.add('POST', SUPPORT_PATH, ({ req, body }) => {
    const user = requireUser(ctx, req);
    const b = objectBody(body);
    onlyKeys(b, ['departmentId', 'subject', 'body', 'attachments']);
    // An id that is missing, not text or unknown ends in the same refusal.
    const department = typeof b.departmentId === 'string' ? desk.department(b.departmentId) : undefined;
    if (!department) refuse(400, SUPPORT_TEXT.departmentUnknown);
    const subject = trimmedField(b, 'subject');
    // Measured after trimming, so spaces cannot make up the minimum length.
    if (subject.length < SUPPORT_LIMITS.subjectMin) refuse(400, SUPPORT_TEXT.subjectShort);
    if (subject.length > SUPPORT_LIMITS.subjectMax) refuse(400, SUPPORT_TEXT.subjectLong);
    const text = trimmedField(b, 'body');
    if (text === '') refuse(400, SUPPORT_TEXT.bodyEmpty);
    if (text.length > SUPPORT_LIMITS.bodyMax) refuse(400, SUPPORT_TEXT.bodyLong);
    const attachments = desk.attachmentsOf(user, b.attachments);
    // The first message takes its own time in newMessage, so the ticket's last activity may be
    // slightly later than createdAt.
    const now = new Date().toISOString();
    const ticket: TicketRecord = {
      id: `t-${randomUUID()}`,
      ownerId: user.id,
      ticketNo: desk.takeTicketNo(),
      subject,
      status: 'open',
      priority: 'normal',
      departmentId: department.id,
      createdAt: now,
      rating: null,
      ratingComment: null,
      messages: [newMessage('user', user.fullName, text, attachments)],
    };
    // Stored before the owner is notified, so a client that reacts to the push at once can already
    // load the ticket.
    desk.tickets.set(ticket.id, ticket);
    notify(ctx, ticket, NOTE.created);
    return ok(ticketJson(desk, req, ticket, true), 201);
  });

  router.add('POST', `${SUPPORT_PATH}/:id/messages`, ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    const ticket = desk.owned(user, params.id ?? '');
    const b = objectBody(body);
    onlyKeys(b, ['body', 'attachments']);
    // Checked before the text and the attachments, so a reply to a closed ticket gets 409 even
    // when its content is also unusable.
    if (ticket.status === 'closed') refuse(409, SUPPORT_TEXT.closed);
    const text = trimmedField(b, 'body');
    if (text.length > SUPPORT_LIMITS.bodyMax) refuse(400, SUPPORT_TEXT.bodyLong);
    const attachments = desk.attachmentsOf(user, b.attachments);
    // A reply may consist of attachments alone, unlike a new ticket, which needs text. That is why
    // the attachments are read before this check.
    if (text === '' && attachments.length === 0) refuse(400, SUPPORT_TEXT.bodyEmpty);
    ticket.messages.push(newMessage('user', user.fullName, text, attachments));
    // A new question waits for the desk again, also on a ticket the desk had resolved.
    ticket.status = 'open';
    notify(ctx, ticket, NOTE.replied);
    return ok(ticketJson(desk, req, ticket, true));
  });

  router.add('POST', `${SUPPORT_PATH}/:id/close`, ({ req, params }) => {
    const user = requireUser(ctx, req);
    const ticket = desk.owned(user, params.id ?? '');
    // Every other status may be closed by the user, including a ticket the desk has not answered
    // yet.
    if (ticket.status === 'closed') refuse(409, SUPPORT_TEXT.alreadyClosed);
    ticket.status = 'closed';
    // The line becomes part of the history and counts as activity, so closing also moves the
    // ticket to the top of the list.
    ticket.messages.push(newMessage('system', '', SYSTEM_LINE.closedByUser));
    notify(ctx, ticket, NOTE.closed);
    return ok(ticketJson(desk, req, ticket, true));
  });

  router.add('POST', `${SUPPORT_PATH}/:id/rate`, ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    const ticket = desk.owned(user, params.id ?? '');
    const b = objectBody(body);
    onlyKeys(b, ['rating', 'comment']);
    const rating = b.rating;
    // Number.isInteger turns away fractions and NaN, leaving 1, 2, 3, 4 and 5. This comes before
    // the state checks, so a bad value gets 400 whatever the ticket's status.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      refuse(400, SUPPORT_TEXT.ratingInvalid);
    }
    const comment = trimmedField(b, 'comment');
    if (comment.length > SUPPORT_LIMITS.commentMax) refuse(400, SUPPORT_TEXT.commentLong);
    // A closed ticket can be rated even if it was never resolved.
    if (ticket.status !== 'resolved' && ticket.status !== 'closed') refuse(409, SUPPORT_TEXT.notRatable);
    // null stands for not yet rated. A later reply reopens the ticket but does not clear the
    // rating, so a ticket is rated at most once.
    if (ticket.rating !== null) refuse(409, SUPPORT_TEXT.alreadyRated);
    ticket.rating = rating;
    ticket.ratingComment = comment === '' ? null : comment;
    // Rating adds no message, so the ticket keeps its place in the list.
    notify(ctx, ticket, NOTE.rated);
    return ok(ticketJson(desk, req, ticket, true));
  });
}

/**
 * open is left out because it marks a ticket waiting for the desk; only a new ticket or a user's
 * reply sets it.
 */
const STAFF_STATUSES: readonly TicketStatus[] = ['answered', 'resolved', 'closed'];

/** Test mode: the desk answers a ticket. */
export function supportTestRoutes(router: Router, ctx: ServiceContext, desk: SupportDesk): void {
  router.add('POST', '/__test/support/:id/reply', ({ req, params, body }) => {
    // Looked up directly, without a session or an owner, because the caller here plays the staff.
    const ticket = desk.tickets.get(params.id ?? '');
    if (!ticket) refuse(404, 'no such ticket');
    const b = body === undefined ? {} : objectBody(body);
    onlyKeys(b, ['body', 'senderName', 'status']);
    if (ticket.status === 'closed') refuse(409, SUPPORT_TEXT.closed);
    // Only a missing field gets its default, so an empty request posts a standard answer. An
    // explicit null is not replaced and fails the type checks below.
    const text = b.body === undefined ? 'پاسخ پشتیبانی' : b.body;
    const senderName = b.senderName === undefined ? 'نرگس امیری' : b.senderName;
    const status = b.status === undefined ? 'answered' : b.status;
    if (typeof text !== 'string' || typeof senderName !== 'string') refuse(400, 'body and senderName: texts');
    // isStatus comes first to narrow the value for the second test. open passes the first and is
    // refused by the second.
    if (!isStatus(status) || !STAFF_STATUSES.includes(status))
      refuse(400, 'status: answered, resolved or closed');
    // The staff message goes in before the system line so that the history reads in order.
    // answered adds one message to the ticket, resolved and closed add two.
    ticket.messages.push(newMessage('staff', senderName, text));
    if (status === 'resolved') ticket.messages.push(newMessage('system', '', SYSTEM_LINE.resolved));
    if (status === 'closed') ticket.messages.push(newMessage('system', '', SYSTEM_LINE.closedByStaff));
    ticket.status = status;
    // Sent once per reply, even when a system line was added as well.
    notify(ctx, ticket, NOTE.staff);
    return ok(ticketJson(desk, req, ticket, true));
  });
}
