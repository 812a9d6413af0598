import { useEffect } from 'react';

import { onNotification, onRealtimeReconnected } from '@/core/realtime';

import { invalidateNotifications, receiveNotification } from './cache';
import { readNotification } from './records';

/**
 * While enabled, a notification from the hub is merged into the cached lists and count, and a
 * reconnection (which may have missed some) fetches every notification entry again.
 */
export function useNotificationsLive(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const offs = [
      onNotification((payload) => {
        const item = readNotification(payload);
        if (item) receiveNotification(item);
      }),
      onRealtimeReconnected(invalidateNotifications),
    ];
    return () => {
      for (const off of offs) off();
    };
  }, [enabled]);
}
