import type { ReactElement } from 'react';

import { shouldFetchNext } from '@/core/paging';
import { NextPageFooter } from '@/widgets/NextPageFooter';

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
    // An empty list shows its empty state instead.
    footer: (
      <NextPageFooter
        loading={items > 0 && isFetchingNextPage}
        failed={items > 0 && isFetchNextPageError}
        onRetry={more}
      />
    ),
  };
}
