// The composer's pure rules: the caret after a change, the mention query and rows, and when the
// send, save and microphone discs are offered.

import type { ChatMember, ChatMessage } from '../../types';

export const MAX_MENTION_ROWS = 5;
export const TYPING_PING_GAP_MS = 2500;
export const SAVE_DRAFT_DELAY_MS = 800;

/** The caret after a change: the new length less the characters both texts share at their ends. */
export function caretAfterChange(before: string, after: string): number {
  const most = Math.min(before.length, after.length);
  let shared = 0;
  while (shared < most && before[before.length - 1 - shared] === after[after.length - 1 - shared])
    shared += 1;
  return after.length - shared;
}

const QUERY = /(^|\s)@([A-Za-z0-9_]*)$/;

/** The lowered text after an "@" that stands at the start or after white space, before the caret. */
export function mentionQuery(text: string, caret: number): { query: string; at: number } | null {
  const before = text.slice(0, caret);
  const match = QUERY.exec(before);
  if (!match) return null;
  const name = match[2] ?? '';
  return { query: name.toLowerCase(), at: before.length - name.length - 1 };
}

export function mentionRows(members: readonly ChatMember[], query: string): ChatMember[] {
  const rows: ChatMember[] = [];
  for (const m of members) {
    if (rows.length >= MAX_MENTION_ROWS) break;
    if (m.username && m.username.toLowerCase().startsWith(query)) rows.push(m);
  }
  return rows;
}

/** "@", the username and a space in place of the query; the caret lands after the space. */
export function insertMention(
  text: string,
  caret: number,
  at: number,
  username: string,
): { text: string; caret: number } {
  const inserted = `@${username} `;
  return { text: text.slice(0, at) + inserted + text.slice(caret), caret: at + inserted.length };
}

export type SendRules = {
  text: string;
  finishedUploads: number;
  uploading: boolean;
  queueRows: number;
  sending: boolean;
  blocked: boolean;
  editing: ChatMessage | null;
};

export function nothingToSend(r: Pick<SendRules, 'text' | 'finishedUploads'>): boolean {
  return r.text.trim() === '' && r.finishedUploads === 0;
}

export function sendEnabled(r: SendRules): boolean {
  if (r.editing) {
    const trimmed = r.text.trim();
    if (r.sending) return false;
    if (trimmed === '' && r.editing.type === 'text') return false;
    return trimmed !== (r.editing.body ?? '').trim();
  }
  return !nothingToSend(r) && !r.uploading && !r.sending && !r.blocked;
}

export function micOffered(r: SendRules): boolean {
  return !r.editing && nothingToSend(r) && r.queueRows === 0 && !r.blocked;
}
