import { router } from 'expo-router';

import { useSession } from '@/core/session';
import { IconButton } from '@/ui/IconButton';

import { useNotificationCount } from './hooks';

/** The home top bar's bell with the unread count; nothing for a guest. */
export function NotificationBell() {
  const signedIn = useSession().status === 'signedIn';
  const count = useNotificationCount(signedIn);
  if (!signedIn) return null;
  return (
    <IconButton icon="bell" label="اعلان‌ها" badge={count} onPress={() => router.push('/notifications')} />
  );
}
