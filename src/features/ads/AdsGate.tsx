import type { ReactNode } from 'react';

import { useAccess } from '@/core/access';
import { useSession } from '@/core/session';
import { Screen } from '@/ui/Screen';
import { EmptyState } from '@/ui/States';
import { SignInPrompt } from '@/widgets/SignInPrompt';

import { CLOSED_BODY, CLOSED_TITLE, gateFace } from './gate';

export interface AdsGateProps {
  /** The access section the user must be able to see. */
  section: string;
  /** The wrapped screen's top bar, also over the gate's own faces. */
  topBar: ReactNode;
  /** Where sign-in and sign-up return to. */
  next: string;
  /** Drawn while the session loads. */
  skeleton?: ReactNode;
  /** Built only for a user who passes, so its reads never run for anyone else. */
  children: () => ReactNode;
}

export function AdsGate({ section, topBar, next, skeleton, children }: AdsGateProps) {
  const { status } = useSession();
  const { canSee } = useAccess();
  switch (gateFace(status, canSee(section))) {
    case 'loading':
      return <Screen topBar={topBar}>{skeleton}</Screen>;
    case 'signIn':
      return (
        <Screen topBar={topBar}>
          <SignInPrompt
            icon="speakerphone"
            title="آگهی‌های شما"
            body="برای ثبت آگهی و دیدن آگهی‌هایتان وارد حساب شوید."
            next={next}
          />
        </Screen>
      );
    case 'open':
      return <>{children()}</>;
    case 'closed':
      return (
        <Screen topBar={topBar}>
          <EmptyState icon="ban" title={CLOSED_TITLE} body={CLOSED_BODY} />
        </Screen>
      );
  }
}
