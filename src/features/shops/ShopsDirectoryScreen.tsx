/*
 * Shows the shop directory behind an access check, as one filtered, paged list with search, chips
 * and a filter sheet. The filters object is the centre: the search box, the chips, the sheet and
 * the empty view's button change it, and it drives the directory query. Typed text is held apart
 * and enters the filters only after a debounce. Loaded pages are flattened into rows, while the
 * query's flags decide between skeleton, dimmed rows, pull-to-refresh spinner and footer. Texts,
 * widths and chips come from pure functions in the directory module.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { pageFooter, shouldFetchNext } from '@/core/paging';
import { layout, space } from '@/theme';
import { Card } from '@/ui/Card';
import { Screen, useBottomClearance } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { useDebounced } from '@/widgets/useDebounced';
import { useShopCategories } from '@/features/catalog/hooks';
import { useCities, useProvinces } from '@/core/places';
import { ListRefresh } from '@/ui/ListRefresh';
import { NextPageFooter } from '@/widgets/NextPageFooter';

import { NO_DIRECTORY_FILTERS } from './api';
import {
  countLine,
  directoryCellWidth,
  directoryChips,
  directoryColumns,
  directoryEmpty,
  DIRECTORY_MAX,
  emptyBody,
  noMatchBody,
} from './directory';
import { DirectoryFilterSheet } from './DirectoryFilterSheet';
import { FilterChipRow, SearchFilterRow } from './SearchBar';
import { useShopDirectory } from './hooks';
import { shopRoute } from './links';
import type { DirectoryFilters, ShopSummary } from './records';
import { ShopCard } from './ShopCard';

const SEARCH_PAUSE_MS = 320;
/**
 * directoryCellWidth takes a gap of 12 off the window width from a constant of its own, so change
 * the two together.
 */
const GAP = space.md;

function goBack() {
  backOr('/');
}

/** The shop directory: shops found by name, trade, place, order and verification. */
export function ShopsDirectoryScreen() {
  const access = useAccess();
  // Only 'signIn' and 'hidden' stop here; any other state falls through to the directory.
  const state = access.stateOf('shops_public');
  const topBar = <TopBar title="فروشگاه‌ها" onBack={goBack} />;
  if (state === 'signIn') {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt icon="building-store" title="«فروشگاه‌ها» برای اعضاست" next="/shops" />
      </Screen>
    );
  }
  if (state === 'hidden') {
    return (
      <Screen topBar={topBar}>
        <EmptyState
          icon="ban"
          title="این بخش در دسترس نیست"
          body="فهرست فروشگاه‌ها خاموش است یا برای حساب شما باز نیست."
        />
      </Screen>
    );
  }
  // Screen scrolling is off because the FlashList scrolls itself and needs a bounded height to
  // recycle its rows. The frame style removes the screen's padding, and the header and the list
  // add the gutter themselves.
  return (
    <Screen scroll={false} topBar={topBar} contentStyle={styles.frame}>
      <Directory />
    </Screen>
  );
}

/**
 * Declared outside the component so that it is the same function on every render and renderItem
 * need not list it as a dependency.
 */
const openShop = (shop: ShopSummary) => router.push(shopRoute(shop.slug));

/**
 * A component of its own, so none of its hooks, queries included, run until the access check has
 * passed.
 */
function Directory() {
  const { width } = useWindowDimensions();
  const clearance = useBottomClearance();
  // The list below is keyed by this number, so crossing 700 in width, on rotation for example,
  // mounts a new list instead of changing numColumns on a live one.
  const columns = directoryColumns(width);
  const cell = directoryCellWidth(width, columns);
  const [typed, setTyped] = useState('');
  const [filters, setFilters] = useState<DirectoryFilters>(NO_DIRECTORY_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);

  const settled = useDebounced(typed, SEARCH_PAUSE_MS);
  const [applied, setApplied] = useState(settled);
  // State is set during render, which React allows for a component's own state: it renders again
  // at once, before the children see the old search. Setting applied makes the condition false on
  // that next pass; without it the render would loop. The inner check avoids a needless new
  // filters object, as after clearAll, when the search is already '' by the time the debounced
  // text catches up.
  if (applied !== settled) {
    setApplied(settled);
    if (filters.search !== settled) setFilters({ ...filters, search: settled });
  }

  const directory = useShopDirectory(filters);
  const categories = useShopCategories();
  const provinces = useProvinces();
  const cities = useCities(filters.provinceId);

  const chips = directoryChips(filters, {
    categories: categories.data,
    provinces: provinces.data,
    cities: cities.data,
  });
  // Trimmed just as directoryQuery trims it, so a search of blanks counts as no search here and on
  // the wire.
  const searching = filters.search.trim() !== '';
  const filtered = chips.length > 0;
  const rows = useMemo(() => (directory.data?.pages ?? []).flatMap((p) => p.items), [directory.data]);
  // Null means "not known yet": nothing has loaded, or the rows shown are placeholders kept from
  // the previous filters, whose total would be wrong for the new ones. Otherwise the first page's
  // total stands for the whole list.
  const total =
    directory.data === undefined || directory.isPlaceholderData
      ? null
      : (directory.data.pages[0]?.total ?? 0);
  // Stricter than total: any fetch except a next page also gives null, so the sheet's button says
  // it is counting until the answer for the current filters is in.
  const sheetTotal = directory.isFetching && !directory.isFetchingNextPage ? null : total;
  const line = countLine(total, searching, filtered);

  const list = useRef<FlashListRef<ShopSummary>>(null);
  // Compared as text, so the effect below jumps to the top when a filter value changes, not
  // whenever an equal filters object is created.
  const filtersKey = JSON.stringify(filters);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [filtersKey]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = directory;
  const nextFailed = directory.isFetchNextPageError;
  const footer = pageFooter(
    { items: rows.length, fetchingNext: isFetchingNextPage, nextFailed, hasNext: hasNextPage },
    6,
  );
  // The footer's retry calls fetchNextPage directly and skips this check, so a failed page can
  // still be asked for again by hand.
  const onEndReached = useCallback(() => {
    if (shouldFetchNext({ hasNext: hasNextPage, fetchingNext: isFetchingNextPage, nextFailed }))
      void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, nextFailed, fetchNextPage]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ShopSummary>) => (
      <View
        style={[
          { width: cell, marginBottom: GAP },
          columns === 2 && index % 2 === 0 ? { marginEnd: GAP } : undefined,
        ]}
      >
        <ShopCard shop={item} onPress={openShop} />
      </View>
    ),
    [cell, columns],
  );

  // Both must be reset. With the filters alone, the box would keep showing text that is no longer
  // searched; with the text alone, the other filters would stay.
  const clearAll = () => {
    setTyped('');
    setFilters(NO_DIRECTORY_FILTERS);
  };

  // Leaves the spinner to refetches of the current list. A first load has the skeleton, a next
  // page has the footer, and new filters have the dimmed placeholder rows.
  const refreshing =
    directory.isFetching && !directory.isPending && !isFetchingNextPage && !directory.isPlaceholderData;

  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <SearchFilterRow
          typed={typed}
          onType={setTyped}
          placeholder="جست‌وجوی نام فروشگاه"
          label="جست‌وجوی فروشگاه"
          active={chips.length}
          onFilters={() => setSheetOpen(true)}
          filterTestID="directory-filters"
        />
        <FilterChipRow
          chips={chips}
          maxWidth={220}
          onRemove={(key) => {
            // The row reports only a key, so the chip is looked up again to reach its clear
            // function; an unknown key changes nothing.
            const chip = chips.find((c) => c.key === key);
            if (chip) setFilters(chip.clear(filters));
          }}
        />
      </View>
      <FlashList
        key={columns}
        ref={list}
        data={rows}
        numColumns={columns}
        keyExtractor={(shop) => shop.id}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.7}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        style={directory.isPlaceholderData && directory.isFetching ? styles.dimmed : undefined}
        contentContainerStyle={{ paddingHorizontal: layout.gutter, paddingBottom: clearance + space.lg }}
        refreshControl={<ListRefresh refreshing={refreshing} onRefresh={() => void refetch()} />}
        ListHeaderComponent={
          line === null ? null : (
            <Text variant="caption" color="muted" style={styles.count} testID="directory-count">
              {line}
            </Text>
          )
        }
        ListEmptyComponent={
          <DirectoryEmptyView
            kind={directoryEmpty({
              pending: directory.isPending,
              failed: directory.isError,
              searching,
              filtered,
            })}
            error={directory.error}
            searching={searching}
            onRetry={() => void refetch()}
            onClear={clearAll}
          />
        }
        ListFooterComponent={
          <NextPageFooter
            loading={footer === 'spinner'}
            failed={footer === 'retry'}
            end={footer === 'end' ? 'همهٔ فروشگاه‌ها را دیدید.' : null}
            onRetry={() => void fetchNextPage()}
          />
        }
      />
      <DirectoryFilterSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        filters={filters}
        onChange={setFilters}
        total={sheetTotal}
      />
    </View>
  );
}

interface DirectoryEmptyViewProps {
  kind: ReturnType<typeof directoryEmpty>;
  error: unknown;
  searching: boolean;
  onRetry: () => void;
  onClear: () => void;
}

/**
 * Stands in the list only while there are no rows, so a failed refetch does not replace shops that
 * are already loaded.
 */
function DirectoryEmptyView({ kind, error, searching, onRetry, onClear }: DirectoryEmptyViewProps) {
  switch (kind) {
    case 'skeleton':
      // The pill widths below double as React keys, so they must stay distinct.
      return (
        <View style={styles.skeletons} testID="directory-skeleton">
          {Array.from({ length: 5 }, (_, i) => (
            <Card key={i}>
              <View style={styles.skeletonTop}>
                <Skeleton width={56} height={56} radius={28} />
                <View style={styles.skeletonLines}>
                  <Skeleton width="50%" height={16} />
                  <Skeleton height={12} />
                </View>
              </View>
              <View style={styles.skeletonPills}>
                {[84, 64, 72].map((w) => (
                  <Skeleton key={w} width={w} height={26} radius={13} />
                ))}
              </View>
            </Card>
          ))}
        </View>
      );
    case 'error':
      return <ErrorState error={error} onRetry={onRetry} />;
    case 'noMatch':
      return (
        <EmptyState
          icon="search"
          title="فروشگاهی پیدا نشد"
          body={noMatchBody(searching)}
          action={{ label: 'پاک کردن جست‌وجو و فیلترها', onPress: onClear }}
        />
      );
    // Takes 'nothing', and would also silently take any kind added to DirectoryEmpty without a
    // case here.
    default:
      return <EmptyState icon="building-store" title="هنوز فروشگاهی نیست" body={emptyBody()} />;
  }
}

/**
 * The column is capped at DIRECTORY_MAX, the same limit directoryCellWidth uses; with different
 * limits the cells would not fit the column on wide windows.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0, gap: 0 },
  column: { flex: 1, width: '100%', maxWidth: DIRECTORY_MAX, alignSelf: 'center' },
  header: { paddingHorizontal: layout.gutter, paddingTop: space.sm, paddingBottom: space.md, gap: space.md },
  dimmed: { opacity: 0.55 },
  count: { paddingBottom: space.sm },
  skeletons: { gap: GAP },
  skeletonTop: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  skeletonLines: { flex: 1, gap: space.sm },
  skeletonPills: { flexDirection: 'row', gap: space.xs, marginTop: space.md },
});
