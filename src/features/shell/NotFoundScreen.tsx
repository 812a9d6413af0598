import { useRouter } from 'expo-router';

import { Screen } from '@/ui/Screen';
import { EmptyState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';

export const NOT_FOUND_TEXT = {
  title: 'این صفحه پیدا نشد',
  body: 'نشانی‌ای که باز کردید در اپ وجود ندارد یا جابه‌جا شده است.',
  home: 'بازگشت به خانه',
} as const;

/** A path that matches no route. Both ways out take it off the history and land on home. */
export function NotFoundScreen() {
  const router = useRouter();
  // Not a plain replace: the tabs already lie beneath (the root's anchor), and replacing this
  // screen with "/" would stack a second copy of them. Back to the tabs, else replaced.
  const home = () => router.dismissTo('/');
  return (
    <Screen edges={['top', 'bottom']} topBar={<TopBar onBack={home} />}>
      <EmptyState
        icon="mood-empty"
        title={NOT_FOUND_TEXT.title}
        body={NOT_FOUND_TEXT.body}
        action={{ label: NOT_FOUND_TEXT.home, onPress: home }}
      />
    </Screen>
  );
}
