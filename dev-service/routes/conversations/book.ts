// The conversations as the chat service keeps them: lookups and rights, the records as answered,
// posting and reading with the hub events they make, opening chats, the seed, and chat media.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { ACCOUNT_SEED_IDS } from '../../seed/account';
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
} from '../../seed/chat';
import { adminSeedChats } from '../../seed/chat-admin';
import type { ServiceContext } from '../shared/context';
import { bearerToken, ok, refuse, type Json, type Reply } from '../../plumbing/http';
import { readMultipart } from '../../plumbing/multipart';
import { CHAT_TEXT } from '../../plumbing/product-texts';
import type { UserRecord } from '../../store/store';
import { TEXT } from '../../plumbing/texts';
import type { AccountBook } from '../account';
import type { Catalog } from '../catalog';
import type { MediaLibrary } from '../media';
import { AUDIO_TYPES, logEntry, MEDIA_TEXT, MEDIA_TYPES, mediaUrl } from '../shared/media';
import { SEED_MEDIA } from '../../seed/media';
import {
  CHAT_SERVICE_TEXT,
  member,
  RIGHT,
  type AttachmentRecord,
  type ConversationRecord,
  type MemberRecord,
  type MessageRecord,
} from '../shared/chat';

/**
 * Counted as String.length does, in UTF-16 units. Exactly 4000 passes, 4001 is refused; send and
 * the draft route share the limit.
 */
export const BODY_MAX = 4000;
/**
 * 210 MiB, which is 220,200,960 bytes.
 */
const CHAT_UPLOAD_LIMIT = 210 * 1024 * 1024;

/**
 * Keyed by message type, not attachment kind, so an image is found under photo. Types without an
 * entry give an empty snippet.
 */
const SNIPPETS: Record<string, string> = {
  photo: '📷 عکس',
  video: '🎥 ویدیو',
  voice: '🎤 پیام صوتی',
  file: '📎 فایل',
};

/**
 * The body wins over the type: a photo with a caption shows the caption, and only a missing or
 * blank body falls back to the label.
 */
function snippet(m: MessageRecord): string {
  if (m.body && m.body.trim() !== '') return m.body;
  return SNIPPETS[m.type] ?? '';
}

/**
 * Keeps all chats in memory. The records handed out by get, create and the open methods are the
 * stored ones, so callers change them in place and then call updated or syncMembers where others
 * must learn of it.
 */
export class ConversationBook {
  readonly conversations = new Map<string, ConversationRecord>();
  readonly attachments = new Map<string, AttachmentRecord>();
  /**
   * From "buyerId|listingId" to a conversation id, so one buyer has one chat per listing.
   */
  private readonly byListing = new Map<string, string>();
  /**
   * From two user ids, sorted and joined, to a conversation id.
   */
  private readonly byPair = new Map<string, string>();

  constructor(
    readonly ctx: ServiceContext,
    readonly catalog: Catalog,
    readonly media: MediaLibrary,
    readonly account: AccountBook,
  ) {
    // Seeding runs inside the constructor and calls the catalog and the media library, so both
    // must be usable before the book is built.
    this.reset();
  }

  /**
   * All four maps are emptied before seeding. An index entry left behind would name a conversation
   * that is gone. State held by the store, the media library and the account book is not cleared
   * here.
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

  /**
   * An id without a user gives an empty name instead of an error, so records can still be built
   * for such senders.
   */
  nameOf(id: string): string {
    return this.user(id)?.fullName ?? '';
  }

  /**
   * An unknown chat, a stranger and a banned member all get the same 404, so the answer does not
   * tell which one it was. The banned check is needed because a ban is a role on a record that
   * stays in members.
   */
  get(id: string, userId: string): { conv: ConversationRecord; me: MemberRecord } {
    const conv = this.conversations.get(id);
    const me = conv?.members.get(userId);
    if (!conv || !me || me.role === 'banned') refuse(404, CHAT_SERVICE_TEXT.notMember);
    return { conv, me };
  }

  /**
   * Searches this chat alone, so a message id from another conversation is a 404 too.
   */
  message(conv: ConversationRecord, messageId: string): MessageRecord {
    const found = conv.messages.find((m) => m.id === messageId);
    if (!found) refuse(404, CHAT_SERVICE_TEXT.noMessage);
    return found;
  }

  /**
   * Null for groups and channels, and for a direct chat with nobody else in it. Callers use the
   * null to skip everything that needs a peer.
   */
  otherOf(conv: ConversationRecord, userId: string): string | null {
    if (conv.type !== 'direct') return null;
    for (const id of conv.members.keys()) if (id !== userId) return id;
    return null;
  }

  /**
   * Looks one way only: whether userId has blocked otherId. Ask twice with the ids swapped to
   * cover both directions.
   */
  blocks(userId: string, otherId: string): boolean {
    return (this.account.blocks.get(userId) ?? []).some((b) => b.userId === otherId);
  }

  /** Why the user may not post here now, or null. */
  postingRefusal(conv: ConversationRecord, me: MemberRecord): string | null {
    // Direct chats are decided by blocks alone, whichever side made them; the role and
    // onlyAdminsPost checks further down are not reached.
    if (conv.type === 'direct') {
      const other = this.otherOf(conv, me.userId);
      if (other && (this.blocks(me.userId, other) || this.blocks(other, me.userId)))
        return CHAT_SERVICE_TEXT.blocked;
      return null;
    }
    if (conv.type === 'channel')
      return me.role === 'owner' || me.role === 'admin' ? null : CHAT_SERVICE_TEXT.channelOnly;
    if (me.role === 'restricted') {
      // A restriction without an end counts as endless. One whose end has passed no longer holds,
      // even though the role still says restricted, so no timer has to reset it.
      const until = me.restrictedUntil ? Date.parse(me.restrictedUntil) : Infinity;
      if (until > Date.now()) return CHAT_SERVICE_TEXT.restricted;
    }
    // Reached by members whose restriction has run out as well, so they may still be refused here.
    if (conv.onlyAdminsPost && me.role !== 'owner' && me.role !== 'admin')
      return CHAT_SERVICE_TEXT.adminsOnly;
    return null;
  }

  /**
   * The owner passes whatever the rights say. An admin needs every bit of the mask: rights 5 pass
   * for 4 (5 & 4 is 4) but fail for 6 (5 & 6 is 4, not 6). Other roles fail even with bits set.
   */
  hasRight(me: MemberRecord, bit: number): boolean {
    return me.role === 'owner' || (me.role === 'admin' && (me.rights & bit) === bit);
  }

  /**
   * With lastReadSeq 5 and messages 6 from another member, 7 from the user and 8 from the system,
   * the count is 1.
   */
  unreadOf(conv: ConversationRecord, me: MemberRecord): number {
    return conv.messages.filter(
      (m) => m.seq > me.lastReadSeq && m.senderId !== me.userId && m.type !== 'system',
    ).length;
  }

  /**
   * Chats where the user is banned are left out, as they are in list, so the total matches the sum
   * of the rows shown.
   */
  unreadTotal(userId: string): number {
    let total = 0;
    for (const conv of this.conversations.values()) {
      const me = conv.members.get(userId);
      if (me && me.role !== 'banned') total += this.unreadOf(conv, me);
    }
    return total;
  }

  /**
   * One open hub connection is enough. The connections are scanned on each call, and membersJson
   * calls this once per member.
   */
  online(userId: string): boolean {
    return this.ctx.hub.connections().some((c) => c.userId === userId);
  }

  // ---- records as answered

  attachmentJson(req: IncomingMessage | null, id: string): Json | null {
    // An unknown id gives null, which messageJson filters out of its list.
    const a = this.attachments.get(id);
    if (!a) return null;
    // A rawUrl goes out unchanged and wins over the path. A path becomes a full address when there
    // is a request to build it from, and a relative /uploads/ one otherwise. With neither, the url
    // is empty.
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

  /**
   * The viewer matters only for the mine flag of the reactions; the rest is the same for everyone.
   */
  messageJson(req: IncomingMessage | null, conv: ConversationRecord, m: MessageRecord, viewer: string): Json {
    // A reply whose target is no longer in the chat is answered with replyTo null.
    const reply = m.replyToId ? conv.messages.find((r) => r.id === m.replyToId) : undefined;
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

  /**
   * Answers an object in every case; in groups and channels its id and name are empty strings and
   * the other fields null.
   */
  otherParty(conv: ConversationRecord, viewer: string): Json {
    const other = this.otherOf(conv, viewer);
    const u = other ? this.user(other) : undefined;
    return {
      id: other ?? '',
      fullName: u?.fullName ?? '',
      username: u?.username ?? null,
      avatarUrl: u?.avatarUrl ?? null,
    };
  }

  /**
   * The chat as one member sees it: role, mute, draft and block fields come from that member. The
   * last-seen time is not tracked; it is set to 25 minutes before the call for any direct chat
   * with a peer.
   */
  conversationJson(conv: ConversationRecord, me: MemberRecord): Json {
    const other = this.otherOf(conv, me.userId);
    const peer = other ? conv.members.get(other) : undefined;
    // Computed once, so canPost and postingRestriction cannot disagree.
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
    // Undefined in a chat without messages; the preview and sender are then null, and the time
    // falls back to the creation of the chat.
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
    // Times written by toISOString have a fixed width and are in UTC, so comparing them as text
    // puts them in time order. The operands are swapped below to get the newest first.
    const at = (c: ConversationRecord) => c.messages[c.messages.length - 1]?.createdAt ?? c.createdAt;
    rows.sort((a, b) => at(b.conv).localeCompare(at(a.conv)));
    return rows.map(({ conv, me }) => this.itemJson(conv, me));
  }

  // ---- changes

  private emitTo(
    userIds: Iterable<string>,
    event: Parameters<ServiceContext['hub']['emit']>[1],
    payload: (viewer: string) => Json,
  ): void {
    // The payload is built anew for each recipient, because a message record differs by viewer.
    for (const id of userIds) this.ctx.hub.emit({ userId: id }, event, payload(id));
  }

  /**
   * Banned members keep their record but are missing here, which cuts them off from the events
   * and, through syncMembers, from the hub's typing relay.
   */
  memberIds(conv: ConversationRecord): string[] {
    return [...conv.members.values()].filter((m) => m.role !== 'banned').map((m) => m.userId);
  }

  /** The members as the app lists them: the owner first, then in the order they came. */
  membersJson(conv: ConversationRecord): Json[] {
    // Only the owner gets a rank of its own. The sort is stable, so all others keep the insertion
    // order of the members map.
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

  /**
   * Carries just the id, so the same payload suits everyone although the full record differs per
   * member.
   */
  updated(conv: ConversationRecord): void {
    this.emitTo(this.memberIds(conv), 'chat:updated', () => ({ conversationId: conv.id }));
  }

  /** Stores a message and tells every member, the sender too. */
  post(
    conv: ConversationRecord,
    senderId: string,
    fields: Partial<MessageRecord> & Pick<MessageRecord, 'type' | 'body'>,
    req: IncomingMessage | null = null,
  ): MessageRecord {
    // The number comes from a counter on the chat, not from the length of messages, so it does not
    // depend on how many are held. unreadOf and markRead rely on it growing.
    conv.seq += 1;
    // The caller's fields are spread last and replace any default here, the id and seq included.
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
    // Posting marks the whole chat as read for the sender: with lastReadSeq 3 and a new message 8,
    // it jumps to 8 and the unread count is 0. No chat:read event is sent for this.
    if (sender && record.type !== 'system') {
      sender.lastReadSeq = record.seq;
      sender.lastReadAt = record.createdAt;
    }
    // Sent after the message is stored and the sender's mark has moved, so anyone reading the chat
    // on the event finds both in place.
    this.emitTo(this.memberIds(conv), 'chat:message', (viewer) =>
      this.messageJson(req, conv, record, viewer),
    );
    return record;
  }

  /**
   * The line goes out as an ordinary chat:message with an empty sender. It moves nobody's read
   * mark and adds nothing to the unread counts.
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
    // The right to post is checked before the content, so a blocked user gets the 403 even for an
    // empty or overlong text.
    const refusal = this.postingRefusal(conv, me);
    if (refusal) refuse(403, refusal);
    // The limit applies to the trimmed text, so surrounding spaces neither count nor get stored.
    const text = body.trim();
    if (text.length > BODY_MAX) refuse(400, CHAT_SERVICE_TEXT.tooLong);
    // Attachments alone are enough; the body is then stored as null.
    if (text === '' && attachmentIds.length === 0) refuse(400, CHAT_SERVICE_TEXT.empty);
    const kinds: string[] = [];
    for (const id of attachmentIds) {
      const a = this.attachments.get(id);
      // An upload may be sent only by the user who made it. Seeded attachments have a null owner
      // and are open to everyone.
      if (!a || (a.ownerId !== null && a.ownerId !== me.userId)) refuse(400, CHAT_SERVICE_TEXT.badAttachment);
      kinds.push(a.kind);
    }
    // Called only for its 404: the reply target must be in this same chat.
    if (replyToId !== null) this.message(conv, replyToId);
    // The first attachment names the type of the whole message: an image followed by a PDF is a
    // photo, the other way round a file.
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
    // Every check comes before this call, so a refused send uses up no sequence number and sends
    // no event.
    return this.post(
      conv,
      me.userId,
      { type, body: text === '' ? null : text, attachmentIds, replyToId },
      req,
    );
  }

  markRead(conv: ConversationRecord, me: MemberRecord): void {
    const last = conv.messages[conv.messages.length - 1];
    // Reading again with nothing new stops here, which keeps lastReadAt at the first reading and
    // sends no second event.
    if (!last || last.seq <= me.lastReadSeq) return;
    me.lastReadSeq = last.seq;
    me.lastReadAt = new Date().toISOString();
    const readAt = me.lastReadAt;
    // The reader is left out; the event tells the others how far their messages were seen.
    const others = this.memberIds(conv).filter((id) => id !== me.userId);
    this.emitTo(others, 'chat:read', () => ({ conversationId: conv.id, readAt }));
  }

  // ---- opening

  create(fields: Partial<ConversationRecord> & Pick<ConversationRecord, 'type'>): ConversationRecord {
    // As in post, the given fields replace the defaults, so a caller can supply its own members
    // map.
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
    // The store gets a copy, not a live view. Call this again after a member joins, leaves or is
    // banned, or the relay keeps working from the old set.
    this.ctx.store.conversations.set(conv.id, new Set(this.memberIds(conv)));
  }

  /**
   * Returns the chat this buyer already has for the listing, or makes one. The seller cannot open
   * a chat on their own listing.
   */
  openListing(buyerId: string, listingId: string): ConversationRecord {
    const listing = this.catalog.listing(listingId);
    if (!listing) refuse(404, TEXT.notFound);
    if (listing.seller.id === buyerId) refuse(400, CHAT_TEXT.ownListing);
    const key = `${buyerId}|${listing.id}`;
    const held = this.byListing.get(key);
    // The held id is looked up again, so if that chat has been removed a new one is made and takes
    // over the key.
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

  /**
   * Either side may call this and gets the same chat. Chats made by openListing are not in the
   * pair index, so the same two people can have those besides this one.
   */
  openDirect(userId: string, otherId: string): ConversationRecord {
    if (otherId === userId) refuse(400, CHAT_TEXT.ownListing);
    if (!this.user(otherId)) refuse(404, CHAT_SERVICE_TEXT.noUser);
    // Sorting makes the order of the callers irrelevant: b opening a and a opening b both give
    // "a|b".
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
    this.byPair.set(key, conv.id);
    return conv;
  }

  // ---- seed

  private addAttachment(a: Omit<AttachmentRecord, 'id'> & { id?: string }): string {
    const id = a.id ?? randomUUID();
    this.attachments.set(id, { ...a, id });
    return id;
  }

  private seedConversation(
    fields: Partial<ConversationRecord> & Pick<ConversationRecord, 'id' | 'type'>,
    members: MemberRecord[],
    lines: SeedMessage[],
  ): ConversationRecord {
    // The messages are pushed into this record directly rather than through post, so seeding sends
    // no events and can give them past times. The chat itself dates from 30 days ago unless fields
    // says otherwise.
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
    const now = Date.now();
    // Ids of the lines so far, in order. A line's replyTo is an index into this array, so it can
    // point only backwards; an index of a later line gives null.
    const ids: string[] = [];
    for (const line of lines) {
      conv.seq += 1;
      const attachmentIds: string[] = [];
      let type: MessageRecord['type'] = 'text';
      // The null owner lets any member send a seeded attachment again.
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
        // Supplies the length, duration and waveform only. The bytes served for this path are
        // added once, in seed.
        const note = voiceNote();
        attachmentIds.push(
          seeded('voice', SEED_CHAT_MEDIA.voice, null, note.bytes.length, {
            durationMs: note.durationMs,
            waveform: note.waveform,
          }),
        );
      }
      const reactions = new Map<string, Set<string>>();
      // Each emoji holds a set of user ids, so a user listed twice counts once.
      for (const r of line.reactions ?? []) reactions.set(r.emoji, new Set(r.by));
      // All times are taken from one now. An edited line gets its edit time two minutes after
      // this: sent 10 minutes ago, edited 8 minutes ago.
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
      // Reversed on a copy, because reverse would turn the stored messages around in place.
      const lastOwn = [...conv.messages].reverse().find((x) => x.senderId === m.userId);
      // With 10 messages and an own last one at 6, this is max(6, 8) = 8, leaving at most two
      // unread. An own last one at 9 gives 9. In an empty chat it is 0, and no read time is found.
      const readUpTo = Math.max(lastOwn?.seq ?? 0, (last?.seq ?? 0) - 2);
      m.lastReadSeq = readUpTo;
      m.lastReadAt = conv.messages.find((x) => x.seq === readUpTo)?.createdAt ?? null;
    }
    this.conversations.set(conv.id, conv);
    this.syncMembers(conv);
    return conv;
  }

  private seed(): void {
    const note = voiceNote();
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
    // The catalog may not have this listing; the chat is then seeded without one and stays out of
    // the listing index.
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
    if (listing) this.byListing.set(`${buyer}|${listing.id}`, direct.id);
    // This listing chat is also entered under the pair, so openDirect between buyer and seller
    // returns it instead of making another.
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
    // Message ids are random on each seeding, so the pins are picked by position: the fifth
    // message, then the third. The filter drops a position the thread does not reach.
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

    // Only the chat and its messages are made here. Whether posting is refused depends on the
    // blocks in the account book.
    this.seedConversation(
      { id: CHAT_SEED_IDS.blocked, type: 'direct' },
      [member(buyer, 'member'), member(unverified, 'member')],
      blockedThread(),
    );
    this.byPair.set([buyer, unverified].sort().join('|'), CHAT_SEED_IDS.blocked);
    this.seedAdminChats();
  }

  private seedAdminChats(): void {
    const now = Date.now();
    const ago = (minutes: number) => new Date(now - minutes * 60000).toISOString();
    for (const chat of adminSeedChats()) {
      const members = chat.members.map((m) => {
        // Rights default to none. The remaining fields are set on the fresh record before the chat
        // is built from it.
        const record = member(m.userId, m.role, m.rights ?? 0);
        record.customTitle = m.customTitle ?? null;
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
      // The ids come from the end of the chat id and the position, so they are the same after
      // every reset: a chat ending in ab12 gets ab12-link-1. A link without expiredMinutesAgo has
      // no expiry; otherwise it ran out that long ago.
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
      // Sorted on a copy with the newest first, and numbered afterwards: of entries 90 and 5
      // minutes old, the 5-minute one becomes log-1.
      conv.log = [...(chat.log ?? [])]
        .sort((a, b) => a.minutesAgo - b.minutesAgo)
        .map((entry, i) => ({
          id: `${chat.id.slice(-4)}-log-${i + 1}`,
          actorId: entry.actorId,
          action: entry.action,
          targetName: entry.targetName,
          createdAt: ago(entry.minutesAgo),
        }));
      // Groups and channels stay out of the pair index, where openDirect would otherwise return
      // them for two people.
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
    // The body is read before anything is checked, so refused uploads appear in the media log as
    // well.
    const read = await readMultipart(req, { limitBytes: CHAT_UPLOAD_LIMIT });
    const entry = logEntry(read, `/api/v1/conversations/${conversationId}/media`);
    this.media.log.push(entry);
    // The entry is already in the log, and this fills in the status on that same object. Every
    // reply after an intact read must pass through here, or its entry keeps the status it began
    // with.
    const answer = (reply: Reply): Reply => {
      if (read.kind !== 'aborted') entry.status = reply.status;
      return reply;
    };
    if (read.kind === 'aborted') return { status: 400 };
    // The checks of get are repeated here as returned replies instead of calls to refuse, so that
    // the refusals are logged too.
    const check = this.ctx.store.checkAccessToken(bearerToken(req));
    if (check.kind !== 'ok') return answer({ status: 401, body: { error: TEXT.unauthorized } });
    const conv = this.conversations.get(conversationId);
    const me = conv?.members.get(check.user.id);
    if (!conv || !me || me.role === 'banned')
      return answer({ status: 404, body: { error: CHAT_SERVICE_TEXT.notMember } });
    const refusal = this.postingRefusal(conv, me);
    if (refusal) return answer({ status: 403, body: { error: refusal } });
    // Size and form come after the rights: someone outside the chat who sends too large a file
    // gets the 404, not the 413.
    if (read.kind === 'tooLarge') return answer({ status: 413, body: { error: MEDIA_TEXT.tooLarge } });
    if (read.kind === 'malformed') return answer({ status: 400, body: { error: TEXT.badRequest } });
    const file = read.body.files.find((f) => f.field === 'file');
    if (!file) return answer({ status: 400, body: { error: MEDIA_TEXT.noFile } });
    // Parameters are cut off before the lookup: "audio/webm;codecs=opus" is looked up as
    // "audio/webm".
    const mime = file.mimeType.split(';')[0]?.trim() ?? '';
    // The type is text from the client, and hasOwn keeps inherited names such as "constructor"
    // from matching. A type in both tables is taken from the first.
    const known = Object.hasOwn(MEDIA_TYPES, mime)
      ? MEDIA_TYPES[mime]
      : Object.hasOwn(AUDIO_TYPES, mime)
        ? AUDIO_TYPES[mime]
        : undefined;
    if (!known) return answer({ status: 400, body: { error: MEDIA_TEXT.badType } });
    if (file.bytes.length === 0) return answer({ status: 400, body: { error: MEDIA_TEXT.empty } });
    const voice = read.body.fields.voice === 'true';
    // The name is random and the extension comes from the type table, so the client's file name
    // has no part in the path.
    const path = `media/chat/${randomUUID()}.${known.extension}`;
    this.media.add({ path, type: known.kind, mimeType: mime, bytes: file.bytes, ownerId: check.user.id });
    let waveform: number[] = [];
    // A waveform that is not valid JSON, or not an array, becomes an empty one and does not fail
    // the upload. Non-numbers are dropped before the cut to 48.
    try {
      const parsed: unknown = JSON.parse(read.body.fields.waveform ?? '[]');
      if (Array.isArray(parsed))
        waveform = parsed.filter((n): n is number => typeof n === 'number').slice(0, 48);
    } catch {
      waveform = [];
    }
    // A missing field becomes NaN and ends up as null below, as do negative and infinite values;
    // "1234.6" is stored as 1235.
    const duration = Number(read.body.fields.durationMs);
    // The voice flag outranks the file type. Without it, anything but an image or a video counts
    // as a file.
    const kind: AttachmentRecord['kind'] = voice
      ? 'voice'
      : known.kind === 'image'
        ? 'image'
        : known.kind === 'video'
          ? 'video'
          : 'file';
    // The attachment belongs to no message yet. The client passes its id to a later send, which
    // compares the owner stored here.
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
 * Each path is used twice, for the bytes in the media library and for the attachments that point
 * to them, and the two must match. The class reads this only when an instance is built, so it may
 * stand below it.
 */
export const SEED_CHAT_MEDIA = {
  voice: 'media/demo/voice-note.wav',
  pdf: 'media/demo/shenasname.pdf',
} as const;
