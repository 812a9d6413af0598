import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { isDevelopmentHost, readPermission, type PermissionInfo } from '@/platform/push';

export type PhonePermission = 'unknown' | 'granted' | 'denied';

export function permissionState(info: PermissionInfo): PhonePermission {
  if (info.granted) return 'granted';
  return info.canAskAgain ? 'unknown' : 'denied';
}

/**
 * The phone's notification permission, read at each focus; it never asks. A reading that ends
 * after focus was lost is dropped, and a failed one changes nothing.
 */
export function usePhonePermission(enabled: boolean): PhonePermission {
  const [state, setState] = useState<PhonePermission>('unknown');
  useFocusEffect(
    useCallback(() => {
      if (!enabled || isDevelopmentHost()) return;
      let focused = true;
      readPermission().then(
        (info) => {
          if (focused) setState(permissionState(info));
        },
        () => undefined,
      );
      return () => {
        focused = false;
      };
    }, [enabled]),
  );
  return state;
}
