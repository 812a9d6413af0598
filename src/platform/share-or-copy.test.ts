/*
 * Checks which way a link goes out: the share sheet first, the clipboard only when the sheet
 * fails. A table row sets what both answer, then the expected outcome and whether a copy was
 * tried. A sheet the user closes counts as an answer, so nothing is copied.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { shareOrCopy } from './share-or-copy';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const copied = jest.mocked(Clipboard.setStringAsync);

const url = 'https://example.test/news/n1';

afterEach(() => jest.restoreAllMocks());
// The table compares the whole list of copies, so one left over from an earlier row would fail the
// next.
beforeEach(() => copied.mockClear());

it.each([
  ['a sheet that shares', { action: Share.sharedAction }, true, 'shared', false],
  ['a sheet closed unshared', { action: Share.dismissedAction }, true, 'dismissed', false],
  ['no sheet: the clipboard', new Error('no sheet'), true, 'copied', true],
  ['no sheet and a refused clipboard', new Error('no sheet'), false, 'failed', true],
] as const)('%s', async (_, sheet, clipboardTakes, outcome, triedCopy) => {
  const share = jest.spyOn(Share, 'share');
  if (sheet instanceof Error) share.mockRejectedValue(sheet);
  else share.mockResolvedValue({ ...sheet, activityType: undefined });
  // The clipboard can refuse by answering false without throwing, and that must come out as
  // 'failed'.
  copied.mockResolvedValue(clipboardTakes);
  await expect(shareOrCopy({ title: 'خبر', url })).resolves.toBe(outcome);
  expect(share).toHaveBeenCalledWith(
    { title: 'خبر', message: `خبر\n${url}`, url },
    { subject: 'خبر', dialogTitle: 'خبر' },
  );
  // The copy holds the bare link, not the message with the title above it.
  expect(copied.mock.calls).toEqual(triedCopy ? [[url]] : []);
});

it('sends a message of its own when given one', async () => {
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  await shareOrCopy({ title: 'کانال', url, message: 'بپیوندید' });
  expect(share.mock.calls[0]?.[0]).toMatchObject({ message: 'بپیوندید' });
});
