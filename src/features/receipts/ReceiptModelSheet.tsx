import type { ReceiptModel } from './model';
import { PrinterSheet } from './PrinterSheet';

export interface ReceiptModelSheetProps {
  /** A model opens the printer; null closes it; another `fileBase` prints anew. */
  model: ReceiptModel | null;
  onClose: () => void;
}

/** The printed receipt of a model the caller built (a checkout, a festival ticket). */
export function ReceiptModelSheet({ model, onClose }: ReceiptModelSheetProps) {
  return <PrinterSheet model={model} onClose={onClose} />;
}
