// The chat service, in memory: direct chats (also about a listing), groups and channels, their
// messages with paging, catch-up, search, reactions, pins, drafts, read marks and notification
// settings, chat media and voice notes, and the hub events that keep open threads live. Rights are
// enforced as the real service does.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { ACCOUNT_SEED_IDS } from '../seed/account';
import {
  blockedThread,
  channelThread,
  CHAT_SEED_IDS,
  CHAT_SEED_LISTING,
  directThread,
  groupThread,
  samplePdf,
  voiceNote,
  type SeedMessage,
} from '../seed/chat';
import { adminSeedChats } from '../seed/chat-admin';
import { requireUser, type ServiceContext } from './shared/context';
import { bearerToken, noContent, ok, refuse, type Json, type Reply, type Router } from '../plumbing/http';
import { readMultipart } from '../plumbing/multipart';
import { CHAT_TEXT } from '../plumbing/product-texts';
import type { UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { objectBody, onlyKeys } from '../plumbing/validate';
import type { AccountBook } from './account';
import type { Catalog } from './catalog';
import type { MediaLibrary } from './media';
import { AUDIO_TYPES, logEntry, MEDIA_TEXT, MEDIA_TYPES, mediaUrl } from './shared/media';
import { SEED_MEDIA } from '../seed/media';
import {
  CHAT_SERVICE_TEXT,
  member,
  RIGHT,
  type AttachmentRecord,
  type ConversationRecord,
  type MemberRecord,
  type MessageRecord,
} from './shared/chat';

/**
 * Counted in UTF-16 units, for sends and edits after trimming and for drafts as typed.
 */
const BODY_MAX = 4000;
const PAGE_MAX = 100;
/**
 * Equals 220,200,960 bytes and is handed to the multipart reader, which reports a larger body as
 * `tooLarge`.
 */
const CHAT_UPLOAD_LIMIT = 210 * 1024 * 1024;

/**
 * Stand in as the preview of a message without text. Types not listed, such as `system`, fall back
 * to an empty string.
 */
const SNIPPETS: Record<string, string> = {
  photo: '📷 عکس',
  video: '🎥 ویدیو',
  voice: '🎤 پیام صوتی',
  file: '📎 فایل',
};

function snippet(m: MessageRecord): string {
  // A caption wins over the media label, so a photo with text shows its text; a body of spaces
  // counts as no text.
  if (m.body && m.body.trim() !== '') return m.body;
  return SNIPPETS[m.type] ?? '';
}

/**
 * Base64url needs no escaping in a query string. Seq 300 becomes "s300" and then "czMwMA".
 */
const cursorOf = (seq: number) => Buffer.from(`s${seq}`).toString('base64url');
function seqOfCursor(cursor: string): number | null {
  // Decoding doesn't throw on stray characters, so the pattern below is the real check. Anything
  // but "s" and digits gives null, which `page` answers with 400.
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const match = /^s(\d+)$/.exec(text);
  return match ? Number(match[1]) : null;
}

const LINK = /(?:https?:\/\/|www\.)\S/i;

/**
 * Holds the chat state that the routes below read and change in place. In each conversation
 * `messages` stays in rising seq order and `seq` is the last number given out; paging, sync,
 * previews and read marks all depend on that. Refusals are raised through `refuse`, which doesn't
 * return, so code after such a check can rely on it.
 */
export class ConversationBook {
  readonly conversations = new Map<string, ConversationRecord>();
  readonly attachments = new Map<string, AttachmentRecord>();
  /**
   * Maps "buyer|listing" to a conversation id, so asking about a listing again reopens the same
   * chat.
   */
  private readonly byListing = new Map<string, string>();
  /**
   * Maps two user ids, sorted and joined by "|", to their direct chat, whichever of them opens it.
   */
  private readonly byPair = new Map<string, string>();

  constructor(
    readonly ctx: ServiceContext,
    readonly catalog: Catalog,
    readonly media: MediaLibrary,
    readonly account: AccountBook,
  ) {
    // Seeding looks up a listing and adds media files, so the catalog and the media library must
    // be ready before the book is built.
    this.reset();
  }

  /**
   * Clears the indexes along with the chats, then seeds again. Seeded messages get new random ids,
   * so an id kept from before a reset no longer resolves.
   */
  reset(): void {
    this.conversations.clear();
    this.attachments.clear();
    this.byListing.clear();
    this.byPair.clear();
    this.seed();
  }

  // ---- lookups

  user(id: string): UserRecord | undefined {
    return this.ctx.store.users.get(id);
  }

  nameOf(id: string): string {
    return this.user(id)?.fullName ?? '';
  }

  /**
   * The gate for nearly every route: an unknown chat, a non-member and a banned member all get the
   * same 404. The records returned are the stored ones, so a change to `me` is a change to the
   * book.
   */
  get(id: string, userId: string): { conv: ConversationRecord; me: MemberRecord } {
    const conv = this.conversations.get(id);
    const me = conv?.members.get(userId);
    if (!conv || !me || me.role === 'banned') refuse(404, CHAT_SERVICE_TEXT.notMember);
    return { conv, me };
  }

  message(conv: ConversationRecord, messageId: string): MessageRecord {
    // Searches this conversation alone, so the id of a message in another chat gives 404 and can't
    // be replied to or pinned here.
    const found = conv.messages.find((m) => m.id === messageId);
    if (!found) refuse(404, CHAT_SERVICE_TEXT.noMessage);
    return found;
  }

  /**
   * Returns null for groups and channels, which callers use as the sign that there is no single
   * other party.
   */
  otherOf(conv: ConversationRecord, userId: string): string | null {
    if (conv.type !== 'direct') return null;
    for (const id of conv.members.keys()) if (id !== userId) return id;
    return null;
  }

  /**
   * Looks one way only: whether `userId` has blocked `otherId`. Callers that care about both
   * directions ask twice.
   */
  blocks(userId: string, otherId: string): boolean {
    return (this.account.blocks.get(userId) ?? []).some((b) => b.userId === otherId);
  }

  /** Why the user may not post here now, or null. */
  postingRefusal(conv: ConversationRecord, me: MemberRecord): string | null {
    // A block by either person stops both from posting, whoever set it.
    if (conv.type === 'direct') {
      const other = this.otherOf(conv, me.userId);
      if (other && (this.blocks(me.userId, other) || this.blocks(other, me.userId)))
        return CHAT_SERVICE_TEXT.blocked;
      return null;
    }
    // Channels are decided by role alone and return here, so the restriction and `onlyAdminsPost`
    // checks below concern groups.
    if (conv.type === 'channel')
      return me.role === 'owner' || me.role === 'admin' ? null : CHAT_SERVICE_TEXT.channelOnly;
    if (me.role === 'restricted') {
      // A restriction without an end date lasts for good. One with a date lapses by itself: set to
      // end at 10:30, it no longer refuses at 10:31, though the role still reads `restricted`.
      const until = me.restrictedUntil ? Date.parse(me.restrictedUntil) : Infinity;
      if (until > Date.now()) return CHAT_SERVICE_TEXT.restricted;
    }
    if (conv.onlyAdminsPost && me.role !== 'owner' && me.role !== 'admin')
      return CHAT_SERVICE_TEXT.adminsOnly;
    return null;
  }

  /**
   * An owner has every right whatever the stored bits say, and bits on a non-admin are ignored.
   * Comparing with `bit` demands all bits of a combined mask: rights 6 pass for 4, but for 5 the
   * result is 4 and fails.
   */
  hasRight(me: MemberRecord, bit: number): boolean {
    return me.role === 'owner' || (me.role === 'admin' && (me.rights & bit) === bit);
  }

  /**
   * Counts stored messages instead of keeping a counter, so deleting an unread message lowers the
   * number at once. With a mark at 298, an own message 299 and the other side's 300, the result is
   * 1.
   */
  unreadOf(conv: ConversationRecord, me: MemberRecord): number {
    return conv.messages.filter(
      (m) => m.seq > me.lastReadSeq && m.senderId !== me.userId && m.type !== 'system',
    ).length;
  }

  unreadTotal(userId: string): number {
    let total = 0;
    for (const conv of this.conversations.values()) {
      const me = conv.members.get(userId);
      // A banned member's record stays in the chat, so it has to be skipped here; muted chats
      // still count.
      if (me && me.role !== 'banned') total += this.unreadOf(conv, me);
    }
    return total;
  }

  online(userId: string): boolean {
    // One open hub connection is enough, so a user stays online until the last of them closes.
    return this.ctx.hub.connections().some((c) => c.userId === userId);
  }

  // ---- records as answered

  attachmentJson(req: IncomingMessage | null, id: string): Json | null {
    const a = this.attachments.get(id);
    // Null for an unknown id; `messageJson` drops such entries instead of failing the whole
    // message.
    if (!a) return null;
    // `rawUrl` wins over a stored path. Without a request, as in posts from the test controls, the
    // address is the relative `/uploads/` path.
    const url = a.rawUrl ?? (a.path ? (req ? mediaUrl(req, a.path) : `/uploads/${a.path}`) : '');
    return {
      id: a.id,
      kind: a.kind,
      url,
      thumbUrl: null,
      fileName: a.fileName,
      sizeBytes: a.sizeBytes,
      durationMs: a.durationMs,
      waveform: a.waveform,
    };
  }

  messageJson(req: IncomingMessage | null, conv: ConversationRecord, m: MessageRecord, viewer: string): Json {
    // The quoted message is looked up at answer time, so an edit shows in the quote and a deleted
    // message leaves `replyTo` null.
    const reply = m.replyToId ? conv.messages.find((r) => r.id === m.replyToId) : undefined;
    // `viewer` affects only the `mine` flag of the reactions, and that is why events carrying a
    // message are built separately for each recipient.
    return {
      id: m.id,
      conversationId: conv.id,
      seq: m.seq,
      senderId: m.senderId,
      type: m.type,
      body: m.body,
      createdAt: m.createdAt,
      editedAt: m.editedAt,
      attachments: m.attachmentIds.map((id) => this.attachmentJson(req, id)).filter((a) => a !== null),
      reactions: [...m.reactions].map(([emoji, by]) => ({ emoji, count: by.size, mine: by.has(viewer) })),
      replyTo: reply
        ? {
            id: reply.id,
            senderId: reply.senderId,
            senderName: this.nameOf(reply.senderId),
            snippet: snippet(reply),
          }
        : null,
      forwardFromName: m.forwardFromName,
      viewCount: conv.type === 'channel' ? (m.viewCount ?? 0) : null,
    };
  }

  otherParty(conv: ConversationRecord, viewer: string): Json {
    // The answer is an object even in a group, where the id and name are empty strings and the
    // rest is null.
    const other = this.otherOf(conv, viewer);
    const u = other ? this.user(other) : undefined;
    return {
      id: other ?? '',
      fullName: u?.fullName ?? '',
      username: u?.username ?? null,
      avatarUrl: u?.avatarUrl ?? null,
    };
  }

  conversationJson(conv: ConversationRecord, me: MemberRecord): Json {
    const other = this.otherOf(conv, me.userId);
    // Set in direct chats only, so `peerLastReadAt` is null in groups and channels.
    const peer = other ? conv.members.get(other) : undefined;
    // Computed once and used for both `canPost` and `postingRestriction`, so the flag and the
    // sentence can't disagree.
    const refusal = this.postingRefusal(conv, me);
    return {
      id: conv.id,
      type: conv.type,
      title: conv.title,
      description: conv.description,
      photoUrl: conv.photoUrl,
      otherParty: this.otherParty(conv, me.userId),
      otherPartyOnline: other ? this.online(other) : false,
      otherPartyLastSeenAt: other ? new Date(Date.now() - 25 * 60000).toISOString() : null,
      peerLastReadAt: peer?.lastReadAt ?? null,
      memberCount: [...conv.members.values()].filter((m) => m.role !== 'banned').length,
      isPublic: conv.isPublic,
      username: conv.username,
      joinByRequest: conv.joinByRequest,
      onlyAdminsPost: conv.onlyAdminsPost,
      slowModeSeconds: conv.slowModeSeconds,
      myRole: me.role,
      myRights: me.rights,
      iBlocked: other ? this.blocks(me.userId, other) : false,
      canPost: refusal === null,
      postingRestriction: refusal,
      muted: me.muted,
      mutedUntil: me.mutedUntil,
      notify: me.notify,
      draft: me.draft,
      listingId: conv.listingId,
      listingTitle: conv.listingTitle,
    };
  }

  itemJson(conv: ConversationRecord, me: MemberRecord): Json {
    // Undefined when a chat has no messages or all were deleted; the preview is then null and the
    // time falls back to the chat's creation.
    const last = conv.messages[conv.messages.length - 1];
    const other = this.otherOf(conv, me.userId);
    return {
      id: conv.id,
      type: conv.type,
      title: conv.title,
      otherParty: this.otherParty(conv, me.userId),
      photoUrl: conv.photoUrl,
      otherPartyOnline: other ? this.online(other) : false,
      muted: me.muted,
      mutedUntil: me.mutedUntil,
      listingTitle: conv.listingTitle,
      draft: me.draft,
      unreadCount: this.unreadOf(conv, me),
      lastMessagePreview: last ? snippet(last) : null,
      lastSenderName: last ? this.nameOf(last.senderId) : null,
      lastMessageAt: last?.createdAt ?? conv.createdAt,
    };
  }

  list(userId: string): Json[] {
    const rows = [...this.conversations.values()]
      .map((conv) => ({ conv, me: conv.members.get(userId) }))
      .filter((r): r is { conv: ConversationRecord; me: MemberRecord } => !!r.me && r.me.role !== 'banned');
    const at = (c: ConversationRecord) => c.messages[c.messages.length - 1]?.createdAt ?? c.createdAt;
    // All times come from `toISOString`, whose fixed UTC format sorts as text in time order;
    // swapping b and a puts the newest first.
    rows.sort((a, b) => at(b.conv).localeCompare(at(a.conv)));
    return rows.map(({ conv, me }) => this.itemJson(conv, me));
  }

  // ---- changes

  private emitTo(
    userIds: Iterable<string>,
    event: Parameters<ServiceContext['hub']['emit']>[1],
    payload: (viewer: string) => Json,
  ): void {
    // The payload is built anew for each user, since what a message looks like can depend on who
    // receives it.
    for (const id of userIds) this.ctx.hub.emit({ userId: id }, event, payload(id));
  }

  /**
   * Leaves out the banned and so decides who gets events, who counts as a member and whose typing
   * is relayed.
   */
  memberIds(conv: ConversationRecord): string[] {
    return [...conv.members.values()].filter((m) => m.role !== 'banned').map((m) => m.userId);
  }

  /** The members as the app lists them: the owner first, then in the order they came. */
  membersJson(conv: ConversationRecord): Json[] {
    // Admins rank with ordinary members. The sort is stable, so equal ranks keep the map's
    // insertion order, and `filter` has already made a copy to sort.
    const rank = (m: MemberRecord) => (m.role === 'owner' ? 0 : 1);
    return [...conv.members.values()]
      .filter((m) => m.role !== 'banned')
      .sort((a, b) => rank(a) - rank(b))
      .map((m) => ({
        userId: m.userId,
        fullName: this.nameOf(m.userId),
        username: this.user(m.userId)?.username ?? null,
        role: m.role,
        rights: m.rights,
        customTitle: m.customTitle,
        restrictedUntil: m.restrictedUntil,
        online: this.online(m.userId),
      }));
  }

  updated(conv: ConversationRecord): void {
    // Carries only the id; a client has to fetch the conversation to learn what changed for it.
    this.emitTo(this.memberIds(conv), 'chat:updated', () => ({ conversationId: conv.id }));
  }

  /** Stores a message and tells every member, the sender too. */
  post(
    conv: ConversationRecord,
    senderId: string,
    fields: Partial<MessageRecord> & Pick<MessageRecord, 'type' | 'body'>,
    req: IncomingMessage | null = null,
  ): MessageRecord {
    // The number only rises and isn't given back on deletion. Cursors, sync and read marks compare
    // seqs, so reusing one would hide a message or show it twice.
    conv.seq += 1;
    // `fields` is spread last and overrides the defaults above it, including with an explicit
    // `undefined`, so callers should leave out what they don't set.
    const record: MessageRecord = {
      id: randomUUID(),
      seq: conv.seq,
      senderId,
      createdAt: new Date().toISOString(),
      editedAt: null,
      attachmentIds: [],
      reactions: new Map(),
      replyToId: null,
      forwardFromName: null,
      viewCount: conv.type === 'channel' ? 1 : null,
      ...fields,
    };
    conv.messages.push(record);
    const sender = conv.members.get(senderId);
    if (sender && record.type !== 'system') {
      // Writing counts as having read everything before it: a member at 298 who posts 301 has 299
      // and 300 read too. No `chat:read` event goes out on this path.
      sender.lastReadSeq = record.seq;
      sender.lastReadAt = record.createdAt;
    }
    // Sent after the message is stored, so a client that syncs on the event already finds it.
    this.emitTo(this.memberIds(conv), 'chat:message', (viewer) =>
      this.messageJson(req, conv, record, viewer),
    );
    return record;
  }

  /**
   * The empty sender id matches no member, so no read mark moves. Unread counts and searches leave
   * out the `system` type.
   */
  system(conv: ConversationRecord, line: string): void {
    this.post(conv, '', { type: 'system', body: line });
  }

  /** A user's message as a real send makes it: rights, attachments and the reply checked. */
  send(
    conv: ConversationRecord,
    me: MemberRecord,
    body: string,
    attachmentIds: string[],
    replyToId: string | null,
    req: IncomingMessage | null,
  ): MessageRecord {
    // All checks run before `post`, so a refused send uses up no seq and emits nothing.
    const refusal = this.postingRefusal(conv, me);
    if (refusal) refuse(403, refusal);
    const text = body.trim();
    if (text.length > BODY_MAX) refuse(400, CHAT_SERVICE_TEXT.tooLong);
    // Text may be empty only when something is attached; spaces alone don't count as text.
    if (text === '' && attachmentIds.length === 0) refuse(400, CHAT_SERVICE_TEXT.empty);
    const kinds: string[] = [];
    for (const id of attachmentIds) {
      const a = this.attachments.get(id);
      // An attachment without an owner comes from the seed and may be sent by anyone; an upload
      // only by its uploader. Unknown and foreign ids get the same answer.
      if (!a || (a.ownerId !== null && a.ownerId !== me.userId)) refuse(400, CHAT_SERVICE_TEXT.badAttachment);
      kinds.push(a.kind);
    }
    // Called for its 404 alone, so a reply must point to a message that still exists in this chat.
    if (replyToId !== null) this.message(conv, replyToId);
    // The first attachment names the type: a video followed by an image makes a `video` message,
    // and `image` is renamed to `photo`.
    const first = kinds[0];
    const type =
      first === undefined
        ? 'text'
        : first === 'image'
          ? 'photo'
          : first === 'voice'
            ? 'voice'
            : first === 'video'
              ? 'video'
              : 'file';
    // Empty text is stored as null, so a message without a caption has one form only.
    return this.post(
      conv,
      me.userId,
      { type, body: text === '' ? null : text, attachmentIds, replyToId },
      req,
    );
  }

  markRead(conv: ConversationRecord, me: MemberRecord): void {
    const last = conv.messages[conv.messages.length - 1];
    // Nothing new to read means no change and no event, so clients may call this as often as they
    // like.
    if (!last || last.seq <= me.lastReadSeq) return;
    me.lastReadSeq = last.seq;
    me.lastReadAt = new Date().toISOString();
    // A local copy keeps the narrowed non-null type inside the closure below, where the field
    // would again be possibly null.
    const readAt = me.lastReadAt;
    // The reader is left out, as the event tells the others how far their messages were read.
    const others = this.memberIds(conv).filter((id) => id !== me.userId);
    this.emitTo(others, 'chat:read', () => ({ conversationId: conv.id, readAt }));
  }

  // ---- opening

  create(fields: Partial<ConversationRecord> & Pick<ConversationRecord, 'type'>): ConversationRecord {
    // Defaults come first and `fields` last, so a caller sets only what differs and may even
    // supply its own id.
    const conv: ConversationRecord = {
      id: randomUUID(),
      title: null,
      description: null,
      photoUrl: null,
      isPublic: false,
      username: null,
      joinByRequest: false,
      onlyAdminsPost: false,
      slowModeSeconds: 0,
      listingId: null,
      listingTitle: null,
      members: new Map(),
      messages: [],
      seq: 0,
      pins: [],
      createdAt: new Date().toISOString(),
      invites: [],
      requests: [],
      log: [],
      ...fields,
    };
    this.conversations.set(conv.id, conv);
    this.syncMembers(conv);
    return conv;
  }

  /** The hub relays typing from these sets. */
  syncMembers(conv: ConversationRecord): void {
    // Stores a snapshot, not a live view: after any change to the members or to a ban this must
    // run again, or typing goes to the old set.
    this.ctx.store.conversations.set(conv.id, new Set(this.memberIds(conv)));
  }

  openListing(buyerId: string, listingId: string): ConversationRecord {
    const listing = this.catalog.listing(listingId);
    if (!listing) refuse(404, TEXT.notFound);
    if (listing.seller.id === buyerId) refuse(400, CHAT_TEXT.ownListing);
    // One chat per buyer and listing: two buyers of one listing get separate chats, and so does
    // one buyer asking about two listings of the same seller.
    const key = `${buyerId}|${listing.id}`;
    const held = this.byListing.get(key);
    // The index holds only an id, so the chat is looked up again; if it is gone, a new one is made
    // and replaces the entry.
    const found = held ? this.conversations.get(held) : undefined;
    if (found) return found;
    const conv = this.create({
      type: 'direct',
      listingId: listing.id,
      listingTitle: listing.title,
      members: new Map([
        [buyerId, member(buyerId, 'member')],
        [listing.seller.id, member(listing.seller.id, 'member')],
      ]),
    });
    this.syncMembers(conv);
    this.byListing.set(key, conv.id);
    return conv;
  }

  openDirect(userId: string, otherId: string): ConversationRecord {
    if (otherId === userId) refuse(400, CHAT_TEXT.ownListing);
    if (!this.user(otherId)) refuse(404, CHAT_SERVICE_TEXT.noUser);
    // Sorting makes the key the same from both sides: for users "b" and "a" it is "a|b" whoever
    // opens the chat.
    const key = [userId, otherId].sort().join('|');
    const held = this.byPair.get(key);
    const found = held ? this.conversations.get(held) : undefined;
    if (found) return found;
    const conv = this.create({
      type: 'direct',
      members: new Map([
        [userId, member(userId, 'member')],
        [otherId, member(otherId, 'member')],
      ]),
    });
    this.syncMembers(conv);
    // Chats opened through `openListing` aren't entered here, so two people may have this chat
    // beside their listing chats.
    this.byPair.set(key, conv.id);
    return conv;
  }

  // ---- seed

  private addAttachment(a: Omit<AttachmentRecord, 'id'> & { id?: string }): string {
    const id = a.id ?? randomUUID();
    // `id` comes last in the spread, so the stored record and its map key always agree.
    this.attachments.set(id, { ...a, id });
    return id;
  }

  /**
   * Builds the records directly instead of through `post`, which would stamp each line with the
   * present time and emit an event for it. The member records passed in are kept and get their
   * read marks set here.
   */
  private seedConversation(
    fields: Partial<ConversationRecord> & Pick<ConversationRecord, 'id' | 'type'>,
    members: MemberRecord[],
    lines: SeedMessage[],
  ): ConversationRecord {
    const conv: ConversationRecord = {
      title: null,
      description: null,
      photoUrl: null,
      isPublic: false,
      username: null,
      joinByRequest: false,
      onlyAdminsPost: false,
      slowModeSeconds: 0,
      listingId: null,
      listingTitle: null,
      members: new Map(members.map((m) => [m.userId, m])),
      messages: [],
      seq: 0,
      pins: [],
      createdAt: new Date(Date.now() - 30 * 86400000).toISOString(),
      invites: [],
      requests: [],
      log: [],
      ...fields,
    };
    // One clock reading serves all lines, so the gaps between messages are exactly those of the
    // seed.
    const now = Date.now();
    // Ids by line position, because a seed line names the message it replies to by index:
    // `replyTo: 3` means the fourth line, seq 4. An index not yet reached gives null.
    const ids: string[] = [];
    for (const line of lines) {
      conv.seq += 1;
      const attachmentIds: string[] = [];
      let type: MessageRecord['type'] = 'text';
      // Adds one attachment with no owner, which lets any member send it again; `extra` overrides
      // the defaults.
      const seeded = (
        kind: AttachmentRecord['kind'],
        path: string | null,
        fileName: string | null,
        sizeBytes: number,
        extra: Partial<AttachmentRecord> = {},
      ) =>
        this.addAttachment({
          kind,
          path,
          rawUrl: null,
          fileName,
          sizeBytes,
          durationMs: null,
          waveform: [],
          ownerId: null,
          ...extra,
        });
      // Both images belong to one message, so a photo line adds one seq and two attachments.
      if (line.kind === 'photo') {
        type = 'photo';
        attachmentIds.push(
          seeded('image', SEED_MEDIA.goldSquareJpeg, 'ring.jpg', 48213),
          seeded('image', SEED_MEDIA.roseSquarePng, null, 20500),
        );
      } else if (line.kind === 'video') {
        type = 'video';
        attachmentIds.push(seeded('video', SEED_MEDIA.clipMp4, 'ring.mp4', 1536000, { durationMs: 8000 }));
      } else if (line.kind === 'file') {
        type = 'file';
        attachmentIds.push(seeded('file', SEED_CHAT_MEDIA.pdf, 'shenasname.pdf', 1536));
      } else if (line.kind === 'bad-file') {
        type = 'file';
        // A link no file card may open.
        attachmentIds.push(seeded('file', null, 'invoice.pdf', 2048, { rawUrl: 'javascript:alert(1)' }));
      } else if (line.kind === 'system') {
        type = 'system';
      } else if (line.kind === 'voice') {
        type = 'voice';
        const note = voiceNote();
        attachmentIds.push(
          seeded('voice', SEED_CHAT_MEDIA.voice, null, note.bytes.length, {
            durationMs: note.durationMs,
            waveform: note.waveform,
          }),
        );
      }
      const reactions = new Map<string, Set<string>>();
      for (const r of line.reactions ?? []) reactions.set(r.emoji, new Set(r.by));
      // Seed times count back from now. An edited line gets its edit time two minutes later:
      // written 10 minutes ago, edited 8 minutes ago.
      const createdAt = new Date(now - line.minutesAgo * 60000).toISOString();
      const id = randomUUID();
      ids.push(id);
      conv.messages.push({
        id,
        seq: conv.seq,
        senderId: line.senderId,
        type,
        body: line.body,
        createdAt,
        editedAt: line.edited ? new Date(now - line.minutesAgo * 60000 + 120000).toISOString() : null,
        attachmentIds,
        reactions,
        replyToId: line.replyTo !== undefined ? (ids[line.replyTo] ?? null) : null,
        forwardFromName: line.forwardFromName ?? null,
        viewCount: line.viewCount ?? null,
      });
    }
    // Everyone has read all but the last few of the other side.
    const last = conv.messages[conv.messages.length - 1];
    for (const m of conv.members.values()) {
      const lastOwn = [...conv.messages].reverse().find((x) => x.senderId === m.userId);
      // The mark is the later of the member's own last message and the one two before the end.
      // With 300 messages and an own last one at 290 it is 298, leaving at most two unread; in an
      // empty chat it is 0.
      const readUpTo = Math.max(lastOwn?.seq ?? 0, (last?.seq ?? 0) - 2);
      m.lastReadSeq = readUpTo;
      // Uses the time of the message at the mark, or null when the mark is 0 and there is no such
      // message.
      m.lastReadAt = conv.messages.find((x) => x.seq === readUpTo)?.createdAt ?? null;
    }
    this.conversations.set(conv.id, conv);
    this.syncMembers(conv);
    return conv;
  }

  private seed(): void {
    const note = voiceNote();
    // The seeded attachments refer to these two files by path only, so the bytes have to be in the
    // media library for their addresses to lead anywhere.
    this.media.add({
      path: SEED_CHAT_MEDIA.voice,
      type: 'audio',
      mimeType: 'audio/wav',
      bytes: note.bytes,
      ownerId: null,
    });
    this.media.add({
      path: SEED_CHAT_MEDIA.pdf,
      type: 'file',
      mimeType: 'application/pdf',
      bytes: samplePdf(),
      ownerId: null,
    });

    const { buyer, seller, unverified } = ACCOUNT_SEED_IDS;
    // The catalog may not have this listing; the chat is then seeded as a plain direct one,
    // without a listing entry in the index.
    const listing = this.catalog.listing(CHAT_SEED_LISTING);
    const direct = this.seedConversation(
      {
        id: CHAT_SEED_IDS.direct,
        type: 'direct',
        listingId: listing?.id ?? null,
        listingTitle: listing?.title ?? null,
      },
      [member(buyer, 'member'), member(seller, 'member')],
      directThread(),
    );
    // This chat goes into both indexes, so `openListing` and `openDirect` lead back to it instead
    // of starting a second thread.
    if (listing) this.byListing.set(`${buyer}|${listing.id}`, direct.id);
    this.byPair.set([buyer, seller].sort().join('|'), direct.id);

    const group = this.seedConversation(
      {
        id: CHAT_SEED_IDS.group,
        type: 'group',
        title: 'طلافروشان بازار',
        description: 'گفتگوی همکاران بازار طلا',
      },
      [
        member(CHAT_SEED_IDS.ali1, 'owner'),
        member(buyer, 'admin', RIGHT.pinMessages | RIGHT.deleteMessages),
        member(seller, 'member'),
        member(CHAT_SEED_IDS.alex, 'member'),
      ],
      groupThread(),
    );
    // Pins are kept newest first. Indexes 4 and 2 are the messages with seq 5 and 3; the filter
    // drops them if the thread is shorter.
    group.pins = [group.messages[4]?.id, group.messages[2]?.id].filter((x): x is string => !!x);

    this.seedConversation(
      {
        id: CHAT_SEED_IDS.channel,
        type: 'channel',
        title: 'نرخ روز زرگری احمدی',
        description: 'قیمت روز طلا و سکه',
        isPublic: true,
        username: 'ahmadi_gold',
      },
      [member(seller, 'owner'), member(buyer, 'subscriber'), member(CHAT_SEED_IDS.alex, 'subscriber')],
      channelThread(),
    );

    // Nothing in this record marks it as blocked; posting is refused because of the entries in the
    // account book's `blocks`.
    this.seedConversation(
      { id: CHAT_SEED_IDS.blocked, type: 'direct' },
      [member(buyer, 'member'), member(unverified, 'member')],
      blockedThread(),
    );
    // `seedConversation` fills no index, so each seeded direct chat has to be entered by hand.
    this.byPair.set([buyer, unverified].sort().join('|'), CHAT_SEED_IDS.blocked);
    this.seedAdminChats();
  }

  private seedAdminChats(): void {
    const now = Date.now();
    // Counts back from one shared clock reading, while the restriction below counts forward from
    // it.
    const ago = (minutes: number) => new Date(now - minutes * 60000).toISOString();
    for (const chat of adminSeedChats()) {
      const members = chat.members.map((m) => {
        const record = member(m.userId, m.role, m.rights ?? 0);
        record.customTitle = m.customTitle ?? null;
        // Tested against `undefined`, so 0 is a real value and gives a restriction that ends at
        // once.
        if (m.restrictedMinutes !== undefined)
          record.restrictedUntil = new Date(now + m.restrictedMinutes * 60000).toISOString();
        record.muted = m.muted ?? false;
        record.draft = m.draft ?? null;
        return record;
      });
      const conv = this.seedConversation(
        {
          id: chat.id,
          type: chat.type,
          title: chat.title,
          description: chat.description,
          isPublic: chat.isPublic ?? false,
          username: chat.username ?? null,
          joinByRequest: chat.joinByRequest ?? false,
        },
        members,
        chat.lines,
      );
      // Link ids are built from the end of the chat id, so for a chat ending in "0a1b" the first
      // is "0a1b-link-1". They stay the same across resets, unlike message ids.
      conv.invites = (chat.invites ?? []).map((link, i) => ({
        id: `${chat.id.slice(-4)}-link-${i + 1}`,
        token: link.token,
        name: link.name,
        usedCount: link.usedCount,
        usageLimit: link.usageLimit,
        createdAt: ago(link.minutesAgo),
        expiresAt: link.expiredMinutesAgo === undefined ? null : ago(link.expiredMinutesAgo),
        revoked: false,
      }));
      conv.requests = (chat.requests ?? []).map((r) => ({
        userId: r.userId,
        requestedAt: ago(r.minutesAgo),
        message: r.message,
      }));
      // Sorted by age on a copy, because `sort` works in place. The newest entry comes first and
      // gets the number 1.
      conv.log = [...(chat.log ?? [])]
        .sort((a, b) => a.minutesAgo - b.minutesAgo)
        .map((entry, i) => ({
          id: `${chat.id.slice(-4)}-log-${i + 1}`,
          actorId: entry.actorId,
          action: entry.action,
          targetName: entry.targetName,
          createdAt: ago(entry.minutesAgo),
        }));
      // Only a direct chat is identified by its pair of members; a group of two must not be found
      // by `openDirect`.
      if (chat.type === 'direct')
        this.byPair.set(
          members
            .map((m) => m.userId)
            .sort()
            .join('|'),
          conv.id,
        );
    }
  }

  // ---- media

  async receiveMedia(req: IncomingMessage, conversationId: string): Promise<Reply> {
    // The body is read before any check, so an upload that is refused later still appears in the
    // media log.
    const read = await readMultipart(req, { limitBytes: CHAT_UPLOAD_LIMIT });
    const entry = logEntry(read, `/api/v1/conversations/${conversationId}/media`);
    this.media.log.push(entry);
    // Every reply after this point should pass through here, since that is what writes the status
    // into the log entry already pushed.
    const answer = (reply: Reply): Reply => {
      if (read.kind !== 'aborted') entry.status = reply.status;
      return reply;
    };
    // An aborted upload keeps the status its log entry began with, as the sender is no longer
    // there to be answered.
    if (read.kind === 'aborted') return { status: 400 };
    // Token and membership are checked by hand instead of with `requireUser` and `get`, whose
    // refusals would leave the method without passing through `answer`.
    const check = this.ctx.store.checkAccessToken(bearerToken(req));
    if (check.kind !== 'ok') return answer({ status: 401, body: { error: TEXT.unauthorized } });
    const conv = this.conversations.get(conversationId);
    const me = conv?.members.get(check.user.id);
    if (!conv || !me || me.role === 'banned')
      return answer({ status: 404, body: { error: CHAT_SERVICE_TEXT.notMember } });
    // Rights come before the size and format answers, so someone who may not post gets 403 even
    // for a body that is too large.
    const refusal = this.postingRefusal(conv, me);
    if (refusal) return answer({ status: 403, body: { error: refusal } });
    if (read.kind === 'tooLarge') return answer({ status: 413, body: { error: MEDIA_TEXT.tooLarge } });
    if (read.kind === 'malformed') return answer({ status: 400, body: { error: TEXT.badRequest } });
    const file = read.body.files.find((f) => f.field === 'file');
    if (!file) return answer({ status: 400, body: { error: MEDIA_TEXT.noFile } });
    // Drops parameters, so "audio/webm;codecs=opus" is looked up as "audio/webm".
    const mime = file.mimeType.split(';')[0]?.trim() ?? '';
    // `Object.hasOwn` keeps a type such as "constructor" from matching something inherited by the
    // table. A type present in both tables takes its entry from `MEDIA_TYPES`.
    const known = Object.hasOwn(MEDIA_TYPES, mime)
      ? MEDIA_TYPES[mime]
      : Object.hasOwn(AUDIO_TYPES, mime)
        ? AUDIO_TYPES[mime]
        : undefined;
    if (!known) return answer({ status: 400, body: { error: MEDIA_TEXT.badType } });
    if (file.bytes.length === 0) return answer({ status: 400, body: { error: MEDIA_TEXT.empty } });
    const voice = read.body.fields.voice === 'true';
    // The stored name is random with an extension from the table; the client's file name survives
    // only as a label on the attachment.
    const path = `media/chat/${randomUUID()}.${known.extension}`;
    this.media.add({ path, type: known.kind, mimeType: mime, bytes: file.bytes, ownerId: check.user.id });
    let waveform: number[] = [];
    // A waveform that can't be parsed costs the drawing, not the upload. Of a valid array the
    // numbers are kept, up to 48: `[3,"x",5]` becomes `[3,5]`.
    try {
      const parsed: unknown = JSON.parse(read.body.fields.waveform ?? '[]');
      if (Array.isArray(parsed))
        waveform = parsed.filter((n): n is number => typeof n === 'number').slice(0, 48);
    } catch {
      waveform = [];
    }
    // A missing field gives NaN, which is stored as null below; "1500.6" is rounded to 1501.
    const duration = Number(read.body.fields.durationMs);
    // The `voice` flag wins over the file's own type. Without it, whatever is neither image nor
    // video becomes a plain `file`.
    const kind: AttachmentRecord['kind'] = voice
      ? 'voice'
      : known.kind === 'image'
        ? 'image'
        : known.kind === 'video'
          ? 'video'
          : 'file';
    // The attachment belongs to no message yet. The client passes the returned id to a send, where
    // `ownerId` ties it to this uploader.
    const id = this.addAttachment({
      kind,
      path,
      rawUrl: null,
      fileName: voice ? null : file.filename || null,
      sizeBytes: file.bytes.length,
      durationMs: voice && Number.isFinite(duration) && duration >= 0 ? Math.round(duration) : null,
      waveform: voice ? waveform : [],
      ownerId: check.user.id,
    });
    return answer(ok(this.attachmentJson(req, id)));
  }
}

/**
 * Read by the class above when a book is built, so no book may be created before this module has
 * finished loading.
 */
export const SEED_CHAT_MEDIA = {
  voice: 'media/demo/voice-note.wav',
  pdf: 'media/demo/shenasname.pdf',
} as const;

/**
 * An empty string passes; callers for which it is wrong check that themselves.
 */
function textField(b: Record<string, unknown>, key: string): string {
  const value = b[key];
  if (typeof value !== 'string') refuse(400, TEXT.badRequest);
  return value;
}

function idList(value: unknown): string[] {
  // An empty list passes; a single element that isn't a string refuses the whole list.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) refuse(400, TEXT.badRequest);
  return value as string[];
}

function limitOf(url: URL, fallback: number): number {
  // 500 is cut to 100, while 0, "abc" and 2.5 give the fallback instead of an error.
  const n = Number(url.searchParams.get('limit') ?? fallback);
  return Number.isInteger(n) && n > 0 ? Math.min(n, PAGE_MAX) : fallback;
}

/** Newest first from the cursor on; the cursor is opaque to the app. */
function page(
  book: ConversationBook,
  req: IncomingMessage,
  conv: ConversationRecord,
  list: MessageRecord[],
  url: URL,
  viewer: string,
): Reply {
  const limit = limitOf(url, 30);
  const before = url.searchParams.get('before');
  const beforeSeq = before ? seqOfCursor(before) : null;
  // A cursor that doesn't decode is refused; ignoring it would silently send the client back to
  // the first page.
  if (before && beforeSeq === null) refuse(400, TEXT.badRequest);
  // `list` must be in rising seq order. The cursor is a seq and not an offset, so messages that
  // arrive or vanish between two requests neither shift nor repeat a page.
  const older = beforeSeq === null ? list : list.filter((m) => m.seq < beforeSeq);
  // Takes the newest end, then turns it round. Of 300 messages with limit 30 this is 300 down to
  // 271; the cursor then holds 271 and the next page starts at 270.
  const items = older.slice(-limit).reverse();
  // Compares with what remains below the cursor, so a last page that is exactly full reports no
  // more.
  const hasMore = older.length > items.length;
  const lastItem = items[items.length - 1];
  return ok({
    items: items.map((m) => book.messageJson(req, conv, m, viewer)),
    hasMore,
    nextBefore: hasMore && lastItem ? cursorOf(lastItem.seq) : null,
  });
}

/**
 * Most handlers follow one order: find the user, fetch the chat through `book.get`, which proves
 * membership, check the body, then change the record and tell the members. In them `mine` is the
 * caller's member record, renamed because `me` is the function that finds the user.
 */
export function conversationRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  const me = (req: IncomingMessage) => requireUser(ctx, req);
  const P = '/api/v1/conversations';

  router.add('GET', P, ({ req }) => ok(book.list(me(req).id)));

  router.add('POST', P, ({ req, body }) => {
    const user = me(req);
    const b = objectBody(body);
    onlyKeys(b, ['listingId']);
    const conv = book.openListing(user.id, textField(b, 'listingId'));
    const mine = conv.members.get(user.id);
    // Opening a chat that already exists answers in the same way as creating one, so the client
    // needs no separate case.
    return ok(mine ? book.conversationJson(conv, mine) : { id: conv.id });
  });

  router.add('POST', `${P}/direct`, ({ req, body }) => {
    const user = me(req);
    const b = objectBody(body);
    onlyKeys(b, ['userId']);
    const conv = book.openDirect(user.id, textField(b, 'userId'));
    const mine = conv.members.get(user.id);
    return ok(mine ? book.conversationJson(conv, mine) : { id: conv.id });
  });

  router.add('GET', `${P}/:id`, ({ req, params }) => {
    const { conv, me: mine } = book.get(params.id ?? '', me(req).id);
    return ok(book.conversationJson(conv, mine));
  });

  router.add('GET', `${P}/:id/messages`, ({ req, params, url }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    return page(book, req, conv, conv.messages, url, user.id);
  });

  router.add('GET', `${P}/:id/sync`, ({ req, params, url }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    // Without `afterSeq` the sync starts at the first message.
    const after = Number(url.searchParams.get('afterSeq') ?? 0);
    if (!Number.isFinite(after)) refuse(400, TEXT.badRequest);
    // Takes from the old end, the opposite of `page`, so the client leaves no gap: after 300 with
    // limit 100 it gets 301 to 400 and asks again with 400.
    const items = conv.messages.filter((m) => m.seq > after).slice(0, limitOf(url, 100));
    return ok({ items: items.map((m) => book.messageJson(req, conv, m, user.id)) });
  });

  router.add('POST', `${P}/:id/messages`, ({ req, params, body }) => {
    const user = me(req);
    const { conv, me: mine } = book.get(params.id ?? '', user.id);
    const b = objectBody(body);
    onlyKeys(b, ['body', 'attachmentIds', 'replyToId']);
    // Null and a missing key both mean no reply; any other value must be a string.
    const replyToId = b.replyToId === null || b.replyToId === undefined ? null : textField(b, 'replyToId');
    // `body` has to be present as a string even for a pure attachment, where it is empty;
    // `attachmentIds` may be left out.
    const sent = book.send(conv, mine, textField(b, 'body'), idList(b.attachmentIds ?? []), replyToId, req);
    return ok(book.messageJson(req, conv, sent, user.id));
  });

  router.add('PATCH', `${P}/:id/messages/:messageId`, ({ req, params, body }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    const m = book.message(conv, params.messageId ?? '');
    // Rights don't help here: an admin can delete another's message but not rewrite it. System
    // lines have no sender and so can't be edited by anyone.
    if (m.senderId !== user.id) refuse(403, CHAT_SERVICE_TEXT.notYours);
    const b = objectBody(body);
    onlyKeys(b, ['body']);
    const text = textField(b, 'body').trim();
    if (text.length > BODY_MAX) refuse(400, CHAT_SERVICE_TEXT.tooLong);
    // Attachments can't be changed by an edit, so a caption may be emptied but a text message may
    // not.
    if (text === '' && m.attachmentIds.length === 0) refuse(400, CHAT_SERVICE_TEXT.empty);
    m.body = text === '' ? null : text;
    m.editedAt = new Date().toISOString();
    for (const id of book.memberIds(conv))
      ctx.hub.emit({ userId: id }, 'chat:edited', book.messageJson(req, conv, m, id));
    // The pinned messages have their text changed too, so members are told that the conversation
    // itself changed.
    if (conv.pins.includes(m.id)) book.updated(conv);
    return ok(book.messageJson(req, conv, m, user.id));
  });

  router.add('DELETE', `${P}/:id/messages/:messageId`, ({ req, params }) => {
    const user = me(req);
    const { conv, me: mine } = book.get(params.id ?? '', user.id);
    const m = book.message(conv, params.messageId ?? '');
    // Anyone may delete their own message. For someone else's it takes the right, and in a direct
    // chat it is refused whatever the role.
    if (m.senderId !== user.id && (conv.type === 'direct' || !book.hasRight(mine, RIGHT.deleteMessages)))
      refuse(403, CHAT_SERVICE_TEXT.noDelete);
    // `conv.seq` stays as it is, leaving a gap in the numbers that paging and sync pass over.
    conv.messages = conv.messages.filter((x) => x.id !== m.id);
    // Must be read before the next line takes the id out of the pins.
    const wasPinned = conv.pins.includes(m.id);
    conv.pins = conv.pins.filter((x) => x !== m.id);
    for (const id of book.memberIds(conv))
      ctx.hub.emit({ userId: id }, 'chat:deleted', { conversationId: conv.id, messageId: m.id });
    if (wasPinned) book.updated(conv);
    return noContent();
  });

  router.add('POST', `${P}/:id/forward`, ({ req, params, body }) => {
    const user = me(req);
    const { conv: target, me: mine } = book.get(params.id ?? '', user.id);
    const b = objectBody(body);
    onlyKeys(b, ['fromConversationId', 'messageIds']);
    // The caller must be a member of the source as well; otherwise forwarding would be a way to
    // read a foreign chat.
    const { conv: source } = book.get(textField(b, 'fromConversationId'), user.id);
    const refusal = book.postingRefusal(target, mine);
    if (refusal) refuse(403, refusal);
    for (const messageId of idList(b.messageIds)) {
      const m = book.message(source, messageId);
      // Goes to `post` and not `send`, whose owner check would refuse attachments uploaded by
      // others. The first author's name is carried along, so a message forwarded twice still names
      // the one who wrote it.
      book.post(
        target,
        user.id,
        {
          type: m.type,
          body: m.body,
          attachmentIds: [...m.attachmentIds],
          forwardFromName: m.forwardFromName ?? (book.nameOf(m.senderId) || null),
        },
        req,
      );
    }
    return noContent();
  });

  router.add('POST', `${P}/:id/read`, ({ req, params }) => {
    const { conv, me: mine } = book.get(params.id ?? '', me(req).id);
    book.markRead(conv, mine);
    return noContent();
  });

  const setBlock = (req: IncomingMessage, id: string, on: boolean): Reply => {
    const user = me(req);
    const { conv } = book.get(id, user.id);
    const other = book.otherOf(conv, user.id);
    // Only a direct chat has someone to block; in groups and channels this answers 400.
    if (!other) refuse(400, TEXT.badRequest);
    const list = book.account.blocks.get(user.id) ?? [];
    // Removing the old entry first keeps one per person, so blocking twice only renews the time
    // and unblocking someone not blocked does no harm.
    const rest = list.filter((b) => b.userId !== other);
    if (on) rest.push({ userId: other, fullName: book.nameOf(other), blockedAt: new Date().toISOString() });
    book.account.blocks.set(user.id, rest);
    // Both people are told, because a block changes `canPost` for each of them.
    book.updated(conv);
    return noContent();
  };
  router.add('POST', `${P}/:id/block`, ({ req, params }) => setBlock(req, params.id ?? '', true));
  router.add('DELETE', `${P}/:id/block`, ({ req, params }) => setBlock(req, params.id ?? '', false));

  router.add('PUT', `${P}/:id/draft`, ({ req, params, body }) => {
    const { me: mine } = book.get(params.id ?? '', me(req).id);
    const b = objectBody(body);
    onlyKeys(b, ['text']);
    const text = textField(b, 'text');
    if (text.length > BODY_MAX) refuse(400, CHAT_SERVICE_TEXT.tooLong);
    // Empty text clears the draft. It is kept on the member record, so other members' drafts are
    // untouched.
    mine.draft = text === '' ? null : text;
    return noContent();
  });

  // The same shape as in `messageJson`; a change to one needs the other.
  const reactionsJson = (m: MessageRecord, viewer: string): Json =>
    [...m.reactions].map(([emoji, by]) => ({ emoji, count: by.size, mine: by.has(viewer) }));

  router.add('GET', `${P}/:id/messages/:messageId/reactions`, ({ req, params }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    return ok(reactionsJson(book.message(conv, params.messageId ?? ''), user.id));
  });

  router.add('POST', `${P}/:id/messages/:messageId/reactions`, ({ req, params, body }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    const m = book.message(conv, params.messageId ?? '');
    const b = objectBody(body);
    onlyKeys(b, ['emoji']);
    const emoji = textField(b, 'emoji');
    // The length counts UTF-16 units, not visible signs: a joined family emoji of four people
    // already takes 11.
    if (emoji === '' || emoji.length > 16) refuse(400, TEXT.badRequest);
    const by = m.reactions.get(emoji) ?? new Set<string>();
    // The same call adds and takes back a reaction, so sending it twice restores the earlier
    // state.
    if (by.has(user.id)) by.delete(user.id);
    else by.add(user.id);
    // An emoji nobody uses any more is removed, so no reaction is answered with a count of 0.
    if (by.size === 0) m.reactions.delete(emoji);
    else m.reactions.set(emoji, by);
    // Sends ids only, since `mine` differs for each member; the client fetches the reactions
    // itself.
    for (const id of book.memberIds(conv))
      ctx.hub.emit({ userId: id }, 'chat:reaction', { conversationId: conv.id, messageId: m.id });
    return ok(reactionsJson(m, user.id));
  });

  // Checks the fields and nothing more: a report is answered with 204 and not kept.
  const report = (b: Record<string, unknown>) => {
    onlyKeys(b, ['category', 'reason']);
    textField(b, 'category');
    textField(b, 'reason');
  };
  router.add('POST', `${P}/:id/messages/:messageId/report`, ({ req, params, body }) => {
    const { conv } = book.get(params.id ?? '', me(req).id);
    book.message(conv, params.messageId ?? '');
    report(objectBody(body));
    return noContent();
  });
  router.add('POST', `${P}/:id/report`, ({ req, params, body }) => {
    book.get(params.id ?? '', me(req).id);
    report(objectBody(body));
    return noContent();
  });

  router.add('GET', `${P}/:id/search`, ({ req, params, url }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    const kind = url.searchParams.get('kind') ?? '';
    // The app says `photo` where an attachment's kind is `image`; other kinds have the same name
    // in both.
    const attachmentKind = kind === 'photo' ? 'image' : kind;
    const hits = conv.messages.filter((m) => {
      if (m.type === 'system') return false;
      // An empty query filters nothing, so a search by kind alone lists all messages of that kind.
      if (q !== '' && !(m.body ?? '').toLowerCase().includes(q)) return false;
      if (kind === 'link') return LINK.test(m.body ?? '');
      // Any attachment counts, not only the first, so a video message that also holds an image is
      // found under `photo`.
      if (kind !== '') return m.attachmentIds.some((id) => book.attachments.get(id)?.kind === attachmentKind);
      return true;
    });
    // Filtering keeps the rising seq order that `page` needs, and the cursors work as in the plain
    // message list.
    return page(book, req, conv, hits, url, user.id);
  });

  router.add('GET', `${P}/:id/pins`, ({ req, params }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    // Follows the order of the pins and not of the messages, so the latest pin comes first.
    const pinned = conv.pins
      .map((id) => conv.messages.find((m) => m.id === id))
      .filter((m): m is MessageRecord => !!m);
    return ok(pinned.map((m) => book.messageJson(req, conv, m, user.id)));
  });

  const pin = (req: IncomingMessage, id: string, messageId: string, on: boolean): Reply => {
    const { conv, me: mine } = book.get(id, me(req).id);
    // The right is checked before the message is looked up, so a member without it gets 403 even
    // for an unknown id.
    if (conv.type === 'direct' || !book.hasRight(mine, RIGHT.pinMessages))
      refuse(403, CHAT_SERVICE_TEXT.noPin);
    const m = book.message(conv, messageId);
    // Removing the id first avoids duplicates: with pins [a, b], pinning b again gives [b, a].
    conv.pins = conv.pins.filter((x) => x !== m.id);
    if (on) conv.pins.unshift(m.id);
    book.updated(conv);
    return noContent();
  };
  router.add('POST', `${P}/:id/pins/:messageId`, ({ req, params }) =>
    pin(req, params.id ?? '', params.messageId ?? '', true),
  );
  router.add('DELETE', `${P}/:id/pins/:messageId`, ({ req, params }) =>
    pin(req, params.id ?? '', params.messageId ?? '', false),
  );

  router.add('PUT', `${P}/:id/notifications`, ({ req, params, body }) => {
    const { conv, me: mine } = book.get(params.id ?? '', me(req).id);
    const b = objectBody(body);
    onlyKeys(b, ['muted', 'muteMinutes', 'notify']);
    // `notify` takes precedence: when it is present, `muted` and `muteMinutes` in the same body
    // have no effect.
    if (b.notify !== undefined) {
      if (b.notify !== 'all' && b.notify !== 'mentions' && b.notify !== 'none') refuse(400, TEXT.badRequest);
      mine.notify = b.notify;
    } else if (b.muted === false) {
      mine.muted = false;
      mine.mutedUntil = null;
    } else if (b.muted === true) {
      const minutes = b.muteMinutes;
      // `muteMinutes` must be sent with a mute: null for no end, or a whole number above 0.
      // Leaving it out gives 400.
      if (minutes !== null && (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes <= 0))
        refuse(400, TEXT.badRequest);
      mine.muted = true;
      mine.mutedUntil = minutes === null ? null : new Date(Date.now() + minutes * 60000).toISOString();
    } else {
      refuse(400, TEXT.badRequest);
    }
    book.updated(conv);
    return ok({ muted: mine.muted, mutedUntil: mine.mutedUntil, notify: mine.notify });
  });

  router.add('GET', `${P}/:id/members`, ({ req, params }) => {
    const { conv } = book.get(params.id ?? '', me(req).id);
    return ok(book.membersJson(conv));
  });

  router.add('POST', `${P}/:id/leave`, ({ req, params }) => {
    const user = me(req);
    const { conv, me: mine } = book.get(params.id ?? '', user.id);
    if (conv.type === 'direct') refuse(400, CHAT_SERVICE_TEXT.directLeave);
    const others = book.memberIds(conv).filter((id) => id !== user.id);
    // An owner who is the last member left may go; with others still there the chat would be
    // without an owner.
    if (mine.role === 'owner' && others.length > 0) refuse(400, CHAT_SERVICE_TEXT.ownerLeave);
    // Removed before the line and the event below are sent, so the one who leaves receives
    // neither.
    conv.members.delete(user.id);
    book.syncMembers(conv);
    // Groups alone show a line about the departure; channel subscribers leave without one.
    if (conv.type === 'group') book.system(conv, `${user.fullName} از گروه خارج شد`);
    book.updated(conv);
    return noContent();
  });

  router.add('GET', '/api/v1/search', ({ req, url }) => {
    const user = me(req);
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    // Answered early because every string contains the empty one, and all chats would match.
    if (q === '') return ok({ chats: [], messages: [], publicChannels: [] });
    const chats: Json[] = [];
    const messages: Json[] = [];
    for (const conv of book.conversations.values()) {
      const mine = conv.members.get(user.id);
      if (!mine || mine.role === 'banned') continue;
      const item = book.itemJson(conv, mine) as Record<string, Json>;
      // For a direct chat the other person's name serves as the title, so searching a name finds
      // the chat with them.
      const title =
        conv.type === 'direct' ? book.nameOf(book.otherOf(conv, user.id) ?? '') : (conv.title ?? '');
      if (title.toLowerCase().includes(q))
        chats.push({
          conversationId: conv.id,
          title,
          photoUrl: conv.photoUrl,
          lastMessagePreview: item.lastMessagePreview ?? null,
          unreadCount: item.unreadCount ?? 0,
        });
      for (const m of [...conv.messages].reverse()) {
        // The limit of 50 holds for all chats together. It ends only this inner loop, so later
        // chats can still match by title.
        if (messages.length >= 50) break;
        if (m.type === 'system' || !(m.body ?? '').toLowerCase().includes(q)) continue;
        messages.push({
          messageId: m.id,
          conversationId: conv.id,
          chatTitle: title,
          chatPhotoUrl: conv.photoUrl,
          type: m.type,
          body: m.body,
          senderId: m.senderId,
          senderName: book.nameOf(m.senderId),
          createdAt: m.createdAt,
        });
      }
    }
    // Covers channels the user hasn't joined, by title or username only; their messages aren't
    // searched.
    const publicChannels = [...book.conversations.values()]
      .filter(
        (c) =>
          c.type === 'channel' &&
          c.isPublic &&
          ((c.title ?? '').toLowerCase().includes(q) || (c.username ?? '').includes(q)),
      )
      .map((c) => ({
        id: c.id,
        title: c.title ?? '',
        username: c.username,
        description: c.description,
        memberCount: book.memberIds(c).length,
        subscribed: c.members.has(user.id),
      }));
    return ok({ chats, messages, publicChannels });
  });
}

/** Chat media take their own body, so they are mounted with the other upload routes. */
export function conversationMediaRoutes(router: Router, book: ConversationBook): void {
  router.add('POST', '/api/v1/conversations/:id/media', ({ req, params }) =>
    book.receiveMedia(req, params.id ?? ''),
  );
}

/** Test controls: posting as any user, exactly as a real post. */
export function conversationTestRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  router.add('POST', '/__test/chat/post', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['conversationId', 'phone', 'userId', 'body', 'count']);
    // `userId` wins when both are given; a phone is looked up in the store, and one without an
    // account ends in the 400 below.
    const userId =
      typeof b.userId === 'string'
        ? b.userId
        : typeof b.phone === 'string'
          ? ctx.store.userByPhone(b.phone)?.id
          : undefined;
    if (!userId) refuse(400, 'userId or phone: a seeded account');
    const { conv, me } = book.get(textField(b, 'conversationId'), userId);
    const count = b.count === undefined ? 1 : b.count;
    // The limit keeps one call bounded, since every message is sent separately with its own
    // events.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 2000)
      refuse(400, 'count: 1 to 2000');
    const text = typeof b.body === 'string' ? b.body : 'پیام آزمایشی';
    const ids: string[] = [];
    for (let i = 0; i < count; i += 1) {
      // Uses `send`, so posting rights apply to test messages as well. With a count of 3 the texts
      // end in 1, 2 and 3; a single message keeps its text unchanged.
      ids.push(book.send(conv, me, count === 1 ? text : `${text} ${i + 1}`, [], null, null).id);
    }
    return ok({ ids, seq: conv.seq });
  });

  router.add('GET', '/__test/chat/:id', ({ params }) => {
    const conv = book.conversations.get(params.id ?? '');
    if (!conv) refuse(404, 'no such conversation');
    const last = conv.messages[conv.messages.length - 1];
    // `seq` and `count` part ways after a deletion: of 300 messages with one removed, `count` is
    // 299 and `seq` still 300.
    return ok({
      seq: conv.seq,
      count: conv.messages.length,
      lastId: last?.id ?? null,
      pins: conv.pins,
      drafts: Object.fromEntries([...conv.members.values()].map((m) => [m.userId, m.draft])),
    });
  });

  // From here on hub connections can't be negotiated until the restore call below, so a test has
  // to make that call before it connects again.
  router.add('POST', '/__test/hub/cut', () => {
    ctx.hub.cut();
    return noContent();
  });
  router.add('POST', '/__test/hub/restore', () => {
    ctx.hub.restore();
    return noContent();
  });
}
