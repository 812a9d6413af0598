import { shouldFetchNext } from './paging';

describe('shouldFetchNext', () => {
  it.each([
    ['a next page to load', true, false, false, true],
    ['the next page already loading', true, true, false, false],
    ['a failed next page: only the retry asks', true, false, true, false],
    ['the last page', false, false, false, false],
  ])('%s', (_, hasNext, fetchingNext, nextFailed, asks) => {
    expect(shouldFetchNext({ hasNext, fetchingNext, nextFailed })).toBe(asks);
  });
});
