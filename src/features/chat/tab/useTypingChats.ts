/*
 * Feeds realtime typing and message events into a TypingSet and mirrors the sets it publishes into
 * React state. A typing event puts a conversation in; a message, or the set's own timer, takes it
 * out.
 */
import { useEffect, useState } from 'react';

import { isRecord } from '@/core/schema';
import { onChatMessage, onChatTyping } from '@/core/realtime';

import { TypingSet } from './typing';

const EMPTY: ReadonlySet<string> = new Set();

const clock = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function conversationOf(payload: unknown): string | null {
  return isRecord(payload) && typeof payload.conversationId === 'string' ? payload.conversationId : null;
}

/** The ids of the conversations in which someone is typing; empty while switched off. */
export function useTypingChats(enabled: boolean): ReadonlySet<string> {
  const [ids, setIds] = useState<ReadonlySet<string>>(EMPTY);
  useEffect(() => {
    if (!enabled) return undefined;
    const set = new TypingSet(clock, setIds);
    const offTyping = onChatTyping((payload) => {
      const id = conversationOf(payload);
      if (id !== null) set.typing(id);
    });
    const offMessage = onChatMessage((payload) => {
      const id = conversationOf(payload);
      if (id !== null) set.drop(id);
    });
    // Unsubscribing first means no late event can start a timer on the discarded set. The last
    // line returns to this module's one empty set, the object the state began with.
    return () => {
      offTyping();
      offMessage();
      set.clear();
      setIds(EMPTY);
    };
  }, [enabled]);
  return ids;
}
