/*
 * Exercises the in-memory folder with real bytes, under Node's Blob. The folder is module state
 * that nothing clears between tests, so each test works with file names of its own.
 */
import { Blob as NodeBlob } from 'node:buffer';

import {
  cacheFile,
  cachedBlob,
  createFile,
  deleteFile,
  fileExists,
  keepCacheBlob,
  moveFile,
  readBase64,
  writeBase64,
} from './cache-files.web';

// React Native's Blob stands in under jest; the browser's is the standard one, as Node's is.
const nativeBlob = globalThis.Blob;
// Swapping after the import is early enough, because the module looks up Blob when a function
// runs, not while it loads.
beforeAll(() => {
  globalThis.Blob = NodeBlob as unknown as typeof Blob;
});
afterAll(() => {
  globalThis.Blob = nativeBlob;
});

it('keeps bytes written as base64 and reads them back whole', async () => {
  // Longer than one read chunk, with every byte value.
  const bytes = Buffer.from(Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256));
  const uri = cacheFile('kestrin-receipt-1.png');
  await writeBase64(uri, bytes.toString('base64'));
  expect(cachedBlob(uri)?.type).toBe('image/png');
  expect(cachedBlob(uri)?.size).toBe(bytes.length);
  // 70,000 bytes are read in chunks of 32,768, 32,768 and 4,464, so this would show a byte lost or
  // doubled at a seam.
  await expect(readBase64(uri)).resolves.toBe(bytes.toString('base64'));
});

it('replaces on create, moves and deletes', async () => {
  const a = cacheFile('a.pdf');
  const b = cacheFile('b.pdf');
  await writeBase64(a, 'JVBERi0=');
  await createFile(a);
  expect(cachedBlob(a)?.size).toBe(0);
  await moveFile(a, b);
  expect([await fileExists(a), await fileExists(b)]).toEqual([false, true]);
  await deleteFile(b);
  expect(await fileExists(b)).toBe(false);
  // The earlier move took the Blob away from a, so there is nothing left to move.
  await expect(moveFile(a, b)).rejects.toThrow('no such file');
});

it('keeps a fetched Blob under a plain name only', async () => {
  const uri = keepCacheBlob('asset-mark.png', new Blob(['png']));
  await expect(readBase64(uri)).resolves.toBe(Buffer.from('png').toString('base64'));
  for (const name of ['../x', 'a/b', 'a\\b', '..', ''])
    expect(() => cacheFile(name)).toThrow('outside the cache folder');
});
