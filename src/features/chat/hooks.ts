// The chat entries of the shared query cache: the conversation list, the unread count behind the
// tab badge, one conversation's detail, members and pins; their polling and live refreshes.

import { useEffect } from 'react';
import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/core';
import { onChatUpdated, onRealtimeReconnected } from '@/core/realtime';
import { isRecord } from '@/core/schema';

import { getConversation, getConversations, getMembers, getPins } from './api';
import { chatKeys, usePollInterval } from './badge';
import { refreshLists } from './list-refresh';
import type { ConversationItem } from './types';

export { CHAT_POLL_MS, useChatBadge, useUnreadCount } from './badge';

const MEMBERS_FRESH_MS = 60000;

export function useConversations(enabled: boolean) {
  const refetchInterval = usePollInterval(enabled);
  return useQuery({
    queryKey: chatKeys.list,
    queryFn: ({ signal }) => getConversations(signal),
    enabled,
    refetchInterval,
  });
}

export function useConversation(id: string, enabled: boolean) {
  return useQuery({
    queryKey: chatKeys.detail(id),
    queryFn: ({ signal }) => getConversation(id, signal),
    enabled: enabled && id !== '',
  });
}

export function useMembers(id: string, enabled: boolean) {
  return useQuery({
    queryKey: chatKeys.members(id),
    queryFn: ({ signal }) => getMembers(id, signal),
    enabled: enabled && id !== '',
    staleTime: MEMBERS_FRESH_MS,
  });
}

export function usePins(id: string, enabled: boolean) {
  return useQuery({
    queryKey: chatKeys.pins(id),
    queryFn: ({ signal }) => getPins(id, signal),
    enabled: enabled && id !== '',
  });
}

function conversationOf(payload: unknown): string | null {
  return isRecord(payload) && typeof payload.conversationId === 'string' ? payload.conversationId : null;
}

/** Keeps one conversation's entries in step with "chat:updated" and the hub's reconnection. */
export function useChatUpdates(id: string, enabled: boolean): void {
  useEffect(() => {
    if (!enabled || id === '') return undefined;
    const offUpdated = onChatUpdated((payload) => {
      if (conversationOf(payload) === id) invalidateChat(id);
    });
    const offReconnected = onRealtimeReconnected(() => invalidateChat(id));
    return () => {
      offUpdated();
      offReconnected();
    };
  }, [id, enabled]);
}

/** The list and the unread count, refetched once for all the asks of one change. */
export function invalidateConversations(): void {
  refreshLists(chatKeys.list, chatKeys.unread);
}

export function invalidateConversation(id: string): void {
  void queryClient.invalidateQueries({ queryKey: chatKeys.detail(id) });
}

export function invalidateChat(id: string): void {
  for (const key of [
    chatKeys.detail(id),
    chatKeys.members(id),
    chatKeys.pins(id),
    chatKeys.bans(id),
    chatKeys.invites(id),
    chatKeys.requests(id),
    chatKeys.log(id),
  ]) {
    void queryClient.invalidateQueries({ queryKey: key });
  }
}

/** Clears one row's unread count in the cached list at once, without a call. */
export function applyRead(id: string): void {
  queryClient.setQueryData<ConversationItem[]>(chatKeys.list, (rows) =>
    rows?.map((row) => (row.id === id ? { ...row, unreadCount: 0 } : row)),
  );
}
