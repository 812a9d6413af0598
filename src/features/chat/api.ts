// The messaging client: one thin function per endpoint, answers checked before use, failures as
// ApiError (or UploadAborted for an aborted upload).

import { api, apiPath } from '@/core';
import { nonBlankOrNull, readAnswer, record } from '@/core/schema';
import type { PickedFile } from '@/media/pickedFile';
import { uploadFile, type UploadOptions } from '@/media/upload';

import {
  answerMessage,
  readAttachment,
  readBans,
  readChannelCards,
  readChannelPreview,
  readConversation,
  readConversationItems,
  readGlobalSearch,
  readInviteLink,
  readInviteLinks,
  readJoinRequests,
  readJoinResult,
  readLogEntries,
  readMembers,
  readMessagePage,
  readMessages,
  readNotificationSettings,
  readReactions,
  readSyncItems,
  readUserHits,
  type ChannelCard,
  type ChannelPreview,
  type ChatAttachment,
  type ChatBan,
  type ChatInviteLink,
  type ChatJoinRequest,
  type ChatMember,
  type ChatMessage,
  type ChatReaction,
  type Conversation,
  type ConversationItem,
  type GlobalSearchResult,
  type JoinResult,
  type MessagePage,
  type NotificationSettings,
  type AdminLogEntry,
  type SettingsChange,
  type UserHit,
} from './types';

/** Messages asked for per page of a thread. */
export const MESSAGE_PAGE = 30;
/** The most attachments one message carries. */
export const MAX_ATTACHMENTS = 10;
/** Messages asked for per catch-up call after a reconnection. */
export const SYNC_LIMIT = 100;

export { chatKeys, getUnreadCount } from './badge';

/**
 * Builds a path under one conversation: `conv('c-9', 'pins', 'm-1')` hands `apiPath` the segments
 * 'conversations', 'c-9', 'pins' and 'm-1'.
 */
const conv = (id: string, ...rest: string[]) => apiPath('conversations', id, ...rest);

/**
 * A blank id is read as null here, and `answerId` turns that null into an error.
 */
const opened = record({ id: nonBlankOrNull });

/**
 * Reduces the answer of a call that opens a conversation to its id: `{ id: 'c-9', title: 'x' }`
 * gives `{ id: 'c-9' }`. `what` names the calling function in the error message.
 */
function answerId(answer: unknown, what: string): { id: string } {
  const { id } = readAnswer(opened, what)(answer);
  // The id becomes a route segment; an answer without one is no conversation.
  if (id === null) throw new Error(`${what}: answer without an id`);
  return { id };
}

/**
 * The `signal` is handed on to `api`, so the caller can abort a request whose answer it no longer
 * needs.
 */
export async function getConversations(signal?: AbortSignal): Promise<ConversationItem[]> {
  return readConversationItems(await api(apiPath('conversations'), { signal }));
}

export async function getConversation(id: string, signal?: AbortSignal): Promise<Conversation> {
  return readConversation(await api(conv(id), { signal }));
}

/**
 * `before` marks where the page ends, and is null when the caller has no position yet. It goes
 * into the query as it stands, null included.
 */
export async function getMessages(
  id: string,
  before: string | null,
  signal?: AbortSignal,
): Promise<MessagePage> {
  return readMessagePage(await api(conv(id, 'messages'), { query: { limit: MESSAGE_PAGE, before }, signal }));
}

/**
 * Asks by sequence number instead of by page. One call asks for at most 100 messages and does not
 * loop, so a longer gap needs further calls, each with the highest `seq` received so far.
 */
export async function syncMessages(
  id: string,
  afterSeq: number,
  signal?: AbortSignal,
): Promise<ChatMessage[]> {
  return readSyncItems(await api(conv(id, 'sync'), { query: { afterSeq, limit: SYNC_LIMIT }, signal }));
}

/**
 * The ids are copied into a new array, so the request body does not share the caller's readonly
 * list. `MAX_ATTACHMENTS` is not applied here; the caller has to keep to it.
 */
export async function sendMessage(
  id: string,
  body: string,
  attachmentIds: readonly string[],
  replyToId: string | null,
): Promise<ChatMessage> {
  return answerMessage(
    await api(conv(id, 'messages'), { body: { body, attachmentIds: [...attachmentIds], replyToId } }),
  );
}

export async function editMessage(id: string, messageId: string, body: string): Promise<ChatMessage> {
  return answerMessage(await api(conv(id, 'messages', messageId), { method: 'PATCH', body: { body } }));
}

export async function deleteMessage(id: string, messageId: string): Promise<void> {
  await api(conv(id, 'messages', messageId), { method: 'DELETE' });
}

/**
 * The path names the conversation that receives the messages and the body names the one they come
 * from. Both ids are plain strings, so the type checker does not notice when they are swapped.
 */
export async function forwardMessages(
  targetId: string,
  fromConversationId: string,
  messageIds: readonly string[],
): Promise<void> {
  await api(conv(targetId, 'forward'), { body: { fromConversationId, messageIds: [...messageIds] } });
}

/**
 * There is no body to send, so the method has to be named.
 */
export async function markRead(id: string): Promise<void> {
  await api(conv(id, 'read'), { method: 'POST' });
}

/**
 * One address with two methods: POST blocks and DELETE lifts the block. It takes the wanted state
 * and not a toggle, so calling it twice with the same value sends the same request twice.
 */
export async function setBlocked(id: string, blocked: boolean): Promise<void> {
  await api(conv(id, 'block'), { method: blocked ? 'POST' : 'DELETE' });
}

/** The conversation with the seller about one listing, opened or found. */
export async function startListingChat(listingId: string): Promise<{ id: string }> {
  // The path is the one `getConversations` reads; the body is what makes this an opening call.
  return answerId(await api(apiPath('conversations'), { body: { listingId } }), 'startListingChat');
}

/** The direct conversation with one user, opened or found. */
export async function startDirectChat(userId: string): Promise<{ id: string }> {
  return answerId(await api(apiPath('conversations', 'direct'), { body: { userId } }), 'startDirectChat');
}

/**
 * The text is sent as given, without trimming, and an empty draft is sent too instead of being
 * skipped.
 */
export async function saveDraft(id: string, draftText: string): Promise<void> {
  await api(conv(id, 'draft'), { method: 'PUT', body: { text: draftText } });
}

/**
 * Refuses both an unreadable answer and an attachment with an empty id. `sendMessage` refers to
 * uploaded files by id alone, so a file without one could not be attached to a message.
 */
function readUploaded(answer: unknown): ChatAttachment {
  const attachment = readAttachment(answer);
  if (!attachment || attachment.id === '') throw new Error("the service's answer is not an attachment");
  return attachment;
}

/**
 * Narrowed to two options so that callers cannot pass `fields`; `uploadVoiceNote` fills those
 * itself.
 */
export type UploadCallOptions = Pick<UploadOptions, 'signal' | 'onProgress'>;

export async function uploadChatMedia(
  id: string,
  file: PickedFile,
  options: UploadCallOptions = {},
): Promise<ChatAttachment> {
  return readUploaded(await uploadFile(conv(id, 'media'), file, options));
}

export type VoiceMeta = { durationMs: number; waveform: readonly number[] };

/** The voice fields, in the order the service reads them, before the file part. */
export function voiceFields(note: VoiceMeta): Record<string, string> {
  // Each value has to be a string: a `durationMs` of 1520.6 becomes '1521', a negative one becomes
  // '0', and a waveform of [3, 7] becomes '[3,7]'. The object keeps its keys in the order written,
  // so moving a line here changes the order of the fields.
  return {
    voice: 'true',
    durationMs: String(Math.max(0, Math.round(note.durationMs))),
    waveform: JSON.stringify([...note.waveform]),
  };
}

export async function uploadVoiceNote(
  id: string,
  file: PickedFile,
  note: VoiceMeta,
  options: UploadCallOptions = {},
): Promise<ChatAttachment> {
  // `fields` comes after the spread so that nothing in `options` can replace it. The path is the
  // same as for other media; the voice fields are what sets a voice note apart.
  return readUploaded(await uploadFile(conv(id, 'media'), file, { ...options, fields: voiceFields(note) }));
}

export async function getReactions(
  id: string,
  messageId: string,
  signal?: AbortSignal,
): Promise<ChatReaction[]> {
  return readReactions(await api(conv(id, 'messages', messageId, 'reactions'), { signal }));
}

/**
 * Returns the reactions read from the answer, so the caller can show the new counts without asking
 * again. Nothing in the request says whether the emoji is being added or taken back; that is left
 * to the service.
 */
export async function react(id: string, messageId: string, emoji: string): Promise<ChatReaction[]> {
  return readReactions(await api(conv(id, 'messages', messageId, 'reactions'), { body: { emoji } }));
}

export async function reportMessage(
  id: string,
  messageId: string,
  category: string,
  reason: string,
): Promise<void> {
  await api(conv(id, 'messages', messageId, 'report'), { body: { category, reason } });
}

export async function reportChat(id: string, category: string, reason: string): Promise<void> {
  await api(conv(id, 'report'), { body: { category, reason } });
}

export async function globalSearch(q: string, signal?: AbortSignal): Promise<GlobalSearchResult> {
  return readGlobalSearch(await api(apiPath('search'), { query: { q }, signal }));
}

/**
 * Uses the page size, the `before` position and the answer reader of `getMessages`, so results
 * page the same way as the thread itself.
 */
export async function searchInChat(
  id: string,
  q: string,
  kind: string,
  before: string | null,
  signal?: AbortSignal,
): Promise<MessagePage> {
  return readMessagePage(
    await api(conv(id, 'search'), { query: { q, kind, before, limit: MESSAGE_PAGE }, signal }),
  );
}

export async function getPins(id: string, signal?: AbortSignal): Promise<ChatMessage[]> {
  return readMessages(await api(conv(id, 'pins'), { signal }));
}

/**
 * Takes the wanted state, as `setBlocked` does: POST pins and DELETE unpins at the same address.
 */
export async function setPinned(id: string, messageId: string, pinned: boolean): Promise<void> {
  await api(conv(id, 'pins', messageId), { method: pinned ? 'POST' : 'DELETE' });
}

/**
 * Muting has to state its length, with null when no number of minutes is set. Unmuting and the
 * choice of what notifies are variants of their own.
 */
export type NotificationChange =
  { muted: false } | { muted: true; muteMinutes: number | null } | { notify: 'all' | 'mentions' | 'none' };

/**
 * The settings returned are read from the answer and not built from `change`, so the caller gets
 * what the service reports after the update.
 */
export async function updateNotifications(
  id: string,
  change: NotificationChange,
): Promise<NotificationSettings> {
  return readNotificationSettings(await api(conv(id, 'notifications'), { method: 'PUT', body: change }));
}

// ---- administration

export async function searchUsers(q: string, signal?: AbortSignal): Promise<UserHit[]> {
  return readUserHits(await api(apiPath('users', 'search'), { query: { q }, signal }));
}

/**
 * The title is trimmed and nothing more: one made of spaces goes out as an empty string.
 */
export async function createGroup(title: string, memberIds: readonly string[]): Promise<{ id: string }> {
  return answerId(
    await api(apiPath('conversations', 'group'), {
      body: { title: title.trim(), memberIds: [...memberIds] },
    }),
    'createGroup',
  );
}

/**
 * A username goes out only with a public channel: when `isPublic` is false, a name the caller
 * still holds is replaced by null. A description of nothing but spaces trims to an empty string
 * and is sent as null too, so blank and absent are one case for the service.
 */
export async function createChannel(
  title: string,
  description: string,
  isPublic: boolean,
  username: string | null,
): Promise<{ id: string }> {
  const about = description.trim();
  return answerId(
    await api(apiPath('conversations', 'channel'), {
      body: {
        title: title.trim(),
        description: about === '' ? null : about,
        isPublic,
        username: isPublic ? username : null,
      },
    }),
    'createChannel',
  );
}

export async function getMembers(id: string, signal?: AbortSignal): Promise<ChatMember[]> {
  return readMembers(await api(conv(id, 'members'), { signal }));
}

/**
 * This call, `setAdmin` and `restrictMember` read a member list from the answer. `removeMember`,
 * `removeAdmin` and `unrestrictMember` return nothing, so a caller that shows the list has to load
 * it again or change its own copy.
 */
export async function addMembers(id: string, userIds: readonly string[]): Promise<ChatMember[]> {
  return readMembers(await api(conv(id, 'members'), { body: { userIds: [...userIds] } }));
}

export async function removeMember(id: string, userId: string): Promise<void> {
  await api(conv(id, 'members', userId), { method: 'DELETE' });
}

export async function leaveChat(id: string): Promise<void> {
  await api(conv(id, 'leave'), { method: 'POST' });
}

/**
 * `rights` is passed on unchanged. A title of null, '' or '  ' is sent as null, and ' Mod ' is
 * sent as 'Mod'.
 */
export async function setAdmin(
  id: string,
  userId: string,
  rights: number,
  customTitle: string | null,
): Promise<ChatMember[]> {
  const title = (customTitle ?? '').trim();
  return readMembers(
    await api(conv(id, 'admins', userId), { body: { rights, customTitle: title === '' ? null : title } }),
  );
}

export async function removeAdmin(id: string, userId: string): Promise<void> {
  await api(conv(id, 'admins', userId), { method: 'DELETE' });
}

/**
 * `minutes` is sent as given, null included, so null and 0 stay two different requests.
 */
export async function restrictMember(
  id: string,
  userId: string,
  minutes: number | null,
): Promise<ChatMember[]> {
  return readMembers(await api(conv(id, 'members', userId, 'restrict'), { body: { minutes } }));
}

export async function unrestrictMember(id: string, userId: string): Promise<void> {
  await api(conv(id, 'members', userId, 'unrestrict'), { method: 'POST' });
}

/**
 * A ban is set through the member's path but lifted by `unban` through the `bans` path, so the two
 * are not a pair of methods on one address as blocking is.
 */
export async function banMember(id: string, userId: string): Promise<void> {
  await api(conv(id, 'members', userId, 'ban'), { method: 'POST' });
}

export async function getBans(id: string, signal?: AbortSignal): Promise<ChatBan[]> {
  return readBans(await api(conv(id, 'bans'), { signal }));
}

export async function unban(id: string, userId: string): Promise<void> {
  await api(conv(id, 'bans', userId), { method: 'DELETE' });
}

export async function transferOwnership(id: string, userId: string): Promise<void> {
  await api(conv(id, 'owner', userId), { method: 'POST' });
}

export async function updateChatSettings(id: string, change: SettingsChange): Promise<void> {
  await api(conv(id, 'settings'), { body: change });
}

export async function setChatPhoto(id: string, path: string | null): Promise<void> {
  await api(conv(id, 'photo'), { body: { path } });
}

export async function getInviteLinks(id: string, signal?: AbortSignal): Promise<ChatInviteLink[]> {
  return readInviteLinks(await api(conv(id, 'invite-links'), { signal }));
}

export async function createInviteLink(id: string): Promise<ChatInviteLink> {
  // The three options are sent as explicit nulls: the request asks for no name, no expiry and no
  // usage limit.
  const link = readInviteLink(
    await api(conv(id, 'invite-links'), { body: { name: null, expiresInHours: null, usageLimit: null } }),
  );
  // The caller is promised a link, so an answer that cannot be read as one becomes an error here
  // and not a null to handle further on.
  if (!link) throw new Error("the service's answer is not an invite link");
  return link;
}

export async function revokeInviteLink(id: string, linkId: string): Promise<void> {
  await api(conv(id, 'invite-links', linkId), { method: 'DELETE' });
}

export async function getJoinRequests(id: string, signal?: AbortSignal): Promise<ChatJoinRequest[]> {
  return readJoinRequests(await api(conv(id, 'join-requests'), { signal }));
}

/**
 * Each word is also the last path segment of the request. A word added here needs the runtime
 * check in `resolveJoinRequest` extended as well, or that function throws on it.
 */
export type JoinDecision = 'approve' | 'decline';

export async function resolveJoinRequest(id: string, userId: string, decision: JoinDecision): Promise<void> {
  // The word goes into the path unchanged, so only the two known words are accepted.
  if (decision !== 'approve' && decision !== 'decline') throw new Error(`bad decision: ${String(decision)}`);
  await api(conv(id, 'join-requests', userId, decision), { method: 'POST' });
}

export async function getAdminLog(id: string, signal?: AbortSignal): Promise<AdminLogEntry[]> {
  return readLogEntries(await api(conv(id, 'admin-log'), { signal }));
}

/**
 * The token travels in the body, not in the path. `message` is sent as null on every call, since
 * the function takes no such argument.
 */
export async function joinByLink(token: string): Promise<JoinResult> {
  return readJoinResult(await api(apiPath('conversations', 'join'), { body: { token, message: null } }));
}

export async function discoverChannels(q: string, signal?: AbortSignal): Promise<ChannelCard[]> {
  // Fewer than two characters count as no search: 'a' and ' a ' both send an empty query. The
  // length is measured on the trimmed text, but a longer query goes out untrimmed, so ' ab ' keeps
  // its spaces.
  const query = q.trim().length < 2 ? '' : q;
  return readChannelCards(await api(apiPath('channels', 'discover'), { query: { q: query }, signal }));
}

export async function getChannel(username: string, signal?: AbortSignal): Promise<ChannelPreview> {
  return readChannelPreview(await api(apiPath('channels', username), { signal }));
}

/**
 * The segment after 'channels' is an id here and a username in `getChannel`. Both are strings, so
 * mixing them up compiles.
 */
export async function subscribeChannel(id: string): Promise<void> {
  await api(apiPath('channels', id, 'subscribe'), { method: 'POST' });
}

/**
 * Takes a user's id, while `setBlocked` takes a conversation's id and uses another path.
 */
export async function blockUser(userId: string): Promise<void> {
  await api(apiPath('blocks', userId), { method: 'POST' });
}
