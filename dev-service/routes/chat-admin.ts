// The chat service's administration: new groups and channels, people search, members, admins,
// restrictions, bans, ownership, settings and photo, invite links and joining, join requests, the
// admin log, public channel discovery and subscription, and blocking a user. Every call checks the
// caller's role and rights as the real service does; every change is logged, announced in a group
// where members see it, and sent to the members as "chat:updated".

import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { requireUser, type ServiceContext } from './shared/context';
import { noContent, ok, refuse, type Json, type Reply, type Router } from '../plumbing/http';
import type { UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { objectBody, onlyKeys, type Body } from '../plumbing/validate';
import type { ConversationBook } from './conversations';
import {
  CHAT_SERVICE_TEXT,
  member,
  RIGHT,
  type ConversationRecord,
  type InviteRecord,
  type MemberRecord,
} from './shared/chat';
import { mediaUrl } from './shared/media';

/**
 * Sentences sent to the client as the error of a refusal, so they are user-facing text and the
 * tests expect them in Persian. Several repeat limits that the code enforces elsewhere (100, 500,
 * 16, and 5 to 32 characters); change the number in both places or the message will mislead.
 */
export const CHAT_ADMIN_TEXT = {
  noRight: 'اجازهٔ این کار را در این گفتگو ندارید.',
  ownerOnly: 'فقط مالک می‌تواند این کار را بکند.',
  notShared: 'این کار فقط در گروه و کانال انجام می‌شود.',
  noMember: 'این کاربر عضو این گفتگو نیست.',
  owner: 'با مالک گفتگو نمی‌شود این کار را کرد.',
  admin: 'فقط مالک می‌تواند با ادمین‌ها این کار را بکند.',
  self: 'این کار را با خودتان نمی‌شود کرد.',
  bannedUser: 'این کاربر بن شده است؛ تا بنش برداشته نشود افزوده نمی‌شود.',
  youBanned: 'شما از این گفتگو بن شده‌اید.',
  notBanned: 'این کاربر بن نشده است.',
  groupOnly: 'محدودسازی فقط در گروه است.',
  adminRestrict: 'ادمین را نمی‌شود محدود کرد.',
  notRestricted: 'این عضو محدود نیست.',
  noLink: 'لینک دعوت پیدا نشد.',
  revoked: 'این لینک دعوت لغو شده است.',
  expired: 'مهلت این لینک دعوت تمام شده است.',
  full: 'ظرفیت این لینک دعوت پر شده است.',
  noRequest: 'درخواستی از این کاربر در انتظار نیست.',
  noChannel: 'کانال پیدا نشد.',
  titleEmpty: 'نام نمی‌تواند خالی باشد.',
  titleLong: 'نام بیش از ۱۰۰ نویسه است.',
  descriptionLong: 'توضیحات بیش از ۵۰۰ نویسه است.',
  badAddress:
    'نشانی کانال باید ۵ تا ۳۲ نویسه باشد، با حرف انگلیسی آغاز شود و فقط حروف کوچک انگلیسی، عدد و زیرخط داشته باشد.',
  noAddress: 'کانال عمومی نشانی لازم دارد.',
  addressTaken: 'این نشانی را کانال دیگری گرفته است.',
  badSlowMode: 'این مقدار برای حالت آهسته پذیرفته نیست.',
  titleOfAdminLong: 'عنوان ادمین بیش از ۱۶ نویسه است.',
  badPhoto: 'عکس پیدا نشد؛ دوباره بارگذاری کنید.',
  selfBlock: 'خودتان را نمی‌توانید مسدود کنید.',
} as const;

/**
 * Compared with string.length, which counts UTF-16 units, after trimming. A character outside the
 * basic plane, such as many emoji, counts as two.
 */
export const CHAT_TITLE_MAX = 100;
export const CHAT_DESCRIPTION_MAX = 500;
export const ADMIN_TITLE_MAX = 16;
/**
 * One letter plus 4 to 31 more characters gives a length of 5 to 32: 'gold' fails with four,
 * 'gold_news' passes. Capitals are not accepted, and addressFree relies on that when it compares.
 */
const USERNAME = /^[a-z][a-z0-9_]{4,31}$/;
/**
 * The accepted values form a closed list, not a range: 60 is taken, 120 is refused.
 */
const SLOW_MODE = [0, 10, 30, 60, 300, 900, 3600];
/**
 * The six lowest bits set (binary 111111). It is both the largest value accepted for an admin's
 * rights and what a former owner is left with.
 */
const FULL_RIGHTS = 63;
const SEARCH_MAX = 20;

const T = CHAT_ADMIN_TEXT;

/**
 * True when the link can no longer be used because of time or use. The moment of expiry already
 * counts as past. A limit of null or 0 means no cap; with a limit of 3, the third use makes the
 * link expired. Revocation is not looked at here, so callers must test it separately.
 */
export function linkExpired(link: InviteRecord, now = Date.now()): boolean {
  if (link.expiresAt !== null && Date.parse(link.expiresAt) <= now) return true;
  return link.usageLimit !== null && link.usageLimit > 0 && link.usedCount >= link.usageLimit;
}

/**
 * 'expired' is worked out when the reply is built, so a link can change from one listing to the
 * next without any write to it.
 */
function linkJson(link: InviteRecord): Json {
  return {
    id: link.id,
    token: link.token,
    name: link.name,
    usedCount: link.usedCount,
    usageLimit: link.usageLimit,
    createdAt: link.createdAt,
    expired: linkExpired(link),
  };
}

/**
 * The card depends on who is looking. Banned people keep a record in the member map, so finding
 * one is not enough to call the viewer subscribed; the role has to be checked too.
 */
function channelCard(book: ConversationBook, conv: ConversationRecord, viewer: string): Json {
  const mine = conv.members.get(viewer);
  return {
    id: conv.id,
    title: conv.title ?? '',
    username: conv.username,
    description: conv.description,
    memberCount: book.memberIds(conv).length,
    subscribed: mine !== undefined && mine.role !== 'banned',
  };
}

/**
 * Keeps announcements and log entries readable for an account without a name, by putting a general
 * word for a user in its place.
 */
function nameOrNobody(name: string): string {
  return name.trim() === '' ? 'کاربر' : name;
}

/**
 * Like the other checks here, it relies on refuse never returning: the lines after a refusal treat
 * the value as already narrowed. The length is measured after trimming, so outer spaces do not
 * count against the limit.
 */
function trimmedTitle(value: unknown): string {
  if (typeof value !== 'string') refuse(400, TEXT.badRequest);
  const title = value.trim();
  if (title === '') refuse(400, T.titleEmpty);
  if (title.length > CHAT_TITLE_MAX) refuse(400, T.titleLong);
  return title;
}

/**
 * A missing value gives null but a blank one gives an empty string. Both callers turn that empty
 * string into null before storing it, and a new caller has to do the same.
 */
function descriptionOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') refuse(400, TEXT.badRequest);
  const text = value.trim();
  if (text.length > CHAT_DESCRIPTION_MAX) refuse(400, T.descriptionLong);
  return text;
}

/**
 * The limit applies to the list as sent, before duplicates are dropped: with a limit of 50, 51
 * copies of one id are refused. The order of first appearance is kept. A missing list is refused
 * as well, so a route where it is optional must pass an empty one.
 */
function ids(value: unknown, max: number): string[] {
  if (!Array.isArray(value) || value.length > max || !value.every((v) => typeof v === 'string'))
    refuse(400, TEXT.badRequest);
  return [...new Set(value as string[])];
}

/**
 * Null or a missing key means "no limit"; 0, negatives and fractions are refused, not read as
 * "none". The upper bound also keeps dates in range: a million hours is 3.6e12 milliseconds, far
 * below what a Date can hold.
 */
function optionalCount(b: Body, key: string): number | null {
  const value = b[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0 || value > 1_000_000)
    refuse(400, TEXT.badRequest);
  return value;
}

/**
 * The rules and changes behind the routes. The checks end the request by refusing, and the change
 * methods alter the stored records in place. There is no rollback, so a caller has to finish its
 * checks before the first write, and call changed() once the conversation is in its new state.
 */
export class ChatAdmin {
  constructor(
    readonly ctx: ServiceContext,
    readonly book: ConversationBook,
  ) {}

  // ---- checks

  /** The caller's membership of a group or channel. */
  shared(id: string, userId: string): { conv: ConversationRecord; me: MemberRecord } {
    // There is no null check because the lookup itself has to refuse a caller who is not in the
    // conversation. The records returned are the stored ones, not copies: routes write to them and
    // the change is kept.
    const found = this.book.get(id, userId);
    if (found.conv.type === 'direct') refuse(400, T.notShared);
    return found;
  }

  /**
   * Tests a single right. Rank is a separate question: a caller with the ban right still has to
   * pass below() before acting on a particular member.
   */
  need(me: MemberRecord, bit: number): void {
    if (!this.book.hasRight(me, bit)) refuse(403, T.noRight);
  }

  ownerOnly(me: MemberRecord): void {
    if (me.role !== 'owner') refuse(403, T.ownerOnly);
  }

  /**
   * Asks for the role alone, so an admin whose rights are 0 passes.
   */
  manager(me: MemberRecord): void {
    if (me.role !== 'owner' && me.role !== 'admin') refuse(403, T.noRight);
  }

  /** Another member who is still in, not the caller. */
  target(conv: ConversationRecord, me: MemberRecord, userId: string): MemberRecord {
    // The caller is excluded first. Later code builds on this: once ownerOnly has passed, the
    // target cannot be the owner. A banned person still has a record but is reported as no member,
    // so lifting a ban cannot go through this method.
    if (userId === me.userId) refuse(400, T.self);
    const found = conv.members.get(userId);
    if (!found || found.role === 'banned') refuse(404, T.noMember);
    return found;
  }

  /** What a manager may do to a member: never to the owner, to admins only as the owner. */
  below(me: MemberRecord, target: MemberRecord): void {
    // The target can be the owner only when the caller is an admin, since target() has already
    // excluded acting on oneself.
    if (target.role === 'owner') refuse(403, T.owner);
    if (target.role === 'admin' && me.role !== 'owner') refuse(403, T.admin);
  }

  /**
   * The role read here belongs to the account, not to the chat. Service administrators are
   * answered as if they did not exist, in line with the people search, which leaves them out.
   */
  userOf(id: string): UserRecord {
    const user = this.book.user(id);
    if (!user || user.role === 'admin') refuse(404, CHAT_SERVICE_TEXT.noUser);
    return user;
  }

  // ---- changes

  log(conv: ConversationRecord, actorId: string, action: string, targetName: string | null = null): void {
    // Newest first, and the log route returns the list in this order. The target's name is stored
    // as it is now, while the actor is stored by id and named when the log is read. A later rename
    // therefore shows for the actor but not for the target.
    conv.log.unshift({
      id: randomUUID(),
      actorId,
      action,
      targetName,
      createdAt: new Date().toISOString(),
    });
  }

  /** Announced to the members of a group; a channel's members come and go quietly. */
  announce(conv: ConversationRecord, line: string): void {
    if (conv.type === 'group') this.book.system(conv, line);
  }

  /** Members (and those who just left the list) hear of the change; the hub's typing sets follow. */
  changed(conv: ConversationRecord, alsoTo: string[] = []): void {
    // The member set is synchronised before the update goes out. People in alsoTo get the event
    // directly, since someone just removed is no longer on the list. The includes test avoids a
    // second event for a person who is a member after all, such as a requester who was just
    // approved.
    this.book.syncMembers(conv);
    this.book.updated(conv);
    for (const id of alsoTo)
      if (!this.book.memberIds(conv).includes(id))
        this.ctx.hub.emit({ userId: id }, 'chat:updated', { conversationId: conv.id });
  }

  /**
   * Does nothing for someone already in, refuses someone banned, and otherwise adds a fresh record
   * at the end of the map. Telling members, logging and counting link uses are left to the caller.
   */
  join(conv: ConversationRecord, userId: string): void {
    const held = conv.members.get(userId);
    if (held && held.role !== 'banned') return;
    if (held) refuse(403, T.bannedUser);
    conv.members.set(userId, member(userId, conv.type === 'channel' ? 'subscriber' : 'member'));
    // A person with a pending request may get in another way, for example by being added by an
    // admin. Without this line the request would stay in the list after they had become a member.
    conv.requests = conv.requests.filter((r) => r.userId !== userId);
  }

  /**
   * The argument must already be lower case, because only the stored side is lowered. Pass the
   * conversation's own id as 'except' when saving an existing channel, or it would clash with its
   * own address.
   */
  addressFree(username: string, except: string | null): void {
    for (const conv of this.book.conversations.values())
      if (conv.id !== except && conv.username !== null && conv.username.toLowerCase() === username)
        refuse(409, T.addressTaken);
  }

  /**
   * A missing or empty address gets its own message, apart from a badly formed one. Nothing is
   * trimmed or lowered for the user: an address with a stray space or a capital is refused.
   */
  address(value: unknown): string {
    if (typeof value !== 'string' || value === '') refuse(400, T.noAddress);
    if (!USERNAME.test(value)) refuse(400, T.badAddress);
    return value;
  }

  createGroup(owner: UserRecord, title: string, memberIds: string[]): ConversationRecord {
    const members = new Map([[owner.id, member(owner.id, 'owner')]]);
    for (const id of memberIds) {
      // The owner is already in the map. Without this skip, an owner who lists their own id would
      // be overwritten as a plain member and the group would have no owner.
      if (id === owner.id) continue;
      // Refuses an unknown id while the group exists only as a local map, so a bad list leaves no
      // half-made group behind.
      this.userOf(id);
      members.set(id, member(id, 'member'));
    }
    const conv = this.book.create({ type: 'group', title, members });
    this.book.system(conv, 'گروه ساخته شد');
    return conv;
  }

  createChannel(
    owner: UserRecord,
    title: string,
    description: string | null,
    isPublic: boolean,
    username: string | null,
  ): ConversationRecord {
    // Checks that the address is free, not that it is well formed; the route has to pass it
    // through address() first. A private channel is stored without an address even if one is
    // given.
    if (isPublic && username !== null) this.addressFree(username, null);
    return this.book.create({
      type: 'channel',
      title,
      description: description === '' ? null : description,
      isPublic,
      username: isPublic ? username : null,
      members: new Map([[owner.id, member(owner.id, 'owner')]]),
    });
  }

  /**
   * Revoked links are found too, so the caller can say that a link was revoked instead of treating
   * it as unknown.
   */
  findLink(token: string): { conv: ConversationRecord; link: InviteRecord } {
    for (const conv of this.book.conversations.values()) {
      const link = conv.invites.find((l) => l.token === token);
      if (link) return { conv, link };
    }
    refuse(404, T.noLink);
  }

  /** A join by link: refused, filed as a request, or done. */
  joinByLink(user: UserRecord, token: string, message: string | null): Json {
    // The order of the tests decides the answer. A banned person is refused whatever state the
    // link is in, and a member gets the conversation back even through a dead link, without a use
    // being counted. Only for newcomers does the link's own state matter.
    const { conv, link } = this.findLink(token);
    const held = conv.members.get(user.id);
    if (held?.role === 'banned') refuse(403, T.youBanned);
    if (held) return { conversationId: conv.id };
    if (link.revoked) refuse(400, T.revoked);
    // linkExpired covers both time and use. Testing the time separately first means that the next
    // line stands for a used-up limit, so each case gets its own message.
    if (link.expiresAt !== null && Date.parse(link.expiresAt) <= Date.now()) refuse(400, T.expired);
    if (linkExpired(link)) refuse(400, T.full);
    // Approval applies to groups; a channel link lets people straight in. Asking again while a
    // request is pending changes nothing and keeps the first message, and the answer is 'pending'
    // both times. Filing a request does not add to the link's use count.
    if (conv.type === 'group' && conv.joinByRequest) {
      if (!conv.requests.some((r) => r.userId === user.id)) {
        conv.requests.push({ userId: user.id, requestedAt: new Date().toISOString(), message });
        this.changed(conv);
      }
      return { status: 'pending' };
    }
    // join, the count and the limit test above run without an await between them, so two requests
    // cannot both take the last use of a link.
    this.join(conv, user.id);
    link.usedCount += 1;
    this.announce(conv, `${nameOrNobody(user.fullName)} با لینک دعوت به گروه پیوست`);
    this.changed(conv);
    return { conversationId: conv.id };
  }

  settings(conv: ConversationRecord, me: MemberRecord, b: Body): void {
    onlyKeys(b, [
      'title',
      'description',
      'isPublic',
      'username',
      'onlyAdminsPost',
      'joinByRequest',
      'slowModeSeconds',
    ]);
    const channel = conv.type === 'channel';
    const forGroup = ['onlyAdminsPost', 'joinByRequest', 'slowModeSeconds'];
    const forChannel = ['isPublic', 'username'];
    // Settings that belong to the other type of conversation are refused, not ignored. A key sent
    // as null counts as sent, since only undefined means absent.
    for (const key of channel ? forGroup : forChannel) if (b[key] !== undefined) refuse(400, TEXT.badRequest);
    // All checks run against this copy, so a refusal halfway leaves the conversation untouched.
    // The copy is shallow: maps and arrays are still shared with the original, so only plain
    // fields may be written on it.
    const next = { ...conv };
    if (b.title !== undefined) next.title = trimmedTitle(b.title);
    if (b.description !== undefined) {
      const text = descriptionOf(b.description);
      next.description = text === '' ? null : text;
    }
    if (b.isPublic !== undefined) {
      if (typeof b.isPublic !== 'boolean') refuse(400, TEXT.badRequest);
      next.isPublic = b.isPublic;
    }
    // A sent address must be well formed even if the channel ends up private. Null is refused
    // here, so an address is given up by making the channel private.
    if (b.username !== undefined) next.username = this.address(b.username);
    if (channel) {
      // These rules look at the merged result, not at the request. Sending only isPublic: true
      // works when the channel already has an address and fails when it has none.
      if (next.isPublic && next.username === null) refuse(400, T.noAddress);
      if (next.isPublic && next.username !== null) this.addressFree(next.username, conv.id);
      // Going private gives up the address, which another channel may then take. Going public
      // again needs an address to be sent.
      if (!next.isPublic) next.username = null;
    }
    for (const key of ['onlyAdminsPost', 'joinByRequest'] as const)
      if (b[key] !== undefined) {
        const value = b[key];
        if (typeof value !== 'boolean') refuse(400, TEXT.badRequest);
        next[key] = value;
      }
    if (b.slowModeSeconds !== undefined) {
      if (typeof b.slowModeSeconds !== 'number' || !SLOW_MODE.includes(b.slowModeSeconds))
        refuse(400, T.badSlowMode);
      next.slowModeSeconds = b.slowModeSeconds;
    }
    // The differences must be taken before the copy back below. After it both sides would be equal
    // and nothing would be logged.
    const info = next.title !== conv.title || next.description !== conv.description;
    const rules =
      next.isPublic !== conv.isPublic ||
      next.username !== conv.username ||
      next.onlyAdminsPost !== conv.onlyAdminsPost ||
      next.joinByRequest !== conv.joinByRequest;
    const slow = next.slowModeSeconds !== conv.slowModeSeconds;
    // Written field by field onto the stored record because the book and its other users hold this
    // same object; putting the copy in its place would leave them with the old one.
    conv.title = next.title;
    conv.description = next.description;
    conv.isPublic = next.isPublic;
    conv.username = next.username;
    conv.onlyAdminsPost = next.onlyAdminsPost;
    conv.joinByRequest = next.joinByRequest;
    conv.slowModeSeconds = next.slowModeSeconds;
    // One call can leave up to three entries, one for each kind of change. Sending values equal to
    // the present ones logs nothing, though the members are still notified.
    if (info) this.log(conv, me.userId, 'edit_info');
    if (rules) this.log(conv, me.userId, 'edit_permissions');
    if (slow) this.log(conv, me.userId, 'edit_slow_mode');
    this.changed(conv);
  }
}

/**
 * Registers the routes. Those that act on a conversation share one order: identify the caller,
 * load the conversation with their membership, check the right or role, check the target and the
 * body, then write, log and notify. Keep refusals ahead of the first write when adding a route.
 */
export function chatAdminRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  const admin = new ChatAdmin(ctx, book);
  // A function called for each request, not a value. Inside the handlers the membership that
  // shared() returns as 'me' is renamed 'mine' to keep the two apart.
  const me = (req: IncomingMessage) => requireUser(ctx, req);
  const P = '/api/v1/conversations';
  const members = (conv: ConversationRecord): Reply => ok(book.membersJson(conv));
  const name = (userId: string) => nameOrNobody(book.nameOf(userId));

  router.add('GET', '/api/v1/users/search', ({ req, url }) => {
    const user = me(req);
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    // A query that is too short yields an empty list, not an error, so a client can search while
    // the user is still typing.
    if (q.length < 2) return ok([]);
    const hits = [...ctx.store.users.values()]
      .filter(
        (u) =>
          u.id !== user.id &&
          u.role !== 'admin' &&
          (u.fullName.toLowerCase().includes(q) || u.username.toLowerCase().includes(q)),
      )
      .slice(0, SEARCH_MAX);
    return ok(hits.map((u) => ({ id: u.id, fullName: u.fullName, accountType: u.accountType })));
  });

  router.add('POST', `${P}/group`, ({ req, body }) => {
    const user = me(req);
    const b = objectBody(body);
    onlyKeys(b, ['title', 'memberIds']);
    // The member list may be left out, which gives a group with the owner alone. At most 200 ids
    // are taken.
    const conv = admin.createGroup(user, trimmedTitle(b.title), ids(b.memberIds ?? [], 200));
    const mine = conv.members.get(user.id);
    // The owner was put in the member map on creation, so the bare id is a fallback for a lookup
    // that is typed as possibly undefined.
    return ok(mine ? book.conversationJson(conv, mine) : { id: conv.id });
  });

  router.add('POST', `${P}/channel`, ({ req, body }) => {
    const user = me(req);
    const b = objectBody(body);
    onlyKeys(b, ['title', 'description', 'isPublic', 'username']);
    if (typeof b.isPublic !== 'boolean') refuse(400, TEXT.badRequest);
    // For a private channel a sent address is dropped without being checked, unlike in the
    // settings route, where its form is always checked.
    const username = b.isPublic ? admin.address(b.username) : null;
    const conv = admin.createChannel(
      user,
      trimmedTitle(b.title),
      descriptionOf(b.description),
      b.isPublic,
      username,
    );
    const mine = conv.members.get(user.id);
    return ok(mine ? book.conversationJson(conv, mine) : { id: conv.id });
  });

  router.add('POST', `${P}/join`, ({ req, body }) => {
    const user = me(req);
    const b = objectBody(body);
    onlyKeys(b, ['token', 'message']);
    if (typeof b.token !== 'string' || b.token === '') refuse(400, TEXT.badRequest);
    // The limit of 500 applies to the message as sent, before trimming. Below, a blank message is
    // stored as null so that "no message" has one form.
    if (
      b.message !== null &&
      b.message !== undefined &&
      (typeof b.message !== 'string' || b.message.length > 500)
    )
      refuse(400, TEXT.badRequest);
    const message = typeof b.message === 'string' && b.message.trim() !== '' ? b.message.trim() : null;
    return ok(admin.joinByLink(user, b.token, message));
  });

  // ---- members

  router.add('POST', `${P}/:id/members`, ({ req, params, body }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.need(mine, RIGHT.inviteUsers);
    const b = objectBody(body);
    onlyKeys(b, ['userIds']);
    const added = ids(b.userIds, 50);
    // The ids are gone through three times on purpose. Unknown users and banned ones are looked
    // for across the whole list before anybody is added, so one bad id refuses the batch and does
    // not leave part of it in the group.
    for (const id of added) admin.userOf(id);
    for (const id of added) {
      if (conv.members.get(id)?.role === 'banned') refuse(403, T.bannedUser);
    }
    for (const id of added) {
      // Any record found here belongs to a present member, since banned ones were refused above.
      // Such people are passed over without an announcement or a log entry.
      if (conv.members.has(id)) continue;
      admin.join(conv, id);
      admin.announce(conv, `${name(id)} به گروه افزوده شد`);
      admin.log(conv, user.id, 'add_member', name(id));
    }
    admin.changed(conv);
    return members(conv);
  });

  router.add('DELETE', `${P}/:id/members/:userId`, ({ req, params }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.need(mine, RIGHT.banUsers);
    const target = admin.target(conv, mine, params.userId ?? '');
    admin.below(mine, target);
    // Deleting the record leaves no trace that would stop a return: a removed person can be added
    // or join by link again, which a banned one cannot.
    conv.members.delete(target.userId);
    admin.announce(conv, `${name(target.userId)} از گروه حذف شد`);
    admin.log(conv, user.id, 'remove_member', name(target.userId));
    admin.changed(conv, [target.userId]);
    return noContent();
  });

  router.add('POST', `${P}/:id/admins/:userId`, ({ req, params, body }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.ownerOnly(mine);
    const target = admin.target(conv, mine, params.userId ?? '');
    const b = objectBody(body);
    onlyKeys(b, ['rights', 'customTitle']);
    const rights = b.rights;
    // Any combination of the six bits is valid, including 0, an admin without particular rights.
    // 25, for instance, is 16 + 8 + 1.
    if (typeof rights !== 'number' || !Number.isInteger(rights) || rights < 0 || rights > FULL_RIGHTS)
      refuse(400, TEXT.badRequest);
    let title: string | null = null;
    if (b.customTitle !== null && b.customTitle !== undefined) {
      if (typeof b.customTitle !== 'string') refuse(400, TEXT.badRequest);
      title = b.customTitle.trim();
      if (title.length > ADMIN_TITLE_MAX) refuse(400, T.titleOfAdminLong);
      if (title === '') title = null;
    }
    // Has to be read before the role is overwritten on the next line; afterwards each call would
    // look like an edit of an existing admin.
    const promoting = target.role !== 'admin';
    target.role = 'admin';
    target.rights = rights;
    target.customTitle = title;
    // The target may have been a restricted member, and the old end time must not remain on an
    // admin's record.
    target.restrictedUntil = null;
    admin.log(conv, user.id, promoting ? 'promote' : 'edit_permissions', name(target.userId));
    admin.changed(conv);
    return members(conv);
  });

  router.add('DELETE', `${P}/:id/admins/:userId`, ({ req, params }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.ownerOnly(mine);
    const target = admin.target(conv, mine, params.userId ?? '');
    if (target.role !== 'admin') refuse(400, T.noRight);
    // The role to return to depends on the conversation: channels have subscribers, groups have
    // members. The rights are cleared as well, so nothing of them lingers on an ordinary record.
    target.role = conv.type === 'channel' ? 'subscriber' : 'member';
    target.rights = 0;
    target.customTitle = null;
    admin.log(conv, user.id, 'demote', name(target.userId));
    admin.changed(conv);
    return noContent();
  });

  router.add('POST', `${P}/:id/members/:userId/restrict`, ({ req, params, body }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.need(mine, RIGHT.banUsers);
    if (conv.type !== 'group') refuse(400, T.groupOnly);
    const target = admin.target(conv, mine, params.userId ?? '');
    admin.below(mine, target);
    // below() lets the owner act on admins, so this line is what stops the owner here. An admin
    // has to be demoted first, otherwise the new role would overwrite 'admin' while the rights
    // stayed on the record.
    if (target.role === 'admin') refuse(403, T.adminRestrict);
    const b = objectBody(body);
    onlyKeys(b, ['minutes']);
    const minutes = optionalCount(b, 'minutes');
    target.role = 'restricted';
    // No minutes means a restriction without an end. 60 minutes adds 3,600,000 milliseconds to the
    // present time. Restricting someone again replaces the earlier end time.
    target.restrictedUntil = minutes === null ? null : new Date(Date.now() + minutes * 60000).toISOString();
    admin.log(conv, user.id, 'restrict', name(target.userId));
    admin.changed(conv);
    return members(conv);
  });

  router.add('POST', `${P}/:id/members/:userId/unrestrict`, ({ req, params }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.need(mine, RIGHT.banUsers);
    const target = admin.target(conv, mine, params.userId ?? '');
    // Also stands in for a rank check: a restricted member is neither owner nor admin, so below()
    // is not needed.
    if (target.role !== 'restricted') refuse(400, T.notRestricted);
    target.role = 'member';
    target.restrictedUntil = null;
    admin.log(conv, user.id, 'unrestrict', name(target.userId));
    admin.changed(conv);
    return noContent();
  });

  router.add('POST', `${P}/:id/members/:userId/ban`, ({ req, params }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.need(mine, RIGHT.banUsers);
    const target = admin.target(conv, mine, params.userId ?? '');
    admin.below(mine, target);
    // The record stays in the map with this role, and that is what later refuses joining, adding
    // and subscribing. Rights, title and end time are cleared so that the record holds nothing but
    // the ban.
    target.role = 'banned';
    target.rights = 0;
    target.customTitle = null;
    target.restrictedUntil = null;
    // A banned user leaves the list and comes back at the end when let in again.
    conv.members.delete(target.userId);
    conv.members.set(target.userId, target);
    admin.announce(conv, `${name(target.userId)} از گروه بن شد`);
    admin.log(conv, user.id, 'ban', name(target.userId));
    admin.changed(conv, [target.userId]);
    return noContent();
  });

  router.add('GET', `${P}/:id/bans`, ({ req, params }) => {
    const { conv, me: mine } = admin.shared(params.id ?? '', me(req).id);
    admin.need(mine, RIGHT.banUsers);
    // Follows the order of the member map. As each new ban is put at its end, the latest one comes
    // last.
    return ok(
      [...conv.members.values()]
        .filter((m) => m.role === 'banned')
        .map((m) => ({ userId: m.userId, fullName: book.nameOf(m.userId) })),
    );
  });

  router.add('DELETE', `${P}/:id/bans/:userId`, ({ req, params }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.need(mine, RIGHT.banUsers);
    // Looks in the map directly, because target() reports a banned person as not found.
    const target = conv.members.get(params.userId ?? '');
    if (!target || target.role !== 'banned') refuse(404, T.notBanned);
    // Lifting a ban removes the record and does not restore membership. The person is then like
    // any outsider and may be added or use a link.
    conv.members.delete(target.userId);
    admin.log(conv, user.id, 'unban', name(target.userId));
    admin.changed(conv);
    return noContent();
  });

  router.add('POST', `${P}/:id/owner/:userId`, ({ req, params }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.ownerOnly(mine);
    const target = admin.target(conv, mine, params.userId ?? '');
    // Both roles change in the same step without an await, so no other request sees the
    // conversation with two owners or none. The former owner keeps full rights but from now on
    // fails the owner-only checks, so they cannot take ownership back themselves.
    target.role = 'owner';
    target.rights = 0;
    target.customTitle = null;
    target.restrictedUntil = null;
    mine.role = 'admin';
    mine.rights = FULL_RIGHTS;
    admin.log(conv, user.id, 'transfer_owner', name(target.userId));
    admin.changed(conv);
    return noContent();
  });

  // ---- settings and photo

  router.add('POST', `${P}/:id/settings`, ({ req, params, body }) => {
    const { conv, me: mine } = admin.shared(params.id ?? '', me(req).id);
    admin.need(mine, RIGHT.changeInfo);
    admin.settings(conv, mine, objectBody(body));
    return noContent();
  });

  router.add('POST', `${P}/:id/photo`, ({ req, params, body }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.need(mine, RIGHT.changeInfo);
    const b = objectBody(body);
    onlyKeys(b, ['path']);
    // Only an explicit null removes the photo. A missing path is undefined, falls through to the
    // type check and is refused, so an empty body cannot clear the picture by accident.
    if (b.path === null) {
      conv.photoUrl = null;
    } else {
      if (typeof b.path !== 'string') refuse(400, TEXT.badRequest);
      // Only the caller's own upload to the general media endpoint.
      const record = book.media.get(b.path);
      if (!record || record.type !== 'image' || record.ownerId !== user.id) refuse(400, T.badPhoto);
      conv.photoUrl = mediaUrl(req, record.path);
    }
    admin.log(conv, user.id, 'edit_info');
    admin.changed(conv);
    return noContent();
  });

  // ---- invite links and join requests

  router.add('GET', `${P}/:id/invite-links`, ({ req, params }) => {
    const { conv, me: mine } = admin.shared(params.id ?? '', me(req).id);
    admin.need(mine, RIGHT.inviteUsers);
    // Revoked links stay stored but are not listed. Links that have run out remain in the list,
    // marked as expired.
    return ok(conv.invites.filter((l) => !l.revoked).map(linkJson));
  });

  router.add('POST', `${P}/:id/invite-links`, ({ req, params, body }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.need(mine, RIGHT.inviteUsers);
    const b = objectBody(body);
    onlyKeys(b, ['name', 'expiresInHours', 'usageLimit']);
    if (b.name !== null && b.name !== undefined && (typeof b.name !== 'string' || b.name.length > 32))
      refuse(400, TEXT.badRequest);
    const hours = optionalCount(b, 'expiresInHours');
    // Nine random bytes become twelve base64url characters with no padding, so the token can stand
    // in a URL without escaping. The usage limit is validated while this object is built, before
    // it is stored, so a refusal leaves no link behind.
    const link: InviteRecord = {
      id: randomUUID(),
      token: randomBytes(9).toString('base64url'),
      name: typeof b.name === 'string' && b.name.trim() !== '' ? b.name.trim() : null,
      usedCount: 0,
      usageLimit: optionalCount(b, 'usageLimit'),
      createdAt: new Date().toISOString(),
      expiresAt: hours === null ? null : new Date(Date.now() + hours * 3600000).toISOString(),
      revoked: false,
    };
    // Added at the front, so listings show the newest link first.
    conv.invites.unshift(link);
    admin.log(conv, user.id, 'invite_create');
    return ok(linkJson(link));
  });

  router.add('DELETE', `${P}/:id/invite-links/:linkId`, ({ req, params }) => {
    const user = me(req);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.need(mine, RIGHT.inviteUsers);
    const link = conv.invites.find((l) => l.id === params.linkId && !l.revoked);
    if (!link) refuse(404, T.noLink);
    // Marked, not deleted: someone who opens the link later is told that it was revoked. The
    // search above skips marked links, so revoking twice answers 404.
    link.revoked = true;
    admin.log(conv, user.id, 'invite_revoke', link.name);
    return noContent();
  });

  router.add('GET', `${P}/:id/join-requests`, ({ req, params }) => {
    const { conv, me: mine } = admin.shared(params.id ?? '', me(req).id);
    admin.need(mine, RIGHT.inviteUsers);
    return ok(
      conv.requests.map((r) => ({
        userId: r.userId,
        fullName: book.nameOf(r.userId),
        requestedAt: r.requestedAt,
        message: r.message,
      })),
    );
  });

  router.add('POST', `${P}/:id/join-requests/:userId/:decision`, ({ req, params }) => {
    const user = me(req);
    const decision = params.decision;
    // The last path segment is free text to the router, so anything but the two known words is
    // refused here, before the conversation is even loaded.
    if (decision !== 'approve' && decision !== 'decline') refuse(404, TEXT.notFound);
    const { conv, me: mine } = admin.shared(params.id ?? '', user.id);
    admin.need(mine, RIGHT.inviteUsers);
    const request = conv.requests.find((r) => r.userId === params.userId);
    if (!request) refuse(404, T.noRequest);
    if (decision === 'approve') {
      admin.join(conv, request.userId);
      admin.announce(conv, `${name(request.userId)} به گروه پیوست`);
    }
    // Needed for a decline, and for an approval of someone who is already in, where join() returns
    // before it clears the request.
    conv.requests = conv.requests.filter((r) => r.userId !== request.userId);
    admin.log(conv, user.id, decision === 'approve' ? 'join_approve' : 'join_decline', name(request.userId));
    // After a decline the requester is not a member and gets the event through the extra list.
    // After an approval they already receive it as a member.
    admin.changed(conv, [request.userId]);
    return noContent();
  });

  router.add('GET', `${P}/:id/admin-log`, ({ req, params }) => {
    const { conv, me: mine } = admin.shared(params.id ?? '', me(req).id);
    // Reading the log takes the role of owner or admin but no particular right.
    admin.manager(mine);
    return ok(
      conv.log.map((entry) => ({
        id: entry.id,
        actorName: name(entry.actorId),
        action: entry.action,
        targetName: entry.targetName,
        createdAt: entry.createdAt,
      })),
    );
  });

  // ---- public channels

  router.add('GET', '/api/v1/channels/discover', ({ req, url }) => {
    const user = me(req);
    // An empty query lists the public channels in full. The query is lowered but the address is
    // not, since accepted addresses contain no capitals.
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    const found = [...book.conversations.values()].filter(
      (c) =>
        c.type === 'channel' &&
        c.isPublic &&
        (q === '' || (c.title ?? '').toLowerCase().includes(q) || (c.username ?? '').includes(q)),
    );
    return ok(found.map((c) => channelCard(book, c, user.id)));
  });

  // Private channels are treated as missing, so their address does not reveal that they exist. The
  // final refuse ends the request, which is why no value is returned after the loop.
  const publicChannel = (username: string): ConversationRecord => {
    const wanted = username.toLowerCase();
    for (const c of book.conversations.values())
      if (c.type === 'channel' && c.isPublic && c.username?.toLowerCase() === wanted) return c;
    refuse(404, T.noChannel);
  };

  router.add('GET', '/api/v1/channels/:username', ({ req, params }) => {
    const user = me(req);
    const conv = publicChannel(params.username ?? '');
    const mine = conv.members.get(user.id);
    // A ban is reported separately from not being subscribed, so a client can tell a person who
    // may subscribe from one who will be refused.
    return ok({
      id: conv.id,
      title: conv.title ?? '',
      description: conv.description,
      memberCount: book.memberIds(conv).length,
      subscribed: mine !== undefined && mine.role !== 'banned',
      banned: mine?.role === 'banned',
    });
  });

  router.add('POST', '/api/v1/channels/:id/subscribe', ({ req, params }) => {
    const user = me(req);
    // Read straight from the book because the caller is usually not a member yet, and shared()
    // works from an existing membership. The path segment here is the conversation's id, not its
    // address as in the preview route.
    const conv = book.conversations.get(params.id ?? '');
    if (!conv || conv.type !== 'channel' || !conv.isPublic) refuse(404, T.noChannel);
    const mine = conv.members.get(user.id);
    if (mine?.role === 'banned') refuse(403, T.youBanned);
    // Subscribing again succeeds without effect: no second record and no event to the members.
    if (mine) return noContent();
    admin.join(conv, user.id);
    admin.changed(conv);
    return noContent();
  });

  // ---- blocking a member

  router.add('POST', '/api/v1/blocks/:userId', ({ req, params }) => {
    const user = me(req);
    const other = admin.userOf(params.userId ?? '');
    if (other.id === user.id) refuse(400, T.selfBlock);
    const list = book.account.blocks.get(user.id) ?? [];
    // Blocking the same person again keeps the first entry with its original time, and the call
    // still succeeds. The name is stored as it was when the block was made.
    if (!list.some((b) => b.userId === other.id))
      book.account.blocks.set(user.id, [
        ...list,
        { userId: other.id, fullName: other.fullName, blockedAt: new Date().toISOString() },
      ]);
    // Their direct chat, if there is one, can no longer take messages.
    for (const conv of book.conversations.values())
      if (conv.type === 'direct' && conv.members.has(user.id) && conv.members.has(other.id))
        book.updated(conv);
    return noContent();
  });
}
