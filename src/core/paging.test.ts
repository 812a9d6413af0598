/*
 * Checks the two decisions a paged list takes at its end, whether to fetch and what to draw under
 * the rows, over the same three flags.
 */
import { pageFooter, shouldFetchNext } from './paging';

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

describe('pageFooter', () => {
  // With endAfter 6, seven rows pass the line and six do not, as the comparison is strict. The
  // zero-row case also sets fetchingNext, which shows that emptiness is tested first.
  const state = { items: 7, fetchingNext: false, nextFailed: false, hasNext: false };
  it.each([
    ['no rows: nothing', { ...state, items: 0, fetchingNext: true }, 'none'],
    ['the next page loading', { ...state, hasNext: true, fetchingNext: true }, 'spinner'],
    ['the next page failed', { ...state, hasNext: true, nextFailed: true }, 'retry'],
    ['more to come', { ...state, hasNext: true }, 'none'],
    ['all loaded past the line', state, 'end'],
    ['all loaded, too few for the line', { ...state, items: 6 }, 'none'],
  ] as const)('%s', (_, input, footer) => {
    expect(pageFooter(input, 6)).toBe(footer);
  });
});
