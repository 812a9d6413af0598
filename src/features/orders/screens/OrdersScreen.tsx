/*
 * Draws the user's orders as one list under a header of role switch, status tiles, search box and
 * count line. One reducer in the list component holds the choices: route parameters, presses and
 * typing go in as actions, and the role, status and query that come out drive the orders request,
 * while the counts request takes the role alone. Typing changes the input at once, but the settled
 * input is dispatched separately after a wait. The header and the empty views keep no state of
 * their own and act through the same dispatch. The route's component checks session and access
 * first, so the requests belong to a component mounted only after both pass.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { router, useLocalSearchParams, useNavigation, type NativeStackNavigationProp } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, type ReactElement } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { usePullToRefresh, useSession } from '@/core';
import { useAccess } from '@/core/access';
import { BRAND_NAME } from '@/core/config';
import { backOr } from '@/core/nav';
import { shouldFetchNext } from '@/core/paging';
import { useMaySell } from '@/features/my-shop/gate';
import { formatToman } from '@/format';
import { space, useTheme, type HueName } from '@/theme';
import { Card } from '@/ui/Card';
import { HuePill } from '@/ui/HuePill';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { Screen, useBottomClearance } from '@/ui/Screen';
import { SegmentedControl, type SegmentOption } from '@/ui/SegmentedControl';
import { Skeleton } from '@/ui/Skeleton';
import { StatTile } from '@/ui/StatTile';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TileGrid } from '@/ui/TileGrid';
import { TopBar } from '@/ui/TopBar';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { NextPageFooter } from '@/widgets/NextPageFooter';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { useDebounced } from '@/widgets/useDebounced';

import { useOrders, useOrderStats } from '../hooks';
import { OrderPhoto, selectionText, statusLabel, StatusPill } from '../present';
import type { Order, OrderPage, OrderRole, OrderStats } from '../records';
import { statCount } from '../status';
import {
  activeTile,
  countLine,
  footLine,
  initialOrdersState,
  knownTotal,
  listEmpty,
  listFooter,
  ordersReducer,
  paramText,
  rowTitle,
  SEARCH_WAIT_MS,
  type ListEmpty,
  type OrdersAction,
  type OrdersState,
} from './ordersState';

const TITLE = 'سفارش\u200cهای من';
const LIST_PATH = '/account/orders';
/**
 * Upper limit of the list's width in layout units; beyond it the column is centred. A 1000-wide
 * window leaves (1000 - 720) / 2 = 140 on each side.
 */
const COLUMN_MAX = 720;

/**
 * Each value is dispatched unchanged as the role of a 'roleChosen' action, so it must be a valid
 * OrderRole; the type holds it to that.
 */
const ROLE_OPTIONS: readonly SegmentOption<OrderRole>[] = [
  { value: 'buyer', label: 'خریدهای من', icon: 'shopping-bag' },
  { value: 'seller', label: 'فروش\u200cهای من', icon: 'tags' },
];

/**
 * The key does three jobs: React key of the tile, lookup key for its count in statCount, and
 * payload of 'tilePicked'. Changing one therefore affects the counts and the filter together.
 */
type Tile = { key: string; label: string; hue: HueName; icon: string };

/** The status tiles in their order, three to a line as drawn at the normal size. */
export const STATUS_TILES: readonly Tile[] = [
  { key: '', label: 'همه', hue: 'indigo', icon: 'list-details' },
  { key: 'held', label: 'در انتظار ارسال', hue: 'amber', icon: 'clock' },
  { key: 'shipped', label: 'ارسال\u200cشده', hue: 'sky', icon: 'truck' },
  { key: 'completed', label: 'تکمیل\u200cشده', hue: 'emerald', icon: 'circle-check' },
  { key: 'disputed', label: 'در حال بررسی', hue: 'rose', icon: 'alert-triangle' },
  { key: 'canceled', label: 'لغو شده', hue: 'slate', icon: 'circle-x' },
];

function goBack(): void {
  backOr('/account');
}

// Put beneath an order opened by a reload or a link, the list is handed that order's id as well:
// it names nothing here, and would stay on the list's address.
function useNoOrderId(): void {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const navigation = useNavigation<NativeStackNavigationProp<{ index: { id?: string } }, 'index'>>();
  useEffect(() => {
    // The guard ends the cycle: setParams changes `id`, which runs this effect again, and the
    // second run finds it undefined and does nothing.
    if (id !== undefined) navigation.setParams({ id: undefined });
  }, [id, navigation]);
}

/** The route "/account/orders", with the parameters `role` and `status`. */
export function OrdersScreen() {
  // Called ahead of the branches so that the hook runs on each render, whichever view is returned,
  // and the order of hooks stays the same.
  useNoOrderId();
  const { status } = useSession();
  const { canSee } = useAccess();
  const topBar = <TopBar title={TITLE} onBack={goBack} />;

  // Both conditions gate the mounting of Orders, and with it the orders and counts hooks.
  // Scrolling is switched off on this Screen because the list scrolls itself; inside another
  // vertical scroll view it could not tell which rows are in view.
  if (status === 'signedIn' && canSee('orders')) {
    return (
      <Screen scroll={false} topBar={topBar} contentStyle={styles.frame}>
        <Orders />
      </Screen>
    );
  }
  // Three cases are left: signed out gets the sign-in prompt, signed in without access gets the
  // notice, and a session in neither state shows just the bar, so no wrong message flashes up
  // before the session is known.
  return (
    <Screen topBar={topBar}>
      {status === 'signedOut' ? (
        // The parameters are not carried over: the list opens on its own start.
        <SignInPrompt icon="receipt" title={'برای دیدن سفارش\u200cهایتان وارد شوید'} next={LIST_PATH} />
      ) : status === 'signedIn' ? (
        <EmptyState
          icon="ban"
          title="این بخش در دسترس نیست"
          body={'بخش سفارش\u200cها خاموش است یا برای حساب شما باز نیست.'}
        />
      ) : null}
    </Screen>
  );
}

/**
 * A parameter repeated in the address arrives as an array, so both forms are typed here and go
 * through paramText before use.
 */
type Params = { role?: string | string[]; status?: string | string[] };

// Each loaded page's rows are joined once; later pages never redo the earlier ones.
function rowsOf(pages: readonly OrderPage[] | undefined): Order[] {
  // Pages keep their order and so do the rows within them: pages of 20 and 5 items give 25 rows,
  // the second page's first at index 20. Before the first answer `pages` is undefined and the
  // result is an empty array, so `rows.length` can be read without a check.
  return pages ? pages.flatMap((page) => page.items) : [];
}

/** The list with its header: role switch, counts, search and count line. */
export function Orders() {
  const params = useLocalSearchParams<Params>();
  const roleParam = paramText(params.role);
  const statusParam = paramText(params.status);
  const maySell = useMaySell();
  // The initialiser runs for the first render only, so the first request already uses the role and
  // status of the route instead of starting on another list. Later changes of these values reach
  // the reducer through the effect below.
  const [state, dispatch] = useReducer(ordersReducer, undefined, () =>
    initialOrdersState(roleParam, statusParam, maySell),
  );

  // Parameters that arrive later, or a change of who may sell, start the list again.
  useEffect(() => {
    // This runs once after mounting as well, with the same three values the initial state was
    // built from, so the reducer has to cope with a 'routeApplied' that brings nothing new.
    dispatch({ type: 'routeApplied', role: roleParam, status: statusParam, maySell });
  }, [roleParam, statusParam, maySell]);

  // The whole input object is delayed, not just its text, and is handed back to the reducer as
  // `typed`. The field draws from `state.input` and stays responsive, while the request reads
  // `state.query`.
  const settled = useDebounced(state.input, SEARCH_WAIT_MS);
  useEffect(() => {
    dispatch({ type: 'settled', typed: settled });
  }, [settled]);

  const list = useOrders(state.role, state.status, state.query);
  // The counts depend on the role but not on status or search, so the tiles keep their figures
  // while the list below is narrowed.
  const stats = useOrderStats(true, state.role);
  // One pull refreshes the list and the counts together; refreshing only one could leave tiles
  // that disagree with the rows.
  const pull = usePullToRefresh(list.refetch, stats.refetch);

  const listRef = useRef<FlashListRef<Order>>(null);
  useEffect(() => {
    // A new role, status or query means different rows, and the old offset could land in the
    // middle of them or past their end. The jump is not animated, and the optional call covers a
    // list that has not been mounted.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [state.role, state.status, state.query]);

  // Keyed on the data, so a render caused by typing hands the list the same array instead of a new
  // one with equal contents.
  const rows = useMemo(() => rowsOf(list.data?.pages), [list.data]);
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = list;
  const nextFailed = list.isFetchNextPageError;
  const onEndReached = useCallback(() => {
    // The list can report its end again while a page is still loading, so the request state is
    // checked here first. The footer's retry calls fetchNextPage directly and does not pass
    // through this check.
    if (shouldFetchNext({ hasNext: hasNextPage, fetchingNext: isFetchingNextPage, nextFailed }))
      void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, nextFailed, fetchNextPage]);

  const query = state.query;
  const role = state.role;
  // Rebuilt only when role or query changes. As OrderRow is memoised on its props, a key press,
  // which changes the input alone, leaves the drawn rows as they are.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Order>) => <OrderRow order={item} role={role} query={query} />,
    [role, query],
  );

  const { colors } = useTheme();
  const clearance = useBottomClearance();
  // Rows standing in for an answer still to come are faded, as they belong to the previous choice.
  // Both conditions are needed: placeholder rows with no request running are drawn at full
  // strength, and so are current rows during a plain refresh.
  const dimmed = list.isPlaceholderData && list.isFetching;
  // A single value decides the footer, so loading, failed and end exclude one another when it is
  // spread over the three props of NextPageFooter below.
  const footer = listFooter({
    items: rows.length,
    fetchingNext: isFetchingNextPage,
    nextFailed,
    hasNext: hasNextPage,
  });

  // Handed to the list as an element, not as a component defined inline: a new function on each
  // render would count as a new component type, remount the header and take the focus from the
  // search field at each letter.
  const header = (
    <ListHead
      state={state}
      dispatch={dispatch}
      maySell={maySell}
      stats={stats.data}
      statsLoading={stats.isPending && !stats.isError}
      statsFailed={stats.isError}
      total={knownTotal(list)}
    />
  );

  // The end threshold counts in visible lengths: with 800 in view, the next page is asked for once
  // less than 0.6 × 800 = 480 is left below. Taps are let through to rows and buttons while the
  // keyboard is up, so the first press acts instead of just closing it. The bottom padding adds
  // the clearance to the normal spacing to keep the last row and the footer reachable.
  return (
    <View style={[styles.column, dimmed && styles.dimmed]} testID="orders-list">
      <FlashList
        ref={listRef}
        data={rows}
        keyExtractor={(order) => order.id}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.6}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: clearance + space.lg }]}
        refreshControl={
          <RefreshControl
            refreshing={pull.refreshing}
            onRefresh={() => void pull.onRefresh()}
            colors={[colors.brandLine]}
            tintColor={colors.text2}
            progressBackgroundColor={colors.surface}
          />
        }
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ListEmptyView
            kind={listEmpty({ pending: list.isPending, failed: list.isError, state })}
            error={list.error}
            onRetry={() => void refetch()}
            dispatch={dispatch}
          />
        }
        ListFooterComponent={
          <NextPageFooter
            loading={footer === 'spinner'}
            failed={footer === 'retry'}
            end={footer === 'end' ? 'همهٔ سفارش‌ها را دیدید.' : null}
            onRetry={() => void fetchNextPage()}
            testID="orders-footer"
          />
        }
      />
    </View>
  );
}

interface ListHeadProps {
  state: OrdersState;
  dispatch: (action: OrdersAction) => void;
  maySell: boolean;
  /**
   * Undefined until counts have been received; the card then falls back to null for each tile's
   * value.
   */
  stats: OrderStats | undefined;
  statsLoading: boolean;
  statsFailed: boolean;
  /**
   * Null while the total is not known. countLine receives it with the state and may itself return
   * null, in which case no line is drawn.
   */
  total: number | null;
}

/**
 * A controlled view: it reads the state and answers each press or letter with an action. The role
 * switch is drawn only for someone who may sell. The clear button sends the same 'typed' action as
 * the keyboard, so clearing takes the same path through the delay as typing.
 */
function ListHead({ state, dispatch, maySell, stats, statsLoading, statsFailed, total }: ListHeadProps) {
  const { colors } = useTheme();
  const line = countLine(total, state);
  return (
    <View style={styles.head}>
      {maySell && (
        <SegmentedControl
          options={ROLE_OPTIONS}
          value={state.role}
          onChange={(role) => dispatch({ type: 'roleChosen', role })}
          accessibilityLabel="خرید یا فروش"
        />
      )}
      <StatsCard
        role={state.role}
        stats={stats}
        loading={statsLoading}
        failed={statsFailed}
        active={activeTile(state)}
        onPick={(key) => dispatch({ type: 'tilePicked', key })}
      />
      <TextField
        value={state.input.text}
        onChangeText={(text) => dispatch({ type: 'typed', text })}
        placeholder={'جست\u200cوجو با کد سفارش یا کد پستی'}
        accessibilityLabel={'جست\u200cوجوی سفارش'}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="search"
        prefix={<Icon name="search" size={20} color={colors.muted} />}
        suffix={
          state.input.text !== '' ? (
            <Pressable
              onPress={() => dispatch({ type: 'typed', text: '' })}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={'پاک\u200cکردن جست\u200cوجو'}
            >
              <Icon name="x" size={18} color={colors.muted} />
            </Pressable>
          ) : undefined
        }
      />
      {line !== null && (
        <Text variant="caption" color="muted" testID="orders-count">
          {line}
        </Text>
      )}
    </View>
  );
}

export interface StatsCardProps {
  role: OrderRole;
  stats: OrderStats | undefined;
  /** The counts are on their way (and have not failed). */
  loading: boolean;
  /**
   * Takes precedence over both `loading` and any figures still held.
   */
  failed: boolean;
  /** The selected tile's key; none while searching. */
  active: string | null;
  /**
   * Called on each press, also for the tile already selected; what a repeated press means is left
   * to the reducer.
   */
  onPick: (key: string) => void;
}

export function StatsCard({ role, stats, loading, failed, active, onPick }: StatsCardProps) {
  const buyer = role === 'buyer';
  // Failure is tested first, so a failed refresh is reported even if earlier figures are still
  // held; the tiles below go on reading their counts from those. With neither failure nor figures
  // the line is null and the title stands alone.
  const settledLine = failed
    ? 'آمار بارگذاری نشد'
    : stats
      ? `${buyer ? 'مجموع خرید' : 'مجموع فروش'}: ${formatToman(stats.settledValueIrr)}`
      : null;
  return (
    <Card padding="md" testID="orders-stats">
      {/* The sum beside the title, or under it where both do not fit. */}
      <LeadRow
        gap={space.sm}
        style={styles.statsHead}
        lead={<Text variant="subhead">{buyer ? 'آمار خریدها' : 'آمار فروش\u200cها'}</Text>}
        end={
          settledLine !== null && (
            <Text variant="caption" color="muted">
              {settledLine}
            </Text>
          )
        }
      />
      <TileGrid accessibilityRole="radiogroup" accessibilityLabel="وضعیت سفارش">
        {STATUS_TILES.map((tile) => (
          <StatTile
            key={tile.key}
            icon={tile.icon}
            hue={tile.hue}
            label={tile.label}
            value={statCount(stats, tile.key) ?? null}
            loading={loading && !failed}
            selectable
            selected={active === tile.key}
            onPress={() => onPick(tile.key)}
          />
        ))}
      </TileGrid>
    </Card>
  );
}

export interface OrderRowProps {
  order: Order;
  /**
   * The side the viewer is on, which decides whose name the row shows.
   */
  role: OrderRole;
  /** The settled search, which decides the code of the foot line. */
  query: string;
}

/**
 * The whole card is one button, so it is given a spoken label of its own, made of title, status
 * and amount. Its memo compares the three props by identity: an order changed in place would not
 * be redrawn, a new object is.
 */
export const OrderRow = memo(function OrderRow({ order, role, query }: OrderRowProps) {
  const { colors } = useTheme();
  const seller = role === 'seller';
  // The row names the other party: a seller sees the buyer, a buyer sees the seller. The id picks
  // the avatar's colour, so two people with the same name can differ, and the role word stands in
  // for an empty name in the avatar.
  const counterpart = seller
    ? { id: order.buyerId, name: order.buyerName, word: 'خریدار' }
    : { id: order.sellerId, name: order.sellerName, word: 'فروشنده' };
  const selections = order.configuration?.selections ?? [];
  // Chosen selections win over the variant. Two selections reading "A" and "B" give the hammer
  // icon and "A، B"; with none, the variant's label is shown with the box icon; with neither, the
  // result is null and the line is left out.
  const detail =
    selections.length > 0
      ? { icon: 'hammer', text: selections.map(selectionText).join('، ') }
      : order.variant
        ? { icon: 'box', text: order.variant.labelFa }
        : null;
  // The id goes in as a parameter, leaving the router to build the address from the pattern. A
  // push keeps this list mounted beneath the order.
  const open = () => router.push({ pathname: '/account/orders/[id]', params: { id: order.id } });
  return (
    <Card
      padding="md"
      onPress={open}
      accessibilityLabel={`${order.listingTitle}، ${statusLabel(order.status)}، ${formatToman(order.amount)}`}
      style={styles.row}
      testID="order-row"
    >
      <View style={styles.rowHead}>
        <ChatAvatar
          hueKey={counterpart.id}
          name={counterpart.name || counterpart.word}
          size={30}
          onColor={colors.cardTop}
        />
        {/* Beside the state at 320 the name takes a second line rather than lose its end. */}
        <Text variant="caption" color="text2" numberOfLines={2} style={styles.grow}>
          {`${counterpart.word}: ${counterpart.name}`}
        </Text>
        <StatusPill order={order} size="sm" live />
      </View>
      <View style={styles.rowMain}>
        <OrderPhoto uri={order.imageUrl} size={72} />
        <View style={styles.rowBody}>
          <View style={styles.titleLine}>
            <Text variant="bodyStrong" numberOfLines={2} style={styles.shrink}>
              {rowTitle(order)}
            </Text>
            {order.source === 'auction' && <HuePill label="مزایده" hue="violet" size="sm" />}
          </View>
          {detail && (
            <View style={styles.detail}>
              <Icon name={detail.icon} size={14} color={colors.muted} />
              <Text variant="caption" color="muted" numberOfLines={1} style={styles.grow}>
                {detail.text}
              </Text>
            </View>
          )}
          <Text variant="label">{formatToman(order.amount)}</Text>
        </View>
      </View>
      <Text variant="micro" color="muted" numberOfLines={1}>
        {footLine(order, query)}
      </Text>
    </Card>
  );
});

/** Four placeholder cards in the row's shape, for the first load. */
export function RowSkeletons() {
  // Shares the row styles and repeats the fixed sizes of OrderRow, a 30 avatar and a 72 photo, so
  // little moves when the real rows arrive. Change them together. The index serves as key because
  // the four cards never change order.
  return (
    <View style={styles.skeletons} testID="orders-skeleton">
      {Array.from({ length: 4 }, (_, i) => (
        <Card key={i} padding="md">
          <View style={styles.rowHead}>
            <Skeleton width={30} height={30} radius={15} />
            <Skeleton width="40%" height={14} />
            <View style={styles.grow} />
            <Skeleton width={96} height={22} radius={999} />
          </View>
          <View style={styles.rowMain}>
            <Skeleton width={72} height={72} />
            <View style={styles.rowBody}>
              <Skeleton width="80%" height={14} />
              <Skeleton width="45%" height={12} />
              <Skeleton width={110} height={14} />
            </View>
          </View>
        </Card>
      ))}
    </View>
  );
}

interface ListEmptyViewProps {
  kind: ListEmpty;
  /**
   * Read only for the kind 'error'; the other kinds ignore it.
   */
  error: unknown;
  onRetry: () => void;
  dispatch: (action: OrdersAction) => void;
}

/**
 * There is no default case on purpose of the return type: under strict checking, a new member of
 * ListEmpty without a case here fails to compile instead of drawing nothing.
 */
function ListEmptyView({ kind, error, onRetry, dispatch }: ListEmptyViewProps): ReactElement {
  switch (kind) {
    case 'skeleton':
      return <RowSkeletons />;
    case 'error':
      return <ErrorState error={error} onRetry={onRetry} />;
    case 'noMatch':
      return (
        <EmptyState
          icon="search"
          title="سفارشی با این کد پیدا نشد"
          body="کد سفارش (مثل KS-…) یا کد رهگیری پستی را کامل‌تر بنویسید."
          action={{ label: 'پاک کردن جست\u200cوجو', onPress: () => dispatch({ type: 'typed', text: '' }) }}
        />
      );
    case 'noneInStatus':
      return (
        <EmptyState
          icon="filter"
          title="سفارشی در این وضعیت ندارید"
          action={{
            label: 'نمایش همهٔ سفارش\u200cها',
            // Sends the key of the first tile, so the button does exactly what pressing that tile
            // does.
            onPress: () => dispatch({ type: 'tilePicked', key: '' }),
          }}
        />
      );
    case 'sellerNone':
      return (
        <EmptyState
          icon="tags"
          title={'هنوز فروشی نداشته\u200cاید'}
          body={
            'سفارش\u200cهایی که از فروشگاه شما ثبت می\u200cشوند همین\u200cجا می\u200cآیند تا ارسالشان را اعلام کنید.'
          }
          action={{ label: 'مدیریت فروشگاه', onPress: () => router.push('/account/shop') }}
        />
      );
    case 'buyerNone':
      return (
        <EmptyState
          icon="shopping-bag"
          title={'هنوز خریدی نداشته\u200cاید'}
          body={`خریدهایتان از فروشگاه\u200cهای ${BRAND_NAME} همین\u200cجا دنبال می\u200cشوند.`}
          action={{ label: 'دیدن محصولات', onPress: () => router.navigate('/listings') }}
        />
      );
  }
}

/**
 * The frame drops the Screen's own padding and gap, leaving the side padding to the list's content
 * so that the scroll area spans the full column. Rows carry a bottom margin because each sits in
 * its own list cell, while the skeletons share one parent and can use a gap. `grow` takes the free
 * width of a line; `shrink` lets a title wrap without pushing the auction pill away.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0, gap: 0 },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX, alignSelf: 'center' },
  dimmed: { opacity: 0.55 },
  content: { paddingHorizontal: space.lg },
  head: { gap: space.md, paddingTop: space.sm, paddingBottom: space.md },
  statsHead: { marginBottom: space.md },
  row: { marginBottom: space.md },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  rowMain: { flexDirection: 'row', gap: space.md, marginVertical: space.sm },
  rowBody: { flex: 1, gap: space.xs },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs, flexWrap: 'wrap' },
  detail: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  skeletons: { gap: space.md },
});
