/*
 * Lists the marketplace's auctions by group and sort, behind a check of the viewer's access to the
 * section. AuctionsScreen settles the access and mounts Browse only when the section is visible,
 * so none of the list's queries start for someone who may not see it. In Browse, the group and the
 * sort drive one paged query whose pages are flattened into rows, while the watched ids and the
 * category slugs are fetched separately and joined to the rows as they are drawn. Group and sort
 * have to change together, because each group has its own set of sorts.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { useSession } from '@/core';
import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { sectionHref } from '@/core/sections';
import { faNumber } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { layout, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { ListRefresh } from '@/ui/ListRefresh';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';
import { EVENT_CARD_RATIO } from '@/widgets/EventListCard';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { useNow } from '@/ui/useNow';

import { AuctionCard } from '../components/AuctionCard';
import { ChoiceSheet } from '../components/ChoiceSheet';
import { paging } from '../components/ListParts';
import { toggleWatch, useAuctionBrowse, useAuctionTrades, useWatchedIds } from '../hooks';
import type { AuctionItem } from '../records';
import {
  AUCTION_EMPTY_FA,
  AUCTION_GROUPS,
  AUCTION_SORTS,
  auctionHref,
  firstSort,
  isAuctionGroup,
  type AuctionGroup,
  type AuctionSort,
} from '../words';

export const LIST_MAX_WIDTH = 720;
/**
 * Only the first rows fade in. Rows that mount later, while scrolling, appear at once.
 */
const ENTERING_ROWS = 4;
const CARD_RADIUS = 26;

/** The card width: the list column less its two gutters. */
export function cardWidthFor(windowWidth: number): number {
  // On a window 1000 wide the column stops at 720, and the card gets 720 less both gutters. The
  // list's content style applies the same maximum and gutters, so the two must change together.
  return Math.min(windowWidth, LIST_MAX_WIDTH) - 2 * layout.gutter;
}

/**
 * Whatever `isAuctionGroup` turns down falls back to the full list, so a stale or mistyped link
 * still opens.
 */
export function initialGroup(param: unknown): AuctionGroup {
  return isAuctionGroup(param) ? param : 'all';
}

/** A map from category id to slug, for the cards' hues. */
export function useTradeSlugs(enabled: boolean): ReadonlyMap<number, string> {
  const trades = useAuctionTrades(enabled);
  // Rebuilt only when the query's data changes. Before it arrives the map is empty and a lookup
  // gives undefined, so callers need a fallback.
  return useMemo(() => new Map((trades.data ?? []).map((t) => [t.id, t.slug])), [trades.data]);
}

function goBack() {
  backOr('/');
}

/** The marketplace's auctions by group and sort, at "/auctions". */
export function AuctionsScreen() {
  const access = useAccess();
  const section = access.stateOf('auctions');
  // The states other than visible end here: `signIn` offers signing in and the rest say the
  // section is unavailable. The list's hooks live in Browse because they could not follow an early
  // return in this component.
  if (section !== 'visible') {
    return (
      <Screen topBar={<TopBar title="مزایده‌ها" onBack={goBack} />} contentStyle={styles.state}>
        {section === 'signIn' ? (
          <SignInPrompt icon="gavel" title="«مزایده‌ها» برای اعضاست" />
        ) : (
          <EmptyState
            icon="ban"
            title="این بخش در دسترس نیست"
            body="بخش مزایده‌ها خاموش است یا برای حساب شما باز نیست."
          />
        )}
      </Screen>
    );
  }
  return <Browse />;
}

function Browse() {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const access = useAccess();
  const signedIn = useSession().status === 'signedIn';
  const params = useLocalSearchParams<{ group?: string | string[] }>();
  // The route's group only seeds the state. A later change of the param does not move a mounted
  // list.
  const [group, setGroup] = useState<AuctionGroup>(() => initialGroup(params.group));
  // Seeded from the same group, so the first sort is one that group offers.
  const [sort, setSort] = useState<AuctionSort>(() => firstSort(initialGroup(params.group)));
  const [sorting, setSorting] = useState(false);
  // One clock read here and handed to the cards keeps their countdowns in step.
  const now = useNow();
  const width = cardWidthFor(useWindowDimensions().width);

  const browse = useAuctionBrowse(group, sort);
  const watchedIds = useWatchedIds(signedIn);
  const slugs = useTradeSlugs(true);
  // A set, since each drawn row asks whether its id is in it.
  const watched = useMemo(() => new Set(watchedIds.data ?? []), [watchedIds.data]);
  const rows = useMemo(() => (browse.data?.pages ?? []).flatMap((p) => p.items), [browse.data]);
  // Taken from the first page, and zero until that page has loaded.
  const total = browse.data?.pages[0]?.total ?? 0;

  const list = useRef<FlatList<AuctionItem>>(null);
  // A new group or sort starts at the top instead of at the offset reached in the previous one.
  // The run on mount changes nothing, as the list is already there.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [group, sort]);

  // The sort is reset along with the group, because the old one may not exist in the new group.
  // That would leave the sort button without a label and send the query a pair that does not
  // belong together.
  const pickGroup = (next: AuctionGroup) => {
    setGroup(next);
    setSort(firstSort(next));
  };

  // Keeps one identity across the clock's redraws. The returned promise is deliberately dropped.
  const onToggle = useCallback((id: string) => void toggleWatch(id), []);
  const pages = paging(browse, rows.length);
  // Marks a refetch of the list on show. Loading a further page is left out, and so is switching
  // group or sort, where the old rows stand in until the new ones come.
  const refreshing = browse.isRefetching && !browse.isFetchingNextPage && !browse.isPlaceholderData;
  // Guests have no watched ids, so only the list is asked for again.
  const onRefresh = () => {
    void browse.refetch();
    if (signedIn) void watchedIds.refetch();
  };
  // Rows kept from the previous choice are faded while their replacements load, so they are not
  // taken for the new result.
  const dimmed = browse.isPlaceholderData && browse.isFetching;
  const sortLabel = AUCTION_SORTS[group].find((s) => s.key === sort)?.label ?? '';

  // The entrance is staggered by 70 ms a row: index 0 starts at once and index 3 after 210 ms,
  // unless reduced motion is on. A lot without a category, or with one not in the map yet, passes
  // a null slug. A guest's card gets no toggle handler.
  const renderItem = ({ item, index }: ListRenderItemInfo<AuctionItem>) => (
    <Animated.View
      entering={index < ENTERING_ROWS && !reduced ? FadeInUp.delay(70 * index).duration(320) : undefined}
      style={[styles.row, dimmed && styles.dim]}
    >
      <AuctionCard
        item={item}
        now={now}
        width={width}
        tradeSlug={item.categoryId === null ? null : (slugs.get(item.categoryId) ?? null)}
        watched={watched.has(item.id)}
        onToggleWatch={signedIn ? onToggle : undefined}
        onPress={() => router.push(auctionHref(item.id))}
      />
    </Animated.View>
  );

  // Each shortcut follows its own section's access, apart from the access to this list.
  const actions = (
    <>
      {access.canSee('my_auctions') && (
        <IconButton
          icon="list-details"
          label="مزایده‌های من"
          onPress={() => router.push(sectionHref('my_auctions'))}
        />
      )}
      {access.canSee('auctions_new') && (
        <IconButton
          icon="square-rounded-plus"
          label="عرضهٔ اثر"
          onPress={() => router.push(sectionHref('auctions_new'))}
        />
      )}
    </>
  );

  // An element rather than a component function. A function made anew on each draw would be a new
  // type to React, which would remount the header every time the clock ticks.
  const header = (
    <View style={styles.header}>
      <Card padding="lg">
        <View style={styles.intro}>
          <HueTile icon="gavel" hue="indigo" size={46} />
          <View style={styles.grow}>
            <Text variant="subhead">رقابت زنده برای آثار یگانه</Text>
            <Text variant="caption" color="muted">
              برای پیشنهاد دادن، ودیعهٔ ورود از موجودی شما مسدود می‌شود و اگر برنده نشوید بازمی‌گردد.
            </Text>
          </View>
        </View>
      </Card>
      <SegmentedControl
        options={AUCTION_GROUPS.map((g) => ({ value: g.key, label: g.label }))}
        value={group}
        onChange={pickGroup}
        accessibilityLabel="دسته‌بندی مزایده‌ها"
      />
      <View style={styles.bar}>
        <Text variant="caption" color="muted" style={styles.grow} testID="auctions-count">
          {browse.isPending ? ' ' : `${faNumber(total)} مزایده`}
        </Text>
        <PressableScale
          scaleTo={0.96}
          accessibilityRole="button"
          accessibilityLabel={`مرتب‌سازی: ${sortLabel}`}
          onPress={() => setSorting(true)}
          style={[styles.sort, { backgroundColor: colors.surface2 }]}
        >
          <Icon name="arrows-sort" size={16} color={colors.text2} />
          <Text variant="label" color="text2">
            {sortLabel}
          </Text>
        </PressableScale>
      </View>
    </View>
  );

  // The list shows this only when it has no rows, so a failed refetch with rows on screen does not
  // replace them. Pending is tested first and failure second, which leaves the empty notice for a
  // query that succeeded with nothing.
  const empty = browse.isPending ? (
    <View style={styles.skeletons}>
      {[0, 1].map((i) => (
        <Skeleton key={i} width={width} height={Math.round(width * EVENT_CARD_RATIO)} radius={CARD_RADIUS} />
      ))}
    </View>
  ) : browse.isError ? (
    <ErrorState error={browse.error} onRetry={() => void browse.refetch()} />
  ) : (
    <EmptyState icon="gavel" title={AUCTION_EMPTY_FA[group]} />
  );

  // The screen's own scrolling is off because the FlatList scrolls. Nested in another vertical
  // scroller, it would lose its windowing and its end-reached events.
  return (
    <Screen
      scroll={false}
      contentStyle={styles.frame}
      topBar={<TopBar title="مزایده‌ها" onBack={goBack} actions={actions} />}
    >
      <FlatList
        ref={list}
        testID="auctions-list"
        data={rows}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        onEndReached={pages.onEndReached}
        onEndReachedThreshold={0.7}
        showsVerticalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={<ListRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={pages.footer}
      />
      <ChoiceSheet
        visible={sorting}
        title="مرتب‌سازی"
        accessibilityLabel="مرتب‌سازی مزایده‌ها"
        options={AUCTION_SORTS[group].map((s) => ({ value: s.key, label: s.label }))}
        value={sort}
        onClose={() => setSorting(false)}
        onPick={(value) => {
          // Looking the value up in the current group's sorts turns the sheet's plain value back
          // into a typed key. One that is not found only closes the sheet.
          const picked = AUCTION_SORTS[group].find((s) => s.key === value);
          if (picked) setSort(picked.key);
          setSorting(false);
        }}
      />
    </Screen>
  );
}

/**
 * `frame` clears the screen's padding so that the gutters come from `content` alone. With both,
 * the column would be narrower than the width worked out for the cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
  state: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.x3 },
  content: {
    width: '100%',
    maxWidth: LIST_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: layout.gutter,
    paddingBottom: space.x3,
  },
  header: { gap: space.md, paddingBottom: space.md },
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, minWidth: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    minHeight: 36,
    borderRadius: 18,
  },
  row: { marginBottom: space.lg },
  dim: { opacity: 0.55 },
  skeletons: { gap: space.lg },
});
