import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccess } from '@/core/access';
import { sectionHref } from '@/core/sections';
import { useSession } from '@/core/session';
import { useHomeAds } from '@/features/ads/hooks';
import { AdTile } from '@/features/ads/components/AdTile';
import { adHref } from '@/features/ads/words';
import { auctionHref } from '@/features/auctions/links';
import { NO_FILTERS, type ListingFilters } from '@/features/catalog/api';
import type { ListingCard } from '@/features/catalog/cards';
import { ContactSheet } from '@/features/catalog/components/ContactSheet';
import { CardRow, MEDIA_CARD_RATIO } from '@/features/catalog/components/MediaCard';
import { TradeGrid, type Trade } from '@/features/catalog/components/TradeTiles';
import { useListingSearch, useShopCategories } from '@/features/catalog/hooks';
import { productRoute } from '@/features/catalog/links';
import { readRecentlyViewed } from '@/features/catalog/recentlyViewed';
import type { RelatedListing } from '@/features/catalog/records';
import { festivalHref } from '@/features/festivals/links';
import { useNow } from '@/features/festivals/useNow';
import { useNewsRail } from '@/features/news/hooks';
import { NewsCard } from '@/features/news/NewsCard';
import type { NewsItem } from '@/features/news/records';
import { NotificationBell } from '@/features/notifications/NotificationBell';
import { NO_DIRECTORY_FILTERS } from '@/features/shops/api';
import { useShopDirectory } from '@/features/shops/hooks';
import type { DirectoryFilters } from '@/features/shops/records';
import { shopRoute } from '@/features/shops/links';
import { ShopCard } from '@/features/shops/ShopCard';
import { BrandLockup } from '@/ui/BrandLockup';
import { layout, radius, space, useTheme } from '@/theme';
import { useTabBarSpace } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { TopBar } from '@/ui/TopBar';
import { MenuButton } from '@/widgets/MenuButton';

import { auctionCard, festivalCard, stripShown } from './eventCards';
import { EventCard } from './EventCard';
import { HomeHero } from './HomeHero';
import { homeWidths } from './layout';
import { useHomeAuctions, useHomeFestivals, type AuctionItem } from './rails';
import { Strip } from './Strip';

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
const openNews = (item: NewsItem) => router.push({ pathname: '/news/[id]', params: { id: item.id } });

/** "/": the greeting hero and one strip per section the user may see. */
export function HomeScreen() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tabSpace = useTabBarSpace();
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
  const w = homeWidths(width);

  const categories = useShopCategories();
  const products = useListingSearch(PRODUCT_FILTERS, gate.listings);
  const ads = useHomeAds(gate.ads);
  const festivals = useHomeFestivals(gate.festivals);
  const shops = useShopDirectory(SHOP_FILTERS, gate.shops, SHOP_PAGE_SIZE);
  const auctions = useHomeAuctions(gate.auctions);
  const news = useNewsRail('latest', NEWS_SHOWN, gate.news);
  const [recent, setRecent] = useState<RelatedListing[]>([]);
  const [contactId, setContactId] = useState<string | null>(null);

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

  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.set(event.contentOffset.y);
  });
  const veil = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [0, VEIL_AT], [0, 1], Extrapolation.CLAMP),
  }));

  const trades = (categories.data ?? []).filter((c) => c.parentId === null && c.isActive !== false);
  const listings = (products.data?.pages[0]?.items ?? []).slice(0, PRODUCTS_SHOWN);
  const adRows = ads.data?.items ?? [];
  const festivalRail = festivals.data;
  const shopRows = shops.data?.pages[0]?.items ?? [];
  const auctionRail = auctions.data;
  const newsRows = news.data ?? [];

  const firstName = user?.firstName?.trim() || null;

  return (
    <View style={[styles.fill, { backgroundColor: colors.ground }]}>
      <Animated.ScrollView
        testID="home-scroll"
        onScroll={onScroll}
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
          { width: w.column, paddingTop: insets.top, paddingBottom: tabSpace + space.xl },
        ]}
      >
        <View style={styles.head}>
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
          <HomeHero name={firstName} canSearch={gate.listings} onSearch={(q) => searchListings({ q })} />
        </View>

        {gate.listings && trades.length > 0 && (
          <Strip icon="category" hue="violet" title="دسته‌بندی‌ها" subtitle="همهٔ صنف‌های کسترین">
            <TradeGrid
              trades={trades}
              width={w.inner}
              columns={w.tradeColumns}
              onPick={(trade: Trade) => searchListings({ category: trade.slug })}
            />
          </Strip>
        )}

        {stripShown(gate.listings, products.isLoading, listings.length) && (
          <Strip
            icon="sparkles"
            hue="emerald"
            title="تازه‌ترین محصولات"
            subtitle="از فروشگاه‌های کسترین"
            onAll={() => router.navigate('/listings')}
          >
            {products.isLoading ? (
              <RowSkeleton width={w.product} height={Math.round(w.product * MEDIA_CARD_RATIO)} />
            ) : (
              <CardRow
                listings={listings}
                cartOpen={gate.cart}
                onOpen={openProduct}
                onContact={(c) => setContactId(c.id)}
              />
            )}
          </Strip>
        )}

        {stripShown(gate.ads, ads.isLoading, adRows.length) && (
          <Strip
            icon="speakerphone"
            hue="orange"
            title="آگهی‌ها"
            subtitle="آگهی‌های تازهٔ کاربران"
            onAll={() => router.push(sectionHref('ads'))}
          >
            {ads.isLoading ? (
              <RowSkeleton width={w.tile} height={Math.round(w.tile * 0.75) + 110} />
            ) : (
              <HorizontalRow>
                {adRows.map((ad) => (
                  <AdTile key={ad.id} ad={ad} width={w.tile} onPress={(a) => router.push(adHref(a.id))} />
                ))}
              </HorizontalRow>
            )}
          </Strip>
        )}

        {stripShown(gate.festivals, festivals.isLoading, festivalRail?.items.length ?? 0) && (
          <Strip
            icon="confetti"
            hue="fuchsia"
            title="جشنواره‌ها"
            subtitle={festivalRail && !festivalRail.live ? 'به‌زودی در جشنواره‌ها' : 'در حال فروش بلیت'}
            onAll={() => router.push(sectionHref('festivals'))}
          >
            {festivalRail === undefined ? (
              <RowSkeleton width={w.event} height={Math.round(w.event * 0.62 + 130)} />
            ) : (
              <HorizontalRow>
                {festivalRail.items.map((row) => (
                  <EventCard
                    key={row.id}
                    width={w.event}
                    {...festivalCard(row, festivalRail.live)}
                    onPress={() => router.push(festivalHref(row.id))}
                  />
                ))}
              </HorizontalRow>
            )}
          </Strip>
        )}

        {stripShown(gate.shops, shops.isLoading, shopRows.length) && (
          <Strip
            icon="building-store"
            hue="sky"
            title="فروشگاه‌ها"
            subtitle="ویترین فروشگاه‌های کسترین"
            onAll={() => router.push('/shops')}
          >
            {shops.isLoading ? (
              <RowSkeleton width={w.tile} height={170} />
            ) : (
              <HorizontalRow>
                {shopRows.map((shop) => (
                  <ShopCard
                    key={shop.slug}
                    shop={shop}
                    compact
                    width={w.tile}
                    onPress={(s) => router.push(shopRoute(s.slug))}
                  />
                ))}
              </HorizontalRow>
            )}
          </Strip>
        )}

        {stripShown(gate.auctions, auctions.isLoading, auctionRail?.items.length ?? 0) && (
          <Strip
            icon="gavel"
            hue="amber"
            title="مزایده‌ها"
            subtitle={auctionRail && !auctionRail.live ? 'به‌زودی در مزایده‌ها' : 'در جریان'}
            onAll={() => router.push(sectionHref('auctions'))}
          >
            {auctionRail === undefined ? (
              <RowSkeleton width={w.event} height={Math.round(w.event * 0.62 + 110)} />
            ) : (
              <HorizontalRow>
                {auctionRail.items.map((row) => (
                  <AuctionCard key={row.id} row={row} live={auctionRail.live} width={w.event} />
                ))}
              </HorizontalRow>
            )}
          </Strip>
        )}

        {stripShown(gate.news, news.isLoading, newsRows.length) && (
          <Strip icon="news" hue="blue" title="تازه‌ترین خبرها" onAll={() => router.push('/news')}>
            <View style={styles.stack}>
              {news.isLoading ? (
                <>
                  <Skeleton height={96} radius={radius.xl} />
                  <Skeleton height={96} radius={radius.xl} />
                </>
              ) : (
                newsRows.map((item) => <NewsCard key={item.id} item={item} onOpen={openNews} />)
              )}
            </View>
          </Strip>
        )}

        {recent.length > 0 && (
          <Strip
            icon="clock"
            hue="slate"
            title="بازدیدهای اخیر"
            subtitle="فقط روی همین گوشی نگه داشته می‌شود"
          >
            <CardRow
              products={recent}
              cartOpen={gate.cart}
              onOpen={openProduct}
              onContact={(c) => setContactId(c.id)}
            />
          </Strip>
        )}
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.veil, { height: insets.top, backgroundColor: colors.ground }, veil]}
      />
      <ContactSheet listingId={contactId} onClose={() => setContactId(null)} />
    </View>
  );
}

/** An auction's card, whose time left follows the clock. */
function AuctionCard({ row, live, width }: { row: AuctionItem; live: boolean; width: number }) {
  const now = useNow();
  return (
    <EventCard
      width={width}
      {...auctionCard(row, live, now)}
      onPress={() => router.push(auctionHref(row.id))}
    />
  );
}

/** A horizontal scroller from window edge to window edge whose content starts one gutter in. */
export function HorizontalRow({ children }: { children?: ReactNode }) {
  const { width } = useWindowDimensions();
  const side = (width - homeWidths(width).inner) / 2;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginHorizontal: -side }}
      contentContainerStyle={[styles.row, { paddingHorizontal: side }]}
    >
      {children}
    </ScrollView>
  );
}

export function RowSkeleton({ width, height }: { width: number; height: number }) {
  return (
    <View style={styles.skeletons}>
      {[0, 1, 2].map((n) => (
        <Skeleton key={n} width={width} height={height} radius={radius.xl} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignSelf: 'center', paddingHorizontal: layout.gutter, gap: space.x3 },
  head: { gap: space.md },
  bar: { marginHorizontal: -layout.gutter },
  stack: { gap: space.md },
  row: { gap: space.md },
  skeletons: { flexDirection: 'row', gap: space.md, overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, start: 0, end: 0 },
});
