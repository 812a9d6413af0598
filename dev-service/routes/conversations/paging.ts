// Paging a conversation's messages: the page size and the opaque cursor the app hands back.

import type { IncomingMessage } from 'node:http';

import { ok, refuse, type Reply } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import type { ConversationRecord, MessageRecord } from '../shared/chat';
import type { ConversationBook } from './book';

const PAGE_MAX = 100;

/**
 * Sequence 42 becomes "s42" and then "czQy". Decoding accepts only an s followed by digits and
 * gives null for anything else, which page answers with a 400.
 */
const cursorOf = (seq: number) => Buffer.from(`s${seq}`).toString('base64url');
function seqOfCursor(cursor: string): number | null {
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const match = /^s(\d+)$/.exec(text);
  return match ? Number(match[1]) : null;
}

export function limitOf(url: URL, fallback: number): number {
  // A limit of 500 is cut to 100, while 0, 2.5 or plain text falls back to the caller's default
  // instead of being refused.
  const n = Number(url.searchParams.get('limit') ?? fallback);
  return Number.isInteger(n) && n > 0 ? Math.min(n, PAGE_MAX) : fallback;
}

/** Newest first from the cursor on; the cursor is opaque to the app. */
export function page(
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
  if (before && beforeSeq === null) refuse(400, TEXT.badRequest);
  // The comparison is by sequence and strict, so the cursor's message isn't repeated, and paging
  // goes on even if that message has since been deleted.
  const older = beforeSeq === null ? list : list.filter((m) => m.seq < beforeSeq);
  // The list must be in ascending sequence. With 1 to 70 and a limit of 30, the pages are 70 to
  // 41, 40 to 11 and 10 to 1, the last without a cursor.
  const items = older.slice(-limit).reverse();
  const hasMore = older.length > items.length;
  const lastItem = items[items.length - 1];
  return ok({
    items: items.map((m) => book.messageJson(req, conv, m, viewer)),
    hasMore,
    nextBefore: hasMore && lastItem ? cursorOf(lastItem.seq) : null,
  });
}
