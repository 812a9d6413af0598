/*
 * Shows the news feed, a sign-in prompt or a closed notice, depending on the access state of the
 * section. When it is visible, `Feed` keeps one `filters` object that drives the request, the
 * selected chip and the order control. Category and order change it at once, while typed text
 * reaches it only after a pause, and a new route category is copied in during render. The pages
 * that come back are flattened into one list, whose header holds the controls and whose footer
 * reports on the next page.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { shouldFetchNext } from '@/core/paging';
import { usePullToRefresh } from '@/core/query';
import { siteWebUrl } from '@/core/sections';
import { openInAppBrowser } from '@/platform/browser';
import { layout, radius, space, useTheme } from '@/theme';
import { isGlyphName } from '@/ui/glyphs';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { ListRefresh } from '@/ui/ListRefresh';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { SkeletonText } from '@/ui/Skeleton';
import { Strip } from '@/ui/Strip';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { NextPageFooter } from '@/widgets/NextPageFooter';
import { SearchField } from '@/widgets/SearchField';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { useDebounced } from '@/widgets/useDebounced';

import { useNewsCategories, useNewsFeed } from './hooks';
import { NewsCard } from './NewsCard';
import { NO_NEWS_FILTERS, type NewsFilters, type NewsItem, type NewsSort } from './records';

/**
 * The tests step to 319 ms and then one more, so a change here has to be made there too.
 */
export const NEWS_SEARCH_PAUSE_MS = 320;
/**
 * A 390-wide window gives a 390 column; a 1024-wide one is held to 720 and centred.
 */
const COLUMN_MAX = 720;
export const END_CAPTION_FROM = 5;

const SORTS: readonly { value: NewsSort; label: string }[] = [
  { value: 'latest', label: 'آخرین' },
  { value: 'hot', label: 'داغ‌ترین' },
  { value: 'discussed', label: 'پربحث‌ترین' },
];

function back(): void {
  backOr('/');
}

/** Narrowed: a category, or a search holding more than spaces. */
export function isNarrowed(filters: NewsFilters): boolean {
  // Trimming serves this check alone, and the filter keeps its spaces. The order is left out
  // because sorting can't empty a list. For a search of two spaces and no category the result is
  // false, so an empty list offers sending news instead of clearing the search.
  return filters.category !== '' || filters.search.trim() !== '';
}

/** The caption under the last page: only a list longer than five items says it ended. */
export function showsEndCaption(count: number, hasNext: boolean): boolean {
  // With no next page, 6 items give true and 5 give false; with a next page, 6 items also give
  // false.
  return !hasNext && count > END_CAPTION_FROM;
}

/** Opens the site's page for sending news; says so when no browser opens. */
function useSubmitPage(): () => void {
  const toast = useToast();
  return () => {
    // A null address and a rejected browser call end in the same toast, so the caller has nothing
    // to handle.
    const url = siteWebUrl('/news/new');
    const failed = () => toast({ message: 'باز کردن سایت ممکن نشد.', tone: 'danger' });
    if (url === null) failed();
    else openInAppBrowser(url).catch(failed);
  };
}

/** "/news": the feed, narrowed by text, category and order. */
export function NewsScreen() {
  const { stateOf } = useAccess();
  // Three faces hang on this value: 'visible' mounts `Feed` and the send button, 'signIn' shows
  // the prompt, and whatever else falls through to the closed notice.
  const state = stateOf('news');
  const openSubmit = useSubmitPage();
  // Read in every face, so the chips are there once the section opens.
  useNewsCategories();

  return (
    <Screen
      scroll={false}
      contentStyle={styles.frame}
      topBar={
        <TopBar
          title="اخبار"
          onBack={back}
          actions={
            state === 'visible' ? (
              <IconButton icon="plus" label="ارسال خبر" onPress={openSubmit} />
            ) : undefined
          }
        />
      }
    >
      {state === 'visible' ? (
        <Feed openSubmit={openSubmit} />
      ) : state === 'signIn' ? (
        <View style={styles.face}>
          <SignInPrompt icon="news" title="«اخبار» برای اعضاست" />
        </View>
      ) : (
        <EmptyState
          icon="ban"
          title="این بخش در دسترس نیست"
          body="بخش اخبار خاموش است یا برای حساب شما باز نیست."
        />
      )}
    </Screen>
  );
}

/**
 * Mounted only while the section is visible, so the typed text and the filters start over whenever
 * access is lost and regained.
 */
function Feed({ openSubmit }: { openSubmit: () => void }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const params = useLocalSearchParams<{ category?: string | string[] }>();
  // A parameter repeated in the address arrives as an array and counts as no category.
  const routeCategory = typeof params.category === 'string' ? params.category : '';
  // `typed` follows every keystroke so the field stays responsive; `filters.search` is what the
  // feed is asked for and lags behind it.
  const [typed, setTyped] = useState('');
  const [filters, setFilters] = useState<NewsFilters>(() => ({
    ...NO_NEWS_FILTERS,
    category: routeCategory,
  }));

  // The item screen comes back here with its category.
  const [seenCategory, setSeenCategory] = useState(params.category);
  // Compares with the last parameter seen, not with `filters.category`, because chips change the
  // filter without touching the route. Arriving with economy and pressing jewelry leaves the
  // parameter at economy, so the choice stands. Setting state during render makes React render
  // again before painting, and updating `seenCategory` first is what ends the loop.
  if (seenCategory !== params.category) {
    setSeenCategory(params.category);
    // A parameter that has gone away leaves the current category as it is.
    if (typeof params.category === 'string' && params.category !== filters.category)
      setFilters({ ...filters, category: params.category });
  }

  // Only the text that stands for the pause becomes a request; leaving drops a running pause.
  const settled = useDebounced(typed, NEWS_SEARCH_PAUSE_MS);
  const [applied, setApplied] = useState(settled);
  // `applied` remembers the last settled text. Comparing `filters.search` with `settled` directly
  // would undo `clear`, since the debounced value still holds the old text for a moment after the
  // filter has been emptied.
  if (applied !== settled) {
    setApplied(settled);
    // After `clear` the filter is already empty when the pause ends, so no new object is made and
    // the list isn't sent to the top a second time.
    if (filters.search !== settled) setFilters({ ...filters, search: settled });
  }

  const feed = useNewsFeed(filters);
  const categories = useNewsCategories();
  const pull = usePullToRefresh(
    () => feed.refetch(),
    () => categories.refetch(),
  );
  // Before the first answer there are no pages and this is an empty array, which is what brings up
  // the list's empty component.
  const items = useMemo(() => (feed.data?.pages ?? []).flatMap((p) => p.items), [feed.data]);

  const list = useRef<FlashListRef<NewsItem>>(null);
  // Runs for each new `filters` object, even one with equal values, so pressing the chip already
  // chosen also returns to the top. Without it a new feed would open at the old scroll depth.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [filters]);

  const openItem = useCallback(
    (item: NewsItem) => router.push({ pathname: '/news/[id]', params: { id: item.id } }),
    [],
  );
  // Kept stable along with `openItem`, so the re-render caused by each keystroke doesn't hand the
  // list a new row renderer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<NewsItem>) => (
      <View style={styles.cell}>
        <NewsCard item={item} onOpen={openItem} />
      </View>
    ),
    [openItem],
  );

  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = feed;
  const onEndReached = () => {
    // The list can report its end repeatedly, so the paging flags decide whether to ask. The
    // footer's retry calls `fetchNextPage` directly and doesn't pass through here.
    if (
      shouldFetchNext({
        hasNext: hasNextPage,
        fetchingNext: isFetchingNextPage,
        nextFailed: isFetchNextPageError,
      })
    )
      void fetchNextPage();
  };
  // Empties the filter together with the field instead of waiting out the pause; the chosen order
  // is kept.
  const clear = () => {
    setTyped('');
    setFilters((f) => ({ ...f, category: '', search: '' }));
  };
  // Loading a further page has its own sign in the footer, and placeholder data is dimmed while
  // fetching, so the pull spinner stays away in both cases.
  const refreshing = pull.refreshing && !isFetchingNextPage && !feed.isPlaceholderData;

  // Built as an element, not as a component defined inline: a new component type on each render
  // would remount the search field and lose its focus while typing.
  const header = (
    <View style={styles.header}>
      <SearchField
        value={typed}
        onChangeText={setTyped}
        placeholder="جست‌وجوی خبر"
        label="جست‌وجوی خبر"
        clearLabel="پاک‌کردن جست‌وجو"
      />
      <Strip inset={layout.gutter} style={styles.chipScroller} contentStyle={styles.chips}>
        <CategoryChip
          label="همه"
          icon="layout-grid"
          on={filters.category === ''}
          onPress={() => setFilters((f) => ({ ...f, category: '' }))}
        />
        {(categories.data ?? []).map((c) => (
          <CategoryChip
            key={c.id}
            label={c.nameFa}
            icon={c.icon !== '' && isGlyphName(c.icon) ? c.icon : 'news'}
            on={filters.category === c.slug}
            onPress={() => setFilters((f) => ({ ...f, category: c.slug }))}
          />
        ))}
      </Strip>
      <SegmentedControl
        options={SORTS}
        value={filters.sort}
        onChange={(sort) => setFilters((f) => ({ ...f, sort }))}
        accessibilityLabel="ترتیب خبرها"
      />
    </View>
  );

  // The order of the empty faces matters. An error counts only while there is no data, so a failed
  // refetch leaves loaded items in place; missing data without an error means loading and shows
  // skeletons. Only an answered, empty feed reaches the last two, where `isNarrowed` picks between
  // clearing the filters and sending news. The footer is dropped for an empty list so that it
  // doesn't appear under these faces.
  return (
    <View style={[styles.column, { width: Math.min(width, COLUMN_MAX) }]}>
      <FlashList
        ref={list}
        testID="news-list"
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.7}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        style={feed.isPlaceholderData && feed.isFetching ? styles.dimmed : undefined}
        contentContainerStyle={styles.listContent}
        refreshControl={<ListRefresh refreshing={refreshing} onRefresh={pull.onRefresh} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          feed.data === undefined && feed.isError ? (
            <ErrorState error={feed.error} onRetry={() => void feed.refetch()} />
          ) : feed.data === undefined ? (
            <View style={styles.placeholders}>
              {[0, 1, 2, 3].map((n) => (
                <View key={n} style={[styles.placeholder, { backgroundColor: colors.surface }]}>
                  <SkeletonText lines={3} />
                </View>
              ))}
            </View>
          ) : isNarrowed(filters) ? (
            <EmptyState
              icon="search"
              title="خبری پیدا نشد"
              body="واژهٔ دیگری را امتحان کنید یا دسته را بردارید."
              action={{ label: 'پاک کردن جست‌وجو و دسته', onPress: clear }}
            />
          ) : (
            <EmptyState
              icon="news"
              title="هنوز خبری منتشر نشده"
              body="اولین خبر را شما بفرستید."
              action={{ label: 'ارسال خبر', onPress: openSubmit }}
            />
          )
        }
        ListFooterComponent={
          items.length === 0 ? null : (
            <NextPageFooter
              loading={isFetchingNextPage}
              failed={isFetchNextPageError}
              onRetry={() => void fetchNextPage()}
              end={showsEndCaption(items.length, hasNextPage) ? 'همهٔ خبرها را دیدید.' : null}
            />
          )
        }
      />
    </View>
  );
}

export interface CategoryChipProps {
  label: string;
  /**
   * The type admits any string; `Feed` checks the name with `isGlyphName` first and passes `news`
   * for an empty or unknown one.
   */
  icon: string;
  on: boolean;
  onPress: () => void;
}

export function CategoryChip({ label, icon, on, onPress }: CategoryChipProps) {
  const { colors } = useTheme();
  // Icon and label share this colour, which is paired with the background chosen below: `inkText`
  // on `inkBg`, `text` on `control`. Change them together.
  const ink = on ? colors.inkText : colors.text;
  return (
    <PressableScale
      scaleTo={0.95}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      style={[
        styles.chip,
        on
          ? { backgroundColor: colors.inkBg }
          : { backgroundColor: colors.control, boxShadow: colors.shadow.disc },
      ]}
    >
      <Icon name={icon} size={16} color={ink} />
      <Text variant="label" numberOfLines={1} style={{ color: ink }}>
        {label}
      </Text>
    </PressableScale>
  );
}

/**
 * `frame` removes the screen's own padding, so the list content supplies the gutter.
 * `chipScroller` cancels that gutter with a negative margin, letting chips scroll to the edge of
 * the column, and the strip's `inset` takes the same value.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0, gap: 0 },
  face: { padding: layout.gutter },
  column: { flex: 1, alignSelf: 'center' },
  listContent: { paddingHorizontal: layout.gutter, paddingBottom: space.lg },
  header: { gap: space.md, paddingTop: space.sm, paddingBottom: space.md },
  chipScroller: { marginHorizontal: -layout.gutter },
  chips: { paddingVertical: 4 },
  chip: {
    height: 36,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
  },
  cell: { paddingBottom: space.md },
  dimmed: { opacity: 0.55 },
  placeholders: { gap: space.md },
  placeholder: { borderRadius: radius.xl, padding: space.lg },
  footer: { alignItems: 'center', gap: space.sm, paddingVertical: space.lg },
});
