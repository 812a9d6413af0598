import type { ReactElement } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { shouldFetchNext } from '@/core/paging';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

export type PageFooterKind = 'none' | 'spinner' | 'retry';

export function pageFooterKind(input: {
  items: number;
  fetchingNext: boolean;
  nextFailed: boolean;
}): PageFooterKind {
  if (input.items === 0) return 'none';
  if (input.fetchingNext) return 'spinner';
  return input.nextFailed ? 'retry' : 'none';
}

/** The end of a paged list: a spinner while the next page loads, or a retry after it failed. */
export function PageFooter({ kind, onRetry }: { kind: PageFooterKind; onRetry: () => void }) {
  const { colors } = useTheme();
  if (kind === 'spinner') {
    return (
      <View style={styles.foot}>
        <ActivityIndicator color={colors.brandLine} />
      </View>
    );
  }
  if (kind === 'retry') {
    return (
      <View style={styles.foot}>
        <Text variant="caption" color="muted" center>
          صفحهٔ بعد بارگذاری نشد.
        </Text>
        <Button title="دوباره تلاش کنید" icon="refresh" variant="tonal" size="sm" onPress={onRetry} />
      </View>
    );
  }
  return null;
}

export type PagedQuery = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  fetchNextPage: () => Promise<unknown>;
};

/** What a paged list hands its list view: the end-reached rule and the footer. */
export function paging(query: PagedQuery, items: number): { onEndReached: () => void; footer: ReactElement } {
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = query;
  const more = () => void fetchNextPage();
  return {
    onEndReached: () => {
      if (
        shouldFetchNext({
          hasNext: hasNextPage,
          fetchingNext: isFetchingNextPage,
          nextFailed: isFetchNextPageError,
        })
      )
        more();
    },
    footer: (
      <PageFooter
        kind={pageFooterKind({ items, fetchingNext: isFetchingNextPage, nextFailed: isFetchNextPageError })}
        onRetry={more}
      />
    ),
  };
}

/**
 * The pull-to-refresh control of the auction lists, in the theme's colours. The list clones it
 * with its own scroll view as the child, so every prop it is given passes on.
 */
export function ListRefresh(props: RefreshControlProps) {
  const { colors } = useTheme();
  return (
    <RefreshControl
      {...props}
      colors={[colors.brandLine]}
      tintColor={colors.brandLine}
      progressBackgroundColor={colors.surface}
    />
  );
}

const styles = StyleSheet.create({
  foot: { alignItems: 'center', gap: space.sm, paddingVertical: space.lg },
});
