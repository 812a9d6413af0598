import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core';
import { radius, space } from '@/theme';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';

import { useChatUpdates, useConversation } from '../hooks';
import type { Conversation } from '../types';

/** A group or channel that is gone, closed to the user, or a direct chat. */
export function Unavailable() {
  return (
    <EmptyState
      icon="message-circle-off"
      title="این صفحه در دسترس نیست"
      body="این گروه یا کانال دیگر برای شما باز نیست."
      action={{ label: 'بازگشت به گفتگوها', onPress: () => router.replace('/messages') }}
    />
  );
}

/** Placeholder blocks of the given heights. */
export function Blocks({ heights, round = radius.lg }: { heights: readonly number[]; round?: number }) {
  return (
    <View style={styles.blocks}>
      {heights.map((h, i) => (
        <Skeleton key={i} height={h} radius={round} />
      ))}
    </View>
  );
}

export type RightGateProps = {
  id: string;
  topBar: ReactNode;
  /** Whether the user may see this screen's list. */
  allowed: (conversation: Conversation) => boolean;
  placeholder: ReactNode;
  onBack: () => void;
  /** Follows the hub's news of this chat. */
  live?: boolean;
  children: (conversation: Conversation) => ReactNode;
};

/**
 * The conversation first, then the screen's list only for a user with the right: without it the
 * list is never fetched, and a chat that is gone or direct has no such screen.
 */
export function RightGate({
  id,
  topBar,
  allowed,
  placeholder,
  onBack,
  live = false,
  children,
}: RightGateProps) {
  const detail = useConversation(id, true);
  useChatUpdates(id, live);
  const conversation = detail.data;
  const gone = detail.error instanceof ApiError && detail.error.status === 404;
  let body: ReactNode;
  if (gone || conversation?.type === 'direct') body = <Unavailable />;
  else if (conversation === undefined)
    body = detail.isError ? (
      <ErrorState error={detail.error} onRetry={() => void detail.refetch()} />
    ) : (
      placeholder
    );
  else if (!allowed(conversation))
    body = (
      <EmptyState
        icon="lock"
        title="این بخش در اختیار شما نیست"
        body="فقط مالک و ادمین‌هایی که این دسترسی را دارند این بخش را می‌بینند."
        action={{ label: 'بازگشت', onPress: onBack }}
      />
    );
  else return <>{children(conversation)}</>;
  return <Screen topBar={topBar}>{body}</Screen>;
}

const styles = StyleSheet.create({
  blocks: { gap: space.sm },
});
