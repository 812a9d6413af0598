/*
 * Decides what the route of one auction shows: the missing notice, a skeleton, the loaded lot or
 * an error with a retry. The route param is first cut down to a plain id or an empty string, the
 * detail query runs on that, and the outcomes are then tested in a fixed order. A loaded lot goes
 * to LotBody together with the query's refetch, which LotBody uses for its own refreshes. The
 * skeleton takes its column width from LotBody's `lotWidth`, so the page keeps its measure when
 * the real content arrives.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiError } from '@/core';
import { isRouteId } from '@/core/ids';
import { backOr } from '@/core/nav';
import { HERO_OVERLAP, HeroBackOnly } from '@/media';
import { layout, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Screen } from '@/ui/Screen';
import { Skeleton, SkeletonText } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';

import { useAuction } from '../hooks';
import { LotBody, lotWidth } from './LotBody';

type Params = { id?: string | string[] };

function back() {
  backOr('/auctions');
}

/** An id from a link only reaches a request when it is a plain id. */
export function lotIdFrom(param: string | string[] | undefined): string {
  // Arrays from a repeated param, a missing param and malformed ids all become the empty string,
  // the one value the screen tests for.
  return isRouteId(param) ? param : '';
}

/** The screen of one auction, at "/auctions/[id]" and "/account/auctions/[id]". */
export function AuctionScreen() {
  const params = useLocalSearchParams<Params>();
  const id = lotIdFrom(params.id);
  // Called for an empty id too, because hooks must run in the same order on every draw. The early
  // return comes after them.
  const detail = useAuction(id);
  const { refetch } = detail;
  const retry = useCallback(() => void refetch(), [refetch]);

  // Tested before `isPending`: nothing is requested for an empty id, so a query left waiting would
  // keep the skeleton up for good.
  if (id === '') return <LotMissing error={null} onRetry={retry} />;
  if (detail.isPending) return <LotSkeleton onBack={back} />;
  // A failed refetch replaces the screen too.
  if (detail.data && !detail.isError) {
    // The key remounts the body when another lot is loaded, so an open sheet or a scroll position
    // does not carry over to it.
    return <LotBody key={detail.data.id} detail={detail.data} onBack={back} refetchDetail={refetch} />;
  }
  return <LotMissing error={detail.error} onRetry={retry} />;
}

/**
 * Mirrors a lot with photos: a square hero and a head card pulled up over it. The placeholder is
 * one accessible element with a single label, and the back button lies outside it so that it stays
 * reachable during a slow load.
 */
export function LotSkeleton({ onBack }: { onBack: () => void }) {
  const { colors } = useTheme();
  const width = lotWidth(useWindowDimensions().width);
  return (
    <View style={[styles.fill, { backgroundColor: colors.ground }]}>
      <ScrollView
        scrollEnabled={false}
        accessible
        accessibilityLabel="در حال بارگذاری مزایده"
        contentContainerStyle={styles.centre}
      >
        <View style={{ width }}>
          <Skeleton width={width} height={width} radius={0} />
          <Card style={styles.head}>
            <View style={styles.lines}>
              <Skeleton width="45%" height={24} />
              <Skeleton width="85%" height={28} />
              <SkeletonText lines={2} />
            </View>
          </Card>
        </View>
      </ScrollView>
      <HeroBackOnly onBack={onBack} />
    </View>
  );
}

/** A lot that is not there (a 404, or a link whose id is not an id), or a failure with a retry. */
export function LotMissing({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // A null error stands for an unusable id, where no request was made. So null and a 404 give the
  // notice with a way back to the list, while a 403 or a lost connection gives the retry.
  const missing = error === null || (error instanceof ApiError && error.status === 404);
  return (
    <Screen topBar={<TopBar title="مزایده" onBack={back} />} contentStyle={styles.state}>
      {missing ? (
        <EmptyState
          icon="gavel"
          title="این مزایده پیدا نشد."
          action={{ label: 'بازگشت به مزایده‌ها', onPress: () => router.replace('/auctions') }}
        />
      ) : (
        <ErrorState error={error} onRetry={onRetry} />
      )}
    </Screen>
  );
}

/**
 * The negative top margin of `head` is the same overlap LotBody uses, so the card does not jump
 * once the lot loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  head: { marginTop: -HERO_OVERLAP, marginHorizontal: layout.gutter },
  lines: { gap: space.md },
  state: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.x3 },
});
