// What the share sheet fetches only when it is used: the QR generator and the print path.

/** What the QR generator gives for a text: its modules, `size` by `size`. */
export type QrCoder = {
  create: (
    text: string,
    options: { errorCorrectionLevel: 'M' },
  ) => { modules: { size: number; get: (row: number, column: number) => number | boolean } };
};

export function loadQrModule(): Promise<QrCoder> {
  return import('qrcode');
}

export async function loadPrinting(): Promise<{
  printHtml: (html: string) => Promise<void>;
  fontFaces: () => Promise<string>;
}> {
  const [{ printHtml }, { fontFaces }] = await Promise.all([
    import('@/features/receipts/print'),
    import('@/features/receipts/export'),
  ]);
  return { printHtml, fontFaces };
}
