// The card rows of the strips below the home's first screen: ads, festivals, shops, auctions and
// news. The home fetches this module when it is first scrolled, or at once when these strips
// start within the window, so a cold start draws the first screen without their code. Each row
// is drawn again only when its own props change.

import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdTile } from '@/features/ads/components/AdTile';
import { adHref } from '@/features/ads/words';
import type { ClassifiedAd } from '@/features/ads/records';
import { auctionHref } from '@/features/auctions/words';
import { festivalHref } from '@/features/festivals/words';
import { useNow } from '@/ui/useNow';
import { NewsCard } from '@/features/news/NewsCard';
import type { NewsItem } from '@/features/news/records';
import { shopRoute } from '@/features/shops/links';
import type { ShopSummary } from '@/features/shops/records';
import { ShopCard } from '@/features/shops/ShopCard';
import { space } from '@/theme';

import { auctionCard, festivalCard } from './eventCards';
import { EventCard } from '@/widgets/EventCard';
import type { AuctionItem, FestivalItem, HomeRail } from './rails';
import { HorizontalRow } from './rows';

const openNews = (item: NewsItem) => router.push({ pathname: '/news/[id]', params: { id: item.id } });

export const AdRow = memo(function AdRow({ ads, width }: { ads: readonly ClassifiedAd[]; width: number }) {
  return (
    <HorizontalRow>
      {ads.map((ad) => (
        <AdTile key={ad.id} ad={ad} width={width} onPress={(a) => router.push(adHref(a.id))} />
      ))}
    </HorizontalRow>
  );
});

export const FestivalRow = memo(function FestivalRow({
  rail,
  width,
}: {
  rail: HomeRail<FestivalItem>;
  width: number;
}) {
  return (
    <HorizontalRow>
      {rail.items.map((row) => (
        <EventCard
          key={row.id}
          width={width}
          {...festivalCard(row, rail.live)}
          onPress={() => router.push(festivalHref(row.id))}
        />
      ))}
    </HorizontalRow>
  );
});

export const ShopRow = memo(function ShopRow({
  shops,
  width,
}: {
  shops: readonly ShopSummary[];
  width: number;
}) {
  return (
    <HorizontalRow>
      {shops.map((shop) => (
        <ShopCard
          key={shop.slug}
          shop={shop}
          compact
          width={width}
          onPress={(s) => router.push(shopRoute(s.slug))}
        />
      ))}
    </HorizontalRow>
  );
});

export const AuctionRow = memo(function AuctionRow({
  rail,
  width,
}: {
  rail: HomeRail<AuctionItem>;
  width: number;
}) {
  return (
    <HorizontalRow>
      {rail.items.map((row) => (
        <AuctionCard key={row.id} row={row} live={rail.live} width={width} />
      ))}
    </HorizontalRow>
  );
});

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

export const NewsStack = memo(function NewsStack({ items }: { items: readonly NewsItem[] }) {
  return (
    <View style={styles.stack}>
      {items.map((item) => (
        <NewsCard key={item.id} item={item} onOpen={openNews} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { gap: space.md },
});
