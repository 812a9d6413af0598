import { useMemo } from 'react';

import type { WalletTxn } from '@/features/wallet-records/records';
import { WALLET_TEXT } from '@/features/wallet-records/words';

import { buildTxnReceipt } from './model';
import { PrinterSheet } from './PrinterSheet';

export interface ReceiptSheetProps {
  /** A transaction opens its receipt in the printer; null closes it. */
  txn: WalletTxn | null;
  onClose: () => void;
}

/** The printed receipt of one wallet transaction. */
export function ReceiptSheet({ txn, onClose }: ReceiptSheetProps) {
  const model = useMemo(() => (txn === null ? null : buildTxnReceipt(txn, WALLET_TEXT)), [txn]);
  return <PrinterSheet model={model} onClose={onClose} />;
}
