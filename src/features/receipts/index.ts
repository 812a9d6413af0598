// What other features use of the receipts.
export type { AmountTone, ReceiptField, ReceiptModel, StatusTone } from './model';
export {
  barcodeBars,
  buildTxnReceipt,
  receiptBarcode,
  receiptCode,
  receiptFeedMs,
  receiptNote,
  STAMP,
  type BarPattern,
} from './model';
export { ReceiptModelSheet, type ReceiptModelSheetProps } from './ReceiptModelSheet';
export { ReceiptSheet, type ReceiptSheetProps } from './ReceiptSheet';
export { PrinterSheet, type PrinterSheetProps } from './PrinterSheet';
export { escapeHtml, PRINT_CSP, printHtml } from './print';
export { fontFaces } from './export';
