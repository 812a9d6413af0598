// The one frame of every statistics screen: the skeleton until the first report, a full error
// state when that fails, then the report under the floating range dock, pull to refresh over
// the whole analytics root, the previous report dimmed while the next loads, and a notice
// above it when a later fetch fails.

import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';

import { queryClient, usePullToRefresh } from '@/core';
import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { ErrorState } from '@/ui/States';

import type { AnalyticsWindow } from '../days';
import type { AnalyticsWindowState } from '../hooks';
import { analyticsKeys } from '../keys';
import { AnalyticsSkeleton } from './AnalyticsSkeleton';
import { RangeDock } from './RangeBar';

export const STALE_NOTICE = 'آمار این بازه نیامد؛ آنچه می‌بینید مال بازهٔ قبلی است.';

export interface AnalyticsFrameProps<R extends AnalyticsWindow> {
  topBar: ReactNode;
  query: UseQueryResult<R>;
  tiles: number;
  /** The full error state's title; ErrorState's own by the kind of failure when absent. */
  errorTitle?: string;
  win: AnalyticsWindowState;
  header: (report: R) => ReactNode;
  children: (report: R) => ReactNode;
}

const refreshAll = () => queryClient.invalidateQueries({ queryKey: analyticsKeys.all });

export function AnalyticsFrame<R extends AnalyticsWindow>(props: AnalyticsFrameProps<R>) {
  const { topBar, query, tiles, errorTitle, win } = props;
  const { refreshing, onRefresh } = usePullToRefresh(refreshAll);
  // The last report stays on screen through a failed fetch and the loads after it: the query
  // cache keeps no placeholder for a key that failed.
  const [kept, setKept] = useState<R | undefined>(undefined);
  if (query.data !== undefined && query.data !== kept) setKept(query.data);
  const report = query.data ?? kept;
  const dimmed = query.isPlaceholderData || (query.data === undefined && query.isFetching);
  const refetch = () => void query.refetch();

  if (report === undefined) {
    if (query.isError) {
      return (
        <Screen topBar={topBar} scroll={false}>
          <ErrorState error={query.error} title={errorTitle} onRetry={refetch} />
        </Screen>
      );
    }
    return (
      <Screen topBar={topBar}>
        <AnalyticsSkeleton tiles={tiles} />
      </Screen>
    );
  }

  return (
    <Screen
      topBar={topBar}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      floatingFooter
      footer={
        <RangeDock
          range={win.range}
          custom={win.custom}
          onRange={(range) => win.pick(range, { from: report.from, to: report.to })}
          onCustom={win.setCustom}
        />
      }
    >
      <View style={styles.column}>
        {props.header(report)}
        {query.isError && (
          <Notice
            tone="danger"
            icon="alert-triangle"
            action={<Button title="دوباره" variant="primary" size="sm" onPress={refetch} />}
          >
            {STALE_NOTICE}
          </Notice>
        )}
        <View testID="analytics-body" style={[styles.column, dimmed && styles.dim]}>
          {props.children(report)}
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xl },
  dim: { opacity: 0.6 },
});
