// What other features use of the seller analytics.
export { getRowStats, rowStatsKey, useRowStats, type ProductStatRow, type RowStats } from './rowStats';
