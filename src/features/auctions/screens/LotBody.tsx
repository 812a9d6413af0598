// One loaded auction: its photos, head, live state and counts, the viewer's outcome, the
// description, documents and bids, and the bar and sheets of the viewer's one action.

import { BlurTargetView } from 'expo-blur';
import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePullToRefresh, useSession } from '@/core';
import { useVerification } from '@/features/account';
import { useOrder } from '@/features/orders';
import { useWallet } from '@/features/wallet';
import {
  Gallery,
  HERO_BAR,
  HERO_OVERLAP,
  HeroBar,
  HeroParallax,
  HeroScrim,
  useImmersive,
  type HeroAction,
} from '@/media';
import { SystemStatusBar } from '@/platform/status-bar';
import { layout, space, tradeHue, useTheme } from '@/theme';
import { Banner } from '@/ui/Banner';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { KeyboardScroll } from '@/ui/Keyboard';
import { ListRefresh } from '@/ui/ListRefresh';
import { StatTile } from '@/ui/StatTile';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { useBottomClearance, useFloatingBarRoom } from '@/ui/tabBarSpace';
import { useNow } from '@/ui/useNow';

import { BidSheet } from '../components/BidSheet';
import { BidsFeed } from '../components/BidsFeed';
import { RegisterSheet } from '../components/RegisterSheet';
import { ResultCard, SellerSettleCard, WonCard } from '../components/SettleCards';
import { ShippingSheet } from '../components/ShippingSheet';
import {
  toggleWatch,
  useAuctionBids,
  useAuctionTrades,
  useMyRegistration,
  useSettlement,
  useWatchedIds,
} from '../hooks';
import { useAuctionLive } from '../live';
import type { AuctionDetail } from '../records';
import { auctionStatusFa } from '../words';
import { LotActionBar } from './LotActionBar';
import { LotDocuments } from './LotDocuments';
import { LotHead } from './LotHead';
import { LotStateCard } from './LotStateCard';
import { deriveLotView } from './lotView';
import { useLotActions, type LotSheet } from './useLotActions';

/**
 * The widest the lot's column grows. On larger windows it stays centred.
 */
export const LOT_MAX_WIDTH = 720;
const FOOT_SPACE = 40;

/**
 * Shared by the page and its skeleton: 390 stays 390, and 1024 becomes 720.
 */
export function lotWidth(windowWidth: number): number {
  return Math.min(windowWidth, LOT_MAX_WIDTH);
}

export interface LotBodyProps {
  detail: AuctionDetail;
  onBack: () => void;
  /**
   * The detail query belongs to the parent screen. Refreshing through it lets that screen swap in
   * its error state if the refetch fails.
   */
  refetchDetail: () => Promise<unknown>;
}

/** One loaded auction: its photos, terms and live state, the bids, and the viewer's one action. */
export function LotBody({ detail, onBack, refetchDetail }: LotBodyProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const { top } = useSafeAreaInsets();
  // The tab stack pads the lot clear of the dock and the inset already: only what it left.
  const bottom = useBottomClearance();
  const width = lotWidth(useWindowDimensions().width);
  const focused = useIsFocused();
  const now = useNow();
  const id = detail.id;

  const session = useSession();
  const signedIn = session.status === 'signedIn';
  const userId = session.user?.id ?? null;
  // Needs a signed-in session as well as a matching id. A seller gets no watch action and none of
  // the sheets.
  const isSeller = signedIn && userId === detail.sellerId;

  // Memoised so that `useAuctionLive` is handed the same callback on each redraw of the clock, not
  // a new one every time.
  const onOutbid = useCallback(
    () =>
      toast({
        message: 'پیشنهاد شما پشت سر گذاشته شد — برای ادامهٔ رقابت پیشنهاد تازه بدهید.',
        tone: 'warn',
      }),
    [toast],
  );
  const live = useAuctionLive(id, onOutbid);
  const bids = useAuctionBids(id);
  // This query and the settlement, watched ids and wallet belong to the viewer, so they are told
  // whether someone is signed in. Their data is read with a fallback below, as a guest has none.
  const registration = useMyRegistration(id, signedIn);
  const settlement = useSettlement(id, signedIn);
  const watchedIds = useWatchedIds(signedIn);
  const trades = useAuctionTrades();
  const wallet = useWallet(signedIn, false);
  // Wanted only when the lot asks for a verification level and the viewer could take part. A
  // minimum level of 0 or the seller's own lot has no use for it.
  const verification = useVerification(signedIn && !isSeller && detail.minKycLevel > 0, false);
  // The order's id is known only once the settlement has loaded, and until then the id is empty.
  // The screen's focus is passed along with it.
  const order = useOrder(settlement.data?.orderId ?? '', focused);

  const state = live.state;
  // Brings the fetched detail, the live state and the viewer's own records together into one view.
  // Records still loading and records that do not exist both arrive as null. The status used below
  // is the view's, not the detail's, so the page's parts agree with each other.
  const view = deriveLotView(
    detail,
    state,
    registration.data ?? null,
    settlement.data ?? null,
    order.data ?? null,
    { signedIn, userId },
  );
  const { status } = view;
  const watched = (watchedIds.data ?? []).includes(id);
  const trade = (trades.data ?? []).find((t) => t.id === detail.categoryId);
  // Slate serves until the categories load, and for a lot whose category is not among them.
  const hue = trade ? tradeHue(trade.slug) : 'slate';
  // Null means unknown, for a guest or before the wallet loads. It is kept apart from a real
  // balance of 0.
  const balance = signedIn ? (wallet.data?.balance ?? null) : null;

  // A single value names the open sheet, so two can never be open at once.
  const [sheet, setSheet] = useState<LotSheet | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);
  // Gets the queries along with `setSheet`, so one place decides what an action does and what to
  // refetch afterwards. The bar calls `onAction`, and the sheets and the seller's card report back
  // through the other callbacks.
  const { paying, onAction, onPlaced, onRegistered, onLeft, onAddressSaved, onSettleChanged } = useLotActions(
    {
      id,
      refetchDetail,
      live,
      bids,
      registration,
      settlement,
      order,
      openSheet: setSheet,
    },
  );

  // A pull renews the detail, the live state, the bids and the viewer's records. The wallet,
  // watched ids and categories are not part of it.
  const refresh = usePullToRefresh(
    refetchDetail,
    () => live.refetch(),
    () => bids.refetch(),
    async () => {
      // `allSettled` waits for both and does not reject, so a failure of one does not cut the
      // other short. A guest has neither record to fetch.
      if (signedIn) await Promise.allSettled([registration.refetch(), settlement.refetch()]);
    },
  );

  // Guests and the seller get an empty list, which leaves the hero bar without a heart.
  const actions: HeroAction[] =
    signedIn && !isSeller
      ? [
          {
            icon: watched ? 'heart-filled' : 'heart',
            label: watched ? 'حذف از نشان‌شده‌ها' : 'افزودن به نشان‌شده‌ها',
            on: watched,
            onPress: () => void toggleWatch(id),
          },
        ]
      : [];

  // Photos get a square hero and a lot without media a shorter one: at a width of 400 that is 400
  // or 248. The same height goes to `useImmersive`, so the bar's change on scroll fits the hero
  // actually drawn.
  const heroHeight = detail.media.length > 0 ? width : Math.round(width * 0.62);
  const immersive = useImmersive(heroHeight);
  // Points at the view that wraps the page's scrolling content, which the hero bar takes as the
  // source of its blur. The bar is drawn beside that view, not inside it, so it does not blur
  // itself.
  const blurTarget = useRef<ComponentRef<typeof View>>(null);
  // The clock redraws this component again and again, and the memo keeps handing the gallery the
  // same array until the media changes.
  const galleryMedia = useMemo(() => detail.media.map((m) => ({ type: m.type, url: m.url })), [detail.media]);

  // Null when the viewer has nothing to do. The bar then disappears and the page's end needs no
  // room for it.
  const action = view.action;
  // The end keeps the bar's drawn height, which grows with the text, so the last bid scrolls out from under it.
  const end = useFloatingBarRoom(FOOT_SPACE + bottom);

  // The scrolling page sits in the blur target, with the hero bar, the action bar and the sheets
  // after it so that they draw on top. The counts prefer the live state and use `??`, so a live 0
  // is shown and not replaced by the detail's older number. The winner's and seller's cards also
  // wait for the settlement, which they cannot draw without. The light status bar applies only
  // while this screen is focused and over the photo, or it would affect a screen opened above.
  // Sheets mount only for a signed-in viewer who is not the seller.
  return (
    <View style={[styles.fill, { backgroundColor: colors.ground }]}>
      <BlurTargetView ref={blurTarget} style={styles.fill}>
        <KeyboardScroll
          testID="lot-scroll"
          // A lot with no link or button in its body is still reached by the keyboard on the web.
          focusable={Platform.OS === 'web' ? true : undefined}
          style={styles.fill}
          onScroll={immersive.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: action !== null ? end.room : FOOT_SPACE + bottom },
          ]}
          refreshControl={
            <ListRefresh
              refreshing={refresh.refreshing}
              onRefresh={() => void refresh.onRefresh()}
              progressViewOffset={top + HERO_BAR}
            />
          }
        >
          <View style={{ width }}>
            <View style={[styles.hero, { width, height: heroHeight }]}>
              <HeroParallax immersive={immersive}>
                {detail.media.length > 0 ? (
                  <Gallery
                    media={galleryMedia}
                    title={detail.title}
                    zoom
                    width={width}
                    bleed
                    footInset={HERO_OVERLAP}
                  />
                ) : (
                  <View
                    style={[styles.plain, { width, height: heroHeight, backgroundColor: colors.surface3 }]}
                  >
                    <HueTile icon="gavel" hue={hue} size={88} />
                  </View>
                )}
              </HeroParallax>
              <HeroScrim barHeight={immersive.barHeight} />
            </View>
            <Card style={styles.head}>
              <LotHead detail={detail} status={status} tradeName={detail.categoryNameFa} hue={hue} />
            </Card>
            <View style={styles.body}>
              {isSeller && (
                <Banner icon="eye" tone="neutral" title="این لات از آنِ شماست.">
                  {`فروشنده نمی‌تواند در مزایدهٔ خود شرکت کند — وضعیت فعلی: ${auctionStatusFa(status)}.${
                    detail.status === 'rejected' && detail.rejectReason
                      ? ` دلیل رد: ${detail.rejectReason}`
                      : ''
                  }`}
                </Banner>
              )}
              {status === 'canceled' && (
                <Banner icon="circle-x" tone="danger" title="این مزایده لغو شد.">
                  ودیعهٔ هر شرکت‌کننده آزاد شده است.
                </Banner>
              )}
              <LotStateCard
                detail={detail}
                state={state}
                status={status}
                price={view.price}
                shownPrice={view.shownPrice}
                endsAt={view.endsAt}
                leading={view.leading}
                registered={view.registered}
                connected={live.live}
                now={now}
              />
              <View style={styles.tiles}>
                <StatTile
                  icon="circle-arrow-up"
                  hue="amber"
                  label="پیشنهاد"
                  value={state?.bidCount ?? detail.bidCount}
                  style={styles.tile}
                />
                <StatTile
                  icon="users"
                  hue="violet"
                  label="شرکت‌کننده"
                  value={state?.registrationCount ?? detail.registrationCount}
                  style={styles.tile}
                />
              </View>
              {view.outcome === 'won' && settlement.data && (
                <WonCard settlement={settlement.data} order={order.data ?? null} now={now} />
              )}
              {view.outcome === 'settle' && settlement.data && (
                <SellerSettleCard
                  auction={detail}
                  settlement={settlement.data}
                  now={now}
                  onChanged={onSettleChanged}
                />
              )}
              {view.outcome === 'result' && <ResultCard status={status} />}
              {detail.description !== null && detail.description !== '' && (
                <Card padding="lg">
                  <View style={styles.sectionHead}>
                    <HueTile icon="file-text" hue={hue} size={30} />
                    <Text variant="subhead" accessibilityRole="header">
                      دربارهٔ این اثر
                    </Text>
                  </View>
                  <Text variant="body" color="text2">
                    {detail.description}
                  </Text>
                </Card>
              )}
              {detail.documents.length > 0 && <LotDocuments detail={detail} />}
              <BidsFeed bids={bids.data?.items ?? []} connected={live.live} pending={bids.isPending} />
            </View>
          </View>
        </KeyboardScroll>
      </BlurTargetView>
      {focused && immersive.overPhoto && <SystemStatusBar style="light" />}
      <HeroBar
        scrollY={immersive.scrollY}
        glassFrom={immersive.glassFrom}
        glassAt={immersive.glassAt}
        title={detail.title}
        blurTarget={blurTarget}
        onBack={onBack}
        actions={actions}
      />
      {action !== null && (
        <LotActionBar
          action={action}
          bar={view.bar}
          width={width}
          bottom={bottom}
          paying={paying}
          onAction={onAction}
          onLayout={end.onBarLayout}
        />
      )}
      {signedIn && !isSeller && (
        <>
          <RegisterSheet
            visible={sheet === 'register'}
            onClose={closeSheet}
            auction={detail}
            balance={balance}
            kycLevel={detail.minKycLevel > 0 ? (verification.data?.level ?? null) : null}
            onRegistered={onRegistered}
          />
          <BidSheet
            visible={sheet === 'bid'}
            onClose={closeSheet}
            auction={detail}
            live={state}
            leading={view.leading}
            balance={balance}
            onPlaced={onPlaced}
            onLeft={onLeft}
          />
          <ShippingSheet
            visible={sheet === 'address'}
            onClose={closeSheet}
            auctionId={id}
            onSaved={onAddressSaved}
          />
        </>
      )}
    </View>
  );
}

/**
 * `hero` clips its content so that the parallax movement stays within the hero's height. `head`
 * rises over the photo by the same overlap the gallery gets as its foot inset, which keeps the
 * gallery's lower edge in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  hero: { overflow: 'hidden' },
  plain: { alignItems: 'center', justifyContent: 'center' },
  head: { marginTop: -HERO_OVERLAP, marginHorizontal: layout.gutter },
  body: { paddingHorizontal: layout.gutter, paddingTop: space.lg, gap: space.lg },
  tiles: { flexDirection: 'row', gap: space.md },
  tile: { flex: 1 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
});
