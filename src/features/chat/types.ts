// Chat records as the service answers them, and their readers. A field of the wrong type reads as
// its empty value; an answer that is not the record at all throws, which the query cache and the
// thread store treat as a failed call.

import {
  check,
  filled,
  filledOrNull,
  finiteNumber,
  flag,
  id,
  idOrNull,
  idText,
  type Infer,
  listOf,
  num,
  numOrNull,
  oneOf,
  orEmpty,
  orNull,
  pipe,
  readAnswer,
  readOrNull,
  record,
  type Schema,
  strictListOf,
  text,
  textOrNull,
  transform,
} from '@/core/schema';

// ---- field kinds

/** A number of at least 0, a fraction cut down to whole; anything else reads as 0. */
const tally = orEmpty(
  pipe(
    finiteNumber,
    check((n) => n >= 0),
    transform(Math.floor),
  ),
  () => 0,
);

const chatType = oneOf(['direct', 'group', 'channel'], 'direct');
export type ChatType = Infer<typeof chatType>;

const notifyLevel = oneOf(['all', 'mentions', 'none'], 'all');
export type NotifyLevel = Infer<typeof notifyLevel>;

const messageType = oneOf(['text', 'photo', 'video', 'voice', 'file', 'system'], 'text');
export type MessageType = Infer<typeof messageType>;

const attachmentKind = oneOf(['image', 'video', 'voice', 'file'], 'file');
export type AttachmentKind = Infer<typeof attachmentKind>;

/** A ChatRole, or a role this app does not know yet. */
const role = text;

// ---- records

const otherParty = pipe(
  record({ id: idText, userId: idText, fullName: text, username: textOrNull, avatarUrl: textOrNull }),
  // Some answers name the other party by its user id alone.
  transform(({ userId, ...party }) => ({ ...party, id: party.id || userId })),
);
export type OtherParty = Infer<typeof otherParty>;

/** Anything but a record reads as a party with nothing known. */
const someParty = orEmpty(otherParty, () => ({ id: '', fullName: '', username: null, avatarUrl: null }));

const conversation = record({
  id: idText,
  type: chatType,
  title: textOrNull,
  description: textOrNull,
  photoUrl: textOrNull,
  otherParty: someParty,
  otherPartyOnline: flag,
  otherPartyLastSeenAt: textOrNull,
  peerLastReadAt: textOrNull,
  memberCount: tally,
  isPublic: flag,
  username: textOrNull,
  joinByRequest: flag,
  onlyAdminsPost: flag,
  slowModeSeconds: tally,
  myRole: role,
  myRights: tally,
  iBlocked: flag,
  canPost: flag,
  postingRestriction: textOrNull,
  muted: flag,
  mutedUntil: textOrNull,
  notify: notifyLevel,
  draft: textOrNull,
  listingId: filledOrNull,
  listingTitle: filledOrNull,
});
export type Conversation = Infer<typeof conversation>;

const conversationItem = record({
  id,
  type: chatType,
  title: textOrNull,
  otherParty: someParty,
  photoUrl: textOrNull,
  otherPartyOnline: flag,
  muted: flag,
  mutedUntil: textOrNull,
  listingTitle: filledOrNull,
  draft: textOrNull,
  unreadCount: tally,
  lastMessagePreview: textOrNull,
  lastSenderName: textOrNull,
  lastMessageAt: text,
});
export type ConversationItem = Infer<typeof conversationItem>;

/** Bar heights 0 to 100: a value that is not a number counts as 0. */
const waveform = listOf(
  orEmpty(
    pipe(
      finiteNumber,
      transform((height) => Math.min(100, Math.max(0, height))),
    ),
    () => 0,
  ),
);

const attachment = record({
  id: idText,
  kind: attachmentKind,
  url: text,
  thumbUrl: filledOrNull,
  fileName: textOrNull,
  sizeBytes: tally,
  // A negative length is no length.
  durationMs: orNull(
    pipe(
      finiteNumber,
      check((ms) => ms >= 0),
    ),
  ),
  waveform,
});
export type ChatAttachment = Infer<typeof attachment>;

/** A reaction without its emoji is left out. */
const reaction = record({ emoji: filled, count: tally, mine: flag });
export type ChatReaction = Infer<typeof reaction>;

const replyRef = record({ id: idText, senderId: idText, senderName: textOrNull, snippet: text });
export type ReplyRef = Infer<typeof replyRef>;

/** A message without an id is unreadable. */
const message = record({
  id,
  conversationId: idText,
  seq: num,
  senderId: idText,
  type: messageType,
  body: textOrNull,
  createdAt: text,
  editedAt: textOrNull,
  attachments: listOf(attachment),
  reactions: listOf(reaction),
  replyTo: orNull(replyRef),
  forwardFromName: textOrNull,
  viewCount: numOrNull,
});
export type ChatMessage = Infer<typeof message>;

/** A member without a user id is unreadable. */
const member = record({
  userId: id,
  fullName: text,
  username: filledOrNull,
  role,
  rights: tally,
  customTitle: textOrNull,
  restrictedUntil: textOrNull,
  online: flag,
});
export type ChatMember = Infer<typeof member>;

const messagePage = record({
  items: strictListOf(message),
  hasMore: flag,
  nextBefore: idOrNull,
});
export type MessagePage = Infer<typeof messagePage>;

/** The sync answer: only its items are read. */
const syncAnswer = record({ items: strictListOf(message) });

const channelCard = record({
  id,
  title: text,
  username: textOrNull,
  description: textOrNull,
  memberCount: tally,
  subscribed: flag,
});
export type ChannelCard = Infer<typeof channelCard>;

const globalSearchResult = record({
  chats: listOf(
    record({
      conversationId: idText,
      title: text,
      photoUrl: textOrNull,
      lastMessagePreview: textOrNull,
      unreadCount: tally,
    }),
  ),
  messages: listOf(
    record({
      messageId: idText,
      conversationId: idText,
      chatTitle: text,
      chatPhotoUrl: textOrNull,
      type: messageType,
      body: textOrNull,
      senderId: idText,
      senderName: textOrNull,
      createdAt: text,
    }),
  ),
  publicChannels: listOf(channelCard),
});
export type GlobalSearchResult = Infer<typeof globalSearchResult>;

const notificationSettings = record({ muted: flag, mutedUntil: textOrNull, notify: notifyLevel });
export type NotificationSettings = Infer<typeof notificationSettings>;

// ---- administration records

const ban = record({ userId: idText, fullName: text });
export type ChatBan = Infer<typeof ban>;

const inviteLink = record({
  id: idText,
  token: text,
  name: textOrNull,
  usedCount: tally,
  usageLimit: numOrNull,
  createdAt: text,
  expired: flag,
});
export type ChatInviteLink = Infer<typeof inviteLink>;

const joinRequest = record({
  userId: idText,
  fullName: text,
  requestedAt: text,
  message: textOrNull,
});
export type ChatJoinRequest = Infer<typeof joinRequest>;

const logEntry = record({
  id: idText,
  actorName: text,
  action: text,
  targetName: textOrNull,
  createdAt: text,
});
export type AdminLogEntry = Infer<typeof logEntry>;

const channelPreview = record({
  id: idText,
  title: text,
  description: textOrNull,
  memberCount: tally,
  subscribed: flag,
  banned: flag,
});
export type ChannelPreview = Infer<typeof channelPreview>;

const userHit = record({ id: idText, fullName: text, accountType: text });
export type UserHit = Infer<typeof userHit>;

const joinResult = record({ status: textOrNull, conversationId: idOrNull });
export type JoinResult = Infer<typeof joinResult>;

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

/** A list answer: anything but an array is a failed call. */
const listAnswer = <T>(entry: Schema<T>) => readAnswer(strictListOf(entry), 'a list');

export const readConversation = readAnswer(conversation, 'a conversation');
export const readConversationItems = listAnswer(conversationItem);

export const readAttachment = readOrNull(attachment);
export const readReactions = listAnswer(reaction);

/** A message from the hub; null for anything without an id. */
export const readMessage = readOrNull(message);
export const readMessages = listAnswer(message);

/** One message answer (a send, an edit); anything else is a failed call. */
export const answerMessage = readAnswer(message, 'a message');

export const readMessagePage = readAnswer(messagePage, 'a page of messages');

const readSync = readAnswer(syncAnswer, 'a sync answer');
export const readSyncItems = (value: unknown): ChatMessage[] => readSync(value).items;

export const readMembers = listAnswer(member);

export const readNotificationSettings = readAnswer(notificationSettings, 'notification settings');

export const readChannelCards = listAnswer(channelCard);

export const readGlobalSearch = readAnswer(globalSearchResult, 'a search result');

export const readBans = listAnswer(ban);

export const readInviteLink = readOrNull(inviteLink);
export const readInviteLinks = listAnswer(inviteLink);

export const readJoinRequests = listAnswer(joinRequest);

export const readLogEntries = listAnswer(logEntry);

export const readChannelPreview = readAnswer(channelPreview, 'a channel');

export const readUserHits = listAnswer(userHit);

const readJoin = readOrNull(joinResult);
/** Anything but a record reads as a join with nothing known. */
export const readJoinResult = (value: unknown): JoinResult =>
  readJoin(value) ?? { status: null, conversationId: null };
