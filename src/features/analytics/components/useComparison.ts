// The comparison with the window before: on for the one window it was turned on for, so a new
// window turns it off and returning to that window turns it on again.

import { useState } from 'react';

import type { AnalyticsWindow } from '../days';
import { useBeforeSeries, windowKey, type AnalyticsSubject } from '../hooks';
import type { SeriesPoint } from '../records';

export type Comparison = {
  compare: SeriesPoint[] | null;
  comparing: boolean;
  loadingCompare: boolean;
  onCompare: () => void;
};

export function useComparison(
  subject: AnalyticsSubject,
  window: AnalyticsWindow,
  shown: AnalyticsWindow | undefined,
): Comparison {
  const [mark, setMark] = useState<string | null>(null);
  const key = windowKey(window);
  const comparing = mark === key;
  const before = useBeforeSeries(subject, shown ? { from: shown.from, to: shown.to } : null, comparing);
  return {
    compare: before.data ?? null,
    comparing,
    loadingCompare: comparing && before.isFetching && before.data === undefined,
    onCompare: () => setMark(comparing ? null : key),
  };
}
