import type { ReactNode } from 'react';

import { Screen } from '@/ui/Screen';
import { EmptyState } from '@/ui/States';

/** A route id the app refuses: nothing is asked of the service. */
export function NotFoundScreen({ topBar, onBack }: { topBar: ReactNode; onBack: () => void }) {
  return (
    <Screen topBar={topBar}>
      <EmptyState icon="alert-circle" title="پیدا نشد." action={{ label: 'بازگشت', onPress: onBack }} />
    </Screen>
  );
}
