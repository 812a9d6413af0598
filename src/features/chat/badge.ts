import { useEffect } from 'react';
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { queryClient } from '@/core/query';
import { onChatMessage, onChatUpdated, onRealtimeReconnected, useRealtimeStatus } from '@/core/realtime';

export const CHAT_UNREAD_KEY = ['chat', 'unread'] as const;

/** While the hub is not live the badge polls instead. */
export const CHAT_BADGE_POLL_MS = 15000;

function readUnread(reply: unknown): number {
  const count =
    typeof reply === 'object' && reply !== null
      ? (reply as { unreadCount?: unknown }).unreadCount
      : undefined;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : 0;
}

export async function getUnreadConversations(signal?: AbortSignal): Promise<number> {
  return readUnread(await api('/api/v1/conversations/unread-count', { signal }));
}

/** The number of conversations with unread messages; 0 while disabled or not yet loaded. */
export function useChatBadge(enabled: boolean): number {
  const live = useRealtimeStatus() === 'live';
  const query = useQuery({
    queryKey: CHAT_UNREAD_KEY,
    queryFn: ({ signal }) => getUnreadConversations(signal),
    enabled,
    refetchInterval: enabled && !live ? CHAT_BADGE_POLL_MS : false,
  });

  useEffect(() => {
    if (!enabled) return;
    const refetch = () => {
      void queryClient.invalidateQueries({ queryKey: CHAT_UNREAD_KEY });
    };
    const offs = [onChatMessage(refetch), onChatUpdated(refetch), onRealtimeReconnected(refetch)];
    return () => {
      for (const off of offs) off();
    };
  }, [enabled]);

  return enabled ? (query.data ?? 0) : 0;
}
