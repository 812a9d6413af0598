/*
 * Shows a signed-in user four auction lists behind four selectable tiles: own lots, registrations,
 * won lots and the watch list. The outer screen checks access first and mounts the inner one only
 * when the section is open, which is what lets the inner one load its lists unconditionally.
 * There, the chosen tab picks one list, whose items become uniform rows for a single `FlatList`,
 * while the tiles read their totals from all four. Lots and registrations share a row layout that
 * measures itself and rearranges for large text; the other two lists use the auction card.
 */
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePullToRefresh, useSession } from '@/core';
import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { sectionHref } from '@/core/sections';
import { faNumber, isolateLtr } from '@/format';
import { layout, radius, space, useTheme, type HueName } from '@/theme';
import { Card } from '@/ui/Card';
import { useFontScale } from '@/ui/fontScale';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { ListRefresh } from '@/ui/ListRefresh';
import { Pill } from '@/ui/Pill';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { StatTile } from '@/ui/StatTile';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { useNow } from '@/ui/useNow';

import { AuctionCard } from '../components/AuctionCard';
import { paging } from '../components/ListParts';
import {
  leaveWatchlist,
  useMyLots,
  useMyRegistrations,
  useWatchlist,
  useWonAuctions,
  type PagedList,
} from '../hooks';
import type { AuctionItem, AuctionRegistration, MyLot } from '../records';
import {
  accountAuctionHref,
  auctionRegTone,
  auctionStatusFa,
  isMyAuctionTab,
  MY_AUCTION_EMPTY,
  MY_AUCTION_TABS,
  regStatusFa,
  statusPill,
  TONE_PILL,
  toman,
  type MyAuctionTab,
} from '../words';
import { cardWidthFor, LIST_MAX_WIDTH, useTradeSlugs } from './AuctionsScreen';
import { endUnder, titleAbove } from './rowTitle';

/** This screen's own icons and hues of the four tiles. */
export const MY_TAB_LOOK: Readonly<Record<MyAuctionTab, { icon: string; hue: HueName }>> = {
  lots: { icon: 'gavel', hue: 'indigo' },
  bids: { icon: 'circle-arrow-up', hue: 'amber' },
  won: { icon: 'trophy', hue: 'emerald' },
  watchlist: { icon: 'heart', hue: 'rose' },
};

/**
 * Takes `unknown` because a route parameter may be absent, repeated as an array or any text.
 * Whatever is not a known tab opens the lots, so `?tab=other` does the same as no parameter.
 */
export function initialTab(param: unknown): MyAuctionTab {
  return isMyAuctionTab(param) ? param : 'lots';
}

/** A tile's figure: none while loading, the first page's total, a dash after a failed load. */
export function tileValue(list: { data?: { pages: readonly { total: number }[] } }): number | null {
  // `??` keeps a real total of 0 as 0; only a missing list or page gives null. The tile tells
  // loading from failure by its separate `loading` prop.
  return list.data?.pages[0]?.total ?? null;
}

function goBack() {
  backOr('/account');
}

/**
 * One shape for all four lists. Exactly one of `lot`, `reg` and `item` is set, as the tab decides,
 * and `renderItem` picks the row by which one is there.
 */
type Row = { key: string; tab: MyAuctionTab; lot?: MyLot; reg?: AuctionRegistration; item?: AuctionItem };

/** The signed-in user's auction life, at "/account/auctions". */
export function MyAuctionsScreen() {
  const access = useAccess();
  const signedIn = useSession().status === 'signedIn';
  const section = access.stateOf('my_auctions');
  // Both conditions are needed: a visible section alone does not prove a session, and the lists
  // inside belong to a user.
  const open = section === 'visible' && signedIn;
  // Adding a lot is a section with its own access, so a user may see this screen without the
  // button.
  const newAction = access.canSee('auctions_new') ? (
    <IconButton
      icon="square-rounded-plus"
      label="عرضهٔ اثر"
      onPress={() => router.push(sectionHref('auctions_new'))}
    />
  ) : undefined;
  // The button is also held back while the screen shows a notice instead of the lists.
  const topBar = <TopBar title="مزایده‌های من" onBack={goBack} actions={open ? newAction : undefined} />;
  if (!open) {
    // Being signed out is tested first, so a guest gets the sign-in prompt even where the section
    // is closed. The closed notice is left for signed-in users.
    return (
      <Screen topBar={topBar} contentStyle={styles.state}>
        {section === 'signIn' || !signedIn ? (
          <SignInPrompt icon="gavel" title="«مزایده‌های من» برای اعضاست" />
        ) : (
          <EmptyState icon="ban" title="این بخش در دسترس نیست" body="بخش مزایده‌ها برای حساب شما باز نیست." />
        )}
      </Screen>
    );
  }
  // A separate component, because its hooks would break React's rule of a fixed hook order if they
  // stood below the early return above.
  return <MyAuctions topBar={topBar} />;
}

function MyAuctions({ topBar }: { topBar: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  // The parameter is read once, at mount. Pressing a tile changes only this state and leaves the
  // address as it was, and a later change of the parameter does not move the tab.
  const [tab, setTab] = useState<MyAuctionTab>(() => initialTab(params.tab));
  const now = useNow();
  const width = cardWidthFor(useWindowDimensions().width);
  const slugs = useTradeSlugs(true);

  // All four load at once, so every tile shows its count.
  const lists: Record<
    MyAuctionTab,
    PagedList<MyLot> | PagedList<AuctionRegistration> | PagedList<AuctionItem>
  > = {
    lots: useMyLots(true),
    bids: useMyRegistrations(true),
    won: useWonAuctions(true),
    watchlist: useWatchlist(true),
  };
  const current = lists[tab];
  // The pages are joined into one array. The union of three list types is widened to `unknown`
  // here, and the casts below restore the type by tab.
  const items: unknown[] = (current.data?.pages ?? []).flatMap((p) => p.items as unknown[]);
  // The casts rely on `tab` being the same value that picked `current`. An empty id falls back to
  // the index, so that rows without ids still get different keys.
  const rows: Row[] = items.map((raw, i) => {
    if (tab === 'lots') {
      const lot = raw as MyLot;
      return { key: lot.id || String(i), tab, lot };
    }
    if (tab === 'bids') {
      const reg = raw as AuctionRegistration;
      return { key: reg.auctionId || String(i), tab, reg };
    }
    const item = raw as AuctionItem;
    return { key: item.id || String(i), tab, item };
  });

  // Pulling down and retrying reload the chosen list only; the other three tiles keep the figures
  // they have.
  const { refetch } = current;
  const refresh = usePullToRefresh(refetch);
  const pages = paging(current, rows.length);
  // Stable between renders, so the cards receive the same handler on each tick of the clock. The
  // promise is dropped on purpose, as the press does not wait for it.
  const onUnwatch = useCallback((id: string) => void leaveWatchlist(id), []);

  // Won lots and watched lots share the card, but only a watched one gets a filled heart and a
  // handler to remove it.
  const renderItem = ({ item: row }: { item: Row }) => {
    if (row.lot) return <LotRow lot={row.lot} />;
    if (row.reg) return <BidRow reg={row.reg} />;
    // Narrows the type for the lines below; rows built above with neither a lot nor a registration
    // do carry an item.
    if (!row.item) return null;
    const item = row.item;
    return (
      <AuctionCard
        item={item}
        now={now}
        width={width}
        tradeSlug={item.categoryId === null ? null : (slugs.get(item.categoryId) ?? null)}
        watched={row.tab === 'watchlist'}
        onToggleWatch={row.tab === 'watchlist' ? onUnwatch : undefined}
        onPress={() => router.push(accountAuctionHref(item.id))}
      />
    );
  };

  // Passed as the list's header, so the tiles scroll with the rows and stay usable while a list is
  // loading, failed or empty.
  const header = (
    <View accessibilityRole="radiogroup" accessibilityLabel="بخش‌های مزایده‌های من" style={styles.tiles}>
      {MY_AUCTION_TABS.map((t) => (
        <StatTile
          key={t.key}
          icon={MY_TAB_LOOK[t.key].icon}
          hue={MY_TAB_LOOK[t.key].hue}
          label={t.label}
          value={tileValue(lists[t.key])}
          loading={lists[t.key].isPending}
          selectable
          selected={tab === t.key}
          onPress={() => setTab(t.key)}
          style={styles.tile}
        />
      ))}
    </View>
  );

  // The list shows this only when it has no rows, so an error after rows have loaded does not
  // replace them. Pending is tested before error, and error before the empty text, so nobody is
  // told a list is empty before it has answered.
  const empty = current.isPending ? (
    <View style={styles.skeletons}>
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} width="100%" height={92} radius={radius.xl} />
      ))}
    </View>
  ) : current.isError ? (
    <ErrorState error={current.error} onRetry={() => void refetch()} />
  ) : (
    <MineEmpty tab={tab} />
  );

  // The screen's own scrolling is off because the `FlatList` scrolls. Inside another vertical
  // scroll view it would lose its windowing and its end-reached events.
  return (
    <Screen scroll={false} contentStyle={styles.frame} topBar={topBar}>
      <FlatList
        testID="mine-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        onEndReached={pages.onEndReached}
        onEndReachedThreshold={0.7}
        showsVerticalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: space.x3 + bottom }]}
        ItemSeparatorComponent={Gap}
        refreshControl={
          <ListRefresh refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />
        }
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={pages.footer}
      />
    </Screen>
  );
}

/**
 * Declared at module level to keep one component type; an inline function would be a new type on
 * each render and remount every separator.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Uses the first medium of type `image`, so a video placed first is passed over. The fallback tile
 * has the same size of 56 as the picture, which keeps the rows aligned.
 */
function Thumb({ lot }: { lot: MyLot }) {
  const { colors } = useTheme();
  const image = lot.media.find((m) => m.type === 'image');
  if (!image) return <HueTile icon="gavel" hue="indigo" size={56} />;
  return (
    <Image
      source={{ uri: image.url }}
      contentFit="cover"
      transition={120}
      style={[styles.thumb, { backgroundColor: colors.well }]}
      accessibilityLabel=""
    />
  );
}

/**
 * A row of a picture, a title with the lines under it, and an end mark. Where a large text leaves
 * the title's column too narrow, the title goes over the row with the card's whole width.
 */
function TitledRow({
  title,
  lead,
  end,
  children,
}: {
  title: string;
  lead: ReactNode;
  end: ReactNode;
  children: ReactNode;
}) {
  const fontScale = useFontScale();
  // Width of the text column, 0 until the first layout. The title's place is worked out again once
  // the real width arrives.
  const [column, setColumn] = useState(0);
  // The row's room and its picture's and end mark's own widths, which its layout does not change.
  const [room, setRoom] = useState(0);
  // The room is rounded down and these two widths up, so a fraction of a point counts against
  // fitting: a room of 300.6 becomes 300 and a mark of 20.2 becomes 21.
  const [leadWidth, setLeadWidth] = useState(0);
  const [endWidth, setEndWidth] = useState(0);
  // Moving the mark under the row widens the column and may bring the title back beside the
  // picture. It cannot loop, because `endUnder` does not read the column's width and moving the
  // title does not change it.
  const above = titleAbove(column, fontScale);
  const under = endUnder(room, leadWidth, endWidth, space.md, fontScale);
  const name = (
    <Text variant="bodyStrong" numberOfLines={2}>
      {title}
    </Text>
  );
  // Under the row, the mark needs `alignSelf`. Stretched to the full width, it would measure as
  // wide as the whole row and could not return to its end.
  const mark = (
    <View style={under && styles.endUnder} onLayout={(e) => setEndWidth(Math.ceil(e.nativeEvent.layout.width))}>
      {end}
    </View>
  );
  return (
    <View style={styles.titled} onLayout={(e) => setRoom(Math.floor(e.nativeEvent.layout.width))}>
      {above && name}
      <View style={styles.rowLine}>
        <View onLayout={(e) => setLeadWidth(Math.ceil(e.nativeEvent.layout.width))}>{lead}</View>
        <View style={styles.grow} onLayout={(e) => setColumn(Math.round(e.nativeEvent.layout.width))}>
          {!above && name}
          {children}
        </View>
        {!under && mark}
      </View>
      {under && mark}
    </View>
  );
}

export function LotRow({ lot }: { lot: MyLot }) {
  const { colors } = useTheme();
  // A draft or a rejected lot opens its edit form and shows a pencil; any other status opens the
  // lot's own page and shows a chevron.
  const editable = lot.status === 'draft' || lot.status === 'rejected';
  // Tests for null, just as `??` does in the price below, so the label and the amount agree. With
  // no bid and a starting price of 500, the row names the starting price and shows 500.
  const hasBid = lot.currentBidIrr !== null;
  const open = () =>
    editable
      ? router.push({ pathname: '/account/auctions/[id]/edit', params: { id: lot.id } })
      : router.push(accountAuctionHref(lot.id));
  return (
    <Card padding="md" onPress={open} accessibilityLabel={lot.title}>
      <TitledRow
        title={lot.title}
        lead={<Thumb lot={lot} />}
        end={
          editable ? (
            <View style={styles.edit}>
              <Icon name="pencil" size={18} color={colors.text2} />
              <Text variant="micro" color="text2">
                ادامهٔ ویرایش
              </Text>
            </View>
          ) : (
            <Icon name="chevron-left" size={20} color={colors.muted} />
          )
        }
      >
        <View style={styles.meta}>
          <Pill label={auctionStatusFa(lot.status)} tone={statusPill(lot.status)} size="sm" />
          <Text variant="micro" color="text2">
            {`${hasBid ? 'پیشنهاد فعلی' : 'قیمت شروع'} ${toman(lot.currentBidIrr ?? lot.startingPriceIrr)}`}
          </Text>
        </View>
        <View style={styles.meta}>
          <Text variant="micro" color="muted">{`${faNumber(lot.bidCount)} پیشنهاد`}</Text>
          <Text variant="micro" color="muted">{`کد ${isolateLtr(lot.auctionCode)}`}</Text>
        </View>
      </TitledRow>
    </Card>
  );
}

/**
 * The deposit is shown in each row, the held amount only when it exceeds the deposit. Holding 900
 * against a deposit of 100 adds the line; holding 100 against 100 would only repeat the figure.
 */
export function BidRow({ reg }: { reg: AuctionRegistration }) {
  const { colors } = useTheme();
  return (
    <Card
      padding="md"
      onPress={() => router.push(accountAuctionHref(reg.auctionId))}
      accessibilityLabel={reg.auctionTitle}
    >
      <TitledRow
        title={reg.auctionTitle}
        lead={<HueTile icon="circle-arrow-up" hue="amber" size={56} />}
        end={<Icon name="chevron-left" size={20} color={colors.muted} />}
      >
        <View style={styles.meta}>
          <Pill label={regStatusFa(reg.status)} tone={TONE_PILL[auctionRegTone(reg.status)]} size="sm" />
          <Text variant="micro" color="text2">{`ودیعه ${toman(reg.depositIrr)}`}</Text>
        </View>
        <View style={styles.meta}>
          {reg.heldIrr > reg.depositIrr && (
            <Text variant="micro" color="muted">{`مسدودشده ${toman(reg.heldIrr)}`}</Text>
          )}
          <Text variant="micro" color="muted">{`کد ${isolateLtr(reg.auctionCode)}`}</Text>
        </View>
      </TitledRow>
    </Card>
  );
}

export function MineEmpty({ tab }: { tab: MyAuctionTab }) {
  const look = MY_TAB_LOOK[tab];
  return (
    <View style={styles.empty}>
      <HueTile icon={look.icon} hue={look.hue} size={64} />
      <Text variant="body" color="text2" center>
        {MY_AUCTION_EMPTY[tab].text}
      </Text>
    </View>
  );
}

/**
 * The frame drops the screen's padding because the list's content sets its own gutter and maximum
 * width. A tile's basis of 46% puts two on a line with space left for the gap; at 50% the gap
 * would push the second one down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
  state: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.x3 },
  content: { width: '100%', maxWidth: LIST_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: layout.gutter },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, paddingVertical: space.md },
  tile: { flexBasis: '46%', flexGrow: 1 },
  skeletons: { gap: space.md },
  gap: { height: space.md },
  titled: { gap: space.sm },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, minWidth: 0, gap: space.xxs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  thumb: { width: 56, height: 56, borderRadius: radius.md },
  edit: { alignItems: 'center', gap: space.xxs },
  // Under the row, at its end.
  endUnder: { alignSelf: 'flex-end' },
  empty: { alignItems: 'center', gap: space.md, paddingVertical: space.x3 },
});
