/*
 * Shows the signed-in user's notifications in a paged list with an all/unread filter, a mark-all
 * button and rows that open on a tap or are marked read by a swipe. The outer screen settles the
 * session first and mounts the inner one, with its queries, only for a signed-in user. Rows and
 * unread count come from separate queries. Marking all waits for the service before it changes the
 * cache, and the rows then redraw from there.
 */
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, { FadeInDown, LinearTransition } from 'react-native-reanimated';

import { backOr } from '@/core/nav';
import { usePullToRefresh } from '@/core/query';
import { useSession } from '@/core/session';
import { faDigitsInText, faNumber, formatRelativeTime } from '@/format';
import { openAppSettings } from '@/platform/media-picker';
import { layout, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { HueTile } from '@/ui/HueTile';
import { LeadRow } from '@/ui/LeadRow';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { SwipeRow } from '@/ui/SwipeRow';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { UnreadPill } from '@/widgets/UnreadPill';

import { markAllNotificationsRead } from './api';
import { applyAllNotificationsRead } from './cache';
import { useNotificationCount, useNotifications } from './hooks';
import { openNotification } from './open';
import { usePhonePermission } from './permission';
import { readNotificationNow } from './read';
import type { NotificationItem } from './records';
import { createTapGuard } from './tapGuard';
import { notificationGlyph, notificationHue } from './words';

type Filter = 'all' | 'unread';

/**
 * "as const" keeps each value a literal type; as plain strings they would not fit the Filter that
 * setFilter takes.
 */
const FILTERS = [
  { value: 'all' as const, label: 'همه' },
  { value: 'unread' as const, label: 'خوانده‌نشده' },
];

// A live arrival slides in; the rows after it move to their new places.
const ENTER = FadeInDown.springify().damping(16).duration(340);
const MOVE = LinearTransition.duration(260);

function back(): void {
  backOr('/');
}

/** "/notifications": the signed-in user's notifications, live, with the filter and mark-all. */
export function NotificationsScreen() {
  const { status } = useSession();
  const topBar = <TopBar title="اعلان‌ها" onBack={back} />;
  // While the session is still loading only the bar is drawn, so a signed-in user does not see the
  // sign-in prompt flash by.
  if (status === 'loading') return <Screen topBar={topBar} />;
  if (status !== 'signedIn') {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt
          icon="bell"
          title="اعلان‌ها برای اعضاست"
          body="برای دیدن خبرهای سفارش‌ها، کیف پول و گفتگوهایتان وارد حساب کسترین شوید."
          next="/notifications"
        />
      </Screen>
    );
  }
  // The queries live in a component of their own because hooks cannot be called conditionally: a
  // guest never mounts it and so sends no request.
  return <Notifications topBar={topBar} />;
}

/** The unread prefix, title, body and time, joined as a screen reader reads the row. */
export function rowLabel(item: Pick<NotificationItem, 'isRead' | 'title' | 'body'>, time: string): string {
  const title = faDigitsInText(item.title);
  const body = faDigitsInText(item.body);
  // Each part brings its own comma, so an empty body leaves title and time parted by one comma and
  // not two.
  return `${item.isRead ? '' : 'خوانده‌نشده، '}${title}، ${body !== '' ? `${body}، ` : ''}${time}`;
}

/**
 * Mounted only when signed in, which is why the hooks below are simply enabled with true.
 */
function Notifications({ topBar }: { topBar: ReactNode }) {
  const { colors } = useTheme();
  const toast = useToast();
  const [filter, setFilter] = useState<Filter>('all');
  const [marking, setMarking] = useState(false);
  // The ref changes at once, the state only with the next render. Two quick presses could both see
  // marking as false, so the ref is what stops the second one; the state serves the button's look.
  const markingNow = useRef(false);
  // The filter picks a different query and is not applied to the loaded rows, which may cover only
  // the first pages of the whole.
  const list = useNotifications(filter === 'unread', true);
  // Counted by the service: the loaded pages may not hold every unread row, so counting items
  // would fall short.
  const count = useNotificationCount(true);
  const permission = usePhonePermission(true);
  const pull = usePullToRefresh(() => list.refetch());

  // Pages are joined in the order they were loaded. Before the first answer the list is empty, and
  // list.data, not this array, tells "not loaded" from "none".
  const items = useMemo(() => (list.data?.pages ?? []).flatMap((p) => p.items), [list.data]);
  // The rows of the first list the screen receives are history; later ones slide in.
  const [seen, setSeen] = useState<ReadonlySet<string> | null>(null);
  // Setting state during render is allowed here because the null check lets it happen once; React
  // renders again at once, before the rows are shown. In an effect, the first rows would already
  // have been drawn without the set. Rows absent from it count as fresh, those of a further page
  // included.
  if (seen === null && list.data !== undefined) setSeen(new Set(items.map((item) => item.id)));

  const markAll = async () => {
    if (markingNow.current) return;
    markingNow.current = true;
    setMarking(true);
    try {
      await markAllNotificationsRead();
      // Runs only after the service has accepted. If the call fails, control jumps to the catch,
      // the rows stay unread as they were, and the toast asks for another try.
      applyAllNotificationsRead();
    } catch {
      toast({ message: 'علامت‌گذاری انجام نشد. دوباره تلاش کنید.', tone: 'danger' });
    } finally {
      // Released on success and failure alike; left set after an error, it would make every later
      // press return at the top without doing anything.
      markingNow.current = false;
      setMarking(false);
    }
  };

  // seen changes only once, from null to the first set, so the function stays the same afterwards
  // and a press on the filter or the button does not by itself redraw the memoized rows.
  const renderItem = useCallback(
    ({ item }: { item: NotificationItem }) => (
      <NotificationRow notification={item} fresh={seen !== null && !seen.has(item.id)} />
    ),
    [seen],
  );

  // The notice depends on the permission alone and shows above an empty list too. The summary
  // needs both a positive count and rows on show, because the two come from separate queries: the
  // count may arrive while the list is still loading.
  const header = (
    <View style={styles.listHead}>
      {permission === 'denied' && (
        <Notice
          tone="info"
          icon="bell-off"
          action={
            <Button
              title="باز کردن تنظیمات گوشی"
              icon="settings"
              variant="tonal"
              size="sm"
              onPress={() => void openAppSettings()}
            />
          }
        >
          اعلان‌های کسترین در تنظیمات گوشی خاموش است؛ خبرها فقط همین‌جا دیده می‌شوند.
        </Notice>
      )}
      {count > 0 && items.length > 0 && (
        // The button beside the count, or under it at the row's end where both do not fit.
        <LeadRow
          gap={space.sm}
          lead={
            <View style={styles.summary}>
              <UnreadPill count={count} />
              <Text variant="label" style={styles.shrink}>{`${faNumber(count)} اعلان خوانده‌نشده`}</Text>
            </View>
          }
          end={
            <Button
              title="همه را خوانده کن"
              icon="checks"
              variant="ghost"
              size="sm"
              loading={marking}
              disabled={marking}
              onPress={() => void markAll()}
            />
          }
        />
      )}
    </View>
  );

  // Chosen on every render but drawn by FlatList only when there are no items.
  let empty: ReactNode;
  // Missing data is tested before the filter, so "nothing unread" is not claimed while the answer
  // is still awaited. The error face appears only without data: a failed refetch leaves the rows,
  // or the empty state, in place.
  if (list.data === undefined) {
    empty = list.isError ? (
      <ErrorState error={list.error} onRetry={() => void list.refetch()} />
    ) : (
      <View style={styles.rows}>
        {[0, 1, 2, 3, 4, 5].map((n) => (
          <NotificationRowSkeleton key={n} />
        ))}
      </View>
    );
  } else if (filter === 'unread') {
    // An empty unread list says nothing about the read ones, so this state leads back to the full
    // list.
    empty = (
      <EmptyState
        icon="checks"
        title="همهٔ اعلان‌ها را خوانده‌اید"
        body="اعلان تازه‌ای که برسد، اینجا نمایش داده می‌شود."
        action={{ label: 'دیدن همهٔ اعلان‌ها', onPress: () => setFilter('all') }}
      />
    );
  } else {
    empty = (
      <EmptyState
        icon="bell"
        title="هنوز اعلانی ندارید"
        body="خبرهای سفارش‌ها، کیف پول، پشتیبانی و گفتگوهایی که وقتی نبودید رسیده‌اند، اینجا جمع می‌شوند."
      />
    );
  }

  // The FlatList does the scrolling, so the Screen's own is off and its padding is zeroed; the
  // gutter moves to the list's content. Further pages load by the footer button, which needs a
  // next page and at least one row, and which is disabled during a fetch so that a second press
  // cannot start another.
  return (
    <Screen
      scroll={false}
      contentStyle={styles.frame}
      topBar={topBar}
      header={
        <SegmentedControl
          options={FILTERS}
          value={filter}
          onChange={setFilter}
          accessibilityLabel="کدام اعلان‌ها"
        />
      }
    >
      <FlatList
        testID="notifications-list"
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          list.hasNextPage && items.length > 0 ? (
            <Button
              title="نمایش بیشتر"
              icon="chevron-down"
              variant="tonal"
              fullWidth
              loading={list.isFetchingNextPage}
              disabled={list.isFetchingNextPage}
              onPress={() => void list.fetchNextPage()}
              style={styles.more}
            />
          ) : undefined
        }
        refreshControl={
          <RefreshControl
            refreshing={pull.refreshing}
            onRefresh={pull.onRefresh}
            colors={[colors.brandLine]}
            tintColor={colors.text2}
            progressBackgroundColor={colors.surface}
          />
        }
      />
    </Screen>
  );
}

/**
 * Kept at module level so its identity is stable: a component defined inside render would be a new
 * type each time, and its separators would be mounted afresh.
 */
function Gap() {
  return <View style={styles.gap} />;
}

export interface NotificationRowProps {
  notification: NotificationItem;
  /** Not among the rows first shown: it slides in. */
  fresh: boolean;
}

/**
 * memo compares the two props by identity, so a change in the cache must give the row a new
 * notification object; one altered in place would not redraw. The relative time is worked out
 * during render and therefore stands still until the row next redraws.
 */
export const NotificationRow = memo(function NotificationRow({ notification, fresh }: NotificationRowProps) {
  const { colors, hue } = useTheme();
  // createTapGuard is passed, not called, so React runs it once per mounted row. The guard must
  // outlive renders, since it remembers the press and the drag between events.
  const [guard] = useState(createTapGuard);
  const unread = !notification.isRead;
  const time = formatRelativeTime(notification.createdAt);
  // The same converted text decides below whether a body line is drawn, so an empty body takes no
  // space.
  const body = faDigitsInText(notification.body);

  const onPressIn = (event: GestureResponderEvent) => guard.pressedIn(event.nativeEvent.pageX);
  const onPress = (event: GestureResponderEvent) => {
    // The guard has been told where the finger went down and when a swipe began; with the release
    // position and the present time it decides whether this press opens the notification or is
    // passed over.
    if (guard.mayOpen(event.nativeEvent.pageX, Date.now())) void openNotification(notification);
  };

  // A row that is not fresh gets no entrance, yet every row has the layout transition and so
  // glides when its neighbours change. Swiping is tied to unread, because marking as read is the
  // only action it offers: once the row is read, both the gesture and the action are withdrawn.
  return (
    <Animated.View
      entering={fresh ? ENTER : undefined}
      layout={MOVE}
      testID={`notification-${notification.id}`}
    >
      <SwipeRow
        enabled={unread}
        radius={radius.xl}
        onDragStart={() => guard.swipeStarted(Date.now())}
        action={
          unread
            ? {
                label: 'خوانده شد',
                icon: 'checks',
                ground: hue('sky').ink,
                ink: colors.inkText,
                kind: 'spring',
                // Takes only the id. The row keeps no read state of its own and turns read when a
                // new notification object comes down as its prop.
                onAction: () => readNotificationNow(notification.id),
              }
            : undefined
        }
      >
        <PressableScale
          scaleTo={0.985}
          onPressIn={onPressIn}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={rowLabel(notification, time)}
          labelCovers
          style={[styles.row, { backgroundColor: colors.surface }]}
        >
          <View>
            <HueTile
              icon={notificationGlyph(notification.type)}
              hue={notificationHue(notification.type)}
              size={46}
            />
            {unread && (
              <View style={[styles.dot, { backgroundColor: colors.brand, borderColor: colors.surface }]} />
            )}
          </View>
          <View style={styles.texts}>
            {/* The time beside the title where both keep their line, else under it at the end:
                never a title one word a line beside a time torn into words. */}
            <LeadRow
              gap={space.sm}
              align="flex-start"
              lead={
                <Text
                  variant={unread ? 'bodyStrong' : 'body'}
                  color={unread ? 'text' : 'text2'}
                  numberOfLines={3}
                >
                  {faDigitsInText(notification.title)}
                </Text>
              }
              end={
                <Text variant="micro" style={{ color: unread ? colors.brandInk : colors.muted }}>
                  {time}
                </Text>
              }
            />
            {body !== '' && (
              <Text variant="caption" color="text2" numberOfLines={3}>
                {body}
              </Text>
            )}
          </View>
        </PressableScale>
      </SwipeRow>
    </Animated.View>
  );
});

/**
 * Uses the row's own styles and the same 46-point tile, so little shifts when the real rows
 * replace it.
 */
export function NotificationRowSkeleton() {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.surface }]}>
      <Skeleton width={46} height={46} radius={14} />
      <View style={styles.texts}>
        <Skeleton width="70%" height={14} />
        <Skeleton width="95%" height={12} />
        <Skeleton width="30%" height={10} />
      </View>
    </View>
  );
}

/**
 * The unread dot is a 14-point circle with a 2-point border in the row's ground colour, which
 * leaves 10 points of brand colour and a gap around it. Its offsets of -3 push it past the tile's
 * corner, and "end" instead of "right" makes it follow the reading direction. In the summary,
 * shrink lets a long count text give way beside the pill.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0, gap: 0 },
  content: { paddingHorizontal: layout.gutter, paddingTop: space.md, paddingBottom: space.x5 },
  listHead: { gap: space.md, marginBottom: space.md },
  summary: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
  rows: { gap: space.sm },
  gap: { height: space.sm },
  more: { marginTop: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  dot: { position: 'absolute', top: -3, end: -3, width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
  texts: { flex: 1, gap: space.xs },
});
