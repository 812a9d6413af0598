// The print dialog entry for whole HTML documents (the order ticket, the shop's QR card).
// Receipts do not go through it: they leave as image or PDF files.

import { printDocument } from '@/platform/printing';

// Every printed document escapes its texts and limits what it loads the same way.
export { escapeHtml, PRINT_CSP } from './html';

/** Sends a complete HTML document to the print dialog; a failure of the dialog reaches the caller as it is. */
export function printHtml(html: string): Promise<void> {
  return printDocument(html);
}
