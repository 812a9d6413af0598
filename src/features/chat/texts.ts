// Pure functions that turn chat records into the short Persian texts of the screens.

import { faDigits, faNumber, formatDate, formatDayMonth, formatRelativeTime, formatTime } from '@/format';
import { readInstant } from '@/format/instant';

import type { MuteFormatters } from './vocabulary';
import { splitMentions } from './vocabulary';

export const CHAT_TEXT: MuteFormatters = { time: formatTime, date: formatDayMonth };

type Named = { type: string; title: string | null; otherParty: { fullName: string } | null | undefined };

/**
 * A direct conversation shows the other party's name even when it has a title, and an untitled one
 * of another type takes the same path. A missing or blank name ends in the generic word.
 */
export function chatName(conversation: Named): string {
  if (conversation.type === 'direct' || !conversation.title) {
    const name = conversation.otherParty?.fullName ?? '';
    return name.trim() === '' ? 'گفتگو' : name;
  }
  return conversation.title;
}

const DAY_MS = 86400000;

/** Calendar days from the instant's local date to now's; unreadable counts as infinitely long ago. */
export function dayDiff(instant: string | number | Date, now: number | Date = Date.now()): number {
  const t = readInstant(instant);
  if (t === undefined) return Infinity;
  const a = new Date(t);
  const b = new Date(typeof now === 'number' ? now : now.getTime());
  // Both instants are cut to local midnight before subtracting, so 23:59 to 00:01 counts as one
  // day. The rounding absorbs clock changes: a 23-hour day gives 0.96, which becomes 1.
  const midA = new Date(a.getFullYear(), a.getMonth(), a.getDate()).getTime();
  const midB = new Date(b.getFullYear(), b.getMonth(), b.getDate()).getTime();
  return Math.round((midB - midA) / DAY_MS);
}

/**
 * A future instant gives a negative count and shows its time. An unreadable one gives Infinity,
 * fails each comparison and reaches formatDate; 364 days back shows day and month, 365 the full
 * date.
 */
export function rowTime(instant: string, now: number | Date = Date.now()): string {
  const days = dayDiff(instant, now);
  if (days <= 0) return formatTime(instant);
  if (days === 1) return 'دیروز';
  if (days < 365) return formatDayMonth(instant);
  return formatDate(instant);
}

export function dayLabel(instant: string, now: number | Date = Date.now()): string {
  const days = dayDiff(instant, now);
  if (days <= 0) return 'امروز';
  if (days === 1) return 'دیروز';
  return formatDate(instant);
}

export function presenceLine(conversation: {
  otherPartyOnline: boolean;
  otherPartyLastSeenAt: string | null;
}): string {
  if (conversation.otherPartyOnline) return 'آنلاین';
  if (conversation.otherPartyLastSeenAt)
    return `آخرین بازدید ${formatRelativeTime(conversation.otherPartyLastSeenAt)}`;
  return '';
}

export function countLine(type: string, count: number): string {
  return `${faNumber(count)} ${type === 'channel' ? 'مشترک' : 'عضو'}`;
}

export function kindLine(conversation: { type: string; isPublic: boolean; memberCount: number }): string {
  const kind = conversation.type === 'group' ? 'گروه' : conversation.isPublic ? 'کانال عمومی' : 'کانال خصوصی';
  return `${kind}، ${countLine(conversation.type, conversation.memberCount)}`;
}

/**
 * Steps are powers of 1024: 1536 bytes round to 2 kilobytes, while 5500000 bytes give 5.245 and
 * show as 5.2 megabytes.
 */
export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${faNumber(bytes)} بایت`;
  if (bytes < 1048576) return `${faNumber(Math.round(bytes / 1024))} کیلوبایت`;
  return `${faNumber(Math.round((bytes / 1048576) * 10) / 10, 1)} مگابایت`;
}

export function attachmentNoun(kind: string): string {
  if (kind === 'image') return 'عکس';
  if (kind === 'video') return 'ویدیو';
  if (kind === 'voice') return 'پیام صوتی';
  return 'فایل';
}

export function attachmentName(attachment: { kind: string; fileName: string | null }): string {
  return attachment.fileName ? attachment.fileName : attachmentNoun(attachment.kind);
}

/** Minutes (not padded, not capped) and two-digit seconds, in Persian digits. */
export function clock(ms: number): string {
  // Rounding to whole seconds before the split keeps the seconds below 60: 59600 ms becomes 60 and
  // reads 1:00. Negative, NaN and infinite input reads 0:00.
  const total = Math.max(0, Math.round((Number.isFinite(ms) ? ms : 0) / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return faDigits(`${minutes}:${seconds < 10 ? '0' : ''}${seconds}`);
}

export type BodyRun = { kind: 'text' | 'mention' | 'link'; text: string };

/**
 * matchAll throws on a pattern without the g flag. It works on a copy, so this shared pattern
 * keeps no position between calls.
 */
const LINK = /(?:https?:\/\/|www\.)\S+/gi;

function plainRuns(text: string, handles: ReadonlySet<string>, out: BodyRun[]): void {
  if (text === '') return;
  for (const run of splitMentions(text, handles)) {
    if (run.text !== '') out.push({ kind: run.mention ? 'mention' : 'text', text: run.text });
  }
}

/**
 * Links are cut out first, so an @ inside one is not split as a mention. With a link at index 6 of
 * length 10 in a text of 20, the plain pieces are 0 to 6 and 16 to 20.
 */
export function bodyRuns(text: string, handles: ReadonlySet<string>): BodyRun[] {
  const out: BodyRun[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    plainRuns(text.slice(last, match.index), handles, out);
    out.push({ kind: 'link', text: match[0] });
    last = match.index + match[0].length;
  }
  plainRuns(text.slice(last), handles, out);
  return out;
}

export function linkHref(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}
