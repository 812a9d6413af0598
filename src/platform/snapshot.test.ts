import { captureRef } from 'react-native-view-shot';

import { snapshotPng, type DrawnView } from './snapshot';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const VIEW = {} as DrawnView;

it.each([
  ['an image', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
  ['nothing', '', null],
])('a photo that gives %s', async (_, data, answer) => {
  jest.mocked(captureRef).mockResolvedValueOnce(data);
  await expect(snapshotPng(VIEW)).resolves.toBe(answer);
  // PNG at full quality in base64, and no scale: the platform's own pixel size.
  expect(captureRef).toHaveBeenLastCalledWith(VIEW, { format: 'png', quality: 1, result: 'base64' });
});
