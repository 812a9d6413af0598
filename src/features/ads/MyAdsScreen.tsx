/*
 * Lists the signed-in user's own ads, with statistics, edit and remove on each. The gate decides
 * whether the list is built at all; once it is, one query supplies the rows and the total, and
 * pulling down asks for it again. Each row holds its own removal state, so several can be under
 * way side by side. Editing, statistics and posting are left to other screens reached through the
 * router.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { usePullToRefresh } from '@/core/query';
import { faNumber } from '@/format';
import { radius, space } from '@/theme';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { LeadRow } from '@/ui/LeadRow';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';

import { AdsGate } from './AdsGate';
import { AdRow } from './components/AdRow';
import { AdStatusPill } from './components/AdStatusPill';
import { useMyAds } from './hooks';
import type { ClassifiedAd } from './records';
import { useRemoveAd } from './useRemoveAd';
import { adAnalyticsHref, adEditHref, myAdHref } from './words';

const NEW_AD = '/account/ads/new';

function back(): void {
  backOr('/account');
}

/** "/account/ads": every own ad, in every status. */
export function MyAdsScreen() {
  // The plain bar for the gate's own faces. An allowed user gets the bar built in MyAds, which has
  // the same title plus actions.
  const topBar = <TopBar title="آگهی‌های من" onBack={back} />;
  return (
    <AdsGate section="my_ads" topBar={topBar} next="/account/ads">
      {() => <MyAds back={back} />}
    </AdsGate>
  );
}

/**
 * Kept apart from the screen so that its query hook runs only once the gate builds it; called in
 * the screen itself, it would run for guests too. The way back comes in as a prop, so whoever
 * renders the list decides where it leads.
 */
export function MyAds({ back: onBack }: { back: () => void }) {
  const { canSee } = useAccess();
  const query = useMyAds();
  const pull = usePullToRefresh(() => query.refetch());
  const page = query.data;

  // The two actions follow separate sections: statistics need my_ads_analytics and posting needs
  // ads, so either may show without the other.
  const topBar = (
    <TopBar
      title="آگهی‌های من"
      onBack={onBack}
      actions={
        <>
          {canSee('my_ads_analytics') && (
            <IconButton
              icon="chart-bar"
              label="آمار آگهی‌های من"
              onPress={() => router.push('/account/ads/analytics')}
            />
          )}
          {canSee('ads') && (
            <IconButton icon="square-rounded-plus" label="ثبت آگهی" onPress={() => router.push(NEW_AD)} />
          )}
        </>
      }
    />
  );

  // The order matters: an error takes the page only when there is no data to show, so a failed
  // refresh leaves the loaded ads in place. Past the second branch page is defined, which the
  // reads of items and total rely on.
  let content;
  if (page === undefined && query.isError) {
    content = <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  } else if (page === undefined) {
    content = [0, 1, 2].map((n) => <Skeleton key={n} height={160} radius={radius.xl} />);
  } else if (page.items.length === 0) {
    content = (
      <EmptyState
        icon="speakerphone"
        title="هنوز آگهی‌ای ثبت نکرده‌اید."
        body="هر کسی می‌تواند آگهی بگذارد؛ آگهی پس از تأیید کارشناس در «آگهی‌ها» دیده می‌شود."
        action={{ label: 'ثبت آگهی', onPress: () => router.push(NEW_AD) }}
      />
    );
  } else {
    // The count uses the service's total, not the number of rows: with 50 ads loaded out of 63 it
    // reads 63. Keying rows by ad id keeps each row's removal state with its ad when the list
    // comes back changed.
    content = (
      <>
        <Text variant="caption" color="muted" testID="my-ads-count">
          {`${faNumber(page.total)} آگهی`}
        </Text>
        {page.items.map((ad) => (
          <MyAd key={ad.id} ad={ad} />
        ))}
      </>
    );
  }

  return (
    <Screen topBar={topBar} refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
      <View style={styles.list}>{content}</View>
    </Screen>
  );
}

/**
 * A component per ad, because the removal hook must be called once for each row. This gives each
 * row its own removing flag, and only that row's button shows progress.
 */
export function MyAd({ ad }: { ad: ClassifiedAd }) {
  const { removing, remove } = useRemoveAd(ad);
  // Takes the ad from the row instead of capturing it, so the callback stays the same across
  // renders.
  const open = useCallback((row: ClassifiedAd) => router.push(myAdHref(row.id)), []);

  // Spoken labels add the ad's title, since otherwise a screen reader would meet the same three
  // words on each card. An archived ad keeps statistics and edit but has no remove button. While a
  // removal runs, the button's loading state also keeps it from being pressed again.
  return (
    <AdRow
      ad={ad}
      onPress={open}
      trailing={
        // The pill and the buttons side by side where they fit; else the buttons under the pill,
        // on further lines where one cannot hold them, never past the card's edge.
        <LeadRow
          gap={space.sm}
          rowGap={space.sm}
          lead={
            <View style={styles.pill}>
              <AdStatusPill status={ad.status} />
            </View>
          }
          end={
            <View style={styles.buttons}>
              <Button
                title="آمار"
                icon="chart-bar"
                variant="tonal"
                size="sm"
                accessibilityLabel={`آمار، ${ad.title}`}
                onPress={() => router.push(adAnalyticsHref(ad.id))}
              />
              <Button
                title="ویرایش"
                icon="pencil"
                variant="tonal"
                size="sm"
                accessibilityLabel={`ویرایش، ${ad.title}`}
                onPress={() => router.push(adEditHref(ad.id))}
              />
              {ad.status !== 'archived' && (
                <Button
                  title="حذف"
                  icon="trash"
                  variant="ghost"
                  size="sm"
                  accessibilityLabel={`حذف، ${ad.title}`}
                  loading={removing}
                  onPress={() => void remove()}
                />
              )}
            </View>
          }
        />
      }
    />
  );
}

/**
 * The button group wraps and aligns to the end, so buttons that don't fit move to a further line;
 * the pill aligns to the start so that it keeps its own width instead of stretching.
 */
const styles = StyleSheet.create({
  list: { gap: space.md },
  pill: { alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: space.xs },
});
