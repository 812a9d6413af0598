/*
 * Shows one conversation picked by the route's id. ThreadScreen reads the id and the optional
 * message to jump to, marks the thread as open while the screen has focus, and hands both values
 * through MessagesGate to Loaded. Loaded fetches the conversation, subscribes to its updates and
 * picks one of four faces: the thread, a not-found notice, an error with a retry, or placeholders
 * while nothing has arrived.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { ApiError, useSession } from '@/core';
import { backOr } from '@/core/nav';
import { useHideTabBarWhileFocused } from '@/widgets/TabBarBridge';
import { EmptyState, ErrorState, Screen, TopBar } from '@/ui';

import { MessagesGate } from '../gate';
import { useChatUpdates, useConversation } from '../hooks';
import { chatPath, paramText } from '../nav';
import { setOpenThread } from '@/core/open-thread';
import { Thread } from './Thread';
import { ThreadPlaceholders } from './ThreadPlaceholders';

function goBack(): void {
  backOr('/messages');
}

function Loaded({ id, jumpTo }: { id: string; jumpTo: string | null }) {
  const { user } = useSession();
  const detail = useConversation(id, true);
  useChatUpdates(id, true);
  const notFound = detail.error instanceof ApiError && detail.error.status === 404;
  const topBar = <TopBar title="گفتگو" onBack={goBack} />;
  // Data wins over an ordinary error, so a failed refetch leaves a loaded thread on screen. A 404
  // wins over data, so a conversation that is gone for this user disappears even when an earlier
  // copy is held.
  if (!notFound && detail.data)
    return (
      <Thread key={id} id={id} meId={user?.id ?? ''} detail={detail.data} onBack={goBack} jumpTo={jumpTo} />
    );
  if (notFound)
    return (
      <Screen topBar={topBar}>
        <EmptyState
          icon="message-circle-off"
          title="این گفتگو در دسترس شما نیست"
          body="ممکن است از آن بیرون آمده باشید، یا مدیرانش شما را برداشته باشند."
          action={{ label: 'بازگشت به گفتگوها', onPress: () => router.replace('/messages') }}
        />
      </Screen>
    );
  if (detail.isError)
    return (
      <Screen topBar={topBar}>
        <ErrorState error={detail.error} onRetry={() => void detail.refetch()} />
      </Screen>
    );
  return (
    <Screen topBar={topBar}>
      <ThreadPlaceholders />
    </Screen>
  );
}

/** The route "/messages/[id]": one conversation, with the optional message to jump to. */
export function ThreadScreen() {
  const params = useLocalSearchParams();
  const id = paramText(params.id);
  const msg = paramText(params.msg);
  useHideTabBarWhileFocused();
  useFocusEffect(
    useCallback(() => {
      // The cleanup runs on blur as well as on unmount, and before the effect runs again for a new
      // id.
      setOpenThread(id);
      return () => setOpenThread(null);
    }, [id]),
  );
  return (
    <MessagesGate topBar={<TopBar title="گفتگو" onBack={goBack} />} path={chatPath(id)}>
      {() => <Loaded id={id} jumpTo={msg === '' ? null : msg} />}
    </MessagesGate>
  );
}
