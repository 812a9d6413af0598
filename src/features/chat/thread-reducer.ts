// The pure reducer of the open thread's messages: additions by seq without duplicates, older
// pages in front, edits, removals, reactions, read marks that only move forward, and typing.

import { readInstant } from '@/format/instant';

import type { ChatMessage, ChatReaction, MessagePage } from './types';

/**
 * Messages are held oldest first, and `cursor` is null whenever `hasMore` is false. States are
 * replaced, not changed in place, because the controller compares them by identity.
 */
export type ThreadState = {
  messages: ChatMessage[];
  loading: boolean;
  error: unknown;
  hasMore: boolean;
  cursor: string | null;
  loadingOlder: boolean;
  /**
   * The point a catch-up starts from. Additions can raise it and a first page resets it; removing
   * the newest message does not lower it.
   */
  highSeq: number;
  peerReadAt: string | null;
  peerTyping: boolean;
  typingUserId: string | null;
};

/**
 * Starts as loading, so the first 'loading' action changes nothing. An empty read mark becomes
 * null, which leaves room for a later 'initialRead'.
 */
export function initialThreadState(peerReadAt: string | null = null): ThreadState {
  return {
    messages: [],
    loading: true,
    error: null,
    hasMore: false,
    cursor: null,
    loadingOlder: false,
    highSeq: 0,
    peerReadAt: peerReadAt || null,
    peerTyping: false,
    typingUserId: null,
  };
}

/**
 * An action with nothing to change mostly gives back the same state object, and the controller
 * then tells no listener.
 */
export type ThreadAction =
  | { type: 'loading' }
  | { type: 'firstPage'; page: MessagePage }
  | { type: 'failed'; error: unknown }
  | { type: 'add'; messages: readonly ChatMessage[] }
  | { type: 'older'; page: MessagePage }
  | { type: 'olderFlag'; on: boolean }
  | { type: 'remove'; id: string }
  | { type: 'replace'; message: ChatMessage }
  | { type: 'reactions'; id: string; reactions: ChatReaction[] }
  | { type: 'read'; readAt: string }
  | { type: 'initialRead'; readAt: string | null }
  | { type: 'typing'; userId: string }
  | { type: 'typingEnd' };

const bySeq = (a: ChatMessage, b: ChatMessage) => a.seq - b.seq;

function maxSeq(messages: readonly ChatMessage[], start: number): number {
  let high = start;
  for (const m of messages) if (m.seq > high) high = m.seq;
  return high;
}

/** Older pages in front, leaving out ids already held. */
function prepend(held: ChatMessage[], older: readonly ChatMessage[]): ChatMessage[] {
  const ids = new Set(held.map((m) => m.id));
  // Adding the id inside the filter also drops a message repeated within the page itself; the
  // comma expression makes the callback return true after the add.
  const fresh = older.filter((m) => !ids.has(m.id) && (ids.add(m.id), true));
  return fresh.length === 0 ? held : [...fresh, ...held];
}

export function threadReducer(state: ThreadState, action: ThreadAction): ThreadState {
  switch (action.type) {
    case 'loading':
      return state.loading && state.error === null ? state : { ...state, loading: true, error: null };
    case 'firstPage': {
      // Pages come newest first, so the reversed copy ends with the newest message, whose seq
      // becomes `highSeq`. An empty page gives 0.
      const messages = [...action.page.items].reverse();
      return {
        ...state,
        messages,
        loading: false,
        error: null,
        hasMore: action.page.hasMore,
        cursor: action.page.hasMore ? action.page.nextBefore : null,
        highSeq: messages.length > 0 ? (messages[messages.length - 1]?.seq ?? 0) : 0,
      };
    }
    case 'failed':
      return { ...state, loading: false, error: action.error };
    case 'add': {
      if (action.messages.length === 0) return state;
      const ids = new Set(state.messages.map((m) => m.id));
      const fresh = action.messages.filter((m) => !ids.has(m.id) && (ids.add(m.id), true));
      if (fresh.length === 0) return state;
      // Sorting puts a late message in its place: 1 and 3 plus 2 give 1, 2, 3. The spread makes a
      // new array, so the in-place sort leaves the old state alone.
      const messages = [...state.messages, ...fresh].sort(bySeq);
      // Scanning the new messages is enough, since the start value already covers what came
      // before.
      return { ...state, messages, highSeq: maxSeq(fresh, state.highSeq) };
    }
    case 'older':
      // Paging data is taken over even when each message was already held; otherwise the next
      // request would ask for the same page again. `loadingOlder` is left to 'olderFlag'.
      return {
        ...state,
        messages: prepend(state.messages, [...action.page.items].reverse()),
        hasMore: action.page.hasMore,
        cursor: action.page.hasMore ? action.page.nextBefore : null,
      };
    case 'olderFlag':
      return state.loadingOlder === action.on ? state : { ...state, loadingOlder: action.on };
    case 'remove': {
      const messages = state.messages.filter((m) => m.id !== action.id);
      return messages.length === state.messages.length ? state : { ...state, messages };
    }
    case 'replace': {
      const index = state.messages.findIndex((m) => m.id === action.message.id);
      if (index < 0) return state;
      const messages = state.messages.slice();
      messages[index] = action.message;
      return { ...state, messages };
    }
    case 'reactions': {
      const index = state.messages.findIndex((m) => m.id === action.id);
      // An unknown id gives index -1 and so undefined, which the next line catches.
      const held = state.messages[index];
      if (!held) return state;
      const messages = state.messages.slice();
      messages[index] = { ...held, reactions: action.reactions };
      return { ...state, messages };
    }
    case 'read': {
      // Ticks never go back: an earlier or unreadable time changes nothing.
      const next = readInstant(action.readAt);
      if (next === undefined) return state;
      // A held mark that cannot be read counts as none, so the next readable time replaces it.
      const held = state.peerReadAt === null ? undefined : readInstant(state.peerReadAt);
      if (held !== undefined && next <= held) return state;
      return { ...state, peerReadAt: action.readAt };
    }
    case 'initialRead':
      // Fills an empty mark and does nothing else; once a mark is held, 'read' is the way to move
      // it.
      return state.peerReadAt === null && action.readAt ? { ...state, peerReadAt: action.readAt } : state;
    case 'typing':
      return state.peerTyping && state.typingUserId === action.userId
        ? state
        : { ...state, peerTyping: true, typingUserId: action.userId };
    case 'typingEnd':
      // `typingUserId` stays, so the state still names who typed last after the flag goes off.
      return state.peerTyping ? { ...state, peerTyping: false } : state;
  }
}
