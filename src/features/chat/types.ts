// Chat records as the service answers them, and their readers. A field of the wrong type reads as
// its empty value; an answer that is not the record at all throws, which the query cache and the
// thread store treat as a failed call.

import { answerRecord, flag, idText, isRecord, text, textOrNull, type Json } from '@/core/fields';

import type { ChatRole } from './vocabulary';

export type ChatType = 'direct' | 'group' | 'channel';
export type NotifyLevel = 'all' | 'mentions' | 'none';
export type MessageType = 'text' | 'photo' | 'video' | 'voice' | 'file' | 'system';
export type AttachmentKind = 'image' | 'video' | 'voice' | 'file';

export type OtherParty = { id: string; fullName: string; username: string | null; avatarUrl: string | null };

export type Conversation = {
  id: string;
  type: ChatType;
  title: string | null;
  description: string | null;
  photoUrl: string | null;
  otherParty: OtherParty;
  otherPartyOnline: boolean;
  otherPartyLastSeenAt: string | null;
  peerLastReadAt: string | null;
  memberCount: number;
  isPublic: boolean;
  username: string | null;
  joinByRequest: boolean;
  onlyAdminsPost: boolean;
  slowModeSeconds: number;
  myRole: ChatRole | string;
  myRights: number;
  iBlocked: boolean;
  canPost: boolean;
  postingRestriction: string | null;
  muted: boolean;
  mutedUntil: string | null;
  notify: NotifyLevel;
  draft: string | null;
  listingId: string | null;
  listingTitle: string | null;
};

export type ConversationItem = {
  id: string;
  type: ChatType;
  title: string | null;
  otherParty: OtherParty;
  photoUrl: string | null;
  otherPartyOnline: boolean;
  muted: boolean;
  mutedUntil: string | null;
  listingTitle: string | null;
  draft: string | null;
  unreadCount: number;
  lastMessagePreview: string | null;
  lastSenderName: string | null;
  lastMessageAt: string;
};

export type ChatAttachment = {
  id: string;
  kind: AttachmentKind;
  url: string;
  thumbUrl: string | null;
  fileName: string | null;
  sizeBytes: number;
  durationMs: number | null;
  waveform: number[];
};

export type ChatReaction = { emoji: string; count: number; mine: boolean };

export type ReplyRef = { id: string; senderId: string; senderName: string | null; snippet: string };

export type ChatMessage = {
  id: string;
  conversationId: string;
  seq: number;
  senderId: string;
  type: MessageType;
  body: string | null;
  createdAt: string;
  editedAt: string | null;
  attachments: ChatAttachment[];
  reactions: ChatReaction[];
  replyTo: ReplyRef | null;
  forwardFromName: string | null;
  viewCount: number | null;
};

export type ChatMember = {
  userId: string;
  fullName: string;
  username: string | null;
  role: ChatRole | string;
  rights: number;
  customTitle: string | null;
  restrictedUntil: string | null;
  online: boolean;
};

export type MessagePage = { items: ChatMessage[]; hasMore: boolean; nextBefore: string | null };

export type ChannelCard = {
  id: string;
  title: string;
  username: string | null;
  description: string | null;
  memberCount: number;
  subscribed: boolean;
};

export type GlobalSearchResult = {
  chats: {
    conversationId: string;
    title: string;
    photoUrl: string | null;
    lastMessagePreview: string | null;
    unreadCount: number;
  }[];
  messages: {
    messageId: string;
    conversationId: string;
    chatTitle: string;
    chatPhotoUrl: string | null;
    type: MessageType;
    body: string | null;
    senderId: string;
    senderName: string | null;
    createdAt: string;
  }[];
  publicChannels: ChannelCard[];
};

export type NotificationSettings = { muted: boolean; mutedUntil: string | null; notify: NotifyLevel };

// ---- administration records

export type ChatBan = { userId: string; fullName: string };

export type ChatInviteLink = {
  id: string;
  token: string;
  name: string | null;
  usedCount: number;
  usageLimit: number | null;
  createdAt: string;
  expired: boolean;
};

export type ChatJoinRequest = {
  userId: string;
  fullName: string;
  requestedAt: string;
  message: string | null;
};

export type AdminLogEntry = {
  id: string;
  actorName: string;
  action: string;
  targetName: string | null;
  createdAt: string;
};

export type ChannelPreview = {
  id: string;
  title: string;
  description: string | null;
  memberCount: number;
  subscribed: boolean;
  banned: boolean;
};

export type UserHit = { id: string; fullName: string; accountType: string };

export type JoinResult = { status: string | null; conversationId: string | null };

export type SettingsChange = Partial<{
  title: string;
  description: string;
  isPublic: boolean;
  username: string;
  onlyAdminsPost: boolean;
  joinByRequest: boolean;
  slowModeSeconds: number;
}>;

// ---- readers

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function chatType(value: unknown): ChatType {
  return value === 'group' || value === 'channel' ? value : 'direct';
}

function notifyLevel(value: unknown): NotifyLevel {
  return value === 'mentions' || value === 'none' ? value : 'all';
}

const MESSAGE_TYPES: readonly MessageType[] = ['text', 'photo', 'video', 'voice', 'file', 'system'];
function messageType(value: unknown): MessageType {
  return MESSAGE_TYPES.find((t) => t === value) ?? 'text';
}

const KINDS: readonly AttachmentKind[] = ['image', 'video', 'voice', 'file'];
function attachmentKind(value: unknown): AttachmentKind {
  return KINDS.find((k) => k === value) ?? 'file';
}

function list<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const read1 = read(item);
    if (read1 !== null) out.push(read1);
  }
  return out;
}

/** A list answer: anything but an array is a failed call. */
export function answerList<T>(value: unknown, read: (item: unknown) => T | null, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`the service's answer is not ${what}`);
  return list(value, read);
}

export function readOtherParty(value: unknown): OtherParty {
  const r: Json = isRecord(value) ? value : {};
  return {
    id: idText(r.id ?? r.userId),
    fullName: text(r.fullName),
    username: textOrNull(r.username),
    avatarUrl: textOrNull(r.avatarUrl),
  };
}

/** Bar heights 0 to 100: a value that is not a number counts as 0. */
export function readWaveform(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => (typeof v === 'number' && Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0));
}

export function readAttachment(value: unknown): ChatAttachment | null {
  if (!isRecord(value)) return null;
  const duration = numberOrNull(value.durationMs);
  return {
    id: idText(value.id),
    kind: attachmentKind(value.kind),
    url: text(value.url),
    thumbUrl: textOrNull(value.thumbUrl) || null,
    fileName: textOrNull(value.fileName),
    sizeBytes: count(value.sizeBytes),
    // A negative length is no length.
    durationMs: duration !== null && duration >= 0 ? duration : null,
    waveform: readWaveform(value.waveform),
  };
}

export function readReaction(value: unknown): ChatReaction | null {
  if (!isRecord(value) || typeof value.emoji !== 'string' || value.emoji === '') return null;
  return { emoji: value.emoji, count: count(value.count), mine: flag(value.mine) };
}

export function readReactions(value: unknown): ChatReaction[] {
  return list(value, readReaction);
}

function readReply(value: unknown): ReplyRef | null {
  if (!isRecord(value)) return null;
  return {
    id: idText(value.id),
    senderId: idText(value.senderId),
    senderName: textOrNull(value.senderName),
    snippet: text(value.snippet),
  };
}

export function readMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    conversationId: idText(value.conversationId),
    seq: typeof value.seq === 'number' && Number.isFinite(value.seq) ? value.seq : 0,
    senderId: idText(value.senderId),
    type: messageType(value.type),
    body: textOrNull(value.body),
    createdAt: text(value.createdAt),
    editedAt: textOrNull(value.editedAt),
    attachments: list(value.attachments, readAttachment),
    reactions: readReactions(value.reactions),
    replyTo: readReply(value.replyTo),
    forwardFromName: textOrNull(value.forwardFromName),
    viewCount: numberOrNull(value.viewCount),
  };
}

/** One message answer (a send, an edit); anything else is a failed call. */
export function answerMessage(value: unknown): ChatMessage {
  const message = readMessage(value);
  if (!message) throw new Error("the service's answer is not a message");
  return message;
}

export function readMessagePage(value: unknown): MessagePage {
  const r = answerRecord(value, 'a page of messages');
  if (!Array.isArray(r.items)) throw new Error("the service's answer is not a page of messages");
  const hasMore = flag(r.hasMore);
  const nextBefore = idText(r.nextBefore);
  return { items: list(r.items, readMessage), hasMore, nextBefore: nextBefore === '' ? null : nextBefore };
}

/** The sync answer: only its items are read. */
export function readSyncItems(value: unknown): ChatMessage[] {
  const r = answerRecord(value, 'a sync answer');
  if (!Array.isArray(r.items)) throw new Error("the service's answer is not a sync answer");
  return list(r.items, readMessage);
}

export function readConversation(value: unknown): Conversation {
  const r = answerRecord(value, 'a conversation');
  return {
    id: idText(r.id),
    type: chatType(r.type),
    title: textOrNull(r.title),
    description: textOrNull(r.description),
    photoUrl: textOrNull(r.photoUrl),
    otherParty: readOtherParty(r.otherParty),
    otherPartyOnline: flag(r.otherPartyOnline),
    otherPartyLastSeenAt: textOrNull(r.otherPartyLastSeenAt),
    peerLastReadAt: textOrNull(r.peerLastReadAt),
    memberCount: count(r.memberCount),
    isPublic: flag(r.isPublic),
    username: textOrNull(r.username),
    joinByRequest: flag(r.joinByRequest),
    onlyAdminsPost: flag(r.onlyAdminsPost),
    slowModeSeconds: count(r.slowModeSeconds),
    myRole: text(r.myRole),
    myRights: count(r.myRights),
    iBlocked: flag(r.iBlocked),
    canPost: flag(r.canPost),
    postingRestriction: textOrNull(r.postingRestriction),
    muted: flag(r.muted),
    mutedUntil: textOrNull(r.mutedUntil),
    notify: notifyLevel(r.notify),
    draft: textOrNull(r.draft),
    listingId: textOrNull(r.listingId) || null,
    listingTitle: textOrNull(r.listingTitle) || null,
  };
}

export function readConversationItem(value: unknown): ConversationItem | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    type: chatType(value.type),
    title: textOrNull(value.title),
    otherParty: readOtherParty(value.otherParty),
    photoUrl: textOrNull(value.photoUrl),
    otherPartyOnline: flag(value.otherPartyOnline),
    muted: flag(value.muted),
    mutedUntil: textOrNull(value.mutedUntil),
    listingTitle: textOrNull(value.listingTitle) || null,
    draft: textOrNull(value.draft),
    unreadCount: count(value.unreadCount),
    lastMessagePreview: textOrNull(value.lastMessagePreview),
    lastSenderName: textOrNull(value.lastSenderName),
    lastMessageAt: text(value.lastMessageAt),
  };
}

export function readMember(value: unknown): ChatMember | null {
  if (!isRecord(value)) return null;
  const userId = idText(value.userId);
  if (userId === '') return null;
  return {
    userId,
    fullName: text(value.fullName),
    username: textOrNull(value.username) || null,
    role: text(value.role),
    rights: count(value.rights),
    customTitle: textOrNull(value.customTitle),
    restrictedUntil: textOrNull(value.restrictedUntil),
    online: flag(value.online),
  };
}

export function readNotificationSettings(value: unknown): NotificationSettings {
  const r = answerRecord(value, 'notification settings');
  return { muted: flag(r.muted), mutedUntil: textOrNull(r.mutedUntil), notify: notifyLevel(r.notify) };
}

export function readChannelCard(value: unknown): ChannelCard | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    title: text(value.title),
    username: textOrNull(value.username),
    description: textOrNull(value.description),
    memberCount: count(value.memberCount),
    subscribed: flag(value.subscribed),
  };
}

export function readGlobalSearch(value: unknown): GlobalSearchResult {
  const r = answerRecord(value, 'a search result');
  return {
    chats: list(r.chats, (c) =>
      isRecord(c)
        ? {
            conversationId: idText(c.conversationId),
            title: text(c.title),
            photoUrl: textOrNull(c.photoUrl),
            lastMessagePreview: textOrNull(c.lastMessagePreview),
            unreadCount: count(c.unreadCount),
          }
        : null,
    ),
    messages: list(r.messages, (m) =>
      isRecord(m)
        ? {
            messageId: idText(m.messageId),
            conversationId: idText(m.conversationId),
            chatTitle: text(m.chatTitle),
            chatPhotoUrl: textOrNull(m.chatPhotoUrl),
            type: messageType(m.type),
            body: textOrNull(m.body),
            senderId: idText(m.senderId),
            senderName: textOrNull(m.senderName),
            createdAt: text(m.createdAt),
          }
        : null,
    ),
    publicChannels: list(r.publicChannels, readChannelCard),
  };
}

export function readBan(value: unknown): ChatBan | null {
  if (!isRecord(value)) return null;
  return { userId: idText(value.userId), fullName: text(value.fullName) };
}

export function readInviteLink(value: unknown): ChatInviteLink | null {
  if (!isRecord(value)) return null;
  return {
    id: idText(value.id),
    token: text(value.token),
    name: textOrNull(value.name),
    usedCount: count(value.usedCount),
    usageLimit: numberOrNull(value.usageLimit),
    createdAt: text(value.createdAt),
    expired: flag(value.expired),
  };
}

export function readJoinRequest(value: unknown): ChatJoinRequest | null {
  if (!isRecord(value)) return null;
  return {
    userId: idText(value.userId),
    fullName: text(value.fullName),
    requestedAt: text(value.requestedAt),
    message: textOrNull(value.message),
  };
}

export function readLogEntry(value: unknown): AdminLogEntry | null {
  if (!isRecord(value)) return null;
  return {
    id: idText(value.id),
    actorName: text(value.actorName),
    action: text(value.action),
    targetName: textOrNull(value.targetName),
    createdAt: text(value.createdAt),
  };
}

export function readChannelPreview(value: unknown): ChannelPreview {
  const r = answerRecord(value, 'a channel');
  return {
    id: idText(r.id),
    title: text(r.title),
    description: textOrNull(r.description),
    memberCount: count(r.memberCount),
    subscribed: flag(r.subscribed),
    banned: flag(r.banned),
  };
}

export function readUserHit(value: unknown): UserHit | null {
  if (!isRecord(value)) return null;
  return { id: idText(value.id), fullName: text(value.fullName), accountType: text(value.accountType) };
}

export function readJoinResult(value: unknown): JoinResult {
  const r: Json = isRecord(value) ? value : {};
  const id = idText(r.conversationId);
  return { status: textOrNull(r.status), conversationId: id === '' ? null : id };
}
