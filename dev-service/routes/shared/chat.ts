// A conversation as the chat routes and the staff chat desk both keep it: its records, its
// members and their rights, and the texts both answer with.

export const CHAT_SERVICE_TEXT = {
  notMember: 'این گفتگو در دسترس شما نیست.',
  noMessage: 'این پیام دیگر در گفتگو نیست.',
  cannotPost: 'در این گفتگو نمی‌توانید پیام بفرستید.',
  blocked: 'امکان پیام دادن در این گفتگو نیست.',
  channelOnly: 'فقط مدیران کانال می‌توانند پست بگذارند.',
  adminsOnly: 'در این گروه فقط مدیران می‌توانند پیام بفرستند.',
  restricted: 'شما در این گروه فعلاً فقط می‌توانید بخوانید.',
  notYours: 'فقط پیام‌های خودتان را می‌توانید ویرایش کنید.',
  noDelete: 'اجازهٔ حذف پیام دیگران را ندارید.',
  noPin: 'اجازهٔ سنجاق کردن پیام را ندارید.',
  empty: 'پیام خالی است.',
  tooLong: 'پیام بیش از اندازه بلند است.',
  ownerLeave: 'مالک گروه تا وقتی عضو دیگری هست نمی‌تواند خارج شود؛ اول مالکیت را منتقل کنید.',
  directLeave: 'از گفتگوی خصوصی نمی‌توان خارج شد.',
  badAttachment: 'پیوست پیدا نشد.',
  noUser: 'کاربر پیدا نشد.',
} as const;

export type ChatType = 'direct' | 'group' | 'channel';
export type Role = 'owner' | 'admin' | 'member' | 'subscriber' | 'restricted' | 'banned';
type Notify = 'all' | 'mentions' | 'none';

export interface MemberRecord {
  userId: string;
  role: Role;
  /**
   * A sum of `RIGHT` bits: 18 is 2 + 16, deleting messages and pinning them. Test one with `&`,
   * not by comparing the whole number.
   */
  rights: number;
  customTitle: string | null;
  restrictedUntil: string | null;
  /**
   * Starts at 0 for a member made by `member()`, and is a number of the same kind as a message's
   * `seq`.
   */
  lastReadSeq: number;
  lastReadAt: string | null;
  draft: string | null;
  muted: boolean;
  mutedUntil: string | null;
  notify: Notify;
}

export interface AttachmentRecord {
  id: string;
  /**
   * The names differ from a message's `type`: a picture is 'image' here and 'photo' there, so one
   * cannot be copied into the other.
   */
  kind: 'image' | 'video' | 'voice' | 'file';
  /** The stored media's path; null when `rawUrl` stands for it. */
  path: string | null;
  /** A seeded address that is no stored file (the unsafe link of the tests). */
  rawUrl: string | null;
  fileName: string | null;
  sizeBytes: number;
  durationMs: number | null;
  waveform: number[];
  ownerId: string | null;
}

export interface MessageRecord {
  id: string;
  seq: number;
  senderId: string;
  type: 'text' | 'photo' | 'video' | 'voice' | 'file' | 'system';
  body: string | null;
  createdAt: string;
  editedAt: string | null;
  /**
   * Ids only; the attachment records have to be looked up elsewhere.
   */
  attachmentIds: string[];
  /** Emoji to the users who chose it, in the order first chosen. */
  reactions: Map<string, Set<string>>;
  replyToId: string | null;
  forwardFromName: string | null;
  viewCount: number | null;
}

export interface InviteRecord {
  id: string;
  token: string;
  name: string | null;
  usedCount: number;
  /**
   * Check for null before comparing with `usedCount`: JavaScript treats null as 0 in `>=`, so 3 >=
   * null is true and the invite would look used up.
   */
  usageLimit: number | null;
  createdAt: string;
  expiresAt: string | null;
  /**
   * A flag on the record, so being in `invites` does not by itself mean that an invite still
   * works.
   */
  revoked: boolean;
}

export interface JoinRequestRecord {
  userId: string;
  requestedAt: string;
  message: string | null;
}

export interface LogRecord {
  id: string;
  actorId: string;
  action: string;
  /**
   * Holds a name and not an id, so an entry does not lead back to a record by itself.
   */
  targetName: string | null;
  createdAt: string;
}

export interface ConversationRecord {
  id: string;
  type: ChatType;
  title: string | null;
  description: string | null;
  photoUrl: string | null;
  isPublic: boolean;
  username: string | null;
  joinByRequest: boolean;
  onlyAdminsPost: boolean;
  slowModeSeconds: number;
  listingId: string | null;
  listingTitle: string | null;
  /**
   * `JSON.stringify` turns a Map into an empty object, so members must be converted before they go
   * into an answer. The same holds for a message's `reactions`.
   */
  members: Map<string, MemberRecord>;
  messages: MessageRecord[];
  seq: number;
  pins: string[];
  createdAt: string;
  invites: InviteRecord[];
  requests: JoinRequestRecord[];
  /** Newest first. */
  log: LogRecord[];
}

/**
 * Each right is its own power of two, so a sum of them can be taken apart again. A new right has
 * to take an unused bit, the next being 64.
 */
export const RIGHT = {
  changeInfo: 1,
  deleteMessages: 2,
  banUsers: 4,
  inviteUsers: 8,
  pinMessages: 16,
  addAdmins: 32,
} as const;

/**
 * The role brings no rights with it: even an 'owner' gets 0 unless the caller passes the bits.
 * Each call builds a new object, so changing one member leaves the others alone.
 */
export function member(userId: string, role: Role, rights = 0): MemberRecord {
  return {
    userId,
    role,
    rights,
    customTitle: null,
    restrictedUntil: null,
    lastReadSeq: 0,
    lastReadAt: null,
    draft: null,
    muted: false,
    mutedUntil: null,
    notify: 'all',
  };
}
