// The print module is loaded on the first print: only the receipts print.
const printing = () => import('expo-print');

/** A page size in points. */
export type PageSize = { width: number; height: number };

/** Prints an HTML document to a PDF file of one page size; answers the file's address (null: no file was made). */
export async function printToPdf(html: string, size: PageSize): Promise<string | null> {
  const { printToFileAsync } = await printing();
  const { uri } = await printToFileAsync({ html, width: size.width, height: size.height });
  return uri;
}

/** Hands an HTML document to the system's print dialog; the document sets its own page. */
export async function printDocument(html: string): Promise<void> {
  const { printAsync } = await printing();
  await printAsync({ html });
}
