// What a conversation row says: its name, presence, last line and the label read out for it;
// and when a press on a row counts as a tap rather than the end of a swipe.

import { faNumber, isolateName } from '@/format';

import { chatName } from '../texts';
import type { ConversationItem } from '../types';

export type RowText = {
  name: string;
  online: boolean;
  preview: string;
  /** The last sender's first word, isolated; groups only. */
  sender: string | null;
  /** The sender, a colon and the preview; or the preview; or "—". */
  line: string;
  label: string;
};

function firstWord(name: string): string {
  return name.trim().split(' ')[0] ?? '';
}

export function rowText(chat: ConversationItem, typing: boolean): RowText {
  const name = chatName(chat);
  const online = chat.type === 'direct' && (chat.otherPartyOnline || typing);
  const preview = (chat.lastMessagePreview ?? '').trim();
  const senderName = (chat.lastSenderName ?? '').trim();
  const sender =
    chat.type === 'group' && senderName !== '' && preview !== '' ? isolateName(firstWord(senderName)) : null;
  const line = sender !== null ? `${sender}: ${preview}` : preview !== '' ? preview : '—';
  const parts = [
    name,
    online ? 'آنلاین' : '',
    typing ? 'در حال نوشتن' : '',
    chat.unreadCount > 0 ? `${faNumber(chat.unreadCount)} پیام نخوانده` : line,
  ];
  return { name, online, preview, sender, line, label: parts.filter((p) => p !== '').join('، ') };
}

/** Points a release may stray from where the touch began and still open the row. */
export const TAP_SLOP = 10;
/** A press this soon after a swipe began is the swipe's end, not a tap. */
export const AFTER_SWIPE_MS = 900;

/** One row's tap rule: the start of each touch and of the last swipe. */
export class TapRule {
  private startX: number | null = null;
  private lastDrag = 0;

  touchStart(x: number): void {
    this.startX = x;
  }

  dragStart(now: number): void {
    this.lastDrag = now;
  }

  /** Whether a press released at `x` opens the row; the touch start is used up. */
  press(x: number | null, now: number): boolean {
    const start = this.startX;
    this.startX = null;
    if (start !== null && x !== null && Math.abs(x - start) > TAP_SLOP) return false;
    return now - this.lastDrag >= AFTER_SWIPE_MS;
  }
}
