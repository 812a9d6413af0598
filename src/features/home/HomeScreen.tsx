import { router, useFocusEffect, useIsFocused } from 'expo-router';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccess } from '@/core/access';
import { sectionHref } from '@/core/sections';
import { useSession } from '@/core/session';
import { nextTask } from '@/platform/frames';
import { FadingScrollView, ScrollFadeView, useScrollFade, type ScrollFade } from '@/platform/scroll-fade';
import { useHomeAds } from '@/features/ads/hooks';
import { NO_FILTERS, type ListingFilters } from '@/features/catalog/api';
import type { ListingCard } from '@/features/catalog/cards';
import { CardRow, MEDIA_CARD_RATIO } from '@/features/listings/MediaCard';
import { TradeGrid, TradeGridSkeleton, type Trade } from '@/features/catalog/components/TradeTiles';
import { useListingSearch, useShopCategories } from '@/features/catalog/hooks';
import { productRoute } from '@/features/catalog/links';
import { readRecentlyViewed } from '@/features/catalog/recentlyViewed';
import type { RelatedListing } from '@/features/catalog/records';
import { tradesOf } from '@/features/catalog/trades';
import { useNewsRail } from '@/features/news/hooks';
import { NotificationBell } from '@/features/notifications/NotificationBell';
import { NO_DIRECTORY_FILTERS } from '@/features/shops/api';
import { useShopDirectory } from '@/features/shops/hooks';
import { LateContactSheet } from '@/features/shops/LateContactSheet';
import type { DirectoryFilters } from '@/features/shops/records';
import { BrandLockup } from '@/ui/BrandLockup';
import { layout, radius, space, useTheme } from '@/theme';
import { useBottomClearance } from '@/ui/tabBarSpace';
import { Skeleton } from '@/ui/Skeleton';
import { TopBar } from '@/ui/TopBar';
import { lateModule } from '@/ui/Deferred';
import { useDrawnAnswer } from '@/ui/drawnAnswer';
import { useAfterFirstPaint, useFirstScreenTurn } from '@/ui/firstScreen';
import { useFontScale } from '@/ui/fontScale';
import { MenuButton } from '@/widgets/MenuButton';

import { stripShown } from './eventCards';
import { HOME_PARTS } from './firstScreenParts';
import { HomeHero } from './HomeHero';
import { homeWidths } from './layout';
import { useHomeAuctions, useHomeFestivals } from './rails';
import { RowSkeleton } from './rows';
import { Strip } from '@/widgets/Strip';

// Made once: equal to the listings tab's unfiltered search, so both share one cache entry.
const PRODUCT_FILTERS: ListingFilters = { ...NO_FILTERS };
const SHOP_FILTERS: DirectoryFilters = { ...NO_DIRECTORY_FILTERS, sort: 'products' };
const SHOP_PAGE_SIZE = 10;
const PRODUCTS_SHOWN = 10;
const NEWS_SHOWN = 4;
const VEIL_AT = 90;

/** Switches to the listings tab's search with a fresh stamp, so the same text applies again. */
function searchListings(params: { q: string } | { category: string }): void {
  router.navigate({ pathname: '/listings', params: { ...params, at: String(Date.now()) } });
}

const openProduct = (card: ListingCard) => router.push(productRoute(card.id, card.coverColor));
const pickTrade = (trade: Trade) => searchListings({ category: trade.slug });
const NONE: readonly never[] = [];
const searchText = (q: string) => searchListings({ q });

/**
 * The card rows of the strips below the first screen, fetched once wanted; until they are in,
 * those strips keep their skeletons.
 */
const useBelowFold = lateModule(() => import('./BelowFold'));

/** The ground under the status bar, which fades in as the page scrolls under it. */
function Veil({ fade, height }: { fade: ScrollFade; height: number }) {
  const { colors } = useTheme();
  return (
    <ScrollFadeView
      fade={fade}
      shownAt={VEIL_AT}
      pointerEvents="none"
      style={[styles.veil, { height, backgroundColor: colors.ground }]}
    />
  );
}

/** True a task, and a transition, after `after` has come true (and has been committed). */
function useTaskAfter(after: boolean): boolean {
  const [now, setNow] = useState(false);
  useEffect(() => {
    if (!after || now) return;
    return nextTask(() => startTransition(() => setNow(true)));
  }, [after, now]);
  return now;
}

/** "/": the greeting hero and one strip per section the user may see. */
export function HomeScreen() {
  const { colors } = useTheme();
  // As the app starts, the screen's content comes a turn after its stack.
  const drawn = useFirstScreenTurn(HOME_PARTS.screen);
  if (!drawn) return <View style={[styles.fill, { backgroundColor: colors.ground }]} />;
  return <Home />;
}

function Home() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  const { colors } = useTheme();
  const { user } = useSession();
  const { canSee } = useAccess();
  const gate = {
    listings: canSee('listings_public'),
    ads: canSee('ads'),
    festivals: canSee('festivals'),
    shops: canSee('shops_public'),
    auctions: canSee('auctions'),
    news: canSee('news'),
    cart: canSee('cart'),
  };
  const fontScale = useFontScale();
  const w = homeWidths(width, fontScale);
  // As the app starts, the screen's bar, its top with the categories' room (light: a turn of its
  // own would cost the start a task and a frame), and the strips come a turn each after its
  // frame; the categories' grid, the cards, the strips below the first screen with their calls,
  // and the veil that shows only once the page has scrolled, after its first frame.
  const bar = useFirstScreenTurn(HOME_PARTS.bar);
  const top = useFirstScreenTurn(HOME_PARTS.top);
  const strips = useFirstScreenTurn(HOME_PARTS.rest);
  // A page opened on a screen above the home (a product from a shared link) draws the home
  // beneath it only to its first screen: its cards and rails, and their calls and photos, wait
  // until it is first looked at.
  const focusedNow = useIsFocused();
  const [seen, setSeen] = useState(focusedNow);
  if (focusedNow && !seen) setSeen(true);
  const later = useAfterFirstPaint() && seen;
  // After the first paint the categories' grid, the products' cards and the rails below come a
  // task apart: committed at once, their mounting held a slow phone's page for a long frame.
  const [gridIn, setGridIn] = useState(false);
  const cardsShown = useTaskAfter(later && gridIn);
  const lower = useTaskAfter(cardsShown);

  // The strips below the first screen get their code on the first scroll, or at once when a
  // layout drawn with the strips above settled puts them within the window (see below).
  // A failed fetch forgets the ask, so the next scroll tries again.
  const [lowerAsked, setLowerAsked] = useState(false);
  // Their rows are asked for at that moment too, and stay asked: on a phone's link a cold visit
  // spent some 20 KB on them, and on their photos, for strips nobody had scrolled to yet. Until
  // then the strips hold their skeletons, so the page keeps its length.
  const [rowsAsked, setRowsAsked] = useState(false);
  if (lowerAsked && !rowsAsked) setRowsAsked(true);
  const rowsWait = lower && !rowsAsked;
  const rowsOn = lower && rowsAsked;

  const categories = useShopCategories();
  const products = useListingSearch(PRODUCT_FILTERS, gate.listings && seen);
  const ads = useHomeAds(gate.ads && rowsOn);
  const festivals = useHomeFestivals(gate.festivals && rowsOn);
  const shops = useShopDirectory(SHOP_FILTERS, gate.shops && rowsOn, SHOP_PAGE_SIZE);
  const auctions = useHomeAuctions(gate.auctions && rowsOn);
  const news = useNewsRail('latest', NEWS_SHOWN, gate.news && rowsOn);
  // Each answer is drawn a transition after it comes, its rows kept by memo meanwhile.
  const drawnCategories = useDrawnAnswer(categories);
  const drawnProducts = useDrawnAnswer(products);
  // The grid is in once its answer has been drawn, or has failed, or there is none to draw.
  if (!gridIn && later && !drawnCategories.loading) setGridIn(true);
  // Not yet asked for on a home not yet looked at: its strip keeps its room.
  const productsLoading = drawnProducts.loading || !seen;
  const drawnAds = useDrawnAnswer(ads);
  const drawnFestivals = useDrawnAnswer(festivals);
  const drawnShops = useDrawnAnswer(shops);
  const drawnAuctions = useDrawnAnswer(auctions);
  const drawnNews = useDrawnAnswer(news);
  const [recent, setRecent] = useState<RelatedListing[]>([]);
  const [contactId, setContactId] = useState<string | null>(null);
  const closeContact = () => setContactId(null);
  const contact = useCallback((card: ListingCard) => setContactId(card.id), []);

  // Read at every focus; an answer that lands after focus was lost again is dropped.
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      setFocused(true);
      readRecentlyViewed().then((list) => {
        if (live) setRecent(list);
      });
      return () => {
        live = false;
        setFocused(false);
      };
    }, []),
  );

  const refresh = () => {
    void categories.refetch();
    if (gate.listings) void products.refetch();
    if (gate.shops) void shops.refetch();
    if (gate.festivals) void festivals.refetch();
    if (gate.auctions) void auctions.refetch();
    if (gate.news) void news.refetch();
    if (gate.ads) void ads.refetch();
    if (focused) void readRecentlyViewed().then(setRecent);
  };
  const refreshing =
    (gate.listings && products.isRefetching) ||
    (gate.shops && shops.isRefetching) ||
    (gate.festivals && festivals.isRefetching) ||
    (gate.news && news.isRefetching);

  // Within the window by a layout event, not a render: the position a render sees is the one
  // before it.
  const wantLower = () => setLowerAsked(true);
  const fade = useScrollFade(wantLower);
  const upperSettled = !drawnCategories.loading && !(gate.listings && productsLoading);
  const lowerFailed = () => {
    fade.rearm();
    setLowerAsked(false);
  };
  const cards = useBelowFold(lowerAsked, lowerFailed);
  const onLowerLayout = (e: LayoutChangeEvent) => {
    if (upperSettled && e.nativeEvent.layout.y < height) setLowerAsked(true);
  };

  const trades = useMemo(() => tradesOf(drawnCategories.data), [drawnCategories.data]);
  const listings = useMemo(
    () => (drawnProducts.data?.pages[0]?.items ?? []).slice(0, PRODUCTS_SHOWN),
    [drawnProducts.data],
  );
  const adRows = drawnAds.data?.items ?? NONE;
  const festivalRail = drawnFestivals.data;
  const shopRows = drawnShops.data?.pages[0]?.items ?? NONE;
  const auctionRail = drawnAuctions.data;
  const newsRows = drawnNews.data ?? NONE;

  const firstName = user?.firstName?.trim() || null;
  // Made again only when their own inputs change: the turns and the answers that come after
  // them redraw the screen, never its bar or its top.
  const barShown = useMemo(
    () =>
      bar && (
        <TopBar
          leading={<BrandLockup size={28} />}
          actions={
            <>
              <NotificationBell />
              <MenuButton />
            </>
          }
          style={styles.bar}
        />
      ),
    [bar],
  );
  const heroShown = useMemo(
    () => top && <HomeHero name={firstName} canSearch={gate.listings} onSearch={searchText} />,
    [top, firstName, gate.listings],
  );
  const showAds = stripShown(gate.ads, drawnAds.loading || rowsWait, adRows.length);
  const showFestivals = stripShown(
    gate.festivals,
    drawnFestivals.loading || rowsWait,
    festivalRail?.items.length ?? 0,
  );
  const showShops = stripShown(gate.shops, drawnShops.loading || rowsWait, shopRows.length);
  const showAuctions = stripShown(
    gate.auctions,
    drawnAuctions.loading || rowsWait,
    auctionRail?.items.length ?? 0,
  );
  const showNews = stripShown(gate.news, drawnNews.loading || rowsWait, newsRows.length);
  const anyLower =
    lower && (showAds || showFestivals || showShops || showAuctions || showNews || recent.length > 0);

  return (
    <View style={[styles.fill, { backgroundColor: colors.ground }]}>
      <FadingScrollView
        testID="home-scroll"
        onScroll={fade.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            progressViewOffset={insets.top}
            colors={[colors.brandLine]}
            tintColor={colors.text2}
            progressBackgroundColor={colors.surface}
          />
        }
        contentContainerStyle={[
          styles.column,
          { width: w.column, paddingTop: insets.top, paddingBottom: clearance + space.xl },
        ]}
      >
        <View style={styles.head}>
          {barShown}
          {heroShown}
        </View>

        {/* Its room is held from the first frame: the grid that comes later pushes nothing. */}
        {top && gate.listings && (drawnCategories.loading || trades.length > 0) && (
          <Strip icon="category" hue="violet" title="دسته‌بندی‌ها" subtitle="همهٔ صنف‌های کسترین">
            {later && trades.length > 0 ? (
              <TradeGrid trades={trades} width={w.inner} columns={w.tradeColumns} onPick={pickTrade} />
            ) : (
              <TradeGridSkeleton width={w.inner} columns={w.tradeColumns} />
            )}
          </Strip>
        )}

        {strips && stripShown(gate.listings, productsLoading, listings.length) && (
          <Strip
            icon="sparkles"
            hue="emerald"
            title="تازه‌ترین محصولات"
            subtitle="از فروشگاه‌های کسترین"
            onAll={() => router.navigate('/listings')}
          >
            {productsLoading || !cardsShown ? (
              <RowSkeleton width={w.product} height={Math.round(w.product * MEDIA_CARD_RATIO)} />
            ) : (
              <CardRow listings={listings} cartOpen={gate.cart} onOpen={openProduct} onContact={contact} />
            )}
          </Strip>
        )}

        {anyLower && (
          <View style={styles.lower} onLayout={onLowerLayout} testID="home-below">
            {showAds && (
              <Strip
                icon="speakerphone"
                hue="orange"
                title="آگهی‌ها"
                subtitle="آگهی‌های تازهٔ کاربران"
                onAll={() => router.push(sectionHref('ads'))}
              >
                {drawnAds.loading || cards === null ? (
                  <RowSkeleton width={w.tile} height={Math.round(w.tile * 0.75) + 110} />
                ) : (
                  <cards.AdRow ads={adRows} width={w.tile} />
                )}
              </Strip>
            )}

            {showFestivals && (
              <Strip
                icon="confetti"
                hue="fuchsia"
                title="جشنواره‌ها"
                subtitle={festivalRail && !festivalRail.live ? 'به‌زودی در جشنواره‌ها' : 'در حال فروش بلیت'}
                onAll={() => router.push(sectionHref('festivals'))}
              >
                {festivalRail === undefined || cards === null ? (
                  <RowSkeleton width={w.event} height={Math.round(w.event * 0.62 + 130)} />
                ) : (
                  <cards.FestivalRow rail={festivalRail} width={w.event} />
                )}
              </Strip>
            )}

            {showShops && (
              <Strip
                icon="building-store"
                hue="sky"
                title="فروشگاه‌ها"
                subtitle="ویترین فروشگاه‌های کسترین"
                onAll={() => router.push('/shops')}
              >
                {drawnShops.loading || cards === null ? (
                  <RowSkeleton width={w.tile} height={170} />
                ) : (
                  <cards.ShopRow shops={shopRows} width={w.tile} />
                )}
              </Strip>
            )}

            {showAuctions && (
              <Strip
                icon="gavel"
                hue="amber"
                title="مزایده‌ها"
                subtitle={auctionRail && !auctionRail.live ? 'به‌زودی در مزایده‌ها' : 'در جریان'}
                onAll={() => router.push(sectionHref('auctions'))}
              >
                {auctionRail === undefined || cards === null ? (
                  <RowSkeleton width={w.event} height={Math.round(w.event * 0.62 + 110)} />
                ) : (
                  <cards.AuctionRow rail={auctionRail} width={w.event} />
                )}
              </Strip>
            )}

            {showNews && (
              <Strip icon="news" hue="blue" title="تازه‌ترین خبرها" onAll={() => router.push('/news')}>
                {drawnNews.loading || cards === null ? (
                  <View style={styles.stack}>
                    <Skeleton height={96} radius={radius.xl} />
                    <Skeleton height={96} radius={radius.xl} />
                  </View>
                ) : (
                  <cards.NewsStack items={newsRows} />
                )}
              </Strip>
            )}

            {recent.length > 0 && (
              <Strip
                icon="clock"
                hue="slate"
                title="بازدیدهای اخیر"
                subtitle="فقط روی همین گوشی نگه داشته می‌شود"
              >
                <CardRow products={recent} cartOpen={gate.cart} onOpen={openProduct} onContact={contact} />
              </Strip>
            )}
          </View>
        )}
      </FadingScrollView>
      {later && <Veil fade={fade} height={insets.top} />}
      <LateContactSheet listingId={contactId} onClose={closeContact} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignSelf: 'center', paddingHorizontal: layout.gutter, gap: space.x3 },
  head: { gap: space.md },
  bar: { marginHorizontal: -layout.gutter },
  lower: { gap: space.x3 },
  stack: { gap: space.md },
  veil: { position: 'absolute', top: 0, start: 0, end: 0 },
});
