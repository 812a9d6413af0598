import type { UseQueryResult } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core';
import { backOr } from '@/core/nav';
import { usePullToRefresh } from '@/core/query';
import { radius, space } from '@/theme';
import { Screen, type ScreenProps } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';

import { MessagesGate } from '../gate';
import { useChatUpdates, useConversation } from '../hooks';
import { chatPath, infoHref, paramText } from '../nav';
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

export type AdminRouteProps = Pick<RightGateProps, 'allowed' | 'placeholder' | 'live'> & {
  /** The route below the conversation, such as "bans". */
  route: string;
  title: string;
  children: (screen: { id: string; topBar: ReactNode; conversation: Conversation }) => ReactNode;
};

/** A route of one conversation's administration lists: the gate, then the right, then the screen. */
export function AdminRoute({ route, title, allowed, placeholder, live, children }: AdminRouteProps) {
  const id = paramText(useLocalSearchParams().id);
  const onBack = () => backOr(infoHref(id));
  const topBar = <TopBar title={title} onBack={onBack} />;
  return (
    <MessagesGate topBar={topBar} path={chatPath(id, route)}>
      {() => (
        <RightGate
          id={id}
          topBar={topBar}
          allowed={allowed}
          placeholder={placeholder}
          onBack={onBack}
          live={live}
        >
          {(conversation) => children({ id, topBar, conversation })}
        </RightGate>
      )}
    </MessagesGate>
  );
}

export type ListScreenProps<T> = {
  topBar: ReactNode;
  query: UseQueryResult<T[]>;
  placeholder: ReactNode;
  /** Shown for an empty list. */
  empty: ReactNode;
  /** Above the list, whatever its state. */
  header?: ReactNode;
  footer?: ScreenProps['footer'];
  /** A list that holds no control: the keyboard can scroll it once the screen's scroller takes the focus. */
  focusableScroll?: boolean;
  children: (list: T[]) => ReactNode;
};

/**
 * A screen of one administration list: placeholders until it arrives (the error state with a
 * retry if that failed), its empty state, or the rows; pulled down, it fetches again.
 */
export function ListScreen<T>({
  topBar,
  query,
  placeholder,
  empty,
  header,
  footer,
  focusableScroll,
  children,
}: ListScreenProps<T>) {
  const pull = usePullToRefresh(() => query.refetch());
  const list = query.data;
  let body: ReactNode;
  if (list === undefined)
    body = query.isError ? (
      <ErrorState error={query.error} onRetry={() => void query.refetch()} />
    ) : (
      placeholder
    );
  else if (list.length === 0) body = empty;
  else body = children(list);
  return (
    <Screen
      topBar={topBar}
      refreshing={pull.refreshing}
      onRefresh={() => void pull.onRefresh()}
      floatingFooter={footer !== undefined}
      footer={footer}
      focusableScroll={focusableScroll}
    >
      {header}
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: space.sm },
});
