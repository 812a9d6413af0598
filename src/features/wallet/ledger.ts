// The ledger's status filters and the pure rules that decide what its card shows.

import type { WalletTxn, WalletTxnPage } from '@/features/wallet-records/records';

export type LedgerFilter = 'all' | 'succeeded' | 'pending' | 'failed';

export type LedgerFilterOption = {
  value: LedgerFilter;
  label: string;
  /** What the list asks of the service; "" for every status. */
  status: string;
};

/** In the order shown. */
export const LEDGER_FILTERS: readonly LedgerFilterOption[] = [
  { value: 'all', label: 'همه', status: '' },
  { value: 'succeeded', label: 'موفق', status: 'succeeded' },
  { value: 'pending', label: 'در انتظار', status: 'pending' },
  { value: 'failed', label: 'ناموفق', status: 'failed' },
];

export function ledgerStatus(filter: LedgerFilter): string {
  return LEDGER_FILTERS.find((option) => option.value === filter)?.status ?? '';
}

/**
 * The rows of every loaded page in order. The list is newest first, so a movement made between
 * two page loads pushes a row already shown onto the next page; it is listed once.
 */
export function ledgerRows(pages: readonly WalletTxnPage[] | undefined): WalletTxn[] {
  if (pages === undefined) return [];
  const seen = new Set<string>();
  const rows: WalletTxn[] = [];
  for (const page of pages) {
    for (const txn of page.items) {
      if (seen.has(txn.id)) continue;
      seen.add(txn.id);
      rows.push(txn);
    }
  }
  return rows;
}

export type LedgerContent = 'loading' | 'error' | 'empty' | 'rows';

export type LedgerState = {
  /** Some page is on hand: of this filter, or an earlier filter's standing in. */
  hasPages: boolean;
  /** The latest load failed: the first page, a refetch or a further page. */
  failed: boolean;
  rows: number;
};

/** A failed first page shows its error rather than placeholders that would never end. */
export function ledgerContent({ hasPages, failed, rows }: LedgerState): LedgerContent {
  if (failed) return 'error';
  if (!hasPages) return 'loading';
  return rows === 0 ? 'empty' : 'rows';
}

/** Only the first rows animate in; a long list or a later page appears at once. */
export const ANIMATED_ROWS = 12;
export const ROW_ENTRANCE_MS = 320;
export const ROW_STAGGER_MS = 35;

/** The entrance delay of the row at `index`, or null when it appears at once. */
export function rowEntranceDelay(index: number, reduced: boolean): number | null {
  if (reduced || index >= ANIMATED_ROWS) return null;
  return index * ROW_STAGGER_MS;
}
