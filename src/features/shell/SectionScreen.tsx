import { useLocalSearchParams } from 'expo-router';

import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { openInAppBrowser } from '@/platform/browser';
import { EmptyState } from '@/ui/States';
import { Screen } from '@/ui/Screen';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { ComingSoon, SignInPrompt } from '@/widgets/SignInPrompt';
import { sectionSiteUrl } from '@/core/sections';

import {
  BACK_LABEL,
  COMING_SOON_BODY,
  OPEN_FAILED,
  OPEN_ON_SITE,
  UNAVAILABLE_BODY,
  UNAVAILABLE_TITLE,
  sectionView,
} from './section';

const EDGES = ['top', 'bottom'] as const;

/** Opened from a link as the first screen, there is nothing to go back to but home. */
function leave() {
  backOr('/');
}

/** A section the app has no screen for yet: sign-in, unavailable, or its page on the site. */
export function SectionScreen() {
  const params = useLocalSearchParams<{ key?: string }>();
  const key = typeof params.key === 'string' ? params.key : '';
  const { find, stateOf } = useAccess();
  const section = find(key);
  const view = sectionView(key, section, stateOf(key));
  const toast = useToast();

  const openSite = async () => {
    if (!section) return;
    const url = sectionSiteUrl(section);
    // A prefix that would leave the site is as good as a site that cannot be opened.
    if (url === null) {
      toast({ message: OPEN_FAILED, tone: 'danger' });
      return;
    }
    try {
      await openInAppBrowser(url);
    } catch {
      toast({ message: OPEN_FAILED, tone: 'danger' });
    }
  };

  const { body } = view;
  return (
    <Screen edges={EDGES} topBar={<TopBar title={view.title} onBack={leave} />}>
      {body.kind === 'signIn' ? (
        <SignInPrompt icon={body.icon} title={body.title} />
      ) : body.kind === 'comingSoon' ? (
        <ComingSoon
          icon={body.icon}
          title={body.title}
          body={COMING_SOON_BODY}
          action={{ label: OPEN_ON_SITE, icon: 'external-link', onPress: () => void openSite() }}
        />
      ) : (
        <EmptyState
          icon="ban"
          title={UNAVAILABLE_TITLE}
          body={UNAVAILABLE_BODY}
          action={{ label: BACK_LABEL, onPress: leave }}
        />
      )}
    </Screen>
  );
}
