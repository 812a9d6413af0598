import { useDeferredValue } from 'react';

export type DrawnAnswer<T> = {
  /** The answer the screen draws: a newer one comes a transition later. */
  data: T | undefined;
  /** Nothing drawn yet and something on its way (asked for, or come and not yet drawn). */
  loading: boolean;
};

/**
 * A query's answer as a screen draws it: a new answer is drawn as a transition, which React does
 * in slices, so a screen that many answers fill keeps answering taps while they come in. Its
 * rows are kept by `memo`, so the urgent render that notes the answer leaves them alone.
 */
export function useDrawnAnswer<T>(query: { data: T | undefined; isLoading: boolean }): DrawnAnswer<T> {
  const data = useDeferredValue(query.data);
  return { data, loading: data === undefined && (query.isLoading || query.data !== undefined) };
}
