/** What a paged list knows of its next page. */
export type NextPageState = {
  hasNext: boolean;
  fetchingNext: boolean;
  nextFailed: boolean;
};

/** Whether reaching the list's end asks for the next page; after a failure only the retry button asks. */
export function shouldFetchNext({ hasNext, fetchingNext, nextFailed }: NextPageState): boolean {
  return hasNext && !fetchingNext && !nextFailed;
}

/** What a paged list draws under its rows. */
export type PageFooter = 'none' | 'spinner' | 'retry' | 'end';

/**
 * The footer of a paged list: nothing under no rows, a spinner while the next page loads, its
 * retry after it failed, and once all is loaded a line saying so under more than `endAfter` rows.
 */
export function pageFooter(input: NextPageState & { items: number }, endAfter: number): PageFooter {
  if (input.items === 0) return 'none';
  if (input.fetchingNext) return 'spinner';
  if (input.nextFailed) return 'retry';
  if (input.hasNext) return 'none';
  return input.items > endAfter ? 'end' : 'none';
}
