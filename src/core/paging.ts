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
