/*
 * Checks the web variant of `localAssetFile` with a mocked asset library and `fetch`: the bytes go
 * into an in-memory cache that `readBase64` can read, and a refused request rejects.
 */
import { Blob as NodeBlob } from 'node:buffer';

import { Asset } from 'expo-asset';

import { localAssetFile } from './assets.web';
import { readBase64 } from './cache-files.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const globals = globalThis as unknown as Record<string, unknown>;
const kept = { Blob: globals.Blob, fetch: globals.fetch };
const fetchMock = jest.fn();
// Node's own `Blob` stands in for the global one while these tests run, and both globals are put
// back afterwards.
beforeAll(() => Object.assign(globals, { Blob: NodeBlob, fetch: fetchMock }));
afterAll(() => Object.assign(globals, kept));

const MARK = { uri: '/assets/assets/brand/mark.png', hash: 'ab12', name: 'mark', type: 'png' };

it('fetches the asset into the in-memory cache, where it reads as a local file', async () => {
  jest.mocked(Asset.fromModule).mockReturnValue(MARK as unknown as Asset);
  fetchMock.mockResolvedValueOnce({ ok: true, status: 200, blob: async () => new NodeBlob(['PNG']) });
  const uri = await localAssetFile(3);
  expect(fetchMock).toHaveBeenCalledWith('/assets/assets/brand/mark.png');
  // The address is built from the hash and type, not from the name.
  expect(uri).toBe('memory://cache/asset-ab12.png');
  await expect(readBase64(uri as string)).resolves.toBe(Buffer.from('PNG').toString('base64'));
});

it('fails when the site does not serve it', async () => {
  jest.mocked(Asset.fromModule).mockReturnValue(MARK as unknown as Asset);
  fetchMock.mockResolvedValueOnce({ ok: false, status: 404, blob: async () => new NodeBlob([]) });
  // The status must appear in the error's message.
  await expect(localAssetFile(3)).rejects.toThrow('404');
});
