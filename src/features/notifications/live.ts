import { useEffect } from 'react';

import { queryClient } from '@/core/query';
import { onNotification, onRealtimeReconnected } from '@/core/realtime';

const NOTIFICATIONS_ROOT = ['notifications'] as const;

/**
 * Keeps the cached notification lists and count current from the hub while enabled: each
 * hub notification, and each reconnection (which may have missed some), refetches them.
 */
export function useNotificationsLive(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const refetch = () => {
      void queryClient.invalidateQueries({ queryKey: NOTIFICATIONS_ROOT });
    };
    const offs = [onNotification(refetch), onRealtimeReconnected(refetch)];
    return () => {
      for (const off of offs) off();
    };
  }, [enabled]);
}
