// What other features use of the seller analytics.
export { LEAGUE_PAGE_SIZE } from './api';
export { analyticsKeys } from './keys';
export { fetchRowStats, ROW_STATS_STALE_MS, useRowStats, type RowStats } from './hooks';
export { productAnalyticsHref } from './links';
export type { ProductStatRow } from './records';
