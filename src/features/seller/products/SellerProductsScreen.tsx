/*
 * Shows a seller's products as one searchable, paged list and lets the seller act on one product
 * or on many. The status chip, the settled search text and the sheet filters combine into one
 * query that drives the request, and the loaded pages are flattened into the rows. A reducer holds
 * the selection mode and its ids, and that mode decides what a press does and which top bar and
 * bottom bar appear. When the query's content changes after mounting, the list returns to the top
 * and the reducer is told. The three sheets report back through callbacks.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/core';
import { backOr } from '@/core/nav';
import { useRowStats } from '@/features/analytics';
import { faNumber, LISTING_STATUS_FA } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { IconButton } from '@/ui/IconButton';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { Strip } from '@/ui/Strip';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';
import { Chip } from '@/widgets/FormBlocks';
import { useSettled } from '@/widgets/useDebounced';

import { ShopGate } from '@/features/my-shop/gate';
import { useMyCategories, useSellerProducts } from '@/features/my-shop/hooks';
import type { MyShop, SellerProduct } from '@/features/my-shop/records';
import { listingHue } from '@/features/my-shop/status';
import {
  NO_SELLER_PRODUCT_FILTERS,
  SELLER_PRODUCT_STATUSES,
  type SellerProductFilters,
} from '@/features/my-shop/vocabulary';
import { NextPageFooter } from '@/widgets/NextPageFooter';
import { BulkSheet } from './BulkSheet';
import { ProductActionsSheet } from './ProductActionsSheet';
import { ProductFilterSheet } from './ProductFilterSheet';
import { ProductRow } from './ProductRow';
import {
  allSelected,
  buildQuery,
  countLine,
  filterCount,
  filtersFromParam,
  footerState,
  isNarrowing,
  mayFetchNext,
  meterOf,
  NO_SELECTION,
  SEARCH_SETTLE_MS,
  selectedRows,
  selectionReducer,
  statusFromParam,
} from './query';

const TITLE = 'محصولات';
const leave = () => backOr('/account/shop');
const newProduct = () => router.push('/account/shop/products/new');

/**
 * The gate hands the loaded shop to its child function, so Products can take a shop that is never
 * null. The gate gets a top bar of its own because the one in Products does not exist until that
 * function runs.
 */
export function SellerProductsScreen() {
  return (
    <ShopGate topBar={<TopBar title={TITLE} onBack={leave} />} next="/account/shop/products">
      {(shop) => <Products shop={shop} />}
    </ShopGate>
  );
}

export function Products({ shop }: { shop: MyShop }) {
  const { colors, hue } = useTheme();
  const params = useLocalSearchParams<{ status?: string | string[]; shopCategory?: string | string[] }>();
  // The initializer runs on the first render alone; a later change of the route parameter is
  // picked up by the comparison further down.
  const [status, setStatus] = useState(() => statusFromParam(params.status));
  // The route's category is read once, when the list first shows.
  const [filters, setFilters] = useState<SellerProductFilters>(() => filtersFromParam(params.shopCategory));
  const [typed, setTyped] = useState('');
  // The field shows `typed` while the query uses `settled`, so a request does not follow each
  // keystroke. `settle` sets the settled text directly, without waiting.
  const [settled, settle] = useSettled(typed, SEARCH_SETTLE_MS);
  const [selection, select] = useReducer(selectionReducer, NO_SELECTION);
  const [acting, setActing] = useState<SellerProduct | null>(null);
  const [bulkOpen, setBulkOpen] = useState(false);
  // Reported by BulkSheet through onWorking. While it is true the button that opens the sheet
  // stays disabled, even if products are selected.
  const [bulkWorking, setBulkWorking] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const list = useRef<FlashListRef<SellerProduct>>(null);

  // A later status parameter chooses its chip; one that goes away leaves the chip.
  const [statusParam, setStatusParam] = useState(params.status);
  // State is set during render, so React renders again with the new chip before it shows the old
  // one. The parameter must be stored in the same step: without that the condition would stay true
  // and the component would render without end.
  if (params.status !== statusParam) {
    setStatusParam(params.status);
    if (typeof params.status === 'string' && params.status !== '') setStatus(params.status);
  }

  const query = useMemo(() => buildQuery(status, settled, filters), [status, settled, filters]);
  // The query as text lets the effect below compare by content. A new filters object with the same
  // values gives a new query object but the same string, so the list neither jumps nor disturbs
  // the selection.
  const queryKey = JSON.stringify(query);
  const products = useSellerProducts(query);
  const categories = useMyCategories();
  const stats = useRowStats(true);
  const { refreshing, onRefresh } = usePullToRefresh(products.refetch, categories.refetch, stats.refetch);

  const first = useRef(true);
  // The first run is skipped because mounting is not a change of query. Later runs scroll without
  // animation, since the rows under the old offset belong to another query.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    list.current?.scrollToOffset({ offset: 0, animated: false });
    select({ type: 'query' });
  }, [queryKey]);

  // Pages become one flat array, in page order, and an empty one before any data. It is rebuilt
  // when the data changes, not on each render.
  const rows = useMemo(() => products.data?.pages.flatMap((p) => p.items) ?? [], [products.data]);
  // Null means "not known yet": placeholder rows belong to the previous query, and their total
  // would be shown beside the new filters. Once real data is in, the first page's total counts, or
  // 0 if there is no page.
  const total = products.isPlaceholderData || !products.data ? null : (products.data.pages[0]?.total ?? 0);
  const tree = categories.data ?? [];
  const narrowing = isNarrowing(status, settled, filters);
  const count = filterCount(filters);
  // Both this and `chosen` look at the loaded rows, not at the whole result. With 20 rows loaded
  // out of a total of 45, the select-all button passes 20 ids.
  const everything = allSelected(rows, selection.ids);
  const chosen = selectedRows(rows, selection.ids);
  // Goes both to the footer, which can then offer a retry, and to the check in onEndReached.
  const nextFailed = products.isFetchNextPageError;
  const footer = footerState({
    rows: rows.length,
    hasNextPage: products.hasNextPage,
    fetchingNext: products.isFetchingNextPage,
    nextFailed,
  });

  // The search is settled empty at once, so no request goes out with the old search meanwhile.
  const clearAll = () => {
    // The empty string is the "all" chip. Status, text and filters are set in one handler, so
    // React renders them together instead of passing through half-cleared queries.
    setStatus('');
    setTyped('');
    settle('');
    setFilters({ ...NO_SELLER_PRODUCT_FILTERS });
  };

  // The callbacks depend on this boolean rather than on the whole selection, so they keep their
  // identity while rows are toggled.
  const selecting = selection.on;
  const onPress = useCallback(
    (p: SellerProduct) => {
      if (selecting) select({ type: 'toggle', id: p.id });
      else setActing(p);
    },
    [selecting],
  );
  // Outside selection mode a long press starts it with the pressed product; inside, it does the
  // same as a press. The haptic marks the start alone, not each toggle.
  const onLongPress = useCallback(
    (p: SellerProduct) => {
      if (selecting) {
        select({ type: 'toggle', id: p.id });
      } else {
        haptic('selection');
        select({ type: 'start', id: p.id });
      }
    },
    [selecting],
  );

  // The dependencies are the values a row draws from. The list also gets the selection as
  // extraData, because the rows array stays the same when a product is toggled and the list would
  // otherwise have no sign that its cells changed.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SellerProduct>) => (
      <View style={styles.cell}>
        <ProductRow
          product={item}
          selecting={selecting}
          selected={selection.ids.includes(item.id)}
          meter={meterOf(stats.data, item.id)}
          onPress={onPress}
          onLongPress={onLongPress}
        />
      </View>
    ),
    [selecting, selection.ids, stats.data, onPress, onLongPress],
  );

  // In selection mode the back control ends the selection instead of leaving the screen, and the
  // add, filter and select actions are gone until then.
  const topBar = selecting ? (
    <TopBar
      title={`${faNumber(selection.ids.length)} انتخاب‌شده`}
      onBack={() => select({ type: 'end' })}
      backIcon="x"
      backLabel="پایان انتخاب"
    />
  ) : (
    <TopBar
      title={TITLE}
      onBack={leave}
      actions={
        <>
          <IconButton icon="plus" label="افزودن محصول" onPress={newProduct} />
          <IconButton
            icon="adjustments-horizontal"
            label="فیلترها"
            badge={count > 0 ? count : undefined}
            onPress={() => setFilterOpen(true)}
          />
          <IconButton
            icon="square-check"
            label="انتخاب چند محصول"
            onPress={() => {
              // No product was pressed here, so the start action carries no id, unlike the one
              // from a long press.
              haptic('selection');
              select({ type: 'start' });
            }}
          />
        </>
      }
    />
  );

  // Kept as an element, not as a component defined during render: a new component type on each
  // render would remount the search field and drop its focus while the seller types. The cross
  // inside the field empties the typed text alone, so that change waits to settle, unlike
  // clearAll.
  const header = (
    <View style={styles.header}>
      <TextField
        value={typed}
        onChangeText={setTyped}
        placeholder="جست‌وجو در عنوان محصول"
        accessibilityLabel="جست‌وجوی محصول"
        returnKeyType="search"
        prefix={<Icon name="search" size={18} color={colors.muted} />}
        suffix={
          typed !== '' ? (
            <IconButton icon="x" label="پاک‌کردن جست‌وجو" size={32} onPress={() => setTyped('')} />
          ) : undefined
        }
      />
      <Strip
        wrap
        gap={space.xs}
        accessibilityRole="radiogroup"
        accessibilityLabel="وضعیت محصول"
        contentStyle={styles.chips}
      >
        <Chip label="همه" on={status === ''} onPress={() => setStatus('')} />
        {SELLER_PRODUCT_STATUSES.map((s) => (
          <Chip
            key={s}
            label={LISTING_STATUS_FA[s] ?? s}
            on={status === s}
            onPress={() => setStatus(s)}
            leading={<View style={[styles.dot, { backgroundColor: hue(listingHue(s)).solid }]} />}
          />
        ))}
      </Strip>
      <View style={styles.countRow}>
        <Text variant="caption" color="muted" style={styles.grow}>
          {countLine(total, status)}
        </Text>
        {narrowing ? <Button title="پاک کردن فیلترها" variant="ghost" size="sm" onPress={clearAll} /> : null}
      </View>
      {selecting ? (
        <Button
          title={everything ? 'لغو انتخاب همه' : 'انتخاب همهٔ این فهرست'}
          icon="square-check"
          variant="tonal"
          size="sm"
          onPress={() => select(everything ? { type: 'none' } : { type: 'all', ids: rows.map((r) => r.id) })}
          style={styles.selectAll}
        />
      ) : null}
    </View>
  );

  // Used when there are no rows, so a failed refetch does not replace products already on screen.
  // The order matters: error and loading come first, since neither says anything about the shop's
  // products. The narrowing case must precede the last one, or a filter without matches would tell
  // the seller that the shop has no products.
  const empty = products.isError ? (
    <ErrorState error={products.error} onRetry={() => void products.refetch()} />
  ) : products.isPending ? (
    <View style={styles.skeletons}>
      {[0, 1, 2, 3].map((n) => (
        <View key={n} style={styles.skeletonRow}>
          <Skeleton width={88} height={88} radius={radius.md} />
          <View style={styles.grow}>
            <Skeleton height={14} width="50%" />
            <Skeleton height={12} />
            <Skeleton height={12} width="62%" />
          </View>
        </View>
      ))}
    </View>
  ) : narrowing ? (
    <EmptyState
      icon="filter"
      title="محصولی با این فیلترها پیدا نشد"
      body="شاید فیلترها با هم جور نیستند — مثلاً یک دسته که در این شعبه محصولی ندارد."
      action={{ label: 'پاک کردن فیلترها', onPress: clearAll }}
    />
  ) : (
    <EmptyState
      icon="box"
      title="هنوز محصولی ندارید"
      body="یک محصول با چهار چیز کامل می‌شود: عکس، نام، دسته و قیمت. باقی‌اش — مشخصات، ارسال، شعبه‌ها — هر وقت خواستید اضافه می‌شود."
      action={{ label: 'افزودن اولین محصول', onPress: newProduct }}
    />
  );

  // The retry calls fetchNextPage directly. It is the seller's own request, so it does not go
  // through the check that guards scrolling.
  const listFooter = (
    <NextPageFooter
      loading={footer === 'loading'}
      failed={footer === 'failed'}
      onRetry={() => void products.fetchNextPage()}
      end={footer === 'seen' ? 'همهٔ محصولات را دیدید.' : null}
    />
  );

  return (
    <Screen
      topBar={topBar}
      scroll={false}
      footer={
        selecting ? (
          <View style={styles.bar}>
            <Text variant="label" style={styles.grow}>
              {selection.ids.length > 0
                ? `${faNumber(selection.ids.length)} محصول انتخاب شد`
                : 'محصولی را انتخاب کنید'}
            </Text>
            <Button
              title="کارها"
              icon="list-details"
              variant="brand"
              disabled={selection.ids.length === 0 || bulkWorking}
              onPress={() => setBulkOpen(true)}
            />
          </View>
        ) : undefined
      }
    >
      <FlashList
        ref={list}
        data={rows}
        keyExtractor={(p) => p.id}
        renderItem={renderItem}
        extraData={selection}
        onEndReached={() => {
          // Reaching the end can be reported again while a page is loading or after one failed, so
          // these flags are checked before another page is requested.
          if (
            mayFetchNext({
              hasNextPage: products.hasNextPage,
              fetchingNext: products.isFetchingNextPage,
              nextFailed,
            })
          )
            void products.fetchNextPage();
        }}
        onEndReachedThreshold={0.6}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        style={products.isPlaceholderData && products.isFetching ? styles.dimmed : undefined}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={listFooter}
      />
      <ProductActionsSheet product={acting} onClose={() => setActing(null)} />
      <BulkSheet
        visible={bulkOpen}
        selected={chosen}
        tree={tree}
        branches={shop.branches}
        onClose={() => setBulkOpen(false)}
        onDone={() => {
          // Finishing a bulk action closes the sheet and ends the selection, while onClose closes
          // the sheet and leaves the selection as it was.
          setBulkOpen(false);
          select({ type: 'end' });
        }}
        onWorking={setBulkWorking}
      />
      <ProductFilterSheet
        visible={filterOpen}
        filters={filters}
        tree={tree}
        branches={shop.branches}
        total={total}
        onChange={(next) => setFilters({ ...NO_SELLER_PRODUCT_FILTERS, ...next })}
        onClose={() => setFilterOpen(false)}
      />
    </Screen>
  );
}

/**
 * `cell` and `header` share the width limit of 720 and the centring, so rows and header keep the
 * same edges on a wide screen; change them together. The minimum height of `countRow` holds
 * whether or not the clear button is there.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.x4 },
  cell: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: space.sm },
  header: { gap: space.sm, paddingBottom: space.sm, maxWidth: 720, width: '100%', alignSelf: 'center' },
  chips: { paddingVertical: space.xxs },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  countRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  selectAll: { alignSelf: 'flex-start' },
  grow: { flex: 1, gap: space.xs },
  dimmed: { opacity: 0.55 },
  skeletons: { gap: space.md },
  skeletonRow: { flexDirection: 'row', gap: space.md },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});
