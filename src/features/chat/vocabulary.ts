// The words and small rules every chat screen shares. Constant data and pure functions only.

export type ChatRole = 'owner' | 'admin' | 'member' | 'subscriber' | 'restricted' | 'banned';

/**
 * Each right is its own power of two, so a set of rights is one number: deleting and pinning
 * together are 2 + 16 = 18. The first five add up to the 31 of DEFAULT_ADMIN_RIGHTS; a new right
 * needs the next free bit, 64.
 */
export const CHAT_RIGHTS = {
  changeInfo: 1,
  deleteMessages: 2,
  banUsers: 4,
  inviteUsers: 8,
  pinMessages: 16,
  addAdmins: 32,
} as const;

/** Every right but adding admins: what a member gets when first promoted. */
export const DEFAULT_ADMIN_RIGHTS = 31;

/**
 * addAdmins has no entry, so a screen built from this list does not offer it. The five bits here
 * are the ones in DEFAULT_ADMIN_RIGHTS.
 */
export const RIGHT_OPTIONS: readonly { bit: number; label: string }[] = [
  { bit: CHAT_RIGHTS.changeInfo, label: 'تغییر اطلاعات گروه' },
  { bit: CHAT_RIGHTS.deleteMessages, label: 'حذف پیام\u200cها' },
  { bit: CHAT_RIGHTS.banUsers, label: 'بن و محدودسازی اعضا' },
  { bit: CHAT_RIGHTS.inviteUsers, label: 'افزودن عضو و لینک دعوت' },
  { bit: CHAT_RIGHTS.pinMessages, label: 'سنجاق کردن پیام' },
];

/**
 * Keyed by ChatRole, so a role added to that type without a label fails to compile.
 */
export const ROLE_LABELS: Readonly<Record<ChatRole, string>> = {
  owner: 'مالک',
  admin: 'ادمین',
  member: 'عضو',
  subscriber: 'مشترک',
  restricted: 'محدود',
  banned: 'بن\u200cشده',
};

/**
 * In seconds, with 0 for off. Each value comes out of slowModeLabel without rounding: 900 is 15
 * minutes, 3600 one hour.
 */
export const SLOW_MODE_PRESETS: readonly number[] = [0, 10, 30, 60, 300, 900, 3600];

/**
 * One day is 24 × 60 = 1440 minutes and one week 7 × 1440 = 10080. Null stands for a restriction
 * without an end.
 */
export const RESTRICT_PRESETS: readonly { label: string; minutes: number | null }[] = [
  { label: '۱ ساعت', minutes: 60 },
  { label: '۱ روز', minutes: 1440 },
  { label: '۱ هفته', minutes: 10080 },
  { label: 'همیشگی', minutes: null },
];

export const REPORT_CATEGORIES: readonly { value: string; label: string }[] = [
  { value: 'spam', label: 'هرزنامه و تبلیغ' },
  { value: 'scam', label: 'کلاهبرداری' },
  { value: 'abuse', label: 'توهین و بدرفتاری' },
  { value: 'harassment', label: 'آزار و اذیت' },
  { value: 'sexual', label: 'محتوای جنسی' },
  { value: 'violence', label: 'خشونت' },
  { value: 'illegal', label: 'محتوای غیرقانونی' },
  { value: 'other', label: 'موارد دیگر' },
];

/**
 * 'link' is not among the message types in types.ts, so a kind cannot be used as a MessageType
 * without a check.
 */
export const SEARCH_KIND_FILTERS: readonly { kind: string; label: string }[] = [
  { kind: '', label: 'همه' },
  { kind: 'photo', label: 'عکس' },
  { kind: 'video', label: 'ویدیو' },
  { kind: 'voice', label: 'صدا' },
  { kind: 'file', label: 'فایل' },
  { kind: 'link', label: 'پیوند' },
];

export const REACTION_EMOJIS: readonly string[] = [
  '👍',
  '❤️',
  '🔥',
  '🥰',
  '👏',
  '😁',
  '🤔',
  '😮',
  '😢',
  '🙏',
  '🎉',
  '💯',
  '👎',
];

/**
 * The values must match notifyLevel in types.ts, whose reader turns an unknown level into 'all'.
 */
export const NOTIFY_OPTIONS: readonly { value: 'all' | 'mentions' | 'none'; label: string; hint: string }[] =
  [
    { value: 'all', label: 'همهٔ پیام\u200cها', hint: 'برای هر پیام جدید اعلان بگیرید' },
    {
      value: 'mentions',
      label: 'فقط وقتی نام\u200cبری شوم',
      hint: 'فقط با @ نام\u200cبری یا پاسخ به پیام شما',
    },
    { value: 'none', label: 'هیچ\u200cوقت', hint: 'هیچ اعلانی از این گفتگو نگیرید' },
  ];

/**
 * Minutes again: 480 is 8 hours, 2880 is 2 days, and null is a mute with no set end.
 */
export const MUTE_DURATIONS: readonly { minutes: number | null; label: string }[] = [
  { minutes: 60, label: '۱ ساعت' },
  { minutes: 480, label: '۸ ساعت' },
  { minutes: 2880, label: '۲ روز' },
  { minutes: null, label: 'تا اطلاع ثانوی' },
];

/**
 * Keyed by plain string rather than a closed type, since adminLogLabel has to cope with actions
 * that are not listed.
 */
const ADMIN_LOG_LABELS: Readonly<Record<string, string>> = {
  promote: 'ارتقاء به ادمین',
  demote: 'تنزل از ادمین',
  ban: 'بن کردن',
  unban: 'رفع بن',
  restrict: 'محدودسازی',
  unrestrict: 'رفع محدودیت',
  pin: 'سنجاق پیام',
  unpin: 'برداشتن سنجاق',
  edit_permissions: 'تغییر دسترسی\u200cها',
  edit_slow_mode: 'تغییر حالت آهسته',
  invite_create: 'ساخت لینک دعوت',
  invite_revoke: 'لغو لینک دعوت',
  join_approve: 'تأیید درخواست عضویت',
  join_decline: 'رد درخواست عضویت',
  transfer_owner: 'انتقال مالکیت',
  edit_info: 'ویرایش اطلاعات گروه',
  add_member: 'افزودن عضو',
  remove_member: 'حذف عضو',
  set_sticker_pack: 'تغییر بستهٔ استیکر',
};


/** The owner holds every right; an admin those of its bits; nobody else any. */
export function callerHasRight(conversation: { myRole: string; myRights: number }, bits: number): boolean {
  // Decided before the bits are looked at, so an owner whose myRights is 0 still passes.
  if (conversation.myRole === 'owner') return true;
  if (conversation.myRole !== 'admin') return false;
  // All the asked bits must be set, not just one. With myRights 18, asking for 16 passes, but
  // asking for 20 leaves 18 & 20 = 16, which is not 20, and fails.
  return (conversation.myRights & bits) === bits;
}

/**
 * Tells the role only; whether an admin may do a certain thing is for callerHasRight.
 */
export function callerIsManager(role: string): boolean {
  return role === 'owner' || role === 'admin';
}

export function isChannel(type: string): boolean {
  return type === 'channel';
}

/**
 * Anything but 'channel' gets the word for a group, 'direct' included, so callers with direct
 * chats must tell them apart first.
 */
export function chatKindLabel(type: string): string {
  return type === 'channel' ? 'کانال' : 'گروه';
}

export function memberNoun(type: string): string {
  return type === 'channel' ? 'مشترکان' : 'اعضا';
}

/** Latin digits; the screens turn the whole label into Persian digits. */
export function slowModeLabel(seconds: number): string {
  // Written as a negated comparison so that NaN counts as off too, along with 0 and negative
  // numbers.
  if (!(seconds > 0)) return 'خاموش';
  if (seconds < 60) return `${seconds} ثانیه`;
  // Rounds to the nearest whole unit: 90 seconds reads as 2 minutes, and 5400, past the hour mark,
  // as 2 hours.
  if (seconds < 3600) return `${Math.round(seconds / 60)} دقیقه`;
  return `${Math.round(seconds / 3600)} ساعت`;
}

/**
 * A category missing from the table is shown by its raw value.
 */
export function reportCategoryLabel(value: string): string {
  return REPORT_CATEGORIES.find((c) => c.value === value)?.label ?? value;
}

export function notifyLabel(value: string): string {
  // An unknown level gets the label of 'all', the same default the reader in types.ts uses.
  return NOTIFY_OPTIONS.find((o) => o.value === value)?.label ?? 'همهٔ پیام\u200cها';
}

/**
 * Passed in by the caller, which keeps the choice of clock and calendar out of these functions.
 */
export type MuteFormatters = { time: (instant: string) => string; date: (instant: string) => string };

/**
 * Compares in the device's time zone. Year and month are needed as well, or 5 March and 5 April
 * would count as one day.
 */
function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function muteStatusLabel(
  muted: boolean,
  mutedUntil: string | null,
  formatters: MuteFormatters,
  now: Date = new Date(),
): string {
  // The flag decides first: a leftover mutedUntil on an unmuted chat shows nothing. Muted without
  // an end gives the bare label.
  if (!muted) return '';
  if (!mutedUntil) return 'بی\u200cصدا';
  const end = new Date(mutedUntil);
  // With now at 10:00, an end at 18:00 today shows as a time, but 01:00 tomorrow shows as a date,
  // since a time alone would be read as today's.
  const shown = sameLocalDay(end, now) ? formatters.time(mutedUntil) : formatters.date(mutedUntil);
  return `بی\u200cصدا تا ${shown}`;
}

/** The app route of an invite link; the token is one segment. */
export function invitePath(token: string): string {
  return `/join/${encodeURIComponent(token)}`;
}

/**
 * The lookup goes through Object.hasOwn because a plain object also inherits names: 'constructor'
 * would otherwise find a function instead of falling back to the action.
 */
export function adminLogLabel(action: string, detail?: string | null): string {
  // An action the table lacks is shown as the service wrote it.
  const label = Object.hasOwn(ADMIN_LOG_LABELS, action) ? (ADMIN_LOG_LABELS[action] ?? action) : action;
  return detail ? `${label} — ${detail}` : label;
}

/**
 * 'text' and 'system' have no label, so such a message with a blank body gives an empty snippet.
 */
const SNIPPETS: Readonly<Record<string, string>> = {
  photo: '📷 عکس',
  video: '🎥 ویدیو',
  voice: '🎤 پیام صوتی',
  file: '📎 فایل',
};

/** The body unchanged when it holds anything but white space, else the type's label. */
export function messageSnippet(type: string, body: string | null | undefined): string {
  if (typeof body === 'string' && body.trim() !== '') return body;
  return Object.hasOwn(SNIPPETS, type) ? (SNIPPETS[type] ?? '') : '';
}

export type MentionRun = { mention: boolean; text: string };

/**
 * The g flag is required, as matchAll throws without it. matchAll works on a copy of the pattern,
 * so this shared constant carries no position from one call to the next.
 */
const MENTION = /@([A-Za-z0-9_]{3,32})/g;

export function splitMentions(text: string, handles: ReadonlySet<string>): MentionRun[] {
  if (handles.size === 0) return [{ mention: false, text }];
  const runs: MentionRun[] = [];
  let last = 0;
  for (const match of text.matchAll(MENTION)) {
    const name = match[1] ?? '';
    const start = match.index;
    const end = start + match[0].length;
    // Skips without moving last, so an unknown handle stays inside the plain run around it.
    if (!handles.has(name.toLowerCase())) continue;
    // Prevents an empty plain run when a mention opens the text or directly follows another.
    if (start > last) runs.push({ mention: false, text: text.slice(last, start) });
    runs.push({ mention: true, text: match[0] });
    last = end;
  }
  if (last < text.length) runs.push({ mention: false, text: text.slice(last) });
  // Reached with no runs only for an empty text, so callers can count on at least one run.
  if (runs.length === 0) runs.push({ mention: false, text });
  return runs;
}
