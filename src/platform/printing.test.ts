/*
 * Checks that both print calls hand the HTML straight on to expo-print, mocked here so that no
 * file or dialog is made. The PDF call must answer the `uri` alone, without the page count the
 * mock also returns.
 */
import { printAsync, printToFileAsync } from 'expo-print';

import { printDocument, printToPdf } from './printing';

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///mock/cache/Print/a.pdf', numberOfPages: 1 })),
  printAsync: jest.fn(async () => undefined),
}));

it('prints to a PDF file of the page size in points and answers its address', async () => {
  await expect(printToPdf('<p>x</p>', { width: 281, height: 529 })).resolves.toBe(
    'file:///mock/cache/Print/a.pdf',
  );
  expect(printToFileAsync).toHaveBeenCalledWith({ html: '<p>x</p>', width: 281, height: 529 });
});

it('hands a document to the print dialog with no other option', async () => {
  await printDocument('<p>x</p>');
  expect(printAsync).toHaveBeenCalledWith({ html: '<p>x</p>' });
});
