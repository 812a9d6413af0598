import { productWebUrl, recordShare } from '@/features/catalog';
import { copyText } from '@/platform/clipboard';
import { shareLink } from '@/platform/share';

import { shareProduct } from './share';

jest.mock('@/features/catalog/api', () => ({
  ...jest.requireActual('@/features/catalog/api'),
  recordShare: jest.fn(),
}));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));

const sheet = jest.mocked(shareLink);
const copy = jest.mocked(copyText);
const counted = jest.mocked(recordShare);

const RING = { id: '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f', title: 'انگشتر طلا' };
/**
 * A function, so the rejection arises only when a mock is called; a ready-made rejected promise
 * could be reported as unhandled.
 */
const refused = () => Promise.reject(new Error('no'));

beforeEach(() => {
  sheet.mockReset();
  // Resetting also drops the implementation, so a working clipboard is put back for tests that
  // script only the sheet.
  copy.mockReset().mockResolvedValue(undefined);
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
  await expect(shareProduct(RING, 'رز گلد')).resolves.toBe(result);
  // Comparing the whole call list also catches a second count, or one after a dismissal.
  expect(counted.mock.calls).toEqual(dest === null ? [] : [[RING.id, dest]]);
});

it('shares the web link with the colour, the title as subject and both in the message', async () => {
  sheet.mockResolvedValue('shared');
  await shareProduct(RING, 'رز گلد');
  const url = productWebUrl(RING, 'رز گلد');
  expect(url).toContain(`?color=${encodeURIComponent('رز گلد')}`);
  expect(sheet).toHaveBeenCalledWith({ title: RING.title, url, message: `${RING.title}\n${url}` });
});

it('copies the same link the sheet would have shared', async () => {
  sheet.mockImplementation(refused);
  await shareProduct(RING);
  expect(copy).toHaveBeenCalledWith(productWebUrl(RING));
});
