/*
 * Draws the wallet's transaction list from what its parent passes in: the filter and the query
 * result come as props, and filter changes and receipt requests go back through callbacks. The
 * loaded pages are flattened into one row list, whose length joins the query's flags in choosing
 * between placeholders, error, empty state and rows. While the query still holds another filter's
 * pages, those rows stay dimmed, and the count and the paging button are withheld because both
 * would describe the wrong filter. Requests start here only from a press on retry or on the paging
 * button.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, ReduceMotion } from 'react-native-reanimated';

import { faNumber } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { radius, space, useTheme } from '@/theme';
import { Button, Card, EmptyState, ErrorState, Icon, SegmentedControl, Skeleton, Text } from '@/ui';

import { TransactionRow } from './components/TransactionRow';
import type { WalletHistory } from './hooks';
import {
  LEDGER_FILTERS,
  ledgerContent,
  ledgerRows,
  ROW_ENTRANCE_MS,
  rowEntranceDelay,
  type LedgerFilter,
} from './ledger';
import type { WalletTxn } from '@/features/wallet-records/records';

/**
 * `{count}` is filled at render time with the Persian form of the total, so 21 reads "۲۱ تراکنش".
 */
const FA = {
  title: 'تراکنش‌ها',
  count: '{count} تراکنش',
  filterLabel: 'وضعیت تراکنش',
  filteredEmpty: 'تراکنشی با این وضعیت ندارید',
  showAll: 'نمایش همهٔ تراکنش‌ها',
  empty: 'هنوز تراکنشی ندارید',
  emptyBody: 'با شارژ یا برداشت کیف پول، تراکنش‌های شما اینجا نمایش داده می‌شود.',
  more: 'نمایش بیشتر',
} as const;

const PLACEHOLDER_ROWS = 3;
// Rows of the previous filter while the new filter's first page is on its way.
const STAND_IN_OPACITY = 0.55;

export interface LedgerProps {
  filter: LedgerFilter;
  /**
   * Also called with 'all' from the empty state of a narrower filter, not just from the segmented
   * control.
   */
  onFilter: (filter: LedgerFilter) => void;
  /**
   * Must be the query for `filter`: the rows come from here while the empty text is chosen by
   * `filter`, and nothing here checks that the two agree.
   */
  history: WalletHistory;
  onOpenReceipt: (txn: WalletTxn) => void;
}

/**
 * A null delay becomes undefined, which mounts the row with no animation. Rows are keyed by
 * transaction id, so loading a further page animates the added rows and leaves mounted ones still.
 */
function entranceOf(index: number, reduced: boolean) {
  const delay = rowEntranceDelay(index, reduced);
  // The screen applies reduced motion itself, so the library's own check is off.
  return delay === null
    ? undefined
    : FadeInDown.duration(ROW_ENTRANCE_MS).delay(delay).reduceMotion(ReduceMotion.Never);
}

/** The wallet's transactions: head, status filter, the rows of every loaded page and paging. */
export function Ledger({ filter, onFilter, history, onOpenReceipt }: LedgerProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const pages = history.data?.pages;
  const rows = useMemo(() => ledgerRows(pages), [pages]);
  const standIn = history.isPlaceholderData;
  // The first page's total covers the whole filter, not just the loaded rows: with 20 of 21 loaded
  // it is 21. Zero also stands for "not known yet", and the head then shows no count.
  const total = standIn ? 0 : (pages?.[0]?.total ?? 0);
  // `hasPages` is needed beside the row count, which is 0 both before the first answer and after
  // an answer without rows.
  const content = ledgerContent({
    hasPages: pages !== undefined,
    failed: history.isError,
    rows: rows.length,
  });
  // Placeholder pages belong to another filter: their next page is not this filter's.
  const more = history.hasNextPage && rows.length > 0 && !standIn;
  // True only for a next-page request, so a background refetch does not turn the button into a
  // spinner.
  const loadingMore = history.isFetchingNextPage;

  return (
    <View style={styles.ledger}>
      <View style={styles.head}>
        <Icon name="history" size={20} color={colors.text2} />
        <Text variant="subhead" style={styles.fill}>
          {FA.title}
        </Text>
        {total > 0 ? (
          <Text variant="caption" color="muted">
            {FA.count.replace('{count}', faNumber(total))}
          </Text>
        ) : null}
      </View>
      <SegmentedControl
        size="sm"
        options={LEDGER_FILTERS}
        value={filter}
        onChange={onFilter}
        accessibilityLabel={FA.filterLabel}
      />
      <Card padding={0}>
        {content === 'loading' ? (
          <View style={styles.placeholders}>
            {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
              <Skeleton key={index} height={52} radius={radius.md} />
            ))}
          </View>
        ) : content === 'error' ? (
          <ErrorState error={history.error} onRetry={() => void history.refetch()} />
        ) : content === 'empty' ? (
          filter === 'all' ? (
            <EmptyState icon="history" title={FA.empty} body={FA.emptyBody} />
          ) : (
            <EmptyState
              icon="history"
              title={FA.filteredEmpty}
              action={{ label: FA.showAll, onPress: () => onFilter('all') }}
            />
          )
        ) : (
          <View style={standIn ? styles.standIn : undefined}>
            {rows.map((txn, index) => (
              <Animated.View key={txn.id} entering={entranceOf(index, reduced)}>
                <TransactionRow txn={txn} first={index === 0} onOpen={onOpenReceipt} />
              </Animated.View>
            ))}
          </View>
        )}
      </Card>
      {more ? (
        <View style={styles.more}>
          <Button
            title={FA.more}
            icon="chevron-down"
            variant="primary"
            size="md"
            loading={loadingMore}
            disabled={loadingMore}
            // A press while a page is on its way asks for nothing more.
            onPress={() => void history.fetchNextPage({ cancelRefetch: false })}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ledger: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  fill: { flex: 1 },
  placeholders: { gap: space.sm, padding: space.md },
  standIn: { opacity: STAND_IN_OPACITY },
  more: { alignItems: 'center' },
});
