import type { ReactNode } from 'react';

import { useSession } from '@/core';
import { useAccess } from '@/core/access';
import { EmptyState, Screen } from '@/ui';
import { SignInPrompt } from '@/widgets/SignInPrompt';

export type ChatGateProps = {
  topBar: ReactNode;
  /** The access section the screen belongs to. */
  section: string;
  prompt: { icon?: string; title: string; body?: string };
  hiddenBody: string;
  /** The screen's own path, its segments encoded; the sign-in returns there. */
  path: string;
  /** Tests "hidden" before the guest prompt. */
  hiddenFirst?: boolean;
  /** Drawn only for a signed-in user who may see the section, so its queries run only then. */
  children: () => ReactNode;
};

/** The gate of a chat screen that belongs to an access section: session, section and sign-in. */
export function ChatGate({
  topBar,
  section,
  prompt,
  hiddenBody,
  path,
  hiddenFirst = false,
  children,
}: ChatGateProps) {
  const { status } = useSession();
  const { stateOf } = useAccess();
  const state = stateOf(section);
  const hidden = <EmptyState icon="ban" title="این بخش در دسترس نیست" body={hiddenBody} />;
  let body: ReactNode;
  if (status === 'loading') body = null;
  else if (hiddenFirst && state === 'hidden') body = hidden;
  else if (status !== 'signedIn' || state === 'signIn')
    body = <SignInPrompt icon={prompt.icon} title={prompt.title} body={prompt.body} next={path} />;
  else if (state === 'hidden') body = hidden;
  else return <>{children()}</>;
  return <Screen topBar={topBar}>{body}</Screen>;
}

/**
 * The gate of a screen that asks only for the session: a guest gets the sign-in prompt, a member
 * the screen whatever the access sections say; the service refuses what a section forbids.
 */
export function SessionGate({
  topBar,
  prompt,
  path,
  children,
}: Pick<ChatGateProps, 'topBar' | 'prompt' | 'path' | 'children'>) {
  const { status } = useSession();
  if (status === 'signedIn') return <>{children()}</>;
  return (
    <Screen topBar={topBar}>
      {status === 'loading' ? null : (
        <SignInPrompt icon={prompt.icon} title={prompt.title} body={prompt.body} next={path} />
      )}
    </Screen>
  );
}

/** The sign-in prompt of a screen of one conversation. */
export const CHAT_PROMPT = { icon: 'message-circle', title: 'برای دیدن این گفتگو وارد شوید' } as const;
export const MESSAGES_HIDDEN = 'گفتگوها فعلاً برای حساب شما باز نیست.';

/** The gate of the screens of one conversation: the "messages" section and the thread's prompt. */
export function MessagesGate({
  topBar,
  path,
  children,
}: Pick<ChatGateProps, 'topBar' | 'path' | 'children'>) {
  return (
    <ChatGate
      topBar={topBar}
      section="messages"
      prompt={CHAT_PROMPT}
      hiddenBody={MESSAGES_HIDDEN}
      path={path}
    >
      {children}
    </ChatGate>
  );
}
