/*
 * Runs shareAd through the real share-or-copy step, with the share sheet, the clipboard and the
 * share counter mocked beneath it. Each case sets how sheet and clipboard behave, then checks the
 * outcome and what was counted.
 */
import { copyText } from '@/platform/clipboard';
import { shareLink } from '@/platform/share';

import { recordAdShare } from './api';
import { shareAd } from './share';
import { adWebUrl } from './words';

// Jest hoists these calls above the imports, so shareAd already receives the mocks when it loads.
jest.mock('./api', () => ({ recordAdShare: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));

const sheet = jest.mocked(shareLink);
const copy = jest.mocked(copyText);
const counted = jest.mocked(recordAdShare);
const AD = { id: 'ad-7', title: 'سکهٔ بهار آزادی' };
const refused = () => Promise.reject(new Error('no'));

// mockReset clears implementations as well as recorded calls, so a refusal set in one case cannot
// leak into the next.
beforeEach(() => {
  sheet.mockReset();
  copy.mockReset();
  counted.mockReset();
});

it.each<[string, () => Promise<'shared' | 'dismissed'>, () => Promise<void>, string, string | null]>([
  ['the sheet shared', async () => 'shared', async () => undefined, 'shared', 'system'],
  ['the sheet was dismissed', async () => 'dismissed', async () => undefined, 'dismissed', null],
  ['no sheet: the link is copied', refused, async () => undefined, 'copied', 'copy'],
  ['no sheet and no clipboard', refused, refused, 'failed', null],
])('%s', async (_, open, clip, result, dest) => {
  sheet.mockImplementation(open);
  copy.mockImplementation(clip);
  await expect(shareAd(AD)).resolves.toBe(result);
  // Comparing the whole call list also proves that a dismissed or failed share counts nothing and
  // a successful one counts once.
  expect(counted.mock.calls).toEqual(dest === null ? [] : [[AD.id, dest]]);
});

it('shares the title and the web link, and copies the same link', async () => {
  const url = adWebUrl(AD.id);
  sheet.mockResolvedValue('shared');
  await shareAd(AD);
  expect(sheet).toHaveBeenCalledWith({ title: AD.title, url, message: `${AD.title}\n${url}` });
  // With the sheet now refusing, the second share falls through to the clipboard, which gets the
  // bare link without the title.
  sheet.mockImplementation(refused);
  copy.mockResolvedValue(undefined);
  await shareAd(AD);
  expect(copy).toHaveBeenCalledWith(url);
});
