/*
 * Draws the ads list under a search field and two filter chips, once the access rules let the
 * visitor see it. Typed text joins the filter after a pause, while the trade and place sheets
 * write to it at once; that single filter object drives the paged query, whose pages are flattened
 * into the list's rows. A changed filter also sends the list back to its top. Loading, failure and
 * emptiness are drawn inside the list, so the search field and chips stay reachable in each of
 * them.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { shouldFetchNext } from '@/core/paging';
import { usePullToRefresh } from '@/core/query';
import { sectionHref } from '@/core/sections';
import { useSession } from '@/core/session';
import { TradeSheet } from '@/features/catalog/components/TradePicker';
import { useCities, useProvinces } from '@/core/places';
import { useReducedMotion } from '@/platform/reduced-motion';
import { layout, radius, space } from '@/theme';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { ListRefresh } from '@/ui/ListRefresh';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';
import { NextPageFooter } from '@/widgets/NextPageFooter';
import { SearchField } from '@/widgets/SearchField';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { useDebounced } from '@/widgets/useDebounced';

import {
  adCountLine,
  ENTERING_ROWS,
  isAdFilterSet,
  placeChipLabel,
  SEARCH_PAUSE_MS,
  tradeChipLabel,
} from './browse';
import { AdRow } from './components/AdRow';
import { Chip } from './components/Chip';
import { PlaceSheet } from './components/PlaceSheet';
import { CLOSED_BODY, CLOSED_TITLE } from './gate';
import { useAdBrowse, useAdTrades } from './hooks';
import { NO_AD_FILTERS, type AdFilters, type ClassifiedAd } from './records';
import { adHref } from './words';

/**
 * Widest the list column gets; on wider windows it stays centred at this width.
 */
const COLUMN_MAX = 720;
const NEW_AD = '/account/ads/new';

function back(): void {
  backOr('/');
}

/** The ads browse screen: search, trade and place filters over the paged list. */
export function AdsScreen() {
  const access = useAccess();
  const state = access.stateOf('ads');
  // Read in every face, so the place names are there once the section opens.
  useProvinces();

  // Any state other than visible ends here, so a value that is neither visible nor signIn falls to
  // the closed message.
  if (state !== 'visible') {
    return (
      <Screen topBar={<TopBar title="آگهی‌ها" onBack={back} />}>
        {state === 'signIn' ? (
          <SignInPrompt icon="speakerphone" title="«آگهی‌ها» برای اعضاست" />
        ) : (
          <EmptyState icon="ban" title={CLOSED_TITLE} body={CLOSED_BODY} />
        )}
      </Screen>
    );
  }
  // The list's hooks live in a separate component because hooks can't follow the early return
  // above. It also means that no ads are requested until the section is visible.
  return <Browse myAds={access.canSee('my_ads')} />;
}

/**
 * One value for both sheets, so at most one is open; null means neither.
 */
type Sheet = 'trade' | 'place' | null;

/**
 * Holds the screen's state: the raw text in the field, the filter in force and the open sheet. The
 * text is kept apart from the filter so that the field follows each key while the query waits for
 * the pause.
 */
function Browse({ myAds }: { myAds: boolean }) {
  const { width } = useWindowDimensions();
  const reduced = useReducedMotion();
  const signedIn = useSession().status === 'signedIn';
  const [typed, setTyped] = useState('');
  const [filters, setFilters] = useState<AdFilters>(NO_AD_FILTERS);
  const [sheet, setSheet] = useState<Sheet>(null);

  // The filter takes the typed text once typing has paused; the same text changes nothing.
  const settled = useDebounced(typed, SEARCH_PAUSE_MS);
  // Remembers the last paused text already handled. Comparing the paused text with the filter
  // alone would go wrong after a clear: the filter is empty at once, but the paused value is still
  // the old text until the pause ends, and would be written straight back.
  const [applied, setApplied] = useState(settled);
  // Setting state during render makes React render again before drawing children, so no frame
  // shows the new text with the old filter. Moving applied first is what ends the loop. When the
  // filter already holds the text, as after a clear, it keeps its object and nothing else changes.
  if (applied !== settled) {
    setApplied(settled);
    if (filters.search !== settled) setFilters({ ...filters, search: settled });
  }

  const browse = useAdBrowse(filters);
  const trades = useAdTrades();
  const provinces = useProvinces();
  // Follows the province in the filter, so the chip can name the chosen city without the sheet
  // being open.
  const cities = useCities(filters.provinceId);
  const pull = usePullToRefresh(() => browse.refetch());

  // Before the first answer there are no pages and the list is empty. The memo keeps the same
  // array until the data changes, so typing does not hand the list new rows.
  const rows = useMemo(() => (browse.data?.pages ?? []).flatMap((p) => p.items), [browse.data]);
  const filterSet = isAdFilterSet(filters);

  const list = useRef<FlashListRef<ClassifiedAd>>(null);
  // The filter as text lets the effect compare values instead of objects. Picking the trade that
  // is already chosen builds a new object but the same text, and the list keeps its position.
  const filtersKey = JSON.stringify(filters);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [filtersKey]);

  // Empties the field together with the filter. The filter is reset directly, so the full list is
  // asked for without waiting for the typing pause; resetting only the filter would leave the old
  // words standing in the field.
  const clear = useCallback(() => {
    setTyped('');
    setFilters(NO_AD_FILTERS);
  }, []);
  const open = useCallback((ad: ClassifiedAd) => router.push(adHref(ad.id)), []);

  // Taken out one by one so the callback below depends on these values and is rebuilt only when
  // one of them changes, not on every new query result.
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = browse;
  // The list can report its end repeatedly while the user lingers there, so the paging state is
  // checked before asking for more. The footer's retry skips this check and calls fetchNextPage
  // itself.
  const onEndReached = useCallback(() => {
    if (
      shouldFetchNext({
        hasNext: hasNextPage,
        fetchingNext: isFetchingNextPage,
        nextFailed: isFetchNextPageError,
      })
    )
      void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  // Early rows fade in one after another, 50 ms apart: index 2 starts at 100 ms and ends at 380
  // ms. Rows from ENTERING_ROWS onward, and all rows under reduced motion, appear without an
  // animation, so scrolling down never waits for a growing delay.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ClassifiedAd>) => (
      <Animated.View
        entering={reduced || index >= ENTERING_ROWS ? undefined : FadeInDown.delay(index * 50).duration(280)}
        style={styles.cell}
      >
        <AdRow ad={item} onPress={open} />
      </Animated.View>
    ),
    [reduced, open],
  );

  // The pull spinner gives way when another sign is already showing: the footer while a next page
  // loads, or the dimmed rows while a new filter's answer is awaited.
  const refreshing = pull.refreshing && !isFetchingNextPage && !browse.isPlaceholderData;
  // A 390-wide window gives 390, a 1024-wide one gives 720.
  const columnWidth = Math.min(width, COLUMN_MAX);

  // Built as an element, not as a component defined in here. A component created on each render
  // would be a new type each time, so React would remount the search field and typing would lose
  // its focus.
  const header = (
    <View style={styles.header}>
      <SearchField
        testID="ads-search"
        value={typed}
        onChangeText={setTyped}
        placeholder="جستجو در آگهی‌ها…"
        label="جستجو در آگهی‌ها"
        clearLabel="پاک‌کردن جستجو"
      />
      <View style={styles.chips}>
        <Chip
          icon="category"
          label={tradeChipLabel(trades.data, filters.category)}
          on={filters.category !== ''}
          onPress={() => setSheet('trade')}
        />
        <Chip
          icon="map-pin"
          label={placeChipLabel(filters, provinces.data, cities.data)}
          on={filters.provinceId !== null}
          onPress={() => setSheet('place')}
        />
      </View>
      <View style={styles.countRow}>
        <Text variant="caption" color="muted" testID="ads-count" style={styles.grow}>
          {adCountLine(browse.data?.pages[0])}
        </Text>
        {filterSet && <Button title="پاک کردن فیلترها" icon="x" variant="ghost" size="sm" onPress={clear} />}
      </View>
    </View>
  );

  // The page's own scrolling is off because the list scrolls itself. The empty slot is decided in
  // order: an error only when no data was ever held, then skeletons, then one of two messages
  // depending on whether a filter is set; a failed refresh therefore keeps existing rows. The
  // footer is left out without rows. In the trade sheet null stands for no trade while the filter
  // uses an empty string, so the value is converted both ways. The place sheet hands over province
  // and city together, so an old city can't stay under a new province.
  return (
    <Screen
      scroll={false}
      contentStyle={styles.frame}
      topBar={
        <TopBar
          title="آگهی‌ها"
          onBack={back}
          actions={
            <>
              {myAds && (
                <IconButton
                  icon="list-details"
                  label="آگهی‌های من"
                  onPress={() => router.push(sectionHref('my_ads'))}
                />
              )}
              {signedIn && (
                <IconButton icon="square-rounded-plus" label="ثبت آگهی" onPress={() => router.push(NEW_AD)} />
              )}
            </>
          }
        />
      }
    >
      <View style={[styles.column, { width: columnWidth }]}>
        <FlashList
          ref={list}
          testID="ads-list"
          data={rows}
          keyExtractor={(ad) => ad.id}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.7}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
          style={browse.isPlaceholderData && browse.isFetching ? styles.dimmed : undefined}
          contentContainerStyle={styles.listContent}
          refreshControl={<ListRefresh refreshing={refreshing} onRefresh={pull.onRefresh} />}
          ListHeaderComponent={header}
          ListEmptyComponent={
            browse.data === undefined && browse.isError ? (
              <ErrorState error={browse.error} onRetry={() => void browse.refetch()} />
            ) : browse.data === undefined ? (
              <View style={styles.placeholders}>
                {[0, 1, 2, 3].map((n) => (
                  <Skeleton key={n} height={124} radius={radius.xl} />
                ))}
              </View>
            ) : filterSet ? (
              <EmptyState
                icon="speakerphone"
                title="آگهی‌ای با این فیلترها پیدا نشد."
                action={{ label: 'پاک کردن فیلترها', onPress: clear }}
              />
            ) : (
              <EmptyState
                icon="speakerphone"
                title="هنوز آگهی‌ای منتشر نشده است."
                action={signedIn ? { label: 'ثبت آگهی', onPress: () => router.push(NEW_AD) } : undefined}
              />
            )
          }
          ListFooterComponent={
            rows.length === 0 ? null : (
              <NextPageFooter
                loading={isFetchingNextPage}
                failed={isFetchNextPageError}
                onRetry={() => void fetchNextPage()}
              />
            )
          }
        />
      </View>
      <TradeSheet
        visible={sheet === 'trade'}
        onClose={() => setSheet(null)}
        trades={trades.data ?? []}
        loading={trades.isPending}
        selected={filters.category === '' ? null : filters.category}
        allLabel="همهٔ آگهی‌ها"
        onPick={(slug) => setFilters((f) => ({ ...f, category: slug ?? '' }))}
      />
      <PlaceSheet
        visible={sheet === 'place'}
        provinceId={filters.provinceId}
        cityId={filters.cityId}
        onClose={() => setSheet(null)}
        onPick={(provinceId, cityId) => setFilters((f) => ({ ...f, provinceId, cityId }))}
      />
    </Screen>
  );
}

/**
 * The frame drops the page's padding and the list content adds the side gutter instead. Spacing
 * between rows sits in each cell's bottom padding, and the count row's minimum height limits the
 * shift when the clear button comes and goes.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0, gap: 0 },
  listContent: { paddingHorizontal: layout.gutter, paddingBottom: space.lg },
  column: { flex: 1, alignSelf: 'center' },
  header: { gap: space.md, paddingTop: space.sm, paddingBottom: space.sm },
  chips: { flexDirection: 'row', gap: space.sm },
  countRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  grow: { flex: 1 },
  cell: { paddingBottom: space.md },
  dimmed: { opacity: 0.55 },
  placeholders: { gap: space.md },
  footer: { alignItems: 'center', gap: space.sm, paddingVertical: space.lg },
});
