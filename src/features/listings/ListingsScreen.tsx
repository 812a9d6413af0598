/*
 * Shows one product search across all shops as a paged list, with pills and sheets to narrow it.
 * The outer component owns the reducer state and feeds it from the route parameters and the
 * debounced search text; the inner one turns the filters in that state into queries and draws the
 * results. The pills and sheets hold no filters of their own here: they dispatch actions, and a
 * change travels through the reducer to new filters, a new query and new rows. Access decides both
 * whether results are requested and whether the list is drawn.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAccess } from '@/core/access';
import { BRAND_NAME } from '@/core/config';
import { shouldFetchNext } from '@/core/paging';
import { tradeHue, useTheme, type HueFamily } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Screen, useBottomClearance } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';
import { MenuButton } from '@/widgets/MenuButton';
import { useDebounced } from '@/widgets/useDebounced';
import { useCities, useProvinces } from '@/core/places';

import type { Category, Listing, ListingFilters, Page } from '@/features/catalog/api';
import { cardFromListing, type ListingCard } from '@/features/catalog/cards';
import { useListingSearch, useSearchFacets, useShopCategories } from '@/features/catalog/hooks';
import { productRoute } from '@/features/catalog/links';
import { countSpecFilters, type SpecPicks } from '@/features/catalog/facetFilters';

import { BrowseSheet } from '@/features/catalog/components/BrowseSheet';
import { ContactSheet } from '@/features/shops/ContactSheet';
import { FilterSheet } from '@/features/catalog/components/FilterSheet';
import { tradesOf } from '@/features/catalog/trades';
import {
  COLUMN_MAX,
  columnsFor,
  countLine,
  hasSearch,
  hueSlugOf,
  initialListingsState,
  listEmpty,
  listFooter,
  listingsReducer,
  pathOf,
  placeNameOf,
  resultCount,
  routeText,
  SEARCH_DEBOUNCE_MS,
  sheetTotal,
  specButtonLabel,
  type ListingsAction,
  type ListingsState,
} from '@/features/catalog/components/listingsState';
import { ProductRow } from './ProductRow';
import { CategoryMark } from '@/features/catalog/components/TradeTiles';
import { SpecFacetsSheet } from '@/features/catalog/components/FacetsSheet';
import { NoProductMatch } from '@/features/catalog/components/NoProductMatch';
import { TradeSheet } from '@/features/catalog/components/TradePicker';
import { Button } from '@/ui/Button';
import { ListRefresh } from '@/ui/ListRefresh';
import { NextPageFooter } from '@/widgets/NextPageFooter';

type ResultRow = { card: ListingCard; tradeSlug: string };

// Each loaded page is made into cards once; later pages never remake the earlier ones.
const pageRows = new WeakMap<Page<Listing>, ResultRow[]>();
/**
 * The cache is keyed by the page object itself, so it relies on the query keeping earlier page
 * objects when another is appended. A refetch that brings a new object gets new cards, and a page
 * that is dropped takes its entry with it. A page changed in place would go on showing its old
 * cards.
 */
function rowsOf(page: Page<Listing>): ResultRow[] {
  let rows = pageRows.get(page);
  if (rows === undefined) {
    rows = page.items.map((listing) => ({ card: cardFromListing(listing), tradeSlug: listing.categorySlug }));
    pageRows.set(page, rows);
  }
  return rows;
}

/**
 * One shared object keeps the sheet's initial picks the same reference on every render; a literal
 * in the JSX would be a new value each time.
 */
const NO_PICKS: SpecPicks = Object.freeze({});
/**
 * The space between cells, which the cells carry as padding: whole below each one, and halved on
 * the two facing sides when there are two columns.
 */
const GAP = 12;

/**
 * A parameter repeated in the address arrives as an array, so each one goes through routeText
 * before use.
 */
type Params = { q?: string | string[]; category?: string | string[]; at?: string | string[] };

/** The listings tab's root: the product search across all shops. */
export function ListingsScreen() {
  const params = useLocalSearchParams<Params>();
  const q = routeText(params.q);
  const category = routeText(params.category);
  const at = routeText(params.at);
  // The initializer runs for the first render only. Later changes of the route reach the state
  // through the effect below.
  const [state, dispatch] = useReducer(listingsReducer, undefined, () => initialListingsState(q, category));
  const access = useAccess();
  const open = access.canSee('listings_public');

  // A new stamp applies the same parameters again.
  useEffect(() => {
    // This also runs after the first render, when the same values have already seeded the state.
    // The stamp is left out of the action: its one job is to make the effect run again, for
    // instance to reopen the browse sheet for a category that is already selected.
    dispatch({ type: 'routeApplied', q, category });
  }, [q, category, at]);

  // The field shows searchText at once, while the search filter waits for the text to rest. Three
  // letters typed 200 ms apart therefore make one search, for the last text.
  const settled = useDebounced(state.searchText, SEARCH_DEBOUNCE_MS);
  useEffect(() => {
    // The effect depends on the settled text alone. When an action empties the field and the
    // filter at once, the old settled word is not dispatched again in the meantime; the debounce
    // later delivers the same empty text.
    dispatch({ type: 'searchSettled', text: settled });
  }, [settled]);

  // The screen itself does not scroll because the list inside does. A list nested in a scroller of
  // the same direction would lose its bounded height and with it the recycling of rows.
  return (
    <Screen
      scroll={false}
      topBar={<TopBar title="محصولات" large actions={<MenuButton />} />}
      contentStyle={styles.frame}
    >
      <Listings state={state} dispatch={dispatch} open={open} cartOpen={access.canSee('cart')} />
    </Screen>
  );
}

/**
 * The state stays with the parent, so what is drawn here changes only through dispatch or through
 * the queries' answers.
 */
interface ListingsProps {
  state: ListingsState;
  dispatch: (action: ListingsAction) => void;
  /** The listings section is visible to this user. */
  open: boolean;
  /**
   * Handed on to each product row. It comes from its own access key, so the cart can be closed
   * while the listings are open.
   */
  cartOpen: boolean;
}

/**
 * Derives everything drawn from the filters and the query results, and keeps no state of its own
 * beyond a reference to the list for scrolling.
 */
function Listings({ state, dispatch, open, cartOpen }: ListingsProps) {
  const { colors, hue } = useTheme();
  const { width } = useWindowDimensions();
  const clearance = useBottomClearance();
  const { filters, typeChosen } = state;
  const columns = columnsFor(width);

  // Hidden, the screen asks for no results or facets; the place and category names are still read.
  const search = useListingSearch(filters, open);
  // Facets are requested only once a product type is chosen; until then the browse row asks the
  // user to choose one.
  const facetsQuery = useSearchFacets(filters, open && typeChosen);
  const categories = useShopCategories();
  const provinces = useProvinces();
  const cities = useCities(filters.provinceId);

  const all = categories.data;
  const trades = useMemo(() => tradesOf(all), [all]);
  // This is undefined without a category filter, but also while the categories load or when the
  // slug matches none. The pill and the browse row need the category's name, so they wait for the
  // record and not just the slug.
  const selected = filters.category === '' ? undefined : all?.find((c) => c.slug === filters.category);
  // The hue is looked up with the whole category list at hand, not from the selected slug alone.
  // The tone is null exactly when no category is selected.
  const tone = selected ? hue(tradeHue(hueSlugOf(selected, all ?? []))) : null;
  const placeName = placeNameOf(filters, provinces.data, cities.data);

  // Flattening runs again when a page arrives, but rowsOf returns the earlier pages' rows from its
  // cache. Before the first answer the result is an empty array, which makes the list draw its
  // empty component.
  const rows = useMemo(() => (search.data?.pages ?? []).flatMap(rowsOf), [search.data]);
  const count = resultCount(search);
  const total = sheetTotal(count, search);
  // The type is checked again here because a disabled query can still return facets cached for the
  // same filters.
  const facets = typeChosen ? (facetsQuery.data?.facets ?? []) : [];
  const nextFailed = search.isFetchNextPageError;

  const list = useRef<FlashListRef<ResultRow>>(null);
  // Filters are compared by content, so a new object with equal values does not throw the reader
  // back to the top.
  const filtersKey = JSON.stringify(filters);
  // New filters bring a different result list, and without this it would open at the old list's
  // offset. The reference is empty while the closed state is shown, hence the optional call.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [filtersKey]);

  // These callbacks keep their identity between renders, so renderItem changes only with the
  // column count or cart access. Typing or opening a sheet then gives the list no new row
  // renderer.
  const onOpen = useCallback((card: ListingCard) => router.push(productRoute(card.id, card.coverColor)), []);
  const onContact = useCallback(
    (card: ListingCard) => dispatch({ type: 'contact', id: card.id }),
    [dispatch],
  );
  const clearAll = useCallback(() => dispatch({ type: 'clearedAll' }), [dispatch]);

  // With two columns, even indexes sit at the start side and odd ones at the end side. Each pads
  // its inner edge by 6, which together make the gap of 12. With one column neither style applies
  // and the row takes the full width.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ResultRow>) => (
      <View style={[styles.cell, columns === 2 && (index % 2 === 0 ? styles.cellStart : styles.cellEnd)]}>
        <ProductRow
          card={item.card}
          tradeSlug={item.tradeSlug}
          cartOpen={cartOpen}
          onOpen={onOpen}
          onContact={onContact}
        />
      </View>
    ),
    [columns, cartOpen, onOpen, onContact],
  );

  // The members are taken out so that the callback below depends on these values and not on the
  // result object, which is replaced as the query's state changes.
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = search;
  // The list can report its end repeatedly, so the guard is told whether a page is on its way and
  // whether the last attempt failed. The footer's retry calls fetchNextPage directly and does not
  // pass through this guard.
  const onEndReached = useCallback(() => {
    if (shouldFetchNext({ hasNext: hasNextPage, fetchingNext: isFetchingNextPage, nextFailed }))
      void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, nextFailed, fetchNextPage]);

  const line = countLine(count, filters);
  const footer = listFooter({
    items: rows.length,
    fetchingNext: isFetchingNextPage,
    nextFailed,
    hasNext: hasNextPage,
  });
  // The pull-to-refresh spinner is kept for reloading results already on screen. The other loads
  // have their own signs: the skeleton for the first one, the footer spinner for a next page, and
  // dimmed rows while new filters load over the old results.
  const refreshing =
    search.isFetching && !search.isPending && !isFetchingNextPage && !search.isPlaceholderData;

  // This return stands after all the hooks because React needs the same hooks in the same order on
  // every render, and access can change while the screen is mounted.
  if (!open) {
    return (
      <EmptyState
        icon="ban"
        title="این بخش در دسترس نیست"
        body="بخش محصولات خاموش است یا برای حساب شما باز نیست."
      />
    );
  }

  // The list is keyed by its column count, so a window that crosses the breakpoint mounts a fresh
  // list. The cross in the search field dispatches an ordinary typed action and so waits for the
  // debounce, unlike the clear action of the empty state. The browse sheet starts from the current
  // picks only when its trade is the filtered category, since another trade's picks would not
  // belong to it. Its trade name stays empty until the categories have loaded.
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <TextField
          testID="listings-search"
          value={state.searchText}
          onChangeText={(text) => dispatch({ type: 'typed', text })}
          placeholder="جست‌وجو در محصولات"
          accessibilityLabel="جست‌وجو در محصولات"
          returnKeyType="search"
          prefix={<Icon name="search" size={20} color={colors.muted} />}
          suffix={
            state.searchText !== '' ? (
              <Pressable
                onPress={() => dispatch({ type: 'typed', text: '' })}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="پاک‌کردن جست‌وجو"
              >
                <Icon name="x" size={18} color={colors.muted} />
              </Pressable>
            ) : undefined
          }
        />
        <View style={styles.pills}>
          <TradePill
            category={selected}
            tone={tone}
            onOpen={() => dispatch({ type: 'sheet', sheet: 'tradeSheet', open: true })}
            onRemove={() => dispatch({ type: 'filtersChanged', filters: { ...filters, category: '' } })}
          />
          <PlacePill
            name={placeName}
            onOpen={() => dispatch({ type: 'sheet', sheet: 'placeSheet', open: true })}
          />
        </View>
        {selected && (
          <BrowseRow
            name={selected.nameFa}
            picks={filters.picks}
            typeChosen={typeChosen}
            specCount={facets.length > 0 ? countSpecFilters(filters.specs) : null}
            onSpecs={() => dispatch({ type: 'sheet', sheet: 'specSheet', open: true })}
            onBrowse={() => dispatch({ type: 'browseOpened' })}
          />
        )}
      </View>
      <FlashList
        key={columns}
        ref={list}
        testID="listings-list"
        data={rows}
        numColumns={columns}
        keyExtractor={(row) => row.card.id}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.7}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        style={search.isPlaceholderData && search.isFetching ? styles.dimmed : undefined}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: clearance + 16 }}
        refreshControl={<ListRefresh refreshing={refreshing} onRefresh={() => void refetch()} />}
        ListHeaderComponent={
          line === null ? null : (
            <Text variant="caption" color="muted" style={styles.count} testID="listings-count">
              {line}
            </Text>
          )
        }
        ListEmptyComponent={
          <ListEmpty
            kind={listEmpty({ pending: search.isPending, failed: search.isError, filters })}
            error={search.error}
            searching={hasSearch(filters)}
            onRetry={() => void refetch()}
            onClear={clearAll}
          />
        }
        ListFooterComponent={
          <NextPageFooter
            loading={footer === 'spinner'}
            failed={footer === 'retry'}
            end={footer === 'end' ? 'همهٔ محصولات را دیدید.' : null}
            onRetry={() => void fetchNextPage()}
            testID="listings-footer"
          />
        }
      />
      <TradeSheet
        visible={state.tradeSheet}
        onClose={() => dispatch({ type: 'sheet', sheet: 'tradeSheet', open: false })}
        trades={trades}
        loading={categories.isPending}
        selected={filters.category === '' ? null : filters.category}
        onPick={(slug) => dispatch({ type: 'tradePicked', slug })}
      />
      <FilterSheet
        visible={state.placeSheet}
        onClose={() => dispatch({ type: 'sheet', sheet: 'placeSheet', open: false })}
        filters={filters}
        onChange={(next: ListingFilters) => dispatch({ type: 'filtersChanged', filters: next })}
        total={total}
      />
      <BrowseSheet
        trade={
          state.browseTrade === null
            ? null
            : {
                slug: state.browseTrade,
                nameFa: all?.find((c) => c.slug === state.browseTrade)?.nameFa ?? '',
              }
        }
        filters={filters}
        initialPicks={state.browseTrade === filters.category ? filters.picks : NO_PICKS}
        onApply={(picks, chosen) => dispatch({ type: 'browseApplied', picks, typeChosen: chosen })}
        onClose={() => dispatch({ type: 'browseClosed' })}
      />
      <SpecFacetsSheet
        visible={state.specSheet}
        onClose={() => dispatch({ type: 'sheet', sheet: 'specSheet', open: false })}
        facets={facets}
        busy={facetsQuery.isFetching}
        specs={filters.specs}
        onSpecs={(specs) => dispatch({ type: 'specsChanged', specs })}
        total={total}
      />
      <ContactSheet listingId={state.contactId} onClose={() => dispatch({ type: 'contact', id: null })} />
    </View>
  );
}

interface TradePillProps {
  category: Category | undefined;
  /**
   * Null together with an undefined category, and set together with a defined one.
   */
  tone: HueFamily | null;
  onOpen: () => void;
  onRemove: () => void;
}

/**
 * Draws one of two shapes. Without a category the whole pill is a single button that opens the
 * trade sheet; with one it splits into a button that opens the sheet and another that removes the
 * filter.
 */
function TradePill({ category, tone, onOpen, onRemove }: TradePillProps) {
  const { colors } = useTheme();
  // Testing both values lets the compiler treat them as present in the rest of the function.
  if (category === undefined || tone === null) {
    return (
      <PressableScale
        scaleTo={0.95}
        haptic="selection"
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel="دسته‌بندی: همهٔ دسته‌ها"
        testID="trade-pill"
        style={[styles.pill, { backgroundColor: colors.surface, boxShadow: colors.shadow.raise }]}
      >
        <Icon name="category" size={18} color={colors.text} />
        <Text variant="label" numberOfLines={1} style={styles.pillText}>
          همهٔ دسته‌ها
        </Text>
        <Icon name="chevron-down" size={16} color={colors.muted} />
      </PressableScale>
    );
  }
  // The coloured shell is a plain view holding two sibling buttons. Were the shell pressable,
  // screen readers would take it as one element and the remove button inside could not be focused
  // separately.
  return (
    <View style={[styles.pill, styles.pillSplit, { backgroundColor: tone.tile2 }]} testID="trade-pill">
      <PressableScale
        scaleTo={0.95}
        haptic="selection"
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`دسته‌بندی: ${category.nameFa}`}
        style={styles.pillMain}
      >
        {category.icon ? (
          <CategoryMark icon={category.icon} size={20} color={tone.ink} />
        ) : (
          <Icon name="category" size={18} color={tone.ink} />
        )}
        <Text variant="label" numberOfLines={1} style={[styles.pillText, { color: tone.ink }]}>
          {category.nameFa}
        </Text>
      </PressableScale>
      <Pressable
        onPress={onRemove}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={`برداشتن ${category.nameFa}`}
      >
        <Icon name="x" size={15} color={tone.ink} />
      </Pressable>
    </View>
  );
}

/**
 * A null name stands for the whole country. Both states open the same sheet, and unlike the trade
 * pill there is no separate remove button, so the place is changed inside the sheet.
 */
function PlacePill({ name, onOpen }: { name: string | null; onOpen: () => void }) {
  const { colors } = useTheme();
  // The ink has to change together with the background chosen below: the normal text colour on the
  // surface, the inverse one on the dark fill.
  const ink = name === null ? colors.text : colors.inkText;
  return (
    <PressableScale
      scaleTo={0.95}
      haptic="selection"
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`محل: ${name ?? 'همهٔ ایران'}`}
      testID="place-pill"
      style={[
        styles.pill,
        name === null
          ? { backgroundColor: colors.surface, boxShadow: colors.shadow.raise }
          : { backgroundColor: colors.inkBg },
      ]}
    >
      <Icon name="map-pin" size={17} color={ink} />
      <Text variant="label" numberOfLines={1} style={[styles.pillText, { color: ink }]}>
        {name ?? 'همهٔ ایران'}
      </Text>
      <Icon name="chevron-down" size={16} color={name === null ? colors.muted : colors.inkText} />
    </PressableScale>
  );
}

interface BrowseRowProps {
  name: string;
  picks: SpecPicks;
  /**
   * Decides between the attribute filter button and the hint that asks for a product type.
   */
  typeChosen: boolean;
  /** How many attribute filters are set, or null while there are no facets to filter by. */
  specCount: number | null;
  onSpecs: () => void;
  onBrowse: () => void;
}

/**
 * Below the path of picks, one of three things follows: the hint while no type is chosen, the
 * filter button once there are facets, or nothing when a type is chosen but no facets are there,
 * as while they load.
 */
function BrowseRow({ name, picks, typeChosen, specCount, onSpecs, onBrowse }: BrowseRowProps) {
  const { colors } = useTheme();
  // Without picks the path is empty and its line is left out, so the column's gap adds no blank
  // space above the button or hint.
  const path = pathOf(picks);
  return (
    <View style={styles.browse}>
      {path.length > 0 && (
        <Text variant="label" color="text2" testID="browse-path">
          {path.join(' › ')}
        </Text>
      )}
      {typeChosen ? (
        specCount !== null && (
          <View testID="spec-filter-button" style={styles.hug}>
            <Button
              title={specButtonLabel(specCount)}
              icon="adjustments-horizontal"
              size="sm"
              variant={specCount > 0 ? 'ink' : 'tonal'}
              onPress={onSpecs}
            />
          </View>
        )
      ) : (
        <PressableScale
          scaleTo={0.98}
          onPress={onBrowse}
          accessibilityRole="button"
          testID="browse-hint"
          style={[styles.hint, { backgroundColor: colors.tonal }]}
        >
          <Icon name="filter" size={18} color={colors.text2} />
          <Text variant="caption" color="text2" style={styles.grow}>
            {`برای فیلترهای بیشتر (عیار، وزن، رنگ، برند…) نوع محصول را از «${name}» انتخاب کنید.`}
          </Text>
        </PressableScale>
      )}
    </View>
  );
}

interface ListEmptyProps {
  /**
   * Taken from listEmpty's own result, so renaming a kind there makes the matching case below fail
   * to compile.
   */
  kind: ReturnType<typeof listEmpty>;
  error: unknown;
  /**
   * Read from the applied filters and not from the field, so it does not change while a word is
   * still being typed.
   */
  searching: boolean;
  onRetry: () => void;
  onClear: () => void;
}

/**
 * The list draws this only when it has no rows. A refresh that fails over loaded results therefore
 * leaves them on screen instead of replacing them with the error.
 */
function ListEmpty({ kind, error, searching, onRetry, onClear }: ListEmptyProps) {
  switch (kind) {
    case 'skeleton':
      return <SkeletonList />;
    case 'error':
      // Retrying repeats the query with the same filters; clearing, in the next case, changes the
      // filters and so starts another search.
      return <ErrorState error={error} onRetry={onRetry} />;
    case 'noMatch':
      return <NoProductMatch searching={searching} onClear={onClear} />;
    case 'nothingYet':
      return (
        <EmptyState
          icon="package"
          title="هنوز محصولی نیست"
          body={`به‌زودی محصولات فروشگاه‌های ${BRAND_NAME} همین‌جا می‌آیند.`}
        />
      );
  }
}

/** Five placeholder rows in the product row's shape. */
function SkeletonList() {
  // The image block sets the height: 108 plus 10 of padding above and below makes 128 a row. The
  // two bars, the foot and their gaps take 88 of the 108, and the foot's automatic top margin
  // pushes it to the bottom edge.
  const { colors } = useTheme();
  return (
    <View style={styles.skeletons} testID="listings-skeleton">
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={[styles.skeletonRow, { backgroundColor: colors.surface }]}>
          <Skeleton width={108} height={108} radius={20} />
          <View style={styles.skeletonBody}>
            <Skeleton height={13} />
            <Skeleton height={13} width="60%" />
            <View style={styles.skeletonFoot}>
              <Skeleton height={18} width="45%" />
              <Skeleton width={46} height={46} radius={23} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The frame removes the screen's own padding so that the list can scroll edge to edge; the header
 * and the list content each add 16 at the sides instead. The column is centred once the window is
 * wider than its maximum. Pills grow to share a line and wrap when they do not fit, and their text
 * may shrink so that a long name is cut short without pushing the icons out. Paddings use start
 * and end, so they follow the layout direction.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0, gap: 0 },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX, alignSelf: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexGrow: 1,
    height: 42,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  pillSplit: { gap: 10 },
  pillMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  pillText: { flexShrink: 1 },
  browse: { gap: 8 },
  hug: { alignSelf: 'flex-start' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 14 },
  grow: { flex: 1 },
  cell: { paddingBottom: GAP },
  cellStart: { paddingEnd: GAP / 2 },
  cellEnd: { paddingStart: GAP / 2 },
  dimmed: { opacity: 0.55 },
  count: { paddingBottom: 8 },
  skeletons: { gap: GAP },
  skeletonRow: { flexDirection: 'row', gap: 14, padding: 10, borderRadius: 26 },
  skeletonBody: { flex: 1, gap: 8 },
  skeletonFoot: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
});
