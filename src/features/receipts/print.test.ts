/*
 * Checks that the HTML reaches the mocked expo-print dialog as its only option, and that a
 * rejected dialog rejects the caller too.
 */
import { printAsync } from 'expo-print';

import { printHtml } from './print';

jest.mock('expo-print', () => ({ printAsync: jest.fn(), printToFileAsync: jest.fn() }));

it('sends the document alone and passes a failure of the dialog on unchanged', async () => {
  const failure = new Error('no printer');
  jest.mocked(printAsync).mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure);
  await expect(printHtml('<!doctype html><p>ticket</p>')).resolves.toBeUndefined();
  expect(printAsync).toHaveBeenCalledWith({ html: '<!doctype html><p>ticket</p>' });
  // toBe compares identity, so wrapping or copying the error would fail here.
  await expect(printHtml('<p>again</p>')).rejects.toBe(failure);
});
