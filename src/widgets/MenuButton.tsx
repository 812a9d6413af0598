import { router } from 'expo-router';

import { IconButton } from '@/ui/IconButton';

/** The header button of the tab roots that opens the sections menu. */
export function MenuButton() {
  return <IconButton icon="menu-2" label="منو" onPress={() => router.push('/menu')} />;
}
