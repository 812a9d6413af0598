/*
 * Checks `localAssetFile` against a mocked asset library, with and without a local address.
 */
import { Asset } from 'expo-asset';

import { localAssetFile } from './assets';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

it.each([
  ['its local file', 'file:///mock/cache/ExponentAsset-ab.ttf', 'file:///mock/cache/ExponentAsset-ab.ttf'],
  ['nothing without one', null, null],
])('makes the asset available and answers %s', async (_, localUri, answer) => {
  const asset = { localUri, downloadAsync: jest.fn() };
  // The download resolves to the asset itself, and the local address is read from that answer, so
  // it must be the same object.
  asset.downloadAsync.mockResolvedValue(asset);
  jest.mocked(Asset.fromModule).mockReturnValue(asset as unknown as Asset);
  await expect(localAssetFile(7)).resolves.toBe(answer);
  expect(Asset.fromModule).toHaveBeenLastCalledWith(7);
  expect(asset.downloadAsync).toHaveBeenCalled();
});
