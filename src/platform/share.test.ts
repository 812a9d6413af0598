/*
 * Checks the phone's share calls without opening a sheet. The link and text tests set what
 * Share.share answers or throws, the file test runs against a mocked expo-sharing, and both judge
 * the result by what the caller sees: an outcome, a plain finish or a rejection.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { canShareFiles, shareFile, shareLink, shareText } from './share';

// The mock also answers the dynamic import that the module makes on first use.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => false),
  shareAsync: jest.fn(async () => undefined),
}));

const LINK = {
  title: 'انگشتر',
  url: 'https://example.test/listings/x',
  message: 'انگشتر\nhttps://example.test/listings/x',
};

/**
 * A real Error, because the phone's abort check wants the class as well as the name.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

afterEach(() => jest.restoreAllMocks());

it.each([
  ['shared', Share.sharedAction, 'shared'],
  ['dismissed (iOS)', Share.dismissedAction, 'dismissed'],
])('a sheet that reports %s', async (_, action, outcome) => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });
  await expect(shareLink(LINK)).resolves.toBe(outcome);
});

it('a sheet that cannot open rejects, so the caller can fall back', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
  await expect(shareLink(LINK)).rejects.toThrow('no sheet');
});

it('shareText takes a dismissal as done and passes other failures on', async () => {
  const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(abort());
  await expect(shareText('سلام')).resolves.toBeUndefined();
  // Queued on the same spy, since the first call used up the abort.
  share.mockRejectedValueOnce(new Error('no sheet'));
  await expect(shareText('سلام')).rejects.toThrow('no sheet');
});

it('shares a file with its type, type identifier and sheet title, and asks whether it can', async () => {
  await expect(canShareFiles()).resolves.toBe(false);
  await shareFile({
    uri: 'file:///c/r.pdf',
    mimeType: 'application/pdf',
    uti: 'com.adobe.pdf',
    title: 'رسید',
  });
  // The file's `uti` and `title` go out under the library's names, `UTI` and `dialogTitle`.
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///c/r.pdf', {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: 'رسید',
  });
});
