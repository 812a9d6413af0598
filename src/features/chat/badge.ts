// The messages tab's badge: the unread total and the chat query keys. Kept apart from api.ts so the
// tab layout, which loads at start-up, pulls in no message, upload or admin code.

import { useEffect } from 'react';
import { useQuery } from '@tanstack/react-query';

import { api, apiPath } from '@/core';
import { count, readAnswer, record } from '@/core/schema';
import { onChatMessage, onChatUpdated, onRealtimeReconnected, useRealtimeStatus } from '@/core/realtime';

import { refreshLists } from './list-refresh';

/** While the hub is not live, the list and the badge poll at this interval. */
export const CHAT_POLL_MS = 15000;

export const chatKeys = {
  all: ['chat'] as const,
  list: ['chat', 'conversations'] as const,
  unread: ['chat', 'unread'] as const,
  detail: (id: string) => ['chat', 'conversation', id] as const,
  messages: (id: string) => ['chat', 'messages', id] as const,
  members: (id: string) => ['chat', 'members', id] as const,
  pins: (id: string) => ['chat', 'pins', id] as const,
  bans: (id: string) => ['chat', 'bans', id] as const,
  invites: (id: string) => ['chat', 'invites', id] as const,
  requests: (id: string) => ['chat', 'requests', id] as const,
  log: (id: string) => ['chat', 'log', id] as const,
  search: (id: string, q: string, kind: string) => ['chat', 'search', id, q, kind] as const,
};

const readUnread = readAnswer(record({ unreadCount: count }), 'a count');

export async function getUnreadCount(signal?: AbortSignal): Promise<{ unreadCount: number }> {
  return readUnread(await api(apiPath('conversations', 'unread-count'), { signal }));
}

export function usePollInterval(enabled: boolean): number | false {
  const live = useRealtimeStatus() === 'live';
  return enabled && !live ? CHAT_POLL_MS : false;
}

export function useUnreadCount(enabled: boolean) {
  const refetchInterval = usePollInterval(enabled);
  return useQuery({
    queryKey: chatKeys.unread,
    queryFn: ({ signal }) => getUnreadCount(signal),
    enabled,
    refetchInterval,
  });
}

/** The messages tab's badge: the last unread total, 0 while there is none. */
export function useChatBadge(enabled: boolean): number {
  const query = useUnreadCount(enabled);
  useEffect(() => {
    if (!enabled) return undefined;
    // With the list's own asks for the same change: one refetch of the count for all.
    const refetch = () => refreshLists(chatKeys.unread);
    const offs = [onChatMessage(refetch), onChatUpdated(refetch), onRealtimeReconnected(refetch)];
    return () => {
      for (const off of offs) off();
    };
  }, [enabled]);
  return enabled ? (query.data?.unreadCount ?? 0) : 0;
}
